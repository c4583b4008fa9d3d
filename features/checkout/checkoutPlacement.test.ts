// Checkout's placement over the real cart store and orders repository, with replies lost, timed
// out or refused on the way, and the app restarted on the same phone storage.
import type { useCart as UseCart } from '@/core/state/cart';
import type * as Placement from '@/features/checkout/checkoutPlacement';

import { type FaultReply, type PlacementFault } from '@/core/data/fake/orders';
import {
  PHONE_BASKET,
  newPhone as emptyPhone,
  signIn,
  startOnPhone,
  stopStartedApps,
  type Phone,
} from '@/core/data/fake/restart';
import { preload } from '@/core/testing/preload';
import { CASH_ON_DELIVERY_METHOD as CASH } from '@/core/domain/payments';
import type { OrdersRepository } from '@/core/data/contracts';
import type { Address, PaymentMethod, Restaurant } from '@/core/data/records';
import type { BackendClient } from '@/core/data/supabase';
import type { PreparedReorder } from '@/features/catalogue';

/**
 * What one app start loaded. The placement must run with the cart from its own start: after a
 * restart the earlier cart still exists in memory, and mixing the two would hide what was really
 * read back from storage.
 */
interface App {
  orders: OrdersRepository;
  placement: typeof Placement;
  useCart: typeof UseCart;
  resetCart: () => void;
  client: BackendClient;
}

/**
 * Each start is listed here so that the clean-up reaches it, including the second app of a restart
 * test.
 */
const started: App[] = [];

const GATEWAY = 'https://pay.example';

/**
 * Starts an app on the given phone. The modules are required inside the callback, not imported at
 * the top, so that each start can load them anew and with its own payment rules. The imports of
 * the cart and the placement above are types and load nothing.
 */
async function startApp(phone: Phone, cards = false): Promise<App> {
  const { client, orders, modules } = startOnPhone(
    phone,
    () => ({
      /* eslint-disable @typescript-eslint/no-require-imports */
      placement: require('@/features/checkout/checkoutPlacement') as typeof Placement,
      useCart: require('@/core/state/cart').useCart as typeof UseCart,
      resetCart: require('@/core/state/cart').__resetCartForTests as () => void,
      /* eslint-enable @typescript-eslint/no-require-imports */
    }),
    // Card payments ship switched off; a test may switch them on for its own app.
    () =>
      jest.doMock('@/core/domain/payments', () => {
        // The real module, since a plain require of this path would come back to this mock.
        const actual = jest.requireActual('@/core/domain/payments');
        if (!cards) return actual;
        // Works the rules out again with cards on and GATEWAY as the checkout origin. They are
        // spread after the real exports, so the new rules win and the rest of the module stays
        // real.
        const rules = actual.paymentRules({ cardPaymentsEnabled: true, checkoutOrigin: GATEWAY });
        return { ...actual, ...rules, CARD_PAYMENTS_ENABLED: true };
      }),
  );
  const app = { ...modules, client, orders };
  // Listed before the hydration below, so the app is still cleaned up if that fails.
  started.push(app);
  // Reads the stored basket and checkout key back. A restart test that went on without waiting
  // would see an empty cart and a null key.
  await app.useCart.getState().hydrate();
  return app;
}

const RESTAURANT = { id: 'r1', name: 'Blue Fish', deliveryFeeEgp: 30 } as Restaurant;
const ADDRESS: Address = { id: 'a1', kind: 'hotel', label: 'Hotel', isDefault: true };

/**
 * The usual starting point: empty storage, one running app, a signed-in customer and a filled
 * basket. The app comes first because signing in goes through its client.
 */
async function newPhone(cards = false): Promise<{ phone: Phone; app: App }> {
  const phone = emptyPhone();
  const app = await startApp(phone, cards);
  await signIn(phone, app.client);
  app.useCart.getState().adoptPrepared(PHONE_BASKET);
  return { phone, app };
}

