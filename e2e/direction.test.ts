// Screens following the device language's direction.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LOCALE_TABLES } from '../i18n/tables';
import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';

// The device language decides the interface language at first start; Arabic mirrors each
// screen's rows element by element while the page itself stays left to right. The terms sheet
// that a phone account meets over the tabs is a row-laid shell surface on every route.
describe('screens follow the device language direction', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of [
    { locale: 'ar-EG', mirrored: true },
    { locale: 'en-US', mirrored: false },
  ]) {
    it(`${locale} lays the terms sheet out ${mirrored ? 'right to left' : 'left to right'}`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'phone', locale, screen: 'HomeTab' },
        async ({ page }) => {
          const sheet = page.getByTestId('consent-sheet');
          await sheet.waitFor({ timeout: 15000 });
          const title = sheet.getByRole('heading');
          const table = mirrored ? LOCALE_TABLES.ar! : LOCALE_TABLES.en!;
          assert.equal(await title.textContent(), table['consent.title']);
          assert.equal(
            await title.evaluate((el) => getComputedStyle(el).textAlign),
            mirrored ? 'right' : 'left',
          );

          // The terms link starts the row: rightmost in Arabic.
          const terms = await sheet.getByTestId('consent-link-doc').boundingBox();
          const privacy = await sheet.getByTestId('consent-link-privacy').boundingBox();
          assert.ok(terms && privacy, 'the links are laid out');
          assert.equal(terms.x > privacy.x, mirrored, 'the terms link sits at the start edge');
          for (const node of ['documentElement', 'body'] as const) {
            assert.equal(
              await page.evaluate((n) => getComputedStyle(document[n]).direction, node),
              'ltr',
              `the ${node} keeps the left-to-right direction`,
            );
          }

          await screenshot(page, `direction-${locale}`);
        },
      );
    });
  }
});
