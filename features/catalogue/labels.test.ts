// Cuisine labels and which restaurants a search matches.
import type { Restaurant } from '@/core/data/records';
import type { Vertical } from '@/core/data/contracts';
import type { Locale } from '@/i18n';

import {
  matchesCategory,
  restaurantCuisineLabel,
  restaurantMatchesQuery,
  restaurantPromotionLabel,
  verticalLabel,
} from './labels';
import { restaurant } from './testing/records';

// Only English ships; a few Arabic and Russian texts stand in for their tables.
jest.mock('@/i18n/tables', () => {
  // The factory runs in place of the real module and jest lifts it above the imports, so the
  // English table is fetched inside it.
  const { en } = jest.requireActual('@/i18n/en');
  // Italian has no table here, and its cases expect the English text in return. A key missing from
  // the Arabic or Russian table matters only to a case that asks for it.
  return {
    LOCALE_TABLES: {
      en,
      ar: {
        'cuisine.pizza': 'بيتزا',
        'cuisine.burgers': 'برجر',
        'cuisine.street_food': 'أكل الشارع',
        'vertical.food': 'طعام',
        'vertical.grocery': 'بقالة',
        'promo.firstOrder20': 'خصم ٢٠٪ على أول طلب',
      },
      ru: {
        'cuisine.pizza': 'Пицца',
        'vertical.food': 'Еда',
      },
    },
  };
});

/**
 * The candidate keys are cuisine.pizza and cuisine.burgers unless fields, spread last, sets other
 * cuisines or another vertical.
 */
const pizzaBurgers = (cuisineLabel: string, fields: Partial<Restaurant> = {}) =>
  restaurant('r', { cuisines: ['pizza', 'burgers'], cuisineLabel, ...fields });

describe('restaurantCuisineLabel', () => {
  // A typed line is translated only when each segment names one of the restaurant's own
  // categories. 'Pizza / Burgers' splits into two such words, while 'Pizza / Shawarma' fails at
  // the second and comes back untouched. 'Pizza /' fails as well, since its last segment is empty.
  // Blank text skips the split and lists the cuisines in their stored order.
  it.each<[string, Partial<Restaurant> & { cuisineLabel: string }, Locale, string]>([
    ['own cuisine words, translated', { cuisineLabel: 'Pizza / Burgers' }, 'ar', 'بيتزا · برجر'],
    ['own cuisine words in English', { cuisineLabel: 'pizza ,  BURGERS' }, 'en', 'Pizza · Burgers'],
    [
      'words typed in Arabic, read in English',
      { cuisineLabel: 'بيتزا، برجر' },
      'en',
      'Pizza · Burgers',
    ],
    ['a key taken twice', { cuisineLabel: 'Pizza | pizza' }, 'en', 'Pizza · Pizza'],
    [
      'the typed order, not the cuisine order',
      { cuisineLabel: 'Burgers · Pizza' },
      'ar',
      'برجر · بيتزا',
    ],
    ['a dish name among them', { cuisineLabel: 'Pizza / Shawarma' }, 'ar', 'Pizza / Shawarma'],
    [
      'a cuisine word with more words',
      { cuisineLabel: 'Pizza Napoletana' },
      'ar',
      'Pizza Napoletana',
    ],
    ['an empty segment', { cuisineLabel: 'Pizza /' }, 'en', 'Pizza /'],
    ['blank text', { cuisineLabel: '   ' }, 'ar', 'بيتزا · برجر'],
    ['blank text, no table for the locale', { cuisineLabel: '' }, 'it', 'Pizza · Burgers'],
    [
      'a grocery with blank text',
      { cuisineLabel: ' ', verticalId: 'grocery', cuisines: ['pizza'] },
      'en',
      'Groceries',
    ],
    [
      'a grocery naming its vertical',
      { cuisineLabel: 'Groceries', verticalId: 'grocery' },
      'ar',
      'بقالة',
    ],
    ['an unknown vertical', { cuisineLabel: '', verticalId: 'flowers' }, 'ar', ''],
    [
      'an unknown vertical keeps its text',
      { cuisineLabel: 'Roses', verticalId: 'flowers' },
      'ar',
      'Roses',
    ],
    ['no cuisines', { cuisineLabel: 'Grill house', cuisines: [] }, 'ar', 'Grill house'],
    [
      'the key itself as text',
      { cuisineLabel: 'street-food', cuisines: ['street_food'] },
      'ar',
      'أكل الشارع',
    ],
  ])('%s', (_name, fields, locale, expected) => {
    // A vertical other than food takes the place of the cuisines, so a grocery with pizza among
    // its cuisines still reads 'Groceries'. The unknown 'flowers' yields no key, and the typed
    // text is returned even when empty.
    expect(restaurantCuisineLabel(pizzaBurgers(fields.cuisineLabel, fields), locale)).toBe(
      expected,
    );
  });
});

