// Numbers, money, distances, durations and ages in every language.
import { LOCALES } from '@/core/domain/locale';

import {
  formatEgp,
  formatInboxAge,
  formatKm,
  formatMinutes,
  formatNumber,
  formatPrepTime,
  formatShortCode,
  formatTime,
  pluralize,
} from './format';

describe('formatEgp', () => {
  // Ties go up, not away from zero: 1249.5 becomes 1,250 but -2.5 becomes -2. An amount that
  // rounds to zero from below loses its sign.
  it.each([
    [1249.4, 'EGP 1,249'],
    [1249.5, 'EGP 1,250'],
    [-2.5, 'EGP -2'],
    [-20, 'EGP -20'],
    [0, 'EGP 0'],
    [-0.4, 'EGP 0'],
    [1234567.8, 'EGP 1,234,568'],
  ])('writes %p as %s in English', (amount, expected) => {
    expect(formatEgp(amount)).toBe(expected);
    expect(formatEgp(amount, 'en')).toBe(expected);
  });

  it('shows whole pounds in German', () => {
    // The space before EGP is a no-break space, written as an escape because a plain one looks the
    // same and would fail.
    expect(formatEgp(1249.5, 'de')).toBe('1.250\u00a0EGP');
  });

  it.each(LOCALES)('never shows a negative zero in %s', (locale) => {
    // Looks for both the hyphen and the true minus sign, as locale data may use either.
    expect(formatEgp(-0.4, locale)).not.toMatch(/[-\u2212]/);
  });
});

describe('formatNumber', () => {
  // Unlike money, this rounds the magnitude to three decimals and then drops trailing zeros: 4.6
  // goes through "4.600" back to "4.6". -0.0001 rounds to "0", which takes no sign.
  it.each([
    [4.6, '4.6'],
    [1234, '1,234'],
    [1234.5678, '1,234.568'],
    [0.0005, '0.001'],
    [-1234.5, '-1,234.5'],
    [-0.0001, '0'],
  ])('writes %p as %s in English', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('follows the locale in German and Russian', () => {
    expect(formatNumber(1234.5678, 'de')).toBe('1.234,568');
    // Russian groups with a no-break space, as its locale data prescribes.
    expect(formatNumber(1248, 'ru')).toBe('1\u00a0248');
  });
});

describe('formatKm', () => {
  // The unit is chosen from the unrounded distance. 945 is below 950, so 94.5 tens round up to 95
  // and give 950 m, while 950 itself is already written in kilometres.
  it.each([
    [4, '0 m'],
    [5, '10 m'],
    [944, '940 m'],
    [945, '950 m'],
    [950, '0.9 km'],
    [951, '1.0 km'],
    [1250, '1.3 km'],
  ])('writes %p metres as %s', (meters, expected) => {
    expect(formatKm(meters)).toBe(expected);
  });

  it('rounds the kilometre value before the locale writes it', () => {
    expect(formatKm(950, 'de')).toBe('0,9 km');
    expect(formatKm(951, 'de')).toBe('1,0 km');
    expect(formatKm(940, 'de')).toBe('940 m');
  });
});

describe('formatMinutes', () => {
  // Whole hours keep a space before the unit; hours with minutes left over use the compact form,
  // so 90 splits into 1 and 30.
  it.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1 h'],
    [90, '1h 30m'],
    [120, '2 h'],
  ])('writes %p as %s', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });

  it('uses the locale units elsewhere', () => {
    expect(formatMinutes(45, 'de')).toBe('45 Min.');
    expect(formatMinutes(90, 'de')).toBe('1 Std. 30 Min.');
  });
});

describe('formatInboxAge', () => {
  const now = Date.parse('2024-06-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // Units are rounded down: 59:59 is still 59 minutes, and 25 hours is one day. A future instant
  // skips the minute and hour branches, and its day count of -1 is raised to 0. The hour reads
  // "hr" because that unit comes from locale data even in English.
  it.each([
    ['30 seconds', ago(30_000), '0 min'],
    ['59:59', ago(3_599_000), '59 min'],
    ['exactly an hour', ago(3_600_000), '1 hr'],
    ['25 hours', ago(25 * 3_600_000), '1d'],
    ['a minute in the future', ago(-60_000), '0d'],
    ['an unreadable instant', 'yesterday-ish', ''],
    ['an empty instant', '', ''],
  ])('shows %s ago as %p', (_case, instant, expected) => {
    expect(formatInboxAge(instant, 'en', now)).toBe(expected);
  });

  it('uses the locale units elsewhere', () => {
    expect(formatInboxAge(ago(3 * 86_400_000), 'de', now)).toBe('3 Tg.');
  });
});

describe('small helpers', () => {
  it('writes a preparation range with an en dash', () => {
    expect(formatPrepTime(15, 25)).toBe('15–25 min');
    expect(formatPrepTime(15, 25, 'de')).toBe('15–25 Min.');
    // The range keeps the en dash in every language; only the unit is the locale's.
    expect(formatPrepTime(20, 35, 'ru')).toBe('20–35 мин');
  });

  it('shortens an id for reading out', () => {
    // The cut at eight characters falls just before the first hyphen here; a shorter id is kept
    // whole.
    expect(formatShortCode('3f9a2c1d-77aa-4b1e')).toBe('3F9A2C1D');
    expect(formatShortCode('ab')).toBe('AB');
  });

  // Only exactly 1 takes the singular, so 0 and 1.5 are plural. Without a given plural an "s" is
  // added.
  it.each([
    [0, 'item', undefined, 'items'],
    [1, 'item', undefined, 'item'],
    [2, 'dish', 'dishes', 'dishes'],
    [1.5, 'hour', undefined, 'hours'],
  ])('pluralizes %p %s', (count, singular, plural, expected) => {
    expect(pluralize(count, singular, plural)).toBe(expected);
  });
});

describe('formatTime', () => {
  // Local-time dates, so the device's zone of the test run cannot move the clock.
  it.each([
    [new Date(2024, 0, 15, 9, 5), '9:05 AM'],
    [new Date(2024, 0, 15, 12, 30), '12:30 PM'],
    [new Date(2024, 0, 15, 0, 0), '12:00 AM'],
    [new Date(2024, 0, 15, 23, 59).getTime(), '11:59 PM'],
  ])('writes %p as %s in English', (instant, expected) => {
    // Hour 0 and hour 12 both show as 12, told apart by AM and PM. The last row passes
    // milliseconds instead of a Date.
    expect(formatTime(instant)).toBe(expected);
  });

  it('uses the locale clock elsewhere and answers empty for an unreadable instant', () => {
    expect(formatTime(new Date(2024, 0, 15, 21, 5), 'de')).toBe('21:05');
    // The unreadable instant is caught before any formatting; Intl.DateTimeFormat would throw a
    // RangeError on an invalid date.
    expect(formatTime('not a time')).toBe('');
  });
});
