// The plural forms of `{count}` texts in every language.
import { formatTagFor } from '@/core/domain/locale';

import { en } from './en';
import { LOCALE_PLURALS } from './plurals';
import { LOCALE_TABLES } from './tables';
import { placeholderFaults, placeholderNames } from './testdata/placeholders';
import type { Locale, TranslationTable } from './types';

const languages = Object.entries(LOCALE_PLURALS) as [Locale, Record<string, object>][];
/**
 * Names are sorted because a plural form may place its placeholders in another order than the
 * table's text.
 */
const sortedNames = (text: string) => placeholderNames(text).sort();

describe.each(languages)('the %s plural forms', (locale, forms) => {
  const table: TranslationTable = LOCALE_TABLES[locale] ?? en;
  // The runtime's own plural data decides which categories count: English has "one" and "other",
  // Arabic all six. A form under any other category would never be picked.
  const categories = new Intl.PluralRules(formatTagFor(locale)).resolvedOptions().pluralCategories;
  // One flat record per form lets a failing check print the key, category and text of each
  // offender.
  const entries = Object.entries(forms).flatMap(([key, byCategory]) =>
    Object.entries(byCategory as Record<string, string>).map(([category, text]) => ({
      key,
      category,
      text,
    })),
  );

  it('belong to counted texts of the table, in categories the language has', () => {
    // The test for a missing key comes first, so placeholderNames is never called with an
    // undefined text.
    const strays = entries.filter(
      ({ key, category }) =>
        !(key in table) ||
        !placeholderNames(table[key]).includes('count') ||
        !(categories as string[]).includes(category),
    );
    expect(strays).toEqual([]);
  });

  it('hold the placeholders of the table text, well formed, in a non-empty line', () => {
    const faults = entries.filter(
      ({ key, text }) =>
        text.trim() === '' ||
        /[\r\n\t]/.test(text) ||
        placeholderFaults(text).length > 0 ||
        sortedNames(text).join() !== sortedNames(table[key] ?? '').join(),
    );
    expect(faults).toEqual([]);
  });
});
