// Home in the browser: the feed and where its controls lead.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Registry } from '../core/data/contracts';

import { screenshot, startApp, type App } from './harness';
import { agreeToTerms, BOTH_DIRECTIONS, openRoute, SESSIONS, withChecked, withRoute } from './open';
import { currentParams, currentPath, navigateBack, pushPath, waitForScreen } from './screens';

// The demo customer's hotel address, named after the first fixture hotel.
const HOTEL_ID = 'a-coral-crown-resort';

/**
 * The favourite and distance elements share the card's test id prefix. Without the two exclusions
 * a count of cards would include them.
 */
const CARDS =
  '[data-testid^="restaurant-card-"]:not([data-testid*="-fav-"]):not([data-testid*="-distance-"])';

/**
 * Two dishes but three portions, 2 + 1, worth 2 × 70 + 65 = 205 EGP. The saved card's "3 items"
 * counts portions, not lines.
 */
const MEAL_LINES = [
  {
    lineId: 'm1',
    itemId: 'i-nt-omali',
    restaurantId: 'r-nile-table',
    name: 'Om Ali',
    quantity: 2,
    basePriceEgp: 70,
    modifierChoices: [],
  },
  {
    lineId: 'm2',
    itemId: 'i-nt-babaghanoush',
    restaurantId: 'r-nile-table',
    name: 'Baba ghanoush',
    quantity: 1,
    basePriceEgp: 65,
    modifierChoices: [],
  },
];

/**
 * The session is passed on as given, so callers can add a chosen address or a mood to the phone
 * account. The terms are agreed to first, because their sheet lies over the tabs; after that,
 * waiting for a card means the feed has loaded.
 */
async function openHome(app: App, session: Record<string, unknown>, locale = 'en-US') {
  const checked = await openRoute(app, '/home', { session, locale, screen: 'HomeTab' });
  await agreeToTerms(checked.page);
  const home = checked.screen!;
  await home.locator(CARDS).first().waitFor({ timeout: 15000 });
  return { ...checked, home };
}

/** A delivered cash order of two Nile Table dishes and a saved meal of the same dishes. */
async function deliveredAndSaved(page: Page): Promise<{ orderId: string; savedId: string }> {
  // The callback runs in the browser and can't see this module's constants, so the dishes are
  // handed over as its argument.
  return page.evaluate(async (items) => {
    // The app's demo data layer, reached through a page global. Orders made here land in the same
    // data that Home reads.
    const db = (globalThis as unknown as { __demoDb: Registry }).__demoDb;
    const address = (await db.user.listAddresses()).find((a) => a.kind === 'hotel')!;
    const order = await db.orders.create({
      restaurantId: 'r-nile-table',
      restaurantName: 'Nile Table',
      items,
      address,
      payment: { kind: 'cash', label: 'Cash' },
      deliveryFeeEgp: 25,
      idempotencyKey: '7d3f9a10-2b4c-4e5f-8a6b-1c2d3e4f5a6b',
    } as unknown as Parameters<Registry['orders']['create']>[0]);
    // The contract type has no forceDelivered, hence the cast. Delivery is forced because the test
    // wants a delivered order at once, without waiting for it to progress.
    await (db.orders as unknown as { forceDelivered(id: string): Promise<unknown> }).forceDelivered(
      order.id,
    );
    const saved = await db.savedOrders.save({
      restaurantId: 'r-nile-table',
      restaurantName: 'Nile Table',
      name: 'Friday dinner',
      items,
    });
    // Both ids are returned because Home builds the test ids of its reorder entries from them.
    return { orderId: order.id, savedId: saved.id };
  }, MEAL_LINES);
}

/** Home reads the customer's orders on focus: leave it for the inbox and come back. */
async function refocusHome(page: Page, home: Locator) {
  await pushPath(page, '/inbox');
  await waitForScreen(page, 'Inbox');
  await navigateBack(page);
  await waitForScreen(page, 'HomeTab');
  await home.locator(CARDS).first().waitFor({ timeout: 15000 });
}

/**
 * Waits for the address first and then for the screen, and returns the screen as found now.
 * Callers put it in place of the locator they held before.
 */
async function backToHome(page: Page) {
  await page.getByTestId('tab-home').click();
  await page.waitForURL((url) => url.pathname === '/home');
  return waitForScreen(page, 'HomeTab');
}

