// The add-address screen: kinds, pins and the hotel search.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { db } from '@/core/data/db';
import type { Address, GeoPoint, Hotel } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';
import {
  installLocationServiceForTests,
  resetLocationServiceForTests,
} from '@/core/domain/location/service';
import {
  createFakeLocationService,
  type FakeLocationService,
} from '@/core/domain/location/testing/fakeLocationService';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { useSession } from '@/core/state/session';
import { useDeliveryLocation, type DeliveryLocation, type DeliveryPin } from '@/shell/location';
import { renderScreen } from '@/shell/testing/renderScreen';

import { AddAddress } from './AddAddress';

// Jest hoists this above the imports, so the factory can't use this file's queues. It supplies
// empty objects that beforeEach fills.
jest.mock('@/core/data/db', () => ({ db: { user: {}, hotels: {}, zones: {} } }));
jest.mock('@/shell/location', () => ({
  ...jest.requireActual('@/shell/location'),
  useDeliveryLocation: jest.fn(),
}));
jest.mock('./nativeMap', () => ({ nativeMapUnconfigured: () => false }));

// The form's location object, with the pin in React state so the form redraws when it moves.
const control: {
  /**
   * A placeholder until the fake hook has mounted and puts its own setter here, so the pin helpers
   * work only after open().
   */
  setPin: (pin: DeliveryPin | null) => void;
  requesting: boolean;
  placePin: jest.Mock;
  cancel: jest.Mock;
} = { setPin: () => undefined, requesting: false, placePin: jest.fn(), cancel: jest.fn() };
function useFakeLocation(): DeliveryLocation {
  const [pin, setPin] = useState<DeliveryPin | null>(null);
  useEffect(() => {
    // Hands React's setter to the tests, which can then move the pin from outside the component.
    control.setPin = setPin;
  }, []);
  return {
    pin,
    optedIn: true,
    error: null,
    locating: control.requesting,
    requesting: control.requesting,
    // Records the call, then really moves the pin, so a test can check both the request and what
    // the form shows afterwards. The null accuracy marks the pin as placed by hand.
    placePin: (point: GeoPoint | null) => {
      control.placePin(point);
      setPin(point ? { point, accuracy: null } : null);
    },
    cancel: control.cancel,
    locate: jest.fn(),
  };
}

const CORALLIN = { lat: 26.5162, lng: 34.0741 };
const OSTREL = { lat: 26.47, lng: 34.02 };
/**
 * Roughly 30 km from the nearer centre, while the two centres are about 7 km apart. The tests use
 * it as a point in no zone.
 */
const FAR = { lat: 26.7, lng: 34.3 };
const CENTERS: ZoneCenter[] = [
  { id: 'corallin_bay', ...CORALLIN },
  { id: 'ostrel_point', ...OSTREL },
];
const hotel = (id: string, name: string, zone: string, brand = ''): Hotel => ({
  id,
  name,
  brand,
  zone,
  receptionPhone: '',
  verified: true,
});
const CORAL = hotel('hotel-coral-crown', 'Coral Crown Resort', 'corallin_bay', 'Crown Resorts');
const AZURE = hotel('hotel-azure', 'Azure Sands', 'corallin_bay');
const DESERT = hotel('hotel-desert', 'Desert Pearl', 'ostrel_point');
/**
 * The order in which the fake search answers. The zone test relies on it to see which rows moved.
 */
const BY_NAME = [AZURE, CORAL, DESERT];

/**
 * Each queue records its calls and leaves them open until a test resolves or rejects them, so the
 * tests decide the order of answers.
 */
let search: CallQueue<[string], Hotel[]>;
let add: CallQueue<[Address], Address>;
let service: FakeLocationService;
const PHONE = '+201001234567';

