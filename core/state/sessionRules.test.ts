// The session's rules: the device language, identity terms and recent searches.
import { getLocales } from 'expo-localization';

import {
  addRecentSearch,
  chooseMoodItem,
  detectDeviceLanguage,
  isGuest,
  isGuestSide,
  isNobody,
  isPhoneAccount,
  moodTerms,
  normalizeSearch,
  readMoodPreference,
  removeRecentSearch,
  sanitizeRecentSearches,
  type MoodCandidate,
} from './sessionRules';

// Jest hoists this call above the imports, so sessionRules already loads against the replaced
// module. Until a test sets a result, getLocales returns undefined.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedLocales = getLocales as jest.Mock;

describe('detectDeviceLanguage', () => {
  it.each([
    ['fr-FR', 'en'],
    ['ar_EG', 'ar'],
    ['DE', 'de'],
    ['ru-RU', 'ru'],
    ['it', 'it'],
    ['', 'en'],
  ])('device locale %j gives %s', (tag, expected) => {
    // Only the part before the first "-" or "_" counts, in lower case: "ar_EG" gives "ar" and "DE"
    // gives "de". "fr" is no locale of the app, so it ends as "en", and an empty tag never
    // replaces the initial "en".
    mockedLocales.mockReturnValue([{ languageTag: tag }]);
    expect(detectDeviceLanguage()).toBe(expected);
  });

  it('falls back to English when the platform gives nothing or throws', () => {
    mockedLocales.mockReturnValue([]);
    expect(detectDeviceLanguage()).toBe('en');
    // The error must be swallowed by the catch in detectDeviceLanguage, which leaves the tag at
    // its initial "en" instead of failing the caller.
    mockedLocales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(detectDeviceLanguage()).toBe('en');
  });
});

describe('identity terms', () => {
  it.each([
    // isSignedIn, phone, nobody, guest, phone account
    [false, null, true, false, false],
    [true, 'guest', false, true, false],
    [true, '+201001234567', false, false, true],
    [true, '', false, false, false],
    [true, null, false, false, false],
    [false, '+201001234567', false, false, false],
    ['true', '+201001234567', false, false, false],
  ])('isSignedIn %j with phone %j', (isSignedIn, phone, nobody, guest, account) => {
    const s = { isSignedIn, phone };
    // The guest side is expected as the plain negation of the account, so it also takes in rows
    // that are neither nobody nor guest: a signed-in customer with an empty or null phone, or
    // isSignedIn held as the text "true", which the strict comparisons refuse.
    expect([isNobody(s), isGuest(s), isPhoneAccount(s), isGuestSide(s)]).toEqual([
      nobody,
      guest,
      account,
      !account,
    ]);
  });
});

describe('recent searches', () => {
  it.each([
    ['  Sea \t  bass  ', 'Sea bass'],
    ['\u00a0koshary\u3000plate\u0085', 'koshary plate'],
    ['line\nbreak\u2028here', 'line break here'],
    ['plain', 'plain'],
  ])('normalizeSearch(%j) = %j', (input, expected) => {
    // Runs shrink to one space before the ends are cut, so at most one space is left at either
    // end. U+0085 has its own row because the regex class "\s" would miss it.
    expect(normalizeSearch(input)).toBe(expected);
  });

  it('puts a new query first in normalised form and replaces one that differs only in case', () => {
    let list = addRecentSearch([], '  Sea   bass ');
    expect(list).toEqual(['Sea bass']);
    // Both spellings share the key "sea bass", so the old entry is filtered out and the newest
    // spelling is the one kept, at the front.
    list = addRecentSearch([...list, 'pizza'], 'sea bass');
    expect(list).toEqual(['sea bass', 'pizza']);
    // Old entries keep their stored spelling but are matched on their normalised form.
    expect(addRecentSearch([' Pizza  Hut', 'burger'], 'fish')).toEqual([
      'fish',
      ' Pizza  Hut',
      'burger',
    ]);
    expect(addRecentSearch([' Pizza  Hut', 'burger'], 'pizza hut')).toEqual([
      'pizza hut',
      'burger',
    ]);
  });

  it('ignores a query of one character and keeps at most eight, dropping the oldest', () => {
    const eight = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8'];
    // The length is measured after normalising: "  x " becomes "x", one unit, below the minimum of
    // two.
    const same = addRecentSearch(eight, '  x ');
    expect(same).toEqual(eight);
    // Even a refused query returns a new array, so a caller may change the result without touching
    // the list it passed in.
    expect(same).not.toBe(eight);
    // Nine entries exist for a moment; the cut at eight falls on the end of the list, so "q8"
    // goes.
    expect(addRecentSearch(eight, 'q9')).toEqual(['q9', ...eight.slice(0, 7)]);
  });

  it('removes every entry equal to the query ignoring case and blanks', () => {
    expect(removeRecentSearch([' Pizza  Hut', 'burger', 'PIZZA HUT'], 'pizza hut ')).toEqual([
      'burger',
    ]);
  });

  it.each([
    [
      ['ab', 'AB', ' c ', 5, 'de'],
      ['ab', 'de'],
    ],
    [['  Sea   bass', 'sea bass', null, { q: 1 }], ['Sea bass']],
    [
      Array.from({ length: 12 }, (_, i) => `query ${i}`),
      Array.from({ length: 8 }, (_, i) => `query ${i}`),
    ],
    ['ab', []],
    [null, []],
  ])('sanitizeRecentSearches(%j)', (stored, expected) => {
    // In the first row "AB" repeats the key "ab", " c " shrinks to one character and 5 is no text,
    // leaving "ab" and "de". The first spelling of a duplicate wins. Of twelve queries the first
    // eight stay, and a value that is not an array, even the text "ab", gives an empty list.
    expect(sanitizeRecentSearches(stored)).toEqual(expected);
  });
});

