// Placing from the checkout screen.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import type { CheckoutQuote } from '@/core/data/contracts';
import type { Address, Order } from '@/core/data/records';
import { useCart } from '@/core/state/cart';
import { useSession, type SessionFields } from '@/core/state/session';
import { cartLine } from '@/features/catalogue/testing/lines';
import { restaurant } from '@/features/catalogue/testing/records';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { Checkout } from './Checkout';

// The keyboard as the screen sees it, switched by the test.
const mockKeyboard = { visible: false, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, and the factory may use outside variables whose names
// start with "mock", hence mockKeyboard. React is fetched inside the factory for the same reason.
// The hook reads mockKeyboard when a component renders, by which time the constant above has been
// set.
jest.mock('@/ui/controls/useKeyboardVisible', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useKeyboardVisible: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          // useSyncExternalStore subscribes here and calls the returned function on unmount, so a
          // screen from an earlier test leaves no listener behind.
          mockKeyboard.listeners.add(listener);
          return () => mockKeyboard.listeners.delete(listener);
        },
        () => mockKeyboard.visible,
      ),
  };
});
/**
 * The value is written before the listeners run, because each listener makes React read the
 * snapshot again; in the other order React would see the old value and skip the redraw. The act
 * wrapper finishes that redraw before the function returns, so a test can assert straight away.
 */
function setKeyboard(visible: boolean) {
  act(() => {
    mockKeyboard.visible = visible;
    mockKeyboard.listeners.forEach((listener) => listener());
  });
}

const HOTEL: Address = {
  id: 'a1',
  kind: 'hotel',
  label: 'Hotel',
  hotelName: 'Coral Crown',
  roomNumber: '412',
  isDefault: true,
};
/**
 * The default figures agree with BASKET: 487.5 of food plus 25 delivery makes 512.5. Overrides are
 * spread last and win, but the total isn't recomputed, so a test that changes a fee or discount
 * must pass a matching totalEgp as well.
 */
const quote = (over: Partial<CheckoutQuote> = {}): CheckoutQuote => ({
  deliveryFeeEgp: 25,
  serviceFeeEgp: 0,
  smallOrderFeeEgp: 0,
  discountEgp: 0,
  totalEgp: 512.5,
  minimumOrderEgp: 100,
  belowMinimum: false,
  ...over,
});

/**
 * Functions given an implementation here keep it through clearAllMocks, which wipes recorded calls
 * but not behaviour. The bare jest.fn() ones return undefined until beforeEach or a test gives
 * them an answer.
 */
const mockDb = {
  user: { listAddresses: jest.fn(), listPaymentMethods: jest.fn() },
  restaurants: { get: jest.fn() },
  orders: {
    quoteCheckout: jest.fn(),
    checkDeliveryFeasibility: jest.fn(),
    validatePromo: jest.fn(),
    create: jest.fn(),
    findCheckoutReceipt: jest.fn(),
    list: jest.fn(async () => []),
    startCardPayment: jest.fn(),
    checkoutDeliverySlots: jest.fn(),
  },
  menus: { forRestaurant: jest.fn() },
  rewards: { listCodes: jest.fn(async () => [] as { code: string; valueEgp: number }[]) },
  cart: {
    get: jest.fn(async () => null),
    upsert: jest.fn(),
    clear: jest.fn(async () => undefined),
  },
};
jest.mock('@/core/data/db', () => ({
  // A getter puts off reading mockDb until some code uses db. The factory can run while the
  // imports load, before the mockDb constant is initialised, and reading it then would throw.
  get db() {
    return mockDb;
  },
}));

/**
 * Two pizzas at 165 and one cake at 157.5 come to a subtotal of 487.5, the figure the promo check
 * is expected to receive.
 */
const BASKET = {
  restaurantId: 'r1',
  restaurantName: 'Bella',
  lines: [
    cartLine('pizza', { lineId: 'l1', basePriceEgp: 165, quantity: 2 }),
    cartLine('cake', { lineId: 'l2', basePriceEgp: 157.5 }),
  ],
};
/**
 * A guest also counts as signed in; the phone value 'guest' is what sets this session apart from
 * SIGNED_IN. With it, checkout starts without a contact number and asks for consent.
 */
const GUEST: Partial<SessionFields> = {
  isSignedIn: true,
  phone: 'guest',
  selectedAddressId: 'a1',
  locale: 'en',
};
const SIGNED_IN = { ...GUEST, phone: '+201001234567' };
/**
 * Destinations the tests navigate to. They draw nothing, since the assertions read the path and
 * the search parameters.
 */
