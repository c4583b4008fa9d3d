// The basket: the app's own line record and the server copy.
import type { AllergyKey, ModifierChoice } from '../records';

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

export interface ServerCartLine {
  itemId: string;
  quantity: number;
  modifierOptionIds: string[];
  modifierQuantities?: Record<string, number>;
  notes?: string;
}

export interface ServerCart {
  restaurantId: string;
  lines: ServerCartLine[];
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
  version: number;
  updatedAt: string;
  expiresAt: string;
}

export interface CartUpsertInput {
  /** Null for an emptied basket, which is pushed too. */
  restaurantId: string | null;
  lines: ServerCartLine[];
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
  expectedVersion: number;
  isCurrent?: () => boolean;
}

export type CartUpsertResult =
  | { ok: true; version: number; updatedAt: string; expiresAt: string }
  | { ok: false; conflict: true };

export interface CartRepository {
  get(): Promise<ServerCart | null>;
  upsert(input: CartUpsertInput): Promise<CartUpsertResult>;
  clear(): Promise<void>;
}
