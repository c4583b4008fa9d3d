// Figures for the session store: a setter that writes its stored record, and merging two long
// favourites lists.
import { mergeFavorites } from '@/core/state/favorites';
import { createSessionStore } from '@/core/state/session';

import { perMillisecond, writeRows } from './measure';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const ids = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${from + i}`);

test('figures', async () => {
  // Writes go nowhere: the figure is the action, the record JSON and queueing its write.
  const store = createSessionStore({
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  });
  store.setState({
    isSignedIn: true,
    phone: '+201001234567',
    favoriteIds: ids('r', 0, 40),
    syncedFavoriteIds: ids('r', 0, 30),
    favoriteItemIds: ids('m', 0, 60),
    syncedFavoriteItemIds: ids('m', 0, 50),
    favoriteItemRestaurantIds: Object.fromEntries(ids('m', 0, 60).map((id) => [id, 'r-1'])),
    recentSearches: ['fish', 'koshary', 'sea bass', 'pizza', 'coffee', 'burger', 'shrimp', 'tea'],
    favoriteItemsOwner: { id: 'user-1', guest: false },
  });
  let flip = false;
  const setter = perMillisecond(() => {
    flip = !flip;
    store.getState().setLocale(flip ? 'ar' : 'en');
  });
  await store.writesSettled();

  // 1,000 local and 1,000 server ids, half of them shared, a third synced, some removals owed.
  const local = ids('r', 0, 1000);
  const server = ids('r', 500, 1000);
  const synced = ids('r', 400, 300);
  const pending = ids('r', 1400, 50);
  const merge = perMillisecond(() => mergeFavorites(local, server, synced, pending));

  writeRows('session', [
    { name: 'session setter with record JSON', value: 1000 / setter, unit: 'µs/call' },
    { name: 'mergeFavorites 1,000 + 1,000 ids', value: 1000 / merge, unit: 'µs/call' },
  ]);
});
