// The Cart tab in the browser: quoting, editing and emptying the basket, and asking for an address
// first.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, MARGHERITA, TIRAMISU } from './baskets';
import { LIVE_DIST, loopbackBackend } from './backend';
import { answerGroupOrders, DISHES, GROUP_RESTAURANT, roomDouble } from './groupBackend';
import { screenshot, startApp, type App } from './harness';
import { openRoute, SESSIONS, withChecked } from './open';
import { currentParams, currentPath, navigateBack, visibleScreen } from './screens';

/**
 * The address openCart selects when a test does not name one.
 */
const HOTEL_ADDRESS = 'a-coral-crown-resort';

/**
 * Two lines whose prices add up to the 260 subtotal the first test expects. It is written to
 * storage under CART_KEY, so the page starts with a filled basket.
 */
const BASKET = bellaMarinaBasket([MARGHERITA, TIRAMISU]);

/**
 * textContent joins a label and its amount with nothing between them, which is why the expected
 * strings read like "SubtotalEGP 260".
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

/**
 * Waits up to 15 seconds for the element, then compares its exact text 100 times, 100 ms apart.
 * The closing assertion reads once more, so a timeout fails with the actual text beside the
 * expected one.
 */
async function waitForText(locator: Locator, expected: string) {
  await locator.waitFor({ timeout: 15000 });
  for (let i = 0; i < 100; i += 1) {
    if ((await text(locator)) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await text(locator), expected);
}

/**
 * Returns from a pushed screen and waits until the cart is visible again, so the next step does
 * not act on the screen being left.
 */
async function back(page: Page) {
  await navigateBack(page);
  await visibleScreen(page, 'CartTab').waitFor({ timeout: 15000 });
}

describe('the cart tab', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  // An omitted address means the hotel, while null means that none is selected. The test is
  // against undefined because ?? would replace the null with the hotel and the no-address case
  // could not be opened.
  const openCart = (options: { locale?: string; address?: string | null } = {}) =>
    openRoute(app, '/cart', {
      session: {
        isSignedIn: true,
        phone: 'guest',
        selectedAddressId: options.address === undefined ? HOTEL_ADDRESS : options.address,
      },
      locale: options.locale ?? 'en-US',
      storage: { [CART_KEY]: BASKET },
      screen: 'CartTab',
    });

  it('quotes the basket, edits it and empties it', async () => {
    await withChecked(openCart(), async ({ page }) => {
      const screen = visibleScreen(page, 'CartTab');
      await screen.getByText('From Bella Marina', { exact: true }).waitFor({ timeout: 15000 });
      // count() does not wait, so it relies on the restaurant line above having appeared first.
      assert.equal(await screen.getByTestId(/^cart-line-/).count(), 2);
      assert.equal(await text(screen.getByTestId('cart-subtotal')), 'SubtotalEGP 260');
      // The subtotal is read at once, but the fee is polled because it may come later. Once it
      // shows, the total can be read directly: 260 + 25 = 285.
      await waitForText(screen.getByTestId('cart-fee-delivery'), 'Delivery feeEGP 25');
      assert.equal(
        await text(screen.getByTestId('cart-estimated-total')),
        'Estimated totalEGP 285',
      );
      assert.equal(await text(screen.getByTestId('cart-eta')), 'Estimated delivery in 30 min');
      const checkout = screen.getByTestId('cart-checkout');
      await waitForText(checkout, 'Checkout · EGP 285');
      await screenshot(page, 'cart-en');

      await checkout.click();
      await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });
      assert.equal(await currentPath(page), '/checkout');
      await back(page);

      // One more portion takes the total from 285 to 380, a step of 95. The decrease undoes it, so
      // the steps below start from the original basket.
      await screen.getByTestId(`cart-qty-${TIRAMISU.lineId}-increase`).click();
      await waitForText(checkout, 'Checkout · EGP 380');
      await screen.getByTestId(`cart-qty-${TIRAMISU.lineId}-decrease`).click();
      await waitForText(checkout, 'Checkout · EGP 285');

      const firstSuggestion = screen.getByTestId(/^cart-cross-sell-/).first();
      await firstSuggestion.waitFor({ timeout: 15000 });
      assert.equal(
        await firstSuggestion.getAttribute('data-testid'),
        'cart-cross-sell-i-bm-arrabbiata',
      );
      assert.equal(
        await firstSuggestion.getAttribute('aria-label'),
        'Add to your order: Penne arrabbiata',
      );
      await firstSuggestion.click();
      await visibleScreen(page, 'ItemModal').waitFor({ timeout: 15000 });
      assert.equal(await currentPath(page), '/item/i-bm-arrabbiata');
      // An item opened from a suggestion carries the cart as its source; one opened from an
      // existing line carries that line's id instead, as checked further down.
      assert.equal((await currentParams(page)).source, 'cart');
      await back(page);

      await screen.getByTestId(`cart-line-${MARGHERITA.lineId}`).click();
      await visibleScreen(page, 'ItemModal').waitFor({ timeout: 15000 });
      assert.equal(await currentPath(page), '/item/i-bm-margherita');
      // The item's path alone does not say which basket line was pressed, so the line's id has to
      // travel in the parameters.
      assert.equal((await currentParams(page)).lineId, MARGHERITA.lineId);
      await back(page);

      await screen.getByTestId(`cart-remove-${MARGHERITA.lineId}`).click();
      // Read without polling: the row must be gone as soon as the press is done.
      assert.equal(await screen.getByTestId(/^cart-line-/).count(), 1);
      // The tiramisu line alone is 55 short of the minimum, so the button names the gap in place
      // of a total. Pressing it must lead to the restaurant's page, not to checkout.
      await waitForText(checkout, 'Add EGP 55 more to reach minimum');
      await checkout.click();
      await visibleScreen(page, 'RestaurantDetail').waitFor({ timeout: 15000 });
      assert.equal(await currentPath(page), '/restaurant/r-bella-marina');
      await back(page);

      await screen.getByTestId('cart-clear').click();
      // Looked up on the page, not inside the cart screen, so it is found wherever the dialog is
      // mounted.
      const dialog = page.getByTestId('order-alert');
      await dialog.getByText('Clear your cart?').waitFor({ timeout: 15000 });
      // Exact matching is needed: a loose "Clear" would also match the title "Clear your cart?",
      // and Playwright refuses to click a locator that matches two elements.
      await dialog.getByText('Clear', { exact: true }).click();
      await screen.getByText('Your cart is empty').waitFor({ timeout: 15000 });
      await screen.getByText('Open near you').waitFor({ timeout: 15000 });
      // Index 3 is the fourth card. Waiting for it first lets the count below prove there are
      // exactly four, since count() itself does not wait.
      await screen
        .getByTestId(/^cart-nearby-/)
        .nth(3)
        .waitFor({ timeout: 15000 });
      assert.equal(await screen.getByTestId(/^cart-nearby-/).count(), 4);
      await screenshot(page, 'cart-empty');
    });
  });

  // With no address selected the cart shows an estimated fee under its own test id, and the
  // checkout button carries no total.
  it('without an address asks for one before checkout', async () => {
    await withChecked(openCart({ address: null }), async (checked) => {
      const screen = visibleScreen(checked.page, 'CartTab');
      await screen.getByText('Final fees at checkout').waitFor({ timeout: 15000 });
      await screen.getByTestId('cart-choose-address').getByText('Choose an address').waitFor();
      await waitForText(screen.getByTestId('cart-checkout'), 'Continue to checkout');
      await waitForText(screen.getByTestId('cart-fee-estimate'), 'Est. delivery feeEGP 25');
    });
  });

  it('mirrors the header and the line rows under ar-EG', async () => {
    await withChecked(openCart({ locale: 'ar-EG' }), async ({ page }) => {
      const screen = visibleScreen(page, 'CartTab');
      const header = screen.getByTestId('cart-header');
      await header.waitFor({ timeout: 15000 });
      assert.equal(
        await header.evaluate((el) => getComputedStyle(el).flexDirection),
        'row-reverse',
      );
      // Mirrored, the remove button's right edge must not pass the line's left edge, with one
      // pixel of slack for rounding. A button at x 16 that is 40 wide ends at 56, so the line may
      // start at 55 or later.
      const trash = await screen.getByTestId(`cart-remove-${MARGHERITA.lineId}`).boundingBox();
      const body = await screen.getByTestId(`cart-line-${MARGHERITA.lineId}`).boundingBox();
      assert.ok(trash && body && trash.x + trash.width <= body.x + 1, 'the trash sits at the left');
      // The document itself stays left to right and the mirroring comes from the reversed rows.
      // With an rtl document as well, row-reverse would flip the rows back.
      assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
      await screenshot(page, 'cart-ar');
    });
  });
});

