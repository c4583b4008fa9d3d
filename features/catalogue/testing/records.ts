// Small records for the catalogue's tests and benches.
import type { MenuItem, Modifier, ModifierOption, Restaurant } from '@/core/data/records';

/**
 * The fields are spread last, so they win over the defaults. The id doubles as the name, and
 * maxQuantity stays unset unless given.
 */
export function option(id: string, fields: Partial<ModifierOption> = {}): ModifierOption {
  return { id, name: id, priceDeltaEgp: 0, isAvailable: true, ...fields };
}

export function group(id: string, options: ModifierOption[], fields: Partial<Modifier> = {}) {
  // Unless overridden, the group is optional and maxSelect equals the number of options, so
  // choosing each option once stays within the limit; three options give 3.
  const modifier: Modifier = {
    id,
    name: id,
    required: false,
    minSelect: 0,
    maxSelect: options.length,
    options,
    ...fields,
  };
  return modifier;
}

export function menuItem(id: string, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    id,
    restaurantId: 'r1',
    sectionId: 's1',
    name: id,
    description: '',
    priceEgp: 100,
    image: '',
    flags: [],
    isAvailable: true,
    modifiers: [],
    ...fields,
  };
}

/**
 * Open by default, so a test that needs a closed restaurant has to pass isOpen: false.
 */
export function restaurant(id: string, fields: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    slug: id,
    name: id,
    verticalId: 'food',
    cuisines: [],
    cuisineLabel: '',
    coverImage: '',
    zone: 'center',
    rating: 4.5,
    ratingCount: 120,
    prepTimeLow: 20,
    prepTimeHigh: 30,
    deliveryFeeEgp: 25,
    minOrderEgp: 100,
    distanceMeters: 0,
    touristSafe: true,
    isOpen: true,
    description: '',
    ...fields,
  };
}
