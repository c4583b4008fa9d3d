// Cleaning free text the customer types before it is stored or sent.
import { cleanText } from './freeText';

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
  ])('cleans %j', (text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });

  it('passes values that are no text as they are', () => {
    expect(cleanText(undefined)).toBeUndefined();
    expect(cleanText(null)).toBeNull();
  });
});
