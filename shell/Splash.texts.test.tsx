// The splash waiting for the session language's table, and not for ever.
import { act, render, screen } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';
import { tableLoadingFake as tables } from '@/i18n/testdata/tableLoadingFake';

import { Splash, SplashCover, SPLASH_HOLD_MS } from './Splash';
import { setSplashPhase } from './splashPhase';

// Checks how the splash waits for the session language's table, with table loading replaced by a
// fake that each test settles by hand. The fake imported above is the same object the mocked
// module hands out, so `arrive` and `fail` act on the load the cover is waiting for. The hold runs
// on fake time, and the table can come before it ends, after it, or not at all.
jest.mock(
  '@/i18n/tableLoading',
  () => jest.requireActual('@/i18n/testdata/tableLoadingFake').tableLoadingFake,
);

const mockRouter = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The fake's tables are shared by the tests, so one that arrived earlier would otherwise count
  // as loaded here.
  tables.reset();
  setSplashPhase('down');
  useSession.setState({ ...initialSessionFields(), locale: 'ar' });
});

afterEach(() => jest.useRealTimers());

const drawSplash = () =>
  render(
    <>
      <Splash />
      <SplashCover />
    </>,
  );
const covered = () => screen.queryByTestId('screen-Splash') !== null;

// Where the session's table comes as a chunk of its own (the browser), the next screen must not
// be seen before it.
it('stays over the next screen past the hold until the session language has arrived', async () => {
  drawSplash();
  act(() => useSession.setState({ hydrated: true, isSignedIn: true }));
  expect(mockRouter.replace.mock.calls).toEqual([['/(tabs)/home']]);
  // The async form also lets promise callbacks run. The hold has ended by now, yet the load is
  // still pending, so the phase stays at leading and the cover remains.
  await act(async () => jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 500));
  expect(covered()).toBe(true);
  await act(async () => tables.arrive(['ar']));
  expect(covered()).toBe(false);
  // The table's arrival only lifts the cover; it does not ask for the next route again.
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
});

it('lifts after the hold all the same when the table cannot be fetched', async () => {
  drawSplash();
  act(() => useSession.setState({ hydrated: true }));
  await act(async () => jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS));
  expect(covered()).toBe(true);
  // The cover passes `lift` as both the success and the failure handler, so a rejected load ends
  // the wait too.
  await act(async () => tables.fail(new Error('chunk offline')));
  expect(covered()).toBe(false);
  expect(mockRouter.replace.mock.calls).toEqual([['/onboarding']]);
});

it('lifts on time when the table is already here', async () => {
  // With the table in place before the hold ends, the timer lifts the cover directly without a
  // promise, so plain `act` is enough below: covered at 349 ms, gone at 350.
  tables.arrive(['ar']);
  drawSplash();
  act(() => useSession.setState({ hydrated: true }));
  act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 1));
  expect(covered()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(covered()).toBe(false);
});
