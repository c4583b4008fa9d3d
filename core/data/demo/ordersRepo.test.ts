// The demo orders: ids, placement, placing once per key and the order moving through its statuses.
import { metersBetween } from '@/core/data/mappers';
import type { MenuItem, Order } from '@/core/data/records';
import type { PlaceOrderInput, CartLine } from '@/core/data/contracts';
import { KELTO_CENTER } from '@/core/domain/location/area';

import { PUBLIC_RESTAURANTS, RESTAURANTS } from './catalogue';
import { DEFAULT_ADDRESSES } from './identity';
import { MENUS } from './menus';
import { menusRepo } from './menusRepo';
import {
  DEMO_PROMO_CODE,
  RIDER_START,
  SHORT_CODE_ALPHABET,
  failNextReceiptLookup,
  loseNextPlacementReply,
  makeId,
  ordersRepo,
  shortCode,
} from './ordersRepo';
import { restaurantsRepo } from './restaurantsRepo';
import { rewardsRepo } from './rewardsRepo';
import { resetDemoData } from './testing/demoTwins';

/**
 * Every test starts at this instant, so scheduled times can be written as offsets from it.
 */
const NOW = Date.parse('2026-07-01T10:00:00Z');
const OPEN = PUBLIC_RESTAURANTS[0];
/**
 * The row at this index has to be a closed one: the tests below expect MERCHANT_CLOSED and
 * manual_closed from it.
 */
const CLOSED = PUBLIC_RESTAURANTS[7];
/**
 * This row is taken from the full list because the food lookups do not know it, which the
 * MERCHANT_NOT_FOUND cases need.
 */
const GROCERY = RESTAURANTS.find((row) => row.verticalId === 'grocery')!;
const HOTEL_ADDRESS = DEFAULT_ADDRESSES[0];
/**
 * A dish without modifiers can be ordered with an empty choice list. Lines copy its id and price,
 * since a placement is refused when they differ from the menu.
 */
const PLAIN_DISH = MENUS[OPEN.id].items.find((item) => item.modifiers.length === 0)!;

function line(overrides: Partial<CartLine> = {}): CartLine {
  return {
    lineId: 'l1',
    itemId: PLAIN_DISH.id,
    restaurantId: OPEN.id,
    name: PLAIN_DISH.name,
    basePriceEgp: PLAIN_DISH.priceEgp,
    quantity: 1,
    modifierChoices: [],
    ...overrides,
  };
}

/**
 * By default this is a cash order the demo accepts, with a delivery fee of 25 that enters the
 * totals below: a 99 dish comes to 124.
 */
function input(overrides: Partial<PlaceOrderInput> = {}): PlaceOrderInput {
  return {
    restaurantId: OPEN.id,
    restaurantName: OPEN.name,
    items: [line()],
    address: { ...HOTEL_ADDRESS },
    payment: { kind: 'cash', label: 'Cash' },
    deliveryFeeEgp: 25,
    ...overrides,
  };
}

/**
 * The modifier id matches the one sellsAsSent puts on its menu, so tests with another menu
 * override it. An omitted quantity leaves the key out altogether instead of setting it to
 * undefined.
 */
function choice(optionId: string, priceDeltaEgp: number, quantity?: number) {
  return {
    modifierId: 'mod-x',
    modifierName: 'Extras',
    optionId,
    optionName: optionId,
    priceDeltaEgp,
    ...(quantity === undefined ? {} : { quantity }),
  };
}

interface Outcome<T> {
  value?: T;
  error?: Error;
  /** Fake milliseconds until it settled. */
  ms: number;
}

/** Moves the fake clock 1 ms at a time until the promise settles. */
async function timed<T>(promise: Promise<T>): Promise<Outcome<T>> {
  // Both handlers are attached before the clock moves, so a rejection that lands while it advances
  // is already handled and ends up in the outcome.
  let outcome: { value?: T; error?: Error } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: Error) => (outcome = { error }),
  );
  const start = Date.now();
  // Moving by zero runs pending promise callbacks without passing time, so a call that waits on no
  // timer is measured as 0 ms. The card refusal below depends on this.
  await jest.advanceTimersByTimeAsync(0);
  // Steps of 1 ms make the measured time exact. Other timers falling due on the way fire too,
  // order progressions included. The limit of 5000 steps turns a promise that hangs into an error.
  for (let i = 0; !outcome && i < 5000; i++) await jest.advanceTimersByTimeAsync(1);
  if (!outcome) throw new Error('never settled');
  return { ...outcome, ms: Date.now() - start };
}

async function answer<T>(promise: Promise<T>): Promise<T> {
  const outcome = await timed(promise);
  // Rethrowing keeps the original error, so callers can use rejects matchers on calls that need
  // the clock moved.
  if (outcome.error) throw outcome.error;
  return outcome.value as T;
}

