// The tracking screen's receipt: every line with its choices, and the amount rows.
import { StyleSheet, Text, View } from 'react-native';

import type { ModifierChoice, Order } from '@/core/data/records';
import { formatEgp, formatNumber, useDirection, useT, type Locale } from '@/i18n';
import {
  orderPaymentKey,
  receiptAmounts,
  receiptLineTotal,
  receiptPaymentLabel,
} from '@/core/domain/orders';
import { font, radius, spacing, useThemeColors } from '@/ui';

export interface ReceiptProps {
  order: Order;
  /**
   * Used for amounts and quantities; the wording comes from `useT` instead.
   */
  locale: Locale;
}

/**
 * Builds one line such as "Size · Large (+15)", with the amount written by `formatEgp`. For a
 * choice without a group name and with a zero price change, only "Large" remains.
 */
function choiceText(choice: ModifierChoice, locale: Locale): string {
  const group = choice.modifierName ? `${choice.modifierName} · ` : '';
  const delta = choice.priceDeltaEgp;
  // A missing or zero change adds no brackets. The plus sign is added by hand for a surcharge; for
  // a reduction nothing is added, so any sign comes from `formatEgp`.
  const price =
    typeof delta === 'number' && delta !== 0
      ? ` (${delta > 0 ? '+' : ''}${formatEgp(delta, locale)})`
      : '';
  return `${group}${choice.optionName}${price}`;
}

/** The order's lines, amounts, total and how it is paid. */
export function Receipt({ order, locale }: ReceiptProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const text = [direction.text, { color: colors.ink }];
  const muted = [direction.text, styles.small, { color: colors.ink2 }];
  // Resolved once here and joined at the foot of the receipt to the text chosen by
  // `orderPaymentKey`.
  const payment = receiptPaymentLabel(
    { kind: order.paymentMethodKind, label: order.paymentLabel },
    t,
  );
  // Nothing is summed in this view: line totals and amount rows come from the domain helpers, and
  // the final total is `order.totalEgp` as stored. `row.key` serves as both React key and
  // translation key, so two rows must not share one. Every row receives the promo code, or an
  // empty string when there is none. Choice keys include the index because the same option may
  // occur twice on a line.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="order-receipt"
    >
      <Text style={[text, styles.title]} accessibilityRole="header">
        {order.restaurantName}
      </Text>
      {order.items.map((line) => (
        <View
          key={line.lineId}
          style={[styles.line, direction.row]}
          testID={`order-receipt-line-${line.lineId}`}
        >
          <Text style={[text, styles.quantity]}>{`${formatNumber(line.quantity, locale)}×`}</Text>
          <View style={[styles.lineTexts, { alignItems: direction.alignStart }]}>
            <Text style={[text, styles.name]}>{line.name}</Text>
            {(line.modifierChoices ?? []).map((choice, index) => (
              <Text key={`${choice.optionId}-${index}`} style={muted}>
                {choiceText(choice, locale)}
              </Text>
            ))}
            {line.notes ? <Text style={muted}>{line.notes}</Text> : null}
          </View>
          <Text style={text}>{formatEgp(receiptLineTotal(line), locale)}</Text>
        </View>
      ))}
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      {receiptAmounts(order).map((row) => (
        <View key={row.key} style={[styles.amount, direction.row]}>
          <Text style={muted}>{t(row.key, { code: order.promoCode ?? '' })}</Text>
          <Text style={muted}>{formatEgp(row.amount, locale)}</Text>
        </View>
      ))}
      <View style={[styles.amount, direction.row]} testID="order-receipt-total">
        <Text style={[text, styles.total]}>{t('checkout.total')}</Text>
        <Text style={[text, styles.total]}>{formatEgp(order.totalEgp, locale)}</Text>
      </View>
      <Text style={muted} testID="order-receipt-payment">
        {`${t(orderPaymentKey(order))} · ${payment}`}
      </Text>
    </View>
  );
}

/**
 * `lineTexts` takes the width left between quantity and price, so a long dish name wraps instead
 * of pushing the price out. The minimum width of `quantity` keeps names aligned for short counts
 * such as 1× and 12×.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold },
  line: { alignItems: 'flex-start', gap: spacing.sm },
  quantity: { fontWeight: font.weights.bold, minWidth: 28 },
  lineTexts: { flex: 1, gap: 2 },
  name: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  small: { fontSize: font.sizes.sm },
  rule: { height: 1, marginVertical: spacing.xs },
  amount: { justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: font.sizes['3xl'], fontWeight: font.weights.extrabold },
});
