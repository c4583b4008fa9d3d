// The kitchens' texts: numbers, prices and language tags.
import { act, renderHook } from '@testing-library/react-native';

import { useSession } from '@/core/state/session';
import { formatEgp, formatNumber, type Locale } from '@/i18n';

import { formatKitchenTime } from './cairoWallTime';
import {
  kitchenPrice,
  numericInput,
  providerText,
  useKitchenCopy,
  useProviderLanguage,
} from './copy';

/**
 * Taken once before any test runs. Passing true replaces the whole store state instead of merging
 * into it, so the German locale set by the last test cannot leak into another.
 */
const initialSession = useSession.getState();
beforeEach(() => useSession.setState(initialSession, true));

// Some locale data puts a no-break space between the currency and the amount.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('numericInput', () => {
  // Comma, point and the Arabic decimal sign all mark decimals, and both Arabic digit blocks are
  // read, so "٣٧٫٥" is 37.5.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['٣٧٫٥', 37.5],
    ['۱۲٫۵', 12.5],
    ['0', 0],
  ])('reads %p as %p', (text, value) => {
    expect(numericInput(text)).toBe(value);
  });

  // At most two decimals are read, so "1,000" is refused and taken neither as 1 nor as 1000. The
  // refusal is NaN and not null; checkBatch relies on this, as Number.isInteger(NaN) is false.
  it.each(['12.345', '1,000', '.5', '12.', '-3', '1e3', '', ' ', '12 5', '+4', '0x10', '1.2.3'])(
    'refuses %p',
    (text) => {
      expect(numericInput(text)).toBeNaN();
    },
  );
});

describe('kitchenPrice', () => {
  it.each([
    [150, 'en', 'EGP 150'],
    [37.5, 'en', 'EGP 37.5'],
    [37.555, 'en', 'EGP 37.56'],
  ] as const)(
    'shows %p in %p as %p, keeping decimals the app-wide format rounds',
    (amount, locale, text) => {
      expect(plain(kitchenPrice(amount, locale))).toBe(text);
      // The same amounts in the app-wide format lose their decimals: 37.5 and 37.555 both read EGP
      // 38, which would misstate a price the kitchen card shows exactly or to two places.
      expect(formatEgp(amount, locale)).toBe(amount === 150 ? 'EGP 150' : 'EGP 38');
    },
  );

  it('writes the language tag as given, not a region', () => {
    // German writes a decimal comma and puts the currency after the amount, so both the number and
    // the layout follow the language.
    expect(plain(kitchenPrice(37.5, 'de'))).toBe('37,5 EGP');
    expect(plain(kitchenPrice(150, 'de'))).toBe('150 EGP');
  });
});

describe('the kitchen formatters beside formatNumber', () => {
  // Names the digit systems found in a text. A text mixing both gives two entries and one without
  // digits gives none, so comparing with a single name refuses either.
  const digitSystems = (text: string) =>
    [/[0-9]/.test(text) && 'western', /[\u0660-\u0669]/.test(text) && 'arabic-indic'].filter(
      Boolean,
    );

  // A booking card shows counts through formatNumber next to a Cairo time and a price.
  it.each<[Locale, string]>([
    ['en', 'western'],
    ['ar', 'arabic-indic'],
    ['ru', 'western'],
    ['it', 'western'],
    ['de', 'western'],
  ])('writes %p in the digits of its counts (%s)', (locale, digits) => {
    // The counts set the standard here: the time and the prices below must use the same digits as
    // formatNumber.
    expect(digitSystems(formatNumber(3, locale))).toEqual([digits]);
    expect(digitSystems(formatKitchenTime('2026-07-10T09:00:00.000Z', locale))).toEqual([digits]);
    expect(digitSystems(kitchenPrice(37.5, locale))).toEqual([digits]);
    expect(digitSystems(kitchenPrice(2400, locale))).toEqual([digits]);
  });

  it('keeps the Arabic wording of the bare language tag', () => {
    // Setting the numbering system must change the digits alone: day, month name and year keep
    // their Arabic order, and 09:00Z still reads as twelve o'clock in Cairo.
    expect(formatKitchenTime('2026-07-10T09:00:00.000Z', 'ar')).toMatch(/^١٠ يوليو ٢٠٢٦.*١٢:٠٠/);
    expect(kitchenPrice(37.5, 'ar')).toContain('٣٧٫٥');
  });
});

describe('copy hooks', () => {
  it('turn short keys into the family texts and follow a language change', () => {
    const customer = renderHook(() => useKitchenCopy());
    const provider = renderHook(() => useProviderLanguage());
    expect(customer.result.current.label('cutoff')).toBe('Preorder by · Cairo time');
    expect(provider.result.current.word('quoted')).toBe('Quote sent');
    // act lets both mounted hooks render again before their results are read; without it the old
    // language could still be seen.
    act(() => useSession.setState({ locale: 'de' }));
    expect(customer.result.current.locale).toBe('de');
    expect(provider.result.current.locale).toBe('de');
    // The expected text comes from providerText, so the German wording may change without breaking
    // this test of the language switch.
    expect(provider.result.current.word('quoted')).toBe(providerText('de', 'quoted'));
  });
});
