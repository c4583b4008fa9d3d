// Checkout with card payments on.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, View } from 'react-native';

import type { Address, PaymentMethod } from '@/core/data/records';
import { localizedPayment } from '@/core/domain/payments';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { cartLine } from '@/features/catalogue/testing/lines';
import { restaurant } from '@/features/catalogue/testing/records';
import { t } from '@/i18n';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { Checkout } from './Checkout';

// Card payments ship switched off; this file draws checkout with them on.
jest.mock('@/core/domain/payments', () => ({
  ...jest.requireActual('@/core/domain/payments'),
  CARD_PAYMENTS_ENABLED: true,
}));

const HOTEL = { id: 'a1', kind: 'hotel', label: '', hotelName: 'Coral', isDefault: true };
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so this name must keep its prefix. The quote is a fixed answer:
 * its total of 285, with 25 for delivery and no other fee or discount, is the amount the button
 * texts below expect.
 */
const mockDb = {
  user: { listAddresses: jest.fn(async () => [HOTEL as Address]), listPaymentMethods: jest.fn() },
  restaurants: { get: jest.fn(async () => restaurant('r1')) },
  orders: {
    quoteCheckout: jest.fn(async () => ({
      deliveryFeeEgp: 25,
      serviceFeeEgp: 0,
      smallOrderFeeEgp: 0,
      discountEgp: 0,
      totalEgp: 285,
      minimumOrderEgp: 100,
      belowMinimum: false,
    })),
    checkDeliveryFeasibility: jest.fn(async () => ({ inRange: true, etaMinutes: 30 })),
  },
  rewards: { listCodes: jest.fn(async () => []) },
  cart: { get: jest.fn(async () => null) },
};
jest.mock('@/core/data/db', () => ({
  // A getter puts off reading `mockDb` until the code under test uses `db`. A plain property would
  // be evaluated when the factory runs, which can be before the constant is initialised.
  get db() {
    return mockDb;
  },
}));

const method = (id: string, kind: PaymentMethod['kind'], isDefault = false): PaymentMethod => ({
  id,
  kind,
  label: id,
  subline: '',
  isDefault,
});
const CASH = method('pm-cash', 'cash');
/**
 * The card is the default yet comes second in the lists below, so a test that finds it chosen
 * shows that the default flag decides, not the order.
 */
const CARD = { ...method('pm-card', 'card', true), subline: 'Visa •••• 4242' };

let methods: CallQueue<[], PaymentMethod[]>;
preloadScreenFrame();

beforeEach(() => {
  // A new queue for each test leaves every request for payment methods open until the test settles
  // it. That makes the loading state observable and keeps the call count starting from zero.
  methods = callQueue<PaymentMethod[]>();
  mockDb.user.listPaymentMethods.mockImplementation(methods.fn);
  // This promise never settles, so the reduced motion answer cannot cause a state update in the
  // middle of a test.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws checkout for a signed-in customer with a chosen address and one cart line. The empty `act`
 * lets the mocks that answer at once take effect, so on return the payment methods are still
 * pending. The stub picker route gives the navigation test somewhere to land.
 */
async function open() {
  const view = renderScreen(Checkout, {
    route: 'checkout',
    session: { isSignedIn: true, phone: '+201001234567', selectedAddressId: 'a1', locale: 'en' },
    cart: { restaurantId: 'r1', restaurantName: 'Bella', lines: [cartLine('pizza')] },
    routes: { 'payment/picker': () => <View testID="screen-PaymentPicker" /> },
  });
  await act(async () => {});
  return view;
}
/**
 * Settling a request inside an async `act` makes the screen finish updating before the next
 * expectation.
 */
const answer = (run: () => void) => act(async () => run());

describe('checkout with cards on', () => {
  it('loads the methods, and offers a retry in the card and the footer when that fails', async () => {
    await open();
    expect(screen.getByTestId('checkout-payment-card')).toHaveTextContent(/Loading…/);
    await answer(() => methods.last().reject(new Error('down')));
    expect(screen.getByTestId('checkout-payment-card')).toHaveTextContent(t('common.error'), {
      exact: false,
    });
    expect(screen.getByTestId('checkout-retry-payment')).toHaveTextContent('Try again');

    await act(async () => fireEvent.press(screen.getByTestId('checkout-retry-payment')));
    // Two calls: the first load and the one made by the retry. `methods.last()` then settles the
    // second, as the first was already rejected.
    expect(methods.calls).toHaveLength(2);
    await answer(() => methods.last().resolve([CASH, CARD]));
    expect(screen.queryByTestId('checkout-retry-payment')).toBeNull();
    // With a card chosen the button says "Pay EGP 285"; with cash, as in the last test, it says
    // "Place order · EGP 285".
    expect(screen.getByTestId('checkout-place-order')).toHaveTextContent('Pay EGP 285');
    expect(screen.getByText(t('checkout.cardHint'))).toBeTruthy();
  });

  it('lets a customer with several methods open the picker from the default one', async () => {
    const view = await open();
    await answer(() => methods.last().resolve([CASH, CARD]));
    const row = screen.getByTestId('checkout-payment');
    expect(row).toHaveProp(
      'accessibilityLabel',
      `${t('checkout.payWith')}: ${localizedPayment(t, CARD).label}`,
    );
    // Cash chips are for cash only.
    expect(screen.queryByTestId('checkout-cash-exact')).toBeNull();
    fireEvent.press(row);
    expect(view.getPathname()).toBe('/payment/picker');
  });

  it('shows a lone method as a plain row', async () => {
    await open();
    await answer(() => methods.last().resolve([CASH]));
    const row = screen.getByTestId('checkout-payment');
    // With nothing else to choose, the row must not present itself as a button to assistive
    // technology.
    expect(row).not.toHaveProp('accessibilityRole', 'button');
    expect(row).toHaveTextContent('Pay EGP 285 in cash on delivery');
    expect(screen.getByTestId('checkout-place-order')).toHaveTextContent('Place order · EGP 285');
  });
});
