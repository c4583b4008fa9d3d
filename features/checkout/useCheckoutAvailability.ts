// Checkout's watch on the restaurant: whether it takes the order now and which delivery times it
// still offers.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';

import {
  availabilityFor,
  startAvailabilityWatch,
  type AvailabilitySnapshot,
  type AvailabilityWatchDeps,
  type CheckoutAvailability,
} from './checkoutAvailability';

const watchDeps: AvailabilityWatchDeps = {
  readRestaurant: (id) => db.restaurants.get(id),
  readSlots: (restaurantId, addressId, times) =>
    db.orders.checkoutDeliverySlots(restaurantId, addressId, times),
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  timers: {
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
};

/**
 * The basket's restaurant and, while `scheduling` is on, the delivery slots for the address,
 * read while the screen has focus. Checkout passes `scheduledOrdersEnabled()` as `scheduling`.
 */
export function useCheckoutAvailability(
  restaurantId: string | null,
  addressId: string | null,
  scheduling: boolean,
): CheckoutAvailability {
  const snapshotRef = useRef<AvailabilitySnapshot | null>(null);
  const [snapshot, setSnapshot] = useState<AvailabilitySnapshot | null>(null);
  const [attempt, setAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      if (!restaurantId) return undefined;
      return startAvailabilityWatch(
        { restaurantId, addressId, scheduling },
        {
          get: () => snapshotRef.current,
          set(next) {
            snapshotRef.current = next;
            setSnapshot(next);
          },
        },
        watchDeps,
      );
      // `attempt` is read by nothing: a new value restarts the watch so that retry reads at once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [restaurantId, addressId, scheduling, attempt]),
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...availabilityFor(snapshot, restaurantId, addressId, scheduling), retry };
}
