// The meals tab: the saved orders, read each time the tab is shown or regains focus, with the
// re-order flow and a confirmed removal that holds only for the customer who asked.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { db } from '@/core/data/db';
import type { SavedOrder } from '@/core/data/contracts';
import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import { useOrderAlert } from '@/ui';

import { useReorder } from './useReorder';

export function useSavedMeals() {
  const t = useT();
  const alert = useOrderAlert();
  const { review, checking } = useReorder('saved_preset');
  const [orders, setOrders] = useState<SavedOrder[] | null>(null);
  const [error, setError] = useState(false);
  const [retries, setRetries] = useState(0);

  useFocusEffect(
    useCallback(() => {
      // Each run has its own flag. Losing focus or a retry runs the cleanup, after which a late
      // answer from that run changes nothing.
      let focused = true;
      setError(false);
      // Null means not read yet, as distinct from an empty list of saved orders.
      setOrders(null);
      db.savedOrders.list().then(
        (list) => {
          if (focused) setOrders(list);
        },
        () => {
          if (focused) setError(true);
        },
      );
      return () => {
        focused = false;
      };
      // A Retry reads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [retries]),
  );

  const askRemove = useCallback(
    (order: SavedOrder) => {
      // The identity is noted when the question is asked and compared when the answer is pressed.
      // If it changed while the dialog was open, the press removes nothing.
      const identity = useSession.getState().favoriteIdentityVersion;
      alert(t('savedOrder.removeConfirm'), '', [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('savedOrder.remove'),
          style: 'destructive',
          onPress: () => {
            if (useSession.getState().favoriteIdentityVersion !== identity) return;
            // The order leaves the list only after the removal succeeds; on failure the list stays
            // and an alert is shown. If a new read has reset the list to null meanwhile, the
            // fallback keeps it null.
            db.savedOrders.remove(order.id).then(
              () => setOrders((list) => list?.filter((o) => o.id !== order.id) ?? list),
              () => alert(t('common.error')),
            );
          },
        },
      ]);
    },
    [alert, t],
  );

  return {
    orders,
    error,
    checking,
    // The counter is a dependency of the focus callback, so raising it replaces the callback and
    // reads again while the screen has focus.
    retry: () => setRetries((n) => n + 1),
    reorder: (order: SavedOrder) => void review(order),
    askRemove,
  };
}
