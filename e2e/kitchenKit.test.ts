/*
 * Drives the provider page of the app in a real browser and checks the kit's time, price and date
 * field against values worked out in the test. One app is started for the whole suite, and each
 * test opens and closes its own pages on it. The first tests run the same steps in two distant
 * time zones, so a calendar built on the browser's date instead of Cairo's would show. The last
 * one opens an English and an Arabic page side by side and compares their layout and icons.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './harness';

const ID = 'kitchen-kit-date';
// Some locale data puts a narrow no-break space before AM/PM.
const plain = (text: string | null) => (text ?? '').replace(/[\u202f\u00a0]/g, ' ');

/** Cairo's date now, worked out here rather than read from the app. */
function cairoToday(): string {
  // Reading named parts avoids depending on the order or separators of the locale's date format.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(Date.now());
  const get = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${get('year')}-${get('month')}-${get('day')}`;
}

function monthTitle(month: string): string {
  return new Intl.DateTimeFormat('en', { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(
    Date.parse(`${month}-01T12:00:00Z`),
  );
}

function nextMonth(month: string): string {
  // Starting from the first avoids the overflow that adding a month to a 31st would cause, and
  // December rolls into January of the next year.
  const date = new Date(`${month}-01T12:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() + 1);
  return date.toISOString().slice(0, 7);
}

async function centerX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'laid out');
  return box.x + box.width / 2;
}

/** The column (0 = leftmost) of a day cell, against the weekday header's seven names. */
async function columnOf(page: Page, date: string): Promise<number> {
  const header = page.getByTestId(`${ID}-weekdays`).locator(':scope > *');
  const xs: number[] = [];
  for (let i = 0; i < 7; i++) xs.push(await centerX(header.nth(i)));
  const x = await centerX(page.getByTestId(`${ID}-day-${date}`));
  // Sorted by position, because under a right-to-left layout the first name is the rightmost.
  // Centres within three pixels count as the same column; no match gives -1.
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.findIndex((c) => Math.abs(c - x) < 3);
}

const disabled = async (locator: Locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';

async function openProvider(page: Page, url: string) {
  await page.goto(url + '/kitchens/provider', { waitUntil: 'load' });
  await page.getByTestId('kitchen-kit-time').waitFor({ timeout: 15000 });
}

/** The image drawn inside a control (the web image keeps its source on an inner img). */
const iconSource = (locator: Locator) => locator.locator('img').first().getAttribute('src');

describe('the kitchen kit preview under far-apart browser time zones', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  // The `?.` keeps a failed start from being followed by a second error here.
  after(async () => {
    await app?.close();
  });

  // These zones are 25 hours apart, so their dates always differ and at least one of them is on
  // another date than Cairo.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    it(`${timezoneId}: Cairo time, the price and a Saturday-first calendar of Cairo's month`, async () => {
      const checked = await openPage(app, { timezoneId, locale: 'en-US' });
      const { page } = checked;
      try {
        await openProvider(page, app.url);
        assert.match(plain(await page.getByTestId('kitchen-kit-time').textContent()), /12:00 PM/);
        assert.equal(plain(await page.getByTestId('kitchen-kit-price').textContent()), 'EGP 37.5');

        const today = cairoToday();
        const month = today.slice(0, 7);
        await page.getByTestId(`${ID}-toggle`).click();
        const title = page.getByTestId(`${ID}-month`);
        assert.equal(await title.textContent(), monthTitle(month));
        assert.equal(await title.getAttribute('aria-live'), 'polite');

        const names = await page
          .getByTestId(`${ID}-weekdays`)
          .locator(':scope > *')
          .allTextContents();
        assert.deepEqual([names[0], names[6]], ['Sat', 'Fri']);
        // `getUTCDay` counts from Sunday as 0, the calendar from Saturday. Adding one and wrapping
        // at seven converts it: Saturday 6 becomes column 0, Friday 5 becomes column 6.
        const first = new Date(`${month}-01T12:00:00Z`).getUTCDay();
        assert.equal(await columnOf(page, `${month}-01`), (first + 1) % 7);

        const todayCells = page.locator('[aria-label$=" · Today"]');
        assert.equal(await todayCells.count(), 1);
        assert.equal(await todayCells.first().getAttribute('data-testid'), `${ID}-day-${today}`);
        assert.ok(await disabled(page.getByTestId(`${ID}-prev`)));
        // On the first there is no earlier day within the month to test.
        if (!today.endsWith('-01')) {
          const day = Number(today.slice(8)) - 1;
          const earlier = `${month}-${String(day).padStart(2, '0')}`;
          assert.ok(await disabled(page.getByTestId(`${ID}-day-${earlier}`)));
        }
        await screenshot(page, `kitchen-kit-${timezoneId}`);

        await page.getByTestId(`${ID}-next`).click();
        const later = nextMonth(month);
        assert.equal(await title.textContent(), monthTitle(later));
        assert.ok(!(await disabled(page.getByTestId(`${ID}-prev`))));
        await page.getByTestId(`${ID}-day-${later}-15`).click();
        assert.equal(await page.getByTestId(ID).inputValue(), `${later}-15`);
        // Choosing a day must also close the calendar, not just fill the field.
        await page.getByTestId(`${ID}-month`).waitFor({ state: 'detached', timeout: 5000 });
        checked.assertClean();
      } finally {
        await checked.close();
      }
    });
  }

  it('under ar-EG puts Saturday in the rightmost column and swaps the chevrons', async () => {
    const english = await openPage(app, { locale: 'en-US' });
    const arabic = await openPage(app, { locale: 'ar-EG' });
    try {
      await openProvider(english.page, app.url);
      await english.page.getByTestId(`${ID}-toggle`).click();
      await openProvider(arabic.page, app.url);
      const { page } = arabic;
      await page.getByTestId(`${ID}-toggle`).click();
      const header = page.getByTestId(`${ID}-weekdays`).locator(':scope > *');
      // The first weekday name is Saturday, so its centre must lie right of the other six.
      const saturday = await centerX(header.nth(0));
      for (let i = 1; i < 7; i++) assert.ok(saturday > (await centerX(header.nth(i))));
      // The earlier-month control sits at the right and points right.
      const prev = page.getByTestId(`${ID}-prev`);
      const next = page.getByTestId(`${ID}-next`);
      assert.ok((await centerX(prev)) > (await centerX(next)));
      assert.equal(
        await iconSource(prev),
        await iconSource(english.page.getByTestId(`${ID}-next`)),
      );
      assert.equal(
        await iconSource(next),
        await iconSource(english.page.getByTestId(`${ID}-prev`)),
      );
      // Without this, the two comparisons above would also pass if one icon were used everywhere.
      assert.notEqual(await iconSource(prev), await iconSource(next));
      await screenshot(page, 'kitchen-kit-ar');
      english.assertClean();
      arabic.assertClean();
    } finally {
      await english.close();
      await arabic.close();
    }
  });
});
