// The tracking screen's hold on one order: a load run per route id and per reload (one read and
// the order's subscription, whichever answers first wins), the connection state, the screen's
// 10-second clock, and a reload whenever the app comes back to the foreground.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import type { OrderConnectionState } from '@/core/data/contracts';
import { track } from '@/core/telemetry/analytics';

export type TrackingLoadState = 'loading' | 'ready' | 'not-found' | 'error';

export const TRACKING_CLOCK_MS = 10000;
export const TRACKING_TAG = 'tracking';

export interface TrackedOrderOptions {
  /** Clears the screen state that belongs to one order; called when the route id changes. */
  onNewOrder?: () => void;
}

export interface TrackedOrder {
  /** The order of the route's id; an order held for another id counts as none. */
  order: Order | null;
  loadState: TrackingLoadState;
  connection: OrderConnectionState;
  /** Epoch ms, stepped every 10 s while the order is followed. */
  now: number;
  timelineExpanded: boolean;
  toggleTimeline: () => void;
  /** Reads the order again without clearing what is shown. */
  reload: () => void;
  /** The error view's retry: back to loading, then a fresh run. */
  retry: () => void;
  /** Shows a freshly read copy of the order. */
  showOrder: (order: Order) => void;
}

export function useTrackedOrder(
  id: string | undefined,
  options: TrackedOrderOptions = {},
): TrackedOrder {
  const [held, setHeld] = useState<Order | null>(null);
  const [loadState, setLoadState] = useState<TrackingLoadState>('loading');
  const [connection, setConnection] = useState<OrderConnectionState>('live');
  const [reloads, setReloads] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const [timelineExpanded, setTimelineExpanded] = useState(false);
  const lastId = useRef<string | undefined>(undefined);
  const onNewOrder = useRef(options.onNewOrder);
  useEffect(() => {
    onNewOrder.current = options.onNewOrder;
  });

  useEffect(() => {
    if (!id) return undefined;
    if (lastId.current !== id) {
      lastId.current = id;
      setTimelineExpanded(false);
      onNewOrder.current?.();
      setHeld(null);
      setLoadState('loading');
      setConnection('live');
    }
    // Both flags are tested before any answer of this run is applied.
    let ended = false;
    let subscriptionDelivered = false;

    db.orders.get(id).then(
      (order) => {
        if (ended || subscriptionDelivered) return;
        setHeld(order);
        setLoadState(order ? 'ready' : 'not-found');
      },
      () => {
        if (ended || subscriptionDelivered) return;
        setLoadState('error');
        setConnection('offline');
      },
    );
    const unsubscribe = db.orders.subscribe(
      id,
      (order) => {
        if (ended) return;
        subscriptionDelivered = true;
        setHeld(order);
        setLoadState('ready');
      },
      TRACKING_TAG,
      (state) => {
        if (ended) return;
        setConnection(state);
        if (state === 'unavailable') {
          subscriptionDelivered = true;
          setHeld(null);
          setLoadState('not-found');
        }
      },
    );
    const clock = setInterval(() => setNow(Date.now()), TRACKING_CLOCK_MS);
    return () => {
      ended = true;
      unsubscribe();
      clearInterval(clock);
    };
  }, [id, reloads]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  const retry = useCallback(() => {
    setLoadState('loading');
    setReloads((n) => n + 1);
  }, []);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') reload();
      previous = next;
    });
    return () => subscription.remove();
  }, [reload]);

  const order = id !== undefined && held?.id === id ? held : null;

  // Once per order id for each opening of the screen.
  const reportedDelivered = useRef<string | null>(null);
  useEffect(() => {
    if (!order || order.status !== 'delivered' || reportedDelivered.current === order.id) return;
    reportedDelivered.current = order.id;
    track('order_delivered', { order_id: order.id, restaurantId: order.restaurantId });
  }, [order]);

  const showOrder = useCallback((fresh: Order) => {
    if (fresh.id !== lastId.current) return;
    setHeld(fresh);
    setLoadState('ready');
  }, []);
  const toggleTimeline = useCallback(() => setTimelineExpanded((open) => !open), []);

  return {
    order,
    loadState,
    connection,
    now,
    timelineExpanded,
    toggleTimeline,
    reload,
    retry,
    showOrder,
  };
}
