// jest:tz
import { metersBetween } from '@/core/data/mappers';
import type { Order, Restaurant } from '@/core/data/records';

import { BROWSE_CUISINES } from './cuisineArtwork';
import {
  browseChips,
  discover,
  HOME_SHORTCUTS,
  homeChips,
  mealPeriod,
  recentMeals,
  type MealPeriod,
} from './discovery';
import { restaurant } from './testing/records';

const ORIGIN = { lat: 27.2, lng: 33.8 };
/**
 * One degree of latitude measured with the same function discover uses. Dividing metres by it
 * makes a point built for 500 m measure about 500 m, without an earth radius written into the
 * tests.
 */
const METRE_OF_LAT = metersBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });
/** A restaurant `m` metres north of the origin. */
const north = (id: string, m: number, fields: Partial<Restaurant> = {}) =>
  restaurant(id, { lat: ORIGIN.lat + m / METRE_OF_LAT, lng: ORIGIN.lng, ...fields });
const closed = { isOpen: false };

describe('discover', () => {
  // Rows without meters check the order alone. In the zone row, nearOut at 200 m stays first
  // although it is outside marina; the zone decides just between the two places at exactly 500 m,
  // where tieIn passes tieOut.
  it.each<{
    name: string;
    list: Restaurant[];
    zone?: string;
    /**
     * Typed unknown, like discover's own parameter, because the function validates the origin
     * itself and rows may pass a bad one.
     */
    origin?: { lat: unknown; lng: unknown };
    order: string[];
    /**
     * Listed in result order, not input order. Sorting uses the raw distances and rounding comes
     * afterwards: 99.4 sorts before 99.5, and they then read 99 and 100.
     */
    meters?: number[];
  }>([
    {
      name: 'a closed restaurant 100 m away after an open one 5 km away',
      list: [north('near', 100, closed), north('far', 5000)],
      origin: ORIGIN,
      order: ['far', 'near'],
      meters: [5000, 100],
    },
    {
      name: 'unpinned after pinned of the same open state, with distance 0',
      list: [
        restaurant('unpinned', { distanceMeters: 700 }),
        north('pinned', 3000),
        north('closedPinned', 10, closed),
        restaurant('closedUnpinned', closed),
      ],
      origin: ORIGIN,
      order: ['pinned', 'unpinned', 'closedPinned', 'closedUnpinned'],
      meters: [3000, 0, 10, 0],
    },
    {
      name: 'distances rounded to whole metres, halves up',
      list: [north('a', 99.5), north('b', 99.4)],
      origin: ORIGIN,
      order: ['b', 'a'],
      meters: [99, 100],
    },
    {
      name: 'the zone breaks exact ties only',
      list: [
        north('tieOut', 500, { zone: 'north' }),
        north('farIn', 900, { zone: 'marina' }),
        north('tieIn', 500, { zone: 'marina' }),
        north('nearOut', 200, { zone: 'north' }),
      ],
      zone: 'marina',
      origin: ORIGIN,
      order: ['nearOut', 'tieIn', 'tieOut', 'farIn'],
    },
    {
      name: 'the zone also orders restaurants without a pin',
      list: [restaurant('out', { zone: 'north' }), restaurant('in', { zone: 'marina' })],
      zone: 'marina',
      order: ['in', 'out'],
    },
    {
      name: 'no origin and no zone: open first, otherwise input order, backend distances kept',
      list: [
        restaurant('c1', { ...closed, distanceMeters: 40 }),
        restaurant('o1', { distanceMeters: 900 }),
        restaurant('c2', closed),
        restaurant('o2', { distanceMeters: 15 }),
      ],
      order: ['o1', 'o2', 'c1', 'c2'],
      meters: [900, 15, 40, 0],
    },
    {
      name: 'an origin with lat 91 counts as none',
      list: [north('far', 5000, { distanceMeters: 11 }), north('near', 10, { distanceMeters: 22 })],
      origin: { lat: 91, lng: 33.8 },
      order: ['far', 'near'],
      meters: [11, 22],
    },
    {
      name: 'an unknown verdict counts as closed',
      list: [restaurant('unknown', { availability: null }), restaurant('fixture')],
      order: ['fixture', 'unknown'],
    },
  ])('$name', ({ list, zone, origin, order, meters }) => {
    const out = discover(list, zone, origin);
    expect(out.map((r) => r.id)).toEqual(order);
    if (meters) expect(out.map((r) => r.distanceMeters)).toEqual(meters);
    // Discover sorts its own ranked array, so the caller's list keeps its entries.
    expect(list).toHaveLength(order.length);
  });

  it('copies entries only when a valid origin is given', () => {
    const list = [north('a', 10), restaurant('b')];
    // Latitude ends at 90, so 91 is treated as no origin: the entries are the caller's own
    // objects, in a new array.
    const plain = discover(list, 'center', { lat: 91, lng: 0 });
    expect(plain[0]).toBe(list[0]);
    expect(plain).not.toBe(list);
    const placed = discover(list, undefined, ORIGIN);
    expect(placed[0]).not.toBe(list[0]);
    // The rounded distance is written to the copy. Writing it to the original would change objects
    // the caller still holds.
    expect(list[0].distanceMeters).toBe(0);
  });
});

