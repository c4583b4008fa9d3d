// Restaurants and their reviews.
import type { Restaurant, RestaurantAvailability } from '../records';

export interface RestaurantListFilter {
  verticalId?: string;
  cuisine?: string;
  query?: string;
}

export interface RestaurantReview {
  ratingFood: number;
  ratingDelivery: number;
  /**
   * Both ratings are required but the comment is not, so a review may consist of ratings alone.
   */
  comment?: string;
  reviewer: string;
  reviewedAt: number;
}

export interface RestaurantsRepository {
  list(filter?: RestaurantListFilter): Promise<Restaurant[]>;
  listFeatured(): Promise<Restaurant[]>;
  /**
   * This and `getBySlug` may resolve to null, which callers handle separately from a rejected
   * promise.
   */
  get(restaurantId: string): Promise<Restaurant | null>;
  getBySlug(slug: string): Promise<Restaurant | null>;
  reviews(restaurantId: string, limit?: number): Promise<RestaurantReview[]>;
  availabilitySlots(restaurantId: string, times: number[]): Promise<RestaurantAvailability[]>;
}
