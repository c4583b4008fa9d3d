// The item form's rules: stock, presses on options and full groups.
import type { AllergyKey, MenuItem, Restaurant } from '@/core/data/records';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';
import { kitchenNoteTranslations, translateForLocale, type TranslateFn } from '@/i18n';

import {
  closedBlock,
  conflictAllergyList,
  conflictKey,
  defaultSelections,
  deriveItemForm,
  editedForm,
  itemFace,
  removeChoices,
  setOptionQuantity,
  stockScope,
  submitButton,
  toggleOption,
  type FaceInputs,
  type ItemFormState,
  type OptionSelections,
} from './itemForm';

/**
 * Labels come from the real English messages, so expected texts such as "Choose Size" change
 * whenever those messages do.
 */
const t: TranslateFn = (key, values) => translateForLocale('en', key, values);

describe('stockScope', () => {
  // An empty line id counts as a new line, the same as none at all. Without an item id there is no
  // scope to build, and the result is undefined.
  it.each([
    [undefined, undefined, undefined],
    ['i1', undefined, 'i1/new'],
    ['i1', '', 'i1/new'],
    ['i1', 'l7', 'i1/l7'],
  ])('id %p and line %p give %p', (id, lineId, expected) => {
    expect(stockScope(id, lineId)).toBe(expected);
  });
});

describe('a press on an option', () => {
  // A press is given only the group's id and limit. Whether the group is required is not passed
  // in, so a required choice can be cleared like any other, and completeness is judged later by
  // deriveItemForm.
  const single = { id: 'g', maxSelect: 1 };
  const three = { id: 'g', maxSelect: 3 };
  // A limit of 1 swaps the choice, while a larger limit adds until the group is full and then
  // ignores new options. The full map here holds three options and four portions, so it is full by
  // either count. Taking an option out drops all its portions, as c: 2 shows.
  it.each<
    [
      string,
      { id: string; maxSelect: number },
      Record<string, number>,
      string,
      Record<string, number>,
    ]
  >([
    ['a single choice is replaced', single, { a: 1 }, 'b', { b: 1 }],
    ['the chosen option is cleared, also when required', single, { a: 1 }, 'a', {}],
    ['an option is added to a group with room', three, { a: 1 }, 'b', { a: 1, b: 1 }],
    ['a full group ignores a fourth', three, { a: 1, b: 1, c: 2 }, 'd', { a: 1, b: 1, c: 2 }],
    ['a full group still takes one out', three, { a: 1, b: 1, c: 2 }, 'c', { a: 1, b: 1 }],
    ['a first press on an empty group', three, {}, 'a', { a: 1 }],
  ])('%s', (_, modifier, before, pressed, after) => {
    // The second group must come through untouched. Clearing the last option leaves an empty map
    // under the group's id instead of removing the group.
    expect(toggleOption({ g: before, other: { x: 1 } }, modifier, pressed)).toEqual({
      g: after,
      other: { x: 1 },
    });
  });

  it('counts a chosen option that went out of stock towards a full group', () => {
    // The unavailable "c" still holds its place: the press is ignored, not given c's place.
    const selections: OptionSelections = { g: { a: 1, b: 1, c: 1 } };
    // toBe checks that an ignored press returns the same map, not an equal copy, so a caller can
    // tell by reference that nothing changed.
    expect(toggleOption(selections, three, 'd')).toBe(selections);
  });

  it('never changes the map it was given', () => {
    // One press adds and the other removes, so both paths are checked for writing into their
    // input. Changing the map in place would also alter any earlier state that still refers to it.
    const selections: OptionSelections = { g: { a: 1 } };
    toggleOption(selections, three, 'b');
    toggleOption(selections, three, 'a');
    expect(selections).toEqual({ g: { a: 1 } });
  });
});

