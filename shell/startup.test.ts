// The start-up chain: what waits for the first screen, in order, and failures reported.
import { act, renderHook } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { db } from '@/core/data/db';
import { getSupabase } from '@/core/data/supabase';
import { isBackendConfigured } from '@/core/data/switches';
import { useCart } from '@/core/state/cart';
import { initialSessionFields, useSession, type SessionFields } from '@/core/state/session';
import { claimAcquisition } from '@/core/telemetry/acquisition';
import { identifyUser, setAnalyticsContext, track } from '@/core/telemetry/analytics';
import { captureError } from '@/core/telemetry/errors';

import { addReceivedNotificationListener } from './push';
import {
  FAVORITES_RETRY_MS,
  recordForegroundReceipt,
  runStartupChain,
  startBackgroundDuties,
  useStartup,
} from './startup';

// Every collaborator notes its call in one log and answers a promise the test settles by name.
const mockLog: string[] = [];
/**
 * Keyed by name, so a second call of the same name replaces the first one's entry, and that
 * earlier promise can no longer be settled. The `mock` prefix is needed because jest hoists the
 * jest.mock factories and lets them refer only to outer variables named that way.
 */
const mockPending = new Map<string, { resolve(value?: unknown): void; reject(e: unknown): void }>();
/**
 * The promise executor runs synchronously, so by the time this returns the call is both logged and
 * ready to be settled. Tests can therefore check the log right after a synchronous step, without a
 * flush.
 */
function mockCall(name: string): Promise<never> {
  mockLog.push(name);
  return new Promise((resolve, reject) =>
    mockPending.set(name, { resolve: resolve as (value?: unknown) => void, reject }),
  );
}
/**
 * An object rather than a bare boolean, so tests change its field and the getter on the mocked
 * switches module reads the current value at each access.
 */
const mockSwitch = { live: true };

// The receipt and the credential refresh go through the backend repositories to the client
// double below.
jest.mock('@/core/data/db', () => ({
  db: {
    auth: {
      ensureSession: jest.fn(() => mockCall('ensureSession')),
      currentUserId: jest.fn(() => mockCall('currentUserId')),
      // The real repository is required when the method is called, not while the mock factory
      // runs. Its work ends in the client double, whose methods write 'startAutoRefresh' or
      // 'stopAutoRefresh' to the log.
      setAutoRefresh: (active: boolean) =>
        jest
          .requireActual('@/core/data/backend/authRepoSupabase')
          .authRepoSupabase.setAutoRefresh(active),
    },
    user: {
      recordNotificationReceived: (messageId: string) =>
        jest
          .requireActual('@/core/data/backend/userRepoSupabase')
          .userRepoSupabase.recordNotificationReceived(messageId),
    },
  },
}));
jest.mock('@/core/data/supabase', () => ({
  ...jest.requireActual('@/core/data/supabase'),
  getSupabase: jest.fn(),
}));
// The spread makes a plain copy of the real module, on which `isBackendLive` can be redefined as a
// getter. A plain value would be fixed once, when the factory runs, and tests could not turn the
// switch off later.
jest.mock('@/core/data/switches', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/core/data/switches'), isBackendConfigured: jest.fn(() => true) },
    'isBackendLive',
    {
      // Read by other modules while they load, before this file has set the switch up.
      get: () => (typeof mockSwitch === 'undefined' ? true : mockSwitch.live),
    },
  ),
);
jest.mock('@/core/state/fxRates', () => ({
  ...jest.requireActual('@/core/state/fxRates'),
  hydrateFxRates: jest.fn(() => mockCall('hydrateFxRates')),
  refreshFxRates: jest.fn(() => mockCall('refreshFxRates')),
}));
jest.mock('@/core/state/favoritesSync', () => ({
  syncFavoritesFromServer: jest.fn(() => mockCall('syncFavoritesFromServer')),
  syncFavoriteRestaurantsFromServer: jest.fn(() => mockCall('syncFavoriteRestaurantsFromServer')),
  syncFavoriteItemsFromServer: jest.fn(() => mockCall('syncFavoriteItemsFromServer')),
}));
jest.mock('@/core/telemetry/acquisition', () => ({
  initAcquisition: jest.fn(() => mockCall('initAcquisition')),
  claimAcquisition: jest.fn(() => mockCall('claimAcquisition')),
}));
jest.mock('@/core/telemetry/analytics', () => ({
  initAnalytics: jest.fn(),
  setAnalyticsContext: jest.fn(),
  identifyUser: jest.fn(),
  track: jest.fn(),
}));
jest.mock('@/core/telemetry/errors', () => ({ captureError: jest.fn() }));
// The first screen is up unless a test holds it back.
const mockFirstScreen = { up: true, waiting: [] as (() => void)[] };
jest.mock('./firstScreen', () => ({
  // Runs the callback at once while `up` is true, otherwise queues it. Setting `up` later does not
  // drain the queue: a test has to run the entries of `waiting` itself.
  whenFirstScreenUp: (run: () => void) =>
    mockFirstScreen.up ? run() : void mockFirstScreen.waiting.push(run),
}));
jest.mock('./push', () => ({
  registerForPush: jest.fn(() => mockCall('registerForPush')),
  addReceivedNotificationListener: jest.fn(),
  useNotificationRouting: jest.fn(),
  configureNotificationHandler: jest.fn(),
}));

