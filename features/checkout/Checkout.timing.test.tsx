// Ordering for later at checkout.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import type { Address, Order, RestaurantAvailability } from '@/core/data/records';
import { upcomingSlots } from '@/core/domain/availability';
import { cartLine } from '@/features/catalogue/testing/lines';
import { restaurant } from '@/features/catalogue/testing/records';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { Checkout } from './Checkout';

// Ordering for later ships switched off; this file draws checkout with it on.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  // This must come after the spread so that it overrides the real switch, while the other switches
  // keep their real behaviour.
  scheduledOrdersEnabled: () => true,
}));

/**
 * A fixed instant keeps the slot times the same on every run. Date.UTC counts months from 0, so 11
 * is December.
 */
const EVALUATED_AT = Date.UTC(2026, 11, 30, 10, 0);
/**
 * Taken from the domain function rather than written out, so the expected times follow its slot
 * rules. FIRST is offered below and SECOND is refused.
 */
const [FIRST, SECOND] = upcomingSlots(EVALUATED_AT);
const HOTEL = { id: 'a1', kind: 'hotel', label: '', hotelName: 'Coral', isDefault: true };
/**
 * A closed kitchen carries an opening time six hours after the evaluation, 16:00 against 10:00
 * UTC; an open one has null there.
 */
const availability = (isOpen: boolean): RestaurantAvailability => ({
  isOpen,
  reason: isOpen ? 'open' : 'outside_hours',
  evaluatedAt: EVALUATED_AT,
  nextOpenAt: isOpen ? null : Date.UTC(2026, 11, 30, 16, 0),
  scheduleConfigured: true,
});
const slot = (deliveryAt: number, available: boolean) => ({
  deliveryAt,
  available,
  reason: available ? 'available' : 'kitchen_closed',
  prepStartAt: null,
  pickupAt: null,
});

/**
 * One pizza at 260 plus 25 delivery gives the total of 285. The answers written here survive
 * clearAllMocks; restaurants.get has none, so each test supplies its own.
 */
const mockDb = {
  user: { listAddresses: jest.fn(async () => [HOTEL as Address]) },
  restaurants: { get: jest.fn() },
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
    checkoutDeliverySlots: jest.fn(async () => [slot(FIRST, true), slot(SECOND, false)]),
    create: jest.fn(async () => ({ id: 'o-9', totalEgp: 285 }) as Order),
    list: jest.fn(async () => []),
  },
  rewards: { listCodes: jest.fn(async () => []) },
  cart: { get: jest.fn(async () => null), clear: jest.fn(async () => undefined) },
};
jest.mock('@/core/data/db', () => ({
  get db() {
    return mockDb;
  },
}));

preloadScreenFrame();

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

/**
 * Call this after restaurants.get has its answer, because rendering starts the loading.
 */
async function open() {
  const view = renderScreen(Checkout, {
    route: 'checkout',
    session: { isSignedIn: true, phone: '+201001234567', selectedAddressId: 'a1', locale: 'en' },
    cart: {
      restaurantId: 'r1',
      restaurantName: 'Bella',
      lines: [cartLine('pizza', { basePriceEgp: 260 })],
    },
    routes: { 'order/[id]': () => null },
  });
  await act(async () => {});
  return view;
}

describe('ordering for later', () => {
  it('offers the available times only and sends the one chosen', async () => {
    mockDb.restaurants.get.mockResolvedValue(
      restaurant('r1', { availability: availability(true) }),
    );
    const view = await open();
    // Once the first slot is drawn the slots reply is in, so the missing second one was left out
    // rather than still loading.
    await screen.findByTestId(`checkout-slot-${FIRST}`);
    expect(screen.queryByTestId(`checkout-slot-${SECOND}`)).toBeNull();
    // As soon as possible is the choice until the customer picks a time.
    expect(screen.getByTestId('checkout-slot-asap')).toBeChecked();

    fireEvent.press(screen.getByTestId(`checkout-slot-${FIRST}`));
    expect(screen.getByTestId(`checkout-slot-${FIRST}`)).toBeChecked();
    expect(screen.getByTestId('checkout-delivery-preview')).toHaveTextContent(
      /^Selected delivery time · /,
    );
    expect(screen.getByText(/^Scheduled for /)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-place-order')));
    await waitFor(() => expect(view.getPathname()).toBe('/order/o-9'));
    // create is mocked without parameters, so TypeScript types its recorded calls as empty; the
    // cast makes the first argument readable.
    expect((mockDb.orders.create.mock.calls[0] as unknown[])[0]).toEqual(
      expect.objectContaining({ scheduledFor: FIRST }),
    );
  });

  it('tells when a closed kitchen opens again and points there', async () => {
    mockDb.restaurants.get.mockResolvedValue(
      restaurant('r1', { availability: availability(false) }),
    );
    await open();
    const card = await screen.findByTestId('checkout-timing-recovery');
    // The card's texts are joined without spaces, hence "nowOpens". The opening time itself is
    // matched loosely, so the test doesn't depend on its exact format.
    expect(card).toHaveTextContent(/^Closed for nowOpens .* \(Kelto time\)Try again$/);
    // A closed kitchen can't cook now, so ordering for right away is disabled and the pointer
    // leads to the timing section.
    expect(screen.getByTestId('checkout-slot-asap')).toBeDisabled();
    expect(screen.getByTestId('checkout-fix-next')).toHaveTextContent('When');
    fireEvent.press(screen.getByTestId('checkout-timing-retry'));
    await act(async () => {});
    // The count includes the call made on opening, so the retry has to push it above one.
    expect(mockDb.restaurants.get.mock.calls.length).toBeGreaterThan(1);
  });
});
