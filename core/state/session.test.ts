// The session store: hydrating from its record, writing it back and clearing it.
import { getLocales } from 'expo-localization';

import { createMemoryKeyValueStore, type KeyValueOp } from '@/core/data/fake';

import {
  createSessionStore,
  initialSessionFields,
  SESSION_RECORD_KEY,
  sessionRecordOf,
  type SessionFields,
  type SessionRecord,
} from './session';

// Jest hoists this call above the imports, so './session' and the modules it loads get the stub
// too. The bare jest.fn() returns undefined until beforeEach gives it a language.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedLocales = getLocales as jest.Mock;

type Op = KeyValueOp;
/**
 * One finished storage call. value is set only for setItem, and ok is false when the call
 * rejected.
 */
interface Call {
  op: Op;
  key: string;
  value?: string;
  ok: boolean;
}

// The harness's in-memory store, with a log of the calls as they land or fail.
function createTestKeyValueStore() {
  const inner = createMemoryKeyValueStore();
  const calls: Call[] = [];
  // Wraps one storage method so that its outcome is logged after it settles. The log is therefore
  // in landing order, not call order, and a call that is still held does not appear in it.
  const logged =
    <T>(op: Op, run: (key: string, value?: string) => Promise<T>) =>
    async (key: string, value?: string) => {
      try {
        const result = await run(key, value);
        calls.push({ op, key, value, ok: true });
        return result;
      } catch (error) {
        calls.push({ op, key, value, ok: false });
        // Thrown again so the session store meets the same rejection it would get from a real
        // store; swallowing it here would make the failure tests pass through the success path.
        throw error;
      }
    };
  return {
    data: inner.data,
    calls,
    // Returns the release function for the held call; tests keep it to decide when the call goes
    // through. Holds and failures are set on the inner store, so they act before the log entry is
    // made.
    hold: (op: Op) => inner.hold(op),
    fail: (op: Op) => inner.fail(op),
    getItem: logged('getItem', (key) => inner.getItem(key)),
    setItem: logged('setItem', (key, value) => inner.setItem(key, value!)) as (
      key: string,
      value: string,
    ) => Promise<void>,
    removeItem: logged('removeItem', (key) => inner.removeItem(key)),
  };
}
type TestKeyValueStore = ReturnType<typeof createTestKeyValueStore>;

/**
 * A zero timeout fires only after the pending promise callbacks have run, so awaiting it lets the
 * write chain advance as far as the holds allow.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Two different numbers, neither of them 'guest', so signIn sees a change between them as a change
 * of account.
 */
const PHONE = '+201001234567';
const OTHER_PHONE = '+201009999999';

let storage: TestKeyValueStore;

// Clearing the call count matters for the test that expects no language lookup: calls from earlier
// tests would otherwise count. The new storage keeps records, holds, failures and the log from
// carrying over.
beforeEach(() => {
  mockedLocales.mockClear();
  // German differs from both the initial 'en' and the 'it' of richRecord, so the locale found
  // after hydrate tells which source it came from.
  mockedLocales.mockReturnValue([{ languageTag: 'de-DE' }]);
  storage = createTestKeyValueStore();
});

/**
 * Creates a store without hydrating it, which leaves room to seed the record or set holds first. A
 * second call within a test shares the same storage and so acts as an app restart.
 */
function start() {
  return createSessionStore(storage);
}

/**
 * Gives undefined when the key is absent, which keeps a deleted record distinct from a stored JSON
 * null.
 */
