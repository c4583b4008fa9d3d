// The one place that decides what may leave the app in analytics events and error reports.
// Names are tested against personal-data words; values are tested for the card gateway's
// checkout link, which carries a payment secret, lose the values of any address's query (a
// route such as the code screen's carries the phone there), and have phone numbers and e-mail
// addresses masked, whatever the name they travel under.

// Personal-data words, matched anywhere in a property name and in any letter case.
const BANNED =
  /phone|email|address|room|note|token|password|message|support_text|lat|lng|coordinate/i;

const EXEMPT_NAMES = ['message_id', 'attributed_message_id'];

const ID_SHAPE = /^[A-Za-z0-9-]{1,64}$/;

const CHECKOUT_SECRET = /clientsecret|\/unifiedcheckout\//i;

// An address (with a scheme, or a path from "/") followed by its query and maybe a fragment. It
// starts only at the start of the text or after a separator, so a long text is read once.
const URL_QUERY = /(^|[\s"'(<=,])((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#]*)\?([^\s#]*)(?:#\S*)?/gi;

// A query parameter's name that is a name, not a value passed without one.
const PARAMETER_NAME = /^[A-Za-z_][A-Za-z0-9_.-]{0,63}$/;

/**
 * The text with every address in it keeping its query's names but not their values, and
 * without its fragment: "/otp?phone=%2B20…&returnTo=x" becomes "/otp?phone=&returnTo=".
 */
export function withoutQueryValues(text: string): string {
  if (!text.includes('?')) return text;
  return text.replace(URL_QUERY, (_url, before: string, base: string, query: string) => {
    const names = query
      .split('&')
      .map((part) => {
        const at = part.indexOf('=');
        return at < 0 ? part : part.slice(0, at);
      })
      .filter((name) => PARAMETER_NAME.test(name));
    return `${before}${base}?${names.map((name) => `${name}=`).join('&')}`;
  });
}

// Shapes that look like a run of digits but are no phone number, set aside before the phone
// test: a UUID, an ISO date with its time, a clock time. Each stands alone (no digit or dash
// glued to it), so a number typed with dashes is never taken apart as a date.
const NOT_PHONES =
  /(^|[^\p{N}-])([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?|\d{1,2}:\d{2}(?::\d{2})?)(?![\p{N}-])/giu;

// A phone number in any digit system: 8 to 17 digits (15 and an international "00"), spaces,
// dashes or brackets between them, maybe a leading "+". It stands alone: not glued to letters or
// digits, not inside an id or a path ("a-12345678", "/orders/12345678"), not the whole part of
// an amount ("12345678.50").
const PHONE =
  /(^|[^\p{L}\p{N}\p{M}_.,/@#-])(\+?\(?\p{Nd}(?:[ \u00a0()-]{0,3}\p{Nd}){7,16}\)?)(?![\p{L}\p{N}\p{M}_]|[.,:/-]\p{N})/gu;

// A bare run of 10 or 13 digits from 16… to 19… is a time in seconds or milliseconds.
const EPOCH = /^1[6-9](?:\d{8}|\d{11})$/;

// An e-mail address: up to 64 characters before the "@", then dotted labels. It is looked for
// from each "@" outwards, so a long text is read once.
const EMAIL_LOCAL = /[\p{L}\p{N}._%+-]/u;
const EMAIL_DOMAIN = /^(?:[\p{L}\p{N}-]{1,63}\.){1,8}\p{L}{2,63}/u;

/** Marks what was masked, so a report still shows that a number was there. */
export const MASKED_PHONE = '[phone]';
export const MASKED_EMAIL = '[email]';

function maskEmails(text: string): string {
  let out = '';
  let from = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    if (at < from) continue;
    let start = at;
    while (start > from && at - start < 64 && EMAIL_LOCAL.test(text[start - 1])) start -= 1;
    const domain = start < at ? EMAIL_DOMAIN.exec(text.slice(at + 1, at + 600)) : null;
    if (!domain) continue;
    out += text.slice(from, start) + MASKED_EMAIL;
    from = at + 1 + domain[0].length;
  }
  return from === 0 ? text : out + text.slice(from);
}

function maskPhones(text: string): string {
  return text.replace(PHONE, (found, before: string, number: string) =>
    EPOCH.test(number) ? found : `${before}${MASKED_PHONE}`,
  );
}

/**
 * The text with every phone number (Latin, Arabic-Indic or any other digits) and every e-mail
 * address masked. Ids, amounts, times, versions and codes stay as they are.
 */
export function withoutPersonalValues(text: string): string {
  if (!/\p{Nd}|@/u.test(text)) return text;
  const masked = maskEmails(text);
  if (!/\p{Nd}{2}/u.test(masked.replace(/[ \u00a0()+-]/g, ''))) return masked;
  // A text with NUL in it has no room for the marks below: its look-alikes are masked too.
  if (masked.includes('\u0000')) return maskPhones(masked);
  // Set the look-alikes aside, mask what is left, and put them back in place.
  const kept: string[] = [];
  const hidden = masked.replace(NOT_PHONES, (_found, before: string, shape: string) => {
    kept.push(shape);
    return `${before}\u0000`;
  });
  const out = maskPhones(hidden);
  let i = 0;
  return kept.length === 0 ? out : out.replace(/\u0000/g, () => kept[i++]);
}

/** True when the name contains a personal-data word, in any letter case. */
export function isBannedProperty(name: string): boolean {
  return BANNED.test(name);
}

/** True for a message id property whose value really is an id (so it may pass despite its name). */
export function isExemptAttributionId(name: string, value: unknown): boolean {
  return (
    typeof value === 'string' && ID_SHAPE.test(value) && EXEMPT_NAMES.includes(name.toLowerCase())
  );
}

/** Whether an entry may be sent under this name. */
export function nameAllowed(name: string, value: unknown): boolean {
  return !BANNED.test(name) || isExemptAttributionId(name, value);
}

/** True when a text holds (part of) the gateway's checkout link or its secret. */
export function carriesCheckoutSecret(text: string): boolean {
  return CHECKOUT_SECRET.test(text);
}

/** Marks a value that must not be sent at all. */
export const DROP: unique symbol = Symbol('drop');

/**
 * The sendable form of a value. Absent values and texts carrying the checkout link are dropped at
 * any depth, and addresses in texts lose their query values; with `names`, so are record entries
 * under a banned name. Lists keep their order and
 * lose only the dropped elements. A value that cannot be walked (a cycle, a member that throws)
 * is dropped rather than sent half-read.
 */
function clean(value: unknown, names: boolean, path: object[]): unknown {
  if (value === undefined) return DROP;
  if (typeof value === 'string')
    return CHECKOUT_SECRET.test(value) ? DROP : withoutPersonalValues(withoutQueryValues(value));
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (path.includes(value)) return DROP;
  path.push(value);
  try {
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (let i = 0; i < value.length; i++) {
        const kept = clean(value[i], names, path);
        if (kept !== DROP) out.push(kept);
      }
      return out;
    }
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const name = keys[i];
      const entry = record[name];
      if (names && !nameAllowed(name, entry)) continue;
      const kept = clean(entry, names, path);
      if (kept !== DROP) out[name] = kept;
    }
    return out;
  } catch {
    return DROP;
  } finally {
    path.pop();
  }
}

/** Event properties after the name and value tests, at every depth. */
export function filterProperties(record: Record<string, unknown>): Record<string, unknown> {
  const kept = clean(record, true, []);
  return typeof kept === 'object' && kept !== null && !Array.isArray(kept)
    ? (kept as Record<string, unknown>)
    : {};
}

/**
 * The value tests alone, for what the outside clients assemble themselves: their own fields must
 * keep their names, so only values are tested. Answers DROP when the value itself is a text
 * carrying the checkout link.
 */
export function sendableValues(value: unknown): unknown {
  return clean(value, false, []);
}
