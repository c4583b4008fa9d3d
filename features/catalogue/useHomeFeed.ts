// The Home feed's lists and handlers. Lives as long as one identity's feed: HomeTab keys it by
// the phone, so nothing of a previous customer's feed survives a sign-in or sign-out.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { db } from '@/core/data/db';
import type { SavedOrder } from '@/core/data/contracts';
import type { Order, Restaurant } from '@/core/data/records';
import { effectiveIsOpen } from '@/core/domain/availability';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import { useLocale, useT, useTextsAtHand } from '@/i18n';
import { useDiscoveryLocation } from '@/shell/DiscoveryLocation';
import { useInboxBadge } from '@/shell/inbox';
import { useStartLocatedAddress } from '@/shell/location/useStartLocatedAddress';
import { tap, useMountedRef, useOrderAlert } from '@/ui';

import { discover, mealPeriod, recentMeals, type CuisineChipKey } from './discovery';
import {
  favouriteRestaurants,
  nearbyRestaurants,
  offerRestaurants,
  savedCardAction,
} from './homeFeed';
import { useReorder } from './useReorder';

/** Injected in tests; the feed reads the clock only on mount, focus and reloads. */
export const homeClock = { now: () => Date.now() };

/**
 * One shared array, so `shown` keeps its identity while the texts are not ready and the
 * `discovered` memo is not run again for a fresh empty list on each render.
 */
const NONE: Restaurant[] = [];

/**
 * Answers are kept in state as they arrive, and the nearby, offer, favourite and order-again lists
 * are derived from them during render. A change of location or favourites therefore reshapes the
 * feed without another read.
 */
