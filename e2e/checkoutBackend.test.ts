// Placing on the backend from two tabs at once: one order, and the other tab's basket emptied.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CART_KEY } from './baskets';
import { LIVE_DIST, loopbackBackend, type BackendCall, type BackendReply } from './backend';
import {
  answerGroupOrders,
  DISHES,
  GROUP_RESTAURANT,
  roomDouble,
  storedBasket,
} from './groupBackend';
import { openSiblingPage, screenshot, startApp, type App } from './harness';
import { openRoute, SESSIONS, type OpenedRoute } from './open';
import { waitForScreen } from './screens';

// Placing on the backend-on build: one basket open in two or three tabs of one browser, and a
// placing call that never answers. The double places orders the way the backend must: one order per
// customer and checkout key, a repeated key answered with the order it made.

const CUSTOMER = { id: '3b2a1c0d-9e8f-4a7b-8c6d-5e4f3a2b1c0d', phone: '+201001234567' };
const ADDRESS_ID = '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a';
const BASKET = storedBasket([{ dish: DISHES[0], quantity: 1 }]);

const LOST_REPLY = 'Could not place your order. Please try again.';
const NO_ORDER = 'We found no order for this checkout.';

type Row = Record<string, unknown>;

/** The backend's orders, shared by every page of a test. */
function ordersDouble() {
  const orders: Row[] = [];
  const places: BackendCall[] = [];
  const faults = {
    /** The next placing call is left unanswered, after the order was made or before. */
    held: null as 'committed' | 'uncommitted' | null,
    /** How late every placing call is answered. */
    placeDelayMs: 0,
    /** The read-back of a placed order by its id is left unanswered. */
    readBackHeld: false,
  };

  function orderRow(id: string, key: string, args: Row): Row {
    const now = new Date().toISOString();
    return {
      id,
      item_recovery_id: null,
      vertical_id: 'food',
      short_code: `KZ-${orders.length + 1}`,
      user_id: CUSTOMER.id,
      restaurant_id: args.p_restaurant_id,
      restaurant_name: GROUP_RESTAURANT.name,
      address_id: args.p_address_id,
      address_snapshot: { id: ADDRESS_ID, kind: 'hotel', label: 'Coral Bay', room_number: '12' },
      items: [],
      subtotal_egp: DISHES[0].priceEgp,
      delivery_fee_egp: 25,
      tax_egp: 0,
      service_fee_egp: 0,
      small_order_fee_egp: 0,
      tip_egp: 0,
      total_egp: DISHES[0].priceEgp + 25,
      payment_method_kind: 'cash',
      payment_label: 'Cash on delivery',
      status: 'placed',
      history: [{ status: 'placed', at: now }],
      placed_at: now,
      eta_at: new Date(Date.now() + 40 * 60_000).toISOString(),
      sla_minutes: 40,
      idempotency_key: key,
    };
  }

  function place(call: BackendCall): BackendReply {
    places.push(call);
    const args = (call.body ?? {}) as Row;
    const key = String(args.p_idempotency_key);
    const held = faults.held;
    faults.held = null;
    if (held === 'uncommitted') return { status: 200, held: true };
    let order = orders.find((o) => o.idempotency_key === key);
    if (!order) {
      order = orderRow(randomUUID(), key, args);
      orders.push(order);
    }
    if (held === 'committed') return { status: 200, held: true };
    return { status: 200, body: [{ id: order.id }], delayMs: faults.placeDelayMs };
  }

  /** The `orders` reads: by id (the read-back) or by checkout key (the receipt lookup). */
  function read(_call: BackendCall, url: URL): BackendReply {
    const id = url.searchParams.get('id')?.replace(/^eq\./, '');
    const key = url.searchParams.get('idempotency_key')?.replace(/^eq\./, '');
    if (faults.readBackHeld && id !== undefined) return { status: 200, held: true };
    const found = orders.filter(
      (o) => (id === undefined || o.id === id) && (key === undefined || o.idempotency_key === key),
    );
    return { status: 200, body: found.map((o) => (key === undefined ? o : { id: o.id })) };
  }

  return { orders, places, faults, place, read };
}

type OrdersDouble = ReturnType<typeof ordersDouble>;

/** Makes a page's backend a checkout's: the restaurant, the hotel address, quotes and orders. */
async function answerCheckout(page: Page, orders: OrdersDouble): Promise<void> {
  await checkoutBackend(page, orders);
}

