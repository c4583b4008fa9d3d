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

export type Path = (string | number)[];

/** What a field does with a damaged value: keeps it, takes a default, or drops its line. */
export interface FieldCase {
  path: Path;
  /** Kinds the field takes as they are (NaN is stored as null, so it goes with "null"). */
  accepts?: BadKind[];
  /** The value a refused one gives; `DROP` drops the line that holds the field. */
  refused: unknown;
  /** Kinds that give something else, and whether the record is then rewritten. */
  special?: Partial<Record<BadKind, { gives: unknown; writes: boolean }>>;
}

export const DROP = Symbol('drop the line');

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** What a case should read back as, and whether it rewrites the record. */
export function expectation(good: object, c: FieldCase, kind: BadKind) {
  const stored = JSON.parse(storedText(badValue(kind, fieldAt(good, c.path)))) as unknown;
  const special = c.special?.[kind] ?? (kind === 'NaN' ? c.special?.null : undefined);
  const accepted = c.accepts?.includes(kind) || (kind === 'NaN' && c.accepts?.includes('null'));
  if (special) return { stored, value: special.gives, writes: special.writes };
  if (accepted) return { stored, value: stored, writes: false };
  return { stored, value: c.refused, writes: true };
}

export function casesOf(fields: readonly FieldCase[]) {
  return fields.flatMap((c) => BAD_KINDS.map((kind) => [c.path.join('.'), kind, c] as const));
}
