// The basket store's state and actions, shared by the store and the modules it is made of.
import type { CartLine } from '@/core/data/contracts';
import type { AllergyKey, ModifierChoice } from '@/core/data/records';
import type { GivenCartLine, KitchenDraft } from '@/core/domain/cartLines';

export interface CartFields extends KitchenDraft {
  /** Null once the basket has been emptied. */
  restaurantId: string | null;
  restaurantName: string | null;
  /** In the order they were added. */
  lines: CartLine[];
  hydrated: boolean;
  /** The idempotency key (a UUID) of the checkout in progress. */
  checkoutKey: string | null;
  /** Last confirmed server version: 0 unknown, -1 the last push met a version conflict. */
  serverVersion: number;
}

/** The basket alone, without what the store keeps about it. */
export type CartBasketFields = Omit<CartFields, 'hydrated' | 'serverVersion'>;

/** What `add` takes: a whole line but its id, plus the restaurant's display name. */
export type NewCartLine = Omit<CartLine, 'lineId'> & { restaurantName: string | null };

/** A whole basket to load: a re-order, changed prices, a group-order collection. */
export interface CartBasket extends Partial<KitchenDraft> {
  restaurantId: string;
  restaurantName: string | null;
  lines: readonly GivenCartLine[];
}

export interface LineChanges {
  quantity: number;
  modifierChoices: ModifierChoice[];
  notes?: string;
  customerNote?: string;
  allergens?: AllergyKey[];
  name?: string;
  basePriceEgp?: number;
}

/** The fields two baskets are compared by. */
export type BasketSnapshot = Pick<
  CartFields,
  | 'lines'
  | 'restaurantId'
  | 'checkoutKey'
  | 'kitchenNotes'
  | 'aggregateAllergens'
  | 'allergyReviewRequired'
>;

export interface CartActions {
  /** False, changing nothing, when `expected` is stale or the line is of another restaurant. */
  add(line: NewCartLine, expected?: BasketSnapshot): boolean;
  loadFromOrder(basket: CartBasket): void;
  /** A basket that came from the server at `version`; not pushed back. */
  adoptPrepared(basket: CartBasket & { version: number }): void;
  updateLine(lineId: string, changes: LineChanges): void;
  setQuantity(lineId: string, quantity: number): void;
  /**
   * Steps a line's quantity from its current value in the store, not from a value drawn
   * earlier, kept within 1 and the line cap.
   */
  increment(lineId: string, delta: number): void;
  remove(lineId: string): void;
  /** Empties the basket on this device only. */
  clear(): void;
  /** Empties the basket here and on the server. */
  clearEverywhere(): Promise<void>;
  setKitchenDraft(lines: readonly CartLine[], draft: Partial<KitchenDraft>): void;
  /** Fails with "CART_CHANGED" when `lines` is no longer the basket. */
  reserveCheckoutKey(lines: readonly CartLine[]): Promise<string>;
  setServerVersion(version: number): void;
  syncToServer(): void;
  hydrate(): Promise<void>;
  count(): number;
  subtotal(): number;
}

export type CartState = CartFields & CartActions;

/** The store as its parts reach it. */
export interface CartStore {
  getState(): CartState;
  setState(patch: Partial<CartFields>): void;
}
