// The Cart tab: clearing the basket after asking.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { MenuItem, Restaurant } from '@/core/data/records';
import { useCart } from '@/core/state/cart';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { cartLine } from '@/features/catalogue/testing/lines';
import { menuItem, restaurant } from '@/features/catalogue/testing/records';
import { t } from '@/i18n';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { CartTab } from './CartTab';

// Jest lifts this call above the imports, so the tab loads with the live backend switched on while
// the other switches keep their real values.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to an outer variable. The saved
 * basket reads as null, so no restore conflict arises from it; the restaurant and menu readers get
 * their answers in beforeEach.
 */
const mockDb = {
  cart: { get: jest.fn(async () => null) },
  restaurants: { get: jest.fn(), list: jest.fn() },
  menus: { forRestaurant: jest.fn() },
  orders: { quoteCheckout: jest.fn(), checkDeliveryFeasibility: jest.fn() },
};
jest.mock('@/core/data/db', () => ({
  // A getter, because the factory can run while the imports load, before mockDb has its value.
  // Reading it on each access puts that off until a test really uses the database.
  get db() {
    return mockDb;
  },
}));

/**
 * The line ids end up in the test ids, such as cart-qty-l1-decrease, so changing them here breaks
 * the lookups below.
 */
const LINES = [
  cartLine('pizza', { lineId: 'l1', basePriceEgp: 165 }),
  cartLine('cake', { lineId: 'l2', basePriceEgp: 95 }),
];
/**
 * Fits both the starting basket of renderScreen and loadFromOrder, so a test can empty the basket
 * and put the same one back.
 */
const BASKET = { restaurantId: 'r1', restaurantName: 'Bella', lines: LINES };
/**
 * Blank screens that only give navigation somewhere to land.
 */
const routes = { checkout: () => null, 'restaurant/[id]': () => null, group: () => null };

/**
 * Each queue records its calls and leaves them pending until a test resolves them, which lets a
 * test decide when, and in what order, replies arrive.
 */
let records: CallQueue<[string], Restaurant | null>;
let menus: CallQueue<[string], { sections: never[]; items: MenuItem[] }>;
let lists: CallQueue<[], Restaurant[]>;
/**
 * Oldest first: index 0 is the opening question, and at(-1) is whatever was asked or told last.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

// The gesture mock under jest runs the swipe's callbacks off the UI thread and says so.
const consoleError = console.error;
// Drops that one message and passes everything else on. The original function was saved before the
// spy went in; calling console.error from inside the spy would recurse without end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[react-native-gesture-handler] Some of the callbacks')) return;
    consoleError(...args);
  });
});

preloadScreenFrame();

// New queues for each test make calls[0] its own first read. The mocks must be pointed at them
// again, since they would otherwise still feed the previous test's queues.
beforeEach(() => {
  records = callQueue();
  menus = callQueue();
  lists = callQueue();
  mockDb.restaurants.get.mockImplementation(records.fn);
  mockDb.menus.forRestaurant.mockImplementation(menus.fn);
  mockDb.restaurants.list.mockImplementation(lists.fn);
  alerts = [];
  // Nothing is shown; the buttons are kept so that a test can press them itself.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
});

/**
 * Awaiting act also waits for a handler that returns a promise. An undefined button does nothing
 * here, so each press needs an assertion that shows its effect.
 */
const press = (button: AlertButton | undefined) => act(() => button?.onPress?.());
/**
 * Searches the latest alert only, so a button of an earlier question cannot be found by mistake.
 */
const buttonNamed = (text: string) => alerts.at(-1)?.buttons?.find((b) => b.text === text);

