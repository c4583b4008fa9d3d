// Phone numbers typed with Latin, Arabic-Indic or Extended Arabic-Indic digits.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Extended Arabic-Indic digit written as a Latin digit. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Only the digits of a typed number, as Latin digits. */
export function phoneDigits(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** A number at checkout and sign-in counts as complete with this many digits. */
export const MIN_PHONE_DIGITS = 8;

/** The longest international number, country code included (E.164). */
export const MAX_PHONE_DIGITS = 15;

/** Room in a phone field for the longest number written with "00" and grouped by spaces. */
export const PHONE_FIELD_MAX_LENGTH = 24;

/**
 * A typed number as "+" and digits. Local Egyptian mobiles (010, 011, 012, 015) get the country
 * code; any number it does not recognise keeps every digit.
 */
export function toE164(text: string): string {
  const digits = phoneDigits(text);
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (/^01[0125]\d{8}$/.test(digits)) return `+20${digits.slice(1)}`;
  if (/^2001[0125]\d{8}$/.test(digits)) return `+20${digits.slice(3)}`;
  return `+${digits}`;
}

/**
 * Whether the digits make a number that can be called: at least 8, and no more than the
 * longest international number once written as "+" and digits.
 */
export function phoneLengthOk(text: string): boolean {
  return (
    phoneDigits(text).length >= MIN_PHONE_DIGITS && toE164(text).length - 1 <= MAX_PHONE_DIGITS
  );
}

// A number as typed: digits of the three sets, spaces and the usual dashes and brackets, and a
// "+" only at its start.
const TYPED_PHONE = /^\+?[0-9\u0660-\u0669\u06f0-\u06f9 \u00a0\-()]*$/;

/** What a typed number lacks: nothing, digits, or it is no phone number at all. */
export type PhoneFault = 'none' | 'short' | 'invalid';

export function phoneFault(text: string): PhoneFault {
  const trimmed = text.trim();
  if (!TYPED_PHONE.test(trimmed) || toE164(trimmed).length - 1 > MAX_PHONE_DIGITS) {
    return 'invalid';
  }
  return phoneDigits(trimmed).length < MIN_PHONE_DIGITS ? 'short' : 'none';
}
