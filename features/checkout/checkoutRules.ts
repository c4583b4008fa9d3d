// What the checkout screen derives from its state: the quote in force, the fees and the total,
// the prefilled contact number, whether placing may start and what the footer points to.
import type { CheckoutQuote } from '@/core/data/contracts';
import type { MessageKey } from '@/core/domain/translate';

import type { CashTender } from './cashTender';
import type { CheckoutStep } from './CheckoutStepper';
import { phoneFault, toLatinDigits } from './phone';

/** A quote as stored: the inputs it was asked under and the delivery estimate beside it. */
export interface StoredQuote {
  key: string;
  quote: CheckoutQuote;
  etaMinutes: number | null;
}

export interface QuoteInputs {
  restaurantId: string | null;
  addressId: string | null;
  subtotalEgp: number;
  tipEgp: number;
  promoCode: string | null;
  refresh: number;
}

/** One text per set of quote inputs: a quote asked under other inputs never counts. */
export function quoteKey(inputs: QuoteInputs): string {
  return JSON.stringify([
    inputs.restaurantId ?? null,
    inputs.addressId ?? null,
    inputs.subtotalEgp,
    inputs.tipEgp,
    inputs.promoCode ?? null,
    inputs.refresh,
  ]);
}

export function currentQuote(stored: StoredQuote | null, key: string): StoredQuote | null {
  return stored !== null && stored.key === key ? stored : null;
}

export interface CheckoutFees {
  deliveryFeeEgp: number;
  serviceFeeEgp: number;
  smallOrderFeeEgp: number;
  discountEgp: number;
  expectedTotalEgp: number;
}

/** The quote's amounts; without one, the restaurant's delivery fee and the basket and tip. */
export function checkoutFees(
  quote: CheckoutQuote | null,
  restaurantFeeEgp: number | null | undefined,
  subtotalEgp: number,
  tipEgp: number,
): CheckoutFees {
  const deliveryFeeEgp = quote?.deliveryFeeEgp ?? restaurantFeeEgp ?? 0;
  return {
    deliveryFeeEgp,
    serviceFeeEgp: quote?.serviceFeeEgp ?? 0,
    smallOrderFeeEgp: quote?.smallOrderFeeEgp ?? 0,
    discountEgp: quote?.discountEgp ?? 0,
    expectedTotalEgp: quote?.totalEgp ?? subtotalEgp + tipEgp + deliveryFeeEgp,
  };
}

/** Guests have no number of their own; "guest" is the phone a guest session stores. */
export function isGuest(isSignedIn: boolean, phone: string | null | undefined): boolean {
  return !isSignedIn || phone === 'guest';
}

/** The contact number reads as a phone number: digits, spaces, a leading "+", 8 to 15 digits. */
export function phoneOk(text: string): boolean {
  return phoneFault(text) === 'none';
}

/**
 * The contact field's error. A number still being typed may be short; anything else that is no
 * phone number (letters, signs, too many digits) is shown at once.
 */
export function contactPhoneError(text: string, editing: boolean): MessageKey | null {
  if (text.trim() === '') return null;
  const fault = phoneFault(text);
  return fault === 'invalid' || (fault === 'short' && !editing) ? 'checkout.contactInvalid' : null;
}

/** What the contact field shows: the typed text once typed, else the customer's own number. */
export function contactPhone(
  typed: string | null,
  stored: string | null | undefined,
  guest: boolean,
): string {
  if (typed !== null) return typed;
  if (guest || !stored) return '';
  const latin = toLatinDigits(stored.trim());
  return /^[+0-9]/.test(latin) && phoneOk(latin) ? stored : '';
}

/** What `place` sends as the contact number: trimmed, Latin digits, otherwise as typed. */
export function contactForOrder(text: string): string {
  return toLatinDigits(text.trim());
}

export interface Readiness {
  placing: boolean;
  lookingUp: boolean;
  timeAvailable: boolean;
  allergyReviewRequired: boolean;
  hasAddress: boolean;
  hasPaymentMethod: boolean;
  lineCount: number;
  phoneOk: boolean;
  cashInvalid: boolean;
  feeState: FeeState;
  quote: CheckoutQuote | null;
  needsReview: boolean;
  promoValidating: boolean;
  outOfRange: boolean;
  guest: boolean;
  consentTicked: boolean;
}

