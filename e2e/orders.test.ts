// The Orders tab and the order chat in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { placeDemoOrder, type PlacedOrder } from './demoOrder';
import { accessibilityFindings, describeFindings } from './axe';
import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { pushPath, visibleScreen, waitForScreen } from './screens';

/**
 * The tests walk the order list, ordering again, rating and an order's chat in English, then check
 * the mirrored layout in Arabic. Pages open through `withRoute` with the guest session, so the app
 * starts past onboarding and errors on the page fail the test. Tests that need orders or messages
 * write them straight into the page's `__demoDb`, which is why they wait for that global first.
 * The checks for an empty list or thread come before anything is added and count on each test
 * having a fresh page.
 */
async function waitForDemoDb(page: Page) {
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
}

/**
 * Places a cash order of one dish the demo menu serves (so ordering it again finds it), and
 * marks it delivered at once.
 */
function placeDeliveredMenuOrder(page: Page, idempotencyKey: string): Promise<PlacedOrder> {
  // The callback is serialised and runs in the browser: the key goes in as an argument, and an
  // error thrown inside rejects this promise in the test.
  return page.evaluate(async (key) => {
    type Item = {
      id: string;
      name: string;
      priceEgp: number;
      isAvailable: boolean;
      modifiers: unknown[];
    };
    type Order = PlacedOrder & { id: string };
    type Db = {
      restaurants: { list(): Promise<{ id: string; name: string; isOpen: boolean }[]> };
      menus: { forRestaurant(id: string): Promise<{ items: Item[] }> };
      user: { listAddresses(): Promise<{ id: string; kind: string }[]> };
      orders: {
        create(input: unknown): Promise<Order>;
        forceDelivered(id: string): Promise<Order>;
      };
    };
    const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
    const restaurants = (await db.restaurants.list()).filter((row) => row.isOpen);
    for (const restaurant of restaurants) {
      const { items } = await db.menus.forRestaurant(restaurant.id);
      // The dish may have no modifiers, because the order below is sent with empty
      // `modifierChoices`.
      const item = items.find((i) => i.isAvailable && i.modifiers.length === 0);
      // A restaurant without such a dish is passed over, so the order goes to the first open one
      // that has it.
      if (!item) continue;
      // The demo user has to have an address of kind `hotel`; the `!` only quiets the type
      // checker.
      const address = (await db.user.listAddresses()).find((a) => a.kind === 'hotel')!;
      const order = await db.orders.create({
        restaurantId: restaurant.id,
        restaurantName: restaurant.name,
        items: [
          {
            lineId: 'l1',
            itemId: item.id,
            restaurantId: restaurant.id,
            name: item.name,
            basePriceEgp: item.priceEgp,
            quantity: 1,
            modifierChoices: [],
          },
        ],
        address,
        payment: { kind: 'cash', label: 'Cash' },
        deliveryFeeEgp: 25,
        idempotencyKey: key,
      });
      // Ends the loop after one order and hands back the delivered order, whose id the tests use
      // to find its card.
      return db.orders.forceDelivered(order.id);
    }
    // Fails with the reason here, not later on a missing id.
    throw new Error('no open restaurant serves a dish without options');
  }, idempotencyKey);
}

/**
 * Scans the page as it is at this moment, so callers wait for their content first. `where` names
 * the screen in the failure message.
 */
async function assertAccessible(page: Page, where: string) {
  const findings = await accessibilityFindings(page);
  assert.deepEqual(findings, [], describeFindings(where, findings));
}

const flexDirection = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).flexDirection);

/** The section headers and cards of the list, top to bottom. */
async function listOutline(screen: Locator): Promise<string[]> {
  // One query with both selectors returns the elements in document order, so headings and cards
  // come interleaved as they stand. A heading gives its text and a card the rest of its test id:
  // `order-card-box-o-7` becomes `o-7`.
  return screen
    .getByTestId('orders-list')
    .evaluate((list) =>
      Array.from(list.querySelectorAll('[role="heading"], [data-testid^="order-card-box-"]')).map(
        (el) =>
          el.getAttribute('role') === 'heading'
            ? (el.textContent ?? '')
            : el.getAttribute('data-testid')!.slice('order-card-box-'.length),
      ),
    );
}

