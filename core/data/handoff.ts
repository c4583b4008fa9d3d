// Reads the rider's hand-off problem on an order as the backend reports it. Malformed answers
// are refused with a code rather than guessed at.
import { timestampMs } from '@/core/data/mappers';
import type {
  HandoffAction,
  HandoffIssue,
  HandoffKind,
  HandoffStatus,
} from '@/core/data/contracts';
import { isRow } from '@/core/data/guards';

export const INVALID_HANDOFF_ISSUE = 'INVALID_HANDOFF_ISSUE';
export const INVALID_HANDOFF_ORDER = 'INVALID_HANDOFF_ORDER';
export const HANDOFF_ACTION_UNAVAILABLE = 'HANDOFF_ACTION_UNAVAILABLE';

const KINDS: readonly unknown[] = ['customer_unreachable', 'restaurant_closed'];
const STATUSES: readonly unknown[] = [
  'awaiting_response',
  'contact_available',
  'escalated',
  'resolved',
];
const ACTIONS: readonly unknown[] = ['available', 'need_help'];

function isWellFormed(row: Record<string, unknown>): boolean {
  return (
    typeof row.id === 'string' &&
    row.id !== '' &&
    typeof row.deadline_at === 'string' &&
    timestampMs(row.deadline_at) !== undefined &&
    Array.isArray(row.actions) &&
    (row.response === null || ACTIONS.includes(row.response)) &&
    STATUSES.includes(row.status)
  );
}

/** The known actions of `listed`, each once, in their first order. */
function openActions(listed: unknown[]): HandoffAction[] {
  const out: HandoffAction[] = [];
  for (const action of listed) {
    if (ACTIONS.includes(action) && !out.includes(action as HandoffAction)) {
      out.push(action as HandoffAction);
    }
  }
  return out;
}

/**
 * Reads the backend's answer for `orderId`: null when there is no issue, one of an unknown kind
 * or a resolved closed-restaurant issue. Throws "INVALID_HANDOFF_ISSUE" for a malformed row
 * and "INVALID_HANDOFF_ORDER" for another order's issue.
 */
export function readHandoffContact(row: unknown, orderId: string): HandoffIssue | null {
  if (row === null || row === undefined) return null;
  if (!isRow(row)) throw new Error(INVALID_HANDOFF_ISSUE);
  if (row.order_id !== orderId) throw new Error(INVALID_HANDOFF_ORDER);
  if (!KINDS.includes(row.kind)) return null;
  if (!isWellFormed(row)) throw new Error(INVALID_HANDOFF_ISSUE);
  const kind = row.kind as HandoffKind;
  const status = row.status as HandoffStatus;
  if (kind === 'restaurant_closed' && status === 'resolved') return null;
  const answerable = kind === 'customer_unreachable' && status !== 'resolved';
  return {
    id: row.id as string,
    order_id: orderId,
    kind,
    status,
    deadline_at: row.deadline_at as string,
    response: kind === 'restaurant_closed' ? null : (row.response as HandoffAction | null),
    actions: answerable ? openActions(row.actions as unknown[]) : [],
  };
}
