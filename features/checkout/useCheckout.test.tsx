// Checkout's state: the quote and what it waits for.
import { act, renderHook } from '@testing-library/react-native';

import type { CheckoutQuote, DeliveryFeasibility } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import type { Address } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { deferred, type Deferred } from '@/core/testing/deferred';

import { useAddressLookup } from './useAddressLookup';
import { useCheckoutQuote, type QuoteRequest } from './useCheckoutQuote';
import { usePromo } from './usePromo';

// Jest hoists this call above the imports, so the factory may not use imported names and loads its
// helper through requireActual. useAddressLookup then gets its focus effect from the mock instead
// of a real router.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
// Replaces the sending of events with a mock whose calls the tests can count.
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));

/** Each call of a repository method, held open until the test settles it. */
function hold<T>(target: object, method: string): Deferred<T>[] {
  // The array is returned at once and grows with each call, so an index is the order of the
  // request: quotes[1] is the second one asked. Tests can thus settle replies late or out of
  // order.
  const calls: Deferred<T>[] = [];
  jest.spyOn(target as Record<string, () => Promise<T>>, method).mockImplementation(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return calls;
}

/**
 * The async act lets the promise callbacks and the state updates they cause finish before the next
 * assertion.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
  });

/**
 * The cast allows a partial record; the quote and lookup tests go by its id.
 */
const ADDRESS = { id: 'a-1', kind: 'hotel' } as Address;
/**
 * The default total fits the requests below: a subtotal of 300 plus a delivery fee of 25 makes
 * 325. Fields in over replace the defaults, but the total is not worked out again.
 */
const quote = (over: Partial<CheckoutQuote> = {}): CheckoutQuote => ({
  deliveryFeeEgp: 25,
  serviceFeeEgp: 0,
  smallOrderFeeEgp: 0,
  discountEgp: 0,
  totalEgp: 325,
  minimumOrderEgp: 100,
  belowMinimum: false,
  ...over,
});
const inRange: DeliveryFeasibility = { inRange: true, etaMinutes: 30 };

// Spies on the repositories are undone so that no held or rejecting method leaks into the next
// test. The calls of track are cleared as well, since some tests compare the whole list. The
// session starts signed in.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(track).mockClear();
  useSession.setState({ isSignedIn: true, phone: '+201001234567' });
});