/** The open restaurant's menu selling exactly these lines at their prices: the sums are the demo's. */
function sellsAsSent(lines: readonly CartLine[]) {
  // Placement checks lines against the menu, so made-up prices and options would be refused. Here
  // each line becomes a dish with the same id, price and option deltas, and maxSelect equals the
  // number of choices so that all of them fit. Lines that stand for different dishes need
  // different item ids.
  const items = lines.map<MenuItem>((sent) => ({
    ...PLAIN_DISH,
    id: sent.itemId,
    name: sent.name,
    priceEgp: sent.basePriceEgp,
    modifiers:
      sent.modifierChoices.length === 0
        ? []
        : [
            {
              id: 'mod-x',
              name: 'Extras',
              required: false,
              minSelect: 0,
              maxSelect: sent.modifierChoices.length,
              style: 'addons',
              options: sent.modifierChoices.map((c) => ({
                id: c.optionId,
                name: c.optionName,
                priceDeltaEgp: c.priceDeltaEgp,
                isAvailable: true,
              })),
            },
          ],
  }));
  // The stub answers without latency and holds until restoreAllMocks runs after the test. Later
  // placements in the same test therefore see this menu too, and it must list whatever they order.
  jest.spyOn(menusRepo, 'forRestaurant').mockResolvedValue({ sections: [], items });
}

async function place(overrides: Partial<PlaceOrderInput> = {}): Promise<Order> {
  return answer(ordersRepo.create(input(overrides)));
}

/** Advances the clock to `ms` after the order's placement. */
async function at(order: Order, ms: number): Promise<void> {
  // The target counts from placedAt, not from now. A new order is answered 200 ms after its
  // placement, so reaching 6000 takes 5800 more. If earlier reads have carried the clock past the
  // target, it stays where it is.
  await jest.advanceTimersByTimeAsync(Math.max(0, order.placedAt + ms - Date.now()));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetDemoData();
});

afterEach(() => {
  // The reset comes while the fake clock is still installed, because the pending progression and
  // rider timers belong to that clock and have to be cleared through it.
  resetDemoData();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ids', () => {
  it('makes order ids from the time and short codes from the 32-letter alphabet', () => {
    expect(makeId(Date.UTC(2026, 6, 1))).toMatch(/^o-[0-9a-z]+-[0-9a-z]{6}$/);
    // The middle part is the given time in base 36, so ids made at different times differ there
    // even if their six-character endings agree.
    expect(makeId(1234567).split('-')[1]).toBe((1234567).toString(36));
    // A single code shows only six characters, so fifty are drawn to test about 300 against the
    // alphabet. The slice drops the "QV-" prefix.
    for (let i = 0; i < 50; i++) {
      const code = shortCode();
      expect(code).toMatch(/^QV-.{6}$/);
      for (const char of code.slice(3)) expect(SHORT_CODE_ALPHABET).toContain(char);
    }
    expect(new Set(SHORT_CODE_ALPHABET).size).toBe(32);
    expect(SHORT_CODE_ALPHABET).not.toMatch(/[IO01]/);
  });
});

