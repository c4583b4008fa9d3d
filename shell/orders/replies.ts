// What the customer owes on an active order (an answer to the kitchen or to the rider), and the
// ranking that puts orders waiting for an answer first, soonest deadline first.
import { timestampMs } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import type { ItemRecoveryProposal } from '@/core/data/contracts';
import { statusIs } from '@/core/domain/orderStatus';

import type { HandoffIssue } from './handoff';

/** Milliseconds read from the one clock the feed and the banner share. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export interface OrderReply {
  kind: 'kitchen' | 'driver';
  /** When the question lapses; null once the rider's question is escalated or past due. */
  deadline: number | null;
}

export interface OrderUpdate {
  order: Order;
  reply: OrderReply | null;
  /** Set while the order's latest refresh failed or its connection is offline. */
  unavailable?: true;
}

export type ItemRecoveryReader = (orderId: string) => Promise<ItemRecoveryProposal | null>;
export type HandoffReader = (orderId: string) => Promise<HandoffIssue | null>;

const OPEN_DRIVER_STATUSES: readonly string[] = ['awaiting_response', 'escalated'];

function kitchenReply(order: Order, proposal: ItemRecoveryProposal | null, now: number) {
  if (
    !proposal ||
    proposal.order_id !== order.id ||
    proposal.id !== order.itemRecoveryId ||
    proposal.status !== 'pending'
  ) {
    return null;
  }
  const expiresAt = timestampMs(proposal.expires_at);
  return expiresAt !== undefined && expiresAt > now
    ? { kind: 'kitchen' as const, deadline: expiresAt }
    : null;
}

function driverReply(order: Order, issue: HandoffIssue | null, now: number): OrderReply | null {
  if (
    !issue ||
    issue.order_id !== order.id ||
    issue.kind !== 'customer_unreachable' ||
    issue.response !== null ||
    issue.actions.length === 0 ||
    !OPEN_DRIVER_STATUSES.includes(issue.status)
  ) {
    return null;
  }
  const dueAt = timestampMs(issue.deadline_at);
  const running = issue.status === 'awaiting_response' && dueAt !== undefined && dueAt > now;
  return { kind: 'driver', deadline: running ? dueAt : null };
}

/**
 * The reply the customer owes on `order`, if any. The kitchen is asked while the order is
 * accepted or being prepared; the rider only while the order is out for delivery.
 */
export async function readOrderReply(
  order: Order,
  itemRecovery: ItemRecoveryReader,
  handoff: HandoffReader,
  clock: Clock = systemClock,
): Promise<OrderReply | null> {
  if (order.itemRecoveryId && statusIs(order.status, 'kitchenAsks')) {
    const proposal = await itemRecovery(order.id);
    return kitchenReply(order, proposal, clock());
  }
  if (!statusIs(order.status, 'riderAsks')) return null;
  const issue = await handoff(order.id);
  return driverReply(order, issue, clock());
}

/** A lapsed kitchen question is gone; a lapsed rider question stays, with no deadline. */
function settle(update: OrderUpdate, now: number): OrderUpdate {
  const reply = update.reply;
  if (!reply || reply.deadline === null || reply.deadline > now) return update;
  return { ...update, reply: reply.kind === 'kitchen' ? null : { ...reply, deadline: null } };
}

/**
 * Orders waiting for an answer first, soonest deadline first (an escalated rider question, with
 * no deadline, before all); the others keep their order (newest placement first).
 */
export function prioritizeUpdates(items: readonly OrderUpdate[], now: number): OrderUpdate[] {
  const settled = items.map((item) => settle(item, now));
  const rank = (item: OrderUpdate) =>
    item.reply ? (item.reply.deadline ?? 0) : Number.POSITIVE_INFINITY;
  // Array sort is stable, so equal ranks keep their order.
  return settled.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** The earliest reply deadline after `now`, or undefined. */
export function nextReplyDeadline(items: readonly OrderUpdate[], now: number): number | undefined {
  let next: number | undefined;
  for (const { reply } of items) {
    const deadline = reply?.deadline;
    if (typeof deadline === 'number' && deadline > now && (next === undefined || deadline < next)) {
      next = deadline;
    }
  }
  return next;
}