function storedRecord(): unknown {
  const text = storage.data.get(SESSION_RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The persisted fields plus the two memory-only ones that identity changes touch. */
function fieldsOf(s: SessionFields) {
  // legacyFavoritesPhone and favoriteIdentityVersion are not part of the record, so
  // sessionRecordOf alone would miss a wrong change to them.
  return {
    ...sessionRecordOf(s),
    legacyFavoritesPhone: s.legacyFavoritesPhone,
    favoriteIdentityVersion: s.favoriteIdentityVersion,
  };
}

// A phone account with every field away from its initial value.
const richRecord: SessionRecord = {
  isSignedIn: true,
  phone: PHONE,
  locale: 'it',
  currency: 'EUR',
  themeMode: 'dark',
  selectedAddressId: 'addr-1',
  nearbySuggestionsEnabled: true,
  allergyNudgeDismissed: true,
  favoriteIds: ['r1', 'r2'],
  syncedFavoriteIds: ['r2'],
  pendingFavoriteRemovals: ['r3'],
  pushPrimerAsked: true,
  favoriteItemIds: ['m1'],
  syncedFavoriteItemIds: ['m1'],
  pendingFavoriteItemRemovals: ['m2'],
  favoriteItemsOwner: { id: 'user-1', guest: false },
  favoriteItemRestaurantIds: { m1: 'r1', m2: 'r2' },
  recentSearches: ['fish', 'koshary'],
  moodPreference: { mood: 'beach', under100: true },
};

describe('hydrate', () => {
  it('starts from the initial values and the device language when nothing is stored', async () => {
    const store = start();
    await store.getState().hydrate();
    // Later keys win: the device language and hydrated: true replace the 'en' and false that
    // initialSessionFields supplies.
    expect(store.getState()).toMatchObject({
      ...initialSessionFields(),
      locale: 'de',
      hydrated: true,
    });
    // A write would be queued rather than made at once, so the queue has to settle before its
    // absence proves anything. Reads are filtered out because hydrate makes one.
    await store.writesSettled();
    expect(storage.calls.filter((c) => c.op !== 'getItem')).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"isSignedIn": tru'],
    ['JSON null', 'null'],
  ])('treats %s like no record', async (_name, text) => {
    // Put straight into the map, so the seed is neither logged nor subject to holds.
    storage.data.set(SESSION_RECORD_KEY, text);
    const store = start();
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({
      ...initialSessionFields(),
      locale: 'de',
      hydrated: true,
    });
  });

  it('treats a failed read like no record', async () => {
    // The failed read ends as null inside hydrate, which then takes the same branch as a first
    // run; the promise still resolves, so start-up can await it without a catch.
    storage.fail('getItem');
    const store = start();
    await expect(store.getState().hydrate()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ locale: 'de', hydrated: true, isSignedIn: false });
  });

  it('reads a full record back as it was written', async () => {
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify(richRecord));
    const store = start();
    await store.getState().hydrate();
    expect(sessionRecordOf(store.getState())).toEqual(richRecord);
    expect(store.getState().hydrated).toBe(true);
    // The stored language stands: the device's is not asked for (it costs the start time).
    expect(mockedLocales).not.toHaveBeenCalled();
  });

  it('replaces a foreign currency and language, keeps an odd appearance, and wants a real true', async () => {
    // Each field is checked on its own. 'CHF' and 'fr' are not in the accepted lists, so they fall
    // back to 'EGP' and the device's 'de'. 'sepia' passes because only the kind of text is
    // checked, and the text 'true' is no boolean, so it becomes false.
    storage.data.set(
      SESSION_RECORD_KEY,
      JSON.stringify({
        ...richRecord,
        currency: 'CHF',
        locale: 'fr',
        themeMode: 'sepia',
        nearbySuggestionsEnabled: 'true',
      }),
    );
    const store = start();
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({
      currency: 'EGP',
      locale: 'de',
      themeMode: 'sepia',
      nearbySuggestionsEnabled: false,
    });
  });

  // Each row changes one field of a full record; the rest must come through untouched.
  it.each<[string, Record<string, unknown>, Partial<SessionFields>]>([
    ['isSignedIn absent', { isSignedIn: undefined }, { isSignedIn: false }],
    ['phone null', { phone: null }, { phone: null }],
    ['currency in lower case', { currency: 'eur' }, { currency: 'EGP' }],
    ['currency a number', { currency: 5 }, { currency: 'EGP' }],
    ['locale a number', { locale: 3 }, { locale: 'de' }],
    ['themeMode null', { themeMode: null }, { themeMode: 'system' }],
    ['selectedAddressId absent', { selectedAddressId: undefined }, { selectedAddressId: null }],
    [
      'allergyNudgeDismissed null',
      { allergyNudgeDismissed: null },
      { allergyNudgeDismissed: false },
    ],
    ['pushPrimerAsked 1', { pushPrimerAsked: 1 }, { pushPrimerAsked: false }],
    ['favoriteIds a text', { favoriteIds: 'r1' }, { favoriteIds: [] }],
    [
      'syncedFavoriteIds absent',
      { syncedFavoriteIds: undefined },
      { syncedFavoriteIds: ['r1', 'r2'] },
    ],
    [
      'syncedFavoriteIds absent and favoriteIds not a list',
      { syncedFavoriteIds: undefined, favoriteIds: {} },
      { syncedFavoriteIds: [], favoriteIds: [] },
    ],
    [
      'pendingFavoriteRemovals null',
      { pendingFavoriteRemovals: null },
      { pendingFavoriteRemovals: [] },
    ],
    ['syncedFavoriteItemIds a number', { syncedFavoriteItemIds: 7 }, { syncedFavoriteItemIds: [] }],
    [
      'pendingFavoriteItemRemovals with a number',
      { pendingFavoriteItemRemovals: [3, 'm2', null] },
      { pendingFavoriteItemRemovals: ['m2'] },
    ],
    [
      'owner id a number',
      { favoriteItemsOwner: { id: 5, guest: true } },
      { favoriteItemsOwner: null },
    ],
    [
      'owner guest a text',
      { favoriteItemsOwner: { id: 'u', guest: 'no' } },
      { favoriteItemsOwner: null },
    ],
    [
      'owner with a further key',
      { favoriteItemsOwner: { id: 'u', guest: true, at: 1 } },
      { favoriteItemsOwner: { id: 'u', guest: true, at: 1 } as never },
    ],
    ['restaurant map null', { favoriteItemRestaurantIds: null }, { favoriteItemRestaurantIds: {} }],
    [
      'restaurant map a text',
      { favoriteItemRestaurantIds: 'm1' },
      { favoriteItemRestaurantIds: {} },
    ],
    [
      'recent searches unclean',
      { recentSearches: [' Fish ', 'fish', 'x', 4, 'sea   bass'] },
      { recentSearches: ['Fish', 'sea bass'] },
    ],
    ['mood without its flag', { moodPreference: { mood: 'beach' } }, { moodPreference: null }],
  ])('%s', async (_name, change, expected) => {
    // JSON.stringify drops keys whose value is undefined, so those rows store a record without the
    // field, while null rows store a real null. The two can differ: an absent syncedFavoriteIds
    // takes over favoriteIds, here ['r1', 'r2'].
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify({ ...richRecord, ...change }));
    const store = start();
    await store.getState().hydrate();
    // Comparing the whole record catches a bad field that disturbs its neighbours. In the recent
    // searches row, ' Fish ' is trimmed, 'fish' repeats it in another case, 'x' is too short, 4 is
    // no text, and 'sea   bass' loses its extra spaces.
    expect(sessionRecordOf(store.getState())).toEqual({ ...richRecord, ...expected });
  });

  // A signed-in phone account with no owner and four empty lists, which is one step short of
  // having a legacy phone: one id in any of these lists is enough. Each row adds that id, breaks
  // another condition, or adds nothing.
  const legacyBase = {
    isSignedIn: true,
    phone: PHONE,
    favoriteIds: [],
    pendingFavoriteRemovals: [],
    favoriteItemIds: [],
    pendingFavoriteItemRemovals: [],
  };
  // The phone is kept only when no owner is bound, the account is signed in with a phone other
  // than 'guest', and a favourite or pending removal exists. Synced ids alone do not count, as
  // they are no favourites waiting for an owner.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['favourites of a phone account without owner', { favoriteIds: ['r1'] }, PHONE],
    ['only a pending dish removal', { pendingFavoriteItemRemovals: ['m1'] }, PHONE],
    ['only a pending restaurant removal', { pendingFavoriteRemovals: ['r1'] }, PHONE],
    ['only a dish', { favoriteItemIds: ['m1'] }, PHONE],
    [
      'an owner is bound',
      { favoriteIds: ['r1'], favoriteItemsOwner: { id: 'u', guest: false } },
      null,
    ],
    ['a guest', { favoriteIds: ['r1'], phone: 'guest' }, null],
    ['signed in as a text', { favoriteIds: ['r1'], isSignedIn: 'true' }, null],
    ['an empty phone', { favoriteIds: ['r1'], phone: '' }, null],
    ['no favourites', {}, null],
    ['only synced ids', { syncedFavoriteIds: ['r1'] }, null],
  ])('legacy favourites phone: %s', async (_name, change, expected) => {
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify({ ...legacyBase, ...change }));
    const store = start();
    await store.getState().hydrate();
    expect(store.getState().legacyFavoritesPhone).toBe(expected);
  });

  it.each([
    ['signIn', (s: ReturnType<typeof start>) => s.getState().signIn(OTHER_PHONE), OTHER_PHONE],
    ['signOut', (s: ReturnType<typeof start>) => s.getState().signOut(), null],
  ])('%s during the read wins over the record', async (_name, act, phone) => {
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify(richRecord));
    const release = storage.hold('getItem');
    // Writes are held too, so the read sees the record as it was stored before.
    storage.hold('setItem');
    // The holds on writes are not released here, so this test must not await writesSettled: the
    // queued write or removal would keep it pending.
    storage.hold('removeItem');
    const store = start();
    // Not awaited: hydrate runs up to its read and has by then noted identity version 0. The
    // action below raises it to 1, and the mismatch after the release makes hydrate set only
    // hydrated.
    const done = store.getState().hydrate();
    act(store);
    release();
    await done;
    // Locale 'en' shows that neither the record's 'it' nor the device's 'de' was applied, and the
    // empty favourites show that nothing of the stored account came in.
    expect(store.getState()).toMatchObject({
      hydrated: true,
      phone,
      favoriteIds: [],
      locale: 'en',
      favoriteIdentityVersion: 1,
    });
  });

  it('lets the record overwrite another setter called during the read', async () => {
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify(richRecord));
    const release = storage.hold('getItem');
    // Writes are held too, so the read sees the record as it was stored before.
    storage.hold('setItem');
    storage.hold('removeItem');
    const store = start();
    const done = store.getState().hydrate();
    // setLocale leaves the identity version alone, so hydrate sees no conflict and its 'it'
    // replaces 'ar'. Only signing in or out protects state from a read in progress.
    store.getState().setLocale('ar');
    release();
    await done;
    expect(store.getState()).toMatchObject({ locale: 'it', hydrated: true });
  });
});

