// The floating active-order banner: what it says, where it sits and its minute tick.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { useSession } from '@/core/state/session';
import { translateForLocale, type MessageKey } from '@/i18n';
import { iconImageProps, lightColors, type IconName } from '@/ui';

import { ActiveOrderBanner, type ActiveOrderBannerProps } from './ActiveOrderBanner';
import type { OrderUpdate } from './replies';
import { useOrderUpdates } from './useOrderUpdates';

// Jest lifts these mocks above the imports, so the banner gets the fake feed when its module
// loads. The factories create their own jest.fn because they run before this file's constants
// exist.
jest.mock('./useOrderUpdates', () => ({ useOrderUpdates: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * The fake clock starts here and the expected arrivals are offsets from it, so the minutes in the
 * texts are exact.
 */
const NOW = Date.parse('2024-06-01T18:20:00Z');
const en = (key: MessageKey, values?: Record<string, number>) =>
  translateForLocale('en', key, values);
// Some locale data puts a narrow no-break space before AM/PM.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

/**
 * The mocked feed reads this variable each time it is called, so a test must assign it before it
 * mounts or rerenders.
 */
let updates: OrderUpdate[] = [];
const feed = jest.mocked(useOrderUpdates);

/**
 * By default the order is being prepared and arrives 300000 ms after NOW, which the banner shows
 * as 5 minutes. The given fields are spread last and so override these. They use the row's
 * snake_case names because rowToOrder does the conversion.
 */
const update = (
  fields: Record<string, unknown>,
  reply: OrderUpdate['reply'] = null,
): OrderUpdate => ({
  order: rowToOrder(
    orderRow('o1', {
      status: 'preparing',
      eta_at: new Date(NOW + 300000).toISOString(),
      ...fields,
    }),
  ),
  reply,
});

/**
 * Without an argument the handoff key is left out altogether, which stands for delivery to the
 * room.
 */
const hotel = (handoff?: string) => ({
  id: 'a1',
  kind: 'hotel',
  label: 'Hotel',
  hotel_id: 'h1',
  room_number: '12',
  ...(handoff ? { handoff } : {}),
});

/**
 * Renders the banner under fixed safe-area metrics. They have to be supplied because no native
 * side measures them in a test, and the provider draws no children until it has insets.
 */
function mount(props: ActiveOrderBannerProps = {}, bottomInset = 0) {
  // Builds a new element on each call. Given the same element again, React could skip the render,
  // and the new updates would not be read.
  const ui = (p: ActiveOrderBannerProps) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <ActiveOrderBanner {...p} />
    </SafeAreaProvider>
  );
  const view = render(ui(props));
  return {
    ...view,
    // The fake feed does not notify anyone of a change, so the list is swapped first and the
    // rerender makes the banner read it.
    show: (next: OrderUpdate[]) => {
      updates = next;
      view.rerender(ui(props));
    },
  };
}

/**
 * Texts come in tree order: first line, second line, chip label. The lookup throws when there is
 * none, so it suits only a banner that is showing.
 */
const lines = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
const firstLine = () => plain(lines()[0]);
const iconSources = () => screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);
/**
 * Only the image source is kept, so the ink colour passed here plays no part in the comparison;
 * the chip's tint has its own check.
 */
const source = (name: IconName, size: number, appearance: 'artwork' | 'symbol') =>
  iconImageProps({ name, size, appearance }, lightColors.ink).source;

// Timers of the banner only: React's own zero-delay timers run first.
function pendingTimers() {
  jest.advanceTimersByTime(0);
  return jest.getTimerCount();
}

beforeEach(() => {
  // Date and the timers share this fake clock, so advancing the timers also shortens the time left
  // until arrival.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // The session store outlives a single test, so the locale set by the Arabic one has to be put
  // back.
  useSession.setState({ locale: 'en' });
  updates = [];
  feed.mockImplementation(() => ({
    updates,
    loading: false,
    failed: false,
    reload: () => undefined,
  }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ActiveOrderBanner: content', () => {
  // Each row gives the case, the update, the two lines, the main icon, the chip's icon and its
  // label. A reply takes over the first line, the main icon and the chip. The meeting point leads
  // the second line for the lobby order that is out for delivery, but not for the poolside order
  // that is still only ready. The scheduled time 09:30 UTC on 3 June 2024 reads Monday 12:30 PM at
  // GMT+3.
  it.each<[string, OrderUpdate, string, string, IconName, IconName, string]>([
    [
      'an order on its way to the kitchen',
      update({}),
      `${en('status.preparing')} · ${en('banner.etaMin', { n: 5 })}`,
      'Blue Fish',
      'chef',
      'deliveryRoute',
      en('banner.track'),
    ],
    [
      'a kitchen reply',
      update({ item_recovery_id: 'p1' }, { kind: 'kitchen', deadline: NOW + 60000 }),
      en('inbox.kitchenReply'),
      'Blue Fish',
      'bell',
      'chat',
      en('inbox.review'),
    ],
    [
      'a rider reply on a hotel order out for delivery',
      update(
        { status: 'out_for_delivery', address_snapshot: hotel('lobby') },
        { kind: 'driver', deadline: null },
      ),
      en('inbox.driverReply'),
      `${en('address.lobby')} · Blue Fish`,
      'bell',
      'chat',
      en('inbox.review'),
    ],
    [
      'a hotel order out for delivery to the room',
      update({ status: 'out_for_delivery', address_snapshot: hotel() }),
      `${en('status.out_for_delivery')} · ${en('banner.etaMin', { n: 5 })}`,
      'Blue Fish',
      'deliveryRoute',
      'deliveryRoute',
      en('banner.track'),
    ],
    [
      'a meeting point before the order leaves',
      update({ status: 'ready', address_snapshot: hotel('poolside') }),
      `${en('status.ready')} · ${en('banner.etaMin', { n: 5 })}`,
      'Blue Fish',
      'mealReady',
      'deliveryRoute',
      en('banner.track'),
    ],
    [
      'a scheduled order',
      update({ status: 'accepted', scheduled_for: '2024-06-03T09:30:00Z' }),
      `${en('status.accepted')} · Mon, 12:30 PM GMT+3`,
      'Blue Fish',
      'verified',
      'deliveryRoute',
      en('banner.track'),
    ],
  ])('%s', (_case, shown, first, second, icon, chip, chipLabel) => {
    updates = [shown];
    mount();
    expect(feed).toHaveBeenCalledWith('banner');
    // The whole list is compared, so an extra text in the banner fails as well.
    expect(lines().map(plain)).toEqual([first, second, chipLabel]);
    expect(iconSources()).toEqual([source(icon, 34, 'artwork'), source(chip, 18, 'symbol')]);
    // The spoken label joins the two lines with the same dot and leaves the chip's label out.
    expect(plain(screen.getByRole('button').props.accessibilityLabel)).toBe(`${first} · ${second}`);
  });

  it('draws in the palette, the first line a polite live region', () => {
    updates = [update({})];
    mount();
    const [first, second, chipLabel] = screen.UNSAFE_getAllByType(Text);
    expect(first.props).toMatchObject({ accessibilityLiveRegion: 'polite', numberOfLines: 2 });
    expect(second.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(first.props.style).color).toBe(lightColors.onInk);
    expect(StyleSheet.flatten(second.props.style).color).toBe(lightColors.onInkMuted);
    expect(StyleSheet.flatten(chipLabel.props.style).color).toBe(lightColors.onAccent);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      lightColors.ink,
    );
    // The second image is the chip's icon, which must share the colour of the chip's label.
    expect(screen.UNSAFE_getAllByType(Image)[1].props.tintColor).toBe(lightColors.onAccent);
  });

  it('mirrors its row and text for Arabic', () => {
    useSession.setState({ locale: 'ar' });
    updates = [update({})];
    mount();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).flexDirection).toBe(
      'row-reverse',
    );
    expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(Text)[0].props.style).textAlign).toBe(
      'right',
    );
  });

  it('opens the order with a tap cue', () => {
    updates = [update({})];
    mount();
    // fireEvent.press calls only the press handler, so the start of the touch has to be sent as an
    // event of its own.
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent.press(screen.getByRole('button'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(router.push).toHaveBeenCalledWith('/order/o1');
  });
});

