// Rebuilding the server's copy of the basket on this device. Its lines hold only ids and
// quantities, so they go through the re-order preparation against the live menu first and what
// can no longer be ordered is dropped. Also the rule for the Cart tab's add-on suggestions.
import { db } from '@/core/data/db';
import type { AllergyKey, MenuItem, ModifierChoice } from '@/core/data/records';
import type { ServerCart } from '@/core/data/contracts';
import type { CartLine } from '@/core/state/cart';
import { isVerticalDenial, prepareReorder, type PreparedReorder } from '@/features/catalogue';

export { isVerticalDenial };

export interface RestoredCart {
  restaurantId: string;
  restaurantName: string;
  /** Possibly empty. */
  lines: CartLine[];
  /** The kitchen draft comes back only with at least one line. */
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
  /** Lines came back but the server copy held no allergen list to trust. */
  allergyReviewRequired: boolean;
  droppedCount: number;
  /** Something the customer should look at; price and naming changes do not count. */
  changed: boolean;
  /** Only when the backend prepared the lines. */
  restaurantOpen?: boolean;
  minimumOrderEgp?: number;
}

/** What the Cart tab holds while the conflict sheet is shown. */
export interface CartConflict {
  cart: ServerCart;
  sameRestaurant: boolean;
  stale: boolean;
  /** The saved cart's restaurant, for the sheet's texts. */
  name: string;
}

export type RestoreFailureReason = 'denied' | 'empty' | 'merchant_gone' | 'unavailable';

// Our own "no restaurant record", told apart from a backend denial that carries the same word.
class MerchantGone extends Error {
  constructor() {
    super('MERCHANT_NOT_FOUND');
    this.name = 'MerchantGone';
  }
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Lines holding only what the server keeps; names, prices and photos come from the menu. */
export function toCartItemStubs(cart: ServerCart): CartLine[] {
  return cart.lines.map((line, i) => {
    const quantities = line.modifierQuantities;
    const stub: CartLine = {
      lineId: `srv-${i}`,
      itemId: line.itemId,
      restaurantId: cart.restaurantId ?? '',
      name: '',
      basePriceEgp: 0,
      image: '',
      quantity: line.quantity,
      modifierChoices: line.modifierOptionIds.map((optionId) => {
        const choice: ModifierChoice = {
          modifierId: '',
          modifierName: '',
          optionId,
          optionName: '',
          priceDeltaEgp: 0,
        };
        if (quantities && hasOwn(quantities, optionId)) choice.quantity = quantities[optionId];
        return choice;
      }),
    };
    if (line.notes !== undefined) stub.notes = line.notes;
    return stub;
  });
}

const NOTEWORTHY = new Set(['removed', 'unavailable', 'modifier_gone', 'quantity_changed']);

function restoredCart(cart: ServerCart, name: string, prepared: PreparedReorder): RestoredCart {
  const kept = prepared.lines.length > 0;
  const out: RestoredCart = {
    restaurantId: cart.restaurantId,
    restaurantName: name,
    lines: prepared.lines,
    allergyReviewRequired: kept && cart.aggregateAllergens === undefined,
    droppedCount: Math.max(0, cart.lines.length - prepared.lines.length),
    changed: prepared.changes.some((change) => NOTEWORTHY.has(change.kind)),
  };
  if (kept && cart.kitchenNotes !== undefined) out.kitchenNotes = cart.kitchenNotes;
  if (kept && cart.aggregateAllergens !== undefined) {
    out.aggregateAllergens = cart.aggregateAllergens;
  }
  if (prepared.restaurantOpen !== undefined) out.restaurantOpen = prepared.restaurantOpen;
  if (prepared.minimumOrderEgp !== undefined) out.minimumOrderEgp = prepared.minimumOrderEgp;
  return out;
}

/**
 * Rebuilds the server cart against the restaurant's live menu. Fails with "CART_EMPTY",
 * "MERCHANT_NOT_FOUND", a catalogue read's error or a vertical denial.
 */
export async function restoreServerCart(cart: ServerCart): Promise<RestoredCart> {
  const restaurantId = cart.restaurantId;
  if (!restaurantId || cart.lines.length === 0) throw new Error('CART_EMPTY');
  const [restaurant, menu] = await Promise.all([
    db.restaurants.get(restaurantId),
    db.menus.forRestaurant(restaurantId),
  ]);
  if (!restaurant) throw new MerchantGone();
  const prepared = await prepareReorder(restaurantId, toCartItemStubs(cart), menu.items);
  return restoredCart(cart, restaurant.name, prepared);
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/** The reason a failed rebuild is reported under. */
export function restoreFailureReason(failure: unknown): RestoreFailureReason {
  if (failure instanceof MerchantGone) return 'merchant_gone';
  if (isVerticalDenial(failure)) return 'denied';
  if (messageOf(failure).includes('CART_EMPTY')) return 'empty';
  return 'unavailable';
}

/** Items that open with a preselection or need a choice are never suggested. */
export function isCrossSellEligible(item: MenuItem): boolean {
  if (item.requiresPrescription) return false;
  if (!item.isAvailable) return false;
  return (item.modifiers ?? []).every(
    (group) => !group.required && !group.options.some((option) => option.isDefault),
  );
}
