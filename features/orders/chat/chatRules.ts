// The order chat's pure rules: how a single message joins the thread, who wrote it, and when
// the composer may send or offer its quick replies.
import { TEXT_LIMITS } from '@/core/domain/freeText';
import type { Message } from '@/core/data/contracts';
import type { MessageKey } from '@/i18n';

/** The composer holds at most this many characters. */
export const CHAT_MAX_LENGTH = TEXT_LIMITS.message;

export const QUICK_REPLIES: readonly MessageKey[] = ['chat.reception', 'chat.gate', 'chat.arrival'];

const SENDER_LABELS: Readonly<Record<string, MessageKey>> = {
  driver: 'chat.driver',
  merchant_staff: 'chat.restaurant',
  admin: 'chat.support',
};

export const isOwnMessage = (message: Pick<Message, 'senderRole'>): boolean =>
  message.senderRole === 'customer';

/** The label over another party's message; null for the customer's own and for unknown roles. */
export function senderLabelKey(role: string): MessageKey | null {
  return Object.prototype.hasOwnProperty.call(SENDER_LABELS, role) ? SENDER_LABELS[role]! : null;
}

/**
 * A message from the subscription or a send reply joins the thread only when its id is new: the
 * copy already held stays (a later list read is what updates it). Oldest first; messages of one
 * time keep their order.
 */
export function addMessage(held: readonly Message[], message: Message): Message[] {
  if (held.some((m) => m.id === message.id)) return held as Message[];
  return [...held, message].sort((a, b) => a.createdAt - b.createdAt);
}

export const canSend = (text: string, sending: boolean): boolean => !sending && text.trim() !== '';

/** Quick replies stand in for an empty composer only: any text, even spaces, hides them. */
export const showQuickReplies = (text: string, sending: boolean): boolean =>
  !sending && text === '';
