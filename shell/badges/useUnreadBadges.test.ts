// The unread badges: when they are read and how they follow new messages.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { json, pgError, setUpTestBackend, type TestBackend } from '@/core/data/fake';
import { useSession } from '@/core/state/session';

import { useUnreadBadges } from './useUnreadBadges';

// The switch becomes a plain property that tests can write, while the module's other exports stay
// real.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));
const switches = jest.requireMock<{ isBackendLive: boolean }>('@/core/data/switches');

/**
 * An object rather than a string, so the mocked hook reads the current path on every call.
 */
const mockRoute = { path: '/home' };
jest.mock('expo-router', () => ({ usePathname: () => mockRoute.path }));

/**
 * Stands in for the platform's list of app state listeners. Tests call its members directly, and
 * remove takes a listener out as a real subscription would.
 */
const appListeners = new Set<(state: AppStateStatus) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appListeners.add(listener);
  return { remove: () => appListeners.delete(listener) };
});

const ORDERS = 'my_unread_message_count';
const SUPPORT = 'my_support_unread_count';

const settle = () =>
  act(async () => {
    // Each await in a chain needs a further turn of the microtask queue, so one turn would not
    // carry an answer through to the hook's state. Twenty leave room to spare, and no timer is
    // involved.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// Standing answers for both counts; a test lays one-off answers over them.
function answer(backend: TestBackend, orders: number, support: number) {
  backend.http.rpc(ORDERS, json(orders));
  backend.http.rpc(SUPPORT, json(support));
}

// One answer for the next request of each count, held until released.
function holdNext(backend: TestBackend, orders: number, support: number) {
  // The empty function only gives the variable a value at first. A promise runs its executor at
  // once, so the real resolver is in place before it is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Both counts wait on one gate, so they are released together. Each answer serves a single
  // request, after which the standing answers apply again.
  backend.http.rpc(ORDERS, async () => (await gate, json(orders)), { times: 1 });
  backend.http.rpc(SUPPORT, async () => (await gate, json(support)), { times: 1 });
  return release;
}

/**
 * A reading asks for both counts, so counting the requests for one of them gives the number of
 * readings.
 */
const requests = (backend: TestBackend) => backend.http.calls('rpc', ORDERS).length;

async function mountBadges() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useUnreadBadges();
  });
  await settle();
  // renders is handed out as a function because a plain number would be fixed at its value on
  // return.
  return { ...hook, renders: () => renders };
}

/**
 * The mocked path notifies nobody, so it has to be written first and the hook then redrawn to see
 * it.
 */
async function changeRoute(hook: { rerender: (props: undefined) => void }, path: string) {
  mockRoute.path = path;
  hook.rerender(undefined);
  await settle();
}

async function becomeActive(state: AppStateStatus = 'active') {
  act(() => appListeners.forEach((listener) => listener(state)));
  await settle();
}

