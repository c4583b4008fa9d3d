// Reading backend rows: points, pins, times, distances and whole records.
import {
  hasValidPin,
  isDriverLocationStale,
  latestArrivalAt,
  metersBetween,
  nearestSavedAddress,
  parseGeoPoint,
  rowToAddress,
  rowToMenuItem,
  rowToOrder,
  rowToRestaurant,
  rowToRewardsHistoryEntry,
  rowToUser,
  timestampMs,
} from './mappers';

// Little-endian doubles: 10.0 and 20.0.
const LNG_10 = '0000000000002440';
const LAT_20 = '0000000000003440';
/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

beforeEach(() => {
  // Freezing the clock lets the fallbacks to the current time be compared exactly. Date.UTC and
  // date parsing do not go through Date.now and work as usual.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

// Both accepted encodings put longitude first, so 10 then 20 must come out as lat 20, lng 10.
// Whatever deviates, such as a missing SRID flag, a third coordinate or numbers given as text,
// gives null rather than a partial point or an error.
describe('parseGeoPoint', () => {
  it.each([
    ['upper-case hex', `0101000020E6100000${LNG_10}${LAT_20}`, { lat: 20, lng: 10 }],
    ['lower-case hex', `0101000020e6100000${LNG_10}${LAT_20}`.toLowerCase(), { lat: 20, lng: 10 }],
    ['hex without the SRID flag', `0101000000E6100000${LNG_10}${LAT_20}`, null],
    ['big-endian hex', `0020000001000010E6${LNG_10}${LAT_20}`, null],
    ['another SRID', `0101000020110F0000${LNG_10}${LAT_20}`, null],
    ['hex one digit short', `0101000020E6100000${LNG_10}${LAT_20}`.slice(0, -1), null],
    ['hex with a non-hex digit', `0101000020E6100000${LNG_10}${LAT_20.slice(0, -1)}g`, null],
    ['extended well-known text', 'SRID=4326;POINT(10 20)', null],
    ['hex with latitude out of range', `0101000020E6100000${LNG_10}${'0000000000C05640'}`, null],
    ['GeoJSON', { type: 'Point', coordinates: [33.8, 27.2] }, { lat: 27.2, lng: 33.8 }],
    ['GeoJSON with three coordinates', { type: 'Point', coordinates: [33.8, 27.2, 5] }, null],
    ['GeoJSON with latitude 91', { type: 'Point', coordinates: [33.8, 91] }, null],
    ['GeoJSON with text coordinates', { type: 'Point', coordinates: ['33.8', '27.2'] }, null],
    ['GeoJSON of another type', { type: 'LineString', coordinates: [33.8, 27.2] }, null],
    ['null', null, null],
    ['a number', 42, null],
  ])('reads %s', (_label, value, expected) => {
    expect(parseGeoPoint(value)).toEqual(expected);
  });
});

// The limits themselves are valid, so latitude 90 and longitude -180 pass while 90.0001 fails.
// Numeric text is not converted: '1' is refused.
describe('hasValidPin', () => {
  it.each([
    [{ lat: 90, lng: -180 }, true],
    [{ lat: 90.0001, lng: 0 }, false],
    [{ lat: NaN, lng: 0 }, false],
    [{ lat: 0, lng: Infinity }, false],
    [{ lat: '1', lng: 2 }, false],
    [{ lat: 1 }, false],
    [null, false],
  ])('%p -> %p', (value, expected) => {
    expect(hasValidPin(value)).toBe(expected);
  });
});

// Offsets are subtracted to reach UTC: 12:34:56.789+03 is 09:34:56.789, and 12:34:56-02:30 is
// 15:04:56. A date alone means midnight UTC. The largest accepted number, 8.64e15, is the last
// millisecond a JavaScript Date can hold.
describe('timestampMs', () => {
  it.each([
    ['an instant', 1714557600000, 1714557600000],
    ['the largest time', 8.64e15, 8.64e15],
    ['a number past the date range', 9e15, undefined],
    ['NaN', NaN, undefined],
    [
      'database text with an hour offset',
      '2024-05-01 12:34:56.789+03',
      Date.UTC(2024, 4, 1, 9, 34, 56, 789),
    ],
    ['ISO text', '2024-05-01T09:34:56Z', Date.UTC(2024, 4, 1, 9, 34, 56)],
    ['a date alone', '2024-05-01', Date.UTC(2024, 4, 1)],
    ['text with a full offset', '2024-05-01 12:34:56-02:30', Date.UTC(2024, 4, 1, 15, 4, 56)],
    ['text that is no date', 'soon', undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
  ])('reads %s', (_label, value, expected) => {
    // An unreadable value must give undefined, not NaN, so callers can test for it with a plain
    // comparison.
    expect(timestampMs(value)).toBe(expected);
  });
});

describe('distances and timing', () => {
  const origin = { lat: 27.25, lng: 33.8 };
  // North of the origin by `m` metres under the app's own distance formula.
  const north = (m: number) => ({
    lat: origin.lat + (m / 6371000) * (180 / Math.PI),
    lng: origin.lng,
  });

  it('measures symmetrically and gives 0 for one point', () => {
    const b = { lat: 27.3, lng: 33.85 };
    // Swapping the points may change the floating-point rounding, so the two results are compared
    // to nine decimals instead of exactly.
    expect(metersBetween(origin, b)).toBeCloseTo(metersBetween(b, origin), 9);
    expect(metersBetween(origin, origin)).toBe(0);
    expect(metersBetween(origin, north(250))).toBeCloseTo(250, 6);
  });

  it('picks a saved address within 100 m, the earlier of two equally near', () => {
    // On the equator the formula gives exactly 100 m for this step.
    const equator = { lat: 0, lng: 33.8 };
    // An arc of m metres on a sphere of radius 6371000 m spans m / 6371000 radians, here turned
    // into degrees; 100 m is about 0.0009 degrees of latitude.
    const step = (m: number) => ({ lat: (m / 6371000) * (180 / Math.PI), lng: 33.8 });
    const at100 = { id: 'a100', ...step(100) };
    const at100b = { id: 'b100', ...step(100) };
    const beyond = { id: 'far', ...step(100.5) };
    const unpinned = { id: 'nopin' };
    // Checks the fixture itself: if rounding put this point slightly over 100 m, the next
    // assertion would no longer test the inclusive limit.
    expect(metersBetween(equator, at100)).toBe(100);
    // The point at 100.5 m comes first and the one without a pin second, so both must be passed
    // over. Of the two at exactly 100 m, the one listed earlier wins.
    expect(nearestSavedAddress([beyond, unpinned, at100, at100b], equator)?.id).toBe('a100');
    expect(nearestSavedAddress([beyond, unpinned], equator)).toBeNull();
    // Distance decides before order does: 30 m beats 100 m although it is listed second.
    expect(nearestSavedAddress([at100, { id: 'near', ...step(30) }], equator)?.id).toBe('near');
    // A position with latitude 200 is no valid pin, so there is no match instead of a distance
    // worked out from it.
    expect(nearestSavedAddress([at100], { lat: 200, lng: 0 })).toBeNull();
  });

  it.each([
    [44999, false],
    [45000, true],
    [60000, true],
  ])('a rider position %i ms old is stale: %p', (age, stale) => {
    // The limit is inclusive: a position turns stale at exactly 45000 ms, not one millisecond
    // later.
    expect(isDriverLocationStale(NOW - age, NOW)).toBe(stale);
  });

  it('allows 15 minutes past the promised arrival', () => {
    // 15 minutes is 15 * 60 * 1000 = 900000 ms.
    expect(latestArrivalAt(NOW)).toBe(NOW + 900000);
  });
});

/**
 * Holds a few deliberate oddities: a cuisine the mapper does not keep ('grocery'), a point with
 * three coordinates, which is no valid pin, and a null vertical that must become 'food'.
 */
const RESTAURANT_ROW = {
  id: 'r1',
  slug: 'blue-fish',
  name: 'Blue Fish',
  description: 'Grill on the marina',
  cuisines: ['pizza', 'grocery', 'late_night'],
  cuisine_label: 'Pizza',
  cover_image: 'https://img/cover.jpg',
  logo: null,
  zone: 'marina',
  geo: { type: 'Point', coordinates: [33.8, 27.2, 1] },
  rating: 4.6,
  rating_count: 120,
  prep_time_low: 15,
  prep_time_high: 25,
  delivery_fee_egp: 30,
  min_order_egp: 100,
  distance_meters: 850,
  tourist_safe: true,
  is_open: true,
  is_open_24h: null,
  promo: '-20%',
  featured: false,
  phone: null,
  address: 'Marina 4',
  website: null,
  merchant_type: 'partner',
  vertical_id: null,
};

describe('rowToRestaurant', () => {
  it('keeps known cuisines in order, defaults the vertical and leaves out empty columns', () => {
    const r = rowToRestaurant(RESTAURANT_ROW);
    expect(r).toMatchObject({
      id: 'r1',
      verticalId: 'food',
      cuisines: ['pizza', 'late_night'],
      availability: null,
      promo: '-20%',
      featured: false,
      address: 'Marina 4',
    });
    // toMatchObject ignores extra keys, so the left-out ones need a check of their own. `lat` and
    // `lng` are among them because the point was refused, while `featured: false` above shows that
    // a false value is kept.
    for (const absent of ['logo', 'isOpen24h', 'phone', 'website', 'isOwnBrand', 'lat', 'lng']) {
      expect(r).not.toHaveProperty(absent);
    }
  });

  it('marks own brands and reads a valid pin', () => {
    const r = rowToRestaurant({
      ...RESTAURANT_ROW,
      merchant_type: 'own_brand',
      vertical_id: 'pharmacy',
      geo: `0101000020E6100000${LNG_10}${LAT_20}`,
    });
    expect(r).toMatchObject({ isOwnBrand: true, verticalId: 'pharmacy', lat: 20, lng: 10 });
  });
});

describe('rowToMenuItem', () => {
  // A computed boolean decides whatever the stored column says; only when it is null or undefined
  // does the stored value count. So false with true is unavailable, and null with true is
  // available.
  it.each([
    [false, true, false],
    [true, false, true],
    [null, true, true],
    [null, false, false],
    [undefined, true, true],
  ])('computed stock %p with stored %p is available: %p', (computed, stored, expected) => {
    const item = rowToMenuItem({
      id: 'm1',
      item_in_stock: computed,
      is_available: stored,
      flags: [],
    });
    expect(item.isAvailable).toBe(expected);
    // The row has no modifiers column at all, and the item still gets an empty list.
    expect(item.modifiers).toEqual([]);
  });
});

describe('rowToAddress and rowToUser', () => {
  it('maps an address with its pin and leaves out empty columns', () => {
    const a = rowToAddress({
      id: 'a1',
      kind: 'hotel',
      label: 'Hotel',
      hotel_id: 'h1',
      hotel_name: 'Coral',
      room_number: '214',
      handoff: null,
      is_default: true,
      geo: { type: 'Point', coordinates: [33.8, 27.2] },
    });
    // The whole object is compared, so a null `handoff` passed through would fail the test. The
    // pin arrives longitude first and is split into `lat` and `lng`.
    expect(a).toEqual({
      id: 'a1',
      kind: 'hotel',
      label: 'Hotel',
      hotelId: 'h1',
      hotelName: 'Coral',
      roomNumber: '214',
      isDefault: true,
      lat: 27.2,
      lng: 33.8,
    });
  });

  it('gives an empty allergy profile for null and an invalid time for an unreadable date', () => {
    const u = rowToUser({ id: 'u1', allergy_profile: null, created_at: 'never', email: null });
    expect(u.allergyProfile).toEqual([]);
    // An unreadable creation date stays NaN here, unlike the rewards history entry below, which
    // falls back to the current time.
    expect(u.createdAt).toBeNaN();
    expect(u).not.toHaveProperty('email');
  });
});

/**
 * The address snapshot mixes snake_case and camelCase names, gives the default flag as 1 and one
 * coordinate as text. Items, history and times each carry irregular values too, so the first test
 * covers many rules with one row.
 */
const ORDER_ROW = {
  id: 'o1',
  item_recovery_id: null,
  vertical_id: null,
  short_code: 'KZ-104',
  user_id: 'u1',
  restaurant_id: 'r1',
  restaurant_name: 'Blue Fish',
  address_id: 'a1',
  address_snapshot: {
    id: 'a1',
    kind: 'hotel',
    hotel_name: 'Coral',
    hotelName: 'Coral Bay',
    room_number: '214',
    is_default: 1,
    lat: 27.2,
    lng: '33.8',
  },
  items: [
    { itemId: 'm1', name: 'Sea bass', quantity: 1, basePriceEgp: 300 },
    { lineId: 'keep-me', itemId: 'm2', name: 'Rice', quantity: 2, basePriceEgp: 40 },
    { itemId: 'm3', name: 'Salad', quantity: 1, basePriceEgp: 60, note: 'no onion' },
  ],
  subtotal_egp: 440,
  delivery_fee_egp: 30,
  tax_egp: 0,
  service_fee_egp: null,
  small_order_fee_egp: null,
  tip_egp: 20,
  discount_egp: null,
  promo_code: null,
  total_egp: 490,
  payment_method_kind: 'cash',
  payment_label: 'Cash on delivery',
  payment_status: null,
  status: 'preparing',
  history: [
    { status: 'placed', at: '2024-05-01 12:34:56+03', note: 'via app' },
    { status: 'accepted', at: 'whenever' },
    { status: 7, at: '2024-05-01T10:00:00Z' },
    'preparing',
    { status: 'preparing', at: 1714557600000 },
  ],
  placed_at: '2024-05-01 12:34:56.5+03',
  delivered_at: null,
  eta_at: null,
  sla_minutes: 45,
  customer_phone: '+201001234567',
  rider: { id: 'd1', name: 'Omar', vehicle: 'scooter', phone: '+2012' },
  rating_food: null,
  rating_delivery: null,
  rating_comment: null,
  kitchen_notes: null,
  dropoff_preference: 'meet_outside',
  dropoff_note: null,
  aggregate_allergens: ['nuts'],
  scheduled_for: 'later',
};

describe('rowToOrder', () => {
  it('maps a small order row', () => {
    const o = rowToOrder(ORDER_ROW);
    // A line without its own id gets the order id and its index. The index counts every line, so
    // the third is o1-2 although the second kept its own id.
    expect(o.items.map((l) => l.lineId)).toEqual(['o1-0', 'keep-me', 'o1-2']);
    expect(o.items[2]).toMatchObject({ note: 'no onion', basePriceEgp: 60 });
    // Dropped are the entry with an unreadable time, the one whose status is a number and the bare
    // text. The others keep their order, and 12:34:56+03 becomes 09:34:56 UTC.
    expect(o.history).toEqual([
      { status: 'placed', at: Date.UTC(2024, 4, 1, 9, 34, 56), note: 'via app' },
      { status: 'preparing', at: 1714557600000 },
    ]);
    // Where both spellings are present, the camelCase name wins: 'Coral Bay' over 'Coral'. A
    // missing label becomes an empty text, and since `lng` is text the numeric `lat` is left out
    // with it.
    expect(o.addressSnapshot).toEqual({
      id: 'a1',
      kind: 'hotel',
      label: '',
      hotelName: 'Coral Bay',
      roomNumber: '214',
      isDefault: true,
    });
    // Null fees become 0 so they can be added up, whereas a null discount is left out below. With
    // no arrival time the current time stands in, and `etaMissing` tells it apart from a real
    // promise. The .5 in the placing time is 500 ms.
    expect(o).toMatchObject({
      itemRecoveryId: null,
      verticalId: 'food',
      serviceFeeEgp: 0,
      smallOrderFeeEgp: 0,
      placedAt: Date.UTC(2024, 4, 1, 9, 34, 56, 500),
      etaAt: NOW,
      etaMissing: true,
      rider: { id: 'd1', phone: '+2012' },
      dropoffPreference: 'meet_outside',
      aggregateAllergens: ['nuts'],
    });
    // `scheduledFor` is absent for another reason than the rest: its column holds 'later', which
    // is not a readable time.
    for (const absent of [
      'discountEgp',
      'promoCode',
      'paymentStatus',
      'deliveredAt',
      'ratingFood',
      'kitchenNotes',
      'dropoffNote',
      'scheduledFor',
    ]) {
      expect(o).not.toHaveProperty(absent);
    }
  });

  it.each([
    ['null', null],
    ['a text', 'Room 214'],
  ])(
    'passes a %s address snapshot on unchanged, and empty lists for non-lists',
    (_label, snapshot) => {
      // The text 'x' could be iterated character by character, so history has to be checked for
      // being a list, not merely for being present.
      const o = rowToOrder({ ...ORDER_ROW, address_snapshot: snapshot, items: null, history: 'x' });
      expect(o.addressSnapshot).toBe(snapshot);
      expect(o.items).toEqual([]);
      expect(o.history).toEqual([]);
    },
  );

  // 13:00:00+03 and 1714557600000 are the same instant, 10:00 UTC, so both accepted forms must
  // agree.
  it.each([
    ['a timestamp text', '2024-05-01 13:00:00+03', Date.UTC(2024, 4, 1, 10), false],
    ['epoch milliseconds', 1714557600000, 1714557600000, false],
    ['an unreadable text', 'soon', NOW, true],
    ['nothing', undefined, NOW, true],
  ])(
    'reads an arrival time given as %s, marking it missing when unreadable',
    (_l, eta, at, missing) => {
      const o = rowToOrder({ ...ORDER_ROW, eta_at: eta });
      expect(o.etaAt).toBe(at);
      // Comparing with true lets a readable time either leave the flag out or set it to false.
      expect(o.etaMissing === true).toBe(missing);
    },
  );

  // The counterpart of the snapshot in ORDER_ROW, whose text longitude cost it the whole pin.
  // Without a default flag, `isDefault` is false.
  it('keeps a snapshot pin only when both coordinates are numbers', () => {
    const o = rowToOrder({
      ...ORDER_ROW,
      address_snapshot: { id: 'a1', kind: 'beach_pin', beachName: 'Sahl', lat: 27.2, lng: 33.8 },
    });
    expect(o.addressSnapshot).toMatchObject({
      beachName: 'Sahl',
      lat: 27.2,
      lng: 33.8,
      isDefault: false,
    });
  });
});

describe('rowToRewardsHistoryEntry', () => {
  it('reads the time, falling back to now', () => {
    const row = { id: 'h1', delta_points: -50, reason: 'redeem', ref_order_id: null };
    expect(
      rowToRewardsHistoryEntry({ ...row, created_at: '2024-05-01 10:00:00+00' }).createdAt,
    ).toBe(Date.UTC(2024, 4, 1, 10));
    // A null order reference stays null instead of being left out, and points spent keep their
    // minus sign.
    expect(rowToRewardsHistoryEntry({ ...row, created_at: null })).toEqual({
      id: 'h1',
      deltaPoints: -50,
      reason: 'redeem',
      refOrderId: null,
      createdAt: NOW,
    });
  });
});
