// The checkout's payment method: the default saved one read on each focus; cash while cards are off.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { db } from '@/core/data/db';
import type { PaymentMethod } from '@/core/data/records';
import { CARD_PAYMENTS_ENABLED, CASH_ON_DELIVERY_METHOD } from '@/core/domain/payments';

/**
 * With cards on, each focus clears the method and reads the list again, and `reload` reruns the
 * same effect through its counter. Until the read answers, `method` is null with `failed` false; a
 * failed read leaves it null and sets `failed`.
 */
export function usePaymentMethod() {
  const [method, setMethod] = useState<PaymentMethod | null>(
    CARD_PAYMENTS_ENABLED ? null : CASH_ON_DELIVERY_METHOD,
  );
  const [failed, setFailed] = useState(false);
  const [several, setSeveral] = useState(false);
  const [reloads, setReloads] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (!CARD_PAYMENTS_ENABLED) return undefined;
      let live = true;
      setMethod(null);
      setFailed(false);
      db.user.listPaymentMethods().then(
        (methods) => {
          // Losing focus or reloading ends this run, so its late answer can't replace a newer one.
          if (!live) return;
          setSeveral(methods.length > 1);
          // An empty list falls through to cash, so a successful read leaves a method set.
          setMethod(methods.find((m) => m.isDefault) ?? methods[0] ?? CASH_ON_DELIVERY_METHOD);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reloads]),
  );
  return { method, failed, several, reload: useCallback(() => setReloads((n) => n + 1), []) };
}
