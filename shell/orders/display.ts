// Pure helpers the order screens share to present an order: the time left, when the current
// stage began, the meal in one line, the merge of chat messages and the status icons (one per
// status, beside core's status table: icon names belong to the drawing layer).
import { timestampMs } from '@/core/data/mappers';
import type { Order, OrderLine, OrderStatus } from '@/core/data/records';
import type { Message } from '@/core/data/contracts';
import { orderStatusRow } from '@/core/domain/orderStatus';
import { targetTime } from '@/core/domain/orders';
import { formatNumber, joinLine, type Locale } from '@/i18n';
import type { IconName } from '@/ui';

export interface DeliveryClock {
  overdue: boolean;
  /** Whole minutes left, rounded up; null when overdue. */
  minutes: number | null;
}

export interface MealSummary {
  /** The sum of the lines' quantities. */
  count: number;
  names: string;
}

const MINUTE_MS = 60000;

export function deliveryClock(
  order: Pick<Order, 'scheduledFor' | 'etaAt'>,
  now: number,
): DeliveryClock {
  const remaining = targetTime(order) - now;
  // An unreadable target (NaN) fails the test and reads as overdue.
  if (remaining > 0 && Number.isFinite(remaining)) {
    return { overdue: false, minutes: Math.ceil(remaining / MINUTE_MS) };
  }
  return { overdue: true, minutes: null };
}

/** When the order entered its current status, as far as its history tells; else undefined. */
export function lastStageAt(
  order: Pick<Order, 'status' | 'placedAt' | 'history'>,
): number | undefined {
  let latest = order.status === 'placed' ? timestampMs(order.placedAt) : undefined;
  for (const entry of order.history ?? []) {
    if (entry.status !== order.status) continue;
    const at = timestampMs(entry.at);
    if (at !== undefined && (latest === undefined || at > latest)) latest = at;
  }
  return latest;
}

const quantityOf = (line: Pick<OrderLine, 'quantity'>) =>
  Number.isFinite(line.quantity) ? line.quantity : 0;

/** "Falafel · 2× Mint tea": each line's name, led by its quantity when more than one. */
export function mealSummary(
  lines: readonly Pick<OrderLine, 'name' | 'quantity'>[],
  locale: Locale,
): MealSummary {
  let count = 0;
  const names: string[] = [];
  for (const line of lines) {
    const quantity = quantityOf(line);
    count += quantity;
    names.push(quantity > 1 ? `${formatNumber(quantity, locale)}× ${line.name}` : line.name);
  }
  return { count, names: joinLine(names, locale) };
}

/**
 * The thread with the incoming messages laid in: a message already held is replaced in place by
 * its incoming copy; then oldest first, messages of the same time keeping their order.
 */
export function mergeMessages(
  current: readonly Message[],
  incoming: readonly Message[],
): Message[] {
  const byId = new Map<string, Message>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.createdAt - b.createdAt);
}

/** The artwork icon for each order status. */
export const orderStatusIcon: Readonly<Record<OrderStatus, IconName>> = Object.freeze({
  placed: 'orderReceipt',
  accepted: 'verified',
  preparing: 'chef',
  ready: 'mealReady',
  picked_up: 'scooter',
  out_for_delivery: 'deliveryRoute',
  delivered: 'delivered',
  cancelled: 'cancel',
  rejected: 'cancel',
});

/** The icon of any status read from a row; a status this app does not know shows the receipt. */
export function orderStatusIconFor(status: unknown): IconName {
  return orderStatusRow(status) ? orderStatusIcon[status as OrderStatus] : 'orderReceipt';
}
