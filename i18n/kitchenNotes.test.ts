// Kitchen notes written in any language and read back in another.
import type { AllergyKey, Modifier } from '@/core/data/records';
import { editableLineNote, kitchenLineNote, lineAllergens } from '@/core/domain/modifiers';

import { ALL_LOCALES, kitchenNoteTranslations, translateForLocale } from './runtime';
import type { Locale, TranslateFn } from './types';

// A kitchen note is written in the customer's language and read back under any language with
// the real tables: its words are data.
const writer =
  (locale: Locale): TranslateFn =>
  (key, values) =>
    translateForLocale(locale, key, values);

/**
 * Both options are on by default, so an option missing from a line's choices counts as removed.
 */
const salad: Modifier = {
  id: 'g-ingredients',
  name: 'Ingredients',
  required: false,
  minSelect: 0,
  maxSelect: 3,
  style: 'ingredients',
  options: [
    { id: 'o-onion', name: 'Onion', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
    { id: 'o-olives', name: 'Olives', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
  ],
};
/**
 * Onion is left out here to agree with the ['Onion'] passed to kitchenLineNote below; if the two
 * differed, the ingredients line would no longer be the one these choices produce.
 */
const keptOlives = [{ optionId: 'o-olives' }];
/**
 * Sesame stands before dairy so that the read-back can show that the written order is kept.
 */
const allergies: AllergyKey[] = ['sesame', 'dairy'];

// The suite runs once per entry of ALL_LOCALES, so a newly added language is covered without a
// change here.
describe.each(ALL_LOCALES)('a kitchen note written in %s', (locale) => {
  const t = writer(locale);
  const notes = kitchenLineNote(['Onion'], allergies, '  extra lemon ', t) ?? '';

  it('holds the removed ingredient, the allergies and the own note, one per line', () => {
    expect(notes.split('\n')).toEqual([
      `${t('modifier.no')}: Onion`,
      `⚠ ${t('cart.allergensPrefix')}: ${t('allergy.sesame')}, ${t('allergy.dairy')}`,
      'extra lemon',
    ]);
  });

  // The readers are not told which language wrote the note; they get the lookups of all languages
  // and must find the one whose words match.
  it('reads back under every language: the allergy keys in order and the own note', () => {
    expect(lineAllergens({ notes }, kitchenNoteTranslations)).toEqual(allergies);
    expect(
      editableLineNote({ notes, modifierChoices: keptOlives }, [salad], kitchenNoteTranslations),
    ).toBe('extra lemon');
  });

  it('reads no allergies from a line with a misspelt name', () => {
    // Only the second name is spoilt. Sesame is still spelt correctly, but the result must be
    // empty, not a list of one.
    const misspelt = notes.replace(t('allergy.dairy'), `${t('allergy.dairy')}x`);
    expect(lineAllergens({ notes: misspelt }, kitchenNoteTranslations)).toEqual([]);
  });
});

describe('Arabic, which writes both line prefixes with one word', () => {
  const t = writer('ar');

  // Since the words are equal, "بدون: Onion" without the sign must yield no allergies, while "⚠
  // بدون: مكسرات" must yield nuts. Dropping the sign from the writer or the reader would mix up
  // the two kinds of line.
  it('tells the two lines apart by the warning sign', () => {
    expect(t('modifier.no')).toBe(t('cart.allergensPrefix'));
    const removedOnly = kitchenLineNote(['Onion'], [], undefined, t);
    const allergyOnly = kitchenLineNote([], ['nuts'], undefined, t);
    expect(removedOnly).toBe('بدون: Onion');
    expect(lineAllergens({ notes: removedOnly }, kitchenNoteTranslations)).toEqual([]);
    expect(allergyOnly).toBe('⚠ بدون: مكسرات');
    expect(lineAllergens({ notes: allergyOnly }, kitchenNoteTranslations)).toEqual(['nuts']);
  });
});
