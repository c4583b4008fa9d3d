// The Saved screen's lists, read afresh from the catalogue. A failed read never takes away a row
// that was shown: the row stays with an open state that could not be read, and `failed` asks
// for another try. Every backend read is an argument.
import type { FavoriteItem } from '@/core/data/contracts';
import type { MenuItem, Restaurant } from '@/core/data/records';

export interface SavedReadResult<Row> {
  rows: Row[];
  /** A read failed, or a shown row's restaurant has an open state that could not be read. */
  failed: boolean;
  /** Saved things the catalogue no longer has. */
  missing: number;
}

/** A dish saved on the phone but not yet on the server's list has no `savedAt`. */
export type SavedDishRow = Omit<FavoriteItem, 'savedAt'> & { savedAt?: number };

export type RestaurantReader = (restaurantId: string) => Promise<Restaurant | null>;
export type MenuItemReader = (menuItemId: string) => Promise<MenuItem | null>;

/** Each restaurant asked for at most once while the cache lives (one refresh). */
export function cachedRestaurantReader(read: RestaurantReader): RestaurantReader {
  const pending = new Map<string, Promise<Restaurant | null>>();
  return (restaurantId) => {
    let read1 = pending.get(restaurantId);
    if (!read1) {
      read1 = read(restaurantId);
      pending.set(restaurantId, read1);
    }
    return read1;
  };
}

async function checkedRead<T extends { id: string }>(
  read: (id: string) => Promise<T | null>,
  id: string,
  unexpected: string,
): Promise<T | null> {
  const found = await read(id);
  if (found && found.id !== id) throw new Error(unexpected);
  return found;
}

export async function readSavedPlaces(
  restaurantIds: readonly string[],
  lastRows: readonly Restaurant[],
  readRestaurant: RestaurantReader,
): Promise<SavedReadResult<Restaurant>> {
  const settled = await Promise.allSettled(
    restaurantIds.map((id) => checkedRead(readRestaurant, id, 'Unexpected saved restaurant')),
  );
  const result: SavedReadResult<Restaurant> = { rows: [], failed: false, missing: 0 };
  settled.forEach((outcome, index) => {
    if (outcome.status === 'rejected') {
      result.failed = true;
      const last = lastRows.find((row) => row.id === restaurantIds[index]);
      if (last) result.rows.push({ ...last, availability: null });
    } else if (outcome.value) {
      result.rows.push(outcome.value);
      if (outcome.value.availability === null) result.failed = true;
    } else {
      result.missing += 1;
    }
  });
  return result;
}

function openState(restaurant: Restaurant): boolean | null {
  if (restaurant.availability === undefined) return restaurant.isOpen;
  return restaurant.availability === null ? null : restaurant.availability.isOpen;
}

async function localDishRow(
  menuItemId: string,
  readItem: MenuItemReader,
  readRestaurant: RestaurantReader,
): Promise<SavedDishRow | null> {
  const item = await checkedRead(readItem, menuItemId, 'Unexpected saved dish');
  if (!item) return null;
  const restaurant = await checkedRead(
    readRestaurant,
    item.restaurantId,
    'Unexpected restaurant for saved dish',
  );
  if (!restaurant) return null;
  return {
    menuItemId: item.id,
    restaurantId: restaurant.id,
    name: item.name,
    description: item.description,
    priceEgp: item.priceEgp,
    image: item.image,
    isAvailable: item.isAvailable,
    restaurantName: restaurant.name,
    restaurantIsActive: true,
    restaurantIsOpen: openState(restaurant),
  };
}

export async function readSavedDishes(
  savedIds: readonly string[],
  pendingRemovals: readonly string[],
  lastRows: readonly SavedDishRow[],
  readServerList: () => Promise<readonly SavedDishRow[]>,
  readItem: MenuItemReader,
  readRestaurant: RestaurantReader,
): Promise<SavedReadResult<SavedDishRow>> {
  let failed = false;
  let listed: readonly SavedDishRow[];
  try {
    listed = await readServerList();
  } catch {
    failed = true;
    listed = lastRows.map((row) => ({ ...row, restaurantIsOpen: null }));
  }

  const pending = new Set(pendingRemovals);
  const kept = new Map<string, SavedDishRow>();
  for (const row of listed) {
    if (pending.has(row.menuItemId)) continue;
    // A later duplicate brings its values but keeps the earlier place.
    kept.set(row.menuItemId, row);
  }

  const localIds = [...new Set(savedIds)].filter((id) => !kept.has(id) && !pending.has(id));
  const settled = await Promise.allSettled(
    localIds.map((id) => localDishRow(id, readItem, readRestaurant)),
  );

  const rows: SavedDishRow[] = [];
  let missing = 0;
  settled.forEach((outcome, index) => {
    if (outcome.status === 'rejected') {
      failed = true;
      const last = lastRows.find((row) => row.menuItemId === localIds[index]);
      if (last) rows.push({ ...last, restaurantIsOpen: null });
    } else if (outcome.value) {
      rows.push(outcome.value);
    } else {
      missing += 1;
    }
  });
  rows.push(...kept.values());

  if (rows.some((row) => row.restaurantIsActive && row.restaurantIsOpen === null)) failed = true;
  return { rows, failed, missing };
}
