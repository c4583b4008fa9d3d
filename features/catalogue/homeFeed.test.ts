// jest:tz
import type { Address } from '@/core/data/records';
import { translateForLocale, type MessageKey, type TranslationValues } from '@/i18n';

import { homeChips, mealPeriod } from './discovery';
import {
  addressLabel,
  bellBadgeText,
  bellLabel,
  favouriteRestaurants,
  featuredTitleKey,
  locationPrompt,
  nearbyBody,
  offerRestaurants,
  savedCardAction,
  savedItemCount,
} from './homeFeed';
import { restaurant } from './testing/records';

/**
 * Runs the pure helpers behind Home against tables of inputs and expected results; nothing is
 * rendered or mocked. Message keys are turned into the real English texts, so a changed wording
 * fails here as well as a changed rule. Small builders make addresses and order lines with just
 * the fields a case needs, and the clock cases pass fixed instants instead of reading the current
 * time.
 */
const en = (key: MessageKey, values?: TranslationValues) => translateForLocale('en', key, values);

/**
 * The fields are spread last, so a street or beach case replaces the default kind 'hotel'.
 */
const address = (fields: Partial<Address>): Address =>
  ({ id: 'a1', label: '', kind: 'hotel', ...fields }) as Address;

describe('addressLabel', () => {
  // The hotel rows follow the order of preference: the record's name beats 'Old' on the address,
  // and with neither the generic word is used. A missing room shows as '-', while a missing
  // building leaves no trace because the street line is trimmed.
  it.each<[string, Address | null, { name: string } | null, string]>([
    [
      'hotel record wins',
      address({ hotelName: 'Old', roomNumber: '412' }),
      { name: 'Coral Crown Resort' },
      'Coral Crown Resort · Room 412',
    ],
    [
      'hotel name on the address',
      address({ hotelName: 'Sand Palace', roomNumber: '7' }),
      null,
      'Sand Palace · Room 7',
    ],
    ['no names, no room', address({}), null, 'Hotel · Room -'],
    [
      'street with building',
      address({ kind: 'street', streetText: 'Sheraton Rd', building: '12B' }),
      null,
      'Sheraton Rd 12B',
    ],
    [
      'street without building',
      address({ kind: 'street', streetText: 'Sheraton Rd' }),
      null,
      'Sheraton Rd',
    ],
    ['street without text', address({ kind: 'street' }), null, 'Delivery address'],
    ['named beach pin', address({ kind: 'beach_pin', beachName: 'Mahmya' }), null, 'Mahmya'],
    ['unnamed beach pin', address({ kind: 'beach_pin' }), null, 'Beach pin'],
    ['no address', null, null, 'Choose an address'],
  ])('%s', (_, given, hotel, expected) => {
    expect(addressLabel(given, hotel, en)).toBe(expected);
  });
});

// The instants are fixed by their offset: 10:59 in Cairo is 07:59 UTC. A period worked out from
// the device's own hours could fail here in another zone.
describe('the clock on Home follows Cairo, whatever the phone zone', () => {
  // Cairo is UTC+3 in July.
  const cairo = (hhmm: string) => new Date(`2024-07-10T${hhmm}:00+03:00`);
  // These times sit at the edges: 10:59 is still morning and 11:00 is lunch. 22:00 and 04:59 share
  // a title, so that period runs across midnight.
  it.each([
    ['10:59', 'This morning in your neighborhood', 'breakfast'],
    ['11:00', 'Lunch nearby', 'burgers'],
    ['22:00', 'Open right now', 'pizza'],
    ['04:59', 'Open right now', 'pizza'],
  ])('at %s the title is "%s" and %s leads', (time, title, lead) => {
    const period = mealPeriod(cairo(time));
    expect(en(featuredTitleKey(period))).toBe(title);
    expect(homeChips(period)[0]).toBe(lead);
    expect(homeChips(period).at(-1)).toBe('all');
  });
});

