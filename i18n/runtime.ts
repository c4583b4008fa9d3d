// Text lookup in the customer's language with English as fallback, interpolation, and the hooks
// that wait for a language's table.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  LANGUAGE_ROWS,
  LOCALES,
  LOCALE_FORMAT_TAGS,
  byLocale,
  formatTagFor,
} from '@/core/domain/locale';
import { useSession } from '@/core/state/session';

import { en, type MessageKey } from './en';
import { LOCALE_PLURALS } from './plurals';
import { LOCALE_TABLES } from './tables';
import { loadLocaleTables, localeTablesLoaded, subscribeLocaleTables } from './tableLoading';
import type {
  DirectionStyles,
  Locale,
  TranslateFn,
  TranslationTable,
  TranslationValues,
} from './types';

export { LOCALE_FORMAT_TAGS };

/** The interface languages, in picker order; every one has a table. */
export const ALL_LOCALES: readonly Locale[] = LOCALES;

/** Each language's own name, for the pickers. */
export const LOCALE_LABELS: Readonly<Record<Locale, string>> = byLocale(
  (locale) => LANGUAGE_ROWS[locale].label,
);

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** True when a key built at run time (from a flag, a status, a cuisine) is in the English table. */
export const isMessageKey = (key: string): key is MessageKey => hasOwn(en, key);

// The language's text, else the English text, else the key itself, with the language whose
// table answered (its plural rules pick the form). An empty text counts as present. Own
// properties only, so a key such as "constructor" never reaches the prototype.
function templateFor(locale: Locale, key: string): { text: string; from: Locale } {
  const own = LOCALE_TABLES[locale];
  const table: TranslationTable = own ?? en;
  if (hasOwn(table, key)) return { text: table[key], from: own ? locale : 'en' };
  if (hasOwn(en, key)) return { text: (en as TranslationTable)[key], from: 'en' };
  return { text: key, from: 'en' };
}

const pluralRules = new Map<Locale, Intl.PluralRules>();

function pluralCategory(locale: Locale, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(formatTagFor(locale));
    pluralRules.set(locale, rules);
  }
  return rules.select(count);
}

// A numeric `{count}` picks the form of its plural category where the answering table has one.
function textFor(locale: Locale, key: string, values?: TranslationValues): string {
  const { text, from } = templateFor(locale, key);
  const count = values?.count;
  if (typeof count !== 'number' || !Number.isFinite(count)) return text;
  const plurals = LOCALE_PLURALS[from];
  if (!hasOwn(plurals, key)) return text;
  const forms = plurals[key as MessageKey] ?? {};
  const category = pluralCategory(from, count);
  return forms[category] ?? text;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: Locale, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  const cacheKey = options ? `${locale}|${JSON.stringify(options)}` : locale;
  let format = numberFormats.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(formatTagFor(locale), {
      useGrouping: false,
      maximumFractionDigits: 20,
      ...options,
    });
    numberFormats.set(cacheKey, format);
  }
  return format;
}

/**
 * Writes one placeholder value: text as given, numbers in the language's digits and decimal
 * sign without grouping (a count reads "1234 ratings").
 */
export function formatLocalizedNumber(
  value: string | number,
  locale: Locale,
  options?: Intl.NumberFormatOptions,
): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return String(value);
  // -0 would print as "-0" under the locale formatter.
  const n = value === 0 ? 0 : value;
  if (locale === 'en' && !options) {
    const plain = String(n);
    // String() switches to exponent form for very large and very small numbers.
    return plain.includes('e') ? numberFormat('en').format(n) : plain;
  }
  return numberFormat(locale, options).format(n);
}

/**
 * Fills the first `{name}` of each value in one pass over the template, so text inside an
 * inserted value is never read as a placeholder. A placeholder without a value keeps its braces.
 */
export function interpolateTranslation(
  text: string,
  locale: Locale,
  values?: TranslationValues,
): string {
  if (!values) return text;
  const used = new Set<string>();
  return text.replace(/\{([^{}]*)\}/g, (placeholder: string, name: string) => {
    if (used.has(name) || !hasOwn(values, name)) return placeholder;
    const value = values[name];
    // Untyped callers may hand over nothing for a name: treat it as missing, not as "undefined".
    if (value === undefined || value === null) return placeholder;
    used.add(name);
    return formatLocalizedNumber(value, locale);
  });
}

