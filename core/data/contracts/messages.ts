// Order chat and the support thread.
import type { Unsubscribe } from './common';

export interface Message {
  id: string;
  /** The thread's key: the order, or the customer for the support thread. */
  orderId: string;
  senderId: string;
  senderRole: string;
  body: string;
  createdAt: number;
  readAt: number | null;
}

export type OrderSupportReason =
  | 'order_late'
  | 'order_missing_items'
  | 'order_wrong'
  | 'food_quality'
  | 'food_safety'
  | 'payment'
  | 'refund'
  | 'driver'
  | 'other';

export interface SupportCase {
  id: string;
  orderId: string;
  orderCode: string;
  reason: OrderSupportReason | null;
  status: string;
  lastUpdate: number;
  /** Support messages of the case the customer has not read. */
  unread: number;
}

export interface OrderReport {
  orderId: string;
  reason: OrderSupportReason;
  body: string;
  caseId?: string;
}

export interface OrderReportResult {
  caseId: string;
  message: Message;
}

export interface SupportCaseQuery {
  caseId?: string | null;
  orderId?: string | null;
  offset?: number;
}

export interface MessagesRepository {
  list(orderId: string): Promise<Message[]>;
  send(orderId: string, body: string): Promise<Message>;
  markRead(orderId: string): Promise<void>;
  unreadCount(): Promise<number>;
  subscribe(orderId: string, onMessage: (message: Message) => void): Unsubscribe;
  /** A change signal for the unread counts of chats and support: after subscribing, then at each new message. */
  subscribeUnread(onChange: () => void): Unsubscribe;
}

export interface SupportRepository {
  list(customerId: string, caseId?: string | null, offset?: number): Promise<Message[]>;
  cases(customerId: string, options?: SupportCaseQuery): Promise<SupportCase[]>;
  postOrderReport(report: OrderReport, requestId: string): Promise<OrderReportResult>;
  send(body: string): Promise<Message>;
  markRead(caseId?: string | null, messageIds?: string[]): Promise<void>;
  unreadCount(): Promise<number>;
  /** The handler is a change signal: called with the change, or without one after (re)subscribing. */
  subscribe(customerId: string, onChange: (change?: unknown) => void): Unsubscribe;
}

/** Messages per page of the support conversation. */
export const SUPPORT_PAGE_SIZE = 100;
