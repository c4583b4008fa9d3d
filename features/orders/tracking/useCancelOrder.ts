// Cancelling an order the restaurant has not accepted yet: asked once, sent once, then read
// back; the button goes as soon as the order shown is no longer cancellable.
import { useCallback, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { useT } from '@/i18n';
import { tap, useOrderAlert } from '@/ui';

export interface CancelOrder {
  cancelling: boolean;
  confirmCancel: () => void;
}

export function useCancelOrder(
  order: Pick<Order, 'id' | 'totalEgp'> | null,
  showOrder: (order: Order) => void,
): CancelOrder {
  const t = useT();
  const alert = useOrderAlert();
  const [cancelling, setCancelling] = useState(false);
  const busy = useRef(false);

  const cancel = useCallback(
    async (orderId: string, total: number) => {
      if (busy.current) return;
      busy.current = true;
      setCancelling(true);
      try {
        await db.orders.cancel(orderId);
        track('order_cancelled', { orderId, total });
        const fresh = await db.orders.get(orderId);
        if (fresh) showOrder(fresh);
      } catch {
        alert(t('order.cancelFailed'));
      } finally {
        busy.current = false;
        setCancelling(false);
      }
    },
    [alert, showOrder, t],
  );

  const orderId = order?.id;
  const total = order?.totalEgp;
  const confirmCancel = useCallback(() => {
    if (orderId === undefined || total === undefined) return;
    tap();
    alert(t('order.cancelConfirmTitle'), t('order.cancelConfirmBody'), [
      { text: t('order.cancelKeep'), style: 'cancel' },
      {
        text: t('order.cancelConfirmYes'),
        style: 'destructive',
        onPress: () => void cancel(orderId, total),
      },
    ]);
  }, [alert, cancel, orderId, t, total]);

  return { cancelling, confirmCancel };
}