/** `answerCheckout`, answering the page's backend for a test to add to. */
async function checkoutBackend(page: Page, orders: OrdersDouble) {
  const backend = loopbackBackend(page);
  answerGroupOrders(backend, roomDouble(), CUSTOMER);
  backend.on('GET', '/rest/v1/addresses', {
    status: 200,
    body: [
      {
        id: ADDRESS_ID,
        user_id: CUSTOMER.id,
        kind: 'hotel',
        label: 'Coral Bay',
        hotel_id: null,
        hotel_name: 'Coral Bay Resort',
        room_number: '12',
        is_default: true,
        geo: null,
      },
    ],
  });
  backend.on('POST', '/rest/v1/rpc/quote_checkout', {
    status: 200,
    body: [
      {
        delivery_fee_egp: 25,
        service_fee_egp: 0,
        small_order_fee_egp: 0,
        discount_egp: 0,
        total_egp: DISHES[0].priceEgp + 25,
        minimum_order_egp: 0,
        below_minimum: false,
      },
    ],
  });
  backend.on('POST', '/rest/v1/rpc/delivery_feasibility', {
    status: 200,
    body: [{ in_range: true, eta_minutes: 30 }],
  });
  backend.on('POST', '/rest/v1/rpc/place_order', orders.place);
  backend.on('GET', '/rest/v1/orders', orders.read);
  await backend.install();
  return backend;
}

type SignInStep = 'token' | 'user';

/**
 * A session that expires within the minute, so every backend call refreshes it first; `stall`
 * leaves that step's requests unanswered. `answered` counts the refreshes answered.
 */
function shortSessions(backend: Awaited<ReturnType<typeof checkoutBackend>>) {
  const auth = { stall: null as SignInStep | null, answered: 0 };
  const user = {
    id: CUSTOMER.id,
    aud: 'authenticated',
    role: 'authenticated',
    phone: CUSTOMER.phone.replace(/^\+/, ''),
    is_anonymous: false,
    app_metadata: {},
    user_metadata: { locale: 'en' },
    created_at: '2026-01-01T00:00:00.000Z',
  };
  backend.answer((call, url) => {
    const path = url.pathname;
    if (path === '/auth/v1/user' && auth.stall === 'user') return { status: 200, held: true };
    if (path !== '/auth/v1/signup' && path !== '/auth/v1/token') return undefined;
    if (path === '/auth/v1/token' && auth.stall === 'token') return { status: 200, held: true };
    if (path === '/auth/v1/token') auth.answered += 1;
    return {
      status: 200,
      body: {
        access_token: `${CUSTOMER.id}.access`,
        refresh_token: `${CUSTOMER.id}.refresh`,
        token_type: 'bearer',
        expires_in: 45,
        expires_at: Math.floor(Date.now() / 1000) + 45,
        user,
      },
    };
  });
  return auth;
}

const SESSION = {
  ...SESSIONS.phone,
  phone: CUSTOMER.phone,
  locale: 'en',
  selectedAddressId: ADDRESS_ID,
};

/** A checkout whose place button can be pressed. */
async function readyToPlace(page: Page): Promise<Locator> {
  const screen = await waitForScreen(page, 'Checkout');
  const place = screen.getByTestId('checkout-place-order');
  await place.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
  return screen;
}

/** The order screen opened in place of checkout: the order's id. */
async function landedOrder(page: Page, timeout = 15000): Promise<string> {
  await page.waitForURL((url) => url.pathname.startsWith('/order/'), { timeout });
  const match = /^\/order\/([^/]+)$/.exec(new URL(page.url()).pathname);
  assert.ok(match, 'an order’s screen');
  return match[1];
}

async function storedCart(page: Page): Promise<{ lines: unknown[]; checkoutKey: string | null }> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), CART_KEY)) ?? '{}');
}

// The realtime socket the double does not serve may leave a console line.
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/realtime\//.test(e));

/** Presses a shown checkout's place button from the page's own timer at `when` (epoch ms). */
function pressPlaceAt(page: Page, when: number): Promise<void> {
  return page.evaluate((at) => {
    const button = document.querySelector<HTMLElement>(
      '[data-testid="screen-Checkout"] [data-testid="checkout-place-order"]',
    );
    setTimeout(() => button?.click(), Math.max(0, at - Date.now()));
  }, when);
}

