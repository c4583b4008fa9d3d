// The device part of the notifications card: the permission notice, turning notifications on and
// the test notification.
import { act, renderHook } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';
import { installAppState, type AppStateStandIn } from '@/core/testing/appState';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';
import * as push from '@/shell/push';

import { PUSH_TEST_COOL_DOWN_MS, permissionNotice, usePushSettings } from './usePushSettings';

// Jest lifts these mock calls above the imports, so the factory has to load its helper itself
// through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
// Bare mocks here; beforeEach connects each one to a fresh queue.
jest.mock('@/shell/push', () => ({
  getPermissionDecision: jest.fn(),
  requestPushPermission: jest.fn(),
  testPushOnDevice: jest.fn(),
}));
/**
 * The mock prefix is what lets the lifted factory refer to this variable. The getter reads it on
 * each access, so a test can turn the backend off after the module was loaded.
 */
let mockLive = true;
jest.mock('@/core/data/switches', () => ({
  get isBackendLive() {
    return mockLive;
  },
}));

/**
 * The handle the mocked router exposes, used to set the focus and to call its listeners.
 */
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;

type Decision = push.PermissionDecision;
/**
 * Each queue records its calls and leaves them pending until the test answers, which lets a test
 * look at the state in between. The type lists the arguments first and the result second, while
 * callQueue takes the result first.
 */
let decisions: CallQueue<[], Decision>;
let requests: CallQueue<[string], boolean>;
let tests: CallQueue<[() => boolean], string>;
let app: AppStateStandIn;

const PHONE = { hydrated: true, isSignedIn: true, phone: '+201001234567' };

