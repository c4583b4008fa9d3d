// Placing one basket exactly once while replies get lost, time out or fail on the way back.
// Each app instance is a fresh module registry on the same phone storage, so a test can also
// restart the app between a fault and the lookup.
import type { customerErrorKey as CustomerErrorKey } from '@/core/domain/errorKeys';
import type { useCart as UseCart } from '@/core/state/cart';
import type * as Placement from '@/core/state/placement';

import { type FaultReply, type PlacementFault } from '@/core/data/fake/orders';
import {
  PHONE_BASKET,
  newPhone as emptyPhone,
  signIn,
  startOnPhone,
  stopStartedApps,
  type Phone,
} from '@/core/data/fake/restart';
import {
  ORDER_CALL_TIME_LIMIT_MS,
  type PlaceOrderInput,
} from '@/core/data/backend/ordersRepoSupabase';
import type { CartLine, OrdersRepository } from '@/core/data/contracts';
import type { AllergyKey } from '@/core/data/records';
import type { BackendClient } from '@/core/data/supabase';
import { customerErrorKey } from '@/core/domain/errorKeys';
import {
  CheckoutPlacementFailed,
  LOOKUP_TIME_LIMIT_MS,
  placeCheckout,
  PRESS_TIME_LIMIT_MS,
} from '@/core/state/placement';

// Node's digest in place of the platform's, so the app's hashes are real ones.
jest.mock('expo-crypto', () => jest.requireActual('@/core/data/fake/crypto').nodeExpoCrypto);

/**
 * Everything here comes from one app's own module registry, apart from `client` and `orders`,
 * which are built for the same start. A class loaded by one app is a different object from the one
 * imported at the top, so check an app's errors with that app's `customerErrorKey` rather than
 * with `instanceof` against the imported classes.
 */
interface App {
  orders: OrdersRepository;
  placement: typeof Placement;
  useCart: typeof UseCart;
  waitForLocalCartWrites: () => Promise<void>;
  customerErrorKey: typeof CustomerErrorKey;
  client: BackendClient;
  /** The app's basket store and orders repository, as placement takes them. */
  deps: Placement.PlacementDeps;
}

/** Starts the app on the phone: new modules, the same storage and the same backend. */
async function startApp(phone: Phone, mock?: () => void): Promise<App> {
  // The modules are required inside the callback so that they load while the new app starts. Taken
  // from the imports at the top they would be one instance for all apps, and a restart or a second
  // tab would share its memory with the first. `mock` lets a caller replace a module for this
  // start alone.
  const { client, orders, modules } = startOnPhone(
    phone,
    () => ({
      /* eslint-disable @typescript-eslint/no-require-imports */
      placement: require('@/core/state/placement') as typeof Placement,
      useCart: require('@/core/state/cart').useCart as typeof UseCart,
      waitForLocalCartWrites: require('@/core/state/cart').waitForLocalCartWrites,
      customerErrorKey: require('@/core/domain/errorKeys').customerErrorKey,
      /* eslint-enable @typescript-eslint/no-require-imports */
    }),
    mock,
  );
  // `deps` joins the store and the repository of the same app, so placement never mixes two
  // instances. Hydration is awaited because the restart test reads `checkoutKey` and the tab tests
  // read `lines` as soon as this returns.
  const app = { ...modules, client, orders, deps: { cart: modules.useCart, orders } };
  await app.useCart.getState().hydrate();
  return app;
}

/**
 * The basket is adopted in memory without a key, and its write to storage may still be under way
 * on return. A test that opens a second app on this phone first awaits `waitForLocalCartWrites`.
 */
async function newPhone(): Promise<{ phone: Phone; app: App }> {
  const phone = emptyPhone();
  const app = await startApp(phone);
  await signIn(phone, app.client);
  app.useCart.getState().adoptPrepared(PHONE_BASKET);
  return { phone, app };
}

