// In the browser the tables other than English are chunks of their own, fetched when a language
// is first needed (the session's, or every one for the screens that read texts of all of them),
// so the first screen does not wait for several hundred kilobytes of texts it never shows.
// A failed fetch is not remembered: the next call fetches again.
import type { TranslatedLocale } from '@/core/domain/locale';

import { en } from './en';
import type { Locale, TranslationTable } from './types';

export type TableLoaders = Readonly<Record<TranslatedLocale, () => Promise<TranslationTable>>>;

/** A loader over the given fetches; the app's one is below. */
export function tableLoader(loaders: TableLoaders) {
  const loadedTables: Partial<Record<Locale, TranslationTable>> = { en };
  const pending = new Map<Locale, Promise<void>>();
  const listeners = new Set<() => void>();

  const loadOne = (locale: Locale): Promise<void> => {
    if (loadedTables[locale]) return Promise.resolve();
    let loading = pending.get(locale);
    if (!loading) {
      loading = loaders[locale as TranslatedLocale]().then(
        (table) => {
          pending.delete(locale);
          loadedTables[locale] = table;
          for (const listener of [...listeners]) listener();
        },
        (error: unknown) => {
          pending.delete(locale);
          throw error;
        },
      );
      pending.set(locale, loading);
    }
    return loading;
  };

  return {
    /** The tables at hand, by language. */
    loadedTables: loadedTables as Readonly<Partial<Record<Locale, TranslationTable>>>,
    localeTablesLoaded: (locales: readonly Locale[]): boolean =>
      locales.every((locale) => loadedTables[locale] !== undefined),
    loadLocaleTables: (locales: readonly Locale[]): Promise<void> =>
      Promise.all(locales.map(loadOne)).then(() => undefined),
    subscribeLocaleTables: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Each table is imported by name so the bundler makes it a chunk of its own.
const appLoader = tableLoader({
  ar: () => import('./ar').then((m) => m.ar),
  ru: () => import('./ru').then((m) => m.ru),
  it: () => import('./it').then((m) => m.it),
  de: () => import('./de').then((m) => m.de),
});

export const { loadedTables, localeTablesLoaded, loadLocaleTables, subscribeLocaleTables } =
  appLoader;
