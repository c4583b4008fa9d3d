// The tab group: only the current page drawn, and room left for the bar and the banner.
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { db } from '@/core/data/db';
import type { User } from '@/core/data/records';
import { useCart } from '@/core/state/cart';
import type { CartLine } from '@/core/data/contracts';
import { initialSessionFields, useSession } from '@/core/state/session';

import type { ActiveOrderBannerProps } from './orders';
import { TabBar } from './TabBar';
import { useTabsClearance, useTabsScroll } from './tabs';
import { TabsLayout } from './TabsLayout';

// Both counts are fixed at zero, so drawing the tabs starts no count request and opens no message
// channel through this hook.
jest.mock('./badges', () => ({ useUnreadBadges: () => ({ orders: 0, support: 0 }) }));
// The banner follows orders of its own; here it only has to be placed and report a height.
jest.mock('./orders', () => {
  // Jest lifts this factory above the imports, so it has to fetch View for itself, and an outside
  // name would be refused unless it began with "mock".
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('./orders'),
    ActiveOrderBanner: jest.fn(() => <MockView testID="active-order-banner" />),
  };
});
// The real bar, watched for what the layout hands it.
jest.mock('./TabBar', () => {
  // The mock calls through to the real component, so the bar still draws and can be pressed while
  // each render's props are recorded.
  const actual = jest.requireActual('./TabBar');
  return { ...actual, TabBar: jest.fn(actual.TabBar) };
});
/**
 * requireMock answers the same module object that the layout imports, so the calls recorded here
 * are the layout's own renders of the banner.
 */
const banner = jest.mocked(
  (jest.requireMock('./orders') as { ActiveOrderBanner: (p: ActiveOrderBannerProps) => null })
    .ActiveOrderBanner,
);
const bar = jest.mocked(TabBar);

/**
 * One log shared by all tracked pages, so the order of events across two pages can be compared.
 */
const events: string[] = [];

/**
 * Each call makes a new component type, so it is called once per route when the route table is
 * built. Calling it during a render would remount the page every time.
 */
function trackedPage(name: string) {
  function TrackedPage() {
    useEffect(() => {
      events.push(`${name} mount`);
      return () => {
        events.push(`${name} unmount`);
      };
    }, []);
    // The focus effect runs again whenever its callback changes. Without the stable callback, a
    // plain redraw would log a blur and a focus that never happened.
    useFocusEffect(
      useCallback(() => {
        events.push(`${name} focus`);
        return () => {
          events.push(`${name} blur`);
        };
      }, []),
    );
    return <Text>{`${name} page`}</Text>;
  }
  return TrackedPage;
}

describe('the tab group', () => {
  beforeEach(() => {
    // Emptied in place, because the pages push into this same array.
    events.length = 0;
  });

  it('draws only the current page: the page left is blurred and unmounted', async () => {
    const result = renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/home': trackedPage('home'),
        '(tabs)/browse': trackedPage('browse'),
        '(tabs)/cart': trackedPage('cart'),
        '(tabs)/orders': trackedPage('orders'),
        '(tabs)/profile': trackedPage('profile'),
        '(tabs)/rewards': trackedPage('rewards'),
      },
      { initialUrl: '/home' },
    );
    await act(async () => {
      await Promise.resolve();
    });
    // Exact equality also proves that none of the other five pages was mounted behind Home.
    expect(events).toEqual(['home mount', 'home focus']);
    events.length = 0;

    fireEvent.press(screen.getByTestId('tab-orders'));
    expect(result.getPathname()).toBe('/orders');
    // arrayContaining ignores order and tolerates extra entries, so the one order that matters is
    // checked separately below.
    expect(events).toEqual(expect.arrayContaining(['home blur', 'home unmount', 'orders focus']));
    // A missing blur would give index -1 and pass this comparison; the check above has already
    // made sure that both entries exist.
    expect(events.indexOf('home blur')).toBeLessThan(events.indexOf('orders focus'));
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByText('orders page')).toBeTruthy();

    // Coming back mounts Home afresh.
    events.length = 0;
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(events).toEqual(
      expect.arrayContaining(['orders blur', 'orders unmount', 'home mount', 'home focus']),
    );
    expect(screen.queryByText('orders page')).toBeNull();
  });
});

