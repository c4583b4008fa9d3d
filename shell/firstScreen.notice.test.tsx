// In a file of its own: the first screen comes up once per app, and here the service notice,
// drawn in place of every screen while the router stays on the splash's path, is that screen.
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { initialSessionFields, useSession } from '@/core/state/session';

import { IDLE_WAIT_MS } from './afterFirstScreen';
import { useFirstScreenWatch, whenFirstScreenUp } from './firstScreen';

function Notice() {
  useFirstScreenWatch(true);
  return <Slot />;
}

it('counts the service notice as the first screen', async () => {
  jest.useFakeTimers();
  try {
    useSession.setState({ ...initialSessionFields(), hydrated: true });
    const run = jest.fn();
    whenFirstScreenUp(run);
    renderRouter({ _layout: Notice, index: () => null }, { initialUrl: '/' });
    await act(() => jest.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100));
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