describe('signIn', () => {
  // Starts from richRecord so that the guest has favourites, synced ids and pending removals; an
  // upgrade can then show which lists are kept and which are emptied.
  const guest: Partial<SessionFields> = {
    ...richRecord,
    phone: 'guest',
    favoriteItemsOwner: null,
    legacyFavoritesPhone: null,
  };

  // What signIn changes beyond isSignedIn, phone and the identity version.
  it.each<[string, Partial<SessionFields>, string, Partial<SessionFields>]>([
    ['the same phone again', { ...richRecord, legacyFavoritesPhone: PHONE }, PHONE, {}],
    [
      'another phone account',
      { ...richRecord, legacyFavoritesPhone: PHONE },
      OTHER_PHONE,
      {
        selectedAddressId: null,
        nearbySuggestionsEnabled: false,
        favoriteIds: [],
        syncedFavoriteIds: [],
        pendingFavoriteRemovals: [],
        favoriteItemIds: [],
        syncedFavoriteItemIds: [],
        pendingFavoriteItemRemovals: [],
        favoriteItemRestaurantIds: {},
        favoriteItemsOwner: null,
        legacyFavoritesPhone: null,
      },
    ],
    [
      'a guest without owner upgrading',
      { ...guest, legacyFavoritesPhone: 'x' },
      PHONE,
      {
        syncedFavoriteIds: [],
        pendingFavoriteRemovals: [],
        syncedFavoriteItemIds: [],
        pendingFavoriteItemRemovals: [],
        legacyFavoritesPhone: null,
      },
    ],
    [
      'a guest with a bound owner upgrading',
      { ...guest, favoriteItemsOwner: { id: 'anon', guest: true }, legacyFavoritesPhone: 'x' },
      PHONE,
      { legacyFavoritesPhone: null },
    ],
    [
      'a guest again',
      { ...guest, legacyFavoritesPhone: 'x' },
      'guest',
      { legacyFavoritesPhone: null },
    ],
    [
      'nobody as a guest',
      { ...initialSessionFields(), favoriteIds: ['r1'], legacyFavoritesPhone: 'x' },
      'guest',
      { legacyFavoritesPhone: null },
    ],
    [
      'signed in with an empty phone and a bound owner',
      { ...richRecord, phone: '', legacyFavoritesPhone: 'x' },
      PHONE,
      { legacyFavoritesPhone: null },
    ],
  ])('%s', async (_name, before, phone, changes) => {
    const store = start();
    // setState bypasses commit, so this setup queues no write and the single setItem expected
    // below belongs to signIn. Starting from 4 shows that the version is raised by one, not set to
    // a fixed number.
    store.setState({ ...before, favoriteIdentityVersion: 4 });
    // Built before signIn runs, from the state it will find, so any field that changes without
    // being named in the row fails the comparison.
    const expected = {
      ...fieldsOf(store.getState()),
      ...changes,
      isSignedIn: true,
      phone,
      favoriteIdentityVersion: 5,
    };
    store.getState().signIn(phone);
    expect(fieldsOf(store.getState())).toEqual(expected);
    await store.writesSettled();
    // One sign-in must give one write: the identity and the cleared lists go into a single patch,
    // so no stored record can pair the new phone with the old account's favourites.
    expect(storage.calls.map((c) => c.op)).toEqual(['setItem']);
    expect(storedRecord()).toEqual(sessionRecordOf(store.getState()));
  });
});

