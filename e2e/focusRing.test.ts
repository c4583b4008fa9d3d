import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';
import { visibleScreen } from './screens';

// Focus is drawn only for the keyboard, in the theme's colour, around the control's own shape:
// never on a plain load, a tap or a click, and never as a square inside a rounded field.
const ACCENT = 'rgb(40, 81, 59)';

interface Drawn {
  testID: string | null;
  outline: string;
  boxShadow: string;
  frameOutline: string | null;
  frameRadius: string | null;
}

/** What the focused element, and the field frame around it if any, draw. */
function focusDrawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) throw new Error('nothing has the focus');
    const line = (el: Element) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px'
        ? 'none'
        : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    };
    const frame = active.closest('[data-focus-frame]');
    return {
      testID: active.getAttribute('data-testid'),
      outline: line(active),
      boxShadow: getComputedStyle(active).boxShadow,
      frameOutline: frame ? line(frame) : null,
      frameRadius: frame ? getComputedStyle(frame).borderTopLeftRadius : null,
    };
  });
}

function assertNothingDrawn(drawn: Drawn, what: string) {
  assert.equal(drawn.outline, 'none', `${what}: no outline on ${drawn.testID}`);
  assert.equal(drawn.boxShadow, 'none', `${what}: no shadow on ${drawn.testID}`);
  if (drawn.frameOutline !== null) assert.equal(drawn.frameOutline, 'none', `${what}: frame`);
}

/** Waits until the element of this test id holds the focus (a screen may move it itself). */
async function focusLandsOn(page: Page, testID: string) {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testID,
    { timeout: 15000 },
  );
}

/** Back one control and forward again, so the field holds the focus the keyboard gave it. */
async function tabBackTo(page: Page, field: Locator) {
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const id = await field.getAttribute('data-testid');
  assert.equal((await focusDrawn(page)).testID, id, 'the keyboard came back to the field');
}

/** After a keyboard move into a rounded field: the frame rings, the square input does not. */
async function assertFrameRinged(page: Page, what: string) {
  const drawn = await focusDrawn(page);
  assert.equal(drawn.outline, 'none', `${what}: the square input draws nothing`);
  assert.equal(drawn.frameOutline, `2px solid ${ACCENT}`, `${what}: the frame rings`);
  assert.notEqual(drawn.frameRadius, '0px', `${what}: the ring follows a rounded frame`);
}

describe('focus is drawn for the keyboard only', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale } of BOTH_DIRECTIONS) {
    it(`draws nothing on the onboarding heading at first load (${locale})`, async () => {
      await withRoute(app, '/onboarding', { locale, screen: 'Onboarding' }, async ({ page }) => {
        await focusLandsOn(page, 'onboarding-heading');
        assertNothingDrawn(await focusDrawn(page), 'the heading on arrival');
      });
    });

    it(`rings Home's and Browse's search only after a keyboard move (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'guest', locale, screen: 'HomeTab', context: { hasTouch: true } },
        async ({ page, screen }) => {
          const pill = screen!.getByTestId('home-search');
          await pill.waitFor({ timeout: 15000 });
          let reached = false;
          for (let i = 0; i < 30 && !reached; i += 1) {
            await page.keyboard.press('Tab');
            reached = (await focusDrawn(page)).testID === 'home-search';
          }
          assert.ok(reached, 'Tab reaches the search pill');
          const pillDrawn = await focusDrawn(page);
          assert.equal(pillDrawn.outline, `2px solid ${ACCENT}`, 'the pill rings');
          await screenshot(page, `focus-home-tab-${locale}`);

          // A touch opens Browse with its field focused: nothing drawn but the field's border.
          await pill.tap();
          await focusLandsOn(page, 'browse-search-input');
          assertNothingDrawn(await focusDrawn(page), 'Browse after a touch');
          await visibleScreen(page, 'BrowseTab').getByTestId('browse-search-input').click();
          assertNothingDrawn(await focusDrawn(page), 'Browse after a click');

          await tabBackTo(
            page,
            visibleScreen(page, 'BrowseTab').getByTestId('browse-search-input'),
          );
          await assertFrameRinged(page, 'Browse after Tab');
          await screenshot(page, `focus-browse-tab-${locale}`);
        },
      );
    });

    it(`rings the menu search only after a keyboard move (${locale})`, async () => {
      await withRoute(
        app,
        '/restaurant/r-bella-marina',
        { session: 'guest', locale, screen: 'RestaurantDetail', context: { hasTouch: true } },
        async ({ page, screen }) => {
          const input = screen!.getByTestId('restaurant-search-input');
          await input.tap();
          assertNothingDrawn(await focusDrawn(page), 'the menu search after a touch');
          await tabBackTo(page, input);
          await assertFrameRinged(page, 'the menu search after Tab');
          await screenshot(page, `focus-menu-tab-${locale}`);
        },
      );
    });

    it(`draws nothing on the consent sheet's first link as it opens (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'phone', locale, screen: 'HomeTab' },
        async ({ page }) => {
          const sheet = page.getByTestId('consent-sheet');
          await sheet.waitFor({ timeout: 15000 });
          const link = sheet.getByTestId('consent-link-doc');
          // The sheet moves the focus into itself, to its first link; it draws nothing there.
          await focusLandsOn(page, 'consent-link-doc');
          assertNothingDrawn(await focusDrawn(page), 'the sheet as it opens');
          const fill = await link.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(fill, 'rgba(0, 0, 0, 0)', 'the Terms link has no box');
          await screenshot(page, `focus-consent-${locale}`);
        },
      );
    });
  }
});
