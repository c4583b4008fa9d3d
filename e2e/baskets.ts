// Device baskets that tests seed before the app starts (the cart store's stored record), and
// the steps from such a basket to a checkout ready to place.
import type { Locator, Page } from 'playwright-core';

import { visibleScreen, waitForScreen } from './screens';

export const CART_KEY = '@virozeruv:cart:v1';

export const MARGHERITA = {
  lineId: 'line-e2e-margherita',
  itemId: 'i-bm-margherita',
  restaurantId: 'r-bella-marina',
  name: 'Margherita',
  basePriceEgp: 165,
  quantity: 1,
  modifierChoices: [
    {
      modifierId: 'mod-bm-crust',
      modifierName: 'Crust',
      optionId: 'opt-classic',
      optionName: 'Classic',
      priceDeltaEgp: 0,
    },
  ],
};

export const TIRAMISU = {
  lineId: 'line-e2e-tiramisu',
  itemId: 'i-bm-tiramisu',
  restaurantId: 'r-bella-marina',
  name: 'Tiramisu',
  basePriceEgp: 95,
  quantity: 1,
  modifierChoices: [],
};

/** A Bella Marina basket of the given lines, with no checkout under way. */
export function bellaMarinaBasket(lines: readonly object[]) {
  return {
    restaurantId: 'r-bella-marina',
    restaurantName: 'Bella Marina',
    lines,
    checkoutKey: null,
    kitchenNotes: '',
    aggregateAllergens: [],
    allergyReviewRequired: false,
  };
}

/**
 * From the shown Cart tab to a checkout ready to place: phone typed, consent ticked, the place
 * button enabled. Answers the checkout screen.
 */
export async function checkoutReadyToPlace(page: Page): Promise<Locator> {
  await visibleScreen(page, 'CartTab').getByTestId('cart-checkout').click();
  const screen = await waitForScreen(page, 'Checkout');
  await screen.getByTestId('checkout-address-line').waitFor({ timeout: 15000 });
  await screen.getByTestId('checkout-contact').fill('010 1234 5678');
  await screen.getByTestId('checkout-consent').click();
  const place = screen.getByTestId('checkout-place-order');
  await place.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
  return screen;
}
