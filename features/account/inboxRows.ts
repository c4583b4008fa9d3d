// What one inbox row and one active-order card say. Pure, so the screen only draws.
import type { InboxMessage } from '@/core/data/contracts';
import {
  cairoTime,
  formatInboxAge,
  isolate,
  isolateLtr,
  type Locale,
  type MessageKey,
  type TranslateFn,
} from '@/i18n';
import { inboxCopyKeys, isUnread } from '@/shell/notificationRoutes';
import { snapshotMeetingPointKey } from '@/core/domain/orders';
import type { OrderUpdate } from '@/shell/orders';
import type { IconName } from '@/ui';

const EVENT_ICONS: Readonly<Record<string, IconName>> = {
  cart_reminder: 'cart',
  order_ready: 'mealReady',
  order_picked_up: 'deliveryRoute',
  order_out_for_delivery: 'deliveryRoute',
};

const TITLE_ICONS: Readonly<Partial<Record<MessageKey, IconName>>> = {
  'inbox.labelOrder': 'orderReceipt',
  'inbox.labelMessage': 'chat',
  'inbox.labelPayment': 'currency',
  'inbox.labelReward': 'gift',
};

/**
 * Guards the lookup against inherited names: without it an event called `toString` would find the
 * method on Object.prototype and return a function as the icon.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The row's icon: a few events have their own, then the kind of title, else the bell. */
export function inboxRowIcon(row: Pick<InboxMessage, 'event' | 'customBody'>): IconName {
  if (own(EVENT_ICONS, row.event)) return EVENT_ICONS[row.event];
  const { titleKey } = inboxCopyKeys(row);
  return TITLE_ICONS[titleKey] ?? 'bell';
}

export interface InboxRowCopy {
  title: string;
  /** A campaign's own text, under the title. */
  body?: string;
  /** The age of the notification; empty when its time cannot be read. */
  age: string;
  unread: boolean;
  accessibilityLabel: string;
}

/**
 * A type guard, so filtering with it narrows the list to strings. Text made only of spaces still
 * counts as non-empty.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A campaign's own title wins when it has one; every other row builds its title from the
 * translated keys, joining title and detail with a dot when there is a detail key.
 */
export function inboxRowCopy(
  row: InboxMessage,
  t: TranslateFn,
  locale: Locale,
  now: number,
): InboxRowCopy {
  const copy = inboxCopyKeys(row);
  const title =
    row.event === 'campaign' && nonEmpty(row.customTitle)
      ? row.customTitle
      : copy.detailKey
        ? `${t(copy.titleKey)} · ${t(copy.detailKey)}`
        : t(copy.titleKey);
  const unread = isUnread(row);
  // Missing parts are dropped before joining, so a read row without a body is spoken as its title
  // alone, with no trailing comma. The age is not part of the spoken label.
  const label = [title, copy.literalBody, unread ? t('inbox.unread') : undefined].filter(nonEmpty);
  return {
    title,
    ...(copy.literalBody ? { body: copy.literalBody } : {}),
    age: formatInboxAge(row.queuedAt, locale, now),
    unread,
    accessibilityLabel: label.join(', '),
  };
}

export interface ActiveOrderCard {
  orderId: string;
  icon: IconName;
  headline: string;
  /** Restaurant and short code. */
  line: string;
  meetingPoint?: string;
  deadline?: string;
}

export function activeOrderCard(
  { order, reply }: OrderUpdate,
  t: TranslateFn,
  locale: Locale,
): ActiveOrderCard {
  // A reply outranks the order's status, and any reply kind other than `driver` reads as the
  // kitchen's. The cast hides the built key from the compiler, so a new status needs its own
  // `status.` message.
  const headline = reply
    ? t(reply.kind === 'driver' ? 'inbox.driverReply' : 'inbox.kitchenReply')
    : t(`status.${order.status}` as MessageKey);
  const point =
    order.status === 'out_for_delivery' ? snapshotMeetingPointKey(order.addressSnapshot) : null;
  // Checked by type further down rather than by truthiness, so a deadline of 0 still shows, while
  // a missing one leaves the field out.
  const deadline = reply?.deadline;
  return {
    orderId: order.id,
    icon: reply ? 'bell' : 'deliveryRoute',
    headline,
    line: `${isolate(order.restaurantName)} · ${isolateLtr(order.shortCode)}`,
    ...(point ? { meetingPoint: t(point) } : {}),
    ...(typeof deadline === 'number'
      ? { deadline: t('contact.deadline', { time: cairoTime(deadline, locale) }) }
      : {}),
  };
}
