// Russian texts: inserted values, a kitchen note and its rules catching a faulty text.
import type { AllergyKey, Modifier } from '@/core/data/records';
import { editableLineNote, lineAllergens } from '@/core/domain/modifiers';

import { ALL_LOCALES, kitchenNoteTranslations, translateForLocale } from './runtime';
import { LOCALE_TABLES } from './tables';
import { LANGUAGE_RULES } from './testdata/tableRules';
import type { TranslationTable } from './types';

// Raw numbers get the Russian decimal comma but no grouping, so 1250 stays "1250". The tier name
// and the order code are strings and go in unchanged; the guillemets and the number sign belong to
// the table's texts.
describe('Russian texts with inserted values', () => {
  it.each([
    [
      'a fraction with a decimal comma',
      'rewards.perksMultiplier',
      { mult: 1.25 },
      '×1,25 баллов за каждый заказ',
    ],
    ['a whole number without grouping', 'rewards.pointsBalance', { points: 1250 }, '1250 баллов'],
    [
      'a tier name between the guillemets',
      'rewards.tier',
      { tier: translateForLocale('ru', 'rewards.tierGold') },
      'Уровень «Золотой»',
    ],
    [
      'an order code after the number sign',
      'orderHelp.title',
      { code: 'KZ-4821' },
      'Помощь с заказом № KZ-4821',
    ],
  ] as const)('writes %s', (_case, key, values, expected) => {
    expect(translateForLocale('ru', key, values)).toBe(expected);
  });

  // The last digits decide: 1021 ends in 21 and takes the singular like 1, and 22 goes with 3. 11
  // is an exception to the ending in 1 and falls in the same category as 5, for which ruPlurals
  // has no form, so both use the table's own text.
  it.each([
    [1, '1 оценка'],
    [3, '3 оценки'],
    [5, '5 оценок'],
    [11, '11 оценок'],
    [22, '22 оценки'],
    [1021, '1021 оценка'],
  ])('agrees the noun with a count of %d', (count, expected) => {
    expect(translateForLocale('ru', 'restaurant.ratings', { count })).toBe(expected);
  });

  it('stands third among the languages', () => {
    expect(ALL_LOCALES.slice(0, 3)).toEqual(['en', 'ar', 'ru']);
  });
});

describe('a kitchen note written in Russian', () => {
  const salad: Modifier = {
    id: 'g-ingredients',
    name: 'Ingredients',
    required: false,
    minSelect: 0,
    maxSelect: 2,
    style: 'ingredients',
    options: [
      { id: 'o-onion', name: 'Onion', priceDeltaEgp: 0, isAvailable: true, isDefault: true },
    ],
  };
  // The note is spelt out rather than built with kitchenLineNote, so rewording a Russian prefix or
  // allergy name fails here. Notes written before such a change would still hold the old words.
  const notes = 'Без: Onion\n⚠ Избегать: Орехи, Кунжут\nпоменьше соли';
  const nuts: AllergyKey[] = ['nuts', 'sesame'];

  it('keeps its allergies and own note whichever language is current', () => {
    // Readers stand in language order; the current one is only tried first.
    for (const current of [0, 1]) {
      // Puts English, then Arabic, in front of the full list, so one reader occurs twice and the
      // Russian one is never first. The result must not depend on either.
      const readers = [kitchenNoteTranslations[current], ...kitchenNoteTranslations];
      expect(lineAllergens({ notes }, readers)).toEqual(nuts);
      expect(editableLineNote({ notes, modifierChoices: [] }, [salad], readers)).toBe(
        'поменьше соли',
      );
    }
  });

  // "орехи" differs from the table's "Орехи" by its capital alone, and that is enough for the line
  // to give no allergies.
  it('matches allergy names exactly, capitals included', () => {
    expect(lineAllergens({ notes: '⚠ Избегать: орехи' }, kitchenNoteTranslations)).toEqual([]);
  });
});

// The Russian row over a faulty copy of the table: each rule names the one text put in for it.
describe('the Russian rules catch a faulty text', () => {
  // The assertion is needed because the type of LOCALE_TABLES allows a language without a table.
  const base: TranslationTable = LOCALE_TABLES.ru!;
  const rules = LANGUAGE_RULES.ru ?? [];
  // Looks among the Russian rules only and matches by the start of the name; without the throw, a
  // renamed rule would surface as an error on undefined.
  const rule = (start: string) => {
    const found = rules.find((candidate) => candidate.name.startsWith(start));
    if (!found) throw new Error(`no rule "${start}"`);
    return found;
  };

  // The third column is the exact list of keys reported, so a rule that also flags an untouched
  // text fails as well. 'equals English only' is tried both ways: "Back" was left in English where
  // it must be translated, and "Келто Заде" was translated where the English has to stay.
  it.each<[string, Record<string, string>, string[]]>([
    ['has no en dash', { 'help.hours': 'Ежедневно 8:00–2:00' }, ['help.hours']],
    [
      'has no straight or curly',
      { 'browse.emptyQuery': 'Ничего по "{query}"' },
      ['browse.emptyQuery'],
    ],
    [
      'has no straight or curly',
      { 'profile.appearanceHint': '“Системное” — как в телефоне.' },
      ['profile.appearanceHint'],
    ],
    ['has no number sign', { 'orderHelp.title': 'Помощь с заказом #{code}' }, ['orderHelp.title']],
    [
      'has no Arabic-Indic',
      { 'order.statusPolling': 'Каждые ٢٠ секунд.' },
      ['order.statusPolling'],
    ],
    ['has no non-breaking', { 'help.a1': 'До 100\u00A0EGP.' }, ['help.a1']],
    ['has no informal', { 'contact.title': 'Курьер ждёт тебя' }, ['contact.title']],
    ['has no informal', { 'group.mine': 'Твоя корзина' }, ['group.mine']],
    ['equals English only', { 'common.back': 'Back' }, ['common.back']],
    ['equals English only', { 'support.team': 'Келто Заде' }, ['support.team']],
    ['ends with a space exactly', { 'onboarding.title2': 'Доставим прямо' }, ['onboarding.title2']],
  ])('%s: %j', (name, changes, faulty) => {
    // Proves the rule quiet on the real Russian table, so whatever the next line reports comes
    // from the planted text.
    expect(rule(name).faults(base)).toEqual([]);
    expect(rule(name).faults({ ...base, ...changes })).toEqual(faulty);
  });

  // JavaScript's \b knows ASCII word characters only, so it can't find the edges of a Cyrillic
  // word. These words hold «ты» at the start and in the middle, in both cases, and «тв» as in
  // «твой», to catch a pattern that matches inside longer words.
  it('leaves words that merely contain «ты» alone', () => {
    const words = { 'common.back': 'Быстрые тыквы, твёрдый тыл, ТЫСЯЧА' };
    expect(rule('has no informal').faults({ ...base, ...words })).toEqual([]);
  });
});
