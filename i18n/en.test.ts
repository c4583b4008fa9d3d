import { en } from './en';
import { FAMILY_KEY_COUNTS, KEY_GROUPS } from './testdata/messageKeys';
import { QUOTED_TEXTS } from './testdata/quotedTexts';
import { ZONE_IDS } from './zones';

const table: Readonly<Record<string, string>> = en;
const keys = Object.keys(table);
const placeholderNames = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]);
const sorted = (list: readonly string[]) => [...list].sort();

describe('the English message table', () => {
  it('holds exactly the listed keys plus one zone key per district id', () => {
    const listed = KEY_GROUPS.flatMap(([prefix, count, names]) => {
      const parts = names.split(', ');
      expect({ prefix, count: parts.length }).toEqual({ prefix, count });
      return parts.map((name) => prefix + name);
    });
    const expected = [...listed, ...ZONE_IDS.map((id) => `zone.${id}`)];
    expect(new Set(expected).size).toBe(expected.length);
    expect(sorted(keys)).toEqual(sorted(expected));
    expect(keys).toHaveLength(1006);
  });

  it('groups its keys into the listed families', () => {
    const counts: Record<string, number> = {};
    for (const key of keys) {
      const family = key.split('.')[0];
      counts[family] = (counts[family] ?? 0) + 1;
    }
    expect(counts).toEqual(FAMILY_KEY_COUNTS);
  });

  it('keeps every text that other parts of the app rely on word for word', () => {
    const actual = Object.fromEntries(Object.keys(QUOTED_TEXTS).map((key) => [key, table[key]]));
    expect(actual).toEqual(QUOTED_TEXTS);
  });

  it('has placeholders only in the placeholder texts, with their names, each once', () => {
    const expectedKeys = Object.keys(QUOTED_TEXTS).filter((key) => QUOTED_TEXTS[key].includes('{'));
    expect(expectedKeys).toHaveLength(88);
    expect(sorted(keys.filter((key) => /[{}]/.test(table[key])))).toEqual(sorted(expectedKeys));
    for (const key of expectedKeys) {
      const names = placeholderNames(table[key]);
      expect({ key, names }).toEqual({ key, names: placeholderNames(QUOTED_TEXTS[key]) });
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('writes every text on one non-empty line', () => {
    expect(keys.filter((key) => table[key].trim() === '' || /[\r\n\t]/.test(table[key]))).toEqual(
      [],
    );
  });

  it('ends a text with a space only where a second type style follows it', () => {
    expect(sorted(keys.filter((key) => /\s$/.test(table[key])))).toEqual([
      'mood.questionLead',
      'onboarding.title1',
      'onboarding.title2',
      'onboarding.title3',
    ]);
    expect(keys.filter((key) => /^\s/.test(table[key]))).toEqual([]);
  });

  it('names every district with a snake_case id in title case', () => {
    for (const id of ZONE_IDS) {
      expect(id).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(table[`zone.${id}`]).toMatch(/^([A-Z][a-z]*|\d+)( ([A-Z][a-z]*|\d+))*$/);
    }
  });

  it('keeps the kitchen-note words readable back from a note', () => {
    const allergyKeys = ['nuts', 'gluten', 'dairy', 'shellfish', 'eggs', 'soy', 'spicy', 'sesame'];
    const names = allergyKeys.map((key) => table[`allergy.${key}`]);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => name.includes(', ') || name.includes(':'))).toEqual([]);
    for (const word of [table['modifier.no'], table['cart.allergensPrefix']]) {
      expect(word).not.toMatch(/[:,]/);
    }
  });
});
