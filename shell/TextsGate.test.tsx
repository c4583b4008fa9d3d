// Screens held until their texts can be read, and the error view when a table cannot be fetched.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { LOCALES } from '@/core/domain/locale';
import { initialSessionFields, useSession } from '@/core/state/session';
import { tableLoadingFake as tables } from '@/i18n/testdata/tableLoadingFake';

import { TextsGate } from './TextsGate';

// The gate's loading goes through the same fake object that is imported here as tables, so a test
// decides when a fetch arrives or fails.
jest.mock(
  '@/i18n/tableLoading',
  () => jest.requireActual('@/i18n/testdata/tableLoadingFake').tableLoadingFake,
);

// The first screen is up once `mockFirstScreenUp` has run.
const mockWaiting: (() => void)[] = [];
/**
 * Read each time the mocked function is called, so a test can change it after the module is
 * loaded. The "mock" prefix is what lets the lifted factory refer to it.
 */
let mockUp = false;
jest.mock('./firstScreen', () => ({
  whenFirstScreenUp: (run: () => void) => (mockUp ? run() : mockWaiting.push(run)),
}));
/**
 * The flag is set first, so a callback that registers another one during the loop has it run at
 * once. splice empties the queue before the loop, so each waiting callback runs only once.
 */
function mockFirstScreenUp() {
  mockUp = true;
  for (const run of mockWaiting.splice(0)) run();
}

// The route's error view, reduced to the thrown message and its retry.
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    // React discards the children that threw. Clearing the error therefore mounts a new TextsGate
    // with fresh state, which is what makes a retry fetch again.
    if (!this.state.error) return this.props.children;
    return (
      <Pressable testID="retry" onPress={() => this.setState({ error: null })}>
        <Text>{this.state.error.message}</Text>
      </Pressable>
    );
  }
}

// A screen with state of its own, to see that it survives.
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="screen" onPress={() => setN(n + 1)}>
      <Text>{`pressed ${n}`}</Text>
    </Pressable>
  );
}

const EVERY = LOCALES;

// The fetch starts once the frame is drawn (a frame and a timer).
const afterPaint = () => act(async () => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  mockUp = true;
  mockWaiting.length = 0;
  jest.useFakeTimers();
  tables.reset();
  // The session starts loaded and in English, whose texts are at hand without a fetch, so a gate
  // with session scope opens on its first draw.
  useSession.setState({ ...initialSessionFields(), locale: 'en', hydrated: true });
  // React logs errors that a boundary catches; the failing fetch below would otherwise fill the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

it('draws a screen that reads every language only once every table is here', async () => {
  render(
    <TextsGate scope="all">
      <Counter />
    </TextsGate>,
  );
  expect(screen.queryByTestId('screen')).toBeNull();
  await afterPaint();
  expect(tables.fetches.map((f) => f.locales)).toEqual([EVERY]);
  await act(async () => tables.arrive(['ar', 'ru', 'it']));
  // Three of the four missing tables are not enough: with scope "all" the gate stays shut until
  // German is here as well.
  expect(screen.queryByTestId('screen')).toBeNull();
  await act(async () => tables.arrive(['de']));
  expect(screen.getByTestId('screen')).toBeTruthy();
});

it('needs only the session language for onboarding and the tabs, and keeps the screen on a switch', async () => {
  // Before the session has loaded its language is not known yet.
  useSession.setState({ hydrated: false });
  render(
    <TextsGate scope="session">
      <Counter />
    </TextsGate>,
  );
  expect(screen.queryByTestId('screen')).toBeNull();
  act(() => useSession.setState({ hydrated: true, locale: 'ar' }));
  // The language is known now, but its table is not here, so the gate still draws nothing.
  expect(screen.queryByTestId('screen')).toBeNull();
  await afterPaint();
  expect(tables.fetches.at(-1)?.locales).toEqual(['ar']);
  await act(async () => tables.arrive(['ar']));
  // The press raises the counter to 1. A remounted screen would show "pressed 0", so the text
  // checked below proves that the same instance was kept.
  fireEvent.press(screen.getByTestId('screen'));

  // Russian is not here yet: the screen stays, with its state, while it comes.
  act(() => useSession.setState({ locale: 'ru' }));
  // Russian is not ready, but the gate has already opened and its scope is the session, so it goes
  // on drawing its children.
  expect(screen.getByText('pressed 1')).toBeTruthy();
  await afterPaint();
  await act(async () => tables.arrive(['ru']));
  expect(screen.getByText('pressed 1')).toBeTruthy();
});

it('shows the error view when a table cannot be fetched, and fetches again on retry', async () => {
  render(
    <Boundary>
      <TextsGate scope="all">
        <Counter />
      </TextsGate>
    </Boundary>,
  );
  await afterPaint();
  await act(async () => tables.fail(new Error('chunk offline')));
  expect(screen.getByText('chunk offline')).toBeTruthy();

  fireEvent.press(screen.getByTestId('retry'));
  await afterPaint();
  // One entry, not two: the failed fetch has left the list and the retry has added its own.
  expect(tables.fetches).toHaveLength(1);
  await act(async () => tables.arrive(['ar', 'ru', 'it', 'de']));
  expect(screen.getByTestId('screen')).toBeTruthy();
});

it('fetches every table in a quiet moment once a screen is up', async () => {
  render(
    <TextsGate scope="session">
      <Counter />
    </TextsGate>,
  );
  expect(screen.getByTestId('screen')).toBeTruthy();
  // The gate is open at once, yet the fetch for the other languages still has to wait for a frame
  // and an idle moment.
  expect(tables.fetches).toHaveLength(0);
  // Longer than the 3000 ms idle limit plus the frame before it, so the deferred fetch has run
  // whether the idle callback or the plain timer is used.
  await act(async () => jest.advanceTimersByTimeAsync(3100));
  expect(tables.fetches.map((f) => f.locales)).toEqual([EVERY]);
});

it('opened beneath the splash, fetches every table only once the first screen is up', async () => {
  mockUp = false;
  render(
    <TextsGate scope="session">
      <Counter />
    </TextsGate>,
  );
  // The frame and the idle wait are both over by now, so the fetch is held back only by its place
  // in the mockWaiting queue.
  await act(async () => jest.advanceTimersByTimeAsync(3100));
  expect(tables.fetches).toHaveLength(0);
  act(() => mockFirstScreenUp());
  // No timer is advanced here: releasing the queue runs the fetch directly.
  expect(tables.fetches.map((f) => f.locales)).toEqual([EVERY]);
});
