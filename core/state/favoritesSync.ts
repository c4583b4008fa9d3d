// Keeps the favourites of the session store and those of the current backend user in line.
// A heart changes the local lists at once and queues one server write for that favourite; a
// reconcile reads the server's list, merges it in and then sends every change the server has
// not confirmed. Every step checks that the identity it began under is still current, and no
// backend error reaches a caller: what failed stays unsynced or pending and goes at the next
// reconcile. With the backend switched off, hearts change only the local lists.
import { useCallback } from 'react';

import { db } from '@/core/data/db';
import { isBackendLive } from '@/core/data/switches';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';

export type FavoriteKind = 'restaurant' | 'dish';

export interface ReconcileRun {
  /** The identity version the run began under. */
  version: number;
  /** Ids whose local state changed while the run was under way. */
  changed: Set<string>;
  /** True once the server list was read and merged. */
  listed: Promise<boolean>;
  /** Settles when the run's writes have settled. */
  done: Promise<void>;
}

export interface SavedState {
  ids: readonly string[];
  synced: readonly string[];
  removals: readonly string[];
}

// The last write queued per write key ("version/kind/id"); each promise never fails.
const writeQueue = new Map<string, Promise<void>>();
// At most one registered run per kind.
const runs = new Map<FavoriteKind, ReconcileRun>();

const session = () => useSession.getState();
const settled = Promise.resolve();

/** Tests only: forget every queued write and registered run. */
export function resetFavoritesSyncForTests(): void {
  writeQueue.clear();
  runs.clear();
}

export function savedState(kind: FavoriteKind): SavedState {
  const s = session();
  return kind === 'restaurant'
    ? { ids: s.favoriteIds, synced: s.syncedFavoriteIds, removals: s.pendingFavoriteRemovals }
    : {
        ids: s.favoriteItemIds,
        synced: s.syncedFavoriteItemIds,
        removals: s.pendingFavoriteItemRemovals,
      };
}

/** The identity has not moved since `version`, and the lists still belong to `userId`. */
export function isCurrent(version: number, userId: string): boolean {
  const s = session();
  return s.favoriteIdentityVersion === version && s.favoriteItemsOwner?.id === userId;
}

export function noteChange(kind: FavoriteKind, id: string): void {
  const run = runs.get(kind);
  if (run && run.version === session().favoriteIdentityVersion) run.changed.add(id);
}

const digitsOf = (phone: string) => phone.replace(/[^0-9]/g, '');

/**
 * The backend user whose favourites may be read and written now, with the local lists bound
 * to it; null when there is none or the identity moved meanwhile. Backend failures reach the
 * caller.
 */
export async function verifiedOwner(version: number): Promise<string | null> {
  const noted = session().favoriteItemsOwner?.id ?? null;
  const userId = await db.auth.currentUserId();
  if (!userId || session().favoriteIdentityVersion !== version) return null;
  let reset = false;
  const legacyPhone = session().legacyFavoritesPhone;
  if (typeof legacyPhone === 'string' && legacyPhone !== '') {
    // Lists stored before they had an owner are kept only for the phone they were stored under.
    const me = await db.user.getMe();
    if (me.id !== userId) return null;
    const phone = typeof me.phone === 'string' ? me.phone : '';
    reset = phone === '' || digitsOf(phone) !== digitsOf(legacyPhone);
  }
  const s = session();
  if (s.favoriteIdentityVersion !== version) return null;
  const bound = s.favoriteItemsOwner?.id ?? null;
  // Someone else bound another account while we waited.
  if (bound !== noted && bound !== userId) return null;
  s.bindFavoriteItemsOwner(userId, reset);
  return userId;
}

function restaurantOfDish(menuItemId: string): string | undefined {
  const map = session().favoriteItemRestaurantIds;
  // Own entries only: an id such as "constructor" must not find a built-in.
  if (!Object.prototype.hasOwnProperty.call(map, menuItemId)) return undefined;
  const restaurantId = map[menuItemId];
  return typeof restaurantId === 'string' && restaurantId !== '' ? restaurantId : undefined;
}

async function writeStep(
  kind: FavoriteKind,
  id: string,
  on: boolean,
  version: number,
  knownUserId: string | undefined,
): Promise<void> {
  if (session().favoriteIdentityVersion !== version) return;
  const userId = knownUserId ?? (await verifiedOwner(version));
  if (!userId || !isCurrent(version, userId)) return;
  // Decided only now: the customer may have changed their mind while earlier writes ran.
  const { ids, synced, removals } = savedState(kind);
  const wanted = on ? ids.includes(id) && !synced.includes(id) : removals.includes(id);
  if (!wanted) return;
  if (kind === 'restaurant') {
    await db.user.setFavorite(id, on, userId);
  } else {
    const restaurantId = restaurantOfDish(id);
    // The server row of a dish carries its restaurant; without it the addition waits.
    if (on && restaurantId === undefined) return;
    await db.user.setFavoriteItem(id, restaurantId, on, userId);
  }
  // The server has the change, but the local lists may now belong to another identity.
  if (!isCurrent(version, userId)) return;
  noteChange(kind, id);
  const s = session();
  if (kind === 'dish') s.confirmFavoriteItem(id, on);
  else if (on) s.markFavoriteSynced(id);
  else s.clearPendingFavoriteRemoval(id);
}

/**
 * Sends one favourite change after the writes already queued for the same favourite under the
 * same identity. Settles, never failing, once the write has finished or been skipped.
 */
