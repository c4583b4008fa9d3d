// Work held until the first screen is up.
import { router, Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { initialSessionFields, useSession } from '@/core/state/session';

import { IDLE_WAIT_MS } from './afterFirstScreen';
import { useFirstScreenWatch, whenFirstScreenUp } from './firstScreen';
import { setSplashPhase } from './splashPhase';

function Layout() {
  useFirstScreenWatch();
  return <Slot />;
}

const routes = { _layout: Layout, index: () => null, home: () => null };

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  useSession.setState({ ...initialSessionFields(), hydrated: true });
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs the waiting work once the router has left the splash, the splash has lifted and a frame has drawn the screen, and later work at once', async () => {
  const run = jest.fn();
  whenFirstScreenUp(run);
  renderRouter(routes, { initialUrl: '/' });
  await pass(IDLE_WAIT_MS + 100);
  // The splash is no first screen, however long it stays.
  expect(run).not.toHaveBeenCalled();

  // The splash leads on to Home and holds over it: Home is drawn but not seen.
  act(() => setSplashPhase('leading'));
  await act(async () => router.replace('/home'));
  await pass(IDLE_WAIT_MS + 100);
  expect(run).not.toHaveBeenCalled();

  act(() => setSplashPhase('down'));
  expect(run).not.toHaveBeenCalled();
  await pass(IDLE_WAIT_MS + 100);
  expect(run).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  whenFirstScreenUp(late);
  expect(late).toHaveBeenCalledTimes(1);
  await act(async () => router.replace('/'));
  await pass(IDLE_WAIT_MS + 100);
  expect(run).toHaveBeenCalledTimes(1);
});
