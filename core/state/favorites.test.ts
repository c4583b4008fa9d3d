// Favourites as the session keeps them: merging, synced copies and pending removals.
import { createMemoryKeyValueStore } from '@/core/data/fake';

import { mergeFavorites, type FavoriteLists } from './favorites';
import { createSessionStore, SESSION_RECORD_KEY, type SessionFields } from './session';

// A fixed tag keeps the result independent of the language of the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const storage = createMemoryKeyValueStore();
const data = storage.data;
/**
 * The spy still calls through, so records really land in `data` while the writes are counted.
 */
const setItem = jest.spyOn(storage, 'setItem');

beforeEach(() => {
  storage.reset();
  // Clears the recorded calls but leaves the spy in place, so each test counts its writes from
  // zero.
  jest.clearAllMocks();
});

/**
 * `setState` puts the fields in place without writing the record. The tests that expect no write,
 * or an exact number of them, depend on this.
 */
function storeWith(state: Partial<SessionFields>) {
  const store = createSessionStore(storage);
  store.setState(state);
  return store;
}

/**
 * Writes are queued, so the record is read only once they have settled. With nothing written the
 * parse throws, so this also proves that a write took place.
 */
async function stored(store: ReturnType<typeof storeWith>): Promise<FavoriteLists> {
  await store.writesSettled();
  return JSON.parse(data.get(SESSION_RECORD_KEY)!);
}

function lists(store: ReturnType<typeof storeWith>) {
  const s = store.getState();
  return {
    favoriteIds: s.favoriteIds,
    syncedFavoriteIds: s.syncedFavoriteIds,
    pendingFavoriteRemovals: s.pendingFavoriteRemovals,
  };
}

describe('mergeFavorites', () => {
  // The synced list decides what a local favourite missing on the server means. In the first row
  // `c` was never synced, so it is new and goes up; in the second `a` was synced, so its absence
  // means it was removed elsewhere and it is dropped here. In the third row `x` is pending twice
  // but owed only once.
  it.each([
    [
      'a new local one stays on top, server-only ones are taken over',
      { local: ['c', 'a'], server: ['b', 'a'], synced: ['a'], pending: [] },
      { merged: ['c', 'b', 'a'], needsUpload: ['c'], needsRemoval: [], synced: ['b', 'a'] },
    ],
    [
      'a synced one missing on the server was removed elsewhere',
      { local: ['a'], server: [], synced: ['a'], pending: [] },
      { merged: [], needsUpload: [], needsRemoval: [], synced: [] },
    ],
    [
      'a pending removal the server still holds stays hidden and owed',
      { local: ['y'], server: ['x', 'y'], synced: ['y'], pending: ['x', 'x'] },
      { merged: ['y'], needsUpload: [], needsRemoval: ['x'], synced: ['y'] },
    ],
    [
      'a pending removal the server lacks is dropped',
      { local: ['y'], server: ['y'], synced: ['y'], pending: ['x'] },
      { merged: ['y'], needsUpload: [], needsRemoval: [], synced: ['y'] },
    ],
    [
      'a pending removal that is a favourite again is dropped',
      { local: ['x'], server: ['x'], synced: [], pending: ['x'] },
      { merged: ['x'], needsUpload: [], needsRemoval: [], synced: ['x'] },
    ],
  ])('%s', (_name, { local, server, synced, pending }, expected) => {
    expect(mergeFavorites(local, server, synced, pending)).toEqual(expected);
  });

  it('takes no pending removals when they are omitted', () => {
    expect(mergeFavorites(['a'], ['b'], []).needsRemoval).toEqual([]);
  });
});

type RestaurantLists = ReturnType<typeof lists>;

