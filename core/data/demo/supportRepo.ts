// Support in memory: one general conversation and the customer's cases about orders. A report
// is kept once per customer and request id, so a retried report neither repeats its message
// nor changes what it said.
import type {
  Message,
  OrderReport,
  OrderReportResult,
  SupportCase,
  SupportCaseQuery,
  SupportRepository,
} from '@/core/data/contracts';
import { SUPPORT_PAGE_SIZE } from '@/core/data/contracts';

import { authRepo } from './authRepo';
import { latency } from './latency';
import { ordersRepo } from './ordersRepo';

const delay = latency(40);

export { SUPPORT_PAGE_SIZE };
export const SUPPORT_CASES_PAGE_SIZE = 26;

interface StoredMessage {
  message: Message;
  /** Null for the general conversation. */
  caseId: string | null;
}

/**
 * The customer's id is kept beside the case because SupportCase has no place for it here, and
 * listCases filters on it.
 */
interface StoredCase {
  supportCase: SupportCase;
  customerId: string;
}

/**
 * The signature tells a plain retry from a changed report; the receipt is the answer a retry gets
 * again.
 */
interface Receipt {
  signature: string;
  receipt: OrderReportResult;
}

/**
 * Messages are only appended, so array order is sending order, and list cuts its pages from the
 * end.
 */
let messages: StoredMessage[] = [];
// Shared by general and report messages.
let counter = 0;
// Key: order id + ":" + reason.
let cases = new Map<string, StoredCase>();
// Key: customer id + ":" + request id.
let receipts = new Map<string, Receipt>();

function nextMessageId(): string {
  counter += 1;
  return `s${counter}`;
}

/**
 * The nested message is copied too, so a caller that edits its answer cannot alter the stored
 * receipt.
 */
function copyReceipt(receipt: OrderReportResult): OrderReportResult {
  return { caseId: receipt.caseId, message: { ...receipt.message } };
}

/**
 * NaN, infinite and negative offsets count as 0, and fractions are dropped: 26.7 becomes 26.
 */
function pageOffset(offset: number): number {
  return Number.isFinite(offset) && offset > 0 ? Math.floor(offset) : 0;
}

function list(customerId: string, caseId: string | null = null, offset = 0): Promise<Message[]> {
  const wanted = caseId ?? null;
  // A case's messages belong to its customer; the general conversation is everyone's here.
  const selected = messages.filter(
    (stored) =>
      stored.caseId === wanted && (wanted === null || stored.message.orderId === customerId),
  );
  // The offset counts back from the newest message, yet the page itself runs oldest to newest.
  // With 250 messages and offset 200, end is 50 and start is held at 0.
  const end = Math.max(0, selected.length - pageOffset(offset));
  const start = Math.max(0, end - SUPPORT_PAGE_SIZE);
  return delay(selected.slice(start, end).map((stored) => ({ ...stored.message })));
}

/**
 * A null filter means the same as one left out. Cases with equal lastUpdate are ordered by id,
 * descending, so that pages stay stable.
 */
function listCases(customerId: string, options: SupportCaseQuery = {}): Promise<SupportCase[]> {
  const { caseId, orderId } = options;
  const found = [...cases.values()]
    .filter(
      (stored) =>
        stored.customerId === customerId &&
        (caseId === undefined || caseId === null || stored.supportCase.id === caseId) &&
        (orderId === undefined || orderId === null || stored.supportCase.orderId === orderId),
    )
    .map((stored) => stored.supportCase)
    .sort((a, b) => b.lastUpdate - a.lastUpdate || b.id.localeCompare(a.id));
  const from = pageOffset(options.offset ?? 0);
  return delay(
    found.slice(from, from + SUPPORT_CASES_PAGE_SIZE).map((supportCase) => ({ ...supportCase })),
  );
}

async function postOrderReport(report: OrderReport, requestId: string): Promise<OrderReportResult> {
  const [order, customerId] = await Promise.all([
    ordersRepo.get(report.orderId),
    authRepo.currentUserId(),
  ]);
  // Being signed out, an unknown order and another customer's order give the same error, so the
  // answer does not reveal which it was.
  if (!customerId || !order || order.userId !== customerId) throw new Error('ORDER_NOT_FOUND');

  // From here on nothing waits, so two reports with one request id make one message.
  const signature = JSON.stringify([
    report.orderId,
    report.reason,
    report.body,
    report.caseId ?? null,
  ]);
  // The customer id is part of the key, so two customers may use the same request id without
  // meeting each other's receipt.
  const receiptKey = `${customerId}:${requestId}`;
  const recorded = receipts.get(receiptKey);
  // Retries are answered before the case is touched, so they do not move its lastUpdate.
  if (recorded) {
    if (recorded.signature !== signature) throw new Error('REQUEST_CHANGED');
    return copyReceipt(recorded.receipt);
  }

  const caseKey = `${order.id}:${report.reason}`;
  // The first report's request id becomes the case id. A later req-2 on the same order and reason
  // therefore joins req-1.
  const caseId = cases.get(caseKey)?.supportCase.id ?? requestId;
  if (report.caseId !== undefined && report.caseId !== null && report.caseId !== caseId) {
    throw new Error('CASE_UNAVAILABLE');
  }

  const now = Date.now();
  // This replaces the stored case under the same key, which moves lastUpdate forward while the id
  // stays as found above.
  cases.set(caseKey, {
    supportCase: {
      id: caseId,
      orderId: order.id,
      orderCode: order.shortCode,
      reason: report.reason,
      status: 'open',
      lastUpdate: now,
      // Support never answers in the demo, so nothing is unread.
      unread: 0,
    },
    customerId,
  });
  // orderId must hold the customer's id, because list compares it with the customer when a case is
  // asked for.
  const message: Message = {
    id: nextMessageId(),
    orderId: customerId,
    senderId: customerId,
    senderRole: 'customer',
    body: `#${order.shortCode}\n${report.body}`,
    createdAt: now,
    readAt: null,
  };
  messages.push({ message, caseId });
  const receipt: OrderReportResult = { caseId, message };
  // The receipt is stored as its own copy, apart from both the message in the list and the answer
  // returned below.
  receipts.set(receiptKey, { signature, receipt: copyReceipt(receipt) });
  return copyReceipt(receipt);
}

export const supportRepo = {
  list,
  cases: listCases,
  postOrderReport,
  // No sign-in is looked up here. The null caseId puts the message in the general conversation,
  // which list shows whatever customer id it is given.
  send(body: string) {
    const message: Message = {
      id: nextMessageId(),
      orderId: 'support',
      senderId: 'me',
      senderRole: 'customer',
      body: body.trim(),
      createdAt: Date.now(),
      readAt: null,
    };
    messages.push({ message, caseId: null });
    return delay({ ...message });
  },
  // Nothing is changed, so readAt stays null, in step with an unread count fixed at 0.
  markRead(_caseId?: string | null, _messageIds?: string[]) {
    return delay(undefined);
  },
  unreadCount() {
    return delay(0);
  },
  // onChange is never called, so the returned function has nothing to undo.
  subscribe(_customerId: string, _onChange: (change?: unknown) => void) {
    return () => {};
  },
} satisfies SupportRepository;

/**
 * The counter goes back together with the messages, so the next message is s1 again.
 */
export function resetSupportRepo(): void {
  messages = [];
  counter = 0;
  cases = new Map();
  receipts = new Map();
}
