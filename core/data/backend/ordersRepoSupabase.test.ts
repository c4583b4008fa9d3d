// Orders on the backend: placing one with its arguments in order, the checkout answers, the card
// hand-off and the order read after.
import type { CartLine } from '@/core/data/contracts';

import { fnReply, json, pgError, rows, setUpTestBackend, type TestBackend } from '@/core/data/fake';
import { orderRow } from '@/core/data/fake/orders';
import { ordersRepoSupabase as orders, type PlaceOrderInput } from './ordersRepoSupabase';

/**
 * Both the mocked payment rules and the trusted link further down are built from this origin, so
 * the two have to change together.
 */
const GATEWAY = 'https://pay.example';

// The build ships without a gateway origin; these tests trust one.
jest.mock('@/core/domain/payments', () => {
  // Jest lifts this mock above the imports, so the repository already receives the replaced check
  // when it loads. Everything else in the module stays real; the disabled card flag given here
  // shapes only the rules object, from which just the URL check is taken.
  const actual = jest.requireActual('@/core/domain/payments');
  const rules = actual.paymentRules({ cardPaymentsEnabled: false, checkoutOrigin: GATEWAY });
  return { ...actual, isTrustedPaymobCheckoutUrl: rules.isTrustedPaymobCheckoutUrl };
});

/**
 * One unit at 240 without modifiers, so the basket's subtotal is 240 wherever these tests pass
 * one.
 */
const LINE: CartLine = {
  lineId: 'l1',
  itemId: 'm1',
  restaurantId: 'r1',
  name: 'Grilled bream',
  basePriceEgp: 240,
  quantity: 1,
  modifierChoices: [],
};

/**
 * The expected total follows from the other fields: 240 for the line plus 30 delivery at a tax
 * rate of 0 gives 270. Tests spread this object and override single fields, so a new default here
 * reaches every placement case.
 */
const INPUT: PlaceOrderInput = {
  restaurantId: 'r1',
  restaurantName: 'Blue Fish',
  items: [LINE],
  address: { id: 'a1', kind: 'hotel', label: 'Hotel', isDefault: true },
  payment: { kind: 'cash', label: 'Cash on delivery' },
  deliveryFeeEgp: 30,
  expectedTotalEgp: 270,
  taxRate: 0,
  idempotencyKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
};

/**
 * The amounts add up for a subtotal of 240 without a tip: 240 + 30 + 0 + 10 - 25 = 255. The reply
 * is fixed, so the total stays 255 in the call that sends a tip of 15 too.
 */
const QUOTE_ROW = {
  delivery_fee_egp: 30,
  service_fee_egp: 0,
  small_order_fee_egp: 10,
  discount_egp: 25,
  total_egp: 255,
  minimum_order_egp: 100,
  below_minimum: false,
};

/** Answers each request with the next of `answers`. */
function inTurn(...answers: unknown[]) {
  // shift empties the list as it goes, so a request beyond the last answer gets undefined. Give
  // exactly as many answers as the test makes requests.
  return () => answers.shift();
}

/** Scripts a placement answering `answer` and a read-back of the new order. */
function scriptPlacement(backend: TestBackend, answer: unknown = { id: 'o9' }) {
  // The order row is served for o9 alone. A placement that read back any other id would find no
  // order and fail, which ties the read-back to the id that place_order answered.
  backend.http.rpc('place_order', answer as never);
  backend.http.table('orders', (request) =>
    request.filter('id') === 'o9' ? [orderRow('o9')] : [],
  );
}

/**
 * Places an order and returns the arguments that reached the backend. The session has to be seeded
 * first, because create rejects without a user before it sends place_order.
 */
async function placedArgs(backend: TestBackend, input: PlaceOrderInput) {
  await backend.seedSession('phone');
  scriptPlacement(backend);
  await orders.create(input);
  return backend.http.calls('rpc', 'place_order')[0].args;
}

