// Lookup, interpolation, numbers in texts and direction.
import { act, renderHook } from '@testing-library/react-native';

import { LOCALES } from '@/core/domain/locale';
import { useSession } from '@/core/state/session';

import { formatEgp } from './format';
import {
  ALL_LOCALES,
  LOCALE_FORMAT_TAGS,
  LOCALE_LABELS,
  formatLocalizedNumber,
  interpolateTranslation,
  isRtl,
  kitchenNoteTranslations,
  t,
  translateForLocale,
  useDirection,
  useT,
} from './runtime';
import { LOCALE_TABLES } from './tables';
import type { Locale } from './types';
import type { MessageKey } from './en';

/**
 * Taken once, before a test has changed the store. The `true` below replaces the whole state
 * instead of merging, so a language or phone set by one test cannot reach the next.
 */
const initialSession = useSession.getState();
beforeEach(() => useSession.setState(initialSession, true));

describe('lookup', () => {
  // Only a count given as a number picks a plural form: '1' as text gives "1 ratings". The
  // category comes from the language's rules: 1.5 is not "one" in English, and in Arabic 111
  // counts by its last two digits, 11, and so takes the "many" form. 200 and 2 fall in categories
  // without an Arabic form and use the table's text.
  it.each<[string, Locale, MessageKey, Record<string, string | number>, string]>([
    ['one', 'en', 'restaurant.ratings', { count: 1 }, '1 rating'],
    ['none', 'en', 'restaurant.ratings', { count: 0 }, '0 ratings'],
    ['many', 'en', 'tabBar.unreadOrders', { count: 2 }, '2 unread order messages'],
    ['a fraction', 'en', 'restaurant.ratings', { count: 1.5 }, '1.5 ratings'],
    ['a count already written as text', 'en', 'restaurant.ratings', { count: '1' }, '1 ratings'],
    ['Arabic three to ten', 'ar', 'restaurant.ratings', { count: 3 }, '٣ تقييمات'],
    ['Arabic eleven to ninety-nine', 'ar', 'restaurant.ratings', { count: 111 }, '١١١ تقييمًا'],
    ['Arabic hundreds', 'ar', 'restaurant.ratings', { count: 200 }, '٢٠٠ تقييم'],
    [
      'Arabic two, the table text',
      'ar',
      'tabBar.unreadSupport',
      { count: 2 },
      '٢ رد غير مقروء من الدعم',
    ],
  ])('picks the plural form for %s', (_case, locale, key, values, expected) => {
    expect(translateForLocale(locale, key, values)).toBe(expected);
  });

  // Relies on the state restored before each test, in which the session is not yet hydrated; texts
  // must be readable even then.
  it('is English and left to right before the session has loaded', () => {
    expect(useSession.getState().hydrated).toBe(false);
    expect(t('common.retry')).toBe('Try again');
    expect(renderHook(() => useDirection()).result.current.isRtl).toBe(false);
  });

  // `t` is a plain function, not a hook: it picks up the new language on its next call but does
  // not make a component render again. The last check shows that it then agrees with an explicit
  // translateForLocale.
  it('reads the session language at the moment of the call', () => {
    const values = { mult: 1.25 };
    expect(t('rewards.perksMultiplier', values)).toBe('1.25x points on every order');
    useSession.setState({ locale: 'de' });
    expect(t('rewards.perksMultiplier', values)).toBe('1,25x Punkte auf jede Bestellung');
    expect(translateForLocale('de', 'rewards.perksMultiplier', values)).toBe(
      '1,25x Punkte auf jede Bestellung',
    );
  });

  // formatEgp has already rounded 1249.5 to 1,250 and grouped it; as a string it is not formatted
  // a second time.
  it('inserts formatted money as it is', () => {
    expect(t('cart.checkout', { amount: formatEgp(1249.5) })).toBe('Checkout · EGP 1,250');
  });

  // Some keys are put together from codes at run time, hence the cast below. A key without a text
  // comes back as itself, so the screen still has a string to show. For "constructor" or
  // "toString" a plain property read would find what every object inherits and return a function,
  // so the lookup must accept the table's own keys only.
  it.each([
    ['a computed status key', 'status.picked_up', 'Picked up'],
    ['a status code without a key', 'status.teleported', 'status.teleported'],
    ['a report reason without a key', 'orderHelp.lost_bag', 'orderHelp.lost_bag'],
    ['a name the table object inherits', 'constructor', 'constructor'],
    ['another inherited name', 'toString', 'toString'],
    ['the prototype accessor', '__proto__', '__proto__'],
  ])('answers %s with text: %s', (_case, key, expected) => {
    expect(translateForLocale('en', key as MessageKey)).toBe(expected);
  });

  // Grouping is up to the caller: the number 1234 is written without a separator, and the string
  // "1,234" keeps its own. In Arabic, 1234 ends in 34 and so takes the "many" form.
  it('writes a raw count ungrouped and keeps a formatted one', () => {
    expect(t('restaurant.ratings', { count: 1234 })).toBe('1234 ratings');
    expect(t('restaurant.ratings', { count: '1,234' })).toBe('1,234 ratings');
    expect(translateForLocale('ar', 'restaurant.ratings', { count: 1234 })).toBe('١٢٣٤ تقييمًا');
  });

  // These lookups ignore the values they are given, so "{name}" survives. A note reader compares
  // with the table's bare words and needs them unfilled.
  it('offers one raw lookup per language that leaves placeholders alone', () => {
    expect(kitchenNoteTranslations).toHaveLength(ALL_LOCALES.length);
    // Depends on English being the first language in the list.
    const [english] = kitchenNoteTranslations;
    expect(english('cart.from', { name: 'Nile Grill' })).toBe('From {name}');
    expect(english('cart.allergensPrefix')).toBe('Avoid');
  });

  // Object.keys follows insertion order, so the order in which LOCALE_TABLES is written is checked
  // too, not just its contents. toMatchObject lets a further language be added without touching
  // the labels and tags listed here.
  it('lists every language with a table, label and tag, in picker order', () => {
    expect(Object.keys(LOCALE_TABLES)).toEqual(LOCALES);
    expect(ALL_LOCALES).toEqual(LOCALES);
    expect(LOCALE_LABELS).toMatchObject({
      en: 'English',
      ar: 'العربية',
      ru: 'Русский',
      it: 'Italiano',
      de: 'Deutsch',
    });
    expect(LOCALE_FORMAT_TAGS).toMatchObject({
      en: 'en-US',
      ar: 'ar-EG',
      ru: 'ru-RU',
      it: 'it-IT',
      de: 'de-DE',
    });
  });
});

