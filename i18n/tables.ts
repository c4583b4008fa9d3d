/* eslint-disable @typescript-eslint/no-require-imports */
import { en } from './en';
import type { Locale, TranslationTable } from './types';

// The message tables compiled into the app, by language. A language joins the pickers and
// stops falling back to English as soon as its table is listed here. English is read at once;
// every other table is compiled in too, but its module runs only when its language is first
// looked up, which keeps several hundred kilobytes of texts off the start of every launch.
export const LOCALE_TABLES: Readonly<Partial<Record<Locale, TranslationTable>>> = {
  en,
  get ar() {
    return (require('./ar') as typeof import('./ar')).ar;
  },
  get ru() {
    return (require('./ru') as typeof import('./ru')).ru;
  },
  get it() {
    return (require('./it') as typeof import('./it')).it;
  },
  get de() {
    return (require('./de') as typeof import('./de')).de;
  },
};