describe('placing an order', () => {
  const backend = setUpTestBackend();

  it('sends the fourteen arguments in order and answers the order read back', async () => {
    const b = backend();
    const args = await placedArgs(b, INPUT);
    // Comparing the key list as an array checks the order as well as the names; comparing the
    // argument object alone would let a changed order pass.
    expect(Object.keys(args)).toEqual([
      'p_restaurant_id',
      'p_address_id',
      'p_cart',
      'p_expected_total_egp',
      'p_payment_method',
      'p_tip',
      'p_kitchen_notes',
      'p_promo_code',
      'p_scheduled_for',
      'p_customer_phone',
      'p_idempotency_key',
      'p_dropoff_preference',
      'p_dropoff_note',
      'p_aggregate_allergens',
    ]);
    // The payment kind is translated on the way: the app's cash becomes cash_on_delivery, while
    // the ids, the total and the key pass through as given.
    expect(args).toMatchObject({
      p_restaurant_id: 'r1',
      p_address_id: 'a1',
      p_expected_total_egp: 270,
      p_payment_method: 'cash_on_delivery',
      p_idempotency_key: INPUT.idempotencyKey,
    });
    const [readBack] = b.http.calls('table', 'orders');
    expect(readBack.filter('id')).toBe('o9');
  });

  // Each case gives a label, the fields laid over INPUT and the arguments they must produce. An
  // explicit undefined overrides INPUT's value, which is how the total and the key count as left
  // out. Promo code, drop-off note and phone are trimmed and become null when blank, but kitchen
  // notes keep their spaces. A missing tip is sent as 0 rather than null, and an empty allergen
  // list as null. Date.UTC counts months from 0, so month 5 is June.
  it.each<[string, Partial<PlaceOrderInput>, Record<string, unknown>]>([
    [
      'texts trimmed',
      { promoCode: '  SUMMER24 ', dropoffNote: ' by the pool ', customerPhone: ' +201001234567 ' },
      {
        p_promo_code: 'SUMMER24',
        p_dropoff_note: 'by the pool',
        p_customer_phone: '+201001234567',
      },
    ],
    [
      'blank texts',
      { promoCode: '   ', dropoffNote: '\n ', customerPhone: '' },
      { p_promo_code: null, p_dropoff_note: null, p_customer_phone: null },
    ],
    [
      'optional fields left out',
      { expectedTotalEgp: undefined, idempotencyKey: undefined },
      {
        p_tip: 0,
        p_expected_total_egp: null,
        p_kitchen_notes: null,
        p_scheduled_for: null,
        p_idempotency_key: null,
        p_dropoff_preference: null,
        p_aggregate_allergens: null,
      },
    ],
    ['no allergens', { aggregateAllergens: [] }, { p_aggregate_allergens: null }],
    [
      'fields as given',
      {
        aggregateAllergens: ['nuts', 'shellfish'],
        tipEgp: 20,
        kitchenNotes: ' mild ',
        dropoffPreference: 'meet_outside',
      },
      {
        p_aggregate_allergens: ['nuts', 'shellfish'],
        p_tip: 20,
        p_kitchen_notes: ' mild ',
        p_dropoff_preference: 'meet_outside',
      },
    ],
    [
      'a later delivery time',
      { scheduledFor: Date.UTC(2024, 5, 1, 16, 30) },
      { p_scheduled_for: '2024-06-01T16:30:00.000Z' },
    ],
  ])('sends %s', async (_label, fields, expected) => {
    // toMatchObject compares just the listed arguments, so a case need not repeat the other ones
    // of the fourteen.
    expect(await placedArgs(backend(), { ...INPUT, ...fields })).toMatchObject(expected);
  });

  it.each([
    ['without a user', undefined, 'Not authenticated'],
    ['for a card while card payments are off', 'card', 'This payment method is not available'],
  ] as const)('sends nothing %s', async (_label, kind, message) => {
    const b = backend();
    // An undefined kind stands for the signed-out case, which then pays in cash. The card case is
    // signed in, so its refusal can come only from the payment method.
    if (kind) await b.seedSession('phone');
    scriptPlacement(b);
    await expect(
      orders.create({ ...INPUT, payment: { kind: kind ?? 'cash', label: 'x' } }),
    ).rejects.toThrow(message);
    // The placement is scripted although none is expected: a request sent by mistake would be
    // answered and then show up in this count.
    expect(b.http.calls('rpc', 'place_order')).toHaveLength(0);
  });

  it('counts a user read that fails as no user', async () => {
    const b = backend();
    await b.seedSession('phone');
    // The session is stored, yet the user read itself fails. create hides that failure behind its
    // own message, whereas findCheckoutReceipt throws the same kind of failure as it came.
    b.auth.fail('user', { status: 500, message: 'auth down' });
    scriptPlacement(b);
    await expect(orders.create(INPUT)).rejects.toThrow('Not authenticated');
    expect(b.http.calls('rpc', 'place_order')).toHaveLength(0);
  });

  // A procedure may answer with a bare object or with a list around it; both shapes have to lead
  // to the same order id.
  it.each([
    ['a row', { id: 'o9' }],
    ['a one-row list', [{ id: 'o9' }]],
  ])('reads the id from %s', async (_label, answer) => {
    const b = backend();
    await b.seedSession('phone');
    scriptPlacement(b, json(answer));
    expect((await orders.create(INPUT)).id).toBe('o9');
  });

  // An empty string counts as no id, and order_id is not taken as a substitute for id. Stopping
  // before the read-back matters, since a query without a usable id could not find the new order.
  it.each([
    ['no row', json(null)],
    ['an empty list', json([])],
    ['a row without id', json({ order_id: 'o9' })],
    ['an empty id', json([{ id: '' }])],
  ])('fails on %s without reading back', async (_label, answer) => {
    const b = backend();
    await b.seedSession('phone');
    scriptPlacement(b, answer);
    await expect(orders.create(INPUT)).rejects.toThrow('place_order returned no order id');
    expect(b.http.calls('table', 'orders')).toHaveLength(0);
  });

  it('passes a refusal of the backend on unchanged', async () => {
    const b = backend();
    await b.seedSession('phone');
    // The details and the null hint are part of the comparison, so wrapping the refusal in a new
    // error with the same message would fail here.
    const refusal = { code: 'P0001', message: 'ORDER_PRICE_CHANGED', details: 'm1', hint: null };
    scriptPlacement(b, pgError(refusal));
    await expect(orders.create(INPUT)).rejects.toEqual(expect.objectContaining(refusal));
  });

  it('fails when the new order cannot be read back, and throws a failed read as it came', async () => {
    const b = backend();
    await b.seedSession('phone');
    b.http.rpc('place_order', { id: 'o9' });
    // The first create gets the error and rethrows it; the second gets an empty list, which is no
    // error to the backend, so the repository raises its own.
    b.http.table(
      'orders',
      inTurn(pgError({ code: '42501', message: 'permission denied' }, 403), []),
    );
    // The callback receives the id as soon as the placement is answered. By then the order exists,
    // so a caller can still hold on to o9 when create rejects afterwards.
    const placed = jest.fn();
    await expect(orders.create(INPUT, placed)).rejects.toMatchObject({
      message: 'permission denied',
    });
    await expect(orders.create(INPUT, placed)).rejects.toThrow(
      'Order created but could not be read back',
    );
    // Checkout heard of the order before its read-back failed.
    expect(placed.mock.calls).toEqual([['o9'], ['o9']]);
  });
});

