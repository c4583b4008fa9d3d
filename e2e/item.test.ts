// The item screen in the browser: building a dish with its options and portions.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { CART_KEY } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, type OpenedRoute, withRoute } from './open';
import { currentPath, waitForScreen } from './screens';

/**
 * Builds one chosen option in the shape a basket line stores. The delta is what the option adds to
 * the base price, and stays 0 for choices that cost nothing extra.
 */
const choice = (
  modifierId: string,
  modifierName: string,
  optionId: string,
  name: string,
  delta = 0,
) => ({
  modifierId,
  modifierName,
  optionId,
  optionName: name,
  priceDeltaEgp: delta,
});
const ingredient = (id: string, name: string) =>
  choice('mod-db-ingredients', 'Ingredients', id, name);

/**
 * One meal costs 165 + 45 for the double + 15 for the cheese = 225, so the two meals come to 450.
 * The edit test expects that total on its button, so prices and quantity here must change together
 * with it.
 */
const BURGER_LINE = {
  lineId: 'line-e2e-burger',
  itemId: 'i-db-classic',
  restaurantId: 'r-dune-burger',
  name: 'Classic smash burger',
  basePriceEgp: 165,
  quantity: 2,
  modifierChoices: [
    choice('mod-db-size', 'Size', 'opt-db-double', 'Double', 45),
    ingredient('opt-db-lettuce', 'Lettuce'),
    ingredient('opt-db-tomato', 'Tomato'),
    ingredient('opt-db-pickles', 'Pickles'),
    ingredient('opt-db-onion', 'Red onion'),
    ingredient('opt-db-sauce', 'House sauce'),
    choice('mod-db-addons', 'Add-ons', 'opt-db-cheese', 'Cheddar slice', 15),
  ],
};

/**
 * The restaurant id must agree with the one on the line. The whole object is stored under
 * `CART_KEY` before the screen opens.
 */
const BASKET = {
  restaurantId: 'r-dune-burger',
  restaurantName: 'Dune Burger',
  lines: [BURGER_LINE],
  checkoutKey: null,
  kitchenNotes: '',
  aggregateAllergens: [],
  allergyReviewRequired: false,
};

/**
 * `textContent` can be null, which becomes an empty string here, so a missing text fails a
 * comparison instead of throwing.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();
/**
 * Returns the attribute's text, 'true' or 'false', or null when it is absent. Comparisons must use
 * strings, not booleans.
 */
const checked = (locator: Locator) => locator.getAttribute('aria-checked');

