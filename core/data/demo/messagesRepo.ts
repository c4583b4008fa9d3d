// Order chats in memory. Only the customer writes in a demo chat, so nothing ever arrives and
// nothing is ever unread.
import type { Message, MessagesRepository } from '@/core/data/contracts';

import { latency } from './latency';

const delay = latency(40);

// Stored messages are replaced, never changed in place, and answers are copies: an answer on
// its way stays as it was, and a caller that edits one changes nothing here.
let threads = new Map<string, Message[]>();
// One counter for every order's chat.
let sent = 0;

export const messagesRepo = {
  list(orderId: string) {
    return delay((threads.get(orderId) ?? []).map((message) => ({ ...message })));
  },
  send(orderId: string, body: string) {
    sent += 1;
    const message: Message = {
      id: `m${sent}`,
      orderId,
      senderId: 'me',
      senderRole: 'customer',
      body: body.trim(),
      createdAt: Date.now(),
      readAt: null,
    };
    threads.set(orderId, [...(threads.get(orderId) ?? []), message]);
    return delay({ ...message });
  },
  markRead(orderId: string) {
    const thread = threads.get(orderId);
    if (thread) {
      const now = Date.now();
      threads.set(
        orderId,
        thread.map((message) => (message.readAt === null ? { ...message, readAt: now } : message)),
      );
    }
    return delay(undefined);
  },
  unreadCount() {
    return delay(0);
  },
  subscribe(_orderId: string, _onMessage: (message: Message) => void) {
    return () => {};
  },
  // Nothing is ever unread here, so the counts never change.
  subscribeUnread(_onChange: () => void) {
    return () => {};
  },
} satisfies MessagesRepository;

export function resetMessagesRepo(): void {
  threads = new Map();
  sent = 0;
}
