import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './harness';
import { TAB_KEYS, TAB_TITLES } from './routes';
import { visibleScreen } from './screens';

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const key of TAB_KEYS) {
    if ((await tab(page, key).getAttribute('aria-selected')) === 'true') selected.push(key);
  }
  return selected;
}

describe('the floating tab bar', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('floats five labelled tabs at the bottom and switches pages by replacing them', async () => {
    const checked = await openPage(app);
    try {
      const { page } = checked;
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await visibleScreen(page, 'HomeTab').waitFor({ timeout: 15000 });

      const viewport = page.viewportSize()!;
      for (const [index, key] of TAB_KEYS.entries()) {
        const button = tab(page, key);
        assert.equal(await button.getAttribute('role'), 'tab');
        assert.equal(await button.getAttribute('aria-label'), TAB_TITLES[index]);
        assert.equal(await button.textContent(), TAB_TITLES[index]);
        const box = (await button.boundingBox())!;
        assert.ok(box.y + box.height <= viewport.height - 14, `${key} keeps off the bottom edge`);
        assert.ok(box.y > viewport.height - 120, `${key} sits at the bottom`);
      }
      assert.deepEqual(await selectedTabs(page), ['home']);
      await screenshot(page, 'tabs-home');

      await tab(page, 'orders').click();
      await page.waitForURL((url) => url.pathname === '/orders');
      await visibleScreen(page, 'OrdersTab').waitFor();
      assert.deepEqual(await selectedTabs(page), ['orders']);
      // The page left is unmounted, not hidden.
      assert.equal(await page.getByTestId('screen-HomeTab').count(), 0);

      // The selected tab keeps the same address.
      await tab(page, 'orders').click();
      await visibleScreen(page, 'OrdersTab').waitFor();
      assert.equal(new URL(page.url()).pathname, '/orders');
      assert.deepEqual(await selectedTabs(page), ['orders']);
      await screenshot(page, 'tabs-orders');
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });

  it('selects Profile on the Rewards page', async () => {
    const checked = await openPage(app);
    try {
      const { page } = checked;
      await page.goto(app.url + '/rewards', { waitUntil: 'load' });
      await tab(page, 'profile').waitFor({ timeout: 15000 });
      assert.deepEqual(await selectedTabs(page), ['profile']);
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });

  it('puts Home rightmost in Arabic', async () => {
    const checked = await openPage(app, { locale: 'ar-EG' });
    try {
      const { page } = checked;
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await tab(page, 'home').waitFor({ timeout: 15000 });
      const xs: number[] = [];
      for (const key of TAB_KEYS) xs.push((await tab(page, key).boundingBox())!.x);
      // Home, Browse, Cart, Orders, Profile from right to left.
      assert.deepEqual(
        [...xs].sort((a, b) => b - a),
        xs,
      );
      assert.ok(xs[0] > xs[4]);
      await screenshot(page, 'tabs-arabic');
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });
});
