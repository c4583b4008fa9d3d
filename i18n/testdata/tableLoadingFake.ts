// A stand-in for the table loader whose fetches the test settles, for the screens that wait for
// texts: jest.mock('@/i18n/tableLoading', () => jest.requireActual(<this module>).tableLoadingFake).
import type { Locale } from '../types';

interface Fetch {
  locales: readonly Locale[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

const loaded = new Set<Locale>(['en']);
const listeners = new Set<() => void>();

export const tableLoadingFake = {
  /** The fetches asked for and not settled yet. */
  fetches: [] as Fetch[],

  localeTablesLoaded: (locales: readonly Locale[]) => locales.every((l) => loaded.has(l)),
  loadLocaleTables(locales: readonly Locale[]): Promise<void> {
    if (locales.every((l) => loaded.has(l))) return Promise.resolve();
    return new Promise<void>((resolve, reject) =>
      tableLoadingFake.fetches.push({ locales, resolve, reject }),
    );
  },
  subscribeLocaleTables(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The tables arrive: every pending fetch whose languages are all here settles. */
  arrive(locales: readonly Locale[]): void {
    for (const l of locales) loaded.add(l);
    for (const listener of [...listeners]) listener();
    const ready = tableLoadingFake.fetches.filter((f) => f.locales.every((l) => loaded.has(l)));
    tableLoadingFake.fetches = tableLoadingFake.fetches.filter((f) => !ready.includes(f));
    for (const f of ready) f.resolve();
  },
  /** Every pending fetch fails. */
  fail(error: unknown): void {
    const failed = tableLoadingFake.fetches;
    tableLoadingFake.fetches = [];
    for (const f of failed) f.reject(error);
  },
  /** Only English at hand again, nothing pending. */
  reset(): void {
    loaded.clear();
    loaded.add('en');
    tableLoadingFake.fetches = [];
  },
};