describe('mood', () => {
  it.each([
    [{ mood: 'beach' }, null],
    [{ mood: 'beach', under100: 'yes' }, null],
    [{ mood: 'party', under100: false }, null],
    [{ under100: true }, null],
    [['beach', true], null],
    ['beach', null],
    [null, null],
    [
      { mood: 'beach', under100: false, extra: 1 },
      { mood: 'beach', under100: false },
    ],
    [
      { mood: 'coffee', under100: true },
      { mood: 'coffee', under100: true },
    ],
  ])('readMoodPreference(%j)', (stored, expected) => {
    // One missing or mistyped field refuses the whole preference; nothing is filled in by default.
    // A sound one is rebuilt from its two known fields, which is why "extra" disappears.
    expect(readMoodPreference(stored)).toEqual(expected);
  });

  const open = new Set(['r1', 'r2']);
  // The defaults pass the restaurant and availability checks, so a row spells out only what it
  // puts to the test.
  const dish = (
    id: string,
    name: string,
    priceEgp: number,
    extra: Partial<MoodCandidate> = {},
  ) => ({
    id,
    name,
    priceEgp,
    restaurantId: 'r1',
    isAvailable: true,
    ...extra,
  });

  it.each([
    [
      'exactly 100 is not under 100',
      [dish('a', 'Fish wrap', 100), dish('b', 'Fish soup', 99.5)],
      true,
      'b',
    ],
    [
      '100 is fine without the flag',
      [dish('a', 'Fish wrap', 100), dish('b', 'Fish soup', 120)],
      false,
      'a',
    ],
    ['price 0 is dropped', [dish('a', 'Fish wrap', 0), dish('b', 'Fish soup', 80)], false, 'b'],
    [
      'a price that is not a number is dropped',
      [dish('a', 'Fish', NaN), dish('b', 'Fish', 80)],
      false,
      'b',
    ],
    [
      'a restaurant outside the set is dropped',
      [dish('a', 'Fish wrap', 20, { restaurantId: 'r9' }), dish('b', 'Fish soup', 80)],
      false,
      'b',
    ],
    [
      'an unavailable dish is dropped',
      [dish('a', 'Fish wrap', 20, { isAvailable: false }), dish('b', 'Fish soup', 80)],
      false,
      'b',
    ],
    [
      'equal prices go to the smaller id',
      [dish('m2', 'Grilled fish', 60), dish('m10', 'FISH tacos', 60)],
      false,
      'm10',
    ],
    [
      'an earlier term beats a cheaper later one',
      [dish('a', 'Shrimp bowl', 30), dish('b', 'Sea bass', 90)],
      false,
      'b',
    ],
    ['Arabic names match', [dish('a', 'سمك مشوي', 70)], false, 'a'],
    ['nothing matches', [dish('a', 'Pizza', 70)], false, null],
  ])('chooseMoodItem: %s', (_name, items, under100, expected) => {
    // Ids are compared as text, so at equal prices "m10" comes before "m2". Terms are tried in
    // order: "fish" matches neither "Shrimp bowl" nor "Sea bass", then "sea bass" finds the dish
    // at 90 and the search ends before "shrimp" could reach the one at 30.
    expect(chooseMoodItem(items, moodTerms.beach, open, under100)?.id ?? null).toBe(expected);
  });
});
