// The floating tab bar: labels, selection, badges and reduced motion.
import * as Haptics from 'expo-haptics';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';

import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';

import { TabsLayout } from '../TabsLayout';

import { TabBar } from './TabBar';

// The bar reads only the basket's item count; the layout around it, the basket's lines.
jest.mock('@/core/state/cart', () => {
  // Jest lifts this call above the imports, so the factory fetches zustand itself instead of using
  // an import of the file.
  const { create } = jest.requireActual('zustand');
  return {
    useCart: create((_set: unknown, get: () => { items: number }) => ({
      items: 0,
      lines: [],
      count: () => get().items,
    })),
  };
});

/**
 * The factory below may use this outer name only because it starts with "mock". Its hook hands out
 * this same object, so a test changes the fields in place.
 */
const mockUnread = { orders: 0, support: 0 };
jest.mock('../badges', () => ({ useUnreadBadges: () => mockUnread }));

// The system's reduce-motion answer, held until a test gives it, and its change events.
const motion = {
  answer: null as ((reduce: boolean) => void) | null,
  listeners: new Set<(reduce: boolean) => void>(),
};
// The promise stays pending until a test calls the stored resolver, which makes the time before
// the system's answer testable.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
  () =>
    new Promise((resolve) => {
      motion.answer = resolve;
    }),
);
jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (reduce: boolean) => void,
) => {
  // Listeners for other events are dropped; their remove call then deletes nothing from the set.
  if (name === 'reduceMotionChanged') motion.listeners.add(listener);
  return { remove: () => motion.listeners.delete(listener) };
}) as never);

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
/**
 * The router mounts pages without props, so the name is bound here, in a component made for each
 * route.
 */
function page(name: string) {
  function TabPage() {
    return <Page name={name} />;
  }
  return TabPage;
}

/**
 * Setting the dimensions notifies mounted components, hence the act around it.
 */
function setWindow(width: number, fontScale = 1) {
  act(() => {
    Dimensions.set({
      window: { width, height: 844, scale: 3, fontScale },
      screen: { width, height: 844, scale: 3, fontScale },
    });
  });
}

/**
 * Passing null for reduceMotion leaves the system's question unanswered. A test that needs other
 * props on the bar passes its own layout.
 */
async function renderBar(
  url = '/home',
  reduceMotion: boolean | null = false,
  layout: () => ReactElement = TabsLayout,
) {
  const result = renderRouter(
    {
      '(tabs)/_layout': layout,
      '(tabs)/home': page('home page'),
      '(tabs)/browse': page('browse page'),
      '(tabs)/cart': page('cart page'),
      '(tabs)/orders': page('orders page'),
      '(tabs)/profile': page('profile page'),
      '(tabs)/rewards': page('rewards page'),
    },
    { initialUrl: url },
  );
  if (reduceMotion !== null) await answerMotion(reduceMotion);
  // Lets the screen-reader answer land.
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}

/**
 * Resolving only queues the state update; the awaited turn inside act lets it reach the components
 * before the test goes on. If nothing has asked yet, the optional call does nothing.
 */
async function answerMotion(reduce: boolean) {
  await act(async () => {
    motion.answer?.(reduce);
    await Promise.resolve();
  });
}

// The capsule and the badges are hidden from accessibility.
const hidden = { includeHiddenElements: true };
const tab = (key: string) => screen.getByTestId(`tab-${key}`);
/**
 * Reads the selection as assistive technology gets it, and as a list, so that two selected tabs at
 * once would fail a test.
 */
const selected = () =>
  ['home', 'browse', 'cart', 'orders', 'profile'].filter(
    (key) => tab(key).props.accessibilityState?.selected,
  );
const capsuleX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('tab-capsule', hidden).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
/**
 * Throws when the basket is empty, since the bar then draws no cart badge. The badge on the
 * capsule carries no test id, so this works only while Cart is not the selected tab.
 */
const badgeScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('tab-badge-cart', hidden).props.style);
  return (style.transform as { scale: number }[])[0].scale;
};

