// The screen's side of placement: the drawn flags, and the functions of `checkoutPlacement.ts` bound to
// the stores, the router and the latest render. The synchronous flags live in a ref so that a
// second press in the same turn sees the first.
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { formatEgp } from '@/core/domain/money';
import type { MessageKey } from '@/core/domain/translate';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { captureError } from '@/core/telemetry/errors';
import { prepareReorder } from '@/features/catalogue';
import { kitchenNoteTranslations, useT } from '@/i18n/runtime';
import { showBrowserPage } from '@/shell/consent/browserPage';
import { useOrderAlert } from '@/ui/controls/OrderAlert';
import { success } from '@/ui/press/haptics';

import type { CheckoutMetrics } from './checkoutMetrics';
import {
  findReceipt,
  place,
  reviewUpdatedOrder,
  type PlacementContext,
  type PlacementScreen,
  type PlacementView,
} from './checkoutPlacement';
import { useLocale } from '@/i18n';

export interface PlaceOrderState {
  placing: boolean;
  lookingUp: boolean;
  reviewing: boolean;
  needsReview: boolean;
  receiptMessage: MessageKey | null;
  placementError: string | null;
  refusedTime: number | null;
  place(): Promise<void>;
  findReceipt(key: string): Promise<boolean>;
  reviewUpdatedOrder(): Promise<void>;
  clearPlacementError(): void;
  /** A new time was chosen: the refusal of the last one no longer stands. */
  clearRefusedTime(): void;
}

/** `view` answers what the screen drew last; `effects` are the screen's own reactions. */
export function usePlaceOrder(
  view: PlacementView,
  metrics: CheckoutMetrics,
  effects: Pick<PlacementScreen, 'retryAvailability' | 'reloadAddress' | 'refreshQuote'>,
): PlaceOrderState {
  const router = useRouter();
  const alert = useOrderAlert();
  const t = useT();
  const locale = useLocale();
  const [placing, setPlacing] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [reviewing, setReviewing] = useState(false);
  const [needsReview, setNeedsReview] = useState(false);
  const [receiptMessage, setReceiptMessage] = useState<MessageKey | null>(null);
  const [placementError, setPlacementError] = useState<string | null>(null);
  const [refusedTime, setRefusedTime] = useState<number | null>(null);
  // One object for the screen's life, written synchronously by the placement functions.
  const [flags] = useState(() => ({ placing: false, lookingUp: false, reviewing: false }));
  const viewRef = useRef(view);
  const effectsRef = useRef(effects);
  useLayoutEffect(() => {
    viewRef.current = view;
    effectsRef.current = effects;
  });

  const ctx = useMemo<PlacementContext>(
    () => ({
      cart: useCart,
      selectedAddressId: () => useSession.getState().selectedAddressId ?? null,
      db,
      router: {
        replace: (href) => router.replace(href as never),
        push: (href) => router.push(href as never),
      },
      alert,
      haptics: { success },
      metrics,
      track,
      captureError,
      t,
      formatPrice: (amountEgp) => formatEgp(amountEgp, locale),
      kitchenTranslations: kitchenNoteTranslations,
      prepareReorder: (restaurantId, lines, loadItems) =>
        prepareReorder(restaurantId, lines, loadItems),
      showBrowserPage,
      flags,
      view: () => viewRef.current,
      screen: {
        setPlacing,
        setLookingUp,
        setReceiptMessage,
        setPlacementError,
        setNeedsReview,
        setReviewing,
        setRefusedTime,
        retryAvailability: () => effectsRef.current.retryAvailability(),
        reloadAddress: () => effectsRef.current.reloadAddress(),
        refreshQuote: () => effectsRef.current.refreshQuote(),
      },
    }),
    [router, alert, metrics, t, locale, flags],
  );

  return {
    placing,
    lookingUp,
    reviewing,
    needsReview,
    receiptMessage,
    placementError,
    refusedTime,
    place: useCallback(() => place(ctx), [ctx]),
    findReceipt: useCallback(
      // The card is pressed only while no placement runs; a press that races one does nothing.
      (key: string) => (ctx.flags.placing ? Promise.resolve(false) : findReceipt(ctx, key)),
      [ctx],
    ),
    reviewUpdatedOrder: useCallback(() => reviewUpdatedOrder(ctx), [ctx]),
    clearPlacementError: useCallback(() => setPlacementError(null), []),
    clearRefusedTime: useCallback(() => setRefusedTime(null), []),
  };
}
