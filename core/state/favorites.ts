import { isGuestSide, type IdentityFields } from './sessionRules';

// Favourite restaurants and dishes as the session store keeps them. The local lists are what
// the hearts show; the bookkeeping beside them tells the synchronisation what the server still
// has to learn. Nothing here talks to the backend.

/** The backend account all favourite lists belong to. */
export interface FavoriteItemsOwner {
  id: string;
  /** Whether the session was on the guest side when the owner was bound. */
  guest: boolean;
}

export interface FavoriteLists {
  /** Local additions first (newest first), then the server's order. */
  favoriteIds: string[];
  /** Known to be stored on the server; always a subset of `favoriteIds`. */
  syncedFavoriteIds: string[];
  /** Removed locally, removal still owed to the server; never in `favoriteIds`. */
  pendingFavoriteRemovals: string[];
  favoriteItemIds: string[];
  syncedFavoriteItemIds: string[];
  pendingFavoriteItemRemovals: string[];
  /** Menu item id -> restaurant id: a dish favourite cannot be sent without its restaurant. */
  favoriteItemRestaurantIds: Record<string, string>;
  favoriteItemsOwner: FavoriteItemsOwner | null;
  /** Memory only: phone of favourites stored before they had an owner. */
  legacyFavoritesPhone: string | null;
}

export function emptyFavoriteLists(): FavoriteLists {
  return {
    favoriteIds: [],
    syncedFavoriteIds: [],
    pendingFavoriteRemovals: [],
    favoriteItemIds: [],
    syncedFavoriteItemIds: [],
    pendingFavoriteItemRemovals: [],
    favoriteItemRestaurantIds: {},
    favoriteItemsOwner: null,
    legacyFavoritesPhone: null,
  };
}