// A tab page that shows its clearance and scrolls like a real list.
function scrollingPage(name: string) {
  function ScrollingPage() {
    const clearance = useTabsClearance();
    const onScroll = useTabsScroll();
    return (
      <ScrollView testID={`${name}-list`} onScroll={onScroll}>
        <Text testID="clearance">{String(clearance)}</Text>
      </ScrollView>
    );
  }
  return ScrollingPage;
}

/**
 * Every call builds fresh page components around the real layout, so no page state passes from one
 * test to the next.
 */
function renderTabs(initialUrl: string) {
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/home': scrollingPage('home'),
      '(tabs)/browse': scrollingPage('browse'),
      '(tabs)/cart': scrollingPage('cart'),
      '(tabs)/orders': scrollingPage('orders'),
      '(tabs)/profile': scrollingPage('profile'),
      '(tabs)/rewards': scrollingPage('rewards'),
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets pending promise callbacks finish and applies the state updates they
 * cause before anything is asserted.
 */
const settle = () => act(async () => {});
/**
 * The page prints its clearance as a string, turned back into a number here. The query throws if
 * two pages are mounted, so this also relies on only the current page being drawn.
 */
const clearance = () => Number(screen.getByTestId('clearance').props.children);
/**
 * The latest render's props. It needs at least one recorded call, and the calls are cleared before
 * each test so that an earlier test's bar is never read.
 */
const lastBarProps = () => bar.mock.calls[bar.mock.calls.length - 1][0];
const lastBannerProps = () => banner.mock.calls[banner.mock.calls.length - 1][0];

/**
 * The test renderer measures nothing, so a height is reported only by firing the layout event by
 * hand.
 */
function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height } },
  });
}

/**
 * Content of 2000 in a window of 800 can scroll as far as 1200, so an offset of 300 is well away
 * from both ends.
 */
