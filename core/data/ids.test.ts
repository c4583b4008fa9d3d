// Checkout ids from the platform, with a fallback.
import { newCheckoutId } from './ids';

/**
 * Narrower than UUID_PATTERN: the version digit must be 4 and the variant digit 8, 9, a or b.
 */
const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newCheckoutId', () => {
  it('takes the platform service when it answers an id', () => {
    const id = '3f2b8c1e-9d4a-4e6f-a1b2-c3d4e5f60718';
    expect(newCheckoutId(() => id)).toBe(id);
  });

  it.each([
    ['missing', null],
    [
      'throwing',
      () => {
        throw new Error('native module missing');
      },
    ],
    ['answering empty', () => ''],
    ['answering nothing', () => undefined],
  ])('falls back to a version-4 id when the service is %s', (_label, service) => {
    // The digits are random, so one draw could miss a slot that leaves its range only sometimes.
    for (let i = 0; i < 200; i++) expect(newCheckoutId(service)).toMatch(SHAPE);
  });

  it.each([
    [0, '00000000-0000-4000-8000-000000000000'],
    [0.9999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('maps random %p to the extreme digits', (value, expected) => {
    // For 0.9999, floor(15.9984) is 15: an x slot gives f, and the y slot gives (15 & 3) + 8 = 11,
    // or b.
    expect(newCheckoutId(null, () => value)).toBe(expected);
  });
});
