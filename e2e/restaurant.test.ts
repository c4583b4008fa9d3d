// The restaurant screen in the browser: reviews, sections, menu search and favourites.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { CART_KEY } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { openRoute, type OpenRouteOptions, withChecked } from './open';
import { pathBecomes, waitForScreen } from './screens';

/**
 * Opens the page and returns only once the restaurant's name is drawn, so a test can read the
 * screen straight away. The screen name comes after the spread, so an option passed by a test
 * cannot replace it. The returned screen is typed as present, which spares each test the null
 * check. Tests hand the unawaited promise to withChecked.
 */
async function openRestaurant(app: App, id: string, options: OpenRouteOptions = {}) {
  const checked = await openRoute(app, `/restaurant/${id}`, {
    ...options,
    screen: 'RestaurantDetail',
  });
  await checked.screen!.getByTestId('restaurant-name').waitFor({ timeout: 15000 });
  return { ...checked, screen: checked.screen! };
}

/**
 * Playwright gives null for an element that is not visible, so this fails with a clear message
 * instead of a later error on a missing x or y. It measures once and does not wait for scrolling
 * to settle.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'laid out');
  return found;
}

describe('the restaurant screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If startApp throws, app is still unset, and the optional call keeps this hook from adding a
    // second error.
    await app?.close();
  });

  it('shows the restaurant, its reviews and its sections, and jumps to a section', async () => {
    await withChecked(openRestaurant(app, 'r-dune-burger'), async ({ page, screen }) => {
      assert.equal(await screen.getByTestId('restaurant-name').textContent(), 'Dune Burger Co.');
      assert.ok(await screen.getByText('Smash burgers', { exact: true }).isVisible());
      const rating = screen.getByTestId('restaurant-rating');
      // The comma is optional, so both "1,377 ratings" and "1377 ratings" pass, as long as 4.5
      // comes earlier in the text.
      assert.match((await rating.textContent()) ?? '', /4\.5.*1,?377 ratings/);

      await screen.getByTestId('menu-item-i-db-classic').waitFor();
      await rating.click();
      await screen.getByText('What customers say').waitFor();
      // count() reads at once without retrying, so the heading is waited for first.
      assert.ok((await screen.getByTestId('restaurant-review').count()) > 0);
      assert.equal(await rating.getAttribute('aria-expanded'), 'true');

      const tabs = screen.getByTestId('restaurant-tabs');
      const names = await tabs.getByRole('tab').allTextContents();
      // The comparison is on order as well as names, so a reordered menu fails here.
      assert.deepEqual(names, ['Burgers', 'Sides', 'Shakes']);
      const shakes = screen.getByTestId('restaurant-tab-s-db-shakes');
      await shakes.click();
      // The callback runs inside the browser, where the shakes locator does not exist, so the tab
      // is found again by its test id.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="restaurant-tab-s-db-shakes"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      // The heading settles just under the tab row, which stays at the top of the list.
      const list = await box(screen.getByTestId('restaurant-list'));
      // Polls until the scroll brings the heading within 2 pixels of the row's lower edge, on
      // either side. With the row ending at 160, a heading at 161.5 passes and one at 163 keeps
      // waiting.
      await page.waitForFunction(() => {
        const heading = document.querySelector('[data-testid="restaurant-section-s-db-shakes"]');
        const row = document.querySelector('[data-testid="restaurant-tabs"]');
        if (!heading || !row) return false;
        const gap = heading.getBoundingClientRect().top - row.getBoundingClientRect().bottom;
        return Math.abs(gap) <= 2;
      });
      // Measured after the wait above, since a box taken during the scroll could be out of date.
      const row = await box(tabs);
      assert.ok(Math.abs(row.y - list.y) <= 1, 'the tab row sticks to the top of the list');
      await screenshot(page, 'restaurant-shakes');
    });
  });

  it('searches the menu, toggles the favourite and opens a dish', async () => {
    await withChecked(openRestaurant(app, 'r-dune-burger'), async ({ page, screen }) => {
      await screen.getByTestId('menu-item-i-db-classic').waitFor();
      const input = screen.getByTestId('restaurant-search-input');
      await input.fill('fries');
      // The prefix ends in "i-", so ids such as menu-item-photo-… and menu-item-chevron-… are not
      // counted as dishes. The count says one dish is left, and the next check says which.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="menu-item-i-"]').length === 1,
      );
      assert.equal(await screen.getByTestId('menu-item-i-db-fries').count(), 1);

      // fill replaces the old text, so the query becomes "zzz" and not "frieszzz".
      await input.fill('zzz');
      await screen.getByText('Nothing matches “zzz”').waitFor();

      await screen.getByTestId('restaurant-search-clear').click();
      await screen.getByTestId('menu-item-i-db-classic').waitFor();
      assert.equal(await input.inputValue(), '');
      // Clearing the search must also leave the list scrolled to its start. With the list's top at
      // 60, a name at 140 passes, while one scrolled up to -40 keeps the wait going.
      await page.waitForFunction(() => {
        const name = document.querySelector('[data-testid="restaurant-name"]');
        const list = document.querySelector('[data-testid="restaurant-list"]');
        return (
          !!name && !!list && name.getBoundingClientRect().top > list.getBoundingClientRect().top
        );
      });

      const heart = screen.getByTestId('restaurant-favorite');
      // The label names what a press will do, so "Add" here means the restaurant starts out not a
      // favourite.
      assert.equal(await heart.getAttribute('aria-label'), 'Add to favourites');
      await heart.click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="restaurant-favorite"]')
            ?.getAttribute('aria-label') === 'Remove from favourites',
      );
      assert.equal(await heart.getAttribute('aria-pressed'), 'true');

      await screen.getByTestId('menu-item-i-db-fries').click();
      await pathBecomes(page, '/item/i-db-fries');
    });
  });

  it('shows the basket of this restaurant in the dock, with what the minimum still needs', async () => {
    // The basket is put in storage through the options, so the dock is tested without adding a
    // dish by hand. It holds one line of 55 with quantity 1, which gives the count and subtotal
    // checked below.
    await withChecked(
      openRestaurant(app, 'r-dune-burger', {
        storage: {
          [CART_KEY]: {
            restaurantId: 'r-dune-burger',
            restaurantName: 'Dune Burger Co.',
            lines: [
              {
                lineId: 'line-1',
                itemId: 'i-db-fries',
                restaurantId: 'r-dune-burger',
                name: 'Seasoned fries',
                basePriceEgp: 55,
                quantity: 1,
                modifierChoices: [],
              },
            ],
            checkoutKey: null,
            kitchenNotes: '',
            aggregateAllergens: [],
            allergyReviewRequired: false,
          },
        },
      }),
      async ({ page, screen }) => {
        const dock = screen.getByTestId('restaurant-view-cart');
        await dock.waitFor({ timeout: 15000 });
        assert.equal(await screen.getByTestId('restaurant-cart-count').textContent(), '1');
        assert.equal(await screen.getByTestId('restaurant-cart-subtotal').textContent(), 'EGP 55');
        // The 55 in the basket and the 65 still needed put this restaurant's minimum at EGP 120.
        assert.equal(
          await screen.getByTestId('restaurant-min-order-short').textContent(),
          'Add EGP 65 more to reach minimum',
        );
        await screenshot(page, 'restaurant-cart-bar');
        await dock.click();
        await pathBecomes(page, '/cart');
      },
    );
  });

  it('shows a closed restaurant whose dishes still open, and an unknown one as an error', async () => {
    await withChecked(openRestaurant(app, 'r-sunset-wok'), async ({ page, screen }) => {
      const banner = screen.getByTestId('restaurant-closed-banner');
      await banner.waitFor();
      assert.match((await banner.textContent()) ?? '', /^Closed for now/);
      assert.match((await banner.textContent()) ?? '', /This restaurant is closed right now\./);
      const dish = screen.locator('[data-testid^="menu-item-i-"]').first();
      await dish.waitFor();
      // Checked only after a dish is drawn, because a count of 0 on an empty list would prove
      // nothing.
      assert.equal(await screen.locator('[data-testid^="menu-item-chevron-"]').count(), 0);
      // Only "menu-item-" is removed, as the "i-" belongs to the dish id: menu-item-i-abc gives
      // i-abc, and the path becomes /item/i-abc.
      const dishId = (await dish.getAttribute('data-testid'))!.replace('menu-item-', '');
      await dish.click();
      await pathBecomes(page, `/item/${dishId}`);

      // A full page load in the same tab, so the screen has to be waited for afresh under a new
      // locator.
      await page.goto(`${app.url}/restaurant/r-nowhere`, { waitUntil: 'load' });
      const missing = await waitForScreen(page, 'RestaurantDetail');
      const retry = missing.getByTestId('restaurant-retry');
      await retry.waitFor({ timeout: 15000 });
      await retry.click();
      // It reads again and, finding nothing again, comes back to the error view.
      await missing.getByText('Loading…').waitFor();
      // Waiting for the loading text first matters: without it, the button from before the click
      // could satisfy this at once.
      await retry.waitFor({ timeout: 15000 });
    });
  });

  it('runs right to left under an Arabic browser', async () => {
    await withChecked(
      openRestaurant(app, 'r-dune-burger', { locale: 'ar-EG' }),
      async ({ page, screen }) => {
        await screen.getByTestId('menu-item-i-db-classic').waitFor();
        const search = await box(screen.getByTestId('restaurant-search'));
        const heart = await box(screen.getByTestId('restaurant-favorite'));
        // Each x is a left edge measured from the left of the viewport in either text direction,
        // so the smaller x is further left.
        assert.ok(heart.x < search.x, 'the favourite sits at the left end of the toolbar');

        const first = await box(screen.getByTestId('restaurant-tab-s-db-burgers'));
        const last = await box(screen.getByTestId('restaurant-tab-s-db-shakes'));
        assert.ok(first.x > last.x, 'the first tab sits at the right');
        const viewport = page.viewportSize()!;
        // Compares the tab's right edge with the viewport's. In a 1280 wide window, a tab at 1190
        // that is 80 wide ends at 1270 and fits.
        assert.ok(first.x + first.width <= viewport.width, 'the first tab is in view');

        const row = await box(screen.getByTestId('menu-item-i-db-classic'));
        const photo = await box(screen.getByTestId('menu-item-photo-i-db-classic'));
        // The photo's left edge must fall in the left half of the row: in a 400 wide row, an
        // offset of 16 passes and 300 fails.
        assert.ok(photo.x - row.x < row.width / 2, 'the photo sits at the left of its row');
        await screenshot(page, 'restaurant-ar');
      },
    );
  });
});
