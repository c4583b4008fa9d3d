// The active orders as the app follows them: listing, watching, replies and stale work dropped.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import type { ItemRecoveryProposal } from '@/core/data/contracts';
import { useSession } from '@/core/state/session';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { flush, watchingSubscribe, type Watch } from '@/core/testing/orderWatches';

import { getHandoffContact, type HandoffIssue } from './handoff';
import { useOrderUpdates } from './useOrderUpdates';

// Starts with an empty orders object that `beforeEach` fills. Jest hoists this call above the
// imports, so the hook and the test get the same stub.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
// Only the issue read is replaced; the module's other exports stay real.
jest.mock('./handoff', () => ({
  ...jest.requireActual('./handoff'),
  getHandoffContact: jest.fn(),
}));

// Focus as the router gives it, switchable from a test.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
/**
 * The state object behind the router mock. `setFocus` changes its value and calls its listeners to
 * play a focus or a blur.
 */
const focus = (
  jest.requireMock('expo-router') as {
    __focus: { value: boolean; listeners: Set<(focused: boolean) => void> };
  }
).__focus;

const NOW = Date.parse('2024-06-01T18:20:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/** The orders repository as the feed uses it: every read waits until the test answers it. */
function createFakeOrders() {
  // Holds one entry per call, in call order, so an index names one request and a test can answer
  // requests late or out of order.
  const lists: Deferred<Order[]>[] = [];
  const recoveries: Deferred<ItemRecoveryProposal | null>[] = [];
  const watches: Watch[] = [];
  return {
    lists,
    recoveries,
    watches,
    // Ended subscriptions stay in `watches`, which keeps its indexes steady; this leaves only
    // those still running.
    open: () => watches.filter((w) => !w.ended),
    repository: {
      listActive: jest.fn(() => {
        const d = deferred<Order[]>();
        lists.push(d);
        return d.promise;
      }),
      subscribe: watchingSubscribe(watches),
      itemRecovery: jest.fn(() => {
        const d = deferred<ItemRecoveryProposal | null>();
        recoveries.push(d);
        return d.promise;
      }),
    },
  };
}

/**
 * Rebuilt for each test, so indexes and call counts start from zero.
 */
let fake: ReturnType<typeof createFakeOrders>;
const handoff = jest.mocked(getHandoffContact);

const order = (id: string, fields: Record<string, unknown> = {}) =>
  rowToOrder(orderRow(id, { status: 'accepted', ...fields }));
// An order with a kitchen proposal waiting, and that proposal.
const kitchenOrder = (id: string, fields: Record<string, unknown> = {}) =>
  order(id, { item_recovery_id: `p-${id}`, status: 'preparing', ...fields });
/**
 * The id has to match the `item_recovery_id` that `kitchenOrder` sets, because a proposal with
 * another id gives no reply.
 */
const proposal = (id: string, expiresAt: number) =>
  ({
    id: `p-${id}`,
    order_id: id,
    status: 'pending',
    expires_at: iso(expiresAt),
  }) as ItemRecoveryProposal;

// React's own zero-delay timers run first, so only timers of the code under test are counted.
function pendingTimers() {
  jest.advanceTimersByTime(0);
  return jest.getTimerCount();
}
/**
 * The async form lets promise callbacks run between timers, so a timer that starts a read is
 * followed through, and `act` applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default index is worked out at call time and means the latest listing. Pass one to answer an
 * older request.
 */
async function answerList(orders: Order[], index = fake.lists.length - 1) {
  fake.lists[index].resolve(orders);
  await flush();
}
async function failList(index = fake.lists.length - 1) {
  fake.lists[index].reject(new Error('offline'));
  await flush();
}
/**
 * Unlike the list helpers, the default here is the first read, so a test that causes further reads
 * must give their index. An Error as the value rejects the read.
 */
async function answerRecovery(value: ItemRecoveryProposal | null | Error, index = 0) {
  const read = fake.recoveries[index];
  if (value instanceof Error) read.reject(value);
  else read.resolve(value);
  await flush();
}

const appListeners = new Set<(state: AppStateStatus) => void>();
function moveApp(state: AppStateStatus) {
  act(() => {
    // The state is set before the listeners run, so code that reads `currentState` inside a
    // listener sees the new value.
    (AppState as { currentState: string }).currentState = state;
    appListeners.forEach((listener) => listener(state));
  });
}
function setFocus(focused: boolean) {
  act(() => {
    focus.value = focused;
    focus.listeners.forEach((listener) => listener(focused));
  });
}

function mount(tag = 'banner') {
  return renderHook(() => useOrderUpdates(tag));
}

/**
 * Reads `result.current` at the time of the call, so it reflects the latest render. The order of
 * the ids is the ranked order.
 */
const ids = (result: { current: ReturnType<typeof useOrderUpdates> }) =>
  result.current.updates.map((u) => u.order.id);
const byId = (result: { current: ReturnType<typeof useOrderUpdates> }, id: string) =>
  result.current.updates.find((u) => u.order.id === id);

beforeEach(() => {
  // Date.now() starts at NOW, so a deadline written as NOW + 45000 lies 45 seconds ahead when a
  // test begins.
  jest.useFakeTimers({ now: NOW });
  fake = createFakeOrders();
  // Copies the new functions onto the same mocked object that the modules already hold, replacing
  // those of the previous test. This has to happen before a test mounts the hook.
  Object.assign(db.orders, fake.repository);
  handoff.mockReset();
  // The starting identity; tests change this number to play a change of user.
  useSession.setState({ favoriteIdentityVersion: 3 });
  (AppState as { currentState: string }).currentState = 'active';
  appListeners.clear();
  // Keeps the listeners where `moveApp` can call them. Removing a subscription deletes its
  // listener, so an unmounted hook hears nothing more.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) } as never;
  });
  focus.value = true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useOrderUpdates: listing and watching', () => {
  it('lists the active orders and follows each under the given tag', async () => {
    // A tag other than the default of `mount`, so the check on the watches shows that the given
    // one is passed through.
    const { result } = mount('inbox');
    expect(result.current).toMatchObject({ loading: true, failed: false, updates: [] });
    await answerList([order('o2'), order('o1')]);
    expect(result.current).toMatchObject({ loading: false, failed: false });
    expect(ids(result)).toEqual(['o2', 'o1']);
    expect(fake.watches.map((w) => [w.orderId, w.tag])).toEqual([
      ['o2', 'inbox'],
      ['o1', 'inbox'],
    ]);
    // A pushed row shows at once.
    await fake.watches[1].push(order('o1', { status: 'ready' }));
    expect(byId(result, 'o1')?.order.status).toBe('ready');
  });

  // Each wait runs from the failure before it. Stopping one millisecond short shows that no call
  // comes early: in the first round the count is 1 after 2999 ms and 2 after 3000 ms.
  it('retries a failed listing after 3, 10 and 20 seconds, then waits for a reload', async () => {
    const { result } = mount();
    await failList();
    expect(result.current).toMatchObject({ loading: false, failed: true, updates: [] });
    const calls = () => fake.repository.listActive.mock.calls.length;
    for (const [attempt, wait] of [3000, 10000, 20000].entries()) {
      await advance(wait - 1);
      expect(calls()).toBe(attempt + 1);
      await advance(1);
      expect(calls()).toBe(attempt + 2);
      await failList();
    }
    // Ten minutes without a fifth call shows that the retries are used up at four listings; only
    // the reload brings the next.
    await advance(600000);
    expect(calls()).toBe(4);
    act(() => result.current.reload());
    expect(calls()).toBe(5);
    await answerList([order('o1')]);
    expect(result.current).toMatchObject({ failed: false });
    expect(ids(result)).toEqual(['o1']);
  });

  it('keeps the orders it showed, without their replies, while a new listing fails', async () => {
    const { result } = mount();
    await answerList([kitchenOrder('o1'), order('o2')]);
    // The reply has to be showing first, or its absence after the return would prove nothing.
    await answerRecovery(proposal('o1', NOW + 60000));
    expect(byId(result, 'o1')?.reply?.kind).toBe('kitchen');
    moveApp('background');
    moveApp('active');
    // Shown again at once, without the reply, while the list is read.
    expect(result.current.updates.map((u) => [u.order.id, u.reply])).toEqual([
      ['o1', null],
      ['o2', null],
    ]);
    await failList();
    expect(result.current.failed).toBe(true);
    expect(ids(result)).toEqual(['o1', 'o2']);
    // Leaving the foreground ended both subscriptions and the failed listing opened none, so the
    // two orders still shown are not being followed.
    expect(fake.open()).toEqual([]);
  });

  it.each([
    ['the screen loses focus', () => setFocus(false), () => setFocus(true)],
    ['the app goes to the background', () => moveApp('background'), () => moveApp('active')],
    ['the app turns inactive', () => moveApp('inactive'), () => moveApp('active')],
  ])(
    'ends every subscription and timer when %s, and lists afresh on return',
    async (_c, leave, back) => {
      mount();
      await answerList([kitchenOrder('o1'), order('o2')]);
      // The failed read leaves one retry timer waiting for o1, so there are two subscriptions and
      // one timer for `leave` to end.
      await answerRecovery(new Error('offline'));
      expect(fake.open()).toHaveLength(2);
      expect(pendingTimers()).toBe(1);
      leave();
      expect(fake.open()).toEqual([]);
      expect(pendingTimers()).toBe(0);
      // Longer than every retry delay, so a timer that survived would have made a second call by
      // now.
      await advance(60000);
      expect(fake.repository.listActive).toHaveBeenCalledTimes(1);
      expect(fake.repository.itemRecovery).toHaveBeenCalledTimes(1);
      back();
      expect(fake.repository.listActive).toHaveBeenCalledTimes(2);
      // o1 is missing from the new list, so finding only o2 open shows that the old set of watches
      // was not simply resumed.
      await answerList([order('o2')]);
      expect(fake.open().map((w) => w.orderId)).toEqual(['o2']);
    },
  );

  it('starts nothing while the app is in the background', async () => {
    // Set directly rather than through `moveApp`, as nothing is mounted yet to hear a change.
    (AppState as { currentState: string }).currentState = 'background';
    const { result } = mount();
    await flush();
    expect(fake.repository.listActive).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
  });
});

