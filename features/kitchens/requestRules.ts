// The customer's request checks, in the order the form applies them, and the message key for a
// failed request or booking action.
import { cairoLocalToIso, latinDigits } from './cairoWallTime';
import type { KitchenCustomerKey } from './copy';
import type { ChefRequest, KitchenProvider, MealBatch, MealPreorderRequest } from './kitchensRepo';

export const MAX_PORTIONS = 500;
export const MAX_GUESTS = 200;
export const MAX_HOURS = 24;

const DIGITS = /^\d+$/;

/**
 * A whole number from 1 to `limit` typed with ASCII or Arabic-Indic digits and spaces around
 * it, else null: "007" reads as 7; "1.5", "2 3" and "-1" read as nothing.
 */
export function wholeNumber(text: string, limit: number): number | null {
  const folded = latinDigits(text);
  if (!DIGITS.test(folded)) return null;
  const value = Number(folded);
  return Number.isSafeInteger(value) && value >= 1 && value <= limit ? value : null;
}

/** The most portions of a batch one request may ask for. */
export function portionLimit(batch: MealBatch): number {
  return Math.min(MAX_PORTIONS, batch.portions_left);
}

export interface RequestTexts {
  quantity: string;
  date: string;
  time: string;
  guests: string;
  hours: string;
  location: string;
  notes: string;
}

export type MealPayload = Omit<MealPreorderRequest, 'request_id'>;
export type ChefPayload = Omit<ChefRequest, 'request_id'>;

export type RequestCheck =
  | { ok: false; key: KitchenCustomerKey }
  | { ok: true; kind: 'meal'; payload: MealPayload; text: string }
  | { ok: true; kind: 'chef'; payload: ChefPayload; text: string };

/**
 * The request a form's texts make, or the key of the first check that fails: the location for
 * every request, then for a meal the cutoff and the quantity, for a chef the date and time and
 * then hours and guests. `text` keys the request id: equal details give equal texts.
 */
export function checkRequest(
  provider: KitchenProvider,
  batch: MealBatch | undefined,
  texts: RequestTexts,
  now: number,
): RequestCheck {
  const location = texts.location.trim();
  if (!location) return { ok: false, key: 'fields' };
  const details = texts.notes.trim();
  if (batch) {
    if (!(Date.parse(batch.cutoff_at) > now)) return { ok: false, key: 'expired' };
    const quantity = wholeNumber(texts.quantity, portionLimit(batch));
    if (quantity === null) return { ok: false, key: 'quantityError' };
    const payload: MealPayload = { batch_id: batch.id, quantity, location, details };
    return { ok: true, kind: 'meal', payload, text: JSON.stringify(payload) };
  }
  const serviceAt = cairoLocalToIso(texts.date, texts.time);
  if (serviceAt === null || !(Date.parse(serviceAt) > now)) return { ok: false, key: 'dates' };
  const hours = wholeNumber(texts.hours, MAX_HOURS);
  const guests = wholeNumber(texts.guests, MAX_GUESTS);
  if (hours === null || guests === null) return { ok: false, key: 'chefNumbers' };
  const payload: ChefPayload = {
    provider_id: provider.id,
    service_at: serviceAt,
    hours,
    guests,
    location,
    details,
  };
  return { ok: true, kind: 'chef', payload, text: JSON.stringify(payload) };
}

const STALE_WORDS = [
  'CAPACITY',
  'SOLD_OUT',
  'UNAVAILABLE',
  'PORTIONS',
  'TOO_LATE',
  'OVERLAP',
  'CONFLICT',
  'INVALID_BOOKING_TRANSITION',
  'BOOKING_NOT_FOUND',
  'EXPIRED',
  'CLOSED',
];

export type CustomerKitchenErrorKey =
  'expired' | 'dates' | 'quantityError' | 'stale' | 'submitError';

/** The key for any failure of a request or booking action, read from the code words it names. */
export function customerKitchenError(error: unknown): CustomerKitchenErrorKey {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? (error as { message: unknown }).message
      : '';
  const text = typeof message === 'string' ? message.toUpperCase() : '';
  if (text.includes('CUTOFF') || text.includes('BATCH_EXPIRED')) return 'expired';
  if (text.includes('SERVICE_IN_PAST')) return 'dates';
  if (text.includes('INVALID_QUANTITY')) return 'quantityError';
  if (STALE_WORDS.some((word) => text.includes(word))) return 'stale';
  return 'submitError';
}

/** Errors after which the offer shown is out of date, so the form offers a reload. */
export function offersRefresh(key: KitchenCustomerKey | null): boolean {
  return key === 'expired' || key === 'stale';
}
