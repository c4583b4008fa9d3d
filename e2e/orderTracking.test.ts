// Tracking an order in the browser, on the demo data and against the backend.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { openFromBanner, placeDemoOrder } from './demoOrder';
import { openPage, screenshot, startApp, type App } from './harness';
import { BACKEND_USER_ID as USER_ID, loopbackBackend, type BackendCall } from './backend';
import { withChecked, withPage } from './open';
import { visibleScreen } from './screens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LIVE_DIST } = require(path.resolve('scripts/exportLive.js')) as { LIVE_DIST: string };

/**
 * Two suites drive the tracking screen: the first places an order in the page's demo database and
 * moves it on there, the second answers the order read from a loopback backend with rows built by
 * `orderRow`. Each suite starts one app in `before` and shares it, while each test opens a page of
 * its own. Demo tests have to wait for `__demoDb` before placing an order. Backend tests need
 * their handlers in place before `goto`, which `livePage` sees to. There the handler reads a
 * variable of the test, so changing that variable changes the next answer.
 */
const stepState = (screen: Locator, step: string) =>
  screen.getByTestId(`order-step-${step}`).getAttribute('data-state');

/**
 * The `load` event does not promise that the app has set this global yet, and placing an order
 * needs it. The `undefined` fills the argument slot of `waitForFunction`; without it the timeout
 * would be passed to the predicate as its argument.
 */
async function waitForDemoDb(page: Page) {
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
}

describe('order tracking on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still unset when `startApp` threw in `before`; the `?.` keeps this hook from adding
    // a TypeError of its own.
    await app?.close();
  });

  it('follows a placed order to accepted and delivered without a reload', async () => {
    await withPage(app, {}, async ({ page }) => {
      await page.goto(app.url + '/browse', { waitUntil: 'load' });
      await waitForDemoDb(page);
      const placed = await placeDemoOrder(page, 'e2e-tracking-1');
      await openFromBanner(page, placed.id);
      const screen = visibleScreen(page, 'OrderTracking');
      await screen.getByTestId('order-timeline').waitFor({ timeout: 15000 });

      // A step is `current` when the order stands at it, `pending` when it lies ahead and, as
      // checked after acceptance, `done` once passed.
      assert.equal(await stepState(screen, 'placed'), 'current');
      assert.equal(await stepState(screen, 'accepted'), 'pending');
      const receipt = screen.getByTestId('order-receipt');
      assert.match((await receipt.textContent()) ?? '', new RegExp(placed.restaurantName));
      assert.match(
        (await receipt.getByTestId('order-receipt-line-l1').textContent()) ?? '',
        /2×Dish/,
      );
      // `toLocaleString` groups thousands, so a total of 1250 is looked for as "EGP 1,250". The
      // `\s*` lets the label and the amount sit in neighbouring elements, whose texts join without
      // a space.
      assert.match(
        (await receipt.getByTestId('order-receipt-total').textContent()) ?? '',
        new RegExp(`Total\\s*EGP ${placed.totalEgp.toLocaleString('en-US')}`),
      );
      // The pattern is left open after the last dot because what follows differs from run to run.
      assert.match(
        (await screen.getByTestId('order-status-line').textContent()) ?? '',
        /^Last confirmed · Placed · /,
      );
      // `count()` reads at once and does not wait, so it relies on the timeline having been waited
      // for above. Cancelling is offered while the order is only placed and has to be gone after
      // acceptance.
      assert.equal(await screen.getByTestId('order-cancel').count(), 1);
      await screenshot(page, 'order-tracking-placed');

      // The demo accepts after 6 s, pushed through the subscription.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="order-step-accepted"]')
            ?.getAttribute('data-state') === 'current',
        undefined,
        { timeout: 12000 },
      );
      assert.equal(await stepState(screen, 'placed'), 'done');
      assert.equal(await screen.getByTestId('order-cancel').count(), 0);

      // The callback is serialised and runs in the browser, where `placed` does not exist, so the
      // id goes in as an argument. The page is not reloaded: the screen has to notice the change
      // by itself.
      await page.evaluate(async (id) => {
        type Db = { orders: { forceDelivered(id: string): Promise<unknown> } };
        await (globalThis as unknown as { __demoDb: Db }).__demoDb.orders.forceDelivered(id);
      }, placed.id);
      const toggle = screen.getByTestId('order-timeline-toggle');
      // The toggle's arrival shows that the delivered state has reached the screen. The reads
      // after it do not wait for a text to change, so they have to come later.
      await toggle.waitFor({ timeout: 5000 });
      assert.equal(await screen.getByTestId('order-heading').textContent(), 'Delivered');
      assert.equal(await screen.getByTestId('order-rate').textContent(), 'Rate your order');
      assert.equal(await screen.getByTestId('order-timeline').count(), 0, 'collapsed');
      assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
      await toggle.click();
      await screen.getByTestId('order-timeline').waitFor();
      assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
      assert.equal(await stepState(screen, 'delivered'), 'current');
      // The order was followed to its end on one and the same route.
      assert.equal(new URL(page.url()).pathname, `/order/${placed.id}`);
      await screenshot(page, 'order-tracking-delivered');
    });
  });

  it('runs the timeline rows right to left in Arabic', async () => {
    await withPage(app, { locale: 'ar-EG' }, async ({ page }) => {
      await page.goto(app.url + '/browse', { waitUntil: 'load' });
      await waitForDemoDb(page);
      const placed = await placeDemoOrder(page, 'e2e-tracking-ar');
      await openFromBanner(page, placed.id);
      const screen = visibleScreen(page, 'OrderTracking');
      const row = screen.getByTestId('order-step-placed');
      await row.waitFor({ timeout: 15000 });
      assert.equal(await row.evaluate((el) => getComputedStyle(el).flexDirection), 'row-reverse');
      const rowBox = await row.boundingBox();
      // `exact: false` matches part of a text, so several elements may fit; `first()` is needed
      // because `boundingBox` throws on a locator that matches more than one.
      const title = row.getByText(LOCALE_TABLES.ar!['order.statusPlaced'], { exact: false });
      const titleBox = await title.first().boundingBox();
      // A box is null for an element that is not visible. The next check keeps 20 px for the
      // bullet: in a row from x 0 to 360 the title has to end left of 340.
      assert.ok(rowBox && titleBox);
      // The bullet sits at the right edge, the title left of it.
      assert.ok(titleBox.x + titleBox.width < rowBox.x + rowBox.width - 20, 'bullet at the start');
      await screenshot(page, 'order-tracking-ar');
    });
  });
});

