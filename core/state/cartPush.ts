// The basket's server copy: a push after a short debounce, one at a time, with the version last
// confirmed; a push asked for during a flight or a clear everywhere is remembered once and made
// afterwards. A clear raises the generation, so a push begun for an emptied basket is dropped.
import { db } from '@/core/data/db';
import { toServerLines } from '@/core/data/orderPayload';
import { isBackendLive } from '@/core/data/switches';
import { track } from '@/core/telemetry/analytics';

import { waitForLocalCartWrites } from './cartRecord';
import type { CartStore } from './cartTypes';

export const PUSH_DEBOUNCE_MS = 1200;

const ignore = () => {};

export interface CartPush {
  /** Schedules a push of the basket as it will be when the debounce ends. */
  sync(): void;
  /** The basket was replaced or emptied: a pending push is called off, one in flight dropped. */
  forget(): void;
  /** Runs `clearHere`, then clears the server copy once local writes and the flight are done. */
  clearEverywhere(clearHere: () => void): Promise<void>;
  /** Tests only: no timer, no flight, generation 0. */
  reset(): void;
}

export function cartPush(store: CartStore): CartPush {
  let pushTimer: ReturnType<typeof setTimeout> | null = null;
  let pushing = false;
  let pushInFlight: Promise<void> | null = null;
  let resyncWanted = false;
  let syncGeneration = 0;
  let clearingEverywhere = false;

  function cancelPendingPush(): void {
    if (pushTimer !== null) clearTimeout(pushTimer);
    pushTimer = null;
  }

  function sync(): void {
    if (!isBackendLive) return;
    if (pushing || clearingEverywhere) {
      resyncWanted = true;
      return;
    }
    cancelPendingPush();
    pushTimer = setTimeout(push, PUSH_DEBOUNCE_MS);
  }

  function push(): void {
    pushTimer = null;
    pushing = true;
    const generation = syncGeneration;
    const s = store.getState();
    const lines = toServerLines(s.lines);
    const notes = s.kitchenNotes.trim();
    pushInFlight = (async () => {
      try {
        const result = await db.cart.upsert({
          restaurantId: s.restaurantId,
          lines,
          kitchenNotes: notes === '' ? undefined : notes,
          aggregateAllergens: s.allergyReviewRequired ? undefined : s.aggregateAllergens,
          expectedVersion: s.serverVersion,
          isCurrent: () => syncGeneration === generation,
        });
        // A clear since the push began: the basket it carried is gone.
        if (syncGeneration !== generation) return;
        if (result.ok) {
          store.setState({ serverVersion: result.version });
          track('cart_synced', { lineCount: lines.length, version: result.version });
        } else {
          store.setState({ serverVersion: -1 });
          track('cart_conflict_shown', { reason: 'version' });
        }
      } catch {
        // No session, an abandoned push, the network: the next change pushes again.
      } finally {
        pushing = false;
        pushInFlight = null;
        if (resyncWanted && !clearingEverywhere) {
          resyncWanted = false;
          sync();
        }
      }
    })();
  }

  return {
    sync,
    forget() {
      cancelPendingPush();
      resyncWanted = false;
      syncGeneration += 1;
    },
    async clearEverywhere(clearHere) {
      clearingEverywhere = true;
      const taken = pushInFlight;
      clearHere();
      try {
        await Promise.all([waitForLocalCartWrites(), taken?.catch(ignore)]);
        if (isBackendLive) {
          try {
            await db.cart.clear();
          } catch {
            // Ignored: the basket here is empty already, and a leftover server copy is
            // what the restore rules are for.
          }
        }
      } finally {
        clearingEverywhere = false;
        if (resyncWanted) {
          resyncWanted = false;
          sync();
        }
      }
    },
    reset() {
      cancelPendingPush();
      pushing = false;
      pushInFlight = null;
      resyncWanted = false;
      syncGeneration = 0;
      clearingEverywhere = false;
    },
  };
}
