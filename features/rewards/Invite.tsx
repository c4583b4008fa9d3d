// The invite screen: the customer's referral code to copy or share, and how the offer works.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  font,
  Icon,
  IconLabel,
  LoadingIndicator,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
} from '@/ui';

import { useInvite } from './useInvite';

/**
 * Used twice in the styles: as the extra padding at the card's foot and as the height of the slot
 * laid over it. Sharing one constant keeps the mark from covering the code.
 */
const MARK_HEIGHT = 24;

/**
 * The first item is the digit drawn in the circle, and it also serves as the React key and the end
 * of the test id, so each must be distinct. The text is a message key, looked up at render time so
 * that it follows the locale.
 */
const STEPS: readonly [string, MessageKey][] = [
  ['1', 'invite.step1'],
  ['2', 'invite.step2'],
  ['3', 'invite.step3'],
];

/**
 * The base style sets no flex direction; direction.row supplies it, so the numbered circle moves
 * to the reading side in a right-to-left language. The text arrives already translated.
 */
export function Step({ number, text }: { number: string; text: string }) {
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <View style={[styles.step, direction.row]} testID={`invite-step-${number}`}>
      <View style={[styles.stepNumber, { backgroundColor: colors.accentSoft }]}>
        <Text style={[styles.stepNumberText, { color: colors.accentText }]}>{number}</Text>
      </View>
      <Text style={[styles.stepText, direction.text, { color: colors.ink }]}>{text}</Text>
    </View>
  );
}

/**
 * The load state decides which single block stands in the middle of the page: a spinner card, a
 * retry card, or the code with its share button. The heading, the steps and the terms are drawn in
 * every state, so the offer can be read even when the code can't be loaded. Copy and share exist
 * only in the ready branch, so neither can be pressed before there is a code.
 */
export function Invite() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  // The hook owns the code, the copied mark and the actions; this component keeps no state of its
  // own. The narrowing on load.state is what makes load.code available in the ready branch.
  const { load, copied, copy, share, retry } = useInvite();
  // One frame shared by all three states, so the dashed card and its minimum height of 96 stay the
  // same as loading gives way to an error or to the code. It is built here because its colours
  // come from the theme.
  const card = [styles.codeCard, { backgroundColor: colors.surface, borderColor: colors.line }];

  // The safe-area insets are added to the content's padding rather than the root's, so the page
  // scrolls under the system bars while its first and last items can still be brought clear of
  // them. The handlers for copy and share use void because they return promises that the press
  // events don't wait for.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Invite">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.huge },
        ]}
      >
        <ScreenHeader title={t('invite.title')} testID="invite-head" />

        <View style={styles.hero}>
          <View style={[styles.gift, { backgroundColor: colors.accentSoft }]}>
            <Icon name="gift" size={36} color={colors.accentText} />
          </View>
          <Text accessibilityRole="header" style={[styles.heroTitle, { color: colors.ink }]}>
            {t('invite.heroTitle')}
          </Text>
          <Text style={[styles.heroSub, { color: colors.ink2 }]}>{t('invite.heroSub')}</Text>
        </View>

        {load.state === 'loading' && (
          <View style={card} testID="invite-loading">
            <LoadingIndicator color={colors.ink} />
          </View>
        )}
        {load.state === 'error' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.retry')}
            onPress={retry}
            style={card}
            testID="invite-retry"
          >
            <Text style={[styles.loadError, { color: colors.ink2 }]}>{t('invite.loadError')}</Text>
            <IconLabel icon="refresh" style={[styles.mark, { color: colors.accentText }]}>
              {t('common.retry')}
            </IconLabel>
          </Pressable>
        )}
        {load.state === 'ready' && (
          <>
            <Text style={[styles.label, direction.text, { color: colors.ink2 }]}>
              {t('invite.yourCode')}
            </Text>
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('invite.yourCode')} ${load.code}`}
                onPress={() => void copy()}
                style={[card, styles.codeCardWithMark]}
                testID="invite-code"
              >
                <Text style={[styles.code, { color: colors.ink }]} testID="invite-code-text">
                  {load.code}
                </Text>
              </Pressable>
              {/* Drawn over the card's foot, outside the control: the control's name is the
                  code alone, and a press on the mark still reaches the card beneath. */}
              <View style={styles.markSlot} testID="invite-copy-mark">
                {copied ? (
                  <IconLabel icon="check" style={[styles.mark, { color: colors.green }]}>
                    {t('order.copied')}
                  </IconLabel>
                ) : (
                  <IconLabel icon="copy" style={[styles.mark, { color: colors.ink2 }]}>
                    {t('order.copy')}
                  </IconLabel>
                )}
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('invite.shareCta')}
              onPress={() => void share()}
              style={[styles.share, direction.row, { backgroundColor: colors.accent }]}
              testID="invite-share"
            >
              <Icon name="share" size={20} color={colors.onAccent} />
              <Text style={[styles.shareText, { color: colors.onAccent }]}>
                {t('invite.shareCta')}
              </Text>
            </Pressable>
          </>
        )}

        <View style={styles.steps}>
          {STEPS.map(([number, key]) => (
            <Step key={number} number={number} text={t(key)} />
          ))}
        </View>
        <Text style={[styles.terms, direction.text, { color: colors.ink3 }]}>
          {t('invite.terms')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Colours are left out here and added at render time, since these styles are created once while
 * the theme can change. The row styles likewise omit their flex direction, which comes from
 * useDirection. The copy mark's slot is absolute and starts spacing.lg above the foot of its
 * wrapper, at MARK_HEIGHT high; codeCardWithMark pads the card by spacing.lg + 24 to reserve that
 * same strip. Its pointerEvents of none is what lets a press there reach the card. The circles
 * have a radius of half their side: 36 for 72 and 16 for 32.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  hero: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  gift: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontSize: font.sizes['4xl'], fontWeight: font.weights.bold, textAlign: 'center' },
  heroSub: { fontSize: font.sizes.base, lineHeight: 21, textAlign: 'center' },
  label: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  codeCard: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 96,
    padding: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  codeCardWithMark: { paddingBottom: spacing.lg + MARK_HEIGHT },
  markSlot: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.lg,
    height: MARK_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: font.sizes['8xl'], fontWeight: font.weights.extrabold, letterSpacing: 1 },
  mark: { fontSize: font.sizes.md, fontWeight: font.weights.bold },
  loadError: { fontSize: font.sizes.base, textAlign: 'center' },
  share: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.lg,
  },
  shareText: { fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  steps: { gap: spacing.md },
  step: { alignItems: 'center', gap: spacing.md },
  stepNumber: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { fontSize: font.sizes.base, fontWeight: font.weights.bold },
  stepText: { flex: 1, fontSize: font.sizes.base, lineHeight: 21 },
  terms: { fontSize: font.sizes.sm, lineHeight: 18 },
});
