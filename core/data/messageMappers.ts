// Rows of the order chat and of the support conversation and cases, as the app's records.
import { timestampMs, type Row } from './mappers';
import type { Message, SupportCase } from './contracts';
import { isOrderSupportReason } from './supportReports';

function readAt(value: unknown): number | null {
  return timestampMs(value) ?? null;
}

/** A row of `order_messages`. */
export function rowToOrderMessage(row: Row): Message {
  return {
    id: row.id,
    orderId: row.order_id,
    senderId: row.sender_id,
    senderRole: row.sender_role,
    body: row.body,
    createdAt: timestampMs(row.created_at) ?? Date.now(),
    readAt: readAt(row.read_at),
  } as Message;
}

/** A support row: the thread is the customer's, and support writes as "admin". */
export function rowToSupportMessage(row: Row): Message {
  return {
    id: row.id,
    orderId: row.user_id,
    senderId: row.author_id ?? row.user_id,
    senderRole: row.from_support === true ? 'admin' : 'customer',
    body: row.body,
    createdAt: timestampMs(row.created_at) ?? Date.now(),
    readAt: readAt(row.read_at),
  } as Message;
}

/** A row of `my_order_support_cases`. */
// Older answers sent a flag instead of a count: a set flag counts as one unread message.
function unreadCountOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return value === true ? 1 : 0;
}

export function rowToSupportCase(row: Row): SupportCase {
  return {
    id: row.id,
    orderId: row.order_id,
    orderCode: row.order_code,
    reason: isOrderSupportReason(row.reason_code) ? row.reason_code : null,
    status: row.status,
    lastUpdate: timestampMs(row.last_message_at) ?? Date.now(),
    unread: unreadCountOf(row.unread),
  } as SupportCase;
}

/** A count the backend answered; anything but a number reads as none. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The single row of a procedure's answer, whether sent as an object or a one-row list. */
export function singleRow(data: unknown, procedure: string): Row {
  const row = Array.isArray(data) ? (data.length === 1 ? data[0] : null) : data;
  if (typeof row !== 'object' || row === null) {
    throw new Error(`${procedure} answered no row`);
  }
  return row as Row;
}
