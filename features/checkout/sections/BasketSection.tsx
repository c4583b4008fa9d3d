// Checkout's basket section: the restaurant and the lines being ordered.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { CartLine } from '@/core/data/contracts';
import { priceForLine } from '@/core/domain/cartLines';
import { formatEgp, formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, IconLabel, makeStyles, radius } from '@/ui';

import { useSectionStyles } from './sectionStyles';

export interface BasketSectionProps {
  /**
   * Null is put into the heading as an empty name, so the card still draws.
   */
  restaurantName: string | null;
  /**
   * Each `lineId` serves as React key and as part of the test id, so it must be unique within the
   * list. An empty list leaves just the heading.
   */
  lines: readonly CartLine[];
  locale: Locale;
}

/**
 * Aligning to `flex-start` keeps the badge and price level with the dish name when choices or
 * notes add rows below it. The badge's minimum width lets names start at the same place for short
 * quantities, yet still allows it to grow for longer ones.
 */
const useStyles = makeStyles((c) => ({
  line: { alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  badge: {
    minWidth: 36,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: c.bgSoft,
  },
  badgeText: { fontSize: font.sizes.sm, fontWeight: font.weights.bold, color: c.ink },
  price: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.ink },
}));

/** What is being ordered, line by line with its price. */
export const BasketSection = memo(function BasketSection({
  restaurantName,
  lines,
  locale,
}: BasketSectionProps) {
  // The shared styles give the card and text the look of the other sections; the local ones cover
  // only the line row, its badge and its price.
  const shared = useSectionStyles();
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  // The price is whatever `priceForLine` returns for the line; it is not multiplied by the
  // quantity here. Choices are joined into one text, so two options named A and B read "A · B",
  // and a line without choices or notes draws no blank row.
  return (
    <View testID="checkout-cart-summary" style={shared.card}>
      <IconLabel icon="cart" style={shared.title}>
        {t('cart.from', { name: restaurantName ?? '' })}
      </IconLabel>
      {lines.map((line) => (
        <View
          key={line.lineId}
          testID={`checkout-line-${line.lineId}`}
          style={[styles.line, direction.row]}
        >
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`${formatNumber(line.quantity, locale)}×`}</Text>
          </View>
          <View style={shared.grow}>
            <Text style={[shared.body, direction.text]}>{line.name}</Text>
            {line.modifierChoices.length > 0 ? (
              <Text style={[shared.muted, direction.text]}>
                {line.modifierChoices.map((choice) => choice.optionName).join(' · ')}
              </Text>
            ) : null}
            {line.notes ? <Text style={[shared.muted, direction.text]}>{line.notes}</Text> : null}
          </View>
          <Text style={styles.price}>{formatEgp(priceForLine(line), locale)}</Text>
        </View>
      ))}
    </View>
  );
});
