// Basket lines for the tests of the re-order preparation and of the server-cart restore.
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