const routes = {
  'order/[id]': () => null,
  'address/picker': () => null,
  'address/add': () => null,
};

preloadScreenFrame();

beforeEach(() => {
  // This clears recorded calls but leaves mocked answers in place, so the defaults are set again
  // below. Without that, the 612.5 quote of the cash test or the reward code of the promo test
  // would carry over into later tests.
  jest.clearAllMocks();
  // Press feedback asks the system about reduced motion; that answer never matters here.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
  mockKeyboard.visible = false;
  mockDb.user.listAddresses.mockResolvedValue([HOTEL]);
  mockDb.restaurants.get.mockResolvedValue(restaurant('r1', { name: 'Bella' }));
  // The tip is the fourth argument and is added to the total, so a tip of 50 would give 562.5.
  // Setting an implementation also replaces any fixed answer an earlier test left.
  mockDb.orders.quoteCheckout.mockImplementation(
    async (_r: string, _a: string, _s: number, tipEgp: number) =>
      quote({ totalEgp: 512.5 + tipEgp }),
  );
  mockDb.orders.checkDeliveryFeasibility.mockResolvedValue({ inRange: true, etaMinutes: 30 });
  mockDb.orders.create.mockResolvedValue({ id: 'o-1', totalEgp: 512.5 } as Order);
  // No receipt is on record, so a lookup has no earlier order to report.
  mockDb.orders.findCheckoutReceipt.mockResolvedValue(null);
  mockDb.rewards.listCodes.mockResolvedValue([]);
});

/** The screen with its first replies in: address, restaurant, quote. */
async function open(session: Partial<SessionFields> = GUEST) {
  const view = renderScreen(Checkout, { route: 'checkout', session, cart: BASKET, routes });
  // An empty async act lets replies that are already resolved arrive and their state updates
  // finish. Work that takes longer is waited for by priced().
  await act(async () => {});
  return view;
}
/**
 * A function rather than a stored element, so every use looks at the current tree. It throws while
 * the main button has another action, because the button's test ID changes with the action.
 */
const placeButton = () => screen.getByTestId('checkout-place-order');

/**
 * Waits for the quote to reach the main button. The total of 512.5 is shown rounded up as 513, and
 * the pattern is English, so this helper suits tests with the English locale.
 */
async function priced() {
  await waitFor(() => expect(placeButton()).toHaveTextContent(/Place order · EGP 513/));
}

