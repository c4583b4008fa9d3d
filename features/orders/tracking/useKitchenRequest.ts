// The kitchen request card's state: the proposal read back from the backend, the decision the
// customer is about to confirm, and the one submission of it. Every answer overtaken by a newer
// load, a submission or the card's end is dropped (useLatestRequest).
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import type { ItemRecoveryDecision, ItemRecoveryProposal } from '@/core/data/contracts/orders';
import type { Order } from '@/core/data/records';
import { onBackOnline } from '@/shell/online';
import { useLatestRequest } from '@/ui';

import {
  allowedItemDecisions,
  confirmItemDecision,
  readCurrentItemRecovery,
} from '../itemRecovery';
import { startKitchenPoll, type KitchenPollSources } from './kitchenPoll';

const KITCHEN_POLL_SOURCES: KitchenPollSources = {
  foreground: () => AppState.currentState === 'active',
  onActive: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  onOnline: onBackOnline,
};

export interface PendingConfirmation {
  proposalId: string;
  decision: ItemRecoveryDecision;
}

export function useKitchenRequest(
  order: Order,
  onDecided: (proposal: ItemRecoveryProposal) => void,
) {
  const orderId = order.id;
  const [proposal, setProposal] = useState<ItemRecoveryProposal | null>(null);
  const [syncError, setSyncError] = useState(false);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const latest = useLatestRequest();
  const inSubmission = useRef<PendingConfirmation | null>(null);
  const lastSubmitted = useRef<PendingConfirmation | null>(null);
  const lastReported = useRef<string | null>(null);
  const report = useRef(onDecided);
  useEffect(() => {
    report.current = onDecided;
  });

  const reportDecision = useCallback((read: ItemRecoveryProposal | null) => {
    if (!read || (read.status !== 'approved' && read.status !== 'cancelled')) return;
    const key = `${read.id}/${read.status}`;
    if (key === lastReported.current) return;
    lastReported.current = key;
    report.current(read);
  }, []);

  // The screen keys the card by order id, so a new id starts from fresh state; this only drops
  // what is still on its way when the card goes.
  useEffect(() => {
    lastReported.current = null;
    return () => {
      inSubmission.current = null;
      latest.cancel();
    };
  }, [latest, orderId]);

  const load = useCallback(() => {
    if (inSubmission.current) return;
    const current = latest.begin();
    readCurrentItemRecovery(db.orders, orderId).then(
      (read) => {
        if (!current()) return;
        setProposal(read);
        reportDecision(read);
        setSyncError(false);
        setPending((held) => (held && read && held.proposalId === read.id ? held : null));
      },
      () => {
        if (!current()) return;
        setPending(null);
        setSyncError(true);
      },
    );
  }, [latest, orderId, reportDecision]);

  // At once on a new id or status, then on the poll, the return to the foreground and the
  // browser's online event.
  useEffect(() => startKitchenPoll(load, KITCHEN_POLL_SOURCES), [load, order.status]);

  const submit = useCallback(() => {
    const confirmation = pending;
    if (inSubmission.current || !proposal || !confirmation) return;
    if (lastSubmitted.current === confirmation) return;
    if (confirmation.proposalId !== proposal.id || proposal.order_id !== orderId) return;
    // Judged by the device clock at the press, not by the screen's 10-second clock.
    if (!allowedItemDecisions(proposal, Date.now()).includes(confirmation.decision)) return;
    inSubmission.current = confirmation;
    lastSubmitted.current = confirmation;
    latest.cancel();
    setSubmitting(true);
    setSyncError(false);
    const wanted = () => latest.mounted() && inSubmission.current === confirmation;
    confirmItemDecision(
      db.orders,
      orderId,
      confirmation.proposalId,
      confirmation.decision,
      wanted,
    ).then(
      (outcome) => {
        if (!wanted()) return;
        setProposal(outcome.proposal);
        setPending(null);
        if (
          outcome.attempted &&
          !outcome.confirmed &&
          outcome.proposal?.id === confirmation.proposalId
        ) {
          setSyncError(true);
        }
        if (outcome.confirmed) reportDecision(outcome.proposal);
        inSubmission.current = null;
        setSubmitting(false);
      },
      () => {
        if (!wanted()) return;
        setPending(null);
        setSyncError(true);
        inSubmission.current = null;
        setSubmitting(false);
      },
    );
  }, [latest, orderId, pending, proposal, reportDecision]);

  const review = useCallback((proposalId: string, decision: ItemRecoveryDecision) => {
    setPending({ proposalId, decision });
  }, []);
  const back = useCallback(() => setPending(null), []);

  return { proposal, syncError, pending, submitting, load, submit, review, back };
}