/** An `orders` row as the backend sends it. */
function orderRow(status: string) {
  // Only `status` and `history` vary. `cancelled` adds a second history entry three minutes after
  // the first; any other status has the placed entry alone. The amounts agree with each other: 240
  // + 30 with all other fees zero gives 270, and 18:00 plus 45 minutes gives the 18:45 of
  // `eta_at`.
  return {
    id: 'o-1',
    item_recovery_id: null,
    vertical_id: 'food',
    short_code: 'KZ-7Q4M',
    user_id: USER_ID,
    restaurant_id: 'r1',
    restaurant_name: 'Blue Fish',
    address_id: 'a1',
    address_snapshot: {
      id: 'a1',
      kind: 'hotel',
      label: 'Hotel',
      hotel_name: 'Sandora',
      room_number: '12',
    },
    items: [{ lineId: 'l1', itemId: 'm1', name: 'Grilled bream', quantity: 1, basePriceEgp: 240 }],
    subtotal_egp: 240,
    delivery_fee_egp: 30,
    tax_egp: 0,
    service_fee_egp: 0,
    small_order_fee_egp: 0,
    tip_egp: 0,
    total_egp: 270,
    payment_method_kind: 'cash',
    payment_label: 'Cash on delivery',
    status,
    history: [
      { status: 'placed', at: '2026-01-01T18:00:00+00:00' },
      ...(status === 'cancelled' ? [{ status: 'cancelled', at: '2026-01-01T18:03:00+00:00' }] : []),
    ],
    placed_at: '2026-01-01T18:00:00+00:00',
    eta_at: '2026-01-01T18:45:00+00:00',
    sla_minutes: 45,
  };
}

/**
 * `call.path` carries the query string, so the filter on the id tells the read of this one order
 * from other reads of `orders`, which `livePage` answers with an empty list.
 */
const isOrderRead = (call: BackendCall) =>
  call.method === 'GET' &&
  call.path.startsWith('/rest/v1/orders?') &&
  call.path.includes('id=eq.o-1');