describe('placing from the screen', () => {
  it('waits for the phone and the consent, then places the order with the rider note', async () => {
    const view = await open();
    await priced();
    expect(placeButton()).toBeDisabled();
    expect(screen.getByTestId('checkout-fix-next')).toHaveTextContent(
      'Add a contact number to place your order',
    );

    // The number alone isn't enough: the pointer goes away, yet the button stays disabled until
    // the consent is ticked too.
    fireEvent.changeText(screen.getByTestId('checkout-contact'), '010 1234 5678');
    // No pointer for the missing tick: the consent row is right there.
    expect(screen.queryByTestId('checkout-fix-next')).toBeNull();
    expect(placeButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-consent'));
    expect(placeButton()).toBeEnabled();

    // Paying with 600 against the displayed 513 gives 87 in change, not 87.5; the order's note
    // below carries that figure.
    fireEvent.press(screen.getByTestId('checkout-cash-600'));
    fireEvent.press(screen.getByTestId('checkout-note-toggle'));
    fireEvent.changeText(screen.getByTestId('checkout-driver-note'), 'Gate 4');
    // Pressing starts asynchronous work, so the press sits in an async act that lets the order
    // reply and its updates settle.
    await act(async () => fireEvent.press(placeButton()));

    await waitFor(() => expect(view.getPathname()).toBe('/order/o-1'));
    expect(view.getSearchParams()).toMatchObject({ celebrate: '1' });
    expect(mockDb.orders.create).toHaveBeenCalledTimes(1);
    // The expected total is the exact 512.5, while the cash line in the note works from the
    // rounded 513. The typed note comes first and the cash line follows on a line of its own.
    expect(mockDb.orders.create.mock.calls[0][0]).toMatchObject({
      restaurantId: 'r1',
      address: HOTEL,
      payment: { kind: 'cash' },
      customerPhone: '010 1234 5678',
      expectedTotalEgp: 512.5,
      dropoffNote: 'Gate 4\n[[virozeruv:cash-change:v1:tender=600;change=87]]',
    });
    // A placed order empties the basket.
    expect(useCart.getState().lines).toEqual([]);
  });

  it('shows the consent row to guests only', async () => {
    await open(SIGNED_IN);
    await priced();
    expect(screen.queryByTestId('checkout-consent')).toBeNull();
    // The customer's own number is filled in, so nothing else holds the button.
    expect(placeButton()).toBeEnabled();
  });
});

describe('the address card', () => {
  it('offers the kinds to add without an address, and the picker from the main button', async () => {
    // With no address selected, no quote is requested, and the main button takes the
    // choose-address ID in place of the place-order one.
    const view = await open({ ...GUEST, selectedAddressId: null });
    expect(mockDb.orders.quoteCheckout).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-choose-address')).toHaveTextContent('Choose an address');
    fireEvent.press(screen.getByTestId('address-kind-beach_pin'));
    expect(view.getPathname()).toBe('/address/add');
    expect(view.getSearchParams()).toMatchObject({ kind: 'beach_pin' });
  });

  it('tells an address not verified from one not found', async () => {
    // Just the first lookup fails. The retry gets the default list from beforeEach, which holds
    // 'a1' but not 'gone', so the message moves from a failed check to an unknown address.
    mockDb.user.listAddresses.mockRejectedValueOnce(new Error('down'));
    const view = await open({ ...GUEST, selectedAddressId: 'gone' });
    expect(screen.getByTestId('checkout-delivery-address')).toHaveTextContent(
      /We couldn’t check your delivery address\./,
    );
    await act(async () => fireEvent.press(screen.getByTestId('checkout-address-retry')));
    expect(screen.getByTestId('checkout-delivery-address')).toHaveTextContent(
      /Please choose a valid delivery address\./,
    );
    // An address ID is selected but matches nothing, so the button keeps its place-order ID and
    // shows a label without an amount.
    expect(screen.getByTestId('checkout-place-order')).toHaveTextContent('Checkout');
    fireEvent.press(screen.getByTestId('checkout-address-choose'));
    expect(view.getPathname()).toBe('/address/picker');
  });
});

describe('the cash card', () => {
  it('tells the change, refuses too little and points there, and follows a new total', async () => {
    await open(SIGNED_IN);
    await priced();
    expect(screen.getByTestId('checkout-payment')).toHaveTextContent(
      'Pay EGP 513 in cash on delivery',
    );
    fireEvent.press(screen.getByTestId('checkout-cash-600'));
    expect(screen.getByTestId('checkout-cash-hint')).toHaveTextContent('Change requested · EGP 87');

    fireEvent.press(screen.getByTestId('checkout-cash-other'));
    // 512 falls short of the payable 513, so it is refused, the pointer names the cash card and
    // placing is held.
    fireEvent.changeText(screen.getByTestId('checkout-cash-text'), '512');
    expect(screen.getByTestId('checkout-cash-hint')).toHaveTextContent(
      'Enter an amount of at least EGP 513.',
    );
    expect(screen.getByTestId('checkout-fix-next')).toHaveTextContent('Need change?');
    expect(placeButton()).toBeDisabled();

    // 600 chosen, then the tip's quote makes the total 612.5: the chips become 700 and 800.
    mockDb.orders.quoteCheckout.mockResolvedValue(quote({ totalEgp: 612.5 }));
    // Choosing the 600 chip replaces the refused 512. The new quote is already mocked, so the
    // request that the tip sets off receives 612.5.
    fireEvent.press(screen.getByTestId('checkout-cash-600'));
    fireEvent.press(screen.getByTestId('checkout-tip-toggle'));
    fireEvent.press(screen.getByTestId('checkout-tip-50'));
    // The 800 chip shows that the new total has arrived; asserting earlier could still see the old
    // chips.
    await waitFor(() => expect(screen.getByTestId('checkout-cash-800')).toBeTruthy());
    // 600 is no longer among the chips, yet the customer's amount is kept: it moves to the text
    // field and "other" becomes the checked choice.
    expect(screen.getByTestId('checkout-cash-text').props.value).toBe('600');
    expect(screen.getByTestId('checkout-cash-other')).toBeChecked();
  });
});

describe('the display currency', () => {
  it('opens the list, sets the chosen currency and closes it', async () => {
    await open(SIGNED_IN);
    await priced();
    // Prices are already in pounds, so there is no converted line until another currency is
    // chosen.
    expect(screen.queryByTestId('checkout-conversion')).toBeNull();
    const chip = screen.getByTestId('checkout-currency');
    expect(chip).toHaveProp('accessibilityState', expect.objectContaining({ expanded: false }));
    fireEvent.press(chip);
    // The lookups do the checking, since getByTestId throws when an option is absent; the length
    // merely closes the assertion.
    expect(
      ['EGP', 'EUR', 'USD', 'GBP', 'RUB'].map((code) =>
        screen.getByTestId(`checkout-currency-${code}`),
      ),
    ).toHaveLength(5);
    fireEvent.press(screen.getByTestId('checkout-currency-RUB'));
    expect(useSession.getState().currency).toBe('RUB');
    // One of the other options disappearing shows that choosing a currency also closed the list.
    expect(screen.queryByTestId('checkout-currency-EUR')).toBeNull();
    expect(screen.getByTestId('checkout-conversion')).toHaveTextContent(/^≈ ₽/);
  });

  it('is hidden in Arabic while the prices are in pounds, and shown for euros', async () => {
    await open({ ...SIGNED_IN, locale: 'ar' });
    // priced() looks for the English button label, so this test waits for the payment card
    // instead.
    await waitFor(() => expect(screen.getByTestId('checkout-payment')).toBeTruthy());
    expect(screen.queryByTestId('checkout-currency')).toBeNull();
    // The store is changed from outside React, so act is needed for the redraw to finish before
    // the next line looks at the screen.
    act(() => useSession.setState({ currency: 'EUR' }));
    expect(screen.getByTestId('checkout-currency')).toBeTruthy();
  });
});

describe('the frame', () => {
  // The screen passes its content style as an array, and flatten merges it with later entries
  // winning, which yields the bottom padding in force. The lookup throws unless there is exactly
  // one ScrollView on the screen.
  const contentRoom = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)
      .paddingBottom;
  // Climbs from the footer through its parents until it meets the ScrollView or runs out of
  // ancestors, which tells an inline footer from a fixed one.
  const footerInScroll = () => {
    for (let node = screen.getByTestId('checkout-footer').parent; node; node = node.parent) {
      if (node.type === ScrollView) return true;
    }
    return false;
  };

  it('stands the footer inline while the keyboard shows, and fixed with its room otherwise', async () => {
    await open(SIGNED_IN);
    await priced();
    expect(footerInScroll()).toBe(false);
    // Before any layout event the footer counts as the guessed 200, and 20 of end room makes 220.
    expect(contentRoom()).toBe(220);
    fireEvent(screen.getByTestId('checkout-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } },
    });
    // The measured height replaces the guess: 150 + 20 = 170.
    expect(contentRoom()).toBe(170);

    setKeyboard(true);
    expect(footerInScroll()).toBe(true);
    // An inline footer is part of the content, so just the end room of 20 remains.
    expect(contentRoom()).toBe(20);
    setKeyboard(false);
    expect(footerInScroll()).toBe(false);
    // No new layout event was sent, so 170 shows that the measured height outlives the footer's
    // move into the scroll view and back.
    expect(contentRoom()).toBe(170);
  });

  it('jumps to 14 points above a section, from the stepper and from the pointer', async () => {
    // The screen holds its own ref to the ScrollView, so the method is replaced on the prototype,
    // where calls through that ref are recorded.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    await open(SIGNED_IN);
    await priced();
    const layout = (id: string, y: number) =>
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 358, height: 300 } },
      });
    // Tests have no layout engine, so the position is supplied by hand. A card at 900 should be
    // scrolled to at 900 − 14 = 886.
    layout('checkout-payment-card', 900);
    fireEvent.press(screen.getByTestId('checkout-step-cash'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 886, animated: false });
    fireEvent.press(screen.getByTestId('checkout-step-address'));
    // The address section counts as starting at 0, and the target stops at 0 instead of becoming
    // −14.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });

    await act(async () => fireEvent.press(screen.getByTestId('checkout-cash-other')));
    // 5 is less than the total, which brings up the pointer. The last scroll went to 0, so seeing
    // 886 again proves that the pointer made a jump of its own.
    fireEvent.changeText(screen.getByTestId('checkout-cash-text'), '5');
    fireEvent.press(screen.getByTestId('checkout-fix-next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 886, animated: false });
  });
});

