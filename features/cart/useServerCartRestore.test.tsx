// Restoring the server's basket on mount, once.
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { db } from '@/core/data/db';
import type { Restaurant } from '@/core/data/records';
import type { ServerCart } from '@/core/data/contracts';
import { __resetCartForTests, useCart, type CartLine } from '@/core/state/cart';
import { track } from '@/core/telemetry/analytics';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { cartLine } from '@/features/catalogue/testing/lines';
import { restaurant } from '@/features/catalogue/testing/records';

import { restoreServerCart, type RestoredCart } from './serverCartRestore';
import { useServerCartRestore } from './useServerCartRestore';

// The rest of the module stays real and only the backend flag is forced on, since the restore does
// nothing without it.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));
/**
 * This is the same object that the mock factory returned, typed as writable so that a test can
 * turn the backend off and on again.
 */
const switches = jest.requireMock<{ isBackendLive: boolean }>('@/core/data/switches');
// Only the two reads the restore makes are present. Their behaviour is set before each test, so
// the bare jest.fn() values never answer anything themselves.
jest.mock('@/core/data/db', () => ({
  db: { cart: { get: jest.fn() }, restaurants: { get: jest.fn() } },
}));
jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));
// The rebuild is replaced so that each test decides its result and its timing. The module's other
// exports keep their real behaviour.
jest.mock('./serverCartRestore', () => ({
  ...jest.requireActual('./serverCartRestore'),
  restoreServerCart: jest.fn(),
}));

/**
 * Far enough ahead that a cart with this expiry does not count as stale under the real clock.
 */
const FUTURE = '2999-01-01T00:00:00Z';

/**
 * The restaurant r2 and the items m1 and m2 match what restored() returns below. Version 7 is the
 * number to look for wherever a version is recorded or adopted.
 */
const serverCart = (fields: Partial<ServerCart> = {}): ServerCart => ({
  restaurantId: 'r2',
  lines: [
    { itemId: 'm1', quantity: 1, modifierOptionIds: [] },
    { itemId: 'm2', quantity: 2, modifierOptionIds: [] },
  ],
  version: 7,
  updatedAt: '2024-06-01T10:00:00Z',
  expiresAt: FUTURE,
  ...fields,
});

/**
 * By default a rebuild that lost nothing: both lines are back, none dropped and none changed.
 * Tests override just the field whose effect they check.
 */
const restored = (fields: Partial<RestoredCart> = {}): RestoredCart => ({
  restaurantId: 'r2',
  restaurantName: 'Fish Market',
  lines: [cartLine('m1', { restaurantId: 'r2' }), cartLine('m2', { restaurantId: 'r2' })],
  allergyReviewRequired: true,
  droppedCount: 0,
  changed: false,
  ...fields,
});

/**
 * Taken before any test swaps the actions, so the wrappers set up later can still call the store's
 * own functions.
 */
const realActions = useCart.getState();
/**
 * Version writes and syncs share one list, so a test can check their order as well as their
 * number.
 */
let log: string[];
let reads: CallQueue<[], ServerCart | null>;
let restores: CallQueue<[ServerCart], RestoredCart>;
let names: CallQueue<[string], Restaurant | null>;
const tracked = jest.mocked(track);
const adopt = jest.fn();

/**
 * An empty basket gets no restaurant, a filled one belongs to r1. It counts as loaded from storage
 * unless the extra fields say otherwise.
 */
function deviceBasket(lines: CartLine[], fields: Record<string, unknown> = {}) {
  useCart.setState({
    lines,
    restaurantId: lines.length > 0 ? 'r1' : null,
    restaurantName: lines.length > 0 ? 'Grill' : null,
    hydrated: true,
    ...fields,
  });
}

