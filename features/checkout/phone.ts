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
