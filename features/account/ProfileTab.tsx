// The profile tab: the header with name or phone, three sections of account rows, sign-out and
// the legal links.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/state/session';
import {
  formatLocalizedNumber,
  LOCALE_LABELS,
  type MessageKey,
  useDirection,
  useLocale,
  useT,
} from '@/i18n';
import { LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from '@/shell/consent';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  font,
  Icon,
  PrimaryButton,
  radius,
  spacing,
  tap,
  ThemedStatusBar,
  useThemeColors,
  type IconName,
} from '@/ui';

import {
  avatarLetter,
  nameLine,
  preferencesValue,
  PROFILE_SECTIONS,
  rowAccessibilityLabel,
  sectionRows,
  type ProfileRow,
} from './profileRules';
import { useProfileTab } from './useProfileTab';

/**
 * Joins two sources: useProfileTab gives the header, the counts and signOut, while profileRules
 * says which rows each section has and what they do. The component itself keeps no state. A new
 * row is added in profileRules; this code changes only for a new kind of badge, value or action.
 */
export function ProfileTab() {
  const t = useT();
  const router = useRouter();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The room the tab bar needs under the content; it is weighed against a fixed minimum in the
  // scroll padding below.
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const locale = useLocale();
  // Selects a single field, so other session changes do not render the tab again through this
  // line.
  const currency = useSession((s) => s.currency);
  const { header, inboxEnabled, inboxCount, supportCount, signOut } = useProfileTab();
  // With no letter to show, the avatar draws the person icon instead.
  const letter = avatarLetter(header);
  // A null or undefined name becomes the translated word for a guest. An empty string would not,
  // because the fallback uses ?? and not ||.
  const name = nameLine(header);

  // Gives undefined for a row that has no badge, which is not the same as a count of 0, though
  // neither one draws a pill.
  const badgeOf = (row: ProfileRow) =>
    row.badge === 'inbox' ? inboxCount : row.badge === 'support' ? supportCount : undefined;
  // Sign-out is the one action that is not a route, so it has to be tested first; every other
  // action carries a push target. The void marks the result of signOut as deliberately not
  // awaited.
  const run = (row: ProfileRow) => {
    if (row.action === 'signOut') void signOut();
    else router.push(row.action.push);
  };

  // The bottom padding takes the larger of two values, so the last row can scroll clear of the tab
  // bar. With a bottom inset of 34 the minimum is 154, and a clearance of 170 would win over it.
  // The top inset is a margin on the scroll view and not padding in its content, so rows do not
  // scroll under the status bar.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-ProfileTab">
      <ThemedStatusBar />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ marginTop: insets.top }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(120 + insets.bottom, clearance) },
        ]}
      >
        <View style={styles.header}>
          <View style={[styles.avatar, { backgroundColor: colors.accentSoft }]}>
            {letter ? (
              <Text style={[styles.letter, { color: colors.accentText }]}>{letter}</Text>
            ) : (
              <Icon name="person" size={40} appearance="symbol" color={colors.accentText} />
            )}
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.name, { color: colors.ink }]}
            testID="profile-name"
          >
            {name ?? t('profile.guest')}
          </Text>
          {header.guest && (
            <PrimaryButton
              testID="profile-signin"
              icon="signIn"
              label={t('journey.signin')}
              onPress={() => router.push('/signin')}
              style={styles.signIn}
            />
          )}
          {header.phoneLine && (
            <Text style={[styles.phone, { color: colors.ink2 }]} testID="profile-phone">
              {header.phoneLine}
            </Text>
          )}
        </View>
        {PROFILE_SECTIONS.map((section) => (
          <Section key={section} title={t(section)}>
            {sectionRows(section, inboxEnabled).map((row, i, rows) => {
              // A count of 2 gives the pill text "2" and the spoken text "2 unread". For 0 or
              // undefined both texts stay undefined, so a row without unread items is read by its
              // label alone.
              const badge = badgeOf(row);
              return (
                <RowView
                  key={row.label}
                  testID={`profile-row-${row.label}`}
                  icon={row.icon}
                  label={t(row.label)}
                  value={
                    row.value === 'preferences'
                      ? preferencesValue(LOCALE_LABELS[locale], currency)
                      : undefined
                  }
                  badge={badge}
                  badgeText={badge ? formatLocalizedNumber(badge, locale) : undefined}
                  unreadText={badge ? t('profile.unread', { count: badge }) : undefined}
                  destructive={row.destructive === true}
                  divider={i < rows.length - 1}
                  onPress={() => run(row)}
                />
              );
            })}
          </Section>
        ))}
        <Section title={t('legal.section')}>
          <LegalRows />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * A titled card around any rows. The title has the header role, which lets screen reader users
 * jump between sections, and the card clips its children so that a pressed row's background keeps
 * to the rounded corners.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, direction.text, { color: colors.ink2 }]}
      >
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The three badge fields belong together: badge decides whether the pill appears, badgeText is the
 * number drawn in it, and unreadText is what a screen reader gets. A caller that sets only badge
 * would get an empty pill.
 */
