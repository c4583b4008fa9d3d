// The Orders tab's state: both lists read together on focus, pull, retry and every live update
// of an active order, only the newest load writing; and one live subscription per active order
// for as long as the tab is mounted, also under a pushed screen.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { useReorder } from '@/features/catalogue';
import { useLatestRequest } from '@/ui';

import { ordersRows, type OrdersRow } from './ordersList';

export const ORDERS_LIST_TAG = 'orders-list';

export interface OrdersList {
  rows: OrdersRow[];
  loading: boolean;
  activeFailed: boolean;
  pastFailed: boolean;
  /** Pull-to-refresh and the retry control. */
  load: () => void;
  orderAgain: (order: Order) => void;
  /** The id of the order whose re-order check runs; every order-again control waits meanwhile. */
  checking: string | null;
}

export function useOrdersList(): OrdersList {
  const [active, setActive] = useState<Order[]>([]);
  const [past, setPast] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [activeFailed, setActiveFailed] = useState(false);
  const [pastFailed, setPastFailed] = useState(false);
  // Every load and every blur make the answers of the loads before them stale; nothing writes
  // once the tab is gone.
  const latest = useLatestRequest();
  const { review, checking } = useReorder('orders_tab');

  const load = useCallback(() => {
    const current = latest.begin();
    setLoading(true);
    const activeRead = db.orders.listActive().then(
      (list) => {
        if (!current()) return;
        setActive(list);
        setActiveFailed(false);
      },
      () => {
        if (current()) setActiveFailed(true);
      },
    );
    const pastRead = db.orders.listPast().then(
      (list) => {
        if (!current()) return;
        setPast(list);
        setPastFailed(false);
      },
      () => {
        if (current()) setPastFailed(true);
      },
    );
    void Promise.all([activeRead, pastRead]).then(() => {
      if (current()) setLoading(false);
    });
  }, [latest]);

  useFocusEffect(
    useCallback(() => {
      load();
      return latest.cancel;
    }, [latest, load]),
  );

  // Compared as one text, so a fresh copy of the same list keeps its subscriptions.
  const activeIds = active.map((order) => order.id).join(',');
  useEffect(() => {
    if (activeIds === '') return undefined;
    // The record a callback brings is not used: any change reads both lists again.
    const stops = activeIds
      .split(',')
      .map((id) => db.orders.subscribe(id, () => load(), ORDERS_LIST_TAG));
    return () => {
      for (const stop of stops) stop();
    };
  }, [activeIds, load]);

  const orderAgain = useCallback(
    (order: Order) => {
      track('reorder_tapped', { restaurantId: order.restaurantId });
      void review(order);
    },
    [review],
  );

  return {
    rows: ordersRows(active, past),
    loading,
    activeFailed,
    pastFailed,
    load,
    orderAgain,
    checking,
  };
}