describe('the bell', () => {
  // Only the badge is capped: 150 shows as '99+' but is spoken in full. NaN fails the finite check
  // in both helpers and reads like zero.
  it.each<[number, string | null, string]>([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [150, '99+', 'Notifications, 150 unread'],
    [Number.NaN, null, 'Notifications'],
  ])('count %p shows %p', (count, badge, label) => {
    expect(bellBadgeText(count, 'en')).toBe(badge);
    expect(bellLabel(count, en)).toBe(label);
  });

  it('writes the badge in the locale digits', () => {
    // The cap comes before the formatting: 150 becomes 99, then ٩٩, and the plus is added last.
    expect(bellBadgeText(150, 'ar')).toBe('٩٩+');
  });
});

describe('the locate prompt', () => {
  const point = { lat: 27.2, lng: 33.8 };
  // The zone is looked up as a message key, so 'hadrel' is read from zone.hadrel. The second row
  // has suggestions off and still gives no reason, because a point already found needs no asking.
  it.each([
    [
      'a point in a known zone',
      { origin: point, zone: 'hadrel' },
      true,
      { prompt: 'Near Hadrel', why: null, next: 'Set delivery pin' },
    ],
    [
      'a point outside the zones',
      { origin: point },
      false,
      { prompt: 'Current location found', why: null, next: 'Set delivery pin' },
    ],
    [
      'no point, suggestions on',
      { origin: null },
      true,
      { prompt: 'Use my current location', why: null, next: null },
    ],
  ])('%s', (_, location, suggestions, lines) => {
    expect(locationPrompt(location, suggestions, en)).toEqual(lines);
  });

  it('says why it asks while nearby suggestions are off', () => {
    const lines = locationPrompt({ origin: null }, false, en);
    expect(lines.why).toBe(en('address.locationUse'));
    expect(lines.next).toBeNull();
  });
});

describe('the nearby body', () => {
  // The number listed is tested first, so 4 gives the cards whatever the two flags say. With none
  // listed, loading comes before a failure, which is why 0, true, true is 'loading'.
  it.each([
    [0, true, false, 'loading'],
    [0, true, true, 'loading'],
    [0, false, true, 'error'],
    [0, false, false, 'empty'],
    // A failed refresh keeps the cards it had.
    [4, false, true, 'cards'],
    [4, true, false, 'cards'],
  ] as const)('%p listed, loading %p, failed %p: %p', (listed, loading, failed, body) => {
    expect(nearbyBody(listed, loading, failed)).toBe(body);
  });
});

describe('rows from the discovered list', () => {
  const closed = { isOpen: false };
  // Only a passes as an offer: the promotion of b is blank, c has one but is closed, and d is
  // closed with none.
  const list = [
    restaurant('a', { promo: '20% off' }),
    restaurant('b', { promo: '  ' }),
    restaurant('c', { promo: 'Free delivery', ...closed }),
    restaurant('d', closed),
  ];

  it('offers keep open restaurants with a promotion, in order', () => {
    expect(offerRestaurants(list).map((r) => r.id)).toEqual(['a']);
  });

  it('favourites keep closed ones, in discovered order', () => {
    // The discovered list is what gets filtered, so asking for d before a still gives a, d. The id
    // 'gone' matches nothing and drops out.
    expect(favouriteRestaurants(list, ['d', 'a', 'gone']).map((r) => r.id)).toEqual(['a', 'd']);
  });
});

describe('saved-order cards', () => {
  // A choice has no optionId unless the case gives one. Without choices modifierChoices is
  // undefined, which savedCardAction reads as an empty list.
  const line = (choices?: { optionId?: string }[], quantity = 1) => ({
    lineId: 'l',
    itemId: 'i',
    name: 'Fish',
    quantity,
    basePriceEgp: 90,
    modifierChoices: choices?.map((c) => ({
      modifierId: 'm',
      modifierName: 'Size',
      optionName: 'Large',
      priceDeltaEgp: 0,
      ...c,
    })) as never,
  });

  // A single choice without an option is enough for 'menu', even beside a complete choice and
  // another line.
  it.each([
    ['no choices', 'review', [line()]],
    ['every choice has its option', 'review', [line([{ optionId: 'o1' }])]],
    ['a choice without an option', 'menu', [line(), line([{ optionId: 'o1' }, {}])]],
  ])('%s → %s', (_, action, items) => {
    expect(savedCardAction({ items })).toBe(action);
  });

  it('counts the quantities, not the lines', () => {
    expect(savedItemCount({ items: [line(undefined, 2), line(undefined, 3)] })).toBe(5);
  });
});
