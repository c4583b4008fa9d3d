// Where a push notification or an inbox row may take the customer, and how an inbox row is
// labelled. A route that comes from outside the app is followed only when it passes a fixed
// allow-list; otherwise one is built from the event and the order, and the built route must pass
// the same list, so an order id that is not a UUID leads nowhere.
import type { InboxMessage } from '@/core/data/contracts';
import type { MessageKey } from '@/i18n';

/** The events that pushes and inbox rows carry. */
export const NOTIFICATION_EVENTS = [
  'order_paid',
  'order_item_decision',
  'order_accepted',
  'order_ready',
  'order_picked_up',
  'order_out_for_delivery',
  'order_delivered',
  'order_rejected',
  'order_cancelled',
  'driver_assigned',
  'customer_handoff_request',
  'order_refunded',
  'payment_failed',
  'credit_issued',
  'referral_rewarded',
  'tier_promoted',
  'new_message',
  'support_reply',
  'cart_reminder',
  'reorder_reminder',
  'campaign',
  'notification_test',
] as const;

export type NotificationEvent = (typeof NOTIFICATION_EVENTS)[number];

/** The labels of an inbox row: its kind, an optional detail, and a campaign's own text. */
export interface InboxCopy {
  titleKey: MessageKey;
  detailKey?: MessageKey;
  literalBody?: string;
}

type CopyKeys = readonly [title: MessageKey, detail?: MessageKey];

const COPY_KEYS: Readonly<Record<NotificationEvent, CopyKeys>> = {
  order_paid: ['inbox.labelOrder', 'order.paid'],
  order_item_decision: ['inbox.labelOrder', 'substitution.title'],
  order_accepted: ['inbox.labelOrder', 'status.accepted'],
  order_ready: ['inbox.labelOrder', 'status.ready'],
  order_picked_up: ['inbox.labelOrder', 'status.picked_up'],
  order_out_for_delivery: ['inbox.labelOrder', 'status.out_for_delivery'],
  order_delivered: ['inbox.labelOrder', 'status.delivered'],
  order_rejected: ['inbox.labelOrder', 'status.rejected'],
  order_cancelled: ['inbox.labelOrder', 'status.cancelled'],
  driver_assigned: ['inbox.labelOrder', 'inbox.driverAssigned'],
  customer_handoff_request: ['inbox.labelOrder', 'inbox.driverRequest'],
  order_refunded: ['inbox.labelPayment', 'order.refunded'],
  payment_failed: ['inbox.labelPayment', 'order.paymentFailed'],
  credit_issued: ['inbox.labelReward'],
  referral_rewarded: ['inbox.labelReward'],
  tier_promoted: ['inbox.labelReward'],
  new_message: ['inbox.labelMessage', 'inbox.labelOrder'],
  support_reply: ['inbox.labelMessage', 'profile.support'],
  cart_reminder: ['inbox.labelReminder'],
  reorder_reminder: ['inbox.labelReminder'],
  campaign: ['inbox.labelOffer'],
  notification_test: ['inbox.labelGeneric'],
};

export function isNotificationEvent(value: unknown): value is NotificationEvent {
  // Own keys only: "constructor" or "toString" must not find the object's prototype.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COPY_KEYS, value);
}

/** The fields of an inbox row that its labels and its route depend on. */
export type InboxRow = Pick<InboxMessage, 'event' | 'route' | 'orderId' | 'customBody' | 'readAt'>;

export function inboxCopyKeys(row: Pick<InboxRow, 'event' | 'customBody'>): InboxCopy {
  const [titleKey, detailKey] = isNotificationEvent(row.event)
    ? COPY_KEYS[row.event]
    : (['inbox.labelGeneric'] as CopyKeys);
  const copy: InboxCopy = { titleKey };
  if (detailKey) copy.detailKey = detailKey;
  const body: unknown = row.customBody;
  if (row.event === 'campaign' && typeof body === 'string' && body !== '') copy.literalBody = body;
  return copy;
}

// ---- routes ----

