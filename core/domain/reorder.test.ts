// Ordering again: what changed on the menu since, and how it is told.
import type { MenuItem, Modifier, ModifierOption } from '@/core/data/records';

import { choiceForOption } from './modifiers';
import {
  checkReorder,
  describeReorderChanges,
  lineMenuChanges,
  type ReorderChange,
  type ReorderLine,
} from './reorder';
import { en } from './testing/translators';

/**
 * Runs the reorder check against small in-memory menus and compares the kept lines and the ordered
 * change list. The builders make one pizza with a required size group and an optional extras
 * group. lineOn picks from such a menu through choiceForOption, the same function checkReorder
 * uses on the live menu, so old and fresh choices have the same shape. The checkReorder cases then
 * alter the live menu or the old line, while the later suites call lineMenuChanges and
 * describeReorderChanges directly with hand-made input.
 */
const opt = (id: string, name: string, priceDeltaEgp: number, over: Partial<ModifierOption> = {}) =>
  ({ id, name, priceDeltaEgp, isAvailable: true, ...over }) as ModifierOption;

const sizes = (options: ModifierOption[]): Modifier => ({
  id: 'g-size',
  name: 'Size',
  required: true,
  minSelect: 1,
  maxSelect: 1,
  style: 'size',
  options,
});

/**
 * checkReorder counts chosen options against maxSelect, not portions, so three portions of Cheese
 * still use up one of the three picks.
 */
const extras = (options: ModifierOption[]): Modifier => ({
  id: 'g-extra',
  name: 'Extras',
  required: false,
  minSelect: 0,
  maxSelect: 3,
  style: 'addons',
  options,
});

/**
 * Each call builds new groups and options, so a test may overwrite entries of modifiers without
 * touching another test's menu. Overrides are shallow: passing modifiers replaces both groups.
 */
const pizza = (over: Partial<MenuItem> = {}): MenuItem => ({
  id: 'i-pizza',
  restaurantId: 'r1',
  sectionId: 's1',
  name: 'Margherita',
  description: '',
  priceEgp: 200,
  image: 'new.jpg',
  flags: [],
  isAvailable: true,
  modifiers: [
    sizes([opt('o-small', 'Small', 0), opt('o-large', 'Large', 40)]),
    extras([opt('o-cheese', 'Cheese', 15, { maxQuantity: 3 }), opt('o-olive', 'Olives', 10)]),
  ],
  ...over,
});

/** A line chosen on `menu`, as the item screen would have stored it. */
function lineOn(
  menu: MenuItem,
  picks: [optionId: string, quantity?: number][],
  over: Partial<ReorderLine> = {},
): ReorderLine {
  // The owning group is found from the option id alone, so ids must be unique across the menu's
  // groups. An id that is not on the menu throws here instead of giving a wrong line.
  const choices = picks.map(([optionId, quantity]) => {
    const group = menu.modifiers.find((g) => g.options.some((o) => o.id === optionId))!;
    return choiceForOption(
      group,
      group.options.find((o) => o.id === optionId)!,
      quantity,
    );
  });
  // The image differs from the menu's so that a replaced picture shows in the result. The line
  // quantity of 2 never enters the expected prices, which are per unit.
  return {
    lineId: 'l-1',
    itemId: menu.id,
    restaurantId: 'r1',
    name: menu.name,
    basePriceEgp: menu.priceEgp,
    image: 'old.jpg',
    quantity: 2,
    modifierChoices: choices,
    notes: '⚠ Avoid: Nuts',
    allergens: ['nuts'],
    ...over,
  };
}

const money = (egp: number) => `EGP ${egp}`;

