// What a press on the item screen's button writes and says, without React: the line's fields,
// the confirmation before the screen closes, the replacement question's names and the events.
import type { AllergyKey, MenuItem, ModifierChoice, Restaurant } from '@/core/data/records';
import type { Locale } from '@/i18n';
import { kitchenLineNote, removedIngredients } from '@/core/domain/modifiers';
import type { TranslateFn } from '@/core/domain/translate';
import type { LineChanges, NewCartLine } from '@/core/state/cart';
import { isolate } from '@/i18n';

export interface SubmissionFeedback {
  /** "Added" on the button until the screen closes. */
  showsConfirmation: boolean;
  /** How long the screen stays after the write. */
  navigationDelayMs: number;
}

/** A new line shows "Added" for a moment; an edit closes at once. */
export function itemSubmissionFeedback(isEdit: boolean): SubmissionFeedback {
  return isEdit
    ? { showsConfirmation: false, navigationDelayMs: 0 }
    : { showsConfirmation: true, navigationDelayMs: 220 };
}

export interface LineInputs {
  item: Pick<MenuItem, 'modifiers'>;
  choices: readonly ModifierChoice[];
  quantity: number;
  note: string;
  allergies: readonly AllergyKey[];
  t: TranslateFn;
}

export type LineFields = Pick<
  LineChanges,
  'quantity' | 'modifierChoices' | 'notes' | 'customerNote' | 'allergens'
>;

/** The fields a new and an edited line share; absent ones are left out, not set to undefined. */
export function lineFields(i: LineInputs): LineFields {
  const fields: LineFields = {
    quantity: i.quantity,
    modifierChoices: [...i.choices],
    customerNote: i.note.trim(),
  };
  const notes = kitchenLineNote(
    removedIngredients(i.item.modifiers, i.choices),
    i.allergies,
    i.note,
    i.t,
  );
  if (notes !== undefined) fields.notes = notes;
  if (i.allergies.length > 0) fields.allergens = [...i.allergies];
  return fields;
}

/** A line for `add`: the menu's name, price and picture with the form's fields. */
export function newLine(
  item: Pick<MenuItem, 'id' | 'name' | 'priceEgp' | 'image' | 'modifiers'>,
  restaurant: Pick<Restaurant, 'id' | 'name'>,
  fields: LineFields,
): NewCartLine {
  return {
    itemId: item.id,
    restaurantId: restaurant.id,
    restaurantName: restaurant.name,
    name: item.name,
    basePriceEgp: item.priceEgp,
    ...(item.image ? { image: item.image } : {}),
    ...fields,
  };
}

/** The changes `updateLine` takes: the form's fields and today's menu name and price. */
export function editedLine(
  item: Pick<MenuItem, 'name' | 'priceEgp'>,
  fields: LineFields,
): LineChanges {
  return { ...fields, name: item.name, basePriceEgp: item.priceEgp };
}

/**
 * The two names of the replacement question. In Arabic each is isolated, so a Latin name keeps
 * its own direction inside the sentence.
 */
export function replacementNames(
  currentName: string | null | undefined,
  nextName: string,
  locale: Locale,
  t: TranslateFn,
): { current: string; next: string } {
  const current = currentName ? currentName : t('cart.title');
  if (locale !== 'ar') return { current, next: nextName };
  return { current: isolate(current), next: isolate(nextName) };
}

export type SubmissionEvent = [name: string, properties: Record<string, unknown>];

/** What an accepted new line reports: a cross-sell taken from the Cart tab first. */
export function submissionEvents(
  item: Pick<MenuItem, 'id' | 'priceEgp'>,
  restaurantId: string,
  quantity: number,
  fromCart: boolean,
): SubmissionEvent[] {
  const events: SubmissionEvent[] = [];
  if (fromCart) events.push(['cross_sell_added', { itemId: item.id, price: item.priceEgp }]);
  events.push([
    'add_to_cart',
    { restaurantId, itemId: item.id, priceEgp: item.priceEgp, qty: quantity },
  ]);
  return events;
}