beforeEach(() => {
  // The search delay is measured to the millisecond below, so the clock must move only when a test
  // advances it.
  jest.useFakeTimers();
  search = callQueue<Hotel[], [string]>();
  add = callQueue<Address, [Address]>();
  // Fresh queues go onto the same mocked objects for every test, so call counts start from zero.
  Object.assign(db.hotels, { search: search.fn });
  Object.assign(db.user, { addAddress: add.fn });
  Object.assign(db.zones, { centers: () => Promise.resolve(CENTERS) });
  control.requesting = false;
  control.placePin.mockClear();
  control.cancel.mockClear();
  jest.mocked(useDeliveryLocation).mockImplementation(useFakeLocation);
  service = createFakeLocationService();
  installLocationServiceForTests(service);
  // A promise that never settles, so no late answer about reduced motion redraws the form in the
  // middle of a test.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});
afterEach(() => {
  resetLocationServiceForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The kind goes into the URL as given, so an unknown one can be tried too. The picker is an empty
 * route that exists only so a test can see the form navigate to it.
 */
function open(kind?: string, session: Partial<ReturnType<typeof useSession.getState>> = {}) {
  return renderScreen(AddAddress, {
    route: 'address/add',
    url: kind ? `/address/add?kind=${kind}` : '/address/add',
    session: { isSignedIn: true, phone: PHONE, locale: 'en', ...session },
    routes: { 'address/picker': () => null },
  });
}

/**
 * An empty async act lets callbacks of already settled promises run and the form redraw.
 */
const flush = () => act(async () => undefined);
const answer = async <T,>(call: { resolve: (v: T) => void }, value: T) =>
  act(async () => call.resolve(value));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const saveEnabled = () =>
  screen.getByTestId('address-add-save').props.accessibilityState.disabled !== true;
/**
 * A numeric accuracy stands for a position measured by the device; handPin sets null. The form
 * treats the two differently when the kind changes or the pin doesn't fit the hotel.
 */
async function devicePin(point: GeoPoint, accuracy = 15) {
  await act(async () => control.setPin({ point, accuracy }));
}
async function handPin(point: GeoPoint) {
  await act(async () => control.setPin({ point, accuracy: null }));
}
const tabSelected = (kind: string) =>
  screen.getByTestId(`address-kind-${kind}`).props.accessibilityState.selected;

describe('the kind', () => {
  // Without a kind, or with an unknown one such as 'boat', the form falls back to hotel.
  it.each([
    [undefined, 'hotel'],
    ['beach_pin', 'beach_pin'],
    ['street', 'street'],
    ['boat', 'hotel'],
  ])('opened with kind %s starts on %s', (kind, expected) => {
    open(kind);
    expect(tabSelected(expected)).toBe(true);
    expect(screen.getByTestId('screen-AddAddress')).toBeTruthy();
  });

  it('a change removes a hand-placed pin but keeps a device pin and the typed texts', async () => {
    open('street');
    type('address-add-street', 'Quay Road');
    await handPin(CORALLIN);
    press('address-kind-beach_pin');
    expect(control.placePin).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('address-pin-status')).toBeNull();
    await devicePin(OSTREL);
    // Forgets the call from the first change, so the check below covers only the second one.
    control.placePin.mockClear();
    press('address-kind-street');
    expect(control.placePin).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-pin-status')).toBeTruthy();
    expect(screen.getByTestId('address-add-street').props.value).toBe('Quay Road');
  });
});

describe('the hotel search', () => {
  it('asks once, 220 ms after the last keystroke, and lists every match', async () => {
    open();
    // Settles the blank search made on opening, so the loading text seen later belongs to the
    // typed query.
    search.last().resolve(BY_NAME);
    await flush();
    type('address-add-hotel-search', 'c');
    type('address-add-hotel-search', 'co');
    act(() => jest.advanceTimersByTime(219));
    type('address-add-hotel-search', 'cor');
    // The clock stands at 438 ms, but only 219 ms have passed since 'cor', because each keystroke
    // restarts the wait. The one call so far is the blank search.
    act(() => jest.advanceTimersByTime(219));
    expect(search.calls).toHaveLength(1);
    // Loading shows during the wait already, before the request for 'cor' goes out.
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(search.calls.map((c) => c.args[0])).toEqual(['', 'cor']);
    await answer(search.last(), [CORAL, DESERT]);
    expect(screen.getByTestId('address-add-hotel-hotel-coral-crown').props.accessibilityLabel).toBe(
      'Coral Crown Resort, Crown Resorts, Corallin Bay',
    );
    // Desert Pearl doesn't contain 'cor', yet it is listed: the form shows what the search returns
    // without filtering it again.
    expect(screen.getByTestId('address-add-hotel-hotel-desert')).toBeTruthy();
  });

  it('drops a superseded answer', async () => {
    open();
    type('address-add-hotel-search', 'des');
    act(() => jest.advanceTimersByTime(220));
    type('address-add-hotel-search', 'az');
    act(() => jest.advanceTimersByTime(220));
    // Call 0 is the blank search, 1 is 'des' and 2 is 'az'. The newest is answered first, so
    // either older answer would replace Azure if it were accepted.
    await answer(search.calls[2], [AZURE]);
    await answer(search.calls[1], [DESERT]);
    // The blank search at the start was superseded too.
    await answer(search.calls[0], BY_NAME);
    expect(screen.queryByTestId('address-add-hotel-hotel-desert')).toBeNull();
    expect(screen.getByTestId('address-add-hotel-hotel-azure')).toBeTruthy();
  });

  it('a blank query asks at once and puts the zone of the pin first, saying so', async () => {
    open();
    await devicePin(OSTREL);
    // No time has been advanced, so the blank search doesn't wait the 220 ms.
    expect(search.calls.map((c) => c.args[0])).toEqual(['']);
    await answer(search.last(), BY_NAME);
    const rows = screen.getAllByTestId(/^address-add-hotel-hotel-/).map((r) => r.props.testID);
    // Only Desert Pearl lies in the pin's zone and moves from third to first; Azure and Coral keep
    // their order.
    expect(rows).toEqual([
      'address-add-hotel-hotel-desert',
      'address-add-hotel-hotel-azure',
      'address-add-hotel-hotel-coral-crown',
    ]);
    expect(screen.getByTestId('address-area-hotels')).toHaveTextContent(
      'Hotels in Ostrel Point shown first',
    );
  });

  it('editing after choosing clears the hotel and the pin', async () => {
    open();
    await answer(search.last(), BY_NAME);
    await devicePin(CORALLIN);
    press('address-add-hotel-hotel-coral-crown');
    expect(screen.getByTestId('address-add-hotel-search').props.value).toBe('Coral Crown Resort');
    // Once a hotel is chosen, the list shrinks to that one row.
    expect(screen.getAllByTestId(/^address-add-hotel-hotel-/)).toHaveLength(1);
    expect(
      screen.getByTestId('address-add-hotel-hotel-coral-crown').props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    // One letter less is enough to undo the choice. The device pin goes too, although a change of
    // kind would keep it.
    type('address-add-hotel-search', 'Coral Crown Resor');
    expect(control.placePin).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('address-pin-status')).toBeNull();
    expect(screen.queryByTestId('address-add-hotel-hotel-coral-crown')).toBeNull();
  });

  it('a failure offers Retry; a hotel can be typed by hand instead', async () => {
    open();
    await act(async () => search.last().reject(new Error('offline')));
    expect(screen.getByTestId('address-hotel-search-error')).toHaveTextContent(/Try again/);
    fireEvent.press(screen.getByText('Try again'));
    // Retry asks at once, with no time advanced.
    expect(search.calls).toHaveLength(2);
    await answer(search.last(), []);
    expect(screen.getByText(/No matching hotels/)).toBeTruthy();

    fireEvent.press(screen.getByText('My hotel is missing. Enter it manually'));
    expect(screen.getByText('Hotel name')).toBeTruthy();
    // Switching to manual entry sends no search, and neither does typing there: the 500 ms below
    // are well past the 220 ms delay.
    expect(search.calls).toHaveLength(2);
    type('address-add-hotel-search', 'Dune Inn');
    type('address-add-room-number', '3');
    act(() => jest.advanceTimersByTime(500));
    expect(search.calls).toHaveLength(2);
    // A hotel typed by hand needs a pin.
    expect(saveEnabled()).toBe(false);
    await handPin(CORALLIN);
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Search your hotel'));
    act(() => jest.advanceTimersByTime(220));
    // Back in search mode, the name typed by hand becomes the query, after the usual delay.
    expect(search.last().args).toEqual(['Dune Inn']);
    expect(search.calls).toHaveLength(3);
  });
});

describe('the pin and the hotel', () => {
  // Fills in everything except the pin question: the hotel is picked and the room number typed, so
  // saveEnabled then depends on the pin alone.
  async function chooseCoral(pin: GeoPoint | null) {
    open();
    await answer(search.last(), BY_NAME);
    if (pin) await devicePin(pin);
    press('address-add-hotel-hotel-coral-crown');
    type('address-add-room-number', '412');
    await flush();
  }

  it.each([
    ['in another zone', OSTREL],
    ['in no zone', FAR],
  ])('a device pin %s blocks saving until "Keep this pin"', async (_name, point) => {
    await chooseCoral(point);
    expect(saveEnabled()).toBe(false);
    expect(screen.getByText(/couldn’t match this pin/)).toBeTruthy();
    press('address-keep-pin');
    // Keeping the pin places the same point again by hand. Its accuracy becomes null, and the
    // mismatch no longer blocks saving.
    expect(control.placePin).toHaveBeenLastCalledWith(point);
    expect(saveEnabled()).toBe(true);
    expect(screen.queryByTestId('address-keep-pin')).toBeNull();
  });

  it('a device pin in the hotel zone and a hand-placed pin elsewhere both allow saving', async () => {
    await chooseCoral(CORALLIN);
    expect(saveEnabled()).toBe(true);
    // The same point blocked saving as a device pin in the test above; placed by hand, it counts
    // as deliberate.
    await handPin(OSTREL);
    expect(saveEnabled()).toBe(true);
    expect(screen.queryByTestId('address-keep-pin')).toBeNull();
  });

  it('choosing a hotel without a pin stops the automatic locating', async () => {
    await chooseCoral(null);
    // Placing null is how the form ends the locating. A hotel from the list can be saved without a
    // pin, unlike one typed by hand.
    expect(control.placePin).toHaveBeenCalledWith(null);
    expect(saveEnabled()).toBe(true);
  });
});

describe('the street suggestion', () => {
  it('offers the geocoded street for a device pin, and fills the field', async () => {
    open('street');
    await devicePin(CORALLIN);
    // The device pin has started a geocoding request, which stays open until it is resolved here.
    service.pending('geocode').resolve([{ street: 'Shellwick St', district: 'Corallin Bay' }]);
    await flush();
    const offer = screen.getByTestId('address-use-street');
    expect(offer.props.accessibilityLabel).toBe('Use Shellwick St, Corallin Bay');
    fireEvent.press(offer);
    expect(screen.getByTestId('address-add-street').props.value).toBe('Shellwick St, Corallin Bay');
    // The offer disappears once the field holds its text.
    expect(screen.queryByTestId('address-use-street')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  it('offers the area name for a hand-placed pin, without asking the geocoder', async () => {
    open('street');
    await handPin(OSTREL);
    await flush();
    expect(screen.getByTestId('address-use-street').props.accessibilityLabel).toBe(
      'Use Ostrel Point',
    );
    // No request of any kind reached the location service; the name comes from the zone around the
    // pin.
    expect(service.kinds()).toEqual([]);
  });
});

describe('saving', () => {
  it('stores the record, selects the stored id and goes back to the picker', async () => {
    const view = open('beach_pin');
    // The spaces around the name are there to show that the saved record is trimmed.
    fireEvent.changeText(screen.getByTestId('address-add-beach-name'), ' Korrisa ');
    // A beach name alone is not enough; this kind needs a pin.
    expect(saveEnabled()).toBe(false);
    await handPin(CORALLIN);
    press('address-add-save');
    // Saving stops any locating still under way.
    expect(control.cancel).toHaveBeenCalled();
    expect(add.last().args[0]).toMatchObject({
      kind: 'beach_pin',
      label: 'Beach pin',
      beachName: 'Korrisa',
      lat: CORALLIN.lat,
      lng: CORALLIN.lng,
    });
    expect(screen.getByTestId('address-add-save')).toHaveTextContent('Saving…');
    // A second press while saving sends nothing more.
    press('address-add-save');
    expect(add.calls).toHaveLength(1);
    // The stored record comes back under a different id, and that one must be selected rather than
    // the id the form sent.
    await answer(add.last(), { ...add.last().args[0], id: 'srv-1' });
    expect(useSession.getState().selectedAddressId).toBe('srv-1');
    expect(view.getPathname()).toBe('/address/picker');
  });

  it('a phone change during the save stores the address but neither selects it nor leaves', async () => {
    const view = open('street', { selectedAddressId: 'a-old' });
    type('address-add-street', ' Quay Road ');
    // A street address is sent here without any pin.
    press('address-add-save');
    expect(add.last().args[0]).toMatchObject({ streetText: 'Quay Road', label: 'Apartment' });
    // Another customer takes over while the save is open. The selection is emptied as well, so the
    // null expected below proves that 'srv-2' was not selected.
    act(() => useSession.setState({ phone: '+201009999999', selectedAddressId: null }));
    await answer(add.last(), { ...add.last().args[0], id: 'srv-2' });
    expect(useSession.getState().selectedAddressId).toBeNull();
    expect(view.getPathname()).toBe('/address/add');
  });

  it('a failure keeps every value, says so, and lets the customer try again', async () => {
    open('street');
    type('address-add-street', 'Quay Road');
    fireEvent.changeText(screen.getByPlaceholderText('14'), '14');
    press('address-add-save');
    await act(async () => add.last().reject(new Error('Not authenticated')));
    expect(screen.getByText(/Couldn't save your address/)).toBeTruthy();
    expect(screen.getByTestId('address-add-street').props.value).toBe('Quay Road');
    expect(screen.getByPlaceholderText('14').props.value).toBe('14');
    expect(saveEnabled()).toBe(true);
    // The second press sends a new request and removes the old error before any answer arrives.
    press('address-add-save');
    expect(add.calls).toHaveLength(2);
    expect(screen.queryByText(/Couldn't save your address/)).toBeNull();
  });

  it('waits while a prompting position request runs', () => {
    // Set before open(), because the fake hook reads it while rendering. The street text alone
    // would otherwise be enough to save.
    control.requesting = true;
    open('street');
    type('address-add-street', 'Quay Road');
    expect(saveEnabled()).toBe(false);
  });
});
