// Rules of a placed order shared by the repositories, the active-order feed and the order
// screens: the final statuses, the meeting point, and the receipt (payment texts, the amount
// rows, line totals, the final state and its time, the promised arrival with the on-time
// deadline).
import { latestArrivalAt, timestampMs } from '@/core/data/mappers';
import type { Address, Order, OrderLine, OrderStatus } from '@/core/data/records';

import { confirmedDeliveryTime, formatKeltoTime } from './keltoTime';
import type { Locale } from './locale';
import { statusIs, statusesWhere } from './orderStatus';
import { localizedPayment } from './payments';
import type { MessageKey, TranslateFn } from './translate';

/** Statuses after which an order is no longer followed. */
export const FINAL_ORDER_STATUSES: readonly OrderStatus[] = statusesWhere('final');

export function isFinalStatus(status: unknown): boolean {
  return statusIs(status, 'final');
}

// The hotel meeting points, by the hand-off value an address or an order's snapshot holds.
const HOTEL_MEETING_POINTS: ReadonlyMap<unknown, MessageKey> = new Map<unknown, MessageKey>([
  ['lobby', 'address.lobby'],
  ['reception', 'address.reception'],
  ['poolside', 'address.poolside'],
]);

/** Where the customer meets the rider, or null when the rider comes to the door or room. */
export function meetingPointKey(address: Pick<Address, 'kind' | 'handoff'>): MessageKey | null {
  if (address.kind === 'beach_pin') return 'address.meetAtPin';
  if (address.kind !== 'hotel') return null;
  return HOTEL_MEETING_POINTS.get(address.handoff) ?? null;
}

/**
 * The hotel meeting point of an order's address snapshot, or null. A snapshot is read as the
 * backend stored it; it names hotel hand-off points only.
 */
export function snapshotMeetingPointKey(snapshot: unknown): MessageKey | null {
  if (typeof snapshot !== 'object' || snapshot === null) return null;
  const { kind, handoff } = snapshot as { kind?: unknown; handoff?: unknown };
  if (kind !== 'hotel') return null;
  return HOTEL_MEETING_POINTS.get(handoff) ?? null;
}

/** The moment the order is promised for: the requested time, else the expected arrival. */
export function targetTime(order: Pick<Order, 'scheduledFor' | 'etaAt'>): number {
  return order.scheduledFor ?? order.etaAt;
}

export interface ReceiptAmountRow {
  /** The message key of the row's label. */
  key: MessageKey;
  /** Pounds; negative for the discount. */
  amount: number;
}

export interface TerminalReceipt {
  /** "status." and the final status. */
  key: MessageKey;
  at?: number;
}

export interface ReceiptDeliveryTiming {
  arrival: string;
  /** The last time that still counts as on time; null for a rescheduled order. */
  creditDeadline: string | null;
}

type PaymentFields = Pick<Order, 'paymentMethodKind' | 'paymentStatus' | 'status'>;

// Placement sends cash as "cash_on_delivery"; stored orders may carry either name.
function isCash(kind: unknown): boolean {
  return kind === 'cash' || kind === 'cash_on_delivery';
}

export function receiptPaymentKey(order: Omit<PaymentFields, 'status'>): MessageKey {
  switch (order.paymentStatus) {
    case 'paid':
      return 'order.paid';
    case 'failed':
      return 'order.paymentFailed';
    case 'refunded':
      return 'order.refunded';
    default:
      return isCash(order.paymentMethodKind) ? 'order.payOnDelivery' : 'order.awaitingPayment';
  }
}

/** Like the receipt's key, but an order that ended unpaid has nothing due. */
export function orderPaymentKey(order: PaymentFields): MessageKey {
  const ended = order.status === 'cancelled' || order.status === 'rejected';
  const unpaid = !order.paymentStatus || order.paymentStatus === 'pending';
  if (ended && unpaid)
    return isCash(order.paymentMethodKind) ? 'order.noPaymentDue' : 'order.checkPayment';
  return receiptPaymentKey(order);
}

const pounds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The line's stored total, else its base price and choices times its quantity. */
export function receiptLineTotal(
  line: Pick<OrderLine, 'lineTotalEgp' | 'basePriceEgp' | 'modifierChoices' | 'quantity'>,
): number {
  if (typeof line.lineTotalEgp === 'number' && Number.isFinite(line.lineTotalEgp))
    return line.lineTotalEgp;
  const deltas = (line.modifierChoices ?? []).reduce((sum, c) => sum + pounds(c.priceDeltaEgp), 0);
  return (pounds(line.basePriceEgp) + deltas) * pounds(line.quantity);
}

/** The receipt's amount rows in order; rows of 0 go, but subtotal and delivery always show. */
export function receiptAmounts(order: Order): ReceiptAmountRow[] {
  const discount = pounds(order.discountEgp);
  const rows: ReceiptAmountRow[] = [
    { key: 'checkout.subtotal', amount: pounds(order.subtotalEgp) },
    { key: 'checkout.delivery', amount: pounds(order.deliveryFeeEgp) },
    { key: 'checkout.serviceFee', amount: pounds(order.serviceFeeEgp) },
    { key: 'checkout.smallOrderFee', amount: pounds(order.smallOrderFeeEgp) },
    { key: 'checkout.tax', amount: pounds(order.taxEgp) },
    { key: 'checkout.discount', amount: discount === 0 ? 0 : -discount },
    { key: 'checkout.tip', amount: pounds(order.tipEgp) },
  ];
  return rows.filter((row, index) => index < 2 || row.amount !== 0);
}

/** A card's own stored label (such as "Visa •• 4242"), else the payment kind's label. */
export function receiptPaymentLabel(
  payment: { kind: string; label?: string | null },
  translate: TranslateFn,
): string {
  const stored = typeof payment.label === 'string' ? payment.label : '';
  const trimmed = stored.trim();
  if (payment.kind === 'card' && trimmed !== '' && trimmed.toLowerCase() !== 'card') return stored;
  const kind = isCash(payment.kind) ? 'cash' : payment.kind;
  return localizedPayment((key) => translate(key), { kind, label: stored, subline: '' }).label;
}

/** How an ended order ended, and when; null while it is under way. */
export function terminalReceipt(
  order: Pick<Order, 'status' | 'deliveredAt' | 'history'>,
): TerminalReceipt | null {
  if (!isFinalStatus(order.status)) return null;
  const receipt: TerminalReceipt = { key: `status.${order.status}` };
  let at = order.status === 'delivered' ? timestampMs(order.deliveredAt) : undefined;
  if (at === undefined) {
    for (const entry of order.history ?? []) {
      if (entry.status !== order.status) continue;
      at = timestampMs(entry.at);
      if (at !== undefined) break;
    }
  }
  if (at !== undefined) receipt.at = at;
  return receipt;
}

/** Date and time in Kelto with the zone's short name, in the customer's language. */
export function receiptEventTime(time: number | string, locale: Locale): string {
  const at = timestampMs(time);
  return at === undefined ? '' : formatKeltoTime(at, locale, 'dateTime');
}

/** The promised arrival and, unless the order was moved to another time, the on-time deadline. */
export function receiptDeliveryTiming(
  order: Pick<Order, 'scheduledFor' | 'etaAt'>,
  locale: Locale,
): ReceiptDeliveryTiming {
  const target = targetTime(order);
  const rescheduled = order.scheduledFor !== undefined && order.scheduledFor !== order.etaAt;
  return {
    arrival: confirmedDeliveryTime(target, locale),
    creditDeadline: rescheduled ? null : confirmedDeliveryTime(latestArrivalAt(target), locale),
  };
}
