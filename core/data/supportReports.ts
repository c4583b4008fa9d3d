// Order support reports, sent at most once. Each report not yet accepted keeps its request id
// on the phone under a key derived from who sent what, so a retry after a lost reply or a
// restart sends the same id and the backend counts the report once.
import { id } from '@/core/domain/storedFields';

import { newCheckoutId } from './ids';
import type { OrderReport, OrderSupportReason } from './contracts';
import { sha256Hex } from './sha256';
import { familyRecord, type StoredRecord } from './storedRecord';

export const orderSupportReasons: readonly OrderSupportReason[] = Object.freeze([
  'order_late',
  'order_missing_items',
  'order_wrong',
  'food_quality',
  'food_safety',
  'payment',
  'refund',
  'driver',
  'other',
]);

export function isOrderSupportReason(value: unknown): value is OrderSupportReason {
  return (orderSupportReasons as readonly unknown[]).includes(value);
}

export type PostOrderReport<T> = (report: OrderReport, requestId: string) => Promise<T>;

/** The text the record key is the digest of: the compact JSON of the five fields. */
function reportText(customerId: string, report: OrderReport): string {
  return JSON.stringify([
    customerId,
    report.orderId,
    report.reason,
    report.caseId ?? null,
    report.body,
  ]);
}

/** The record that holds this report's request id. */
async function reportRecord(customerId: string, report: OrderReport): Promise<StoredRecord> {
  return familyRecord('supportReport', await sha256Hex(reportText(customerId, report)));
}

/** The key-value store key that holds this report's request id. */
export async function supportReportKey(customerId: string, report: OrderReport): Promise<string> {
  return (await reportRecord(customerId, report)).key;
}

// Running submissions by report text. The text maps one to one onto the key and is known at
// once, so a second call joins the first even while the first is still digesting.
const inFlight = new Map<string, Promise<unknown>>();

async function submit<T>(
  customerId: string,
  report: OrderReport,
  post: PostOrderReport<T>,
): Promise<T> {
  const record = await reportRecord(customerId, report);
  // A failed read fails the submission: guessing "none" could send the report under a new id.
  // A damaged id counts as none: a new one is stored in its place before anything is sent.
  let requestId = id(await record.readJson()) ?? null;
  if (requestId === null) {
    requestId = newCheckoutId();
    // Nothing is posted unless the id is safely stored.
    await record.writeJson(requestId);
  }
  const answer = await post(report, requestId);
  try {
    await record.remove();
  } catch {
    // The report is accepted; a left-over id only makes an identical later report a repeat.
  }
  return answer;
}

/**
 * Posts an order report through `post` with a request id that survives failures. Identical
 * reports of one customer that overlap share one post and its answer.
 */
export function submitOrderReport<T>(
  customerId: string | null | undefined,
  report: OrderReport,
  post: PostOrderReport<T>,
): Promise<T> {
  if (!customerId) return Promise.reject(new Error('AUTH_REQUIRED'));
  const text = reportText(customerId, report);
  const running = inFlight.get(text);
  if (running) return running as Promise<T>;
  const submission = submit(customerId, report, post).finally(() => {
    if (inFlight.get(text) === submission) inFlight.delete(text);
  });
  inFlight.set(text, submission);
  return submission;
}

/** Tests only: forget running submissions. */
export function resetSupportReportsForTests(): void {
  inFlight.clear();
}