describe('placement', () => {
  it('builds the order from the basket and answers it 200 ms after the restaurant look-up', async () => {
    const outcome = await timed(
      ordersRepo.create(
        input({
          tipEgp: 10,
          kitchenNotes: 'no onions',
          dropoffPreference: 'meet_outside',
          aggregateAllergens: ['nuts'],
          customerPhone: '+20 100 000 0000',
          idempotencyKey: 'key-1',
        }),
      ),
    );
    // The restaurant look-up takes 80 ms and the placement itself another 200.
    expect(outcome.ms).toBe(280);
    const order = outcome.value!;
    // The order keeps the whole address as a snapshot beside its id. The arrival estimate follows
    // from slaMinutes: 30 minutes are 1800000 ms after placedAt.
    expect(order).toMatchObject({
      userId: 'u-guest',
      verticalId: 'food',
      restaurantId: OPEN.id,
      addressId: HOTEL_ADDRESS.id,
      addressSnapshot: HOTEL_ADDRESS,
      status: 'placed',
      history: [{ status: 'placed', at: order.placedAt }],
      paymentMethodKind: 'cash',
      paymentLabel: 'Cash',
      paymentStatus: 'pending',
      smallOrderFeeEgp: 0,
      slaMinutes: 30,
      etaAt: order.placedAt + 1800000,
      kitchenNotes: 'no onions',
      dropoffPreference: 'meet_outside',
      aggregateAllergens: ['nuts'],
      itemRecoveryId: null,
    });
    // The placement time is stamped after the look-up and before the 200 ms wait, so the later
    // status changes count from there and not from the moment the caller gets the answer.
    expect(order.placedAt).toBe(Date.now() - 200);
    expect(order.rider).toBeDefined();
    // These keys have to be absent, not merely undefined: toHaveProperty also finds a key whose
    // value is undefined. The phone number was sent with the input but is not carried into the
    // order.
    expect(order).not.toHaveProperty('customerPhone');
    expect(order).not.toHaveProperty('deliveredAt');
    expect(order).not.toHaveProperty('discountEgp');
    expect(order).not.toHaveProperty('promoCode');
    // The receipt look-up is awaited without moving the clock, so it must settle without a timer,
    // whereas listActive needs one.
    expect(await ordersRepo.findCheckoutReceipt('key-1')).toBe(order.id);
    expect((await answer(ordersRepo.listActive())).map((o) => o.id)).toEqual([order.id]);
  });

  // Each row holds a name, the input changes, the expected amounts and the line totals. In the
  // first, (100 + 20 - 5) x 2 = 230 and 40 more make 270; tax of 37.8 rounds to 38, and with
  // delivery and tip the total is 348. The demo code takes a tenth, at most 50: 30 of 300, 50 of
  // 700, and 12.5 of 125 rounded up to 13. A negative subtotal stays as it is, while the total
  // stops at 0.
  it.each<[string, Partial<PlaceOrderInput>, Partial<Order>, number[]]>([
    [
      'choice deltas, tax and tip',
      {
        items: [
          line({
            basePriceEgp: 100,
            quantity: 2,
            modifierChoices: [choice('a', 20), choice('b', -5)],
          }),
          line({ lineId: 'l2', itemId: 'i-second', basePriceEgp: 40, quantity: 1 }),
        ],
        taxRate: 0.14,
        tipEgp: 15,
      },
      { subtotalEgp: 270, taxEgp: 38, tipEgp: 15, totalEgp: 270 + 25 + 38 + 15 },
      [230, 40],
    ],
    [
      'no tax rate counts as none',
      { items: [line({ basePriceEgp: 99 })] },
      { subtotalEgp: 99, taxEgp: 0, tipEgp: 0, totalEgp: 124 },
      [99],
    ],
    [
      'the demo code on 300',
      { items: [line({ basePriceEgp: 300 })], promoCode: DEMO_PROMO_CODE },
      { discountEgp: 30, promoCode: DEMO_PROMO_CODE, totalEgp: 295 },
      [300],
    ],
    [
      'the demo code capped on 700',
      { items: [line({ basePriceEgp: 350, quantity: 2 })], promoCode: DEMO_PROMO_CODE },
      { discountEgp: 50, totalEgp: 675 },
      [700],
    ],
    [
      'the demo code on 125, halves rounding up',
      { items: [line({ basePriceEgp: 125 })], promoCode: DEMO_PROMO_CODE },
      { discountEgp: 13, totalEgp: 137 },
      [125],
    ],
    [
      'the demo code typed in lower case between spaces',
      { items: [line({ basePriceEgp: 300 })], promoCode: `  ${DEMO_PROMO_CODE.toLowerCase()} ` },
      { discountEgp: 30, promoCode: DEMO_PROMO_CODE },
      [300],
    ],
    [
      'an unknown code',
      { items: [line({ basePriceEgp: 300 })], promoCode: 'NOPE' },
      { totalEgp: 325 },
      [300],
    ],
    [
      'a total that would be negative',
      {
        items: [line({ basePriceEgp: 10, modifierChoices: [choice('small', -25)] })],
        deliveryFeeEgp: 0,
      },
      { subtotalEgp: -15, totalEgp: 0 },
      [-15],
    ],
  ])('amounts: %s', async (_name, overrides, expected, lineTotals) => {
    // The menu must sell these lines before the order is placed, so each row has to bring its own
    // items.
    sellsAsSent(overrides.items!);
    const order = await place(overrides);
    expect(order).toMatchObject(expected);
    expect(order.items.map((item) => item.lineTotalEgp)).toEqual(lineTotals);
    // A row that names no discount also asserts that the order carries neither key. An unknown
    // code is thus accepted without an error, charged in full and not recorded.
    if (expected.discountEgp === undefined) {
      expect(order).not.toHaveProperty('discountEgp');
      expect(order).not.toHaveProperty('promoCode');
    }
  });

  it('uses up a minted reward code, so a second order expecting its discount fails', async () => {
    const code = await answer(rewardsRepo.redeemCredit(40));
    // Both dishes go on the menu at once, as the reward orders and the demo code orders below
    // share this one stub.
    sellsAsSent([line({ basePriceEgp: 30 }), line({ itemId: 'i-second', basePriceEgp: 300 })]);
    // The code is sent in lower case, yet the order records it as it was minted, so matching
    // ignores case.
    const basket = { items: [line({ basePriceEgp: 30 })], promoCode: code.toLowerCase() };
    // The discount covers the whole subtotal but not the delivery fee: 30 + 25 - 30 = 25.
    const first = await place({ ...basket, expectedTotalEgp: 25 });
    expect(first).toMatchObject({ discountEgp: 30, promoCode: code, totalEgp: 25 });
    expect(await answer(rewardsRepo.listCodes())).toEqual([]);

    // With the code spent nothing is taken off, so the total is 55 and no longer the expected 25.
    // The caller's expectedTotalEgp is what turns a lost discount into a refusal instead of a
    // higher charge.
    await expect(place({ ...basket, expectedTotalEgp: 25 })).rejects.toThrow('ORDER_PRICE_CHANGED');
    // The demo code, by contrast, stays usable.
    const demo = {
      items: [line({ itemId: 'i-second', basePriceEgp: 300 })],
      promoCode: DEMO_PROMO_CODE,
    };
    // 300 + 25 - 30 = 295, and the same sum has to hold for the second order.
    await place({ ...demo, expectedTotalEgp: 295 });
    await expect(place({ ...demo, expectedTotalEgp: 295 })).resolves.toBeDefined();
  });

  it.each<[string, Partial<PlaceOrderInput>, string]>([
    [
      'a card payment',
      { payment: { kind: 'card', label: 'Visa' } },
      'This payment method is not available',
    ],
    ['the closed restaurant', { restaurantId: CLOSED.id }, 'MERCHANT_CLOSED'],
    ['a time 20 minutes ahead', { scheduledFor: NOW + 20 * 60000 }, 'SCHEDULED_TOO_SOON'],
    [
      'a scheduled order to an address the customer lacks',
      { scheduledFor: NOW + 3 * 3600000, address: { ...HOTEL_ADDRESS, id: 'a-elsewhere' } },
      'ADDRESS_NOT_FOUND',
    ],
    ['a changed total', { expectedTotalEgp: 1 }, 'ORDER_PRICE_CHANGED'],
    // Lines are priced from the menu, never from the phone.
    [
      'a dish priced other than the menu',
      { items: [line({ basePriceEgp: 1e12 })] },
      'ORDER_PRICE_CHANGED',
    ],
    ['a dish the menu does not hold', { items: [line({ itemId: 'i-gone' })] }, 'ITEM_NOT_FOUND'],
    [
      'an option the dish does not offer',
      { items: [line({ modifierChoices: [choice('o-gone', 5)] })] },
      'MODIFIER_UNAVAILABLE',
    ],
  ])('refuses %s and leaves nothing behind', async (_name, overrides, message) => {
    // The spy still calls through to the real look-up; it only records whether a refusal came
    // before it.
    const lookUp = jest.spyOn(restaurantsRepo, 'get');
    const outcome = await timed(ordersRepo.create(input({ ...overrides, idempotencyKey: 'k' })));
    expect(outcome.error?.message).toBe(message);
    if (message === 'This payment method is not available') {
      // The payment kind is checked ahead of everything that waits, so this refusal costs no time
      // and reaches no repository.
      expect(outcome.ms).toBe(0);
      expect(lookUp).not.toHaveBeenCalled();
    }
    // A refused order must not have started a progression, and no latency timer may be left
    // running either.
    expect(jest.getTimerCount()).toBe(0);
    // The key must stay unbound after a refusal. Otherwise a retry with a corrected basket would
    // be taken for a repeat of an order that does not exist.
    expect(await ordersRepo.findCheckoutReceipt('k')).toBeNull();
    expect(await answer(ordersRepo.list())).toEqual([]);

    // The key is checked afresh next time.
    const order = await place({ idempotencyKey: 'k' });
    expect(await ordersRepo.findCheckoutReceipt('k')).toBe(order.id);
  });

  it('still quotes the closed restaurant it will not take orders from', async () => {
    // The quote gets a subtotal of 100 and a tip of 5, hence 105 plus the restaurant's fee. A
    // subtotal under the minimum is reported through belowMinimum and does not make the call fail.
    const quote = await answer(ordersRepo.quoteCheckout(CLOSED.id, HOTEL_ADDRESS.id, 100, 5));
    expect(quote).toEqual({
      deliveryFeeEgp: CLOSED.deliveryFeeEgp,
      serviceFeeEgp: 0,
      smallOrderFeeEgp: 0,
      discountEgp: 0,
      totalEgp: 105 + CLOSED.deliveryFeeEgp,
      minimumOrderEgp: CLOSED.minOrderEgp,
      belowMinimum: 100 < CLOSED.minOrderEgp,
    });
    await expect(
      answer(ordersRepo.quoteCheckout(GROCERY.id, HOTEL_ADDRESS.id, 100, 0)),
    ).rejects.toThrow('MERCHANT_NOT_FOUND');
    // The fee quote is more lenient than the checkout quote: for the same grocery row it answers a
    // flat 30 instead of rejecting.
    expect(await answer(ordersRepo.quoteDeliveryFee(GROCERY.id, HOTEL_ADDRESS.id, 100))).toBe(30);
  });
});