describe('setOptionQuantity', () => {
  // Setting portions never selects anything. An option that is not chosen, or a group without an
  // entry, gives back the same map, so only toggleOption can bring an option in.
  it('sets portions only for an option the group holds', () => {
    const selections: OptionSelections = { g: { a: 1 } };
    expect(setOptionQuantity(selections, 'g', 'a', 3)).toEqual({ g: { a: 3 } });
    expect(setOptionQuantity(selections, 'g', 'b', 3)).toBe(selections);
    expect(setOptionQuantity(selections, 'h', 'a', 3)).toBe(selections);
  });
});

describe('removeChoices', () => {
  it('takes out exactly the listed entries', () => {
    // The entries carry the same two ids that deriveItemForm lists under unavailable. An entry for
    // an unknown group is skipped and creates no empty group, and b goes completely although it
    // had two portions.
    expect(
      removeChoices({ g: { a: 1, b: 2 }, h: { c: 1 } }, [
        { groupId: 'g', optionId: 'b' },
        { groupId: 'gone', optionId: 'z' },
      ]),
    ).toEqual({ g: { a: 1 }, h: { c: 1 } });
  });
});

describe('the form at the first read', () => {
  // The size group allows one choice but marks three options as default, one of them sold out.
  // Together with a portion limit of 2 on cheese, this lets one item serve both the new line and
  // the edited line.
  const item = menuItem('i1', {
    modifiers: [
      group(
        'size',
        [
          option('s', { isDefault: true }),
          option('m', { isDefault: true }),
          option('l', { isDefault: true, isAvailable: false }),
        ],
        { required: true, minSelect: 1, maxSelect: 1 },
      ),
      group(
        'extras',
        [option('cheese', { priceDeltaEgp: 10, maxQuantity: 2 }), option('gone-soon')],
        { style: 'addons', maxSelect: 3 },
      ),
      group('plain', [option('p')]),
    ],
  });

  it('takes every available default for a new line, even beyond the limit', () => {
    const selections = defaultSelections(item);
    // Every group gets an entry, even with nothing chosen. The sold-out l is skipped, but s and m
    // both stay because the group's limit is not applied to defaults.
    expect(selections).toEqual({ size: { s: 1, m: 1 }, extras: {}, plain: {} });
    // Two choices in a group of one: it stays incomplete until the customer drops one.
    const view = deriveItemForm(formState({ item, selections }));
    expect(view.incomplete?.id).toBe('size');
  });

  it('brings an edited line back against the live menu', () => {
    // Each stored choice is checked against the menu as it is now: l is sold out and dropped,
    // three portions of cheese are cut to 2, and choices whose option or group no longer exists
    // disappear. The choice for p has no quantity and counts as one portion.
    const form = editedForm(
      item,
      {
        quantity: 25,
        modifierChoices: [
          choice('size', 'l'), // sold out now
          choice('extras', 'cheese', 3), // limit now 2
          choice('extras', 'removed-from-menu'),
          choice('vanished-group', 'x'),
          choice('plain', 'p'),
        ],
        customerNote: 'no salt',
        allergens: ['gluten'],
      },
      kitchenNoteTranslations,
    );
    // The size group ends up empty: losing the stored choice does not bring the defaults back, so
    // the customer has to choose again. The line quantity of 25 is kept as stored.
    expect(form).toEqual({
      selections: { size: {}, extras: { cheese: 2 }, plain: { p: 1 } },
      quantity: 25,
      note: 'no salt',
      allergies: ['gluten'],
    });
  });

  it('reads the note and allergies back from an older line that kept only kitchen text', () => {
    // This line has neither customerNote nor allergens, only the combined kitchen text. The
    // warning line is translated back into allergy keys, so "Nuts" becomes nuts, and what follows
    // it becomes the note.
    const form = editedForm(
      item,
      { quantity: 1, modifierChoices: [], notes: '⚠ Avoid: Nuts, Sesame\nextra napkins' },
      kitchenNoteTranslations,
    );
    expect(form.note).toBe('extra napkins');
    expect(form.allergies).toEqual(['nuts', 'sesame']);
  });
});

