// The Cart tab's state and handlers: the basket from the store, the restaurant record, the menu
// for cross-sell, the open restaurants for an empty basket, the live quote and the restore.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { db } from '@/core/data/db';
import type { CartLine } from '@/core/data/contracts';
import type { MenuItem, Restaurant } from '@/core/data/records';
import { isBackendLive } from '@/core/data/switches';
import { openRestaurants } from '@/core/domain/availability';
import { sameBasket, useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { useDiscoveryLocation } from '@/shell/DiscoveryLocation';
import { useLocale, useT, useTextsAtHand } from '@/i18n';
import { success, tap, useLatestRequest, useOrderAlert } from '@/ui';

import {
  basketRestaurant,
  checkoutButton,
  crossSellItems,
  nearbyHeading,
  nearbyRestaurants,
  shortfallEgp,
  type CartDestination,
} from './cartView';
import { useCartQuote } from './useCartQuote';
import { useServerCartRestore } from './useServerCartRestore';

const NO_ITEMS: MenuItem[] = [];

export function useCartTab() {
  const t = useT();
  const router = useRouter();
  const alert = useOrderAlert();
  const lines = useCart((s) => s.lines);
  const restaurantId = useCart((s) => s.restaurantId);
  const restaurantName = useCart((s) => s.restaurantName);
  const subtotal = useCart((s) => s.subtotal());
  const locale = useLocale();
  const selectedAddressId = useSession((s) => s.selectedAddressId);
  const { origin, zone } = useDiscoveryLocation();
  const restore = useServerCartRestore();
  const quote = useCartQuote(restaurantId, selectedAddressId, subtotal);
  const empty = lines.length === 0;

  // The basket's restaurant record, read on every change of restaurant.
  const recordRequest = useLatestRequest();
  const [record, setRecord] = useState<Restaurant | null>(null);
  useEffect(() => {
    // A record of an earlier restaurant is never shown (basketRestaurant checks its id).
    const isCurrent = recordRequest.begin();
    if (!restaurantId) return;
    db.restaurants.get(restaurantId).then(
      (found) => {
        if (isCurrent()) setRecord(found);
      },
      () => {},
    );
  }, [recordRequest, restaurantId]);
  const restaurant = basketRestaurant(record, restaurantId);

  // The menu, once per restaurant and again only after the basket was empty.
  const menuRequest = useLatestRequest();
  // A new identity for each read, so items of an earlier read are never shown.
  const menuRead = useMemo(() => ({ restaurantId, empty }), [restaurantId, empty]);
  const [menu, setMenu] = useState<{ read: object; items: MenuItem[] } | null>(null);
  useEffect(() => {
    const isCurrent = menuRequest.begin();
    if (!menuRead.restaurantId || menuRead.empty) return;
    db.menus.forRestaurant(menuRead.restaurantId).then(
      (found) => {
        if (isCurrent()) setMenu({ read: menuRead, items: found.items });
      },
      () => {},
    );
  }, [menuRequest, menuRead]);
  const menuItems = menu && menu.read === menuRead ? menu.items : NO_ITEMS;
  // Which dishes the basket holds, the same list while only quantities change: a stepper press
  // leaves the suggestions (and their drawing) as they are.
  const basketItemIds = lines.map((line) => line.itemId).join('\n');
  const basketItems = useMemo(
    () => (basketItemIds === '' ? [] : basketItemIds.split('\n').map((itemId) => ({ itemId }))),
    [basketItemIds],
  );
  const crossSell = useMemo(
    () => crossSellItems(menuItems, restaurantId, basketItems),
    [menuItems, restaurantId, basketItems],
  );

  // The open restaurants, read each time the basket becomes empty.
  const listRequest = useLatestRequest();
  const [open, setOpen] = useState<Restaurant[]>([]);
  useEffect(() => {
    const isCurrent = listRequest.begin();
    if (!empty) return;
    db.restaurants.list().then(
      (found) => {
        if (isCurrent()) setOpen(openRestaurants(found));
      },
      () => {
        if (isCurrent()) setOpen([]);
      },
    );
  }, [listRequest, empty]);
  // Their cuisine lines match a kitchen's words in every language: they show once every table
  // can be read (at once on the phone).
  const allTexts = useTextsAtHand('all').ready;
  const nearby = useMemo(
    () => (empty && allTexts ? nearbyRestaurants(open, zone, origin) : []),
    [empty, allTexts, open, zone, origin],
  );

  const shortfall = shortfallEgp(subtotal, quote, restaurant);
  const button = checkoutButton(quote, shortfall);

  const go = useCallback(
    (to: CartDestination) => {
      if (to === 'checkout') router.push('/checkout');
      else if (to === 'addressPicker') router.push('/address/picker');
      else if (restaurantId) router.push(`/restaurant/${restaurantId}`);
    },
    [router, restaurantId],
  );

  const editLine = useCallback(
    (line: CartLine) => {
      tap();
      router.push(`/item/${line.itemId}?lineId=${encodeURIComponent(line.lineId)}`);
    },
    [router],
  );
  // From the basket's quantity at the press: presses may outrun the drawing.
  const stepQuantity = useCallback((lineId: string, step: number) => {
    useCart.getState().increment(lineId, step);
  }, []);
  const removeLine = useCallback((lineId: string) => {
    success();
    useCart.getState().remove(lineId);
  }, []);

  const confirmClear = useCallback(() => {
    const snapshot = useCart.getState();
    const pending = !!snapshot.checkoutKey;
    const message = pending
      ? `${t('cart.emptyWarning')} ${t('orders.reorderPending')}`
      : t('cart.emptyWarning');
    alert(t('cart.emptyConfirm'), message, [
      { text: t('orders.reorderKeep'), style: 'cancel' },
      ...(pending
        ? [{ text: t('orders.reorderReviewCheckout'), onPress: () => router.push('/checkout') }]
        : []),
      {
        text: t('cart.clear'),
        style: 'destructive' as const,
        onPress: () => {
          const now = useCart.getState();
          if (!sameBasket(snapshot, now)) {
            alert(t('cart.updatedWhileReviewing'));
            return;
          }
          void now.clearEverywhere();
        },
      },
    ]);
  }, [alert, router, t]);

  const openCrossSell = useCallback(
    (item: MenuItem) => {
      tap();
      router.push(`/item/${item.id}?source=cart`);
    },
    [router],
  );
  const openRestaurant = useCallback(
    (id: string) => {
      tap();
      router.push(`/restaurant/${id}`);
    },
    [router],
  );
  const browse = useCallback(() => router.replace('/(tabs)/browse'), [router]);
  const openGroup = useCallback(() => router.push('/group'), [router]);

  return {
    locale,
    lines,
    restaurantId,
    restaurantName,
    restaurant,
    subtotal,
    quote,
    shortfall,
    button,
    addressSelected: !!selectedAddressId,
    crossSell,
    nearby,
    nearbyHeading: nearbyHeading(zone, origin),
    groupInBasket: isBackendLive && restaurant?.verticalId === 'food',
    groupWhenEmpty: isBackendLive,
    restore,
    go,
    editLine,
    stepQuantity,
    removeLine,
    confirmClear,
    openCrossSell,
    openRestaurant,
    browse,
    openGroup,
  };
}

export type CartTabState = ReturnType<typeof useCartTab>;
