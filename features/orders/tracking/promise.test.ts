// The delivery promise: the late-delivery credit, the arrival block, the rider on the map, dialling
// and sharing.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import { KELTO_CENTER } from '@/core/domain/location/area';

import {
  deliveryPromise,
  destinationPoint,
  dialerUrl,
  hasDestinationPin,
  isRiderStale,
  normalizeDialString,
  shareUrlFor,
  shouldFitCamera,
  slaCreditEgp,
  webMapUrl,
} from './promise';

// Jest hoists this call above the imports, so promise.ts loads with the replaced settings. The
// actual settings are spread in first, leaving siteUrl as the one fixed value, which the share
// links below rely on.
jest.mock('@/core/settings', () => ({
  settings: { ...jest.requireActual('@/core/settings').settings, siteUrl: 'https://kelto.test' },
}));

/**
 * Milliseconds since the epoch for a UTC time on the day of the sample order.
 */
const at = (hhmm: string) => Date.parse(`2024-06-01T${hhmm}:00Z`);
// Metres per degree of latitude at the town's latitude, near enough for 30 m against 50 m.
const north = (point: { lat: number; lng: number }, metres: number) => ({
  lat: point.lat + metres / 111195,
  lng: point.lng,
});

describe('the late-delivery credit', () => {
  // The credit is a tenth of the subtotal, rounded down and capped at 100: 567 gives 56.7 and so
  // 56, while 1234 would give 123 and is cut to 100. NaN earns 0 instead of spreading into the
  // amount.
  it.each([
    [1234, 100],
    [567, 56],
    [1000, 100],
    [999, 99],
    [9, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a subtotal of %s pounds earns %s', (subtotal, credit) => {
    expect(slaCreditEgp(subtotal)).toBe(credit);
  });
});

describe('the arrival block, chip and promise line', () => {
  // The order is expected at 18:45 UTC, 21:45 in Cairo; its subtotal is 240 pounds.
  const order = (fields: Record<string, unknown> = {}) => rowToOrder(orderRow('o1', fields));

  // The clock value is passed in, so each case fixes its own now. At 18:30 there are 15 minutes
  // left until 18:45; at 18:44:01 the remaining 59 seconds round up to 1; at exactly 18:45 the
  // order is already overdue. The latest time is 15 minutes after the expected one, and the credit
  // is a tenth of 240. A requested time equal to the expected arrival keeps the chip, while 20:00
  // loses both chip and line.
  it.each([
    [
      'on time',
      {},
      at('18:30'),
      {
        arrival: { kind: 'minutes', minutes: 15 },
        chip: true,
        line: { time: 'Sat, 9:45 PM GMT+3', latest: 'Sat, 10:00 PM GMT+3', creditEgp: 24 },
      },
    ],
    [
      'with seconds to go, rounded up',
      {},
      at('18:44') + 1000,
      { arrival: { kind: 'minutes', minutes: 1 }, chip: true },
    ],
    [
      'overdue: the chip goes, the line stays',
      {},
      at('18:45'),
      { arrival: { kind: 'overdue' }, chip: false, line: { latest: 'Sat, 10:00 PM GMT+3' } },
    ],
    [
      'scheduled for the expected arrival',
      { scheduled_for: '2024-06-01T18:45:00Z' },
      at('18:00'),
      { arrival: { kind: 'scheduled', time: 'Sat, 9:45 PM GMT+3' }, chip: true },
    ],
    [
      'scheduled for another time: no promise',
      { scheduled_for: '2024-06-01T20:00:00Z' },
      at('18:00'),
      { arrival: { kind: 'scheduled', time: 'Sat, 11:00 PM GMT+3' }, chip: false, line: null },
    ],
    [
      'no expected arrival',
      { eta_at: null },
      at('18:00'),
      { arrival: null, chip: false, line: null },
    ],
    [
      'no expected arrival but a requested time',
      { eta_at: null, scheduled_for: '2024-06-01T20:00:00Z' },
      at('18:00'),
      { arrival: { kind: 'scheduled', time: 'Sat, 11:00 PM GMT+3' }, chip: false, line: null },
    ],
    [
      'delivered',
      { status: 'delivered', delivered_at: '2024-06-01T18:40:00Z' },
      at('18:30'),
      { arrival: null, chip: false, line: null },
    ],
    ['cancelled', { status: 'cancelled' }, at('18:30'), { arrival: null, chip: false, line: null }],
  ])('%s', (_label, fields, now, expected) => {
    // toMatchObject checks just the keys a row names, so the case with seconds to go says nothing
    // about the line.
    expect(deliveryPromise(order(fields), now, 'en')).toMatchObject(expected);
  });

  it('credits at most 100 pounds', () => {
    // The order must still have a promise line, hence a time before the arrival. Were the line
    // null, the optional chaining below would yield undefined and fail the comparison.
    const line = deliveryPromise(order({ subtotal_egp: 1234 }), at('18:30'), 'en').line;
    expect(line?.creditEgp).toBe(100);
  });
});

describe('the rider on the map', () => {
  const rider = { lat: 26.51, lng: 34.06 };

  // Distance is measured from the last fitted position, not from the previous fix. The 50 m case
  // uses 50.5 so that the approximate metres per degree cannot drop it under the limit. Once the
  // user has dragged the map, neither 500 m nor a first position moves the camera.
  it.each([
    ['the first position', rider, null, false, true],
    ['30 m from the last fit', north(rider, 30), rider, false, false],
    ['50 m from the last fit', north(rider, 50.5), rider, false, true],
    ['after a drag', north(rider, 500), rider, true, false],
    ['the first position after a drag', rider, null, true, false],
    ['no position', null, null, false, false],
  ])('%s: fit %s', (_label, position, lastFit, panned, fits) => {
    expect(shouldFitCamera(position, lastFit, panned)).toBe(fits);
  });

  it('frames towards the town centre when the snapshot has no coordinates', () => {
    // Each coordinate falls back on its own: a snapshot with just a latitude keeps it and borrows
    // the centre's longitude. A snapshot that is plain text gives the centre.
    expect(destinationPoint({ kind: 'hotel', hotelName: 'Sandora' })).toEqual(KELTO_CENTER);
    expect(destinationPoint({ lat: 27.1 })).toEqual({ lat: 27.1, lng: KELTO_CENTER.lng });
    expect(destinationPoint({ lat: 27.1, lng: 33.8 })).toEqual({ lat: 27.1, lng: 33.8 });
    expect(destinationPoint('Room 214')).toEqual(KELTO_CENTER);
    // A pin is stricter than a framing point: both coordinates must be present and in range, and a
    // latitude of 127.1 lies beyond 90.
    expect(hasDestinationPin({ lat: 27.1 })).toBe(false);
    expect(hasDestinationPin({ lat: 27.1, lng: 33.8 })).toBe(true);
    expect(hasDestinationPin({ lat: 127.1, lng: 33.8 })).toBe(false);
  });

  // The screen's clock steps every 10 s; a fix becomes stale at 45 s of age.
  it.each([
    ['44 s old', { lat: 1, lng: 1, at: 0 }, 44000, false],
    ['45 s old', { lat: 1, lng: 1, at: 0 }, 45000, true],
    ['an hour old', { lat: 1, lng: 1, at: 0 }, 3600000, true],
    ['without a fix time', { lat: 1, lng: 1 }, 3600000, false],
    ['with a text fix time', { lat: 1, lng: 1, at: '0' }, 3600000, false],
    ['with a fix time that is not a number', { lat: 1, lng: 1, at: Number.NaN }, 3600000, false],
    ['no position', null, 3600000, false],
  ])('a position %s is stale: %s', (_label, position, now, stale) => {
    // The limit is inclusive, so 45000 ms is stale and 44000 is not. Without a numeric fix time
    // there is no age to judge, and the position is not called stale however late the clock is.
    expect(isRiderStale(position, now)).toBe(stale);
  });

  it('turns fresh again with a new position at the same clock value', () => {
    const now = 100000;
    // Age is worked out from the fix time on each call: 50 s is stale and 1 s is fresh, with no
    // memory of the earlier answer.
    expect(isRiderStale({ at: now - 50000 }, now)).toBe(true);
    expect(isRiderStale({ at: now - 1000 }, now)).toBe(false);
  });
});

describe('dialling, sharing and the web map', () => {
  // Spaces, line breaks, brackets, dashes and dots are dropped, but a letter rejects the whole
  // input. The cases mark the bounds at 8 and 15 digits, with 7 and 16 refused. A plus is accepted
  // just once and in front, and a number is refused even when its digits would fit.
  it.each([
    ['+20 100 123 4567', '+201001234567'],
    ['(012) 345-678.90', '01234567890'],
    ['  +201001234567  ', '+201001234567'],
    ['\t0100\n1234567', '01001234567'],
    ['12345678', '12345678'],
    ['+123456789012345', '+123456789012345'],
    ['1234567', null],
    ['1234567890123456', null],
    ['+20 100 CALL ME', null],
    ['0100-123-456x7', null],
    ['++201001234567', null],
    ['20+1001234567', null],
    ['', null],
    [201001234567, null],
    [null, null],
    [undefined, null],
  ])('%j dials %s', (input, number) => {
    expect(normalizeDialString(input)).toBe(number);
    expect(dialerUrl(input)).toBe(number === null ? null : `tel:${number}`);
  });

  it('puts the token into the link as one query component', () => {
    // Unescaped, a plus would be read back as a space and an ampersand would start another
    // parameter, so the token would arrive changed.
    expect(shareUrlFor('a+b/c=d')).toBe('https://kelto.test/track?t=a%2Bb%2Fc%3Dd');
    expect(shareUrlFor('tok&x=1')).toBe('https://kelto.test/track?t=tok%26x%3D1');
  });

  it('searches the web map for the name and the address', () => {
    expect(webMapUrl('Blue Fish', 'Corniche 5, Kelto & Co')).toBe(
      'https://maps.google.com/?q=Blue%20Fish%20Corniche%205%2C%20Kelto%20%26%20Co',
    );
    // Outer spaces are trimmed, so an empty address leaves no trailing %20 in the query.
    expect(webMapUrl(' Blue Fish', '')).toBe('https://maps.google.com/?q=Blue%20Fish');
  });
});
