// The Orders tab: its two lists, stale loads dropped, live updates and the order cards.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { db } from '@/core/data/db';
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import { track } from '@/core/telemetry/analytics';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { useReorder } from '@/features/catalogue';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { OrdersTab } from './OrdersTab';

jest.mock('@/core/data/db', () => ({ db: { orders: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
// Only useReorder is replaced. The rest of the catalogue stays real because the tab also draws
// KitchenBookingLink from it.
jest.mock('@/features/catalogue', () => ({
  ...jest.requireActual('@/features/catalogue'),
  useReorder: jest.fn(),
}));

// The tab loses focus under a pushed screen and gains it again when that one is closed.
const setFocus = (value: boolean) => act(() => (value ? router.back() : router.push('/elsewhere')));

/**
 * Builds a row and sends it through the real mapper, so the tab receives orders shaped as in the
 * app. The restaurant id follows from the order id, p1 giving r-p1, and fields come last so they
 * can override anything.
 */
const order = (id: string, status = 'placed', fields: Record<string, unknown> = {}): Order =>
  rowToOrder(orderRow(id, { status, restaurant_id: `r-${id}`, ...fields }));

/**
 * One recorded subscription. Ended ones stay in the list, so the length of watches counts every
 * subscription opened during the test, while ended tells which are still running.
 */
interface Watch {
  id: string;
  tag: string | undefined;
  ended: boolean;
  push: () => void;
}

/**
 * Each list has its own queue, so a test can let one read fail while the other succeeds.
 */
let active: CallQueue<[], Order[]>;
let past: CallQueue<[], Order[]>;
let watches: Watch[];
const review = jest.fn(async () => undefined);
let setChecking: (id: string | null) => void;

preloadScreenFrame();

// Fresh queues and an empty watch list for each test keep call indexes starting at 0 and counts
// free of earlier tests.
beforeEach(() => {
  active = callQueue<Order[]>();
  past = callQueue<Order[]>();
  watches = [];
  review.mockClear();
  jest.mocked(track).mockClear();
  // A real hook with real state, so calling setChecking inside act redraws the tab as a running
  // price check would.
  jest.mocked(useReorder).mockImplementation(function useReorderStandIn() {
    const [checking, set] = useState<string | null>(null);
    setChecking = set;
    return { review, checking };
  });
  // The functions are put onto the existing object, because the modules under test hold a
  // reference to that same db.
  Object.assign(db.orders, {
    listActive: jest.fn(active.fn),
    listPast: jest.fn(past.fn),
    subscribe: jest.fn((id: string, onOrder: (o: Order) => void, tag?: string) => {
      // push hands over a placed order whatever the lists said, so tests that push look at the
      // reload that follows, not at the pushed order.
      const watch: Watch = { id, tag, ended: false, push: () => onOrder(order(id)) };
      watches.push(watch);
      return () => {
        watch.ended = true;
      };
    }),
  });
});

/**
 * The stack lets a pushed screen cover the tab without unmounting it, which the focus tests need.
 * The extra routes are empty targets whose path can be asserted.
 */
const mount = () =>
  renderScreen(OrdersTab, {
    route: '(tabs)/orders',
    session: { locale: 'en' },
    stack: true,
    routes: { elsewhere: () => null, '(tabs)/browse': () => null, 'order/[id]': () => null },
  });

/** Settles the latest read of each list (an Error rejects it). */
async function answer(activeValue: Order[] | Error, pastValue: Order[] | Error, index?: number) {
  // Without an index the newest read of each list is settled. An index picks an earlier one, so
  // loads can finish out of order; 0 is the load made on mount. Both lists use the same index
  // because each load reads both. The async act lets the resulting state updates finish before the
  // next assertion.
  await act(async () => {
    const a = index === undefined ? active.last() : active.calls[index]!;
    const p = index === undefined ? past.last() : past.calls[index]!;
    if (activeValue instanceof Error) a.reject(activeValue);
    else a.resolve(activeValue);
    if (pastValue instanceof Error) p.reject(pastValue);
    else p.resolve(pastValue);
  });
}

// Read whether or not a pushed screen covers the tab.
const all = { includeHiddenElements: true };
const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Reads the flag from the pull-to-refresh control, which the tab sets from its loading state, so
 * it reports any load and not just a pulled one.
 */
const refreshing = () =>
  screen.getByTestId('orders-list', all).props.refreshControl.props.refreshing as boolean;
/**
 * Joins the headers in drawing order, the screen title included: 'Orders|Past orders' means that
 * the in-progress section is absent.
 */
const listText = () =>
  screen
    .queryAllByRole('header', all)
    .map((h) => h.props.children)
    .join('|');
/**
 * The pattern leaves out the inner box and top elements of a card. Cutting the 11 characters of
 * 'order-card-' turns 'order-card-a1' into 'a1', so the result is the ids in display order.
 */
const cards = () =>
  screen.queryAllByTestId(/^order-card-(?!box|top)/, all).map((c) => c.props.testID.slice(11));

describe('Orders tab loads', () => {
  // One failed read must not hold back the other list: p1 is drawn, and the alert names only the
  // active orders.
  it('shows the past section under the alert when only the active read fails', async () => {
    mount();
    expect(refreshing()).toBe(true);
    await answer(new Error('offline'), [order('p1', 'delivered')]);
    const alert = screen.getByTestId('orders-alert');
    expect(alert).toHaveTextContent(/We couldn’t load your active orders\./);
    expect(within(alert).queryByText('We couldn’t load your past orders.')).toBeNull();
    expect(listText()).toBe('Orders|Past orders');
    expect(cards()).toEqual(['p1']);
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  // With no rows and two failures the tab must not claim that there are no orders, so the empty
  // state stays away as well as the spinner.
  it('shows both lines and nothing else when both reads fail on the first visit', async () => {
    mount();
    await answer(new Error('a'), new Error('p'));
    expect(screen.getByText('We couldn’t load your active orders.')).toBeTruthy();
    expect(screen.getByText('We couldn’t load your past orders.')).toBeTruthy();
    expect(spinning()).toBe(false);
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    // Retry is disabled while its load runs, and a good read clears the lines.
    fireEvent.press(screen.getByTestId('orders-retry'));
    // The retry's reads are still pending here. The answer that follows settles those, as they are
    // now the newest in each queue.
    expect(screen.getByTestId('orders-retry').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await answer([order('a1')], []);
    expect(screen.queryByTestId('orders-alert')).toBeNull();
    expect(cards()).toEqual(['a1']);
  });

  // The path is /browse without the tabs part, because the router leaves group names in
  // parentheses out of the URL.
  it('shows the loading indicator, then the empty state leading to Browse', async () => {
    const view = mount();
    expect(spinning()).toBe(true);
    await answer([], []);
    expect(spinning()).toBe(false);
    fireEvent.press(screen.getByTestId('empty-state-cta'));
    expect(view.getPathname()).toBe('/browse');
  });

  // Regaining focus starts a second load. Its past read fails, so p1 can only come from the first
  // load, while a1 is answered anew.
  it('keeps the lists of the last good read when a later read fails', async () => {
    mount();
    await answer([order('a1')], [order('p1', 'delivered')]);
    setFocus(false);
    setFocus(true);
    await answer([order('a1')], new Error('offline'));
    expect(cards()).toEqual(['a1', 'p1']);
    expect(screen.getByTestId('orders-alert')).toHaveTextContent(/past orders/);
  });
});

describe('Orders tab generations', () => {
  // Load 0 comes from mounting, 1 and 2 from the two pulls. Load 1 is answered while 2 is pending:
  // neither its orders nor its end may show, so a1 stays and refreshing remains true until load 2
  // brings 'new'.
  it('drops a load overtaken by a newer one, its lists and its end of loading', async () => {
    mount();
    await answer([order('a1')], []);
    act(() => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    act(() => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    await answer([order('old')], [order('old-p', 'delivered')], 1);
    expect(cards()).toEqual(['a1']);
    expect(refreshing()).toBe(true);
    await answer([order('new')], [], 2);
    expect(cards()).toEqual(['new']);
    expect(refreshing()).toBe(false);
  });

  // Index 1 is the load started by regaining focus, which is lost again before the answer. Its
  // lists are dropped and so is its end of loading, hence refreshing is still true.
  it('drops a load that was under way when the tab lost focus', async () => {
    mount();
    await answer([order('a1')], []);
    setFocus(false);
    setFocus(true);
    setFocus(false);
    await answer([], [order('p1', 'delivered')], 1);
    expect(cards()).toEqual(['a1']);
    expect(refreshing()).toBe(true);
  });
});

describe('Orders tab live updates', () => {
  // Lists the subscriptions not yet ended, as id and tag, in the order they were opened.
  const open = () => watches.filter((w) => !w.ended).map((w) => `${w.id}:${w.tag}`);

  it('follows each active order, renews on an id change, keeps over a blur, ends on unmount', async () => {
    const view = mount();
    await answer([order('a1'), order('a2')], [order('p1', 'delivered')]);
    expect(open()).toEqual(['a1:orders-list', 'a2:orders-list']);

    // A callback reads both lists again; the same ids keep their subscriptions.
    act(() => watches[0]!.push());
    // Two reads per list: one from mounting and one from the pushed update.
    expect(active.calls).toHaveLength(2);
    expect(past.calls).toHaveLength(2);
    // The orders are new objects but the ids are unchanged, so the count stays at 2: subscriptions
    // depend on the ids, not on object identity.
    await answer([order('a1'), order('a2')], [order('p1', 'delivered')]);
    expect(watches).toHaveLength(2);

    // A pushed screen takes focus; the subscriptions stay and an update still reloads.
    setFocus(false);
    expect(open()).toHaveLength(2);
    act(() => watches[1]!.push());
    // a2 was delivered meanwhile: it moves to past and gains its order-again control.
    await answer([order('a1')], [order('a2', 'delivered'), order('p1', 'delivered')]);
    // With a2 gone from the active reply the set of ids has changed. Only open subscriptions are
    // compared, so this holds whether a1 kept its old one or received a new one.
    expect(open()).toEqual(['a1:orders-list']);
    expect(listText()).toBe('Orders|In progress|Past orders');
    expect(cards()).toEqual(['a1', 'a2', 'p1']);
    expect(screen.getByTestId('order-again-a2', all)).toBeTruthy();
    expect(screen.queryByTestId('order-again-a1', all)).toBeNull();

    view.unmount();
    expect(open()).toEqual([]);
  });

  // x is in both replies, as can happen when an order is delivered between the two reads. It is
  // drawn once, yet it is still followed because the active reply contains it.
  it('subscribes to an active order that the past list hides', async () => {
    mount();
    await answer([order('x', 'out_for_delivery')], [order('x', 'delivered')]);
    expect(cards()).toEqual(['x']);
    expect(open()).toEqual(['x:orders-list']);
  });
});

describe('Order cards', () => {
  it('draws the card and pushes the order on a tap', async () => {
    const view = mount();
    const placed = order('a1', 'picked_up', {
      short_code: 'KZ-7Q4M',
      total_egp: 1250,
      placed_at: '2024-06-01T18:00:00+00:00',
      items: [
        { lineId: 'l1', itemId: 'm1', name: 'Falafel', quantity: 3, basePriceEgp: 40 },
        { lineId: 'l2', itemId: 'm2', name: 'Mint tea', quantity: 1, basePriceEgp: 20 },
      ],
    });
    await answer([placed, order('a2', 'placed', { items: [] })], []);
    const card = screen.getByTestId('order-card-a1');
    expect(card).toHaveTextContent(/Blue Fish/);
    expect(card).toHaveTextContent(/ON THE WAY/);
    expect(card).toHaveTextContent(/Jun 1, 2024.*9:00.*\u2069 · \u2066#KZ-7Q4M\u2069/);
    expect(card).toHaveTextContent(/4 items · 3× Falafel · Mint tea/);
    expect(card).toHaveTextContent(/EGP 1,250/);
    // An order with no lines leaves out the item summary and does not show a count of zero.
    expect(screen.getByTestId('order-card-a2')).not.toHaveTextContent(/item/);
    fireEvent.press(card);
    expect(view.getPathname()).toBe('/order/a1');
  });

  it('orders again through the shared check, and waits while any check runs', async () => {
    mount();
    const p1 = order('p1', 'delivered', { short_code: 'KZ-P1' });
    // Delivered, cancelled and rejected orders all count as finished here: each must offer the
    // order-again control checked below.
    await answer([], [p1, order('p2', 'cancelled'), order('p3', 'rejected')]);
    expect(screen.getByTestId('order-again-p1').props.accessibilityLabel).toBe(
      'Order again · #KZ-P1',
    );
    fireEvent.press(screen.getByTestId('order-again-p1'));
    expect(track).toHaveBeenCalledWith('reorder_tapped', { restaurantId: 'r-p1' });
    expect(review).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1', items: p1.items }));

    // A check on one order blocks the control on all three cards, but only p1 changes its label
    // and is dimmed.
    act(() => setChecking('p1'));
    for (const id of ['p1', 'p2', 'p3']) {
      expect(screen.getByTestId(`order-again-${id}`).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    expect(screen.getByTestId('order-again-p1')).toHaveTextContent('Checking prices…');
    expect(screen.getByTestId('order-again-p2')).toHaveTextContent('Order again');
    // A card without an opacity in its flattened style counts as 1, so the pair reads 0.55 for the
    // checked card and 1 for its neighbour.
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`order-card-box-${id}`).props.style).opacity ?? 1;
    expect([opacity('p1'), opacity('p2')]).toEqual([0.55, 1]);
  });
});
