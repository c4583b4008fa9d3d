// Following one order on the tracking screen: one read and the order's subscription (whichever
// answers first wins), the screen's 10-second clock, and a fresh run whenever the app comes back
// to the foreground. Kept free of React; the hook only starts it and stops it.
import type { OrderConnectionState, Unsubscribe } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';

import type { RunClock } from './runClock';

export type TrackingLoadState = 'loading' | 'ready' | 'missing' | 'error';

export const TRACKING_CLOCK_MS = 10000;
export const TRACKING_TAG = 'tracking';

export interface TrackingSources {
  get(id: string): Promise<Order | null>;
  subscribe(
    id: string,
    onOrder: (order: Order) => void,
    tag: string,
    onStatus: (state: OrderConnectionState) => void,
  ): Unsubscribe;
}

export type TrackingClock = RunClock;

export interface TrackingAppState {
  current(): string | null | undefined;
  /** Calls `onChange` with each new state until the answered function is called. */
  listen(onChange: (state: string) => void): () => void;
}

/** What a run tells the screen; none of it arrives after the stop function ran. */
export interface TrackingSink {
  order(order: Order | null, loadState: 'ready' | 'missing'): void;
  failed(): void;
  connection(state: OrderConnectionState): void;
  now(epochMs: number): void;
}

export interface TrackingRunOptions {
  id: string;
  sources: TrackingSources;
  clock: TrackingClock;
  appState: TrackingAppState;
  sink: TrackingSink;
}

/** Starts following the order and answers the function that stops it. */
export function startTrackingRun({
  id,
  sources,
  clock,
  appState,
  sink,
}: TrackingRunOptions): () => void {
  let stopRun = followOnce(id, sources, clock, sink);
  let previous = appState.current();
  const stopListening = appState.listen((next) => {
    if (next === 'active' && previous !== 'active') {
      stopRun();
      stopRun = followOnce(id, sources, clock, sink);
    }
    previous = next;
  });
  return () => {
    stopListening();
    stopRun();
  };
}

function followOnce(
  id: string,
  sources: TrackingSources,
  clock: TrackingClock,
  sink: TrackingSink,
): () => void {
  // Both flags are tested before any answer of this run is applied.
  let ended = false;
  let subscriptionDelivered = false;

  sources.get(id).then(
    (order) => {
      if (ended || subscriptionDelivered) return;
      sink.order(order, order ? 'ready' : 'missing');
    },
    () => {
      if (ended || subscriptionDelivered) return;
      sink.failed();
    },
  );
  const unsubscribe = sources.subscribe(
    id,
    (order) => {
      if (ended) return;
      subscriptionDelivered = true;
      sink.order(order, 'ready');
    },
    TRACKING_TAG,
    (state) => {
      if (ended) return;
      sink.connection(state);
      if (state === 'unavailable') {
        subscriptionDelivered = true;
        sink.order(null, 'missing');
      }
    },
  );
  const stopClock = clock.every(TRACKING_CLOCK_MS, () => sink.now(clock.now()));
  return () => {
    ended = true;
    unsubscribe();
    stopClock();
  };
}
