// One refresh cycle of the Saved lists: it reads both lists at once, reads again when the app
// returns to the front or the connection comes back, and after a failed read tries once more
// 30 s later while the app is in front. Sources and clock are arguments; the hook only starts
// and stops it.
import type { Restaurant } from '@/core/data/records';

import type { RestaurantReader, SavedDishRow, SavedReadResult } from './savedReaders';
import { cachedRestaurantReader } from './savedReaders';

export const SAVED_RETRY_MS = 30_000;

export interface SavedRefreshSources {
  /** A fresh restaurant cache's reader is made for each refresh from this one. */
  readRestaurant: RestaurantReader;
  readPlaces: (restaurants: RestaurantReader) => Promise<SavedReadResult<Restaurant> | null>;
  readDishes: (restaurants: RestaurantReader) => Promise<SavedReadResult<SavedDishRow>>;
  applyPlaces: (result: SavedReadResult<Restaurant>) => void;
  applyDishes: (result: SavedReadResult<SavedDishRow>) => void;
  appState: () => string;
  onAppActive: (listener: () => void) => () => void;
  onBackOnline: (listener: () => void) => () => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

/** Starts a cycle; answers the function that ends it. */
export function startSavedRefresh(sources: SavedRefreshSources): () => void {
  let generation = 0;
  let timer: unknown = null;
  let ended = false;

  const cancelTimer = () => {
    if (timer !== null) sources.clearTimer(timer);
    timer = null;
  };

  const retryLater = () => {
    if (timer !== null || ended) return;
    timer = sources.setTimer(() => {
      timer = null;
      const state = sources.appState();
      if (state !== 'background' && state !== 'inactive') refresh();
    }, SAVED_RETRY_MS);
  };

  function refresh() {
    cancelTimer();
    generation += 1;
    const mine = generation;
    const restaurants = cachedRestaurantReader(sources.readRestaurant);
    const current = () => generation === mine && !ended;
    const ignore = () => {};

    void sources
      .readPlaces(restaurants)
      .then((result) => {
        if (!current() || !result) return;
        sources.applyPlaces(result);
        if (result.failed) retryLater();
      })
      .catch(ignore);
    void sources
      .readDishes(restaurants)
      .then((result) => {
        if (!current()) return;
        sources.applyDishes(result);
        if (result.failed) retryLater();
      })
      .catch(ignore);
  }

  refresh();
  const stopActive = sources.onAppActive(refresh);
  const stopOnline = sources.onBackOnline(refresh);

  return () => {
    ended = true;
    generation += 1;
    cancelTimer();
    stopActive();
    stopOnline();
  };
}