// "$&" and "$1" have a special meaning in the replacement string of String.replace, so a
// restaurant name holding them must go in literally. A placeholder whose value is missing or
// undefined stays visible. Only the first of two equal placeholders is filled: '{n} and {n}' with
// 3 gives "3 and {n}".
describe('interpolateTranslation', () => {
  it.each<[string, string, Record<string, string | number> | undefined, string]>([
    ['no values', 'From {name}', undefined, 'From {name}'],
    ['a replacement pattern', 'From {name}', { name: 'Grill $& Co' }, 'From Grill $& Co'],
    ['a group reference', 'From {name}', { name: '$1 shop' }, 'From $1 shop'],
    ['an ampersand', 'From {name}', { name: 'Fish & Chips' }, 'From Fish & Chips'],
    ['braces in a value', 'From {name}', { name: '{x}' }, 'From {x}'],
    ['a missing value', 'Hi {name}, {count} new', { count: 2 }, 'Hi {name}, 2 new'],
    ['an undefined value', 'From {name}', { name: undefined as never }, 'From {name}'],
    ['an unused value', 'From {name}', { name: 'Reef', other: 'x' }, 'From Reef'],
    ['a repeated name', '{n} and {n}', { n: 3 }, '3 and {n}'],
    ['a value naming a later placeholder', '{a} {b}', { a: '{b}', b: 'B' }, '{b} B'],
  ])('%s', (_case, text, values, expected) => {
    expect(interpolateTranslation(text, 'en', values)).toBe(expected);
  });

  // The same rule on a real message: the dish option "Size {name}" must not swallow the value
  // meant for the later {name}.
  it('never reads an inserted value as a placeholder', () => {
    expect(
      translateForLocale('en', 'orders.reorderSelectionChanged', {
        previous: 'Size {name}',
        name: 'Large',
      }),
    ).toBe('The menu changed from “Size {name}” to “Large”.');
  });

  // The number follows the language passed in, not the language of the text around it.
  it('writes numbers for the requested language', () => {
    expect(interpolateTranslation('{n} items', 'de', { n: 2.5 })).toBe('2,5 items');
    expect(interpolateTranslation('{n} items', 'ar', { n: 12 })).toBe('١٢ items');
  });
});