describe('home', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`shows the feed and leads where its controls say (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'phone', locale, screen: 'HomeTab' },
        async ({ page, screen }) => {
          await agreeToTerms(page);
          const home = screen!;

          const nearby = home.getByTestId('home-nearby');
          // count() doesn't wait, so without this first wait the check below could run on a feed
          // that is still empty.
          await nearby
            .locator('[data-testid^="restaurant-card-"]')
            .first()
            .waitFor({ timeout: 15000 });
          assert.equal(
            await nearby
              .locator(
                '[data-testid^="restaurant-card-"]:not([data-testid*="-fav-"]):not([data-testid*="-distance-"])',
              )
              .count(),
            3,
          );
          // The location prompt belongs to a session with no address chosen; the hotel test below
          // expects it to be gone. Its wording is checked in English only.
          await home.getByTestId('home-location').waitFor({ timeout: 15000 });
          if (!mirrored) {
            assert.match(
              await home.getByTestId('home-location').innerText(),
              /Use my current location/,
            );
          }

          const row = home.getByTestId('home-address');
          assert.equal(
            await row.evaluate((el) => getComputedStyle(el).flexDirection),
            mirrored ? 'row-reverse' : 'row',
          );
          // The first shortcut sits at the start edge: the right one in Arabic.
          const chips = home.getByTestId('home-cuisine-row');
          // Within 80 pixels of the start edge counts as being at the start. For a row from 0 to
          // 390, the first chip must end past 310 in Arabic, or begin before 80 in English.
          const rowBox = (await chips.boundingBox())!;
          const first = (await chips.getByRole('button').first().boundingBox())!;
          if (mirrored)
            assert.ok(
              first.x + first.width > rowBox.x + rowBox.width - 80,
              'first chip at the right',
            );
          else assert.ok(first.x < rowBox.x + 80, 'first chip at the left');
          await screenshot(page, `home-${locale}`);

          await home.getByTestId('home-inbox').click();
          await waitForScreen(page, 'Inbox');
          assert.equal(await currentPath(page), '/inbox');
          await navigateBack(page);
          await waitForScreen(page, 'HomeTab');

          await home.getByTestId('kitchens-open-meals').click();
          // The path is polled inside the page, and the query is read only once the path has
          // changed, so the service check can't run against Home's address.
          await page.waitForFunction(() => window.location.pathname === '/kitchens', undefined, {
            timeout: 15000,
          });
          assert.match(page.url(), /service=meals/);
        },
      );
    });
  }

  it('labels the selected hotel and lists the featured and offer rows (en-US)', async () => {
    // Choosing the hotel in the session is what turns the address row into a delivery label and
    // removes the location prompt.
    await withChecked(
      openHome(app, { ...SESSIONS.phone, selectedAddressId: HOTEL_ID }),
      async ({ page, home }) => {
        const address = home.getByTestId('home-address');
        await address.getByText('Coral Crown Resort · Room 412').waitFor({ timeout: 15000 });
        // The web names the row by its caption and label, as phones read "DELIVER TO: …".
        assert.match(await address.innerText(), /^DELIVER TO\s+Coral Crown Resort · Room 412$/);
        // An absence can't be waited for with count(), so it is checked only after the hotel's
        // label has shown.
        assert.equal(await home.getByTestId('home-location').count(), 0);
        assert.equal(await home.getByTestId('home-nearby').locator(CARDS).count(), 3);

        const featured = home.getByTestId('home-featured');
        await featured.waitFor({ timeout: 15000 });
        assert.equal(await featured.getByRole('button').count(), 3);
        assert.ok(await home.getByTestId('home-offers').getByText('Nile Table').isVisible());
        await screenshot(page, 'home-hotel-en');
      },
    );
  });

  it('orders a delivered order again into the basket, and removes a saved order', async () => {
    await withChecked(openHome(app, SESSIONS.phone), async (checked) => {
      const { page } = checked;
      // Reassigned after each trip away, since backToHome returns the screen anew.
      let home = checked.home;
      // The starting state: without a delivered order the section is missing, so its later
      // appearance comes from the order made below.
      assert.equal(await home.getByTestId('home-order-again').count(), 0);
      const { orderId, savedId } = await deliveredAndSaved(page);
      await refocusHome(page, home);

      const entry = home.getByTestId(`home-reorder-${orderId}`);
      await entry.waitFor({ timeout: 15000 });
      // The dishes appear in line order without quantities. The [\s\S]* parts span the line breaks
      // that innerText puts between blocks.
      assert.match(await entry.innerText(), /Nile Table[\s\S]*Om Ali · Baba ghanoush/);
      await entry.click();
      const cart = await waitForScreen(page, 'CartTab');
      assert.equal(await currentPath(page), '/cart');
      await cart.getByText('Om Ali').first().waitFor({ timeout: 15000 });

      home = await backToHome(page);
      const card = home.getByTestId(`saved-reorder-${savedId}`);
      await card.waitFor({ timeout: 15000 });
      assert.match(await card.innerText(), /Friday dinner[\s\S]*Nile Table[\s\S]*3 items/);
      // Holding the button down for 900 ms makes this a long press, which asks about removal; the
      // short click on the entry above reorders instead.
      await card.click({ delay: 900 });
      const dialog = page.getByTestId('order-alert');
      await dialog.getByText('Remove this saved order?').waitFor({ timeout: 5000 });
      await dialog.getByRole('button', { name: 'Remove' }).click();
      // The card must leave the page before the section is counted. It was the only saved order,
      // so the whole section goes with it.
      await card.waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(await home.getByTestId('home-saved').count(), 0);
    });
  });

  it('leads from the search entry, a shortcut and the beach cover', async () => {
    await withChecked(openHome(app, SESSIONS.phone), async (checked) => {
      const { page } = checked;
      let home = checked.home;
      await home.getByRole('search', { name: 'Search restaurants or dishes' }).click();
      await waitForScreen(page, 'BrowseTab');
      assert.equal(await currentPath(page), '/browse');
      // Browse moves the focus itself, which may happen a little after the screen is visible, so
      // the focus is polled.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'browse-search-input',
        undefined,
        { timeout: 15000 },
      );

      home = await backToHome(page);
      const chip = home.getByTestId('home-cuisine-row').getByRole('button').first();
      // The key is cut from the chip's own test id, so the test holds whichever shortcut comes
      // first: cuisine-chip-x must lead to category x.
      const key = (await chip.getAttribute('data-testid'))!.replace('cuisine-chip-', '');
      await chip.click();
      await waitForScreen(page, 'BrowseTab');
      assert.equal(await currentPath(page), '/browse');
      const params = await currentParams(page);
      assert.equal(params.category, key);
      // A shortcut filters by category and must not fill in a search text; a missing q and an
      // empty one both pass.
      assert.equal(params.q ?? '', '');

      home = await backToHome(page);
      await home.getByTestId('beach-cover').click();
      await waitForScreen(page, 'BeachCollection');
      assert.equal(await currentPath(page), '/after-the-beach');
    });
  });

  it('shows the beach pick under 100 as a koshary swap, opening the dish', async () => {
    // The mood and the price limit are put into the session, so the shelf is there on arrival
    // without going through onboarding.
    await withChecked(
      openHome(app, {
        ...SESSIONS.phone,
        moodPreference: { mood: 'beach', under100: true },
      }),
      async ({ page, home }) => {
        const dish = home.getByTestId('mood-shelf-dish');
        await dish.waitFor({ timeout: 15000 });
        // The dish keeps its Arabic name although the interface is English. \s? accepts a plain or
        // no-break space or none, and the price must be a whole number.
        assert.match((await dish.getAttribute('aria-label')) ?? '', /^كشري .+, EGP\s?\d+$/);
        assert.match(
          await dish.innerText(),
          /A different lunch pick keeps the item price under EGP 100\./,
        );
        // The expected dish is worked out from the same demo data: the cheapest match of a search
        // limited to 100. On equal prices the stable sort keeps the search's own order. The spread
        // sorts a copy, leaving the returned array as it was.
        const expected = await page.evaluate(async () => {
          const db = (globalThis as unknown as { __demoDb: Registry }).__demoDb;
          const found = await db.menus.searchPriced('كشري', 100, false);
          return [...found].sort((a, b) => a.priceEgp - b.priceEgp)[0].id;
        });
        await dish.click();
        await page.waitForFunction((id) => window.location.pathname === `/item/${id}`, expected, {
          timeout: 15000,
        });
        await navigateBack(page);
        await waitForScreen(page, 'HomeTab');

        // Editing the mood reuses the onboarding screen; edit=1 in the address tells this visit
        // from a first run.
        await home.getByTestId('mood-edit').click();
        await waitForScreen(page, 'Onboarding');
        assert.equal(await currentPath(page), '/onboarding');
        assert.equal((await currentParams(page)).edit, '1');
      },
    );
  });
});
