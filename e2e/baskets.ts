// Device baskets that tests seed before the app starts (the cart store's stored record).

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
