// What the pin picker derives from a pin: camera regions and the status texts' numbers.
import type { GeoPoint } from '@/core/data/records';
import { KELTO_CENTER } from '@/core/domain/location';
import { isolateLtr } from '@/i18n';

import type { Region } from './deliveryMapTypes';

/** Spans of a view around a pin (about 650 m) and of the whole town. */
export const PIN_SPAN = 0.006;
export const TOWN_SPAN = 0.04;
/** How long the camera takes to reach a fresh device position. */
export const CAMERA_MOVE_MS = 350;
/** Height of the map area; the placeholder text needs less room. */
export const MAP_HEIGHT = 214;
export const PLACEHOLDER_HEIGHT = 98;

export function regionAround(point: GeoPoint, span: number): Region {
  return { latitude: point.lat, longitude: point.lng, latitudeDelta: span, longitudeDelta: span };
}

/** Where the map opens: on the pin, else on the town centre. */
export function initialRegion(point: GeoPoint | null): Region {
  return point ? regionAround(point, PIN_SPAN) : regionAround(KELTO_CENTER, TOWN_SPAN);
}

/** "(26.5090, 34.0500)" inside a left-to-right isolate, so a right-to-left layout keeps the
 * latitude first. */
export function coordinatesText(point: GeoPoint): string {
  return isolateLtr(`(${point.lat.toFixed(4)}, ${point.lng.toFixed(4)})`);
}

/** The device's accuracy in whole metres, never claiming more precision than it gave. */
export function accuracyMeters(accuracy: number): number {
  return Math.ceil(accuracy);
}