describe('ActiveOrderBanner: placement and height', () => {
  // In the second row 114 is the menu's 70, the inset's 34 and 10 more. The inline row has the
  // same inset, yet expects only its margins.
  it.each([
    ['floating, no bottom inset', {}, 0, { position: 'absolute', left: 14, right: 14, bottom: 86 }],
    [
      'floating over a taller menu and a home bar',
      { menuHeight: 70 },
      34,
      { position: 'absolute', bottom: 114 },
    ],
    ['inline', { inline: true }, 34, { marginHorizontal: 16, marginTop: 8 }],
  ])('%s', (_case, props, inset, expected) => {
    updates = [update({})];
    mount(props, inset);
    const style = StyleSheet.flatten(screen.getByTestId('active-order-banner').props.style);
    expect(style).toMatchObject(expected);
    // toMatchObject ignores keys that the expectation does not name, so the absence of a position
    // needs a check of its own.
    if ('inline' in props) expect(style.position).toBeUndefined();
  });

  it('reports its height, and 0 while there is no order', () => {
    const onHeightChange = jest.fn();
    const view = mount({ onHeightChange });
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
    // The 0 is reported on mount, before any order has been shown, so a parent need not assume a
    // starting height.
    expect(onHeightChange.mock.calls).toEqual([[0]]);
    view.show([update({})]);
    // The test renderer performs no layout, so the measured height has to be sent by hand.
    fireEvent(screen.getByTestId('active-order-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 362, height: 76 } },
    });
    view.show([]);
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
    // The mock keeps all its calls, so this also proves that each change was reported once, with
    // no repeats in between.
    expect(onHeightChange.mock.calls).toEqual([[0], [76], [0]]);
    // Taken off the screen while showing (the tabs layout hides it on Home) counts as gone.
    view.show([update({})]);
    fireEvent(screen.getByTestId('active-order-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 362, height: 80 } },
    });
    view.unmount();
    expect(onHeightChange.mock.calls).toEqual([[0], [76], [0], [80], [0]]);
  });
});