describe('restaurantMatchesQuery', () => {
  // Folding reads both "-" and "_" as blanks, so the term 'street-food' is searched for as 'street
  // food'.
  const stall = restaurant('s', { name: 'Corner', cuisines: ['street_food'] });
  const pizzeria = pizzaBurgers('', { name: 'Roma Slice' });

  // The search covers the current language plus Arabic and English. That is why 'بيتزا' is found
  // while in English, but 'пицца' only while in Russian.
  it.each<[string, Restaurant, string, Locale[], boolean]>([
    ['street-food finds the street_food cuisine', stall, 'street-food', ['en', 'ar', 'ru'], true],
    ['an Arabic cuisine word in English', pizzeria, 'بيتزا', ['en'], true],
    ['case and surrounding blanks ignored', pizzeria, '  ROMA ', ['en', 'ar'], true],
    ['the typed cuisine line', pizzaBurgers('Wood oven'), 'oven', ['en'], true],
    ['the Russian name while in Russian', pizzeria, 'пицца', ['ru'], true],
    ['the Russian name while in English', pizzeria, 'пицца', ['en'], false],
    ['another cuisine', pizzeria, 'sushi', ['en', 'ar'], false],
    ['an empty term and a name', pizzeria, '', ['en'], true],
  ])('%s', (_name, place, term, locales, expected) => {
    // The first call folds the place's own texts and keeps them by record, so later locales reuse
    // them and must still give the same answer.
    for (const locale of locales)
      expect(restaurantMatchesQuery(place, term, locale)).toBe(expected);
  });

  // Any string contains the empty one, so a single name would be enough for a match; with no text
  // to look in, the answer is false.
  it('an empty term needs some text to match', () => {
    expect(restaurantMatchesQuery(restaurant('x', { name: '' }), '', 'en')).toBe(false);
  });
});

describe('verticalLabel', () => {
  const food = (nameEn: string, nameAr = ''): Vertical => ({ id: 'food', nameEn, nameAr });
  // For a known vertical the server's name stays when it is in the customer's own language or says
  // more than the generic word. 'Food' read in Russian is generic and becomes 'Еда'; a more
  // specific name matches no category text and is kept. An unknown vertical has only the server's
  // names, and either one stands in when the other is empty.
  it.each<[string, Vertical, Locale, string]>([
    ['the generic name in Russian', food('Food'), 'ru', 'Еда'],
    ['the generic name in English', food('Food'), 'en', 'Food'],
    ['the generic name in Arabic, no Arabic name', food('Food'), 'ar', 'طعام'],
    ['the id as name', food('food'), 'ru', 'Еда'],
    ['the generic Arabic word in Russian', food('', 'طعام'), 'ru', 'Еда'],
    ['empty names in English', food(''), 'en', 'Food'],
    ['empty names in Arabic', food(''), 'ar', 'طعام'],
    ['empty names in Russian', food(''), 'ru', 'Еда'],
    ['a specific name in Russian', food('Kelto Eats'), 'ru', 'Kelto Eats'],
    ['an Arabic name in Arabic', food('Food', 'مطاعم كلتو'), 'ar', 'مطاعم كلتو'],
    ['an unknown vertical', { id: 'flowers', nameEn: 'Flowers', nameAr: 'زهور' }, 'ru', 'Flowers'],
    [
      'an unknown vertical in Arabic',
      { id: 'flowers', nameEn: 'Flowers', nameAr: 'زهور' },
      'ar',
      'زهور',
    ],
    [
      'an unknown vertical with only an Arabic name',
      { id: 'x', nameEn: '', nameAr: 'زهور' },
      'en',
      'زهور',
    ],
  ])('%s', (_name, vertical, locale, expected) => {
    expect(verticalLabel(vertical, locale)).toBe(expected);
  });
});

describe('restaurantPromotionLabel', () => {
  // The stock text is compared exactly, without folding: an added '!' or a capital O makes it an
  // ordinary promotion, shown as it came.
  it.each<[string | undefined, Locale, string | undefined]>([
    ['20% off first order', 'ar', 'خصم ٢٠٪ على أول طلب'],
    ['20% off first order', 'it', '20% off first order'],
    ['20% off first order!', 'ar', '20% off first order!'],
    ['20% off first Order', 'ar', '20% off first Order'],
    ['Free dessert', 'ar', 'Free dessert'],
    [undefined, 'ar', undefined],
  ])('%p in %s', (promo, locale, expected) => {
    expect(restaurantPromotionLabel(promo, locale)).toBe(expected);
  });
});

describe('matchesCategory', () => {
  // Both sides are folded and then compared whole, so ' PIZZA ' matches while 'pizza place' does
  // not. Names from each locale count, whatever language is in use.
  it('asks for the whole name, in any language, not a part of it', () => {
    expect(matchesCategory('cuisine.pizza', ' PIZZA ')).toBe(true);
    expect(matchesCategory('cuisine.pizza', 'Пицца')).toBe(true);
    expect(matchesCategory('cuisine.pizza', 'pizza place')).toBe(false);
    expect(matchesCategory('cuisine.street_food', 'street_food')).toBe(true);
    // This key has no message, so its one name is the part after the dot, 'unknown'; the full key
    // given as text does not equal it.
    expect(matchesCategory('cuisine.unknown', 'cuisine.unknown')).toBe(false);
  });
});
