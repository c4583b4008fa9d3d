// The English table, the reference of every other, and its placeholders.
import { en } from './en';
import { placeholderFaults } from './testdata/placeholders';
import { QUOTED_TEXTS } from './testdata/quotedTexts';
import { ZONE_IDS } from './zones';

/**
 * Widened to plain string keys so that built keys such as `zone.${id}` can be looked up; a key
 * that is absent then reads as undefined at run time, though the type says string.
 */
const table: Readonly<Record<string, string>> = en;
const keys = Object.keys(table);
/**
 * Sorts a copy, since sort works in place.
 */
const sorted = (list: readonly string[]) => [...list].sort();

describe('the English message table', () => {
  // The table is the app's whole key list: every language ships exactly these keys, so a text a
  // screen needs is found here rather than added.
  it('holds the 1007 keys, as family.name or family.sub.name in 57 families', () => {
    expect(keys).toHaveLength(1007);
    const shapes = { two: 0, three: 0 };
    for (const key of keys) {
      const parts = key.split('.');
      // The key sits on both sides of the comparison so that a failure names it. A doubled or
      // trailing dot leaves an empty part.
      expect({ key, wellFormed: parts.every((part) => part !== '') }).toEqual({
        key,
        wellFormed: true,
      });
      if (parts.length === 2) shapes.two += 1;
      else if (parts.length === 3) shapes.three += 1;
    }
    // 878 and 129 add up to the 1007 keys, so no key has a single part or more than three: such a
    // key would be counted in neither shape.
    expect(shapes).toEqual({ two: 878, three: 129 });
    expect(new Set(keys.map((key) => key.split('.')[0])).size).toBe(57);
  });

  it('names every district id it is given', () => {
    expect(ZONE_IDS.filter((id) => !(`zone.${id}` in table))).toEqual([]);
  });

  it('keeps every text that other parts of the app rely on word for word', () => {
    const actual = Object.fromEntries(Object.keys(QUOTED_TEXTS).map((key) => [key, table[key]]));
    expect(actual).toEqual(QUOTED_TEXTS);
  });

  it('writes each placeholder as a balanced {name}, each name once', () => {
    const faults = keys.flatMap((key) => placeholderFaults(table[key]).map((f) => `${key}: ${f}`));
    expect(faults).toEqual([]);
  });

  it('writes every text on one non-empty line', () => {
    expect(keys.filter((key) => table[key].trim() === '' || /[\r\n\t]/.test(table[key]))).toEqual(
      [],
    );
  });

  it('ends a text with a space only where a second type style follows it', () => {
    // The list is exact in both directions: losing the space of one of these four fails just as
    // adding one elsewhere does.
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
      // A word is one capital with lower-case letters after it, or digits alone, and single spaces
      // part the words. "Block 6" would pass; "6th Block" or a hyphenated name would not.
      expect(table[`zone.${id}`]).toMatch(/^([A-Z][a-z]*|\d+)( ([A-Z][a-z]*|\d+))*$/);
    }
  });

  it('keeps the kitchen-note words readable back from a note', () => {
    const allergyKeys = ['nuts', 'gluten', 'dairy', 'shellfish', 'eggs', 'soy', 'spicy', 'sesame'];
    const names = allergyKeys.map((key) => table[`allergy.${key}`]);
    // Two allergies sharing a name could not be told apart when a note is read back.
    expect(new Set(names).size).toBe(names.length);
    // A note lists its names after a colon, parted by a comma and a space, so a name holding
    // either mark would be split in the wrong place. The two leading words below are held to the
    // same rule.
    expect(names.filter((name) => name.includes(', ') || name.includes(':'))).toEqual([]);
    for (const word of [table['modifier.no'], table['cart.allergensPrefix']]) {
      expect(word).not.toMatch(/[:,]/);
    }
  });
});

describe('placeholder faults', () => {
  // A missing brace on either side gives the same fault. Bad and repeated names are reported with
  // their braces, so stray spaces inside them show.
  it.each([
    ['Dishes ({count})', []],
    ['{points} points to {tier}', []],
    ['Resend in 0:{seconds', ['unbalanced brace']],
    ['Resend in 0:seconds}', ['unbalanced brace']],
    ['{count} of {count}', ['repeated {count}']],
    ['Pay { amount }', ['bad name { amount }']],
    ['Pay {}', ['bad name {}']],
  ])('reads %j as %j', (text, faults) => {
    expect(placeholderFaults(text)).toEqual(faults);
  });
});
