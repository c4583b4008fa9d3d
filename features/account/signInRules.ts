// Sign-in and code-screen rules without drawing: when a number may be sent, where each control
// leads, and which message a failure shows.
import { customerErrorKey } from '@/core/domain/errorKeys';
import { phoneDigits, phoneLengthOk } from '@/features/checkout';
import type { MessageKey } from '@/i18n';

export const CODE_LENGTH = 6;
export const AUTO_VERIFY_DELAY_MS = 220;
export const RESEND_COUNTDOWN_S = 42;
export const COUNTDOWN_STEP_MS = 1000;
/** The sign-in field starts with the plus of an international number. */
export const PHONE_FIELD_START = '+';
export const PHONE_PLACEHOLDER = '+20 101 234 5678';

/** A route parameter as one text: the first of a repeated one, '' when absent. */
export function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Only "kitchen-provider" sends the customer back to the provider screen. */
export function isKitchenReturn(returnTo: string | string[] | undefined): boolean {
  return paramText(returnTo) === 'kitchen-provider';
}

/** The phone the code screen was opened for, or null when it is missing or blank. */
export function otpPhone(phone: string | string[] | undefined): string | null {
  const text = paramText(phone).trim();
  return text === '' ? null : text;
}

/** 8 digits at least, and never more than the longest international number. */
export function canSendCode(field: string, sending: boolean): boolean {
  return !sending && phoneLengthOk(field);
}

export function signInBackRoute(kitchen: boolean): string {
  return kitchen ? '/kitchens/provider' : '/onboarding';
}

/** Back and edit on the code screen. */
export function signInRoute(kitchen: boolean): string {
  return kitchen ? '/signin?returnTo=kitchen-provider' : '/signin';
}

export function otpRoute(
  phone: string,
  kitchen: boolean,
): { pathname: '/otp'; params: { phone: string; returnTo?: string } } {
  return {
    pathname: '/otp',
    params: kitchen ? { phone, returnTo: 'kitchen-provider' } : { phone },
  };
}

export function afterSignInRoute(kitchen: boolean): string {
  return kitchen ? '/kitchens/provider' : '/(tabs)/home';
}

/** The message of a failed send; the error's own text only picks between the two. */
export function sendErrorKey(error: unknown): MessageKey {
  return customerErrorKey(error, 'sendOtp') ?? 'error.otpSendFailed';
}

/** The first six Latin digits of what was typed or pasted. */
export function codeFromInput(text: string): string {
  return phoneDigits(text).slice(0, CODE_LENGTH);
}

/** Box i: its digit, and whether it is filled or the one the next digit goes into. */
export function codeBoxes(code: string): { digit: string; filled: boolean; active: boolean }[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => ({
    digit: code[i] ?? '',
    filled: i < code.length,
    active: i === code.length,
  }));
}
