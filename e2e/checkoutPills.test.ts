/*
 * Opens the checkout as a guest with a one-pizza basket, once per language, and measures the
 * rendered text of each listed pill in the browser. The tests share one app, started before the
 * first and closed after the last. Each test collects its misfits and asserts only at the end, so
 * one failure names every pill that does not fit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, MARGHERITA } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { visibleScreen, waitForScreen } from './screens';

// At 390 px the checkout's step pills and its address-kind pills hold their whole text on one
// line, inside the pill, in every language.
const LANGUAGES = ['en-US', 'ar-EG', 'ru-RU', 'it-IT', 'de-DE'] as const;
const PILLS = [
  'checkout-step-address',
  'checkout-step-contact',
  'checkout-step-cash',
  'address-kind-hotel',
  'address-kind-street',
  'address-kind-beach_pin',
];

interface Fit {
  text: string;
  lines: number;
  /**
   * Largest overshoot on the left or right edge, 0 when the text stays inside; height is not
   * measured.
   */
  over: number;
}

/** How many lines the pill's text takes and how far (px) its glyphs reach past the pill. */
function fitOf(pill: Locator): Promise<Fit> {
  return pill.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const text = element.textContent ?? '';
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    let over = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const glyphs = document.createRange();
      glyphs.selectNodeContents(node);
      for (const rect of glyphs.getClientRects()) {
        if (rect.width === 0) continue;
        // Rounding merges fragments of one line: tops of 100.2 and 100.4 both count as 100.
        tops.add(Math.round(rect.top));
        // With a pill from 10 to 110 and text from 12 to 113.5, this takes the largest of 0, -2
        // and 3.5.
        over = Math.max(over, box.left - rect.left, rect.right - box.right);
      }
    }
    return { text, lines: tops.size, over };
  });
}

describe('the checkout pills fit their texts', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const locale of LANGUAGES) {
    it(`at 390 px in ${locale}`, async () => {
      await withRoute(
        app,
        '/cart',
        {
          session: 'guest',
          locale,
          storage: { [CART_KEY]: bellaMarinaBasket([MARGHERITA]) },
          screen: 'CartTab',
          context: { viewport: { width: 390, height: 844 } },
        },
        async ({ page }) => {
          await visibleScreen(page, 'CartTab').getByTestId('cart-checkout').click();
          const checkout = await waitForScreen(page, 'Checkout');
          await checkout.getByTestId('address-kind-beach_pin').waitFor({ timeout: 15000 });
          const faults: string[] = [];
          for (const id of PILLS) {
            const fit = await fitOf(checkout.getByTestId(id));
            // A pill without visible text has 0 lines and fails too; up to half a pixel of
            // overshoot is tolerated.
            if (fit.lines !== 1 || fit.over > 0.5) {
              faults.push(
                `${id} "${fit.text}": ${fit.lines} lines, ${fit.over.toFixed(1)} px over`,
              );
            }
          }
          // Taken before the assertion, so a failing language also leaves its picture.
          await screenshot(page, `checkout-pills-${locale}`);
          assert.deepEqual(faults, []);
        },
      );
    });
  }
});