/** What checkout builds from the basket, with the key the cart reserved. */
function checkoutInput(app: App): Promise<PlaceOrderInput> {
  // `reserveCheckout` takes the lines from the store at the moment of the call and adds them and
  // the key to this order. Calling it again on an unchanged basket answers the same key.
  return app.placement.reserveCheckout(app.deps, {
    restaurantId: 'r1',
    restaurantName: 'Blue Fish',
    address: { id: 'a1', kind: 'hotel', label: 'Hotel', isDefault: true },
    payment: { kind: 'cash', label: 'Cash on delivery' },
    deliveryFeeEgp: 30,
    expectedTotalEgp: 510,
  });
}

/** The app's placement, then, as a checkout may choose, one more try after an empty look-up. */
async function placeLikeCheckout(app: App, input: PlaceOrderInput): Promise<string> {
  // No expiry is passed, so the press limit plays no part here, only the look-up's own. Refusals
  // and failed look-ups are thrown through to the test. The second `create` sends the input handed
  // back by `not_found`, so the retry carries the same key.
  const outcome = await app.placement.placeWithCheckoutKey(app.deps, input);
  if (outcome.kind === 'placed') return outcome.order.id;
  if (outcome.kind === 'found') return outcome.orderId;
  return (await app.orders.create(outcome.input)).id;
}

/**
 * Comparing the whole list of ids proves that there is one order and that it is the one the
 * customer was shown. The keys are compared as a set because several requests are fine as long as
 * they carry one key; a test that cares how many were sent checks that itself.
 */
function expectOneOrder(phone: Phone, key: string, id: string) {
  expect(phone.backend.orders.map((o) => o.id)).toEqual([id]);
  expect(phone.backend.orders[0].idempotency_key).toBe(key);
  const keys = phone.backend.placeRequests.map((r) => r.args.p_idempotency_key);
  expect(new Set(keys)).toEqual(new Set([key]));
  phone.http.verify();
}

// Restoring the mocks puts the real `AbortSignal.timeout` back after the time limit test, so later
// requests get signals that expire by themselves again.
afterEach(async () => {
  jest.restoreAllMocks();
  await stopStartedApps();
});

