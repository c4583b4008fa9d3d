// The splash waiting for the session language's table, and not for ever.
import { act, render } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';
import { tableLoadingFake as tables } from '@/i18n/testdata/tableLoadingFake';

import { Splash, SPLASH_HOLD_MS } from './Splash';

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
  tables.reset();
  useSession.setState({ ...initialSessionFields(), locale: 'ar' });
});

afterEach(() => jest.useRealTimers());

// Where the session's table comes as a chunk of its own (the browser), the next screen must not
// draw before it.
it('stays past the hold until the session language has arrived, then leaves once', async () => {
  render(<Splash />);
  act(() => useSession.setState({ hydrated: true, isSignedIn: true }));
  await act(async () => jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS + 500));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  await act(async () => tables.arrive(['ar']));
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/home');
});

it('leaves after the hold all the same when the table cannot be fetched', async () => {
  render(<Splash />);
  act(() => useSession.setState({ hydrated: true }));
  await act(async () => jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS));
  await act(async () => tables.fail(new Error('chunk offline')));
  expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding');
});

it('does not leave once it has gone away while waiting for the table', async () => {
  const view = render(<Splash />);
  act(() => useSession.setState({ hydrated: true }));
  await act(async () => jest.advanceTimersByTimeAsync(SPLASH_HOLD_MS));
  view.unmount();
  await act(async () => tables.arrive(['ar']));
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

it('leaves on time when the table is already here', async () => {
  tables.arrive(['ar']);
  render(<Splash />);
  act(() => useSession.setState({ hydrated: true }));
  act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
  expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding');
});
