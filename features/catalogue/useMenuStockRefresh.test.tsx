// Refreshing a menu's stock with focus, the restock time and the app's state.
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import type { MenuItem } from '@/core/data/records';
import { installAppState, type AppStateStandIn } from '@/core/testing/appState';
import { fakeClock, type FakeClock } from '@/core/testing/clock';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';

import { nextMenuStockRead } from './menuStock';
import { group, menuItem, option } from './testing/records';
import { useMenuStockRefresh } from './useMenuStockRefresh';

// Jest lifts this call above the imports, so the factory loads the helper with `requireActual` and
// does not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
/**
 * The mock carries its own focus switch, and the tests drive focus through it without a navigator.
 */
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;

const NOW = Date.parse('2024-06-01T10:00:00.000Z');

/**
 * The value is set before the listeners run, so a listener and a later render see the same focus.
 * `act` lets the resulting effects finish before the next assertion.
 */
function setFocus(focused: boolean) {
  act(() => {
    focus.value = focused;
    focus.listeners.forEach((listener) => listener(focused));
  });
}

let clock: FakeClock;
let app: AppStateStandIn;
let reads: CallQueue<[], MenuItem[]>;

// The focus switch lives in the mocked module and outlasts a single test, so it is put back to
// focused here along with the new clock, app state and read queue.
beforeEach(() => {
  clock = fakeClock(NOW);
  app = installAppState('active');
  reads = callQueue<MenuItem[]>();
  focus.value = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Props {
  scope: string | null;
  revision: number;
}

/**
 * `accept` answers with the real `nextMenuStockRead`, so these tests cover the delay rule and the
 * hook together. Its return value is the wait before the next read.
 */
function mount(initial: Props = { scope: 'r1', revision: 0 }) {
  const accept = jest.fn((items: MenuItem[]) => nextMenuStockRead(items, Date.now()));
  const fail = jest.fn();
  const hook = renderHook(
    ({ scope, revision }: Props) =>
      useMenuStockRefresh(scope, revision, () => reads.fn(), accept, fail),
    { initialProps: initial },
  );
  return { ...hook, accept, fail };
}

/**
 * A menu with one unavailable option due back `ms` after `NOW`, which is what brings the next read
 * forward.
 */
const restocking = (ms: number) => [
  menuItem('i1', {
    modifiers: [
      group('g1', [
        option('o1', { isAvailable: false, restockAt: new Date(NOW + ms).toISOString() }),
      ]),
    ],
  }),
];

describe('useMenuStockRefresh', () => {
  it('follows focus, the restock time and the app leaving and coming back', async () => {
    const { accept } = mount();
    expect(reads.calls).toHaveLength(1);
    reads.last().resolve(restocking(10000));
    await clock.flush();
    expect(accept).toHaveBeenCalledTimes(1);

    // The option is due at 10000 ms and the read comes at 10250 ms: still one read at 10249, a
    // second one a millisecond later.
    await clock.advance(10249);
    expect(reads.calls).toHaveLength(1);
    await clock.advance(1);
    expect(reads.calls).toHaveLength(2);
    reads.last().resolve([]);
    await clock.flush();

    // In the background the next timer fires without reading and nothing follows it.
    app.moveApp('background');
    await clock.advance(30000 * 3);
    expect(reads.calls).toHaveLength(2);

    // No time is advanced here, so the third read comes from the app's return and not from a
    // timer.
    app.moveApp('active');
    expect(reads.calls).toHaveLength(3);
    reads.last().resolve([]);
    await clock.flush();

    // Blur ends the watcher and removes its app-state listener, so the later move to "active"
    // reaches nothing and the count stays at 3.
    setFocus(false);
    await clock.advance(30000 * 3);
    app.moveApp('active');
    expect(reads.calls).toHaveLength(3);
    expect(app.listeners.size).toBe(0);

    setFocus(true);
    expect(reads.calls).toHaveLength(4);
  });

  it('"inactive" pauses as "background" does', async () => {
    mount();
    reads.last().resolve([]);
    await clock.flush();
    app.moveApp('inactive');
    await clock.advance(30000);
    expect(reads.calls).toHaveLength(1);
  });

  // The read is answered only after the blur. Neither callback may run, and no follow-up read may
  // start in the next 60000 ms.
  it('drops a read in flight at blur', async () => {
    const { accept, fail } = mount();
    setFocus(false);
    reads.last().resolve([]);
    await clock.advance(60000);
    expect(accept).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(reads.calls).toHaveLength(1);
  });

  it('a revision bump stops the old chain, reads at once and drops the old answer', async () => {
    const { accept, fail, rerender } = mount();
    const first = reads.last();
    rerender({ scope: 'r1', revision: 1 });
    expect(reads.calls).toHaveLength(2);
    // This failure belongs to revision 0. If it got through, `fail` would report an error for a
    // read that has already been replaced.
    first.reject(new Error('late'));
    reads.last().resolve([]);
    await clock.flush();
    expect(fail).not.toHaveBeenCalled();
    expect(accept).toHaveBeenCalledTimes(1);
    // Two starting reads and one poll make 3; a surviving old chain would add a fourth.
    await clock.advance(30000);
    // Only the new chain goes on.
    expect(reads.calls).toHaveLength(3);
  });

  it("drops an old scope's result even when the read ends before the next render", async () => {
    const { accept, rerender } = mount();
    const old = reads.last();
    rerender({ scope: 'r2', revision: 0 });
    // Both answers settle before the flush, the old one first. Only the empty list of `r2` may
    // reach `accept`, so the old 2000 ms restock time cannot set the timer.
    old.resolve(restocking(2000));
    reads.last().resolve([]);
    await clock.flush();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(accept).toHaveBeenCalledWith([]);
  });

  it('calls the latest callbacks of the screen', async () => {
    const firstAccept = jest.fn(() => 30000);
    const laterAccept = jest.fn(() => 30000);
    const { rerender } = renderHook(
      ({ accept }: { accept: () => number }) =>
        useMenuStockRefresh('r1', 0, () => reads.fn(), accept, jest.fn()),
      { initialProps: { accept: firstAccept } },
    );
    // Scope and revision are unchanged, so the watcher is not restarted and the count stays at
    // one. The answer to the read already in flight must still go to the later callback, hence
    // `[0, 1]`.
    rerender({ accept: laterAccept });
    expect(reads.calls).toHaveLength(1);
    reads.last().resolve([]);
    await clock.flush();
    expect([firstAccept.mock.calls.length, laterAccept.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([null, ''])('starts nothing for the scope %p', async (scope) => {
    mount({ scope, revision: 0 });
    // Neither waiting nor a return to the app may cause a read, and with no watcher there must be
    // no listener left to clean up.
    await clock.advance(60000);
    app.moveApp('active');
    expect(reads.calls).toHaveLength(0);
    expect(app.listeners.size).toBe(0);
  });
});
