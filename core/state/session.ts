// The session store: who the customer is, their language, appearance and favourites, kept in one
// stored record that is read back at start.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { ALL_CURRENCIES, type CurrencyCode } from '@/core/domain/currency';
import {
  checkFields,
  filled,
  flag,
  id,
  isPlainObject,
  oneOf,
  orNull,
  text,
  type FieldCheck,
} from '@/core/domain/storedFields';

import {
  createFavoriteActions,
  emptyFavoriteLists,
  type FavoriteActions,
  type FavoriteItemsOwner,
  type FavoriteLists,
} from './favorites';
import {
  addRecentSearch,
  detectDeviceLanguage,
  GUEST_PHONE,
  isGuestSide,
  LOCALES,
  readMoodPreference,
  removeRecentSearch,
  sanitizeRecentSearches,
  type Locale,
  type MoodPreference,
  type ThemeMode,
} from './sessionRules';
import { keyValueStore, storedRecord, type KeyValueStore } from '@/core/data/storedRecord';

export type { Locale, ThemeMode } from './sessionRules';

export const SESSION_RECORD_KEY = storedRecord('session').key;

/** The stored session: exactly these fields, in this order. */
export interface SessionRecord {
  isSignedIn: boolean;
  /** A phone number, "guest", or null for nobody. */
  phone: string | null;
  locale: Locale;
  currency: CurrencyCode;
  /** Kept as stored: the theme treats an unknown text as it sees fit. */
  themeMode: ThemeMode;
  selectedAddressId: string | null;
  nearbySuggestionsEnabled: boolean;
  allergyNudgeDismissed: boolean;
  favoriteIds: string[];
  syncedFavoriteIds: string[];
  pendingFavoriteRemovals: string[];
  pushPrimerAsked: boolean;
  favoriteItemIds: string[];
  syncedFavoriteItemIds: string[];
  pendingFavoriteItemRemovals: string[];
  favoriteItemsOwner: FavoriteItemsOwner | null;
  favoriteItemRestaurantIds: Record<string, string>;
  recentSearches: string[];
  moodPreference: MoodPreference | null;
}

export interface SessionFields extends SessionRecord, FavoriteLists {
  /** One more at every sign-in and sign-out; work begun under an older value drops its result. */
  favoriteIdentityVersion: number;
  hydrated: boolean;
}

export interface SessionActions {
  /** Loads the stored session once at start-up. Never fails and writes nothing. */
  hydrate(): Promise<void>;
  signIn(phone: string): void;
  signOut(): void;
  setLocale(locale: Locale): void;
  setCurrency(currency: CurrencyCode): void;
  setThemeMode(mode: ThemeMode): void;
  setSelectedAddressId(addressId: string | null): void;
  enableNearbySuggestions(): void;
  dismissAllergyNudge(): void;
  markPushPrimerAsked(): void;
  setMoodPreference(preference: MoodPreference | null): void;
  rememberSearch(query: string): void;
  forgetSearch(query: string): void;
  clearRecentSearches(): void;
}

export type SessionState = SessionFields & SessionActions & FavoriteActions;

/** The key-value store the session record lives in. */
export type { KeyValueStore };

export type SessionStore = UseBoundStore<StoreApi<SessionState>> & {
  /** Settles once every record write queued so far has landed or failed. */
  writesSettled(): Promise<void>;
};

export function initialSessionFields(): SessionFields {
  return {
    isSignedIn: false,
    phone: null,
    locale: 'en',
    currency: 'EGP',
    themeMode: 'system',
    selectedAddressId: null,
    nearbySuggestionsEnabled: false,
    allergyNudgeDismissed: false,
    pushPrimerAsked: false,
    recentSearches: [],
    moodPreference: null,
    ...emptyFavoriteLists(),
    favoriteIdentityVersion: 0,
    hydrated: false,
  };
}

export function sessionRecordOf(s: SessionFields): SessionRecord {
  return {
    isSignedIn: s.isSignedIn,
    phone: s.phone,
    locale: s.locale,
    currency: s.currency,
    themeMode: s.themeMode,
    selectedAddressId: s.selectedAddressId,
    nearbySuggestionsEnabled: s.nearbySuggestionsEnabled,
    allergyNudgeDismissed: s.allergyNudgeDismissed,
    favoriteIds: s.favoriteIds,
    syncedFavoriteIds: s.syncedFavoriteIds,
    pendingFavoriteRemovals: s.pendingFavoriteRemovals,
    pushPrimerAsked: s.pushPrimerAsked,
    favoriteItemIds: s.favoriteItemIds,
    syncedFavoriteItemIds: s.syncedFavoriteItemIds,
    pendingFavoriteItemRemovals: s.pendingFavoriteItemRemovals,
    favoriteItemsOwner: s.favoriteItemsOwner,
    favoriteItemRestaurantIds: s.favoriteItemRestaurantIds,
    recentSearches: s.recentSearches,
    moodPreference: s.moodPreference,
  };
}

