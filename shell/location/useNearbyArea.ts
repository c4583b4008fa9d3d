// The delivery zone of a point, from the zone centres read once per appearance of a point.
import { useEffect, useMemo, useState } from 'react';

import { db } from '@/core/data/db';
import type { GeoPoint } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';

import { nearbyArea } from '@/core/domain/location/area';

export function useNearbyArea(point: GeoPoint | null): string | null {
  const present = point !== null;
  const [centers, setCenters] = useState<ZoneCenter[] | null>(null);

  // A point that comes back reads the centres again and has no zone until they arrive.
  const [wasPresent, setWasPresent] = useState(present);
  if (wasPresent !== present) {
    setWasPresent(present);
    setCenters(null);
  }

  useEffect(() => {
    if (!present) return undefined;
    let live = true;
    db.zones.centers().then(
      (list) => {
        if (live) setCenters(list);
      },
      () => {
        // Without zone centres the point simply has no zone.
      },
    );
    return () => {
      live = false;
    };
  }, [present]);

  const lat = point?.lat;
  const lng = point?.lng;
  return useMemo(
    () =>
      lat === undefined || lng === undefined || centers === null
        ? null
        : nearbyArea({ lat, lng }, centers),
    [lat, lng, centers],
  );
}
