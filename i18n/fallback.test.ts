// The fallback chain of a lookup: the language's text, else English, else the key.
import { ALL_LOCALES, kitchenNoteTranslations, translateForLocale } from './runtime';
import type { MessageKey } from './en';

// A second, partial table shows the fallback chain; the other tables are not at hand yet, as in
// the browser before they are fetched.
jest.mock('./tables', () => ({
  LOCALE_TABLES: {
    en: jest.requireActual('./en').en,
    ar: undefined,
    ru: undefined,
    it: undefined,
    de: { 'cart.checkout': 'Zur Kasse · {amount}', 'common.skip': '', 'cart.from': 'Von {name}' },
  },
}));

describe('lookup with a partial second table', () => {
  it('reads kitchen notes of a language whose table is not at hand as English', () => {
    expect(ALL_LOCALES).toEqual(['en', 'ar', 'ru', 'it', 'de']);
    expect(kitchenNoteTranslations.map((translate) => translate('cart.from'))).toEqual([
      'From {name}',
      'From {name}',
      'From {name}',
      'From {name}',
      'Von {name}',
    ]);
  });

  it.each([
    [
      'an entry of the language',
      'de',
      'cart.checkout',
      { amount: 'EGP 1,250' },
      'Zur Kasse · EGP 1,250',
    ],
    ['an English-only entry, German digits', 'de', 'orders.itemsCount', { n: 2.5 }, '2,5 items'],
    [
      'a language without a table, its digits',
      'ar',
      'orders.itemsCount',
      { n: 1250 },
      '١٢٥٠ items',
    ],
    [
      'English forms under English rules for a language without a table',
      'ar',
      'tabBar.unreadSupport',
      { count: 1 },
      '١ unread support reply',
    ],
    ['an empty entry, not English', 'de', 'common.skip', undefined, ''],
    ['a key held by no table', 'de', 'orderHelp.lost_bag', undefined, 'orderHelp.lost_bag'],
  ] as const)('looks up %s', (_case, locale, key, values, expected) => {
    // Some keys are held by no table on purpose: the lookup must still answer.
    expect(translateForLocale(locale, key as MessageKey, values)).toBe(expected);
  });
});
