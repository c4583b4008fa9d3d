import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openPage, screenshot, startApp, type App } from './harness';

// The device language decides the interface language at first start; Arabic mirrors each
// screen's rows while the page itself stays left to right.
describe('screens follow the device language direction', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, reversed } of [
    { locale: 'ar-EG', reversed: true },
    { locale: 'en-US', reversed: false },
  ]) {
    it(`${locale} lays the header row out ${reversed ? 'right to left' : 'left to right'}`, async () => {
      const checked = await openPage(app, { locale });
      try {
        const { page } = checked;
        await page.goto(app.url + '/help', { waitUntil: 'load' });
        const text = page.getByTestId('placeholder-header-text').first();
        await text.waitFor({ timeout: 15000 });
        // No Arabic table ships yet, so the text is English in both.
        assert.equal(await text.textContent(), 'Nothing here yet');

        const header = page.getByTestId('placeholder-header').first();
        const mark = page.getByTestId('placeholder-header-mark').first();
        assert.equal(
          await header.evaluate((el) => getComputedStyle(el).flexDirection),
          reversed ? 'row-reverse' : 'row',
        );
        const textBox = await text.boundingBox();
        const markBox = await mark.boundingBox();
        assert.ok(textBox && markBox, 'header parts are laid out');
        assert.equal(textBox.x > markBox.x, reversed, 'text sits at the start edge');
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');

        await screenshot(page, `direction-${locale}`);
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }
});