/** The lookup in a language the caller names. */
export function translateForLocale(
  locale: Locale,
  key: MessageKey,
  values?: TranslationValues,
): string {
  return interpolateTranslation(textFor(locale, key, values), locale, values);
}

/** The lookup in the language the session holds at the moment of the call. */
export const t: TranslateFn = (key, values) =>
  translateForLocale(useSession.getState().locale, key, values);

// The session's language is fetched as soon as it is known (where tables are fetched at all),
// so its texts are at hand when the screen after the splash draws.
function fetchTable(locale: Locale): void {
  loadLocaleTables([locale]).catch(() => {
    // Texts fall back to English; the screens that need the table ask again.
  });
}
fetchTable(useSession.getState().locale);
useSession.subscribe((state, previous) => {
  if (state.locale !== previous.locale) fetchTable(state.locale);
});

/** Whether these languages' tables can be read, read so that a screen draws again once they
 * can (and only then: other tables arriving leave it alone). */
function useTablesLoaded(locales: readonly Locale[]): boolean {
  const loaded = useCallback(() => localeTablesLoaded(locales), [locales]);
  return useSyncExternalStore(subscribeLocaleTables, loaded, loaded);
}

/** The customer's language, for formatters; the screen is drawn again when it changes. */
export function useLocale(): Locale {
  return useSession((state) => state.locale);
}

/** The lookup for screens: the screen is drawn again when the language changes or its table
 * arrives. */
export function useT(): TranslateFn {
  const locale = useLocale();
  const languages = useMemo(() => [locale], [locale]);
  const loaded = useTablesLoaded(languages);
  // The same function while the language and its table stay, so memoised children and effects
  // keep still; a new one once the table arrives, so they read it.
  return useMemo<TranslateFn>(
    () => (key, values) => translateForLocale(locale, key, values),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `loaded` stands for the table
    [locale, loaded],
  );
}

// Once the frame being drawn is on screen: what a screen shows without the missing tables
// is not held back by fetching and reading them.
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Which texts a screen reads: the session's language only, or every language's. */
export type TextsScope = 'session' | 'all';

export interface TextsAtHand {
  /** True once the tables of the scope can be read. */
  ready: boolean;
  /** What the last fetch of a missing table threw, until `retry`. */
  failure: { error: unknown } | null;
  /** Fetches the missing tables again after a failure. */
  retry: () => void;
}

/**
 * Whether the texts of `scope` can be read, fetching the missing tables. Screens that read the
 * texts of several languages at once (kitchen notes, cuisine names, a second language) wait
 * for `all`; the others need the session's language only, which waits for the session too.
 */
export function useTextsAtHand(scope: TextsScope): TextsAtHand {
  const locale = useLocale();
  // The session's language is known once the session has loaded (English stands in before).
  const hydrated = useSession((state) => state.hydrated);
  const needed = useMemo(() => (scope === 'all' ? ALL_LOCALES : [locale]), [scope, locale]);
  const ready = useTablesLoaded(needed) && (scope === 'all' || hydrated);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (localeTablesLoaded(needed)) return;
    let live = true;
    const cancel = afterPaint(() =>
      loadLocaleTables(needed).catch((error: unknown) => {
        if (live) setFailure({ error });
      }),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [needed, attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  return { ready, failure: ready ? null : failure, retry };
}

/** One raw lookup per language with a table, placeholders left as they are, for reading back
 * kitchen notes written in any language. */
export const kitchenNoteTranslations: readonly TranslateFn[] = ALL_LOCALES.map(
  (locale): TranslateFn =>
    (key) =>
      templateFor(locale, key).text,
);

export function isRtl(locale: Locale): boolean {
  return LANGUAGE_ROWS[locale]?.direction === 'rtl';
}

const LEFT_TO_RIGHT: DirectionStyles = {
  isRtl: false,
  row: { flexDirection: 'row' },
  text: { textAlign: 'left', writingDirection: 'ltr' },
  alignStart: 'flex-start',
};

const RIGHT_TO_LEFT: DirectionStyles = {
  isRtl: true,
  row: { flexDirection: 'row-reverse' },
  text: { textAlign: 'right', writingDirection: 'rtl' },
  alignStart: 'flex-end',
};

/** Direction styles for the session's language; the platform's own direction stays LTR. */
export function useDirection(): DirectionStyles {
  const locale = useSession((state) => state.locale);
  return isRtl(locale) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
