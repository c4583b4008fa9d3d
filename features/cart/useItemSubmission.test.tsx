// A press on add: leading to what is missing, or adding.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccessibilityInfo, Alert, Keyboard, type ScrollView } from 'react-native';

import type { MenuItem, Restaurant, User } from '@/core/data/records';
import { initialCartFields, useCart, type CartLine } from '@/core/state/cart';
import { initialSessionFields, useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { installAppState, type AppStateStandIn } from '@/core/testing/appState';
import { callQueue } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';

import { useItemForm, type ItemRouteParams } from './useItemForm';

/**
 * Fixed metrics give the hook a known top inset without a native layout pass. That 20 is what the
 * scroll expectations below subtract.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories refer only to outside variables with that prefix. One shared object serves
 * every render, so calls can be checked after the hook has rendered again.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/core/testing/focusRouter').focusRouterMock(),
  useRouter: () => mockRouter,
}));
/**
 * The switch comes out of the mocked module itself, so setting its value acts on the same object
 * that the mocked router functions were built with.
 */
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;

jest.mock('@/core/telemetry/analytics', () => ({
  ...jest.requireActual('@/core/telemetry/analytics'),
  track: jest.fn(),
}));

/**
 * One queue per database read. A read stays pending until the test resolves or rejects its call,
 * which lets a test change the basket or unmount the screen between a request and its answer.
 */
const mockReads = {
  item: callQueue<MenuItem | null, [string]>(),
  restaurant: callQueue<Restaurant | null, [string]>(),
  me: callQueue<User>(),
  receipt: callQueue<string | null, [string]>(),
};
// Each method looks up its queue only when it is called. The factory can run before mockReads has
// a value, so passing the queue functions directly could fail while the module loads.
jest.mock('@/core/data/db', () => ({
  db: {
    menus: { getItem: (id: string) => mockReads.item.fn(id) },
    restaurants: { get: (id: string) => mockReads.restaurant.fn(id) },
    user: { getMe: () => mockReads.me.fn() },
    orders: { findCheckoutReceipt: (key: string) => mockReads.receipt.fn(key) },
  },
}));

/**
 * The async act flushes the promise continuations and the state updates they cause, so the next
 * line of a test sees the hook after the answer.
 */
async function answer<T>(call: { resolve: (v: T) => void }, value: T) {
  await act(async () => {
    call.resolve(value);
  });
}

/**
 * The required group takes exactly one option and starts with "regular" chosen. An untouched form
 * can therefore be submitted, and toggling "regular" off makes it incomplete.
 */
const BURGER = menuItem('i1', {
  restaurantId: 'r1',
  name: 'Classic burger',
  priceEgp: 100,
  image: 'https://img.example/burger.jpg',
  modifiers: [
    group(
      'size',
      [option('regular', { isDefault: true }), option('double', { priceDeltaEgp: 40 })],
      { name: 'Size', required: true, minSelect: 1, maxSelect: 1 },
    ),
  ],
});
/**
 * With no choice to make, this dish can be submitted straight after loading, which keeps the
 * basket tests free of form steps.
 */
const FRIES = menuItem('i2', { restaurantId: 'r1', name: 'Fries', priceEgp: 55 });
const HERE = restaurant('r1', { name: 'Dune Burger' });
const KEY = '6f1c2f5e-8a7b-4c1d-9e2f-3a4b5c6d7e8f';

/**
 * The defaults agree with BURGER in name, price and choice, so editing this line raises no
 * question about a changed menu. A test makes a difference on purpose, such as a base price of 90
 * against the menu's 100.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  lineId: 'l1',
  itemId: 'i1',
  restaurantId: 'r1',
  name: 'Classic burger',
  basePriceEgp: 100,
  quantity: 1,
  modifierChoices: [
    {
      modifierId: 'size',
      modifierName: 'Size',
      optionId: 'regular',
      optionName: 'regular',
      priceDeltaEgp: 0,
    },
  ],
  ...fields,
});
/**
 * The restaurant differs from the r1 of both dishes, so adding one has to replace this basket. The
 * notes and allergens are filled in so that a replacement can be seen to clear them.
 */
const OTHER_BASKET = {
  restaurantId: 'r9',
  restaurantName: 'Bella Marina',
  lines: [line({ lineId: 'x1', itemId: 'p1', restaurantId: 'r9', name: 'Pizza' })],
  kitchenNotes: 'ring twice',
  aggregateAllergens: ['nuts' as const],
};

const alerts = () => (Alert.alert as jest.Mock).mock.calls;
/**
 * With no alert shown this gives undefined, so indexing the result throws and the test fails
 * instead of passing quietly.
 */
const lastAlert = () => alerts()[alerts().length - 1] as [string, string?, AlertButton[]?];
type AlertButton = { text: string; onPress?: () => void };
/**
 * Alert.alert is stubbed, so a button is pressed by running its callback from the recorded
 * arguments. That callback still holds the values of the render that opened the alert, which the
 * tests of changes made meanwhile depend on. A button without a callback, such as a cancel, does
 * nothing.
 */
function pressButton(text: string) {
  const button = lastAlert()[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(lastAlert())}`);
  act(() => button.onPress?.());
}

let app: AppStateStandIn;

beforeEach(() => {
  // The queues are emptied in place because the database mock keeps using these same objects.
  // Without this, last() could return a call left over from an earlier test.
  for (const queue of Object.values(mockReads)) queue.calls.length = 0;
  // This forgets the recorded calls of the module-level router and track mocks but keeps their
  // implementations. It runs before the spies below are set up.
  jest.clearAllMocks();
  app = installAppState('active');
  focus.value = true;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Keyboard, 'dismiss');
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // Both stores outlive a test, so their fields are set back here. The basket is marked as
  // hydrated because a press refuses to write before the stored basket has been read.
  useSession.setState({ ...initialSessionFields(), hydrated: true });
  useCart.setState({ ...initialCartFields(), hydrated: true });
});

afterEach(() => {
  // Some tests switch to fake timers, and a test that fails halfway would otherwise leave them on
  // for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the form and answers its two reads in turn. The restaurant call is looked up only after
 * the item's answer has been processed. The hook comes back ready for a press, unless the item or
 * the route parameters given say otherwise.
 */
async function loaded(item: MenuItem = BURGER, params: ItemRouteParams = { id: item.id }) {
  const hook = renderHook((props: ItemRouteParams) => useItemForm(props), {
    initialProps: params,
    wrapper,
  });
  await answer(mockReads.item.last(), item);
  await answer(mockReads.restaurant.last(), HERE);
  return hook;
}

/**
 * The handler is read from the current result at each press, so a second press uses the newest
 * render's handler, as a real button would.
 */
const press = (hook: { result: { current: ReturnType<typeof useItemForm> } }) =>
  act(() => hook.result.current.handlers.submit());

describe('a press that leads to what is missing', () => {
  it('scrolls to the incomplete group and writes nothing', async () => {
    const hook = await loaded();
    // "regular" is already chosen, so this toggle clears it and leaves the required group with no
    // option.
    act(() => hook.result.current.handlers.toggle(BURGER.modifiers[0])('regular'));
    const scrollTo = jest.fn();
    act(() => hook.result.current.handlers.attachScroll({ scrollTo } as unknown as ScrollView));
    // No layout runs here, so the test writes the measured positions itself. The group's top
    // counts from the body's: 220 + 300 - 20 for the inset gives the expected 500.
    hook.result.current.positions.current.body = 220;
    hook.result.current.positions.current.groups.size = 300;
    press(hook);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(scrollTo).toHaveBeenCalledWith({ y: 500, animated: true });
    expect(useCart.getState().lines).toEqual([]);
    expect(alerts()).toHaveLength(0);
  });

  it('opens the allergy section for a conflict to review', async () => {
    // The item's flag and the allergy set on the next line together create a conflict that needs
    // acknowledging. The group is complete, so the press leads to the allergies instead.
    const hook = await loaded(menuItem('i1', { ...BURGER, flags: ['contains_nuts'] }));
    act(() => hook.result.current.handlers.setAllergies(['nuts']));
    const scrollTo = jest.fn();
    act(() => hook.result.current.handlers.attachScroll({ scrollTo } as unknown as ScrollView));
    hook.result.current.positions.current.allergies = 40;
    press(hook);
    expect(hook.result.current.allergiesExpanded).toBe(true);
    // The body was never measured: the section's own top less the top inset.
    expect(scrollTo).toHaveBeenCalledWith({ y: 20, animated: true });
    expect(useCart.getState().lines).toEqual([]);
  });

  it('waits for the stored basket to be read', async () => {
    const hook = await loaded();
    // The flag is cleared only after loading, when the form is otherwise ready, so the hydration
    // check alone can be what stops this press.
    act(() => useCart.setState({ hydrated: false }));
    press(hook);
    expect(lastAlert()[0]).toBe('Your saved cart is still loading. Try again in a moment.');
    expect(useCart.getState().lines).toEqual([]);
  });
});

describe('a new line', () => {
  it('is added once, says "Added" and leaves after 220 ms', async () => {
    // Fake timers go in before the press, so the hook's delayed exit is scheduled on the clock
    // that the test moves.
    jest.useFakeTimers();
    const hook = await loaded(BURGER, { id: 'i1', source: 'cart' });
    act(() => hook.result.current.handlers.toggle(BURGER.modifiers[0])('double'));
    let changes = 0;
    // Counting store notifications catches a second write even if it were to leave the lines
    // looking the same.
    const stop = useCart.subscribe(() => {
      changes += 1;
    });
    press(hook);
    press(hook); // a quick second press writes nothing more
    stop();
    expect(changes).toBe(1);
    const [added] = useCart.getState().lines;
    expect(added).toMatchObject({
      itemId: 'i1',
      name: 'Classic burger',
      basePriceEgp: 100,
      image: 'https://img.example/burger.jpg',
      quantity: 1,
      customerNote: '',
    });
    expect(added.modifierChoices.map((c) => c.optionId)).toEqual(['double']);
    expect(useCart.getState().restaurantName).toBe('Dune Burger');
    // The order matters in this comparison: the cross-sell event comes first. Both events carry
    // the dish's own 100, without the 40 that "double" adds.
    expect((track as jest.Mock).mock.calls).toEqual([
      ['cross_sell_added', { itemId: 'i1', price: 100 }],
      ['add_to_cart', { restaurantId: 'r1', itemId: 'i1', priceEgp: 100, qty: 1 }],
    ]);
    expect(hook.result.current.added).toBe(true);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Added');
    // Stopping at 219 and then moving one more millisecond pins the delay to exactly 220 ms and
    // rules out an early exit.
    act(() => jest.advanceTimersByTime(219));
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('does not leave after the screen went away', async () => {
    jest.useFakeTimers();
    const hook = await loaded(FRIES);
    press(hook);
    // Unmounting cancels the pending exit. Otherwise the later tick would go back from whatever
    // screen the customer had moved on to.
    hook.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('merges the same plain dish into the line already there', async () => {
    // The first line goes in through the store's own add. The press then has to find the same dish
    // with the same choices and raise its quantity from 1 to 2, not append a second line.
    useCart.getState().add({
      itemId: 'i2',
      restaurantId: 'r1',
      restaurantName: 'Dune Burger',
      name: 'Fries',
      basePriceEgp: 55,
      quantity: 1,
      modifierChoices: [],
      customerNote: '',
    });
    const hook = await loaded(FRIES);
    press(hook);
    expect(alerts()).toHaveLength(0);
    expect(useCart.getState().lines.map((l) => [l.itemId, l.quantity])).toEqual([['i2', 2]]);
  });

  it('lets a refused add be pressed again', async () => {
    const hook = await loaded(FRIES);
    const add = jest.fn(() => false);
    const realAdd = useCart.getState().add;
    useCart.setState({ add });
    press(hook);
    expect(lastAlert()[0]).toBe('Your cart or menu changed. Please review before continuing.');
    // Events follow an accepted write, so a refused one must leave no trace in the analytics.
    expect(track).not.toHaveBeenCalled();
    expect(hook.result.current.added).toBe(false);
    useCart.setState({ add: realAdd });
    press(hook);
    expect(useCart.getState().lines).toHaveLength(1);
  });
});

describe('an edited line', () => {
  it('is rewritten with the menu name and price, without an event, and leaves at once', async () => {
    // Name and price match the menu, so no question comes up. The quantity 3 must come through the
    // form unchanged, and "old.jpg" shows that an edit leaves the stored image alone.
    useCart.setState({
      restaurantId: 'r1',
      restaurantName: 'Dune Burger',
      lines: [line({ name: 'Classic burger', quantity: 3, image: 'old.jpg' })],
    });
    const hook = await loaded(BURGER, { id: 'i1', lineId: 'l1' });
    press(hook);
    expect(alerts()).toHaveLength(0);
    expect(useCart.getState().lines[0]).toMatchObject({
      lineId: 'l1',
      quantity: 3,
      name: 'Classic burger',
      basePriceEgp: 100,
      image: 'old.jpg',
    });
    expect(track).not.toHaveBeenCalled();
    // No clock is moved here: an edit goes back within the press itself, while a new line waits
    // for its confirmation.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('confirms a changed menu first; a price change while it is open cancels the write', async () => {
    // The stored 90 against the menu's 100 is the change that makes the press ask first.
    useCart.setState({
      restaurantId: 'r1',
      restaurantName: 'Dune Burger',
      lines: [line({ basePriceEgp: 90 })],
    });
    const hook = await loaded(BURGER, { id: 'i1', lineId: 'l1' });
    press(hook);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Some things changed',
      'Classic burger: EGP 90 → EGP 100',
    ]);
    expect(useCart.getState().lines[0].basePriceEgp).toBe(90);

    // A stock read lands with a new price while the alert is open.
    app.moveApp('active');
    await answer(mockReads.item.last(), { ...BURGER, priceEgp: 110 });
    // This button belongs to the render that showed 100. Its save compares that render's
    // fingerprint with the latest one, finds the form has moved to 110, and writes nothing.
    pressButton('Update · EGP 100');
    expect(lastAlert()[0]).toBe('Your cart or menu changed. Please review before continuing.');
    expect(useCart.getState().lines[0].basePriceEgp).toBe(90);

    // A fresh press captures the new render and snapshot, so the question now offers 110 and
    // confirming it goes through.
    press(hook);
    pressButton('Update · EGP 110');
    expect(useCart.getState().lines[0].basePriceEgp).toBe(110);
  });
});

describe("another restaurant's basket", () => {
  it('asks before replacing it: Keep writes nothing, Replace leaves the one new line', async () => {
    useCart.setState(OTHER_BASKET);
    const before = useCart.getState().lines;
    const hook = await loaded(FRIES);
    press(hook);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Replace your current cart?',
      'Your cart from Bella Marina will be replaced with the items from Dune Burger.',
    ]);
    pressButton('Keep my cart');
    // Comparing by identity shows that the lines array was not even rebuilt, which equal contents
    // alone would not prove.
    expect(useCart.getState().lines).toBe(before);

    press(hook);
    // The button is kept in a variable so that both presses run the same callback. The second one
    // stops at the saving flag, which stays set after a successful write.
    const replace = lastAlert()[2]!.find((b) => b.text === 'Replace cart')!;
    act(() => replace.onPress?.());
    act(() => replace.onPress?.()); // a second press of the same button writes nothing more
    const after = useCart.getState();
    expect(after.lines.map((l) => l.itemId)).toEqual(['i2']);
    expect(after).toMatchObject({
      restaurantId: 'r1',
      kitchenNotes: '',
      aggregateAllergens: [],
      checkoutKey: null,
    });
  });

  it('names an unnamed basket "Your order"', async () => {
    useCart.setState({ ...OTHER_BASKET, restaurantName: null });
    const hook = await loaded(FRIES);
    press(hook);
    expect(lastAlert()[1]).toMatch(/^Your cart from Your order will be replaced/);
  });

  it('writes nothing when the basket was emptied while the question was open', async () => {
    useCart.setState(OTHER_BASKET);
    const hook = await loaded(FRIES);
    press(hook);
    // The snapshot behind the question still holds the pizza, while the store is now empty. The
    // replacement the customer was asked about no longer applies, so the basket has to stay empty.
    act(() => useCart.getState().clear());
    pressButton('Replace cart');
    expect(lastAlert()[0]).toBe('Your cart or menu changed. Please review before continuing.');
    expect(useCart.getState().lines).toEqual([]);
  });

  describe('with a checkout key', () => {
    // Brings a test to the point where the lookup is under way: the press has started it with the
    // basket's own key, and the hook reports the check until the test answers.
    const keyed = async () => {
      useCart.setState({ ...OTHER_BASKET, checkoutKey: KEY });
      const hook = await loaded(FRIES);
      press(hook);
      expect(hook.result.current.receiptCheck).toBe(true);
      expect(mockReads.receipt.last().args).toEqual([KEY]);
      return hook;
    };

    it('offers the way to checkout when an order exists, and keeps the basket', async () => {
      const hook = await keyed();
      await answer(mockReads.receipt.last(), 'o-1');
      expect(hook.result.current.receiptCheck).toBe(false);
      expect(lastAlert()[0]).toBe(
        'Your last checkout may already have created an order. Check it before starting another.',
      );
      pressButton('Review checkout');
      expect(mockRouter.push).toHaveBeenCalledWith('/checkout');
      // The button only navigates. The pizza must remain, since checkout needs that basket to look
      // into the earlier attempt.
      expect(useCart.getState().lines.map((l) => l.itemId)).toEqual(['p1']);
    });

    it('asks the replacement question when no order was placed', async () => {
      await keyed();
      // Null means the lookup worked and found no order. Only then may the usual replacement
      // question follow.
      await answer(mockReads.receipt.last(), null);
      expect(lastAlert()[0]).toBe('Replace your current cart?');
      pressButton('Replace cart');
      expect(useCart.getState()).toMatchObject({ restaurantId: 'r1', checkoutKey: null });
    });

    it('replaces nothing when the lookup fails', async () => {
      const hook = await keyed();
      // A failed lookup must not pass for "no order", because that would let the customer replace
      // a basket that may already have been ordered.
      await act(async () => mockReads.receipt.last().reject(new Error('offline')));
      expect(hook.result.current.receiptCheck).toBe(false);
      expect(lastAlert()[0]).toBe(
        'We couldn’t check your order. Check again when you’re connected.',
      );
      // The message has no buttons of its own, so nothing in it leads on to a replacement.
      expect(lastAlert()[2]).toBeUndefined();
      expect(useCart.getState().restaurantId).toBe('r9');
    });

    it('stops when the basket changed during the lookup', async () => {
      await keyed();
      // Removing the only line changes the basket while the lookup is pending. The null answer
      // would normally bring up the replacement question, but the basket is compared first, so the
      // list holds a single alert.
      act(() => useCart.getState().remove('x1'));
      await answer(mockReads.receipt.last(), null);
      expect(alerts().map((a) => a[0])).toEqual([
        'Your cart or menu changed. Please review before continuing.',
      ]);
    });
  });
});
