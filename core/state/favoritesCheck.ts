// The background retry of favourites: a cheap look at the session store that starts a kind's
// synchronisation only when that kind has work. Runs on a timer, so the common case (nothing
// to send) must stay a few list lookups.
import {
  syncFavoriteItemsFromServer,
  syncFavoriteRestaurantsFromServer,
} from '@/core/state/favoritesSync';
import { useSession, type SessionFields } from '@/core/state/session';

type Bookkeeping = Pick<
  SessionFields,
  | 'favoriteIds'
  | 'syncedFavoriteIds'
  | 'pendingFavoriteRemovals'
  | 'favoriteItemIds'
  | 'syncedFavoriteItemIds'
  | 'pendingFavoriteItemRemovals'
>;

function unsynced(
  ids: readonly string[],
  synced: readonly string[],
  removals: readonly string[],
): boolean {
  if (removals.length > 0) return true;
  if (ids.length === 0) return false;
  const confirmed = new Set(synced);
  return ids.some((id) => !confirmed.has(id));
}

/** Which kinds of favourite the server has not confirmed yet. */
export function unsyncedFavoriteKinds(s: Bookkeeping): { restaurants: boolean; dishes: boolean } {
  return {
    restaurants: unsynced(s.favoriteIds, s.syncedFavoriteIds, s.pendingFavoriteRemovals),
    dishes: unsynced(s.favoriteItemIds, s.syncedFavoriteItemIds, s.pendingFavoriteItemRemovals),
  };
}

/**
 * Starts the synchronisation of each kind that has work, as the store stands right now, and
 * does not wait for it: the synchronisations never fail and keep their own failures.
 */
export function runFavoritesCheck(): void {
  const { restaurants, dishes } = unsyncedFavoriteKinds(useSession.getState());
  if (restaurants) void syncFavoriteRestaurantsFromServer();
  if (dishes) void syncFavoriteItemsFromServer();
}
