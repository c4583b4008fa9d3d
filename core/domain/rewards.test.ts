// How a reward reads.
import { rewardLabel } from './rewards';

// Checks that LOY, CR and REF codes are masked in either letter case and others stay whole; CR-A
// repeats itself, having just four characters.
describe('rewardLabel', () => {
  it.each([
    ['LOY-AB12CD34', 'LOY-…CD34'],
    ['CR-9X8Y7Z', 'CR-…8Y7Z'],
    ['REF-FRIEND42', 'REF-…ND42'],
    ['loy-ab12cd34', 'loy-…cd34'],
    ['Cr-ABCDEF', 'Cr-…CDEF'],
    ['LOY-AB', 'LOY-…Y-AB'],
    ['CR-A', 'CR-…CR-A'],
    ['SUMMER24', 'SUMMER24'],
    ['PROMO-ABCDEF', 'PROMO-ABCDEF'],
    ['', ''],
  ])('shows %p as %p', (code, label) => {
    expect(rewardLabel(code)).toBe(label);
  });
});
