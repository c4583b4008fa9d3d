// The inbox's owner and when it is read again.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { db } from '@/core/data/db';
import { initialSessionFields, useSession } from '@/core/state/session';

import { inboxOwnerOf, useInboxBadge, useInboxRefresh } from './inbox';
import type { FakePushPlatform } from './push/testing/fakePushPlatform';

// Jest hoists this call and the other mocks above the imports, so `./inbox` loads against them.
// The device language is the same on every machine.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

// The factory loads the fake itself, since a hoisted factory runs before this module's own imports
// are bound.
jest.mock('./push/devicePush', () => ({
  devicePush: jest.requireActual('./push/testing/fakePushPlatform').createFakePushPlatform(),
}));
/**
 * The same object that `inbox.ts` imports, so a `receive` here reaches the listeners the hook
 * added.
 */
const platform = (jest.requireMock('./push/devicePush') as { devicePush: FakePushPlatform })
  .devicePush;

// Focus as the router gives it, switchable from a test.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
const focus = (
  jest.requireMock('expo-router') as {
    __focus: { value: boolean; listeners: Set<(f: boolean) => void> };
  }
).__focus;

const appListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Sets `currentState` before calling the listeners: the hook's change listener goes by its
 * argument, but its delayed run reads `AppState.currentState`.
 */
function moveApp(state: AppStateStatus) {
  act(() => {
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

const PHONE = '+201000000001';

/**
 * Version 0 by default, so the badge tests run with an owner of 0. A truthiness check on the owner
 * in place of `!== null` would fail them.
 */
function signedIn(version = 0) {
  useSession.setState({
    ...initialSessionFields(),
    hydrated: true,
    isSignedIn: true,
    phone: PHONE,
    favoriteIdentityVersion: version,
  });
}

/** Unread-count requests held open until the test answers them. */
function heldCounts() {
  // In the order of the requests: index 0 is the one made on mount. `unknown` lets a test answer
  // with something other than a number.
  const pending: { resolve(n: unknown): void; reject(e: unknown): void }[] = [];
  jest.spyOn(db.user, 'unreadNotificationCount').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: resolve as (n: unknown) => void, reject });
      }),
  );
  return {
    pending,
    async answer(index: number, value: unknown) {
      // The async `act` lets the hook's `then` callbacks run before the test reads the result.
      await act(async () => {
        if (value instanceof Error) pending[index].reject(value);
        else pending[index].resolve(value);
      });
    },
  };
}

beforeEach(() => {
  focus.value = true;
  appListeners.clear();
  (AppState as { currentState: string }).currentState = 'active';
  // `remove` takes the listener out of the set, so the set's size shows whether the hook
  // unsubscribed.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appListeners.delete(listener as (state: AppStateStatus) => void) };
  });
  platform.receivedListeners.clear();
  signedIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('inbox owner', () => {
  const base = { hydrated: true, isSignedIn: true, phone: PHONE, favoriteIdentityVersion: 0 };
  // The first two rows also need the inbox to be enabled. The guest and the empty phone are signed
  // in, yet own no inbox.
  it.each([
    ['a phone account, version 0', base, 0],
    ['a phone account, version 3', { ...base, favoriteIdentityVersion: 3 }, 3],
    ['before the store hydrated', { ...base, hydrated: false }, null],
    ['a guest', { ...base, phone: 'guest' }, null],
    ['an empty phone', { ...base, phone: '' }, null],
    ['nobody', { ...base, isSignedIn: false, phone: null }, null],
  ])('%s', (_case, fields, expected) => {
    expect(inboxOwnerOf(fields)).toBe(expected);
  });
});

