// The one place that decides what may leave the app in analytics events and error reports.
// Names are tested against personal-data words; values are tested for the card gateway's
// checkout link, which carries a payment secret, and lose the values of any address's query
// (a route such as the code screen's carries the phone there).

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
    return CHECKOUT_SECRET.test(value) ? DROP : withoutQueryValues(value);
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