describe('checkReorder', () => {
  it('keeps an unchanged line as it was, with the live name, image and base price', () => {
    const menu = pizza();
    const line = lineOn(menu, [['o-large'], ['o-cheese', 2]]);
    const result = checkReorder([line], [menu]);
    // Only the image differs from the stored line, and a new picture is not reported as a change.
    // Notes, allergens and quantity pass through untouched.
    expect(result).toEqual({ lines: [{ ...line, image: 'new.jpg' }], changes: [], allGone: false });
  });

  it('drops lines of dishes gone or sold out and says so under the old and the current name', () => {
    const old = lineOn(pizza(), [['o-small']], { name: 'Old Margherita' });
    const other = lineOn(pizza(), [], { itemId: 'i-gone', name: 'Calzone' });
    // A sold-out dish is still on the menu, so its current name is used; a missing dish leaves
    // only the name stored in the line.
    const result = checkReorder([old, other], [pizza({ name: 'Margherita', isAvailable: false })]);
    expect(result.lines).toEqual([]);
    expect(result.allGone).toBe(true);
    expect(result.changes).toEqual([
      { kind: 'unavailable', itemId: 'i-pizza', name: 'Margherita' },
      { kind: 'removed', itemId: 'i-gone', name: 'Calzone' },
    ]);
  });

  it('keeps a line without a withdrawn optional add-on and names what was withdrawn', () => {
    const line = lineOn(pizza(), [['o-small'], ['o-olive'], ['o-cheese']]);
    const live = pizza();
    // Olives is missing from the group and Cheese is present but unavailable; both count as
    // withdrawn. The group's minimum is 0, so the line survives with no extras.
    live.modifiers[1] = extras([opt('o-cheese', 'Cheese', 15, { isAvailable: false })]);
    const result = checkReorder([line], [live]);
    expect(result.lines.map((l) => l.modifierChoices.map((c) => c.optionId))).toEqual([
      ['o-small'],
    ]);
    // Details follow the order of the old choices, not of the menu. The old unit price is 200 + 0
    // + 10 + 15 = 225.
    expect(result.changes).toEqual([
      { kind: 'modifier_gone', itemId: 'i-pizza', name: 'Margherita', details: 'Olives, Cheese' },
      // The unit price fell by the two extras.
      {
        kind: 'price_down',
        itemId: 'i-pizza',
        name: 'Margherita',
        oldPriceEgp: 225,
        newPriceEgp: 200,
      },
    ]);
  });

  it('drops a line whose only choice of a required group was withdrawn', () => {
    const line = lineOn(pizza(), [['o-large']]);
    const live = pizza();
    // The size group is left with no choice against a minimum of 1. The line is dropped before
    // prices are compared, so losing Large's 40 adds no price change.
    live.modifiers[0] = sizes([opt('o-small', 'Small', 0)]);
    const result = checkReorder([line], [live]);
    expect(result).toEqual({
      lines: [],
      changes: [{ kind: 'modifier_gone', itemId: 'i-pizza', name: 'Margherita', details: 'Large' }],
      allGone: true,
    });
  });

  it('drops a line whose group rules now reject the choices, with empty details', () => {
    const line = lineOn(pizza(), [['o-small'], ['o-cheese'], ['o-olive']]);
    const live = pizza();
    // Both extras are still offered, but two choices exceed the new maximum of 1. Nothing was
    // withdrawn, hence the empty details.
    live.modifiers[1] = { ...live.modifiers[1], maxSelect: 1 };
    expect(checkReorder([line], [live]).changes).toEqual([
      { kind: 'modifier_gone', itemId: 'i-pizza', name: 'Margherita', details: '' },
    ]);
  });

  it('re-limits repeated portions and describes the change, quantity first', () => {
    const line = lineOn(pizza(), [['o-small'], ['o-cheese', 3]]);
    const live = pizza();
    live.modifiers[1] = extras([opt('o-cheese', 'Cheese', 15, { maxQuantity: 2 })]);
    const result = checkReorder([line], [live]);
    // A choice's price delta covers all its portions: 2 × 15 = 30. The unit price therefore goes
    // from 200 + 45 = 245 to 200 + 30 = 230.
    expect(result.lines[0].modifierChoices[1]).toMatchObject({ quantity: 2, priceDeltaEgp: 30 });
    expect(result.changes).toEqual([
      {
        kind: 'quantity_changed',
        itemId: 'i-pizza',
        name: 'Cheese',
        previousQuantity: 3,
        currentQuantity: 2,
      },
      {
        kind: 'price_down',
        itemId: 'i-pizza',
        name: 'Margherita',
        oldPriceEgp: 245,
        newPriceEgp: 230,
      },
    ]);
    expect(describeReorderChanges(result.changes, en, money)).toBe(
      'Cheese is now limited to 2 per item. You selected 3.\nMargherita: EGP 245 → EGP 230',
    );
  });

  it('reports renamed dishes, options and groups as selection changes', () => {
    const line = lineOn(pizza(), [['o-large']], { name: 'Pizza Margherita' });
    const live = pizza();
    // Old and current choices are matched by option id, so the renamed option is still found. Its
    // delta stays 40, which keeps price changes out of the list.
    live.modifiers[0] = { ...sizes([opt('o-large', 'Family', 40)]), name: 'Crust' };
    expect(checkReorder([line], [live]).changes).toEqual([
      {
        kind: 'selection_changed',
        itemId: 'i-pizza',
        name: 'Margherita',
        previousLabel: 'Pizza Margherita',
      },
      {
        kind: 'selection_changed',
        itemId: 'i-pizza',
        name: 'Crust · Family',
        previousLabel: 'Size · Large',
      },
    ]);
  });

  it('gives no name change for a line without a name and fills its restaurant from the menu', () => {
    // The undefined values replace the builder's defaults. An empty old name counts as unknown,
    // not as a rename.
    const line = lineOn(pizza(), [['o-small']], {
      name: '',
      restaurantId: undefined,
      image: undefined,
    });
    const result = checkReorder([line], [pizza()]);
    expect(result.changes).toEqual([]);
    expect(result.lines[0]).toMatchObject({
      name: 'Margherita',
      restaurantId: 'r1',
      image: 'new.jpg',
    });
  });

  it('reads an order line without a choice list as having no choices', () => {
    // The menu needs no groups here: with the required size group, a line without choices would be
    // dropped.
    const live = pizza({ modifiers: [] });
    const line = { ...lineOn(live, []), modifierChoices: undefined };
    expect(checkReorder([line], [live]).lines[0].modifierChoices).toEqual([]);
  });

  it('answers nothing for no lines, without calling it all gone', () => {
    // allGone needs at least one line to have been lost, so an empty input stays false.
    expect(checkReorder([], [pizza()])).toEqual({ lines: [], changes: [], allGone: false });
  });
});