describe('useInboxRefresh', () => {
  // Mounting focused is run 1 and the return to the foreground run 2; going to the background adds
  // none. Focus again is run 3.
  it('runs on focus, on return to the foreground, and not after blur', () => {
    const refresh = jest.fn();
    renderHook(() => useInboxRefresh(refresh));
    expect(refresh).toHaveBeenCalledTimes(1);
    moveApp('background');
    moveApp('active');
    expect(refresh).toHaveBeenCalledTimes(2);
    setFocus(false);
    moveApp('active');
    act(() => platform.receive({ event: 'order_ready' }));
    expect(refresh).toHaveBeenCalledTimes(2);
    // The listeners are gone after blur, not merely ignored.
    expect(appListeners.size).toBe(0);
    expect(platform.receivedListeners.size).toBe(0);
    setFocus(true);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  // The first notification sets a run for 1000 ms. The second, at 600, replaces it with one for
  // 1600, so at 1599 nothing has run and one more millisecond brings the run.
  it('gives a burst of foreground notifications one run, 1000 ms after the last', () => {
    jest.useFakeTimers();
    const refresh = jest.fn();
    renderHook(() => useInboxRefresh(refresh));
    // Forgets the run that mounting made.
    refresh.mockClear();
    act(() => platform.receive({ event: 'order_accepted' }));
    act(() => jest.advanceTimersByTime(600));
    act(() => platform.receive({ event: 'order_ready' }));
    act(() => jest.advanceTimersByTime(999));
    expect(refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The background does not clear the timer; the check of `currentState` when it fires stops the
  // run. Nothing is lost, as becoming active runs `refresh` anyway.
  it('skips the delayed run when the app went to the background meanwhile', () => {
    jest.useFakeTimers();
    const refresh = jest.fn();
    renderHook(() => useInboxRefresh(refresh));
    refresh.mockClear();
    act(() => platform.receive(null));
    moveApp('background');
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh).not.toHaveBeenCalled();
  });

  // The app stays active here, so only the cleanup's `clearTimeout` can stop the run.
  it('cancels a waiting run on blur', () => {
    jest.useFakeTimers();
    const refresh = jest.fn();
    renderHook(() => useInboxRefresh(refresh));
    refresh.mockClear();
    act(() => platform.receive(null));
    setFocus(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh).not.toHaveBeenCalled();
  });

  // While disabled the focus callback adds no listeners. `enabled` is among its dependencies, so
  // the change sets it up again and runs at once.
  it('does nothing while disabled, and runs once enabled', () => {
    const refresh = jest.fn();
    const { rerender } = renderHook(({ on }: { on: boolean }) => useInboxRefresh(refresh, on), {
      initialProps: { on: false },
    });
    moveApp('active');
    expect(refresh).not.toHaveBeenCalled();
    rerender({ on: true });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('useInboxBadge', () => {
  it('shows the count of the signed-in owner', async () => {
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    expect(result.current).toEqual({ enabled: true, count: 0 });
    await counts.answer(0, 4);
    expect(result.current).toEqual({ enabled: true, count: 4 });
  });

  // Mounting makes request 1 and the foreground request 2. The 7 answers request 2 and is stored;
  // the 2 answers request 1, no longer the latest, and is dropped.
  it('shows only the later request when answers arrive in reverse order', async () => {
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    moveApp('active');
    expect(counts.pending).toHaveLength(2);
    await counts.answer(1, 7);
    await counts.answer(0, 2);
    expect(result.current.count).toBe(7);
  });

  // Signing out makes no new request, so the old one still has the latest number. The identity it
  // asked for is what keeps its 9 from being shown.
  it('drops an answer that arrives after signing out', async () => {
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    act(() => useSession.getState().signOut());
    await counts.answer(0, 9);
    expect(result.current).toEqual({ enabled: false, count: 0 });
    // Signing in again as someone else: not the old answer either.
    act(() => useSession.getState().signIn('+201000000002'));
    expect(result.current).toEqual({ enabled: true, count: 0 });
    // Index 1 is the new owner's request: nothing was asked while signed out.
    await counts.answer(1, 1);
    expect(result.current.count).toBe(1);
  });

  // The new owner's request is still unanswered. The stored 5 carries the old owner's version,
  // which no longer matches, so the render already gives 0.
  it('hides the old owner count at once on an identity change', async () => {
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    await counts.answer(0, 5);
    act(() => useSession.getState().signIn('+201000000002'));
    expect(result.current.count).toBe(0);
  });

  // A failure drops the stored count, while the string '3' fails the number check and is stored as
  // 0. Starting from 6 shows that the old count does not linger.
  it.each([
    ['a failure', new Error('offline')],
    ['a non-number answer', '3'],
  ])('clears to 0 on %s', async (_case, answer) => {
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    await counts.answer(0, 6);
    moveApp('active');
    await counts.answer(1, answer);
    expect(result.current.count).toBe(0);
  });

  // 'guest' is signed in but is no phone account, so the hook is disabled: neither mounting nor
  // the foreground asks for a count.
  it('asks nothing without an owner', () => {
    useSession.setState({
      ...initialSessionFields(),
      hydrated: true,
      isSignedIn: true,
      phone: 'guest',
    });
    const counts = heldCounts();
    const { result } = renderHook(() => useInboxBadge());
    moveApp('active');
    expect(counts.pending).toHaveLength(0);
    expect(result.current).toEqual({ enabled: false, count: 0 });
  });
});
