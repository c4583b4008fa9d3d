// The checkout's quote: one request per change of what it is priced on, only the latest reply kept.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { Address } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';

import { currentQuote, quoteKey, type FeeState, type StoredQuote } from './checkoutRules';

interface QuoteReply {
  key: string;
  feeState: FeeState;
  stored: StoredQuote | null;
  outOfRange: boolean;
}

export interface QuoteRequest {
  restaurantId: string | null;
  address: Address | null;
  subtotalEgp: number;
  tipEgp: number;
  promoCode: string | null;
}

/**
 * The quote and the service-area verdict, asked together on every change of their inputs. The
 * stored quote counts only under the key it was asked for, so a change leaves no quote at once.
 */
export function useCheckoutQuote(request: QuoteRequest, onPromoWithoutDiscount: () => void) {
  const { restaurantId, address, subtotalEgp, tipEgp, promoCode } = request;
  const [refresh, setRefresh] = useState(0);
  // The last reply, with the key it answers: until the reply for the current key arrives the
  // fee state reads "loading" and there is no verdict.
  const [reply, setReply] = useState<QuoteReply | null>(null);
  const key = quoteKey({
    restaurantId,
    addressId: address?.id ?? null,
    subtotalEgp,
    tipEgp,
    promoCode,
    refresh,
  });
  const promoDropRef = useRef(onPromoWithoutDiscount);
  useLayoutEffect(() => {
    promoDropRef.current = onPromoWithoutDiscount;
  });

  useEffect(() => {
    if (!restaurantId || !address) return undefined;
    let latest = true;
    Promise.all([
      db.orders.quoteCheckout(
        restaurantId,
        address.id,
        subtotalEgp,
        tipEgp,
        promoCode ?? undefined,
      ),
      db.orders.checkDeliveryFeasibility(restaurantId, address.id),
    ]).then(
      ([quote, feasibility]) => {
        if (!latest) return;
        const etaMinutes = feasibility.inRange ? feasibility.etaMinutes : null;
        setReply({
          key,
          feeState: 'ready',
          stored: { key, quote, etaMinutes },
          outOfRange: !feasibility.inRange,
        });
        if (promoCode && quote.discountEgp === 0) promoDropRef.current();
        track('service_area_checked', { result: feasibility.inRange ? 'in_area' : 'out_of_area' });
      },
      () => {
        if (!latest) return;
        setReply({ key, feeState: 'error', stored: null, outOfRange: false });
        track('service_area_checked', { result: 'failed' });
      },
    );
    return () => {
      latest = false;
    };
  }, [restaurantId, address, subtotalEgp, tipEgp, promoCode, key]);

  const answered = reply !== null && reply.key === key ? reply : null;
  return {
    quote: currentQuote(answered?.stored ?? null, key),
    feeState: answered?.feeState ?? ('loading' as FeeState),
    outOfRange: answered?.outOfRange ?? false,
    refresh: useCallback(() => setRefresh((n) => n + 1), []),
  };
}
