// The rules of basket lines, without a store: their ids, the quantity cap, when a dish added
// again joins a line, a line's price, and the order-wide kitchen draft a basket carries.
import type { CartLine } from '@/core/data/contracts';
import type { AllergyKey, ModifierChoice } from '@/core/data/records';
import { ALLERGY_KEYS } from '@/core/domain/modifiers';

/** The order-wide part of the basket. */
export interface KitchenDraft {
  kitchenNotes: string;
  allergyReviewRequired: boolean;
  /** Members of the allergy keys, in their canonical order. */
  aggregateAllergens: AllergyKey[];
}

/** A line handed over whole; its id and restaurant are set by the store. */
export type GivenCartLine = Omit<CartLine, 'lineId' | 'restaurantId'> &
  Partial<Pick<CartLine, 'lineId' | 'restaurantId'>>;

/** The most portions one line holds, as the Cart tab's stepper allows. */
export const MAX_LINE_QUANTITY = 99;

/** Merged and stepped lines stop at the cap, so every basket the store holds reads back. */
export function cappedQuantity(quantity: number): number {
  return Math.min(quantity, MAX_LINE_QUANTITY);
}

const LINE_ID_ATTEMPTS = 100;

/**
 * "l-", the clock in base 36, "-", four random base 36 characters. Ids made in the same
 * millisecond may meet, so one already in the basket is drawn again.
 */
export function newLineId(taken: ReadonlySet<string>): string {
  let id = '';
  for (let attempt = 0; attempt < LINE_ID_ATTEMPTS; attempt++) {
    let tail = '';
    for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
    id = `l-${Date.now().toString(36)}-${tail}`;
    if (!taken.has(id)) break;
  }
  return id;
}

/** The lines of a basket loaded whole, each with a fresh id and the basket's restaurant. */
export function withFreshIds(restaurantId: string, given: readonly GivenCartLine[]): CartLine[] {
  const taken = new Set<string>();
  return given.map((line) => {
    const lineId = newLineId(taken);
    taken.add(lineId);
    return { ...line, lineId, restaurantId };
  });
}

function sameChoices(kept: readonly ModifierChoice[], added: readonly ModifierChoice[]): boolean {
  return (
    kept.length === added.length &&
    kept.every((a) =>
      added.some(
        (b) =>
          b.optionId === a.optionId &&
          (b.quantity ?? 1) === (a.quantity ?? 1) &&
          b.priceDeltaEgp === a.priceDeltaEgp &&
          b.optionName === a.optionName &&
          b.modifierName === a.modifierName,
      ),
    )
  );
}

function sameAllergenSet(a: readonly AllergyKey[] = [], b: readonly AllergyKey[] = []): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((key, i) => key === y[i]);
}

/** Whether a dish added joins `kept`: the customer's own note does not keep them apart. */
export function mergesWith(kept: CartLine, added: Omit<CartLine, 'lineId'>): boolean {
  return (
    kept.itemId === added.itemId &&
    kept.name === added.name &&
    kept.basePriceEgp === added.basePriceEgp &&
    !kept.notes &&
    !added.notes &&
    sameChoices(kept.modifierChoices, added.modifierChoices) &&
    sameAllergenSet(kept.allergens, added.allergens)
  );
}

export function priceForLine(
  line: Pick<CartLine, 'basePriceEgp' | 'quantity' | 'modifierChoices'>,
) {
  const deltas = line.modifierChoices.reduce((sum, choice) => sum + choice.priceDeltaEgp, 0);
  return (line.basePriceEgp + deltas) * line.quantity;
}

export function emptyKitchenDraft(): KitchenDraft {
  return { kitchenNotes: '', allergyReviewRequired: false, aggregateAllergens: [] };
}

/** Any value in, a draft the state can hold out: unknown allergies are dropped. */
export function normaliseKitchenDraft(draft: {
  kitchenNotes?: unknown;
  allergyReviewRequired?: unknown;
  aggregateAllergens?: unknown;
}): KitchenDraft {
  const given = draft.aggregateAllergens;
  return {
    kitchenNotes: typeof draft.kitchenNotes === 'string' ? draft.kitchenNotes : '',
    allergyReviewRequired: draft.allergyReviewRequired === true,
    aggregateAllergens: Array.isArray(given)
      ? ALLERGY_KEYS.filter((key) => given.includes(key))
      : [],
  };
}
