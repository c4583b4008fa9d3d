import { byLocale } from '@/core/domain/locale';

import { loadedTables } from './tableLoading.web';
import type { LocaleTables } from './tables';
import type { Locale, TranslationTable } from './types';

// The same languages as the phone's tables.ts; an entry reads nothing until its table has been
// fetched (tableLoading.web.ts), so a lookup falls back to English until then.
export const LOCALE_TABLES: LocaleTables = Object.freeze(
  Object.defineProperties(
    {} as Record<Locale, TranslationTable | undefined>,
    byLocale((locale) => ({ get: () => loadedTables[locale], enumerable: true })),
  ),
);