function scrollTo(list: string, y: number) {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * The quantity is 3 so that lines and portions differ: one such line makes the layout's count 1,
 * not 3. The cast allows the remaining fields to be left out.
 */
const line = (lineId: string): CartLine =>
  ({
    lineId,
    itemId: lineId,
    restaurantId: 'r1',
    name: lineId,
    basePriceEgp: 50,
    quantity: 3,
  }) as CartLine;

describe('the tabs layout', () => {
  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the implementation; a full reset would also
    // drop the placeholder view the banner draws.
    banner.mockClear();
    bar.mockClear();
    // The stores live at module level and outlast a render, so a basket or a sign-in from one test
    // would otherwise reach the next.
    useCart.setState({ lines: [] });
    useSession.setState({ ...initialSessionFields(), hydrated: true });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row is path, basket lines, and whether the banner floats. The cart appears twice because
  // there the basket decides: empty shows the banner, one line hides it.
  it.each([
    ['/home', 0, false],
    ['/browse', 0, true],
    ['/cart', 0, true],
    ['/cart', 1, false],
    ['/orders', 2, true],
    ['/rewards', 0, true],
  ])('on %s with %p basket lines floats the banner: %p', async (path, lines, floats) => {
    useCart.setState({ lines: Array.from({ length: lines }, (_, i) => line(`l${i}`)) });
    renderTabs(path);
    await settle();
    expect(screen.queryByTestId('active-order-banner') !== null).toBe(floats);
  });

  it('leaves room for the bar and the banner as they report their heights', async () => {
    renderTabs('/browse');
    await settle();
    // No inset here: 14 + bar 62 + 12.
    expect(clearance()).toBe(88);
    // No layout event has been fired yet; the banner is handed the same 62 that the clearance has
    // just counted.
    expect(lastBannerProps().menuHeight).toBe(62);

    layOut('tab-bar', 70);
    // One report from the bar moves both figures: 14 + 70 + 12 is 96, and the banner is handed 70.
    expect(clearance()).toBe(96);
    expect(lastBannerProps().menuHeight).toBe(70);
    // The fade under the bar grows with it and lets touches through to the page.
    const fade = screen.UNSAFE_getByType(LinearGradient);
    // The ground colour F8F5EB with a two-digit alpha added: 00 is fully clear, 26 about 15
    // percent and BD about 74 percent.
    expect(fade.props.colors).toEqual(['#F8F5EB00', '#F8F5EB26', '#F8F5EBBD']);
    expect(fade.props.locations).toEqual([0, 0.68, 1]);
    // The style is an array of the fixed sheet entry and the computed height, so it is flattened
    // before the two can be checked together.
    expect(StyleSheet.flatten(fade.props.style)).toMatchObject({
      height: 14 + 70 + 12,
      bottom: 0,
      pointerEvents: 'none',
    });

    act(() => lastBannerProps().onHeightChange?.(64));
    // This comes to 170. The 10 is counted only along with a banner height, as the next step shows
    // by falling back to 96.
    expect(clearance()).toBe(14 + 70 + 64 + 10 + 12);
    // A banner with no order reports 0, which adds nothing.
    act(() => lastBannerProps().onHeightChange?.(0));
    expect(clearance()).toBe(96);

    // Where the banner may not float, its last height counts for nothing.
    act(() => lastBannerProps().onHeightChange?.(64));
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
    // The layout's state still holds 64, but it passes 0 in its place while the path rules the
    // banner out, so the result is 96 and not 170.
    expect(clearance()).toBe(96);
  });

  it("hands a page's compact request to the bar and resets it on every focus and blur", async () => {
    renderTabs('/browse');
    await settle();
    expect(lastBarProps().compact).toBe(false);

    // Two events are sent so that the list makes a known downward move, from 0 to 300.
    scrollTo('browse-list', 0);
    scrollTo('browse-list', 300);
    expect(lastBarProps().compact).toBe(true);

    // Leaving the page tells the layout the bar is expanded again.
    fireEvent.press(screen.getByTestId('tab-orders'));
    await settle();
    expect(lastBarProps().compact).toBe(false);

    // The same round from the second page shows that a page reached through a tab can ask for the
    // compact bar too, and that its request is also dropped on leaving.
    scrollTo('orders-list', 0);
    scrollTo('orders-list', 300);
    expect(lastBarProps().compact).toBe(true);
    fireEvent.press(screen.getByTestId('tab-browse'));
    await settle();
    expect(lastBarProps().compact).toBe(false);
  });

  it('draws the page, the fade, the banner, the bar and the terms sheet in that order', async () => {
    useSession.setState({ isSignedIn: true, phone: '+201000000001' });
    // The answered record holds only an id and a phone; the last check below relies on the terms
    // sheet being drawn for it.
    jest.spyOn(db.user, 'getMe').mockResolvedValue({ id: 'u1', phone: '+201000000001' } as User);
    renderTabs('/orders');
    await settle();

    const order: string[] = [];
    // Walks depth first and notes a parent before its children, so the list follows drawing order,
    // where later siblings lie above earlier ones. Text and null nodes are skipped, and an array
    // is taken item by item.
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props?: { testID?: string }; children?: unknown };
      if (props?.testID) order.push(props.testID);
      walk(children);
    };
    walk(screen.toJSON());
    const at = (id: string) => order.indexOf(id);
    // A missing id has index -1. Pinning the first one above -1 makes the chain below fail if any
    // later id is absent.
    expect(at('orders-list')).toBeGreaterThan(-1);
    expect(at('orders-list')).toBeLessThan(at('tabs-fade'));
    expect(at('tabs-fade')).toBeLessThan(at('active-order-banner'));
    expect(at('active-order-banner')).toBeLessThan(at('tab-bar'));
    expect(at('tab-bar')).toBeLessThan(at('consent-sheet'));
  });
});
