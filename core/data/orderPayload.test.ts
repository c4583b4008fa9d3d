// What placement and the server basket send: lines as the customer saw them, keys in the backend's
// order.
import { choiceForOption } from '@/core/domain/modifiers';
import type { CartLine } from '@/core/data/contracts';

import { toCartPayload, toPrepareCartPayload } from './orderPayload';

/**
 * Groups and options are kept apart because `choiceForOption` takes one of each; the group's name
 * comes back as the first half of a modifier label.
 */
const SIZE = { id: 'g-size', name: 'Size', style: 'size' };
const ADDONS = { id: 'g-add', name: 'Extras', style: 'addons' };
const LARGE = { id: 'opt-large', name: 'Large', priceDeltaEgp: 40 };
/**
 * The limit of 5 leaves room for the three and the two portions chosen below.
 */
const TAHINI = { id: 'opt-tahini', name: 'Tahini', priceDeltaEgp: 15, maxQuantity: 5 };
/**
 * A negative delta, to show that a price reduction keeps its sign in the payload.
 */
const NO_ONION = { id: 'opt-onion', name: 'No onion', priceDeltaEgp: -5 };

/**
 * A full cart line with no modifiers and no notes. `fields` is spread last, so a test names only
 * what differs from these defaults.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    lineId: 'l1',
    itemId: 'm1',
    restaurantId: 'r1',
    name: 'Grilled bream',
    basePriceEgp: 240,
    quantity: 2,
    modifierChoices: [],
    ...fields,
  };
}

describe('toCartPayload', () => {
  it('sends what the customer saw, keys in the order the backend reads them', () => {
    const basket = [
      line({
        modifierChoices: [choiceForOption(SIZE, LARGE), choiceForOption(ADDONS, TAHINI, 3)],
        notes: 'well done',
        customerNote: 'well done',
        allergens: ['shellfish'],
      }),
      line({ lineId: 'l2', itemId: 'm2', name: 'Rice', basePriceEgp: 40, quantity: 1 }),
    ];
    const [first, second] = toCartPayload(basket);
    // Key order is compared on its own because `toEqual` ignores it. The exact list also shows
    // that `customerNote` and `allergens`, both set on this line, are not sent.
    expect(Object.keys(first)).toEqual([
      'item_id',
      'quantity',
      'expected_item_name',
      'expected_modifier_labels',
      'expected_base_price_egp',
      'expected_modifier_prices',
      'modifier_option_ids',
      'modifier_quantities',
      'notes',
    ]);
    // An option's price covers its own count but not the line's: three Tahini at 15 give 45,
    // though the line quantity is 2. The base price likewise stays at 240 for one unit.
    expect(first).toEqual({
      item_id: 'm1',
      quantity: 2,
      expected_item_name: 'Grilled bream',
      // The catalogue name, not the "3 × Tahini" shown on the line.
      expected_modifier_labels: {
        'opt-large': ['Size', 'Large'],
        'opt-tahini': ['Extras', 'Tahini'],
      },
      expected_base_price_egp: 240,
      expected_modifier_prices: { 'opt-large': 40, 'opt-tahini': 45 },
      // Chosen three times, listed once.
      modifier_option_ids: ['opt-large', 'opt-tahini'],
      modifier_quantities: { 'opt-tahini': 3 },
      notes: 'well done',
    });
    // A line without modifiers still sends empty maps and an empty id list, and absent notes go
    // out as null.
    expect(second).toEqual({
      item_id: 'm2',
      quantity: 1,
      expected_item_name: 'Rice',
      expected_modifier_labels: {},
      expected_base_price_egp: 40,
      expected_modifier_prices: {},
      modifier_option_ids: [],
      notes: null,
    });
  });

  it('leaves out option quantities when every option is chosen once', () => {
    const [payload] = toCartPayload([
      line({ modifierChoices: [choiceForOption(SIZE, LARGE), choiceForOption(ADDONS, NO_ONION)] }),
    ]);
    // Checks for the key itself, since `toEqual` would also accept one that holds undefined.
    expect(payload).not.toHaveProperty('modifier_quantities');
    expect(payload.expected_modifier_prices).toEqual({ 'opt-large': 40, 'opt-onion': -5 });
  });
});

describe('toPrepareCartPayload', () => {
  it('sends the short form, keys in order, quantities only above one', () => {
    // Both lines keep the default `lineId` 'l1' and still give two entries, so lines are not
    // merged by that id.
    const payload = toPrepareCartPayload([
      line({ modifierChoices: [choiceForOption(ADDONS, TAHINI, 2)], notes: 'no salt' }),
      line({ itemId: 'm2', quantity: 1, modifierChoices: [choiceForOption(SIZE, LARGE)] }),
    ]);
    // The second entry has no `modifier_quantities`, as its one option is chosen once.
    expect(payload.map((entry) => Object.keys(entry))).toEqual([
      ['item_id', 'quantity', 'modifier_option_ids', 'modifier_quantities', 'notes'],
      ['item_id', 'quantity', 'modifier_option_ids', 'notes'],
    ]);
    // Line quantity and option quantity stay separate: two dishes, each with two Tahini, send 2
    // and 2, never 4. Names and prices are not part of this form.
    expect(payload).toEqual([
      {
        item_id: 'm1',
        quantity: 2,
        modifier_option_ids: ['opt-tahini'],
        modifier_quantities: { 'opt-tahini': 2 },
        notes: 'no salt',
      },
      { item_id: 'm2', quantity: 1, modifier_option_ids: ['opt-large'], notes: null },
    ]);
  });
});
