// The customer's saved meals: an available one re-orders (or opens the menu), a long press
// offers to remove it; one that can no longer be ordered only offers that.
import { Pressable, Text, View } from 'react-native';

import type { SavedOrder } from '@/core/data/contracts';
import { formatNumber, useDirection, useT, type Locale } from '@/i18n';
import { Icon, useThemeColors } from '@/ui';

import { savedItemCount } from '../homeFeed';

import { Shelf, useHomeStyles } from './homeParts';

/**
 * The orders are shown as passed in, available and unavailable ones mixed, and each card picks its
 * form from its own isAvailable. Both removing and opening hand the whole saved order to the
 * caller; nothing is changed here.
 */
export function SavedForYou({
  orders,
  busy,
  locale,
  onOpen,
  onRemove,
}: {
  orders: readonly SavedOrder[];
  /** A re-order check runs: the available cards wait. */
  busy: boolean;
  locale: Locale;
  onOpen: (order: SavedOrder) => void;
  onRemove: (order: SavedOrder) => void;
}) {
  const t = useT();
  const styles = useHomeStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // A disabled Pressable ignores long presses as well as taps, so while busy an available card can
  // be neither opened nor removed. The unavailable card has no disabled state and no tap action:
  // its long press works during a check too. Its spoken label adds the removal wording to the
  // unavailable notice, as the visible text gives a hint instead. The item count goes through
  // formatNumber, so its digits suit the locale.
  const card = (order: SavedOrder) =>
    order.isAvailable ? (
      <Pressable
        key={order.id}
        testID={`saved-reorder-${order.id}`}
        accessibilityRole="button"
        accessibilityLabel={order.name}
        disabled={busy}
        onPress={() => onOpen(order)}
        onLongPress={() => onRemove(order)}
        style={[styles.entry, direction.row]}
      >
        <Icon name="saved" size={20} color={colors.sea} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.name, direction.text]}>
            {order.name}
          </Text>
          <Text numberOfLines={1} style={[styles.sub, direction.text]}>
            {order.restaurantName}
          </Text>
          <Text style={[styles.sub, direction.text]}>
            {t('orders.itemsCount', { n: formatNumber(savedItemCount(order), locale) })}
          </Text>
        </View>
      </Pressable>
    ) : (
      <Pressable
        key={order.id}
        testID={`saved-unavailable-${order.id}`}
        accessibilityLabel={`${t('savedOrder.unavailable')}. ${t('savedOrder.remove')}`}
        onLongPress={() => onRemove(order)}
        style={[styles.entry, direction.row, { opacity: 0.55 }]}
      >
        <Icon name="trash" size={20} color={colors.ink2} />
        <View style={styles.column}>
          <Text style={[styles.name, direction.text]}>{t('savedOrder.unavailable')}</Text>
          <Text numberOfLines={2} style={[styles.sub, direction.text]}>
            {t('savedOrder.unavailableHint')}
          </Text>
        </View>
      </Pressable>
    );
  return <Shelf title={t('home.savedForYou')} testID="home-saved" data={orders} render={card} />;
}