function unique(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export interface MergedFavorites {
  merged: string[];
  needsUpload: string[];
  needsRemoval: string[];
  synced: string[];
}

/**
 * Brings a local list and the server's list together: a local id the server lacks and that was
 * never synced is new and stays on top; a synced id the server lacks was removed elsewhere;
 * a server-only id is taken over; a pending removal the server still holds stays hidden.
 */
export function mergeFavorites(
  local: readonly string[],
  server: readonly string[],
  synced: readonly string[],
  pendingRemovals: readonly string[] = [],
): MergedFavorites {
  const localSet = new Set(local);
  const serverSet = new Set(server);
  const syncedSet = new Set(synced);

  const needsRemoval = unique(
    pendingRemovals.filter((id) => !localSet.has(id) && serverSet.has(id)),
  );
  const removalSet = new Set(needsRemoval);
  const needsUpload = local.filter((id) => !serverSet.has(id) && !syncedSet.has(id));
  const merged = unique([...needsUpload, ...server]).filter((id) => !removalSet.has(id));
  return {
    merged,
    needsUpload,
    needsRemoval,
    synced: server.filter((id) => !removalSet.has(id)),
  };
}

export interface FavoriteActions {
  toggleFavorite(restaurantId: string, queueRemoval?: boolean): void;
  setFavorites(restaurantIds: string[]): void;
  markFavoriteSynced(restaurantId: string): void;
  clearPendingFavoriteRemoval(restaurantId: string): void;
  mergeFavoritesFromServer(
    serverIds: readonly string[],
    changedIds?: ReadonlySet<string>,
  ): { needsUpload: string[]; needsRemoval: string[] };
  setFavoriteItemIntent(menuItemId: string, restaurantId: string, on: boolean): void;
  confirmFavoriteItem(menuItemId: string, on: boolean): void;
  mergeFavoriteItemsFromServer(
    serverIds: readonly string[],
    changedIds?: ReadonlySet<string>,
  ): void;
  bindFavoriteItemsOwner(userId: string, reset?: boolean): void;
}

/** What the favourite actions need of the store they are mixed into. */
export interface FavoritesHost {
  get(): FavoriteLists & IdentityFields;
  /** Applies the change and writes the session record. */
  commit(patch: Partial<FavoriteLists>): void;
}

function without(list: readonly string[], id: string): string[] {
  return list.filter((x) => x !== id);
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function onlyEntries(
  map: Record<string, string>,
  keep: ReadonlySet<string>,
): Record<string, string> {
  return Object.fromEntries(Object.entries(map).filter(([id]) => keep.has(id)));
}

/**
 * The server list to merge with: for ids changed locally while it was read, the server's
 * answer may be out of date, so their local synced state stands in for it.
 */
function effectiveServerList(
  server: readonly string[],
  synced: readonly string[],
  changed: ReadonlySet<string> | undefined,
): readonly string[] {
  if (!changed || changed.size === 0) return server;
  return [...server.filter((id) => !changed.has(id)), ...synced.filter((id) => changed.has(id))];
}

export function createFavoriteActions(host: FavoritesHost): FavoriteActions {
  return {
    toggleFavorite(restaurantId, queueRemoval = false) {
      const s = host.get();
      const removal = s.favoriteIds.includes(restaurantId);
      const wasSynced = s.syncedFavoriteIds.includes(restaurantId);
      const pending = without(s.pendingFavoriteRemovals, restaurantId);
      // Removing an addition the server never saw leaves nothing to send, unless asked.
      if (removal && (wasSynced || queueRemoval)) pending.push(restaurantId);
      host.commit({
        favoriteIds: removal
          ? without(s.favoriteIds, restaurantId)
          : [restaurantId, ...s.favoriteIds],
        syncedFavoriteIds: without(s.syncedFavoriteIds, restaurantId),
        pendingFavoriteRemovals: pending,
      });
    },

    setFavorites(restaurantIds) {
      host.commit({ favoriteIds: [...restaurantIds], syncedFavoriteIds: [...restaurantIds] });
    },

    markFavoriteSynced(restaurantId) {
      const s = host.get();
      if (!s.favoriteIds.includes(restaurantId) || s.syncedFavoriteIds.includes(restaurantId)) {
        return;
      }
      host.commit({ syncedFavoriteIds: [...s.syncedFavoriteIds, restaurantId] });
    },

    clearPendingFavoriteRemoval(restaurantId) {
      const s = host.get();
      if (!s.pendingFavoriteRemovals.includes(restaurantId)) return;
      host.commit({ pendingFavoriteRemovals: without(s.pendingFavoriteRemovals, restaurantId) });
    },

    mergeFavoritesFromServer(serverIds, changedIds) {
      const s = host.get();
      const changed = changedIds && changedIds.size > 0 ? changedIds : undefined;
      const result = mergeFavorites(
        s.favoriteIds,
        effectiveServerList(serverIds, s.syncedFavoriteIds, changed),
        s.syncedFavoriteIds,
        s.pendingFavoriteRemovals,
      );
      let pending = result.needsRemoval;
      if (changed) {
        pending = unique([
          ...result.needsRemoval,
          ...s.pendingFavoriteRemovals.filter((id) => changed.has(id)),
        ]);
      }
      if (
        !sameList(result.merged, s.favoriteIds) ||
        !sameList(result.synced, s.syncedFavoriteIds) ||
        !sameList(pending, s.pendingFavoriteRemovals)
      ) {
        host.commit({
          favoriteIds: result.merged,
          syncedFavoriteIds: result.synced,
          pendingFavoriteRemovals: pending,
        });
      }
      return { needsUpload: result.needsUpload, needsRemoval: pending };
    },

    setFavoriteItemIntent(menuItemId, restaurantId, on) {
      const s = host.get();
      const items = without(s.favoriteItemIds, menuItemId);
      const pending = without(s.pendingFavoriteItemRemovals, menuItemId);
      host.commit({
        favoriteItemIds: on ? [menuItemId, ...items] : items,
        // A dish removal is always owed, synced or not.
        pendingFavoriteItemRemovals: on ? pending : [...pending, menuItemId],
        syncedFavoriteItemIds: without(s.syncedFavoriteItemIds, menuItemId),
        favoriteItemRestaurantIds: { ...s.favoriteItemRestaurantIds, [menuItemId]: restaurantId },
      });
    },

    confirmFavoriteItem(menuItemId, on) {
      const s = host.get();
      // The customer changed their mind while the write was on its way.
      if (s.favoriteItemIds.includes(menuItemId) !== on) return;
      if (on) {
        if (s.syncedFavoriteItemIds.includes(menuItemId)) return;
        host.commit({ syncedFavoriteItemIds: [...s.syncedFavoriteItemIds, menuItemId] });
        return;
      }
      if (!s.pendingFavoriteItemRemovals.includes(menuItemId)) return;
      const restaurants = { ...s.favoriteItemRestaurantIds };
      delete restaurants[menuItemId];
      host.commit({
        pendingFavoriteItemRemovals: without(s.pendingFavoriteItemRemovals, menuItemId),
        favoriteItemRestaurantIds: restaurants,
      });
    },

    mergeFavoriteItemsFromServer(serverIds, changedIds) {
      const s = host.get();
      const result = mergeFavorites(
        s.favoriteItemIds,
        effectiveServerList(serverIds, s.syncedFavoriteItemIds, changedIds),
        s.syncedFavoriteItemIds,
        s.pendingFavoriteItemRemovals,
      );
      // Pending dish removals stay: each is sent again, even one the server no longer holds.
      host.commit({
        favoriteItemIds: result.merged,
        syncedFavoriteItemIds: result.synced,
        favoriteItemRestaurantIds: onlyEntries(
          s.favoriteItemRestaurantIds,
          new Set([...result.merged, ...s.pendingFavoriteItemRemovals]),
        ),
      });
    },

    bindFavoriteItemsOwner(userId, reset = false) {
      const s = host.get();
      const guest = isGuestSide(s);
      const bound = s.favoriteItemsOwner;
      if (bound && bound.id === userId && bound.guest === guest) return;
      const wipe = reset || (bound !== null && bound.id !== userId);
      // A guest's favourites follow it into the phone account it signs in to.
      const keep = bound !== null && bound.guest && !guest;
      const patch: Partial<FavoriteLists> = {
        favoriteItemsOwner: { id: userId, guest },
        legacyFavoritesPhone: null,
      };
      if (wipe) {
        patch.syncedFavoriteIds = [];
        patch.pendingFavoriteRemovals = [];
        patch.syncedFavoriteItemIds = [];
        patch.pendingFavoriteItemRemovals = [];
        patch.favoriteIds = keep ? s.favoriteIds : [];
        patch.favoriteItemIds = keep ? s.favoriteItemIds : [];
        patch.favoriteItemRestaurantIds = keep
          ? onlyEntries(s.favoriteItemRestaurantIds, new Set(s.favoriteItemIds))
          : {};
      }
      host.commit(patch);
    },
  };
}
