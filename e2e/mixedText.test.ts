// Data inside lines keeping its own order in both directions.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { LIVE_DIST } from './backend';
import { bellaMarinaBasket, CART_KEY, MARGHERITA } from './baskets';
import { openPlacedOrder, placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { openKitchenRoute } from './kitchenPage';
import { agreeToTerms, BOTH_DIRECTIONS, withChecked, withRoute } from './open';
import { currentParams, pathBecomes, pushPath, visibleScreen, waitForScreen } from './screens';

/**
 * Where each character of `run` stands on screen (its left edge and its top), for the first place the run
 * occurs in the element's text (direction marks and isolates, being invisible, are skipped).
 */
function characterBoxes(locator: Locator, run: string): Promise<{ left: number; top: number }[]> {
  return locator.evaluate((element, wanted) => {
    const INVISIBLE = /[\u200e\u200f\u061c\u2066-\u2069]/;
    const seen: { node: Text; offset: number; char: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const text = node.data;
      for (let offset = 0; offset < text.length; offset += 1) {
        if (!INVISIBLE.test(text[offset]!)) seen.push({ node, offset, char: text[offset]! });
      }
    }
    const start = seen
      .map((entry) => entry.char)
      .join('')
      .indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" is not in "${element.textContent}"`);
    return seen.slice(start, start + wanted.length).map(({ node, offset }) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const { left, top } = range.getBoundingClientRect();
      return { left, top };
    });
  }, run);
}

const characterLefts = (locator: Locator, run: string) =>
  characterBoxes(locator, run).then((boxes) => boxes.map((box) => box.left));

/**
 * Fails unless `first` comes before `second` in the line's reading direction: to the left of it
 * left to right, to the right of it right to left.
 */
async function assertReadsBefore(
  locator: Locator,
  [first, second]: [string, string],
  mirrored: boolean,
  what: string,
) {
  const [a] = await characterBoxes(locator, first);
  const [b] = await characterBoxes(locator, second);
  // A line that wraps reads on downwards.
  if (Math.abs(a!.top - b!.top) > 4) assert.ok(a!.top < b!.top, `${what}: "${second}" wraps above`);
  else assert.equal(a!.left > b!.left, mirrored, `${what}: "${first}" is read before "${second}"`);
}

/** Fails unless the run is drawn left to right, character after character. */
async function assertReadsLeftToRight(locator: Locator, run: string, what: string) {
  const lefts = await characterLefts(locator, run);
  const inOrder = lefts.every((left, i) => i === 0 || left > lefts[i - 1]!);
  assert.ok(inOrder, `${what}: "${run}" is drawn out of order (${lefts.map(Math.round)})`);
}

