// What the provider may do with a booking at a moment, how a failed action reads, and the check
// of a chef's quote total.
import { GUEST_PHONE } from '@/core/state/sessionRules';

import { numericInput } from './copy';
import type { KitchenBooking, KitchenBookingStatus } from './kitchensRepo';

export interface ProviderActionSet {
  /** An open booking whose start has passed reads as cancelled. */
  status: KitchenBookingStatus;
  confirmMeal: boolean;
  sendQuote: boolean;
  decline: boolean;
  cancel: boolean;
  complete: boolean;
}

const HOUR_MS = 3_600_000;

/**
 * A confirmed booking can be cancelled until its start, offers nothing while a chef's visit
 * runs, and can be marked completed from its end (a meal's end is its service time).
 */
export function providerActions(booking: KitchenBooking, nowMs: number): ProviderActionSet {
  const start = Date.parse(booking.service_at);
  const hours = booking.kind === 'chef' && typeof booking.hours === 'number' ? booking.hours : 0;
  const end = start + hours * HOUR_MS;
  const ahead = start > nowMs;
  const open = booking.status === 'requested' || booking.status === 'quoted';
  const requested = booking.status === 'requested';
  const confirmed = booking.status === 'confirmed';
  return {
    status: open && !ahead ? 'cancelled' : booking.status,
    confirmMeal: ahead && booking.kind === 'meal' && requested,
    sendQuote: ahead && booking.kind === 'chef' && requested,
    decline: ahead && open,
    cancel: ahead && confirmed,
    complete: nowMs >= end && confirmed,
  };
}

export type ProviderActionError = 'auth' | 'save';

const AUTH_WORDS = ['durable_account_required', 'auth_required', 'jwt expired'];

/** A failed action asks for a (durable) sign-in when its message says so; else it did not save. */
export function providerActionError(error: unknown): ProviderActionError {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? (error as { message: unknown }).message
      : '';
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  return AUTH_WORDS.some((word) => text.includes(word)) ? 'auth' : 'save';
}

export const MAX_AMOUNT_EGP = 1_000_000;

/** A typed amount in pounds above 0 and at most 1,000,000, else null. */
export function amountEgp(text: string): number | null {
  const value = numericInput(text);
  return Number.isFinite(value) && value > 0 && value <= MAX_AMOUNT_EGP ? value : null;
}

/** The quote a chef may send: a valid total and terms that are not empty once trimmed. */
export function quoteToSend(
  totalText: string,
  termsText: string,
): { total: number; terms: string } | null {
  const total = amountEgp(totalText);
  const terms = termsText.trim();
  return total !== null && terms ? { total, terms } : null;
}

/** A real phone account may manage a kitchen; nobody and a guest may not. */
export function mayManageKitchen(isSignedIn: boolean, phone: string | null): boolean {
  return isSignedIn && typeof phone === 'string' && phone !== '' && phone !== GUEST_PHONE;
}
