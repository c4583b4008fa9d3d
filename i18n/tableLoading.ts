// Whether a language's table can be read yet. On the phone every table is in the one bundle and
// is read on its first lookup, so there is never anything to wait for; the browser build fetches
// the tables other than English as chunks of their own (tableLoading.web.ts).
import type { Locale } from './types';

/** True when the tables of all these languages can be read now. */
export function localeTablesLoaded(_locales: readonly Locale[]): boolean {
  return true;
}

/** Settles once the tables of these languages can be read; a failed fetch rejects. */
export function loadLocaleTables(_locales: readonly Locale[]): Promise<void> {
  return Promise.resolve();
}

/** Calls `listener` whenever a table arrives; answers the unsubscribe. */
export function subscribeLocaleTables(_listener: () => void): () => void {
  return () => undefined;
}
