import type { MessageKey } from './en';
import type { Locale } from './types';

/**
 * A text's forms by the language's plural category of its `{count}`; a category without a form
 * takes the table's own text, so a table lists only the forms that read differently.
 */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/** One language's plural forms, by message key. */
export type PluralTable = Readonly<Partial<Record<MessageKey, PluralForms>>>;

/** English: the table's texts are the forms for many; these are the forms for one. */
export const enPlurals: PluralTable = {
  'restaurant.ratings': { one: '{count} rating' },
  'tabBar.unreadOrders': { one: '{count} unread order message' },
  'tabBar.unreadSupport': { one: '{count} unread support reply' },
};

// A language adds its forms here beside its message table (Arabic, for one, has six categories).
export const LOCALE_PLURALS: Readonly<Partial<Record<Locale, PluralTable>>> = {
  en: enPlurals,
};
