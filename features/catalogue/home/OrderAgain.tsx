// The customer's recent delivered meals, each re-ordered after a price and stock check.
import { Pressable, Text, View } from 'react-native';

import type { Order } from '@/core/data/records';
import { useDirection, useT } from '@/i18n';
import { Icon, useThemeColors } from '@/ui';

import { Shelf, useHomeStyles } from './homeParts';

/**
 * The checking id does two jobs: any id disables all the entries, and the entry whose id matches
 * swaps its dish names for the checking text. With orders A and B and checking set to B, neither
 * can be pressed and only B shows the text. Null frees them all.
 */
export function OrderAgain({
  orders,
  checking,
  onReorder,
}: {
  orders: readonly Order[];
  /** The order whose check runs; every entry waits meanwhile. */
  checking: string | null;
  /**
   * Gets the whole order, not just its id. The check itself runs with the caller, which must set
   * checking back to null afterwards or the entries stay disabled.
   */
  onReorder: (order: Order) => void;
}) {
  const t = useT();
  const styles = useHomeStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Shelf
      title={t('home.reorder')}
      testID="home-order-again"
      data={orders}
      render={(order: Order) => (
        <Pressable
          testID={`home-reorder-${order.id}`}
          accessibilityRole="button"
          disabled={checking !== null}
          onPress={() => onReorder(order)}
          style={[styles.entry, direction.row]}
        >
          <Icon name="history" size={20} color={colors.sea} />
          <View style={styles.column}>
            <Text numberOfLines={1} style={[styles.name, direction.text]}>
              {order.restaurantName}
            </Text>
            <Text numberOfLines={1} style={[styles.sub, direction.text]}>
              {checking === order.id
                ? t('orders.reorderChecking')
                : order.items.map((line) => line.name).join(' · ')}
            </Text>
          </View>
          <Icon
            name={direction.isRtl ? 'chevronBack' : 'chevronForward'}
            size={14}
            color={colors.ink3}
          />
        </Pressable>
      )}
    />
  );
}