describe('lineMenuChanges', () => {
  const menu = pizza();
  const line = lineOn(menu, [['o-large']]);
  // Built from the same group and label with one portion, so only the price can differ from the
  // old choice.
  const large = (priceDeltaEgp: number) =>
    choiceForOption(menu.modifiers[0], opt('o-large', 'Large', priceDeltaEgp));

  // Columns are title, new base price, new delta and expected changes; the old line is 200 + 40 =
  // 240. With 205 + 35 the unit is still 240, so each moved part is listed. With 205 + 40 = 245
  // the unit itself moved and its parts are left out.
  it.each([
    [
      'parts that moved in opposite ways give one change each',
      205,
      35,
      [
        {
          kind: 'price_up',
          itemId: 'i-pizza',
          name: 'Margherita',
          oldPriceEgp: 200,
          newPriceEgp: 205,
        },
        {
          kind: 'price_down',
          itemId: 'i-pizza',
          name: 'Margherita · Large',
          oldPriceEgp: 40,
          newPriceEgp: 35,
        },
      ],
    ],
    [
      'a moved unit price gives one change for the unit',
      205,
      40,
      [
        {
          kind: 'price_up',
          itemId: 'i-pizza',
          name: 'Margherita',
          oldPriceEgp: 240,
          newPriceEgp: 245,
        },
      ],
    ],
    ['unchanged prices give nothing', 200, 40, []],
  ])('%s', (_, base, delta, expected) => {
    expect(lineMenuChanges(line, 'Margherita', base, [large(delta)])).toEqual(expected);
  });

  it('compares prices exactly, without tolerance', () => {
    // The old unit is 199.99 + 40 = 239.99, and a difference of 0.01 is enough to be reported.
    const changes = lineMenuChanges({ ...line, basePriceEgp: 199.99 }, 'Margherita', 200, [
      large(40),
    ]);
    expect(changes).toEqual([
      {
        kind: 'price_up',
        itemId: 'i-pizza',
        name: 'Margherita',
        oldPriceEgp: 239.99,
        newPriceEgp: 240,
      },
    ]);
  });
});

describe('describeReorderChanges', () => {
  const change = (over: Partial<ReorderChange>): ReorderChange => ({
    kind: 'removed',
    itemId: 'i',
    name: 'Fatta',
    ...over,
  });

  // Several cases leave optional fields out to reach the fallbacks: 1 for quantities, an empty
  // previous label and 0 for a price. The cast lets an unknown kind past the type check; it gives
  // an empty sentence.
  it.each([
    [
      change({ kind: 'quantity_changed', name: 'Cheese' }),
      'Cheese is now limited to 1 per item. You selected 1.',
    ],
    [
      change({ kind: 'selection_changed', previousLabel: 'Size · Large', name: 'Size · XL' }),
      'The menu changed from “Size · Large” to “Size · XL”.',
    ],
    [change({ kind: 'selection_changed' }), 'The menu changed from “” to “Fatta”.'],
    [change({ kind: 'price_up', oldPriceEgp: 90, newPriceEgp: 95 }), 'Fatta: EGP 90 → EGP 95'],
    [change({ kind: 'price_down', newPriceEgp: 80 }), 'Fatta: EGP 0 → EGP 80'],
    [change({ kind: 'unavailable' }), 'Fatta is sold out'],
    [change({ kind: 'removed' }), 'Fatta is no longer on the menu'],
    [
      change({ kind: 'modifier_gone', details: 'Olives, Cheese' }),
      'Fatta: an extra you chose is no longer offered · Olives, Cheese',
    ],
    [
      change({ kind: 'modifier_gone', details: '' }),
      'Fatta: an extra you chose is no longer offered',
    ],
    [change({ kind: 'mystery' as never }), ''],
  ])('%j', (one, sentence) => {
    expect(describeReorderChanges([one], en, money)).toBe(sentence);
  });

  it('writes one sentence per change, joined by line feeds', () => {
    const both = [change({ kind: 'unavailable' }), change({ kind: 'removed', name: 'Koshary' })];
    // Sentences keep the order of the changes, with no line feed after the last.
    expect(describeReorderChanges(both, en, money)).toBe(
      'Fatta is sold out\nKoshary is no longer on the menu',
    );
  });
});