describe('idempotent placement', () => {
  it('loses one reply after storing the order, and fails one lookup, when told to', async () => {
    // The switch drops the reply, not the order: the caller sees a network error although the
    // order is stored under its key. This is the case idempotency keys exist for.
    loseNextPlacementReply();
    await expect(place({ idempotencyKey: 'lost' })).rejects.toThrow('Network request failed');
    const [stored] = await answer(ordersRepo.list());
    failNextReceiptLookup();
    // The failure applies to one look-up only. The next finds the stored order, and placing again
    // with the same key returns it instead of creating a second.
    await expect(ordersRepo.findCheckoutReceipt('lost')).rejects.toThrow(TypeError);
    expect(await ordersRepo.findCheckoutReceipt('lost')).toBe(stored.id);
    expect((await place({ idempotencyKey: 'lost' })).id).toBe(stored.id);
  });

  it('forgets the switches on reset', async () => {
    // Both switches are left set and unused, so a reset that missed either would make the
    // placement or the look-up below reject.
    loseNextPlacementReply();
    failNextReceiptLookup();
    resetDemoData();
    const order = await place({ idempotencyKey: 'k2' });
    expect(await ordersRepo.findCheckoutReceipt('k2')).toBe(order.id);
  });

  it('answers the first order in its current status, at once after the look-up', async () => {
    const first = await place({ idempotencyKey: 'same' });
    await at(first, 6000);
    // The count taken here covers the first order's remaining progression, and the repeat must
    // leave it unchanged.
    const timers = jest.getTimerCount();

    const outcome = await timed(
      ordersRepo.create(
        input({ idempotencyKey: 'same', items: [line({ basePriceEgp: 999, quantity: 3 })] }),
      ),
    );
    // Only the 80 ms look-up is spent. The 200 ms placement wait is skipped because nothing new is
    // placed.
    expect(outcome.ms).toBe(80);
    // The second basket is neither priced nor checked: 999 is not the menu price and would be
    // refused in a new order. The answer carries the first order's subtotal, with the status it
    // has reached since.
    expect(outcome.value).toMatchObject({
      id: first.id,
      status: 'accepted',
      subtotalEgp: PLAIN_DISH.priceEgp,
    });
    expect(jest.getTimerCount()).toBe(timers);
    expect(await answer(ordersRepo.list())).toHaveLength(1);
    expect(await ordersRepo.findCheckoutReceipt('same')).toBe(first.id);
    expect(await ordersRepo.findCheckoutReceipt('other')).toBeNull();
  });

  it('gives one order to two scheduled placements racing with one key', async () => {
    const later = { idempotencyKey: 'race', scheduledFor: Date.now() + 3 * 3600000 };
    // Both calls start before the clock moves, when neither can find a finished order under the
    // key. Whichever comes second still has to answer with the other's order. Three hours ahead is
    // well clear of the 30-minute preparation lead.
    const [a, b] = await answer(
      Promise.all([ordersRepo.create(input(later)), ordersRepo.create(input(later))]),
    );
    expect(b.id).toBe(a.id);
    expect(await answer(ordersRepo.list())).toHaveLength(1);
  });
});