export function queueFavoriteWrite(
  kind: FavoriteKind,
  id: string,
  on: boolean,
  knownUserId?: string,
): Promise<void> {
  const version = session().favoriteIdentityVersion;
  const key = `${version}/${kind}/${id}`;
  const previous = writeQueue.get(key) ?? settled;
  const step = previous.then(() => writeStep(kind, id, on, version, knownUserId)).catch(() => {});
  writeQueue.set(key, step);
  // Registered before any caller's continuation, so the key is gone once the step has settled.
  void step.then(() => {
    if (writeQueue.get(key) === step) writeQueue.delete(key);
  });
  return step;
}

export function toggleFavoriteRestaurant(restaurantId: string): Promise<void> {
  try {
    const s = session();
    const on = !s.favoriteIds.includes(restaurantId);
    noteChange('restaurant', restaurantId);
    s.toggleFavorite(restaurantId, isBackendLive);
    track('favorite_toggled', { restaurantId, on });
    return isBackendLive ? queueFavoriteWrite('restaurant', restaurantId, on) : settled;
  } catch {
    return settled;
  }
}

export function changeFavoriteItem(
  menuItemId: string,
  restaurantId: string,
  on: boolean,
): Promise<void> {
  try {
    noteChange('dish', menuItemId);
    session().setFavoriteItemIntent(menuItemId, restaurantId, on);
    track('favorite_toggled', { menuItemId, restaurantId, on, kind: 'item' });
    return isBackendLive ? queueFavoriteWrite('dish', menuItemId, on) : settled;
  } catch {
    return settled;
  }
}

/** Reads the kind's server list, merges it and sends what the server lacks; joins a run under way. */
export function reconcile(kind: FavoriteKind): ReconcileRun {
  const version = session().favoriteIdentityVersion;
  const existing = runs.get(kind);
  if (existing && existing.version === version) return existing;

  // Writes queued now may land after the server answers: its word on them may be out of date.
  const prefix = `${version}/${kind}/`;
  const changed = new Set<string>();
  for (const key of writeQueue.keys()) {
    if (key.startsWith(prefix)) changed.add(key.slice(prefix.length));
  }

  let owner: string | null = null;
  const listed = (async () => {
    try {
      owner = await verifiedOwner(version);
      if (!owner) return false;
      const server =
        kind === 'restaurant'
          ? await db.user.listFavorites(owner)
          : await db.user.listFavoriteItemIds(owner);
      if (!isCurrent(version, owner)) return false;
      if (kind === 'restaurant') session().mergeFavoritesFromServer(server, changed);
      else session().mergeFavoriteItemsFromServer(server, changed);
      return true;
    } catch {
      return false;
    }
  })();

  const done = listed
    .then(async () => {
      const userId = owner;
      // Sent even when the list could not be read, as long as the user was verified.
      if (!userId || !isCurrent(version, userId)) return;
      const { ids, synced, removals } = savedState(kind);
      const syncedIds = new Set(synced);
      await Promise.all([
        ...ids
          .filter((id) => !syncedIds.has(id))
          .map((id) => queueFavoriteWrite(kind, id, true, userId)),
        ...removals.map((id) => queueFavoriteWrite(kind, id, false, userId)),
      ]);
    })
    .catch(() => {});

  const run: ReconcileRun = { version, changed, listed, done };
  runs.set(kind, run);
  void done.then(() => {
    if (runs.get(kind) === run) runs.delete(kind);
  });
  return run;
}

const canSync = () => isBackendLive && session().hydrated;

/** True when the server's restaurant list was read and merged; settles before the writes. */
export function syncFavoriteRestaurantsFromServer(): Promise<boolean> {
  try {
    return canSync() ? reconcile('restaurant').listed : Promise.resolve(false);
  } catch {
    return Promise.resolve(false);
  }
}

export async function syncFavoriteItemsFromServer(): Promise<void> {
  try {
    if (canSync()) await reconcile('dish').done;
  } catch {
    // Never fails to its caller.
  }
}

export async function syncFavoritesFromServer(): Promise<void> {
  try {
    if (!canSync()) return;
    const restaurants = reconcile('restaurant');
    const dishes = reconcile('dish');
    await Promise.all([restaurants.done, dishes.done]);
  } catch {
    // Never fails to its caller.
  }
}

/** Whether the restaurant is a favourite (subscribed), and a toggle for its heart. */
export function useFavorite(restaurantId: string): { isFav: boolean; toggle: () => Promise<void> } {
  const isFav = useSession((s) => s.favoriteIds.includes(restaurantId));
  const toggle = useCallback(() => toggleFavoriteRestaurant(restaurantId), [restaurantId]);
  return { isFav, toggle };
}

/** Whether the dish is a favourite (subscribed), a toggle for its heart and a removal. */
export function useFavoriteItem(
  menuItemId: string,
  restaurantId: string,
): { isFav: boolean; toggle: () => Promise<void>; remove: () => Promise<void> } {
  const isFav = useSession((s) => s.favoriteItemIds.includes(menuItemId));
  const toggle = useCallback(
    // Read at the press, not at the last render.
    () =>
      changeFavoriteItem(menuItemId, restaurantId, !session().favoriteItemIds.includes(menuItemId)),
    [menuItemId, restaurantId],
  );
  const remove = useCallback(
    () => changeFavoriteItem(menuItemId, restaurantId, false),
    [menuItemId, restaurantId],
  );
  return { isFav, toggle, remove };
}
