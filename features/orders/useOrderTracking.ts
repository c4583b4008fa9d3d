// The tracking screen's state: the route's order id and every tracking hook of the screen, with
// the moves out of it (to the Orders tab, to the chat).
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useSession } from '@/core/state/session';
import { tap } from '@/ui';
import { goToTab } from '@/shell/tabs';

import { shouldCelebrate } from './tracking/celebration';
import { useCancelOrder } from './tracking/useCancelOrder';
import { usePushPrimer } from './tracking/usePushPrimer';
import { useRecoveryStage } from './tracking/useRecoveryStage';
import { useRestaurant } from './tracking/useRestaurant';
import { useRiderPosition } from './tracking/useRiderPosition';
import { useSavedOrder } from './tracking/useSavedOrder';
import { useShareLink } from './tracking/useShareLink';
import { useShortCodeCopy } from './tracking/useShortCodeCopy';
import { useTrackedOrder } from './tracking/useTrackedOrder';

const ORDERS_TAB = '/(tabs)/orders';

/**
 * A route parameter may arrive as a list, of which the first entry counts: ['o1', 'o2'] gives
 * 'o1'. An empty list or empty text gives undefined, so the hooks below see one single form of "no
 * id".
 */
function routeId(value: string | string[] | undefined): string | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The tracked order feeds most of the other hooks. Until it has loaded it is null, so they run
 * with null or undefined and must accept that; hooks can't be skipped between renders.
 */
export function useOrderTracking() {
  const params = useLocalSearchParams<{ id?: string | string[]; celebrate?: string | string[] }>();
  const id = routeId(params.id);
  const router = useRouter();
  const locale = useSession((state) => state.locale);
  // The saved-order card's name and flags belong to one order; the frame clears them on a new id.
  const resetForNewOrder = useRef<() => void>(() => undefined);
  // The saved-order hook needs the order this call returns, so its reset doesn't exist yet. The
  // arrow reads the ref only when called. With an id present at mount, that first call meets the
  // empty function, since the effect filling the ref runs later.
  const tracked = useTrackedOrder(id, { onNewOrder: () => resetForNewOrder.current() });
  const { order } = tracked;
  const recoveryStage = useRecoveryStage(id, order?.status);
  // A copy handed to showOrder is dropped if the route has meanwhile moved to another order.
  const { cancelling, confirmCancel } = useCancelOrder(order, tracked.showOrder);
  const rider = useRiderPosition(order?.id, order?.status);
  const share = useShareLink(id);
  const restaurant = useRestaurant(order?.restaurantId);
  const saved = useSavedOrder(order);
  const { copied, copyShortCode } = useShortCodeCopy();
  // Read once, on the first render; a later change of the parameter doesn't start the celebration
  // again.
  const [celebrating, setCelebrating] = useState(() => shouldCelebrate(params.celebrate));
  const primer = usePushPrimer(order);
  useEffect(() => {
    resetForNewOrder.current = saved.reset;
  }, [saved.reset]);
  const toOrders = () => goToTab(router, ORDERS_TAB);
  const toChat = () => {
    tap();
    if (order) router.push(`/order/${order.id}/chat`);
  };
  // The short code goes along with the id, so the help route receives both.
  const toHelp = () => {
    tap();
    if (order) {
      router.push({ pathname: '/help', params: { orderId: order.id, orderCode: order.shortCode } });
    }
  };
  const toReview = () => {
    if (order) router.push(`/order/${order.id}/review`);
  };
  // The state ends the celebration now; clearing the parameter keeps a later mount of this route
  // from reading it again.
  const endCelebration = () => {
    setCelebrating(false);
    router.setParams({ celebrate: undefined });
  };
  return {
    locale,
    tracked,
    order,
    recoveryStage,
    cancelling,
    confirmCancel,
    rider,
    share,
    restaurant,
    saved,
    copied,
    copyShortCode,
    celebrating,
    endCelebration,
    primer,
    toOrders,
    toChat,
    toHelp,
    toReview,
  };
}
