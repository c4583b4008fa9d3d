// Test double of the orders repository as the tracking screen uses it: every read, recovery
// read and cancel waits until the test settles it, and each subscription can be driven by hand.
// Imported by tests only.
import { act } from '@testing-library/react-native';

import type { Order } from '@/core/data/records';
import type { DriverLocation, HandoffIssue, RecoveryStage } from '@/core/data/contracts';
import type { ItemRecoveryDecision, ItemRecoveryProposal } from '@/core/data/contracts/orders';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { flush, watchingSubscribe, type Watch } from '@/core/testing/orderWatches';

/**
 * Builds an in-memory repository whose order, recovery, share and cancel calls return promises
 * that stay open until the test answers them. Each such call appends a deferred to its own list;
 * the matching answer helper settles one entry, the latest by default, and then flushes so the
 * waiting code has run. Hand-off and kitchen-proposal calls answer by themselves instead. Rider
 * subscriptions are kept as records the test can send locations through.
 */
export { deferred, type Deferred };

export { flush, type Watch };

export interface RiderWatch {
  orderId: string;
  /**
   * Turns true on unsubscribe; the record itself stays in the list, so a test can still count
   * every subscription made.
   */
  ended: boolean;
  send(location: DriverLocation): Promise<void>;
}

export function createFakeOrders() {
  const riders: RiderWatch[] = [];
  const shareReads: Deferred<string | null>[] = [];
  const shareCreates: Deferred<string>[] = [];
  const shareRevokes: Deferred<void>[] = [];
  const reads: Deferred<Order | null>[] = [];
  const recoveries: Deferred<RecoveryStage | null>[] = [];
  const cancels: Deferred<void>[] = [];
  const watches: Watch[] = [];
  // An Error instance rejects the promise and any other value, undefined included, resolves it.
  // The flush comes last, so a test that awaits the helper can assert straight away.
  const settle = async <T>(d: Deferred<T>, value: T | Error) => {
    if (value instanceof Error) d.reject(value);
    else d.resolve(value);
    await flush();
  };
  // The deferred is listed before its promise is returned, so list order is call order and index 0
  // is the first call.
  const pending = <T>(list: Deferred<T>[]) => {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  };
  return {
    riders,
    shareReads,
    shareCreates,
    shareRevokes,
    /** The rider channels still open. */
    openRiders: () => riders.filter((r) => !r.ended),
    // The default index is worked out at each call. The read must already have been made: with an
    // empty list the index is -1 and there is no deferred to settle.
    answerShareRead: (value: string | null | Error, index = shareReads.length - 1) =>
      settle(shareReads[index], value),
    answerShareCreate: (value: string | Error, index = shareCreates.length - 1) =>
      settle(shareCreates[index], value),
    // Pass undefined for success, as a revoke has no result.
    answerShareRevoke: (value: Error | undefined, index = shareRevokes.length - 1) =>
      settle(shareRevokes[index], value),
    reads,
    recoveries,
    cancels,
    watches,
    open: () => watches.filter((w) => !w.ended),
    /** Settles the latest order read (or the one at `index`). */
    answerRead: (value: Order | null | Error, index = reads.length - 1) =>
      settle(reads[index], value),
    answerRecovery: (value: RecoveryStage | null | Error, index = recoveries.length - 1) =>
      settle(recoveries[index], value),
    answerCancel: (value: Error | undefined, index = cancels.length - 1) =>
      settle(cancels[index], value),
    repository: {
      subscribeDriverLocation: jest.fn(
        (orderId: string, onLocation: (location: DriverLocation) => void) => {
          const watch: RiderWatch = {
            orderId,
            ended: false,
            send: async (location) => {
              // A location sent after unsubscribing is dropped. The act call lets React apply the
              // state updates the callback causes.
              if (!watch.ended) act(() => onLocation(location));
              await flush();
            },
          };
          riders.push(watch);
          return () => {
            watch.ended = true;
          };
        },
      ),
      getShareToken: jest.fn((_id: string) => pending(shareReads)),
      createShare: jest.fn((_id: string) => pending(shareCreates)),
      revokeShare: jest.fn((_id: string) => pending(shareRevokes)),
      get: jest.fn((_id: string) => {
        const d = deferred<Order | null>();
        reads.push(d);
        return d.promise;
      }),
      getRecovery: jest.fn((_id: string) => {
        const d = deferred<RecoveryStage | null>();
        recoveries.push(d);
        return d.promise;
      }),
      // No hand-off problem unless a test gives one.
      handoffIssue: jest.fn(async (_id: string): Promise<HandoffIssue | null> => null),
      // No kitchen proposal unless a test gives one.
      itemRecovery: jest.fn(async (_id: string): Promise<ItemRecoveryProposal | null> => null),
      decideItemRecovery: jest.fn(
        async (_id: string, _decision: ItemRecoveryDecision): Promise<ItemRecoveryProposal> => {
          // Rejects by default, so a test that expects a decision to succeed has to supply its own
          // answer.
          throw new Error('not answered');
        },
      ),
      cancel: jest.fn((_id: string, _note?: string) => {
        const d = deferred<void>();
        cancels.push(d);
        return d.promise;
      }),
      subscribe: watchingSubscribe(watches),
    },
  };
}

export type FakeOrders = ReturnType<typeof createFakeOrders>;
