// Checkout in the browser: placing one order, and opening the order a lost reply made without
// placing it twice.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, checkoutReadyToPlace, MARGHERITA } from './baskets';
import { screenshot, startApp, type App } from './harness';
import { type OpenedRoute, type OpenRouteOptions, withRoute } from './open';
import { currentParams, currentPath, waitForScreen } from './screens';

const HOTEL_ADDRESS = 'a-coral-crown-resort';

// One dish above the restaurant's minimum order.
const BASKET = bellaMarinaBasket([MARGHERITA]);

const PLACE_FAILED = 'Could not place your order. Please try again.';
/**
 * Keyed by the locales the tests loop over; as const keeps the keys and wording literal.
 */
const CONTACT_INVALID = {
  'en-US': 'Enter a valid phone number: digits and spaces, with + only at the start',
  'ar-EG': 'اكتب رقم تليفون صحيح: أرقام ومسافات، وعلامة + في الأول بس',
} as const;
/**
 * The apostrophes are typographic. The comparison is exact, so straight ones would fail.
 */
const RECEIPT_UNAVAILABLE = 'We couldn’t check your order. Check again when you’re connected.';

const flexDirection = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).flexDirection);

/**
 * Counts the orders in the demo database that the page exposes as a global. It is read inside the
 * page, where that global lives, and the cast is there because TypeScript knows nothing of it.
 */
async function orderCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = (globalThis as unknown as { __demoDb: { orders: { list(): Promise<unknown[]> } } })
      .__demoDb;
    return (await db.orders.list()).length;
  });
}

/**
 * A missing record is parsed as an empty object, so `lines` can be undefined at run time despite
 * the declared type. That is why cartCleared reads it with an optional chain.
 */
async function storedCart(page: Page): Promise<{ lines: unknown[]; checkoutKey: string | null }> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return JSON.parse(raw ?? '{}');
}

