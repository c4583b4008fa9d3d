// The floating tab bar in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCALE_TABLES } from '../i18n/tables';
import { availableBarWidth, tabMenuMetrics } from '../shell/TabBar/metrics';
import { screenshot, startApp, type App } from './harness';
import { withPage, withRoute } from './open';
import { TAB_KEYS, TAB_TITLES } from './routes';
import { replacePath, visibleScreen } from './screens';

const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

interface Span {
  start: number;
  end: number;
}

/**
 * Plain numbers and strings, because the value is built inside the page and has to be serialised
 * on its way to the test.
 */
interface BarLayout {
  /** The part of the rail that shows, left to right. */
  view: Span;
  /**
   * True when the tabs take more width than the rail shows.
   */
  scrolls: boolean;
  tabs: { key: string; cell: Span; label: Span; selected: boolean }[];
}

/** Where the rail shows and where each tab and its label's text stand, in page pixels. */
async function barLayout(page: Page, keys: readonly string[]): Promise<BarLayout> {
  return page.evaluate((tabKeys) => {
    const span = (r: DOMRect) => ({ start: r.left, end: r.right });
    const tab = (key: string) => document.querySelector(`[data-testid="tab-${key}"]`)!;
    // Climbs from the first tab's parent to the nearest ancestor that clips or scrolls sideways.
    // The layout must have one: without it the climb would run past the root element and throw.
    let rail = tab(tabKeys[0]).parentElement!;
    while (getComputedStyle(rail).overflowX === 'visible') rail = rail.parentElement!;
    const shown = rail.getBoundingClientRect();
    // clientLeft is the width of the left border and clientWidth leaves the borders out, so the
    // view is the area where tabs can really be seen. The extra pixel in the scroll test absorbs
    // rounding, as both widths are whole numbers.
    return {
      view: {
        start: shown.left + rail.clientLeft,
        end: shown.left + rail.clientLeft + rail.clientWidth,
      },
      scrolls: rail.scrollWidth > rail.clientWidth + 1,
      tabs: tabKeys.map((key) => {
        const el = tab(key);
        // The label is the first innermost div that has text and is not hidden from screen
        // readers, which passes over decorative glyphs.
        const text = [...el.querySelectorAll('div')].find(
          (d) =>
            d.children.length === 0 &&
            (d.textContent ?? '') !== '' &&
            !d.closest('[aria-hidden="true"]'),
        )!;
        // A range measures the text itself. The div's own box could be narrower than text that
        // spills out of it, and the overflow would go unnoticed.
        const range = document.createRange();
        range.selectNodeContents(text);
        return {
          key,
          cell: span(el.getBoundingClientRect()),
          label: span(range.getBoundingClientRect()),
          selected: el.getAttribute('aria-selected') === 'true',
        };
      }),
    };
  }, keys);
}

/**
 * Allows one pixel at each end for fractional layout: 9.4 to 100.6 still counts as within 10 to
 * 100.
 */
const within = (inner: Span, outer: Span) =>
  inner.start >= outer.start - 1 && inner.end <= outer.end + 1;

