// Phone digits in any digit set.
import { phoneDigits, phoneFault, phoneLengthOk, toE164, toLatinDigits } from './phone';

// Both inputs hold the ten digits in order, so a wrong zero point in `toLatinDigits` shows at
// once: U+0663 minus U+0660 gives 3, and U+06F3 minus U+06F0 gives 3 too.
describe('phone digits', () => {
  it('writes both Arabic digit sets as Latin digits and leaves other characters', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ +x')).toBe('0123456789 0123456789 +x');
  });

  // Text without a digit gives an empty string, not null, so the length checks built on it simply
  // count 0.
  it.each([
    ['+20 (100) 123-4567', '201001234567'],
    ['٠١٠ ١٢٣ ٤٥٦٧٨', '01012345678'],
    ['tel: n/a', ''],
  ])('phoneDigits(%j)', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });

  // "010 1234 5678" becomes 01012345678, loses its first 0 and gains +20. For 2001012345678 the
  // slice drops "200", leaving the same 1012345678. The 013 and ten-digit rows match neither
  // pattern, so they only gain a plus.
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

describe('reading a typed number', () => {
  // The fault is decided on trimmed text, and `invalid` is tested before `short`. Fifteen digits
  // after 00 pass because the prefix is dropped before counting.
  it.each([
    ['local mobile with spaces', '0101 234 5678', 'none'],
    ['international with a plus', '+20 101 234 5678', 'none'],
    ['dashes and brackets', '(010) 1234-5678', 'none'],
    ['Arabic-Indic and Extended digits', '٠١٠١ ۲۳۴ ٥٦٧٨', 'none'],
    ['blanks around it', '  01012345678  ', 'none'],
    ['15 digits after the plus', `+${'1'.repeat(15)}`, 'none'],
    ['15 digits after 00', `00${'4'.repeat(15)}`, 'none'],
    ['too few digits', '0101 234', 'short'],
    ['nothing typed', '', 'short'],
    ['a plus alone', '+', 'short'],
    ['16 digits', `+${'1'.repeat(16)}`, 'invalid'],
    ['thousands of digits', '1'.repeat(5000), 'invalid'],
    ['letters after the number', `0101 234 5678${'x'.repeat(10_000)}`, 'invalid'],
    ['an escape code', '0101\u001b[31m2345678', 'invalid'],
    ['an emoji', '0101 234 5678 📞', 'invalid'],
    ['a plus inside', '0101+2345678', 'invalid'],
    ['two pluses', '++201012345678', 'invalid'],
    ['a line feed inside', '0101\n2345678', 'invalid'],
    ['a direction override', '\u202e01012345678', 'invalid'],
  ])('%s', (_case, typed, fault) => {
    expect(phoneFault(typed)).toBe(fault);
  });

  // Letters are stripped before counting here, whereas `phoneFault` calls the same text invalid.
  // The local mobile has 11 digits as typed and 12 in its +20 form, within the limit of 15.
  it.each([
    ['7 digits', '+2010123', false],
    ['8 digits, letters aside', 'tel +20101234', true],
    ['15 digits', `+${'1'.repeat(15)}`, true],
    ['16 digits', `+${'1'.repeat(16)}`, false],
    // A local number's leading 0 gives way to the country code; it does not count twice.
    ['local mobile with its 0', '01012345678', true],
  ])('number length: %s', (_case, typed, ok) => {
    expect(phoneLengthOk(typed)).toBe(ok);
  });
});
