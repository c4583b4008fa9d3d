/* eslint-disable @typescript-eslint/no-require-imports */
// Relative, for the browser tests read this module under plain node.
import { byLocale, type TranslatedLocale } from '../core/domain/locale';

import { en } from './en';
import type { Locale, TranslationTable } from './types';

// The modules are required by name so the bundler compiles each table in; each one runs only
// when its language is first looked up, which keeps several hundred kilobytes of texts off the
// start of every launch.
const MODULES: Readonly<Record<TranslatedLocale, () => TranslationTable>> = {
  ar: () => (require('./ar') as typeof import('./ar')).ar,
  ru: () => (require('./ru') as typeof import('./ru')).ru,
  it: () => (require('./it') as typeof import('./it')).it,
  de: () => (require('./de') as typeof import('./de')).de,
};

// Runs a table's module on the first read only and keeps what it answered, so a lookup costs
// one property read from then on.
function once(load: () => TranslationTable): () => TranslationTable {
  let table: TranslationTable | undefined;
  return () => (table ??= load());
}

const readers = byLocale((locale) => (locale === 'en' ? () => en : once(MODULES[locale])));

/**
 * The message tables, by language. An entry reads as nothing where the build has not got the
 * table yet (the browser fetches them, tables.web.ts); a lookup then falls back to English.
 */
export type LocaleTables = Readonly<Record<Locale, TranslationTable | undefined>>;

export const LOCALE_TABLES: LocaleTables = Object.freeze(
  Object.defineProperties(
    {} as Record<Locale, TranslationTable | undefined>,
    byLocale((locale) => ({ get: readers[locale], enumerable: true })),
  ),
);
