// Figures for start-up work: the favourites check over many synced favourites with nothing pending.
import { runFavoritesCheck } from '@/core/state/favoritesCheck';
import * as favoritesSync from '@/core/state/favoritesSync';
import { initialSessionFields, useSession } from '@/core/state/session';

import { perMillisecond, writeRows } from './measure';

const COUNT = 1000;
const ids = (prefix: string) => Array.from({ length: COUNT }, (_, i) => `${prefix}-${i}`);

test('figures', () => {
  // Synced in another order than listed, as after a merge with the server's newest-first list.
  const restaurants = ids('r');
  const dishes = ids('m');
  useSession.setState({
    ...initialSessionFields(),
    hydrated: true,
    favoriteIds: restaurants,
    syncedFavoriteIds: [...restaurants].reverse(),
    favoriteItemIds: dishes,
    syncedFavoriteItemIds: [...dishes].reverse(),
  });
  const restaurantSync = jest.spyOn(favoritesSync, 'syncFavoriteRestaurantsFromServer');
  const dishSync = jest.spyOn(favoritesSync, 'syncFavoriteItemsFromServer');

  const checksPerMs = perMillisecond(() => runFavoritesCheck());

  // Nothing was pending, so the figure holds no synchronisation.
  expect(restaurantSync).not.toHaveBeenCalled();
  expect(dishSync).not.toHaveBeenCalled();
  writeRows('startup', [
    {
      name: `favourites check, ${COUNT.toLocaleString('en')} synced favourites per kind, nothing pending`,
      value: 1000 / checksPerMs,
      unit: 'µs per check',
    },
  ]);
});