describe('useOrderUpdates: replies', () => {
  it('drops a kitchen reply 20 ms after its deadline with no backend event', async () => {
    const { result } = mount();
    await answerList([order('o1'), kitchenOrder('o2')]);
    await answerRecovery(proposal('o2', NOW + 45000));
    // The waiting reply lifts o2 over o1; once it lapses, the orders fall back to the listed
    // order.
    expect(ids(result)).toEqual(['o2', 'o1']);
    // The reply is still there 19 ms past its deadline and goes with the next millisecond.
    await advance(45019);
    expect(byId(result, 'o2')?.reply).toEqual({ kind: 'kitchen', deadline: NOW + 45000 });
    await advance(1);
    expect(result.current.updates.map((u) => [u.order.id, u.reply])).toEqual([
      ['o1', null],
      ['o2', null],
    ]);
    // Still one read, so the reply went by the passing of time and not by asking the backend
    // again.
    expect(fake.repository.itemRecovery).toHaveBeenCalledTimes(1);
  });

  it('asks the rider side while an order is out for delivery', async () => {
    const issue: HandoffIssue = {
      id: 'h1',
      order_id: 'o1',
      kind: 'customer_unreachable',
      status: 'escalated',
      deadline_at: iso(NOW + 60000),
      response: null,
      actions: ['available'],
    };
    handoff.mockResolvedValue(issue);
    const { result } = mount();
    await answerList([order('o1', { status: 'out_for_delivery' })]);
    expect(handoff).toHaveBeenCalledWith('o1');
    // The issue's own deadline is a minute ahead, yet an escalated question has no deadline in the
    // reply.
    expect(byId(result, 'o1')?.reply).toEqual({ kind: 'driver', deadline: null });
  });

  // One watched kitchen order; each case drives it from the subscription.
  type Outcome =
    | { present: false }
    | { present: true; reply: string | null; unavailable?: true; failed: boolean };
  // Every case begins with o1's reply read still unanswered, so a case that needs its result
  // answers it itself. The outcome covers whether the order remains, its reply, its mark and the
  // feed's failed flag.
  it.each<[string, (w: Watch) => Promise<void>, Outcome]>([
    [
      'an "unavailable" connection removes the order',
      async (w: Watch) => w.status('unavailable'),
      { present: false },
    ],
    [
      'a delivered row removes the order',
      async (w: Watch) => w.push(kitchenOrder('o1', { status: 'delivered' })),
      { present: false },
    ],
    [
      "a row of another customer's order removes it",
      async (w: Watch) => w.push(kitchenOrder('o1', { user_id: 'user-2' })),
      { present: false },
    ],
    [
      'an "offline" connection marks it, and the reply read in flight never shows',
      async (w: Watch) => {
        // The connection must drop before the read is answered: the proposal is valid, so only the
        // drop can explain why no reply shows.
        await w.status('offline');
        await answerRecovery(proposal('o1', NOW + 60000));
      },
      { present: true, reply: null, unavailable: true, failed: true },
    ],
    [
      '"live" and "polling" change nothing',
      async (w: Watch) => {
        await w.status('live');
        await w.status('polling');
        await answerRecovery(proposal('o1', NOW + 60000));
      },
      { present: true, reply: 'kitchen', unavailable: undefined, failed: false },
    ],
  ])('%s', async (_case, drive, expected) => {
    const { result } = mount();
    // o0 is the bystander that must remain in every case. Listed first, it takes watch 0 and
    // leaves watch 1 to o1.
    await answerList([order('o0'), kitchenOrder('o1')]);
    const watch = fake.watches[1];
    await drive(watch);
    const item = byId(result, 'o1');
    // The order of ids is left open when both remain, because a kitchen reply moves o1 ahead of
    // o0.
    expect(ids(result)).toEqual(expected.present ? expect.arrayContaining(['o0', 'o1']) : ['o0']);
    if (!expected.present) {
      // An order taken off the feed must also lose its subscription, or later rows would still
      // arrive for it.
      expect(watch.ended).toBe(true);
      return;
    }
    expect(item?.reply?.kind ?? null).toBe(expected.reply);
    expect(item?.unavailable).toBe(expected.unavailable);
    expect(result.current.failed).toBe(expected.failed);
    expect(watch.ended).toBe(false);
  });

  it('a row that arrives while a retry waits replaces the retry', async () => {
    const { result } = mount();
    await answerList([kitchenOrder('o1')]);
    await answerRecovery(new Error('offline'), 0);
    // Read 0 failed and its retry is due in 3 seconds. This row starts read 1 at once, and after a
    // further minute the count is still two, so the waiting retry never ran.
    await fake.watches[0].push(kitchenOrder('o1', { status: 'accepted' }));
    await answerRecovery(null, 1);
    await advance(60000);
    expect(fake.repository.itemRecovery).toHaveBeenCalledTimes(2);
    expect(byId(result, 'o1')).toEqual({
      order: expect.objectContaining({ status: 'accepted' }),
      reply: null,
    });
  });

  it('retries a failed reply read after 3, 10 and 20 seconds; a later row clears the mark', async () => {
    const { result } = mount();
    await answerList([kitchenOrder('o1')]);
    const reads = () => fake.repository.itemRecovery.mock.calls.length;
    // The index is the read that fails in this round. With index 0 the count is 1 until 3000 ms
    // have passed and 2 from then on.
    for (const [index, wait] of [
      [0, 3000],
      [1, 10000],
      [2, 20000],
    ]) {
      await answerRecovery(new Error('offline'), index);
      expect(byId(result, 'o1')).toMatchObject({ reply: null, unavailable: true });
      expect(result.current.failed).toBe(true);
      await advance(wait - 1);
      expect(reads()).toBe(index + 1);
      await advance(1);
      expect(reads()).toBe(index + 2);
      // The mark stays while the retry reads.
      expect(byId(result, 'o1')?.unavailable).toBe(true);
    }
    // The fourth failure has no retry after it, so the count stays at 4 through the next ten
    // minutes.
    await answerRecovery(new Error('offline'), 3);
    await advance(600000);
    expect(reads()).toBe(4);

    // The mark goes as soon as the row arrives, before the read it starts, number 4 from zero, has
    // been answered. `toEqual` ignores undefined properties, so it passes whether the mark is
    // removed or set to undefined.
    await fake.watches[0].push(kitchenOrder('o1', { status: 'accepted' }));
    expect(byId(result, 'o1')).toEqual({
      order: expect.objectContaining({ status: 'accepted' }),
      reply: null,
    });
    expect(result.current.failed).toBe(false);
    // The clock has moved on by 33 seconds of retries and ten minutes of waiting, so a deadline at
    // NOW + 660000 is about 27 seconds ahead and still running.
    await answerRecovery(proposal('o1', NOW + 600000 + 60000), 4);
    expect(byId(result, 'o1')?.reply?.kind).toBe('kitchen');
  });

  it('of two refreshes of one order, shows only the later one’s reply', async () => {
    const { result } = mount();
    await answerList([kitchenOrder('o1')]);
    await fake.watches[0].push(kitchenOrder('o1', { status: 'accepted' }));
    // The later read answers first; the earlier answer, arriving after it, is dropped.
    await answerRecovery(proposal('o1', NOW + 90000), 1);
    // A cancelled proposal would give no reply, so the kitchen reply below remains only if this
    // late answer is ignored.
    await answerRecovery({ ...proposal('o1', NOW + 90000), status: 'cancelled' } as never, 0);
    expect(byId(result, 'o1')).toMatchObject({
      reply: { kind: 'kitchen' },
      order: { status: 'accepted' },
    });
  });
});