describe('checkout answers', () => {
  const backend = setUpTestBackend();

  it('reads a quote from a row or a one-row list and sends the code as given', async () => {
    const { http } = backend();
    // The list form answers the first call and the bare object the second, and both must map to
    // the same quote.
    http.rpc('quote_checkout', inTurn(rows([QUOTE_ROW]), json(QUOTE_ROW)));
    const quote = {
      deliveryFeeEgp: 30,
      serviceFeeEgp: 0,
      smallOrderFeeEgp: 10,
      discountEgp: 25,
      totalEgp: 255,
      minimumOrderEgp: 100,
      belowMinimum: false,
    };
    // The code keeps its surrounding spaces here, unlike in validatePromo, which trims it. Without
    // a code the argument is sent as null, not left out.
    expect(await orders.quoteCheckout('r1', 'a1', 240, 15, ' SUMMER ')).toEqual(quote);
    expect(await orders.quoteCheckout('r1', 'a1', 240, 0)).toEqual(quote);
    expect(http.calls('rpc', 'quote_checkout').map((r) => r.args)).toEqual([
      {
        p_restaurant_id: 'r1',
        p_address_id: 'a1',
        p_subtotal_egp: 240,
        p_tip_egp: 15,
        p_promo_code: ' SUMMER ',
      },
      {
        p_restaurant_id: 'r1',
        p_address_id: 'a1',
        p_subtotal_egp: 240,
        p_tip_egp: 0,
        p_promo_code: null,
      },
    ]);
  });

  // A quote is taken whole or not at all: each case breaks one value and the call is refused. Text
  // is not converted, so '255' is no amount. The flag needs a real boolean, since the text 'false'
  // would count as true in a condition.
  it.each([
    ['no row', json(null)],
    ['the total as text', [{ ...QUOTE_ROW, total_egp: '255' }]],
    ['a missing amount', [{ ...QUOTE_ROW, discount_egp: undefined }]],
    ['no minimum flag', [{ ...QUOTE_ROW, below_minimum: undefined }]],
    ['the flag as text', [{ ...QUOTE_ROW, below_minimum: 'false' }]],
  ])('refuses a quote with %s', async (_label, answer) => {
    backend().http.rpc('quote_checkout', answer);
    await expect(orders.quoteCheckout('r1', 'a1', 240, 0)).rejects.toThrow(
      'CHECKOUT_QUOTE_UNAVAILABLE',
    );
  });

  // Feasibility is lenient where the quote is strict. A missing row or flag reads as in range, and
  // only an explicit false turns the address down. The minutes must be a number, so the text '25'
  // becomes null while 25 is kept.
  it.each([
    ['no row', json(null), { inRange: true, etaMinutes: null }],
    ['an empty list', [], { inRange: true, etaMinutes: null }],
    ['no flag', [{ eta_minutes: 25 }], { inRange: true, etaMinutes: 25 }],
    [
      'out of range',
      [{ in_range: false, eta_minutes: '25' }],
      { inRange: false, etaMinutes: null },
    ],
    ['a row', json({ in_range: true, eta_minutes: 40 }), { inRange: true, etaMinutes: 40 }],
  ])('reads feasibility from %s', async (_label, answer, expected) => {
    const { http } = backend();
    http.table('addresses', [{ geo: '0101000020E6100000' }]);
    http.rpc('delivery_feasibility', answer);
    expect(await orders.checkDeliveryFeasibility('r1', 'a1')).toEqual(expected);
  });

  it("sends the address's stored point as read, or null without one", async () => {
    const { http } = backend();
    const geo = '0101000020E6100000A4703D0AD7D34040CDCCCCCCCC4C3B40';
    // Only a1 has a stored point. The unknown address yields an empty list, and the procedure is
    // still called, with null as its drop-off.
    http.table('addresses', (request) => (request.filter('id') === 'a1' ? [{ geo }] : []));
    http.rpc('delivery_feasibility', []);
    http.rpc('quote_delivery_fee', 25);
    await orders.checkDeliveryFeasibility('r1', 'a1');
    await orders.checkDeliveryFeasibility('r1', 'gone');
    expect(await orders.quoteDeliveryFee('r1', 'a1', 240)).toBe(25);
    expect(http.calls('rpc', 'delivery_feasibility').map((r) => r.args.p_dropoff)).toEqual([
      geo,
      null,
    ]);
    // The fee quote looks up the same stored point by address id and sends it on unaltered, beside
    // the subtotal.
    expect(http.calls('rpc', 'quote_delivery_fee')[0].args).toEqual({
      p_restaurant_id: 'r1',
      p_dropoff: geo,
      p_subtotal: 240,
    });
    expect(http.calls('table', 'addresses')[0].select).toBe('geo');
  });

  it('throws a failed address read', async () => {
    const { http } = backend();
    http.table('addresses', pgError({ code: '42501', message: 'permission denied' }, 403));
    await expect(orders.checkDeliveryFeasibility('r1', 'a1')).rejects.toMatchObject({
      code: '42501',
    });
    // A read that fails differs from an address that is not found: the error ends the call before
    // the procedure is asked, instead of sending null.
    expect(http.calls('rpc', 'delivery_feasibility')).toHaveLength(0);
  });

  // Each case holds the raw answer, then the expected fee and discount. Anything that is not a
  // number falls back to a fee of 30 and a discount of 0, and a list gives its first entry. The
  // last case matters most: a real 0 must remain a free delivery and not turn into the default of
  // 30.
  it.each([
    [null, 30, 0],
    ['12', 30, 0],
    [[18], 18, 18],
    [0, 0, 0],
  ])('reads the fee and the discount from %p', async (answer, fee, discount) => {
    const { http } = backend();
    http.table('addresses', []);
    http.rpc('quote_delivery_fee', json(answer));
    http.rpc('validate_promo', json(answer));
    expect(await orders.quoteDeliveryFee('r1', 'a1', 240)).toBe(fee);
    expect(await orders.validatePromo('  SUMMER24 ', 240)).toBe(discount);
    expect(http.calls('rpc', 'validate_promo')[0].args).toEqual({
      p_code: 'SUMMER24',
      p_subtotal: 240,
    });
  });

  it('prepares a basket with defaults for missing columns, and fails without a row', async () => {
    const { http } = backend();
    const lines = [{ index: 0, itemId: 'm1', name: 'Bream', unitPriceEgp: 250, quantity: 1 }];
    const issues = [{ index: 1, code: 'ITEM_UNAVAILABLE', itemId: 'm2' }];
    // Three replies for three calls: a row with two columns, a complete row, and no row at all.
    // Missing amounts default to 0 and missing lists to empty ones, but a missing row is an error.
    http.rpc(
      'prepare_cart',
      inTurn(
        rows([{ restaurant_id: 'r1', restaurant_open: false }]),
        json({
          restaurant_id: 'r1',
          restaurant_open: true,
          minimum_order_egp: 100,
          prepared_items: lines,
          issues,
          subtotal_egp: 250,
        }),
        json([]),
      ),
    );
    expect(await orders.prepareCart('r1', [LINE])).toEqual({
      restaurantId: 'r1',
      restaurantOpen: false,
      minimumOrderEgp: 0,
      lines: [],
      issues: [],
      subtotalEgp: 0,
    });
    // The basket line was priced at 240 and the backend answers 250. The backend's price and
    // subtotal are handed over as they are, so the caller sees the change.
    expect(await orders.prepareCart('r1', [LINE])).toEqual({
      restaurantId: 'r1',
      restaurantOpen: true,
      minimumOrderEgp: 100,
      lines,
      issues,
      subtotalEgp: 250,
    });
    await expect(orders.prepareCart('r1', [LINE])).rejects.toThrow('prepare_cart returned no row');
    // Just the item id, quantity, options and notes travel. The name and price held in the basket
    // line are not sent.
    expect(http.calls('rpc', 'prepare_cart')[0].args).toEqual({
      p_restaurant_id: 'r1',
      p_cart: [{ item_id: 'm1', quantity: 1, modifier_option_ids: [], notes: null }],
    });
  });
});

