// German texts with values inserted, and a German allergy line read under English.
import { lineAllergens } from '@/core/domain/modifiers';

import { translateForLocale, kitchenNoteTranslations } from './runtime';

// Values inserted into German texts: a decimal comma, no grouping point, codes as they are.
describe('German texts with inserted values', () => {
  // The balance goes in as the plain number 1250 and stays ungrouped, whereas formatNumber under
  // German would write a grouping point.
  it.each([
    [
      'a points multiplier',
      'rewards.perksMultiplier',
      { mult: 1.5 },
      '1,5x Punkte auf jede Bestellung',
    ],
    ['a large balance, ungrouped', 'rewards.pointsBalance', { points: 1250 }, '1250 Punkte'],
    ['minutes', 'banner.etaMin', { n: 15 }, '~15 Min.'],
    [
      'an order code',
      'help.whatsAppOrderMessage',
      { orderCode: 'KZ-4821' },
      'Hallo Kelto Zade, ich brauche Hilfe mit Bestellung #KZ-4821.',
    ],
  ] as const)('writes %s', (_case, key, values, expected) => {
    expect(translateForLocale('de', key, values)).toBe(expected);
  });
});

describe('a German allergy line read under English', () => {
  // The list is all or nothing: one name that can't be matched, such as "Nusse" beside a good
  // "Gluten", empties the result instead of giving a partial list. Names must also belong to the
  // language of the line's prefix, so the English "Nuts" after "Vermeiden" fails too.
  it.each([
    ['both names known', '⚠ Vermeiden: Gluten, Nüsse', ['gluten', 'nuts']],
    [
      'after a German ingredients line',
      'Ohne: Zwiebel\n⚠ Vermeiden: Sesam\nmehr Zitrone',
      ['sesame'],
    ],
    ['a misspelt name', '⚠ Vermeiden: Gluten, Nusse', []],
    ['a ninth name', '⚠ Vermeiden: Gluten, Sellerie', []],
    ['names from two languages', '⚠ Vermeiden: Gluten, Nuts', []],
  ] as const)('%s', (_case, notes, allergies) => {
    // The reader gets the translators of all languages, not the language the note was written in.
    expect(lineAllergens({ notes }, kitchenNoteTranslations)).toEqual(allergies);
  });
});
