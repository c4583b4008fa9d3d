// One order's report form: the order read for its code, the chosen reason and details, and a
// report sent at most once at a time under a request id that outlives a failed attempt.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OrderSupportReason } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import { submitOrderReport } from '@/core/data/supportReports';
import { useT } from '@/i18n';

import { orderReportBody } from './supportRules';

export type FormLoadState = 'loading' | 'ready' | 'missing' | 'error';

export function useOrderSupportForm(orderId: string) {
  const t = useT();
  const router = useRouter();
  const [reloads, setReloads] = useState(0);
  // The answer is kept with the read it answers, so a new order id or a retry shows loading
  // until its own answer comes.
  const readKey = `${reloads}:${orderId}`;
  const [answer, setAnswer] = useState<{ key: string; order: Order | null; failed: boolean }>();
  const [reason, setReason] = useState<OrderSupportReason | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState(false);
  const inFlight = useRef(false);

  useEffect(() => {
    let current = true;
    db.orders.get(orderId).then(
      (found) => {
        if (current) setAnswer({ key: readKey, order: found, failed: false });
      },
      () => {
        if (current) setAnswer({ key: readKey, order: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [orderId, readKey]);

  const ownAnswer = answer?.key === readKey ? answer : undefined;
  const loadState: FormLoadState = !ownAnswer
    ? 'loading'
    : ownAnswer.failed
      ? 'error'
      : ownAnswer.order
        ? 'ready'
        : 'missing';
  const order = ownAnswer?.order ?? null;

  const retry = useCallback(() => setReloads((n) => n + 1), []);

  const choose = useCallback((next: OrderSupportReason) => {
    setReason(next);
    setSendError(false);
  }, []);

  const send = useCallback(async () => {
    if (!order || !reason || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setSendError(false);
    try {
      const body = orderReportBody(t, reason, details);
      const userId = await db.auth.currentUserId();
      const answer = await submitOrderReport(
        userId,
        { orderId: order.id, reason, body },
        (report, requestId) => db.support.postOrderReport(report, requestId),
      );
      router.replace({
        pathname: '/support',
        params: { orderId: order.id, orderCode: order.shortCode, caseId: answer.caseId, reason },
      });
    } catch {
      // The reason and details stay for the next press, which reuses the request id.
      setSendError(true);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, [details, order, reason, router, t]);

  return {
    order,
    loadState,
    retry,
    reason,
    choose,
    details,
    setDetails,
    sending,
    sendError,
    send,
  };
}
