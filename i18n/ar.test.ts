// Arabic texts with values inserted.
import { formatLocalizedNumber, translateForLocale } from './runtime';

// Values inserted into Arabic texts: numbers in Arabic-Indic digits, codes as they are.
describe('Arabic texts with inserted values', () => {
  it.each([
    ['minutes', 'banner.etaMin', { n: 15 }, '~١٥ دقيقة'],
    [
      'a points multiplier, after the value',
      'rewards.perksMultiplier',
      { mult: 1.5 },
      '١٫٥× نقاط على كل طلب',
    ],
    [
      'seconds already written with two digits',
      'otp.resendCountdown',
      { seconds: formatLocalizedNumber(5, 'ar', { minimumIntegerDigits: 2 }) },
      'إعادة الإرسال بعد ٠:٠٥',
    ],
    ['an order code', 'orderHelp.title', { code: 'KZ-4821' }, 'مساعدة في الطلب #KZ-4821'],
  ] as const)('writes %s', (_case, key, values, expected) => {
    const text = translateForLocale('ar', key, values);
    expect(text).toBe(expected);
    if (key !== 'orderHelp.title') expect(text).not.toMatch(/[0-9]/);
  });
});
