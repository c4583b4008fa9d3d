// The address list's shown choice and its tab.
import type { Address } from '@/core/data/records';
import { t } from '@/i18n';

import {
  addressCardSubtitle,
  addressCardTitle,
  canUseChoice,
  followSelectedTab,
  nearbyAddress,
  nearbyName,
  settleFailedDeletion,
  shownChoice,
  showsNearbyBanner,
} from './addressList';

/**
 * A street address with the id as its label unless fields, spread last, say otherwise. It has no
 * coordinates, so it cannot be nearby until a test adds them.
 */
const address = (id: string, fields: Partial<Address> = {}): Address => ({
  id,
  kind: 'street',
  label: id,
  isDefault: false,
  ...fields,
});

const hotel = address('a-hotel', {
  kind: 'hotel',
  label: 'My hotel',
  hotelName: 'Sandora',
  roomNumber: '412',
});
const home = address('a-home', { label: 'Home', streetText: 'Corniche' });
/**
 * Left without a beachName so that the card and banner tests can show their fallbacks.
 */
const beach = address('a-beach', { kind: 'beach_pin', label: 'Towel' });
const LIST = [hotel, home, beach];

// One degree of latitude is about 111,195 m on the app's sphere.
const CENTRE = { lat: 27.25, lng: 33.8 };
/**
 * Moves due north only, so longitude, whose length in metres shrinks with latitude, plays no part:
 * 100 m is about 0.0009 degrees of latitude.
 */
const north = (metres: number) => ({ lat: CENTRE.lat + metres / 111194.93, lng: CENTRE.lng });

describe('the shown choice', () => {
  // Columns are the local choice, the stored selection and the card shown. A local choice holds
  // while its base equals the stored selection, and two nulls count as equal. Once the selection
  // moves from 'a-hotel' to 'a-beach' or to null, the local 'a-home' is dropped.
  it.each([
    ['no local choice: the stored selection', null, 'a-hotel', 'a-hotel'],
    [
      'a local choice on the same selection',
      { base: 'a-hotel', id: 'a-home' },
      'a-hotel',
      'a-home',
    ],
    ['a local choice made before nothing was stored', { base: null, id: 'a-home' }, null, 'a-home'],
    ['the selection changed elsewhere', { base: 'a-hotel', id: 'a-home' }, 'a-beach', 'a-beach'],
    ['the selection cleared elsewhere', { base: 'a-hotel', id: 'a-home' }, null, null],
  ])('%s', (_name, local, selected, shown) => {
    expect(shownChoice(local, selected)).toBe(shown);
  });

  // The list passed is the cards of the current tab, not the whole address list. That is why
  // 'a-hotel' is refused while only home is drawn.
  it.each([
    ['may be used when ready with the choice drawn', 'ready', 'a-home', [home], true],
    ['may not be used with the choice on another tab', 'ready', 'a-hotel', [home], false],
    ['may not be used without a choice', 'ready', null, [home], false],
    ['may not be used while loading', 'loading', 'a-home', [home], false],
    ['may not be used after a failed load', 'error', 'a-home', [home], false],
  ] as const)('%s', (_name, status, choice, visible, usable) => {
    expect(canUseChoice(status, choice, visible)).toBe(usable);
  });
});

describe('the tab following the selection', () => {
  it('moves to the selected address once, then leaves the tab alone', () => {
    // The third argument is the id followed last, null at first. The caller has to keep the
    // returned followedId and pass it back, or each load would move the tab again.
    expect(followSelectedTab(LIST, 'a-hotel', null)).toEqual({
      tab: 'hotel',
      followedId: 'a-hotel',
    });
    // The same selection on a later load: the tab the customer chose stays.
    expect(followSelectedTab(LIST, 'a-hotel', 'a-hotel')).toBeNull();
    // Another selection is followed again.
    expect(followSelectedTab(LIST, 'a-beach', 'a-hotel')).toEqual({
      tab: 'beach_pin',
      followedId: 'a-beach',
    });
  });

  it.each([
    ['nothing is selected', null],
    ['the selection is not in the list', 'a-gone'],
  ])('does nothing when %s', (_name, selected) => {
    // Null also means that 'a-gone' is not recorded as followed, so a later load that does contain
    // it can still move the tab.
    expect(followSelectedTab(LIST, selected, null)).toBeNull();
  });
});