describe('card payment hand-off', () => {
  const backend = setUpTestBackend();
  const TRUSTED = `${GATEWAY}/unifiedcheckout/?publicKey=pk_live_1&clientSecret=cs_secret_42`;

  // A reply without a link is no failure: an absent and a null link both answer null, and the
  // caller has to handle that case.
  it.each([
    ['no link', { ok: true }, null],
    ['a null link', { checkoutUrl: null }, null],
    ['a trusted link', { checkoutUrl: TRUSTED }, { checkoutUrl: TRUSTED }],
  ])('answers %s', async (_label, body, expected) => {
    const b = backend();
    await b.seedSession('phone');
    b.http.fn('paymob-create-intention', fnReply(200, body));
    expect(await orders.startCardPayment('o9')).toEqual(expected);
    expect(b.http.calls('function', 'paymob-create-intention')[0].body).toEqual({
      orderId: 'o9',
    });
  });

  it('refuses an untrusted link without repeating it', async () => {
    const b = backend();
    await b.seedSession('phone');
    // The host merely begins with the trusted one, so comparing the text from the start would
    // accept it. The origin has to match as a whole.
    const evil = 'https://pay.example.evil/unifiedcheckout/?publicKey=pk&clientSecret=cs_secret_42';
    b.http.fn('paymob-create-intention', fnReply(200, { checkoutUrl: evil }));
    const error: Error = await orders.startCardPayment('o9').then(
      () => {
        // This error is thrown in the first handler, and the second handler of the same then does
        // not catch it. A call that wrongly resolves therefore fails the test instead of passing
        // for the refusal.
        throw new Error('resolved');
      },
      (e) => e,
    );
    expect(error.message).toBe('Payment checkout URL was not trusted');
    // An error's message is not enumerable and would be lost in the spread, so message and cause
    // are added by name before searching for the link's secret part.
    expect(JSON.stringify({ ...error, message: error.message, cause: error.cause })).not.toContain(
      'cs_secret_42',
    );
  });

  it('needs a stored session and throws a failed invocation', async () => {
    const b = backend();
    b.http.fn('paymob-create-intention', fnReply(500, { error: 'gateway down' }));
    await expect(orders.startCardPayment('o9')).rejects.toThrow('Not authenticated');
    // Without a session the function is never invoked, although its failing reply is already
    // scripted. The same call made after signing in reaches it and meets the 500.
    expect(b.http.calls('function', 'paymob-create-intention')).toHaveLength(0);
    await b.seedSession('phone');
    await expect(orders.startCardPayment('o9')).rejects.toMatchObject({
      name: 'FunctionsHttpError',
    });
  });
});

