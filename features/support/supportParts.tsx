// Building blocks of the help and support screens; props in, callbacks out.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/core/data/contracts';
import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  type IconName,
  LoadingIndicator,
  radius,
  spacing,
  useThemeColors,
  AlertText,
} from '@/ui';

/**
 * The three chevron values differ: left out, the row picks one for the reading direction; a name
 * is used as given; null draws none, as on rows that act in place instead of opening a screen.
 */
export interface SupportRowProps {
  icon: IconName;
  label: string;
  /** A second line under the label. */
  detail?: string;
  onPress: () => void;
  testID?: string;
  /** The chevron at the row's end; none when null. */
  chevron?: IconName | null;
}

/** A full-width button row: icon, label (and detail), chevron in the reading direction. */
export function SupportRow({ icon, label, detail, onPress, testID, chevron }: SupportRowProps) {
  const colors = useThemeColors();
  const direction = useDirection();
  // The test is for undefined alone, because ?? would also replace null and give a chevron to rows
  // that asked for none. Left out in a right-to-left layout it becomes 'chevronBack', which points
  // left, the way reading goes.
  const end: IconName | null =
    chevron === undefined ? (direction.isRtl ? 'chevronBack' : 'chevronForward') : chevron;
  // The text column takes the free width, so the chevron stays at the end however short the label
  // is. An empty detail counts as none and adds no second line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.row,
        direction.row,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Icon name={icon} size={20} appearance="symbol" color={colors.ink} />
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, direction.text, { color: colors.ink }]}>{label}</Text>
        {detail ? (
          <Text style={[styles.rowDetail, direction.text, { color: colors.ink2 }]}>{detail}</Text>
        ) : null}
      </View>
      {end && <Icon name={end} size={18} appearance="symbol" color={colors.ink3} />}
    </Pressable>
  );
}

/** A failed load: the message and the retry row beneath it. */
export function LoadFailure({
  text,
  onRetry,
  testID,
}: {
  /**
   * Both texts come from the caller, except the retry label, so one component serves the order,
   * the case and the message list.
   */
  text: string;
  onRetry: () => void;
  /** The retry row's id; the message takes it with "-error" in place of "-retry". */
  testID: string;
}) {
  // The message's id is derived from the row's: 'support-case-retry' gives 'support-case-error'.
  // The pattern matches only at the end, so an id without that ending would be left unchanged and
  // both elements would share it.
  const t = useT();
  return (
    <>
      <AlertText testID={testID.replace(/-retry$/, '-error')}>{text}</AlertText>
      <SupportRow
        icon="refresh"
        label={t('common.retry')}
        onPress={onRetry}
        testID={testID}
        chevron={null}
      />
    </>
  );
}

/**
 * The frame around the report form, the contact rows and each question. The title is optional, and
 * a card without one starts directly with its children, so a caller can draw its own heading, as
 * the report form does.
 */
export function Card({ children, title }: { children: ReactNode; title?: string }) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.cardTitle, direction.text, { color: colors.ink }]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Gives the loading indicator the same vertical padding wherever it is used in the support
 * screens.
 */
export function Spinner() {
  return <LoadingIndicator style={styles.spinner} />;
}

/** Customer right in the accent colour, support left on the surface: the same in Arabic. */
export function MessageBubble({ message }: { message: Message }) {
  // Used only for the team name above a support message; the body is shown as written and is not
  // translated.
  const t = useT();
  const colors = useThemeColors();
  // The side follows the sender's role, not an id, so a message of any role other than 'customer'
  // is drawn as one from support, with the team name above it.
  const mine = message.senderRole === 'customer';
  return (
    <View
      testID={`support-message-${message.id}`}
      style={[
        styles.bubble,
        mine
          ? { alignSelf: 'flex-end', backgroundColor: colors.accent }
          : {
              alignSelf: 'flex-start',
              backgroundColor: colors.surface,
              borderColor: colors.line,
              borderWidth: 1,
            },
      ]}
    >
      {!mine && <Text style={[styles.sender, { color: colors.ink2 }]}>{t('support.team')}</Text>}
      <Text style={[styles.body, { color: mine ? colors.onAccent : colors.ink }]}>
        {message.body}
      </Text>
    </View>
  );
}

/**
 * A bubble is at most 82% of the list's width, so even a long message leaves a gap on the other
 * side and its sender can be told by position. Rows use a minimum height, which lets a second line
 * or larger text extend them.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  rowDetail: { fontSize: font.sizes.sm },
  card: { gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
  cardTitle: { fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  spinner: { paddingVertical: spacing.lg },
  bubble: { maxWidth: '82%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: radius.lg },
  sender: { fontSize: font.sizes.xs, fontWeight: font.weights.semibold, marginBottom: 2 },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
});
