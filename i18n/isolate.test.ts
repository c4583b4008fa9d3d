// Isolating data inside a sentence, so it keeps its own direction.

import { formatEgp } from '@/core/domain/money';

import { formatPrepTime } from './format';
import { isolate, isolateLtr, joinIsolated, joinLine, lineSeparator } from './isolate';
import { translateForLocale } from './runtime';
import { DOT_BESIDE_FIGURE } from './testdata/tableRules';

/**
 * The marks are written as escapes because they are invisible in an editor, and restated here
 * because isolate.ts doesn't export its own. A changed code point there therefore fails these
 * cases instead of moving along with them.
 */
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

// Empty text must stay empty: a pair of marks around nothing would no longer equal '', and the
// joining functions recognise a part to leave out by that comparison.
describe('isolates around data', () => {
  it.each([
    ['a Latin name', isolate('Hany A.'), `${FSI}Hany A.${PDI}`],
    ['an Arabic name', isolate('شاورما الميناء'), `${FSI}شاورما الميناء${PDI}`],
    ['an order code', isolateLtr('#QV-LUM47D'), `${LRI}#QV-LUM47D${PDI}`],
    ['a phone number', isolateLtr('+201001234567'), `${LRI}+201001234567${PDI}`],
    ['nothing', isolate(''), ''],
    ['no code', isolateLtr(''), ''],
  ])('%s', (_case, written, expected) => {
    expect(written).toBe(expected);
  });

  // Empty, null and undefined parts go before the joining, so no separator is left at either end:
  // ['', null, undefined, '8–14 min'] gives the one isolated range and no dot.
  it.each<[string, (string | null | undefined)[], string]>([
    [
      'an Arabic cuisine and an English range',
      ['كشري ومكرونة', formatPrepTime(8, 14, 'en')],
      `${FSI}كشري ومكرونة${PDI} · ${FSI}8–14 min${PDI}`,
    ],
    ['a rating and a range', ['4.6', '8–14 min'], `${FSI}4.6${PDI} · ${FSI}8–14 min${PDI}`],
    ['an empty cuisine left out', ['', null, undefined, '8–14 min'], `${FSI}8–14 min${PDI}`],
    ['nothing at all', [], ''],
  ])('joins %s, each piece isolated', (_case, parts, expected) => {
    expect(joinIsolated(parts)).toBe(expected);
  });
});

// A middle dot beside Arabic-Indic digits reads as their zero: "٢٠٠ · " is taken for "٢٠٠٠".
describe('the parts of one line', () => {
  // The key type is taken from translateForLocale itself, so a key missing from the message table
  // fails to compile.
  const ar = (key: Parameters<typeof translateForLocale>[1], values?: Record<string, number>) =>
    translateForLocale('ar', key, values);

  it.each<[string, (string | null | undefined)[], string]>([
    [
      'a status and the minutes left',
      [ar('status.out_for_delivery'), ar('banner.etaMin', { n: 30 })],
      `${ar('status.out_for_delivery')}، ~٣٠ دقيقة`,
    ],
    ['a count and the dishes', ['٢ صنف', '٢× فلافل'], '٢ صنف، ٢× فلافل'],
    [
      'the tip and its amount',
      [ar('checkout.tip'), formatEgp(20, 'ar')],
      `${ar('checkout.tip')}، ${formatEgp(20, 'ar')}`,
    ],
    ['the empty parts left out', ['', null, '٣٠ دقيقة', undefined], '٣٠ دقيقة'],
  ])('in Arabic joins %s with the Arabic comma', (_case, parts, expected) => {
    const line = joinLine(parts, 'ar');
    expect(line).toBe(expected);
    // The expected lines are partly built from table texts, so equality alone would pass a text
    // that itself holds a dot next to a digit; this second check covers the texts too.
    expect(line).not.toMatch(DOT_BESIDE_FIGURE);
  });

  it.each(['en', 'ru', 'it', 'de'] as const)('in %s keeps the middle dot', (locale) => {
    expect(lineSeparator(locale)).toBe(' · ');
    expect(joinLine(['Placed', '', '~30 min'], locale)).toBe('Placed · ~30 min');
  });

  // The separator of joinIsolated defaults to the middle dot whatever the language, so a caller
  // with Arabic text has to pass lineSeparator('ar').
  it('gives joinIsolated the Arabic separator too', () => {
    expect(joinIsolated(['٤٫٦', '٨–١٤ دقيقة'], lineSeparator('ar'))).toBe(
      `${FSI}٤٫٦${PDI}، ${FSI}٨–١٤ دقيقة${PDI}`,
    );
  });
});