describe('the quote', () => {
  // Tests spread this and change one field, so a new request differs only in what is being tested.
  const base: QuoteRequest = {
    restaurantId: 'r-1',
    address: ADDRESS,
    subtotalEgp: 300,
    tipEgp: 0,
    promoCode: null,
  };

  it('leaves no quote from a tip change until its reply, and ignores the old reply', async () => {
    // Two separate lists, one for each repository method; equal indexes belong to the same
    // request.
    const quotes = hold<CheckoutQuote>(db.orders, 'quoteCheckout');
    const checks = hold<DeliveryFeasibility>(db.orders, 'checkDeliveryFeasibility');
    const view = renderHook((request: QuoteRequest) => useCheckoutQuote(request, jest.fn()), {
      initialProps: base,
    });
    await settle(() => {
      quotes[0].resolve(quote());
      checks[0].resolve(inRange);
    });
    expect(view.result.current).toMatchObject({ feeState: 'ready', outOfRange: false });
    expect(view.result.current.quote?.etaMinutes).toBe(30);

    // The two checks that follow run before any new reply, so they prove that the old quote goes
    // with the change itself.
    view.rerender({ ...base, tipEgp: 20 });
    expect(view.result.current.quote).toBeNull();
    expect(view.result.current.feeState).toBe('loading');
    // The feasibility is asked again with the quote, not only the quote.
    expect(checks).toHaveLength(2);
    // The tip is the fourth argument, and a null promo code is passed on as undefined.
    expect(jest.mocked(db.orders.quoteCheckout).mock.calls[1]).toEqual([
      'r-1',
      'a-1',
      300,
      20,
      undefined,
    ]);

    // A reply still on its way for a request the change made old.
    view.rerender({ ...base, tipEgp: 50 });
    // These answer the request for a tip of 20 (325 + 20 = 345) when 50 is already asked for.
    // Showing them would price the wrong tip.
    await settle(() => {
      quotes[1].resolve(quote({ totalEgp: 345 }));
      checks[1].resolve(inRange);
    });
    expect(view.result.current.quote).toBeNull();
    // The reply for the current tip: 325 + 50 = 375. Being out of range does not count as a
    // failure, so the quote stays and feeState is ready, but the 30 minutes are withheld.
    await settle(() => {
      quotes[2].resolve(quote({ totalEgp: 375 }));
      checks[2].resolve({ inRange: false, etaMinutes: 30 });
    });
    expect(view.result.current.quote?.quote.totalEgp).toBe(375);
    expect(view.result.current).toMatchObject({ feeState: 'ready', outOfRange: true });
    expect(view.result.current.quote?.etaMinutes).toBeNull();
    // Three checks were answered but two events are expected: the outdated reply must not be
    // reported either.
    expect(
      jest.mocked(track).mock.calls.filter(([name]) => name === 'service_area_checked'),
    ).toEqual([
      ['service_area_checked', { result: 'in_area' }],
      ['service_area_checked', { result: 'out_of_area' }],
    ]);
  });

  it.each([
    ['the quote', 'quoteCheckout'],
    ['the feasibility', 'checkDeliveryFeasibility'],
  ])('treats a failure of %s as a failed fee, and asks again on refresh', async (_, method) => {
    // Both methods succeed by default. The third spy reaches the mock already in place and queues
    // a single rejection for the method named in the row, so the refresh falls through to the
    // success.
    jest.spyOn(db.orders, 'quoteCheckout').mockResolvedValue(quote());
    jest.spyOn(db.orders, 'checkDeliveryFeasibility').mockResolvedValue(inRange);
    jest.spyOn(db.orders, method as 'quoteCheckout').mockRejectedValueOnce(new Error('down'));
    const view = renderHook(() => useCheckoutQuote(base, jest.fn()));
    // An empty async act is enough to let the replies, already settled, reach the hook.
    await act(async () => {});
    expect(view.result.current).toMatchObject({
      feeState: 'error',
      quote: null,
      outOfRange: false,
    });
    // The event is the same whichever of the two requests failed.
    expect(track).toHaveBeenCalledWith('service_area_checked', { result: 'failed' });
    await act(async () => view.result.current.refresh());
    expect(view.result.current.feeState).toBe('ready');
  });

  it('asks nothing without an address in use', () => {
    const spy = jest.spyOn(db.orders, 'quoteCheckout');
    // A null address is how a caller says that there is nothing to price yet.
    renderHook(() => useCheckoutQuote({ ...base, address: null }, jest.fn()));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the promo code', () => {
  it('is removed when the quote asked with it gives no discount', async () => {
    jest.spyOn(db.orders, 'validatePromo').mockResolvedValue(40);
    jest.spyOn(db.orders, 'quoteCheckout').mockResolvedValue(quote({ discountEgp: 0 }));
    jest.spyOn(db.orders, 'checkDeliveryFeasibility').mockResolvedValue(inRange);
    // Joins the two hooks in a loop: the applied code goes into the quote request, and the quote
    // hook calls back dropWithoutDiscount when the reply brings no discount.
    const view = renderHook(() => {
      const promo = usePromo(300, () => false);
      const priced = useCheckoutQuote(
        {
          restaurantId: 'r-1',
          address: ADDRESS,
          subtotalEgp: 300,
          tipEgp: 0,
          promoCode: promo.applied?.code ?? null,
        },
        promo.dropWithoutDiscount,
      );
      return { promo, priced };
    });
    // The spaces and lower case are deliberate: the code must reach both the validation and the
    // quote as SUMMER10.
    await act(async () => view.result.current.promo.applyPromo('  summer10 '));
    expect(db.orders.validatePromo).toHaveBeenCalledWith('SUMMER10', 300);
    expect(db.orders.quoteCheckout).toHaveBeenCalledWith('r-1', 'a-1', 300, 0, 'SUMMER10');
    // Validation granted 40 but the quote gave 0, and the quote decides. The promo_applied event
    // was already sent on validation, so it is still expected with 40.
    expect(view.result.current.promo).toMatchObject({ applied: null, invalid: true });
    expect(track).toHaveBeenCalledWith('promo_applied', { discount: 40 });
  });

  it('empties the promo state on a sign-in during a validation and drops its reply', async () => {
    // Starts signed out, overriding the common setup, so that the later sign-in is a real change
    // of owner.
    useSession.setState({ isSignedIn: false, phone: null });
    const replies = hold<number>(db.orders, 'validatePromo');
    const view = renderHook(() => usePromo(300, () => false));
    act(() => view.result.current.setText('SUMMER10'));
    // The void keeps this act synchronous, so the test goes on while the validation is still open.
    act(() => void view.result.current.applyPromo('SUMMER10'));
    expect(view.result.current.validating).toBe(true);

    // No reply has come yet, so the state is emptied by the change of session alone, including the
    // validating flag.
    act(() => useSession.setState({ isSignedIn: true, phone: '+201001234567' }));
    expect(view.result.current).toMatchObject({
      text: '',
      applied: null,
      invalid: false,
      validating: false,
    });
    // The late reply grants 40, but it was asked for before the sign-in and may neither apply the
    // code nor send an event.
    await settle(() => replies[0].resolve(40));
    expect(view.result.current.applied).toBeNull();
    expect(track).not.toHaveBeenCalledWith('promo_applied', expect.anything());

    // The new owner may try again at once.
    await act(async () => void view.result.current.applyPromo('SUMMER10'));
    // Index 1 exists only if the second attempt really started a new validation.
    await settle(() => replies[1].resolve(40));
    expect(view.result.current.applied).toMatchObject({ code: 'SUMMER10', discount: 40 });
  });

  it.each([
    ['a refusal', 0, 'promo_rejected'],
    ['a failure', new Error('down'), null],
  ])('marks the code invalid after %s', async (_, answer, event) => {
    // A discount of 0 is how the repository refuses a code. It is tracked as promo_rejected, while
    // a thrown error sends no event though both leave the code marked invalid.
    const spy = jest.spyOn(db.orders, 'validatePromo');
    if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    const view = renderHook(() => usePromo(300, () => false));
    await act(async () => view.result.current.applyPromo('BAD'));
    expect(view.result.current).toMatchObject({ applied: null, invalid: true, validating: false });
    // Compares the full list of names, so an extra event fails the test too.
    expect(jest.mocked(track).mock.calls.map(([name]) => name)).toEqual(event ? [event] : []);
  });

  it('keeps the applied code while an order is being placed', async () => {
    jest.spyOn(db.orders, 'validatePromo').mockResolvedValue(40);
    // The hook gets a function, not a value. The variable changes without a rerender, so
    // removePromo must call the function at the moment of the press.
    let placing = false;
    const view = renderHook(() => usePromo(300, () => placing));
    await act(async () => view.result.current.applyPromo('SUMMER10'));
    placing = true;
    act(() => view.result.current.removePromo());
    expect(view.result.current.applied).toMatchObject({ code: 'SUMMER10' });
    placing = false;
    act(() => view.result.current.removePromo());
    expect(view.result.current.applied).toBeNull();
  });

  it('starts no validation while placing or for an empty code', async () => {
    // One spy watches both hooks: the first is blocked by placing, the second by a code that is
    // blank after trimming.
    const spy = jest.spyOn(db.orders, 'validatePromo').mockResolvedValue(40);
    const placing = renderHook(() => usePromo(300, () => true));
    await act(async () => placing.result.current.applyPromo('SUMMER10'));
    const idle = renderHook(() => usePromo(300, () => false));
    await act(async () => idle.result.current.applyPromo('   '));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the address lookup', () => {
  it('answers only the latest selection, and tells not found from not verified', async () => {
    // One list request is made per lookup: 0 for a-1, 1 for a-2, 2 for the reload and 3 for a-1
    // again.
    const lists = hold<Address[]>(db.user, 'listAddresses');
    const view = renderHook((id: string | null) => useAddressLookup(id), { initialProps: 'a-1' });
    expect(view.result.current.loading).toBe(true);
    view.rerender('a-2');
    // The reply holds a-1, but a-2 is selected by now, so it is ignored and the hook keeps
    // loading.
    await settle(() => lists[0].resolve([ADDRESS]));
    expect(view.result.current).toMatchObject({ address: null, loading: true });
    // The list arrived and lacks a-2, which is 'missing'; the rejected reload below gives 'error',
    // since nothing could be checked.
    await settle(() => lists[1].resolve([ADDRESS]));
    expect(view.result.current).toMatchObject({ address: null, problem: 'missing' });

    act(() => view.result.current.reload());
    await settle(() => lists[2].reject(new Error('down')));
    expect(view.result.current.problem).toBe('error');
    // Selecting another address after a failure looks it up afresh and clears the problem.
    view.rerender('a-1');
    await settle(() => lists[3].resolve([ADDRESS]));
    expect(view.result.current).toMatchObject({ address: ADDRESS, problem: null });
  });
});