const MESSAGE = '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f';

/** Lets settled promises and their continuations run. */
const flush = () => act(async () => {});

/**
 * Settles the pending call of that name, then flushes so that whatever waited for it has logged
 * its own calls before the next assertion. A name without a pending call throws, which turns a
 * wrong assumption about the order into a clear failure instead of a silent no-op.
 */
async function settle(name: string, outcome: 'resolve' | 'reject', value?: unknown) {
  const pending = mockPending.get(name);
  if (!pending) throw new Error(`${name} was not called`);
  mockPending.delete(name);
  if (outcome === 'resolve') pending.resolve(value);
  else pending.reject(value ?? new Error(`${name} failed`));
  await flush();
}

/**
 * Resolves one round only. The map is emptied first, so calls that start during the flush register
 * new entries and stay pending.
 */
async function settleAll() {
  const pending = [...mockPending.values()];
  mockPending.clear();
  pending.forEach((p) => p.resolve());
  await flush();
}

// The store's own loading, kept before the tests replace it.
const storedSessionHydrate = useSession.getState().hydrate;

// The app state as the platform reports it, with its change listeners.
const appState = {
  listeners: new Set<(state: string) => void>(),
  removed: 0,
  // Updates currentState before telling the listeners, so code that reads AppState and code that
  // uses the listener's argument see the same state.
  change(state: string) {
    (AppState as { currentState: string }).currentState = state;
    this.listeners.forEach((listener) => listener(state));
  },
};

/**
 * `rpc` has no answer of its own; tests that reach it set one first. The auth methods log, so
 * credential refreshes can be compared in order with the other duties.
 */
function fakeClient() {
  return {
    auth: {
      startAutoRefresh: jest.fn(async () => void mockLog.push('startAutoRefresh')),
      stopAutoRefresh: jest.fn(async () => void mockLog.push('stopAutoRefresh')),
    },
    rpc: jest.fn(),
  };
}
let client = fakeClient();
let receivedListener: ((data: unknown) => void) | null = null;
let receiptsRemoved = 0;