describe('signOut', () => {
  it('clears the identity and its data, keeps the device choices in memory, deletes the record', async () => {
    storage.data.set(SESSION_RECORD_KEY, JSON.stringify(richRecord));
    const store = start();
    await store.getState().hydrate();
    store.getState().signOut();
    // The overrides are the device choices that signOut leaves out of its patch, plus the version.
    // Hydrating does not count as an identity change, so the version is 1 after the sign-out.
    expect(store.getState()).toMatchObject({
      ...initialSessionFields(),
      locale: 'it',
      currency: 'EUR',
      themeMode: 'dark',
      allergyNudgeDismissed: true,
      pushPrimerAsked: true,
      favoriteIdentityVersion: 1,
      hydrated: true,
    });
    // Memory changes at once but the removal is queued, so the record may still exist until the
    // queue settles.
    await store.writesSettled();
    expect(storage.data.has(SESSION_RECORD_KEY)).toBe(false);

    // The kept choices are stored again with the next write.
    store.getState().setSelectedAddressId('addr-2');
    await store.writesSettled();
    expect(storedRecord()).toMatchObject({
      locale: 'it',
      currency: 'EUR',
      selectedAddressId: 'addr-2',
    });
  });

  it('leaves no record, so the next start takes the device language', async () => {
    const first = start();
    await first.getState().hydrate();
    first.getState().setLocale('it');
    first.getState().signOut();
    // The write of 'it' is queued before the removal. Both must land before the next store reads,
    // or it could still find the record and start in Italian.
    await first.writesSettled();

    const next = start();
    await next.getState().hydrate();
    expect(next.getState()).toMatchObject({ locale: 'de', isSignedIn: false, hydrated: true });
  });
});

