// Figures for the item screen: the form's per-render rules over many options, and the synchronous
// part of adding the item.
import type { ModifierStyle } from '@/core/data/records';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';
import { deriveItemForm, type OptionSelections } from '@/features/cart/itemForm';
import { lineFields, newLine } from '@/features/cart/itemSubmission';
import { translateForLocale, type TranslateFn } from '@/i18n';

import { perMillisecond, writeRows } from './measure';

// An item of 8 groups of 12 options in every style, three options chosen in each group (two
// portions of one add-on), one chosen option sold out, a nut-flagged option among the chosen.
const STYLES: ModifierStyle[] = ['size', 'ingredients', 'addons', 'list'];
const item = menuItem('i1', {
  flags: ['halal'],
  modifiers: Array.from({ length: 8 }, (_, g) =>
    group(
      `g${g}`,
      Array.from({ length: 12 }, (_, o) =>
        option(`g${g}-o${o}`, {
          name: `Option ${o}`,
          priceDeltaEgp: o * 5,
          maxQuantity: 3,
          isDefault: o < 3,
          isAvailable: !(g === 5 && o === 1),
          addsFlags: o === 2 ? ['contains_nuts'] : undefined,
        }),
      ),
      { style: STYLES[g % STYLES.length], maxSelect: 4, required: g === 0, minSelect: 1 },
    ),
  ),
});
const selections: OptionSelections = Object.fromEntries(
  item.modifiers.map((m) => [
    m.id,
    { [m.options[0].id]: 1, [m.options[1].id]: 1, [m.options[2].id]: 2 },
  ]),
);
const state = {
  scope: 'i1/new',
  item,
  restaurant: restaurant('r1'),
  selections,
  quantity: 2,
  note: 'no onions, please',
  allergies: ['nuts', 'gluten'] as const,
  profileAllergies: [],
  allergiesTouched: true,
  profileState: 'ready' as const,
  acknowledgedKey: null,
  editing: false,
  basketRestaurantId: 'r1',
  basketAllergens: ['spicy'] as const,
  stockFailed: false,
  scheduledOrders: false,
};

const t: TranslateFn = (key, values) => translateForLocale('en', key, values);
const shown = deriveItemForm(state);
// The latest render's fingerprint as a string of its own, so the check compares every character.
const latest = ` ${shown.formFingerprint}`.slice(1);

test('figures', () => {
  let keystroke = 0;
  writeRows('item', [
    {
      name: 'item form per render: choices, unavailable, conflicts, fingerprint (8 × 12 options)',
      // A new note each call, as typing in the notes field gives.
      value: 1000 / perMillisecond(() => deriveItemForm({ ...state, note: `note ${keystroke++}` })),
      unit: 'µs/call',
    },
    {
      name: 'item submission, synchronous part: fingerprint check, line fields, kitchen note',
      value:
        1000 /
        perMillisecond(() => {
          // The write re-derives nothing: it compares the press's fingerprint with the latest
          // render's and builds the line from the press's values.
          if (shown.formFingerprint !== latest) throw new Error('moved');
          const fields = lineFields({
            item,
            choices: shown.choices,
            quantity: state.quantity,
            note: state.note,
            allergies: state.allergies,
            t,
          });
          return newLine(item, state.restaurant, fields);
        }),
      unit: 'µs/call',
    },
  ]);
});
