// Restaurants from the fixture table: the food rows only, in fixture order.
import type { Restaurant } from '@/core/data/records';
import type {
  RestaurantListFilter,
  RestaurantReview,
  RestaurantsRepository,
} from '@/core/data/contracts';
import { fixtureAvailability } from '@/core/domain/availability';

import { CANNED_REVIEWS, PUBLIC_RESTAURANTS } from './catalogue';
import { latency } from './latency';

const delay = latency(80);

const DEFAULT_REVIEW_LIMIT = 20;
/**
 * 93,600,000 ms is 26 hours, so neighbouring reviews differ in time of day as well as in date.
 */
const REVIEW_STEP_MS = 93600000;

/** The id's string hash, kept to an unsigned 32-bit number, so a restaurant's reviews never change. */
export function hashCode(text: string): number {
  let h = 0;
  // `Math.imul` keeps the product within 32 bits, and `>>> 0` drops the sign so the remainders
  // taken in `cannedReviews` can't be negative. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

function foodRow(restaurantId: string): Restaurant | undefined {
  return PUBLIC_RESTAURANTS.find((row) => row.id === restaurantId);
}

function listRestaurants(filter: RestaurantListFilter = {}): Restaurant[] {
  // No filter means the food vertical, not every row. An empty cuisine or query is falsy and so
  // doesn't narrow the list.
  const vertical = filter.verticalId ?? 'food';
  const query = filter.query?.toLowerCase();
  return PUBLIC_RESTAURANTS.filter(
    (row) =>
      row.verticalId === vertical &&
      (!filter.cuisine || (row.cuisines as string[]).includes(filter.cuisine)) &&
      (!query ||
        row.name.toLowerCase().includes(query) ||
        row.cuisineLabel.toLowerCase().includes(query)),
  );
}

function cannedReviews(
  restaurantId: string,
  limit: number = DEFAULT_REVIEW_LIMIT,
  now: number = Date.now(),
): RestaurantReview[] {
  // An unknown id gets no reviews; without this check its hash would still pick some.
  if (!foodRow(restaurantId)) return [];
  const h = hashCode(restaurantId);
  // Three to six reviews: a hash of 3105 gives 3 + 1 = 4, starting at canned entry 1.
  const count = 3 + (h % 4);
  const start = h % 8;
  const out: RestaurantReview[] = [];
  // The first review is one step old and each next one a step older, so the list runs newest
  // first. A limit of zero or less gives an empty list.
  for (let i = 0; i < count && i < limit; i++) {
    const body = CANNED_REVIEWS[(start + i) % CANNED_REVIEWS.length];
    out.push({ ...body, reviewedAt: now - (i + 1) * REVIEW_STEP_MS });
  }
  return out;
}

export const restaurantsRepo = {
  list(filter?: RestaurantListFilter) {
    return delay(listRestaurants(filter));
  },
  listFeatured() {
    return delay(PUBLIC_RESTAURANTS.filter((row) => row.featured === true));
  },
  get(restaurantId: string) {
    return delay(foodRow(restaurantId) ?? null);
  },
  getBySlug(slug: string) {
    return delay(PUBLIC_RESTAURANTS.find((row) => row.slug === slug) ?? null);
  },
  reviews(restaurantId: string, limit?: number) {
    return delay(cannedReviews(restaurantId, limit));
  },
  // A fixture restaurant's verdict is its own flag, so there is nothing to wait for.
  async availabilitySlots(restaurantId: string, times: number[]) {
    // An unknown id answers an empty array, not one entry per time, so the result can be shorter
    // than `times`.
    const row = foodRow(restaurantId);
    return row ? times.map((time) => fixtureAvailability(row, time)) : [];
  },
} satisfies RestaurantsRepository;
