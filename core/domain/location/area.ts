// The service area: one circle around the town centre, and the delivery zones inside it.
import { metersBetween } from '@/core/data/mappers';
import type { GeoPoint, Hotel } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';
import { settings } from '@/core/settings';

/** The town centre, a build setting. */
export const KELTO_CENTER: GeoPoint = settings.keltoCenter;

/** Inclusive. */
export const SERVICE_AREA_RADIUS_M = 35000;
/** Exclusive: a zone centre must be strictly nearer. */
export const ZONE_RADIUS_M = 3000;
export const SUGGESTED_HOTELS_COUNT = 5;

export function nearKelto(point: GeoPoint): boolean {
  return metersBetween(KELTO_CENTER, point) <= SERVICE_AREA_RADIUS_M;
}

/** The nearest zone strictly within 3000 m; the first of equally near ones wins. */
export function nearbyArea(point: GeoPoint, centers: readonly ZoneCenter[]): string | null {
  let best = ZONE_RADIUS_M;
  let zone: string | null = null;
  for (const center of centers) {
    const distance = metersBetween(point, center);
    if (distance < best) {
      best = distance;
      zone = center.id;
    }
  }
  return zone;
}

/**
 * The hotels offered before the customer types: with a zone, that zone's hotels first (each
 * group in its order), at most five. Once a query is typed every hotel passes.
 */
export function suggestedHotels(
  hotels: readonly Hotel[],
  zone: string | null | undefined,
  query: string,
): Hotel[] {
  if (query.trim() !== '') return [...hotels];
  if (!zone) return hotels.slice(0, SUGGESTED_HOTELS_COUNT);
  const out: Hotel[] = [];
  for (const hotel of hotels) {
    if (hotel.zone === zone) out.push(hotel);
    if (out.length === SUGGESTED_HOTELS_COUNT) return out;
  }
  for (const hotel of hotels) {
    if (out.length === SUGGESTED_HOTELS_COUNT) break;
    if (hotel.zone !== zone) out.push(hotel);
  }
  return out;
}
