// The heading row's parts for an order under way (arrival block, credit chip, short-code copy)
// and the promise line under the status line. Each draws what it is given.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatEgp, formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, IconLabel, radius, spacing, useThemeColors } from '@/ui';

import type { ArrivalView, PromiseLineView } from './promise';

/**
 * Draws one of three forms chosen by `arrival.kind`: a late notice, a set time, or a count of
 * minutes. All carry the same test id and outer style, so the heading row keeps its shape when the
 * kind changes.
 */
export function ArrivalBlock({ arrival, locale }: { arrival: ArrivalView; locale: Locale }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  // The late notice has no time or number to show, so it leaves early. Its text is a polite live
  // region, which lets a screen reader announce it without cutting off current speech.
  if (arrival.kind === 'overdue') {
    return (
      <View style={[styles.arrival, { alignItems: direction.alignStart }]} testID="order-arrival">
        <Text
          style={[direction.text, styles.large, { color: colors.ink }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {t('order.overdue')}
        </Text>
      </View>
    );
  }
  // TypeScript carries this check through the constant, which is what makes `arrival.time`
  // readable in one branch and `arrival.minutes` in the other. That holds only while `arrival` is
  // not reassigned.
  const scheduled = arrival.kind === 'scheduled';
  // The label is upper-cased by the rules of `locale`, as letters can differ between languages.
  // The unit is a `Text` nested inside the number, so both share one text line: 12 minutes gives a
  // large 12, a space and the small unit.
  return (
    <View style={[styles.arrival, { alignItems: direction.alignStart }]} testID="order-arrival">
      <Text style={[direction.text, styles.label, { color: colors.ink2 }]}>
        {t(scheduled ? 'order.scheduledFor' : 'order.arriving').toLocaleUpperCase(locale)}
      </Text>
      {scheduled ? (
        <Text style={[direction.text, styles.large, { color: colors.ink }]}>{arrival.time}</Text>
      ) : (
        <Text style={[direction.text, styles.minutes, { color: colors.ink }]}>
          {formatNumber(arrival.minutes, locale)}
          <Text style={styles.unit}>{` ${t('order.min')}`}</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * Takes no props and checks nothing, so whoever renders it decides whether a credit applies.
 */
export function CreditChip() {
  const t = useT();
  const colors = useThemeColors();
  return (
    <View style={[styles.chip, { backgroundColor: colors.greenSoft }]} testID="order-credit-chip">
      <Text style={[styles.chipText, { color: colors.accentText }]}>{t('order.slaChip')}</Text>
    </View>
  );
}

/**
 * Both times go into the sentence as they arrive, already formatted; only the credit is turned
 * into money text here. The live region announces a changed promise politely.
 */
export function PromiseLine({ line, locale }: { line: PromiseLineView; locale: Locale }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Text
      style={[direction.text, styles.promise, { color: colors.ink2 }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="order-promise"
    >
      {t('order.slaLine', {
        time: line.time,
        latest: line.latest,
        credit: formatEgp(line.creditEgp, locale),
      })}
    </Text>
  );
}

export interface ShortCodeCopyProps {
  shortCode: string;
  /**
   * Owned by the parent, which has to set it after a copy and clear it again; the button keeps no
   * state.
   */
  copied: boolean;
  onCopy: (shortCode: string) => void;
}

/**
 * A press only reports the code through `onCopy`. `copied` switches icon, colour and wording
 * together, while the phone label keeps the copy wording in both states. `hitSlop` widens the
 * touch area by 14 points on each side of the small text without moving its neighbours.
 */
export function ShortCodeCopy({ shortCode, copied, onCopy }: ShortCodeCopyProps) {
  const t = useT();
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => onCopy(shortCode)}
      hitSlop={14}
      accessibilityRole="button"
      // The web names the control by its visible text; phones read the label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${t('order.copy')} ${shortCode}`}
      testID="order-copy-code"
    >
      <IconLabel
        icon={copied ? 'check' : 'copy'}
        appearance="symbol"
        style={[styles.copy, { color: copied ? colors.green : colors.sea }]}
      >
        {`#${shortCode} ${t(copied ? 'order.copied' : 'order.copy')}`}
      </IconLabel>
    </Pressable>
  );
}

/**
 * `unit` sets only size and weight, because nested text inherits its colour from the number around
 * it.
 */
const styles = StyleSheet.create({
  // The count keeps its line; the chip and the code beside it wrap instead.
  arrival: { gap: 2, flexShrink: 0 },
  label: { fontSize: font.sizes.xs, fontWeight: font.weights.bold, letterSpacing: 0.6 },
  large: { fontSize: font.sizes['6xl'], fontWeight: font.weights.extrabold },
  minutes: { fontSize: font.sizes['11xl'], fontWeight: font.weights.extrabold },
  unit: { fontSize: font.sizes.lg, fontWeight: font.weights.semibold },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipText: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  promise: { fontSize: font.sizes.md, lineHeight: 20 },
  copy: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
});
