// Restaurants from the backend, each with the backend's current availability verdict attached.
import { escapeCatalogPattern } from '@/core/domain/catalogue';

import { availabilitySlots, withAvailability } from '@/core/data/availability';
import { rowToRestaurant, timestampMs, type Row } from '@/core/data/mappers';
import type { Restaurant } from '@/core/data/records';
import type {
  RestaurantListFilter,
  RestaurantReview,
  RestaurantsRepository,
} from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

export type { RestaurantReview } from '@/core/data/contracts';

/** The columns of every restaurant read, in this order. */
export const RESTAURANT_COLUMNS = [
  'id',
  'slug',
  'name',
  'description',
  'cuisines',
  'cuisine_label',
  'cover_image',
  'logo',
  'zone',
  'geo',
  'rating',
  'rating_count',
  'prep_time_low',
  'prep_time_high',
  'delivery_fee_egp',
  'min_order_egp',
  'distance_meters',
  'tourist_safe',
  'is_open',
  'is_open_24h',
  'promo',
  'featured',
  'phone',
  'address',
  'website',
  'merchant_type',
  'vertical_id',
].join(',');

/**
 * The vertical that the featured list is held to, and that list() takes when the filter names
 * none.
 */
const FOOD = 'food';
const DEFAULT_REVIEW_LIMIT = 20;

// One element of an array literal, quoted so that a comma or brace in it stays part of the value.
function arrayElement(value: string): string {
  // Quotes and backslashes are escaped in one pass, so a backslash added here is not escaped
  // again. The value `5" pie` becomes `"5\" pie"`.
  return `"${value.replace(/["\\]/g, '\\$&')}"`;
}

/**
 * A list passes through, a lone object becomes a list of one, and null or a plain value becomes an
 * empty list, so callers can map or index the result without a null check.
 */
function rowsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[];
  return data && typeof data === 'object' ? [data as Row] : [];
}

// The vertical is tested after mapping, so a restaurant without one counts as food.
function ofVertical(rows: Row[], verticalId: string): Restaurant[] {
  return rows.map(rowToRestaurant).filter((r) => r.verticalId === verticalId);
}

export function rowToRestaurantReview(row: Row): RestaurantReview {
  // When timestampMs yields nothing, reviewedAt becomes NaN: still a number, but every ordering
  // comparison with it is false.
  const review: RestaurantReview = {
    ratingFood: row.rating_food as number,
    ratingDelivery: row.rating_delivery as number,
    reviewer: row.reviewer as string,
    reviewedAt: timestampMs(row.reviewed_at) ?? NaN,
  };
  // Without a comment the key is left off altogether; an empty string still counts as one.
  if (row.comment !== null && row.comment !== undefined) review.comment = row.comment as string;
  return review;
}

/**
 * Asks for a list cut to one row, so no match comes back as null, not as an error. Neither
 * is_active nor the vertical is tested, unlike in the two lists.
 */
async function oneBy(column: 'id' | 'slug', value: string): Promise<Restaurant | null> {
  const { data, error } = await getSupabase()
    .from('restaurants')
    .select(RESTAURANT_COLUMNS)
    .eq(column, value)
    .limit(1);
  if (error) throw error;
  const row = rowsOf(data)[0];
  if (!row) return null;
  // withAvailability works on lists, hence the wrapping and unwrapping.
  const [restaurant] = await withAvailability([rowToRestaurant(row)]);
  return restaurant;
}

export const restaurantsRepoSupabase: RestaurantsRepository = {
  async list(filter: RestaurantListFilter = {}) {
    let request = getSupabase()
      .from('restaurants')
      .select(RESTAURANT_COLUMNS)
      .eq('is_active', true);
    // An empty cuisine or query is falsy and adds no condition.
    if (filter.cuisine) request = request.contains('cuisines', [arrayElement(filter.cuisine)]);
    // The customer's text is only ever a pattern value, its wildcards escaped.
    if (filter.query) request = request.ilike('name', `%${escapeCatalogPattern(filter.query)}%`);
    const { data, error } = await request.order('rating', { ascending: false });
    if (error) throw error;
    // The vertical is filtered first, so availability is requested just for the restaurants that
    // are answered. The fallback covers null and undefined, not an empty string.
    return withAvailability(ofVertical(rowsOf(data), filter.verticalId ?? FOOD));
  },

  async listFeatured() {
    const { data, error } = await getSupabase()
      .from('restaurants')
      .select(RESTAURANT_COLUMNS)
      .eq('is_active', true)
      .eq('featured', true);
    if (error) throw error;
    return withAvailability(ofVertical(rowsOf(data), FOOD));
  },

  get: (restaurantId) => oneBy('id', restaurantId),

  getBySlug: (slug) => oneBy('slug', slug),

  async reviews(restaurantId, limit = DEFAULT_REVIEW_LIMIT) {
    const { data, error } = await getSupabase().rpc('get_restaurant_reviews', {
      p_restaurant_id: restaurantId,
      p_limit: limit,
    });
    if (error) throw error;
    // Reviews keep the order of the procedure's answer.
    return rowsOf(data).map(rowToRestaurantReview);
  },

  availabilitySlots: (restaurantId, instants) => availabilitySlots(restaurantId, instants),
};
