// Adding dishes to the basket in the browser, merging portions, and checkout when the basket may
// already be an order.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CART_KEY } from './baskets';
import { placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { type OpenedRoute, type OpenRouteOptions, withRoute } from './open';
import { currentPath, pathBecomes, waitForScreen } from './screens';

/**
 * Stored in the seeded basket and also handed to the demo order, so both carry one key. That
 * shared key is what makes the basket count as one that may already be an order.
 */
const CHECKOUT_KEY = '3f0b8c52-9d1e-4a6f-b7c2-5e8d9a1f4c30';
const REPLACE_TITLE = 'Replace your current cart?';

/**
 * The part of the stored record these tests read. The record is parsed and cast without a check,
 * so a field the app leaves out reads as undefined, which the replacement test relies on for
 * notes.
 */
interface StoredLine {
  itemId: string;
  name: string;
  quantity: number;
  basePriceEgp: number;
  notes?: string;
}
interface StoredCart {
  restaurantId: string | null;
  restaurantName: string | null;
  lines: StoredLine[];
  checkoutKey: string | null;
  kitchenNotes: string;
  aggregateAllergens: string[];
}

/**
 * A line from a restaurant other than Dune Burger, so adding fries to its basket raises the
 * replacement question. It carries notes so that a test can tell whether they leak into the new
 * line.
 */
const MARGHERITA = {
  lineId: 'line-e2e-pizza',
  itemId: 'i-bm-margherita',
  restaurantId: 'r-bella-marina',
  name: 'Margherita',
  basePriceEgp: 180,
  quantity: 1,
  modifierChoices: [],
  notes: 'Extra basil',
  customerNote: 'Extra basil',
};
/**
 * The kitchen note and the allergen are filled in on purpose: the replacement test expects both to
 * be empty afterwards, which would prove nothing if they started empty. Pass a key to get a basket
 * whose checkout has begun.
 */
const bellaMarina = (checkoutKey: string | null = null) => ({
  restaurantId: 'r-bella-marina',
  restaurantName: 'Bella Marina',
  lines: [MARGHERITA],
  checkoutKey,
  kitchenNotes: 'Ring at the gate',
  aggregateAllergens: ['nuts'],
  allergyReviewRequired: false,
});

/**
 * Builds one stored modifier choice. The modifier's id doubles as its name, and the price
 * difference is zero unless given, so a line made of these costs just its base price.
 */
const choice = (modifierId: string, optionId: string, optionName: string, delta = 0) => ({
  modifierId,
  modifierName: modifierId,
  optionId,
  optionName,
  priceDeltaEgp: delta,
});
// A classic burger as the menu serves it by default, stored when it cost EGP 150.
const OLD_BURGER = {
  lineId: 'line-e2e-burger',
  itemId: 'i-db-classic',
  restaurantId: 'r-dune-burger',
  name: 'Classic smash burger',
  basePriceEgp: 150,
  quantity: 1,
  modifierChoices: [
    choice('mod-db-size', 'opt-db-regular', 'Regular'),
    choice('mod-db-ingredients', 'opt-db-lettuce', 'Lettuce'),
    choice('mod-db-ingredients', 'opt-db-tomato', 'Tomato'),
    choice('mod-db-ingredients', 'opt-db-pickles', 'Pickles'),
    choice('mod-db-ingredients', 'opt-db-onion', 'Red onion'),
    choice('mod-db-ingredients', 'opt-db-sauce', 'House sauce'),
  ],
};

/**
 * Joins the text of all nested elements with nothing between them, so the button labels of an
 * alert run straight on from its message. An element without text gives an empty string.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

/**
 * Reads the record as it is at this moment, without waiting for a write. Callers first wait for a
 * screen change or for the stored text itself, otherwise they could see the old basket.
 */
async function storedCart(page: Page): Promise<StoredCart> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  assert.ok(raw, 'the basket record exists');
  return JSON.parse(raw) as StoredCart;
}