describe('progression', () => {
  it('moves through every status on time and tells each subscriber once per change', async () => {
    const order = await place();
    const seen: string[] = [];
    const other = jest.fn();
    const twice = jest.fn();
    ordersRepo.subscribe(order.id, (o) => seen.push(o.status), 'tracking', jest.fn());
    // This subscriber throws at each change and is registered before most of the others, so their
    // call counts show that one failure does not stop the rest.
    ordersRepo.subscribe(order.id, () => {
      throw new Error('subscriber failed');
    });
    // The first change ends a later subscriber, which then hears nothing.
    const ended = jest.fn();
    // It does nothing until the last subscription below fills it in. The first change then ends
    // that subscription while subscribers are still being told, and before its turn comes. Later
    // changes call it again, so ending twice must do no harm.
    let endLater = () => {};
    ordersRepo.subscribe(order.id, () => endLater());
    ordersRepo.subscribe(order.id, other);
    ordersRepo.subscribe(order.id, twice);
    // The same function is subscribed twice but counts once: four changes bring four calls, not
    // eight. The single end() further down silences it completely.
    const end = ordersRepo.subscribe(order.id, twice);
    endLater = ordersRepo.subscribe(order.id, ended);
    // Subscribing does not replay the current status; the first call comes with the first change.
    expect(seen).toEqual([]);

    const steps: [number, string][] = [
      [5999, 'placed'],
      [6000, 'accepted'],
      [14000, 'preparing'],
      [28000, 'ready'],
      [36000, 'out_for_delivery'],
    ];
    // The first two steps lie on either side of the 6000 ms boundary. Each read must show the
    // order as it was when asked for, since waiting for the answer may itself carry the clock past
    // the next change.
    for (const [ms, status] of steps) {
      await at(order, ms);
      expect((await answer(ordersRepo.get(order.id)))!.status).toBe(status);
    }
    expect(twice).toHaveBeenCalledTimes(4);
    end();
    await at(order, 90000);

    const delivered = (await answer(ordersRepo.get(order.id)))!;
    expect(delivered.status).toBe('delivered');
    expect(delivered.deliveredAt).toBe(order.placedAt + 90000);
    // Offsets are measured from placedAt and must be exact, so the time spent waiting for answers
    // does not shift the schedule.
    expect(delivered.history.map((entry) => [entry.status, entry.at - order.placedAt])).toEqual([
      ['placed', 0],
      ['accepted', 6000],
      ['preparing', 14000],
      ['ready', 28000],
      ['out_for_delivery', 36000],
      ['delivered', 90000],
    ]);
    // The initial "placed" is missing because the subscription began after placement.
    expect(seen).toEqual(['accepted', 'preparing', 'ready', 'out_for_delivery', 'delivered']);
    expect(other).toHaveBeenCalledTimes(5);
    // Subscribers get the complete updated order, deliveredAt and history included, equal to what
    // a read returns afterwards.
    expect(other).toHaveBeenLastCalledWith(delivered);
    expect(twice).toHaveBeenCalledTimes(4);
    expect(ended).not.toHaveBeenCalled();
    expect(await answer(ordersRepo.listPast())).toEqual([delivered]);
  });

  it('runs with nobody subscribed', async () => {
    const order = await place();
    await at(order, 90000);
    expect((await answer(ordersRepo.get(order.id)))!.status).toBe('delivered');
    // Delivery is the last step, so a finished order leaves no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops for good at a cancellation; a forced delivery still lands', async () => {
    const order = await place();
    const listener = jest.fn();
    ordersRepo.subscribe(order.id, listener);
    // At 20 s the order is preparing, and "ready" is not due until 28 s. Moving on to 100 s
    // afterwards passes all the remaining steps and shows that the cancellation stopped them.
    await at(order, 20000);
    await answer(ordersRepo.cancel(order.id, 'changed my mind'));
    await at(order, 100000);

    const cancelled = (await answer(ordersRepo.get(order.id)))!;
    expect(cancelled.history.map((entry) => entry.status)).toEqual([
      'placed',
      'accepted',
      'preparing',
      'cancelled',
    ]);
    // The three calls are accepted, preparing and cancelled: a cancellation is announced like any
    // other change.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(await answer(ordersRepo.listActive())).toEqual([]);
    expect((await answer(ordersRepo.listPast())).map((o) => o.id)).toEqual([order.id]);

    const delivered = await answer(ordersRepo.forceDelivered(order.id));
    // The delivery is stamped when it is forced, and the answer arrives 80 ms later. Forcing works
    // even on a cancelled order and tells its subscriber.
    expect(delivered).toMatchObject({ status: 'delivered', deliveredAt: Date.now() - 80 });
    expect(listener).toHaveBeenCalledTimes(4);
    // An unknown id is not an error. This call gives null without waiting on the clock, and
    // cancelling one simply resolves.
    expect(await ordersRepo.forceDelivered('o-missing')).toBeNull();
    await expect(answer(ordersRepo.cancel('o-missing'))).resolves.toBeUndefined();
  });

  it('lists newest placement first and keeps reviews without telling subscribers', async () => {
    const first = await place();
    const second = await place();
    expect((await answer(ordersRepo.list())).map((o) => o.id)).toEqual([second.id, first.id]);

    const listener = jest.fn();
    ordersRepo.subscribe(first.id, listener);
    const reviewed = await answer(ordersRepo.submitReview(first.id, 5, 4, 'warm'));
    expect(reviewed).toMatchObject({ ratingFood: 5, ratingDelivery: 4, ratingComment: 'warm' });
    expect(listener).not.toHaveBeenCalled();
    expect(await ordersRepo.submitReview('o-missing', 5, 5, '')).toBeNull();
  });

  it('hands out copies, so a caller editing an order changes nothing stored', async () => {
    const order = await place();
    // The edits reach three depths: a field of the order, its history list and a field inside one
    // of its items. A shallow copy would protect only the first.
    order.status = 'delivered';
    order.history.push({ status: 'delivered', at: 0 });
    order.items[0].quantity = 99;
    const stored = (await answer(ordersRepo.get(order.id)))!;
    expect(stored.status).toBe('placed');
    expect(stored.history).toHaveLength(1);
    expect(stored.items[0].quantity).toBe(1);
  });
});