describe('placing a basket exactly once', () => {
  // In each row the order exists by the time the fault strikes, so a second placing request would
  // be needless. The read-back rows fail later than the others, after the placing call itself was
  // answered.
  it.each<[string, PlacementFault]>([
    ['the reply is lost', { at: 'place', when: 'afterCommit', reply: 'lost' }],
    ['the reply times out', { at: 'place', when: 'afterCommit', reply: 'timeout' }],
    ['the gateway answers 502', { at: 'place', when: 'afterCommit', reply: 502 }],
    ['the gateway answers 503', { at: 'place', when: 'afterCommit', reply: 503 }],
    ['the gateway answers 504', { at: 'place', when: 'afterCommit', reply: 504 }],
    ['the read-back answers 503', { at: 'readBack', reply: 503 }],
    ['the read-back finds no row', { at: 'readBack', reply: 'noRow' }],
  ])('finds the committed order when %s', async (_label, fault) => {
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    phone.backend.inject(fault);
    const id = await placeLikeCheckout(app, input);
    // The key sent is the one the basket stored.
    expect(input.idempotencyKey).toBe(app.useCart.getState().checkoutKey);
    expectOneOrder(phone, input.idempotencyKey!, id);
    // Found by the lookup: the placement was not sent again.
    expect(phone.backend.placeRequests).toHaveLength(1);
  });

  it('gives up on a placing call that never answers at the time limit and finds the order', async () => {
    const limits: number[] = [];
    const timers: AbortController[] = [];
    // `limits` and `timers` grow together, so an index found in one picks the matching controller
    // in the other. No signal expires by itself: the test aborts the one it wants and needs no
    // real waiting.
    jest.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      limits.push(ms);
      timers.push(new AbortController());
      return timers[timers.length - 1].signal;
    });
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    phone.backend.inject({ at: 'place', when: 'afterCommit', reply: 'unanswered' });
    // Deliberately not awaited, since the call stays open until its signal is aborted. The loop
    // yields to the event loop until the request has reached the backend; its bound of 50 turns
    // makes a request that never comes fail at the count below instead of hanging the test.
    const placing = app.placement.placeWithCheckoutKey(app.deps, input);
    for (let i = 0; i < 50 && phone.backend.placeRequests.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(phone.backend.placeRequests).toHaveLength(1);
    // The request carries the time limit's signal; its expiry is a lost reply.
    // (The sign-in requests before it carry limits of their own.)
    expect(limits.filter((ms) => ms === ORDER_CALL_TIME_LIMIT_MS)).toHaveLength(1);
    // The check above found exactly one limit of this length, so `indexOf` can only land on the
    // placing call's controller.
    const placeLimit = timers[limits.indexOf(ORDER_CALL_TIME_LIMIT_MS)];
    expect(phone.backend.placeRequests[0].signal).toBe(placeLimit.signal);
    // A real `AbortSignal.timeout` also aborts with a `DOMException` named `TimeoutError`, so the
    // repository meets the same error as on a true expiry. The walk then looks the key up and
    // answers `found`.
    placeLimit.abort(new DOMException('signal timed out', 'TimeoutError'));
    const placed = String(phone.backend.orders[0].id);
    expect(await placing).toEqual({ kind: 'found', orderId: placed });
    expectOneOrder(phone, input.idempotencyKey!, placed);
  });

  // Here the first request leaves no order behind: the look-up answers null,
  // `placeWithCheckoutKey` answers `not_found`, and the helper creates once more. That makes two
  // requests under one key and a single order.
  it.each<FaultReply>(['lost', 'timeout', 503])(
    'places again when the request failed before the commit (%p)',
    async (reply) => {
      const { phone, app } = await newPhone();
      const input = await checkoutInput(app);
      phone.backend.inject({ at: 'place', when: 'beforeCommit', reply });
      const id = await placeLikeCheckout(app, input);
      expectOneOrder(phone, input.idempotencyKey!, id);
      expect(phone.backend.placeRequests).toHaveLength(2);
    },
  );

  it('answers a repeated key with the order it already made', async () => {
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    // Both calls go straight to the repository, with no look-up between them, so it is the backend
    // that recognises the key. Placing again after an empty look-up relies on this, should the
    // first request have been committed late.
    const first = await app.orders.create(input);
    const second = await app.orders.create(input);
    expect(second.id).toBe(first.id);
    expectOneOrder(phone, input.idempotencyKey!, first.id);
  });

  it('finds the order once a lookup that failed is tried again', async () => {
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    phone.backend.inject({ at: 'place', when: 'afterCommit', reply: 'lost' });
    // Two faults in a row: the placing reply is lost after the commit, then the look-up itself
    // fails. The error that surfaces is the look-up's, because `placeWithCheckoutKey` throws it in
    // place of the lost reply. The fault is spent on that one look-up, so the next finds the
    // order.
    phone.backend.inject({ at: 'lookup', reply: 503 });
    await expect(placeLikeCheckout(app, input)).rejects.toMatchObject({ code: 'PGRST002' });
    const id = await app.placement.findPlacedOrder(app.deps, input.idempotencyKey!);
    expect(id).not.toBeNull();
    expectOneOrder(phone, input.idempotencyKey!, id!);
  });

  it('finds the order under the stored key after a restart', async () => {
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    phone.backend.inject({ at: 'place', when: 'afterCommit', reply: 'lost' });
    // Calling `create` directly leaves out the look-up, as if the app had died right after the
    // lost reply. The error must still map to the one key that `placeWithCheckoutKey` treats as a
    // possible commit.
    const error = await app.orders.create(input).catch((e: unknown) => e);
    expect(app.customerErrorKey(error, 'placeOrder')).toBe('error.placeOrderFailed');

    // The same phone is started again with no new sign-in and no new basket, so the key read next
    // can only have come from storage.
    const restarted = await startApp(phone);
    const key = restarted.useCart.getState().checkoutKey;
    expect(key).toBe(input.idempotencyKey);
    const id = await restarted.placement.findPlacedOrder(restarted.deps, key!);
    expect(id).not.toBeNull();
    expectOneOrder(phone, key!, id!);
  });

  it('leaves a refused basket to its own message without a lookup', async () => {
    const { phone, app } = await newPhone();
    const input = await checkoutInput(app);
    phone.backend.inject({ at: 'refuse', message: 'ORDER_PRICE_CHANGED' });
    // The refusal maps to a message of its own, not to `error.placeOrderFailed`, so
    // `placeWithCheckoutKey` rethrows it before any look-up. With no calls on the orders table
    // there was neither a look-up nor a read-back.
    const error = await placeLikeCheckout(app, input).catch((e: unknown) => e);
    expect(app.customerErrorKey(error, 'placeOrder')).toBe('error.orderPriceChanged');
    expect(phone.http.calls('table', 'orders')).toHaveLength(0);
    expect(phone.backend.orders).toHaveLength(0);
  });
});

