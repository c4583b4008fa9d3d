// Phone digits in any digit set.
import { phoneDigits, toE164, toLatinDigits } from './phone';

describe('phone digits', () => {
  it('writes both Arabic digit sets as Latin digits and leaves other characters', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ +x')).toBe('0123456789 0123456789 +x');
  });

  it.each([
    ['+20 (100) 123-4567', '201001234567'],
    ['٠١٠ ١٢٣ ٤٥٦٧٨', '01012345678'],
    ['tel: n/a', ''],
  ])('phoneDigits(%j)', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });

  it.each([
    ['local 010 mobile', '010 1234 5678', '+201012345678'],
    ['local 011 mobile', '01112345678', '+201112345678'],
    ['local 012 mobile', '01212345678', '+201212345678'],
    ['local 015 mobile', '01512345678', '+201512345678'],
    ['local 013 number is not a mobile', '01312345678', '+01312345678'],
    ['10 digits starting 010', '0101234567', '+0101234567'],
    ['international 00 prefix', '0044 20 7946 0958', '+442079460958'],
    ['country code before the local 0', '2001012345678', '+201012345678'],
    ['country code with a non-mobile prefix', '2001312345678', '+2001312345678'],
    ['foreign number kept whole', '+49 30 1234567', '+49301234567'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '+201012345678'],
  ])('toE164: %s', (_case, typed, e164) => {
    expect(toE164(typed)).toBe(e164);
  });
});