/** The screen around the placement: what it shows, and what the placement wrote to it. */
function checkout(
  app: App,
  options: {
    payment?: PaymentMethod;
    addressId?: string;
    /**
     * Spread last over the default view, so a test names just the fields it cares about.
     */
    view?: Partial<Placement.PlacementView>;
  } = {},
) {
  // Filled by the screen setters below. refusedTime starts as undefined so that "never set"
  // differs from null, which is what the refusal tests expect when no time was requested.
  const shown = {
    placing: false,
    lookingUp: false,
    receipt: null as string | null,
    error: null as string | null,
    needsReview: false,
    refusedTime: undefined as number | null | undefined,
  };
  const calls = { retryAvailability: 0, reloadAddress: 0, refreshQuote: 0 };
  const router = { replace: jest.fn(), push: jest.fn() };
  const alert = jest.fn();
  const captureError = jest.fn();
  const track = jest.fn();
  // Gives no payment page by default; the card test supplies one.
  const startCardPayment = jest.fn(async () => null as { checkoutUrl: string } | null);
  const prepareReorder = jest.fn<Promise<PreparedReorder>, []>();
  // Read through a function in the context, so moveAddress can change the selection while a
  // placement is waiting.
  let selectedAddressId = options.addressId ?? 'a1';
  const ctx: Placement.PlacementContext = {
    cart: app.useCart,
    selectedAddressId: () => selectedAddressId,
    db: {
      orders: { ...app.orders, startCardPayment, list: async () => [] },
      menus: { forRestaurant: async () => ({ items: [] }) } as never,
    },
    router,
    alert,
    haptics: { success: jest.fn() },
    metrics: { begin: () => 'attempt-1', rejected: jest.fn() },
    track,
    captureError,
    // Translations are left out: the tests compare keys such as "checkout.receiptMissing", so
    // rewording a text breaks nothing here.
    t: (key) => key,
    formatPrice: (egp) => `EGP ${egp}`,
    kitchenTranslations: [],
    prepareReorder: prepareReorder as never,
    showBrowserPage: jest.fn(async () => undefined),
    flags: { placing: false, lookingUp: false, reviewing: false },
    // Built anew on each call, with the lines taken from the store at that moment. They are the
    // store's own array, and that identity matters: a copy with the same content is refused, as a
    // later test shows.
    view: () => ({
      ready: true,
      restaurant: RESTAURANT,
      address: ADDRESS,
      paymentMethod: options.payment ?? CASH,
      lines: app.useCart.getState().lines,
      tipEgp: 0,
      deliveryFeeEgp: 30,
      expectedTotalEgp: 510,
      kitchenNotes: '',
      dropoffPreference: null,
      driverNote: '',
      cashTender: { kind: 'none' },
      requestedTime: null,
      promoCode: null,
      contactPhone: ' +٢٠1001234567',
      ...options.view,
    }),
    screen: {
      setPlacing: (on) => (shown.placing = on),
      setLookingUp: (on) => (shown.lookingUp = on),
      setReceiptMessage: (key) => (shown.receipt = key),
      setPlacementError: (text) => (shown.error = text),
      setNeedsReview: (on) => (shown.needsReview = on),
      setReviewing: () => undefined,
      setRefusedTime: (time) => (shown.refusedTime = time),
      retryAvailability: () => calls.retryAvailability++,
      reloadAddress: () => calls.reloadAddress++,
      refreshQuote: () => calls.refreshQuote++,
    },
  };
  return {
    ctx,
    shown,
    calls,
    router,
    alert,
    captureError,
    track,
    startCardPayment,
    prepareReorder,
    // Each press uses the same context, so two presses share one set of flags, just as they would
    // on one screen.
    place: () => app.placement.place(ctx),
    moveAddress: (id: string) => (selectedAddressId = id),
    opened: () => router.replace.mock.calls.map(([href]) => href as string),
  };
}

/**
 * The backend must hold exactly one order, and the placement requests must all carry that order's
 * key. A retry under a new key fails here even if it made no second order, and so does an order
 * without any request. Returns the order's id.
 */