describe('the Orders tab on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('goes from empty to two orders, orders again, opens tracking and rates', async () => {
    await withRoute(app, '/orders', { session: 'guest', screen: 'OrdersTab' }, async (checked) => {
      const { page } = checked;
      let screen = visibleScreen(page, 'OrdersTab');
      await screen.getByTestId('orders-empty').waitFor({ timeout: 15000 });
      await screenshot(page, 'orders-empty');
      await screen.getByTestId('empty-state-cta').click();
      await page.waitForURL((url) => url.pathname === '/browse');

      await waitForDemoDb(page);
      const active = await placeDemoOrder(page, 'e2e-orders-active');
      const past = await placeDeliveredMenuOrder(page, 'e2e-orders-past');
      // Both orders were written while another tab was open, so returning here has to bring them
      // into the list.
      await page.getByTestId('tab-orders').click();
      screen = await waitForScreen(page, 'OrdersTab');
      // `listOutline` reads the DOM once without waiting, so a card has to be present first.
      await screen.getByTestId(`order-card-${past.id}`).waitFor({ timeout: 15000 });
      // The active order was placed first and still heads the list, and each order stands under
      // the heading for its state.
      assert.deepEqual(await listOutline(screen), [
        'In progress',
        active.id,
        'Past orders',
        past.id,
      ]);
      // An order still in progress cannot be ordered again.
      assert.equal(await screen.getByTestId(`order-again-${active.id}`).count(), 0);
      assert.match(
        (await screen.getByTestId(`order-card-${past.id}`).textContent()) ?? '',
        /DELIVERED.*· #.*1 item · /,
      );
      await screenshot(page, 'orders-two');
      await assertAccessible(page, 'orders tab with cards');

      // Reaching the cart depends on the menu still serving the dish without options, which
      // `placeDeliveredMenuOrder` makes sure of.
      await screen.getByTestId(`order-again-${past.id}`).click();
      await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15000 });

      await page.getByTestId('tab-orders').click();
      screen = await waitForScreen(page, 'OrdersTab');
      await screen.getByTestId(`order-card-${past.id}`).click();
      await page.waitForURL((url) => url.pathname === `/order/${past.id}`);
      const tracking = await waitForScreen(page, 'OrderTracking');
      // `click` waits for the button by itself, so the longer timeout covers the loading of the
      // order.
      await tracking.getByTestId('order-rate').click({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === `/order/${past.id}/review`);

      const review = await waitForScreen(page, 'Review');
      await review.getByTestId('review-food-4').click({ timeout: 15000 });
      await review.getByTestId('review-delivery-5').click();
      // Food and delivery are rated apart. Reading the food choice after the delivery click shows
      // that the second did not clear the first.
      assert.equal(await review.getByTestId('review-food-4').getAttribute('aria-checked'), 'true');
      await review.getByTestId('review-comment').fill('Still warm');
      await screenshot(page, 'orders-review-form');
      await assertAccessible(page, 'rating form');
      await review.getByTestId('review-submit').click();
      await review.getByTestId('review-thanks').waitFor({ timeout: 15000 });
      // With ratings of 4 and 5 the thanks view offers no help entry.
      assert.equal(await review.getByTestId('review-help').count(), 0);
      await screenshot(page, 'orders-review-thanks');
      await review.getByTestId('review-back-to-orders').click();
      await page.waitForURL((url) => url.pathname === '/orders');
      await waitForScreen(page, 'OrdersTab');
    });
  });

  it('fills the composer from a quick reply and sends it once', async () => {
    // No order `o-e2e` is ever placed: the chat opens on the id alone, with an empty thread.
    await withRoute(
      app,
      '/order/o-e2e/chat',
      { session: 'guest', screen: 'OrderChatScreen' },
      async ({ page }) => {
        const screen = visibleScreen(page, 'OrderChatScreen');
        await screen.getByText('No messages yet. Say hello.').waitFor({ timeout: 15000 });
        await screen.getByTestId('chat-quick-1').click();
        const input = screen.getByTestId('chat-input');
        // A quick reply only fills the composer; nothing is sent until the send button is pressed.
        // The apostrophe is the curly one, so a straight one would not match.
        assert.equal(await input.inputValue(), 'I’m at reception.');
        assert.equal(await screen.getByTestId('chat-quick-1').count(), 0);
        await screen.getByTestId('chat-send').click();
        // Matches by prefix because the message's id is not known here.
        const bubbles = screen.locator('[data-testid^="chat-message-"]');
        await bubbles.first().waitFor({ timeout: 15000 });
        // A message sent or drawn twice would make this two.
        assert.equal(await bubbles.count(), 1);
        assert.equal(await bubbles.first().textContent(), 'I’m at reception.');
        assert.equal(await input.inputValue(), '');
        // The customer's own bubble stands at the right edge.
        const bubble = await bubbles.first().boundingBox();
        const list = await screen.getByTestId('chat-list').boundingBox();
        // The bubble has to end within 40 px of the list's right edge: in a list from x 0 to 390,
        // beyond 350.
        assert.ok(bubble && list && bubble.x + bubble.width > list.x + list.width - 40);
        await screenshot(page, 'order-chat');
        await assertAccessible(page, 'chat with a message');
      },
    );
  });

  it('opens a long thread at its newest message', async () => {
    await withRoute(app, '/orders', { session: 'guest', screen: 'OrdersTab' }, async ({ page }) => {
      await waitForDemoDb(page);
      const total = 3000;
      await page.evaluate(async (count) => {
        const db = (
          globalThis as unknown as {
            __demoDb: { messages: { send(orderId: string, body: string): Promise<unknown> } };
          }
        ).__demoDb;
        const sends: Promise<unknown>[] = [];
        // The sends start in order without waiting for one another, and `Promise.all` then waits
        // for the lot. The order matters: the checks below expect the last one, `note 3000`, to
        // carry the id `m3000`.
        for (let i = 1; i <= count; i += 1) sends.push(db.messages.send('o-long', `note ${i}`));
        await Promise.all(sends);
      }, total);
      // The chat opens only after the thread is full, so the screen meets all 3000 messages at its
      // start.
      await pushPath(page, '/order/o-long/chat');
      const screen = await waitForScreen(page, 'OrderChatScreen');
      const newest = screen.getByTestId(`chat-message-m${total}`);
      await newest.waitFor({ timeout: 15000 });
      const list = await screen.getByTestId('chat-list').boundingBox();
      const box = await newest.boundingBox();
      assert.ok(list && box);
      // The whole bubble has to lie between the list's top and bottom. In a list at y 100 and 600
      // high, a bubble at 650 and 40 high ends at 690, inside the limit of 700.
      assert.ok(
        box.y >= list.y && box.y + box.height <= list.y + list.height,
        `the newest message in view: ${JSON.stringify({ list, box })}`,
      );
      // The oldest message is not in the DOM at all: the list draws only part of a long thread,
      // and one that drew every row would fail here.
      assert.equal(await screen.getByTestId('chat-message-m1').count(), 0);
      await screenshot(page, 'order-chat-long');
    });
  });
});

