import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openPage, screenshot, startApp, type App } from './harness';
import { LAYOUT_ROUTES, ROUTE_VISITS, TAB_KEYS, TAB_TITLES } from './routes';

describe('every route resolves to its screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('covers all 36 route files', () => {
    assert.equal(ROUTE_VISITS.length + LAYOUT_ROUTES.length, 36);
    assert.equal(new Set(ROUTE_VISITS.map((v) => v.route)).size, ROUTE_VISITS.length);
  });

  for (const visit of ROUTE_VISITS) {
    it(`${visit.path} shows ${visit.route}`, async () => {
      const checked = await openPage(app);
      try {
        await checked.page.goto(app.url + visit.path, { waitUntil: 'load' });
        await checked.page
          .getByText(visit.text, { exact: true })
          .first()
          .waitFor({ timeout: 15000 });
        await screenshot(checked.page, `route-${visit.route}`);
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }

  it('the tab group shows its five tabs', async () => {
    const checked = await openPage(app);
    try {
      await checked.page.goto(app.url + '/home', { waitUntil: 'load' });
      for (const [index, key] of TAB_KEYS.entries()) {
        const tab = checked.page.getByTestId(`tab-${key}`);
        await tab.waitFor({ timeout: 15000 });
        assert.equal(await tab.getAttribute('role'), 'tab');
        assert.equal(await tab.getAttribute('aria-label'), TAB_TITLES[index]);
      }
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });
});
