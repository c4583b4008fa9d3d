// The customer's support conversation and the support cases about orders. The backend answers
// for the signed-in customer, so the customer id the callers pass is never sent.
import type { RealtimePostgresInsertPayload } from '@supabase/supabase-js';

import { timestampMs, type Row } from '@/core/data/mappers';
import {
  countOf,
  rowToSupportCase,
  rowToSupportMessage,
  singleRow,
} from '@/core/data/messageMappers';
import type {
  Message,
  OrderReport,
  OrderReportResult,
  SupportCase,
  SupportCaseQuery,
  SupportRepository,
  Unsubscribe,
} from '@/core/data/contracts';
import { SUPPORT_PAGE_SIZE } from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { getSupabase } from '@/core/data/supabase';

export { SUPPORT_PAGE_SIZE };

// Sortable form of a timestamp in microseconds (exact for centuries to come), as the backend
// keeps them, so rows a fraction of a millisecond apart keep their order. Unreadable ones sort
// oldest.
function instantKey(value: unknown): number {
  const ms = timestampMs(value);
  if (ms === undefined) return -Infinity;
  const fraction = typeof value === 'string' ? /:\d{2}\.(\d+)/.exec(value) : null;
  return ms * 1000 + (fraction ? Number(fraction[1].slice(3, 6).padEnd(3, '0')) : 0);
}

function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * One page of the conversation from the backend's rows: newest first by `created_at`, then by
 * `id`, cut at `offset`, and turned to run oldest first.
 */
export function supportPage(rows: readonly Row[], offset: number): Message[] {
  const start = Number.isFinite(offset) && offset > 0 ? Math.floor(offset) : 0;
  const keyed = rows.map((row) => ({ row, at: instantKey(row.created_at) }));
  keyed.sort((a, b) => b.at - a.at || compareIds(b.row.id, a.row.id));
  return keyed
    .slice(start, start + SUPPORT_PAGE_SIZE)
    .map(({ row }) => rowToSupportMessage(row))
    .reverse();
}

async function list(
  _customerId: string,
  caseId: string | null = null,
  offset = 0,
): Promise<Message[]> {
  const { data, error } = await getSupabase().rpc('my_support_conversation', {
    p_case_id: caseId ?? null,
  });
  if (error) throw error;
  return supportPage(Array.isArray(data) ? (data as Row[]) : [], offset);
}

async function cases(_customerId: string, options: SupportCaseQuery = {}): Promise<SupportCase[]> {
  const { data, error } = await getSupabase().rpc('my_order_support_cases', {
    p_case_id: options.caseId ?? null,
    p_order_id: options.orderId ?? null,
    p_offset: options.offset ?? 0,
  });
  if (error) throw error;
  return (Array.isArray(data) ? (data as Row[]) : []).map(rowToSupportCase);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

async function postOrderReport(report: OrderReport, requestId: string): Promise<OrderReportResult> {
  const { data, error } = await getSupabase()
    .rpc('post_order_support_report', {
      p_order_id: report.orderId,
      p_reason_code: report.reason,
      p_message: cleanText(report.body, TEXT_LIMITS.supportReport),
      p_request_id: requestId,
      p_case_id: report.caseId ?? null,
    })
    .single();
  if (error) throw error;
  const row = data as Row | null;
  if (!row || !isPresent(row.case_id) || !isPresent(row.id)) throw new Error('MISSING_RECEIPT');
  return { caseId: row.case_id as string, message: rowToSupportMessage(row) };
}

async function send(body: string): Promise<Message> {
  const { data, error } = await getSupabase().rpc('send_support_message', {
    p_body: cleanText(body, TEXT_LIMITS.message),
  });
  if (error) throw error;
  return rowToSupportMessage(singleRow(data, 'send_support_message'));
}

async function markRead(caseId: string | null = null, messageIds: string[] = []): Promise<void> {
  if (messageIds.length === 0) return;
  const { error } = await getSupabase().rpc('mark_my_support_messages_read', {
    p_case_id: caseId ?? null,
    p_message_ids: messageIds,
  });
  if (error) throw error;
}

async function unreadCount(): Promise<number> {
  const { data, error } = await getSupabase().rpc('my_support_unread_count');
  if (error) throw error;
  return countOf(data);
}

// Every support subscription of the app's run gets its own topic, so none replaces another.
let subscriptionSerial = 0;

function subscribe(customerId: string, onChange: (change?: unknown) => void): Unsubscribe {
  const client = getSupabase();
  subscriptionSerial += 1;
  let ended = false;
  const channel = client
    .channel(`support:${customerId}:${subscriptionSerial}`)
    .on(
      'postgres_changes',
      {
        event: 'INSERT',
        schema: 'public',
        table: 'support_messages',
        filter: `user_id=eq.${customerId}`,
      },
      (payload: RealtimePostgresInsertPayload<Row>) => {
        if (!ended) onChange(payload);
      },
    )
    .subscribe((status) => {
      if (status === 'SUBSCRIBED' && !ended) onChange();
    });
  return () => {
    if (ended) return;
    ended = true;
    void client.removeChannel(channel);
  };
}

/** Tests only: start the topic counter again from 1. */
export function resetSupportSubscriptionsForTests(): void {
  subscriptionSerial = 0;
}

export const supportRepoSupabase: SupportRepository = {
  list,
  cases,
  postOrderReport,
  send,
  markRead,
  unreadCount,
  subscribe,
};
