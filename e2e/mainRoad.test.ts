// The main road in the browser: a dish from its restaurant, the basket, checkout and the order.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';
import { currentParams, currentPath, waitForScreen } from './screens';

const HOTEL_ADDRESS = 'a-coral-crown-resort';
// A dish without required choices, above the restaurant's minimum order on its own.
const RESTAURANT = 'r-bella-marina';
/**
 * Used both for the menu row's test id here and, as one line, for the basket count at checkout.
 */
const DISH = 'i-bm-funghi';

/**
 * Reads the computed style inside the page, so it reports the direction the browser really
 * applies, however it was set.
 */
const flexDirection = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).flexDirection);

/**
 * Asks the demo database in the page itself, through its global handle. The cast names only the
 * part used here, and the result crosses from the browser as a copy.
 */
async function orders(page: Page): Promise<{ id: string }[]> {
  return page.evaluate(async () => {
    const db = (
      globalThis as unknown as { __demoDb: { orders: { list(): Promise<{ id: string }[]> } } }
    ).__demoDb;
    return db.orders.list();
  });
}

describe('the main road: menu, basket, checkout, order', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`orders a dish from its restaurant with cash (${locale})`, async () => {
      await withRoute(
        app,
        `/restaurant/${RESTAURANT}`,
        {
          session: { isSignedIn: true, phone: 'guest', selectedAddressId: HOTEL_ADDRESS },
          locale,
          screen: 'RestaurantDetail',
        },
        async (opened) => {
          const { page } = opened;
          // The `!` rests on the `screen` option given above, which names the screen to open on.
          await opened.screen!.getByTestId(`menu-item-${DISH}`).click();
          const item = await waitForScreen(page, 'ItemModal');
          await item.getByTestId('item-add-to-cart').click();
          const menu = await waitForScreen(page, 'RestaurantDetail');
          await menu.getByTestId('restaurant-view-cart').click();
          const cart = await waitForScreen(page, 'CartTab');
          await cart.getByTestId('cart-checkout').click();
          const screen = await waitForScreen(page, 'Checkout');
          assert.equal(await currentPath(page), '/checkout');

          // Every section this basket and address call for.
          await screen.getByTestId('checkout-delivery-preview').waitFor({ timeout: 15000 });
          for (const id of [
            'checkout-stepper',
            'checkout-delivery-address',
            'dropoff-chip-hand_to_me',
            'checkout-contact',
            'checkout-note-toggle',
            'checkout-cart-summary',
            'checkout-order-allergies',
            'checkout-payment',
            'checkout-cash-exact',
            'checkout-tip-toggle',
            'checkout-promo-toggle',
            'checkout-totals',
            'checkout-consent',
            'checkout-place-order',
          ]) {
            // `count()` does not wait, so the wait for the delivery preview has to come first.
            // Exactly one is required: a missing section gives 0 and one drawn twice gives 2.
            assert.equal(await screen.getByTestId(id).count(), 1, `${id} is drawn`);
          }
          // One dish was added once, so the id prefix may match a single line.
          assert.equal(await screen.getByTestId(/^checkout-line-/).count(), 1);
          // Counted while the note, tip and promo toggles are still unpressed; a further field
          // open from the start would make it 3.
          assert.equal(await screen.getByRole('textbox').count(), 2, 'contact and kitchen note');

          // Rows are mirrored by reversing the flex direction, so "row-reverse" is expected for
          // the right-to-left locale and "row" for the other.
          for (const id of ['checkout-stepper', 'checkout-address-head', 'checkout-totals-total']) {
            assert.equal(
              await flexDirection(screen.getByTestId(id)),
              mirrored ? 'row-reverse' : 'row',
              `${id} follows the reading direction`,
            );
          }

          await screen.getByTestId('checkout-contact').fill('010 1234 5678');
          // The digits in the pattern leave out "checkout-cash-exact", so this is the first chip
          // that names an amount.
          const chip = screen.getByTestId(/^checkout-cash-\d+$/).first();
          await chip.click();
          assert.equal(await chip.getAttribute('aria-checked'), 'true');
          await screen.getByTestId('checkout-consent').click();
          const place = screen.getByTestId('checkout-place-order');
          // `and()` keeps the same button only while it lacks aria-disabled="true". A button
          // without the attribute passes as well, and the wait ends once contact, cash and consent
          // have enabled it.
          await place.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
          // The label is matched in English, so the mirrored run skips it.
          if (!mirrored) {
            assert.match((await place.textContent()) ?? '', /^Place order · EGP \d+/);
          }
          await screenshot(page, `main-road-checkout-${locale}`);

          await place.click();
          await waitForScreen(page, 'OrderTracking');
          const placed = await orders(page);
          // With exactly one order in the list, index 0 must be the one just placed, and its id
          // can be checked against the path.
          assert.equal(placed.length, 1);
          assert.equal(await currentPath(page), `/order/${placed[0].id}`);
          // A route parameter is text, hence '1' and not the number.
          assert.equal((await currentParams(page)).celebrate, '1');
        },
      );
    });
  }
});
