// Cleaning free text the customer types before it is stored or sent.
import { capText, cleanText } from './freeText';

const DIRTY = '\u0000Gate\u0001 4\r\nring\ttwice\u001b\u001f';
const CLEAN = 'Gate 4\nring\ttwice';

describe('cleanText', () => {
  it.each([
    [DIRTY, CLEAN],
    ['Room 214', 'Room 214'],
    ['\u0000\u0000', ''],
    // Only the C0 block: DEL and the Latin-1 controls are no NUL and stay as typed.
    ['a\u007fb\u0085c', 'a\u007fb\u0085c'],
    ['قهوة\u0000 بدون سكر', 'قهوة بدون سكر'],
    // An override shows "room 412" as "room 214" on the rider's screen.
    ['room \u202e214\u202c', 'room 214'],
    ['\u202a\u202b\u202c\u202d\u202e', ''],
    ['\u2066Gate\u2069 \u2067٤\u2068', 'Gate ٤'],
    ['\ufeffSUM\u200bMER\u206024', 'SUMMER24'],
    // Joiners shape Arabic, Persian and emoji; the marks LRM and RLM are kept as typed.
    ['می\u200cخواهم 👩\u200d🍳 a\u200eb\u200fc', 'می\u200cخواهم 👩\u200d🍳 a\u200eb\u200fc'],
  ])('cleans %j', (text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('cuts to the cap after cleaning, so hidden characters take no room', () => {
    expect(cleanText('\u202e\u202e12345', 3)).toBe('123');
    expect(cleanText('abc', 3)).toBe('abc');
  });

  it('passes values that are no text as they are', () => {
    expect(cleanText(undefined)).toBeUndefined();
    expect(cleanText(null)).toBeNull();
    expect(cleanText(undefined, 5)).toBeUndefined();
  });
});

describe('capText', () => {
  it.each([
    ['short text', 'abc', 5, 'abc'],
    ['exactly the cap', 'abcde', 5, 'abcde'],
    ['cut at the cap', 'abcdef', 5, 'abcde'],
    // 🍕 is two UTF-16 units: the cap falls between them and the whole character goes.
    ['never half a character', 'abcd🍕', 5, 'abcd'],
    ['a whole character at the end', 'abc🍕', 5, 'abc🍕'],
  ])('%s', (_case, text, max, expected) => {
    expect(capText(text, max)).toBe(expected);
  });
});
