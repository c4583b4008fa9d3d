// The card that keeps a delivered order under a name to order again. The name starts as
// "My <restaurant> order" once the order is delivered; the screen clears it, and the card's
// saved and dismissed flags, whenever it turns to another order.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { db } from '@/core/data/db';
import { SavedOrdersCapError } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { useT } from '@/i18n';
import { success, useOrderAlert } from '@/ui';

export const SAVED_ORDER_NAME_MAX = TEXT_LIMITS.savedOrderName;

export interface SavedOrderCard {
  name: string;
  setName: (name: string) => void;
  saving: boolean;
  /** Saved or dismissed on this screen: the card stays away. */
  closed: boolean;
  canSave: boolean;
  save: () => Promise<void>;
  dismiss: () => void;
  /** Forgets the name and both flags; for the screen's turn to another order. */
  reset: () => void;
}

export function useSavedOrder(order: Order | null): SavedOrderCard {
  const t = useT();
  const alert = useOrderAlert();
  const router = useRouter();
  const [name, setNameState] = useState('');
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const busy = useRef(false);
  const shownId = useRef<string | undefined>(undefined);
  useEffect(() => {
    shownId.current = order?.id;
  });

  // Filled in again only when the status or the restaurant name changes, so a name the customer
  // cleared stays clear.
  const trigger = `${order?.status ?? ''}\u0000${order?.restaurantName ?? ''}`;
  const [seenTrigger, setSeenTrigger] = useState<string | null>(null);
  if (seenTrigger !== trigger) {
    setSeenTrigger(trigger);
    if (order?.status === 'delivered' && name === '') {
      const fallback = t('order.saveOrderDefaultName', { restaurant: order.restaurantName ?? '' });
      setNameState(fallback.slice(0, SAVED_ORDER_NAME_MAX));
    }
  }

  const setName = useCallback(
    (next: string) => setNameState(next.slice(0, SAVED_ORDER_NAME_MAX)),
    [],
  );

  const reset = useCallback(() => {
    setNameState('');
    setSaved(false);
    setDismissed(false);
  }, []);

  const trimmed = name.trim();
  const save = useCallback(async () => {
    if (!order || busy.current || trimmed === '') return;
    busy.current = true;
    setSaving(true);
    const { id, restaurantId } = order;
    try {
      await db.savedOrders.save({
        restaurantId,
        restaurantName: order.restaurantName,
        name: trimmed,
        items: order.items,
      });
      success();
      track('saved_order_created', { restaurantId });
      if (shownId.current === id) setSaved(true);
    } catch (error) {
      if (error instanceof SavedOrdersCapError) {
        alert(t('order.saveOrderTitle'), t('order.saveOrderCapMsg'), [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('saved.title'),
            onPress: () => router.push({ pathname: '/saved', params: { tab: 'meals' } }),
          },
        ]);
      } else {
        alert(t('order.saveOrderTitle'), t('common.retry'));
      }
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [alert, order, router, t, trimmed]);

  const dismiss = useCallback(() => setDismissed(true), []);

  return {
    name,
    setName,
    saving,
    closed: saved || dismissed,
    canSave: !saving && trimmed !== '',
    save,
    dismiss,
    reset,
  };
}
