// A support conversation, general or of one case: the page shown, its polling, and sending.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Message, SupportCase } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { submitOrderReport } from '@/core/data/supportReports';
import { tap } from '@/ui';

import { appStateSource } from './sources';
import { startConversationRun } from './supportRuns';
import {
  addMessage,
  composerLimit,
  conversationFeedback,
  isCaseClosed,
  reportContext,
  sendErrorOf,
  type SendError,
} from './supportRules';

/**
 * A null `entry` means the general conversation. The page shown comes from a polled run that is
 * replaced whenever the case, the page or the retry counter changes; `send` adds its own message
 * to that page without waiting for a poll.
 */
export function useConversation(entry: SupportCase | null) {
  const router = useRouter();
  const caseId = entry?.id ?? null;
  const closed = isCaseClosed(entry);
  const context = useMemo(() => reportContext(entry), [entry]);
  const [page, setPage] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [messages, setMessages] = useState<Message[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` reaches `send` only with the next render, so a second tap
  // in between is stopped by this and not by `busy`.
  const inFlight = useRef(false);
  const [retries, setRetries] = useState(0);
  const [loadError, setLoadError] = useState(false);
  const [sendError, setSendError] = useState<SendError | null>(null);

  useFocusEffect(
    useCallback(
      () =>
        startConversationRun({
          sources: {
            currentUserId: () => db.auth.currentUserId(),
            list: (userId, id, offset) => db.support.list(userId, id, offset),
            markRead: (id, ids) => db.support.markRead(id, ids),
            // The handler is called without arguments: a change is just a signal to read the page
            // again.
            subscribe: (userId, onChange) => db.support.subscribe(userId, () => onChange()),
          },
          caseId,
          page,
          appState: appStateSource,
          onLoading: setLoading,
          onPage: (next, more) => {
            // Replaces the whole list, including a message `send` has added, so the backend's page
            // wins with each answer.
            setMessages(next);
            setHasMore(more);
          },
          onError: setLoadError,
        }),
      // A retry is a new run: the counter is a dependency on purpose.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [caseId, page, retries],
    ),
  );

  const send = useCallback(async () => {
    const body = text.trim();
    if (body === '' || inFlight.current || closed) return;
    inFlight.current = true;
    tap();
    setBusy(true);
    setSendError(null);
    try {
      let message: Message;
      // A case without a context has no reason and counts as closed, which returned above. The
      // other branch is therefore reached only by the general conversation.
      if (context) {
        const userId = await db.auth.currentUserId();
        const answer = await submitOrderReport(
          userId,
          { orderId: context.orderId, caseId: context.caseId, reason: context.reason, body },
          (report, requestId) => db.support.postOrderReport(report, requestId),
        );
        message = answer.message;
      } else {
        message = await db.support.send(body);
      }
      // A poll may have changed the list, or already brought this message, while the send was
      // waiting. The updater form works on the latest list, and `addMessage` keeps a known id from
      // showing twice.
      setMessages((shown) => addMessage(shown, message));
      // Cleared only after success, so a failed send leaves the draft in the composer.
      setText('');
      // From an older page this starts a new run that loads the newest one; on page 0 it changes
      // nothing and the current run goes on.
      setPage(0);
    } catch (error) {
      // A refusal of the case becomes `caseClosed`, which makes the feedback offer a new report
      // even while `entry` still looks open.
      setSendError(sendErrorOf(error));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [closed, context, text]);

  const reportAgain = useCallback(() => {
    // `replace` takes the place of this conversation in the history, so going back from the new
    // report does not return to it.
    if (entry) router.replace({ pathname: '/help', params: { orderId: entry.orderId } });
  }, [entry, router]);

  // Some values below are built by `useCallback` inside the object, so an early return above this
  // point would break the fixed order of hooks.
  return {
    closed,
    context,
    page,
    hasMore,
    messages,
    loading,
    loadError,
    feedback: conversationFeedback(entry, sendError),
    text,
    setText,
    busy,
    maxLength: composerLimit(context),
    canSend: text.trim() !== '' && !busy,
    send,
    reportAgain,
    retry: useCallback(() => setRetries((n) => n + 1), []),
    olderPage: useCallback(() => setPage((n) => n + 1), []),
    newestPage: useCallback(() => setPage(0), []),
    backFallback: entry ? (`/order/${entry.orderId}` as const) : ('/(tabs)/profile' as const),
  };
}
