// Dish matching shared by the backend searches, Browse and the demo catalogue.
import type { CatalogFilter } from '@/core/data/contracts';
import type { DietaryFlag, MenuItem } from '@/core/data/records';

/**
 * Makes customer text match literally inside the backend's case-insensitive pattern match:
 * backslashes are doubled first, then "%", "_" and "*" (the URL form of "%") are escaped.
 * Customer text must reach the backend only through this and a filter value such as
 * `.ilike(column, pattern)`, or as a procedure argument, never inside an `.or()` or
 * `.filter()` expression, where a comma or parenthesis would change the filter itself.
 */
export function escapeCatalogPattern(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/[%_*]/g, '\\$&');
}

/** The items in the order of `ids`; ids without an item are skipped. */
export function orderCatalogItems<T extends { id: string }>(
  ids: readonly string[],
  items: readonly T[],
): T[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const out: T[] = [];
  for (const id of ids) {
    const item = byId.get(id);
    if (item) out.push(item);
  }
  return out;
}

function hasEveryFlag(item: Pick<MenuItem, 'flags'>, flags: readonly DietaryFlag[]): boolean {
  // A null flags column reads as no flags rather than failing the whole search.
  const own: readonly string[] = Array.isArray(item.flags) ? item.flags : [];
  return flags.every((flag) => own.includes(flag));
}

/** Available and carrying every given flag. */
export function itemMatchesEveryFlag(
  item: Pick<MenuItem, 'isAvailable' | 'flags'>,
  flags: readonly DietaryFlag[],
): boolean {
  return item.isAvailable === true && hasEveryFlag(item, flags);
}

/** Available, carrying the filter's flags and, when the filter names restaurants, from one of them. */
export function matchesDish(
  item: Pick<MenuItem, 'isAvailable' | 'flags' | 'restaurantId'>,
  filter?: Pick<CatalogFilter, 'flags' | 'restaurantIds'>,
): boolean {
  if (!itemMatchesEveryFlag(item, filter?.flags ?? [])) return false;
  return !filter?.restaurantIds || filter.restaurantIds.has(item.restaurantId);
}

/** Words customers use for the same dish; a query equal to one member searches them all. */
export const DISH_SYNONYMS: readonly (readonly string[])[] = [
  ['pizza', 'بيتزا'],
  ['burger', 'برجر', 'برغر'],
  ['pasta', 'مكرونة', 'مكرونه'],
  ['chicken', 'فراخ', 'دجاج'],
  ['fish', 'سمك'],
  ['shrimp', 'جمبري'],
  ['coffee', 'قهوة'],
  ['koshary', 'koshari', 'كشري'],
  ['shawarma', 'شاورما'],
  ['sushi', 'سوشي'],
];

/**
 * The terms to search for a query: the query trimmed and lower-cased, then the other members
 * of the first synonym group that holds it as a whole word. Callers search each term and
 * merge the results by item id.
 */
export function dishTerms(query: string): string[] {
  const term = query.trim().toLowerCase();
  const group = DISH_SYNONYMS.find((members) => members.includes(term));
  return group ? [term, ...group.filter((member) => member !== term)] : [term];
}