describe('one basket open in two tabs', () => {
  // The browser's locks, shared by every tab of the app: one holder per name at a time.
  const held = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      // A request waits for the one before it under the same name and runs whether that one
      // succeeded or failed, so a failed holder does not block the name. Requests under different
      // names do not wait for each other.
      const run = (held.get(name) ?? Promise.resolve()).then(work, work);
      // The map keeps a copy that cannot reject, so a failed holder raises no unhandled rejection
      // there. The caller still gets `run` with its own result or error.
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  // Some runtimes have a global `navigator` and others have none, so the locks are either added to
  // it or come with a new one. The teardown undoes whichever was done, and the later tests run
  // without these locks.
  const navigator = globalThis.navigator as { locks?: unknown } | undefined;
  beforeAll(() => {
    if (navigator) navigator.locks = locks;
    else Object.assign(globalThis, { navigator: { locks } });
  });
  afterAll(() => {
    if (navigator) delete navigator.locks;
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  /** A second tab on the same storage, opened while the first holds the basket without a key. */
  async function twoTabs() {
    // The first tab's write must be finished before the second starts, or the second would hydrate
    // an empty basket. The length check makes such a broken setup fail here and not in the test
    // that uses it.
    const { phone, app: first } = await newPhone();
    await first.waitForLocalCartWrites();
    const second = await startApp(phone);
    expect(second.useCart.getState().lines).toHaveLength(1);
    return { phone, first, second };
  }

  it('reserves one key for both, so placing in both makes one order', async () => {
    const { phone, first, second } = await twoTabs();
    // The reservations overlap on purpose: both tabs start without a key, so the later one has to
    // take over the key the earlier one stored rather than draw its own.
    const [a, b] = await Promise.all([checkoutInput(first), checkoutInput(second)]);
    expect(b.idempotencyKey).toBe(a.idempotencyKey);
    const [one, other] = await Promise.all([
      placeLikeCheckout(first, a),
      placeLikeCheckout(second, b),
    ]);
    expect(other).toBe(one);
    expectOneOrder(phone, a.idempotencyKey!, one);
  });

  /**
   * Tabs whose storage shows one tab's write of the basket to the others only `lagMs` later,
   * and tells them then, as browser storage does across tabs. Each tab gets its own view.
   */
  function laggingTabs(phone: Phone, lagMs: number) {
    // Only the record under this key lags. Records under other keys live in `others`, which every
    // tab reads and writes without delay.
    const CART_RECORD_KEY = '@virozeruv:cart:v1';
    type Hear = (event: { key: string | null; newValue: string | null }) => void;
    const views: { basket: string | null; hear?: Hear }[] = [];
    const addEventListener = (globalThis as { addEventListener?: unknown }).addEventListener;
    let starting: (typeof views)[number] | null = null;
    let latest: string | null = null;
    const others = new Map<string, string>();
    Object.assign(globalThis, {
      // A listener registered while a tab starts belongs to that tab, and `starting` says which
      // one it is. Tabs must therefore be opened one after another, each awaited; two starts at
      // once would hang their listeners on the same view.
      addEventListener: (type: string, hear: Hear) => {
        if (type === 'storage' && starting) starting.hear = hear;
      },
    });
    const restore = () => {
      if (addEventListener === undefined)
        delete (globalThis as { addEventListener?: unknown }).addEventListener;
      else Object.assign(globalThis, { addEventListener });
    };
    const open = () => {
      // A new tab begins with the last value written by any tab, as a freshly loaded page would.
      // The lag affects only tabs that were already open at the time of the write.
      const view: (typeof views)[number] = { basket: latest };
      views.push(view);
      const store = {
        async getItem(key: string) {
          return key === CART_RECORD_KEY ? view.basket : (others.get(key) ?? null);
        },
        async setItem(key: string, value: string) {
          if (key !== CART_RECORD_KEY) {
            others.set(key, value);
            return;
          }
          // The writer sees its own value at once, the others after the lag. With 15 ms, if A
          // writes v1 at 0 and B writes v2 at 5, B's view turns to v1 at 15 and A's to v2 at 20. A
          // tab that trusts its first read can thus act on an outdated basket.
          view.basket = value;
          latest = value;
          for (const other of views) {
            if (other === view) continue;
            setTimeout(() => {
              other.basket = value;
              other.hear?.({ key, newValue: value });
            }, lagMs);
          }
        },
        async removeItem(key: string) {
          others.delete(key);
        },
      };
      // The callback marks the tab as starting and swaps the storage module before the cart is
      // loaded. `doMock` is used because, unlike `jest.mock`, it is not hoisted and so can close
      // over this tab's `store`.
      return startApp(phone, () => {
        starting = view;
        // The app's records go through this tab's view of the storage.
        jest.doMock('@/core/data/storedRecord', () => {
          const actual = jest.requireActual('@/core/data/storedRecord');
          return {
            ...actual,
            keyValueStore: store,
            // The tab's store is only the default: a record opened with a store of its own keeps
            // it.
            storedRecord: (name: never, given: unknown = store) => actual.storedRecord(name, given),
          };
        });
      });
    };
    return { open, restore };
  }

  it("sends one key from tabs whose storage shows each other's writes late", async () => {
    const phone = emptyPhone();
    const tabs = laggingTabs(phone, 15);
    // The replaced `addEventListener` is global, so it is put back even when an expectation fails;
    // otherwise later tests would register their listeners with these tabs.
    try {
      const first = await tabs.open();
      await signIn(phone, first.client);
      first.useCart.getState().adoptPrepared(PHONE_BASKET);
      await first.waitForLocalCartWrites();
      const second = await tabs.open();
      const third = await tabs.open();
      expect(third.useCart.getState().lines).toHaveLength(1);
      // All three reserve at once, within the lag, so none can count on having seen another's key
      // in its own view yet.
      const inputs = await Promise.all([first, second, third].map(checkoutInput));
      const keys = new Set(inputs.map((input) => input.idempotencyKey));
      expect(keys.size).toBe(1);
      const ids = await Promise.all(
        [first, second, third].map((tab, i) => placeLikeCheckout(tab, inputs[i])),
      );
      expect(new Set(ids).size).toBe(1);
      expectOneOrder(phone, inputs[0].idempotencyKey!, ids[0]);
    } finally {
      tabs.restore();
    }
  });

  it('gives the same dishes ordered again a key of their own', async () => {
    const { phone, app } = await newPhone();
    const first = await checkoutInput(app);
    await placeLikeCheckout(app, first);
    // Clearing the basket must also drop its key. Were the key kept, or derived from the dishes
    // alone, the backend would answer the second checkout with the first order and the new meal
    // would never be made.
    app.useCart.getState().clear();
    app.useCart.getState().adoptPrepared(PHONE_BASKET);
    const again = await checkoutInput(app);
    expect(again.idempotencyKey).not.toBe(first.idempotencyKey);
    await placeLikeCheckout(app, again);
    expect(phone.backend.orders).toHaveLength(2);
  });

  it('takes the emptied basket instead of placing it again after the other tab placed it', async () => {
    const { phone, first, second } = await twoTabs();
    const input = await checkoutInput(first);
    await placeLikeCheckout(first, input);
    first.useCart.getState().clear();
    // The emptied basket has to be in storage before the second tab reserves. That tab still holds
    // the old lines in memory and learns of the change only during the reservation, which then
    // fails and leaves it with the emptied basket.
    await first.waitForLocalCartWrites();
    await expect(checkoutInput(second)).rejects.toThrow('CART_CHANGED');
    expect(second.useCart.getState()).toMatchObject({ lines: [], checkoutKey: null });
    expect(phone.backend.placeRequests).toHaveLength(1);
  });
});

describe('the checkout walk over a stand-in basket and repository', () => {
  // No app is started: the walk takes its basket store and orders repository as arguments.
  const LINES = [{ lineId: 'l1', itemId: 'm1', quantity: 1 }] as never as CartLine[];
  const ORDER = { restaurantId: 'r1', restaurantName: 'Blue Fish' } as Placement.CheckoutOrder;
  // What matters about these two is how `customerErrorKey` maps them: `LOST` to the failure that
  // may follow a commit, which leads to a look-up, and `REFUSED` to a message of its own, which
  // does not. They are shared constants so that a test can check the very same error comes back as
  // the cause.
  const LOST = new TypeError('Network request failed');
  const REFUSED = { message: 'ORDER_PRICE_CHANGED' };

  /** A step that never answers, as a stalled session refresh or a dropped read would not. */
  const HANGS = { hangs: true } as const;
  type Answer<T> = T | { throws: unknown } | typeof HANGS;
  // The check for a truthy value comes first because null is a real answer here: a look-up that
  // found nothing.
  const answer = async <T>(a: Answer<T>): Promise<T> => {
    if (a && typeof a === 'object' && 'hangs' in a) return new Promise<T>(() => {});
    if (a && typeof a === 'object' && 'throws' in a) throw a.throws;
    return a as T;
  };

  function stand(o: {
    carried?: string;
    drawn?: CartLine[];
    moved?: boolean;
    reserve?: typeof HANGS;
    /** The id the backend answers the placing call with, before the read-back's answer. */
    announces?: string;
    create?: Answer<{ id: string }>;
    find?: Answer<string | null>;
  }) {
    type Basket = ReturnType<Placement.PlacementDeps['cart']['getState']>;
    let state: Basket = {
      lines: LINES,
      checkoutKey: o.carried ?? null,
      allergyReviewRequired: false,
      aggregateAllergens: ['nuts'] as AllergyKey[],
      reserveCheckoutKey: jest.fn(async (lines: readonly CartLine[]): Promise<string> => {
        if (o.reserve) return answer<string>(o.reserve);
        // Keeps the real store's contract: the lines must be the very ones held, and a key already
        // there is kept. A carried `k-1` therefore comes back as `k-1`, which is how the walk
        // knows to look it up before placing.
        if (lines !== state.lines) throw new Error('CART_CHANGED');
        state = { ...state, checkoutKey: state.checkoutKey ?? 'k-new' };
        return state.checkoutKey!;
      }),
    };
    const orders = {
      create: jest.fn((_input: PlaceOrderInput, placed?: (id: string) => void) => {
        // The id is announced before the answer settles, so it is known even when `create` then
        // throws or hangs. The walk can then open the order without a look-up.
        if (o.announces) placed?.(o.announces);
        return answer(o.create ?? { id: 'o-1' });
      }) as never,
      findCheckoutReceipt: jest.fn(() => answer(o.find ?? null)),
    };
    const deps = { cart: { getState: () => state }, orders };
    const run = placeCheckout(deps, {
      order: ORDER,
      lines: o.drawn ?? LINES,
      // The walk asks this only after the reservation, so a moved address fails with the key
      // already reserved.
      stillChosen: () => !o.moved,
      kitchenTranslations: [],
    });
    return { run, orders, reserve: state.reserveCheckoutKey as jest.Mock };
  }

  // The look-up counts tell the two reasons apart: a carried key is looked up before placing, a
  // fresh one only after a lost reply. A carried key that made no order thus costs one look-up and
  // one placing call.
  it.each<[string, Parameters<typeof stand>[0], object, { creates: number; finds: number }]>([
    ['places under a fresh key', {}, { kind: 'placed', key: 'k-new' }, { creates: 1, finds: 0 }],
    [
      'opens the order a carried key made',
      { carried: 'k-1', find: 'o-0' },
      { kind: 'found', key: 'k-1', orderId: 'o-0' },
      { creates: 0, finds: 1 },
    ],
    [
      'places under a carried key that made none',
      { carried: 'k-1' },
      { kind: 'placed', key: 'k-1' },
      { creates: 1, finds: 1 },
    ],
    [
      'finds the order of a lost reply',
      { create: { throws: LOST }, find: 'o-9' },
      { kind: 'found', key: 'k-new', orderId: 'o-9' },
      { creates: 1, finds: 1 },
    ],
  ])('%s', async (_label, given, outcome, calls) => {
    const { run, orders } = stand(given);
    await expect(run).resolves.toMatchObject(outcome);
    expect(orders.create).toHaveBeenCalledTimes(calls.creates);
    expect(orders.findCheckoutReceipt).toHaveBeenCalledTimes(calls.finds);
    // The profile's allergens go with the order.
    for (const [input] of (orders.create as jest.Mock).mock.calls) {
      expect(input).toMatchObject({ items: LINES, aggregateAllergens: ['nuts'] });
    }
  });

  // After the options come the expected key, look-up result and cause. `[...LINES]` has equal
  // content but is another array, so the walk stops before reserving and the key is null. When the
  // key finds nothing, the cause is still the lost reply, not the empty look-up.
  it.each<[string, Parameters<typeof stand>[0], string | null, Placement.KeyLookup, unknown]>([
    ['the basket changed before the press', { drawn: [...LINES] }, null, 'none', 'CART_CHANGED'],
    ['the address moved during the reservation', { moved: true }, 'k-new', 'none', 'CART_CHANGED'],
    ['the backend refused the basket', { create: { throws: REFUSED } }, 'k-new', 'none', REFUSED],
    [
      'the reply was lost and the key finds nothing',
      { create: { throws: LOST } },
      'k-new',
      'missing',
      LOST,
    ],
    [
      'the reply was lost and the look-up failed',
      { create: { throws: LOST }, find: { throws: LOST } },
      'k-new',
      'failed',
      LOST,
    ],
    [
      'the look-up of a carried key failed',
      { carried: 'k-1', find: { throws: LOST } },
      'k-1',
      'failed',
      LOST,
    ],
  ])(
    'fails when %s, with the key and what its look-ups learnt',
    async (_l, given, key, lookup, cause) => {
      const { run, orders, reserve } = stand(given);
      // Should the walk succeed after all, `failed` holds its outcome and the class check below
      // fails, so an unexpected success cannot pass.
      const failed = await run.catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(CheckoutPlacementFailed);
      expect(failed).toMatchObject({ key, lookup });
      const got = (failed as CheckoutPlacementFailed).cause;
      // `CART_CHANGED` errors are created afresh inside the walk and can only be matched by
      // message; the other causes must be the same object that was thrown.
      if (typeof cause === 'string') expect((got as Error).message).toBe(cause);
      else expect(got).toBe(cause);
      if (key === null) expect(reserve).not.toHaveBeenCalled();
      // The refused basket also ends with `none`, but only after a placing call, hence the second
      // condition.
      if (lookup === 'none' && cause === 'CART_CHANGED')
        expect(orders.create).not.toHaveBeenCalled();
    },
  );
  describe('within one time limit from the press', () => {
    // The fake clock must be in place before `stand` runs, because the walk sets its press timer
    // as soon as it starts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Whether the walk has settled once `ms` have passed, and how. */
    async function after(run: Promise<unknown>, ms: number) {
      // The handlers are attached before the clock moves, so a rejection is never left unhandled.
      // Null means still pending. Calls on the same run add up: 14,999 ms and then 1 ms reach the
      // 15,000 ms limit exactly.
      let settled: { value?: unknown; error?: unknown } | null = null;
      run.then(
        (value) => (settled = { value }),
        (error: unknown) => (settled = { error }),
      );
      await jest.advanceTimersByTimeAsync(ms);
      return settled as { value?: unknown; error?: unknown } | null;
    }

    it.each<[string, Parameters<typeof stand>[0], object, number]>([
      [
        'the placing call never answers and the key finds the order',
        { create: HANGS, find: 'o-9' },
        { kind: 'found', key: 'k-new', orderId: 'o-9' },
        1,
      ],
      [
        'the placing call answered an id and the read-back never answers',
        { create: HANGS, announces: 'o-7' },
        { kind: 'found', key: 'k-new', orderId: 'o-7' },
        0,
      ],
      [
        'the placing call answered an id and the read-back failed',
        { create: { throws: LOST }, announces: 'o-7' },
        { kind: 'found', key: 'k-new', orderId: 'o-7' },
        0,
      ],
    ])('opens the order when %s', async (_label, given, outcome, finds) => {
      const { run, orders } = stand(given);
      const hung = 'hangs' in (given.create ?? {});
      // A hanging call must still be pending one millisecond before the limit, which shows that
      // the walk neither gives up early nor opens the order on the announced id alone. A failed
      // call needs no time to pass, only the pending promises to run.
      if (hung) expect(await after(run, PRESS_TIME_LIMIT_MS - 1)).toBeNull();
      expect(await after(run, hung ? 1 : 0)).toEqual({ value: expect.objectContaining(outcome) });
      expect(orders.findCheckoutReceipt).toHaveBeenCalledTimes(finds);
    });

    it.each<[string, Parameters<typeof stand>[0], string | null, Placement.KeyLookup]>([
      ['the reservation never answers', { reserve: HANGS }, null, 'none'],
      [
        'the placing call and the look-up never answer',
        { create: HANGS, find: HANGS },
        'k-new',
        'failed',
      ],
      ["the carried key's look-up never answers", { carried: 'k-1', find: HANGS }, 'k-1', 'failed'],
    ])('fails as a lost reply when %s', async (_label, given, key, lookup) => {
      const { run, orders } = stand(given);
      // Both limits together, 20,000 ms, cover the slowest row: the placing call is given up at
      // 15,000 and the look-up that follows has 5,000 of its own. The stalled reservation ends at
      // 15,000 and the carried key's look-up already at 5,000.
      const settled = await after(run, PRESS_TIME_LIMIT_MS + LOOKUP_TIME_LIMIT_MS);
      expect(settled?.error).toBeInstanceOf(CheckoutPlacementFailed);
      expect(settled?.error).toMatchObject({ key, lookup });
      const cause = (settled!.error as CheckoutPlacementFailed).cause;
      // The cause is the walk's own timeout error, and it has to map to the same message as a lost
      // reply, because that mapping is what sends a timed-out placing call to the look-up.
      expect(customerErrorKey(cause, 'placeOrder')).toBe('error.placeOrderFailed');
      if (given.reserve) expect(orders.create).not.toHaveBeenCalled();
    });
  });
});
