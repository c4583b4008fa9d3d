// The tracking screen's hold on one order: loading, reloading, a new route id and the clock.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';

import { createFakeOrders, flush, type FakeOrders } from '../testing/fakeOrders';
import { useTrackedOrder } from './useTrackedOrder';

// The orders object starts empty and beforeEach fills it. The hook looks up db.orders.get and
// subscribe at call time, so it reaches the fake of the running test even though its sources are
// built once at import.
jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));

/**
 * The fake clock starts here, so the hook's Date.now() gives the same start in each test.
 */
const NOW = Date.parse('2024-06-01T18:20:00Z');
/**
 * Going through rowToOrder gives the tests the shape the app's own mapper makes, with only id and
 * status chosen here.
 */
const order = (id: string, status = 'placed'): Order => rowToOrder(orderRow(id, { status }));

let fake: FakeOrders;
const appListeners = new Set<(state: AppStateStatus) => void>();
/**
 * The current state is set before the listeners are told, because the hook's app state source
 * offers both ways of asking and they must agree. The act wrapper applies the state updates a new
 * run causes before the test goes on.
 */
function moveApp(state: AppStateStatus) {
  act(() => {
    (AppState as { currentState: string }).currentState = state;
    appListeners.forEach((listener) => listener(state));
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fake = createFakeOrders();
  // The fake's methods are copied onto the one mocked object rather than replacing it, since the
  // hook module already holds a reference to db.
  Object.assign(db.orders, fake.repository);
  jest.mocked(track).mockClear();
  (AppState as { currentState: string }).currentState = 'active';
  appListeners.clear();
  // Listeners land in a set that moveApp walks, and remove takes them out again, so an ended run
  // no longer hears app moves. The cast to never stands for the rest of the platform's
  // subscription type.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) } as never;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * An undefined id falls back to 'o1' through the default parameter, so the test without an id has
 * to call renderHook directly. The id travels as a prop so that rerender can change the route
 * under the same mounted hook.
 */
function mount(id: string | undefined = 'o1', onNewOrder?: () => void) {
  return renderHook(
    ({ routeId }: { routeId: string | undefined }) => useTrackedOrder(routeId, { onNewOrder }),
    {
      initialProps: { routeId: id },
    },
  );
}
type Result = { current: ReturnType<typeof useTrackedOrder> };
/**
 * An order is flattened to text such as 'o1:placed', so one toEqual checks id, status, load state
 * and connection together.
 */
const seen = (result: Result) => ({
  order: result.current.order ? `${result.current.order.id}:${result.current.order.status}` : null,
  load: result.current.loadState,
  connection: result.current.connection,
});

describe('loading and following an order', () => {
  it('reads the order and follows it under the tracking tag at the same time', async () => {
    const { result } = mount();
    expect(seen(result)).toEqual({ order: null, load: 'loading', connection: 'live' });
    expect(fake.repository.get).toHaveBeenCalledWith('o1');
    // The watch is already there while the read is still unanswered, which shows that following
    // doesn't wait for the first read.
    expect(fake.watches.map((w) => [w.orderId, w.tag])).toEqual([['o1', 'tracking']]);
    await fake.answerRead(order('o1'));
    expect(seen(result)).toEqual({ order: 'o1:placed', load: 'ready', connection: 'live' });
  });

  it('starts nothing without an id', () => {
    const { result } = renderHook(() => useTrackedOrder(undefined));
    expect([fake.reads.length, fake.watches.length, result.current.loadState]).toEqual([
      0,
      0,
      'loading',
    ]);
  });

  // The push comes first and each answer would do different harm if it were applied: the older
  // order would turn accepted back to placed, null would show not-found, and the failure would set
  // error and offline.
  it.each<[string, Order | null | Error]>([
    ['an older order', order('o1', 'placed')],
    ['null', null],
    ['a failure', new Error('offline')],
  ])(
    'keeps what the subscription delivered first over the read answering %s',
    async (_l, answer) => {
      const { result } = mount();
      await fake.watches[0].push(order('o1', 'accepted'));
      await fake.answerRead(answer);
      expect(seen(result)).toEqual({ order: 'o1:accepted', load: 'ready', connection: 'live' });
    },
  );

  // Not-found from a read isn't final: the subscription stays open after the null answer, and its
  // row brings the order back.
  it('lets a row from the subscription replace the not-found view', async () => {
    const { result } = mount();
    await fake.answerRead(null);
    expect(seen(result)).toMatchObject({ order: null, load: 'missing' });
    await fake.watches[0].push(order('o1', 'accepted'));
    expect(seen(result)).toMatchObject({ order: 'o1:accepted', load: 'ready' });
  });

  it('shows not-found when the subscription reports unavailable, also over a shown order', async () => {
    const { result } = mount();
    await fake.answerRead(order('o1'));
    // Unavailable has to clear the held order as well as change the connection, or the screen
    // would go on showing an order beside a missing state.
    await fake.watches[0].status('unavailable');
    expect(seen(result)).toEqual({ order: null, load: 'missing', connection: 'unavailable' });
  });

  it('passes the connection state on', async () => {
    const { result } = mount();
    await fake.answerRead(order('o1'));
    await fake.watches[0].status('polling');
    expect(result.current.connection).toBe('polling');
    await fake.watches[0].status('offline');
    expect(seen(result)).toEqual({ order: 'o1:placed', load: 'ready', connection: 'offline' });
  });

  it('gives the error view on a failed first read, whose retry loads again', async () => {
    const { result } = mount();
    await fake.answerRead(new Error('offline'));
    expect(seen(result)).toEqual({ order: null, load: 'error', connection: 'offline' });
    // Retry sets loading itself before it raises the reload counter, which reload() does not do.
    // The effect's cleanup then ends the failed run, so just one watch is open afterwards.
    act(() => result.current.retry());
    expect(result.current.loadState).toBe('loading');
    expect(fake.open()).toHaveLength(1);
    await fake.answerRead(order('o1'));
    expect(seen(result)).toMatchObject({ order: 'o1:placed', load: 'ready' });
  });
});

describe('reloading', () => {
  // Going to the background starts no read. Coming back ends the first watch and opens a second
  // beside the second read. When that read fails, only the load state and the connection change,
  // so the order stays on screen with the error.
  it('reads again when the app comes to the foreground; a failure keeps the order, offline', async () => {
    const { result } = mount();
    await fake.answerRead(order('o1'));
    moveApp('background');
    expect(fake.reads).toHaveLength(1);
    moveApp('active');
    expect(fake.reads).toHaveLength(2);
    expect(fake.watches.map((w) => w.ended)).toEqual([true, false]);
    expect(result.current.order?.id).toBe('o1');
    await fake.answerRead(new Error('offline'));
    expect(seen(result)).toEqual({ order: 'o1:placed', load: 'error', connection: 'offline' });
  });

  it('ignores every late answer of an ended run', async () => {
    const { result } = mount();
    const first = fake.watches[0];
    // The reload ends run 0 while its read is still pending. Its read, row and status then all
    // arrive late, and each would be visible if it were let through: rejected, cancelled or
    // unavailable. The second argument of answerRead picks the read by index, so run 1 is answered
    // last.
    act(() => result.current.reload());
    await fake.answerRead(order('o1', 'rejected'), 0);
    await first.push(order('o1', 'cancelled'));
    await first.status('unavailable');
    expect(seen(result)).toEqual({ order: null, load: 'loading', connection: 'live' });
    await fake.answerRead(order('o1', 'accepted'), 1);
    expect(result.current.order?.status).toBe('accepted');
  });
});

describe('a new route id', () => {
  it('starts again from loading with the timeline collapsed', async () => {
    const onNewOrder = jest.fn();
    const { result, rerender } = mount('o1', onNewOrder);
    await fake.answerRead(order('o1'));
    // Connection and timeline are moved off their starting values first; otherwise the checks
    // after the new id would pass without any reset.
    await fake.watches[0].status('polling');
    act(() => result.current.toggleTimeline());
    expect(result.current.timelineExpanded).toBe(true);
    // The first id counts as new too, because the hook's last id starts undefined. That makes one
    // call for 'o1' and a second for 'o2'.
    expect(onNewOrder).toHaveBeenCalledTimes(1);

    rerender({ routeId: 'o2' });
    // The order of the old id never shows under the new one.
    expect(seen(result)).toEqual({ order: null, load: 'loading', connection: 'live' });
    expect(result.current.timelineExpanded).toBe(false);
    expect(onNewOrder).toHaveBeenCalledTimes(2);
    // The watch of 'o1' was closed by the effect's cleanup, so its rows can't reach the screen of
    // 'o2'.
    expect(fake.open().map((w) => w.orderId)).toEqual(['o2']);
    await fake.answerRead(order('o2', 'ready'));
    expect(seen(result)).toMatchObject({ order: 'o2:ready', load: 'ready' });
  });

  it('drops a copy of another order handed to it', async () => {
    const { result } = mount();
    await fake.answerRead(order('o1'));
    // showOrder compares the copy's id with the id being followed: 'o9' is not 'o1', so neither
    // the order nor the load state is touched.
    act(() => result.current.showOrder(order('o9', 'cancelled')));
    expect(result.current.order?.id).toBe('o1');
  });
});

describe('the clock and the delivered report', () => {
  it('steps now every 10 s while following, and stops with the screen', async () => {
    const { result, unmount } = mount();
    const start = result.current.now;
    // The two advances sit on either side of the step: at 9999 ms now is unchanged, and the next
    // millisecond makes 10000 and moves it by exactly that much.
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(result.current.now).toBe(start);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.now).toBe(start + 10000);
    unmount();
    expect(fake.open()).toEqual([]);
    // A count of zero shows that unmounting also cleared the repeating clock timer, not just the
    // watch.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The hook remembers the last reported id. The first delivered row of 'o1' reports; the second
  // row and the reload bring new order objects, so the effect runs again but finds the same id.
  // 'o2' differs and reports once more.
  it('reports a delivered order once per id for this opening', async () => {
    const { result, rerender } = mount();
    await fake.answerRead(order('o1', 'out_for_delivery'));
    await fake.watches[0].push(order('o1', 'delivered'));
    await fake.watches[0].push(order('o1', 'delivered'));
    act(() => result.current.reload());
    await fake.answerRead(order('o1', 'delivered'));
    rerender({ routeId: 'o2' });
    await fake.answerRead(order('o2', 'delivered'));
    await flush();
    expect(jest.mocked(track).mock.calls).toEqual([
      ['order_delivered', { order_id: 'o1', restaurantId: 'r1' }],
      ['order_delivered', { order_id: 'o2', restaurantId: 'r1' }],
    ]);
  });
});
