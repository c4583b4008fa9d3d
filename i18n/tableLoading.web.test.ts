// The browser's table fetches: once per language, failures fetched again, English at hand from the
// start.
import { LOCALES, TRANSLATED_LOCALES } from '@/core/domain/locale';

import { LOCALE_TABLES } from './tables.web';
import { tableLoader, type TableLoaders } from './tableLoading.web';

// Each language's fetch, counted, failing as many times as asked first.
function loaders(failuresFirst: Partial<Record<keyof TableLoaders, number>> = {}) {
  // Logs a fetch when it starts, failed ones included, so the order and number of attempts can be
  // compared.
  const calls: string[] = [];
  // A copy, because the countdown below changes it and the caller's object must stay as it was.
  const left = { ...failuresFirst };
  const make = (locale: keyof TableLoaders) => (): Promise<Record<string, string>> => {
    calls.push(locale);
    // With { ar: 1 } the first Arabic fetch rejects and brings the count to 0, so the second
    // resolves. A language not named starts at 0 and succeeds at once.
    if ((left[locale] ?? 0) > 0) {
      left[locale]! -= 1;
      return Promise.reject(new Error('chunk offline'));
    }
    return Promise.resolve({ 'common.retry': `retry in ${locale}` });
  };
  const fetches = Object.fromEntries(
    TRANSLATED_LOCALES.map((locale) => [locale, make(locale)]),
  ) as TableLoaders;
  return { fetches, calls };
}

it('lists every language but reads only English until a table is fetched', () => {
  expect(Object.keys(LOCALE_TABLES)).toEqual(LOCALES);
  expect(LOCALE_TABLES.en?.['common.retry']).toBe('Try again');
  // Holds because nothing in this file asks the app's own loader for a table; the tests below
  // build separate loaders over fake fetches.
  expect(LOCALE_TABLES.ar).toBeUndefined();
});

it('fetches a table once for callers at the same time, and tells listeners once per arrival', async () => {
  const { fetches, calls } = loaders();
  const loader = tableLoader(fetches);
  const heard = jest.fn();
  loader.subscribeLocaleTables(heard);
  expect(loader.localeTablesLoaded(['en'])).toBe(true);
  expect(loader.localeTablesLoaded(['en', 'ar'])).toBe(false);

  // Both calls start before either fetch settles, so the second finds Arabic pending and shares
  // its promise. That makes two fetches and two arrivals, ar and ru, hence two calls of the
  // listener.
  await Promise.all([loader.loadLocaleTables(['ar']), loader.loadLocaleTables(['ar', 'ru'])]);
  expect(calls).toEqual(['ar', 'ru']);
  expect(heard).toHaveBeenCalledTimes(2);
  expect(loader.loadedTables.ar?.['common.retry']).toBe('retry in ar');

  // Already here: nothing fetched, nobody told.
  await loader.loadLocaleTables(['ar', 'ru', 'en']);
  expect(calls).toEqual(['ar', 'ru']);
  expect(heard).toHaveBeenCalledTimes(2);
});

it('rejects a failed fetch, keeps what did arrive, and fetches again on the next call', async () => {
  const { fetches, calls } = loaders({ ar: 1 });
  const loader = tableLoader(fetches);
  // The joint promise rejects on the Arabic failure, yet the Russian fetch runs on and stores its
  // table, which the next two checks rely on.
  await expect(loader.loadLocaleTables(['ar', 'ru'])).rejects.toThrow('chunk offline');
  expect(loader.localeTablesLoaded(['ar'])).toBe(false);
  expect(loader.localeTablesLoaded(['ru'])).toBe(true);

  // The failure cleared the pending entry, so Arabic is fetched anew, while Russian is already
  // loaded and skipped: one more entry in the log, not two.
  await loader.loadLocaleTables(['ar', 'ru']);
  expect(calls).toEqual(['ar', 'ru', 'ar']);
  expect(loader.localeTablesLoaded(['ar', 'ru'])).toBe(true);
});

it('stops telling a listener that unsubscribed', async () => {
  const loader = tableLoader(loaders().fetches);
  const heard = jest.fn();
  const stop = loader.subscribeLocaleTables(heard);
  // Must come before the load, since the listeners are read when a table arrives, not when its
  // fetch starts.
  stop();
  await loader.loadLocaleTables(['de']);
  expect(heard).not.toHaveBeenCalled();
});