/**
 * A restore awaits several promises in a row, and each needs its own microtask turn. Ten turns
 * inside act let such a chain run on to its next unanswered read and apply its state updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const events = () => tracked.mock.calls.map(([event, properties]) => [event, properties]);

beforeEach(() => {
  // The first test turns this off partway through, so it is set again here in case that test fails
  // before turning it back on.
  switches.isBackendLive = true;
  __resetCartForTests();
  log = [];
  // New queues for each test, so last() cannot return a call from an earlier one and the call
  // counts start at zero.
  reads = callQueue<ServerCart | null>();
  restores = callQueue<RestoredCart, [ServerCart]>();
  names = callQueue<Restaurant | null, [string]>();
  jest.mocked(db.cart.get).mockReset().mockImplementation(reads.fn);
  jest.mocked(db.restaurants.get).mockReset().mockImplementation(names.fn);
  jest.mocked(restoreServerCart).mockReset().mockImplementation(restores.fn);
  tracked.mockClear();
  // The spy calls the real action, so an adoption is both counted and carried out, and tests can
  // check the resulting basket.
  adopt.mockReset().mockImplementation(realActions.adoptPrepared);
  useCart.setState({
    adoptPrepared: adopt,
    // The version is logged and then really stored, while the sync is only logged. A test can
    // therefore see that a sync was asked for without one running.
    setServerVersion: (version: number) => {
      log.push(`version ${version}`);
      realActions.setServerVersion(version);
    },
    syncToServer: () => log.push('sync'),
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function mount() {
  return renderHook(() => useServerCartRestore());
}

/** Mounts over a basket that differs from the server's and answers until the sheet shows. */
async function withConflict(server = serverCart()) {
  deviceBasket([cartLine('m9')]);
  const hook = mount();
  reads.last().resolve(server);
  await settle();
  names.last().resolve(restaurant('r2', { name: 'Fish Market' }));
  await settle();
  expect(hook.result.current.conflict).not.toBeNull();
  tracked.mockClear();
  return hook;
}