describe('delivery slots', () => {
  it('judges each time against the preparation lead, right after its look-ups', async () => {
    const now = Date.now();
    // The lead is 30 minutes, so 20 minutes ahead is too soon and two hours ahead is open.
    const times = [now + 20 * 60000, now + 2 * 3600000];
    const open = await timed(ordersRepo.checkoutDeliverySlots(OPEN.id, HOTEL_ADDRESS.id, times));
    expect(open.ms).toBe(80);
    expect(open.value!.map((slot) => [slot.reason, slot.available])).toEqual([
      ['too_soon', false],
      ['open', true],
    ]);
    // Both times are counted back from the delivery: preparation starts 30 minutes before it
    // (1800000 ms) and pickup is 5 minutes before it (300000 ms).
    expect(open.value![1]).toEqual({
      deliveryAt: times[1],
      available: true,
      reason: 'open',
      prepStartAt: times[1] - 1800000,
      pickupAt: times[1] - 300000,
    });

    const closed = await answer(ordersRepo.checkoutDeliverySlots(CLOSED.id, 'a-home', times));
    // A closed restaurant outranks the lead check, so even the time that is too soon reports
    // manual_closed.
    expect(closed.map((slot) => slot.reason)).toEqual(['manual_closed', 'manual_closed']);
  });

  it.each([
    [GROCERY.id, HOTEL_ADDRESS.id, 'MERCHANT_NOT_FOUND'],
    [OPEN.id, 'a-elsewhere', 'ADDRESS_NOT_FOUND'],
  ])('refuses %s at %s', async (restaurantId, addressId, message) => {
    await expect(
      answer(ordersRepo.checkoutDeliverySlots(restaurantId, addressId, [Date.now()])),
    ).rejects.toThrow(message);
  });
});