// Favourites in need of a sync, so a favourites check shows in the log.
const unsyncedRestaurant: Partial<SessionFields> = { favoriteIds: ['r-1'], syncedFavoriteIds: [] };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories' mockCall answers survive.
  // For the same reason a return value set by an earlier test survives too, and
  // isBackendConfigured has to be set back to true below.
  jest.clearAllMocks();
  mockLog.length = 0;
  mockPending.clear();
  mockSwitch.live = true;
  jest.mocked(isBackendConfigured).mockReturnValue(true);
  client = fakeClient();
  jest.mocked(getSupabase).mockReturnValue(client as never);
  receivedListener = null;
  receiptsRemoved = 0;
  // Keeps the registered listener so a test can deliver a notification by calling it, and counts
  // removals so that teardown can be checked.
  jest.mocked(addReceivedNotificationListener).mockImplementation((listener) => {
    receivedListener = listener as (data: unknown) => void;
    return { remove: () => void receiptsRemoved++ };
  });
  appState.listeners.clear();
  appState.removed = 0;
  (AppState as { currentState: string }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // The same reference is added and later deleted; a removed listener no longer hears
    // `appState.change`.
    const l = listener as (state: string) => void;
    appState.listeners.add(l);
    return {
      remove: () => {
        appState.removed++;
        appState.listeners.delete(l);
      },
    } as never;
  });
  // setState merges, so the store keeps its other actions and only its data and `hydrate` are
  // replaced. This `hydrate` merely logs and waits: resolving it does not set `hydrated`, which
  // tests set by hand when they need it.
  useSession.setState({
    ...initialSessionFields(),
    hydrate: jest.fn(() => mockCall('session.hydrate')),
  });
  useCart.setState({ hydrate: jest.fn(() => mockCall('cart.hydrate')) });
  mockFirstScreen.up = true;
  mockFirstScreen.waiting = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up chain', () => {
  const FIRST = ['cart.hydrate', 'session.hydrate', 'hydrateFxRates', 'initAcquisition'];
  // `logAfter` is the whole log expected after the step, not just what the step added, so an extra
  // or early call fails the row as well.
  type Step = [name: string, outcome: 'resolve' | 'reject', logAfter: string[]];

  // Push needs the backend session alone; the favourites sync needs the session store too. In the
  // first row, resolving ensureSession adds registerForPush and resolving session.hydrate then
  // adds the sync. In the second row, session.hydrate comes first and adds nothing, and
  // ensureSession then adds both. The rates refresh depends on neither, only on the stored rates
  // being settled, whether loaded or failed.
  it.each<[string, Step[]]>([
    [
      'the backend session before the session store',
      [
        ['ensureSession', 'resolve', [...FIRST, 'ensureSession', 'registerForPush']],
        [
          'session.hydrate',
          'resolve',
          [...FIRST, 'ensureSession', 'registerForPush', 'syncFavoritesFromServer'],
        ],
      ],
    ],
    [
      'the session store before the backend session',
      [
        ['session.hydrate', 'resolve', [...FIRST, 'ensureSession']],
        [
          'ensureSession',
          'resolve',
          [...FIRST, 'ensureSession', 'registerForPush', 'syncFavoritesFromServer'],
        ],
      ],
    ],
    [
      'slow stored rates: only the refresh waits for them',
      [
        ['cart.hydrate', 'resolve', [...FIRST, 'ensureSession']],
        ['ensureSession', 'resolve', [...FIRST, 'ensureSession', 'registerForPush']],
        [
          'session.hydrate',
          'resolve',
          [...FIRST, 'ensureSession', 'registerForPush', 'syncFavoritesFromServer'],
        ],
        [
          'hydrateFxRates',
          'resolve',
          [
            ...FIRST,
            'ensureSession',
            'registerForPush',
            'syncFavoritesFromServer',
            'refreshFxRates',
          ],
        ],
      ],
    ],
    [
      'stored rates that fail to load still lead to a refresh',
      [['hydrateFxRates', 'reject', [...FIRST, 'ensureSession', 'refreshFxRates']]],
    ],
    [
      'no backend session: neither push nor favourites',
      [
        ['ensureSession', 'reject', [...FIRST, 'ensureSession']],
        ['session.hydrate', 'resolve', [...FIRST, 'ensureSession']],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const chain = runStartupChain(useCart.getState().hydrate, useSession.getState().hydrate);
    // The first four steps and the session request all start at once.
    expect(mockLog).toEqual([...FIRST, 'ensureSession']);
    for (const [name, outcome, logAfter] of steps) {
      await settle(name, outcome);
      expect(mockLog).toEqual(logAfter);
    }
    // Answers whatever the row left open. The chain must then resolve, also in the rows where a
    // step was rejected: a failed step does not reject the chain.
    await settleAll();
    await expect(chain).resolves.toBeUndefined();
  });

  it('holds the rates refresh and the attribution touch for the first screen, in their order', async () => {
    const held: (() => void)[] = [];
    // The third argument takes over the wait for the first screen. Collecting the callbacks lets
    // the test choose when that moment comes.
    void runStartupChain(useCart.getState().hydrate, useSession.getState().hydrate, (run) =>
      held.push(run),
    );
    await settle('hydrateFxRates', 'resolve');
    expect(mockLog).toEqual(['cart.hydrate', 'session.hydrate', 'hydrateFxRates', 'ensureSession']);
    held.forEach((run) => run());
    await flush();
    // Skips the four entries already checked above, leaving what the held callbacks started. The
    // stored rates were settled before, so the refresh can follow the attribution touch at once.
    expect(mockLog.slice(4)).toEqual(['initAcquisition', 'refreshFxRates']);
  });

  it('starts the rates refresh only after the stored rates, also when the first screen came first', async () => {
    const held: (() => void)[] = [];
    void runStartupChain(useCart.getState().hydrate, useSession.getState().hydrate, (run) =>
      held.push(run),
    );
    // The reverse order of the previous test: the screen is up while the stored rates are still
    // loading. The attribution touch starts, while the refresh waits until the rates settle, here
    // by failing.
    held.forEach((run) => run());
    await flush();
    expect(mockLog).not.toContain('refreshFxRates');
    expect(mockLog).toContain('initAcquisition');
    await settle('hydrateFxRates', 'reject');
    expect(mockLog[mockLog.length - 1]).toBe('refreshFxRates');
  });

  it('reports a failed backend session once, under its place name', async () => {
    void runStartupChain(useCart.getState().hydrate, useSession.getState().hydrate);
    const failure = new Error('Could not start a session');
    await settle('ensureSession', 'reject', failure);
    // Settling the session store as well lets the part that waits for both run, so a second report
    // of the same failure would show up in the count below.
    await settle('session.hydrate', 'resolve');
    expect(captureError).toHaveBeenCalledTimes(1);
    expect(captureError).toHaveBeenCalledWith(failure, { where: 'auth.ensureSession' });
  });

  it.each([
    ['the backend switch off', false, true],
    ['the backend not configured', true, false],
  ])('with %s stops before the backend session', async (_name, live, configured) => {
    // One row turns off the switch and the other the configuration, so either alone has to stop
    // the chain. The log then ends with the four first steps, without ensureSession.
    mockSwitch.live = live;
    jest.mocked(isBackendConfigured).mockReturnValue(configured);
    const chain = runStartupChain(useCart.getState().hydrate, useSession.getState().hydrate);
    await settle('session.hydrate', 'resolve');
    await expect(chain).resolves.toBeUndefined();
    expect(mockLog).toEqual(FIRST);
  });
});

