// Pure rules of the help and support screens: report bodies, what a page of support cases
// shows, when a case conversation is closed and how a sent message joins the shown ones.
import { TEXT_LIMITS } from '@/core/domain/freeText';
import type { Message, OrderSupportReason, SupportCase } from '@/core/data/contracts';
import { formatTagFor, joinLine, type Locale, type MessageKey, type TranslateFn } from '@/i18n';

/** Cases shown per page of the thread list; the backend sends one more when a further exists. */
export const CASES_PAGE_SIZE = 25;
/** Messages per page of a conversation; a full page may have older ones behind it. */
export const MESSAGES_PAGE_SIZE = 100;
export const POLL_INTERVAL_MS = 20000;
export const REPORT_DETAILS_MAX = TEXT_LIMITS.supportReport;
export const CASE_MESSAGE_MAX = 1800;
export const GENERAL_MESSAGE_MAX = TEXT_LIMITS.message;

export function reasonLabelKey(reason: OrderSupportReason | null | undefined): MessageKey {
  return `orderHelp.${reason ?? 'other'}`;
}

/** The label of the reason, in the customer's language, then the trimmed details if any. */
export function orderReportBody(
  t: TranslateFn,
  reason: OrderSupportReason,
  details: string,
): string {
  const label = t(reasonLabelKey(reason));
  const trimmed = details.trim();
  return trimmed === '' ? label : `${label}\n${trimmed}`;
}

export interface ThreadsView {
  /** Nothing to draw: no case, no error, first page. */
  hidden: boolean;
  rows: SupportCase[];
  back: boolean;
  more: boolean;
}

export function threadsView(
  cases: readonly SupportCase[],
  page: number,
  failed: boolean,
): ThreadsView {
  return {
    hidden: !failed && page === 0 && cases.length === 0,
    rows: cases.slice(0, CASES_PAGE_SIZE),
    back: page > 0,
    more: cases.length > CASES_PAGE_SIZE,
  };
}

/** "Support case · #KZ-1 · Order is late". */
export function caseRowTitle(t: TranslateFn, supportCase: SupportCase): string {
  return `${t('orderHelp.conversation')} · #${supportCase.orderCode} · ${t(reasonLabelKey(supportCase.reason))}`;
}

const caseTimeFormats = new Map<string, Intl.DateTimeFormat>();

/** Medium date and short time in the phone's own zone (the case list is read against it). */
export function caseRowTime(lastUpdate: number, locale: Locale | undefined): string {
  if (!Number.isFinite(lastUpdate)) return '';
  const tag = formatTagFor(locale);
  let format = caseTimeFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short' });
    caseTimeFormats.set(tag, format);
  }
  return format.format(new Date(lastUpdate));
}

export function caseRowDetail(
  t: TranslateFn,
  supportCase: SupportCase,
  locale: Locale | undefined,
): string {
  const time = caseRowTime(supportCase.lastUpdate, locale);
  if (!(supportCase.unread > 0)) return time;
  const unread = t('profile.unread', { count: supportCase.unread });
  return joinLine([time, unread], locale ?? 'en');
}

/** A case the app cannot place, or one support has finished, takes no more messages. */
export function isCaseClosed(entry: SupportCase | null | undefined): boolean {
  if (!entry) return false;
  return entry.reason === null || entry.status === 'resolved' || entry.status === 'closed';
}

export interface ReportContext {
  orderId: string;
  caseId: string;
  reason: OrderSupportReason;
}

export function reportContext(entry: SupportCase | null | undefined): ReportContext | null {
  if (!entry || entry.reason === null) return null;
  return { orderId: entry.orderId, caseId: entry.id, reason: entry.reason };
}

export function composerLimit(context: ReportContext | null): number {
  return context ? CASE_MESSAGE_MAX : GENERAL_MESSAGE_MAX;
}

/** The shown messages with one more, once, in time order (equal times keep their order). */
export function addMessage(messages: readonly Message[], message: Message): Message[] {
  if (messages.some((shown) => shown.id === message.id)) return messages as Message[];
  // Array sort is stable, so messages of one instant stay as they came.
  return [...messages, message].sort((a, b) => a.createdAt - b.createdAt);
}

/** Support's messages on the page that the customer has not read yet. */
export function unreadSupportIds(messages: readonly Message[]): string[] {
  return messages
    .filter((message) => message.senderRole !== 'customer' && message.readAt === null)
    .map((message) => message.id);
}

export type SendError = 'sendError' | 'caseClosed';

export function sendErrorOf(error: unknown): SendError {
  return error instanceof Error && error.message === 'CASE_UNAVAILABLE'
    ? 'caseClosed'
    : 'sendError';
}

export interface ConversationFeedback {
  /** The line above the composer, or none. */
  key: MessageKey | null;
  /** Whether to offer a fresh report of the case's order. */
  reportAgain: boolean;
}

export function conversationFeedback(
  entry: SupportCase | null | undefined,
  sendError: SendError | null,
): ConversationFeedback {
  const closed = isCaseClosed(entry);
  const key: MessageKey | null = closed
    ? 'orderHelp.caseClosed'
    : sendError
      ? `orderHelp.${sendError}`
      : null;
  return { key, reportAgain: !!entry && (closed || sendError === 'caseClosed') };
}

/** A route parameter as one non-empty text, or undefined. */
export function routeText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
