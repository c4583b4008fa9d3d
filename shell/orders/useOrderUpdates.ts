// The live feed of the customer's active orders for one screen. A run lives only while the
// screen has focus and the app is in the foreground; coming back lists the orders afresh.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import { isBackendLive } from '@/core/data/switches';
import { useSession } from '@/core/state/session';

import { startFeedRun, type FeedSources, type FeedState } from './feedRun';
import { getHandoffContact } from './handoff';
import {
  nextReplyDeadline,
  prioritizeUpdates,
  systemClock,
  type HandoffReader,
  type OrderUpdate,
} from './replies';

/** Re-ranking waits this long past a reply deadline, so the deadline has surely passed. */
export const DEADLINE_SLACK_MS = 20;

export interface OrderUpdatesResult {
  /** Most urgent first. */
  updates: OrderUpdate[];
  loading: boolean;
  /** The last listing failed, or an order could not be refreshed. */
  failed: boolean;
  reload: () => void;
}

const noHandoff: HandoffReader = async () => null;

function feedSources(): FeedSources {
  const orders = db.orders;
  return {
    listActive: () => orders.listActive(),
    subscribe: (orderId, onOrder, tag, onStatus) =>
      orders.subscribe(orderId, onOrder, tag, onStatus),
    itemRecovery: (orderId) => orders.itemRecovery(orderId),
    // The demo data has no riders to ask.
    handoff: isBackendLive ? getHandoffContact : noHandoff,
    clock: systemClock,
  };
}

const idle = (state: AppStateStatus | null | undefined) =>
  state !== null && state !== undefined && state !== 'unknown' && state !== 'active';

/**
 * `tag` names this user's realtime subscriptions ("banner", "inbox"), so two users of the feed
 * never share a channel.
 */
export function useOrderUpdates(tag: string): OrderUpdatesResult {
  const owner = useSession((s) => s.favoriteIdentityVersion);
  const [state, setState] = useState<FeedState | null>(null);
  const stateRef = useRef<FeedState | null>(null);
  const [reloads, setReloads] = useState(0);
  const [rankClock, setRankClock] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let stop: (() => void) | null = null;
      const restart = (appState: AppStateStatus | null | undefined) => {
        stop?.();
        stop = null;
        if (idle(appState)) return;
        stop = startFeedRun({
          sources: feedSources(),
          tag,
          owner,
          currentOwner: () => useSession.getState().favoriteIdentityVersion,
          getState: () => stateRef.current,
          setState: (next) => {
            stateRef.current = next;
            setState(next);
          },
        });
      };
      restart(AppState.currentState);
      const subscription = AppState.addEventListener('change', restart);
      return () => {
        subscription.remove();
        stop?.();
        stop = null;
      };
      // A reload is a new run: the counter is a dependency on purpose.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [owner, tag, reloads]),
  );

  const shown = state && state.owner === owner ? state : null;

  // Settles a lapsed reply without any backend event: wake up just after the next deadline.
  useEffect(() => {
    if (!shown) return undefined;
    const now = Math.max(rankClock, systemClock());
    const deadline = nextReplyDeadline(shown.items, now);
    if (deadline === undefined) return undefined;
    const wakeAt = deadline + DEADLINE_SLACK_MS;
    const timer = setTimeout(() => setRankClock(Math.max(systemClock(), wakeAt)), wakeAt - now);
    return () => clearTimeout(timer);
  }, [shown, rankClock]);

  const updates = useMemo(
    () => (shown ? prioritizeUpdates(shown.items, Math.max(rankClock, systemClock())) : []),
    [shown, rankClock],
  );
  const reload = useCallback(() => setReloads((n) => n + 1), []);

  return {
    updates,
    loading: shown === null,
    failed: shown !== null && (shown.failed || shown.items.some((i) => i.unavailable)),
    reload,
  };
}
