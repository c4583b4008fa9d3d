// Syncing hearts with the backend: quick changes, failures retried and dishes sent with their
// restaurant.
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import {
  errorBody,
  json,
  noContent,
  pgError,
  queryRows,
  rows,
  setUpTestBackend,
  type TestRequest,
} from '@/core/data/fake';
import type { BackendRow } from '@/core/data/fake/restaurants';
import { initialSessionFields, useSession, type SessionFields } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';

import {
  changeFavoriteItem,
  reconcile,
  resetFavoritesSyncForTests,
  syncFavoriteItemsFromServer,
  syncFavoriteRestaurantsFromServer,
  syncFavoritesFromServer,
  toggleFavoriteRestaurant,
  useFavorite,
  useFavoriteItem,
} from './favoritesSync';

jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));

const PHONE = '+201001234567';
const backend = setUpTestBackend();

interface Gate {
  promise: Promise<void>;
  release: () => void;
}

/**
 * A promise runs its executor at once, so `release` already holds the real resolver when the
 * object is built. Building the object earlier would hand out the empty function and leave the
 * waiter stuck.
 */
function gate(): Gate {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Lets pending backend calls and their continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

type Column = 'restaurant_id' | 'menu_item_id';

/**
 * A favourites table as the backend keeps it: rows per user with the unique pair, newest
 * first. `down` fails every call; a gate set on `hold` holds the next call of that method.
 */
function serverTable(name: 'favorites' | 'favorite_items', column: Column) {
  // The three routes and the tests share this one array, so it is changed in place and never
  // replaced.
  const stored: BackendRow[] = [];
  const table = {
    stored,
    down: false,
    hold: {} as Partial<Record<'GET' | 'POST' | 'DELETE', Gate>>,
    /** Rows of a user, oldest first, as if saved in this order. */
    seed(userId: string, ids: string[]) {
      for (const id of ids) add({ user_id: userId, [column]: id });
    },
    // Newest first, by comparing the ISO times as text, which sorts them by date. Seeding `['r2',
    // 'r1']` therefore reads back as `['r1', 'r2']`.
    ids: (userId: string) =>
      stored
        .filter((r) => r.user_id === userId)
        .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
        .map((r) => r[column]),
  };
  // A counter instead of the real clock: rows added within the same millisecond still get distinct
  // times one second apart, so their order is fixed.
  let clock = 0;
  function add(row: BackendRow) {
    clock += 1;
    stored.push({ ...row, created_at: new Date(Date.UTC(2024, 0, 1, 0, 0, clock)).toISOString() });
  }
  const route = (method: 'GET' | 'POST' | 'DELETE', answer: (req: TestRequest) => unknown) =>
    backend().http.table(
      name,
      async (req) => {
        // Checked before the answer is worked out, so a failed call neither changes a row nor uses
        // up a waiting gate.
        if (table.down) return pgError({ code: '57P01', message: 'backend down' }, 503);
        // Answered as the table stands when the request arrives, even if the reply is held.
        const reply = answer(req);
        const held = table.hold[method];
        if (held) {
          // The gate is taken away before the wait, so it holds one call only; a later call of the
          // same method passes while this one is still held.
          delete table.hold[method];
          await held.promise;
        }
        return reply;
      },
      { method },
    );
  route('GET', (req) => rows(queryRows(stored, req)));
  // Adding a pair that is already stored succeeds without a second row and leaves the time of the
  // first, so a repeated upload does not move the favourite to the top.
  route('POST', (req) => {
    const row = req.body as BackendRow;
    const exists = stored.some((s) => s.user_id === row.user_id && s[column] === row[column]);
    if (!exists) add(row);
    return rows([], { status: 201 });
  });
  route('DELETE', (req) => {
    // `indexOf` compares objects by identity, so this relies on `queryRows` returning the stored
    // rows themselves and not copies.
    for (const row of queryRows(stored, req)) stored.splice(stored.indexOf(row), 1);
    return noContent();
  });
  return table;
}

function setUp() {
  return {
    restaurants: serverTable('favorites', 'restaurant_id'),
    dishes: serverTable('favorite_items', 'menu_item_id'),
  };
}

/**
 * Starts from the initial fields, so nothing carries over from an earlier state. `fields` is
 * spread last and can override `hydrated`, which the test of the store that is not hydrated
 * depends on.
 */
function setSession(fields: Partial<SessionFields>) {
  useSession.setState({ ...initialSessionFields(), hydrated: true, ...fields });
}

function lists() {
  const s = useSession.getState();
  return {
    favoriteIds: s.favoriteIds,
    syncedFavoriteIds: s.syncedFavoriteIds,
    pendingFavoriteRemovals: s.pendingFavoriteRemovals,
  };
}

function requestsTo(name: string, method?: string) {
  return backend()
    .http.calls('table', name)
    .filter((r) => method === undefined || r.method === method);
}

/** A guest on an anonymous backend user that already owns the local lists. */
async function guestOwner(fields: Partial<SessionFields> = {}) {
  // The owner below gets the id of this very session. Binding the same id again without a reset
  // wipes nothing, so the lists a test passes in survive the first synchronisation.
  const session = await backend().seedSession('anonymous');
  const id = session.user.id;
  setSession({
    isSignedIn: true,
    phone: 'guest',
    favoriteItemsOwner: { id, guest: true },
    ...fields,
  });
  return id;
}

beforeEach(async () => {
  resetFavoritesSyncForTests();
  // Session writes of the previous test must finish before the state is replaced, so they cannot
  // overlap with those of the next one.
  await useSession.writesSettled();
  setSession({});
  jest.clearAllMocks();
});

describe('hearts', () => {
  it('marks and unmarks quickly: the addition is skipped at its turn, the removal is sent', async () => {
    const user = await guestOwner();
    const { restaurants } = setUp();
    restaurants.seed(user, ['r1']);
    // Neither press is awaited before the next, so both local changes are made before the first
    // write gets its turn.
    const marked = toggleFavoriteRestaurant('r1');
    const unmarked = toggleFavoriteRestaurant('r1');
    // `r1` was never in the synced ids, so dropping it would normally leave nothing to send. It is
    // pending here because the press asks for the removal to be queued; the server does hold `r1`,
    // and without the queued removal it would come back at the next merge.
    expect(lists()).toEqual({
      favoriteIds: [],
      syncedFavoriteIds: [],
      pendingFavoriteRemovals: ['r1'],
    });
    await Promise.all([marked, unmarked]);
    expect(requestsTo('favorites', 'POST')).toEqual([]);
    expect(requestsTo('favorites', 'DELETE')).toHaveLength(1);
    expect(restaurants.ids(user)).toEqual([]);
    expect(lists().pendingFavoriteRemovals).toEqual([]);
    expect(track).toHaveBeenNthCalledWith(1, 'favorite_toggled', { restaurantId: 'r1', on: true });
    expect(track).toHaveBeenNthCalledWith(2, 'favorite_toggled', { restaurantId: 'r1', on: false });
  });

  it('shows a heart pressed while the backend fails at once, and sends it at the next sync', async () => {
    const { auth, http } = backend();
    const user = await guestOwner();
    const { restaurants } = setUp();
    let down = true;
    // The handler reads `down` at each request, so clearing the variable later brings the user
    // check back without registering a new route.
    http.auth(
      'user',
      (req) => (down ? errorBody({ status: 500, message: 'down' }) : json({ ...auth.userOf(req) })),
      { method: 'GET' },
    );
    restaurants.down = true;

    const pressed = toggleFavoriteRestaurant('r7');
    expect(useSession.getState().favoriteIds).toEqual(['r7']);
    await pressed;
    await syncFavoritesFromServer();
    // The failed attempts must leave `r7` a favourite that is not synced. That combination is what
    // makes the next merge list it for upload; had it been marked synced, its absence on the
    // server would read as a removal made elsewhere.
    expect(lists()).toEqual({
      favoriteIds: ['r7'],
      syncedFavoriteIds: [],
      pendingFavoriteRemovals: [],
    });
    expect(restaurants.stored).toEqual([]);

    down = false;
    restaurants.down = false;
    await syncFavoritesFromServer();
    expect(restaurants.ids(user)).toEqual(['r7']);
    expect(lists()).toEqual({
      favoriteIds: ['r7'],
      syncedFavoriteIds: ['r7'],
      pendingFavoriteRemovals: [],
    });
  });

  it('sends a dish with its restaurant, a removal without one, and never an addition whose restaurant is unknown', async () => {
    // The id `constructor` is chosen because a plain lookup in an empty object finds the inherited
    // `Object.prototype.constructor`. Only a check for an own entry tells that this dish has no
    // restaurant.
    const user = await guestOwner({
      favoriteItemIds: ['constructor'],
      favoriteItemRestaurantIds: {},
    });
    const { dishes } = setUp();
    dishes.seed(user, ['m9']);
    await changeFavoriteItem('m1', 'r1', true);
    expect(dishes.stored).toContainEqual(
      expect.objectContaining({ user_id: user, menu_item_id: 'm1', restaurant_id: 'r1' }),
    );
    expect(track).toHaveBeenCalledWith('favorite_toggled', {
      menuItemId: 'm1',
      restaurantId: 'r1',
      on: true,
      kind: 'item',
    });

    // `m1` is already confirmed, so it needs no further upload and can lose its restaurant here.
    // The map matters only for additions still to be sent.
    useSession.setState({ favoriteItemRestaurantIds: {} });
    await changeFavoriteItem('m9', 'r9', false);
    await syncFavoriteItemsFromServer();
    // The merge puts ids still to be uploaded before the server's. With `['m1', 'constructor']`
    // locally and `m1` both on the server and synced, only `constructor` counts as new, so the
    // order becomes `['constructor', 'm1']`.
    const s = useSession.getState();
    expect(dishes.ids(user)).toEqual(['m1']);
    expect(s.pendingFavoriteItemRemovals).toEqual([]);
    // "constructor" has no restaurant of its own: it stays an unsynced addition.
    expect(s.favoriteItemIds).toEqual(['constructor', 'm1']);
    expect(s.syncedFavoriteItemIds).toEqual(['m1']);
    expect(requestsTo('favorite_items', 'POST').map((r) => r.body)).toEqual([
      { user_id: user, menu_item_id: 'm1', restaurant_id: 'r1' },
    ]);
  });

  it('leaves the lists unconfirmed when the identity changes while a write is on its way', async () => {
    await backend().seedSession('anonymous');
    setSession({ isSignedIn: false, phone: null });
    const { restaurants } = setUp();
    const held = gate();
    restaurants.hold.POST = held;
    const pressed = toggleFavoriteRestaurant('r1');
    // Waits until the write has really reached the backend. Signing in sooner would change the
    // identity before the request instead of during it, which is another case.
    while (requestsTo('favorites', 'POST').length === 0) await settle();
    useSession.getState().signIn('guest');
    held.release();
    await pressed;
    // The row is stored although the reply was held, because the table answers on arrival. The
    // write thus succeeded, and `r1` is missing from the synced ids below only because the
    // identity changed before the reply.
    expect(restaurants.stored).toHaveLength(1);
    expect(lists()).toEqual({
      favoriteIds: ['r1'],
      syncedFavoriteIds: [],
      pendingFavoriteRemovals: [],
    });
  });
});

describe('reconcile', () => {
  it('keeps the local state of a heart pressed while the server list is read', async () => {
    const user = await guestOwner({ favoriteIds: ['r1', 'r2'], syncedFavoriteIds: ['r1', 'r2'] });
    const { restaurants } = setUp();
    restaurants.seed(user, ['r2', 'r1']);
    const held = gate();
    restaurants.hold.GET = held;
    const listed = syncFavoriteRestaurantsFromServer();
    // The list is worked out when this request arrives, so from here on the held reply still
    // contains `r1`, whatever happens to the table.
    while (requestsTo('favorites', 'GET').length === 0) await settle();
    // Unmarked and removed on the server before the (now stale) list comes back.
    await toggleFavoriteRestaurant('r1');
    expect(restaurants.ids(user)).toEqual(['r2']);
    held.release();
    await expect(listed).resolves.toBe(true);
    // Merged as it stands, the stale `['r1', 'r2']` would bring `r1` back, since it is no longer
    // local, synced or pending. Treated as changed during the read, `r1` is dropped from the
    // server list, and its local synced state, now absent, stands in: `['r2']` remains.
    expect(lists()).toEqual({
      favoriteIds: ['r2'],
      syncedFavoriteIds: ['r2'],
      pendingFavoriteRemovals: [],
    });
  });

  it('serves two calls during one run from one server read', async () => {
    const user = await guestOwner();
    const { restaurants } = setUp();
    restaurants.seed(user, ['r3']);
    const held = gate();
    restaurants.hold.GET = held;
    const first = syncFavoriteRestaurantsFromServer();
    const second = syncFavoriteRestaurantsFromServer();
    // `toBe` compares identity: a call during a run gets the very promise of that run, not another
    // one with an equal result. This third call joins too, so the single read counted below serves
    // all three.
    expect(reconcile('restaurant').listed).toBe(first);
    held.release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(requestsTo('favorites', 'GET')).toHaveLength(1);
    expect(lists().favoriteIds).toEqual(['r3']);
  });

  it('sends pending writes with a verified user even when the list read fails', async () => {
    const user = await guestOwner({
      favoriteIds: ['r1'],
      pendingFavoriteRemovals: ['r2'],
      favoriteItemIds: ['m1'],
      favoriteItemRestaurantIds: { m1: 'r1' },
    });
    const { restaurants, dishes } = setUp();
    restaurants.seed(user, ['r2']);
    // Replaces only the reading of the table; additions and removals still go to the stored rows,
    // so the writes can succeed while the list fails.
    backend().http.table('favorites', pgError({ code: '57014', message: 'timeout' }, 500), {
      method: 'GET',
    });
    backend().http.table('favorite_items', pgError({ code: '57014', message: 'timeout' }, 500), {
      method: 'GET',
    });
    const listed = syncFavoriteRestaurantsFromServer();
    await expect(listed).resolves.toBe(false);
    // The `false` above speaks of the list alone. Awaiting the whole synchronisation lets the
    // upload of `r1` and the removal of `r2` finish before the table is inspected.
    await syncFavoritesFromServer();
    expect(restaurants.ids(user)).toEqual(['r1']);
    expect(dishes.ids(user)).toEqual(['m1']);
    expect(lists()).toEqual({
      favoriteIds: ['r1'],
      syncedFavoriteIds: ['r1'],
      pendingFavoriteRemovals: [],
    });
  });

  it('answers at once and calls nothing while the session store is not hydrated', async () => {
    await guestOwner({ hydrated: false, favoriteIds: ['r1'] });
    setUp();
    await expect(syncFavoriteRestaurantsFromServer()).resolves.toBe(false);
    await syncFavoriteItemsFromServer();
    await syncFavoritesFromServer();
    expect(backend().http.requests).toEqual([]);
  });

  it('reads and writes nothing without a backend user', async () => {
    setSession({ favoriteIds: ['r1'], pendingFavoriteRemovals: ['r2'] });
    setUp();
    await expect(syncFavoriteRestaurantsFromServer()).resolves.toBe(false);
    await syncFavoritesFromServer();
    await toggleFavoriteRestaurant('r3');
    // Only table calls are ruled out; looking for a user may itself cause an authentication
    // request.
    expect(backend().http.requests.filter((r) => r.kind === 'table')).toEqual([]);
    expect(lists()).toEqual({
      favoriteIds: ['r3', 'r1'],
      syncedFavoriteIds: [],
      pendingFavoriteRemovals: ['r2'],
    });
    expect(useSession.getState().favoriteItemsOwner).toBeNull();
  });
});

describe('identity', () => {
  it('sends a guest favourites to the existing phone account it signs in to', async () => {
    const { auth, http } = backend();
    // `r1` is synced for the guest but unknown to the phone account. The change of owner has to
    // clear the synced ids while keeping the favourite, or the merge would take `r1` for one
    // removed elsewhere and drop it.
    const guest = await guestOwner({ favoriteIds: ['r1'], syncedFavoriteIds: ['r1'] });
    const { restaurants } = setUp();
    restaurants.seed(guest, ['r1']);
    const account = auth.createPhoneSession(PHONE).user.id;
    restaurants.seed(account, ['r9']);
    http.table('users', [], { method: 'PATCH' });

    await db.auth.sendOtp(PHONE);
    await expect(db.auth.verifyOtp(PHONE, auth.code)).resolves.toMatchObject({ userId: account });
    useSession.getState().signIn(PHONE);
    await syncFavoritesFromServer();

    expect(restaurants.ids(account)).toEqual(['r1', 'r9']);
    expect(restaurants.ids(guest)).toEqual(['r1']);
    expect(useSession.getState().favoriteItemsOwner).toEqual({ id: account, guest: false });
    // The synced order shows the steps. Merging local `['r1']` with server `['r9']` and no synced
    // ids gives `['r1', 'r9']`, with `['r9']` synced; the confirmed upload then appends `r1`.
    expect(lists()).toEqual({
      favoriteIds: ['r1', 'r9'],
      syncedFavoriteIds: ['r9', 'r1'],
      pendingFavoriteRemovals: [],
    });
  });

  it.each<[string, string | null, boolean]>([
    // Only the digits count: blanks, a plus sign and dashes do not.
    ['+20 100-123 4567', '201001234567', true],
    [PHONE, PHONE, true],
    [PHONE, '+201009999999', false],
    [PHONE, null, false],
  ])(
    'legacy favourites of %p against the profile phone %p are kept: %p',
    async (legacy, profile, keeps) => {
      const session = await backend().seedSession('phone', PHONE);
      const user = session.user.id;
      // The lists have no bound owner, only the phone they were stored under, so that phone
      // decides whether they belong to this account. Both an addition and a pending removal are
      // present, to show that the two are kept or discarded together.
      setSession({
        isSignedIn: true,
        phone: PHONE,
        legacyFavoritesPhone: legacy,
        favoriteIds: ['r1'],
        pendingFavoriteRemovals: ['r2'],
      });
      const { restaurants } = setUp();
      restaurants.seed(user, ['r2', 'r5']);
      backend().http.table('users', [{ id: user, phone: profile, created_at: null }], {
        method: 'GET',
      });
      await syncFavoritesFromServer();
      // When kept, `r2` is removed and `r1` added as the newest row, giving `['r1', 'r5']`.
      // Otherwise neither change is sent and the local list becomes the server's, newest first:
      // `['r5', 'r2']`.
      expect(restaurants.ids(user)).toEqual(keeps ? ['r1', 'r5'] : ['r5', 'r2']);
      expect(useSession.getState().favoriteIds).toEqual(keeps ? ['r1', 'r5'] : ['r5', 'r2']);
      // Cleared in both outcomes, since binding an owner resets it; the question is settled once.
      expect(useSession.getState().legacyFavoritesPhone).toBeNull();
    },
  );
});

describe('hooks', () => {
  it('follow the store and toggle from the state at the press', async () => {
    setSession({});
    setUp();
    const restaurant = renderHook(() => useFavorite('r1'));
    const dish = renderHook(() => useFavoriteItem('m1', 'r1'));
    expect([restaurant.result.current.isFav, dish.result.current.isFav]).toEqual([false, false]);
    await act(async () => {
      await restaurant.result.current.toggle();
      await dish.result.current.toggle();
    });
    expect([restaurant.result.current.isFav, dish.result.current.isFav]).toEqual([true, true]);
    // Both presses below use the `toggle` of a single render, in which the dish is a favourite.
    // Working from that render's value, both would switch it off; reading the store at the press
    // gives off, then on again.
    const { toggle, remove } = dish.result.current;
    await act(async () => {
      await toggle();
      await toggle();
    });
    expect(dish.result.current.isFav).toBe(true);
    await act(() => remove());
    expect(dish.result.current.isFav).toBe(false);
    // The restaurant entry goes only when the server confirms the removal. There is no backend
    // user here, so the removal stays owed and the entry stays with it.
    expect(useSession.getState().favoriteItemRestaurantIds).toEqual({ m1: 'r1' });
  });
});

describe('with the backend switched off', () => {
  it('changes only the local lists and reaches no backend', async () => {
    let sync: typeof import('./favoritesSync') | undefined;
    let registry: typeof db | undefined;
    let store: typeof useSession | undefined;
    // The synchronisation, the registry and the store are loaded together in a separate module
    // registry, so they share one set of instances that sees the changed setting. The `useSession`
    // imported at the top is a different store, which is why the test works on `store`.
    jest.isolateModules(() => {
      jest.doMock('@/core/settings', () => {
        const actual = jest.requireActual('@/core/settings');
        return { ...actual, settings: { ...actual.settings, backendLive: false } };
      });
      sync = jest.requireActual('./favoritesSync');
      registry = jest.requireActual('@/core/data/db').db;
      store = jest.requireActual('@/core/state/session').useSession;
    });
    jest.dontMock('@/core/settings');
    // Every operation of both repositories gets a spy, so the test does not depend on knowing
    // which one a synchronisation would call first.
    const calls = [registry!.auth, registry!.user].flatMap((repo) =>
      Object.keys(repo).map((op) => jest.spyOn(repo as never, op as never)),
    );
    store!.setState({ ...initialSessionFields(), hydrated: true, favoriteIds: ['r1'] });

    await sync!.toggleFavoriteRestaurant('r2');
    await sync!.toggleFavoriteRestaurant('r2');
    await sync!.changeFavoriteItem('m1', 'r1', true);
    await expect(sync!.syncFavoriteRestaurantsFromServer()).resolves.toBe(false);
    await sync!.syncFavoriteItemsFromServer();
    await sync!.syncFavoritesFromServer();

    const s = store!.getState();
    // Pressing `r2` twice leaves no pending removal, unlike the same presses with the backend on:
    // with no server to tell, the removal is not queued.
    expect([s.favoriteIds, s.pendingFavoriteRemovals, s.favoriteItemIds]).toEqual([
      ['r1'],
      [],
      ['m1'],
    ]);
    expect(calls.filter((c) => c.mock.calls.length > 0)).toEqual([]);
  });
});