function expectOneOrder(phone: Phone) {
  expect(phone.backend.orders).toHaveLength(1);
  const keys = phone.backend.placeRequests.map((r) => r.args.p_idempotency_key);
  expect(new Set(keys)).toEqual(new Set([phone.backend.orders[0].idempotency_key]));
  return phone.backend.orders[0].id as string;
}

afterEach(async () => {
  // splice(0) empties the shared list while the loop walks the removed apps, so the next test does
  // not reset them again.
  for (const app of started.splice(0)) app.resetCart();
  await stopStartedApps();
});

// The first start loads the backend client, the stores and the placement; later starts reuse
// what was read and compiled.
preload(async () => {
  // Started on a throwaway phone and cleaned up at once, so that no test inherits its cart or its
  // place in the list.
  await startApp(emptyPhone());
  for (const app of started.splice(0)) app.resetCart();
  await stopStartedApps();
});

describe('placing the basket exactly once', () => {
  it('places, celebrates and clears the basket', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    await screen.place();
    const id = expectOneOrder(phone);
    // The celebration belongs to an order whose placement was answered normally. Orders found
    // again after a failure open without it.
    expect(screen.opened()).toEqual([`/order/${id}?celebrate=1`]);
    // The key goes together with the lines. If it stayed, the next basket would be taken for a
    // repeat of this order.
    expect(app.useCart.getState()).toMatchObject({ lines: [], checkoutKey: null });
    // The view's phone number has a leading space and two Arabic digits, and the backend must get
    // it trimmed and in Latin digits.
    expect(phone.backend.placeRequests[0].args).toMatchObject({
      p_customer_phone: '+201001234567',
    });
    expect(screen.track).toHaveBeenCalledWith(
      'order_placed',
      expect.objectContaining({ attempt_id: 'attempt-1', orderId: id, payment: 'cash' }),
    );
    expect(screen.shown.placing).toBe(false);
  });

  // The expected total is 510, so 600 in cash wants 90 back and 510 wants nothing, which leaves
  // the note without a marker. With neither text nor change the note is sent as null, not as an
  // empty string.
  it.each<[string, Partial<Placement.PlacementView>, string | null]>([
    [
      'a note and change wanted',
      { driverNote: 'Gate 4', cashTender: { kind: 'valid', tenderEgp: 600, changeEgp: 90 } },
      'Gate 4\n[[virozeruv:cash-change:v1:tender=600;change=90]]',
    ],
    [
      'change wanted without a note',
      { driverNote: '', cashTender: { kind: 'valid', tenderEgp: 600, changeEgp: 90 } },
      '[[virozeruv:cash-change:v1:tender=600;change=90]]',
    ],
    [
      'the exact amount',
      { driverNote: 'Gate 4', cashTender: { kind: 'valid', tenderEgp: 510, changeEgp: 0 } },
      'Gate 4',
    ],
    ['neither', { driverNote: '', cashTender: { kind: 'none' } }, null],
  ])('tells the rider the change wanted with %s', async (_, view, sent) => {
    const { phone, app } = await newPhone();
    await checkout(app, { view }).place();
    expect(phone.backend.placeRequests[0].args.p_dropoff_note).toBe(sent);
  });

  // In each of these the backend already holds the order and the app did not learn it properly:
  // the placement's reply went missing, or the order could not be read afterwards.
  it.each<[string, PlacementFault]>([
    ['the reply is lost', { at: 'place', when: 'afterCommit', reply: 'lost' }],
    ['the reply times out', { at: 'place', when: 'afterCommit', reply: 'timeout' }],
    ['the gateway answers 502', { at: 'place', when: 'afterCommit', reply: 502 }],
    ['the gateway answers 503', { at: 'place', when: 'afterCommit', reply: 503 }],
    ['the gateway answers 504', { at: 'place', when: 'afterCommit', reply: 504 }],
    ['the read-back fails', { at: 'readBack', reply: 503 }],
    ['the read-back finds no row', { at: 'readBack', reply: 'noRow' }],
  ])('opens the committed order without a second placement when %s', async (_label, fault) => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    phone.backend.inject(fault);
    await screen.place();
    const id = expectOneOrder(phone);
    // One request shows that the order was found by its key and not by sending the placement
    // again.
    expect(phone.backend.placeRequests).toHaveLength(1);
    expect(screen.opened()).toEqual([`/order/${id}`]);
    expect(app.useCart.getState().checkoutKey).toBeNull();
    expect(screen.shown.error).toBeNull();
  });

  // Here the backend stored nothing. The app cannot tell that from a lost reply, so it looks the
  // key up, finds no order and says so.
  it.each<FaultReply>(['lost', 'timeout', 503])(
    'says so when the request failed before the commit (%p), and the next press places once',
    async (reply) => {
      const { phone, app } = await newPhone();
      const screen = checkout(app);
      phone.backend.inject({ at: 'place', when: 'beforeCommit', reply });
      await screen.place();
      expect(phone.backend.orders).toHaveLength(0);
      expect(screen.shown).toMatchObject({
        receipt: 'checkout.receiptMissing',
        error: 'error.placeOrderFailed',
      });
      // The key has to outlive the failure: the next press sends the same one, so both requests
      // count as one attempt.
      const key = app.useCart.getState().checkoutKey;
      expect(key).not.toBeNull();
      expect(screen.opened()).toEqual([]);

      // An injected fault is used up by the request it hits, so this press gets through.
      await screen.place();
      const id = expectOneOrder(phone);
      expect(phone.backend.orders[0].idempotency_key).toBe(key);
      expect(screen.opened()).toEqual([`/order/${id}?celebrate=1`]);
    },
  );

  // Both cases leave the same trace on the phone, a stored key, and differ in whether the backend
  // has the order. The restarted app must end with one order either way.
  it.each([
    ['the order was committed', true],
    ['the request never left', false],
  ])('makes one order after a restart with the key written (%s)', async (_label, committed) => {
    const { phone, app } = await newPhone();
    const { lines, reserveCheckoutKey } = app.useCart.getState();
    // Reserving returns the key once it is stored, which is what lets the restarted app find it.
    const key = await reserveCheckoutKey(lines);
    if (committed) {
      phone.backend.inject({ at: 'place', when: 'afterCommit', reply: 'lost' });
      // The app dies with the request in flight: the backend took it, no one saw the reply.
      await app.orders
        .create({
          restaurantId: 'r1',
          restaurantName: 'Blue Fish',
          items: lines as never,
          address: ADDRESS,
          payment: { kind: 'cash', label: 'Cash on delivery' },
          deliveryFeeEgp: 30,
          idempotencyKey: key,
        })
        .catch(() => undefined);
    }
    // Same phone, so storage and backend carry over while the cart store is filled again from what
    // was written.
    const restarted = await startApp(phone);
    expect(restarted.useCart.getState().checkoutKey).toBe(key);
    const screen = checkout(restarted);
    await screen.place();
    const id = expectOneOrder(phone);
    expect(phone.backend.orders[0].idempotency_key).toBe(key);
    // A committed order is found by its key and opened quietly. Otherwise this press is the one
    // that places it, and the customer gets the celebration.
    expect(screen.opened()).toEqual([committed ? `/order/${id}` : `/order/${id}?celebrate=1`]);
    expect(restarted.useCart.getState().checkoutKey).toBeNull();
  });

  it('sends one request for two presses in one turn', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    // Both calls run to their first await before either goes on, so whatever stops the second
    // press has to be set before that point. A guard set later would let two requests out.
    await Promise.all([screen.place(), screen.place()]);
    expectOneOrder(phone);
    expect(phone.backend.placeRequests).toHaveLength(1);
    expect(screen.router.replace).toHaveBeenCalledTimes(1);
  });

  it('opens the first order after an edit that followed a lost reply and a failed lookup', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    // Two faults in a row: the order is committed but its reply is lost, then the lookup that
    // should find it fails too. The app is left not knowing, which is why the receipt is
    // "unavailable" and not "missing".
    phone.backend.inject({ at: 'place', when: 'afterCommit', reply: 'lost' });
    phone.backend.inject({ at: 'lookup', reply: 503 });
    await screen.place();
    expect(screen.shown).toMatchObject({
      receipt: 'checkout.receiptUnavailable',
      error: 'error.placeOrderFailed',
    });
    const [line] = app.useCart.getState().lines;
    app.useCart.getState().updateLine(line.lineId, { ...line, quantity: 3 });
    // An edit must not drop a key whose outcome is still open. With a new key the next press would
    // place a second order.
    expect(app.useCart.getState().checkoutKey).not.toBeNull();

    await screen.place();
    const id = expectOneOrder(phone);
    // The second press finds the first order and opens it. The edit to three is not sent as an
    // order of its own.
    expect(phone.backend.placeRequests).toHaveLength(1);
    expect(screen.opened()).toEqual([`/order/${id}`]);
  });

  it('ends the attempt without placing when the lookup of a carried key fails', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    // The first press gets a clear answer: nothing was committed, and the lookup says so. The key
    // stays for a retry.
    phone.backend.inject({ at: 'place', when: 'beforeCommit', reply: 'lost' });
    await screen.place();
    // The second press starts by looking the carried key up, and that reply is lost. Placing now
    // could make a duplicate if an order did exist, so the attempt ends there and the one request
    // counted below is still the first press's.
    phone.backend.inject({ at: 'lookup', reply: 'lost' });
    await screen.place();
    expect(phone.backend.placeRequests).toHaveLength(1);
    expect(screen.shown).toMatchObject({
      receipt: 'checkout.receiptUnavailable',
      error: 'error.placeOrderFailed',
    });
    expect(app.useCart.getState().checkoutKey).not.toBeNull();
  });

  it('keeps a basket that replaced this one while the order was being made', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    const orders = screen.ctx.db.orders;
    // Kept before the spy takes its place, so the mock can still make the real order.
    const create = orders.create;
    // Swaps the basket after the placement has started and before its request leaves, the moment
    // when a careless clear would empty the wrong basket.
    const spy = jest.spyOn(orders, 'create').mockImplementation(async (input) => {
      app.useCart.getState().loadFromOrder({
        restaurantId: 'r2',
        restaurantName: 'Sea Salt',
        lines: [{ itemId: 'm9', name: 'Soup', basePriceEgp: 90, quantity: 1, modifierChoices: [] }],
      });
      // Called with the repository as its receiver, as a normal method call would be.
      return create.call(orders, input);
    });
    await screen.place();
    spy.mockRestore();
    const id = expectOneOrder(phone);
    expect(screen.opened()).toEqual([`/order/${id}?celebrate=1`]);
    // The order that was made belongs to the old basket, so the clean-up must leave the new one
    // and its line alone. The new basket has no key yet, because nobody has tried to place it.
    expect(app.useCart.getState()).toMatchObject({ restaurantId: 'r2', checkoutKey: null });
    expect(app.useCart.getState().lines).toHaveLength(1);
  });
});

