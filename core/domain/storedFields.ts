// Checks for the fields of records kept on the phone. A stored record may come from an older
// build, a cut-short write or a hand edit, so no field is trusted: each is read through a rule,
// a field its rule refuses takes its default, and the reader learns that the record needs to
// be written back repaired.

/** The value when the rule takes it, else undefined. */
export type FieldRule<T> = (value: unknown) => T | undefined;

/** Longest texts a record keeps; anything longer is damage, not data. */
export const TEXT_LIMITS = {
  /** Ids, keys, codes, phone numbers. */
  id: 200,
  /** Names and labels shown on one line. */
  name: 500,
  /** Notes and addresses of pictures. */
  long: 4000,
} as const;

export function text(max: number = TEXT_LIMITS.name): FieldRule<string> {
  return (value) => (typeof value === 'string' && value.length <= max ? value : undefined);
}

/** A text that is not empty, at most `max` long. */
export function filled(max: number = TEXT_LIMITS.id): FieldRule<string> {
  return (value) =>
    typeof value === 'string' && value !== '' && value.length <= max ? value : undefined;
}

export const id: FieldRule<string> = filled(TEXT_LIMITS.id);

export const flag: FieldRule<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

export interface NumberRange {
  min?: number;
  max?: number;
  /** Only whole numbers. */
  whole?: boolean;
}

/** A finite number inside the range. */
export function number({ min = -Infinity, max = Infinity, whole = false }: NumberRange = {}) {
  return ((value) =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= min &&
    value <= max &&
    (!whole || Number.isInteger(value))
      ? value
      : undefined) as FieldRule<number>;
}

/**
 * The most a stored price (a dish, an option) or a line's total may be, in EGP. Far beyond any
 * menu, and far inside exact sums: above it a record is damaged, not a basket.
 */
export const AMOUNT_LIMITS = { price: 100_000, lineTotal: 1_000_000 } as const;

/** An amount of money: finite, not negative, at most a price's bound. */
export const amount: FieldRule<number> = number({ min: 0, max: AMOUNT_LIMITS.price });

/** A change to a price (an option's delta): finite, either way within a price's bound. */
export const priceChange: FieldRule<number> = number({
  min: -AMOUNT_LIMITS.price,
  max: AMOUNT_LIMITS.price,
});

export function oneOf<T extends string>(values: readonly T[]): FieldRule<T> {
  return (value) => ((values as readonly unknown[]).includes(value) ? (value as T) : undefined);
}

/** Null, or what `rule` takes. */
export function orNull<T>(rule: FieldRule<T>): FieldRule<T | null> {
  return (value) => (value === null ? null : rule(value));
}

/** A text that reads as a time. */
export const timeText: FieldRule<string> = (value) => {
  const taken = filled(40)(value);
  return taken !== undefined && !Number.isNaN(Date.parse(taken)) ? taken : undefined;
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one record's fields and remembers whether any of them had to be repaired. */
export interface FieldCheck {
  /**
   * The stored value when `rule` takes it. A value it refuses gives `fallback` and marks the
   * record repaired; an absent one (older records) gives `fallback` quietly.
   */
  take<T>(value: unknown, rule: FieldRule<T>, fallback: T): T;
  /** A list keeps the elements `rule` takes; dropping any marks the record repaired. */
  list<T>(value: unknown, rule: FieldRule<T>, fallback?: T[]): T[];
  /** An object keyed by id keeps the entries whose values `rule` takes. */
  map<T>(value: unknown, rule: FieldRule<T>): Record<string, T>;
  /** Something was dropped or replaced that `take` did not see (a line, a duplicate). */
  repair(): void;
  readonly repaired: boolean;
}

export function checkFields(): FieldCheck {
  let repaired = false;
  const check: FieldCheck = {
    take(value, rule, fallback) {
      if (value === undefined) return fallback;
      const taken = rule(value);
      if (taken !== undefined) return taken;
      repaired = true;
      return fallback;
    },
    list(value, rule, fallback = []) {
      if (value === undefined) return fallback;
      if (!Array.isArray(value)) {
        repaired = true;
        return fallback;
      }
      const kept: NonNullable<ReturnType<typeof rule>>[] = [];
      for (const element of value) {
        const taken = rule(element);
        if (taken === undefined) repaired = true;
        else kept.push(taken as NonNullable<typeof taken>);
      }
      return kept;
    },
    map(value, rule) {
      if (value === undefined) return {};
      if (!isPlainObject(value)) {
        repaired = true;
        return {};
      }
      const kept: Record<string, NonNullable<ReturnType<typeof rule>>> = {};
      for (const [key, element] of Object.entries(value)) {
        const taken = id(key) === undefined ? undefined : rule(element);
        if (taken === undefined) repaired = true;
        else kept[key] = taken as NonNullable<typeof taken>;
      }
      return kept;
    },
    repair() {
      repaired = true;
    },
    get repaired() {
      return repaired;
    },
  };
  return check;
}
