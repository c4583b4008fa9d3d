// One period of watching the customer's active orders: list them, follow each over its own
// realtime subscription, read the reply each one needs, and retry failed reads a few times.
// Kept free of React so its guards can be read (and tested) on their own.
import type { Order } from '@/core/data/records';
import type { OrderConnectionState, Unsubscribe } from '@/core/data/contracts';
import { isFinalStatus } from '@/core/domain/orders';

import {
  readOrderReply,
  type Clock,
  type HandoffReader,
  type ItemRecoveryReader,
  type OrderUpdate,
} from './replies';

/** Waits before the first, second and third retry of a failed read; then the feed waits. */
export const FEED_RETRY_DELAYS_MS: readonly number[] = [3000, 10000, 20000];

export interface FeedState {
  /** The identity version the state was loaded under. */
  owner: number;
  items: OrderUpdate[];
  failed: boolean;
}

export interface FeedSources {
  listActive(): Promise<Order[]>;
  subscribe(
    orderId: string,
    onOrder: (order: Order) => void,
    tag: string,
    onStatus: (state: OrderConnectionState) => void,
  ): Unsubscribe;
  itemRecovery: ItemRecoveryReader;
  handoff: HandoffReader;
  clock: Clock;
}

export interface FeedRunOptions {
  sources: FeedSources;
  tag: string;
  /** The identity version this run works for. */
  owner: number;
  /** The identity version now; once it moves, the run publishes nothing more. */
  currentOwner: () => number;
  getState: () => FeedState | null;
  setState: (state: FeedState | null) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/** Starts a run and answers the function that stops it. */
export function startFeedRun(options: FeedRunOptions): () => void {
  const { sources, tag, owner, currentOwner, getState, setState } = options;
  let stopped = false;
  let loadTimer: Timer | null = null;
  const watchers = new Map<string, () => void>();

  const current = () => !stopped && currentOwner() === owner;
  const ownState = () => {
    const state = getState();
    return state && state.owner === owner ? state : null;
  };

  // Orders already shown stay while the list is read again, without what may have gone stale.
  const previous = ownState();
  setState(
    previous && previous.items.length > 0
      ? {
          owner,
          failed: false,
          items: previous.items.map(({ order }) => ({ order, reply: null })),
        }
      : null,
  );

  const publish = (update: OrderUpdate) => {
    const state = ownState();
    if (!state) return;
    const index = state.items.findIndex((item) => item.order.id === update.order.id);
    if (index < 0) return;
    const items = state.items.slice();
    items[index] = update;
    setState({ ...state, items });
  };

  const remove = (orderId: string) => {
    watchers.get(orderId)?.();
    watchers.delete(orderId);
    const state = ownState();
    if (state) setState({ ...state, items: state.items.filter((i) => i.order.id !== orderId) });
  };

  const stopWatchers = () => {
    for (const stop of watchers.values()) stop();
    watchers.clear();
  };

  const watch = (listed: Order) => {
    const orderId = listed.id;
    let order = listed;
    let generation = 0;
    let ended = false;
    let retryTimer: Timer | null = null;
    let unsubscribe: Unsubscribe | null = null;

    const cancelRetry = () => {
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
    };
    watchers.set(orderId, () => {
      ended = true;
      cancelRetry();
      unsubscribe?.();
      unsubscribe = null;
    });
    const live = () => !ended && current();

    // `shown` is false for the listed row and for retries: the item already shows that order.
    const refresh = (row: Order, attempt: number, shown: boolean) => {
      if (!live() || row.id !== orderId) return;
      if (row.userId !== listed.userId || isFinalStatus(row.status)) {
        remove(orderId);
        return;
      }
      cancelRetry();
      generation += 1;
      const mine = generation;
      order = row;
      if (!shown) publish({ order: row, reply: null });
      readOrderReply(row, sources.itemRecovery, sources.handoff, sources.clock).then(
        (reply) => {
          if (live() && mine === generation) publish({ order: row, reply });
        },
        () => {
          if (!live() || mine !== generation) return;
          publish({ order: row, reply: null, unavailable: true });
          if (attempt < FEED_RETRY_DELAYS_MS.length) {
            retryTimer = setTimeout(() => {
              retryTimer = null;
              refresh(row, attempt + 1, true);
            }, FEED_RETRY_DELAYS_MS[attempt]);
          }
        },
      );
    };

    const onStatus = (state: OrderConnectionState) => {
      if (!live()) return;
      if (state === 'unavailable') {
        remove(orderId);
      } else if (state === 'offline') {
        // A reply read in flight belongs to a state that is no longer known to be current.
        generation += 1;
        cancelRetry();
        publish({ order, reply: null, unavailable: true });
      }
    };

    refresh(listed, 0, true);
    const end = sources.subscribe(orderId, (row) => refresh(row, 0, false), tag, onStatus);
    if (ended) end();
    else unsubscribe = end;
  };

  const load = (attempt: number) => {
    sources.listActive().then(
      (orders) => {
        if (!current()) return;
        // One watcher per order: a repeated id would leave a subscription nobody ends.
        const unique = [...new Map(orders.map((o) => [o.id, o] as const)).values()];
        setState({ owner, failed: false, items: unique.map((o) => ({ order: o, reply: null })) });
        for (const o of unique) {
          if (current()) watch(o);
        }
      },
      () => {
        if (!current()) return;
        stopWatchers();
        const items = (ownState()?.items ?? []).map((item) => ({ ...item, reply: null }));
        setState({ owner, failed: true, items });
        if (attempt < FEED_RETRY_DELAYS_MS.length) {
          loadTimer = setTimeout(() => {
            loadTimer = null;
            load(attempt + 1);
          }, FEED_RETRY_DELAYS_MS[attempt]);
        }
      },
    );
  };

  load(0);

  return () => {
    stopped = true;
    if (loadTimer !== null) clearTimeout(loadTimer);
    loadTimer = null;
    stopWatchers();
  };
}
