// The rider's live position while the order is on its way: one channel from pick-up until the
// order leaves the road, kept across the step from picked up to out for delivery. With the
// channel go the position, the last camera fit and the customer's pan.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { DriverLocation } from '@/core/data/contracts';
import type { GeoPoint, OrderStatus } from '@/core/data/records';
import { statusIs } from '@/core/domain/orderStatus';

import { shouldFitCamera } from './promise';

export interface RiderPosition {
  position: DriverLocation | null;
  panned: boolean;
  /** The customer dragged the map: the camera stops following. */
  markPanned: () => void;
  /**
   * Whether the camera should fit the current position now; a yes records it as the last fit,
   * so ask only when the camera is really moved.
   */
  takeFit: () => boolean;
}

export function useRiderPosition(
  orderId: string | undefined,
  status: OrderStatus | undefined,
): RiderPosition {
  const [position, setPosition] = useState<DriverLocation | null>(null);
  const [panned, setPanned] = useState(false);
  const lastFit = useRef<GeoPoint | null>(null);
  const following = orderId !== undefined && statusIs(status, 'onTheRoad');

  useEffect(() => {
    if (!following || orderId === undefined) return undefined;
    const unsubscribe = db.orders.subscribeDriverLocation(orderId, (location) =>
      setPosition(location),
    );
    return () => {
      unsubscribe();
      setPosition(null);
      setPanned(false);
      lastFit.current = null;
    };
  }, [orderId, following]);

  const markPanned = useCallback(() => setPanned(true), []);
  const takeFit = useCallback(() => {
    if (!shouldFitCamera(position, lastFit.current, panned)) return false;
    lastFit.current = position && { lat: position.lat, lng: position.lng };
    return true;
  }, [position, panned]);

  return { position, panned, markPanned, takeFit };
}