describe("the customer's own orders", () => {
  const backend = setUpTestBackend();

  it('finds a receipt by the user and the key, and null when there is none', async () => {
    const b = backend();
    const session = await b.seedSession('phone');
    b.http.table('orders', []);
    // This answer is used once and goes before the standing empty list above, so key-1 finds o9
    // and key-2 finds nothing.
    b.http.table('orders', [{ id: 'o9' }], { times: 1 });
    expect(await orders.findCheckoutReceipt('key-1')).toBe('o9');
    expect(await orders.findCheckoutReceipt('key-2')).toBeNull();
    const [request] = b.http.calls('table', 'orders');
    expect(request.select).toBe('id');
    expect(request.filter('user_id')).toBe(session.user.id);
    expect(request.filter('idempotency_key')).toBe('key-1');
  });

  it('throws on two receipts, on a failed user read as it came, and without a user', async () => {
    const b = backend();
    b.http.table('orders', [{ id: 'o1' }, { id: 'o2' }]);
    await expect(orders.findCheckoutReceipt('key-1')).rejects.toThrow('Not authenticated');
    await b.seedSession('phone');
    // The scripted failure hits a single user read: the next call gets past it and reaches the
    // orders table.
    b.auth.fail('user', { status: 500, code: 'unexpected_failure', message: 'auth down' });
    await expect(orders.findCheckoutReceipt('key-1')).rejects.toMatchObject({
      name: 'AuthRetryableFetchError',
      status: 500,
    });
    // Two rows for one key are not settled by picking the first. PostgREST's code for a result
    // that is not a single row is thrown instead.
    await expect(orders.findCheckoutReceipt('key-1')).rejects.toMatchObject({ code: 'PGRST116' });
    // The first two calls stopped at the user check, so just the third one queried the orders.
    expect(b.http.calls('table', 'orders')).toHaveLength(1);
  });

  it('rates only its own order and answers the updated row', async () => {
    const b = backend();
    // One of the four expectations sits inside the table handler. The fixed count makes the test
    // fail if that handler never runs.
    expect.assertions(4);
    await expect(orders.submitReview('o9', 5, 4, 'Lovely')).rejects.toThrow('Not authenticated');
    expect(b.http.calls('table', 'orders')).toHaveLength(0);
    const session = await b.seedSession('phone');
    b.http.table('orders', (request) => {
      // Filtering on the user as well as the order keeps the update to the customer's own row, and
      // the body carries nothing but the three rating columns.
      expect([request.filter('id'), request.filter('user_id'), request.body]).toEqual([
        'o9',
        session.user.id,
        { rating_food: 5, rating_delivery: 4, rating_comment: 'Lovely' },
      ]);
      return rows([orderRow('o9', { rating_food: 5 })]);
    });
    expect((await orders.submitReview('o9', 5, 4, 'Lovely'))?.ratingFood).toBe(5);
  });

  it('throws when no row of the customer matched the review', async () => {
    const b = backend();
    await b.seedSession('phone');
    b.http.table('orders', rows([]));
    // An update that matches no row is not an error in itself, so the repository must ask for a
    // single row for the caller to learn that nothing was saved.
    await expect(orders.submitReview('o9', 5, 4, '')).rejects.toMatchObject({ code: 'PGRST116' });
  });

  // The two status filters name the same three values, one negated, so an order with a status
  // falls in exactly one of the two lists. The plain list sets no status filter.
  it.each([
    ['list', undefined],
    ['listActive', 'not.in.(delivered,cancelled,rejected)'],
    ['listPast', 'in.(delivered,cancelled,rejected)'],
  ] as const)('%s reads the stored session user, newest first', async (operation, status) => {
    const b = backend();
    const session = await b.seedSession('phone');
    b.http.table('orders', [orderRow('o2'), orderRow('o1')]);
    expect((await orders[operation]()).map((o) => o.id)).toEqual(['o2', 'o1']);
    const [request] = b.http.calls('table', 'orders');
    expect(request.filter('user_id')).toBe(session.user.id);
    // params.get answers null for an absent filter; turning that into undefined lets it match the
    // first case.
    expect(request.params.get('status') ?? undefined).toBe(status);
    expect(request.order).toEqual([{ column: 'placed_at', ascending: false }]);
    expect(request.select).toBe('*');
    // The stored session is enough; the backend is not asked who the user is.
    expect(b.http.calls('auth', 'user')).toHaveLength(0);
  });

  it.each(['list', 'listActive', 'listPast'] as const)(
    '%s answers nothing without a session and sends nothing',
    async (operation) => {
      const b = backend();
      expect(await orders[operation]()).toEqual([]);
      // Being signed out gives an empty list here, not the error that placing or rating an order
      // raises. No request of any kind goes out.
      expect(b.http.requests).toHaveLength(0);
    },
  );
});

