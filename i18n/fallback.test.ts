import { ALL_LOCALES, kitchenNoteTranslations, translateForLocale } from './runtime';
import type { MessageKey } from './en';

// A second, partial table shows the fallback chain and that a new table needs no code change.
jest.mock('./tables', () => ({
  LOCALE_TABLES: {
    de: { 'cart.checkout': 'Zur Kasse · {amount}', 'common.skip': '', 'cart.from': 'Von {name}' },
    en: jest.requireActual('./en').en,
  },
}));

describe('lookup with a partial second table', () => {
  it('offers the languages with a table in picker order', () => {
    expect(ALL_LOCALES).toEqual(['en', 'de']);
    expect(kitchenNoteTranslations.map((translate) => translate('cart.from'))).toEqual([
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
