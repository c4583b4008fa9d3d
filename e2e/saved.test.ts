// The Saved screen in the browser: saved dishes, places and meals.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CART_KEY } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { openRoute, withChecked, withRoute } from './open';
import { currentPath } from './screens';

/**
 * While a stored basket carries this key, a re-order offers to review the checkout; with null in
 * its place the screen asks about replacing the cart.
 */
const CHECKOUT_KEY = '0f1e2d3c-4b5a-4968-8776-655443322110';

/** Nobody signed in, with one saved dish and two saved places. */
const SAVED_SESSION = {
  isSignedIn: false,
  phone: null,
  favoriteItemIds: ['i-nt-omali'],
  favoriteIds: ['r-nile-table', 'r-sunset-wok'],
};

/**
 * Quantities 2 and 1 are what the tests count on: 2 + 1 gives "Cart, 3 items", and the summary
 * reads "2× Om Ali · Baba ghanoush" because a single portion gets no prefix. Change a line here
 * and those expectations change too.
 */
const MEAL_LINES = [
  { lineId: 'm1', itemId: 'i-nt-omali', name: 'Om Ali', quantity: 2, basePriceEgp: 70 },
  {
    lineId: 'm2',
    itemId: 'i-nt-babaghanoush',
    name: 'Baba ghanoush',
    quantity: 1,
    basePriceEgp: 65,
  },
];

/**
 * The one dish, Mahshi, is not part of the saved meal, so its absence later proves that the basket
 * was replaced and not merged. The restaurant is the meal's own, which shows that a matching
 * restaurant does not skip the question.
 */
function storedBasket(checkoutKey: string | null) {
  return {
    restaurantId: 'r-nile-table',
    restaurantName: 'Nile Table',
    lines: [
      {
        lineId: 'b1',
        itemId: 'i-nt-mahshi',
        restaurantId: 'r-nile-table',
        name: 'Mahshi',
        basePriceEgp: 90,
        quantity: 1,
        modifierChoices: [],
      },
    ],
    checkoutKey,
    kitchenNotes: '',
    aggregateAllergens: [],
    allergyReviewRequired: false,
  };
}

/** Saves the two-dish meal through the page's demo data; answers its id. */
async function saveMeal(page: Page): Promise<string> {
  // The handle has to exist before it is used: without this wait the evaluate below could run
  // while the app is still starting and read undefined.
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
  // The function runs inside the page and cannot see this module's variables, so the meal lines
  // travel as its argument.
  return page.evaluate(async (items) => {
    type Db = { savedOrders: { save(input: unknown): Promise<{ id: string }> } };
    const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
    const saved = await db.savedOrders.save({
      restaurantId: 'r-nile-table',
      restaurantName: 'Nile Table',
      name: 'Friday dinner',
      items,
    });
    // Only the id comes back; the callers build the test ids of the meal's buttons from it, such
    // as saved-reorder-<id>.
    return saved.id;
  }, MEAL_LINES);
}

/** Opens the meals tab over a stored basket with the two-dish meal saved, and presses its re-order. */
async function reorderOverBasket(app: App, basket: ReturnType<typeof storedBasket>) {
  // Opened without a closing wrapper, because the page has to outlive this function: on success
  // the caller takes it over and must close it.
  const checked = await openRoute(app, '/saved?tab=meals', {
    session: 'guest',
    storage: { [CART_KEY]: basket },
    screen: 'Saved',
  });
  const { page } = checked;
  try {
    const id = await saveMeal(page);
    await showMeals(page);
    await page.getByTestId(`saved-reorder-${id}`).click();
    return { ...checked, id };
  } catch (error) {
    // The caller gets no handle when a step here fails, so the page is closed on the spot and the
    // error passed on unchanged.
    await checked.close();
    throw error;
  }
}

/**
 * A meal saved through the demo data does not come through the screen. The tests open on the meals
 * tab, so the dishes tab is pressed first to make the second press a real change of tab.
 */
async function showMeals(page: Page) {
  // The meals are read each time the tab is shown.
  await page.getByTestId('saved-tab-items').click();
  await page.getByTestId('saved-tab-meals').click();
  await page.getByTestId('saved-list-meals').waitFor({ timeout: 15000 });
}

/**
 * The index counts from 0. In the alerts here 1 goes ahead (replace, review, remove) and 0 leaves
 * things as they are.
 */
const alertButton = (page: Page, index: number) => page.getByTestId(`order-alert-button-${index}`);

/**
 * Looks up to 60 times, 250 ms apart, so for about 15 seconds, and returns at the first match.
 */
async function waitForPath(page: Page, path: string) {
  for (let i = 0; i < 60; i += 1) {
    if ((await currentPath(page)) === path) return;
    await page.waitForTimeout(250);
  }
  // One last read after the loop, as an assertion, so that a timeout reports both the path shown
  // and the path wanted.
  assert.equal(await currentPath(page), path);
}