describe('basket pricing', () => {
  // Bread is limited to two portions and lemon states no limit; the cases below turn on that
  // difference between the menu and the basket.
  const dish = (overrides: Partial<MenuItem> = {}): MenuItem => ({
    id: 'i-soup',
    restaurantId: OPEN.id,
    sectionId: 's-1',
    name: 'Fish soup',
    description: 'Hot.',
    priceEgp: 80,
    image: 'https://example.com/soup.jpg',
    flags: [],
    isAvailable: true,
    modifiers: [
      {
        id: 'mod-extras',
        name: 'Extras',
        required: false,
        minSelect: 0,
        maxSelect: 3,
        style: 'addons',
        options: [
          { id: 'opt-bread', name: 'Bread', priceDeltaEgp: 10, isAvailable: true, maxQuantity: 2 },
          { id: 'opt-lemon', name: 'Lemon', priceDeltaEgp: 0, isAvailable: true },
        ],
      },
    ],
    ...overrides,
  });
  // The defaults agree with the dish above, so an issue can come only from what a case overrides.
  const basket = (overrides: Partial<CartLine>): CartLine =>
    line({ itemId: 'i-soup', name: 'Fish soup', basePriceEgp: 80, ...overrides });

  it.each<[string, CartLine, string[]]>([
    [
      'an item gone from the menu',
      basket({ itemId: 'i-gone', name: 'Old soup' }),
      ['ITEM_NOT_FOUND'],
    ],
    ['an unavailable item', basket({ itemId: 'i-sold-out' }), ['ITEM_UNAVAILABLE']],
    [
      'a withdrawn option',
      basket({ modifierChoices: [choice('opt-caviar', 90)] }),
      ['MODIFIER_GONE'],
    ],
    [
      'more portions than allowed',
      basket({ modifierChoices: [{ ...choice('opt-bread', 50, 5), modifierId: 'mod-extras' }] }),
      ['MODIFIER_QUANTITY_CHANGED'],
    ],
    ['a changed price and name', basket({ basePriceEgp: 60, name: 'Soup' }), []],
  ])('turns %s into its issue', async (_name, cartLine, codes) => {
    jest.spyOn(menusRepo, 'forRestaurant').mockResolvedValue({
      sections: [{ id: 's-1', name: 'Soups' }],
      items: [dish(), dish({ id: 'i-sold-out', name: 'Crab soup', isAvailable: false })],
    });
    const prepared = await answer(ordersRepo.prepareCart(OPEN.id, [cartLine]));
    // An issue names the line as the basket had it, not as the menu does, so a vanished dish can
    // still be shown by its old name. The last case expects none: unlike placement, preparing a
    // cart takes over a changed price or name without complaint.
    expect(prepared.issues).toEqual(
      codes.map((code) => ({ code, index: 0, itemId: cartLine.itemId, name: cartLine.name })),
    );
    expect(prepared.restaurantOpen).toBe(true);
    expect(prepared.minimumOrderEgp).toBe(OPEN.minOrderEgp);
  });

  it('prices the kept lines from the menu', async () => {
    jest.spyOn(menusRepo, 'forRestaurant').mockResolvedValue({ sections: [], items: [dish()] });
    // A choice's delta covers all its portions: two breads at 10 each make 20.
    const bread = { ...choice('opt-bread', 20, 2), modifierId: 'mod-extras' };
    const prepared = await answer(
      ordersRepo.prepareCart(OPEN.id, [
        basket({ basePriceEgp: 60, quantity: 2, modifierChoices: [bread], notes: 'hot' }),
      ]),
    );
    // The basket's 60 gives way to the menu's 80. The unit price leaves options out while the line
    // total includes them: (80 + 20) x 2 = 200.
    expect(prepared.lines).toEqual([
      expect.objectContaining({
        index: 0,
        itemId: 'i-soup',
        name: 'Fish soup',
        image: 'https://example.com/soup.jpg',
        unitPriceEgp: 80,
        quantity: 2,
        lineTotalEgp: 200,
        notes: 'hot',
      }),
    ]);
    expect(prepared.lines[0].modifierChoices[0]).toMatchObject({
      optionId: 'opt-bread',
      quantity: 2,
    });
    expect(prepared.subtotalEgp).toBe(200);
  });

  it('finds nothing of a restaurant outside the food fixtures', async () => {
    const prepared = await answer(
      ordersRepo.prepareCart(GROCERY.id, [line(), line({ lineId: 'l2' })]),
    );
    // Nothing is thrown here, unlike in the slot and quote calls: the restaurant counts as closed,
    // its minimum is 0, and each line comes back as an issue under its own index.
    expect(prepared).toEqual({
      restaurantId: GROCERY.id,
      restaurantOpen: false,
      minimumOrderEgp: 0,
      lines: [],
      issues: [
        { code: 'ITEM_NOT_FOUND', index: 0, itemId: PLAIN_DISH.id, name: PLAIN_DISH.name },
        { code: 'ITEM_NOT_FOUND', index: 1, itemId: PLAIN_DISH.id, name: PLAIN_DISH.name },
      ],
      subtotalEgp: 0,
    });
  });
});

