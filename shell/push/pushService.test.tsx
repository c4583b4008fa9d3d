// The push service: permission decisions, the foreground notice, registering and taps.
import { act, renderHook } from '@testing-library/react-native';

import type { PushPayload } from '@/core/domain/notificationTaps';
import { LONG_TEXT } from '@/core/testing/badFields';

import type { PushPermission } from './pushPlatform';
import {
  createPushService,
  decidePermissionAction,
  foregroundNotice,
  PUSH_TOKEN_KEY,
  readStoredPushToken,
  revokePushIdentity,
  shouldShowPrimer,
  type RevocationInputs,
} from './pushService';
import {
  createFakePushPlatform,
  DENIED,
  GRANTED,
  RELAY_TOKEN,
  UNDECIDED,
} from './testing/fakePushPlatform';

// The router's navigation container and `navigate`, driven by the test.
jest.mock('expo-router', () => {
  // All state lives inside the factory because Jest lifts the call above the file's other
  // declarations, which do not exist yet at that point.
  const readyListeners = new Set<() => void>();
  const container = {
    ready: true,
    // Reads the flag on each call, so a test may change `ready` while a hook is already mounted.
    isReady: () => container.ready,
    addListener: (_event: 'ready', listener: () => void) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    // Sets the flag before calling the listeners, so one that asks `isReady` again gets true.
    // Calling this when already ready simply announces readiness again, which some tests use as a
    // later resume.
    becomeReady() {
      container.ready = true;
      readyListeners.forEach((listener) => listener());
    },
  };
  return {
    __container: container,
    router: { navigate: jest.fn() },
    // Returns the same object on every render, so an effect that depends on the container does not
    // restart because of it.
    useNavigationContainerRef: () => container,
  };
});
/**
 * Gives the very module instance that the service imports, so changes to the container and calls
 * of `navigate` are shared with it.
 */
const routerMock = jest.requireMock('expo-router') as {
  __container: { ready: boolean; becomeReady(): void };
  router: { navigate: jest.Mock };
};
const navigate = routerMock.router.navigate;

/**
 * Both are well-formed UUIDs, which the tests rely on: a tap with the order id 'not-a-uuid' leads
 * nowhere, and a message id of 'msg-1' opens no attribution window. Their letters are lower case,
 * so `toUpperCase` gives a different text.
 */
const ORDER = '3f2b8c1e-9d4a-4b7e-8a21-6c5d4e3f2a10';
const MESSAGE = '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f';

/** A key-value store whose reads and writes can be made to fail. */
function memoryStorage() {
  const map = new Map<string, string>();
  // The flags are looked at on every call, so a test can break one operation halfway through and
  // repair it again.
  const failing = { get: false, set: false, remove: false };
  return {
    map,
    failing,
    async getItem(key: string) {
      if (failing.get) throw new Error('read failed');
      return map.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      // Throws before writing, so a failed write leaves the map exactly as it was; `removeItem`
      // does the same.
      if (failing.set) throw new Error('disk full');
      map.set(key, value);
    },
    async removeItem(key: string) {
      if (failing.remove) throw new Error('remove failed');
      map.delete(key);
    },
  };
}

interface Gate {
  wait: Promise<void>;
  open(): void;
}
/**
 * Holds an async call open until the test lets it go. The promise's executor runs at once, so
 * `open` is already the real resolver when the object is returned.
 */