export type FeeState = 'loading' | 'error' | 'ready';

/** Each condition the place button waits for, by name, so a test can tell which one holds it. */
export const PLACE_CHECKS: readonly { name: string; holds: (r: Readiness) => boolean }[] = [
  { name: 'idle', holds: (r) => !r.placing && !r.lookingUp },
  { name: 'time', holds: (r) => r.timeAvailable },
  { name: 'allergies', holds: (r) => !r.allergyReviewRequired },
  { name: 'address', holds: (r) => r.hasAddress },
  { name: 'payment', holds: (r) => r.hasPaymentMethod },
  { name: 'lines', holds: (r) => r.lineCount > 0 },
  { name: 'phone', holds: (r) => r.phoneOk },
  { name: 'cash', holds: (r) => !r.cashInvalid },
  {
    name: 'quote',
    holds: (r) => r.feeState === 'ready' && r.quote !== null && !r.quote.belowMinimum,
  },
  { name: 'review', holds: (r) => !r.needsReview },
  { name: 'promo', holds: (r) => !r.promoValidating },
  { name: 'range', holds: (r) => !r.outOfRange },
  { name: 'consent', holds: (r) => !r.guest || r.consentTicked },
];

/** The names of the checks that keep the button disabled; none means it may be pressed. */
export function blockingChecks(r: Readiness): string[] {
  return PLACE_CHECKS.filter((check) => !check.holds(r)).map((check) => check.name);
}

export function placeEnabled(r: Readiness): boolean {
  return blockingChecks(r).length === 0;
}

export function cashInvalid(quote: CheckoutQuote | null, tender: CashTender): boolean {
  return quote !== null && tender.kind === 'invalid';
}

export type FixSection = 'contact' | 'allergy' | 'cash' | 'timing';

export interface FixNext {
  section: FixSection;
  labelKey: MessageKey;
}

/**
 * The first missing detail the customer can fix on this screen. A missing address, an address
 * out of range, a review or a missing or too small quote have messages of their own.
 */
export function fixNext(r: Readiness & { availabilityChecked: boolean }): FixNext | null {
  if (!r.hasAddress || r.outOfRange || r.needsReview || r.quote === null || r.quote.belowMinimum) {
    return null;
  }
  if (!r.phoneOk) return { section: 'contact', labelKey: 'checkout.needPhone' };
  if (r.allergyReviewRequired) return { section: 'allergy', labelKey: 'checkout.orderAllergies' };
  if (r.cashInvalid) return { section: 'cash', labelKey: 'checkout.cashChangeTitle' };
  if (r.availabilityChecked && !r.timeAvailable) {
    return { section: 'timing', labelKey: 'checkout.timing' };
  }
  return null;
}

/** The scroll offset that puts a section 14 points below the top of the scrolled area. */
export function scrollTarget(sectionTop: number): number {
  return Math.max(0, sectionTop - 14);
}

export function stepperStep(r: {
  hasAddress: boolean;
  outOfRange: boolean;
  phoneOk: boolean;
  hasPaymentMethod: boolean;
  cashInvalid: boolean;
}): CheckoutStep | null {
  if (!r.hasAddress || r.outOfRange) return 'address';
  if (!r.phoneOk) return 'contact';
  if (!r.hasPaymentMethod || r.cashInvalid) return 'cash';
  return null;
}

export type PromiseTitle =
  | { key: 'checkout.selectedDeliveryTime'; time: string }
  | { key: 'checkout.estimatedDelivery'; minutes: number };

export function promiseTitle(r: {
  timeAvailable: boolean;
  hasAddress: boolean;
  requestedTimeLabel: string | null;
  requestedTime: number | null;
  etaMinutes: number | null | undefined;
}): PromiseTitle | null {
  if (!r.timeAvailable) return null;
  if (r.hasAddress && r.requestedTimeLabel) {
    return { key: 'checkout.selectedDeliveryTime', time: r.requestedTimeLabel };
  }
  if (r.requestedTime === null && typeof r.etaMinutes === 'number' && r.etaMinutes > 0) {
    return { key: 'checkout.estimatedDelivery', minutes: r.etaMinutes };
  }
  return null;
}
