// The vertical landings and the after-the-beach page in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Registry } from '../core/data/contracts';

import { accessibilityFindings, describeFindings } from './axe';
import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { currentPath } from './screens';

const ERROR = 'Something went wrong. Check your connection and try again.';
/**
 * The prefix alone would also pick up elements whose ids contain '-fav-' or '-distance-', and the
 * card count would come out too high. An id such as restaurant-card-r-sunset-wok passes both
 * exclusions.
 */
const CARDS =
  '[data-testid^="restaurant-card-"]:not([data-testid*="-fav-"]):not([data-testid*="-distance-"])';

/**
 * Makes the first call of one demo operation fail. The demo registry reaches the page as
 * `window.__demoDb` when its chunk arrives; the app's calls go through that same object, so the
 * operation is wrapped there before the app first uses it.
 */
function failFirstCall(repository: keyof Registry, operation: string) {
  // The result has the shape of the beforeLoad option: it must run before the page loads, since an
  // init script takes effect from the next navigation on.
  return async (page: Page) => {
    await page.addInitScript(
      ([repo, name]) => {
        // This state lives in the page, not in the test process. A reload would run the script
        // again and make the first call fail once more.
        let failed = false;
        let held: unknown;
        // An accessor property in place of a plain value lets the setter notice the moment the
        // registry is assigned. It has to exist before the app's own scripts run.
        Object.defineProperty(window, '__demoDb', {
          configurable: true,
          // Readers get the very object that was assigned, so the app and the test's own evaluate
          // calls see the same registry.
          get: () => held,
          set(next: Record<string, Record<string, unknown>>) {
            held = next;
            const target = next?.[repo];
            const original = target?.[name];
            // With no such repository or operation, the registry is left unchanged and nothing
            // will fail; the test then times out waiting for the error text.
            if (typeof original !== 'function') return;
            target[name] = (...args: unknown[]) => {
              // Later calls go to the original with its repository as receiver, because a method
              // that uses this would break if called bare.
              if (failed) return (original as (...a: unknown[]) => unknown).apply(target, args);
              // The flag is set before the rejection is returned, so of several calls started
              // together exactly one fails. For menus.search, the first search rejects and the
              // second already passes through.
              failed = true;
              // Rejects instead of throwing, as a failed asynchronous read would.
              return Promise.reject(new Error('offline'));
            };
          },
        });
      },
      [repository, operation] as const,
    );
  };
}

async function demoFoodOrder(page: Page): Promise<string[]> {
  // The registry arrives with a separately loaded chunk, so reading it straight after navigation
  // could find nothing.
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
  return page.evaluate(async () => {
    const db = (globalThis as unknown as { __demoDb: Registry }).__demoDb;
    // Asks the registry for the same list the landing should show and keeps the names, which is
    // what the cards are compared with.
    return (await db.restaurants.list({ verticalId: 'food' })).map((r) => r.name);
  });
}