// Fake timers come first so that animations started by a render run on the test's clock. The
// stores and mocks outlive a test and would carry their state into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
  motion.answer = null;
  motion.listeners.clear();
  mockUnread.orders = 0;
  mockUnread.support = 0;
  (useCart as unknown as { setState(s: object): void }).setState({ items: 0 });
  useSession.setState({ locale: 'en' });
  jest.mocked(Haptics.selectionAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const setCartItems = (items: number) =>
  act(() => (useCart as unknown as { setState(s: object): void }).setState({ items }));

describe('the floating tab bar', () => {
  it('labels five tabs and selects the tab of the path', async () => {
    // Set before rendering: the mocked hook has no subscription, so a later change would not
    // redraw the bar.
    mockUnread.orders = 2;
    await renderBar('/rewards');
    expect(selected()).toEqual(['profile']);
    expect(tab('orders').props.accessibilityLabel).toBe('Orders, 2 unread order messages');
    expect(tab('home').props.accessibilityLabel).toBe('Home');
  });

  it('a growing basket bumps the cart badge once; a shrinking one does not', async () => {
    await renderBar();
    setCartItems(1);
    // The rise lasts 80 ms and ends at 1.08; the next 120 ms bring the badge back to 1, at 200 ms
    // in total.
    act(() => jest.advanceTimersByTime(80));
    expect(badgeScale()).toBeCloseTo(1.08, 2);
    act(() => jest.advanceTimersByTime(120));
    expect(badgeScale()).toBeCloseTo(1, 5);
    act(() => jest.advanceTimersByTime(500));
    expect(badgeScale()).toBe(1);

    // Emptying and refilling counts as growth again, so 40 ms later, halfway up the rise, the
    // scale is above 1.
    setCartItems(0);
    setCartItems(1);
    act(() => jest.advanceTimersByTime(40));
    expect(badgeScale()).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(500));
    setCartItems(0);
    expect(screen.queryByTestId('tab-badge-cart', hidden)).toBeNull();
    // Both changes land before the clock moves: the drop from 3 to 2 must not cancel the bump that
    // 0 to 3 began.
    setCartItems(3);
    setCartItems(2);
    act(() => jest.advanceTimersByTime(40));
    expect(badgeScale()).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(500));
    // Only the growth from 0 to 3 bumped.
    setCartItems(1);
    act(() => jest.advanceTimersByTime(40));
    expect(badgeScale()).toBe(1);
  });

  it.each([
    ['before the system answers', null],
    ['with reduce motion on', true],
  ])('%s nothing bumps or slides', async (_, reduce) => {
    await renderBar('/home', reduce);
    // Growth from 0 to 2 would bump if motion were allowed. An unanswered question must therefore
    // count as reduced motion.
    setCartItems(2);
    act(() => jest.advanceTimersByTime(40));
    expect(badgeScale()).toBe(1);
    fireEvent.press(tab('orders'));
    expect(screen.queryByTestId('tab-capsule-copy', hidden)).toBeNull();
  });

  it('reduce motion switched on mid-bump sets the badge back at once', async () => {
    await renderBar();
    setCartItems(2);
    act(() => jest.advanceTimersByTime(40));
    expect(badgeScale()).toBeGreaterThan(1);
    // Plays the system's change event; the clock is not advanced afterwards, so the reset cannot
    // come from the bump running out.
    act(() => motion.listeners.forEach((listener) => listener(true)));
    expect(badgeScale()).toBe(1);
  });

  it('slides the capsule from Home to Orders, then drops its copy', async () => {
    await renderBar();
    // A 390 wide window less 24 of margins and 10 of frame leaves 356, or 71.2 for each of five
    // tabs.
    const cell = 71.2;
    expect(capsuleX()).toBe(0);
    fireEvent.press(tab('orders'));
    expect(selected()).toEqual(['orders']);
    expect(screen.getByTestId('tab-capsule-copy', hidden)).toBeTruthy();
    // Half of the 230 ms slide. The curve is eased, so only the bounds are checked: between 0 and
    // 213.6.
    act(() => jest.advanceTimersByTime(115));
    expect(capsuleX()).toBeGreaterThan(0);
    expect(capsuleX()).toBeLessThan(3 * cell);
    act(() => jest.advanceTimersByTime(200));
    expect(capsuleX()).toBeCloseTo(3 * cell, 5);
    expect(screen.queryByTestId('tab-capsule-copy', hidden)).toBeNull();
  });

  it('a change of language moves the capsule to the mirrored slot at once', async () => {
    await renderBar('/browse');
    expect(capsuleX()).toBeCloseTo(71.2, 5);
    // Browse is position 1, which becomes slot 3 counted from the right. No time passes, so a
    // slide would still show its copy here.
    act(() => useSession.setState({ locale: 'ar' }));
    expect(screen.queryByTestId('tab-capsule-copy', hidden)).toBeNull();
    expect(capsuleX()).toBeCloseTo(3 * 71.2, 5);
  });

  it('plays the selection cue only for another tab; the selected tab replaces itself', async () => {
    const result = await renderBar('/orders');
    // The spy still calls through, so the path really changes and can be checked below.
    const replace = jest.spyOn(router, 'replace');
    fireEvent.press(tab('orders'));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(replace).toHaveBeenLastCalledWith('/(tabs)/orders');
    expect(result.getPathname()).toBe('/orders');

    fireEvent.press(tab('cart'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(result.getPathname()).toBe('/cart');
    replace.mockRestore();
  });

  it('reports its measured height from 62 up', async () => {
    const onHeightChange = jest.fn();
    // Stands in for the tabs layout, so that the bar's callback is the test's own.
    function Layout() {
      return (
        <>
          <Slot />
          <TabBar onHeightChange={onHeightChange} />
        </>
      );
    }
    await renderBar('/home', false, Layout);
    // The test renderer measures nothing, so layout events are fired by hand.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('tab-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 366, height } },
      });
    // Both 40 and 61.5 lie under the threshold of 62 and must stay unreported.
    layout(40);
    layout(61.5);
    expect(onHeightChange).not.toHaveBeenCalled();
    layout(70);
    expect(onHeightChange.mock.calls).toEqual([[70]]);
  });
});
