// The tracking screen's cards in the browser on the demo data.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { accessibilityFindings, describeFindings } from './axe';
import { openPlacedOrder as openPlacedOrderOf } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { withPage } from './open';
import { visibleScreen } from './screens';
import { SITE_URL } from './site';

/**
 * An English and an Arabic test each place a demo order and watch the tracking screen's cards
 * change until delivery. Both use the share control first, then wait for the live badge, then call
 * `forceDelivered` through the page's `__demoDb` to bring up the saved-order card. Before the app
 * loads, each replaces `navigator.share` in its own way, which decides whether the link ends up on
 * the clipboard or in a share call. Expected texts come from the locale tables, so a reworded
 * entry needs no change here.
 */
const en = LOCALE_TABLES.en!;
const ar = LOCALE_TABLES.ar!;

/**
 * The fields the tests read from a demo order. Types are gone at run time, so this shape is not
 * checked against what the page returns; a renamed field shows up as a failed assertion.
 */
interface DemoOrder {
  id: string;
  shortCode: string;
  subtotalEgp: number;
  restaurantName: string;
  rider?: { name: string; plate: string };
}

/**
 * Used to cast `globalThis` inside `page.evaluate` callbacks. A type may be named there because it
 * is erased; a value from this module would not exist in the browser.
 */
type Db = {
  orders: {
    get(id: string): Promise<DemoOrder | null>;
    getShareToken(id: string): Promise<string | null>;
    forceDelivered(id: string): Promise<unknown>;
  };
  savedOrders: { list(): Promise<{ name: string; restaurantId: string }[]> };
};

const openPlacedOrder = (page: Page, app: App, key: string) =>
  openPlacedOrderOf<DemoOrder>(page, app.url, key);

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();
/**
 * Reads the computed style in the browser, so the result is the direction the layout really uses.
 */
const flexDirection = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).flexDirection);

/** The demo sends the order out 36 s after placing it; the rider's first fix follows in 3 s. */
async function waitUntilOnTheWay(screen: Locator) {
  // 36 s plus 3 s makes 39 s from placing, so 60 s leaves about 21 s to spare. The clock starts at
  // placing, not at this call.
  await screen.getByTestId('order-live-badge').waitFor({ timeout: 60000 });
}