// Everything is rebuilt per test, so the call counts below start at zero and include the refresh
// made on mount.
beforeEach(() => {
  jest.useFakeTimers();
  mockLive = true;
  focus.value = true;
  app = installAppState();
  decisions = callQueue<Decision>();
  requests = callQueue<boolean, [string]>();
  tests = callQueue<string, [() => boolean]>();
  jest.mocked(push.getPermissionDecision).mockImplementation(decisions.fn);
  jest.mocked(push.requestPushPermission).mockImplementation(requests.fn);
  jest.mocked(push.testPushOnDevice).mockImplementation(tests.fn as never);
  // The version stands for the owner in these tests: setting any number other than 4 acts as a
  // change of customer.
  useSession.setState({ ...initialSessionFields(), ...PHONE, favoriteIdentityVersion: 4 });
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets resolved promises run their handlers and React apply the updates.
 */
const settle = () => act(async () => {});
/**
 * Answers the latest call only. A test that needs an earlier one picks it out of calls.
 */
const answer = async <T,>(queue: { last(): { resolve(value: T): void } }, value: T) => {
  queue.last().resolve(value);
  await settle();
};

/**
 * Renders and answers the mount's refresh, so a test starts with one decision call already spent.
 */
async function mounted(first: Decision = 'register') {
  const view = renderHook(() => usePushSettings());
  await answer(decisions, first);
  return view;
}

describe('permission notice', () => {
  it.each<[Decision, ReturnType<typeof permissionNotice>]>([
    ['register', 'ready'],
    ['may_prompt', 'ask'],
    ['settings_only', 'blocked'],
    ['unsupported', null],
  ])('%s gives %s', (decision, notice) => expect(permissionNotice(decision)).toBe(notice));

  it('backend off: no refresh, no notice, no test', async () => {
    mockLive = false;
    const { result } = renderHook(() => usePushSettings());
    await settle();
    expect(push.getPermissionDecision).not.toHaveBeenCalled();
    expect(result.current.notice).toBeNull();
    expect(result.current.canTest).toBe(false);
  });

  it('refreshes on focus and on each return to the foreground, not in the background', async () => {
    const { result } = await mounted('may_prompt');
    expect(result.current.notice).toBe('ask');
    app.moveApp('background');
    // Still the single call from the mount: going to the background asks nothing.
    expect(decisions.calls).toHaveLength(1);
    app.moveApp('active');
    await answer(decisions, 'settings_only');
    expect(result.current.notice).toBe('blocked');
  });

  it('an older refresh never applies over a newer one, and blur drops a running one', async () => {
    const { result } = renderHook(() => usePushSettings());
    app.moveApp('active');
    // Two refreshes are pending, one from focus and one from the foreground. The newer is answered
    // first, so the late 'register' would show as 'ready' if order were ignored.
    const [older, newer] = decisions.calls;
    newer.resolve('settings_only');
    await settle();
    older.resolve('register');
    await settle();
    expect(result.current.notice).toBe('blocked');

    // A third refresh is started and then cut off by the blur. Its 'may_prompt' must not turn
    // 'blocked' into 'ask', and the blur must also remove the app state listener.
    app.moveApp('active');
    act(() => focus.listeners.forEach((listener) => listener(false)));
    decisions.last().resolve('may_prompt');
    await settle();
    expect(result.current.notice).toBe('blocked');
    expect(app.listeners.size).toBe(0);
  });
});

describe('turning notifications on', () => {
  // The notice depends on the request's result and the decision read after it: 'register' gives
  // 'retry' after a false request but no notice after a true one.
  it.each<[boolean, Decision, string | null]>([
    [false, 'may_prompt', 'retry'], // the prompt was dismissed
    [false, 'register', 'retry'], // allowed, but the token did not register
    [false, 'settings_only', 'blocked'],
    [true, 'register', null],
  ])('request %s then %s gives %s', async (allowed, after, notice) => {
    const { result } = await mounted('may_prompt');
    // The braces and void keep act from waiting on the promise, which stays pending until the
    // request is answered, so busy can be seen as true.
    act(() => void result.current.enable());
    expect(result.current.busy).toBe(true);
    expect(requests.last().args).toEqual(['settings']);
    await answer(requests, allowed);
    // Must follow the request's answer: the second decision is asked only then, and earlier the
    // last call would be the mount's, already answered.
    await answer(decisions, after);
    expect(result.current.notice).toBe(notice);
    expect(result.current.busy).toBe(false);
  });

  it('acts only on ask or retry, one at a time, and refreshes wait meanwhile', async () => {
    const { result } = await mounted('register');
    await act(() => result.current.enable());
    expect(requests.calls).toHaveLength(0);

    // Coming back to the foreground moves the notice from 'ready' to 'ask', the state in which
    // enable may act. Of the two presses that follow, only the first reaches the request.
    app.moveApp('active');
    await answer(decisions, 'may_prompt');
    act(() => void result.current.enable());
    act(() => void result.current.enable());
    expect(requests.calls).toHaveLength(1);
    app.moveApp('active');
    // One call from the mount and one from the first return to the foreground; the second return
    // adds none.
    expect(decisions.calls).toHaveLength(2); // skipped while enabling
  });
});

describe('the device test', () => {
  it.each([
    ['a guest', { phone: 'guest' }],
    ['a signed-out customer', { isSignedIn: false, phone: null }],
    ['a store not yet loaded', { hydrated: false }],
  ])('%s never gets the test', async (_who, fields) => {
    // Merged over the signed-in session from beforeEach before the hook mounts, so each row
    // changes just the fields it names.
    useSession.setState(fields);
    const { result } = await mounted('register');
    expect(result.current.canTest).toBe(false);
    await act(() => result.current.test());
    expect(tests.calls).toHaveLength(0);
  });

  it('queued keeps the button cooling down for 60 s, then the text goes', async () => {
    const { result } = await mounted('register');
    expect(result.current.canTest).toBe(true);
    act(() => void result.current.test());
    expect(result.current.busy).toBe(true);
    await answer(tests, 'queued');
    expect(result.current).toMatchObject({ testResult: 'queued', coolingDown: true, busy: false });
    // A press during the cool-down returns without a second device test.
    await act(() => result.current.test());
    expect(tests.calls).toHaveLength(1);
    // Stops one millisecond short of the end, where the text must still be there; the single
    // millisecond after it must clear both the text and the cool-down.
    await act(() => jest.advanceTimersByTimeAsync(PUSH_TEST_COOL_DOWN_MS - 1));
    expect(result.current.testResult).toBe('queued');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toMatchObject({ testResult: null, coolingDown: false });
  });

  it('unregistered stays until a refresh whose decision is not register', async () => {
    const { result } = await mounted('register');
    act(() => void result.current.test());
    await answer(tests, 'unregistered');
    expect(result.current.coolingDown).toBe(false);
    // Twice the cool-down passes to show that no timer clears this result, unlike 'queued'.
    await act(() => jest.advanceTimersByTimeAsync(PUSH_TEST_COOL_DOWN_MS * 2));
    app.moveApp('active');
    await answer(decisions, 'register');
    expect(result.current.testResult).toBe('unregistered');
    // Back from the system settings after blocking.
    app.moveApp('active');
    await answer(decisions, 'settings_only');
    expect(result.current).toMatchObject({ notice: 'blocked', testResult: null, canTest: false });
  });

  // The first three replies are permission decisions and end up as the matching notice with no
  // result. A reply the hook does not know shows as 'unavailable', and the 'ready' notice from the
  // mount is gone.
  it.each<[string, string | null, boolean]>([
    ['settings_only', 'blocked', false],
    ['may_prompt', 'ask', false],
    ['unsupported', null, false],
    ['something new', null, true],
  ])('answer %s: notice %s, result shown %s', async (reply, notice, shown) => {
    const { result } = await mounted('register');
    act(() => void result.current.test());
    await answer(tests, reply);
    expect(result.current.notice).toBe(notice);
    expect(result.current.testResult).toBe(shown ? 'unavailable' : null);
  });

  it('an owner change during a test drops its answer, and the guard follows the owner', async () => {
    const { result } = await mounted('register');
    act(() => void result.current.test());
    // The hook hands the device test a function that tells whether the owner is still the same. It
    // turns false as soon as the version moves from 4 to 5, while the test is still pending.
    const guard = tests.last().args[0];
    expect(guard()).toBe(true);
    act(() => useSession.setState({ favoriteIdentityVersion: 5 }));
    expect(guard()).toBe(false);
    await answer(tests, 'queued');
    expect(result.current.testResult).toBeNull();

    // The dropped 'queued' answer started no cool-down, so the new owner can test at once. This
    // time the call fails, which gives a stored result for the sign-out step to hide.
    act(() => void result.current.test());
    tests.last().reject(new Error('offline'));
    await settle();
    expect(result.current.testResult).toBe('unavailable');
    // Signing out hides the stored result at once.
    act(() => useSession.setState({ isSignedIn: false, phone: null, favoriteIdentityVersion: 6 }));
    expect(result.current.testResult).toBeNull();
  });

  it('a throw after the owner changed shows nothing', async () => {
    const { result } = await mounted('register');
    act(() => void result.current.test());
    act(() => useSession.setState({ favoriteIdentityVersion: 9 }));
    tests.last().reject(new Error('offline'));
    await settle();
    expect(result.current.testResult).toBeNull();
    // The error is dropped with the old owner, but busy must still be released or the buttons
    // would stay locked.
    expect(result.current.busy).toBe(false);
  });

  it('refreshes are skipped while a test runs', async () => {
    const { result } = await mounted('register');
    act(() => void result.current.test());
    app.moveApp('active');
    // Only the mount's call: the return to the foreground asked nothing while the test was
    // pending.
    expect(decisions.calls).toHaveLength(1);
  });
});
