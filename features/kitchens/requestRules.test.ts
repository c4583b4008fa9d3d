// jest:tz
import type { KitchenProvider, MealBatch } from './kitchensRepo';
import {
  checkRequest,
  customerKitchenError,
  offersRefresh,
  wholeNumber,
  type RequestTexts,
} from './requestRules';

// 12:00 in Cairo (UTC+3 in summer).
const NOW = Date.parse('2026-07-10T09:00:00.000Z');
/**
 * One hour in milliseconds, for placing the batch times around `NOW`.
 */
const H = 3_600_000;

/**
 * `checkRequest` reads only the provider's `id`, and only for a chef request, so the meal cases
 * can pass this chef beside a batch of another provider.
 */
const chef: KitchenProvider = {
  id: 'kp-chef',
  name: 'Chef Karim',
  area: 'Marina',
  bio: null,
  offers_meals: false,
  offers_chef: true,
  status: 'approved',
};
/**
 * Orders close at 13:00 Cairo time, an hour after `NOW`, and 20 portions are left, so the quantity
 * limit is min(500, 20) = 20 unless a row changes it.
 */
const batch: MealBatch = {
  id: 'kb-fish',
  provider_id: 'kp-cook',
  title: 'Sayadeya fish',
  description: null,
  allergens: null,
  price_egp: 120,
  portions_left: 20,
  cutoff_at: new Date(NOW + H).toISOString(),
  ready_at: new Date(NOW + 5 * H).toISOString(),
  closed: false,
};
/**
 * These texts pass both the meal and the chef checks, so a failure comes from the fields a row
 * overrides.
 */
const texts = (fields: Partial<RequestTexts> = {}): RequestTexts => ({
  quantity: '2',
  date: '2026-07-11',
  time: '19:00',
  guests: '4',
  hours: '3',
  location: 'Sunrise Hotel, room 214',
  notes: '',
  ...fields,
});
const keyOf = (check: ReturnType<typeof checkRequest>) => (check.ok ? 'ok' : check.key);

describe('wholeNumber', () => {
  // "-1", "+3" and "1.5" must fail the digits-only pattern, since `Number` alone would accept them
  // as numbers. That pattern allows no spaces either, so " 12 " relies on `latinDigits` dropping
  // the outer ones. The two non-ASCII rows use different digit sets, Arabic-Indic and its extended
  // form.
  it.each([
    ['7', 7],
    ['007', 7],
    [' 12 ', 12],
    ['١٢', 12],
    ['۱۲', 12],
    ['24', 24],
    ['25', null],
    ['0', null],
    ['', null],
    ['1.5', null],
    ['2 3', null],
    ['-1', null],
    ['+3', null],
    ['99999999999999999999', null],
  ])('reads %j as %s (limit 24)', (text, value) => {
    expect(wholeNumber(text, 24)).toBe(value);
  });
});

