// The favourites check reads the store as it stands when it runs.
import {
  syncFavoriteItemsFromServer,
  syncFavoriteRestaurantsFromServer,
} from '@/core/state/favoritesSync';
import { initialSessionFields, useSession, type SessionFields } from '@/core/state/session';

import { runFavoritesCheck } from './favoritesCheck';

jest.mock('@/core/state/favoritesSync', () => ({
  syncFavoriteRestaurantsFromServer: jest.fn(() => Promise.resolve(true)),
  syncFavoriteItemsFromServer: jest.fn(() => Promise.resolve()),
}));

const restaurants = jest.mocked(syncFavoriteRestaurantsFromServer);
const dishes = jest.mocked(syncFavoriteItemsFromServer);

// Every favourite confirmed by the server: the check has nothing to do.
const synced: Partial<SessionFields> = {
  favoriteIds: ['r-1', 'r-2'],
  syncedFavoriteIds: ['r-2', 'r-1', 'r-old'],
  favoriteItemIds: ['m-1'],
  syncedFavoriteItemIds: ['m-1'],
};

beforeEach(() => {
  // Only the recorded calls are dropped; the mocks keep their implementations and go on returning
  // promises.
  jest.clearAllMocks();
  // The initial fields come first so that no list set by one case reaches the next. In `synced`
  // the confirmed ids differ in order and hold the extra `r-old`, which is no work: the check asks
  // only whether each favourite is among them.
  useSession.setState({ ...initialSessionFields(), hydrated: true, ...synced });
});

// A row lays its fields over the `synced` state, then says whether restaurants and dishes should
// start. Emptying the favourites leaves their synced ids behind, and that alone must start
// nothing.
it.each<[string, Partial<SessionFields>, boolean, boolean]>([
  ['nothing pending', {}, false, false],
  ['no favourites at all', { favoriteIds: [], favoriteItemIds: [] }, false, false],
  ['a pending restaurant removal only', { pendingFavoriteRemovals: ['r-9'] }, true, false],
  ['a restaurant missing from the synced ids', { favoriteIds: ['r-1', 'r-2', 'r-3'] }, true, false],
  ['a pending dish removal only', { pendingFavoriteItemRemovals: ['m-9'] }, false, true],
  ['a dish missing from the synced ids', { favoriteItemIds: ['m-1', 'm-2'] }, false, true],
  [
    'both kinds',
    { pendingFavoriteRemovals: ['r-9'], favoriteItemIds: ['m-2'], syncedFavoriteItemIds: [] },
    true,
    true,
  ],
  // Synced ids of the other kind do not count: the lists are kept apart.
  [
    'ids synced only under the other kind',
    {
      favoriteIds: ['x'],
      syncedFavoriteIds: [],
      favoriteItemIds: ['y'],
      syncedFavoriteItemIds: ['x'],
    },
    true,
    true,
  ],
])('%s', (_name, state, restaurantSync, dishSync) => {
  useSession.setState(state);
  runFavoritesCheck();
  expect(restaurants).toHaveBeenCalledTimes(restaurantSync ? 1 : 0);
  expect(dishes).toHaveBeenCalledTimes(dishSync ? 1 : 0);
});

it('reads the store as it stands when it runs, not when it was first called', () => {
  runFavoritesCheck();
  // `r-new` is not a favourite yet, so this is an addition and the `true` queues no removal. The
  // new id is missing from the synced ids, so the one call counted below comes from the second
  // run.
  useSession.getState().toggleFavorite('r-new', true);
  runFavoritesCheck();
  expect(restaurants).toHaveBeenCalledTimes(1);
  expect(dishes).not.toHaveBeenCalled();
});
