// The Cart tab's live fee estimate: asked only while the tab has focus, 300 ms after the last
// change of restaurant, address or subtotal, so a burst of stepper presses makes one pair of calls.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { db } from '@/core/data/db';

import { currentQuote, QUOTE_DELAY_MS, quoteKey, type CartQuoteState } from './cartView';

export function useCartQuote(
  restaurantId: string | null,
  addressId: string | null,
  subtotalEgp: number,
): CartQuoteState | null {
  const [held, setHeld] = useState<{ request: object; quote: CartQuoteState } | null>(null);
  // Bumped on every focus, so returning to the tab asks again.
  const [focus, setFocus] = useState(0);

  useFocusEffect(
    useCallback(() => {
      setFocus((n) => n + 1);
      return () => setFocus(0);
    }, []),
  );

  // One identity per request: a quote held for an earlier request (or focus) never counts.
  const request = useMemo(
    () => ({ focus, restaurantId, addressId, subtotalEgp }),
    [focus, restaurantId, addressId, subtotalEgp],
  );

  useEffect(() => {
    const { restaurantId, addressId, subtotalEgp } = request;
    if (request.focus === 0 || !restaurantId || !addressId) return;
    const key = quoteKey(restaurantId, addressId, subtotalEgp);
    let current = true;
    const timer = setTimeout(() => {
      Promise.all([
        db.orders.quoteCheckout(restaurantId, addressId, subtotalEgp, 0),
        db.orders.checkDeliveryFeasibility(restaurantId, addressId),
      ]).then(
        ([quote, feasibility]) => {
          if (current) {
            setHeld({
              request,
              quote: { key, quote, inRange: feasibility.inRange, eta: feasibility.etaMinutes },
            });
          }
        },
        () => {
          // Nothing is shown: the card falls back to the restaurant's own fee.
          if (current) setHeld(null);
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [request]);

  const own = held && held.request === request ? held.quote : null;
  return currentQuote(own, quoteKey(restaurantId, addressId, subtotalEgp));
}