/**
 * The quantity key is left out completely when none is given, which lets a case stand for a stored
 * choice without portions.
 */
function choice(modifierId: string, optionId: string, quantity?: number) {
  return {
    modifierId,
    modifierName: modifierId,
    optionId,
    optionName: optionId,
    priceDeltaEgp: 0,
    ...(quantity ? { quantity } : {}),
  };
}

/**
 * Tests further up use this constant through formState. That works because they call it inside it
 * callbacks, which run after the whole module has loaded; a call directly in an earlier describe
 * body would fail, since the constant would not be set yet.
 */
const HERE = restaurant('r1');

/**
 * The defaults describe a new, untouched line with a ready profile, an empty basket and no failed
 * read, so each test names only what it changes. The spread comes last so that overrides win. The
 * scope has the form stockScope gives for a new line.
 */
function formState(fields: Partial<ItemFormState> & { item: MenuItem }): ItemFormState {
  return {
    scope: `${fields.item.id}/new`,
    restaurant: HERE,
    selections: {},
    quantity: 1,
    note: '',
    allergies: [],
    profileAllergies: [],
    allergiesTouched: false,
    profileState: 'ready',
    acknowledgedKey: null,
    editing: false,
    basketRestaurantId: null,
    basketAllergens: [],
    stockFailed: false,
    scheduledOrders: false,
    ...fields,
  };
}