describe('checkRequest, in the order the form checks', () => {
  const past = { ...batch, cutoff_at: new Date(NOW - H).toISOString() };
  // Each row has a second fault as well (quantity 0, a passed cutoff, an empty date), so 'fields'
  // shows that the location is checked first. An undefined batch is what selects the chef path.
  it.each([
    [
      'a location of spaces, before anything else',
      batch,
      texts({ location: '   ', quantity: '0' }),
    ],
    ['a location of spaces past the cutoff', past, texts({ location: ' ' })],
    ['a location of spaces on a chef request', undefined, texts({ location: '', date: '' })],
  ])('%s gives fields', (_case, meal, input) => {
    expect(keyOf(checkRequest(chef, meal, input, NOW))).toBe('fields');
  });

  // The cutoff must be strictly later than now, so one equal to `NOW` has expired. The first row
  // also has quantity 0, which shows that the cutoff is checked before the quantity. With 900
  // portions left the limit is min(500, 900) = 500: 500 passes and 501 fails.
  it.each([
    ['a cutoff passed, whatever the quantity', past, '0', 'expired'],
    ['a cutoff reached now', { ...batch, cutoff_at: new Date(NOW).toISOString() }, '2', 'expired'],
    ['quantity 0', batch, '0', 'quantityError'],
    ['above the portions left', { ...batch, portions_left: 3 }, '4', 'quantityError'],
    ['above 500', { ...batch, portions_left: 900 }, '501', 'quantityError'],
    ['500 of 900 left', { ...batch, portions_left: 900 }, '500', 'ok'],
    ['an empty quantity', batch, '', 'quantityError'],
    ['twelve in Arabic-Indic digits', batch, '١٢', 'ok'],
  ])('meal, %s: %s', (_case, meal, quantity, key) => {
    expect(keyOf(checkRequest(chef, meal, texts({ quantity }), NOW))).toBe(key);
  });

  // `NOW` is 12:00 in Cairo and the start must be strictly later, so 12:00 is refused and 12:01
  // passes. 30 February comes with hours 0 to show that the date is checked before the numbers.
  it.each([
    ['today at a past Cairo time', { date: '2026-07-10', time: '11:59' }, 'dates'],
    ['today at this very minute', { date: '2026-07-10', time: '12:00' }, 'dates'],
    ['a malformed time', { time: '7pm' }, 'dates'],
    ['an empty date', { date: '' }, 'dates'],
    ['hours 0', { hours: '0' }, 'chefNumbers'],
    ['hours 25', { hours: '25' }, 'chefNumbers'],
    ['hours 1.5', { hours: '1.5' }, 'chefNumbers'],
    ['201 guests', { guests: '201' }, 'chefNumbers'],
    ['empty guests', { guests: '' }, 'chefNumbers'],
    ['a bad date before bad numbers', { date: '2026-02-30', hours: '0' }, 'dates'],
    ['today later on', { date: '2026-07-10', time: '12:01' }, 'ok'],
  ])('chef, %s: %s', (_case, fields, key) => {
    expect(keyOf(checkRequest(chef, undefined, texts(fields), NOW))).toBe(key);
  });

  // Cairo clocks jump from 00:00 to 01:00 on 24 April 2026, so 00:30 never occurs that day. The
  // clock is set to 20 April because under the July `NOW` the date would be past and give 'dates'
  // for that reason instead.
  it('refuses the hour Cairo skips, even on an earlier clock', () => {
    const april = Date.parse('2026-04-20T09:00:00.000Z');
    const skipped = texts({ date: '2026-04-24', time: '00:30' });
    expect(keyOf(checkRequest(chef, undefined, skipped, april))).toBe('dates');
  });

  it('builds the payloads from trimmed, folded texts in the backend order', () => {
    const meal = checkRequest(
      chef,
      batch,
      texts({ quantity: '٠١٢', location: ' Room 5 ', notes: ' No onion ' }),
      NOW,
    );
    // `toEqual` ignores key order within `payload`, but `text` is compared as an exact string, so
    // reordering the payload's fields fails here.
    expect(meal).toEqual({
      ok: true,
      kind: 'meal',
      payload: { batch_id: 'kb-fish', quantity: 12, location: 'Room 5', details: 'No onion' },
      text: '{"batch_id":"kb-fish","quantity":12,"location":"Room 5","details":"No onion"}',
    });
    const request = checkRequest(chef, undefined, texts({ hours: '007' }), NOW);
    // 19:00 in Cairo is 16:00 UTC in July, and empty notes stay in the payload as an empty string.
    // A failed check would make the left side false, so it cannot pass unnoticed.
    expect(request.ok && request.payload).toEqual({
      provider_id: 'kp-chef',
      service_at: '2026-07-11T16:00:00.000Z',
      hours: 7,
      guests: 4,
      location: 'Sunrise Hotel, room 214',
      details: '',
    });
    // The object comparison above does not see key order, so the keys are read back from the text.
    expect(request.ok && Object.keys(JSON.parse(request.text))).toEqual([
      'provider_id',
      'service_at',
      'hours',
      'guests',
      'location',
      'details',
    ]);
  });

  // `useKitchensScreen` keeps request ids by this text. " 2" and "2" must therefore give the same
  // text, so that sending the same details again reuses the id, while changed notes must lead to a
  // new one.
  it('gives equal texts for equal details and another text when only the notes change', () => {
    const a = checkRequest(chef, batch, texts(), NOW);
    const b = checkRequest(chef, batch, texts({ quantity: ' 2' }), NOW);
    const c = checkRequest(chef, batch, texts({ notes: 'Ring twice' }), NOW);
    expect(a.ok && b.ok && a.text === b.text).toBe(true);
    expect(a.ok && c.ok && a.text !== c.text).toBe(true);
  });
});

describe('customerKitchenError', () => {
  // The order of the checks matters: 'BATCH_EXPIRED' also contains the stale word 'EXPIRED', so it
  // has to be tested first, while 'QUOTE_EXPIRED' goes on to 'stale'. Matching ignores case but
  // not spelling: "sold out" with a space does not match 'SOLD_OUT'. A `code` without a message is
  // not read.
  it.each([
    [{ message: 'CUTOFF' }, 'expired'],
    [{ message: 'batch_expired' }, 'expired'],
    [{ message: 'SERVICE_IN_PAST' }, 'dates'],
    [{ message: 'INVALID_QUANTITY' }, 'quantityError'],
    [{ message: 'QUOTE_EXPIRED' }, 'stale'],
    [{ message: 'PORTIONS' }, 'stale'],
    [{ message: 'booking is INVALID_BOOKING_TRANSITION now' }, 'stale'],
    [new Error('CLOSED'), 'stale'],
    [{ message: 'sold out' }, 'submitError'],
    [{ message: 'KITCHENS_RESPONSE_MISSING' }, 'submitError'],
    [{ message: 42 }, 'submitError'],
    [{ code: 'P0001' }, 'submitError'],
    ['CUTOFF', 'submitError'],
    [null, 'submitError'],
    [undefined, 'submitError'],
  ])('%j gives %s', (error, key) => {
    expect(customerKitchenError(error)).toBe(key);
  });

  // `as const` keeps the keys as literal types, which the parameter of `offersRefresh` needs;
  // plain strings would not type-check. It also takes form keys such as 'fields', and null when
  // there is no error.
  it.each([
    ['expired', true],
    ['stale', true],
    ['dates', false],
    ['quantityError', false],
    ['submitError', false],
    ['fields', false],
    [null, false],
  ] as const)('%s offers a refresh: %s', (key, shown) => {
    expect(offersRefresh(key)).toBe(shown);
  });
});