describe('vertical landing and the after-the-beach page', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('lists the food shops in the repository’s order, closed ones included', async () => {
    await withRoute(
      app,
      '/vertical/food',
      { session: 'guest', locale: 'en-US', screen: 'VerticalLanding' },
      async ({ page, screen }) => {
        const landing = screen!;
        await landing.locator(CARDS).first().waitFor({ timeout: 15000 });
        assert.equal(await landing.getByRole('heading').innerText(), 'Food');
        const expected = await demoFoodOrder(page);
        // Fixes one known value, so that an empty list from the registry cannot agree with an
        // empty page and pass.
        assert.equal(expected[0], 'Bella Marina');
        const cards = landing.locator(CARDS);
        assert.equal(await cards.count(), expected.length);
        // The count was compared above, so matching position by position proves the order with no
        // card left over. The pattern is anchored because a card's text starts with the shop's
        // name.
        for (const [i, name] of expected.entries()) {
          assert.match(await cards.nth(i).innerText(), new RegExp(`^${name}`));
        }
        assert.match(
          await landing.getByTestId('restaurant-card-r-sunset-wok').innerText(),
          /Closed for now/,
        );
        await screenshot(page, 'vertical-food-en');
        const findings = await accessibilityFindings(page);
        assert.equal(findings.length, 0, describeFindings('/vertical/food', findings));
      },
    );
  });

  it('shows the empty state for a vertical the catalogue does not offer', async () => {
    await withRoute(
      app,
      '/vertical/grocery',
      { session: 'guest', locale: 'en-US', screen: 'VerticalLanding' },
      async (checked) => {
        const landing = checked.screen!;
        // The zero card count below is read at once; it proves something because the empty state
        // has already been drawn by then.
        await landing.getByText('Nothing here yet').waitFor({ timeout: 15000 });
        assert.ok(await landing.getByText('No restaurants match that.').isVisible());
        assert.equal(await landing.getByTestId('vertical-title').innerText(), '');
        assert.equal(await landing.locator(CARDS).count(), 0);
      },
    );
  });

  it('shows an error when the read fails, and its retry lists the shops', async () => {
    await withRoute(
      app,
      '/vertical/food',
      {
        session: 'guest',
        locale: 'en-US',
        screen: 'VerticalLanding',
        beforeLoad: failFirstCall('verticals', 'list'),
      },
      async (checked) => {
        const landing = checked.screen!;
        await landing.getByText(ERROR).waitFor({ timeout: 15000 });
        // A failed read must not look like an empty catalogue, so the empty message has to be
        // absent while the error stands.
        assert.equal(await landing.getByText('Nothing here yet').count(), 0);
        // The wrapper rejects a single call, so the read behind this button reaches the real
        // operation and the shops appear.
        await landing.getByRole('button', { name: 'Try again' }).click();
        await landing.locator(CARDS).first().waitFor({ timeout: 15000 });
        assert.equal(await landing.getByRole('heading').innerText(), 'Food');
      },
    );
  });

  it('names the food vertical in Arabic, with the back button at the right edge', async () => {
    await withRoute(
      app,
      '/vertical/food',
      { session: 'guest', locale: 'ar-EG', screen: 'VerticalLanding' },
      async ({ page, screen }) => {
        const landing = screen!;
        await landing.locator(CARDS).first().waitFor({ timeout: 15000 });
        assert.equal(await landing.getByRole('heading').innerText(), 'طعام');
        const back = (await landing.getByRole('button', { name: 'رجوع' }).boundingBox())!;
        const width = page.viewportSize()!.width;
        // The box's left edge is what is measured: on a page 390 wide it must lie beyond 195, so
        // the whole button is in the right half.
        assert.ok(back.x > width / 2, 'the back button sits at the right');
        await screenshot(page, 'vertical-food-ar');
      },
    );
  });

  it('lists the seafood meals cheapest first, each opening its dish', async () => {
    await withRoute(
      app,
      '/after-the-beach',
      { session: 'guest', locale: 'en-US', screen: 'BeachCollection' },
      async ({ page, screen }) => {
        const beach = screen!;
        assert.ok(await beach.getByRole('heading', { name: 'After the beach' }).isVisible());
        // A row is named by its visible dish, kitchen and price, in that order.
        const rows = beach.getByRole('button', { name: /EGP\s?\d/ });
        // The price in the accessible name separates the dish rows from other buttons such as the
        // back button. \s also matches a non-breaking space, which currency formatting may put
        // after EGP.
        await rows.first().waitFor({ timeout: 15000 });
        const lines = (await rows.allInnerTexts()).map((text) => text.split('\n'));
        const dishes = lines.map(([dish]) => dish);
        // The order by price is fixed through the expected dish names, so a price change in the
        // demo data that reorders the meals has to be followed here.
        assert.deepEqual(dishes, [
          'شوربة جمبري',
          'سمك بلطي مشوي',
          'Garlic butter shrimp',
          "Fisherman's platter",
        ]);
        for (const [i, row] of lines.entries()) {
          // The count comes first because the next two checks read the kitchen and the price by
          // their position in the row.
          assert.equal(row.length, 3, `row ${i}: dish, kitchen and price`);
          assert.match(row[2], /^EGP\s?[\d,]+$/);
          assert.ok(await rows.nth(i).getByText(row[1], { exact: true }).isVisible());
        }
        await screenshot(page, 'after-the-beach-en');
        // The route check may run before the rows arrive; here they stand.
        const findings = await accessibilityFindings(page);
        assert.equal(findings.length, 0, describeFindings('/after-the-beach', findings));

        // Looks up the id in the page's own registry, so no dish id is written into the test. A
        // search can return other dishes as well, hence the exact match on the name.
        const first = await page.evaluate(async (name) => {
          const db = (globalThis as unknown as { __demoDb: Registry }).__demoDb;
          return (await db.menus.search(name, 12)).find((item) => item.name === name)!.id;
        }, dishes[0]);
        await rows.first().click();
        // Navigation happens inside the app without a page load, so the test polls the path until
        // it names this dish.
        await page.waitForFunction((id) => window.location.pathname === `/item/${id}`, first, {
          timeout: 15000,
        });
        assert.equal(await currentPath(page), `/item/${first}`);
      },
    );
  });

  it('shows an error when one search fails, and "Try again" brings the meals', async () => {
    await withRoute(
      app,
      '/after-the-beach',
      {
        session: 'guest',
        locale: 'en-US',
        screen: 'BeachCollection',
        beforeLoad: failFirstCall('menus', 'search'),
      },
      async (checked) => {
        const beach = checked.screen!;
        // One rejected search is enough for the error, even when other searches succeed. After the
        // retry a known dish must be listed, not merely the error gone.
        await beach.getByText(ERROR).waitFor({ timeout: 15000 });
        await beach.getByRole('button', { name: 'Try again' }).click();
        await beach
          .getByRole('button', { name: /Garlic butter shrimp/ })
          .waitFor({ timeout: 15000 });
      },
    );
  });
});
