// jest:tz
import { cairoLocalToIso } from './cairoWallTime';
import type { KitchenBooking } from './kitchensRepo';
import {
  amountEgp,
  mayManageKitchen,
  providerActionError,
  providerActions,
  quoteToSend,
} from './providerRules';

// Cairo wall times, whatever zone the test runs in (see the jest:tz script).
const cairo = (time: string, day = '2026-07-10') => Date.parse(cairoLocalToIso(day, time)!);

/**
 * The defaults make a confirmed chef visit from 18:00 to 21:00 Cairo time. `fields` is spread
 * last, so a row can override anything, even setting `hours` to null.
 */
const booking = (fields: Partial<KitchenBooking>): KitchenBooking => ({
  id: 'b-1',
  kind: 'chef',
  status: 'confirmed',
  title: 'Private chef',
  provider_name: 'My kitchen',
  service_at: new Date(cairo('18:00')).toISOString(),
  location: 'Villa 7',
  quantity: null,
  guests: 4,
  hours: 3,
  details: null,
  quote_details: null,
  total_egp: null,
  ...fields,
});

/**
 * Reduces the flags to the names of those that are true. The array keeps the key order of the
 * object `providerActions` returns and `toEqual` compares arrays in order, so a row must list
 * 'confirmMeal' before 'decline'. Because the whole list is compared, an action offered by mistake
 * fails the row too.
 */
const offered = (b: KitchenBooking, now: number) => {
  const { status, ...flags } = providerActions(b, now);
  return { status, offers: Object.keys(flags).filter((k) => flags[k as keyof typeof flags]) };
};

describe('providerActions', () => {
  // The edges follow two comparisons: a booking is ahead only while its start is strictly later
  // than now, and complete from the end itself. For 18:00 plus 3 hours, 17:59 can cancel, 18:00
  // and 20:59 offer nothing, and 21:00 can complete. Null hours count as 0, so the end falls on
  // the start and no gap is left.
  it.each([
    ['a confirmed 3-hour visit from 18:00, at 17:59', {}, '17:59', 'confirmed', ['cancel']],
    ['the same visit at its start', {}, '18:00', 'confirmed', []],
    ['the same visit in its last minute', {}, '20:59', 'confirmed', []],
    ['the same visit at its end', {}, '21:00', 'confirmed', ['complete']],
    [
      'a chef visit without hours, at its start',
      { hours: null },
      '18:00',
      'confirmed',
      ['complete'],
    ],
    [
      'a confirmed meal before its service time',
      { kind: 'meal' as const, hours: null },
      '17:00',
      'confirmed',
      ['cancel'],
    ],
    [
      'a confirmed meal at its service time',
      { kind: 'meal' as const, hours: null },
      '18:00',
      'confirmed',
      ['complete'],
    ],
    [
      'a requested meal ahead',
      { kind: 'meal' as const, status: 'requested' as const },
      '17:00',
      'requested',
      ['confirmMeal', 'decline'],
    ],
    [
      'a requested chef visit ahead',
      { status: 'requested' as const },
      '17:00',
      'requested',
      ['sendQuote', 'decline'],
    ],
    ['a quoted chef visit ahead', { status: 'quoted' as const }, '17:00', 'quoted', ['decline']],
    [
      'a requested visit past its start',
      { status: 'requested' as const },
      '18:00',
      'cancelled',
      [],
    ],
    ['a quoted visit past its start', { status: 'quoted' as const }, '23:00', 'cancelled', []],
    ['a declined one ahead', { status: 'declined' as const }, '17:00', 'declined', []],
    ['a completed one', { status: 'completed' as const }, '23:00', 'completed', []],
  ])('%s', (_, fields, time, status, offers) => {
    expect(offered(booking(fields), cairo(time))).toEqual({ status, offers });
  });

  it('reads a meal by its service time even when the backend sends hours', () => {
    // If the hours counted for a meal, it would end at 21:00 and `complete` would still be false
    // at 18:00.
    const meal = booking({ kind: 'meal', hours: 3 });
    expect(providerActions(meal, cairo('18:00')).complete).toBe(true);
  });
});

describe('providerActionError', () => {
  // The message is lower-cased and searched for the code words, so case and surrounding text do
  // not matter. Only an object's string `message` is read: the bare string 'AUTH_REQUIRED' and the
  // number 42 both fall through to 'save'.
  it.each([
    [{ message: 'durable_account_required' }, 'auth'],
    [{ message: 'AUTH_REQUIRED: sign in with a phone' }, 'auth'],
    [{ message: 'JWT expired' }, 'auth'],
    [new Error('jwt EXPIRED for token'), 'auth'],
    [{ message: 'INVALID_BOOKING_TRANSITION' }, 'save'],
    [{ message: 42 }, 'save'],
    [{}, 'save'],
    ['AUTH_REQUIRED', 'save'],
    [null, 'save'],
  ])('%j reads as %s', (error, expected) => {
    expect(providerActionError(error)).toBe(expected);
  });
});

describe('the quote total and terms', () => {
  // The upper limit is inclusive: 1000000 passes and one piastre more does not. A comma works as a
  // decimal mark in "12,5", yet "1,000" is refused rather than read as 1.
  it.each([
    ['1500', 1500],
    ['1000000', 1_000_000],
    ['1000000.01', null],
    ['1,000', null],
    ['0', null],
    ['', null],
    ['12,5', 12.5],
    ['١٥٠٠', 1500],
  ])('total %j reads as %j', (text, expected) => {
    expect(amountEgp(text)).toBe(expected);
  });

  it('sends the trimmed terms and needs some', () => {
    expect(quoteToSend('1500', '  Three courses \n')).toEqual({
      total: 1500,
      terms: 'Three courses',
    });
    // Terms of spaces trim to an empty string, which refuses the quote despite its valid total;
    // the next case is the reverse, good terms with a bad total.
    expect(quoteToSend('1500', '   ')).toBeNull();
    expect(quoteToSend('1,000', 'Three courses')).toBeNull();
  });
});

describe('mayManageKitchen', () => {
  // 'guest' is written out instead of importing `GUEST_PHONE`, so that row passes only while the
  // constant holds this very text.
  it.each([
    [true, '+201001234567', true],
    [true, 'guest', false],
    [true, '', false],
    [true, null, false],
    [false, '+201001234567', false],
  ])('signed in %s with %j: %s', (signedIn, phone, expected) => {
    expect(mayManageKitchen(signedIn, phone)).toBe(expected);
  });
});