const HEX = '[0-9a-fA-F]';
const ID = `${HEX}{8}-${HEX}{4}-${HEX}{4}-${HEX}{4}-${HEX}{12}`;

/** Every in-app place a message may open, as whole-text patterns. */
export const ROUTE_ALLOW_LIST: readonly RegExp[] = [
  `/order/${ID}`,
  `/order/${ID}/chat`,
  `/order/${ID}/review`,
  `/item/${ID}`,
  `/restaurant/${ID}`,
  '/support',
  `/support/case/${ID}`,
  '/saved',
  '/invite',
  '/help',
  '/settings',
  '/(?:\\(tabs\\)/)?home',
  '/(?:\\(tabs\\)/)?orders',
  '/(?:\\(tabs\\)/)?browse',
  // The Cart tab only with its group: a bare "/cart" is no route of the app.
  '/\\(tabs\\)/cart',
  '/(?:\\(tabs\\)/)?rewards',
  '/(?:\\(tabs\\)/)?profile',
  '/',
].map((pattern) => new RegExp(`^${pattern}$`));

export const MAX_ROUTE_LENGTH = 200;

const ENCODED_STEP = /%2e|%2f|%5c/i;
// Any whitespace (U+0085 is the one the class leaves out) and the C0 controls with DEL.
const BLANK_OR_CONTROL = /[\s\u0085\u0000-\u001f\u007f]/;

/**
 * Whether a route from outside the app may be followed. The cheap refusals come first, so a
 * path trick is refused by name even before the patterns would refuse it.
 */
export function isAllowedRoute(route: unknown): route is string {
  if (typeof route !== 'string') return false;
  if (route.length < 1 || route.length > MAX_ROUTE_LENGTH) return false;
  if (!route.startsWith('/') || route.startsWith('//')) return false;
  if (route.includes('?') || route.includes('#')) return false;
  if (route.includes('..') || route.includes('\\')) return false;
  if (ENCODED_STEP.test(route)) return false;
  if (BLANK_OR_CONTROL.test(route)) return false;
  return ROUTE_ALLOW_LIST.some((pattern) => pattern.test(route));
}

/** What a message names; any field may be missing or hold something other than a text. */
export interface RoutedMessage {
  event?: unknown;
  route?: unknown;
  orderId?: unknown;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The route a message opens: its own when allowed, else one built from event and order. */
export function routeForNotification(message: RoutedMessage | null | undefined): string | null {
  if (!message || typeof message !== 'object') return null;
  const event = textOf(message.event);
  const orderId = textOf(message.orderId);
  const route = textOf(message.route);
  if (route !== '' && isAllowedRoute(route)) return route;
  if (event === 'support_reply') return '/support';
  if (event === 'new_message' && orderId !== '') {
    const chat = `/order/${orderId}/chat`;
    return isAllowedRoute(chat) ? chat : null;
  }
  if (orderId === '') return null;
  const order = `/order/${orderId}`;
  return isAllowedRoute(order) ? order : null;
}

/** The name of the place a route leads to, for analytics: its first segment, past the tab group. */
export function routeDestination(route: string): string {
  const segments = route.split('/').filter((segment) => segment !== '');
  const place = segments[0] === '(tabs)' ? segments[1] : segments[0];
  return place ?? 'unknown';
}

// ---- inbox ----

/** The inbox feature switch. */
export function isInboxEnabled(): boolean {
  return true;
}

/** Rows per inbox page; a shorter page is the last one. */
export { INBOX_PAGE_SIZE } from '@/core/data/contracts';

export function inboxRoute(row: Pick<InboxRow, 'event' | 'route' | 'orderId'>): string | null {
  return routeForNotification({ event: row.event, route: row.route, orderId: row.orderId });
}

export function isInboxRowTappable(row: Pick<InboxRow, 'event' | 'route' | 'orderId'>): boolean {
  return inboxRoute(row) !== null;
}

export function isUnread(row: Pick<InboxRow, 'readAt'>): boolean {
  // Rows from older backends may carry null here despite the record's type.
  return !row.readAt;
}
