// The rating form of one order: the order read (delivered orders only, earlier answers
// prefilled), the submit, and after a rating of four or more for both the store-review step.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { success, useMountedRef } from '@/ui';

import { runStoreReviewStep } from './reviewPrompt';

/**
 * Loads one order into local state, lets the caller edit the two ratings and the comment, and
 * sends them. An effect reads the order and moves the load state from loading to ready or error; a
 * retry raises a counter the effect depends on, so the read runs again. Submitting needs the ready
 * state and both ratings above zero, and its outcome lands in the done or the failed flag.
 */
export type RatingLoadState = 'loading' | 'error' | 'ready';

export interface RatingForm {
  loadState: RatingLoadState;
  food: number;
  delivery: number;
  comment: string;
  setFood: (value: number) => void;
  setDelivery: (value: number) => void;
  setComment: (value: string) => void;
  shortCode: string;
  submitting: boolean;
  failed: boolean;
  done: boolean;
  canSubmit: boolean;
  /** The thank-you page offers help when either rating is below four. */
  offersHelp: boolean;
  submit: () => Promise<void>;
  retry: () => void;
}

const HIGH_RATING = 4;

export function useRatingForm(orderId: string): RatingForm {
  const [loadState, setLoadState] = useState<RatingLoadState>('loading');
  const [retries, setRetries] = useState(0);
  const [food, setFood] = useState(0);
  const [delivery, setDelivery] = useState(0);
  const [comment, setComment] = useState('');
  const [shortCode, setShortCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  const [done, setDone] = useState(false);
  // A ref changes at once, while the submitting state changes only with the next render; without
  // it two quick presses in one render would both send.
  const submittingNow = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    // Set by the cleanup on a new order, a retry or unmount, so a late reply can't overwrite newer
    // state.
    let ended = false;
    db.orders.get(orderId).then(
      (order) => {
        if (ended) return;
        if (!order || order.status !== 'delivered') {
          setLoadState('error');
          return;
        }
        setShortCode(order.shortCode);
        // Zero means not rated yet and keeps canSubmit false until a value is picked.
        setFood(order.ratingFood ?? 0);
        setDelivery(order.ratingDelivery ?? 0);
        setComment(order.ratingComment ?? '');
        setLoadState('ready');
      },
      () => {
        if (!ended) setLoadState('error');
      },
    );
    return () => {
      ended = true;
    };
  }, [orderId, retries]);

  const retry = useCallback(() => {
    setLoadState('loading');
    setRetries((n) => n + 1);
  }, []);

  const canSubmit = food > 0 && delivery > 0 && !submitting && loadState === 'ready';

  const submit = useCallback(async () => {
    if (!canSubmit || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    setFailed(false);
    let saved = false;
    try {
      // A reply without the order counts as not saved.
      saved = Boolean(await db.orders.submitReview(orderId, food, delivery, comment.trim()));
    } catch {
      saved = false;
    }
    submittingNow.current = false;
    if (!mounted.current) return;
    if (!saved) {
      setFailed(true);
      setSubmitting(false);
      return;
    }
    success();
    // The submitting flag stays true after a save, so canSubmit stays false and the rating isn't
    // sent twice.
    setDone(true);
    // Ratings of 5 and 4 start the step; 5 and 3 don't, and set offersHelp instead.
    if (food >= HIGH_RATING && delivery >= HIGH_RATING) void runStoreReviewStep();
  }, [mounted, canSubmit, comment, delivery, food, orderId]);

  return {
    loadState,
    food,
    delivery,
    comment,
    setFood,
    setDelivery,
    setComment,
    shortCode,
    submitting,
    failed,
    done,
    canSubmit,
    offersHelp: food < HIGH_RATING || delivery < HIGH_RATING,
    submit,
    retry,
  };
}