describe('restaurant favourites', () => {
  // Each row gives the lists before, the id with its queue flag, and the lists after. The flag
  // matters when an unsynced favourite is removed: `b` leaves no trace without it and becomes a
  // pending removal with it. Re-adding `a` cancels its removal although the flag is set.
  it.each<[string, RestaurantLists, [string, boolean], RestaurantLists]>([
    [
      'an addition goes first and is unsynced',
      { favoriteIds: ['a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: [] },
      ['b', false],
      { favoriteIds: ['b', 'a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: [] },
    ],
    [
      'removing an unsynced one leaves nothing to send',
      { favoriteIds: ['b', 'a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: [] },
      ['b', false],
      { favoriteIds: ['a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: [] },
    ],
    [
      'removing an unsynced one with the queue flag is pending',
      { favoriteIds: ['b', 'a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: ['z'] },
      ['b', true],
      { favoriteIds: ['a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: ['z', 'b'] },
    ],
    [
      'removing a synced one is pending',
      { favoriteIds: ['b', 'a'], syncedFavoriteIds: ['a'], pendingFavoriteRemovals: [] },
      ['a', false],
      { favoriteIds: ['b'], syncedFavoriteIds: [], pendingFavoriteRemovals: ['a'] },
    ],
    [
      're-adding a pending removal cancels it',
      { favoriteIds: ['b'], syncedFavoriteIds: [], pendingFavoriteRemovals: ['a'] },
      ['a', true],
      { favoriteIds: ['a', 'b'], syncedFavoriteIds: [], pendingFavoriteRemovals: [] },
    ],
  ])('toggleFavorite: %s', async (_name, before, [id, flag], after) => {
    const store = storeWith(before);
    store.getState().toggleFavorite(id, flag);
    expect(lists(store)).toEqual(after);
    // The record holds other session fields too, so only the lists are matched.
    expect(await stored(store)).toMatchObject(after);
  });

  it('setFavorites sets the list and its synced copy and keeps pending removals', () => {
    const store = storeWith({ favoriteIds: ['a'], pendingFavoriteRemovals: ['x'] });
    // `x` is still owed to the server, so replacing the favourites must not lose its removal.
    store.getState().setFavorites(['b', 'c']);
    expect(lists(store)).toEqual({
      favoriteIds: ['b', 'c'],
      syncedFavoriteIds: ['b', 'c'],
      pendingFavoriteRemovals: ['x'],
    });
  });

  it('confirmations change and write only what is still owed', async () => {
    const store = storeWith({
      favoriteIds: ['a', 'b'],
      syncedFavoriteIds: ['b'],
      pendingFavoriteRemovals: ['x'],
    });
    // Reads the state anew at each use, since a state object held from before an action would show
    // the old lists.
    const s = () => store.getState();
    // None of these three has anything to confirm: `b` is already synced, `gone` is no favourite
    // and `a` has no pending removal.
    s().markFavoriteSynced('b');
    s().markFavoriteSynced('gone');
    s().clearPendingFavoriteRemoval('a');
    await store.writesSettled();
    expect(setItem).not.toHaveBeenCalled();

    s().markFavoriteSynced('a');
    s().clearPendingFavoriteRemoval('x');
    expect(lists(store)).toEqual({
      favoriteIds: ['a', 'b'],
      syncedFavoriteIds: ['b', 'a'],
      pendingFavoriteRemovals: [],
    });
    await store.writesSettled();
    // One write for each of the two confirmations that changed something.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('mergeFavoritesFromServer keeps the local view of ids changed during the read', () => {
    // n was added and x removed locally while the server list was on its way; the list still
    // holds n (already uploaded) and no longer holds x.
    const store = storeWith({
      favoriteIds: ['n', 'a'],
      syncedFavoriteIds: ['a'],
      pendingFavoriteRemovals: ['x', 'old'],
    });
    // The second argument names the ids changed during the read. For `n` the local state wins, so
    // it stays unsynced and is uploaded again although the list holds it. `x` stays owed although
    // the list lacks it. Unchanged ids follow the list: `b` is taken over, and `old`, still on the
    // server, remains to be removed.
    const result = store
      .getState()
      .mergeFavoritesFromServer(['n', 'a', 'b', 'old'], new Set(['n', 'x']));
    expect(result).toEqual({ needsUpload: ['n'], needsRemoval: ['old', 'x'] });
    expect(lists(store)).toEqual({
      favoriteIds: ['n', 'a', 'b'],
      syncedFavoriteIds: ['a', 'b'],
      pendingFavoriteRemovals: ['old', 'x'],
    });
  });

  it('mergeFavoritesFromServer without changed ids takes the server list as it is', () => {
    const store = storeWith({
      favoriteIds: ['n', 'a'],
      syncedFavoriteIds: ['a'],
      pendingFavoriteRemovals: ['x'],
    });
    // Nearly the same start as above, but no id is marked as changed, so the list is believed: `n`
    // counts as synced and the removal of `x` as done.
    const result = store.getState().mergeFavoritesFromServer(['n', 'a'], new Set());
    expect(result).toEqual({ needsUpload: [], needsRemoval: [] });
    expect(lists(store)).toEqual({
      favoriteIds: ['n', 'a'],
      syncedFavoriteIds: ['n', 'a'],
      pendingFavoriteRemovals: [],
    });
  });

  it('mergeFavoritesFromServer writes nothing when nothing changes', async () => {
    const before = {
      favoriteIds: ['c', 'a'],
      syncedFavoriteIds: ['a'],
      pendingFavoriteRemovals: ['x'],
    };
    const store = storeWith(before);
    // `c` still has to go up and `x` still has to be removed, but those are answers for the
    // caller. The three lists come out as they were, so no write is due.
    const result = store.getState().mergeFavoritesFromServer(['a', 'x']);
    expect(result).toEqual({ needsUpload: ['c'], needsRemoval: ['x'] });
    expect(lists(store)).toEqual(before);
    await store.writesSettled();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('dish favourites', () => {
  it('an intent flips the lists and remembers the restaurant either way', () => {
    const store = storeWith({ favoriteItemIds: ['m1'], syncedFavoriteItemIds: ['m1'] });
    const s = () => store.getState();
    // The restaurant is kept for a removed dish as well, and stays in the map while the removal is
    // pending.
    s().setFavoriteItemIntent('m2', 'r2', true);
    s().setFavoriteItemIntent('m1', 'r1', false);
    expect(s()).toMatchObject({
      favoriteItemIds: ['m2'],
      syncedFavoriteItemIds: [],
      pendingFavoriteItemRemovals: ['m1'],
      favoriteItemRestaurantIds: { m1: 'r1', m2: 'r2' },
    });
    // A removal of a dish that was never synced is owed too.
    s().setFavoriteItemIntent('m2', 'r2', false);
    // Restaurants differ here: `toggleFavorite` without its flag leaves nothing owed for a
    // favourite that was never synced.
    expect(s().pendingFavoriteItemRemovals).toEqual(['m1', 'm2']);
    s().setFavoriteItemIntent('m1', 'r1', true);
    expect(s()).toMatchObject({ favoriteItemIds: ['m1'], pendingFavoriteItemRemovals: ['m2'] });
  });

  it('confirmFavoriteItem records a write only while the intent still holds', async () => {
    const store = storeWith({});
    const s = () => store.getState();
    s().setFavoriteItemIntent('m1', 'r1', true);
    s().setFavoriteItemIntent('m1', 'r1', false);
    await store.writesSettled();
    // Drops the writes made by the two intents, so the counts below cover the confirmations and
    // the one later intent.
    setItem.mockClear();

    // A late answer to the addition finds `m1` no longer a favourite. Recording it as synced would
    // contradict the removal that is still pending.
    s().confirmFavoriteItem('m1', true); // the customer removed it again meanwhile
    await store.writesSettled();
    expect(setItem).not.toHaveBeenCalled();
    expect(s().syncedFavoriteItemIds).toEqual([]);

    // Once the removal is confirmed no list names `m1`, so its restaurant leaves the map too.
    s().confirmFavoriteItem('m1', false);
    expect(s()).toMatchObject({ pendingFavoriteItemRemovals: [], favoriteItemRestaurantIds: {} });
    s().confirmFavoriteItem('m1', false); // already confirmed
    s().setFavoriteItemIntent('m2', 'r2', true);
    s().confirmFavoriteItem('m2', true);
    s().confirmFavoriteItem('m2', true);
    expect(s().syncedFavoriteItemIds).toEqual(['m2']);
    await store.writesSettled();
    // The three are the confirmed removal of `m1`, the intent for `m2` and its first confirmation.
    // The repeated confirmations write nothing.
    expect(setItem).toHaveBeenCalledTimes(3);
  });

  it('the dish merge keeps pending removals, prunes the restaurant map and always writes', async () => {
    const store = storeWith({
      favoriteItemIds: ['y'],
      syncedFavoriteItemIds: ['y'],
      pendingFavoriteItemRemovals: ['x', 'p'],
      favoriteItemRestaurantIds: { y: 'r1', x: 'r2', p: 'r3', stale: 'r4' },
    });
    // The server list lacks `x` and `p`, yet both removals stay pending; the restaurant merge
    // would drop them. They end through `confirmFavoriteItem`.
    store.getState().mergeFavoriteItemsFromServer(['y'], new Set());
    expect(store.getState()).toMatchObject({
      favoriteItemIds: ['y'],
      syncedFavoriteItemIds: ['y'],
      pendingFavoriteItemRemovals: ['x', 'p'],
    });
    // An entry stays while its dish is a favourite or has a pending removal, so only `stale` goes.
    expect(store.getState().favoriteItemRestaurantIds).toEqual({ y: 'r1', x: 'r2', p: 'r3' });
    store.getState().mergeFavoriteItemsFromServer(['y'], new Set());
    await store.writesSettled();
    // The second merge changes no list and is written all the same, unlike the restaurant merge.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('the dish merge keeps the local view of changed ids', () => {
    // n was marked during the read (the server list may or may not hold it yet).
    const store = storeWith({ favoriteItemIds: ['n', 'a'], syncedFavoriteItemIds: ['a'] });
    // `n` remains a favourite but is not marked as synced, even though this list holds it; `b`,
    // unchanged locally, is taken over as synced.
    store.getState().mergeFavoriteItemsFromServer(['n', 'a', 'b'], new Set(['n']));
    expect(store.getState()).toMatchObject({
      favoriteItemIds: ['n', 'a', 'b'],
      syncedFavoriteItemIds: ['a', 'b'],
    });
  });
});

describe('bindFavoriteItemsOwner', () => {
  const PHONE_SESSION = { isSignedIn: true, phone: '+201001234567' };
  // Signed in as well: the phone value `guest` is what makes the bound owner a guest in the cases
  // below.
  const GUEST_SESSION = { isSignedIn: true, phone: 'guest' };
  const filled = {
    favoriteIds: ['r1'],
    syncedFavoriteIds: ['r1'],
    pendingFavoriteRemovals: ['r9'],
    favoriteItemIds: ['m1'],
    syncedFavoriteItemIds: ['m1'],
    pendingFavoriteItemRemovals: ['m9'],
    favoriteItemRestaurantIds: { m1: 'r1', m9: 'r9' },
    legacyFavoritesPhone: '+201001234567',
  };
  // What a guest's favourites become under a phone account. The synced lists are emptied, so a
  // later merge sees ids the server lacks as new ones to upload, not as removed elsewhere. The
  // pending removals go, and with them the map entry of `m9`.
  const keptFavourites = {
    favoriteIds: ['r1'],
    syncedFavoriteIds: [],
    pendingFavoriteRemovals: [],
    favoriteItemIds: ['m1'],
    syncedFavoriteItemIds: [],
    pendingFavoriteItemRemovals: [],
    favoriteItemRestaurantIds: { m1: 'r1' },
  };
  const empty = {
    favoriteIds: [],
    syncedFavoriteIds: [],
    pendingFavoriteRemovals: [],
    favoriteItemIds: [],
    syncedFavoriteItemIds: [],
    pendingFavoriteItemRemovals: [],
    favoriteItemRestaurantIds: {},
  };

  // Each row gives the owner before, the session, the account id, the reset flag, the owner after
  // and the changed lists. Without a reset, a first owner or the same id keeps the lists
  // untouched. Otherwise favourites survive only the step from a guest owner to a phone account;
  // every other change of owner, or a reset without an owner, empties them.
  it.each([
    [
      'the first owner keeps everything',
      null,
      GUEST_SESSION,
      'u1',
      false,
      { id: 'u1', guest: true },
      {},
    ],
    [
      'the same account with a new guest value only updates the flag',
      { id: 'u1', guest: true },
      PHONE_SESSION,
      'u1',
      false,
      { id: 'u1', guest: false },
      {},
    ],
    [
      'from a guest owner to another account as a phone account keeps the favourites',
      { id: 'anon', guest: true },
      PHONE_SESSION,
      'u2',
      false,
      { id: 'u2', guest: false },
      keptFavourites,
    ],
    [
      'a reset with a guest owner and a phone account still keeps the favourites',
      { id: 'u1', guest: true },
      PHONE_SESSION,
      'u1',
      true,
      { id: 'u1', guest: false },
      keptFavourites,
    ],
    [
      'from a phone owner to another account empties everything',
      { id: 'u1', guest: false },
      PHONE_SESSION,
      'u2',
      false,
      { id: 'u2', guest: false },
      empty,
    ],
    [
      'from a guest owner to another account while still a guest empties everything',
      { id: 'anon', guest: true },
      GUEST_SESSION,
      'anon2',
      false,
      { id: 'anon2', guest: true },
      empty,
    ],
    [
      'a reset without owner empties everything',
      null,
      PHONE_SESSION,
      'u1',
      true,
      { id: 'u1', guest: false },
      empty,
    ],
  ])('%s', async (_name, owner, session, userId, reset, expectedOwner, changes) => {
    const store = storeWith({ ...session, ...filled, favoriteItemsOwner: owner });
    // Built before the call from the whole state, so a change to any field not named here fails
    // the comparison. The legacy phone is cleared in every row, also where the favourites stay.
    const expected = {
      ...store.getState(),
      ...changes,
      favoriteItemsOwner: expectedOwner,
      legacyFavoritesPhone: null,
    };
    store.getState().bindFavoriteItemsOwner(userId, reset);
    expect(store.getState()).toEqual(expected);
    expect(await stored(store)).toMatchObject({ ...changes, favoriteItemsOwner: expectedOwner });
  });

  it('binding the owner already bound changes and writes nothing', async () => {
    const store = storeWith({
      ...PHONE_SESSION,
      ...filled,
      favoriteItemsOwner: { id: 'u1', guest: false },
    });
    const before = store.getState();
    store.getState().bindFavoriteItemsOwner('u1');
    // Even a reset does nothing when both the id and the guest value already match, so asking
    // again cannot empty the favourites.
    store.getState().bindFavoriteItemsOwner('u1', true);
    // The very same state object shows that nothing was set at all, not merely set to equal
    // values.
    expect(store.getState()).toBe(before);
    await store.writesSettled();
    expect(setItem).not.toHaveBeenCalled();
  });
});
