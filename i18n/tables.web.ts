import { loadedTables } from './tableLoading.web';
import type { Locale, TranslationTable } from './types';

// The same languages as the phone's tables.ts; an entry reads nothing until its table has been
// fetched (tableLoading.web.ts), so a lookup falls back to English until then.
function fetched(locale: Locale): () => TranslationTable | undefined {
  return () => loadedTables[locale];
}

export const LOCALE_TABLES: Readonly<Partial<Record<Locale, TranslationTable>>> = Object.freeze(
  Object.defineProperties({} as Partial<Record<Locale, TranslationTable>>, {
    en: { get: fetched('en'), enumerable: true },
    ar: { get: fetched('ar'), enumerable: true },
    ru: { get: fetched('ru'), enumerable: true },
    it: { get: fetched('it'), enumerable: true },
    de: { get: fetched('de'), enumerable: true },
  }),
);
