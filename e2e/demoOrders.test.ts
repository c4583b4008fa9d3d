// A demo order moving through its statuses by itself in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { withPage } from './open';

describe('a demo order moves by itself in the browser', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('is placed at once, then accepted after 6 s and before it is due to be prepared', async () => {
    await withPage(app, {}, async ({ page }) => {
      await page.goto(app.url + '/browse', { waitUntil: 'load' });
      await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });

      // Besides returning the order as first created, this starts the list of changes in the page
      // that the waits below read.
      const placed = await placeDemoOrder(page, 'e2e-checkout-1');
      assert.equal(placed.status, 'placed');

      // Waits for the first change to reach the subscriber. The 12 s limit leaves about 6 s of
      // slack over the 6 s delay.
      await page.waitForFunction(
        () => (globalThis as unknown as { seen: unknown[] }).seen.length > 0,
        undefined,
        { timeout: 12000 },
      );
      // Everything is read in one visit to the page, and the order's present status is left out
      // because it may move on; the first change and the history entry stay as they were.
      const { first, accepted, active } = await page.evaluate(async (orderId) => {
        type Db = {
          orders: {
            get(id: string): Promise<{ history: { status: string; at: number }[] } | null>;
            listActive(): Promise<{ id: string }[]>;
          };
        };
        const db = (globalThis as unknown as { __demoDb: Db }).__demoDb;
        const w = globalThis as unknown as { seen: { status: string; receivedAt: number }[] };
        const order = await db.orders.get(orderId);
        return {
          first: w.seen[0],
          accepted: order?.history.find((entry) => entry.status === 'accepted'),
          active: (await db.orders.listActive()).map((o) => o.id),
        };
      }, placed.id);

      assert.equal(first.status, 'accepted');
      // A missing order or entry arrives here as undefined, so this must come before the time is
      // read.
      assert.ok(accepted, 'the history records the acceptance');
      // Two different times are checked. For an order placed at 0, the history must date the
      // acceptance at 6000 ms or later, and the subscriber must have heard of it before 14000 ms.
      assert.ok(accepted.at >= placed.placedAt + 6000, 'accepted no sooner than 6 s on');
      assert.ok(first.receivedAt < placed.placedAt + 14000, 'heard before preparing is due');
      // The accepted order still counts as active, and it is the single one in the list.
      assert.deepEqual(active, [placed.id]);
      await screenshot(page, 'demo-order-accepted');
    });
  });
  it('floats on Browse once it lists afresh, and turns from placed to accepted without a reload', async () => {
    await withPage(app, {}, async ({ page }) => {
      await page.goto(app.url + '/browse', { waitUntil: 'load' });
      await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
      // The locator is looked up again at each use, so it stays valid while the banner goes away
      // and comes back with the tabs.
      const banner = page.getByTestId('active-order-banner');
      assert.equal(await banner.count(), 0, 'no order, no banner');

      const placed = await placeDemoOrder(page, 'e2e-checkout-banner');
      // A reload would lose this mark, and the demo order with it.
      await page.evaluate(() => {
        (globalThis as unknown as { unreloaded: boolean }).unreloaded = true;
      });
      // Home has no floating banner; coming back mounts it, and it lists the new order.
      await page.getByTestId('tab-home').click();
      await page.waitForURL((url) => url.pathname === '/home');
      await page.getByTestId('tab-browse').click();
      await page.waitForURL((url) => url.pathname === '/browse');

      await banner.filter({ hasText: 'Placed' }).waitFor({ timeout: 5000 });
      // Read from the page's clock, the one the demo data runs on. It shows that the banner was
      // caught inside the first 6 s and was not a late drawing of an outdated status.
      assert.ok(
        (await page.evaluate(() => Date.now())) < placed.placedAt + 6000,
        'seen as placed before the acceptance is due',
      );
      await screenshot(page, 'demo-order-banner-placed');

      // The same banner must change its text by itself: nothing is pressed or navigated between
      // the two waits.
      await banner.filter({ hasText: 'Accepted' }).waitFor({ timeout: 12000 });
      // A reload would start a new global object without the mark, giving undefined here, so true
      // shows that the change arrived in the same page.
      assert.equal(
        await page.evaluate(() => (globalThis as unknown as { unreloaded?: boolean }).unreloaded),
        true,
      );
      assert.equal(new URL(page.url()).pathname, '/browse');
      await screenshot(page, 'demo-order-banner-accepted');
    });
  });
});