describe('the restore on mount', () => {
  // One mount starts with the backend off and another with a reserved checkout key. Neither may
  // read, not even after its obstacle has gone.
  it('reads nothing without the backend, with a checkout key, or a second time', async () => {
    switches.isBackendLive = false;
    mount();
    switches.isBackendLive = true;
    deviceBasket([cartLine('m1')], { checkoutKey: 'key-1' });
    const held = mount();
    await settle();
    expect(reads.calls).toHaveLength(0);

    // The key is now gone and the hook renders again, yet still nothing is read: the chance to
    // restore belongs to the mount, not to later changes of the basket.
    deviceBasket([cartLine('m1')], { checkoutKey: null });
    held.rerender({});
    await settle();
    expect(reads.calls).toHaveLength(0);
  });

  it('leaves a missing or empty server cart alone and records an agreeing version', async () => {
    // Null and a cart without lines are handled alike: nothing is adopted, recorded or logged.
    for (const server of [null, serverCart({ lines: [] })]) {
      mount();
      reads.last().resolve(server);
      await settle();
    }
    expect(events()).toEqual([]);
    expect(log).toEqual([]);

    // The basket now agrees with the server's in restaurant and item, so there is nothing to adopt
    // or ask. Only the version is taken over, and no event is sent.
    deviceBasket([cartLine('m1', { restaurantId: 'r2' })], { restaurantId: 'r2' });
    mount();
    reads
      .last()
      .resolve(serverCart({ lines: [{ itemId: 'm1', quantity: 1, modifierOptionIds: [] }] }));
    await settle();
    expect(log).toEqual(['version 7']);
    expect(events()).toEqual([]);
  });

  it('adopts the server cart into an empty basket and says what came back', async () => {
    // The last case sets both fields to show which message wins: with one line dropped, the count
    // is told and not the general notice about changes.
    const cases: [string, Partial<RestoredCart>, string][] = [
      [
        'as it was',
        {},
        'We brought back the cart you left on another device. Prices are up to date.',
      ],
      ['changed', { changed: true }, 'Your cart or menu changed. Please review before continuing.'],
      ['one dropped', { droppedCount: 1, changed: true }, 'Unavailable items removed · 1'],
    ];
    for (const [name, fields, notice] of cases) {
      __resetCartForTests();
      deviceBasket([]);
      adopt.mockClear();
      tracked.mockClear();
      const { result } = mount();
      // An expiry that cannot be read as a time counts as stale, which is why each of these cases
      // expects stale to be true.
      reads.last().resolve(serverCart({ expiresAt: 'not a time' }));
      await settle();
      restores.last().resolve(restored(fields));
      await settle();
      // The case name sits on both sides only so that a failure shows which case it came from.
      expect({ name, notice: result.current.notice }).toEqual({ name, notice });
      expect(adopt).toHaveBeenCalledTimes(1);
      // The version comes from the server cart that was read, because the rebuilt cart's fields
      // carry none.
      expect(useCart.getState()).toMatchObject({
        restaurantId: 'r2',
        serverVersion: 7,
        checkoutKey: null,
      });
      expect(events()).toEqual([
        [
          'cart_restored',
          {
            source: 'server_cart',
            lineCount: 2,
            droppedCount: fields.droppedCount ?? 0,
            stale: true,
          },
        ],
      ]);
    }
  });

  it('adopts nothing when every line is gone, yet tells and records it', async () => {
    deviceBasket([]);
    const { result } = mount();
    reads.last().resolve(serverCart());
    await settle();
    // Both saved lines were dropped, so adopting would only write an empty basket. The customer is
    // still told that 2 items went, and the event records a line count of 0.
    restores.last().resolve(restored({ lines: [], droppedCount: 2, changed: true }));
    await settle();
    expect(result.current.notice).toBe('Unavailable items removed · 2');
    expect(adopt).not.toHaveBeenCalled();
    expect(useCart.getState().lines).toEqual([]);
    expect(events()).toEqual([
      ['cart_restored', { source: 'server_cart', lineCount: 0, droppedCount: 2, stale: false }],
    ]);
  });

  it('records why a silent rebuild failed and changes nothing', async () => {
    deviceBasket([]);
    const { result } = mount();
    reads.last().resolve(serverCart());
    await settle();
    // The error's code becomes the short reason "empty". The customer did not ask for this
    // restore, so its failure shows no notice.
    restores.last().reject(new Error('CART_EMPTY'));
    await settle();
    expect(events()).toEqual([['cart_restore_failed', { reason: 'empty' }]]);
    expect(result.current.notice).toBe('');
    expect(adopt).not.toHaveBeenCalled();
  });

  it('stops when the basket changes or the screen goes while the server is read or rebuilt', async () => {
    // Puts in a line and marks the basket as loaded in one step, like a stored basket that arrives
    // late.
    const hydrated = () =>
      useCart.setState({ lines: [cartLine('m5')], restaurantId: 'r1', hydrated: true });
    type Step = 'read' | 'rebuild';
    // Each interruption is tried at both waiting points, since the basket and the screen have to
    // be checked again after each wait.
    const cases: [string, Step, (hook: ReturnType<typeof mount>) => void][] = [
      ['stored basket loads during the read', 'read', hydrated],
      ['unmounted during the read', 'read', (hook) => hook.unmount()],
      ['basket changes during the rebuild', 'rebuild', hydrated],
      ['unmounted during the rebuild', 'rebuild', (hook) => hook.unmount()],
    ];
    for (const [name, step, interrupt] of cases) {
      __resetCartForTests();
      // The basket starts as not yet loaded. The rebuild cases show that this alone holds back
      // neither the read nor the rebuild.
      useCart.setState({ hydrated: false });
      tracked.mockClear();
      // The queue runs on through the whole loop, so the count before the mount is subtracted to
      // get this case's own rebuilds.
      const before = restores.calls.length;
      const hook = mount();
      // Interrupting before the server answers must prevent the rebuild altogether, hence 0
      // rebuilds for these cases and 1 for those interrupted later.
      if (step === 'read') act(() => interrupt(hook));
      reads.last().resolve(serverCart());
      await settle();
      if (step === 'rebuild') {
        act(() => interrupt(hook));
        restores.last().resolve(restored());
        await settle();
      }
      expect({ name, adopted: adopt.mock.calls.length, events: events(), log }).toEqual({
        name,
        adopted: 0,
        events: [],
        log: [],
      });
      expect({ name, rebuilds: restores.calls.length - before }).toEqual({
        name,
        rebuilds: step === 'read' ? 0 : 1,
      });
    }
  });

  it("holds a conflict named after the saved cart's restaurant, or the basket", async () => {
    // Only the first case supplies a name. A missing record and a failed read both fall back to
    // "Your order", so trouble with the name does not keep the sheet from showing.
    const cases: [string, (call: (typeof names.calls)[number]) => void, string][] = [
      ['found', (call) => call.resolve(restaurant('r2', { name: 'Fish Market' })), 'Fish Market'],
      ['no record', (call) => call.resolve(null), 'Your order'],
      ['read fails', (call) => call.reject(new Error('offline')), 'Your order'],
    ];
    for (const [name, answer, shown] of cases) {
      tracked.mockClear();
      deviceBasket([cartLine('m9')]);
      const { result } = mount();
      // The r1 here is the device basket's restaurant, which makes sameRestaurant true although
      // the items differ. The past expiry makes the cart stale.
      reads.last().resolve(serverCart({ restaurantId: 'r1', expiresAt: '2000-01-01T00:00:00Z' }));
      await settle();
      expect(names.last().args).toEqual(['r1']);
      answer(names.last());
      await settle();
      expect({ name, conflict: result.current.conflict }).toEqual({
        name,
        conflict: {
          cart: expect.objectContaining({ version: 7 }),
          sameRestaurant: true,
          stale: true,
          name: shown,
        },
      });
      expect(events()).toEqual([['cart_conflict_shown', { sameRestaurant: true, stale: true }]]);
    }
  });

  it('shows no conflict once the screen has gone', async () => {
    deviceBasket([cartLine('m9')]);
    const hook = mount();
    reads.last().resolve(serverCart());
    await settle();
    // The screen goes while the name is still being read. The sheet was never seen, so the event
    // for showing it must not be sent.
    hook.unmount();
    names.last().resolve(null);
    await settle();
    expect(events()).toEqual([]);
  });
});

