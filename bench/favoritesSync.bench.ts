// Figures for syncing favourites with the backend: how many calls a merge of hundreds of local and
// server favourites makes.
import { createTestBackend, noContent, queryRows, rows, type TestRequest } from '@/core/data/fake';
import { resetFavoritesSyncForTests, syncFavoritesFromServer } from '@/core/state/favoritesSync';
import { initialSessionFields, useSession } from '@/core/state/session';

import { writeRows } from './measure';

const COUNT = 500;
const SHARED = COUNT / 2;

/**
 * Numbers the ids from zero, so the same prefix gives the same ids on both sides: ids('r-shared',
 * 250) runs from r-shared-0 to r-shared-249.
 */
const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

type Row = Record<string, unknown>;

/** A favourites table holding the server's half-shared list for the user. */
function serveTable(
  backend: ReturnType<typeof createTestBackend>,
  name: string,
  column: string,
  userId: string,
  serverIds: string[],
) {
  // Each row is one second older than the one before it, so no two of these rows tie when sorted
  // by creation time and the first id is the newest.
  const stored: Row[] = serverIds.map((id, i) => ({
    user_id: userId,
    [column]: id,
    created_at: new Date(Date.UTC(2024, 0, 1) - i * 1000).toISOString(),
  }));
  // The query is applied to the stored rows when the request arrives, so a read made after an
  // insert sees the new row.
  backend.http.table(name, (req: TestRequest) => rows(queryRows(stored, req)), { method: 'GET' });
  backend.http.table(
    name,
    (req: TestRequest) => {
      stored.push({ ...(req.body as Row), created_at: new Date().toISOString() });
      return rows([], { status: 201 });
    },
    { method: 'POST' },
  );
  // Deletes are answered but leave the stored rows alone. The data calls for none: every synced id
  // is still in the local list, so nothing looks removed on this device.
  backend.http.table(name, () => noContent(), { method: 'DELETE' });
}

test('figures', async () => {
  const backend = createTestBackend();
  // The seeded user's id is needed twice: on the server's rows and as the owner of the local
  // favourites.
  const session = await backend.seedSession('anonymous');
  const userId = session.user.id;

  // Per kind: 500 local favourites and 500 on the server, the first 250 of each shared and
  // synced; the other 250 local ones are unsynced additions.
  const shared = (prefix: string) => ids(`${prefix}-shared`, SHARED);
  const localOnly = (prefix: string) => ids(`${prefix}-local`, COUNT - SHARED);
  const serverOnly = (prefix: string) => ids(`${prefix}-server`, COUNT - SHARED);
  serveTable(backend, 'favorites', 'restaurant_id', userId, [...shared('r'), ...serverOnly('r')]);
  serveTable(backend, 'favorite_items', 'menu_item_id', userId, [
    ...shared('m'),
    ...serverOnly('m'),
  ]);
  // Used both for the favourite list and for the keys of the restaurant map below, so that every
  // local dish has a restaurant.
  const dishes = [...localOnly('m'), ...shared('m')];
  // Clears what the sync module keeps between runs before the session is filled.
  resetFavoritesSyncForTests();
  useSession.setState({
    ...initialSessionFields(),
    hydrated: true,
    isSignedIn: true,
    phone: 'guest',
    favoriteItemsOwner: { id: userId, guest: true },
    favoriteIds: [...localOnly('r'), ...shared('r')],
    syncedFavoriteIds: shared('r'),
    favoriteItemIds: dishes,
    syncedFavoriteItemIds: shared('m'),
    favoriteItemRestaurantIds: Object.fromEntries(dishes.map((id) => [id, 'r-shared-0'])),
  });

  const started = performance.now();
  await syncFavoritesFromServer();
  const elapsedMs = performance.now() - started;

  const requests = backend.http.requests;
  // Leaving out the method counts requests of every method, as the owner checks do.
  const count = (kind: string, name: string, method?: string) =>
    requests.filter(
      (r) => r.kind === kind && r.name === name && (method === undefined || r.method === method),
    ).length;
  // The lists are read after the sync has finished. Keeping everything from both sides gives 250
  // shared, 250 local and 250 server ids per kind, so 750 each and 1,500 in the last count.
  const s = useSession.getState();
  // Lets the session's pending writes finish before the backend is closed.
  await useSession.writesSettled();
  await backend.close();

  // The counts follow COUNT, but "half shared" is fixed text and has to be changed by hand if
  // SHARED stops being half.
  const label = `syncFavoritesFromServer, ${COUNT} local and ${COUNT} server per kind, half shared`;
  writeRows('favoritesSync', [
    { name: `${label}: backend calls`, value: requests.length, unit: 'requests' },
    { name: `${label}: owner checks`, value: count('auth', 'user'), unit: 'requests' },
    {
      name: `${label}: list reads`,
      value: count('table', 'favorites', 'GET') + count('table', 'favorite_items', 'GET'),
      unit: 'requests',
    },
    {
      name: `${label}: restaurant writes`,
      value: count('table', 'favorites', 'POST') + count('table', 'favorites', 'DELETE'),
      unit: 'requests',
    },
    {
      name: `${label}: dish writes`,
      value: count('table', 'favorite_items', 'POST') + count('table', 'favorite_items', 'DELETE'),
      unit: 'requests',
    },
    {
      name: `${label}: favourites afterwards (restaurants + dishes)`,
      value: s.favoriteIds.length + s.favoriteItemIds.length,
      unit: 'ids',
    },
    { name: `${label}: whole call on the test fetch`, value: elapsedMs, unit: 'ms' },
  ]);
});
