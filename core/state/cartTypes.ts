// The basket's line record, shared by the cart store, checkout and the re-order check.
import type { AllergyKey, ModifierChoice } from '@/core/data/records';

/** One basket line; its price is (`basePriceEgp` + the choices' deltas) × `quantity`. */
export interface CartLine {
  /** Given by the cart store, never by the caller. */
  lineId: string;
  itemId: string;
  restaurantId: string;
  /** The item's name when it was added or last edited. */
  name: string;
  /** The item's base price when it was added or last edited. */
  basePriceEgp: number;
  image?: string;
  /** At least 1 while the line exists. */
  quantity: number;
  /** Each delta already multiplied by its option quantity. */
  modifierChoices: ModifierChoice[];
  /** The kitchen text: removed ingredients, allergens, the customer's note. */
  notes?: string;
  /** The customer's own note, trimmed. */
  customerNote?: string;
  allergens?: AllergyKey[];
}