describe('one order after placement', () => {
  const backend = setUpTestBackend();

  it('reads one order, or null when none is visible', async () => {
    const { http } = backend();
    http.table('orders', (request) => (request.filter('id') === 'o1' ? [orderRow('o1')] : []));
    expect((await orders.get('o1'))?.id).toBe('o1');
    expect(await orders.get('o2')).toBeNull();
    // The answer is the order as stored: its status is still placed after the call.
    expect((await orders.forceDelivered('o1'))?.status).toBe('placed');
  });

  it('calls the share and cancel procedures with their arguments', async () => {
    const { http } = backend();
    http.rpc('create_order_share', json('tok-123'));
    http.rpc('revoke_order_share', json(null));
    http.rpc('advance_order_status', json(null));
    // The token is served only if the request names the order and also asks for a null revoked_at.
    // Dropping the second filter from the query would make the o1 lookup come back empty.
    http.table('order_shares', (request) =>
      request.filter('order_id') === 'o1' && request.filter('revoked_at', 'is') === 'null'
        ? [{ token: 'tok-123' }]
        : [],
    );
    expect(await orders.createShare('o1')).toBe('tok-123');
    expect(await orders.getShareToken('o1')).toBe('tok-123');
    expect(await orders.getShareToken('o2')).toBeNull();
    await orders.revokeShare('o1');
    await orders.cancel('o1');
    await orders.cancel('o1', 'Ordered twice');
    expect(http.calls('rpc', 'revoke_order_share')[0].args).toEqual({ p_order_id: 'o1' });
    // Cancelling is a status change through the general procedure. The reason travels as the note,
    // and is null when the caller gives none.
    expect(http.calls('rpc', 'advance_order_status').map((r) => r.args)).toEqual([
      { p_order_id: 'o1', p_new_status: 'cancelled', p_note: null },
      { p_order_id: 'o1', p_new_status: 'cancelled', p_note: 'Ordered twice' },
    ]);
  });

  it('throws a backend error unchanged', async () => {
    const { http } = backend();
    const error = { code: 'P0001', message: 'ORDER_NOT_CANCELLABLE', details: null, hint: null };
    http.rpc('advance_order_status', pgError(error));
    await expect(orders.cancel('o1')).rejects.toEqual(expect.objectContaining(error));
  });

  const PROPOSAL = { id: 'p1', order_id: 'o1', status: 'pending', mode: 'replace', line_index: 0 };

  // The third value is either the expected result or, when it is a string, the expected error
  // message. No proposal is a normal answer and reads as null, but one for another order or
  // without an id is rejected, so a wrong request never reaches the customer's screen.
  it.each([
    ['no answer', json(null), null],
    ['an empty list', json([]), null],
    ['a proposal', json(PROPOSAL), PROPOSAL],
    ['a one-row list', json([PROPOSAL]), PROPOSAL],
    [
      "another order's proposal",
      json({ ...PROPOSAL, order_id: 'o2' }),
      'Unexpected kitchen request',
    ],
    ['a proposal without id', json({ ...PROPOSAL, id: undefined }), 'Unexpected kitchen request'],
  ])('item recovery answering %s', async (_label, answer, expected) => {
    backend().http.rpc('get_order_item_recovery', answer);
    const result = orders.itemRecovery('o1');
    if (typeof expected === 'string') await expect(result).rejects.toThrow(expected);
    else expect(await result).toEqual(expected);
  });

  // A decision counts as made only when the answer carries the proposal that was decided. With p2
  // or nothing coming back for p1 the call rejects, so the caller cannot take it for approved.
  it.each([
    ['the decided proposal', json({ ...PROPOSAL, status: 'approved' }), 'approved'],
    ['another proposal', json({ ...PROPOSAL, id: 'p2' }), 'Kitchen decision unconfirmed'],
    ['nothing', json(null), 'Kitchen decision unconfirmed'],
  ])('a decision answered with %s', async (_label, answer, expected) => {
    const { http } = backend();
    http.rpc('decide_order_item_recovery', answer);
    const result = orders.decideItemRecovery('p1', 'approve');
    if (expected === 'approved') expect((await result).status).toBe('approved');
    else await expect(result).rejects.toThrow(expected);
    // Checked in the failing cases too: the decision was sent each time, so an unconfirmed result
    // does not mean that the backend never received it.
    expect(http.calls('rpc', 'decide_order_item_recovery')[0].args).toEqual({
      p_proposal_id: 'p1',
      p_decision: 'approve',
    });
  });

  // Kitchen progress and driver assignment pass through, from a row or a one-row list. A stage the
  // repository does not accept, such as payment, reads as null just like a missing one.
  it.each([
    [json({ stage: 'kitchen_progress' }), 'kitchen_progress'],
    [json([{ stage: 'driver_assignment' }]), 'driver_assignment'],
    [json({ stage: 'payment' }), null],
    [json({ stage: null }), null],
    [json(null), null],
  ])('recovery stage from %p', async (answer, expected) => {
    backend().http.rpc('get_my_order_recovery', answer);
    expect(await orders.getRecovery('o1')).toBe(expected);
  });
});
