// Text the customer typed, made safe to send: the backend's text columns refuse NUL, and the
// other C0 control characters are never meant (a pasted escape, a stray carriage return).
// Line feed and tab are kept, so multi-line notes stay as written.
//
// Direction embeddings, overrides and isolates and the zero-width spaces are invisible too, but
// they reorder what the kitchen or the rider reads ("room 412" can show as "room 214"). They go
// as well. The joiners (U+200C, U+200D) stay: Arabic and Persian words and emoji need them.
// Only what is sent goes through here; the app's own display isolates are never cleaned.

const CONTROL = /[\u0000-\u0008\u000b-\u001f]/g;
const HIDDEN = /[\u200b\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/**
 * The longest text each typed field takes. A field refuses more (`maxLength`) and the payload
 * is cut to the same length, so a pasted or stored longer text never reaches the backend.
 */
export const TEXT_LIMITS = {
  /** The rider's note, the customer's own part (the cash-change marker comes on top). */
  driverNote: 280,
  /** The rider's note as sent: the customer's part, a line feed and the marker fit in it. */
  dropoffNote: 400,
  /** The order-wide note to the kitchen. */
  kitchenNotes: 500,
  /** A dish's special instructions. */
  lineNotes: 200,
  /** A promo or reward code ("LOY-" and up to 64 characters is the longest). */
  promoCode: 72,
  reviewComment: 1000,
  /** Search boxes: a dish or restaurant name, never a paragraph. */
  search: 100,
  /** An address's lines: label, street, hotel or beach name, landmark, building, apartment. */
  addressLine: 200,
  /** An address's short parts as typed: room, block, floor, apartment number. */
  addressPart: 20,
  /** An order chat or support message (a support case takes 1800 of it). */
  message: 2000,
  /** The details of an order report to support. */
  supportReport: 1600,
  savedOrderName: 40,
  displayName: 80,
  email: 120,
} as const;

/** The first `max` UTF-16 units of a text (what `maxLength` counts), never half a character. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The text without NUL, the C0 controls other than line feed and tab, the direction controls
 * and the zero-width spaces, cut to `max` when given; values that are no text pass as they are.
 */
export function cleanText<T>(text: T, max?: number): T {
  if (typeof text !== 'string') return text;
  const clean = text.replace(CONTROL, '').replace(HIDDEN, '');
  return (max === undefined ? clean : capText(clean, max)) as T;
}
