// The terms consent sheet in the browser: phone accounts only, until they agree.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { SESSION_KEY, SESSIONS, seedStorage, withPage } from './open';
import { visibleScreen } from './screens';
import { SITE_URL } from './site';

/** Whether the topmost element at the middle of the tab bar belongs to the bar itself. */
async function barTakesTouches(page: Page): Promise<boolean> {
  // Measures the bar at call time, so the bar has to be laid out already; boundingBox answers null
  // for an element that is not drawn, and the test then fails on the next read.
  const box = (await page.getByTestId('tab-bar').boundingBox())!;
  // The callback runs inside the page, so the point is handed over as an argument instead of being
  // captured. A bar at x 0, y 780, 390 wide and 64 high is probed at (195, 812), in the viewport
  // coordinates elementFromPoint expects.
  return page.evaluate(
    ([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !!top && !!top.closest('[data-testid="tab-bar"]');
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

describe('the terms consent gate', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('covers the tabs for a phone account until Agree, and opens the terms in a new page', async () => {
    await withPage(app, {}, async ({ page }) => {
      const legal: string[] = [];
      // Set on the context and not on the page, because the link opens a second page that has to
      // be answered too. The stub keeps the test off the network and records which address was
      // asked for.
      await page.context().route(`${SITE_URL}/**`, (route) => {
        legal.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' });
      });
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.phone });
      await page.goto(app.url + '/', { waitUntil: 'load' });
      await visibleScreen(page, 'HomeTab').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-bar').waitFor();

      const sheet = page.getByTestId('consent-sheet');
      await sheet.waitFor({ timeout: 15000 });
      assert.ok(await sheet.getByText('Before you order').isVisible());
      assert.equal(await barTakesTouches(page), false, 'the sheet lies over the tab bar');
      await screenshot(page, 'consent-sheet');

      // The wait for the new page starts before the click; started afterwards, it could miss a
      // page that had already opened.
      const [terms] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: 'Terms of Service' }).click(),
      ]);
      await terms.waitForLoadState();
      assert.equal(terms.url(), `${SITE_URL}/terms`);
      // One entry proves that a single legal address was requested, and that it was the terms.
      assert.deepEqual(legal, [`${SITE_URL}/terms`]);
      await terms.close();
      assert.ok(await sheet.isVisible(), 'opening a legal page leaves the sheet up');

      await page.getByRole('button', { name: 'I agree' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(await barTakesTouches(page), true);

      // The walk starts on Home and ends there, so each press leads to a different path and
      // waitForURL cannot be satisfied by the tab already open.
      for (const key of ['browse', 'orders', 'home']) {
        await page.getByTestId(`tab-${key}`).click();
        await page.waitForURL((url) => url.pathname === `/${key}`);
      }
      // Long enough for a check that should not happen to have answered.
      await page.waitForTimeout(500);
      assert.equal(await sheet.count(), 0, 'switching tabs does not bring the sheet back');
    });
  });

  it('never shows the sheet to a guest', async () => {
    await withPage(app, {}, async ({ page }) => {
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.guest });
      await page.goto(app.url + '/', { waitUntil: 'load' });
      await visibleScreen(page, 'HomeTab').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-browse').click();
      await visibleScreen(page, 'BrowseTab').waitFor();
      // An absence cannot be awaited, so the sheet gets half a second to appear before its count
      // is taken.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('consent-sheet').count(), 0);
      assert.equal(await barTakesTouches(page), true);
    });
  });
});