describe('what each render derives', () => {
  // The base price is 100. The required size adds 0 or 40, a portion of cheese adds 15, and chili
  // adds 10 and is the only option that brings a flag of its own.
  const burger = menuItem('burger', {
    priceEgp: 100,
    modifiers: [
      group('size', [option('regular'), option('double', { priceDeltaEgp: 40 })], {
        required: true,
        minSelect: 1,
        maxSelect: 1,
      }),
      group(
        'extras',
        [
          option('cheese', { priceDeltaEgp: 15, maxQuantity: 3 }),
          option('chili', { priceDeltaEgp: 10, addsFlags: ['spicy'] }),
        ],
        { style: 'addons', maxSelect: 2 },
      ),
    ],
  });
  // One burger with these choices costs 100 + 40 + 2 × 15 = 170.
  const chosen: OptionSelections = { size: { double: 1 }, extras: { cheese: 2 } };

  it('prices the choices in menu order, portions included, times the quantity', () => {
    // Chosen cheese first, then size: choices still follow the menu.
    const view = deriveItemForm(
      formState({
        item: burger,
        quantity: 2,
        selections: { extras: { cheese: 2 }, size: { double: 1 } },
      }),
    );
    // A choice's price already includes its portions: two cheese at 15 appear as one entry of 30.
    // Multiplying by the portions again later would count them twice.
    expect(view.choices.map((c) => [c.optionId, c.priceDeltaEgp])).toEqual([
      ['double', 40],
      ['cheese', 30],
    ]);
    // The line quantity multiplies the whole dish with its options: 170 × 2 = 340.
    expect(view.totalEgp).toBe((100 + 40 + 30) * 2);
    expect(view.incomplete).toBeUndefined();
  });

  it('drops an option that went out of stock from choices and total, and lists it', () => {
    // Only the availability of double changes, and the selections passed in stay the same, as when
    // stock runs out while the form is open.
    const soldOut = menuItem('burger', {
      ...burger,
      modifiers: burger.modifiers.map((g) =>
        g.id === 'size'
          ? { ...g, options: g.options.map((o) => ({ ...o, isAvailable: o.id !== 'double' })) }
          : g,
      ),
    });
    const view = deriveItemForm(formState({ item: soldOut, selections: chosen }));
    expect(view.choices.map((c) => c.optionId)).toEqual(['cheese']);
    // The 40 for double is no longer counted, which leaves 100 + 30 for the cheese.
    expect(view.totalEgp).toBe(130);
    // The selection itself is not cleared. It is reported with its ids and its name, and
    // removeChoices can take it out using those ids.
    expect(view.unavailable).toEqual([{ groupId: 'size', optionId: 'double', name: 'double' }]);
    // Without its only choice the required size is incomplete again.
    expect(view.incomplete?.id).toBe('size');
  });

  it('finds conflicts only for nuts and spicy, from the dish and from chosen options', () => {
    const nutty = menuItem('shake', { flags: ['contains_nuts'] });
    const every: AllergyKey[] = ['gluten', 'dairy', 'spicy', 'nuts', 'sesame'];
    // All five allergies are set, yet only nuts is reported, matched through the dish's
    // contains_nuts flag.
    expect(deriveItemForm(formState({ item: nutty, allergies: every })).conflicts).toEqual([
      'nuts',
    ]);
    // Neither the burger nor the chosen options carry a flag, so nothing conflicts. The name
    // "cheese" has no effect on a dairy allergy, because only flags are compared.
    const plain = deriveItemForm(formState({ item: burger, selections: chosen, allergies: every }));
    expect(plain.conflicts).toEqual([]);
    // The dish itself has no flags here. The conflict comes from chili's addsFlags, so choosing an
    // option can create a conflict that the dish alone does not have.
    const hot = deriveItemForm(
      formState({ item: burger, selections: { extras: { chili: 1 } }, allergies: every }),
    );
    expect(hot.conflicts).toEqual(['spicy']);
  });

  it('moves the conflict key with options and portions, not with quantity or note', () => {
    // The dish itself is spicy, so the conflict is there in every variant below and a changed key
    // can only come from the choices.
    const spicy = menuItem('burger', { ...burger, flags: ['spicy'] });
    const base = formState({ item: spicy, selections: chosen, allergies: ['spicy'] });
    const key = deriveItemForm(base).conflictKey;
    expect(deriveItemForm({ ...base, quantity: 5, note: 'well done' }).conflictKey).toBe(key);
    // The three variants change one thing each: the portions of cheese, the chosen size, and an
    // added option.
    for (const selections of [
      { size: { double: 1 }, extras: { cheese: 3 } },
      { size: { regular: 1 }, extras: { cheese: 2 } },
      { size: { double: 1 }, extras: { cheese: 2, chili: 1 } },
    ] as OptionSelections[]) {
      expect(deriveItemForm({ ...base, selections }).conflictKey).not.toBe(key);
    }
    // An acknowledgement is stored as the key it was given for and holds only while the current
    // key is equal to it. A new quantity keeps it valid, while other choices make the form ask
    // again.
    const acknowledged = { ...base, acknowledgedKey: key };
    expect(deriveItemForm(acknowledged).needsAcknowledgement).toBe(false);
    expect(deriveItemForm({ ...acknowledged, quantity: 3 }).needsAcknowledgement).toBe(false);
    expect(
      deriveItemForm({ ...acknowledged, selections: { size: { regular: 1 } } })
        .needsAcknowledgement,
    ).toBe(true);
    // The exact text is fixed here: item id, option and portion pairs, then the conflicts. An
    // option without a quantity is written as 1, so leaving portions out and giving one portion
    // produce the same key.
    expect(
      conflictKey('burger', [{ optionId: 'a' }, { optionId: 'b', quantity: 2 }], ['nuts']),
    ).toBe('["burger",[["a",1],["b",2]],["nuts"]]');
  });

  it('moves the fingerprint with the note and the price, and not with an acknowledgement', () => {
    const base = formState({ item: burger, selections: chosen });
    const print = deriveItemForm(base).formFingerprint;
    // The fingerprint ignores the acknowledgement, so confirming a conflict does not make the form
    // look changed.
    expect(deriveItemForm({ ...base, acknowledgedKey: 'x' }).formFingerprint).toBe(print);
    // A single space is enough to change the fingerprint, so the note goes in without trimming.
    expect(deriveItemForm({ ...base, note: ' ' }).formFingerprint).not.toBe(print);
    expect(
      deriveItemForm({ ...base, item: { ...burger, priceEgp: 101 } }).formFingerprint,
    ).not.toBe(print);
    // The state of the profile read is part of the fingerprint too, although the customer has
    // entered nothing new.
    expect(deriveItemForm({ ...base, profileState: 'loading' }).formFingerprint).not.toBe(print);
  });
});

