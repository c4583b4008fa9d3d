// Menus and dish search over the fixture menus of the food rows.
import type { DietaryFlag, MenuItem } from '@/core/data/records';
import type { CatalogFilter, MenusRepository, RestaurantMenu } from '@/core/data/contracts';
import { itemMatchesEveryFlag, matchesDish } from '@/core/domain/catalogue';

import { PUBLIC_RESTAURANTS } from './catalogue';
import { latency } from './latency';
import { MENUS } from './menus';

const delay = latency(60);

const FOOD_ITEMS: readonly MenuItem[] = PUBLIC_RESTAURANTS.flatMap(
  (row) => MENUS[row.id]?.items ?? [],
);
// Names lower-cased once, as every search compares with them.
const LOWER_NAMES = new Map(FOOD_ITEMS.map((item) => [item, item.name.toLowerCase()]));
const nameHolds = (item: MenuItem, query: string) => LOWER_NAMES.get(item)!.includes(query);
// Equal prices come in the locale order of their ids; one collator serves every sort.
const byLocale = new Intl.Collator().compare;

function foodMenu(restaurantId: string): RestaurantMenu | undefined {
  return PUBLIC_RESTAURANTS.some((row) => row.id === restaurantId)
    ? MENUS[restaurantId]
    : undefined;
}

/** Dishes whose name holds the text, trimmed; fewer than two characters find nothing. */
export function searchDishes(text: string, limit = 12, filter?: CatalogFilter): MenuItem[] {
  const query = text.trim().toLowerCase();
  if (Array.from(query).length < 2 || !(limit > 0)) return [];
  const out: MenuItem[] = [];
  for (const item of FOOD_ITEMS) {
    if (nameHolds(item, query) && matchesDish(item, filter)) {
      out.push(item);
      if (out.length >= limit) break;
    }
  }
  return out;
}

/** Dishes at or under a price, cheapest first; the text is matched as given, and may be empty. */
export function searchPricedDishes(
  text: string,
  ceilingEgp: number,
  inclusive: boolean,
  filter?: CatalogFilter,
  limit = 24,
): MenuItem[] {
  if (!(limit > 0)) return [];
  const query = text.toLowerCase();
  return FOOD_ITEMS.filter(
    (item) =>
      nameHolds(item, query) &&
      matchesDish(item, filter) &&
      (inclusive ? item.priceEgp <= ceilingEgp : item.priceEgp < ceilingEgp),
  )
    .sort((a, b) => a.priceEgp - b.priceEgp || byLocale(a.id, b.id))
    .slice(0, limit);
}

export const menusRepo = {
  forRestaurant(restaurantId: string) {
    const menu = foodMenu(restaurantId);
    // Fresh lists, so a caller that sorts or filters in place cannot reach the fixture.
    return delay<RestaurantMenu>(
      menu ? { sections: [...menu.sections], items: [...menu.items] } : { sections: [], items: [] },
    );
  },
  getItem(itemId: string) {
    return delay(FOOD_ITEMS.find((item) => item.id === itemId) ?? null);
  },
  search(text: string, limit?: number, filter?: CatalogFilter) {
    return delay(searchDishes(text, limit, filter));
  },
  searchPriced(
    text: string,
    ceilingEgp: number,
    inclusive: boolean,
    filter?: CatalogFilter,
    limit?: number,
  ) {
    return delay(searchPricedDishes(text, ceilingEgp, inclusive, filter, limit));
  },
  restaurantIdsForFlags(flags: DietaryFlag[]) {
    const ids = new Set<string>();
    if (flags.length > 0) {
      for (const item of FOOD_ITEMS) {
        if (itemMatchesEveryFlag(item, flags)) ids.add(item.restaurantId);
      }
    }
    return delay(ids);
  },
} satisfies MenusRepository;
