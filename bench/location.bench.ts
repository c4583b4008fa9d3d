// Figures for the location rules: suggesting hotels in a zone and finding the nearby area.
import type { Hotel } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';
import { KELTO_CENTER, nearbyArea, suggestedHotels } from '@/core/domain/location';
import { ZONE_IDS } from '@/core/domain/zones';

import { perMillisecond, writeRows } from './measure';

test('figures', () => {
  const hotels: Hotel[] = Array.from({ length: 500 }, (_, i) => ({
    id: `h-${i}`,
    name: `Hotel ${i}`,
    brand: 'Coastline',
    zone: ZONE_IDS[i % ZONE_IDS.length],
    receptionPhone: '',
    verified: true,
  }));
  // The zone's five hotels are spread over the whole list, so the reordering walks all of it.
  const rare = 'rare_zone';
  for (let i = 0; i < 5; i++) hotels[i * 99 + 50].zone = rare;
  const suggest = perMillisecond(() => suggestedHotels(hotels, rare, ''));

  // Fifty centres within about 15 km of the centre; the point lies near the last one.
  const centers: ZoneCenter[] = Array.from({ length: 50 }, (_, i) => ({
    id: `z-${i}`,
    lat: KELTO_CENTER.lat + Math.cos(i) * 0.12,
    lng: KELTO_CENTER.lng + Math.sin(i) * 0.12,
  }));
  const point = { lat: centers[49].lat + 0.001, lng: centers[49].lng };
  const area = perMillisecond(() => nearbyArea(point, centers));

  writeRows('location', [
    { name: 'suggestedHotels 500 hotels, one zone', value: 1000 / suggest, unit: 'µs/call' },
    { name: 'nearbyArea 50 zone centres', value: 1000 / area, unit: 'µs/call' },
  ]);
});