describe('clearing the basket', () => {
  it('clears an unchanged basket everywhere, after asking', async () => {
    renderScreen(CartTab, { route: '(tabs)/cart', cart: BASKET, routes });
    // Put into the store after the first render, in place of the real action, so the test counts
    // the call without running the clearing.
    const clearEverywhere = jest.fn(async () => undefined);
    useCart.setState({ clearEverywhere });
    fireEvent.press(screen.getByTestId('cart-clear'));
    expect(alerts[0]).toMatchObject({
      title: t('cart.emptyConfirm'),
      message: t('cart.emptyWarning'),
    });
    // Order and style are both checked: keeping comes first as the cancel button, clearing last as
    // the destructive one.
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      [t('orders.reorderKeep'), 'cancel'],
      [t('cart.clear'), 'destructive'],
    ]);
    await press(buttonNamed(t('cart.clear')));
    expect(clearEverywhere).toHaveBeenCalledTimes(1);
  });

  it('refuses when the basket changed while the question was open', async () => {
    renderScreen(CartTab, { route: '(tabs)/cart', cart: BASKET, routes });
    const clearEverywhere = jest.fn(async () => undefined);
    useCart.setState({ clearEverywhere });
    fireEvent.press(screen.getByTestId('cart-clear'));
    // Changes the basket after the question was asked but before it is answered, which is the case
    // the confirmation has to notice.
    act(() => useCart.getState().setQuantity('l1', 2));
    await press(buttonNamed(t('cart.clear')));
    expect(clearEverywhere).not.toHaveBeenCalled();
    // This second alert proves the press did reach the handler, so the missing clear above is a
    // refusal and not a button that was never found.
    expect(alerts.at(-1)).toMatchObject({ title: t('cart.updatedWhileReviewing') });
    expect(alerts.at(-1)?.message).toBeUndefined();
  });

  it('warns about a checkout in progress and offers to review it', async () => {
    // The only difference from the earlier baskets is the checkoutKey, which is what turns on the
    // extra sentence and the third button.
    const view = renderScreen(CartTab, {
      route: '(tabs)/cart',
      cart: { ...BASKET, checkoutKey: '0b5c4f0e-8d3b-4d7e-9a61-1c2d3e4f5a6b' },
      routes,
    });
    fireEvent.press(screen.getByTestId('cart-clear'));
    expect(alerts[0].message).toBe(`${t('cart.emptyWarning')} ${t('orders.reorderPending')}`);
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual([
      t('orders.reorderKeep'),
      t('orders.reorderReviewCheckout'),
      t('cart.clear'),
    ]);
    await press(buttonNamed(t('orders.reorderReviewCheckout')));
    expect(view.getPathname()).toBe('/checkout');
  });
});

describe('reads of the basket tab', () => {
  it('reads the menu once per restaurant, and again only after the basket was empty', async () => {
    renderScreen(CartTab, { route: '(tabs)/cart', cart: BASKET, routes });
    expect(menus.calls.map((c) => c.args)).toEqual([['r1']]);
    // The async act lets the promise's follow-up work and the redraw finish before the suggestion
    // is looked for.
    await act(async () =>
      menus.calls[0].resolve({ sections: [], items: [menuItem('cola', { priceEgp: 30 })] }),
    );
    expect(screen.getByTestId('cart-cross-sell-cola')).toBeTruthy();
    // Changing a quantity alters the lines but not the restaurant, so the count of reads stays at
    // one.
    act(() => useCart.getState().setQuantity('l1', 3));
    expect(menus.calls).toHaveLength(1);

    // The same basket comes back with the same restaurant id, yet a second read is expected:
    // passing through empty is what ends the first one's validity.
    act(() => useCart.getState().clear());
    act(() => useCart.getState().loadFromOrder(BASKET));
    expect(menus.calls).toHaveLength(2);
    // Until the new read answers, no earlier suggestion is shown.
    expect(screen.queryByTestId('cart-cross-sell-cola')).toBeNull();
  });

  it('shows the group button in a basket only once a food restaurant has loaded', async () => {
    renderScreen(CartTab, { route: '(tabs)/cart', cart: BASKET, routes });
    expect(screen.queryByTestId('cart-group')).toBeNull();
    // A loaded restaurant is not enough; a pharmacy must leave the button hidden just as an
    // unanswered read does.
    await act(async () => records.calls[0].resolve(restaurant('r1', { verticalId: 'pharmacy' })));
    expect(screen.queryByTestId('cart-group')).toBeNull();

    // The new restaurant id starts another read, and last() answers that one instead of the call
    // already resolved for r1.
    act(() => useCart.getState().loadFromOrder({ ...BASKET, restaurantId: 'r2' }));
    await act(async () => records.last().resolve(restaurant('r2', { verticalId: 'food' })));
    expect(screen.getByTestId('cart-group')).toBeTruthy();
  });

  it('suggests open restaurants for an empty basket and drops a late list', async () => {
    renderScreen(CartTab, { route: '(tabs)/cart', routes });
    expect(screen.getByTestId('cart-group')).toBeTruthy();
    // Three restaurants go in and the closed one must be left out, although it comes first.
    await act(async () =>
      lists.calls[0].resolve([
        restaurant('shut', { isOpen: false }),
        restaurant('a'),
        restaurant('b'),
      ]),
    );
    expect(screen.queryByTestId('cart-nearby-shut')).toBeNull();
    expect(screen.getByTestId('cart-nearby-a')).toBeTruthy();
    expect(screen.getByText(t('journey.explore'))).toBeTruthy();

    // Emptied again: read again; lines come back before the reply, which is then dropped.
    act(() => useCart.getState().loadFromOrder(BASKET));
    // The count runs as follows: one list read at the first render, a second at this clear, a
    // third at the clear after the late reply. The late list must not appear even though the
    // basket is empty again by then; only the third reply may fill the cards.
    act(() => useCart.getState().clear());
    act(() => useCart.getState().loadFromOrder(BASKET));
    expect(lists.calls).toHaveLength(2);
    await act(async () => lists.calls[1].resolve([restaurant('late')]));
    act(() => useCart.getState().clear());
    expect(lists.calls).toHaveLength(3);
    expect(screen.queryByTestId('cart-nearby-late')).toBeNull();
    await act(async () => lists.calls[2].resolve([restaurant('c')]));
    expect(screen.getByTestId('cart-nearby-c')).toBeTruthy();
  });
});