describe('record writes', () => {
  it('land in call order, each with the state right after its action, past a failed one', async () => {
    const store = start();
    // One hold for each of the first four record writes. The fifth, made after the sign-out, is
    // not held and depends on the chain alone for its place.
    const releases = [0, 1, 2, 3].map(() => storage.hold('setItem'));
    // Applies to the first write, the one with 'ar', so the test also shows that a rejected step
    // does not stop the steps queued behind it.
    storage.fail('setItem');
    const expected: unknown[] = [];
    // Notes the record synchronously after the action, before any write has landed. If the text
    // were built only when its turn came, the early writes would carry later state and fail the
    // comparison.
    const act = (fn: () => void) => {
      fn();
      expected.push(sessionRecordOf(store.getState()));
    };
    act(() => store.getState().setLocale('ar'));
    act(() => store.getState().setCurrency('USD'));
    act(() => store.getState().toggleFavorite('r1'));
    act(() => store.getState().setThemeMode('dark'));
    // Not passed through act, because a removal carries no record text. expected thus holds five
    // entries, with the 'ru' state at index 4.
    store.getState().signOut();
    act(() => store.getState().setLocale('ru'));
    // The earliest writes are released last: without one chain they would land out of order.
    for (const release of [...releases].reverse()) {
      // Gives a write that has just been freed the time to land before the next release, so writes
      // made outside the chain would show up in reversed order.
      await tick();
      release();
    }
    await store.writesSettled();

    // Six operations are queued and the 'ar' write fails, which leaves three writes, the removal
    // and the last write.
    const landed = storage.calls.filter((c) => c.op !== 'getItem' && c.ok);
    expect(landed.map((c) => c.op)).toEqual([
      'setItem',
      'setItem',
      'setItem',
      'removeItem',
      'setItem',
    ]);
    const records = landed.filter((c) => c.op === 'setItem').map((c) => JSON.parse(c.value!));
    // The first write failed; the others carry their own moment's state.
    expect(records).toEqual(expected.slice(1));
    // Arrays compare by position, so this pins the order of the stored fields as well as their
    // names.
    expect(Object.keys(records[0])).toEqual(Object.keys(sessionRecordOf(initialSessionFields())));
    expect(storedRecord()).toEqual(expected[4]);
  });

  it.each<[string, Partial<SessionFields>, (s: ReturnType<typeof start>) => void]>([
    [
      'enableNearbySuggestions when on',
      { nearbySuggestionsEnabled: true },
      (s) => s.getState().enableNearbySuggestions(),
    ],
    [
      'markPushPrimerAsked when asked',
      { pushPrimerAsked: true },
      (s) => s.getState().markPushPrimerAsked(),
    ],
    [
      'rememberSearch of the newest entry',
      { recentSearches: ['fish', 'koshary'] },
      (s) => s.getState().rememberSearch('  fish '),
    ],
    [
      'rememberSearch of one letter',
      { recentSearches: ['fish'] },
      (s) => s.getState().rememberSearch('k'),
    ],
  ])('%s writes nothing', async (_name, before, act) => {
    const store = start();
    // Sets the state in which the action has nothing to change. '  fish ' is cleaned to 'fish',
    // which is already in front, and a single letter is not taken as a search.
    store.setState(before);
    const snapshot = store.getState();
    act(store);
    await store.writesSettled();
    expect(storage.calls).toEqual([]);
    // Identity, not equality: a set with a patch would create a new state object and notify
    // subscribers even if the values were the same.
    expect(store.getState()).toBe(snapshot);
  });

  it('writes the recent searches and choices as the actions leave them', async () => {
    const store = start();
    // Each update replaces the state object, so the state must be fetched anew; a saved reference
    // would still show the old searches.
    const s = () => store.getState();
    s().rememberSearch('  Sea   bass ');
    s().rememberSearch('pizza');
    // Searching again for a known entry moves it to the front instead of adding it twice, giving
    // ['sea bass', 'pizza'].
    s().rememberSearch('sea bass');
    expect(s().recentSearches).toEqual(['sea bass', 'pizza']);
    // Removal ignores case, so 'PIZZA' takes out 'pizza'.
    s().forgetSearch('PIZZA');
    s().enableNearbySuggestions();
    s().markPushPrimerAsked();
    s().dismissAllergyNudge();
    s().setMoodPreference({ mood: 'coffee', under100: false });
    await store.writesSettled();
    expect(storedRecord()).toMatchObject({
      recentSearches: ['sea bass'],
      nearbySuggestionsEnabled: true,
      pushPrimerAsked: true,
      allergyNudgeDismissed: true,
      moodPreference: { mood: 'coffee', under100: false },
    });
    s().clearRecentSearches();
    await store.writesSettled();
    expect(storedRecord()).toMatchObject({ recentSearches: [] });
    // Three remembered searches, one forgotten, four choices and the final clearing make nine:
    // each action that changes something writes once, with no batching.
    expect(storage.calls.filter((c) => c.op === 'setItem')).toHaveLength(9);
  });
});
