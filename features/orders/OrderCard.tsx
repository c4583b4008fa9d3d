// One order on the Orders tab: a button to its tracking screen, and on a finished order the
// order-again control beside it (a sibling, so no button sits inside another).
import { Pressable, Text, View } from 'react-native';

import type { Order } from '@/core/data/records';
import { formatEgp, lineSeparator, useDirection, useT, type Locale } from '@/i18n';
import { receiptEventTime } from '@/core/domain/orders';
import { font, Icon, IconLabel, makeStyles, radius, spacing, useThemeColors } from '@/ui';

import { orderItemsLine, statusPill } from './ordersList';

/**
 * `finished` comes from the caller, and the card doesn't check it against `order.status`.
 * `checking` is one id shared by the whole list rather than a flag per card, which lets a card
 * tell its own check from another card's.
 */
export interface OrderCardProps {
  order: Order;
  finished: boolean;
  locale: Locale;
  onOpen: (order: Order) => void;
  onOrderAgain: (order: Order) => void;
  /** The id of the order under a re-order check, if any. */
  checking: string | null;
}

/**
 * The card clips its children with `overflow: 'hidden'`, so the pressed body and the top border of
 * the order-again row stay inside the rounded corners. The name and the pill text may both shrink,
 * and the pill stops at 46% of the row, so a long restaurant name is cut to one line and doesn't
 * push the status out.
 */
const useStyles = makeStyles((c) => ({
  card: {
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.55 },
  body: { padding: spacing.lg, gap: 6 },
  top: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: {
    flexShrink: 1,
    color: c.ink,
    fontSize: font.sizes.lg,
    fontWeight: font.weights.bold,
  },
  pill: {
    maxWidth: '46%',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  pillText: { flexShrink: 1, fontSize: 11, fontWeight: font.weights.bold, letterSpacing: 0.4 },
  meta: { color: c.ink2, fontSize: font.sizes.sm },
  items: { color: c.ink, fontSize: font.sizes.md },
  total: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  // At the card's end edge in the reading direction.
  again: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: c.line,
  },
  againText: { color: c.accentText, fontSize: font.sizes.md, fontWeight: font.weights.bold },
}));

/**
 * Holds no state of its own: both handlers receive the whole order, and the progress of a re-order
 * comes back in through `checking`. The body stays pressable during a check, so an order can still
 * be opened while its re-order is being looked at.
 */
export function OrderCard({
  order,
  finished,
  locale,
  onOpen,
  onOrderAgain,
  checking,
}: OrderCardProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const pill = statusPill(order.status, colors, t);
  // Null when there is no line to show, in which case the text element is left out and adds no gap
  // to the body.
  const items = orderItemsLine(order.items, locale, t);
  // With `checking` at 'o2', the card of o2 is dimmed, busy and shows the checking text, while the
  // card of o1 looks normal but has its order-again button disabled too. That keeps a second
  // re-order from starting during the first. With null, no card is dimmed and the buttons work.
  const mineChecking = checking === order.id;
  // Used twice: as the visible text when this order isn't being checked, and in the accessibility
  // label, which keeps the same wording during a check and adds the short code to tell the cards
  // apart.
  const againLabel = t('orders.reorder');
  return (
    <View
      style={[styles.card, mineChecking && styles.dimmed]}
      testID={`order-card-box-${order.id}`}
    >
      <Pressable
        testID={`order-card-${order.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(order)}
        style={({ pressed }) => [styles.body, pressed && { opacity: 0.8 }]}
      >
        <View style={[styles.top, direction.row]} testID={`order-card-top-${order.id}`}>
          <Text style={[styles.name, direction.text]} numberOfLines={1}>
            {order.restaurantName}
          </Text>
          <View
            style={[styles.pill, direction.row, { backgroundColor: pill.background }]}
            testID={`order-pill-${order.id}`}
          >
            <Icon name={pill.icon} size={14} color={pill.color} />
            <Text
              style={[styles.pillText, direction.text, { color: pill.textColor }]}
              numberOfLines={1}
            >
              {pill.text}
            </Text>
          </View>
        </View>
        <Text style={[styles.meta, direction.text]}>
          {`${receiptEventTime(order.placedAt, locale)}${lineSeparator(locale)}#${order.shortCode}`}
        </Text>
        {items !== null && (
          <Text style={[styles.items, direction.text]} numberOfLines={2}>
            {items}
          </Text>
        )}
        <Text style={[styles.total, direction.text]}>{formatEgp(order.totalEgp, locale)}</Text>
      </Pressable>
      {finished && (
        <Pressable
          testID={`order-again-${order.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${againLabel} · #${order.shortCode}`}
          accessibilityState={{ disabled: checking !== null, busy: mineChecking }}
          disabled={checking !== null}
          onPress={() => onOrderAgain(order)}
          style={[styles.again, direction.row]}
        >
          <IconLabel icon="refresh" style={styles.againText}>
            {mineChecking ? t('orders.reorderChecking') : againLabel}
          </IconLabel>
        </Pressable>
      )}
    </View>
  );
}
