// The order catalogue screens list restaurants in, the Home feed's order-again picks and the
// time-of-day band that orders its shortcuts. Pure functions of their arguments.
import { hasValidPin, metersBetween } from '@/core/data/mappers';
import type { CuisineKey, GeoPoint, Order, Restaurant } from '@/core/data/records';
import { CAIRO_TIME_ZONE, effectiveIsOpen } from '@/core/domain/availability';

/** A cuisine key, or "all" for no cuisine filter. */
export type CuisineChipKey = CuisineKey | 'all';

export type MealPeriod = 'morning' | 'lunch' | 'evening' | 'late_night';

/** The Home feed's shortcuts before the meal period picks its lead. */
export const HOME_SHORTCUTS: readonly CuisineChipKey[] = [
  'burgers',
  'pizza',
  'egyptian',
  'seafood',
  'sushi',
  'breakfast',
  'street_food',
  'sweets',
  'italian',
  'healthy',
  'cafe',
  'asian',
  'late_night',
  'all',
];

interface Ranked<R> {
  restaurant: R;
  index: number;
  open: boolean;
  distance: number | undefined;
  inZone: boolean;
}

/**
 * Open restaurants first, then nearer ones, then those of the given zone; otherwise input
 * order. With a valid origin every entry is a copy carrying its rounded distance (0 without a
 * pin); without one the restaurants come back as given, backend distances kept.
 */
export function discover<R extends Restaurant>(
  restaurants: readonly R[],
  zone?: string | null,
  origin?: { lat: unknown; lng: unknown } | null,
): R[] {
  const from: GeoPoint | null = hasValidPin(origin) ? origin : null;
  const ranked: Ranked<R>[] = restaurants.map((restaurant, index) => ({
    restaurant,
    index,
    open: effectiveIsOpen(restaurant),
    // Computed once here, never inside the comparison.
    distance:
      from && hasValidPin(restaurant)
        ? metersBetween(from, { lat: restaurant.lat, lng: restaurant.lng })
        : undefined,
    inZone: zone !== undefined && zone !== null && zone !== '' && restaurant.zone === zone,
  }));
  ranked.sort((a, b) => {
    if (a.open !== b.open) return a.open ? -1 : 1;
    if (a.distance !== b.distance) {
      if (a.distance === undefined) return 1;
      if (b.distance === undefined) return -1;
      return a.distance - b.distance;
    }
    if (a.inZone !== b.inZone) return a.inZone ? -1 : 1;
    return a.index - b.index;
  });
  if (!from) return ranked.map((entry) => entry.restaurant);
  return ranked.map((entry) => ({
    ...entry.restaurant,
    distanceMeters: entry.distance === undefined ? 0 : Math.round(entry.distance),
  }));
}

/** Up to three delivered orders with lines, one per restaurant that is open now. */
export function recentMeals<O extends Pick<Order, 'status' | 'items' | 'restaurantId'>>(
  orders: readonly O[],
  restaurants: readonly Pick<Restaurant, 'id' | 'isOpen' | 'availability'>[],
): O[] {
  const open = new Set(restaurants.filter(effectiveIsOpen).map((r) => r.id));
  const used = new Set<string>();
  const picked: O[] = [];
  for (const order of orders) {
    if (picked.length === 3) break;
    if (order.status !== 'delivered' || !Array.isArray(order.items) || order.items.length === 0)
      continue;
    if (!open.has(order.restaurantId) || used.has(order.restaurantId)) continue;
    used.add(order.restaurantId);
    picked.push(order);
  }
  return picked;
}

const cairoHour = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  hourCycle: 'h23',
  timeZone: CAIRO_TIME_ZONE,
});

/** The band of the Cairo clock the instant falls in, whatever the phone's own zone. */
export function mealPeriod(instant: Date | number): MealPeriod {
  const part = cairoHour.formatToParts(instant).find((p) => p.type === 'hour');
  // Some engines write midnight as 24 even with a 23-hour cycle.
  const hour = Number(part?.value ?? 0) % 24;
  if (hour >= 5 && hour <= 10) return 'morning';
  if (hour >= 11 && hour <= 15) return 'lunch';
  if (hour >= 16 && hour <= 21) return 'evening';
  return 'late_night';
}

/** The requested cuisine moved up behind "all"; otherwise the keys as given. */
export function browseChips<K extends string>(keys: readonly K[], category?: string | null): K[] {
  if (!category || category === 'all' || !keys.includes(category as K)) return [...keys];
  const rest = keys.filter((key) => key !== category && key !== 'all');
  return ['all' as K, category as K, ...rest];
}

const MEAL_LEAD: Record<MealPeriod, CuisineChipKey> = {
  morning: 'breakfast',
  lunch: 'burgers',
  evening: 'burgers',
  late_night: 'pizza',
};

/** The Home shortcuts led by the cuisine of the meal period. */
export function homeChips(period: MealPeriod): CuisineChipKey[] {
  const lead = MEAL_LEAD[period] ?? 'burgers';
  return [lead, ...HOME_SHORTCUTS.filter((key) => key !== lead)];
}
