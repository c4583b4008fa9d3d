// The root layout: notification presentation first, reporting once the first screen is up, the
// providers and notification routes.
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { db } from '@/core/data/db';
import { syncFavoritesFromServer } from '@/core/state/favoritesSync';
import { initialSessionFields, useSession } from '@/core/state/session';
import { initAnalytics } from '@/core/telemetry/analytics';
import { captureError } from '@/core/telemetry/errors';
import { OrderAlertProvider, ThemeProvider } from '@/ui';

import { configureNotificationHandler, registerForPush, useNotificationRouting } from './push';
import { IDLE_WAIT_MS } from './afterFirstScreen';
import { RootLayout } from './RootLayout';

// Calls made while this file's imports load, before any test clears the mocks.
const atLoad = {
  initAnalytics: jest.mocked(initAnalytics).mock.calls.length,
  configureNotificationHandler: jest.mocked(configureNotificationHandler).mock.calls.length,
};

// The insets provider draws nothing until the device has answered; the mock answers at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The root stack, which watches for the first screen, is not drawn here: a test shows it.
const mockFirstScreen = {
  waiting: [] as (() => void)[],
  // The queue is emptied before its entries run, so each one runs once even if show is called
  // again, and one added meanwhile waits for the next call.
  show() {
    this.waiting.splice(0).forEach((run) => run());
  },
};
jest.mock('./firstScreen', () => ({
  whenFirstScreenUp: (run: () => void) => void mockFirstScreen.waiting.push(run),
}));
jest.mock('./RootNavigator', () => ({
  RootNavigator: () => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label testID="root-navigator">stack</Label>;
  },
}));
jest.mock('./push', () => ({
  configureNotificationHandler: jest.fn(),
  useNotificationRouting: jest.fn(),
  registerForPush: jest.fn(() => Promise.resolve()),
  addReceivedNotificationListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// ensureSession has no answer of its own here; the tests that depend on the session give it one
// before rendering.
jest.mock('@/core/data/db', () => ({
  db: {
    auth: {
      ensureSession: jest.fn(),
      currentUserId: jest.fn(() => Promise.resolve(null)),
      setAutoRefresh: jest.fn(async () => {}),
    },
    user: { recordNotificationReceived: jest.fn(async () => {}) },
  },
}));
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
  isBackendConfigured: () => true,
}));
jest.mock('@/core/state/fxRates', () => ({
  ...jest.requireActual('@/core/state/fxRates'),
  hydrateFxRates: jest.fn(() => Promise.resolve()),
  refreshFxRates: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/state/favoritesSync', () => ({
  syncFavoritesFromServer: jest.fn(() => Promise.resolve()),
  syncFavoriteRestaurantsFromServer: jest.fn(() => Promise.resolve(true)),
  syncFavoriteItemsFromServer: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/telemetry/acquisition', () => ({
  initAcquisition: jest.fn(() => Promise.resolve(() => {})),
  claimAcquisition: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/telemetry/analytics', () => ({
  initAnalytics: jest.fn(),
  setAnalyticsContext: jest.fn(),
  identifyUser: jest.fn(),
  track: jest.fn(),
}));
jest.mock('@/core/telemetry/errors', () => ({ captureError: jest.fn() }));

const settle = () => act(async () => {});

/**
 * The listener registered last, or null once it is removed. Tests call it to play the app leaving
 * and returning.
 */
let appStateListener: ((state: string) => void) | null = null;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the promises given in
  // the factories above still work. A reset would leave those mocks returning undefined.
  jest.clearAllMocks();
  mockFirstScreen.waiting = [];
  // The cast is there because currentState is typed as read-only.
  (AppState as { currentState: string }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
  // The store outlives a test, so hydrated must go back to false here. As hydrate answers a turn
  // later, the first drawing still sees false, which the notification routing test relies on.
  useSession.setState({
    ...initialSessionFields(),
    // Loads on the next turn, as reading the stored record does.
    hydrate: () => Promise.resolve().then(() => useSession.setState({ hydrated: true })),
  });
});

