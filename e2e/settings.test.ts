// Settings in the browser: the language, the currency and notifications kept over a reload.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { SESSION_KEY, withRoute } from './open';
import { currentPath, pathBecomes, waitForScreen } from './screens';

/**
 * Answers the attribute's text, not a boolean: 'true', 'false', or null where the attribute is
 * missing. That is why the tests compare with strings.
 */
const checked = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-checked');

/**
 * Reads the computed style, so it shows the direction the browser really lays the element out in.
 */
const flexDirection = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el).flexDirection);

/**
 * Answers null when no session record is stored and undefined when the record has no locale, so
 * either case fails a comparison with a language. The key is passed in because the function runs
 * inside the page.
 */
async function storedLocale(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { locale?: unknown }).locale;
  }, SESSION_KEY);
}

describe('settings', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('switches to Arabic, mirrored, and keeps it over a reload and a way back home', async () => {
    await withRoute(
      app,
      '/settings',
      { session: 'guest', locale: 'en-US', screen: 'Settings' },
      async ({ page }) => {
        // Fixes the starting point, so that the Arabic checks below prove a change and not a state
        // that was there from the start.
        assert.equal(await checked(page, 'settings-locale-en'), 'true');
        assert.equal(await flexDirection(page, 'settings-locale-en'), 'row');
        // The demo build has no backend: no push notice and no test button.
        assert.equal(await page.getByTestId('push-enable').count(), 0);
        assert.equal(await page.getByTestId('push-test').count(), 0);
        assert.equal(await page.getByTestId('push-blocked').count(), 0);

        await page.getByTestId('settings-locale-ar').click();
        // getAttribute waits for the element but not for a value, so the switch has to have taken
        // effect by the time it is read.
        assert.equal(await checked(page, 'settings-locale-ar'), 'true');
        assert.equal(await checked(page, 'settings-locale-en'), 'false');
        assert.equal(await flexDirection(page, 'settings-locale-ar'), 'row-reverse');
        // The header must mirror along with the language rows, although it was already on the
        // screen when the language changed.
        assert.equal(await flexDirection(page, 'settings-head'), 'row-reverse');
        const head = (await page.getByTestId('settings-head').boundingBox())!;
        const back = (await page.getByTestId('settings-head-back').boundingBox())!;
        // Compares right edges with a tolerance of 2 pixels: in a header reaching from 0 to 1280,
        // the button has to end beyond 1278.
        assert.ok(back.x + back.width > head.x + head.width - 2, 'back at the right edge');
        // The choice is stored as the bare language, unlike the full locale the test opened with.
        assert.equal(await storedLocale(page), 'ar');
        await screenshot(page, 'settings-ar');

        await page.getByTestId('settings-head-back').click();
        await pathBecomes(page, '/home');
        // Home is the first tab, so in the mirrored bar it must lie to the right of the four
        // others.
        const home = (await page.getByTestId('tab-home').boundingBox())!;
        for (const key of ['browse', 'cart', 'orders', 'profile']) {
          const other = (await page.getByTestId(`tab-${key}`).boundingBox())!;
          assert.ok(home.x > other.x, `Home right of ${key}`);
        }

        // A full page load, not a step inside the app: what was held in memory is gone, so Arabic
        // can only come back from what was stored.
        await page.goto(app.url + '/settings', { waitUntil: 'load' });
        await waitForScreen(page, 'Settings');
        assert.equal(await checked(page, 'settings-locale-ar'), 'true');
      },
    );
  });

  it('keeps the display currency over a reload', async () => {
    await withRoute(
      app,
      '/settings',
      { session: 'guest', screen: 'Settings' },
      async ({ page }) => {
        await page.getByTestId('settings-currency-EUR').click();
        assert.equal(await checked(page, 'settings-currency-EUR'), 'true');
        // The press shows at once, which says nothing about storage; the pause leaves time for the
        // write before the reload drops the page.
        await page.waitForTimeout(300);
        await page.reload({ waitUntil: 'load' });
        await waitForScreen(page, 'Settings');
        assert.equal(await checked(page, 'settings-currency-EUR'), 'true');
        // The other currency must be off as well, or two choices could show as selected together.
        assert.equal(await checked(page, 'settings-currency-EGP'), 'false');
      },
    );
  });

  // The same hours in both languages: the digits change script, while the start stays before the
  // end in the text and the en dash stays between them.
  for (const { locale, window } of [
    { locale: 'en-US', window: '22:00 \u2013 08:00' },
    { locale: 'ar-EG', window: '٢٢:٠٠ \u2013 ٠٨:٠٠' },
  ]) {
    it(`promotions on offer quiet hours, shown as ${window} (${locale})`, async () => {
      await withRoute(
        app,
        '/settings',
        { session: 'guest', locale, screen: 'Settings' },
        async ({ page }) => {
          // The quiet-hours switch is absent until promotions are turned on, so its later
          // appearance is the result of the press.
          assert.equal(await page.getByTestId('settings-quiet-hours').count(), 0);
          await page.getByTestId('settings-marketing').click();
          await page.getByTestId('settings-quiet-hours').waitFor({ timeout: 5000 });
          // Wait for the first save's answer to enable the switches again.
          await page.waitForFunction(
            () =>
              !document
                .querySelector('[data-testid="settings-quiet-hours"] input')
                ?.hasAttribute('disabled'),
            undefined,
            { timeout: 5000 },
          );
          await page.getByTestId('settings-quiet-hours').click();
          const label = page.getByTestId('settings-quiet-window');
          await label.waitFor({ timeout: 5000 });
          assert.equal(await label.textContent(), window);
          await screenshot(page, `settings-quiet-${locale}`);
        },
      );
    });
  }

  it('saves allergies in press order and shows the count on return', async () => {
    await withRoute(
      app,
      '/settings',
      { session: 'guest', screen: 'Settings' },
      async ({ page }) => {
        await page.getByTestId('settings-allergies').click();
        await waitForScreen(page, 'AllergiesSettings');
        assert.equal(await currentPath(page), '/settings/allergies');
        // The profile starts out empty, so the count of 2 below comes from the two presses alone.
        await page.getByTestId('allergy-empty').waitFor({ timeout: 5000 });
        await page.getByTestId('allergy-chip-sesame').click();
        // Sesame is pressed before nuts on purpose: sorted by name the list would be nuts, sesame,
        // so the stored order tells press order from sorting.
        await page.getByTestId('allergy-chip-nuts').click();
        await page.getByTestId('allergy-save').click();
        // Saving leads back to the settings by itself; the test presses no back button.
        await pathBecomes(page, '/settings');
        const count = page.getByTestId('settings-allergy-count');
        await count.waitFor({ timeout: 5000 });
        assert.equal(await count.textContent(), '2 saved');
        // Reads the profile from the demo data too, because the count on the row shows neither
        // which allergies were saved nor their order.
        const stored = await page.evaluate(async () => {
          const db = (
            window as unknown as {
              __demoDb: { user: { getMe(): Promise<{ allergyProfile: string[] }> } };
            }
          ).__demoDb;
          return (await db.user.getMe()).allergyProfile;
        });
        assert.deepEqual(stored, ['sesame', 'nuts']);
      },
    );
  });

  it('a long press on the build card copies the release', async () => {
    // The clipboard permissions are granted to the browser context so that the test can read back
    // what the app copied.
    await withRoute(
      app,
      '/settings',
      {
        session: 'guest',
        screen: 'Settings',
        context: { permissions: ['clipboard-read', 'clipboard-write'] },
      },
      async ({ page }) => {
        const card = page.getByTestId('settings-build');
        // The mouse works in viewport coordinates and does not scroll on its own, so the card is
        // brought into view before its box is measured.
        await card.scrollIntoViewIfNeeded();
        const box = (await card.boundingBox())!;
        // Presses in the middle of the card's width, 12 pixels below its top edge.
        await page.mouse.move(box.x + box.width / 2, box.y + 12);
        await page.mouse.down();
        // The button is held for 900 ms between down and up, which makes this a long press and not
        // a click.
        await page.waitForTimeout(900);
        await page.mouse.up();
        await page.getByText('Copied').waitFor({ timeout: 5000 });
        const text = await page.evaluate(() => navigator.clipboard.readText());
        // Only the first line of the copied text is checked, and only how it ends.
        assert.match(text.split('\n')[0], /embedded$/);
        assert.equal(
          await page
            .getByTestId('settings-build-line')
            .evaluate((el) => getComputedStyle(el).direction),
          'ltr',
        );
      },
    );
  });
});
