// Isolating data inside a sentence, so it keeps its own direction.
import { formatPrepTime } from './format';
import { isolate, isolateLtr, joinIsolated } from './isolate';

const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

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
