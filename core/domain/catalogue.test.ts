// Catalogue search rules: safe search patterns, dish terms, ordering and matching dishes.
import type { MenuItem } from '@/core/data/records';

import {
  dishTerms,
  escapeCatalogPattern,
  itemMatchesEveryFlag,
  matchesDish,
  orderCatalogItems,
} from './catalogue';

describe('escapeCatalogPattern', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['50%_off*', '50\\%\\_off\\*'],
    // The backslash is doubled before the wildcards gain theirs, so none is doubled twice.
    ['\\%', '\\\\\\%'],
  ])('%j becomes %j', (text, escaped) => {
    // In the second row "50%_off*" gains one backslash before each of its three wildcards and the
    // other characters stay as they are.
    expect(escapeCatalogPattern(text)).toBe(escaped);
  });
});

describe('dishTerms', () => {
  it.each([
    [' Pizza ', ['pizza', 'بيتزا']],
    ['koshari', ['koshari', 'koshary', 'كشري']],
    ['برغر', ['برغر', 'burger', 'برجر']],
    ['pizz', ['pizz']],
    ['pizza margherita', ['pizza margherita']],
  ])('%j gives %j', (query, terms) => {
    // The trimmed, lower-cased query comes first and the rest follow in group order, so "koshari"
    // is followed by "koshary" although the group starts with the latter. "pizz" and "pizza
    // margherita" equal no member and stay single terms.
    expect(dishTerms(query)).toEqual(terms);
  });
});

describe('orderCatalogItems', () => {
  it('follows the id list and skips ids without an item', () => {
    const items = [{ id: 'a' }, { id: 'b' }];
    // The order comes from the ids and not from the items, and c leaves no gap in the result.
    expect(orderCatalogItems(['b', 'a', 'c'], items)).toEqual([{ id: 'b' }, { id: 'a' }]);
  });
});

describe('dish matching', () => {
  // An available dish of r1 with two flags; a case overrides just the field it is about.
  const item = (over: Partial<MenuItem>) =>
    ({ restaurantId: 'r1', isAvailable: true, flags: ['vegan', 'halal'], ...over }) as MenuItem;

  // An empty flag list asks for nothing, so a dish without flags passes it, but being sold out
  // still fails.
  it.each([
    ['every flag carried', item({}), ['vegan', 'halal'], true],
    ['a flag missing', item({}), ['vegan', 'spicy'], false],
    ['sold out', item({ isAvailable: false }), [], false],
    ['no flags column', item({ flags: null as never }), [], true],
    ['no flags column, one asked', item({ flags: null as never }), ['vegan'], false],
  ] as const)('itemMatchesEveryFlag: %s', (_, dish, flags, expected) => {
    expect(itemMatchesEveryFlag(dish, flags)).toBe(expected);
  });

  it('matchesDish applies the restaurant set only when it is given', () => {
    expect(matchesDish(item({}))).toBe(true);
    expect(matchesDish(item({}), { flags: ['halal'], restaurantIds: new Set(['r1']) })).toBe(true);
    expect(matchesDish(item({}), { flags: [], restaurantIds: new Set(['r2']) })).toBe(false);
    // An empty set still counts as given and matches no dish, unlike a filter without
    // restaurantIds, which leaves the restaurant open.
    expect(matchesDish(item({}), { flags: [], restaurantIds: new Set() })).toBe(false);
    expect(matchesDish(item({ isAvailable: false }), { flags: [] })).toBe(false);
  });
});