describe('the item screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  /** Opens a dish's screen on its own as a guest, the basket seeded when given. */
  function withItem(
    path: string,
    options: { locale?: string; basket?: unknown },
    body: (opened: OpenedRoute & { screen: Locator }) => Promise<void>,
  ): Promise<void> {
    // Without a basket no storage is passed at all. The screen name is fixed here, which is why
    // the body can be given a `screen` that is not optional.
    return withRoute(
      app,
      path,
      {
        session: 'guest',
        locale: options.locale ?? 'en-US',
        storage: options.basket ? { [CART_KEY]: options.basket } : undefined,
        screen: 'ItemModal',
      },
      (opened) => body({ ...opened, screen: opened.screen! }),
    );
  }

  it('builds a burger: size pills, ingredient chips, add-ons and the quantity', async () => {
    await withItem('/item/i-db-classic', {}, async ({ page, screen }) => {
      // A modal: drawn above the root layout rather than inside it.
      assert.equal(
        await page.getByTestId('root-layout').getByTestId('screen-ItemModal').count(),
        0,
      );
      const regular = screen.getByTestId('modifier-option-opt-db-regular');
      // The other reads in this test do not all wait for content, so this first wait makes sure
      // the options are drawn.
      await regular.waitFor({ timeout: 15000 });
      assert.equal(await regular.getAttribute('role'), 'radio');
      assert.equal(await checked(regular), 'true');
      const chips = screen.getByTestId('modifier-group-mod-db-ingredients').getByRole('checkbox');
      // The same five ingredients appear in `BURGER_LINE`.
      assert.equal(await chips.count(), 5);

      const pickles = screen.getByTestId('modifier-option-opt-db-pickles');
      await pickles.click();
      // Taking an ingredient out keeps its chip in place and changes the label, so the locator by
      // option id still finds it.
      assert.equal(await text(pickles), 'No Pickles');
      assert.equal(await checked(pickles), 'false');
      // The line is looked up on the element holding the text, because text decoration is not
      // inherited as a computed value and the chip around it would not report it.
      const struck = await pickles
        .getByText('No Pickles')
        .evaluate((el) => getComputedStyle(el).textDecorationLine);
      assert.equal(struck, 'line-through');

      await screen.getByTestId('modifier-option-opt-db-double').click();
      await screen.getByTestId('modifier-option-opt-db-cheese').click();
      const button = screen.getByTestId('item-add-to-cart');
      // 165 base + 45 double + 15 cheese = 225. Leaving out the pickles takes nothing off.
      assert.equal(await text(button), 'Add to cart · EGP 225');

      await screen.getByTestId('item-quantity-increase').click();
      assert.equal(await text(screen.getByTestId('item-quantity-value')), '2');
      // Only the start of the summary is matched, enough to show that it describes a single meal
      // and names the chosen size.
      assert.match(await text(screen.getByTestId('item-per-meal')), /^Per meal · Double · /);
      // The button shows the whole amount, 225 × 2 = 450, while the line above stays per meal.
      assert.equal(await text(button), 'Add to cart · EGP 450');
      await screenshot(page, 'item-burger');
    });
  });

  it('counts the portions of an extra on a pizza', async () => {
    await withItem('/item/i-bm-margherita', {}, async ({ page, screen }) => {
      const classic = screen.getByTestId('modifier-option-opt-classic');
      await classic.waitFor({ timeout: 15000 });
      assert.equal(await classic.getAttribute('role'), 'radio');
      assert.equal(await checked(classic), 'true');

      const toppings = screen.getByTestId('modifier-group-mod-bm-toppings');
      // Choosing the topping counts as its first portion and brings up the portions stepper, so
      // two further steps reach the limit of 3.
      await screen.getByTestId('modifier-option-opt-mozzarella').click();
      await toppings.getByText('Portions per meal (up to 3)').waitFor();
      const increase = screen.getByTestId('modifier-portions-opt-mozzarella-increase');
      await increase.click();
      await increase.click();
      await toppings.getByText('3 × EGP 25 = EGP 75').waitFor();
      // At 3 portions the increase control reports itself disabled, which keeps the count within
      // the stated maximum.
      assert.equal(await increase.getAttribute('aria-disabled'), 'true');
      // The extras come to 3 × 25 = 75, which leaves 165 for the pizza itself: 165 + 75 = 240.
      assert.equal(await text(screen.getByTestId('item-add-to-cart')), 'Add to cart · EGP 240');
    });
  });

  it('asks to review a nut allergy until the customer adds anyway', async () => {
    await withItem('/item/i-db-shake', {}, async ({ page, screen }) => {
      const button = screen.getByTestId('item-add-to-cart');
      await button.waitFor({ timeout: 15000 });
      assert.equal(await text(button), 'Add to cart · EGP 85');
      const toggle = screen.getByTestId('item-allergies-toggle');
      await toggle.click();
      assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
      await screen.getByTestId('allergy-chip-nuts').click();
      await screen.getByTestId('item-conflict').waitFor();
      assert.match(await text(screen.getByTestId('item-conflict')), /This item contains Nuts/);
      // The button keeps its test id while its label changes, so the price gives way to the review
      // prompt on the same control.
      assert.equal(await text(button), 'Review allergies');

      await screen.getByTestId('item-add-anyway').click();
      // Accepting the conflict brings back the ordinary label and the unchanged price of 85.
      assert.equal(await text(button), 'Add to cart · EGP 85');
      assert.equal(await screen.getByTestId('item-add-anyway').count(), 0);
      // The warning itself stays on screen after the customer accepts; only the button that
      // accepts it goes away.
      await screen.getByTestId('item-conflict').waitFor();
    });
  });

  it('restores a basket line for editing', async () => {
    await withItem(
      `/item/i-db-classic?lineId=${BURGER_LINE.lineId}`,
      { basket: BASKET },
      async ({ page, screen }) => {
        // A line id that matches the seeded basket turns the screen to editing, with an update
        // button in place of the add button.
        const button = screen.getByTestId('item-update-cart');
        await button.waitFor({ timeout: 15000 });
        assert.equal(await text(button), 'Update · EGP 450');
        // One option from each group is enough to show that size, add-ons and ingredients all came
        // from the stored line.
        for (const id of ['opt-db-double', 'opt-db-cheese', 'opt-db-pickles']) {
          assert.equal(await checked(screen.getByTestId(`modifier-option-${id}`)), 'true', id);
        }
        // A fresh burger starts on the regular size, so finding it unchecked proves the stored
        // choice replaced the default.
        assert.equal(await checked(screen.getByTestId('modifier-option-opt-db-regular')), 'false');
        assert.equal(await text(screen.getByTestId('item-quantity-value')), '2');
      },
    );
  });

  it('tells of a changed basket for a line that is gone, and opens the cart', async () => {
    // The basket does hold a line for this dish, but under another id. The screen must report the
    // change rather than fall back to that line.
    await withItem(
      '/item/i-db-classic?lineId=missing',
      { basket: BASKET },
      async ({ page, screen }) => {
        await screen.getByTestId('item-changed-basket').waitFor({ timeout: 15000 });
        assert.equal(
          await text(screen.getByTestId('item-changed-basket')),
          'Your cart or menu changed. Please review before continuing.',
        );
        await screen.getByTestId('item-view-cart').click();
        await waitForScreen(page, 'CartTab');
        assert.equal(await currentPath(page), '/cart');
      },
    );
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`lays out the hero row, the group headers and the stepper (${locale})`, async () => {
      await withItem('/item/i-db-classic', { locale }, async ({ page, screen }) => {
        const row = screen.getByTestId('item-hero-row');
        await row.waitFor({ timeout: 15000 });
        const direction = (locator: Locator) =>
          locator.evaluate((el) => getComputedStyle(el).flexDirection);
        // Mirroring is done by reversing each row, so the expected value follows the locale's
        // `mirrored` flag.
        const expected = mirrored ? 'row-reverse' : 'row';
        assert.equal(await direction(row), expected);
        assert.equal(
          await direction(screen.getByTestId('modifier-group-mod-db-size-header')),
          expected,
        );
        const back = (await screen.getByTestId('item-back').boundingBox())!;
        const heart = (await screen.getByTestId('item-favorite').boundingBox())!;
        // Comparing the order with the flag covers both directions in one line. With back at 16
        // and heart at 330, the comparison gives false, which is right only when not mirrored.
        assert.equal(back.x > heart.x, mirrored, 'the back button sits at the start edge');
        const minus = (await screen.getByTestId('item-quantity-decrease').boundingBox())!;
        const plus = (await screen.getByTestId('item-quantity-increase').boundingBox())!;
        assert.equal(minus.x > plus.x, mirrored, 'the minus sits at the start edge');
        // The document stays left to right even in the mirrored locale. Under `rtl`, a reversed
        // row would run from the left again and undo the mirroring.
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
        await screenshot(page, `item-${locale}`);

        // Opened on its own, the screen goes back to the dish's restaurant.
        await screen.getByTestId('item-back').click();
        // Navigation finishes some time after the click, so the path is read only once it has left
        // the item.
        await page.waitForFunction(() => window.location.pathname !== '/item/i-db-classic');
        assert.equal(await currentPath(page), '/restaurant/r-dune-burger');
      });
    });
  }
});
