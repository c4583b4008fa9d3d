// The customer's answer to the rider's hand-off problem on an order, confirmed by reading the
// issue again.
import type { HandoffAction, HandoffIssue } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { HANDOFF_ACTION_UNAVAILABLE } from '@/core/data/handoff';

export {
  HANDOFF_ACTION_UNAVAILABLE,
  INVALID_HANDOFF_ISSUE,
  INVALID_HANDOFF_ORDER,
  readHandoffContact,
} from '@/core/data/handoff';
export type {
  HandoffAction,
  HandoffIssue,
  HandoffKind,
  HandoffStatus,
} from '@/core/data/contracts';

export interface HandoffConfirmation {
  current: HandoffIssue | null;
  confirmed: boolean;
}

/** The order's hand-off issue from the backend; a backend error is thrown as it came. */
export function getHandoffContact(orderId: string): Promise<HandoffIssue | null> {
  return db.orders.handoffIssue(orderId);
}

export type HandoffSender = (issueId: string, action: HandoffAction) => Promise<void>;

function sendHandoffResponse(issueId: string, action: HandoffAction): Promise<void> {
  return db.orders.respondToHandoff(issueId, action);
}

/**
 * Sends the customer's answer and confirms it by reading the issue again, so an answer whose
 * reply was lost still confirms when the backend took it. A failed re-read is thrown.
 */
export async function confirmHandoffResponse(
  issue: HandoffIssue,
  action: HandoffAction,
  send: HandoffSender = sendHandoffResponse,
  read: (orderId: string) => Promise<HandoffIssue | null> = getHandoffContact,
): Promise<HandoffConfirmation> {
  if (!issue.actions.includes(action)) throw new Error(HANDOFF_ACTION_UNAVAILABLE);
  try {
    await send(issue.id, action);
  } catch {
    // The re-read below tells whether the answer arrived.
  }
  const current = await read(issue.order_id);
  return { current, confirmed: current?.id === issue.id && current.response === action };
}
