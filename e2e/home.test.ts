import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startApp, type App } from './harness';
import { agreeToTerms, openRoute } from './open';
import { currentPath, navigateBack, waitForScreen } from './screens';

describe('home', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of [
    { locale: 'en-US', mirrored: false },
    { locale: 'ar-EG', mirrored: true },
  ]) {
    it(`shows the feed and leads where its controls say (${locale})`, async () => {
      const checked = await openRoute(app, '/home', {
        session: 'phone',
        locale,
        screen: 'HomeTab',
      });
      try {
        const { page, screen } = checked;
        await agreeToTerms(page);
        const home = screen!;

        const nearby = home.getByTestId('home-nearby');
        await nearby
          .locator('[data-testid^="restaurant-card-"]')
          .first()
          .waitFor({ timeout: 15000 });
        assert.equal(
          await nearby
            .locator(
              '[data-testid^="restaurant-card-"]:not([data-testid*="-fav-"]):not([data-testid*="-distance-"])',
            )
            .count(),
          3,
        );
        await home.getByTestId('home-location').waitFor({ timeout: 15000 });
        if (!mirrored) {
          assert.match(
            await home.getByTestId('home-location').innerText(),
            /Use my current location/,
          );
        }

        const row = home.getByTestId('home-address');
        assert.equal(
          await row.evaluate((el) => getComputedStyle(el).flexDirection),
          mirrored ? 'row-reverse' : 'row',
        );
        // The first shortcut sits at the start edge: the right one in Arabic.
        const chips = home.getByTestId('home-cuisine-row');
        const rowBox = (await chips.boundingBox())!;
        const first = (await chips.getByRole('button').first().boundingBox())!;
        if (mirrored)
          assert.ok(
            first.x + first.width > rowBox.x + rowBox.width - 80,
            'first chip at the right',
          );
        else assert.ok(first.x < rowBox.x + 80, 'first chip at the left');
        await screenshot(page, `home-${locale}`);

        await home.getByTestId('home-inbox').click();
        await waitForScreen(page, 'Inbox');
        assert.equal(await currentPath(page), '/inbox');
        await navigateBack(page);
        await waitForScreen(page, 'HomeTab');

        await home.getByTestId('kitchens-open-meals').click();
        await page.waitForFunction(() => window.location.pathname === '/kitchens', undefined, {
          timeout: 15000,
        });
        assert.match(page.url(), /service=meals/);
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }
});
