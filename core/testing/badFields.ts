// The damaged values every stored record is tried with, field by field, and the JSON text a
// record holding them would be stored as.

export type BadKind =
  | 'wrong type'
  | 'null'
  | 'NaN'
  | 'Infinity'
  | 'negative'
  | 'fractional'
  | '200 KB text'
  | 'object'
  | 'array';

export const BAD_KINDS: readonly BadKind[] = [
  'wrong type',
  'null',
  'NaN',
  'Infinity',
  'negative',
  'fractional',
  '200 KB text',
  'object',
  'array',
];

export const LONG_TEXT = 'x'.repeat(200_000);

/** The damaged value of `kind` for a field whose sound value is `good`. */
export function badValue(kind: BadKind, good: unknown): unknown {
  switch (kind) {
    case 'wrong type':
      return typeof good === 'string' ? 12345 : 'text';
    case 'null':
      return null;
    case 'NaN':
      return NaN;
    case 'Infinity':
      return Infinity;
    case 'negative':
      return -3;
    case 'fractional':
      return 0.5;
    case '200 KB text':
      return LONG_TEXT;
    case 'object':
      return { name: 'x' };
    case 'array':
      return [1, 'two'];
  }
}

const INFINITE = '@@infinity@@';
const NEGATIVE_INFINITE = '@@-infinity@@';

/**
 * The value as JSON text. JSON has no infinity, but a number too large for a double reads back
 * as one, so that is how it is written; NaN is written as JSON writes it, as null.
 */
export function storedText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v === Infinity ? INFINITE : v === -Infinity ? NEGATIVE_INFINITE : v,
  )
    .split(`"${INFINITE}"`)
    .join('1e999')
    .split(`"${NEGATIVE_INFINITE}"`)
    .join('-1e999');
}

/** The sound record with `path` (keys and list indexes) set to `value`. */
export function withField<T>(record: T, path: readonly (string | number)[], value: unknown): T {
  const copy = structuredClone(record) as Record<string | number, unknown>;
  let at = copy;
  path.slice(0, -1).forEach((key) => {
    at = at[key] as Record<string | number, unknown>;
  });
  at[path[path.length - 1]] = value;
  return copy as T;
}

/** The value at `path`. */
export function fieldAt(record: unknown, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>(
    (at, key) => (at as Record<string | number, unknown> | undefined)?.[key],
    record,
  );
}