// Several rows pin results that the built-in conversions would not give: Intl writes -0 with its
// sign and Infinity as "∞", and String(1e21) is "1e+21". Grouping is off by default, so 1250 stays
// "1250". A string is returned untouched even where German would punctuate it differently.
describe('formatLocalizedNumber', () => {
  it.each<[string, string | number, Locale, Intl.NumberFormatOptions | undefined, string]>([
    ['text as given', '1,250', 'de', undefined, '1,250'],
    ['NaN plainly', NaN, 'de', undefined, 'NaN'],
    ['Infinity plainly', Infinity, 'ar', undefined, 'Infinity'],
    ['English ungrouped', 1250, 'en', undefined, '1250'],
    ['English shortest form', 1.25, 'en', undefined, '1.25'],
    ['English two integer digits', 5, 'en', { minimumIntegerDigits: 2 }, '05'],
    ['German decimal comma', 1.25, 'de', undefined, '1,25'],
    ['German ungrouped', 1234, 'de', undefined, '1234'],
    ['German without binary noise', 0.1, 'de', undefined, '0,1'],
    ['Arabic-Indic digits', 1250, 'ar', undefined, '١٢٥٠'],
    ['negative zero as zero', -0, 'de', undefined, '0'],
    ['a huge number without exponent', 1e21, 'en', undefined, '1000000000000000000000'],
  ])('writes %s', (_case, value, locale, options, expected) => {
    expect(formatLocalizedNumber(value, locale, options)).toBe(expected);
  });
});

describe('direction', () => {
  it.each<[Locale, boolean]>([
    ['en', false],
    ['ar', true],
    ['ru', false],
    ['it', false],
    ['de', false],
  ])('isRtl(%s) is %s', (locale, expected) => {
    expect(isRtl(locale)).toBe(expected);
  });

  // The mirroring comes from the returned styles, so a component has to apply row, text and
  // alignStart together to look right in both directions. The store is changed inside `act` so
  // that the hook has rendered again before the result is read.
  it('mirrors rows, text and the start edge in Arabic and follows a language change', () => {
    const { result } = renderHook(() => useDirection());
    expect(result.current).toEqual({
      isRtl: false,
      row: { flexDirection: 'row' },
      text: { textAlign: 'left', writingDirection: 'ltr' },
      alignStart: 'flex-start',
    });
    act(() => useSession.setState({ locale: 'ar' }));
    expect(result.current).toEqual({
      isRtl: true,
      row: { flexDirection: 'row-reverse' },
      text: { textAlign: 'right', writingDirection: 'rtl' },
      alignStart: 'flex-end',
    });
  });

  // Unlike `t`, the hook subscribes to the session, so the result read after the change is already
  // the Arabic lookup.
  it('gives screens a lookup that follows a language change', () => {
    const { result } = renderHook(() => useT());
    expect(result.current('orders.itemsCount', { n: 12 })).toBe('12 items');
    act(() => useSession.setState({ locale: 'ar' }));
    expect(result.current('orders.itemsCount', { n: 12 })).toBe('١٢ صنف');
  });

  // The identity of the function matters to callers that list it among a hook's dependencies: a
  // new function on each render would rerun their effects and memos.
  it('keeps the same lookup across renders until the language changes', () => {
    const { result, rerender } = renderHook(() => useT());
    const first = result.current;
    rerender({});
    // A change elsewhere in the session must not produce a new lookup; only the language may.
    act(() => useSession.setState({ phone: '+201000000001' }));
    expect(result.current).toBe(first);
    act(() => useSession.setState({ locale: 'de' }));
    // The identity has to change along with the language, or memoised components would go on
    // showing the old texts.
    expect(result.current).not.toBe(first);
    const german = result.current;
    rerender({});
    expect(result.current).toBe(german);
  });
});
