// The basket's local record: every field read through its rule (a line that cannot stand is
// dropped), the writes queued on one ordered chain, and the text this app last wrote, by which
// another tab's write is told from its own.
import type { CartLine } from '@/core/data/contracts';
import { isRow, isUuid } from '@/core/data/guards';
import type { AllergyKey, ModifierChoice } from '@/core/data/records';
import { storedRecord } from '@/core/data/storedRecord';
import {
  emptyKitchenDraft,
  MAX_LINE_QUANTITY,
  newLineId,
  normaliseKitchenDraft,
  priceForLine,
} from '@/core/domain/cartLines';
import { ALLERGY_KEYS } from '@/core/domain/modifiers';
import {
  amount,
  AMOUNT_LIMITS,
  checkFields,
  filled,
  flag,
  id,
  number,
  oneOf,
  orNull,
  priceChange,
  text,
  TEXT_LIMITS,
  type FieldCheck,
} from '@/core/domain/storedFields';

import type { CartBasketFields, CartFields } from './cartTypes';

const record = storedRecord('cart');
export const CART_RECORD_KEY = record.key;

/** The local record: exactly these keys, in this order. */
export interface StoredCart {
  restaurantId: string | null;
  restaurantName: string | null;
  lines: CartLine[];
  checkoutKey: string | null;
  kitchenNotes: string;
  aggregateAllergens: AllergyKey[];
  allergyReviewRequired: boolean;
}

export function emptyBasket(): CartBasketFields {
  return {
    restaurantId: null,
    restaurantName: null,
    lines: [],
    ...emptyKitchenDraft(),
    checkoutKey: null,
  };
}

export function storedCartOf(s: CartBasketFields): StoredCart {
  return {
    restaurantId: s.restaurantId,
    restaurantName: s.restaurantName,
    lines: s.lines,
    checkoutKey: s.checkoutKey,
    kitchenNotes: s.kitchenNotes,
    aggregateAllergens: s.aggregateAllergens,
    allergyReviewRequired: s.allergyReviewRequired,
  };
}

// ---- reading ----

const lineQuantity = number({ min: 1, max: MAX_LINE_QUANTITY, whole: true });
const choiceQuantity = number({ min: 1, max: MAX_LINE_QUANTITY, whole: true });
const priceDelta = priceChange;
const allergyKey = oneOf(ALLERGY_KEYS);
const uuid = (value: unknown) => (isUuid(value) ? value : undefined);
const asList = (value: unknown) => (Array.isArray(value) ? value : undefined);

/** A stored choice, or null when it cannot be sent as chosen (the line then cannot stand). */
function readStoredChoice(value: unknown, check: FieldCheck): ModifierChoice | null {
  if (!isRow(value)) return null;
  const modifierId = id(value.modifierId);
  const optionId = id(value.optionId);
  const modifierName = text()(value.modifierName);
  const optionName = text()(value.optionName);
  const priceDeltaEgp = priceDelta(value.priceDeltaEgp);
  if (
    modifierId === undefined ||
    optionId === undefined ||
    modifierName === undefined ||
    optionName === undefined ||
    priceDeltaEgp === undefined
  ) {
    return null;
  }
  const choice: ModifierChoice = { modifierId, modifierName, optionId, optionName, priceDeltaEgp };
  if (value.quantity !== undefined) {
    // How many times the option was chosen goes to the kitchen: not to be guessed.
    const quantity = choiceQuantity(value.quantity);
    if (quantity === undefined) return null;
    choice.quantity = quantity;
  }
  const unit = check.take(value.unitPriceDeltaEgp, priceDelta, undefined);
  if (unit !== undefined) choice.unitPriceDeltaEgp = unit;
  const catalogName = check.take(value.catalogOptionName, text(), undefined);
  if (catalogName !== undefined) choice.catalogOptionName = catalogName;
  return choice;
}

/**
 * A stored line the basket can show, price and send, or null when it cannot stand: no item,
 * name, price within its bound (the line's total too) or whole quantity within the line cap, a choice that cannot be read, or kitchen
 * text and allergies that cannot be read (they may warn the kitchen of an allergy). A picture
 * or own note that cannot be read is left off. Only the line's own fields are kept.
 */