/**
 * Returns a list and not a single key, so that a bar with no selected tab, or with two, fails the
 * comparison.
 */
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
    await withPage(app, {}, async ({ page }) => {
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await visibleScreen(page, 'HomeTab').waitFor({ timeout: 15000 });

      // The limits below are counted from this height. In a window 844 high, a tab must end at 830
      // or above and start below 724.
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
      // Comparing the whole list also proves that Home lost its selection.
      assert.deepEqual(await selectedTabs(page), ['orders']);
      // The page left is unmounted, not hidden.
      assert.equal(await page.getByTestId('screen-HomeTab').count(), 0);

      // The selected tab keeps the same address.
      await tab(page, 'orders').click();
      // A second click on the current tab must leave the screen, the address and the selection as
      // they were.
      await visibleScreen(page, 'OrdersTab').waitFor();
      assert.equal(new URL(page.url()).pathname, '/orders');
      assert.deepEqual(await selectedTabs(page), ['orders']);
      await screenshot(page, 'tabs-orders');
    });
  });

  it('selects Profile on the Rewards page', async () => {
    await withPage(app, {}, async ({ page }) => {
      await page.goto(app.url + '/rewards', { waitUntil: 'load' });
      await tab(page, 'profile').waitFor({ timeout: 15000 });
      // Rewards has no tab of its own, so the bar shows the one it belongs under.
      assert.deepEqual(await selectedTabs(page), ['profile']);
    });
  });

  // German has the longest label ("Bestellungen"), so on a 390-point phone its bar scrolls;
  // Russian fits. Each page of the five is checked with the bar at rest.
  for (const [locale, language] of [
    ['de-DE', 'de'],
    ['ru-RU', 'ru'],
  ] as const) {
    it(`keeps the labels in view under ${locale}`, async () => {
      const table = LOCALE_TABLES[language]!;
      const labels = TAB_KEYS.map((key) => table[`tabs.${key}`]);
      // Spreading the string counts characters by code point, not by UTF-16 unit. "Bestellungen"
      // gives 12.
      const longest = Math.max(...labels.map((label) => [...label].length));
      // The expected behaviour comes from the app's own sizing rule, so the test follows when the
      // rule changes. The 390 must stay equal to the viewport width set below, or the rule and the
      // page would describe different bars.
      const { scrollable } = tabMenuMetrics(availableBarWidth(390, 0, 0), 1, longest);
      await withRoute(
        app,
        '/home',
        {
          locale,
          session: 'guest',
          screen: 'HomeTab',
          context: { viewport: { width: 390, height: 844 } },
        },
        async ({ page }) => {
          for (const [index, key] of TAB_KEYS.entries()) {
            // Waits for the translated label, so that nothing is measured before the locale's
            // texts are in place.
            await tab(page, 'home').getByText(labels[0], { exact: true }).waitFor();
            // Through the router, not a click, which would scroll the tab into view itself.
            if (key !== 'home') await replacePath(page, `/${key}`);
            await page.waitForFunction(
              (id) =>
                document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') ===
                'true',
              `tab-${key}`,
            );
            // The selection is set before the rail has finished moving the tab into view, so a
            // short rest comes before measuring.
            await page.waitForTimeout(300);
            const bar = await barLayout(page, TAB_KEYS);
            assert.equal(
              bar.scrolls,
              scrollable,
              `${key}: the rail scrolls as the sizing rule says`,
            );
            // Problems are collected and compared at the end, so one failure lists every tab that
            // is off and not just the first.
            const report: string[] = [];
            for (const shown of bar.tabs) {
              if (!within(shown.label, shown.cell))
                report.push(`${shown.key}: label wider than its tab`);
              // A bar that fits has to show all its tabs. A bar that scrolls may hide some, but
              // never the selected one. The label check above applies to hidden tabs too.
              const mustShow = !scrollable || shown.selected;
              if (mustShow && !within(shown.cell, bar.view)) {
                report.push(
                  `${shown.key}: ${JSON.stringify(shown.cell)} outside ${JSON.stringify(bar.view)}`,
                );
              }
            }
            assert.deepEqual(report, [], `${locale}, ${key} selected`);
            // barLayout returns the tabs in the order of the keys it was given, so the index fits
            // both lists.
            assert.equal(bar.tabs[index].selected, true);
            if (key === 'home' || key === 'orders')
              await screenshot(page, `tabs-${language}-${key}`);
          }
        },
      );
    });
  }

  it('puts Home rightmost in Arabic', async () => {
    await withPage(app, { locale: 'ar-EG' }, async ({ page }) => {
      await page.goto(app.url + '/home', { waitUntil: 'load' });
      await tab(page, 'home').waitFor({ timeout: 15000 });
      const xs: number[] = [];
      // Collected in tab order, so from right to left the positions must fall from one tab to the
      // next.
      for (const key of TAB_KEYS) xs.push((await tab(page, key).boundingBox())!.x);
      // Home, Browse, Cart, Orders, Profile from right to left.
      assert.deepEqual(
        [...xs].sort((a, b) => b - a),
        xs,
      );
      // The sorted comparison alone would also pass if all tabs stood at the same place. This
      // rules that out.
      assert.ok(xs[0] > xs[4]);
      await screenshot(page, 'tabs-arabic');
    });
  });
});