describe('the rider note', () => {
  const STREET: Address = {
    id: 'a2',
    kind: 'street',
    label: '',
    streetText: 'Sheraton Rd',
    isDefault: false,
  };

  it('starts empty for a new address, and goes with the order of its own address only', async () => {
    mockDb.user.listAddresses.mockResolvedValue([HOTEL, STREET]);
    const view = await open(SIGNED_IN);
    await priced();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-note-toggle')));
    fireEvent.changeText(screen.getByTestId('checkout-driver-note'), 'Gate 4');
    expect(screen.getByTestId('checkout-driver-note')).toHaveProp('maxLength', 280);

    // The screen stays mounted while the selected address changes. The note field remains open,
    // but its text belongs to the first address, so it reads empty for the second.
    await act(async () => useSession.setState({ selectedAddressId: 'a2' }));
    await priced();
    expect(screen.getByTestId('checkout-driver-note').props.value).toBe('');
    fireEvent.press(screen.getByTestId('dropoff-chip-leave_at_door'));
    await act(async () => fireEvent.press(placeButton()));
    await waitFor(() => expect(view.getPathname()).toBe('/order/o-1'));
    const sent = mockDb.orders.create.mock.calls[0][0];
    expect(sent).toMatchObject({ address: STREET, dropoffPreference: 'leave_at_door' });
    // Neither the other address's note nor a cash line is sent: no chip was chosen here, so the
    // field is left undefined.
    expect(sent.dropoffNote).toBeUndefined();
  });
});