describe('the Orders tab and the chat in Arabic', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('runs the cards’ rows and the chat header right to left', async () => {
    await withRoute(
      app,
      '/orders',
      { session: 'guest', locale: 'ar-EG', screen: 'OrdersTab' },
      async ({ page }) => {
        const ar = LOCALE_TABLES.ar!;
        let screen = visibleScreen(page, 'OrdersTab');
        await screen.getByTestId('orders-empty').waitFor({ timeout: 15000 });
        await waitForDemoDb(page);
        const past = await placeDeliveredMenuOrder(page, 'e2e-orders-ar');
        // The Orders tab is already open and showed the empty list, so the test leaves it and
        // comes back to have the new order appear.
        await page.getByTestId('tab-home').click();
        await page.getByTestId('tab-orders').click();
        screen = await waitForScreen(page, 'OrdersTab');
        const top = screen.getByTestId(`order-card-top-${past.id}`);
        await top.waitFor({ timeout: 15000 });
        assert.equal(await flexDirection(top), 'row-reverse');
        const rowBox = await top.boundingBox();
        const pillBox = await screen.getByTestId(`order-pill-${past.id}`).boundingBox();
        // In a row from x 0 to 400 the pill has to start left of 200.
        assert.ok(rowBox && pillBox);
        // The restaurant name starts at the right edge; the pill ends the row at the left.
        assert.ok(pillBox.x < rowBox.x + rowBox.width / 2, 'pill at the left end');
        assert.match(
          (await screen.getByTestId(`order-again-${past.id}`).textContent()) ?? '',
          new RegExp(ar['orders.reorder']),
        );
        await screenshot(page, 'orders-ar');

        // Loads the app anew. The locale belongs to the browser context, so the page still reports
        // Arabic afterwards.
        await page.goto(app.url + '/order/o-e2e/chat', { waitUntil: 'load' });
        const chat = await waitForScreen(page, 'OrderChatScreen');
        const header = chat.getByTestId('chat-header');
        assert.equal(await flexDirection(header), 'row-reverse');
        assert.equal(await chat.getByRole('heading').first().textContent(), ar['chat.title']);
        // The quick replies open at their start, the right edge: the first one is in view.
        const firstChip = await chat.getByTestId('chat-quick-1').boundingBox();
        const viewport = page.viewportSize();
        // `viewportSize()` is null when the context has no fixed viewport, and the check below
        // needs its width.
        assert.ok(firstChip && viewport);
        // Both edges count: a chip scrolled off to the left has a negative x. In a 390 px
        // viewport, a chip at 250 and 120 wide ends at 370 and passes.
        assert.ok(firstChip.x >= 0 && firstChip.x + firstChip.width <= viewport.width, 'in view');
        await screenshot(page, 'order-chat-ar');
      },
    );
  });
});