describe('recentMeals', () => {
  const line = { lineId: 'l', itemId: 'i', name: 'Dish', quantity: 1, basePriceEgp: 10 };
  // Defaults to a delivered order with one line, so each case states just what disqualifies it.
  // The cast is needed because the other Order fields are left out.
  const order = (id: string, restaurantId: string, fields: Partial<Order> = {}) =>
    ({ id, restaurantId, status: 'delivered', items: [line], ...fields }) as Order;
  // Four open places, one more than the limit of three, so that the cut is exercised. The id
  // "gone" used below is deliberately absent.
  const places = [
    restaurant('r1'),
    restaurant('r2'),
    restaurant('r3'),
    restaurant('r4'),
    restaurant('shut', closed),
  ];

  it('keeps the first order per open restaurant, skipped orders using no place, at most 3', () => {
    // "first" takes r1, so "again" is a duplicate. The cancelled and empty orders are skipped
    // before r2 is marked as used, which leaves r2 free for "second". After "third" three are
    // picked, and the loop stops before "fourth".
    const orders = [
      order('first', 'r1'),
      order('again', 'r1'),
      order('ofClosed', 'shut'),
      order('cancelled', 'r2', { status: 'cancelled' }),
      order('noLines', 'r2', { items: [] }),
      order('unknownPlace', 'gone'),
      order('second', 'r2'),
      order('third', 'r3'),
      order('fourth', 'r4'),
    ];
    expect(recentMeals(orders, places).map((o) => o.id)).toEqual(['first', 'second', 'third']);
  });
});

describe('mealPeriod', () => {
  // Cairo is UTC+3 in summer; jest:tz runs this table under other phone zones too.
  const cairo = (hhmm: string) => new Date(`2024-07-10T${hhmm}:00+03:00`);
  // Each band is tested at its first and last minute. Only the hour counts, so 10:59 is still
  // morning; hours 22 to 4 match no band and fall through to late_night.
  it.each<[string, MealPeriod]>([
    ['00:00', 'late_night'],
    ['04:59', 'late_night'],
    ['05:00', 'morning'],
    ['10:59', 'morning'],
    ['11:00', 'lunch'],
    ['15:59', 'lunch'],
    ['16:00', 'evening'],
    ['21:59', 'evening'],
    ['22:00', 'late_night'],
    ['23:59', 'late_night'],
  ])('%s Cairo time is %s', (hhmm, period) => {
    expect(mealPeriod(cairo(hhmm))).toBe(period);
  });

  it('follows Cairo winter time too', () => {
    expect(mealPeriod(new Date('2024-01-10T05:00:00+02:00'))).toBe('morning');
    // This is 02:59 UTC. A fixed summer offset of three hours would read 05:59 and answer morning,
    // so the case fails unless the real Cairo time zone rules are applied.
    expect(mealPeriod(new Date('2024-01-10T04:59:00+02:00'))).toBe('late_night');
  });
});

describe('chip orders', () => {
  // Sushi moves from eighth place to second, right behind "all", and the others keep their
  // relative order. The spreads turn the readonly list into the mutable array the row type asks
  // for.
  it.each<[string, string | undefined, string[]]>([
    [
      'sushi',
      'sushi',
      [
        'all',
        'sushi',
        'breakfast',
        'street_food',
        'egyptian',
        'sweets',
        'italian',
        'seafood',
        'healthy',
        'burgers',
        'pizza',
        'cafe',
        'asian',
        'late_night',
      ],
    ],
    ['all', 'all', [...BROWSE_CUISINES]],
    ['no category', undefined, [...BROWSE_CUISINES]],
    ['an unknown key', 'tacos', [...BROWSE_CUISINES]],
  ])('browseChips with %s', (_name, category, expected) => {
    expect(browseChips(BROWSE_CUISINES, category)).toEqual(expected);
  });

  it('homeChips leads with the meal period', () => {
    // Breakfast moves from sixth place to the front. Unlike in the Browse row, "all" stays at the
    // end.
    expect(homeChips('morning')).toEqual([
      'breakfast',
      'burgers',
      'pizza',
      'egyptian',
      'seafood',
      'sushi',
      'street_food',
      'sweets',
      'italian',
      'healthy',
      'cafe',
      'asian',
      'late_night',
      'all',
    ]);
    // Burgers already lead the shortcuts, so moving them to the front changes nothing for evening
    // and lunch.
    expect(homeChips('evening')).toEqual(HOME_SHORTCUTS);
    expect(homeChips('lunch')).toEqual(HOME_SHORTCUTS);
    expect(homeChips('late_night').slice(0, 3)).toEqual(['pizza', 'burgers', 'egyptian']);
    // Still 14 entries: the lead is taken out of its old place, because a second copy would show
    // the same chip twice.
    expect(homeChips('late_night')).toHaveLength(14);
  });
});