describe('the promo card', () => {
  it('holds Apply and the field while a code is checked', async () => {
    // The promise executor runs at once and assigns answer, but TypeScript can't see that, hence
    // the "!". Keeping the resolver lets the test hold the check open and look at the waiting
    // state.
    let answer!: (discount: number) => void;
    mockDb.orders.validatePromo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(SIGNED_IN);
    await priced();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-promo-toggle')));
    fireEvent.changeText(screen.getByTestId('checkout-promo-text'), 'summer10');
    fireEvent.press(screen.getByTestId('checkout-promo-apply'));
    // The typed code is upper-cased before it is checked, and the amount is the food subtotal
    // without the delivery fee.
    expect(mockDb.orders.validatePromo).toHaveBeenCalledWith('SUMMER10', 487.5);
    expect(screen.getByTestId('checkout-promo-apply')).toBeDisabled();
    expect(screen.getByTestId('checkout-promo-apply')).toHaveTextContent('…');
    expect(screen.getByTestId('checkout-promo-text')).toHaveProp('editable', false);
    expect(placeButton()).toBeDisabled();
    // A discount of 0 means the code is not valid for this order; the field then opens again for
    // another try.
    await act(async () => answer(0));
    expect(screen.getByTestId('checkout-promo-invalid')).toHaveTextContent(
      "That code isn't valid for this order.",
    );
    expect(screen.getByTestId('checkout-promo-text')).toHaveProp('editable', true);
  });

  it('applies a reward code, then hides the codes and offers Remove', async () => {
    mockDb.rewards.listCodes.mockResolvedValue([{ code: 'LOY-ABCD1234', valueEgp: 40 }]);
    mockDb.orders.validatePromo.mockResolvedValue(40);
    // The fifth argument is the promo code. With one, the quote falls by 40, from 512.5 to 472.5;
    // without one it returns the defaults, which is also what follows Remove.
    mockDb.orders.quoteCheckout.mockImplementation(
      async (_r: string, _a: string, _s: number, _t: number, code?: string) =>
        quote(code ? { discountEgp: 40, totalEgp: 472.5 } : {}),
    );
    await open(SIGNED_IN);
    await priced();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-promo-toggle')));
    expect(screen.getByTestId('checkout-promo-apply')).toBeDisabled();
    // Spaces alone count as an empty code, so Apply stays disabled.
    fireEvent.changeText(screen.getByTestId('checkout-promo-text'), '   ');
    expect(screen.getByTestId('checkout-promo-apply')).toBeDisabled();

    await act(async () => fireEvent.press(await screen.findByTestId('reward-code-LOY-ABCD1234')));
    // The applied code is shown shortened, keeping its prefix and last four characters.
    await waitFor(() =>
      expect(screen.getByTestId('checkout-promo-applied')).toHaveTextContent(
        /^LOY-…1234 · −EGP 40/,
      ),
    );
    expect(screen.queryByTestId('reward-row-LOY-ABCD1234')).toBeNull();
    // The discount row is waited for separately, because it depends on the new quote as well as on
    // the accepted code.
    await waitFor(() =>
      expect(screen.getByTestId('checkout-totals-discount')).toHaveTextContent(
        'Promo (LOY-…1234)−EGP 40',
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('checkout-promo-remove')));
    expect(screen.queryByTestId('checkout-promo-applied')).toBeNull();
    expect(await screen.findByTestId('reward-row-LOY-ABCD1234')).toBeTruthy();
  });
});
