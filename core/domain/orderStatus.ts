// One row per order status: how each screen shows it and which work follows it. A status's look
// or behaviour is changed in its row, and a status added to `OrderStatus` is named here by the
// compiler. The artwork icons sit in a table of the same shape in shell/orders (icon names
// belong to the drawing layer).
import type { OrderStatus } from '@/core/data/records';

import type { MessageKey } from './translate';

/** The palette colours a status pill is drawn in. */
export type PillColor = 'ink2' | 'sea' | 'accent' | 'green' | 'red';

export interface OrderStatusRow {
  /** The Orders tab's pill: its text and colour. */
  pill: { key: MessageKey; color: PillColor };
  /** The title of the tracking timeline's row for this status; null where it has no row. */
  timelineTitle: MessageKey | null;
  /** The timeline row the order stands at in this status; null for an order that ended undelivered. */
  timelineAt: OrderStatus | null;
  /** Still with the restaurant or waiting for a rider: where a delay stands is read again. */
  polled: boolean;
  /** The rider has the food: the map follows the rider. */
  onTheRoad: boolean;
  /** The rider may be met and may ask the customer how (the hand-off question). */
  riderAsks: boolean;
  /** The kitchen may still ask about a missing item. */
  kitchenAsks: boolean;
  /** The tracking screen offers the hand-off card (on the backend build). */
  handoffCard: boolean;
  /** The tracking screen shows the kitchen's request card. */
  kitchenRequestCard: boolean;
  /** The order is no longer followed. */
  final: boolean;
}

const ROWS = {
  placed: {
    pill: { key: 'status.placed', color: 'ink2' },
    timelineTitle: 'order.statusPlaced',
    timelineAt: 'placed',
    polled: true,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: false,
    kitchenRequestCard: true,
    final: false,
  },
  accepted: {
    pill: { key: 'status.accepted', color: 'sea' },
    timelineTitle: 'order.statusAccepted',
    timelineAt: 'accepted',
    polled: true,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: true,
    handoffCard: true,
    kitchenRequestCard: true,
    final: false,
  },
  preparing: {
    pill: { key: 'status.preparing', color: 'sea' },
    timelineTitle: 'order.statusPreparing',
    timelineAt: 'preparing',
    polled: true,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: true,
    handoffCard: true,
    kitchenRequestCard: true,
    final: false,
  },
  ready: {
    pill: { key: 'status.ready', color: 'sea' },
    timelineTitle: 'order.statusReady',
    timelineAt: 'ready',
    polled: true,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: true,
    kitchenRequestCard: true,
    final: false,
  },
  // Picked up has no timeline row or pill of its own: the Orders tab and the timeline show it
  // as on the way.
  picked_up: {
    pill: { key: 'status.out_for_delivery', color: 'accent' },
    timelineTitle: null,
    timelineAt: 'out_for_delivery',
    polled: false,
    onTheRoad: true,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: true,
    kitchenRequestCard: false,
    final: false,
  },
  out_for_delivery: {
    pill: { key: 'status.out_for_delivery', color: 'accent' },
    timelineTitle: 'order.statusOnTheWay',
    timelineAt: 'out_for_delivery',
    polled: false,
    onTheRoad: true,
    riderAsks: true,
    kitchenAsks: false,
    handoffCard: true,
    kitchenRequestCard: false,
    final: false,
  },
  delivered: {
    pill: { key: 'status.delivered', color: 'green' },
    timelineTitle: 'order.statusDelivered',
    timelineAt: 'delivered',
    polled: false,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: false,
    kitchenRequestCard: false,
    final: true,
  },
  cancelled: {
    pill: { key: 'status.cancelled', color: 'red' },
    timelineTitle: null,
    timelineAt: null,
    polled: false,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: false,
    kitchenRequestCard: true,
    final: true,
  },
  rejected: {
    pill: { key: 'status.rejected', color: 'red' },
    timelineTitle: null,
    timelineAt: null,
    polled: false,
    onTheRoad: false,
    riderAsks: false,
    kitchenAsks: false,
    handoffCard: false,
    kitchenRequestCard: true,
    final: true,
  },
} as const satisfies Record<OrderStatus, OrderStatusRow>;

/** Every status's row. */
export const ORDER_STATUS_ROWS: Readonly<Record<OrderStatus, OrderStatusRow>> = ROWS;

/** The statuses, in the order an order moves through them (the ended ones last). */
export const ORDER_STATUSES = Object.keys(ROWS) as readonly OrderStatus[];

/** A status with a row on the tracking timeline. */
export type TimelineStep = {
  [S in OrderStatus]: (typeof ROWS)[S]['timelineTitle'] extends null ? never : S;
}[OrderStatus];

/** The timeline's rows, in order. */
export const TIMELINE_STEPS = ORDER_STATUSES.filter(
  (status): status is TimelineStep => ROWS[status].timelineTitle !== null,
);

/** The title of a timeline row. */
export function timelineTitle(step: TimelineStep): MessageKey {
  return ROWS[step].timelineTitle;
}

/** The row of a status, or undefined for one this app does not know (a newer backend). */
export function orderStatusRow(status: unknown): OrderStatusRow | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ROWS, status)
    ? ORDER_STATUS_ROWS[status as OrderStatus]
    : undefined;
}

/** A yes-or-no column of the table. */
export type StatusFlag = {
  [K in keyof OrderStatusRow]: OrderStatusRow[K] extends boolean ? K : never;
}[keyof OrderStatusRow];

/** The statuses whose row has `flag` set, in order. */
export function statusesWhere(flag: StatusFlag): readonly OrderStatus[] {
  return ORDER_STATUSES.filter((status) => ROWS[status][flag] === true);
}

/** Whether a status (any value read from a row) has `flag` set; unknown statuses have none. */
export function statusIs(status: unknown, flag: StatusFlag): boolean {
  return orderStatusRow(status)?.[flag] === true;
}