describe('the cart tab against the backend', () => {
  let app: App;
  before(async () => {
    // This suite starts the app from LIVE_DIST, and its test answers the backend's requests from a
    // double.
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  it('adopts the saved cart into an empty basket and counts what was dropped', async () => {
    const [fish, lemonade] = DISHES;
    const customer = { id: '3c4d5e6f-7a8b-4c9d-8e0f-2a3b4c5d6e7f', phone: '+201003330003' };
    // Collects the body of each prepare_cart call, so the test can check how often the saved cart
    // was sent and what it held.
    const prepareCalls: unknown[] = [];
    const checked = await openRoute(app, '/cart', {
      session: { ...SESSIONS.phone, phone: customer.phone, locale: 'en' },
      screen: 'CartTab',
      // The answers have to be in place before the page loads, because the saved cart is expected
      // to be fetched without any press.
      beforeLoad: async (page) => {
        const backend = loopbackBackend(page);
        answerGroupOrders(backend, roomDouble(), customer);
        backend.on('GET', '/rest/v1/customer_carts', {
          status: 200,
          body: [
            {
              restaurant_id: GROUP_RESTAURANT.id,
              items: [
                { item_id: fish.id, quantity: 1, modifier_option_ids: [], notes: null },
                { item_id: lemonade.id, quantity: 2, modifier_option_ids: [], notes: null },
              ],
              version: 4,
              updated_at: new Date().toISOString(),
              expires_at: new Date(Date.now() + 3600_000).toISOString(),
            },
          ],
        });
        // The kitchen took the lemonade off: only the fish comes back.
        backend.on('POST', '/rest/v1/rpc/prepare_cart', (call) => {
          // The reply's indexes point into the cart that was sent: 0 is the fish, which comes back
          // prepared, and 1 is the lemonade, which comes back as an issue.
          prepareCalls.push(call.body);
          return {
            status: 200,
            body: [
              {
                restaurant_id: GROUP_RESTAURANT.id,
                restaurant_open: true,
                minimum_order_egp: 0,
                subtotal_egp: fish.priceEgp,
                prepared_items: [
                  {
                    index: 0,
                    itemId: fish.id,
                    name: fish.name,
                    unitPriceEgp: fish.priceEgp,
                    quantity: 1,
                    modifierChoices: [],
                  },
                ],
                issues: [{ index: 1, code: 'ITEM_UNAVAILABLE', itemId: lemonade.id }],
              },
            ],
          };
        });
        // Installed after the answers above are registered, and awaited so that loading does not
        // begin before it is done.
        await backend.install();
      },
    });
    try {
      const { page } = checked;
      const screen = visibleScreen(page, 'CartTab');
      // The notice counts dropped lines, not portions: the lemonade had a quantity of 2 and still
      // counts as 1.
      await waitForText(screen.getByTestId('cart-restore-notice'), 'Unavailable items removed · 1');
      await screen.getByText(`From ${GROUP_RESTAURANT.name}`, { exact: true }).waitFor();
      const lines = screen.getByTestId(/^cart-line-/);
      assert.equal(await lines.count(), 1);
      assert.match(await text(lines.first()), new RegExp(fish.name));
      assert.equal(prepareCalls.length, 1);
      // Both dishes must be sent in their saved order, the unavailable one included, since the
      // backend is what decides which to drop.
      assert.deepEqual(
        (prepareCalls[0] as { p_cart: { item_id: string }[] }).p_cart.map((line) => line.item_id),
        [fish.id, lemonade.id],
      );
      // The key is passed as an argument because the callback runs in the page. A missing record
      // is parsed as null.
      const stored = await page.evaluate(
        (key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'),
        CART_KEY,
      );
      // The adopted basket must be stored as well as shown, and with the fish alone.
      assert.deepEqual(
        stored.lines.map((line: { itemId: string; quantity: number }) => [
          line.itemId,
          line.quantity,
        ]),
        [[fish.id, 1]],
      );
      await screenshot(page, 'cart-restored');
      // The realtime socket the double does not serve may leave a console line.
      assert.deepEqual(
        checked.errors.filter(
          (e) => !/WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/realtime\//.test(e),
        ),
        [],
      );
    } finally {
      // This test opens the route itself in order to filter the console errors, so it must also
      // close it, even when an assertion fails.
      await checked.close();
    }
  });
});