describe('useOrderUpdates: stale work', () => {
  it('never shows the old identity’s orders and drops its late listing', async () => {
    // Records every render, since `result.current` shows only the last and would hide a single
    // frame with the old orders.
    const renders: string[][] = [];
    const { result } = renderHook(() => {
      const feed = useOrderUpdates('banner');
      renders.push(feed.updates.map((u) => u.order.id));
      return feed;
    });
    await answerList([order('o1')]);
    expect(ids(result)).toEqual(['o1']);
    const signedOut = renders.length;
    act(() => useSession.setState({ favoriteIdentityVersion: 4 }));
    // Flattened, the list holds every id drawn since the change, so one render that still had o1
    // would fail here.
    expect(renders.slice(signedOut).flat()).toEqual([]);
    expect(result.current).toMatchObject({ loading: true, updates: [] });
    expect(fake.open()).toEqual([]);
    // Identity 4's listing is still out when identity 5 arrives and lists; it answers last.
    act(() => useSession.setState({ favoriteIdentityVersion: 5 }));
    // Listing 0 belonged to identity 3, 1 to identity 4 and 2 to identity 5, so the newest is
    // answered first and the outdated one after it.
    await answerList([order('o9')], 2);
    await answerList([order('o-late')], 1);
    expect(ids(result)).toEqual(['o9']);
    // The late listing must not open a subscription either, so the watches are checked as well as
    // the shown orders.
    expect(fake.watches.map((w) => w.orderId)).toEqual(['o1', 'o9']);
  });

  it.each([
    [
      'an identity change',
      () =>
        act(() =>
          useSession.setState((s) => ({ favoriteIdentityVersion: s.favoriteIdentityVersion + 1 })),
        ),
    ],
    ['a blur', () => setFocus(false)],
  ])(
    'publishes nothing of a listing or reply read in flight during %s',
    async (_case, interrupt) => {
      const first = mount();
      await answerList([kitchenOrder('o1')]);
      interrupt();
      await answerRecovery(proposal('o1', NOW + 60000));
      // `every` also holds for an empty list, which is what an identity change leaves until the
      // new listing arrives.
      expect(first.result.current.updates.every((u) => u.reply === null)).toBe(true);

      const second = mount();
      // Taken before the interruption, because an identity change starts a new listing and the
      // default index would then point at that one.
      const pending = fake.lists.length - 1;
      interrupt();
      await answerList([order('o7')], pending);
      expect(second.result.current.updates.map((u) => u.order.id)).not.toContain('o7');
      expect(fake.watches.filter((w) => w.orderId === 'o7')).toEqual([]);
    },
  );
});
