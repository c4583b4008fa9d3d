// Menus and the catalogue search.
import type { DietaryFlag, MenuItem, MenuSection } from '../records';

export interface RestaurantMenu {
  sections: MenuSection[];
  items: MenuItem[];
}

export interface CatalogFilter {
  flags: DietaryFlag[];
  /** When present a result's restaurant must be in it; an empty set matches nothing. */
  restaurantIds?: ReadonlySet<string>;
  /** Answers true once the caller no longer wants the answer. */
  cancelled?: () => boolean;
}

export interface MenusRepository {
  forRestaurant(restaurantId: string): Promise<RestaurantMenu>;
  getItem(itemId: string): Promise<MenuItem | null>;
  search(text: string, limit?: number, filter?: CatalogFilter): Promise<MenuItem[]>;
  searchPriced(
    text: string,
    ceilingEgp: number,
    inclusive: boolean,
    filter?: CatalogFilter,
    limit?: number,
  ): Promise<MenuItem[]>;
  restaurantIdsForFlags(flags: DietaryFlag[]): Promise<Set<string>>;
}