export function readStoredLine(
  value: unknown,
  check: FieldCheck = checkFields(),
  basketRestaurantId: string | null = null,
): CartLine | null {
  if (!isRow(value)) return null;
  const itemId = id(value.itemId);
  const name = filled(TEXT_LIMITS.name)(value.name);
  const basePriceEgp = amount(value.basePriceEgp);
  const quantity = lineQuantity(value.quantity);
  if (itemId === undefined || name === undefined || basePriceEgp === undefined) return null;
  if (quantity === undefined) return null;
  const stored = value.modifierChoices;
  // Records from before choices existed have none.
  const givenChoices = stored === undefined || stored === null ? [] : stored;
  if (!Array.isArray(givenChoices)) return null;
  const modifierChoices: ModifierChoice[] = [];
  for (const given of givenChoices) {
    const choice = readStoredChoice(given, check);
    if (choice === null) return null;
    modifierChoices.push(choice);
  }
  const line: CartLine = {
    lineId: check.take(value.lineId, id, ''),
    itemId,
    restaurantId: check.take(value.restaurantId, id, basketRestaurantId ?? ''),
    name,
    basePriceEgp,
    quantity,
    modifierChoices,
  };
  const total = priceForLine(line);
  if (total < 0 || total > AMOUNT_LIMITS.lineTotal) return null;
  const image = check.take(value.image, text(TEXT_LIMITS.long), undefined);
  if (image !== undefined) line.image = image;
  if (value.notes !== undefined) {
    const notes = text(TEXT_LIMITS.long)(value.notes);
    if (notes === undefined) return null;
    line.notes = notes;
  }
  const customerNote = check.take(value.customerNote, text(TEXT_LIMITS.long), undefined);
  if (customerNote !== undefined) line.customerNote = customerNote;
  if (value.allergens !== undefined) {
    if (!Array.isArray(value.allergens)) return null;
    const allergens = value.allergens.map(allergyKey);
    if (allergens.some((key) => key === undefined)) return null;
    line.allergens = allergens as AllergyKey[];
  }
  return line;
}

/** The stored basket with every field checked; `check` learns whether it needs rewriting. */
export function readStoredCart(
  value: Record<string, unknown>,
  check: FieldCheck = checkFields(),
): CartBasketFields {
  const restaurantId = check.take(value.restaurantId, orNull(id), null);
  const lines: CartLine[] = [];
  const taken = new Set<string>();
  for (const stored of check.list(value.lines, (entry) => entry)) {
    const line = readStoredLine(stored, check, restaurantId);
    if (line === null || line.restaurantId === '') {
      check.repair();
      continue;
    }
    // A line without a usable id, or with one another line has, gets a fresh one.
    if (line.lineId === '' || taken.has(line.lineId)) {
      if (line.lineId !== '') check.repair();
      line.lineId = newLineId(taken);
    }
    taken.add(line.lineId);
    lines.push(line);
  }
  const draft =
    lines.length > 0 && restaurantId !== null
      ? {
          kitchenNotes: check.take(value.kitchenNotes, text(TEXT_LIMITS.long), ''),
          allergyReviewRequired: check.take(value.allergyReviewRequired, flag, false),
          // Unknown allergies are dropped as every draft drops them, not counted as damage.
          aggregateAllergens: normaliseKitchenDraft({
            aggregateAllergens: check.take(value.aggregateAllergens, asList, []),
          }).aggregateAllergens,
        }
      : emptyKitchenDraft();
  return {
    restaurantId,
    restaurantName: check.take(value.restaurantName, orNull(text(TEXT_LIMITS.name)), null),
    lines,
    ...draft,
    checkoutKey: check.take(value.checkoutKey, orNull(uuid), null),
  };
}

/** The basket as a tab reading its record would hold it: the same content, the same text. */
export function readBack(fields: CartBasketFields): CartBasketFields {
  return readStoredCart(
    JSON.parse(JSON.stringify(storedCartOf(fields))) as Record<string, unknown>,
  );
}

/** The basket's content, the checkout key left out, as one comparable text. */
export function contentText(fields: CartBasketFields): string {
  return JSON.stringify({ ...storedCartOf(fields), checkoutKey: null });
}

/** The basket a record's text holds, read as `hydrate` reads it; null when it cannot be read. */
export function basketOfRecord(text: string | null): CartBasketFields | null {
  if (text === null) return emptyBasket();
  try {
    const parsed: unknown = JSON.parse(text);
    return isRow(parsed) ? readStoredCart(parsed) : null;
  } catch {
    return null;
  }
}

// ---- writing ----

let writeTail: Promise<void> = Promise.resolve();
// The record's text as this app last wrote (or took) it; another text there is another tab's.
let recordText: string | null = null;

const ignore = () => {};

/** Settles once every write queued so far has landed or failed; never fails. */
export function waitForLocalCartWrites(): Promise<void> {
  return writeTail;
}

/**
 * Queues the writing of `fields` after every earlier write. The text is taken now, so each write
 * carries the state right after its action. The chain goes on past a failed write; the answer
 * fails with it.
 */
export function writeCart(fields: CartFields): Promise<void> {
  const text = JSON.stringify(storedCartOf(fields));
  const write = writeTail
    .then(() => record.write(text))
    .then(() => {
      recordText = text;
    });
  writeTail = write.then(ignore, ignore);
  return write;
}

/** The record's text; rejects when the store cannot be read. */
export function readCartText(): Promise<string | null> {
  return record.read();
}

/** The text this app last wrote or took. */
export function heldRecordText(): string | null {
  return recordText;
}

/** Notes a text another tab wrote as the record's, once this app has taken it. */
export function tookRecordText(text: string | null): void {
  recordText = text;
}

/** Tests only: an empty write chain and no text held. */
export function resetCartRecordForTests(): void {
  writeTail = Promise.resolve();
  recordText = null;
}
