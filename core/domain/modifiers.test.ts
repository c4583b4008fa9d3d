// Dish options: choices, counts within a group's rules, allergy conflicts and the kitchen note they
// make.
import type { MenuItem, Modifier, ModifierOption } from '@/core/data/records';

import {
  checkoutAllergens,
  choiceForOption,
  customizationAllergyConflicts,
  editableLineNote,
  kitchenLineNote,
  lineAllergens,
  maxOptionQuantity,
  modifierQuantities,
  removedIngredients,
  validModifierCount,
} from './modifiers';
import { en, invented } from './testing/translators';

/**
 * The defaults allow two portions at 15 each; tests override only the field they are about.
 */
const option = (over: Partial<ModifierOption> = {}): ModifierOption => ({
  id: 'o-cheese',
  name: 'Cheese',
  priceDeltaEgp: 15,
  maxQuantity: 2,
  isAvailable: true,
  ...over,
});

/**
 * The "addons" style matters: together with the option's limit of 2 it is what lets an option
 * repeat in these tests.
 */
const group = (over: Partial<Modifier> = {}): Modifier => ({
  id: 'g-extras',
  name: 'Extras',
  required: false,
  minSelect: 0,
  maxSelect: 5,
  style: 'addons',
  options: [],
  ...over,
});

describe('choiceForOption', () => {
  it('holds repeated add-on portions to the option limit and records the unit delta', () => {
    // Three portions are asked for and the limit is 2, so the total delta is 2 × 15 = 30. The name
    // carries the count, while catalogOptionName and unitPriceDeltaEgp keep the single portion's
    // values.
    expect(choiceForOption(group(), option(), 3)).toEqual({
      modifierId: 'g-extras',
      modifierName: 'Extras',
      optionId: 'o-cheese',
      optionName: '2 × Cheese',
      priceDeltaEgp: 30,
      quantity: 2,
      unitPriceDeltaEgp: 15,
      catalogOptionName: 'Cheese',
    });
  });

  // The last two columns are the expected delta and the expected maxOptionQuantity. In the first
  // four rows the option may not repeat, so the limit is 1; in the last two the limit stays 2 and
  // the quantity itself is unusable: 2.5 is not rounded down to 2.
  it.each([
    ['an option that lowers the price', group(), option({ priceDeltaEgp: -10 }), 2, -10, 1],
    ['an option of another style', group({ style: 'size' }), option(), 2, 15, 1],
    ['a group without style', group({ style: undefined }), option(), 2, 15, 1],
    ['an option without a limit', group(), option({ maxQuantity: undefined }), 2, 15, 1],
    ['a fractional quantity', group(), option(), 2.5, 15, 2],
    ['a quantity below one', group(), option(), 0, 15, 2],
  ])('chooses %s once', (_, modifier, opt, quantity, delta, most) => {
    // toEqual also rejects extra defined fields, so a single choice must carry no quantity, unit
    // delta or catalog name.
    expect(choiceForOption(modifier, opt, quantity)).toEqual({
      modifierId: modifier.id,
      modifierName: modifier.name,
      optionId: opt.id,
      optionName: opt.name,
      priceDeltaEgp: delta,
    });
    expect(maxOptionQuantity(modifier, opt)).toBe(most);
  });

  it('lists only repeated options as quantities', () => {
    const once = choiceForOption(group(), option({ id: 'o-a' }));
    const twice = choiceForOption(group(), option({ id: 'o-b' }), 2);
    // With nothing repeated the result is undefined, not an empty object.
    expect(modifierQuantities([once])).toBeUndefined();
    expect(modifierQuantities([once, twice])).toEqual({ 'o-b': 2 });
  });
});

describe('validModifierCount', () => {
  // The lists hold invalid counts, then valid ones. A required group needs at least 1 even when
  // minSelect is 0. An optional group with minSelect 2 may be skipped, so 0 is valid, but 1 is
  // not.
  it.each([
    ['required, minSelect 0', { required: true, minSelect: 0, maxSelect: 1 }, [0], [1]],
    ['optional, minSelect 2', { required: false, minSelect: 2, maxSelect: 3 }, [1, 4], [0, 2, 3]],
    ['required, minSelect 2', { required: true, minSelect: 2, maxSelect: 2 }, [0, 1, 3], [2]],
  ])('%s', (_, rules, invalid, valid) => {
    // Comparing pairs makes a failure show which count was misjudged.
    for (const count of invalid)
      expect([count, validModifierCount(rules, count)]).toEqual([count, false]);
    for (const count of valid)
      expect([count, validModifierCount(rules, count)]).toEqual([count, true]);
  });
});

describe('customizationAllergyConflicts', () => {
  // Both options are always on the menu, so a conflict may come from an option only when its id is
  // among the choices.
  const item = (flags: MenuItem['flags']) =>
    ({
      flags,
      modifiers: [
        group({
          options: [
            option({ id: 'o-pesto', addsFlags: ['contains_nuts'] }),
            option({ id: 'o-chili', addsFlags: ['spicy'] }),
          ],
        }),
      ],
    }) as Pick<MenuItem, 'flags' | 'modifiers'>;

  // In the third row only the chili is chosen: the pesto's nuts must not be reported although the
  // dish offers it.
  it.each([
    ['the item flag', item(['contains_nuts']), [], ['nuts']],
    ['a chosen option', item([]), ['o-pesto'], ['nuts']],
    ['an option left unchosen', item([]), ['o-chili'], ['spicy']],
    ['nothing flagged', item(['vegan']), [], []],
  ])(
    'finds conflicts through %s, in the given order, never for gluten',
    (_, dish, chosen, expected) => {
      const choices = chosen.map((optionId) => ({ optionId }));
      // The expected list is built in the order of the keys passed in, which checks order as well
      // as content; gluten is passed each time and must never come back.
      expect(customizationAllergyConflicts(dish, choices, ['spicy', 'gluten', 'nuts'])).toEqual(
        ['spicy', 'nuts'].filter((key) => expected.includes(key)),
      );
    },
  );
});