describe('a placement that fails', () => {
  it('does not look up a key it never reserved when the basket changed before the press', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    const view = screen.ctx.view();
    // The items are the same but the array is a copy, so it no longer matches the store's lines
    // and the reservation is refused.
    screen.ctx.view = () => ({ ...view, lines: [...view.lines] });
    await screen.place();
    expect(phone.backend.placeRequests).toHaveLength(0);
    // Without a reserved key there is nothing to look up, so the orders table is not read and no
    // receipt message appears.
    expect(phone.http.calls('table', 'orders')).toHaveLength(0);
    expect(screen.shown).toMatchObject({ receipt: null, error: 'error.placeOrderFailed' });
  });

  it('looks the key up and finds nothing when the address moved during the reservation', async () => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    const reserve = app.useCart.getState().reserveCheckoutKey;
    // setState merges, so just this action is replaced. The address moves after the placement has
    // begun and before it holds a key, then the real reservation runs and succeeds.
    app.useCart.setState({
      reserveCheckoutKey: async (lines) => {
        screen.moveAddress('a2');
        return reserve(lines);
      },
    });
    await screen.place();
    expect(phone.backend.placeRequests).toHaveLength(0);
    // Unlike in the test above a key exists by now, so it is looked up even though no request was
    // sent. The lookup finds no order, hence "missing".
    expect(phone.http.calls('table', 'orders').length).toBeGreaterThan(0);
    expect(screen.shown).toMatchObject({
      receipt: 'checkout.receiptMissing',
      error: 'error.placeOrderFailed',
    });
  });

  // Each row names the refusal, the state it must leave and the one reload it may trigger. A
  // closed kitchen or a refused slot reads the availability again, a lost address reads the
  // address again, and a changed price asks for a review without reloading anything.
  it.each<[string, string, Partial<ReturnType<typeof checkout>['shown']>, string | null]>([
    ['a closed kitchen', 'MERCHANT_CLOSED', { refusedTime: null }, 'retryAvailability'],
    ['a refused slot', 'SCHEDULED_SLOT_UNAVAILABLE', { refusedTime: null }, 'retryAvailability'],
    ['a lost address', 'ADDRESS_NOT_FOUND', { needsReview: false }, 'reloadAddress'],
    ['a changed price', 'ORDER_PRICE_CHANGED', { needsReview: true }, null],
    ['too many orders', 'TOO_MANY_ACTIVE_ORDERS', { needsReview: false }, null],
  ])('reacts to %s', async (_label, code, shown, call) => {
    const { phone, app } = await newPhone();
    const screen = checkout(app);
    phone.backend.inject({ at: 'refuse', message: code });
    await screen.place();
    // A refusal is a definite answer from the backend, so there is no doubt about a receipt and
    // the message stays null.
    expect(screen.shown).toMatchObject({ ...shown, receipt: null });
    expect(screen.shown.error).not.toBe('error.placeOrderFailed');
    // Goes through all three counters, so a reload that does not belong to the refusal fails as
    // well. The name is compared along with the count so that a failure says which counter was
    // off.
    for (const [name, count] of Object.entries(screen.calls)) {
      expect([name, count]).toEqual([name, name === call ? 1 : 0]);
    }
    expect(screen.captureError).toHaveBeenCalledWith(expect.anything(), {
      where: 'checkout.place',
      placedOrderId: null,
    });
  });

  // The two addresses share their path and query and differ in the host, and the first has the
  // origin given to the payment rules. The order exists in both cases; what changes is whether the
  // page is opened.
  it.each([
    ['a trusted payment page', `${GATEWAY}/unifiedcheckout/?publicKey=a&clientSecret=b`, true],
    ['an untrusted one', 'https://evil.example/unifiedcheckout/?publicKey=a&clientSecret=b', false],
  ])('hands a card order to %s', async (_label, url, trusted) => {
    const { phone, app } = await newPhone(true);
    const screen = checkout(app, {
      payment: { id: 'c1', kind: 'card', label: 'Visa', subline: '', isDefault: false },
    });
    screen.startCardPayment.mockResolvedValue({ checkoutUrl: url });
    await screen.place();
    const id = expectOneOrder(phone);
    // A failure after the order exists opens it quietly, without the celebration.
    expect(screen.opened()).toEqual([trusted ? `/order/${id}?celebrate=1` : `/order/${id}`]);
    // The refused address must not reach the browser at all, not even for a moment before the
    // error is reported.
    expect(screen.ctx.showBrowserPage).toHaveBeenCalledTimes(trusted ? 1 : 0);
    expect(screen.shown.error).toBeNull();
    // The report carries the order's id, where a placement that failed before the commit reports
    // null.
    expect(screen.captureError.mock.calls).toEqual(
      trusted ? [] : [[expect.anything(), { where: 'checkout.place', placedOrderId: id }]],
    );
    // The order was made in both cases, so the key is spent even when the payment page was
    // refused. Keeping it would tie the next basket to this order.
    expect(app.useCart.getState().checkoutKey).toBeNull();
  });
});