describe('the conflict sheet choices', () => {
  // The sheet closes and the choice is recorded at once, before the second read answers. That read
  // finds no cart, so the version becomes 0, and only then does the device basket go out in a
  // sync.
  it('keeps the device basket over whatever the server now holds', async () => {
    const { result } = await withConflict();
    act(() => result.current.keepLocalCart());
    expect(result.current.conflict).toBeNull();
    expect(events()).toEqual([['cart_conflict_resolved', { choice: 'local' }]]);
    reads.last().resolve(null);
    await settle();
    expect(log).toEqual(['version 0', 'sync']);
  });

  it('writes nothing when the server cannot be read again', async () => {
    const { result } = await withConflict();
    act(() => result.current.keepLocalCart());
    // Without a fresh answer the server's version is unknown, so neither a version write nor a
    // sync may follow.
    reads.last().reject(new Error('offline'));
    await settle();
    expect(log).toEqual([]);
  });

  it('adopts the saved cart once, ignoring back while it is rebuilt', async () => {
    const { result } = await withConflict();
    act(() => result.current.adoptSavedCart());
    // While the rebuild runs, both choices are ignored. Keeping the local cart does not close the
    // sheet, and a second adoption does not start another rebuild.
    expect(result.current.resolving).toBe(true);
    act(() => result.current.keepLocalCart());
    act(() => result.current.adoptSavedCart());
    expect(result.current.conflict).not.toBeNull();
    expect(restores.calls).toHaveLength(1);

    restores.last().resolve(restored({ droppedCount: 1 }));
    await settle();
    expect(adopt).toHaveBeenCalledTimes(1);
    expect(adopt.mock.calls[0][0]).toMatchObject({ restaurantId: 'r2', version: 7 });
    // The choice is recorded once the adoption has gone through, followed by the restore. The
    // source "conflict_sheet" sets it apart from the silent restore on mount.
    expect(events()).toEqual([
      ['cart_conflict_resolved', { choice: 'saved' }],
      ['cart_restored', { source: 'conflict_sheet', lineCount: 2, droppedCount: 1, stale: false }],
    ]);
    expect(result.current).toMatchObject({
      conflict: null,
      resolving: false,
      notice: 'Unavailable items removed · 1',
    });
    // Just the read from the mount: adopting uses the cart the sheet already holds and does not
    // fetch it again.
    expect(reads.calls).toHaveLength(1);
  });

  it('keeps the sheet after a failed rebuild so the customer can try again', async () => {
    const { result } = await withConflict();
    act(() => result.current.adoptSavedCart());
    // The rejection is a plain object and not an Error, so the reason has to be taken from its
    // message. This code is recorded as "denied".
    restores.last().reject({ message: 'VERTICAL_NOT_AVAILABLE' });
    await settle();
    expect(result.current).toMatchObject({ resolving: false, notice: '' });
    expect(result.current.conflict).not.toBeNull();
    expect(events()).toEqual([['cart_restore_failed', { reason: 'denied' }]]);

    // A second rebuild starts, which shows that the failure released the guard along with the
    // resolving flag.
    act(() => result.current.adoptSavedCart());
    expect(restores.calls).toHaveLength(2);
  });

  it('closes without adopting when the basket changed or nothing was left', async () => {
    // A changed basket closes the sheet without a word, while a cart with nothing left reports its
    // 2 dropped items. Neither counts as a resolved conflict, so both expect no events.
    const cases: [string, () => void, Partial<RestoredCart>, string][] = [
      ['basket changed', () => useCart.setState({ lines: [cartLine('m3')] }), {}, ''],
      [
        'nothing left',
        () => undefined,
        { lines: [], droppedCount: 2 },
        'Unavailable items removed · 2',
      ],
    ];
    for (const [name, meanwhile, fields, notice] of cases) {
      const { result, unmount } = await withConflict();
      act(() => result.current.adoptSavedCart());
      act(meanwhile);
      restores.last().resolve(restored(fields));
      await settle();
      // The whole result is spread into the comparison, so a field added to what the hook returns
      // has to be added here as well.
      expect({
        name,
        ...result.current,
        adopted: adopt.mock.calls.length,
        events: events(),
      }).toEqual({
        name,
        conflict: null,
        resolving: false,
        notice,
        keepLocalCart: expect.any(Function),
        adoptSavedCart: expect.any(Function),
        adopted: 0,
        events: [],
      });
      // Hooks from earlier cases would otherwise stay mounted and keep reacting to the shared
      // store during the next one.
      unmount();
    }
  });

  it('leaves a basket with a reserved checkout key alone and says why', async () => {
    const { result } = await withConflict();
    // The key appears only after the sheet is open, so the check at mount cannot have caught it.
    // It has to be made again when the customer chooses.
    useCart.setState({ checkoutKey: 'key-1' });
    act(() => result.current.adoptSavedCart());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Your last checkout may already have created an order. Check it before starting another.',
    );
    // The sheet stays open and no rebuild starts, so the choice remains available once the
    // checkout has been dealt with.
    expect(result.current).toMatchObject({ resolving: false, conflict: expect.anything() });
    expect(restores.calls).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it('drops a rebuild that finishes after the screen has gone', async () => {
    const { result, unmount } = await withConflict();
    act(() => result.current.adoptSavedCart());
    unmount();
    // The rebuild succeeds, but nobody is left to see the result. The device basket must stay as
    // it was, and even the customer's choice goes unrecorded.
    restores.last().resolve(restored());
    await settle();
    expect(adopt).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});
