// Browse's list: sorting and flagged restaurants.
import type { Restaurant } from '@/core/data/records';

import {
  browseEmptyView,
  browseRestaurants,
  flagKeyOf,
  showsBudgetPrompts,
  showsRecentSearches,
  type BrowseEmptyInput,
  type BrowseListInput,
} from './browseList';
import { restaurant } from './testing/records';

/**
 * Tests the pure rules of the browse screen: which restaurants pass the filters and in what order,
 * which empty view applies, and what appears above the list. Four small restaurants serve all the
 * list cases; each differs in name, script, cuisine, rating or open flag so that a filter picks
 * out a known subset. The cases give only the fields they change, over a neutral base input.
 */
const pizzeria = restaurant('pizzeria', { name: 'Sole Pizzeria', cuisines: ['pizza'] });
const burgers = restaurant('burgers', { name: 'Dune', cuisines: ['burgers'], rating: 4.8 });
const arabic = restaurant('arabic', { name: 'بيتزا البحر', cuisines: ['italian'], rating: 4.5 });
const closed = restaurant('closed', { name: 'Night', isOpen: false, rating: 4.8 });

/**
 * The fields are spread last, so they replace the defaults; a case with no fields runs with no
 * filter and returns all four ids.
 */
function list(fields: Partial<BrowseListInput>): string[] {
  return browseRestaurants({
    restaurants: [pizzeria, burgers, arabic, closed],
    text: '',
    cuisine: 'all',
    openNow: false,
    flags: [],
    flagLookup: null,
    sort: 'recommended',
    locale: 'en',
    ...fields,
  }).map((r: Restaurant) => r.id);
}

// The text cases cross languages: ' PIZZA ' with spaces and capitals still finds the Arabic name,
// whose cuisine is italian, and the Arabic word finds the pizzeria.
describe('browseRestaurants', () => {
  it.each([
    ['no filter', {}, ['pizzeria', 'burgers', 'arabic', 'closed']],
    ['"pizza", by its Arabic synonym too', { text: ' PIZZA ' }, ['pizzeria', 'arabic']],
    ['"بيتزا", by the English word too', { text: 'بيتزا' }, ['pizzeria', 'arabic']],
    ['a cuisine', { cuisine: 'burgers' as const }, ['burgers']],
    ['open now', { openNow: true }, ['pizzeria', 'burgers', 'arabic']],
    [
      'lowest fee, ties kept',
      { sort: 'fee' as const },
      ['pizzeria', 'burgers', 'arabic', 'closed'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(list(fields)).toEqual(expected);
  });

  it('sorts top rated with ties in discovery order (open before closed)', () => {
    // burgers and closed tie at 4.8, and the open one goes first. pizzeria sets no rating here, so
    // its place ahead of the 4.5 of arabic rests on the fixture's default.
    expect(list({ sort: 'rating', zone: 'center' })).toEqual([
      'burgers',
      'closed',
      'pizzeria',
      'arabic',
    ]);
    // The zone brings in the discovery order, which puts the closed one after the open one.
    expect(list({ sort: 'rating', restaurants: [closed, burgers], zone: 'center' })).toEqual([
      'burgers',
      'closed',
    ]);
  });

  it('keeps flagged restaurants only through the lookup of the current flags', () => {
    const veg = { key: 'vegetarian', restaurantIds: new Set(['arabic']) };
    // With a flag on and no lookup yet, the list is empty instead of unfiltered, so no restaurant
    // appears that the flag might rule out.
    expect(list({ flags: ['vegetarian'], flagLookup: null })).toEqual([]);
    expect(list({ flags: ['vegetarian'], flagLookup: veg })).toEqual(['arabic']);
    // A late answer for the older flag set never filters the list of the new one.
    expect(list({ flags: ['vegetarian', 'glutenfree'], flagLookup: veg })).toEqual([]);
    // With no flags on, a lookup left over from before is ignored and all four remain.
    expect(list({ flags: [], flagLookup: veg })).toHaveLength(4);
  });

  // The key is what ties a lookup to its flag set, so the same flags must give the same key from
  // an array or a Set, in any order.
  it('keys the flags whatever the order they were turned on in', () => {
    expect(flagKeyOf(['vegetarian', 'glutenfree'])).toBe(
      flagKeyOf(new Set(['glutenfree', 'vegetarian'])),
    );
    expect(flagKeyOf([])).toBe('');
  });
});

describe('browseEmptyView', () => {
  const base: BrowseEmptyInput = {
    status: 'ready',
    listEmpty: true,
    dishPending: false,
    flagAwaited: false,
    dishError: false,
    flagFailed: false,
    dishRowsShown: false,
    filterCount: 0,
    trimmedText: '',
  };
  // Sets each reason for an empty view at once, so the rows below can show which one wins.
  const all = { flagFailed: true, dishRowsShown: true, filterCount: 1, trimmedText: 'x' };

  // The first rows fix the priority: a failed flag lookup, then dishes shown, then filters, then
  // the text, then plain empty. The null rows show what suppresses the view altogether, even with
  // all those reasons present: cards to show, or a dish search or flag lookup still open.
  it.each([
    ['everything applies: the failed lookup first', all, 'flagError'],
    ['dishes shown', { ...all, flagFailed: false }, 'dishesOnly'],
    ['filters on', { filterCount: 2, trimmedText: 'x' }, 'filtered'],
    ['a text', { trimmedText: 'x' }, 'query'],
    ['nothing', {}, 'empty'],
    ['cards to show', { ...all, listEmpty: false }, null],
    ['still loading', { status: 'loading' as const }, null],
    ['a failed load', { status: 'error' as const }, null],
    ['a dish search pending', { ...all, dishPending: true }, null],
    ['a flag lookup awaited', { ...all, flagAwaited: true }, null],
    ['a dish search error shown', { ...all, dishError: true }, null],
  ])('%s', (_, fields, expected) => {
    expect(browseEmptyView({ ...base, ...fields })).toBe(expected);
  });
});

describe('what shows above the list', () => {
  it.each([
    // text, recents, focused, filters, recents shown, prompts shown
    ['', 2, false, 0, true, true],
    ['', 2, false, 1, false, false],
    ['', 2, true, 1, true, false],
    ['', 0, true, 0, false, true],
    ['fi', 2, true, 0, false, false],
  ])(
    '%j, %d recents, focused %s, %d filters',
    (text, recents, focused, filters, shows, prompts) => {
      // Recent searches need an empty text, at least one recent entry, and either focus or no
      // filters. With two recents and one filter they are hidden unfocused and shown focused.
      expect(showsRecentSearches(text, recents, focused, filters)).toBe(shows);
      // Focus and recents play no part here: the prompts show only with an empty text and no
      // filters.
      expect(showsBudgetPrompts(text, filters)).toBe(prompts);
    },
  );
});
