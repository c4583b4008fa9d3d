// The rider's hand-off problem on an order, as the backend reports it, and the customer's answer
// to it. Malformed answers are refused with a code rather than guessed at.
import { timestampMs } from '@/core/data/mappers';
import { getSupabase } from '@/core/data/supabase';
import { isRow } from '@/core/data/guards';

export type HandoffKind = 'customer_unreachable' | 'restaurant_closed';
export type HandoffStatus = 'awaiting_response' | 'contact_available' | 'escalated' | 'resolved';
export type HandoffAction = 'available' | 'need_help';

/** Field names as the backend sends them. */
export interface HandoffIssue {
  id: string;
  order_id: string;
  kind: HandoffKind;
  status: HandoffStatus;
  deadline_at: string;
  /** Always null for "restaurant_closed". */
  response: HandoffAction | null;
  /** The answers still open to the customer, without repeats. */
  actions: HandoffAction[];
}

export interface HandoffConfirmation {
  current: HandoffIssue | null;
  confirmed: boolean;
}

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

type Row = Record<string, unknown>;

function isWellFormed(row: Row): boolean {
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

/** The order's hand-off issue from the backend; a backend error is thrown as it came. */
export async function getHandoffContact(orderId: string): Promise<HandoffIssue | null> {
  const { data, error } = await getSupabase()
    .rpc('get_order_handoff_issue', { p_order_id: orderId })
    .retry(false);
  if (error) throw error;
  // One record or nothing: a list is not a record and is refused by the reader.
  return readHandoffContact(data, orderId);
}

export type HandoffSender = (issueId: string, action: HandoffAction) => Promise<void>;

async function sendHandoffResponse(issueId: string, action: HandoffAction): Promise<void> {
  const { error } = await getSupabase()
    .rpc('respond_order_handoff_issue', { p_issue_id: issueId, p_action: action })
    .retry(false);
  if (error) throw error;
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