describe('unread badges', () => {
  const backend = setUpTestBackend();

  beforeEach(() => {
    // The first test turns the switch off, so it is set back here for the others.
    switches.isBackendLive = true;
    mockRoute.path = '/home';
    appListeners.clear();
  });

  it('without the live backend reads at mount, on route changes and in the foreground only', async () => {
    switches.isBackendLive = false;
    answer(backend(), 2, 1);
    const hook = await mountBadges();
    expect(hook.result.current).toEqual({ orders: 2, support: 1 });
    // Without the live backend no channel is opened, so the badges depend on the three occasions
    // tried here.
    expect(backend().realtime.created).toHaveLength(0);

    answer(backend(), 3, 1);
    await changeRoute(hook, '/orders');
    expect(hook.result.current).toEqual({ orders: 3, support: 1 });

    answer(backend(), 3, 4);
    await becomeActive('background');
    // The backend would already answer 4, so the 1 shows that going to the background reads
    // nothing.
    expect(hook.result.current.support).toBe(1);
    await becomeActive();
    expect(hook.result.current).toEqual({ orders: 3, support: 4 });
    // Mount, route change and return to the foreground make three; a reading in the background
    // would have made it four.
    expect(requests(backend())).toBe(3);
  });

  it('an unchanged pair draws nothing; a failed count keeps the held pair', async () => {
    answer(backend(), 2, 1);
    const hook = await mountBadges();
    const drawn = hook.renders();

    await changeRoute(hook, '/browse');
    await becomeActive();
    // The route change itself draws once; the equal answers draw nothing more.
    expect(hook.renders()).toBe(drawn + 1);

    // Only the support count fails; the orders count succeeds with 9. The pair is taken whole or
    // not at all, so that 9 must not show.
    backend().http.rpc(SUPPORT, pgError({ code: '57014', message: 'timeout' }), { times: 1 });
    backend().http.rpc(ORDERS, json(9), { times: 1 });
    await becomeActive();
    expect(hook.result.current).toEqual({ orders: 2, support: 1 });
  });

  it('follows inserts of both tables and refreshes once subscribed', async () => {
    answer(backend(), 0, 0);
    const hook = await mountBadges();
    const channel = backend().realtime.find('badges:self')!;
    expect(channel.topic).toBe('realtime:badges:self');
    expect(channel.listeners.map((l) => l.filter)).toEqual([
      { event: 'INSERT', schema: 'public', table: 'order_messages' },
      { event: 'INSERT', schema: 'public', table: 'support_messages' },
    ]);

    // The count changes between the first reading and the subscription. No insert event would
    // report such a message, so the hook has to read again once subscribed.
    answer(backend(), 0, 1);
    act(() => channel.emitStatus('SUBSCRIBED'));
    await settle();
    expect(hook.result.current).toEqual({ orders: 0, support: 1 });

    answer(backend(), 0, 2);
    // The event carries no count; it only prompts a new reading, which finds 2. void keeps the
    // call's result from act, which would treat a returned promise as asynchronous work.
    act(() => void channel.emitChange({ eventType: 'INSERT', table: 'support_messages' }));
    await settle();
    expect(hook.result.current).toEqual({ orders: 0, support: 2 });

    answer(backend(), 5, 2);
    act(() => void channel.emitChange({ eventType: 'INSERT', table: 'order_messages' }));
    await settle();
    expect(hook.result.current).toEqual({ orders: 5, support: 2 });
  });

  it('a second user replaces the channel; unmounting removes only its own', async () => {
    answer(backend(), 0, 0);
    const first = await mountBadges();
    const second = await mountBadges();
    const [one, two] = backend().realtime.created;
    // Both hooks use the same topic, so mounting the second removes the first one's channel and
    // leaves one open.
    expect(one.removed).toBe(true);
    expect(backend().realtime.open()).toEqual([two]);

    // The replaced user leaves: the successor of the same topic stays.
    first.unmount();
    await settle();
    expect(backend().realtime.open()).toEqual([two]);
    second.unmount();
    await settle();
    expect(backend().realtime.open()).toEqual([]);
  });

  it('an answer to an older request or for an older identity is dropped', async () => {
    answer(backend(), 0, 0);
    const hook = await mountBadges();

    // The older request answers last.
    const older = holdNext(backend(), 7, 7);
    await changeRoute(hook, '/browse');
    const newer = holdNext(backend(), 1, 1);
    await changeRoute(hook, '/cart');
    // Releasing the newer request first puts 1 and 1 in place; the 7s that arrive later belong to
    // an overtaken request and must not replace them.
    newer();
    await settle();
    older();
    await settle();
    expect(hook.result.current).toEqual({ orders: 1, support: 1 });

    // The customer changes while the request is under way.
    const before = holdNext(backend(), 4, 4);
    await changeRoute(hook, '/orders');
    // The version is raised while the request is still held, so its answer of 4 and 4 returns for
    // an identity that is no longer current.
    act(() =>
      useSession.setState((s) => ({ favoriteIdentityVersion: s.favoriteIdentityVersion + 1 })),
    );
    before();
    await settle();
    // The held pair stays as it was: neither the late 4s nor the standing zeros have replaced it.
    expect(hook.result.current).toEqual({ orders: 1, support: 1 });
  });
});
