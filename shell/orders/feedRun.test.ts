// The active-order feed's run when the customer changes under it.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';

import { startFeedRun, type FeedSources, type FeedState } from './feedRun';

// The store's identity can move before the screen gets to stop its run; a run must not publish
// in that gap.
describe('startFeedRun under a moved identity', () => {
  // The second case needs this order's reply read to reach itemRecovery, because that promise is
  // the one the test holds open.
  const kitchenOrder = rowToOrder(orderRow('o1', { status: 'preparing', item_recovery_id: 'p1' }));

  it.each([
    ['the listing', true],
    ['a reply read', false],
  ])('publishes nothing of %s once the identity moved', async (_case, duringListing) => {
    let identity = 1;
    // Assigned inside the promise executor, which runs while startFeedRun makes its first load, so
    // it is set by the time that call returns.
    let listed!: (orders: Order[]) => void;
    let replied!: (value: null) => void;
    const subscribe = jest.fn(() => () => undefined);
    const sources: FeedSources = {
      listActive: () => new Promise((resolve) => (listed = resolve)),
      subscribe,
      itemRecovery: () => new Promise((resolve) => (replied = resolve)),
      handoff: async () => null,
      clock: () => 0,
    };
    let state: FeedState | null = null;
    const published: (FeedState | null)[] = [];
    startFeedRun({
      sources,
      tag: 'banner',
      owner: 1,
      currentOwner: () => identity,
      getState: () => state,
      setState: (next) => {
        state = next;
        published.push(next);
      },
    });
    if (!duringListing) {
      listed([kitchenOrder]);
      // One microtask turn lets the listing handler publish the order, subscribe to it and begin
      // the reply read.
      await Promise.resolve();
    }
    // Starting the run has already published once, and the listing may have added more, so only
    // what follows this count is judged.
    const before = published.length;
    identity = 2;
    if (duringListing) listed([kitchenOrder]);
    else replied(null);
    // Several turns let the pending promise handlers run; checking at once would pass even if a
    // late publish were coming.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(published.slice(before)).toEqual([]);
    // A listing that arrives after the move must not open a subscription either; in the other case
    // it was opened before the move.
    expect(subscribe).toHaveBeenCalledTimes(duringListing ? 0 : 1);
  });
});
