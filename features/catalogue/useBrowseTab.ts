// Browse's state: the catalogue (single-flight loads), the filters, the flag lookup, the dish
// search, recent searches and the route parameters that open the tab from elsewhere.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { db } from '@/core/data/db';
import type { DietaryFlag, Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { useLocale, useTextsAtHand } from '@/i18n';
import { useDiscoveryLocation } from '@/shell/DiscoveryLocation';

import {
  browseEmptyView,
  browseRestaurants,
  filterCount as countFilters,
  flagKeyOf,
  flagLookupAwaited,
  showsBudgetPrompts,
  showsRecentSearches,
  type BrowseFlag,
  type BrowseSort,
  type FlagLookup,
} from './browseList';
import { BROWSE_CUISINES } from './cuisineArtwork';
import { browseChips, type CuisineChipKey } from './discovery';
import { useDishSearch } from './useDishSearch';
import { useMountedRef } from '@/ui';

export type CatalogueStatus = 'loading' | 'ready' | 'error';

const NO_RESTAURANTS: Restaurant[] = [];

type Params = { q?: string | string[]; category?: string | string[]; focus?: string | string[] };

const isCuisine = (value: unknown): value is CuisineChipKey =>
  typeof value === 'string' && (BROWSE_CUISINES as readonly string[]).includes(value);

export function useBrowseTab() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const locale = useLocale();
  const recentSearches = useSession((s) => s.recentSearches);
  const rememberSearch = useSession((s) => s.rememberSearch);
  const forgetSearch = useSession((s) => s.forgetSearch);
  const clearRecentSearches = useSession((s) => s.clearRecentSearches);
  const { origin, zone } = useDiscoveryLocation();

  const inputRef = useRef<TextInput | null>(null);
  const [text, setText] = useState(() => (typeof params.q === 'string' ? params.q : ''));
  const [focused, setFocused] = useState(false);
  const [cuisine, setCuisine] = useState<CuisineChipKey>(() =>
    isCuisine(params.category) ? params.category : 'all',
  );
  const [openNow, setOpenNow] = useState(false);
  const [flags, setFlags] = useState<BrowseFlag[]>([]);
  const [sort, setSort] = useState<BrowseSort>('recommended');
  const [restaurants, setRestaurants] = useState<Restaurant[]>([]);
  const [status, setStatus] = useState<CatalogueStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [flagLookup, setFlagLookup] = useState<FlagLookup | null>(null);
  const [flagFailed, setFlagFailed] = useState(false);
  const [retry, setRetry] = useState(0);
  const loading = useRef(false);
  const mounted = useMountedRef();

  // Route parameters, applied while rendering when they change: `q` sets the text whenever it is
  // given, a known `category` the cuisine (anything else leaves the filter alone).
  const q = params.q;
  const category = typeof params.category === 'string' ? params.category : undefined;
  const [seen, setSeen] = useState({ q, category });
  if (seen.q !== q || seen.category !== category) {
    setSeen({ q, category });
    if (seen.q !== q && typeof q === 'string') setText(q);
    if (seen.category !== category && isCuisine(category)) setCuisine(category);
  }
  const chips = useMemo(() => browseChips(BROWSE_CUISINES, category), [category]);

  // `focus=1` focuses the field once, on the next frame, and clears the request.
  const focusParam = params.focus;
  useEffect(() => {
    if (focusParam !== '1') return;
    const frame = requestAnimationFrame(() => {
      inputRef.current?.focus();
      router.setParams({ focus: '' });
    });
    return () => cancelAnimationFrame(frame);
  }, [focusParam, router]);

  // One catalogue load at a time: a refresh or retry during a load does nothing.
  const load = useCallback(
    (refresh: boolean) => {
      loading.current = true;
      db.restaurants
        .list()
        .then(
          (loaded) => {
            if (!mounted.current) return;
            setRestaurants(loaded);
            setStatus('ready');
          },
          () => {
            if (mounted.current) setStatus('error');
          },
        )
        .finally(() => {
          if (refresh && mounted.current) {
            setRetry((n) => n + 1);
            setRefreshing(false);
          }
          loading.current = false;
        });
    },
    [mounted],
  );
  useEffect(() => {
    if (!loading.current) load(false);
  }, [load]);
  const refresh = useCallback(() => {
    if (loading.current) return;
    setRefreshing(true);
    load(true);
  }, [load]);

  // The lookup of restaurants serving the flags, once per flag set and retry; a run whose key
  // is no longer current applies nothing.
  const flagKey = flagKeyOf(flags);
  const flagRun = `${flagKey}#${retry}`;
  const [lookupRun, setLookupRun] = useState(flagRun);
  if (lookupRun !== flagRun) {
    setLookupRun(flagRun);
    setFlagLookup(null);
    setFlagFailed(false);
  }
  useEffect(() => {
    if (flagKey === '') return;
    let cancelled = false;
    db.menus.restaurantIdsForFlags(flagKey.split('|') as DietaryFlag[]).then(
      (restaurantIds) => {
        if (!cancelled) setFlagLookup({ key: flagKey, restaurantIds });
      },
      () => {
        if (cancelled) return;
        setFlagLookup({ key: flagKey, restaurantIds: new Set() });
        setFlagFailed(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [flagKey, retry]);

  // The cards and the search match a kitchen's words against every language's cuisine names:
  // the list waits until every table can be read (at once on the phone).
  const texts = useTextsAtHand('all');
  const known = texts.ready ? restaurants : NO_RESTAURANTS;
  const shownStatus: CatalogueStatus = texts.failure ? 'error' : texts.ready ? status : 'loading';

  const list = useMemo(
    () =>
      browseRestaurants({
        restaurants: known,
        text,
        cuisine,
        openNow,
        flags,
        flagLookup,
        sort,
        locale,
        origin,
        zone,
      }),
    [known, text, cuisine, openNow, flags, flagLookup, sort, locale, origin, zone],
  );

  const dishes = useDishSearch({ text, restaurants: known, flagKey, openNow, cuisine, retry });

  // Counted once per text that rests in the field, not per keystroke.
  const lastTracked = useRef(dishes.debounced);
  useEffect(() => {
    if (dishes.debounced === lastTracked.current) return;
    lastTracked.current = dishes.debounced;
    const length = dishes.debounced.trim().length;
    if (length >= 2) track('search_performed', { queryLength: length });
  }, [dishes.debounced]);

  const trimmed = text.trim();
  const filters = countFilters({ cuisine, openNow, flags });
  const flagAwaited = flagLookupAwaited(flagKey, flagLookup);
  const emptyView = browseEmptyView({
    status: shownStatus,
    listEmpty: list.length === 0,
    dishPending: dishes.pending,
    flagAwaited,
    dishError: dishes.error,
    flagFailed,
    dishRowsShown: dishes.rows.length > 0,
    filterCount: filters,
    trimmedText: trimmed,
  });

  const remember = useCallback(() => rememberSearch(text), [rememberSearch, text]);
  const actions = {
    setText,
    setFocused,
    submit: (value: string) => rememberSearch(value),
    pickCuisine: setCuisine,
    toggleOpenNow: () => setOpenNow((on) => !on),
    toggleFlag: (flag: BrowseFlag) =>
      setFlags((on) => (on.includes(flag) ? on.filter((f) => f !== flag) : [...on, flag])),
    pickSort: setSort,
    // The error box also stands for a message table that could not be fetched: its retry and
    // the pull fetch the missing tables again along with the catalogue.
    refresh: () => {
      if (texts.failure) texts.retry();
      refresh();
    },
    retry: () => {
      setRetry((n) => n + 1);
      texts.retry();
    },
    clearFilters: () => {
      setOpenNow(false);
      setFlags([]);
      setCuisine('all');
    },
    useRecent: (entry: string) => {
      setText(entry);
      rememberSearch(entry);
      track('search_recent_used', { queryLength: entry.length });
    },
    forgetRecent: (entry: string) => forgetSearch(entry),
    clearRecents: () => {
      const count = recentSearches.length;
      clearRecentSearches();
      track('search_recents_cleared', { count });
    },
    openDish: (itemId: string) => {
      remember();
      router.push(`/item/${itemId}`);
    },
    openRestaurant: () => {
      if (trimmed !== '') remember();
    },
    showMoreDishes: dishes.showMore,
  };

  return {
    inputRef,
    locale,
    text,
    trimmed,
    focused,
    cuisine,
    chips,
    chipsKey: category ?? '',
    openNow,
    flags,
    sort,
    status: shownStatus,
    refreshing,
    list,
    dishes,
    filtering: trimmed !== '' || filters > 0,
    searchingShown: dishes.pending || flagAwaited,
    emptyView,
    recentSearches,
    showRecents: showsRecentSearches(trimmed, recentSearches.length, focused, filters),
    showPrompts: showsBudgetPrompts(trimmed, filters),
    ...actions,
  };
}

export type BrowseTabState = ReturnType<typeof useBrowseTab>;