describe('order tracking against the backend', () => {
  let app: App;
  before(async () => {
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  /** A page whose realtime socket is refused, with the order read answered by `read`. */
  async function livePage(read: () => { status: number; body?: unknown }) {
    const checked = await openPage(app);
    const { page } = checked;
    const backend = loopbackBackend(page);
    // `read` runs anew for each matching request, so a test changes the answer midway through a
    // variable `read` closes over.
    backend.on('GET', '/rest/v1/orders', (call) =>
      isOrderRead(call) ? read() : { status: 200, body: [] },
    );
    await backend.install();
    // With the socket closed no change is pushed, and the screen has to fetch updates itself.
    await page.routeWebSocket(/\/realtime\/v1\//, (socket) => socket.close());
    return { ...checked, backend };
  }

  it('polls while the channel is down and cancels through the dialog', async () => {
    // Shared by the order read and the cancel handler: the POST sets it, and reads from then on
    // return a cancelled row.
    let status = 'placed';
    await withChecked(
      livePage(() => ({
        status: 200,
        body: [orderRow(status)],
      })),
      async ({ page, backend }) => {
        await page.goto(app.url + '/order/o-1', { waitUntil: 'load' });
        const screen = visibleScreen(page, 'OrderTracking');
        const notice = screen.getByTestId('order-connection-notice');
        await notice.waitFor({ timeout: 15000 });
        assert.equal(await notice.textContent(), 'Checking for order updates every 20 seconds.');
        assert.equal(await notice.getAttribute('aria-live'), 'polite');

        backend.on('POST', '/rest/v1/rpc/advance_order_status', () => {
          status = 'cancelled';
          return { status: 200, body: null };
        });
        await screen.getByTestId('order-cancel').click();
        // The dialog is looked up on the page, not inside the tracking screen. Button 1 is the one
        // that confirms, as the POST checked below shows.
        await page.getByTestId('order-alert-button-1').click();
        // The 10 s allowed here are shorter than the 20 s between polls, so waiting for the next
        // regular poll would not reliably be enough.
        await screen.getByTestId('order-ended').waitFor({ timeout: 10000 });
        const sent = backend.calls.filter((c) => c.path === '/rest/v1/rpc/advance_order_status');
        // Comparing the whole list also proves that the cancel request went out exactly once.
        assert.deepEqual(
          sent.map((c) => c.body),
          [{ p_order_id: 'o-1', p_new_status: 'cancelled', p_note: null }],
        );
        const heading = screen.getByTestId('order-heading');
        assert.equal(await heading.textContent(), 'Cancelled');
        assert.equal(
          await heading.evaluate((el) => getComputedStyle(el).color),
          'rgb(200, 65, 42)',
        );
        assert.equal(await heading.getAttribute('role'), 'heading');
        assert.equal(await screen.getByTestId('order-cancel').count(), 0);
        // A cancelled order has no timeline, whereas a delivered one folds it behind a toggle.
        assert.equal(await screen.getByTestId('order-timeline').count(), 0);
        await screenshot(page, 'order-tracking-live-cancelled');
      },
    );
  });

  it('shows the error view on a failed read, whose retry recovers', async () => {
    let failing = true;
    // `withChecked` is not used because it ends in `assertClean()`, and the browser logs the
    // deliberate 500 as an error. The test filters that message itself and closes the page in
    // `finally`.
    const checked = await livePage(() =>
      failing
        ? { status: 500, body: { code: 'XX000', message: 'boom' } }
        : { status: 200, body: [orderRow('placed')] },
    );
    try {
      const { page } = checked;
      await page.goto(app.url + '/order/o-1', { waitUntil: 'load' });
      const screen = visibleScreen(page, 'OrderTracking');
      await screen.getByTestId('order-load-error').waitFor({ timeout: 15000 });
      // Flipped only once the error view is up; any earlier, a read could succeed and the view
      // might not appear.
      failing = false;
      await screen.getByTestId('order-retry').click();
      await screen.getByTestId('order-receipt').waitFor({ timeout: 10000 });
      const unexpected = checked.errors.filter(
        (e) => !/Failed to load resource: the server responded with a status of 500/.test(e),
      );
      assert.deepEqual(unexpected, []);
    } finally {
      await checked.close();
    }
  });

  it('shows not-found for an order the backend does not return', async () => {
    // A 200 with no rows means the order does not exist, which the screen has to tell apart from a
    // failed read.
    await withChecked(
      livePage(() => ({ status: 200, body: [] })),
      async ({ page }) => {
        await page.goto(app.url + '/order/o-1', { waitUntil: 'load' });
        const screen = visibleScreen(page, 'OrderTracking');
        await screen.getByTestId('order-not-found').waitFor({ timeout: 15000 });
        assert.match((await screen.textContent()) ?? '', /Order not found/);
      },
    );
  });
});