interface RowViewProps {
  testID: string;
  icon: IconName;
  label: string;
  value?: string;
  badge?: number;
  badgeText?: string;
  unreadText?: string;
  destructive?: boolean;
  /**
   * False for the last row of a card, where the card's own border already closes the edge.
   */
  divider: boolean;
  role?: 'button' | 'link';
  /** Drawn dimmed and not pressable (a legal page without the public site). */
  disabled?: boolean;
  onPress: () => void;
}

/**
 * One row for both the account sections and the legal links. It takes finished text and does no
 * translating, so callers pass strings already in the current language.
 */
function RowView({
  testID,
  icon,
  label,
  value,
  badge,
  badgeText,
  unreadText,
  destructive = false,
  divider,
  role = 'button',
  disabled = false,
  onPress,
}: RowViewProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  // The type test also narrows out undefined, so a row with no badge and a row with a count of 0
  // look the same.
  const showBadge = typeof badge === 'number' && badge > 0;
  // The whole row is one pressable with one composed label, because the separate texts would lose
  // the link between label, value and count. The label takes the free width and wraps to two
  // lines, while the value is cut to one. The chevron is swapped by hand in a right-to-left
  // language so that it still points away from the label. Later styles win, so the pressed and
  // disabled looks come last.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={rowAccessibilityLabel(label, { badge, value, unreadText })}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={() => {
        // Runs before the row's action, so it is not held up by navigation. A disabled row reaches
        // neither call, since Pressable does not fire onPress then.
        tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        direction.row,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
        pressed && { backgroundColor: colors.bgSoft },
        disabled && { opacity: 0.45 },
      ]}
    >
      <Icon name={icon} size={20} color={destructive ? colors.red : colors.ink2} />
      <Text
        style={[styles.label, direction.text, { color: destructive ? colors.red : colors.ink }]}
        numberOfLines={2}
      >
        {/* The space keeps the label a word of its own where the texts are read run together. */}
        {`${label} `}
      </Text>
      {value ? (
        <Text
          style={[
            styles.value,
            { color: colors.ink2, writingDirection: direction.text.writingDirection },
          ]}
          numberOfLines={1}
        >
          {value}
        </Text>
      ) : null}
      {showBadge ? (
        <View
          style={[styles.badge, { backgroundColor: colors.accent }]}
          accessibilityLabel={unreadText}
          testID={`${testID}-badge`}
        >
          <Text
            style={[
              styles.badgeText,
              { color: colors.onAccent, writingDirection: direction.text.writingDirection },
            ]}
          >
            {badgeText}
          </Text>
        </View>
      ) : null}
      <Icon
        name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
        size={16}
        color={colors.ink3}
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds message keys and not translated text; LegalRows
 * translates on each render and follows a change of language.
 */
const LEGAL: readonly { label: MessageKey; icon: IconName; url: string }[] = [
  { label: 'legal.terms', icon: 'doc', url: LEGAL_URLS.terms },
  { label: 'legal.privacy', icon: 'privacy', url: LEGAL_URLS.privacy },
];

/** The terms and privacy pages, opened in the in-app browser. */
export function LegalRows() {
  // Returns bare rows in a fragment, so the caller must supply the card around them, as the
  // Section above does. When LEGAL_PAGES_ON is false the rows stay visible but dimmed, and cannot
  // be pressed.
  const t = useT();
  return (
    <>
      {LEGAL.map((row, i) => (
        <RowView
          key={row.label}
          testID={`profile-row-${row.label}`}
          icon={row.icon}
          label={t(row.label)}
          role="link"
          divider={i < LEGAL.length - 1}
          disabled={!LEGAL_PAGES_ON}
          onPress={() => void openLegal(row.url)}
        />
      ))}
    </>
  );
}

/**
 * Each round shape has a radius of half its height: 42 for the 84-point avatar and 11 for the
 * 22-point badge. The badge has a minimum width and side padding, so one digit gives a circle and
 * a longer number stretches it into a pill. The value is capped at 42% of the row, which leaves
 * the label most of the width. The phone is forced left to right to keep its plus in front.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.xl, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  header: { alignItems: 'center', gap: spacing.sm },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: font.sizes['10xl'], fontWeight: font.weights.bold },
  name: { fontSize: font.sizes['6xl'], fontWeight: font.weights.bold, textAlign: 'center' },
  phone: { fontSize: font.sizes.lg, writingDirection: 'ltr' },
  signIn: { alignSelf: 'stretch', marginTop: spacing.sm },
  section: { gap: spacing.sm },
  sectionTitle: {
    fontSize: font.sizes.sm,
    fontWeight: font.weights.bold,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    paddingHorizontal: spacing.xs,
  },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  label: { flex: 1, fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  value: { maxWidth: '42%', fontSize: font.sizes.md },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font.sizes.xs, fontWeight: font.weights.bold },
});
