// Basket lines and prepared replies for the tests of the re-order preparation and of the server-cart restore.
import type { PreparedCart, PreparedCartLine } from '@/core/data/contracts';
import type { CartLine } from '@/core/state/cart';

export function cartLine(itemId: string, fields: Partial<CartLine> = {}): CartLine {
  return {
    lineId: `l-${itemId}`,
    itemId,
    restaurantId: 'r1',
    name: itemId,
    basePriceEgp: 100,
    quantity: 1,
    modifierChoices: [],
    ...fields,
  };
}

/** One line as the backend's cart preparation prices it. */
export function preparedLine(
  index: number,
  itemId: string,
  fields: Partial<PreparedCartLine> = {},
): PreparedCartLine {
  return {
    index,
    itemId,
    name: itemId,
    unitPriceEgp: 100,
    quantity: 1,
    modifierChoices: [],
    ...fields,
  };
}

/** The backend's cart preparation reply: an open restaurant, nothing prepared unless given. */
export function preparedReply(fields: Partial<PreparedCart> = {}): PreparedCart {
  return {
    restaurantId: 'r1',
    restaurantOpen: true,
    minimumOrderEgp: 150,
    lines: [],
    issues: [],
    subtotalEgp: 0,
    ...fields,
  };
}
