// A crashed route's view: trying again, reporting and going back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Image, StyleSheet, Text } from 'react-native';

import { useSession } from '@/core/state/session';
import { captureError } from '@/core/telemetry/errors';
import { translateForLocale } from '@/i18n';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Drives the crash view through a real in-memory router, so a throwing route reaches the boundary
// the way it does in the app. The order route reads two module variables on each render, which
// lets a test crash it, change what it throws or let it recover between presses. Error reporting
// is replaced by a mock, and the number of its calls shows how often the boundary's effect ran.
// The session store outlives a render, so it is put back before each test.
jest.mock('@/core/telemetry/errors', () => ({ captureError: jest.fn() }));
const reports = captureError as jest.Mock;

const NEUTRAL = 'Something went wrong. Check your connection and try again.';

/**
 * Read while the route renders, not when the routes are built: a change takes effect on the next
 * draw, such as the one a press on Try again causes.
 */
let failure: unknown = new Error('boom');
let failing = true;
function OrderScreen() {
  if (failing) throw failure;
  return <Text>Order on its way</Text>;
}

/**
 * The order route is given as a module with both exports, since the router wraps a route only in
 * the `ErrorBoundary` exported beside its `default`.
 */
const routes = {
  index: () => <Text>start</Text>,
  'order/[id]': { default: OrderScreen, ErrorBoundary: ScreenErrorBoundary },
  '(tabs)/home': () => <Text>home</Text>,
};

const initialSession = useSession.getState();
beforeEach(() => {
  // The `true` replaces the whole state instead of merging, so a locale set by one test cannot
  // reach the next.
  useSession.setState(initialSession, true);
  reports.mockClear();
  failing = true;
  failure = new Error('boom');
  // React logs every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  // Anything can be thrown in JavaScript, so the cases include a plain object, a string and a
  // number, none of which is an `Error` with a stack.
  it.each([
    ['an app error', new Error('Cannot read properties of undefined (reading "rider")')],
    [
      'a backend error',
      { name: 'PostgrestError', code: '42P01', message: 'relation "orders" does not exist' },
    ],
    ['a plain text', 'CART_VERSION_CONFLICT'],
    ['a number', 42],
  ])('after %s shows only the neutral message and reports it once', (_case, thrown) => {
    failure = thrown;
    renderRouter(routes, { initialUrl: '/order/o1' });
    expect(screen.getByText(NEUTRAL)).toBeOnTheScreen();
    // Collects every text on the screen: a leaked message or code would add an entry and break the
    // exact match, which looking for the neutral message alone would not notice.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([NEUTRAL, 'Try again', 'Back']);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledWith(thrown, { where: 'ScreenErrorBoundary' });
  });

  it('Try again draws the route again, and a second failure shows the view again', () => {
    renderRouter(routes, { initialUrl: '/order/o1' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(NEUTRAL)).toBeOnTheScreen();
    // One report for the first crash and one for the failed retry. The successful retry below
    // draws no boundary, so the count stays at 2.
    expect(reports).toHaveBeenCalledTimes(2);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Order on its way')).toBeOnTheScreen();
    expect(screen.queryByText(NEUTRAL)).toBeNull();
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('reports again on every redraw, such as a change of language', () => {
    renderRouter(routes, { initialUrl: '/order/o1' });
    // The new locale redraws the boundary with the same error, and its effect has no dependency
    // list, so it runs a second time.
    act(() => useSession.getState().setLocale('de'));
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('Back replaces a first screen with Home, and goes back otherwise', () => {
    // Opened directly on the order, the router has no earlier screen to return to, so Back has to
    // land on Home.
    const first = renderRouter(routes, { initialUrl: '/order/o1' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(first.getPathname()).toBe('/home');
    first.unmount();

    const second = renderRouter(routes, { initialUrl: '/' });
    // Pushing from the start route leaves one entry in the history, so here Back returns to `/`.
    act(() => router.push('/order/o2'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(second.getPathname()).toBe('/');
  });

  it('mirrors the buttons and points Back forward in Arabic', () => {
    useSession.setState({ locale: 'ar' });
    renderRouter(routes, { initialUrl: '/order/o1' });
    const back = screen.getByRole('button', { name: translateForLocale('ar', 'common.back') });
    // The nearest laid-out row around the buttons.
    let row = back.parent;
    // Climbs past wrappers without a `flexDirection` and stops at the first one that has it, or at
    // the root, where `row` becomes null and the next check fails.
    while (row && !StyleSheet.flatten(row.props.style)?.flexDirection) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe('row-reverse');
    // Reduces each image's source to its bare file name, in drawing order: the mark, then the
    // icons of the two buttons.
    const icons = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source.testUri as string).match(/(\w+)\.png$/)?.[1]);
    expect(icons).toEqual(['warning', 'refresh', 'chevronForward']);
  });
});
