// Display currencies: amounts and rate lines in every language, and pounds never converted.
import { LOCALES, TRANSLATED_LOCALES, type Locale } from '@/core/domain/locale';

import {
  asSupportedCurrency,
  convertFromEgp,
  formatCurrency,
  formatCurrencyAtRate,
  fxRateLine,
  fxRateLineAtRate,
  type CurrencyCode,
} from './currency';

// Arabic-Indic digits and separators to ASCII, so structure checks read the same in every language.
function asciiDigits(text: string): string {
  // The ten digits sit in a row from U+0660, so subtracting that code gives the value: U+0663
  // becomes 3. The Arabic decimal and thousands separators become "." and ",".
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, ',');
}

/** The digits of a formatted number, and how many of them follow its decimal separator. */
function numberParts(text: string): { digits: string; decimals: number } {
  const t = asciiDigits(text);
  // Takes the longest run that starts and ends with a digit, spaces and apostrophes included as
  // group marks; the second alternative catches a lone digit such as the 1 of a rate line.
  const number = /\d[\d.,\s\u00a0\u202f']*\d|\d/.exec(t)?.[0] ?? '';
  const last = /[.,](\d+)$/.exec(number);
  // A group of three after the only separator is a thousands group, not decimals.
  const decimals = last && last[1].length !== 3 ? last[1].length : 0;
  // "1.234,50" gives digits 123450 and two decimals, while "1,235" gives 1235 and none, so amounts
  // can be compared without knowing a language's separators.
  return { digits: number.replace(/\D/g, ''), decimals };
}

describe('amounts', () => {
  it.each<[number, CurrencyCode, number, string]>([
    [999.5, 'EGP', 1, 'EGP 1,000'],
    [0.5, 'EGP', 1, 'EGP 1'],
    [1234567.4, 'EGP', 1, 'EGP 1,234,567'],
    [1000, 'EGP', 7, 'EGP 1,000'],
    [100, 'EUR', 52.85, '€1.89'],
    [100000, 'USD', 48.4, '$2066.12'],
    [61.5, 'GBP', 61.5, '£1.00'],
    [51, 'RUB', 0.51, '₽100.00'],
  ])('%d pounds in %s at %d reads %j in English', (amount, code, rate, expected) => {
    // Pounds round to whole numbers and ignore the rate, as the row with rate 7 shows. Others are
    // divided by it: 100 / 52.85 is 1.892, shown as €1.89. The English form has no thousands
    // separator for them, hence $2066.12.
    expect(formatCurrencyAtRate(amount, code, rate)).toBe(expected);
    // Leaving the language out must read the same as English.
    expect(formatCurrencyAtRate(amount, code, rate, 'en')).toBe(expected);
  });

  it('formatCurrency uses the static rates', () => {
    expect(formatCurrency(100, 'EUR')).toBe('€1.89');
    expect(formatCurrency(48.4, 'USD', 'en')).toBe('$1.00');
    // Division may leave a tiny floating-point remainder, so the result is compared loosely;
    // pounds are returned untouched and can be compared exactly.
    expect(convertFromEgp(52.85, 'EUR')).toBeCloseTo(1);
    expect(convertFromEgp(52.85, 'EGP')).toBe(52.85);
  });

  it.each(TRANSLATED_LOCALES)('in %s pounds have no decimals and others two', (lang) => {
    const pounds = formatCurrencyAtRate(1234.5, 'EGP', 1, lang);
    // 1234.5 rounds up to 1235, which also shows that the half pound is not cut off.
    expect(numberParts(pounds)).toEqual({ digits: '1235', decimals: 0 });
    expect(pounds).toMatch(/EGP|ج\.م\./);

    const euros = formatCurrencyAtRate(123456, 'EUR', 52.85, lang);
    // 123456 / 52.85 is 2335.97 to two places, so the digits run 233597.
    expect(numberParts(euros)).toEqual({ digits: '233597', decimals: 2 });
    expect(euros).toContain('€');
  });
});

describe('rate lines', () => {
  it('reads "1 CODE = rate EGP" in English', () => {
    expect(fxRateLine('EUR')).toBe('1 EUR = 52.85 EGP');
    expect(fxRateLineAtRate('USD', 50, 'en')).toBe('1 USD = 50.00 EGP');
  });

  it.each(TRANSLATED_LOCALES)('in %s names the code and the rate in pounds', (lang) => {
    // The non-null assertion holds because the line is null for EGP alone.
    const line = fxRateLineAtRate('USD', 49.5, lang)!;
    const [one, rate] = line.split(' = ');
    expect(one).toContain('USD');
    // The left side is one whole unit without decimals, and the right side keeps both: 49.5 must
    // appear as 49.50, digits 4950.
    expect(numberParts(one)).toEqual({ digits: '1', decimals: 0 });
    expect(rate).toMatch(/EGP|ج\.م\./);
    expect(numberParts(rate)).toEqual({ digits: '4950', decimals: 2 });
  });

  it.each<Locale | undefined>([undefined, ...LOCALES])('is null for pounds in %s', (lang) => {
    expect(fxRateLine('EGP', lang)).toBeNull();
    expect(fxRateLineAtRate('EGP', 1, lang)).toBeNull();
  });
});

it.each([
  ['EUR', 'EUR'],
  ['RUB', 'RUB'],
  ['eur', 'EGP'],
  ['CHF', 'EGP'],
  [5, 'EGP'],
  [undefined, 'EGP'],
  [null, 'EGP'],
])('asSupportedCurrency(%j) = %s', (value, expected) => {
  // The match is exact, so lower-case "eur" falls back to pounds just like an unknown code or a
  // value that is not text.
  expect(asSupportedCurrency(value)).toBe(expected);
});