describe('tracking cards on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('copies the code, shares and stops the link, follows the rider and saves the order', async () => {
    // Without these permissions the page could be refused when the test reads the clipboard back.
    await withPage(
      app,
      { permissions: ['clipboard-read', 'clipboard-write'] },
      async ({ page }) => {
        // Headless Chromium has no share sheet; make sure of it, so the link goes on the clipboard.
        await page.addInitScript(() => {
          Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
        });
        // Has to follow `addInitScript`, which affects only documents loaded after it.
        const order = await openPlacedOrder(page, app, 'e2e-cards-en');
        const screen = visibleScreen(page, 'OrderTracking');
        const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

        const map = screen.getByTestId('order-map');
        await map.waitFor({ timeout: 15000 });
        // The demo data has no kitchen proposal and no rider hand-off, and reports no error.
        for (const id of ['kitchen-card', 'kitchen-sync-error', 'handoff-card']) {
          // `count()` does not wait, so the map is waited for first; on a screen still loading,
          // these checks would pass without proving anything. The id is the message, to name the
          // card that turned up.
          assert.equal(await screen.getByTestId(id).count(), 0, id);
        }
        assert.equal(
          await text(map.getByTestId('native-map-unavailable')),
          en['order.streetMapUnavailable'],
        );

        const copy = screen.getByTestId('order-copy-code');
        // The code sits in a left-to-right isolate, so its "#" stays in front in Arabic too.
        assert.equal(await text(copy), `\u2066#${order.shortCode}\u2069 ${en['order.copy']}`);
        await copy.click();
        // Writing to the clipboard is asynchronous, so the changed label is awaited before the
        // clipboard is read. What was copied is the bare code, without the "#" and the isolate
        // characters.
        await page.waitForFunction(
          (copied) =>
            document
              .querySelector('[data-testid="order-copy-code"]')
              ?.textContent?.includes(copied),
          en['order.copied'],
        );
        assert.equal(await clipboard(), order.shortCode);

        const share = screen.getByTestId('order-share');
        assert.equal(await text(share), en['order.shareCta']);
        await share.click();
        await page.waitForFunction(
          (stop) => document.querySelector('[data-testid="order-share"]')?.textContent === stop,
          en['order.shareStop'],
          { timeout: 10000 },
        );
        // Takes the token from the demo database, so the expected link is built apart from what
        // the app copied.
        const token = await page.evaluate(async (id) => {
          const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
          return db.orders.getShareToken(id);
        }, order.id);
        assert.ok(token);
        // The token is encoded as a query value, so a "+" in it would have to appear as "%2B".
        assert.equal(
          await clipboard(),
          en['order.shareMessage'].replace(
            '{url}',
            `${SITE_URL}/track?t=${encodeURIComponent(token)}`,
          ),
        );
        // The same button now stops sharing, and its label has to return to the first one.
        await share.click();
        await page.waitForFunction(
          (cta) => document.querySelector('[data-testid="order-share"]')?.textContent === cta,
          en['order.shareCta'],
          { timeout: 10000 },
        );

        await waitUntilOnTheWay(screen);
        assert.equal(await text(screen.getByTestId('order-live-badge')), en['order.live']);
        const rider = screen.getByTestId('order-rider');
        assert.equal(await text(rider.getByTestId('order-rider-name')), order.rider!.name);
        assert.equal(await text(rider.getByTestId('order-rider-plate')), order.rider!.plate);
        // `textContent` joins neighbouring elements without a space and ignores CSS capitals, so
        // the upper case has to be in the DOM itself. A label "Arriving" with the unit "min" would
        // match "ARRIVING12 min".
        assert.match(
          await text(screen.getByTestId('order-arrival')),
          new RegExp(`^${en['order.arriving'].toUpperCase()}\\d+ ${en['order.min']}$`),
        );
        // A tenth of the subtotal, rounded down and capped at 100: 245 gives 24, and 1500 gives
        // 100. The `\b` in the pattern keeps "EGP 24" from matching "EGP 240".
        const credit = Math.min(100, Math.floor(order.subtotalEgp / 10));
        assert.match(
          await text(screen.getByTestId('order-promise')),
          new RegExp(`EGP ${credit}\\b`),
        );
        assert.equal(await screen.getByTestId('order-promise').getAttribute('aria-live'), 'polite');
        assert.equal(await text(screen.getByTestId('order-credit-chip')), en['order.slaChip']);
        await screen.getByTestId('order-heading-row').scrollIntoViewIfNeeded();
        await screenshot(page, 'order-tracking-on-the-way');
        const onTheWay = await accessibilityFindings(page);
        assert.deepEqual(onTheWay, [], describeFindings('on the way (en)', onTheWay));

        await page.evaluate(async (id) => {
          await (globalThis as unknown as { __demoDb: Db }).__demoDb.orders.forceDelivered(id);
        }, order.id);
        const name = screen.getByTestId('order-saved-name');
        await name.waitFor({ timeout: 10000 });
        const defaultName = en['order.saveOrderDefaultName'].replace(
          '{restaurant}',
          order.restaurantName,
        );
        // The name is the field's value, which `textContent` would not show.
        assert.equal(await name.inputValue(), defaultName);
        assert.equal(await screen.getByTestId('order-map').count(), 0);
        await screen.getByTestId('order-saved-save').click();
        // The card goes away after saving, so the list is read only then. `some` allows for other
        // saved orders in it.
        await screen.getByTestId('order-saved-card').waitFor({ state: 'detached', timeout: 10000 });
        const saved = await page.evaluate(async () => {
          const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
          return db.savedOrders.list();
        });
        assert.ok(saved.some((entry) => entry.name === defaultName));
        await screen.getByTestId('order-saved-card').waitFor({ state: 'detached' });
      },
    );
  });

  it('runs the heading row and the rider card right to left in Arabic, sharing through the sheet', async () => {
    await withPage(app, { locale: 'ar-EG' }, async ({ page }) => {
      await page.addInitScript(() => {
        // Records each share call on the page's global, where the test can read it later. The
        // replacement is async and resolves, so the app sees a share that went through.
        const w = globalThis as unknown as { shared: unknown[] };
        w.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            w.shared.push(data);
          },
        });
      });
      const order = await openPlacedOrder(page, app, 'e2e-cards-ar');
      const screen = visibleScreen(page, 'OrderTracking');
      const row = screen.getByTestId('order-heading-row');
      await row.waitFor({ timeout: 15000 });
      assert.equal(await flexDirection(row), 'row-reverse');
      const rowBox = await row.boundingBox();
      const copyBox = await screen.getByTestId('order-copy-code').boundingBox();
      // Null boxes mean an element is not visible. In a row at x 16 and 358 wide the middle is
      // 195, and the copy control has to start left of it.
      assert.ok(rowBox && copyBox);
      // The end side is the left in Arabic.
      assert.ok(copyBox.x < rowBox.x + rowBox.width / 2, 'copy control on the left');

      await screen.getByTestId('order-share').click();
      await page.waitForFunction(
        (stop) => document.querySelector('[data-testid="order-share"]')?.textContent === stop,
        ar['order.shareStop'],
        { timeout: 10000 },
      );
      const shared = await page.evaluate(
        () => (globalThis as unknown as { shared: { text: string }[] }).shared,
      );
      // Sharing has to open the sheet once, not again when the label changes.
      assert.equal(shared.length, 1);
      // The dots of the site's address are escaped so that they match only dots. The token after
      // `t=` is left open.
      assert.match(shared[0]!.text, new RegExp(`${SITE_URL.replace(/\./g, '\\.')}/track\\?t=`));

      await waitUntilOnTheWay(screen);
      const rider = screen.getByTestId('order-rider');
      assert.equal(await flexDirection(rider), 'row-reverse');
      assert.equal(await text(screen.getByTestId('order-live-badge')), ar['order.live']);
      await screen.getByTestId('order-heading-row').scrollIntoViewIfNeeded();
      await screenshot(page, 'order-tracking-on-the-way-ar');
      const findings = await accessibilityFindings(page);
      assert.deepEqual(findings, [], describeFindings('on the way (ar)', findings));

      // The saved-order card of a delivered order, in Arabic.
      await page.evaluate(async (id) => {
        await (globalThis as unknown as { __demoDb: Db }).__demoDb.orders.forceDelivered(id);
      }, order.id);
      // The scan takes the page as it stands, so the card has to be there before it starts.
      await screen.getByTestId('order-saved-card').waitFor({ timeout: 10000 });
      const deliveredFindings = await accessibilityFindings(page);
      assert.deepEqual(
        deliveredFindings,
        [],
        describeFindings('delivered (ar)', deliveredFindings),
      );
    });
  });
});
