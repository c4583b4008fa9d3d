// The basket's bar on the restaurant page: the only part of the screen that reads the basket's
// size and subtotal, so a new line redraws the bar and nothing else.
import { Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useCart } from '@/core/state/cart';
import { formatEgp, formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { font, GlassActionDock, Icon, makeStyles, radius, useThemeColors } from '@/ui';

import { minOrderShortfall } from './restaurantView';

/**
 * The basket is absent from these props on purpose of the split: the bar reads it from the store
 * itself, so the page need not pass it down.
 */
export interface RestaurantCartBarProps {
  /**
   * May be undefined; it goes to `minOrderShortfall` unchanged, which has to cope with that case.
   */
  minOrderEgp: number | undefined;
  locale: Locale;
  onPress: () => void;
  /**
   * Called from the bar's own layout event, so it fires again when the note appears or goes and
   * the height changes with it.
   */
  onHeight: (height: number) => void;
  /**
   * Placement belongs to the page: the bar sets no position or outer margin of its own.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The badge is a 26-point circle for a short count, its radius being half its height; `minWidth`
 * and the side padding let it stretch into a pill for longer ones.
 */
const useStyles = makeStyles((c) => ({
  note: {
    alignItems: 'center',
    gap: 6,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: c.amberSoft,
  },
  noteText: { flex: 1, color: c.amber, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  dock: { alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 56 },
  badge: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.onInkOverlay,
  },
  badgeText: { color: c.onInk, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  label: { flex: 1, alignItems: 'center', gap: 6 },
  labelText: { color: c.onInk, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  total: { color: c.onInk, fontSize: font.sizes.base, fontWeight: font.weights.bold },
}));

/**
 * Shows the bar whenever it is rendered, even for an empty basket or one from another restaurant;
 * whether it belongs on the page is the caller's decision.
 */
export function RestaurantCartBar({
  minOrderEgp,
  locale,
  onPress,
  onHeight,
  style,
}: RestaurantCartBarProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  // Both selectors return a computed number instead of the lines, so a basket change that leaves
  // the number as it was gives an equal result.
  const count = useCart((s) => s.count());
  const subtotal = useCart((s) => s.subtotal());
  // With a minimum of 200 and a subtotal of 150 this is 50, and the note asks for EGP 50 more; at
  // a subtotal of 200 there is no note.
  const shortfall = minOrderShortfall(minOrderEgp, subtotal);
  // Null means no note. The same text is also the dock's accessibility hint, where null becomes
  // undefined because that prop takes a string or nothing.
  const note =
    shortfall > 0 ? t('checkout.minOrderShort', { amount: formatEgp(shortfall, locale) }) : null;
  // Formatted once for both the visible texts and the accessibility value, so a screen reader
  // hears the same figures, such as "2 · EGP 150".
  const countText = formatNumber(count, locale);
  const totalText = formatEgp(subtotal, locale);
  return (
    <View
      testID="restaurant-cart-bar"
      style={style}
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
    >
      {note !== null ? (
        <View testID="restaurant-min-order-short" style={[styles.note, direction.row]}>
          <Icon name="warning" size={16} color={colors.amber} />
          <Text style={[styles.noteText, direction.text]}>{note}</Text>
        </View>
      ) : null}
      <GlassActionDock
        testID="restaurant-view-cart"
        onPress={onPress}
        accessibilityLabel={t('restaurant.viewCart')}
        accessibilityHint={note ?? undefined}
        accessibilityValue={{ text: `${countText} · ${totalText}` }}
      >
        <View style={[styles.dock, direction.row]}>
          <View style={styles.badge}>
            <Text testID="restaurant-cart-count" style={styles.badgeText}>
              {countText}
            </Text>
          </View>
          <View style={[styles.label, direction.row]}>
            <Icon name="cart" size={18} color={colors.onInk} />
            <Text style={styles.labelText}>{t('restaurant.viewCart')}</Text>
          </View>
          <Text testID="restaurant-cart-subtotal" style={styles.total}>
            {totalText}
          </Text>
        </View>
      </GlassActionDock>
    </View>
  );
}