describe('the allergies checked against the dish', () => {
  // Nuts and spicy each appear in two sources, so the cases test the order of the sources and the
  // removal of duplicates together.
  const sources = {
    allergies: ['spicy', 'gluten'] as AllergyKey[],
    basketAllergens: ['nuts', 'spicy'] as AllergyKey[],
    basketRestaurantId: 'r1',
    restaurantId: 'r1',
    profileAllergies: ['sesame', 'nuts'] as AllergyKey[],
    editing: true,
    touched: false,
  };
  // In the first row the chips give spicy and gluten, the basket adds nuts because spicy is
  // already there, and the profile adds sesame. Without the basket, nuts arrives from the profile
  // instead and so comes after sesame. The profile counts only while editing with untouched chips.
  it.each<[string, Partial<typeof sources>, AllergyKey[]]>([
    ['chips, this basket, then the profile, each once', {}, ['spicy', 'gluten', 'nuts', 'sesame']],
    [
      "another restaurant's basket does not count",
      { basketRestaurantId: 'r2' },
      ['spicy', 'gluten', 'sesame', 'nuts'],
    ],
    ['a new line leaves the profile to the chips', { editing: false }, ['spicy', 'gluten', 'nuts']],
    ['touched chips leave the profile out', { touched: true }, ['spicy', 'gluten', 'nuts']],
  ])('%s', (_, change, expected) => {
    expect(conflictAllergyList({ ...sources, ...change })).toEqual(expected);
  });
});

describe('closedBlock', () => {
  // The reason follows isOpen unless a case gives its own, so the two cannot disagree by accident.
  const verdict = (isOpen: boolean, reason: 'open' | 'paused' = isOpen ? 'open' : 'paused') => ({
    isOpen,
    reason,
    evaluatedAt: 0,
    nextOpenAt: null,
    scheduleConfigured: true,
  });
  // Three states of availability matter. A verdict decides by itself, even against the
  // restaurant's own isOpen flag; null means there is no verdict and does not block; a field that
  // is absent leaves the decision to the flag. Replacing null with undefined would therefore
  // change the result.
  it.each<[string, Pick<Restaurant, 'isOpen' | 'availability'>, boolean, boolean]>([
    [
      'a reported closure blocks a new line',
      { isOpen: true, availability: verdict(false) },
      false,
      true,
    ],
    ['an edit is never blocked', { isOpen: true, availability: verdict(false) }, true, false],
    ['a missing verdict does not block', { isOpen: true, availability: null }, false, false],
    [
      'an open verdict does not block',
      { isOpen: false, availability: verdict(true) },
      false,
      false,
    ],
    ['never asked: the own flag decides', { isOpen: false }, false, true],
  ])('%s', (_, place, editing, expected) => {
    expect(closedBlock(place, editing, false)).toBe(expected);
  });
});

