// No dead ends: failed texts recovered by a retry, unknown addresses leading Home.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readBuildSettings } from '../core/settings';
import { en } from '../i18n/en';
import { LOCALE_TABLES } from '../i18n/tables';
import { LIVE_DIST, loopbackBackend } from './backend';
import { openPage, screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, seedStorage, SESSION_KEY, SESSIONS, withRoute } from './open';
import { currentPath, visibleScreen, waitForScreen } from './screens';

// Cards only: the card's heart and distance carry longer ids of their own.
const CARDS = '[data-testid^="restaurant-card-r-"]:not([data-testid*="-fav-"])';
/**
 * Taken from the environment of the test run, and used below to place the emulated position
 * relative to the configured centre.
 */
const CENTER = readBuildSettings(process.env).keltoCenter;

describe('no dead ends on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('recovers Browse from a message table that failed to arrive, by its own retry', async () => {
    // A page opened this way is closed by its caller, hence the finally, which also runs when an
    // assertion throws.
    const checked = await openPage(app);
    try {
      const { page } = checked;
      await seedStorage(page, { [SESSION_KEY]: SESSIONS.guest });
      // The route handler reads this flag at every request, so flipping it is enough to let the
      // same file through; the route stays registered.
      let failing = true;
      // Registered before the page loads so that the first fetch is already caught. The pattern
      // takes a script in that folder whose name starts with "ru-", whatever follows up to ".js".
      await page.route(/\/_expo\/static\/js\/web\/ru-[^/]+\.js$/, (route) =>
        failing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
      );
      await page.goto(app.url + '/browse', { waitUntil: 'load' });
      const screen = await waitForScreen(page, 'BrowseTab');
      await screen.getByTestId('browse-catalog-error').waitFor({ timeout: 15000 });
      assert.equal(await screen.locator(CARDS).count(), 0);

      // Flipped before the press, because the retry may fetch at once and would otherwise meet the
      // 404 again.
      failing = false;
      await screen.getByTestId('browse-catalog-retry').click();
      await screen.locator(CARDS).first().waitFor({ timeout: 15000 });
      assert.equal(await screen.getByTestId('browse-catalog-error').count(), 0);
      // The failed fetch is the only error the page may have logged.
      const others = checked.errors.filter((e) => !/ru-|404|AsyncRequireError/i.test(e));
      assert.deepEqual(others, []);
    } finally {
      await checked.close();
    }
  });

  for (const path of ['/no-such-page', '/restaurant/x/y', '/_sitemap']) {
    it(`opens Home for the unknown address ${path}`, async () => {
      await withRoute(app, path, { session: 'guest' }, async ({ page }) => {
        // Home has to be showing before the address and texts are read, since count would find
        // nothing on a page that is still blank.
        await waitForScreen(page, 'HomeTab');
        assert.equal(await currentPath(page), '/home');
        assert.equal(await page.getByText('Unmatched Route').count(), 0);
        assert.equal(await page.getByText('Sitemap').count(), 0);
      });
    });
  }

  it('opens the Orders tab from the demo inbox’s delivered message', async () => {
    await withRoute(app, '/inbox', { session: 'phone', screen: 'Inbox' }, async ({ page }) => {
      const inbox = await waitForScreen(page, 'Inbox');
      // Picks one message by its fixed demo id, so the test depends on that id staying in the demo
      // inbox.
      const delivered = inbox.getByTestId('inbox-row-3f6c2b1e-8d4a-4c7e-9b2f-6a1d5e8c7b40');
      await delivered.waitFor({ timeout: 15000 });
      await delivered.click();
      await waitForScreen(page, 'OrdersTab');
      assert.equal(await currentPath(page), '/orders');
      // Opening Orders is not enough: a message pointing at an order that does not exist could
      // still end in a not-found notice.
      assert.equal(await page.getByTestId('order-not-found').count(), 0);
    });
  });

  for (const { locale } of BOTH_DIRECTIONS) {
    it(`tells what to do when the browser blocks location for a beach pin, and saves once allowed (${locale})`, async () => {
      // No permission is granted: the browser refuses the position.
      await withRoute(
        app,
        '/address/add?kind=beach_pin',
        { session: 'guest', locale, screen: 'AddAddress' },
        async (opened) => {
          const { page } = opened;
          const screen = opened.screen!;
          // Takes the expected text from the app's own tables, so a reworded message does not
          // break the comparison while a wrong key or language does.
          const table = locale === 'ar-EG' ? LOCALE_TABLES.ar! : en;
          await screen.getByTestId('address-add-beach-name').fill('Korrisa Beach Club');
          await screen.getByTestId('address-locate').click();
          const error = screen.getByTestId('address-location-error');
          await error.waitFor({ timeout: 15000 });
          const shown = (await error.textContent()) ?? '';
          assert.equal(shown, table['address.browserLocationDenied']);
          // A browser draws no map, so the notice offers only what the customer can do here.
          if (locale === 'en-US') {
            assert.match(shown, /browser settings/);
            assert.match(shown, /phone app/);
            assert.doesNotMatch(shown, /by hand/);
          }
          const save = screen.getByTestId('address-add-save');
          // With the name filled in, the missing position is what is left to hold the save back;
          // it becomes available further down once the pin is set.
          assert.equal(await save.getAttribute('aria-disabled'), 'true');
          await screenshot(page, `beach-pin-blocked-${locale}`);

          // Allowing location in the browser and asking again is the way on.
          await page.context().grantPermissions(['geolocation']);
          // A degree of latitude is about 111 km, so 0.009 puts the position roughly 1 km north of
          // the centre.
          await page
            .context()
            .setGeolocation({ latitude: CENTER.lat + 0.009, longitude: CENTER.lng, accuracy: 20 });
          await screen.getByTestId('address-locate').click();
          await screen.getByTestId('address-pin-status').waitFor({ timeout: 15000 });
          // Combines two conditions on one element, so it resolves when the save button itself is
          // no longer marked disabled. The pin status alone would not show that.
          await save.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
        },
      );
    });
  }
});

describe('the legal links of a build without a public site', () => {
  let app: App;
  before(async () => {
    // Runs on the live build instead of the default one the first group starts, so it has an app
    // instance of its own.
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  it('draws them disabled and opens nothing', async () => {
    await withRoute(
      app,
      '/signin',
      {
        // The loopback backend is installed before the first load, so that it is in place for the
        // requests the page makes while starting.
        beforeLoad: async (page) => {
          await loopbackBackend(page).install();
        },
      },
      async ({ page }) => {
        const screen = await waitForScreen(page, 'SignIn');
        const pages: string[] = [];
        // Listening starts before the clicks, so a page opened by either link is recorded.
        page.context().on('page', (opened) => pages.push(opened.url()));
        for (const id of ['signin-terms', 'signin-privacy']) {
          const link = screen.getByTestId(id);
          await link.waitFor({ timeout: 15000 });
          assert.equal(await link.getAttribute('aria-disabled'), 'true', id);
          // Force skips Playwright's checks that an element is ready for input, so the press is
          // delivered to a link marked as disabled instead of waiting for it to become enabled.
          await link.click({ force: true });
        }
        // Gives a page that should not open time to do so before the list is compared.
        await page.waitForTimeout(500);
        assert.deepEqual(pages, []);
        // The live build has no test navigation handle: the address bar tells.
        assert.equal(new URL(page.url()).pathname, '/signin');
        assert.equal(await visibleScreen(page, 'SignIn').count(), 1);
        await screenshot(page, 'legal-links-no-site');
      },
    );
  });
});
