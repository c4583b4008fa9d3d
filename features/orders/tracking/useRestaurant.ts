// The order's restaurant for its contact card: read once per restaurant id; a failed read, or an
// answer for an id no longer shown, leaves none and the card hides.
import { useEffect, useState } from 'react';

import { db } from '@/core/data/db';
import type { Restaurant } from '@/core/data/records';

export function useRestaurant(restaurantId: string | undefined): Restaurant | null {
  const [held, setHeld] = useState<Restaurant | null>(null);
  useEffect(() => {
    if (!restaurantId) return undefined;
    let current = true;
    db.restaurants.get(restaurantId).then(
      (restaurant) => {
        if (current) setHeld(restaurant ?? null);
      },
      () => {
        if (current) setHeld(null);
      },
    );
    return () => {
      current = false;
    };
  }, [restaurantId]);
  return held !== null && held.id === restaurantId ? held : null;
}
