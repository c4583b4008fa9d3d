// The Cart tab's quote: one for a burst of presses, never an old one.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { CheckoutQuote, DeliveryFeasibility } from '@/core/data/contracts';
import type { FocusSwitch } from '@/core/testing/focusRouter';
import { callQueue, type CallQueue } from '@/core/testing/deferred';

import { useCartQuote } from './useCartQuote';

// The tests drive the hook with fake timers and two call queues, so a test decides when the delay
// ends and in what order replies land. A test renders the inputs, moves the clock until a pair of
// calls is asked, then settles that pair by index. Index i means the same pair in both queues
// because the hook sends the two calls together. Clock, focus and queues are set again before each
// test.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
jest.mock('@/core/data/db', () => ({
  db: { orders: { quoteCheckout: jest.fn(), checkDeliveryFeasibility: jest.fn() } },
}));
/**
 * This is the switch inside the mocked router itself, so writing to it here changes the focus that
 * the hook sees.
 */
const focus = jest.requireMock<{ __focus: FocusSwitch }>('expo-router').__focus;

const quote = (totalEgp: number): CheckoutQuote => ({
  deliveryFeeEgp: 25,
  serviceFeeEgp: 0,
  smallOrderFeeEgp: 0,
  discountEgp: 0,
  totalEgp,
  minimumOrderEgp: 150,
  belowMinimum: false,
});
const IN_RANGE: DeliveryFeasibility = { inRange: true, etaMinutes: 30 };

let quotes: CallQueue<[string, string, number, number], CheckoutQuote>;
let ranges: CallQueue<[string, string], DeliveryFeasibility>;

// Fake timers go in before a test renders, since the hook sets its timer from an effect. New
// queues make call indexes start from 0 in each test.
beforeEach(() => {
  jest.useFakeTimers();
  focus.value = true;
  quotes = callQueue();
  ranges = callQueue();
  jest.mocked(db.orders.quoteCheckout).mockImplementation(quotes.fn);
  jest.mocked(db.orders.checkDeliveryFeasibility).mockImplementation(ranges.fn);
});
afterEach(() => {
  jest.useRealTimers();
});

type Inputs = { restaurantId: string | null; addressId: string | null; subtotal: number };
const render = (initial: Inputs) =>
  renderHook((p: Inputs) => useCartQuote(p.restaurantId, p.addressId, p.subtotal), {
    initialProps: initial,
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Both calls have to settle before the hook stores anything, because it waits on Promise.all. The
 * async act lets those continuations run. Call i must have been asked already, so wait out the
 * delay first.
 */
const answer = async (i: number, total: number, feasibility = IN_RANGE) => {
  await act(async () => {
    quotes.calls[i].resolve(quote(total));
    ranges.calls[i].resolve(feasibility);
  });
};
const setFocus = (value: boolean) =>
  act(() => {
    // The value is written before the listeners run, so one that reads it sees the new state.
    focus.value = value;
    focus.listeners.forEach((listener) => listener(value));
  });

it('asks nothing without an address or a restaurant', () => {
  const hook = render({ restaurantId: 'r1', addressId: null, subtotal: 260 });
  wait(1000);
  hook.rerender({ restaurantId: null, addressId: 'a1', subtotal: 260 });
  wait(1000);
  expect(quotes.calls).toHaveLength(0);
  expect(ranges.calls).toHaveLength(0);
  expect(hook.result.current).toBeNull();
});

it('turns a burst of ten presses into one quote and feasibility pair, 300 ms after the last', async () => {
  const hook = render({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 });
  // Presses come 25 ms apart, well inside the 300 ms delay, so each rerender clears the timer of
  // the one before.
  for (let press = 1; press <= 10; press += 1) {
    wait(25);
    hook.rerender({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 + press * 95 });
  }
  // Stopping at 299 ms and then adding 1 pins the delay exactly.
  wait(299);
  expect(quotes.calls).toHaveLength(0);
  wait(1);
  // The last press gives 260 + 10 * 95 = 1210, and the trailing 0 is a constant the hook passes.
  expect(quotes.calls.map((call) => call.args)).toEqual([['r1', 'a1', 1210, 0]]);
  expect(ranges.calls.map((call) => call.args)).toEqual([['r1', 'a1']]);
  await answer(0, 1235);
  expect(hook.result.current).toMatchObject({ quote: { totalEgp: 1235 }, inRange: true, eta: 30 });
});

it('never shows a quote of an older subtotal, before or after the new reply', async () => {
  const hook = render({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 });
  wait(300);
  await answer(0, 285);
  expect(hook.result.current?.quote.totalEgp).toBe(285);

  hook.rerender({ restaurantId: 'r1', addressId: 'a1', subtotal: 355 });
  // No time has passed here: the new subtotal makes a new request object, so the held quote stops
  // counting in the same render.
  expect(hook.result.current).toBeNull();
  wait(300);
  // A second request for the first subtotal answers late: dropped.
  hook.rerender({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 });
  // The 260 timer is cleared before it fires, so call 1 and call 2 are both for 355. Call 1 is
  // still dropped, because its request ended when the subtotal moved away.
  hook.rerender({ restaurantId: 'r1', addressId: 'a1', subtotal: 355 });
  wait(300);
  await answer(1, 999);
  expect(hook.result.current).toBeNull();
  await answer(2, 380);
  expect(hook.result.current?.quote.totalEgp).toBe(380);
});

it('drops a reply that arrives after the tab lost focus, and asks again on return', async () => {
  const hook = render({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 });
  wait(300);
  setFocus(false);
  await answer(0, 285);
  expect(hook.result.current).toBeNull();
  // Focus goes 1, 0, 1, which builds a new request from the same inputs, so a second pair is asked
  // after the delay.
  setFocus(true);
  wait(300);
  expect(quotes.calls).toHaveLength(2);
  await answer(1, 285);
  expect(hook.result.current?.quote.totalEgp).toBe(285);
  // A pending timer is cancelled by blur.
  hook.rerender({ restaurantId: 'r1', addressId: 'a1', subtotal: 355 });
  setFocus(false);
  wait(1000);
  expect(quotes.calls).toHaveLength(2);
});

it.each(['quote', 'feasibility'])('holds no quote when the %s fails', async (failing) => {
  const hook = render({ restaurantId: 'r1', addressId: 'a1', subtotal: 260 });
  wait(300);
  // One call fails while the other succeeds, and Promise.all rejects either way, so a good half is
  // not shown alone.
  await act(async () => {
    if (failing === 'quote') quotes.calls[0].reject(new Error('CHECKOUT_QUOTE_UNAVAILABLE'));
    else quotes.calls[0].resolve(quote(285));
    if (failing === 'feasibility') ranges.calls[0].reject(new Error('boom'));
    else ranges.calls[0].resolve(IN_RANGE);
  });
  expect(hook.result.current).toBeNull();
});
