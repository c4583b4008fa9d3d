// Damaged stored records in the browser: the sound part kept and the order still placed.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bellaMarinaBasket, CART_KEY, checkoutReadyToPlace, MARGHERITA, TIRAMISU } from './baskets';
import { startApp, type App } from './harness';
import { BOTH_DIRECTIONS, SESSION_KEY, withRoute } from './open';
import { pushPath, visibleScreen, waitForScreen } from './screens';

/**
 * The signed-in sessions below select this address, and the second test expects its id to survive
 * the repair of the fields around it.
 */
const HOTEL_ADDRESS = 'a-coral-crown-resort';

// A line whose name is an object, as a damaged record may hold: it cannot be shown or sent.
const DAMAGED = { ...TIRAMISU, lineId: 'line-e2e-damaged', name: { en: 'Tiramisu' } };

interface PlacedOrder {
  items: { itemId: string; quantity: number }[];
}

/**
 * The demo data lives in the page's memory, so it is read from inside the page and must be read
 * before any reload. The cast describes just the part of each order that is compared.
 */
async function placedOrders(page: Page): Promise<PlacedOrder[]> {
  return page.evaluate(async () => {
    const db = (
      globalThis as unknown as { __demoDb: { orders: { list(): Promise<PlacedOrder[]> } } }
    ).__demoDb;
    return db.orders.list();
  });
}

/**
 * Reads the basket as it is stored, not as the screen shows it. A missing record, or one without
 * lines, gives an empty list instead of an error.
 */
async function storedLines(page: Page): Promise<{ lineId: string }[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return (JSON.parse(raw ?? '{}') as { lines?: { lineId: string }[] }).lines ?? [];
}

describe('damaged stored records', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  // The same repair is run once per locale of the two directions, each with its own page and
  // storage.
  for (const { locale } of BOTH_DIRECTIONS) {
    it(`drops the damaged line, keeps the sound one and places it (${locale})`, async () => {
      await withRoute(
        app,
        '/cart',
        {
          session: { isSignedIn: true, phone: 'guest', selectedAddressId: HOTEL_ADDRESS },
          locale,
          storage: { [CART_KEY]: bellaMarinaBasket([DAMAGED, MARGHERITA]) },
          screen: 'CartTab',
        },
        async ({ page }) => {
          const cart = visibleScreen(page, 'CartTab');
          // The sound line is awaited first as proof that the basket has been read. Counting the
          // damaged line straight away could give 0 simply because nothing was drawn yet.
          await cart.getByTestId(`cart-line-${MARGHERITA.lineId}`).waitFor();
          assert.equal(await cart.getByTestId(`cart-line-${DAMAGED.lineId}`).count(), 0);
          // The repaired basket was written back, so the next start reads it sound.
          assert.deepEqual(
            (await storedLines(page)).map((line) => line.lineId),
            [MARGHERITA.lineId],
          );

          const screen = await checkoutReadyToPlace(page);
          await screen.getByTestId('checkout-place-order').click();
          await waitForScreen(page, 'OrderTracking');
          // Read after the tracking screen appears, since the list could still be empty right
          // after the press.
          const orders = await placedOrders(page);
          // The outer list holds orders and the inner one their items, so the expected value means
          // exactly one order with one Margherita; a damaged line that slipped through would add a
          // second entry.
          assert.deepEqual(
            orders.map((order) =>
              order.items.map(({ itemId, quantity }) => ({ itemId, quantity })),
            ),
            [[{ itemId: MARGHERITA.itemId, quantity: 1 }]],
          );
        },
      );
    });
  }

  it('opens Profile and checkout from a session record whose phone and currency are damaged', async () => {
    await withRoute(
      app,
      '/profile',
      {
        session: {
          isSignedIn: true,
          phone: { number: '+201001234567' },
          currency: 42,
          selectedAddressId: HOTEL_ADDRESS,
        },
        locale: 'en-US',
        storage: { [CART_KEY]: bellaMarinaBasket([MARGHERITA]) },
        screen: 'ProfileTab',
      },
      async ({ page }) => {
        await pushPath(page, '/checkout');
        const screen = await waitForScreen(page, 'Checkout');
        // A place-order button on screen shows that checkout got through the damaged session, and
        // the stored record is read after that.
        await screen.getByTestId('checkout-place-order').waitFor({ timeout: 15000 });
        const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
        // Picks out the three fields under test, so others in the record do not matter. The object
        // phone becomes null and the number 42 becomes EGP, while the valid address id is kept.
        assert.deepEqual(
          (({ phone, currency, selectedAddressId }) => ({ phone, currency, selectedAddressId }))(
            JSON.parse(stored ?? '{}') as Record<string, unknown>,
          ),
          { phone: null, currency: 'EGP', selectedAddressId: HOTEL_ADDRESS },
        );
      },
    );
  });
});
