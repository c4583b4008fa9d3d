// Availability verdicts and delivery slots from the backend. Lists of restaurants get their
// verdicts in requests of at most 100 ids, one after the other; a request that fails leaves its
// restaurants without a verdict (shown as unknown) instead of failing the whole list.
import {
  AVAILABILITY_CHUNK_SIZE,
  MAX_TIMES_PER_REQUEST,
  acceptAvailabilityRow,
  acceptDeliverySlotRow,
  attachAvailability,
  collectAvailability,
  verdictOf,
  type DeliverySlot,
  type RestaurantAvailability,
} from '@/core/domain/availability';

import type { Restaurant } from './records';
import { getSupabase } from './supabase';

const MAX_TIME_MS = 8.64e15;

function isInstant(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS;
}

function isoTimes(times: readonly number[]): string[] {
  return times.map((t) => new Date(t).toISOString());
}

/** Verdicts for the restaurants, keyed by id; ids without an acceptable verdict are missing. */
export async function availabilityForIds(
  restaurantIds: readonly string[],
): Promise<Map<string, RestaurantAvailability>> {
  const ids = [...new Set(restaurantIds)];
  const verdicts = new Map<string, RestaurantAvailability>();
  for (let start = 0; start < ids.length; start += AVAILABILITY_CHUNK_SIZE) {
    const chunk = ids.slice(start, start + AVAILABILITY_CHUNK_SIZE);
    try {
      const { data, error } = await getSupabase().rpc('get_restaurant_availability', {
        p_restaurant_ids: chunk,
      });
      if (error || !Array.isArray(data)) continue;
      collectAvailability(data, new Set(chunk), verdicts);
    } catch {
      // A failed chunk only leaves its restaurants unknown.
    }
  }
  return verdicts;
}

/** The same restaurants, each copied with its verdict, or null where none came back. */
export async function withAvailability(restaurants: readonly Restaurant[]): Promise<Restaurant[]> {
  if (restaurants.length === 0) return [];
  const verdicts = await availabilityForIds(restaurants.map((r) => r.id));
  return attachAvailability(restaurants, verdicts);
}

/** The restaurant's verdicts at the given instants, ascending; unanswered instants are left out. */
export async function availabilitySlots(
  restaurantId: string,
  instants: readonly number[],
): Promise<RestaurantAvailability[]> {
  const times = [...new Set(instants)].sort((a, b) => a - b);
  if (times.length === 0) return [];
  if (times.length > MAX_TIMES_PER_REQUEST || !times.every(isInstant)) {
    throw new Error('INVALID_AVAILABILITY_TIMES');
  }
  const { data, error } = await getSupabase().rpc('get_restaurant_availability_slots', {
    p_restaurant_id: restaurantId,
    p_times: isoTimes(times),
  });
  if (error) throw error;
  const asked = new Set(times);
  const byInstant = new Map<number, RestaurantAvailability>();
  for (const row of Array.isArray(data) ? data : []) {
    const verdict = acceptAvailabilityRow(row);
    if (!verdict || verdict.restaurantId !== restaurantId || !asked.has(verdict.evaluatedAt)) {
      continue;
    }
    byInstant.set(verdict.evaluatedAt, verdictOf(verdict));
  }
  return times.flatMap((t) => byInstant.get(t) ?? []);
}

/** The backend's verdict on each requested delivery time, in request order. */
export async function checkoutDeliverySlots(
  restaurantId: string,
  addressId: string,
  times: readonly number[],
): Promise<DeliverySlot[]> {
  const requested = [...new Set(times)];
  if (requested.length === 0) return [];
  if (!addressId || requested.length > MAX_TIMES_PER_REQUEST || !requested.every(isInstant)) {
    throw new Error('INVALID_CHECKOUT_DELIVERY_SLOTS');
  }
  const { data, error } = await getSupabase().rpc('get_checkout_delivery_slots', {
    p_restaurant_id: restaurantId,
    p_address_id: addressId,
    p_times: isoTimes(requested),
  });
  if (error) throw error;
  const asked = new Set(requested);
  const byTime = new Map<number, DeliverySlot>();
  for (const row of Array.isArray(data) ? data : []) {
    const slot = acceptDeliverySlotRow(row, asked);
    if (slot) byTime.set(slot.deliveryAt, slot);
  }
  return requested.flatMap((t) => byTime.get(t) ?? []);
}
