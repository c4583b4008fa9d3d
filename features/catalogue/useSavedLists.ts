// The Saved screen's state: the chosen tab, both list results and the rows last shown. A refresh
// cycle runs while the screen has focus and starts anew whenever a saved list, the account or
// the retry counter changes.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { db } from '@/core/data/db';
import type { Restaurant } from '@/core/data/records';
import { isBackendLive } from '@/core/data/switches';
import { syncFavoriteRestaurantsFromServer } from '@/core/state/favoritesSync';
import { useSession } from '@/core/state/session';
import { isPhoneAccount } from '@/core/state/sessionRules';
import { onBackOnline } from '@/shell/online';

import {
  readSavedDishes,
  readSavedPlaces,
  type SavedDishRow,
  type SavedReadResult,
} from './savedReaders';
import { startSavedRefresh } from './savedRefresh';

export type SavedTab = 'items' | 'places' | 'meals';

/**
 * A route parameter can be missing, repeated as an array or any other text, so only the exact
 * strings `meals` and `places` are let through. With `?tab=meals` the meals tab opens; with no
 * parameter, or `?tab=other`, the result is `items`.
 */
export function savedTabFor(param: unknown): SavedTab {
  return param === 'meals' || param === 'places' ? param : 'items';
}

/**
 * The listener runs only on a change to `active`, not for the state at the time of subscribing.
 * The caller owns the returned function and must call it to drop the subscription.
 */
const onAppActive = (listener: () => void) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export function useSavedLists() {
  const params = useLocalSearchParams<{ tab?: string }>();
  // The route is read once, by the initializer. A later change of the parameter leaves the tab
  // alone while the screen stays mounted; from then on only `setTab` moves it.
  const [tab, setTab] = useState<SavedTab>(() => savedTabFor(params.tab));
  const [dishes, setDishes] = useState<SavedReadResult<SavedDishRow> | null>(null);
  const [places, setPlaces] = useState<SavedReadResult<Restaurant> | null>(null);
  const [retries, setRetries] = useState(0);
  // The last rows are also kept in refs so that the readers can be given them without the refresh
  // cycle depending on them. As dependencies of the focus callback, they would restart the cycle
  // after each applied result.
  const lastDishes = useRef<SavedDishRow[]>([]);
  const lastPlaces = useRef<Restaurant[]>([]);

  // The selector builds a new object on every call, so it needs the shallow comparison: the screen
  // re-renders when one of these four values changes, not on every store update.
  const { favoriteIds, favoriteItemIds, pendingRemovals, account } = useSession(
    useShallow((s) => ({
      favoriteIds: s.favoriteIds,
      favoriteItemIds: s.favoriteItemIds,
      pendingRemovals: s.pendingFavoriteItemRemovals,
      account: isPhoneAccount(s),
    })),
  );

  useFocusEffect(
    useCallback(
      () =>
        startSavedRefresh({
          readRestaurant: (id) => db.restaurants.get(id),
          readPlaces: async (restaurants) => {
            if (!account || !isBackendLive) {
              return readSavedPlaces(favoriteIds, lastPlaces.current, restaurants);
            }
            // The sync can outlast a change of identity. The version is taken before the wait and
            // compared after it, and a mismatch gives null instead of rows. The ids are then read
            // from the store again, because `favoriteIds` in this closure dates from before the
            // sync.
            const identity = useSession.getState().favoriteIdentityVersion;
            const synced = await syncFavoriteRestaurantsFromServer();
            if (useSession.getState().favoriteIdentityVersion !== identity) return null;
            const result = await readSavedPlaces(
              useSession.getState().favoriteIds,
              lastPlaces.current,
              restaurants,
            );
            // A failed sync does not discard the rows that could be read: they are returned,
            // marked as failed.
            return synced ? result : { ...result, failed: true };
          },
          readDishes: (restaurants) =>
            readSavedDishes(
              favoriteItemIds,
              pendingRemovals,
              lastDishes.current,
              account ? () => db.user.listFavoriteItems() : async () => [],
              (id) => db.menus.getItem(id),
              restaurants,
            ),
          // The ref is written along with the state, so a read that starts before the next render
          // already gets these rows.
          applyPlaces: (result) => {
            lastPlaces.current = result.rows;
            setPlaces(result);
          },
          applyDishes: (result) => {
            lastDishes.current = result.rows;
            setDishes(result);
          },
          appState: () => AppState.currentState,
          onAppActive,
          onBackOnline,
          setTimer: (run, ms) => setTimeout(run, ms),
          clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        }),
      // A Retry starts a new cycle.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [account, favoriteIds, favoriteItemIds, pendingRemovals, retries],
    ),
  );

  // The heart takes a dish away at once, before the favourites service's write lands.
  const removeDish = useCallback((menuItemId: string) => {
    // The row leaves both copies: the state, so it disappears now, and the ref, so the next read
    // is not handed it as a last known row. A result that is still null stays null.
    lastDishes.current = lastDishes.current.filter((row) => row.menuItemId !== menuItemId);
    setDishes((result) =>
      result
        ? { ...result, rows: result.rows.filter((row) => row.menuItemId !== menuItemId) }
        : result,
    );
  }, []);

  // Rows whose removal is pending are hidden even if a read still returns them: rows d1 and d2
  // with d2 pending show d1 alone. Before the first result the list is empty, so `dishes` being
  // null is what tells "not read yet" from "nothing saved".
  const visibleDishes = useMemo(() => {
    const pending = new Set(pendingRemovals);
    return dishes?.rows.filter((row) => !pending.has(row.menuItemId)) ?? [];
  }, [dishes, pendingRemovals]);
  // Filtering by the current ids hides an unsaved place at once, while a newly saved one appears
  // only when a read brings its row.
  const visiblePlaces = useMemo(() => {
    const saved = new Set(favoriteIds);
    return places?.rows.filter((row) => saved.has(row.id)) ?? [];
  }, [places, favoriteIds]);

  return {
    tab,
    setTab,
    dishes,
    places,
    visibleDishes,
    visiblePlaces,
    retry: () => setRetries((n) => n + 1),
    removeDish,
  };
}