describe('the Saved screen on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // The app is unset if its start failed, and the optional call then does nothing.
    await app?.close();
  });

  it('lists saved dishes and places, and a heart removes the dish at once', async () => {
    await withRoute(
      app,
      '/saved',
      { session: SAVED_SESSION, screen: 'Saved' },
      async ({ page }) => {
        const dish = page.getByTestId('saved-dish-i-nt-omali');
        await dish.waitFor({ timeout: 15000 });
        // A missing label becomes an empty string, which the anchored pattern rejects.
        assert.match((await dish.getAttribute('aria-label')) ?? '', /^Om Ali, Nile Table, EGP 70$/);

        await page.getByTestId('saved-tab-places').click();
        await page.getByTestId('restaurant-card-r-nile-table').waitFor({ timeout: 15000 });
        const wok = page.getByTestId('restaurant-card-r-sunset-wok');
        // A place that is closed stays in the list and says so.
        await wok.getByText('Closed for now').waitFor();
        assert.equal(
          await page.getByTestId('saved-tab-places').getAttribute('aria-selected'),
          'true',
        );

        await page.getByTestId('saved-tab-items').click();
        await page.getByRole('button', { name: 'Remove from saved · Om Ali' }).click();
        await page.getByTestId('saved-empty-items').waitFor({ timeout: 5000 });
        // count() does not wait, so it is read only after the empty state has appeared.
        assert.equal(await page.getByTestId('saved-dish-i-nt-omali').count(), 0);
        await screenshot(page, 'saved-items-empty');
      },
    );
  });

  it('re-orders a saved meal into an empty basket and opens the cart', async () => {
    await withRoute(
      app,
      '/saved?tab=meals',
      { session: 'guest', screen: 'Saved' },
      async ({ page }) => {
        // The guest starts without meals, so the one listed below can only be the one saved here.
        await page.getByTestId('saved-empty-meals').waitFor({ timeout: 15000 });
        const id = await saveMeal(page);
        await showMeals(page);
        await page.getByText('2× Om Ali · Baba ghanoush').waitFor();
        await page.getByTestId(`saved-reorder-${id}`).click();
        await waitForPath(page, '/cart');
        // The cart tab's label carries its badge: the portions of both dishes.
        const cartTab = page.getByTestId('tab-cart');
        await cartTab.waitFor({ timeout: 15000 });
        assert.equal(await cartTab.getAttribute('aria-label'), 'Cart, 3 items');
      },
    );
  });

  it('asks before replacing a basket of the same restaurant, then replaces it', async () => {
    // The promise goes in without an await; withChecked receives the opened page from it.
    await withChecked(reorderOverBasket(app, storedBasket(null)), async ({ page }) => {
      await page.getByText('Replace your current cart?').waitFor({ timeout: 15000 });
      await page.getByText('The meals from this order will replace your current items').waitFor();
      await alertButton(page, 1).click();
      await waitForPath(page, '/cart');
      const stored = await page.evaluate(
        (key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'),
        CART_KEY,
      );
      // Compares pairs of dish and quantity in basket order, leaving the other fields of a line
      // out of it.
      assert.deepEqual(
        stored.lines.map((line: { itemId: string; quantity: number }) => [
          line.itemId,
          line.quantity,
        ]),
        [
          ['i-nt-omali', 2],
          ['i-nt-babaghanoush', 1],
        ],
      );
    });
  });

  it('offers to review a checkout in progress, and removes a saved meal on confirmation', async () => {
    await withChecked(reorderOverBasket(app, storedBasket(CHECKOUT_KEY)), async ({ page, id }) => {
      await page
        .getByText('Your last checkout may already have created an order.', { exact: false })
        .waitFor({ timeout: 15000 });
      // The label is checked before any press, since the button at this index replaces the basket
      // in the other alert.
      assert.equal(await alertButton(page, 1).innerText(), 'Review checkout');
      // Dismissing keeps the Saved screen open, which the removal below needs.
      await alertButton(page, 0).click();

      await page.getByTestId(`saved-remove-${id}`).click();
      await page.getByText('Remove this saved order?').waitFor();
      await alertButton(page, 1).click();
      await page.getByTestId('saved-empty-meals').waitFor({ timeout: 15000 });

      // The key still stands: the next re-order offers the checkout again, which opens it.
      const again = await saveMeal(page);
      // The second meal was also saved behind the screen's back, so the tab has to be shown anew
      // before its button exists.
      await showMeals(page);
      await page.getByTestId(`saved-reorder-${again}`).click();
      await alertButton(page, 1).click();
      await waitForPath(page, '/checkout');
    });
  });

  it('runs the tab row right to left in Arabic', async () => {
    await withRoute(
      app,
      '/saved',
      { session: SAVED_SESSION, locale: 'ar-EG', screen: 'Saved' },
      async ({ page }) => {
        await page.getByTestId('saved-dish-i-nt-omali').waitFor({ timeout: 15000 });
        const dishes = await page.getByTestId('saved-tab-items').boundingBox();
        const meals = await page.getByTestId('saved-tab-meals').boundingBox();
        // boundingBox gives null for an element that is not visible, so both are checked first.
        // Dishes is the first tab, and in a row running right to left it has the larger x.
        assert.ok(dishes && meals && dishes.x > meals.x, 'Dishes sits at the right');
        // The body itself stays left to right, so the reversed row does not come from the page's
        // own direction.
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
        await screenshot(page, 'saved-ar-EG');
      },
    );
  });
});
