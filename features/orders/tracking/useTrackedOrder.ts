// The tracking screen's hold on one order: a tracking run (trackingRun.ts) per route id and per
// reload, over the backend client, the system clock and the app state; the order, its load state,
// the connection state and the screen's clock as React state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import type { OrderConnectionState } from '@/core/data/contracts';
import { track } from '@/core/telemetry/analytics';

import { SYSTEM_CLOCK } from './runClock';
import {
  startTrackingRun,
  type TrackingAppState,
  type TrackingLoadState,
  type TrackingSources,
} from './trackingRun';

export { TRACKING_CLOCK_MS, TRACKING_TAG, type TrackingLoadState } from './trackingRun';

/** The app's own sources: the backend client, the system clock and the platform's app state. */
const SOURCES: TrackingSources = {
  get: (id) => db.orders.get(id),
  subscribe: (id, onOrder, tag, onStatus) => db.orders.subscribe(id, onOrder, tag, onStatus),
};
const APP_STATE: TrackingAppState = {
  current: () => AppState.currentState,
  listen: (onChange) => {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};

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
    return startTrackingRun({
      id,
      sources: SOURCES,
      clock: SYSTEM_CLOCK,
      appState: APP_STATE,
      sink: {
        order: (order, state) => {
          setHeld(order);
          setLoadState(state);
        },
        failed: () => {
          setLoadState('error');
          setConnection('offline');
        },
        connection: setConnection,
        now: setNow,
      },
    });
  }, [id, reloads]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  const retry = useCallback(() => {
    setLoadState('loading');
    setReloads((n) => n + 1);
  }, []);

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
