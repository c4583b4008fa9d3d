import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openPage, screenshot, startApp, type App } from './harness';
import { MODAL_PATHS } from './routes';
import { pushFrom, visibleScreen } from './screens';

const SESSION_KEY = '@virozeruv:session:v1';

describe('root stack', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const modal of MODAL_PATHS) {
    it(`${modal.path} opens as a modal over checkout and closes on back`, async () => {
      const checked = await openPage(app);
      try {
        const { page } = checked;
        await page.goto(app.url + '/checkout', { waitUntil: 'load' });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });

        await pushFrom(page, 'Checkout', modal.path);
        await visibleScreen(page, modal.screen).waitFor({ timeout: 15000 });
        assert.equal(await visibleScreen(page, 'Checkout').count(), 1, 'checkout stays beneath');
        await screenshot(page, `modal-${modal.route}`);

        await page.goBack();
        await visibleScreen(page, modal.screen).waitFor({ state: 'detached', timeout: 15000 });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });
        assert.equal(new URL(page.url()).pathname, '/checkout');
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }

  for (const { path, screen } of [
    { path: '/inbox', screen: 'Inbox' },
    { path: '/saved', screen: 'Saved' },
  ]) {
    it(`${path} opens as a full page that hides checkout`, async () => {
      const checked = await openPage(app);
      try {
        const { page } = checked;
        await page.goto(app.url + '/checkout', { waitUntil: 'load' });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });

        await pushFrom(page, 'Checkout', path);
        await visibleScreen(page, screen).waitFor({ timeout: 15000 });
        assert.equal(await visibleScreen(page, 'Checkout').count(), 0, 'checkout is hidden');
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }

  for (const launch of [
    { who: 'nobody signed in', record: null, first: 'Onboarding', pathname: '/onboarding' },
    {
      who: 'a signed-in customer',
      record: { isSignedIn: true, phone: '+201001234567' },
      first: 'HomeTab',
      pathname: '/home',
    },
  ]) {
    it(`with ${launch.who} the splash gives way to ${launch.first} and never comes back`, async () => {
      const checked = await openPage(app);
      try {
        const { page } = checked;
        if (launch.record) {
          await page.addInitScript(
            ([key, value]) => {
              // The script also runs on the blank page before the app, which has no storage.
              if (window.location.protocol.startsWith('http'))
                window.localStorage.setItem(key, value);
            },
            [SESSION_KEY, JSON.stringify(launch.record)] as const,
          );
        }
        await page.goto(app.url + '/', { waitUntil: 'load' });
        await visibleScreen(page, launch.first).waitFor({ timeout: 15000 });
        assert.equal(new URL(page.url()).pathname, launch.pathname);
        if (launch.record) {
          // A phone account accepts the terms before it can use the tabs.
          await page.getByTestId('consent-agree').click();
          await page.getByTestId('consent-sheet').waitFor({ state: 'detached', timeout: 15000 });
        }

        await pushFrom(page, launch.first, '/help');
        await visibleScreen(page, 'Help').waitFor({ timeout: 15000 });
        await page.goBack();
        await visibleScreen(page, launch.first).waitFor({ timeout: 15000 });
        assert.equal(await visibleScreen(page, 'Splash').count(), 0);

        // The splash replaced itself, so there is nothing of the app further back.
        await page.goBack();
        assert.equal(await visibleScreen(page, 'Splash').count(), 0);
        assert.notEqual(new URL(page.url()).pathname, '/');
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }

  it('stands a stacked page on the dark background in the dark scheme', async () => {
    const checked = await openPage(app, { colorScheme: 'dark' });
    try {
      const { page } = checked;
      await page.goto(app.url + '/help', { waitUntil: 'load' });
      const help = visibleScreen(page, 'Help');
      await help.waitFor({ timeout: 15000 });
      // The colour behind the screen: the first ancestor that paints a background.
      const ground = await help.evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        }
        return null;
      });
      assert.equal(ground, 'rgb(16, 29, 23)');
      await screenshot(page, 'dark-help');
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });
});
