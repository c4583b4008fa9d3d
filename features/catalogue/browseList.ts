// Browse's restaurant list and what its empty view says: plain functions of the tab's state.
import type { DietaryFlag, Restaurant } from '@/core/data/records';
import { effectiveIsOpen } from '@/core/domain/availability';
import { dishTerms } from '@/core/domain/catalogue';
import type { Locale } from '@/i18n';
import type { IconName } from '@/ui';

import type { CuisineChipKey } from './discovery';
import { discover } from './discovery';
import { restaurantMatchesQuery } from './labels';

export type BrowseFlag = Extract<DietaryFlag, 'vegetarian' | 'glutenfree'>;
export type BrowseSort = 'recommended' | 'rating' | 'fee' | 'fastest';

export const BROWSE_FLAGS: readonly {
  key: BrowseFlag;
  label: 'flag.vegetarian' | 'flag.glutenfree';
  icon: IconName;
}[] = Object.freeze([
  { key: 'vegetarian', label: 'flag.vegetarian', icon: 'leaf' },
  { key: 'glutenfree', label: 'flag.glutenfree', icon: 'glutenFree' },
]);

type SortKeyOf = (restaurant: Restaurant) => number;

export const BROWSE_SORTS: readonly {
  key: BrowseSort;
  label: 'browse.sortRecommended' | 'browse.sortRating' | 'browse.sortFee' | 'browse.sortFastest';
  icon: IconName;
  /** Ascending sort key; none keeps the discovery order. */
  by?: SortKeyOf;
}[] = Object.freeze([
  { key: 'recommended', label: 'browse.sortRecommended', icon: 'recommend' },
  { key: 'rating', label: 'browse.sortRating', icon: 'rating', by: (r) => -r.rating },
  { key: 'fee', label: 'browse.sortFee', icon: 'scooter', by: (r) => r.deliveryFeeEgp },
  { key: 'fastest', label: 'browse.sortFastest', icon: 'clock', by: (r) => r.prepTimeLow },
]);

/** Restaurants serving the selected flags, for the flag key they were asked for. */
export interface FlagLookup {
  key: string;
  restaurantIds: ReadonlySet<string>;
}

/** The selected flags as one key: sorted and joined with "|"; empty with no flag on. */
export function flagKeyOf(flags: Iterable<string>): string {
  return [...flags].sort().join('|');
}

export interface BrowseFilters {
  cuisine: CuisineChipKey;
  openNow: boolean;
  flags: readonly string[];
}

export function filterCount({ cuisine, openNow, flags }: BrowseFilters): number {
  return (openNow ? 1 : 0) + flags.length + (cuisine !== 'all' ? 1 : 0);
}

export interface BrowseListInput extends BrowseFilters {
  restaurants: readonly Restaurant[];
  /** The live search text, not the debounced one. */
  text: string;
  flagLookup: FlagLookup | null;
  sort: BrowseSort;
  locale: Locale;
  origin?: { lat: number; lng: number } | null;
  zone?: string | null;
}

export function browseRestaurants(input: BrowseListInput): Restaurant[] {
  const term = input.text.toLowerCase().trim();
  const terms = term === '' ? [] : dishTerms(term);
  const key = flagKeyOf(input.flags);
  const served =
    key === '' ? null : input.flagLookup?.key === key ? input.flagLookup.restaurantIds : new Set();
  const base =
    input.origin || input.zone
      ? discover(input.restaurants, input.zone, input.origin)
      : input.restaurants;
  const kept = base.filter(
    (restaurant) =>
      (!input.openNow || effectiveIsOpen(restaurant)) &&
      (input.cuisine === 'all' ||
        restaurant.cuisines.includes(input.cuisine as Restaurant['cuisines'][number])) &&
      (!served || served.has(restaurant.id)) &&
      (terms.length === 0 ||
        terms.some((one) => restaurantMatchesQuery(restaurant, one, input.locale))),
  );
  const by = BROWSE_SORTS.find((entry) => entry.key === input.sort)?.by;
  if (!by) return kept;
  // Decorated, so each key is read once; Array sort is stable, so ties keep the base order.
  return kept
    .map((restaurant) => ({ restaurant, key: by(restaurant) }))
    .sort((a, b) => a.key - b.key)
    .map((entry) => entry.restaurant);
}

/** Flags are on and the lookup for exactly these flags has not come back. */
export function flagLookupAwaited(flagKey: string, lookup: FlagLookup | null): boolean {
  return flagKey !== '' && lookup?.key !== flagKey;
}

export type BrowseEmptyView = 'flagError' | 'dishesOnly' | 'filtered' | 'query' | 'empty';

export interface BrowseEmptyInput {
  status: 'loading' | 'ready' | 'error';
  listEmpty: boolean;
  dishPending: boolean;
  flagAwaited: boolean;
  dishError: boolean;
  flagFailed: boolean;
  dishRowsShown: boolean;
  filterCount: number;
  trimmedText: string;
}

/** Which empty view replaces the cards, or null while there are cards or something is pending. */
export function browseEmptyView(input: BrowseEmptyInput): BrowseEmptyView | null {
  if (input.status !== 'ready' || !input.listEmpty) return null;
  if (input.dishPending || input.flagAwaited || input.dishError) return null;
  if (input.flagFailed) return 'flagError';
  if (input.dishRowsShown) return 'dishesOnly';
  if (input.filterCount > 0) return 'filtered';
  if (input.trimmedText !== '') return 'query';
  return 'empty';
}

/** Recent searches show with an empty field, while it is focused or no filter is on. */
export function showsRecentSearches(
  trimmedText: string,
  recentCount: number,
  focused: boolean,
  filters: number,
): boolean {
  return trimmedText === '' && recentCount > 0 && (focused || filters === 0);
}

/** The budget prompts show with an empty field and no filter (the fold hides them on focus). */
export function showsBudgetPrompts(trimmedText: string, filters: number): boolean {
  return trimmedText === '' && filters === 0;
}
