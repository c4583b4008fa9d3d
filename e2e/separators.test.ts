/*
 * Checks in English and in Arabic how the parts of a line are joined where they stand beside
 * figures. Each line is found in the running app, read through one helper that strips invisible
 * direction marks, and passed to one assertion that picks its rule by the locale's direction. The
 * first test reads the item and checkout buttons on two separate routes. The second places an
 * order in the page's demo data and follows it from the banner to the Orders card, so its steps
 * must stay in one page and in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, checkoutReadyToPlace, MARGHERITA } from './baskets';
import { placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';

// Beside Arabic-Indic digits a middle dot is read as their zero (٠): "أضف للسلة · ٢٠٠" reads
// 2,000. Arabic lines join their parts with the Arabic comma; English keeps its middle dot.
const INVISIBLE = /[\u200e\u200f\u061c\u2066-\u2069]/g;
/**
 * The Arabic comma sits directly against the word before it and has a space only after it; the
 * middle dot below has one on both sides.
 */
const ARABIC_JOIN = '، ';
const ENGLISH_JOIN = ' · ';

/**
 * Waits for the line, then reads its text without the direction marks. Left in, a mark between a
 * comma and its space would make a correct join fail the plain text comparisons.
 */
async function lineText(locator: Locator): Promise<string> {
  await locator.waitFor({ timeout: 15000 });
  return ((await locator.textContent()) ?? '').replace(INVISIBLE, '');
}

/**
 * The two sides are not equally strict: Arabic text fails on a middle dot anywhere, spaced or not,
 * while English text only has to contain one spaced dot.
 */
function assertJoined(text: string, mirrored: boolean, what: string) {
  if (mirrored) {
    assert.ok(!text.includes('·'), `${what} holds no middle dot: "${text}"`);
    assert.ok(text.includes(ARABIC_JOIN), `${what} is joined by the Arabic comma: "${text}"`);
  } else {
    assert.ok(text.includes(ENGLISH_JOIN), `${what} keeps the middle dot: "${text}"`);
  }
}

describe('the parts of a line beside a figure', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`are joined as the language writes them on the add and place buttons (${locale})`, async () => {
      await withRoute(
        app,
        '/item/i-bm-margherita',
        { session: 'guest', locale, screen: 'ItemModal' },
        async ({ page, screen }) => {
          const add = await lineText(screen!.getByTestId('item-add-to-cart'));
          assertJoined(add, mirrored, 'the add button');
          // The digits must be in the language's own script: a price such as 200 has to appear as
          // ٢٠٠ in Arabic.
          assert.match(add, mirrored ? /[٠-٩]/ : /[0-9]/, 'the button shows the price');
          await screenshot(page, `separators-item-${locale}`);
        },
      );
      // A second route with its own session: signed in, an address selected and a basket already
      // stored, so that the cart can lead on to checkout.
      await withRoute(
        app,
        '/cart',
        {
          session: { isSignedIn: true, phone: 'guest', selectedAddressId: 'a-coral-crown-resort' },
          locale,
          storage: { [CART_KEY]: bellaMarinaBasket([MARGHERITA]) },
          screen: 'CartTab',
        },
        async ({ page }) => {
          const checkout = await checkoutReadyToPlace(page);
          const place = await lineText(checkout.getByTestId('checkout-place-order'));
          assertJoined(place, mirrored, 'the place button');
          await screenshot(page, `separators-checkout-${locale}`);
        },
      );
    });

    it(`are joined as the language writes them on the Orders card and the banner (${locale})`, async () => {
      await withRoute(
        app,
        '/browse',
        { session: 'guest', locale, screen: 'BrowseTab' },
        async ({ page }) => {
          await page.waitForFunction(() => '__demoDb' in globalThis, undefined, {
            timeout: 15000,
          });
          // The locale is part of the key, so the two runs place their orders under different
          // keys.
          const order = await placeDemoOrder(page, `e2e-separators-${locale}`);
          // The demo order lives in page memory: move between tabs, never reload.
          await page.getByTestId('tab-home').click();
          // Each tab press is followed by a wait for its address, so that the next press does not
          // overtake the navigation.
          await page.waitForURL((url) => url.pathname === '/home');
          await page.getByTestId('tab-browse').click();
          await page.waitForURL((url) => url.pathname === '/browse');
          const banner = page.getByTestId('active-order-banner').getByRole('button');
          // The first line: the status and the minutes left.
          const first = await lineText(banner.locator('div[dir]').first());
          assertJoined(first, mirrored, 'the banner');
          await screenshot(page, `separators-banner-${locale}`);

          await page.getByTestId('tab-orders').click();
          await page.waitForURL((url) => url.pathname === '/orders');
          // Two dishes: "2 items · 2× Dish" in English.
          const card = await lineText(
            page
              .getByTestId(`order-card-${order.id}`)
              .locator('div[dir]')
              .filter({ hasText: mirrored ? 'صنف' : 'items' })
              .last(),
          );
          // The text filter also matches a div[dir] that encloses the line. Enclosing elements
          // come first in document order, so last() takes the innermost match.
          assertJoined(card, mirrored, "the Orders card's dishes");
          // Its time ends in the zone's offset ("+٢"), beside the order code.
          const meta = await lineText(
            page
              .getByTestId(`order-card-${order.id}`)
              .locator('div[dir]')
              .filter({ hasText: '#' })
              .last(),
          );
          assertJoined(meta, mirrored, "the Orders card's time and code");
          // The exact text also fixes the figures' script and the count: two dishes, the first
          // with quantity 2.
          if (mirrored) assert.match(card, /٢ صنف، ٢× Dish/);
          else assert.match(card, /2 items · 2× Dish/);
          await screenshot(page, `separators-orders-${locale}`);
        },
      );
    });
  }
});