/** The open alert's title and message, and a press on the button that reads `label`. */
function alertOf(page: Page) {
  const dialog = page.getByTestId('order-alert');
  return {
    dialog,
    // Waits for the alert to be drawn, then answers title, message and button labels as one
    // string. Tests therefore match its start or a part of it, or spell out the labels too.
    text: async () => {
      await dialog.waitFor({ timeout: 15000 });
      return text(dialog);
    },
    // The search stays inside the alert and takes the exact label, so a screen button with the
    // same words is not pressed. Waiting for the alert to leave the page keeps a following step
    // from meeting the old one.
    press: async (label: string) => {
      await dialog.getByRole('button', { name: label, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  };
}

describe('adding to the basket', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // The app is still undefined if starting it failed; the optional call keeps that first error
    // from being joined by a second one here.
    await app?.close();
  });

  /** Opens a dish's screen as a guest, once its add or update button is drawn. */
  function withItem(
    path: string,
    options: { locale?: string; basket?: unknown },
    body: (opened: OpenedRoute & { screen: Locator }) => Promise<void>,
  ): Promise<void> {
    const routeOptions: OpenRouteOptions = {
      session: 'guest',
      locale: options.locale ?? 'en-US',
      storage: options.basket ? { [CART_KEY]: options.basket } : undefined,
      screen: 'ItemModal',
    };
    return withRoute(app, path, routeOptions, async (opened) => {
      const screen = opened.screen!;
      // Matches both item-add-to-cart and item-update-cart, since the screen draws one or the
      // other depending on whether it edits a stored line.
      await screen.locator('[data-testid^="item-"][data-testid$="-cart"]').waitFor({
        timeout: 15000,
      });
      await body({ ...opened, screen });
    });
  }

  it('adds a burger from the menu, then merges two portions of fries', async () => {
    await withRoute(
      app,
      '/restaurant/r-dune-burger',
      { session: 'guest', locale: 'en-US', screen: 'RestaurantDetail' },
      async (checked) => {
        const { page } = checked;
        await checked.screen!.getByTestId('menu-item-i-db-classic').click();
        const item = await waitForScreen(page, 'ItemModal');
        // The double option adds EGP 45: the button shows 210, while the line is later stored with
        // a base price of 165. The stored base price leaves out what the options add.
        await item.getByTestId('modifier-option-opt-db-double').click();
        const button = item.getByTestId('item-add-to-cart');
        assert.equal(await text(button), 'Add to cart · EGP 210');
        // "Added" shows only for a moment: note it when it is drawn.
        await page.evaluate(() => {
          const w = globalThis as unknown as { sawAdded: boolean };
          w.sawAdded = false;
          new MutationObserver(() => {
            const shown = document.querySelector('[data-testid="item-add-to-cart"]');
            if (shown?.textContent?.trim() === 'Added') w.sawAdded = true;
          }).observe(document.body, { subtree: true, childList: true, characterData: true });
        });
        await button.click();
        const menu = await waitForScreen(page, 'RestaurantDetail');
        assert.equal(
          await page.evaluate(() => (globalThis as { sawAdded?: boolean }).sawAdded),
          true,
        );
        await pathBecomes(page, '/restaurant/r-dune-burger');
        assert.equal(await text(menu.getByTestId('restaurant-cart-count')), '1');
        assert.equal(await text(menu.getByTestId('restaurant-cart-subtotal')), 'EGP 210');

        // Each pass adds one portion through the dish's own screen and waits for the menu to
        // return before the next press. Two identical portions must end as one line of quantity 2,
        // not two lines of quantity 1.
        for (let i = 0; i < 2; i++) {
          await menu.getByTestId('menu-item-i-db-fries').click();
          const fries = await waitForScreen(page, 'ItemModal');
          await fries.getByTestId('item-add-to-cart').click();
          await waitForScreen(page, 'RestaurantDetail');
        }
        const cart = await storedCart(page);
        assert.deepEqual(
          cart.lines.map((line) => [line.itemId, line.quantity, line.basePriceEgp]),
          [
            ['i-db-classic', 1, 165],
            ['i-db-fries', 2, 55],
          ],
        );
        assert.equal(cart.restaurantName, 'Dune Burger Co.');
        await screenshot(page, 'add-to-cart-dock');
      },
    );
  });

  it("asks before replacing another restaurant's basket: keep, then replace", async () => {
    await withItem('/item/i-db-fries', { basket: bellaMarina() }, async ({ page, screen }) => {
      // A snapshot of the whole record, compared field by field after "Keep my cart" to show that
      // asking the question changes nothing.
      const before = await storedCart(page);
      const alert = alertOf(page);
      await screen.getByTestId('item-add-to-cart').click();
      const shown = await alert.text();
      assert.ok(shown.startsWith(REPLACE_TITLE), shown);
      assert.ok(
        shown.includes(
          'Your cart from Bella Marina will be replaced with the items from Dune Burger Co.',
        ),
        shown,
      );
      await screenshot(page, 'add-to-cart-replace');
      await alert.press('Keep my cart');
      assert.deepEqual(await storedCart(page), before);
      assert.equal(await currentPath(page), '/item/i-db-fries');

      // The first answer left the dish screen open, so the same button can raise the question
      // again without reopening the route.
      await screen.getByTestId('item-add-to-cart').click();
      await alert.text();
      await alert.press('Replace cart');
      // The alert may close before the new basket is written, so the test polls storage. The
      // seeded basket doesn't mention i-db-fries, so finding that id means the replacement has
      // been saved.
      await page.waitForFunction(
        (key) => localStorage.getItem(key)?.includes('i-db-fries') === true,
        CART_KEY,
      );
      const after = await storedCart(page);
      assert.equal(after.restaurantId, 'r-dune-burger');
      // Undefined notes show that "Extra basil" from the replaced margherita did not pass to the
      // fries.
      assert.deepEqual(
        after.lines.map((line) => [line.itemId, line.quantity, line.notes]),
        [['i-db-fries', 1, undefined]],
      );
      assert.equal(after.kitchenNotes, '');
      assert.deepEqual(after.aggregateAllergens, []);
      assert.equal(after.checkoutKey, null);
    });
  });

  it('sends the customer to checkout when the basket may already be an order', async () => {
    await withItem(
      '/item/i-db-fries',
      { basket: bellaMarina(CHECKOUT_KEY) },
      async ({ page, screen }) => {
        // The demo database appears on the page's global object some time after loading, and the
        // order can't be placed before that. The undefined fills the argument slot, so that the
        // timeout lands in the options.
        await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
        // The order must exist before the button is pressed, because the press is what makes the
        // app look at the basket's earlier checkout.
        await placeDemoOrder(page, CHECKOUT_KEY);
        const alert = alertOf(page);
        await screen.getByTestId('item-add-to-cart').click();
        // The whole string is compared, so this also fixes which buttons are offered and in what
        // order: "Cancel", then "Review checkout", joined without a space.
        assert.equal(
          await alert.text(),
          'Your last checkout may already have created an order. Check it before starting another.' +
            'CancelReview checkout',
        );
        await alert.press('Review checkout');
        await pathBecomes(page, '/checkout');
        const cart = await storedCart(page);
        // The restaurant and the key are still the seeded ones, so going to checkout neither
        // replaced the basket nor dropped the key that ties it to the order.
        assert.equal(cart.restaurantId, 'r-bella-marina');
        assert.equal(cart.checkoutKey, CHECKOUT_KEY);
      },
    );
  });

  it('confirms a changed price before updating an edited line', async () => {
    // The lineId in the address makes the screen edit that stored line, so the update button is
    // drawn instead of the add button.
    await withItem(
      `/item/i-db-classic?lineId=${OLD_BURGER.lineId}`,
      {
        basket: {
          restaurantId: 'r-dune-burger',
          restaurantName: 'Dune Burger Co.',
          lines: [OLD_BURGER],
          checkoutKey: null,
          kitchenNotes: '',
          aggregateAllergens: [],
          allergyReviewRequired: false,
        },
      },
      async ({ page, screen }) => {
        const button = screen.getByTestId('item-update-cart');
        // The button already counts with the menu's present price: 165 plus options that add
        // nothing. The stored 150 shows up just in the alert, as the old price.
        assert.equal(await text(button), 'Update · EGP 165');
        const alert = alertOf(page);
        await button.click();
        const shown = await alert.text();
        assert.ok(shown.startsWith('Some things changed'), shown);
        assert.ok(shown.includes('Classic smash burger: EGP 150 → EGP 165'), shown);
        // The alert's button has the same label as the one on the screen behind it; the press
        // works because it searches within the alert.
        await alert.press('Update · EGP 165');
        await waitForScreen(page, 'RestaurantDetail');
        const cart = await storedCart(page);
        // A single line at 165 shows that the edit changed the stored line in place and took over
        // the confirmed price, rather than adding a second burger beside the old one.
        assert.deepEqual(
          cart.lines.map((line) => [line.itemId, line.basePriceEgp]),
          [['i-db-classic', 165]],
        );
      },
    );
  });

  it('isolates both restaurant names in the Arabic replacement question', async () => {
    await withItem(
      '/item/i-db-fries',
      {
        locale: 'ar-EG',
        basket: bellaMarina(),
      },
      async ({ page, screen }) => {
        await screen.getByTestId('item-add-to-cart').click();
        const dialog = page.getByTestId('order-alert');
        await dialog.waitFor({ timeout: 15000 });
        const shown = await text(dialog);
        // U+2068 opens a directional isolate and U+2069 closes it. Without them a Latin name
        // inside an Arabic sentence can pull neighbouring punctuation and words into the wrong
        // order.
        assert.ok(shown.includes('\u2068Bella Marina\u2069'), JSON.stringify(shown));
        // The name may have more text around it inside its isolate, such as "Co.". Excluding the
        // closing mark keeps the match within one isolate, so the one around Bella Marina can't
        // stand in for a missing one here.
        assert.match(shown, /\u2068[^\u2069]*Dune Burger[^\u2069]*\u2069/);
        await screenshot(page, 'add-to-cart-replace-ar');
      },
    );
  });
});