it('installs the notification presentation as soon as it loads, reporting only later', () => {
  // The single call comes from the body of the RootLayout module, which runs on import. The counts
  // were copied then, since beforeEach has cleared the mocks by now.
  expect(atLoad).toEqual({ initAnalytics: 0, configureNotificationHandler: 1 });
});

it('starts reporting once, when the first screen is up', async () => {
  jest.useFakeTimers();
  try {
    render(<RootLayout />);
    await act(async () => {
      // Goes past the idle wait and lets promises run between timers, so time and a loaded session
      // together are shown not to start reporting.
      await jest.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100);
    });
    // The session has loaded, but no screen is up yet.
    expect(useSession.getState().hydrated).toBe(true);
    expect(initAnalytics).not.toHaveBeenCalled();
    await act(async () => mockFirstScreen.show());
    expect(initAnalytics).toHaveBeenCalledTimes(1);
  } finally {
    // Real timers come back even when an expectation fails; otherwise the tests after this one
    // would wait on a clock nobody advances.
    jest.useRealTimers();
  }
});

it('draws the root stack inside the gesture root, insets, theme and order alerts', async () => {
  render(<RootLayout />);
  await settle();
  const wrappers = [GestureHandlerRootView, SafeAreaProvider, ThemeProvider, OrderAlertProvider];
  const outsideIn: unknown[] = [];
  // Climbs from the navigator to the top of the tree. Each wrapper goes to the front of the list
  // when first met, so the innermost found ends up last and the list reads from outside in, like
  // wrappers.
  for (let n: ReactTestInstance | null = screen.getByTestId('root-navigator'); n; n = n.parent) {
    if (wrappers.includes(n.type as never) && !outsideIn.includes(n.type))
      outsideIn.unshift(n.type);
  }
  expect(outsideIn).toEqual(wrappers);
  expect(screen.getByTestId('root-layout')).toHaveStyle({ flex: 1 });
});

it('routes notification taps only once the session store has loaded', async () => {
  render(<RootLayout />);
  expect(jest.mocked(useNotificationRouting).mock.calls[0]).toEqual([false]);
  await settle();
  expect(jest.mocked(useNotificationRouting)).toHaveBeenLastCalledWith(true);
  // Every drawing passes the store's value, before and after.
  const seen = jest.mocked(useNotificationRouting).mock.calls.map(([enabled]) => enabled);
  // An index above 0 proves two things: true was passed at some point, as indexOf would otherwise
  // give -1, and it was not the first value.
  expect(seen.indexOf(true)).toBeGreaterThan(0);
  expect(seen.slice(seen.indexOf(true))).not.toContain(false);
});

it('stays drawn without a backend session, and retries push on the next return', async () => {
  const failure = new Error('Could not start a session');
  // Start-up has to catch this rejection: the tree stays drawn and the failure is reported once,
  // with the place it came from.
  jest.mocked(db.auth.ensureSession).mockRejectedValue(failure);
  render(<RootLayout />);
  await settle();
  expect(screen.getByTestId('root-navigator')).toBeTruthy();
  expect(captureError).toHaveBeenCalledTimes(1);
  expect(captureError).toHaveBeenCalledWith(failure, { where: 'auth.ensureSession' });
  expect(registerForPush).not.toHaveBeenCalled();
  expect(syncFavoritesFromServer).not.toHaveBeenCalled();

  // A return is played as background followed by active. Push is then asked for although
  // ensureSession still fails, and the expectation follows without settling, so the request must
  // be made within these calls.
  act(() => appStateListener?.('background'));
  act(() => appStateListener?.('active'));
  expect(registerForPush).toHaveBeenCalledTimes(1);
  expect(screen.getByText('stack')).toBeTruthy();
});

it('starts push and favourites once the backend session exists', async () => {
  jest.mocked(db.auth.ensureSession).mockResolvedValue({ userId: 'u-1', isAnonymous: true });
  render(<RootLayout />);
  await settle();
  // Here one call comes from start-up alone, with no return to the app.
  expect(registerForPush).toHaveBeenCalledTimes(1);
  expect(syncFavoritesFromServer).toHaveBeenCalledTimes(1);
  expect(captureError).not.toHaveBeenCalled();
});
