// The after-the-beach page's lists: the seafood dishes that can be ordered now, cheapest first,
// and the kitchens to fall back on when there are none.
import type { MenuItem, Restaurant } from '@/core/data/records';
import { openRestaurants } from '@/core/domain/availability';

export interface BeachMeal {
  dish: MenuItem;
  kitchen: Restaurant;
}

export type BeachCollectionState =
  | { status: 'loading' }
  | { status: 'error' }
  | { status: 'ready'; meals: BeachMeal[]; kitchens: Restaurant[] };

/** Kitchens shown as cards when no seafood dish can be ordered. */
export const BEACH_KITCHEN_CARDS = 6;

const nameOrder = new Intl.Collator().compare;

/**
 * `answers` are the dish searches in the order of their terms. A dish found by several terms is
 * listed once; only available dishes of open kitchens count.
 */
export function beachCollection(
  restaurants: readonly Restaurant[],
  answers: readonly (readonly MenuItem[])[],
): { meals: BeachMeal[]; kitchens: Restaurant[] } {
  const open = openRestaurants(restaurants);
  const openById = new Map(open.map((r) => [r.id, r]));
  const seen = new Set<string>();
  const meals: BeachMeal[] = [];
  for (const dish of answers.flat()) {
    if (seen.has(dish.id)) continue;
    seen.add(dish.id);
    const kitchen = openById.get(dish.restaurantId);
    if (kitchen && dish.isAvailable) meals.push({ dish, kitchen });
  }
  meals.sort((a, b) => a.dish.priceEgp - b.dish.priceEgp || nameOrder(a.dish.name, b.dish.name));
  const openIds = new Set(open.map((r) => r.id));
  const kitchens = [...open, ...restaurants.filter((r) => !openIds.has(r.id))];
  return { meals, kitchens };
}

export type BeachShelf =
  | { kind: 'meals'; meals: BeachMeal[] }
  | { kind: 'kitchens'; kitchens: Restaurant[]; browse: boolean }
  | { kind: 'empty' };

/** What a loaded page shows: meals, else the first kitchens (with a way on when more), else the empty text. */
export function beachShelf(
  meals: readonly BeachMeal[],
  kitchens: readonly Restaurant[],
): BeachShelf {
  if (meals.length > 0) return { kind: 'meals', meals: [...meals] };
  if (kitchens.length > 0) {
    return {
      kind: 'kitchens',
      kitchens: kitchens.slice(0, BEACH_KITCHEN_CARDS),
      browse: kitchens.length > BEACH_KITCHEN_CARDS,
    };
  }
  return { kind: 'empty' };
}