describe('which face the screen shows', () => {
  // With these values the face is "loading": no line is being edited, the basket has been read,
  // and nothing has loaded or failed yet.
  const base: FaceInputs = {
    id: 'i1',
    lineId: undefined,
    basketRead: true,
    editedLine: undefined,
    loaded: false,
    restaurantFailed: false,
    stockFailed: false,
    itemMissing: false,
  };
  // A line link is checked before anything else, so a missing line or one for another item gives
  // changedBasket even when the item has loaded. While the basket is unread, a missing line proves
  // nothing yet and the face stays on loading. Failures show the error face only until the item
  // has loaded once.
  it.each<[string, Partial<FaceInputs>, string]>([
    ['a stale line link', { lineId: 'l1', loaded: true }, 'changedBasket'],
    [
      "another item's line",
      { lineId: 'l1', editedLine: { itemId: 'i2' }, loaded: true },
      'changedBasket',
    ],
    ['a line while the basket is still being read', { lineId: 'l1', basketRead: false }, 'loading'],
    [
      'the edited line once loaded',
      { lineId: 'l1', editedLine: { itemId: 'i1' }, loaded: true },
      'item',
    ],
    ['a failed read before anything was shown', { stockFailed: true }, 'error'],
    ['a missing item before anything was shown', { itemMissing: true }, 'error'],
    ['a failed restaurant read', { restaurantFailed: true }, 'error'],
    ['a failure once loaded keeps the item', { loaded: true, stockFailed: true }, 'item'],
    ['nothing yet', {}, 'loading'],
  ])('%s', (_, change, face) => {
    expect(itemFace({ ...base, ...change })).toBe(face);
  });
});

describe('the footer button', () => {
  // Only the derived fields these cases need are listed, which keeps the button's rules apart from
  // the pricing and allergy rules tested above.
  const view = {
    closedBlock: false,
    incomplete: undefined,
    needsAcknowledgement: false,
    unavailable: [],
    totalEgp: 225,
  };
  const base = {
    view,
    restaurantLabel: 'Orders paused',
    itemAvailable: true,
    editing: false,
    stockFailed: false,
    profileState: 'ready' as const,
    added: false,
    receiptCheck: false,
    // A plain formatter keeps the expected labels independent of locale number formatting.
    formatAmount: (amount: number) => `EGP ${amount}`,
    t,
  };
  const size = group('size', [], { name: 'Size' });
  // Two rows set two problems at once to fix the order: a closure comes before an incomplete
  // group, and an incomplete group before a conflict. Those last two keep the button pressable,
  // while a closure, an unavailable item, a failed stock read or a sold-out choice disables it. A
  // loading profile and a running receipt check mark it busy without disabling it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['adds with the total', {}, { label: 'Add to cart · EGP 225', icon: 'cart', disabled: false }],
    ['updates an edited line', { editing: true }, { label: 'Update · EGP 225', icon: 'edit' }],
    [
      'names a closure first',
      { view: { ...view, closedBlock: true, incomplete: size } },
      { label: 'Orders paused', icon: 'warning', disabled: true },
    ],
    [
      'an unavailable item',
      { itemAvailable: false },
      { label: 'Unavailable right now', icon: 'warning', disabled: true },
    ],
    [
      'an incomplete group stays pressable',
      { view: { ...view, incomplete: size, needsAcknowledgement: true } },
      { label: 'Choose Size', icon: 'warning', disabled: false },
    ],
    [
      'a conflict to review',
      { view: { ...view, needsAcknowledgement: true } },
      { label: 'Review allergies', icon: 'warning', disabled: false },
    ],
    [
      'a profile to check by hand',
      { profileState: 'manual' },
      { label: 'Review allergies', icon: 'cart', disabled: false },
    ],
    ['a failed stock read', { stockFailed: true }, { disabled: true }],
    [
      'a sold-out choice',
      { view: { ...view, unavailable: [{ groupId: 'g', optionId: 'o' }] } },
      { disabled: true },
    ],
    ['a profile still loading', { profileState: 'loading' }, { busy: true, disabled: false }],
    ['added', { added: true }, { label: 'Added', icon: 'check', disabled: true, busy: false }],
    ['the receipt check running', { receiptCheck: true }, { busy: true, disabled: false }],
  ])('%s', (_, change, expected) => {
    // The changes are typed loosely, so the cast is needed and the compiler will not catch a
    // misspelt field in a row. toMatchObject checks only the properties that a row names.
    expect(submitButton({ ...base, ...change } as typeof base)).toMatchObject(expected);
  });
});