describe('foreground receipts', () => {
  const call = ['record_notification_received', { p_message_id: MESSAGE }];

  // The last column says whether a receipt is sent. It takes a text that is a UUID from end to end
  // and the state 'active'. The same UUID in braces is refused, which a search inside the text
  // would let through, and 'inactive' counts as not being in the foreground.
  it.each<[string, unknown, string, boolean]>([
    ['a lower-case UUID while active', { messageId: MESSAGE }, 'active', true],
    ['an upper-case UUID while active', { messageId: MESSAGE.toUpperCase() }, 'active', true],
    ['no data', null, 'active', false],
    ['no message id', { event: 'order_ready' }, 'active', false],
    ['a message id that is not text', { messageId: 42 }, 'active', false],
    ['a message id that is not a UUID', { messageId: 'msg-1' }, 'active', false],
    ['a UUID inside other text', { messageId: `{${MESSAGE}}` }, 'active', false],
    ['a UUID in the background', { messageId: MESSAGE }, 'background', false],
    ['a UUID while becoming inactive', { messageId: MESSAGE }, 'inactive', false],
  ])('%s', (_name, data, state, sent) => {
    client.rpc.mockResolvedValue({ data: null, error: null });
    recordForegroundReceipt(data, state);
    if (!sent) {
      expect(client.rpc).not.toHaveBeenCalled();
      return;
    }
    expect(client.rpc).toHaveBeenCalledTimes(1);
    // The id is expected exactly as it arrived, so the upper-case one must not be converted to
    // lower case on its way to the backend.
    const id = (data as { messageId: string }).messageId;
    expect(client.rpc).toHaveBeenCalledWith(call[0], { p_message_id: id });
  });

  const thrown = new Error('Network request failed');
  // The last column is the value captureError should receive, with null meaning no report. An
  // answer with code PGRST202 stays silent like a success, while other errors are reported whether
  // the backend answers with them, the promise rejects or the call throws.
  it.each<[string, () => unknown, unknown]>([
    [
      'the backend lacks the procedure',
      () => Promise.resolve({ error: { code: 'PGRST202' } }),
      null,
    ],
    ['the backend answers fine', () => Promise.resolve({ data: null, error: null }), null],
    [
      'the backend refuses',
      () => Promise.resolve({ error: { code: '42501', message: 'denied' } }),
      { code: '42501', message: 'denied' },
    ],
    ['the call fails', () => Promise.reject(thrown), thrown],
    [
      'the call throws at once',
      () => {
        // Throws synchronously instead of returning a rejected promise. The test calls
        // recordForegroundReceipt without a catch, so an error that escaped it would fail the test
        // before the report is checked.
        throw thrown;
      },
      thrown,
    ],
  ])('when %s', async (_name, answer, reported) => {
    client.rpc.mockImplementation(answer);
    recordForegroundReceipt({ messageId: MESSAGE }, 'active');
    await flush();
    if (reported === null) expect(captureError).not.toHaveBeenCalled();
    else {
      expect(captureError).toHaveBeenCalledTimes(1);
      expect(captureError).toHaveBeenCalledWith(reported, { where: 'push.foregroundReceipt' });
    }
  });

  it('are recorded through the listener the background duties register', () => {
    client.rpc.mockResolvedValue({ error: null });
    const stop = startBackgroundDuties();
    // The optional call would skip silently if no listener had been registered, but the count
    // below would then be 0. Of the two deliveries, the second comes after the change to the
    // background, so exactly one receipt is expected.
    receivedListener?.({ messageId: MESSAGE });
    appState.change('background');
    receivedListener?.({ messageId: MESSAGE });
    expect(client.rpc).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('background duties', () => {
  it('follow the foreground: start, stop, then start, favourites check and push', () => {
    useSession.setState({ hydrated: true, ...unsyncedRestaurant });
    const stop = startBackgroundDuties();
    appState.change('background');
    appState.change('active');
    // The first start comes from setup, because the app is already active then. Going to the
    // background adds only the stop, and coming back adds three calls: the refresh, the favourites
    // check and the push registration, in that order.
    expect(mockLog).toEqual([
      'startAutoRefresh',
      'stopAutoRefresh',
      'startAutoRefresh',
      'syncFavoriteRestaurantsFromServer',
      'registerForPush',
    ]);
    stop();
  });

  it('start no credential refresh at setup while the app is in the background', () => {
    // Set before the duties start, since the state at setup is what decides here; no change event
    // is sent.
    (AppState as { currentState: string }).currentState = 'background';
    const stop = startBackgroundDuties();
    expect(client.auth.startAutoRefresh).not.toHaveBeenCalled();
    stop();
  });

  it.each<[string, string, Partial<SessionFields>, boolean]>([
    ['active with an unsynced favourite', 'active', unsyncedRestaurant, true],
    ['active with everything synced', 'active', {}, false],
    ['in the background with an unsynced favourite', 'background', unsyncedRestaurant, false],
  ])('on the minute tick, %s', (_name, state, favourites, syncs) => {
    // Fake timers must be in place before the duties start, or their interval would run on the
    // real clock and the advances below would not move it.
    jest.useFakeTimers();
    useSession.setState({ hydrated: true, ...favourites });
    (AppState as { currentState: string }).currentState = state;
    const stop = startBackgroundDuties();
    // Stops one millisecond short of the interval to show that nothing syncs early; the single
    // millisecond after it brings the first tick. Syncing then takes both the active state and a
    // favourite not yet synced, so only the first row expects a call.
    jest.advanceTimersByTime(FAVORITES_RETRY_MS - 1);
    expect(mockLog).not.toContain('syncFavoriteRestaurantsFromServer');
    jest.advanceTimersByTime(1);
    expect(mockLog.filter((n) => n === 'syncFavoriteRestaurantsFromServer')).toHaveLength(
      syncs ? 1 : 0,
    );
    stop();
  });

  describe('in the browser', () => {
    // The phone's global object has no event methods; the browser's window does.
    const target = new EventTarget();
    // Typed as partial so that the methods can be assigned before each test and deleted again
    // afterwards.
    const events = window as unknown as Partial<EventTarget>;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // Passes registrations on to a real EventTarget, so dispatching 'online' on `target` reaches
      // the listeners the code put on `window`.
      events.addEventListener = (type, listener) => target.addEventListener(type, listener);
      events.removeEventListener = (type, listener) => target.removeEventListener(type, listener);
    });
    afterEach(() => {
      delete events.addEventListener;
      delete events.removeEventListener;
    });

    it('retry favourites when the connection comes back', () => {
      useSession.setState({ hydrated: true, ...unsyncedRestaurant });
      const stop = startBackgroundDuties();
      target.dispatchEvent(new Event('online'));
      expect(mockLog).toContain('syncFavoriteRestaurantsFromServer');
      stop();
    });

    it('are all taken down on unmount', () => {
      jest.useFakeTimers();
      useSession.setState({ hydrated: true, ...unsyncedRestaurant });
      const { unmount } = renderHook(() => useStartup());
      // Shows that the listener works while mounted; without this, the silence after unmount would
      // prove nothing.
      target.dispatchEvent(new Event('online'));
      expect(mockLog).toContain('syncFavoriteRestaurantsFromServer');
      unmount();
      // Empties the log so that the last assertion sees only calls made after unmount.
      mockLog.length = 0;
      expect(receiptsRemoved).toBe(1);
      expect(appState.removed).toBe(1);
      expect(jest.getTimerCount()).toBe(0);
      target.dispatchEvent(new Event('online'));
      // Two full intervals, so a repeating timer left behind would have had time to fire.
      jest.advanceTimersByTime(FAVORITES_RETRY_MS * 2);
      expect(mockLog).toEqual([]);
    });
  });

  it.each([
    ['the backend switch off', false, true],
    ['the backend not configured', true, false],
  ])('are not set up with %s', (_name, live, configured) => {
    jest.useFakeTimers();
    mockSwitch.live = live;
    jest.mocked(isBackendConfigured).mockReturnValue(configured);
    renderHook(() => useStartup());
    // A look at each thing the duties and the chain would touch: the client, the notification
    // listener, the app state, timers and the backend session. One of them starting without a
    // usable backend fails the row.
    expect(getSupabase).not.toHaveBeenCalled();
    expect(addReceivedNotificationListener).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(db.auth.ensureSession).not.toHaveBeenCalled();
  });
});

describe('reactions to the session store', () => {
  it('keep the analytics context in step with sign-in, language and currency', () => {
    renderHook(() => useStartup());
    // Compares the latest call only, so the test fixes what the context ends up as after each
    // change, not how many times it is set.
    expect(setAnalyticsContext).toHaveBeenLastCalledWith({
      locale: 'en',
      currency: 'EGP',
      authState: 'anonymous',
    });
    act(() => useSession.setState({ isSignedIn: true }));
    expect(setAnalyticsContext).toHaveBeenLastCalledWith({
      locale: 'en',
      currency: 'EGP',
      authState: 'signed_in',
    });
    act(() => useSession.setState({ locale: 'ar', currency: 'EUR' }));
    expect(setAnalyticsContext).toHaveBeenLastCalledWith({
      locale: 'ar',
      currency: 'EUR',
      authState: 'signed_in',
    });
    act(() => useSession.setState({ isSignedIn: false }));
    expect(setAnalyticsContext).toHaveBeenLastCalledWith({
      locale: 'ar',
      currency: 'EUR',
      authState: 'anonymous',
    });
  });

  it('send "app_opened" once, after hydration, with no properties of its own', async () => {
    // The store's own loading, on a first run with nothing stored.
    useSession.setState({ hydrate: storedSessionHydrate });
    renderHook(() => useStartup());
    // Rendering alone must not send the event: the store's loading is asynchronous, and `hydrated`
    // becomes true during the flush.
    expect(track).not.toHaveBeenCalled();
    await flush();
    expect(useSession.getState().hydrated).toBe(true);
    // Changes the session after the event was sent, so an effect that ran again on sign-in or
    // language would raise the count to 2.
    act(() => useSession.setState({ isSignedIn: true, locale: 'de' }));
    expect(track).toHaveBeenCalledTimes(1);
    // The match covers the full argument list, so a second argument with properties would fail it.
    expect(track).toHaveBeenCalledWith('app_opened');
  });

  it('asks for the user id and claims attribution only once the first screen is up', async () => {
    // Has to be set before rendering, so that work handed to whenFirstScreenUp is queued instead
    // of run at once.
    mockFirstScreen.up = false;
    renderHook(() => useStartup());
    await act(async () => useSession.setState({ hydrated: true, isSignedIn: true }));
    expect(db.auth.currentUserId).not.toHaveBeenCalled();
    expect(claimAcquisition).not.toHaveBeenCalled();
    await act(async () => mockFirstScreen.waiting.forEach((run) => run()));
    expect(mockLog.filter((n) => n === 'currentUserId' || n === 'claimAcquisition')).toEqual([
      'currentUserId',
      'claimAcquisition',
    ]);
  });

  type Answer = ['resolve' | 'reject', unknown];
  it.each<[string, Answer, boolean]>([
    ['a known user id', ['resolve', 'u-1'], true],
    ['no user id', ['resolve', null], false],
    ['a failing request', ['reject', new Error('offline')], false],
  ])('identify a customer signed in at hydration, with %s', async (_name, answer, identified) => {
    // Signed in but not hydrated would be a different case; here nobody is signed in yet, and the
    // user id must not be asked for before the update below sets both fields together.
    renderHook(() => useStartup());
    expect(db.auth.currentUserId).not.toHaveBeenCalled();
    await act(async () => useSession.setState({ hydrated: true, isSignedIn: true }));
    // The claim does not wait for the user id.
    expect(mockLog.filter((n) => n === 'currentUserId' || n === 'claimAcquisition')).toEqual([
      'currentUserId',
      'claimAcquisition',
    ]);
    await settle('currentUserId', answer[0], answer[1]);
    if (identified) expect(identifyUser).toHaveBeenCalledWith('u-1');
    else expect(identifyUser).not.toHaveBeenCalled();
    // Attribution is claimed once in all three rows, also when the user id is missing or its
    // request fails.
    expect(claimAcquisition).toHaveBeenCalledTimes(1);
  });

  it('identify and claim again at a later sign-in, and not for nobody', async () => {
    renderHook(() => useStartup());
    // Hydrated with nobody signed in, which must lead to neither a user id request nor a claim.
    await act(async () => useSession.setState({ hydrated: true }));
    expect(db.auth.currentUserId).not.toHaveBeenCalled();
    expect(claimAcquisition).not.toHaveBeenCalled();
    // Each pass signs in, answers with its own id and signs out again. The sign-out matters:
    // without it, the second `isSignedIn: true` would change nothing and 'u-2' would not be asked
    // for. Two passes give two identifications and two claims.
    for (const id of ['u-1', 'u-2']) {
      await act(async () => useSession.setState({ isSignedIn: true }));
      await settle('currentUserId', 'resolve', id);
      expect(identifyUser).toHaveBeenLastCalledWith(id);
      await act(async () => useSession.setState({ isSignedIn: false }));
    }
    expect(identifyUser).toHaveBeenCalledTimes(2);
    expect(claimAcquisition).toHaveBeenCalledTimes(2);
  });

  it('drop a user id that arrives after the customer signed out', async () => {
    renderHook(() => useStartup());
    await act(async () => useSession.setState({ hydrated: true, isSignedIn: true }));
    await act(async () => useSession.setState({ isSignedIn: false }));
    // The request was made while the customer was signed in and is answered only now. `settle`
    // throws if it had not been made, so the test cannot pass merely because no id was asked for.
    await settle('currentUserId', 'resolve', 'u-1');
    expect(identifyUser).not.toHaveBeenCalled();
  });

  it('start the chain once, whatever the store does afterwards', async () => {
    renderHook(() => useStartup());
    await settle('session.hydrate', 'resolve');
    act(() => useSession.setState({ hydrated: true, isSignedIn: true, locale: 'it' }));
    // The filter keeps the two stores' loading and the session request; 'hydrateFxRates' does not
    // end in '.hydrate' and drops out. A chain started again by the store change would list these
    // names twice.
    expect(mockLog.filter((n) => n === 'ensureSession' || n.endsWith('.hydrate'))).toEqual([
      'cart.hydrate',
      'session.hydrate',
      'ensureSession',
    ]);
  });
});