describe('a deletion that reported an error', () => {
  // The list is the one loaded after the failed deletion. Presence in it alone decides
  // deleteFailed; clearing needs the address to be gone and selected as well.
  it.each([
    ['still listed: the error shows', [hotel, home], 'a-home', 'a-home', true, false],
    ['gone and selected: no error, selection cleared', [hotel], 'a-home', 'a-home', false, true],
    [
      'gone, another selected: no error, selection kept',
      [hotel],
      'a-home',
      'a-hotel',
      false,
      false,
    ],
  ])('%s', (_name, list, pending, selected, deleteFailed, clearSelection) => {
    expect(settleFailedDeletion(list, pending, selected)).toEqual({ deleteFailed, clearSelection });
  });
});

describe('the nearby address', () => {
  // Coordinates come first and fields after, so a case could override the computed point.
  const pinned = (id: string, metres: number, fields: Partial<Address> = {}) =>
    address(id, { ...north(metres), ...fields });

  // The first two rows fix the reach: 100 m is in, 101 m is out. The nearer address is listed
  // second, so distance decides and not list order.
  it.each([
    ['100 m away counts', [pinned('a', 100)], 'a'],
    ['101 m away does not', [pinned('a', 101)], null],
    ['of two within reach the nearer wins', [pinned('far', 90), pinned('near', 40)], 'near'],
    ['an address without a pin never counts', [home], null],
  ])('%s', (_name, list, id) => {
    expect(nearbyAddress('ready', list, CENTRE)?.id ?? null).toBe(id);
  });

  // At 10 m the address would count in a ready list, so the status alone makes the result null.
  it.each(['loading', 'error'] as const)('is none while %s', (status) => {
    expect(nearbyAddress(status, [pinned('a', 10)], CENTRE)).toBeNull();
  });

  it('is none without a device pin', () => {
    expect(nearbyAddress('ready', [pinned('a', 10)], null)).toBeNull();
  });

  // The address is always 'a-hotel', of kind hotel. Each hidden row breaks one condition: it is
  // already the choice, or its own tab is open.
  it.each([
    ['shows its banner on another tab when not chosen', 'street', null, true],
    ['hides its banner when already chosen', 'street', 'a-hotel', false],
    ['hides its banner on the tab shown', 'hotel', null, false],
  ] as const)('%s', (_name, tab, choice, shown) => {
    expect(showsNearbyBanner(hotel, choice, tab)).toBe(shown);
  });
});

describe('a card', () => {
  const en = (key: Parameters<typeof t>[0]) => t(key);

  // Empty parts are dropped before joining. A missing room number leaves "Room" with no trailing
  // space, and the empty building leaves a single separator between "Corniche" and "Lighthouse".
  it.each([
    ['a hotel by its name and room', hotel, 'Sandora', 'Room 412'],
    [
      'a hotel without a name or room',
      address('h', { kind: 'hotel', label: 'Stay' }),
      'Stay',
      'Room',
    ],
    [
      'a street address with the parts it has',
      address('s', { label: 'Home', streetText: 'Corniche', building: '', landmark: 'Lighthouse' }),
      'Home',
      'Corniche · Lighthouse',
    ],
    [
      'a beach pin by its beach',
      address('b', { kind: 'beach_pin', label: 'Towel', beachName: 'Korrisa' }),
      'Towel',
      'Korrisa',
    ],
    ['a beach pin without a beach', beach, 'Towel', 'Beach pin'],
  ])('titles %s', (_name, card, title, subtitle) => {
    expect(addressCardTitle(card)).toBe(title);
    expect(addressCardSubtitle(card, en)).toBe(subtitle);
  });

  // The banner takes the first non-empty of hotel name, street, beach and label. The street
  // address is therefore "Corniche" here, although its card is titled "Home".
  it.each([
    ['hotel', hotel, 'Sandora'],
    ['street', home, 'Corniche'],
    ['beach', address('b', { kind: 'beach_pin', label: 'Towel', beachName: 'Korrisa' }), 'Korrisa'],
    ['bare', beach, 'Towel'],
  ])('names the nearby %s address', (_name, card, name) => {
    expect(nearbyName(card)).toBe(name);
  });
});
