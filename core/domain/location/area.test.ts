// The service area: near Kelto or not, the nearby area and the hotels suggested for a point.
import { metersBetween } from '@/core/data/mappers';
import type { Hotel } from '@/core/data/records';

import { KELTO_CENTER, nearbyArea, nearKelto, suggestedHotels } from './area';

// The real distance unless a test pins it, so boundaries can be hit exactly.
jest.mock('@/core/data/mappers', () => {
  // Jest hoists this mock above the imports, so the real module has to be fetched inside the
  // factory. Spreading it keeps the other mappers real, and the wrapped function still computes
  // true distances by default.
  const actual = jest.requireActual('@/core/data/mappers');
  return { ...actual, metersBetween: jest.fn(actual.metersBetween) };
});
/**
 * This is the same mock that the area rules call. A value set with mockReturnValueOnce serves one
 * call, after which the real distance is back.
 */
const distance = jest.mocked(metersBetween);

// Degrees of latitude per kilometre, near enough for points well inside or outside a radius.
const KM = 1 / 111.195;
/**
 * Moves the latitude only, so the distance grows in step with the degrees: 35.1 km is about 0.316
 * degrees.
 */
const north = (km: number) => ({ lat: KELTO_CENTER.lat + km * KM, lng: KELTO_CENTER.lng });

describe('nearKelto', () => {
  it.each([
    ['at the centre', true, KELTO_CENTER],
    ['1 km out', true, north(1)],
    ['34.9 km out', true, north(34.9)],
    ['35.1 km out', false, north(35.1)],
    ['40 km out', false, north(40)],
  ])('%s is inside: %p', (_name, inside, point) => {
    expect(nearKelto(point)).toBe(inside);
  });

  // The radius itself is inside, a thousandth of a metre more is not. The pinned distance decides
  // here, not the point passed in.
  it.each([
    [35000, true],
    [35000.001, false],
  ])('a point exactly %p m away is inside: %p', (meters, inside) => {
    distance.mockReturnValueOnce(meters);
    expect(nearKelto(north(35))).toBe(inside);
  });
});

describe('nearbyArea', () => {
  // Around 0,0 the two neighbours lie at exactly the same distance.
  const origin = { lat: 0, lng: 0 };
  // 0.01 degrees at the equator is about 1.1 km, so both neighbours are in reach. `near` lies
  // about 0.56 km away and `far` about 5.6 km, beyond the 3000 m limit.
  const east = { id: 'east', lat: 0, lng: 0.01 };
  const west = { id: 'west', lat: 0, lng: -0.01 };
  const near = { id: 'near', lat: 0.005, lng: 0 };
  const far = { id: 'far', lat: 0.05, lng: 0 };

  it.each([
    ['none', null, []],
    ['only one too far', null, [far]],
    ['the nearest', 'near', [east, near, far]],
    ['the first of two equally near', 'west', [west, east]],
    ['the first of two equally near, either order', 'east', [east, west]],
  ])('of %s answers %p', (_name, zone, centers) => {
    expect(nearbyArea(origin, centers)).toBe(zone);
  });

  // The search starts with 3000 as the best distance and takes a centre only when strictly nearer,
  // so exactly 3000 m finds none.
  it.each([
    [3000, null],
    [2999.99, 'zone'],
  ])('a centre %p m away gives %p', (meters, zone) => {
    distance.mockReturnValueOnce(meters);
    expect(nearbyArea(origin, [{ id: 'zone', lat: 0.027, lng: 0 }])).toBe(zone);
  });
});

describe('suggestedHotels', () => {
  const hotel = (id: string, zone: string): Hotel => ({
    id,
    name: id,
    brand: '',
    zone,
    receptionPhone: '',
    verified: true,
  });
  // Zone zirah has four hotels (b, e, g, h), so one place of the five is filled from the rest:
  // "begha". Nebbet has two (a, c), filled up with b, d, e. Eight hotels in all show that a typed
  // query lifts the limit.
  const HOTELS = [
    hotel('a', 'nebbet'),
    hotel('b', 'zirah'),
    hotel('c', 'nebbet'),
    hotel('d', 'hadrel'),
    hotel('e', 'zirah'),
    hotel('f', 'hadrel'),
    hotel('g', 'zirah'),
    hotel('h', 'zirah'),
  ];
  const ids = (list: Hotel[]) => list.map((h) => h.id).join('');

  it.each([
    ['no zone, blank query', 'abcde', undefined, ''],
    ['a zone, blank query', 'begha', 'zirah', '  '],
    ['a zone with few hotels', 'acbde', 'nebbet', ''],
    ['a zone with none', 'abcde', 'quay_7', ''],
    ['a typed query', 'abcdefgh', 'zirah', 'sea'],
    ['a typed query without zone', 'abcdefgh', null, ' x '],
  ])('%s gives %s', (_name, expected, zone, query) => {
    expect(ids(suggestedHotels(HOTELS, zone, query))).toBe(expected);
  });
});
