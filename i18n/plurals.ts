// The forms of `{count}` texts by plural category, per language, for counts that read differently.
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

/**
 * Arabic: the table's texts hold the noun after 0, 1, 2 and from 100 on; three to ten take the
 * plural, eleven to ninety-nine the singular with tanwin.
 */
export const arPlurals: PluralTable = {
  'restaurant.ratings': { few: '{count} تقييمات', many: '{count} تقييمًا' },
  'tabBar.unreadOrders': { few: '{count} رسائل طلبات غير مقروءة' },
  'tabBar.unreadSupport': {
    few: '{count} ردود غير مقروءة من الدعم',
    many: '{count} ردًا غير مقروء من الدعم',
  },
};

/**
 * Russian: the table's texts hold the genitive plural (5 to 20, and what ends in 0 or 5 to 9);
 * one takes the nominative singular (1, 21, ...), few the genitive singular (2 to 4, 22, ...).
 */
export const ruPlurals: PluralTable = {
  'restaurant.ratings': { one: '{count} оценка', few: '{count} оценки' },
  'profile.unread': { one: '{count} непрочитанное' },
  'tabBar.unreadOrders': {
    one: '{count} непрочитанное сообщение о заказах',
    few: '{count} непрочитанных сообщения о заказах',
  },
  'tabBar.unreadSupport': {
    one: '{count} непрочитанный ответ поддержки',
    few: '{count} непрочитанных ответа поддержки',
  },
};

/** Italian: the table's texts are the forms for many; these are the forms for one. */
export const itPlurals: PluralTable = {
  'restaurant.ratings': { one: '{count} valutazione' },
  'tabBar.unreadOrders': { one: '{count} messaggio non letto sugli ordini' },
  'tabBar.unreadSupport': { one: '{count} risposta non letta dall’assistenza' },
};

/** German: the table's texts are the forms for many; these are the forms for one. */
export const dePlurals: PluralTable = {
  'restaurant.ratings': { one: '{count} Bewertung' },
  'tabBar.unreadOrders': { one: '{count} ungelesene Nachricht zu Bestellungen' },
  'tabBar.unreadSupport': { one: '{count} ungelesene Antwort vom Support' },
};

// A language adds its forms here beside its message table (an empty table where every text
// reads the same for any count).
export const LOCALE_PLURALS: Readonly<Record<Locale, PluralTable>> = {
  en: enPlurals,
  ar: arPlurals,
  ru: ruPlurals,
  it: itPlurals,
  de: dePlurals,
};