/** Waits until the basket record has been emptied, its key with it. */
async function cartCleared(page: Page) {
  for (let i = 0; i < 100; i += 1) {
    const cart = await storedCart(page);
    // Both must hold: no lines, and a key that is exactly null. An absent key is undefined and
    // does not count as cleared.
    if (cart.lines?.length === 0 && cart.checkoutKey === null) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reached after 100 tries, 100 ms apart, so that a timeout fails with the record's actual
  // contents.
  assert.deepEqual(await storedCart(page), { lines: [], checkoutKey: null });
}

/**
 * Arms a one-time failure through the page's global. It has to be called before the press it
 * should affect, since it concerns the next placement or lookup.
 */
async function fault(page: Page, name: 'loseNextPlacementReply' | 'failNextReceiptLookup') {
  await page.evaluate((which) => {
    const faults = (globalThis as unknown as { __demoFaults: Record<string, () => void> })
      .__demoFaults;
    faults[which]();
  }, name);
}

/** The order screen opened in place of checkout: its id and whether it celebrates. */
async function landedOrder(page: Page): Promise<{ id: string; celebrate: boolean }> {
  // The screen is awaited before the path is read, as the address is still checkout's just after
  // the press. The pattern accepts one segment: /order/abc gives "abc", while /order/abc/items
  // fails. Celebration is on for the parameter value "1" and off for anything else, absence
  // included.
  await waitForScreen(page, 'OrderTracking');
  const path = await currentPath(page);
  const match = /^\/order\/([^/]+)$/.exec(path);
  assert.ok(match, `an order's screen, not ${path}`);
  return { id: match[1], celebrate: (await currentParams(page)).celebrate === '1' };
}

describe('checkout', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  /** The body on a checkout ready to place, from the Cart tab: phone typed, consent ticked. */
  function withReadyCheckout(
    locale: string,
    body: (opened: OpenedRoute & { screen: Locator }) => Promise<void>,
  ): Promise<void> {
    // The route opens on the cart, not on checkout, and checkoutReadyToPlace then takes the page
    // the rest of the way.
    const options: OpenRouteOptions = {
      session: { isSignedIn: true, phone: 'guest', selectedAddressId: HOTEL_ADDRESS },
      locale,
      storage: { [CART_KEY]: BASKET },
      screen: 'CartTab',
    };
    // The spread comes first so that the checkout screen replaces the cart screen withRoute
    // opened; in the other order the body would get the cart.
    return withRoute(app, '/cart', options, async (opened) =>
      body({ ...opened, screen: await checkoutReadyToPlace(opened.page) }),
    );
  }

  for (const locale of ['en-US', 'ar-EG'] as const) {
    it(`places one order and clears the basket (${locale})`, async () => {
      await withReadyCheckout(locale, async ({ page, screen }) => {
        if (locale === 'ar-EG') {
          assert.equal(
            await flexDirection(screen.getByTestId('checkout-consent-row')),
            'row-reverse',
          );
          assert.equal(
            await flexDirection(screen.getByTestId('checkout-address-head')),
            'row-reverse',
          );
        } else {
          // The amount is matched as digits only, so a price change does not break this check.
          assert.match(
            (await screen.getByTestId('checkout-place-order').textContent()) ?? '',
            /^Place order · EGP \d+/,
          );
        }
        await screenshot(page, `checkout-ready-${locale}`);
        await screen.getByTestId('checkout-place-order').click();
        const order = await landedOrder(page);
        // An order opened from its own placement celebrates; the recovery tests below expect
        // false.
        assert.equal(order.celebrate, true);
        assert.equal(await orderCount(page), 1);
        // The basket may be emptied after the order screen appears, so the stored record is
        // polled.
        await cartCleared(page);
      });
    });
  }

  for (const locale of ['en-US', 'ar-EG'] as const) {
    it(`reads the contact number as a phone number and caps every note (${locale})`, async () => {
      await withReadyCheckout(locale, async ({ page, screen }) => {
        const contact = screen.getByTestId('checkout-contact');
        const error = screen.getByTestId('checkout-contact-error');
        const place = screen.getByTestId('checkout-place-order');
        // A function, so that each check reads the attribute afresh after the field has changed.
        const placeDisabled = () => place.getAttribute('aria-disabled');

        // Letters after the number: the field says why at once and place waits.
        await contact.fill(`0101 234 5678${'x'.repeat(200)}`);
        await error.waitFor({ timeout: 5000 });
        assert.equal((await error.textContent())?.trim(), CONTACT_INVALID[locale]);
        assert.equal(await placeDisabled(), 'true');
        await screenshot(page, `checkout-contact-invalid-${locale}`);

        // A pasted run of 5,000 digits stops at the field's length and still is no number.
        await contact.fill('1'.repeat(5000));
        assert.equal((await contact.inputValue()).length, 24);
        await error.waitFor({ timeout: 5000 });
        assert.equal(await placeDisabled(), 'true');

        // A short number is an error only once the customer leaves the field.
        await contact.fill('0101');
        await error.waitFor({ state: 'detached', timeout: 5000 });
        // Clicking another field moves the focus away, which is what makes the short number an
        // error.
        await screen.getByTestId('checkout-kitchen-notes').click();
        await error.waitFor({ timeout: 5000 });

        // Arabic-Indic digits with spaces read, and place is back.
        await contact.fill('٠١٠١ ٢٣٤ ٥٦٧٨');
        await error.waitFor({ state: 'detached', timeout: 5000 });
        // The attribute may change slightly after the error goes. Combining the two locators waits
        // for the enabled button, where a single read could come too early.
        await place.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 5000 });

        // Longer than every limit below, so each field's resulting length is its own cap: 500 for
        // the kitchen, 280 for the driver and 72 for the promo code.
        const long = 'n'.repeat(10_000);
        const notes = screen.getByTestId('checkout-kitchen-notes');
        await notes.fill(long);
        assert.equal((await notes.inputValue()).length, 500);
        // The driver's note and the promo field are each opened by their toggle before they are
        // filled.
        await screen.getByTestId('checkout-note-toggle').click();
        const driverNote = screen.getByTestId('checkout-driver-note');
        await driverNote.fill(long);
        assert.equal((await driverNote.inputValue()).length, 280);
        await screen.getByTestId('checkout-promo-toggle').click();
        const promo = screen.getByTestId('checkout-promo-text');
        await promo.fill(long);
        assert.equal((await promo.inputValue()).length, 72);
      });
    });
  }

  it('opens the order a lost reply made, without placing it twice', async () => {
    await withReadyCheckout('en-US', async ({ page, screen }) => {
      await fault(page, 'loseNextPlacementReply');
      await screen.getByTestId('checkout-place-order').click();
      const order = await landedOrder(page);
      assert.equal(order.celebrate, false);
      // One order although the reply was lost: it was made before the reply went missing, and the
      // app must find it instead of placing again.
      assert.equal(await orderCount(page), 1);
      await cartCleared(page);
    });
  });

  it('says so when the reply and the lookup both fail, then finds the order on request', async () => {
    await withReadyCheckout('en-US', async ({ page, screen }) => {
      // Both faults are armed before the press, because the lookup follows the lost reply without
      // a further press.
      await fault(page, 'loseNextPlacementReply');
      await fault(page, 'failNextReceiptLookup');
      await screen.getByTestId('checkout-place-order').click();
      const error = screen.getByTestId('checkout-placement-error');
      await error.waitFor({ timeout: 15000 });
      assert.equal((await error.textContent())?.trim(), PLACE_FAILED);
      assert.equal(
        (await screen.getByTestId('checkout-receipt-message').textContent())?.trim(),
        RECEIPT_UNAVAILABLE,
      );
      // The order already exists while the page says it could not check, so placing again at this
      // point would risk a second one.
      assert.equal(await orderCount(page), 1);
      await screenshot(page, 'checkout-receipt-unavailable');

      const find = screen.getByTestId('checkout-find-receipt');
      assert.equal((await find.textContent())?.trim(), 'Check for an existing order');
      // The lookup fault covered one lookup, so this one succeeds and opens the existing order.
      // The count below must still be 1, which shows the button searches and does not place.
      await find.click();
      const order = await landedOrder(page);
      assert.equal(order.celebrate, false);
      assert.equal(await orderCount(page), 1);
      await cartCleared(page);
    });
  });
});