describe('kitchen notes', () => {
  const ingredients = group({
    id: 'g-ing',
    name: 'Ingredients',
    style: 'ingredients',
    options: [
      option({ id: 'o-onion', name: 'Onion', isDefault: true }),
      option({ id: 'o-olive', name: 'Olives', isDefault: true }),
      option({ id: 'o-anchovy', name: 'Anchovy' }),
    ],
  });
  // The add-on group also has a default called Onion. If its style were ignored, Onion would be
  // listed twice.
  const menu = [
    group({ options: [option({ id: 'o-extra', name: 'Onion', isDefault: true })] }),
    ingredients,
  ];

  it('lists unchosen defaults of ingredient groups only, in menu order', () => {
    // Olives are chosen, so only Onion counts as removed; Anchovy is no default and is not listed
    // even when nothing is chosen.
    expect(removedIngredients(menu, [{ optionId: 'o-olive' }])).toEqual(['Onion']);
    expect(removedIngredients(menu, [])).toEqual(['Onion', 'Olives']);
  });

  it('writes the removed, allergen and note lines in the translator language, or nothing', () => {
    // Removed items, allergens and the trimmed customer note each take a line, in that order; an
    // empty part leaves no blank line.
    expect(kitchenLineNote(['Onion', 'Olives'], ['nuts', 'dairy'], '  no ice ', en)).toBe(
      'No: Onion, Olives\n⚠ Avoid: Nuts, Dairy\nno ice',
    );
    expect(kitchenLineNote([], ['soy'], undefined, invented)).toBe('⚠ Vorra: Soja-ka');
    // A note of spaces alone counts as none, and the result is undefined rather than an empty
    // string.
    expect(kitchenLineNote([], [], '   ', en)).toBeUndefined();
  });

  // A note may have been written in either language, so the readers get both.
  const languages = [en, invented];

  // The allergen line is trusted as a whole or not at all: one unknown name, or names from two
  // languages, yields no keys, not even nuts. It also has to stand first or second. A line's own
  // allergens list wins over the note, even when empty.
  it.each([
    [
      'an invented-language note',
      { notes: 'Zek: Onion\n⚠ Vorra: Melkor, Nuskel\nhi' },
      ['dairy', 'nuts'],
    ],
    ['an English note without removed line', { notes: '⚠ Avoid: Sesame' }, ['sesame']],
    ['one unknown name', { notes: '⚠ Avoid: Nuts, Celery' }, []],
    ['names mixed across languages', { notes: '⚠ Avoid: Nuts, Melkor' }, []],
    ['an allergen line in third place', { notes: 'hello\nthere\n⚠ Avoid: Nuts' }, []],
    ['no notes at all', {}, []],
    ['an empty allergen list beating the note', { notes: '⚠ Avoid: Nuts', allergens: [] }, []],
    ['the line own list', { notes: '⚠ Avoid: Nuts', allergens: ['eggs'] }, ['eggs']],
  ] as const)('lineAllergens reads %s', (_, line, expected) => {
    expect(lineAllergens(line, languages)).toEqual(expected);
  });

  it('checkoutAllergens keeps the profile order and lists each key once', () => {
    // The second line has only a note, whose names read as eggs and nuts. Soy and nuts each occur
    // twice across the profile and the lines, yet appear once in the result.
    const lines: Parameters<typeof checkoutAllergens>[0] = [
      { allergens: ['nuts', 'soy'] },
      { notes: '⚠ Vorra: Ovvi, Nuskel' },
    ];
    expect(checkoutAllergens(lines, ['soy'], languages)).toEqual(['soy', 'nuts', 'eggs']);
  });

  describe('editableLineNote', () => {
    // With only olives chosen, Onion is the removed default, so a removed line naming Onion is
    // recognised as generated. One naming Garlic does not match the menu and stays as customer
    // text.
    const chosen = [{ optionId: 'o-olive' }];

    it.each([
      [
        'the generated lines of the invented language',
        'Zek: Onion\n⚠ Vorra: Nuskel\nextra hot',
        'extra hot',
      ],
      ['strips the generated lines of English', 'No: Onion\n⚠ Avoid: Nuts', ''],
      [
        'a removed line the live menu no longer writes',
        'No: Garlic\nextra hot',
        'No: Garlic\nextra hot',
      ],
      ['keeps a note without generated lines', 'ring twice\nthanks', 'ring twice\nthanks'],
    ])('%s', (_, notes, expected) => {
      expect(editableLineNote({ notes, modifierChoices: chosen }, [ingredients], languages)).toBe(
        expected,
      );
    });

    it('gives the customer note as it is when the line has one', () => {
      // The empty customerNote must win. Treating it as missing would fall back to the notes and
      // give "more".
      const line = { notes: 'No: Onion\nmore', customerNote: '', modifierChoices: chosen };
      expect(editableLineNote(line, [ingredients], languages)).toBe('');
    });
  });
});
