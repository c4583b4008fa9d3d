// The interface languages and the locale data each one is formatted with. Every number, money
// and clock formatter takes its tag from here, so a language formats the same way on every screen.

/** What the app needs to know of a language besides its texts. */
export interface LanguageRow {
  /** The language's own name, for the pickers. */
  label: string;
  /** The locale data its numbers, money and times are formatted with. */
  formatTag: string;
  /** Which way its lines run. */
  direction: 'ltr' | 'rtl';
  /** Its letters: the display faces draw Latin only. */
  script: 'latin' | 'arabic' | 'cyrillic';
}

// The one list of interface languages, in picker order. A language added here is named by the
// compiler everywhere else it needs an entry (its message table, its loaders, its plural forms).
const LANGUAGES = {
  en: { label: 'English', formatTag: 'en-US', direction: 'ltr', script: 'latin' },
  ar: { label: 'العربية', formatTag: 'ar-EG', direction: 'rtl', script: 'arabic' },
  ru: { label: 'Русский', formatTag: 'ru-RU', direction: 'ltr', script: 'cyrillic' },
  it: { label: 'Italiano', formatTag: 'it-IT', direction: 'ltr', script: 'latin' },
  de: { label: 'Deutsch', formatTag: 'de-DE', direction: 'ltr', script: 'latin' },
} as const satisfies Record<string, LanguageRow>;

export type Locale = keyof typeof LANGUAGES;

/** Every language but English, whose table is the reference and the fallback of the others. */
export type TranslatedLocale = Exclude<Locale, 'en'>;

export const LANGUAGE_ROWS: Readonly<Record<Locale, LanguageRow>> = LANGUAGES;

export const LOCALES = Object.keys(LANGUAGES) as readonly Locale[];

export const TRANSLATED_LOCALES = LOCALES.filter(
  (locale): locale is TranslatedLocale => locale !== 'en',
);

/** Builds a per-language record from the list, so no language can be left out. */
export function byLocale<T>(value: (locale: Locale) => T): Readonly<Record<Locale, T>> {
  return Object.fromEntries(LOCALES.map((locale) => [locale, value(locale)])) as Record<Locale, T>;
}

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** The locale data each language formats numbers, money and times with. */
export const LOCALE_FORMAT_TAGS: Readonly<Record<Locale, string>> = byLocale(
  (locale) => LANGUAGES[locale].formatTag,
);

/** The format tag of a language; no language, or one we do not know, formats as English. */
export function formatTagFor(locale: Locale | undefined): string {
  return locale !== undefined && isLocale(locale)
    ? LOCALE_FORMAT_TAGS[locale]
    : LOCALE_FORMAT_TAGS.en;
}

/** Whether a language takes the hand-written English forms (no language counts as English). */
export function isEnglishFormat(locale: Locale | undefined): boolean {
  return locale === undefined || locale === 'en' || !isLocale(locale);
}

const numberingSystems = new Map<string, string>();

/**
 * The digits a language's numbers are written in: those of its format tag's number format, so a
 * formatter that takes another tag (the kitchens take the bare language code) can still write
 * the same digits as `formatNumber` beside it.
 */
export function numberingSystemFor(locale: Locale | undefined): string {
  const tag = formatTagFor(locale);
  let system = numberingSystems.get(tag);
  if (system === undefined) {
    system = new Intl.NumberFormat(tag).resolvedOptions().numberingSystem;
    numberingSystems.set(tag, system);
  }
  return system;
}