export function useHomeFeed() {
  const t = useT();
  const router = useRouter();
  const alert = useOrderAlert();
  const locale = useLocale();
  const favoriteIds = useSession((s) => s.favoriteIds);
  const hydrated = useSession((s) => s.hydrated);
  const nearbySuggestionsEnabled = useSession((s) => s.nearbySuggestionsEnabled);
  const location = useDiscoveryLocation();
  const badge = useInboxBadge();
  const startLocated = useStartLocatedAddress();
  const { review, checking } = useReorder('saved_preset');
  // The cards' cuisine lines match a kitchen's own words against every language's cuisine
  // names, so the lists show once every table can be read (at once on the phone).
  const texts = useTextsAtHand('all');

  const [restaurants, setRestaurants] = useState<Restaurant[]>([]);
  const [featured, setFeatured] = useState<Restaurant[]>([]);
  const [pastOrders, setPastOrders] = useState<Order[]>([]);
  const [savedOrders, setSavedOrders] = useState<SavedOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Both loading steps depend on this counter, so raising it is how `refresh` and `retry` start a
  // new read.
  const [reloads, setReloads] = useState(0);
  const [period, setPeriod] = useState(() => mealPeriod(homeClock.now()));
  const mounted = useMountedRef();

  // Catalogue step: not cut off by a blur, so a list that answers behind another tab lands.
  useEffect(() => {
    // Belongs to this run only. A reload or unmount turns it off, so a slow answer from run 1
    // cannot overwrite what run 2 brought.
    let live = true;
    // A failed featured read is swallowed and leaves the earlier picks in place; `loadFailed`
    // follows the main list alone.
    db.restaurants.listFeatured().then(
      (list) => {
        if (live) setFeatured(list.filter(effectiveIsOpen));
      },
      () => {},
    );
    db.restaurants.list().then(
      (list) => {
        // A replaced run must leave the flags alone too: the newer run is still loading and will
        // clear them itself.
        if (!live) return;
        setRestaurants(list);
        setLoadFailed(false);
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!live) return;
        // `restaurants` is not emptied here, so after a failed refresh the earlier list is still
        // returned, together with `loadFailed`.
        setLoadFailed(true);
        setLoading(false);
        setRefreshing(false);
      },
    );
    return () => {
      live = false;
    };
  }, [reloads]);

  // Focus step: the clock and the customer's own orders, dropped when Home loses focus.
  useFocusEffect(
    useCallback(() => {
      // Turned off at blur as well as on a reload. A dropped or failed read keeps the list already
      // held, and the next focus reads again.
      let live = true;
      setPeriod(mealPeriod(homeClock.now()));
      db.savedOrders.list().then(
        (list) => {
          if (live) setSavedOrders(list);
        },
        () => {},
      );
      db.orders.listPast().then(
        (list) => {
          if (live) setPastOrders(list);
        },
        () => {},
      );
      return () => {
        live = false;
      };
      // A reload reads them again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reloads]),
  );

  // The answer stays in `restaurants` while it is withheld, so the lists appear as soon as the
  // texts are ready, with no second read.
  const shown = texts.ready ? restaurants : NONE;
  const discovered = useMemo(
    () => discover(shown, location.zone, location.origin),
    [shown, location.zone, location.origin],
  );

  // Raises `refreshing` and not `loading`. Once the main list settles, either way, `refreshing`
  // falls again; the featured and order reads have no say in it.
  const refresh = useCallback(() => {
    location.refreshAddress();
    setRefreshing(true);
    setReloads((n) => n + 1);
  }, [location]);

  // Taken out of `texts` so that `retry` depends on this function and not on the whole object.
  const retryTexts = texts.retry;
  // The reported failure may come from the list or from the texts, so both are tried again.
  // Clearing the flag and raising `loading` first moves the screen from its error to its loading
  // state.
  const retry = useCallback(() => {
    setLoadFailed(false);
    setLoading(true);
    setReloads((n) => n + 1);
    retryTexts();
  }, [retryTexts]);

  const askRemove = useCallback(
    (order: SavedOrder) => {
      alert(t('savedOrder.removeConfirm'), '', [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('savedOrder.remove'),
          style: 'destructive',
          onPress: () => {
            // The alert outlives the feed: after a change of customer the answer is stale.
            if (!mounted.current) return;
            // The card goes only after the removal succeeds; on failure the list is untouched and
            // a second alert tells the customer.
            db.savedOrders.remove(order.id).then(
              () => {
                // Filters the list held at that moment, by id, so a list read again while the
                // removal was under way is not overwritten with an older one.
                if (mounted.current)
                  setSavedOrders((list) => list.filter((o) => o.id !== order.id));
              },
              () => {
                if (mounted.current) alert(t('savedOrder.remove'), t('common.error'));
              },
            );
          },
        },
      ]);
    },
    [mounted, alert, t],
  );

  const openSaved = useCallback(
    (order: SavedOrder) => {
      tap();
      if (savedCardAction(order) === 'menu') router.push(`/restaurant/${order.restaurantId}`);
      else void review(order);
    },
    [review, router],
  );

  // For handlers without arguments; those that take an id, key or order call `tap` themselves
  // where they need it.
  const withTap = (action: () => void) => () => {
    tap();
    action();
  };

  // The texts count in both flags. With the restaurants in but the texts not ready, `loading`
  // stays true; once the texts have failed, `loading` is false and `loadFailed` true, even if the
  // list is still on its way.
  return {
    locale,
    period,
    hydrated,
    nearbySuggestionsEnabled,
    location,
    badge,
    checking,
    loading: !texts.failure && (loading || !texts.ready),
    loadFailed: loadFailed || texts.failure !== null,
    refreshing,
    restaurants: shown,
    nearby: nearbyRestaurants(discovered),
    offers: offerRestaurants(discovered),
    favourites: favouriteRestaurants(discovered, favoriteIds),
    orderAgain: recentMeals(pastOrders, discovered),
    featured: texts.ready ? featured : NONE,
    savedOrders,
    refresh,
    retry,
    askRemove,
    openSaved,
    openAddress: withTap(() => router.push('/address/picker')),
    locate: withTap(() => startLocated('street')),
    openSearch: () => router.push({ pathname: '/(tabs)/browse', params: { focus: '1' } }),
    openInbox: withTap(() => router.push('/inbox')),
    openCuisine: (key: CuisineChipKey) =>
      router.push({ pathname: '/(tabs)/browse', params: { category: key, q: '' } }),
    seeAll: withTap(() => router.push('/(tabs)/browse')),
    reorder: (order: Order) => {
      tap();
      void review(order);
    },
    openRestaurant: (id: string) => {
      tap();
      router.push(`/restaurant/${id}`);
    },
    // Same destination as `openRestaurant`, but the event is recorded first, so offer taps can be
    // told apart from ordinary card taps.
    openOffer: (id: string) => {
      tap();
      track('offer_tapped', { restaurantId: id });
      router.push(`/restaurant/${id}`);
    },
    openFeatured: (id: string) => {
      tap();
      track('featured_tapped', { restaurantId: id });
      router.push(`/restaurant/${id}`);
    },
  };
}