const PHONE = filled(32);
/** Longer than anything typed into a search field. */
const MAX_SEARCH_LENGTH = 200;
/** Unknown appearance texts stay, as the theme reads them as it sees fit; only their kind is checked. */
const THEME_MODE = filled(32);
const CURRENCY = oneOf(ALL_CURRENCIES);

function readOwner(value: unknown): FavoriteItemsOwner | undefined {
  if (!isPlainObject(value)) return undefined;
  const ownerId = id(value.id);
  const guest = flag(value.guest);
  // Taken as it stands once both are sound: later builds may bind more to the owner.
  return ownerId !== undefined && guest !== undefined
    ? (value as unknown as FavoriteItemsOwner)
    : undefined;
}

/** The stored value when it holds something the reader drops or rewrites. */
function differs(stored: unknown, read: unknown): boolean {
  return (
    stored !== undefined &&
    (typeof stored !== typeof read || JSON.stringify(stored) !== JSON.stringify(read))
  );
}

/**
 * The persisted fields of a parsed record, each checked for its kind and range on its own (a
 * refused one takes its initial value and marks `check`), plus the phone of favourites stored
 * before they had an owner. Null when the value holds no fields at all.
 */
export function readSessionRecord(
  value: unknown,
  check: FieldCheck = checkFields(),
): (SessionRecord & Pick<FavoriteLists, 'legacyFavoritesPhone'>) | null {
  if (!isPlainObject(value)) return null;
  const r = value as Partial<Record<keyof SessionRecord, unknown>>;
  const isSignedIn = check.take(r.isSignedIn, flag, false);
  const phone = check.take(r.phone, orNull(PHONE), null);
  const favoriteIds = check.list(r.favoriteIds, id);
  const pendingFavoriteRemovals = check.list(r.pendingFavoriteRemovals, id);
  const favoriteItemIds = check.list(r.favoriteItemIds, id);
  const pendingFavoriteItemRemovals = check.list(r.pendingFavoriteItemRemovals, id);
  const favoriteItemsOwner = check.take(r.favoriteItemsOwner, orNull(readOwner), null);
  const recentSearches = sanitizeRecentSearches(
    check.list(r.recentSearches, text(MAX_SEARCH_LENGTH)),
  );
  if (Array.isArray(r.recentSearches) && differs(r.recentSearches, recentSearches)) check.repair();
  const moodPreference = readMoodPreference(r.moodPreference ?? null);
  if (r.moodPreference !== null && differs(r.moodPreference, moodPreference)) check.repair();
  const legacy =
    favoriteItemsOwner === null &&
    isSignedIn &&
    phone !== null &&
    phone !== GUEST_PHONE &&
    [favoriteIds, pendingFavoriteRemovals, favoriteItemIds, pendingFavoriteItemRemovals].some(
      (ids) => ids.length > 0,
    );
  return {
    isSignedIn,
    phone,
    // The device's language is read only when the stored one is refused: that read is slow.
    locale:
      oneOf(LOCALES)(r.locale) ?? check.take(r.locale, oneOf(LOCALES), detectDeviceLanguage()),
    currency: check.take(r.currency, CURRENCY, 'EGP'),
    themeMode: check.take(r.themeMode, THEME_MODE, 'system') as ThemeMode,
    selectedAddressId: check.take(r.selectedAddressId, orNull(id), null),
    nearbySuggestionsEnabled: check.take(r.nearbySuggestionsEnabled, flag, false),
    allergyNudgeDismissed: check.take(r.allergyNudgeDismissed, flag, false),
    favoriteIds,
    // Records from before synchronisation count every favourite as synced.
    syncedFavoriteIds: check.list(r.syncedFavoriteIds, id, favoriteIds),
    pendingFavoriteRemovals,
    pushPrimerAsked: check.take(r.pushPrimerAsked, flag, false),
    favoriteItemIds,
    syncedFavoriteItemIds: check.list(r.syncedFavoriteItemIds, id),
    pendingFavoriteItemRemovals,
    favoriteItemsOwner,
    favoriteItemRestaurantIds: check.map(r.favoriteItemRestaurantIds, id),
    recentSearches,
    moodPreference,
    legacyFavoritesPhone: legacy ? phone : null,
  };
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export function createSessionStore(storage: KeyValueStore): SessionStore {
  const record = storedRecord('session', storage);
  // One chain for every write of the record, so they land in call order; a failed step is
  // ignored and the next one goes on.
  let writes: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<unknown>) => {
    writes = writes.then(step).then(
      () => {},
      () => {},
    );
  };

  const store = create<SessionState>()((set, get) => {
    // The record text is built now, so each write carries the state right after its action.
    const write = () => {
      const text = JSON.stringify(sessionRecordOf(get()));
      enqueue(() => record.write(text));
    };
    const commit = (patch: Partial<SessionFields>) => {
      set(patch);
      write();
    };

    return {
      ...initialSessionFields(),

      async hydrate() {
        const version = get().favoriteIdentityVersion;
        // Unreadable counts as nothing stored.
        const read = await record.readChecked(readSessionRecord).catch(() => null);
        // A sign-in or sign-out during the read wins over what was stored.
        if (get().favoriteIdentityVersion !== version) {
          set({ hydrated: true });
          return;
        }
        if (read) {
          set({ ...read.value, hydrated: true });
          // A record that needed repairs is written back once, as it now stands.
          if (read.check.repaired) write();
          return;
        }
        // Nothing stored, not JSON, or no fields at all: start as on a first run.
        set({ locale: detectDeviceLanguage(), hydrated: true });
      },

      signIn(phone) {
        const s = get();
        const guestSideBefore = isGuestSide(s);
        const patch: Partial<SessionFields> = {
          isSignedIn: true,
          phone,
          favoriteIdentityVersion: s.favoriteIdentityVersion + 1,
        };
        if (!guestSideBefore && s.phone !== phone) {
          // Another phone account: nothing of the previous one may leak into it.
          Object.assign(patch, emptyFavoriteLists(), {
            selectedAddressId: null,
            nearbySuggestionsEnabled: false,
          });
        } else if (guestSideBefore && phone !== GUEST_PHONE && s.favoriteItemsOwner === null) {
          // A guest's favourites go up to the account later as new ones.
          Object.assign(patch, {
            legacyFavoritesPhone: null,
            syncedFavoriteIds: [],
            pendingFavoriteRemovals: [],
            syncedFavoriteItemIds: [],
            pendingFavoriteItemRemovals: [],
          });
        } else if (guestSideBefore) {
          patch.legacyFavoritesPhone = null;
        }
        commit(patch);
      },

      signOut() {
        const s = get();
        set({
          ...emptyFavoriteLists(),
          isSignedIn: false,
          phone: null,
          selectedAddressId: null,
          nearbySuggestionsEnabled: false,
          recentSearches: [],
          moodPreference: null,
          favoriteIdentityVersion: s.favoriteIdentityVersion + 1,
        });
        enqueue(() => record.remove());
      },

      setLocale: (locale) => commit({ locale }),
      setCurrency: (currency) => commit({ currency }),
      setThemeMode: (themeMode) => commit({ themeMode }),
      setSelectedAddressId: (selectedAddressId) => commit({ selectedAddressId }),
      enableNearbySuggestions() {
        if (get().nearbySuggestionsEnabled === true) return;
        commit({ nearbySuggestionsEnabled: true });
      },
      dismissAllergyNudge: () => commit({ allergyNudgeDismissed: true }),
      markPushPrimerAsked() {
        if (get().pushPrimerAsked === true) return;
        commit({ pushPrimerAsked: true });
      },
      setMoodPreference: (moodPreference) => commit({ moodPreference }),
      rememberSearch(query) {
        const current = get().recentSearches;
        const next = addRecentSearch(current, query);
        if (sameTexts(next, current)) return;
        commit({ recentSearches: next });
      },
      forgetSearch: (query) =>
        commit({ recentSearches: removeRecentSearch(get().recentSearches, query) }),
      clearRecentSearches: () => commit({ recentSearches: [] }),

      ...createFavoriteActions({ get, commit }),
    };
  });

  return Object.assign(store, { writesSettled: () => writes });
}

export const useSession: SessionStore = createSessionStore(keyValueStore);
