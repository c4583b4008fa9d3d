/* eslint-disable @typescript-eslint/no-require-imports */
import { en } from './en';
import type { Locale, TranslationTable } from './types';

// Runs a table's module on the first read only and keeps what it answered, so a lookup costs
// one property read from then on.
function once(load: () => TranslationTable): () => TranslationTable {
  let table: TranslationTable | undefined;
  return () => (table ??= load());
}

const ar = once(() => (require('./ar') as typeof import('./ar')).ar);
const ru = once(() => (require('./ru') as typeof import('./ru')).ru);
const it = once(() => (require('./it') as typeof import('./it')).it);
const de = once(() => (require('./de') as typeof import('./de')).de);

// The message tables compiled into the app, by language. A language joins the pickers and
// stops falling back to English as soon as its table is listed here. English is read at once;
// every other table is compiled in too, but its module runs only when its language is first
// looked up, which keeps several hundred kilobytes of texts off the start of every launch.
export const LOCALE_TABLES: Readonly<Partial<Record<Locale, TranslationTable>>> = {
  en,
  get ar() {
    return ar();
  },
  get ru() {
    return ru();
  },
  get it() {
    return it();
  },
  get de() {
    return de();
  },
};
