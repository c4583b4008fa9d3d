// Adding an item: the line written, its kitchen note in the screen's language and the replacement
// question.
import type { AllergyKey } from '@/core/data/records';
import { itemChoices } from './itemForm';
import { group, menuItem, option } from '@/features/catalogue/testing/records';
import { translateForLocale, type TranslateFn } from '@/i18n';

import { itemSubmissionFeedback, lineFields, replacementNames } from './itemSubmission';

/**
 * Binds the locale so these can be passed wherever a TranslateFn is taken; expected texts below
 * come from the same translation tables the code under test reads.
 */
const en: TranslateFn = (key, values) => translateForLocale('en', key, values);
const ar: TranslateFn = (key, values) => translateForLocale('ar', key, values);

/**
 * Both ingredients are defaults, so leaving one out of the choices is something the kitchen must
 * be told, while the size never shows up in the expected notes.
 */
const BURGER = menuItem('i1', {
  modifiers: [
    group('size', [option('regular', { isDefault: true })], { maxSelect: 1 }),
    group(
      'ingredients',
      [
        option('pickles', { name: 'Pickles', isDefault: true }),
        option('onion', { name: 'Onion', isDefault: true }),
      ],
      { style: 'ingredients' },
    ),
  ],
});
/**
 * Built with the form's own itemChoices, so the choices have the shape a real press would hand
 * over. Onion is missing here, which is what yields "No: Onion" below.
 */
const withPickles = itemChoices(BURGER, { size: { regular: 1 }, ingredients: { pickles: 1 } });
/**
 * With every default still in, the ingredients add nothing to the kitchen note.
 */
const allIn = itemChoices(BURGER, {
  size: { regular: 1 },
  ingredients: { pickles: 1, onion: 1 },
});

describe('the written line', () => {
  // Each row gives choices, allergies, the raw note and the expected fields beyond quantity and
  // choices. A note of three spaces trims to an empty customerNote, which is still written,
  // whereas notes and allergens are left out altogether.
  it.each<[string, typeof allIn, AllergyKey[], string, Record<string, unknown>]>([
    ['nothing to tell the kitchen', allIn, [], '', { customerNote: '' }],
    ['a blank note', allIn, [], '   ', { customerNote: '' }],
    [
      'removed ingredients, allergies and a note, in that order',
      withPickles,
      ['nuts', 'gluten'],
      '  well done \n',
      {
        notes: 'No: Onion\n⚠ Avoid: Nuts, Gluten\nwell done',
        customerNote: 'well done',
        allergens: ['nuts', 'gluten'],
      },
    ],
    [
      'only a note',
      allIn,
      [],
      'extra napkins',
      { notes: 'extra napkins', customerNote: 'extra napkins' },
    ],
  ])('%s', (_, choices, allergies, note, expected) => {
    const fields = lineFields({ item: BURGER, choices, quantity: 2, note, allergies, t: en });
    // toEqual treats a key set to undefined like a missing one, so it cannot prove that a field
    // was left out; the check on the values below does.
    expect(fields).toEqual({ quantity: 2, modifierChoices: choices, ...expected });
    // Absent fields are left out, so the stored record holds no undefined keys.
    expect(Object.values(fields)).not.toContain(undefined);
  });

  it('writes the kitchen note in the language of the screen', () => {
    const fields = lineFields({
      item: BURGER,
      choices: withPickles,
      quantity: 1,
      note: '',
      allergies: [],
      t: ar,
    });
    // Only the prefix is translated. The ingredient keeps the name the menu gives it.
    expect(fields.notes).toBe(`${ar('modifier.no')}: Onion`);
  });
});

describe('the replacement question', () => {
  // An empty string, null and undefined all fall back to the translated cart title. In Arabic both
  // names, the fallback included, are wrapped in U+2068 and U+2069, the Unicode marks that open
  // and close a direction isolate.
  it.each([
    ['en', 'Bella Marina', { current: 'Bella Marina', next: 'Dune Burger Co.' }],
    ['en', '', { current: 'Your order', next: 'Dune Burger Co.' }],
    ['de', null, { current: translateForLocale('de', 'cart.title'), next: 'Dune Burger Co.' }],
    [
      'ar',
      'Bella Marina',
      { current: '\u2068Bella Marina\u2069', next: '\u2068Dune Burger Co.\u2069' },
    ],
    [
      'ar',
      undefined,
      { current: `\u2068${ar('cart.title')}\u2069`, next: '\u2068Dune Burger Co.\u2069' },
    ],
  ] as const)('%s, current %j', (locale, current, expected) => {
    const t: TranslateFn = (key, values) => translateForLocale(locale, key, values);
    expect(replacementNames(current, 'Dune Burger Co.', locale, t)).toEqual(expected);
  });

  it('reads as one sentence in Arabic with both names isolated', () => {
    // Runs the names through the real translation, so a sentence that lost either placeholder
    // would fail here.
    const body = ar(
      'orders.reorderReplaceBody',
      replacementNames('Bella Marina', 'Dune', 'ar', ar),
    );
    expect(body).toContain('\u2068Bella Marina\u2069');
    expect(body).toContain('\u2068Dune\u2069');
  });
});

it.each([
  [false, { showsConfirmation: true, navigationDelayMs: 220 }],
  [true, { showsConfirmation: false, navigationDelayMs: 0 }],
])('feedback after a write (edit %s)', (isEdit, expected) => {
  expect(itemSubmissionFeedback(isEdit)).toEqual(expected);
});