function gate(): Gate {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * Builds a fresh service with its own fakes, so nothing remembered in one test reaches the next.
 * `deps` is returned too, so a second service can be built over the same storage and user, as
 * after an app restart.
 */
function setUp(options: { backendLive?: boolean } = {}) {
  const platform = createFakePushPlatform();
  const storage = memoryStorage();
  // Held in an object so that a test can switch accounts midway. An Error as the value makes the
  // identity read reject instead of answering.
  const identity: { userId: string | null | Error } = { userId: 'user-a' };
  const user = {
    registerPushToken: jest.fn(async (_token: string, _platform: string, _project: string) => {}),
    unregisterPushToken: jest.fn(async (_token: string) => {}),
    requestNotificationTest: jest.fn(async (_token: string) => 'queued' as const),
    recordNotificationOpen: jest.fn(async (_messageId: string) => {}),
  };
  const track = jest.fn();
  const captureError = jest.fn();
  const openAttributionWindow = jest.fn();
  const deps = {
    platform,
    user,
    storage,
    currentUserId: async () => {
      if (identity.userId instanceof Error) throw identity.userId;
      return identity.userId;
    },
    backendLive: options.backendLive ?? true,
    track,
    captureError,
    openAttributionWindow,
  };
  const service = createPushService(deps);
  /** The places reported so far. */
  const reported = () => captureError.mock.calls.map(([, context]) => context?.where);
  return {
    service,
    deps,
    platform,
    storage,
    identity,
    user,
    track,
    reported,
    openAttributionWindow,
  };
}

// `mockReset` also removes one-time implementations that a test queued but did not use up. The
// container is shared by the whole file, so its flag has to be put back as well.
beforeEach(() => {
  navigate.mockReset();
  routerMock.__container.ready = true;
});

describe('decisions', () => {
  const phone = { isDevice: true, platform: 'android' };
  const iphone = { isDevice: true, platform: 'ios' };
  // Defaults describe an Android-like record that may still prompt, so each row spells out only
  // what differs.
  const permission = (status: string, canAskAgain = true, iosStatus: number | null = null) =>
    ({ status, canAskAgain, iosStatus }) as PushPermission;

  // The rows pin down which fact wins. An unsuitable device beats a granted permission; status 3
  // registers on iOS but leaves Android at 'may_prompt'; and 'denied' means settings only, even
  // where `canAskAgain` is true.
  it.each([
    ['an emulator', GRANTED, { isDevice: false, platform: 'android' }, 'unsupported'],
    ['the web', GRANTED, { isDevice: true, platform: 'web' }, 'unsupported'],
    ['no permission record', null, phone, 'may_prompt'],
    ['granted', GRANTED, phone, 'register'],
    ['iOS provisional', permission('undetermined', true, 3), iphone, 'register'],
    ['provisional status off iOS', permission('undetermined', true, 3), phone, 'may_prompt'],
    ['denied', permission('denied', true), phone, 'settings_only'],
    ['undecided but never asked again', permission('undetermined', false), phone, 'settings_only'],
    ['undecided', UNDECIDED, phone, 'may_prompt'],
  ])('%s', (_case, record, device, expected) => {
    expect(decidePermissionAction(record, device)).toBe(expected);
  });

  it('reads the device: preview client, failing read, no physical device', async () => {
    const { service, platform } = setUp();
    // The preview client is settled before the permission is touched, which the missing
    // 'readPermission' call shows.
    platform.preview = true;
    await expect(service.getPermissionDecision()).resolves.toBe('unsupported');
    expect(platform.calls).not.toContain('readPermission');

    platform.preview = false;
    // A read that throws is treated like having no permission record, so the answer is
    // 'may_prompt' and the call does not reject.
    platform.permission = new Error('permission service gone');
    await expect(service.getPermissionDecision()).resolves.toBe('may_prompt');

    // The permission read still fails here, yet the answer changes to 'unsupported': the missing
    // physical device outranks whatever the read gives.
    platform.device = false;
    await expect(service.getPermissionDecision()).resolves.toBe('unsupported');
  });

  // The primer needs both conditions: a prompt that is still possible and a user who was not asked
  // before.
  it.each([
    ['may_prompt', false, true],
    ['may_prompt', true, false],
    ['settings_only', false, false],
    ['register', false, false],
  ] as const)('shouldShowPrimer(%s, asked %s) is %s', (decision, asked, expected) => {
    expect(shouldShowPrimer(decision, asked)).toBe(expected);
  });
});

describe('foregroundNotice', () => {
  // Three levels that differ in banner and sound. The list entry and the badge are the same for
  // all of them and are added in the assertion.
  const quiet = { shouldShowAlert: false, shouldShowBanner: false, shouldPlaySound: false };
  const loud = { shouldShowAlert: true, shouldShowBanner: true, shouldPlaySound: false };
  const ringing = { shouldShowAlert: true, shouldShowBanner: true, shouldPlaySound: true };

  // Order progress events stay quiet, events that need the customer to act ring, and the rest show
  // a banner without sound. A missing event or a non-string such as 42 gets that same fallback, so
  // an unrecognised push is still seen.
  it.each([
    ['order_accepted', quiet],
    ['driver_assigned', quiet],
    ['order_ready', quiet],
    ['order_picked_up', quiet],
    ['order_item_decision', ringing],
    ['customer_handoff_request', ringing],
    ['notification_test', ringing],
    ['order_delivered', loud],
    ['campaign', loud],
    [undefined, loud],
    [42, loud],
  ])('%s', (event, expected) => {
    expect(foregroundNotice(event)).toEqual({
      ...expected,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });

  it('is installed once and decides by the payload event', () => {
    const { service, platform } = setUp();
    service.configureNotificationHandler();
    service.configureNotificationHandler();
    expect(platform.calls.filter((c) => c === 'setForegroundHandler')).toHaveLength(1);
    expect(platform.presenter?.({ event: 'order_ready' }).shouldShowBanner).toBe(false);
    // A notification without data is shown like one with an unknown event, so the presenter has to
    // accept null.
    expect(platform.presenter?.(null).shouldShowBanner).toBe(true);
  });
});

describe('registration', () => {
  it('registers once per token and backend user', async () => {
    const { service, user, storage, identity, deps } = setUp();
    await service.registerForPush();
    expect(user.registerPushToken.mock.calls).toEqual([[RELAY_TOKEN, 'android', 'project-1']]);
    expect(storage.map.get(PUSH_TOKEN_KEY)).toBe(RELAY_TOKEN);

    // Same token and same user: the count stays at 1 because the service remembers the pair it
    // registered.
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(1);

    // Another account signed in on this phone: the backend must learn the token is theirs now.
    identity.userId = 'user-b';
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(2);
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(2);

    // A read of the identity that fails never lets a registration be skipped.
    identity.userId = new Error('auth down');
    // The count goes to 3 although the token is unchanged. Without a known user the service cannot
    // tell whether the last registration still applies.
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(3);
    // The registration made during the failed read is tied to no user, so the first readable
    // identity afterwards registers once more and the count becomes 4.
    identity.userId = 'user-b';
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(4);

    // After a restart nothing is in memory: the unchanged token is registered again.
    const restarted = createPushService(deps);
    // Storage still holds the token from before. The fifth call shows that the stored copy alone
    // does not count as proof of a registration.
    await restarted.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(5);
  });

  it('registers again after a revocation forgot the last registration', async () => {
    const { service, user } = setUp();
    await service.registerForPush();
    // Without forgetting the pair here, the second registration would be skipped as unchanged and
    // the backend would stay without the token.
    await service.unregisterPush();
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(2);
  });

  it('keeps a registration whose token could not be stored, and says so once', async () => {
    const { service, user, storage, reported } = setUp();
    // Only the write fails; the backend call before it succeeded. The failure is reported under
    // its own place and does not undo the registration.
    storage.failing.set = true;
    await service.registerForPush();
    expect(reported()).toEqual(['registerForPush.persistToken']);
    expect(storage.map.has(PUSH_TOKEN_KEY)).toBe(false);
    // Remembered in memory all the same.
    await service.registerForPush();
    expect(user.registerPushToken).toHaveBeenCalledTimes(1);
  });

  it('drops a registration whose identity changed during the backend call', async () => {
    const { service, user, storage } = setUp();
    const held = gate();
    let current = true;
    // Holds the first backend call open, so that the identity can change between sending the token
    // and getting the answer.
    user.registerPushToken.mockImplementationOnce(() => held.wait);
    const answer = service.registerToken(() => current);
    // Lets the pending steps run until the registration waits at the gate. Without it `current`
    // would turn false before the backend call, and another path would be tested.
    await act(async () => {});
    current = false;
    held.open();
    // The guard is asked again after the backend answers. A stale registration yields null and
    // writes nothing to the store, so it is not credited to the next identity.
    await expect(answer).resolves.toBeNull();
    expect(storage.map.has(PUSH_TOKEN_KEY)).toBe(false);
    // Nothing remembered: the next registration goes to the backend.
    await service.registerToken();
    expect(user.registerPushToken).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no push project', { project: null }, 'No push project id'],
    ['no token from the service', { token: null }, 'Missing device push token'],
  ])('fails without a backend call on %s', async (_case, change, message) => {
    const { service, platform, user, reported } = setUp();
    // Overwrites one field of the fake platform, so each row differs from a working phone in a
    // single respect.
    Object.assign(platform, change);
    // registerToken lets the failure through to its caller, while registerForPush below resolves
    // and reports it. The single report shows that the direct call did not report anything itself.
    await expect(service.registerToken()).rejects.toThrow(message);
    expect(user.registerPushToken).not.toHaveBeenCalled();
    await service.registerForPush();
    expect(reported()).toEqual(['registerForPush']);
  });

  it('declares the channel before asking for the token', async () => {
    const { service, platform } = setUp();
    await service.registerForPush();
    // Compares the full list, so it fixes the order and also shows that no prompt was raised. On
    // Android 13 and later a token can only be had once a channel exists.
    expect(platform.calls).toEqual(['readPermission', 'declareChannel', 'pushToken']);
  });

  it('revokes on every run while the permission is denied', async () => {
    const { service, platform, user, storage } = setUp();
    await service.registerForPush();
    // The permission was withdrawn after a registration, as when the user turns notifications off
    // in the system settings.
    platform.permission = DENIED;
    await service.registerForPush();
    expect(user.unregisterPushToken.mock.calls).toEqual([[RELAY_TOKEN]]);
    expect(storage.map.has(PUSH_TOKEN_KEY)).toBe(false);
    // Emptied in place rather than replaced, so the fake keeps recording into the same array.
    platform.calls.length = 0;
    await service.registerForPush();
    // The first denied run already cleared the token, so the second has nothing to send to the
    // server. The device is still unregistered each time.
    expect(user.unregisterPushToken).toHaveBeenCalledTimes(1);
    expect(platform.calls).toEqual(['readPermission', 'unregisterDevice']);
  });

  it.each(['may_prompt', 'unsupported'])('leaves things alone when %s', async (decision) => {
    const { service, platform, user } = setUp();
    if (decision === 'may_prompt') platform.permission = UNDECIDED;
    else platform.device = false;
    await service.registerForPush();
    // The permission is read even without a physical device, unlike in the preview client. Nothing
    // follows in either case: no channel, no token and no revocation.
    expect(platform.calls).toEqual(['readPermission']);
    expect(user.registerPushToken).not.toHaveBeenCalled();
  });

  it('does nothing at all while the backend is not live', async () => {
    const { service, platform, user } = setUp({ backendLive: false });
    await service.registerForPush();
    await expect(service.requestPushPermission('settings')).resolves.toBe(false);
    await expect(service.testPushOnDevice(() => true)).resolves.toBe('unsupported');
    // Not even the permission is read, so the live check has to come before any use of the
    // platform.
    expect(platform.calls).toEqual([]);
    expect(user.registerPushToken).not.toHaveBeenCalled();
  });
});

describe('requestPushPermission', () => {
  // An existing grant takes the short way: it registers and answers true. No event is sent because
  // the user made no choice just now.
  it('registers without a prompt or an event when already granted', async () => {
    const { service, platform, user, track } = setUp();
    await expect(service.requestPushPermission('settings')).resolves.toBe(true);
    expect(platform.calls).not.toContain('requestPermission');
    expect(track).not.toHaveBeenCalled();
    expect(user.registerPushToken).toHaveBeenCalledTimes(1);
  });

  // A dismissed prompt leaves the permission undecided, yet it is tracked as 'denied', because the
  // event knows only two results. Only the granted row goes on to register.
  it.each([
    ['granted', GRANTED, true],
    ['denied', DENIED, false],
    ['dismissed', UNDECIDED, false],
  ])('a prompt that ends %s', async (_case, prompt, granted) => {
    const { service, platform, user, track } = setUp();
    platform.permission = UNDECIDED;
    platform.prompt = prompt;
    await expect(service.requestPushPermission('first_order')).resolves.toBe(granted);
    // The whole call list is compared, so a second event for the same prompt would fail the test.
    expect(track.mock.calls).toEqual([
      ['push_permission', { context: 'first_order', result: granted ? 'granted' : 'denied' }],
    ]);
    expect(user.registerPushToken).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('does not prompt when only the settings can help', async () => {
    const { service, platform } = setUp();
    // With 'settings_only' the system would show no prompt, so the answer is false straight away
    // and the request is left out.
    platform.permission = DENIED;
    await expect(service.requestPushPermission('settings')).resolves.toBe(false);
    expect(platform.calls).not.toContain('requestPermission');
  });

  // In the second row the prompt itself goes through and only the token fails. The answer is still
  // false, because true promises a registered device.
  it.each([
    ['the prompt fails', { prompt: new Error('prompt gone') }],
    ['the registration after the prompt fails', { token: new Error('relay down') }],
  ])('answers false and reports once when %s', async (_case, change) => {
    const { service, platform, reported } = setUp();
    Object.assign(platform, { permission: UNDECIDED }, change);
    await expect(service.requestPushPermission('settings')).resolves.toBe(false);
    // The one entry shows that the error is reported under the outer operation and not a second
    // time under 'registerForPush'.
    expect(reported()).toEqual(['requestPushPermission']);
  });
});

describe('testPushOnDevice', () => {
  it('registers under the guard and asks for the test', async () => {
    const { service, user } = setUp();
    await expect(service.testPushOnDevice(() => true)).resolves.toBe('queued');
    // The test push is requested for the token just registered, so it reaches this device and no
    // other of the same user.
    expect(user.requestNotificationTest.mock.calls).toEqual([[RELAY_TOKEN]]);
  });

  it('answers a decision other than register without registering', async () => {
    const { service, platform, user } = setUp();
    platform.permission = DENIED;
    // The decision itself is the answer, so the caller can tell 'settings_only' from a failed
    // test.
    await expect(service.testPushOnDevice(() => true)).resolves.toBe('settings_only');
    expect(platform.calls).not.toContain('pushToken');
    expect(user.registerPushToken).not.toHaveBeenCalled();
  });

  // Three different answers for three moments of failure, and none of them may reach the backend's
  // test request. With a stale identity that request would concern a token registered for someone
  // else.
  it.each([
    ['the identity changed before it started', 'before', 'unsupported'],
    ['the identity changed during the registration', 'during', 'unavailable'],
    ['no token could be had', 'token', 'unregistered'],
  ])('%s', async (_case, when, expected) => {
    const { service, platform, user } = setUp();
    // False from the start only in the 'before' row; the other rows begin with a valid identity.
    let current = when !== 'before';
    if (when === 'token') platform.token = new Error('relay down');
    if (when === 'during') {
      // The backend accepts the token, but the identity is gone when it returns. The guard must
      // therefore be checked again between registering and requesting the test.
      user.registerPushToken.mockImplementationOnce(async () => {
        current = false;
      });
    }
    await expect(service.testPushOnDevice(() => current)).resolves.toBe(expected);
    expect(user.requestNotificationTest).not.toHaveBeenCalled();
  });
});

describe('revokePushIdentity', () => {
  // Builds inputs in which every step succeeds, with no token anywhere, and logs each step as it
  // runs.
  function inputs(overrides: Partial<RevocationInputs> & { serverDone?: boolean }) {
    const log: string[] = [];
    // `serverDone` is a switch of this helper and no field of RevocationInputs, so it is taken out
    // before the rest is spread over the defaults.
    const { serverDone = true, ...rest } = overrides;
    const all: RevocationInputs = {
      token: null,
      // The comma expression logs first and then yields the value after the comma. A row that
      // replaces one of these functions also loses its log entry, which is why a failing step does
      // not appear in the expected lists.
      readStored: async () => (log.push('read'), null),
      deleteOnServer: async (token) => (log.push(`delete ${token}`), serverDone),
      unregisterDevice: async () => log.push('device'),
      clearStored: async () => log.push('clear'),
      ...rest,
    };
    return { all, log };
  }
  // `Promise<never>` is assignable to each of the async results, so one function can stand for a
  // failure of any step.
  const fails = async (): Promise<never> => {
    throw new Error('failed');
  };

  // With a token, one success on either side is enough for true, and only then is the stored copy
  // cleared; if both fail it stays for a later try. A token already in memory means the store is
  // not read. With no token anywhere the answer is true even if the device fails, since nothing is
  // left to revoke.
  it.each([
    [
      'server fails, device succeeds',
      { token: 't1', serverDone: false },
      true,
      ['delete t1', 'device', 'clear'],
    ],
    [
      'server succeeds, device fails',
      { token: 't1', unregisterDevice: fails },
      true,
      ['delete t1', 'clear'],
    ],
    [
      'both fail: the stored copy stays',
      { token: 't1', serverDone: false, unregisterDevice: fails },
      false,
      ['delete t1'],
    ],
    [
      'a server delete that throws counts as not done',
      { token: 't1', deleteOnServer: fails, unregisterDevice: fails },
      false,
      [],
    ],
    [
      'only the stored copy is known',
      { readStored: async () => 't2' },
      true,
      ['delete t2', 'device', 'clear'],
    ],
    [
      'unreadable store, nothing in memory: the device decides',
      { readStored: fails },
      true,
      ['device', 'clear'],
    ],
    [
      'unreadable store and the device fails',
      { readStored: fails, unregisterDevice: fails },
      false,
      [],
    ],
    ['nothing anywhere', {}, true, ['read', 'device']],
    ['nothing anywhere, and the device fails', { unregisterDevice: fails }, true, ['read']],
  ])('%s', async (_case, overrides, expected, steps) => {
    const { all, log } = inputs(overrides);
    await expect(revokePushIdentity(all)).resolves.toBe(expected);
    // The order matters: the stored copy is cleared last, because before that the outcome of the
    // server and the device is not known.
    expect(log).toEqual(steps);
  });

  // The token is plain text as the platform gave it: a value no platform gives is sent to no
  // server, only dropped from the store.
  it.each([
    ['an ordinary token', 'ExponentPushToken[xk3Pq-12]', true],
    ['a JSON-looking token', '{"name":"x"}', true],
    ['a 200 KB text', LONG_TEXT, false],
    ['a token with NUL', 'ExponentPushToken[\u0000]', false],
    ['a token with a line break', 'Exponent\nPushToken', false],
  ])('reads a stored copy that is %s accordingly', async (_label, stored, sound) => {
    // The memory token is null here, so the value from the store is the only candidate and its
    // check decides whether the server is called.
    const { all, log } = inputs({ readStored: async () => stored });
    await expect(revokePushIdentity(all)).resolves.toBe(true);
    // For an unsound value 'clear' must still run; otherwise the same bad text would be read again
    // at every revocation. The JSON-looking token is sent as it stands and is not parsed.
    expect(log).toEqual(sound ? [`delete ${stored}`, 'device', 'clear'] : ['device', 'clear']);
    expect(readStoredPushToken(stored)).toBe(sound ? stored : null);
  });

  it('unregisterPush reports a failed server delete once and keeps nothing in memory', async () => {
    const { service, user, storage, reported, platform } = setUp();
    await service.registerForPush();
    // Fails only the server side, once. The device still unregisters, which is enough for true and
    // for clearing the store, but the server error must not vanish silently.
    user.unregisterPushToken.mockRejectedValueOnce(new Error('row security'));
    await expect(service.unregisterPush()).resolves.toBe(true);
    expect(reported()).toEqual(['unregisterPush.delete']);
    expect(storage.map.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(platform.calls).toContain('unregisterDevice');
  });

  it('unregisterPush keeps the stored token when neither side revoked', async () => {
    const { service, user, storage, platform } = setUp();
    await service.registerForPush();
    user.unregisterPushToken.mockRejectedValueOnce(new Error('offline'));
    // Together with the rejected delete this makes both sides fail, the one combination in which
    // the token has to be kept.
    platform.unregisterFails = true;
    await expect(service.unregisterPush()).resolves.toBe(false);
    expect(storage.map.get(PUSH_TOKEN_KEY)).toBe(RELAY_TOKEN);
    // The next try finds it in the store.
    platform.unregisterFails = false;
    await expect(service.unregisterPush()).resolves.toBe(true);
    // Two calls with the same token: one from the failed try and one from the repeat. Had the
    // first try dropped it, the second would have had nothing to send.
    expect(user.unregisterPushToken.mock.calls).toEqual([[RELAY_TOKEN], [RELAY_TOKEN]]);
  });

  it('counts the server side as done without a call while the backend is not live', async () => {
    const { service, user, storage, platform } = setUp({ backendLive: false });
    // Written straight into the store, because registering does nothing while the backend is not
    // live.
    storage.map.set(PUSH_TOKEN_KEY, RELAY_TOKEN);
    // The device fails, so the true answer and the emptied store can only come from the server
    // side being counted as done.
    platform.unregisterFails = true;
    await expect(service.unregisterPush()).resolves.toBe(true);
    expect(user.unregisterPushToken).not.toHaveBeenCalled();
    expect(storage.map.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('trackNotificationOpen', () => {
  // The third column is the expected event without its destination; the fourth holds the arguments
  // for the attribution window, or null when none may open. An unusable event becomes 'unknown',
  // while an unusable campaign or message id is left out. The two formats differ: '_' is accepted
  // in an event and '-' in a campaign, but not the other way round.
  it.each([
    [
      'a clean payload',
      { event: 'order_ready', campaignId: 'summer-24', messageId: MESSAGE },
      { notification_event: 'order_ready', campaign_id: 'summer-24', message_id: MESSAGE },
      [MESSAGE, 'summer-24'],
    ],
    [
      'upper case in the event',
      { event: 'Order_Ready', messageId: MESSAGE.toUpperCase() },
      { notification_event: 'unknown', message_id: MESSAGE.toUpperCase() },
      [MESSAGE.toUpperCase(), undefined],
    ],
    [
      'a "-" in the event and "_" in the campaign',
      { event: 'order-ready', campaignId: 'summer_24', messageId: MESSAGE },
      { notification_event: 'unknown', message_id: MESSAGE },
      [MESSAGE, undefined],
    ],
    [
      'an event of 41 characters',
      { event: 'a'.repeat(41) },
      { notification_event: 'unknown' },
      null,
    ],
    [
      'a message id that is not a UUID',
      { event: 'campaign', campaignId: 'spring', messageId: 'msg-1' },
      { notification_event: 'campaign', campaign_id: 'spring' },
      null,
    ],
    ['nothing but the route', {}, { notification_event: 'unknown' }, null],
  ])('%s', async (_case, payload, properties, window) => {
    const { service, track, openAttributionWindow, user } = setUp();
    // The path contains an order id, but the event below carries only 'order' as its destination,
    // so the id does not reach analytics that way.
    service.trackNotificationOpen(payload, `/order/${ORDER}/chat`);
    expect(track.mock.calls).toEqual([
      ['notification_opened', { ...properties, destination: 'order' }],
    ]);
    // Lets pending async work finish before the backend record is checked. Without it the check
    // that nothing was recorded could pass merely by running too early.
    await act(async () => {});
    if (window) {
      expect(openAttributionWindow.mock.calls).toEqual([window]);
      // The backend gets the message id alone; the campaign goes only to the attribution window.
      expect(user.recordNotificationOpen.mock.calls).toEqual([[window[0]]]);
    } else {
      expect(openAttributionWindow).not.toHaveBeenCalled();
      expect(user.recordNotificationOpen).not.toHaveBeenCalled();
    }
  });

  it('sends the event before opening the window, and ignores a failed backend record', async () => {
    const { service, track, openAttributionWindow, user } = setUp();
    user.recordNotificationOpen.mockRejectedValueOnce(new Error('offline'));
    const order: string[] = [];
    // Both fakes write into one list, because separate call counts could not show which of them
    // ran first.
    track.mockImplementation(() => order.push('track'));
    openAttributionWindow.mockImplementation(() => order.push('window'));
    service.trackNotificationOpen({ messageId: MESSAGE }, '/');
    // Gives the rejected record time to settle inside the test, so an unhandled rejection would
    // show up here.
    await act(async () => {});
    expect(order).toEqual(['track', 'window']);
  });

  it('opens the window but records nothing on the backend while it is not live', async () => {
    const { service, openAttributionWindow, user } = setUp({ backendLive: false });
    // The attribution window depends on the message id and not on the backend, so it opens here
    // too; only the backend record is skipped.
    service.trackNotificationOpen({ messageId: MESSAGE }, '/');
    await act(async () => {});
    expect(openAttributionWindow).toHaveBeenCalledTimes(1);
    expect(user.recordNotificationOpen).not.toHaveBeenCalled();
  });
});

describe('useNotificationRouting', () => {
  // The `route` differs from the path the first test expects, so that test shows the destination
  // being built from the order id. The message id lets a repeated delivery be recognised.
  const ready = { event: 'order_ready', route: '/order/x?y', orderId: ORDER, messageId: MESSAGE };

  it('opens the route of a tap, then records the open', () => {
    const { service, platform, track } = setUp();
    renderHook(() => service.useNotificationRouting(true));
    act(() => platform.tap(ready));
    expect(navigate.mock.calls).toEqual([[`/order/${ORDER}`]]);
    expect(track).toHaveBeenCalledWith(
      'notification_opened',
      expect.objectContaining({ destination: 'order', notification_event: 'order_ready' }),
    );
  });

  it('does nothing for a tap that leads nowhere', () => {
    const { service, platform, track } = setUp();
    renderHook(() => service.useNotificationRouting(true));
    // The event names no usable order and there is no route to fall back on. Without a destination
    // there is also no open to record.
    act(() => platform.tap({ event: 'new_message', orderId: 'not-a-uuid' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  it('routes only while enabled, with one seen set for its whole life', () => {
    const { service, platform } = setUp();
    // `rerender` keeps the same hook instance, so whatever it holds between renders survives
    // switching the flag.
    const { rerender } = renderHook(
      ({ on }: { on: boolean }) => service.useNotificationRouting(on),
      {
        initialProps: { on: false },
      },
    );
    act(() => platform.tap(ready, 'request-1'));
    expect(navigate).not.toHaveBeenCalled();

    // Enabled later (the store hydrated): the launching tap is taken from the service.
    rerender({ on: true });
    expect(navigate).toHaveBeenCalledTimes(1);

    // Switching off and on takes the listeners down and sets them up again. The seen set must not
    // be rebuilt with them.
    rerender({ on: false });
    rerender({ on: true });
    // The same notification delivered again after the restart is not opened twice.
    act(() => platform.tap(ready, 'request-2'));
    // The second delivery has a new request identifier but the same message id, so the count stays
    // at 1 only if the message id is what marks it as seen.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('waits for navigation to be ready', () => {
    const { service, platform } = setUp();
    // Set before the hook mounts, so the tap arrives while navigation cannot take it yet. It has
    // to be kept until the container announces readiness, not dropped.
    routerMock.__container.ready = false;
    renderHook(() => service.useNotificationRouting(true));
    act(() => platform.tap(ready));
    expect(navigate).not.toHaveBeenCalled();
    act(() => routerMock.__container.becomeReady());
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('reports a failed navigation as a tap error and tries it again later', () => {
    const { service, platform, reported, track } = setUp();
    // Throws for the first call only, so the second attempt can succeed.
    navigate.mockImplementationOnce(() => {
      throw new Error('no such screen');
    });
    renderHook(() => service.useNotificationRouting(true));
    act(() => platform.tap(ready));
    expect(reported()).toEqual(['customer.notificationTap']);
    // The open is recorded after a successful navigation, so a failed one must leave no event
    // behind.
    expect(track).not.toHaveBeenCalled();
    // The announcement acts as the next resume. The failed tap was not marked as handled, so it is
    // tried again, and its open is now tracked exactly once.
    act(() => routerMock.__container.becomeReady());
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('keeps the navigation when recording the open fails', () => {
    const { service, platform, reported, track } = setUp();
    // Throws on every call, unlike the navigation failure above, so a retry would fail and be
    // reported again.
    track.mockImplementation(() => {
      throw new Error('analytics down');
    });
    renderHook(() => service.useNotificationRouting(true));
    act(() => platform.tap(ready));
    expect(navigate).toHaveBeenCalledTimes(1);
    // A separate place from 'customer.notificationTap' tells a lost analytics event from a tap
    // that did not open its screen.
    expect(reported()).toEqual(['customer.notificationOpenAnalytics']);
    // Handled: a later resume does not navigate again.
    act(() => routerMock.__container.becomeReady());
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('never delivers the device test push', () => {
    const { service, platform } = setUp();
    renderHook(() => service.useNotificationRouting(true));
    // The payload carries a route, so it is the event name that holds it back and not the lack of
    // a destination.
    const payload: PushPayload = { event: 'notification_test', route: '/settings' };
    act(() => platform.tap(payload));
    expect(navigate).not.toHaveBeenCalled();
    // The response is cleared although it was not delivered; otherwise each later resume would
    // find it again.
    expect(platform.getLastNotificationResponse()).toBeNull();
  });
});
