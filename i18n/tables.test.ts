import { en } from './en';
import { LOCALE_TABLES } from './tables';
import { placeholderNames } from './testdata/placeholders';
import type { TranslationTable } from './types';

// Every table that ships must be a complete, drop-in twin of the English one.
const tables = Object.entries(LOCALE_TABLES).filter(
  (entry): entry is [string, TranslationTable] => entry[1] !== undefined,
);
const english: TranslationTable = en;
const sortedNames = (text: string) => placeholderNames(text).sort();

describe.each(tables)('the %s message table', (_locale, table) => {
  it('has exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
  });

  it('holds the English placeholder names of each key, each once', () => {
    const mismatched = Object.keys(english).filter((key) => {
      const names = sortedNames(table[key] ?? '');
      return (
        names.join() !== sortedNames(english[key]).join() || new Set(names).size !== names.length
      );
    });
    expect(mismatched).toEqual([]);
  });

  it('has one non-empty line per text', () => {
    const bad = Object.keys(table).filter(
      (key) => table[key].trim() === '' || /[\r\n\t]/.test(table[key]),
    );
    expect(bad).toEqual([]);
  });
});