describe('reviewing a refused basket', () => {
  it('replaces the lines, drops the key and asks a new quote once accepted', async () => {
    const { app } = await newPhone();
    const screen = checkout(app);
    // Reserved on purpose: without a key beforehand, the null expected at the end would prove
    // nothing. The review flag below is raised for the same reason.
    await app.useCart.getState().reserveCheckoutKey(app.useCart.getState().lines);
    screen.ctx.screen.setNeedsReview(true);
    const [line] = app.useCart.getState().lines;
    screen.prepareReorder.mockResolvedValue({
      lines: [{ ...line, basePriceEgp: 260 }],
      changes: [{ kind: 'price_up', itemId: 'm1', name: 'Grilled bream' }],
      allGone: false,
    } as never);
    await app.placement.reviewUpdatedOrder(screen.ctx);
    // The review stops at the alert and changes nothing yet. The mock presses no button, so the
    // test does it by hand.
    const [title, message, buttons] = screen.alert.mock.calls[0];
    expect(title).toBe('orders.reorderChangesTitle');
    expect(message).toBeTruthy();
    // The second button accepts the changes. The new lines cost something else, so the old key
    // must go with the old lines, and the quote is asked for again.
    buttons[1].onPress();
    expect(app.useCart.getState().lines[0].basePriceEgp).toBe(260);
    expect(app.useCart.getState().checkoutKey).toBeNull();
    expect(screen.calls.refreshQuote).toBe(1);
    expect(screen.shown.needsReview).toBe(false);
  });

  it('offers only Cancel and the menu when everything is gone, keeping the basket', async () => {
    const { app } = await newPhone();
    const screen = checkout(app);
    const before = app.useCart.getState().lines;
    screen.prepareReorder.mockResolvedValue({ lines: [], changes: [], allGone: true } as never);
    await app.placement.reviewUpdatedOrder(screen.ctx);
    const [, message, buttons] = screen.alert.mock.calls[0];
    expect(message).toBe('orders.reorderAllGone');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'common.cancel',
      'orders.reorderOpenMenu',
    ]);
    // Leads to the menu of the basket's own restaurant, where the customer can choose something
    // else.
    buttons[1].onPress();
    expect(screen.router.push).toHaveBeenCalledWith('/restaurant/r1');
    // Compared by identity: the store still holds the very same array, so the lines were not even
    // rewritten with equal content.
    expect(app.useCart.getState().lines).toBe(before);
  });

  it('does nothing when the lines moved meanwhile', async () => {
    const { app } = await newPhone();
    const screen = checkout(app);
    // The edit lands while the menu is being checked, so the result describes lines that are no
    // longer in the basket. Offering it would overwrite the customer's change to five.
    screen.prepareReorder.mockImplementation(async () => {
      const [line] = app.useCart.getState().lines;
      app.useCart.getState().updateLine(line.lineId, { ...line, quantity: 5 });
      return { lines: [], changes: [], allGone: false } as never;
    });
    await app.placement.reviewUpdatedOrder(screen.ctx);
    expect(screen.alert).not.toHaveBeenCalled();
    expect(screen.calls.refreshQuote).toBe(0);
    expect(app.useCart.getState().lines[0].quantity).toBe(5);
  });

  it('says the menu could not be checked when the re-pricing fails', async () => {
    const { app } = await newPhone();
    const screen = checkout(app);
    // A failed check is shown on the screen and not thrown: the awaited call below resolves, and
    // the customer can try again.
    screen.prepareReorder.mockRejectedValue(new TypeError('Network request failed'));
    await app.placement.reviewUpdatedOrder(screen.ctx);
    expect(screen.shown.error).toBe('orders.reorderCheckFailed');
  });
});