describe('placing on the backend', () => {
  let app: App;
  before(async () => {
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  /** The basket's checkout, its backend answered by `answer` (the checkout's own by default). */
  function openCheckout(
    orders: OrdersDouble,
    answer: (page: Page) => Promise<void> = (page) => answerCheckout(page, orders),
  ): Promise<OpenedRoute> {
    return openRoute(app, '/checkout', {
      session: SESSION,
      storage: { [CART_KEY]: BASKET },
      beforeLoad: answer,
    });
  }

  /** The basket's checkout open in one tab, and in `more` further tabs of the same browser. */
  async function tabs(orders: OrdersDouble, more: number) {
    const first: OpenedRoute = await openCheckout(orders);
    const others = [];
    for (let i = 0; i < more; i++) {
      const other = await openSiblingPage(first);
      await answerCheckout(other.page, orders);
      await other.page.goto(app.url + '/checkout', { waitUntil: 'load' });
      others.push(other);
    }
    return { first, others };
  }

  /** The basket's checkout open in one tab, and in a second tab of the same browser. */
  async function twoTabs(orders: OrdersDouble) {
    const { first, others } = await tabs(orders, 1);
    return { first, second: others[0].page, secondErrors: others[0].errors };
  }

  it('places one order when place is pressed in three tabs in the same instant', async () => {
    const orders = ordersDouble();
    orders.faults.placeDelayMs = 800;
    const { first, others } = await tabs(orders, 2);
    const pages = [first, ...others];
    try {
      for (const { page } of pages) await readyToPlace(page);
      // Each page presses from its own timer at one shared moment: no tab waits for another.
      const at = Date.now() + 500;
      await Promise.all(pages.map(({ page }) => pressPlaceAt(page, at)));
      const landed = await Promise.all(pages.map(({ page }) => landedOrder(page)));
      assert.equal(orders.orders.length, 1);
      assert.deepEqual(
        landed,
        pages.map(() => orders.orders[0].id),
      );
      const keys = new Set(orders.places.map((call) => (call.body as Row).p_idempotency_key));
      assert.equal(keys.size, 1, 'one checkout key in every tab');
      for (const { errors } of pages) assert.deepEqual(unexpected(errors), []);
    } finally {
      await first.close();
    }
  });

  it('places one order when place is pressed in both tabs', async () => {
    const orders = ordersDouble();
    // Slow enough that the second press comes while the first placement is still out.
    orders.faults.placeDelayMs = 1500;
    const { first, second, secondErrors } = await twoTabs(orders);
    try {
      await readyToPlace(first.page);
      await readyToPlace(second);
      // The second tab presses 300 ms after the first, from its own timer: a busy machine cannot
      // delay it until the first placement is over.
      const at = Date.now() + 500;
      await Promise.all([pressPlaceAt(first.page, at), pressPlaceAt(second, at + 300)]);
      const [a, b] = await Promise.all([landedOrder(first.page), landedOrder(second)]);
      assert.equal(orders.orders.length, 1);
      assert.equal(a, orders.orders[0].id);
      assert.equal(b, a);
      const keys = new Set(orders.places.map((call) => (call.body as Row).p_idempotency_key));
      assert.equal(keys.size, 1, 'one checkout key in both tabs');
      assert.deepEqual(unexpected(first.errors), []);
      assert.deepEqual(unexpected(secondErrors), []);
    } finally {
      await first.close();
    }
  });

  it('sends typed notes without hidden direction characters and no longer than their fields', async () => {
    const orders = ordersDouble();
    const opened = await openRoute(app, '/checkout', {
      session: SESSION,
      storage: { [CART_KEY]: BASKET },
      beforeLoad: (page) => answerCheckout(page, orders),
    });
    try {
      const screen = await readyToPlace(opened.page);
      // An override would show "room 412" to the kitchen; the field stops at 500 characters.
      await screen
        .getByTestId('checkout-kitchen-notes')
        .fill(`room \u202e214\u202c${'n'.repeat(10_000)}`);
      await screen.getByTestId('checkout-note-toggle').click();
      await screen.getByTestId('checkout-driver-note').fill('gate \u2066B\u2069\u200b 4\ufeff');
      await screen.getByTestId('checkout-place-order').click();
      await landedOrder(opened.page);
      assert.equal(orders.places.length, 1);
      const args = orders.places[0].body as Row;
      assert.equal(args.p_kitchen_notes, `room 214${'n'.repeat(490)}`);
      assert.equal(args.p_dropoff_note, 'gate B 4');
      assert.equal(args.p_customer_phone, CUSTOMER.phone);
      assert.deepEqual(unexpected(opened.errors), []);
    } finally {
      await opened.close();
    }
  });

  it('shows the emptied basket in the other tab once one tab has placed it', async () => {
    const orders = ordersDouble();
    const { first, second, secondErrors } = await twoTabs(orders);
    try {
      const one = await readyToPlace(first.page);
      const other = await readyToPlace(second);
      await one.getByTestId('checkout-place-order').click();
      await landedOrder(first.page);
      // The placing tab empties the record; the other tab follows it.
      await other.getByTestId(/^checkout-line-/).waitFor({ state: 'detached', timeout: 15000 });
      const place = other.getByTestId('checkout-place-order');
      assert.equal(await place.getAttribute('aria-disabled'), 'true');
      await place.click({ force: true });
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(new URL(second.url()).pathname, '/checkout');
      assert.equal(orders.orders.length, 1);
      assert.equal(orders.places.length, 1);
      assert.deepEqual(await storedCart(second), {
        ...BASKET,
        restaurantId: null,
        restaurantName: null,
        lines: [],
      });
      await screenshot(second, 'checkout-emptied-elsewhere');
      assert.deepEqual(unexpected(first.errors), []);
      assert.deepEqual(unexpected(secondErrors), []);
    } finally {
      await first.close();
    }
  });

  for (const step of ['token', 'user'] as const) {
    it(`ends a press whose sign-in step never answers (${step}), and the next press places once`, async () => {
      const orders = ordersDouble();
      let auth: ReturnType<typeof shortSessions> | null = null;
      const opened = await openCheckout(orders, async (page) => {
        auth = shortSessions(await checkoutBackend(page, orders));
      });
      try {
        const { page } = opened;
        const screen = await readyToPlace(page);
        auth!.stall = step;
        const pressed = Date.now();
        await screen.getByTestId('checkout-place-order').click();
        const error = screen.getByTestId('checkout-placement-error');
        await error.waitFor({ timeout: 30000 });
        assert.ok(
          Date.now() - pressed < 22000,
          `an outcome within the time limit: ${Date.now() - pressed} ms`,
        );
        assert.equal((await error.textContent())?.trim(), LOST_REPLY);
        assert.equal(orders.places.length, 0);
        await screenshot(page, `checkout-sign-in-stalled-${step}`);

        // The step answers again; a stalled refresh is given up by its own limit first.
        auth!.stall = null;
        const answered = auth!.answered;
        for (let i = 0; i < 150 && step === 'token' && auth!.answered === answered; i++) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        await readyToPlace(page);
        await screen.getByTestId('checkout-place-order').click();
        assert.equal(await landedOrder(page, 30000), orders.orders[0].id);
        assert.equal(orders.orders.length, 1);
        assert.equal(orders.places.length, 1);
        assert.deepEqual(
          unexpected(opened.errors).filter(
            (e) => !/Failed to load resource|TimeoutError|signal timed out/.test(e),
          ),
          [],
        );
      } finally {
        await opened.close();
      }
    });
  }

  it('opens the order when its read-back never answers after the placing call gave its id', async () => {
    const orders = ordersDouble();
    orders.faults.readBackHeld = true;
    const opened = await openCheckout(orders);
    try {
      const { page } = opened;
      const screen = await readyToPlace(page);
      await screen.getByTestId('checkout-place-order').click();
      assert.equal(await landedOrder(page, 25000), orders.orders[0].id);
      assert.equal(orders.orders.length, 1);
      assert.equal(orders.places.length, 1);
      assert.equal((await storedCart(page)).lines.length, 0);
    } finally {
      await opened.close();
    }
  });

  for (const held of ['committed', 'uncommitted'] as const) {
    it(`looks the order up when the placing call never answers (${held})`, async () => {
      const orders = ordersDouble();
      orders.faults.held = held;
      const opened = await openCheckout(orders);
      try {
        const { page } = opened;
        const screen = await readyToPlace(page);
        const pressed = Date.now();
        await screen.getByTestId('checkout-place-order').click();
        // The call is given up at its time limit, then the checkout key is looked up.
        if (held === 'committed') {
          assert.equal(await landedOrder(page, 30000), orders.orders[0].id);
          assert.equal(orders.orders.length, 1);
        } else {
          const error = screen.getByTestId('checkout-placement-error');
          await error.waitFor({ timeout: 30000 });
          assert.equal((await error.textContent())?.trim(), LOST_REPLY);
          assert.equal(
            (await screen.getByTestId('checkout-receipt-message').textContent())?.trim(),
            NO_ORDER,
          );
          assert.equal(orders.orders.length, 0);
          await screenshot(page, 'checkout-placement-unanswered');
        }
        assert.ok(Date.now() - pressed < 25000, 'within the time limit and the lookup');
        assert.equal(orders.places.length, 1);
        assert.deepEqual(unexpected(opened.errors), []);
      } finally {
        await opened.close();
      }
    });
  }
});
