// Every route file resolving to its screen in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startApp, type App, type CheckedPage } from './harness';
import { SESSION_KEY, SESSIONS, seedStorage, withPage } from './open';
import { LAYOUT_ROUTES, ROUTE_VISITS, TAB_KEYS, TAB_TITLES, type RouteVisit } from './routes';
import { currentParams, currentPath, visibleScreen } from './screens';

describe('every route resolves to its screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('covers all 36 route files', () => {
    const routes = [...ROUTE_VISITS.map((v) => v.route), ...LAYOUT_ROUTES];
    assert.equal(routes.length, 36);
    assert.equal(new Set(routes).size, 36);
  });

  async function expectDrawn(checked: CheckedPage, visit: RouteVisit) {
    const { page } = checked;
    const screen = visibleScreen(page, visit.screen);
    await screen.waitFor({ timeout: 15000 });
    // The route reads the parameters from the URL (the router's own view, through the demo
    // build's test handle), and nothing redirected it.
    if (visit.route !== 'index') {
      assert.equal(await currentPath(page), new URL(visit.path, 'http://app').pathname);
      const params = await currentParams(page);
      for (const [name, value] of Object.entries(visit.params)) {
        assert.equal(params[name] ?? '', value, `${visit.path}: parameter ${name}`);
      }
    }
    // The screen itself took the parameters: the control they choose is selected.
    if (visit.selected) {
      const control = screen.getByTestId(visit.selected);
      await control.waitFor({ timeout: 15000 });
      assert.equal(await control.getAttribute('aria-selected'), 'true', visit.selected);
    }
    // Every page sits inside the root layout's view, and only the tab pages inside the tabs
    // layout. A modal is drawn in a layer of its own at the end of the page, with the root
    // layout's view still in place beneath it.
    const root = page.getByTestId('root-layout');
    if (visit.modal) assert.equal(await root.count(), 1, 'the root layout stays');
    else
      assert.equal(await root.getByTestId(`screen-${visit.screen}`).count(), 1, 'under the root');
    const inTabs = await page
      .getByTestId('tabs-layout')
      .getByTestId(`screen-${visit.screen}`)
      .count();
    assert.equal(inTabs, visit.tab ? 1 : 0, 'inside the tabs layout');
  }

  // The splash stays only a moment once its chunk has come, which a loaded machine can miss
  // between two looks: every screen is noted as it appears, with where it sits.
  async function expectSplashThenOnboarding(checked: CheckedPage) {
    const { page } = checked;
    type Seen = { name: string; underRoot: boolean; inTabs: boolean };
    await page.addInitScript(() => {
      const seen: Seen[] = [];
      (window as unknown as { __screensSeen: Seen[] }).__screensSeen = seen;
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('[data-testid^="screen-"]'))) {
          const name = el.getAttribute('data-testid')!.slice('screen-'.length);
          if (seen.some((s) => s.name === name)) continue;
          seen.push({
            name,
            underRoot: el.closest('[data-testid="root-layout"]') !== null,
            inTabs: el.closest('[data-testid="tabs-layout"]') !== null,
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    // Nobody is signed in on a fresh page: the splash gives way to onboarding.
    await visibleScreen(page, 'Onboarding').waitFor({ timeout: 15000 });
    await screenshot(page, 'route-index');
    const seen = await page.evaluate(
      () => (window as unknown as { __screensSeen: Seen[] }).__screensSeen,
    );
    assert.deepEqual(seen.slice(0, 2), [
      { name: 'Splash', underRoot: true, inTabs: false },
      { name: 'Onboarding', underRoot: true, inTabs: false },
    ]);
    assert.equal(new URL(page.url()).pathname, '/onboarding');
  }

  for (const visit of ROUTE_VISITS) {
    it(`${visit.path} shows ${visit.screen}`, async () => {
      await withPage(app, {}, async (checked) => {
        if (visit.session) {
          await seedStorage(checked.page, { [SESSION_KEY]: SESSIONS[visit.session] });
        }
        if (visit.route === 'index') {
          await expectSplashThenOnboarding(checked);
        } else {
          await checked.page.goto(app.url + visit.path, { waitUntil: 'load' });
          await expectDrawn(checked, visit);
          await screenshot(checked.page, `route-${visit.route}`);
        }
      });
    });
  }

  it('the tab group shows its five tabs', async () => {
    await withPage(app, {}, async (checked) => {
      await checked.page.goto(app.url + '/home', { waitUntil: 'load' });
      for (const [index, key] of TAB_KEYS.entries()) {
        const tab = checked.page.getByTestId(`tab-${key}`);
        await tab.waitFor({ timeout: 15000 });
        assert.equal(await tab.getAttribute('role'), 'tab');
        assert.equal(await tab.getAttribute('aria-label'), TAB_TITLES[index]);
      }
    });
  });
});