describe('rider and shares', () => {
  it('wanders from near the centre in small steps every 3 s until stopped', async () => {
    expect(metersBetween(RIDER_START, KELTO_CENTER)).toBeLessThan(100);
    const start = Date.now();
    const positions: { lat: number; lng: number; at: number }[] = [];
    // No order has this id, so the rider moves independently of any stored order.
    const stop = ordersRepo.subscribeDriverLocation('o-any', (p) => positions.push(p));
    await jest.advanceTimersByTimeAsync(2999);
    expect(positions).toEqual([]);
    // One more millisecond reaches the first tick at 3000, and nine further intervals bring the
    // total to ten positions at 30 s.
    await jest.advanceTimersByTimeAsync(1 + 3000 * 9);
    expect(positions.map((p) => p.at - start)).toEqual(
      Array.from({ length: 10 }, (_, i) => 3000 * (i + 1)),
    );
    let previous = RIDER_START;
    for (const position of positions) {
      // The first position is measured from the start point and each later one from its
      // predecessor. The limit of 0.0004 degrees applies per axis, about 44 m in latitude.
      expect(Math.abs(position.lat - previous.lat)).toBeLessThanOrEqual(0.0004);
      expect(Math.abs(position.lng - previous.lng)).toBeLessThanOrEqual(0.0004);
      previous = position;
    }
    stop();
    await jest.advanceTimersByTimeAsync(30000);
    expect(positions).toHaveLength(10);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('derives one token per order, forgets it on revoke and makes it again', async () => {
    const id = 'o-lx2-abc123';
    const token = await answer(ordersRepo.createShare(id));
    // The token depends on the order id alone, so it can be pinned as a literal. A change in how
    // it is derived would show up here.
    expect(token).toBe('f4ade0b3b08038e124f7f4c47c25683b');
    expect(await answer(ordersRepo.createShare(id))).toBe(token);
    expect(await answer(ordersRepo.getShareToken(id))).toBe(token);
    await answer(ordersRepo.revokeShare(id));
    // Reading gives null after a revoke although the token could be derived again, so a share
    // exists only while it is recorded.
    expect(await answer(ordersRepo.getShareToken(id))).toBeNull();
    expect(await answer(ordersRepo.createShare(id))).toBe(token);
  });
});

it('has no kitchen requests, recovery stages or card page', async () => {
  // The recovery calls are awaited without moving the clock, so they settle without a timer; the
  // calls wrapped in answer may take their latency.
  expect(await ordersRepo.itemRecovery('o-1')).toBeNull();
  expect(await ordersRepo.getRecovery('o-1')).toBeNull();
  await expect(ordersRepo.decideItemRecovery('p-1', 'approve')).rejects.toThrow(
    'No pending kitchen request',
  );
  expect(await answer(ordersRepo.startCardPayment('o-1'))).toBeNull();
  expect(await answer(ordersRepo.checkDeliveryFeasibility(OPEN.id, 'a-home'))).toEqual({
    inRange: true,
    etaMinutes: 30,
  });
  // Spaces around the code are ignored, and the answer is the discount itself: a tenth of 300.
  expect(await answer(ordersRepo.validatePromo(` ${DEMO_PROMO_CODE} `, 300))).toBe(30);
});

it('a reset stops pending progressions and riders', async () => {
  // Neither the progression nor the rider subscription is ended by the test, so the reset alone
  // has to clear their timers. Left running, they would go on changing orders that no longer
  // exist.
  await place();
  ordersRepo.subscribeDriverLocation('o-any', jest.fn());
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  resetDemoData();
  expect(jest.getTimerCount()).toBe(0);
  expect(await answer(ordersRepo.list())).toEqual([]);
});
