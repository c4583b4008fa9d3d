// One order's chat thread: the read and the live subscription (restarted by retry), the thread
// marked read after each read and each delivered message, and the composer with its send.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Message } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { mergeMessages } from '@/shell/orders';
import { tap, useMountedRef } from '@/ui';

import { addMessage, canSend, CHAT_MAX_LENGTH, showQuickReplies } from './chatRules';

export interface OrderChat {
  messages: Message[];
  loading: boolean;
  loadFailed: boolean;
  sendFailed: boolean;
  sending: boolean;
  text: string;
  setText: (text: string) => void;
  canSend: boolean;
  showQuickReplies: boolean;
  send: () => Promise<void>;
  /** Reads the thread again and restarts the subscription; the messages held stay. */
  retry: () => void;
}

// A failed mark is tried again with the next read or message.
function markRead(orderId: string): void {
  Promise.resolve()
    .then(() => db.messages.markRead(orderId))
    .catch(() => undefined);
}

export function useOrderChat(orderId: string): OrderChat {
  const [messages, setMessages] = useState<Message[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const [sending, setSending] = useState(false);
  const [text, setComposer] = useState('');
  const [reloads, setReloads] = useState(0);
  const sendingNow = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    // The first run starts from the initial flags, a retry sets them itself; another order's
    // chat is a fresh thread.
    let ended = false;
    db.messages.list(orderId).then(
      (list) => {
        if (ended) return;
        setMessages((held) => mergeMessages(held, list));
        setLoading(false);
        markRead(orderId);
      },
      () => {
        if (ended) return;
        setLoadFailed(true);
        setLoading(false);
      },
    );
    const stop = db.messages.subscribe(orderId, (message) => {
      if (ended) return;
      setMessages((held) => addMessage(held, message));
      markRead(orderId);
    });
    return () => {
      ended = true;
      stop();
    };
  }, [orderId, reloads]);

  const setText = useCallback((next: string) => {
    setComposer(next.slice(0, CHAT_MAX_LENGTH));
    setSendFailed(false);
  }, []);

  const send = useCallback(async () => {
    const body = text.trim();
    if (body === '' || sendingNow.current) return;
    tap();
    sendingNow.current = true;
    setSending(true);
    setSendFailed(false);
    try {
      const message = await db.messages.send(orderId, body);
      if (!mounted.current) return;
      // One's own message does not mark the thread read.
      setMessages((held) => addMessage(held, message));
      setComposer('');
    } catch {
      if (mounted.current) setSendFailed(true);
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  }, [mounted, orderId, text]);

  const retry = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    setReloads((n) => n + 1);
  }, []);

  return {
    messages,
    loading,
    loadFailed,
    sendFailed,
    sending,
    text,
    setText,
    canSend: canSend(text, sending),
    showQuickReplies: showQuickReplies(text, sending),
    send,
    retry,
  };
}
