// Data inside lines keeping its own order in both directions.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, MARGHERITA } from './baskets';
import { openPlacedOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';
import { visibleScreen, waitForScreen } from './screens';

/**
 * Where each character of `run` stands on screen, left to right, for the first place the run
 * occurs in the element's text (direction marks and isolates, being invisible, are skipped).
 */
function characterLefts(locator: Locator, run: string): Promise<number[]> {
  // The run is handed over as an argument, since the callback executes in the page and cannot see
  // the test's variables.
  return locator.evaluate((element, wanted) => {
    const INVISIBLE = /[\u200e\u200f\u061c\u2066-\u2069]/;
    // Each kept character remembers its text node and offset, so a run may be spread over several
    // nested elements and still be measured.
    const seen: { node: Text; offset: number; char: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const text = node.data;
      // Steps by UTF-16 unit, the same unit in which Range offsets are counted.
      for (let offset = 0; offset < text.length; offset += 1) {
        if (!INVISIBLE.test(text[offset]!)) seen.push({ node, offset, char: text[offset]! });
      }
    }
    // Every entry holds one unit, so an index in the joined string is also an index in `seen`. For
    // a text of one isolate mark, "#A1" and a closing mark, `seen` has three entries with offsets
    // 1, 2 and 3, and "#A1" is found at 0.
    const start = seen
      .map((entry) => entry.char)
      .join('')
      .indexOf(wanted);
    // Throwing matters: an empty list of positions would pass the order check below without
    // anything having been measured.
    if (start < 0) throw new Error(`"${wanted}" is not in "${element.textContent}"`);
    return seen.slice(start, start + wanted.length).map(({ node, offset }) => {
      // A range around a single character gives that character's own box as drawn, after the
      // browser has reordered the line.
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, run);
}

/** Fails unless the run is drawn left to right, character after character. */
async function assertReadsLeftToRight(locator: Locator, run: string, what: string) {
  const lefts = await characterLefts(locator, run);
  // Strictly rising positions are required: 10, 18, 26 passes, while 26, 18, 10 fails, and so do
  // two equal ones. A run that wraps onto a second line fails too, as its left edge jumps back.
  const inOrder = lefts.every((left, i) => i === 0 || left > lefts[i - 1]!);
  assert.ok(inOrder, `${what}: "${run}" is drawn out of order (${lefts.map(Math.round)})`);
}

const DIGITS = '0123456789';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Swaps digit by digit and leaves other characters alone: "25" becomes "٢٥".
 */
const arabicDigits = (text: string) => text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]!);

/**
 * Just the fields these tests read from the placed order. `rider` is optional, so its presence is
 * asserted before use.
 */
interface DemoOrder {
  id: string;
  shortCode: string;
  rider?: { name: string };
}

describe('data inside lines keeps its order in both directions', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`marks the page with the language and keeps the tracking code and the rider's name in order (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'guest', locale, screen: 'HomeTab' },
        async ({ page }) => {
          // Screen readers take their voice from the page's language; the page stays left to
          // right because every screen mirrors its own rows.
          const html = await page.evaluate(() => ({
            lang: document.documentElement.lang,
            dir: getComputedStyle(document.documentElement).direction,
          }));
          assert.deepEqual(html, { lang: mirrored ? 'ar' : 'en', dir: 'ltr' });

          const order = await openPlacedOrder<DemoOrder>(page, app.url, `e2e-mixed-${locale}`);
          const screen = await waitForScreen(page, 'OrderTracking');
          const code = screen.getByTestId('order-copy-code');
          await code.waitFor({ timeout: 15000 });
          await assertReadsLeftToRight(code, `#${order.shortCode}`, 'the order code');

          const rider = order.rider?.name;
          // The final full stop is what makes the name a real test. It has no direction of its
          // own, so in a right-to-left line it can jump to the other side of a Latin name.
          assert.ok(rider && /\.$/.test(rider), 'the demo rider is a name and an initial');
          const step = screen.getByTestId('order-step-out_for_delivery');
          await assertReadsLeftToRight(step, rider, "the rider's name");
          await screenshot(page, `mixed-tracking-${locale}`);
        },
      );
    });

    it(`writes the contact phone and a points delta left to right (${locale})`, async () => {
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
          await visibleScreen(page, 'CartTab').getByTestId('cart-checkout').click();
          const checkout = await waitForScreen(page, 'Checkout');
          const phone = checkout.getByTestId('checkout-contact');
          await phone.fill('+201001234567');
          // A field's text cannot be measured character by character: its direction says it.
          const style = await phone.evaluate((el) => {
            const { direction, textAlign } = getComputedStyle(el);
            return { direction, textAlign };
          });
          // The two properties differ on purpose: the number runs left to right in both languages,
          // while the field's text sits at the side where reading starts.
          assert.deepEqual(style, { direction: 'ltr', textAlign: mirrored ? 'right' : 'left' });
          await screenshot(page, `mixed-phone-${locale}`);

          await page.goto(app.url + '/rewards', { waitUntil: 'load' });
          const rewards = await waitForScreen(page, 'RewardsTab');
          // Narrowed to one history entry first, because the delta's test id alone does not say
          // which entry is meant.
          const delta = rewards
            .getByTestId('rewards-history-h1')
            .getByTestId('rewards-history-delta');
          await delta.waitFor({ timeout: 15000 });
          // The sign is part of the run: in "+٢٥" as in "+25" the plus must stand leftmost,
          // followed by the digits in order.
          await assertReadsLeftToRight(
            delta,
            mirrored ? `+${arabicDigits('25')}` : '+25',
            'points',
          );
        },
      );
    });

    it(`keeps a Home card's time range in order beside an Arabic cuisine (${locale})`, async () => {
      await withRoute(
        app,
        '/home',
        { session: 'guest', locale, screen: 'HomeTab' },
        async (checked) => {
          const { page } = checked;
          const screen = checked.screen!;
          // The featured card of the koshary kitchen: its cuisine in Arabic, then the prep range.
          const line = screen
            .locator('div[dir]')
            .filter({ hasText: /كشري ومكرونة[\u2066-\u2069]*(?: ·|،)/ })
            .last();
          await line.waitFor({ timeout: 15000 });
          const range = ((await line.textContent()) ?? '').match(/([0-9٠-٩]+)–([0-9٠-٩]+)/);
          assert.ok(range, 'the line holds a range');
          // Only the two ends are kept: the first digit of the low number and the last digit of
          // the high one. The strict check used above would not fit, because in a right-to-left
          // line each number still runs left to right while the low number stands to the right of
          // the high one.
          const [low, high] = await characterLefts(line, `${range[1]}–${range[2]}`).then(
            (lefts) => [lefts[0]!, lefts[lefts.length - 1]!],
          );
          // Read in the line's own direction, the low end comes first.
          const digits = mirrored ? ARABIC_DIGITS : DIGITS;
          // Looks at the first digit alone, which is enough to tell the two digit sets apart.
          assert.ok(digits.includes(range[1]![0]!), 'digits of the language');
          // Mirrored, the low end might stand at 100 and the high end at 60: `low < high` is false
          // and so is `!mirrored`, which passes. In the other direction both sides must be true.
          assert.equal(low! < high!, !mirrored, `the range ${range[0]} reads from its low end`);
          await screenshot(page, `mixed-home-${locale}`);
        },
      );
    });
  }
});
