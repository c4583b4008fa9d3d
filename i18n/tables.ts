import { ar } from './ar';
import { en } from './en';
import { ru } from './ru';
import { it } from './it';
import type { Locale, TranslationTable } from './types';

// The message tables compiled into the app, by language. A language joins the pickers and
// stops falling back to English as soon as its table is listed here.
export const LOCALE_TABLES: Readonly<Partial<Record<Locale, TranslationTable>>> = {
  en,
  ar,
  ru,
  it,
};
