// Pounds written one way in every language.
import { formatCurrencyAtRate } from './currency';
import { LOCALES } from './locale';
import { formatEgp } from './money';

// The checkout's conversion line and every other price must write pounds alike.
describe('pounds written once', () => {
  const amounts = [-0.5, -0.4, -0, 0, 0.4, -2.5, 1249.5, -1249.5, 1234567.8];

  it.each([undefined, ...LOCALES])('reads the same through both doors in %s', (locale) => {
    for (const amount of amounts) {
      expect(formatCurrencyAtRate(amount, 'EGP', 1, locale)).toBe(formatEgp(amount, locale));
    }
  });

  it.each([undefined, ...LOCALES])('never shows a negative zero in %s', (locale) => {
    for (const amount of [-0.5, -0.4, -0]) {
      expect(formatCurrencyAtRate(amount, 'EGP', 1, locale)).not.toMatch(/[-\u2212]/);
    }
    if (locale === undefined) expect(formatCurrencyAtRate(-0.4, 'EGP', 1)).toBe('EGP 0');
  });
});