describe('a line row', () => {
  it('keeps the stepper between 1 and 99 and removes through the swipe action', async () => {
    renderScreen(CartTab, {
      route: '(tabs)/cart',
      cart: { ...BASKET, lines: [LINES[0], { ...LINES[1], quantity: 99 }] },
      routes,
    });
    // Line l1 sits at the lower bound and l2 at the upper one, so a single basket shows both ends.
    expect(screen.getByTestId('cart-qty-l1-decrease').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('cart-qty-l2-increase').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('cart-line-l1').props.accessibilityLabel).toBe(
      'pizza, Quantity 1, Total EGP 165',
    );
    expect(screen.getByTestId('cart-line-l1').props.accessibilityHint).toBe(t('cart.tapToEdit'));
    expect(screen.getByTestId('cart-swipe-remove-l1').props.accessibilityLabel).toBe(
      'Remove · pizza',
    );
    fireEvent.press(screen.getByTestId('cart-swipe-remove-l1'));
    // Polls until the removal shows in the store, not assuming it is complete when the press
    // returns.
    await waitFor(() => expect(useCart.getState().lines.map((l) => l.lineId)).toEqual(['l2']));
  });

  // Presses that land before the row is drawn again each count, from the basket's quantity.
  it.each([
    ['50 presses up', 'increase', 50, 51],
    ['150 presses up, stopping at the cap', 'increase', 150, 99],
    ['presses down, stopping at 1', 'decrease', 40, 1],
  ] as const)('counts %s within one task', (_label, kind, presses, expected) => {
    // The starting quantities give the expected ends: 1 + 50 is 51, 1 + 150 would be 151 but stops
    // at 99, and 30 - 40 would be -10 but stops at 1.
    renderScreen(CartTab, {
      route: '(tabs)/cart',
      cart: { ...BASKET, lines: [{ ...LINES[0], quantity: kind === 'increase' ? 1 : 30 }] },
      routes,
    });
    const button = screen.getByTestId(`cart-qty-l1-${kind}`);
    // One act around the loop holds back the redraw until all presses are in. A step worked out
    // from the drawn quantity would end at 2 after 50 presses up, not at 51.
    act(() => {
      for (let i = 0; i < presses; i++) fireEvent.press(button);
    });
    // The store is checked first and the drawn number after it, so a stale row would fail as well.
    expect(useCart.getState().lines.map((l) => [l.lineId, l.quantity])).toEqual([['l1', expected]]);
    expect(screen.getByTestId('cart-qty-l1-value').props.children).toBe(String(expected));
  });
});