const DIGITS = '0123456789';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabicDigits = (text: string) => text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]!);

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
          assert.ok(rider && /\.$/.test(rider), 'the demo rider is a name and an initial');
          const step = screen.getByTestId('order-step-out_for_delivery');
          await assertReadsLeftToRight(step, rider, "the rider's name");
          await screenshot(page, `mixed-tracking-${locale}`);
        },
      );
    });

    it(`keeps an order's code in order on its card, its help title and its support case (${locale})`, async () => {
      await withRoute(
        app,
        '/browse',
        { session: 'guest', locale, screen: 'BrowseTab' },
        async ({ page }) => {
          const placed = await placeDemoOrder(page, `e2e-mixed-codes-${locale}`);
          const code = `#${(placed as typeof placed & { shortCode: string }).shortCode}`;

          await page.getByTestId('tab-orders').click();
          const orders = await waitForScreen(page, 'OrdersTab');
          const card = orders.getByTestId(`order-card-${placed.id}`);
          await card.waitFor({ timeout: 15000 });
          await assertReadsLeftToRight(card, code, 'the Orders card');
          await screenshot(page, `mixed-orders-${locale}`);

          await card.click();
          await (await waitForScreen(page, 'OrderTracking')).getByTestId('order-help').click();
          const help = await waitForScreen(page, 'Help');
          const title = help.getByTestId('support-form-title');
          await help.getByTestId('support-reason-order_late').click({ timeout: 15000 });
          await assertReadsLeftToRight(title, code, 'the help title');
          await help.getByTestId('support-send').click();

          await pathBecomes(page, '/support');
          const support = await waitForScreen(page, 'SupportScreen');
          const context = support.getByTestId('support-context');
          await context.waitFor({ timeout: 15000 });
          await assertReadsLeftToRight(context, code, "the case's context line");
          const caseId = String((await currentParams(page)).caseId);

          await support.getByTestId('support-head').getByRole('button').click();
          await (await waitForScreen(page, 'OrderTracking')).getByTestId('order-help').click();
          const row = (await waitForScreen(page, 'Help')).getByTestId(`support-thread-${caseId}`);
          await row.waitFor({ timeout: 15000 });
          await assertReadsLeftToRight(row, code, 'the case row');
          await screenshot(page, `mixed-case-row-${locale}`);
        },
      );
    });

    it(`reads an inbox order card's restaurant before its code (${locale})`, async () => {
      await withRoute(
        app,
        '/browse',
        { session: 'phone', locale, screen: 'BrowseTab' },
        async ({ page }) => {
          await agreeToTerms(page);
          const placed = await placeDemoOrder(page, `e2e-mixed-inbox-${locale}`);
          const { shortCode } = placed as typeof placed & { shortCode: string };
          await pushPath(page, '/inbox');
          const inbox = await waitForScreen(page, 'Inbox');
          const line = inbox
            .getByTestId(`inbox-order-${placed.id}`)
            .getByTestId('inbox-order-line');
          await line.waitFor({ timeout: 15000 });
          await assertReadsLeftToRight(line, shortCode, 'the code');
          await assertReadsBefore(line, [placed.restaurantName, shortCode], mirrored, 'the card');
          await screenshot(page, `mixed-inbox-${locale}`);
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
          assert.deepEqual(style, { direction: 'ltr', textAlign: mirrored ? 'right' : 'left' });
          await screenshot(page, `mixed-phone-${locale}`);

          await page.goto(app.url + '/rewards', { waitUntil: 'load' });
          const rewards = await waitForScreen(page, 'RewardsTab');
          const delta = rewards
            .getByTestId('rewards-history-h1')
            .getByTestId('rewards-history-delta');
          await delta.waitFor({ timeout: 15000 });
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
          const [low, high] = await characterLefts(line, `${range[1]}–${range[2]}`).then(
            (lefts) => [lefts[0]!, lefts[lefts.length - 1]!],
          );
          // Read in the line's own direction, the low end comes first.
          const digits = mirrored ? ARABIC_DIGITS : DIGITS;
          assert.ok(digits.includes(range[1]![0]!), 'digits of the language');
          assert.equal(low! < high!, !mirrored, `the range ${range[0]} reads from its low end`);
          await screenshot(page, `mixed-home-${locale}`);
        },
      );
    });
  }
});

describe('kitchen lines keep what the customer and the chef wrote in order', () => {
  let app: App;
  before(async () => {
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`reads each label before its value on a booking and a request (${locale})`, async () => {
      await withChecked(
        openKitchenRoute(app, '/kitchens?view=bookings', 'KitchensScreen', { locale }),
        async ({ page, screen }) => {
          const card = screen.getByTestId('booking-card-kbk-quoted');
          await card.waitFor({ timeout: 15000 });
          const quote = card.getByText(/Three courses, shopping included/);
          await assertReadsLeftToRight(quote, 'Three courses', 'the quote');
          await assertReadsBefore(
            quote,
            [mirrored ? 'عرض' : 'Chef', 'Three'],
            mirrored,
            'the quote line',
          );
          await screenshot(page, `mixed-booking-${locale}`);
        },
      );
      await withChecked(
        openKitchenRoute(app, '/kitchens/provider', 'KitchenProviderScreen', {
          locale,
          session: 'phone',
        }),
        async ({ screen }) => {
          const line = screen.getByTestId('provider-request-location-kbw-chef-confirmed');
          await line.waitFor({ timeout: 15000 });
          const place = 'Villa 7, Marina road';
          await assertReadsLeftToRight(line, place, 'the location');
          const text = (await line.textContent()) ?? '';
          const label = text.replace(/[\u2066-\u2069]/g, '').split(' · ')[0]!;
          await assertReadsBefore(line, [label, place], mirrored, 'the location line');
        },
      );
    });
  }
});
