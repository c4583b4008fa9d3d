// The interface languages and the locale data each one is formatted with. Every number, money
// and clock formatter takes its tag from here, so a language formats the same way on every screen.

export type Locale = 'en' | 'ar' | 'ru' | 'it' | 'de';

export const LOCALES: readonly Locale[] = ['en', 'ar', 'ru', 'it', 'de'];

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** The locale data each language formats numbers, money and times with. */
export const LOCALE_FORMAT_TAGS: Readonly<Record<Locale, string>> = {
  en: 'en-US',
  ar: 'ar-EG',
  ru: 'ru-RU',
  it: 'it-IT',
  de: 'de-DE',
};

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
