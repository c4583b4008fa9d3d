// The group screen's state and handlers: the tasks module wired to the backend, the stores, the
// clipboard and the router, loaded on every focus and abandoned on blur.
import * as Clipboard from 'expo-clipboard';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { db } from '@/core/data/db';
import { newCheckoutId } from '@/core/data/ids';
import { isBackendLive } from '@/core/data/switches';
import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { t, useLocale } from '@/i18n';
import { goToTab } from '@/shell/tabs';

import { collectGroup, readGroup } from './room';
import { hasSentDishes, previewOf, type GroupCart } from './groupRules';
import { createGroupTasks, initialGroupState, type GroupDeps, type GroupTasks } from './groupTasks';

function liveDeps(toCart: () => void): GroupDeps {
  return {
    live: isBackendLive,
    readGroup,
    collectGroup,
    currentUserId: () => db.auth.currentUserId(),
    getRestaurant: (id) => db.restaurants.get(id),
    getMenu: (id) => db.menus.forRestaurant(id),
    getMe: () => db.user.getMe(),
    session: () => useSession.getState(),
    cart: () => useCart.getState(),
    t,
    newAttempt: () => newCheckoutId(),
    now: () => Date.now(),
    toCart,
    copyText: (text) => Clipboard.setStringAsync(text),
  };
}

export function useGroup(member: boolean, deps?: GroupDeps) {
  const router = useRouter();
  const [state, setState] = useState(initialGroupState);
  // One tasks module per body: the body is drawn afresh when the customer changes.
  const [tasks] = useState<GroupTasks>(() =>
    createGroupTasks(deps ?? liveDeps(() => goToTab(router, '/(tabs)/cart')), member, setState),
  );

  useFocusEffect(
    useCallback(() => {
      void tasks.loadRoom();
      return () => tasks.blur();
    }, [tasks]),
  );

  const cart: GroupCart & { restaurantName: string | null } = useCart(
    useShallow((s) => ({
      lines: s.lines,
      restaurantId: s.restaurantId,
      restaurantName: s.restaurantName,
      checkoutKey: s.checkoutKey,
      hydrated: s.hydrated,
      kitchenNotes: s.kitchenNotes,
      aggregateAllergens: s.aggregateAllergens,
      allergyReviewRequired: s.allergyReviewRequired,
    })),
  );
  // Re-rendered with the language, which the preview's kitchen notes are written in.
  const locale = useLocale();
  const preview = state.view ? previewOf(state.view, cart, t) : null;

  return {
    state,
    tasks,
    cart,
    locale,
    preview,
    sent: state.view ? hasSentDishes(state.view.room) : false,
    live: isBackendLive,
  };
}