describe('ActiveOrderBanner: minute tick', () => {
  it('counts down at each whole minute, 20 ms late', () => {
    // 150000 ms is two and a half minutes and shows as 3, so a started minute counts in full. The
    // next whole minute is 30000 ms away and the tick comes at 30020: at 30019 the text still says
    // 3, and one millisecond later 119980 ms are left, which gives 2.
    updates = [update({ eta_at: new Date(NOW + 150000).toISOString() })];
    mount();
    expect(firstLine()).toBe(`${en('status.preparing')} · ${en('banner.etaMin', { n: 3 })}`);
    act(() => jest.advanceTimersByTime(30019));
    expect(firstLine()).toContain(en('banner.etaMin', { n: 3 }));
    act(() => jest.advanceTimersByTime(1));
    expect(firstLine()).toContain(en('banner.etaMin', { n: 2 }));
    // One minute later 59980 ms are left, which rounds up to 1.
    act(() => jest.advanceTimersByTime(60000));
    expect(firstLine()).toContain(en('banner.etaMin', { n: 1 }));
  });

  it('says the order runs late first, and stops ticking', () => {
    updates = [update({ eta_at: new Date(NOW - 1000).toISOString() })];
    mount();
    // Once the arrival has passed, the overdue text comes before the status and the minutes are
    // gone.
    expect(firstLine()).toBe(`${en('order.overdue')} · ${en('status.preparing')}`);
    // An overdue text has no minutes left to count, so no timer may stay armed.
    expect(pendingTimers()).toBe(0);
  });

  it('turns overdue on its last tick and then leaves no timer', () => {
    updates = [update({ eta_at: new Date(NOW + 30000).toISOString() })];
    mount();
    // The tick falls 20 ms after the expected arrival, so the time is already past when the banner
    // looks at it.
    act(() => jest.advanceTimersByTime(30020));
    expect(firstLine()).toBe(`${en('order.overdue')} · ${en('status.preparing')}`);
    expect(pendingTimers()).toBe(0);
  });

  it('re-arms when the expected arrival changes', () => {
    const view = mount();
    // This first arrival would tick at 30020 ms; the change that follows has to replace that
    // timer.
    view.show([update({ eta_at: new Date(NOW + 150000).toISOString() })]);
    view.show([update({ eta_at: new Date(NOW + 65000).toISOString() })]);
    expect(firstLine()).toContain(en('banner.etaMin', { n: 2 }));
    // 65000 ms shows as 2 and crosses the whole minute after 5000, so the tick is due at 5020 and
    // leaves 59980 ms, shown as 1.
    act(() => jest.advanceTimersByTime(5020));
    expect(firstLine()).toContain(en('banner.etaMin', { n: 1 }));
    // Exactly one timer shows that the tick armed for the earlier arrival was cleared and that the
    // countdown is still running.
    expect(pendingTimers()).toBe(1);
  });
});
