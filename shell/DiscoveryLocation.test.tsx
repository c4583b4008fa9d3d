// The place discovery is measured from: the device's position or the chosen address.
import { act, render } from '@testing-library/react-native';

import { db } from '@/core/data/db';
import type { Address, Hotel } from '@/core/data/records';
import type { ZoneCenter } from '@/core/data/contracts';
import { KELTO_CENTER } from '@/core/domain/location';
import { useDeliveryLocation, type DeliveryPin } from '@/shell/location';
import { initialSessionFields, useSession } from '@/core/state/session';

import {
  DiscoveryLocation,
  useDiscoveryLocation,
  type DiscoveryLocationState,
} from './DiscoveryLocation';

/**
 * The factory below is hoisted above this line, which jest allows only for names starting with
 * mock. The path is read on each call, so a test changes it by assigning before the next drawing.
 */
let mockPath = '/home';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
// The device location: the test sets the pin and reads the mode it was asked for.
jest.mock('@/shell/location', () => ({
  ...jest.requireActual('@/shell/location'),
  useDeliveryLocation: jest.fn(),
}));
/**
 * Read again at each drawing by the mocked hook, so a test sets it before mounting.
 */
let pin: DeliveryPin | null = null;
const deviceLocation = jest.mocked(useDeliveryLocation);

const PHONE = '+201000000001';
const OTHER_PHONE = '+201000000002';
// Two zone centres 11 km apart; the nearby zone needs a point strictly under 3000 m from one.
const CENTERS: ZoneCenter[] = [
  { id: 'nebbet', lat: KELTO_CENTER.lat, lng: KELTO_CENTER.lng },
  { id: 'zirah', lat: KELTO_CENTER.lat + 0.1, lng: KELTO_CENTER.lng },
];
/**
 * About 550 m north of the nebbet centre, well under the 3000 m limit.
 */
const NEAR_NEBBET = { lat: KELTO_CENTER.lat + 0.005, lng: KELTO_CENTER.lng };
// 0.05 degrees of latitude is some 5.5 km from either centre.
const BETWEEN = { lat: KELTO_CENTER.lat + 0.05, lng: KELTO_CENTER.lng };

/**
 * The fields are spread last, so a case can also take the point away by passing lat and lng as
 * undefined.
 */
const address = (id: string, fields: Partial<Address> = {}): Address => ({
  id,
  kind: 'street',
  label: id,
  isDefault: false,
  ...NEAR_NEBBET,
  ...fields,
});
/**
 * Its zone is zirah while the addresses lie near nebbet, so the zone a test reads tells whether it
 * came from the hotel or from the point.
 */
const HOTEL: Hotel = {
  id: 'h1',
  name: 'Coral Bay',
  brand: '',
  zone: 'zirah',
  receptionPhone: '',
  verified: true,
};

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * Replaces a method with one whose promises stay open until the test settles them. The returned
 * array fills in call order, so calls[0] is the first load and the answers can be given in any
 * order.
 */
function held<T>(target: object, name: string) {
  const calls: Held<T>[] = [];
  jest
    .spyOn(target as Record<string, () => Promise<T>>, name)
    .mockImplementation(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return calls;
}

let seen: DiscoveryLocationState;
/**
 * Overwritten at each drawing of Reader, so seen holds the value of the latest one.
 */
const keep = (value: DiscoveryLocationState) => {
  seen = value;
};
function Reader({ onValue = keep }: { onValue?: (value: DiscoveryLocationState) => void }) {
  onValue(useDiscoveryLocation());
  return null;
}
const mount = () =>
  render(
    <DiscoveryLocation>
      <Reader />
    </DiscoveryLocation>,
  );

/**
 * The act wrapper has the new drawing and its effects done before it returns, so a changed phone
 * or address has already started its load on the next line.
 */
const session = (fields: Partial<ReturnType<typeof initialSessionFields>>) =>
  act(() => useSession.setState(fields));

beforeEach(() => {
  mockPath = '/home';
  pin = null;
  deviceLocation.mockImplementation(() => ({ pin }) as ReturnType<typeof useDeliveryLocation>);
  // The session store is shared by all the tests here, so each one starts again from the initial
  // fields, signed in and hydrated.
  useSession.setState({
    ...initialSessionFields(),
    hydrated: true,
    isSignedIn: true,
    phone: PHONE,
  });
  jest.spyOn(db.zones, 'centers').mockResolvedValue(CENTERS);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An async act lets settled promises and the state changes they cause finish. An address with a
 * hotel takes two reads in a row, which is why some tests flush twice.
 */
const flush = () => act(async () => {});

describe('device location mode', () => {
  it.each([
    ['/home', true, false, 'suggest'],
    ['/browse', true, false, 'retain'],
    ['/cart', true, false, 'retain'],
    ['/orders', true, false, 'off'],
    ['/profile', true, false, 'off'],
    ['/home', false, false, 'off'],
    ['/browse', false, false, 'off'],
    ['/home', true, true, 'off'],
    ['/cart', true, true, 'off'],
  ])('%s, hydrated %p, address selected %p: %s', async (path, hydrated, selected, mode) => {
    jest.spyOn(db.user, 'listAddresses').mockResolvedValue([]);
    mockPath = path;
    // The list is empty, so a1 never loads: the selected id alone is enough to switch the device
    // location off.
    useSession.setState({ hydrated, selectedAddressId: selected ? 'a1' : null });
    mount();
    await flush();
    expect(deviceLocation).toHaveBeenLastCalledWith(mode);
  });
});

describe('the value', () => {
  it('is empty outside a provider', () => {
    render(<Reader />);
    expect(seen).toMatchObject({ origin: null, address: null, hotel: null });
    // The empty value has no zone key at all, so the zone is checked apart from the fields matched
    // above.
    expect(seen.zone).toBeUndefined();
    expect(() => seen.refreshAddress()).not.toThrow();
  });

  // The columns are the case, the selected address, the device pin, then the expected origin and
  // zone. In the broken pin row a good device pin is present and still goes unused: once an
  // address is selected, the pin is not a fallback.
  it.each<[string, Address | null, DeliveryPin | null, object | null, string | undefined]>([
    [
      'a selected hotel address: its point, its hotel zone first',
      address('a1', { hotelId: 'h1' }),
      null,
      NEAR_NEBBET,
      'zirah',
    ],
    [
      'a selected street address: its point and the nearby zone',
      address('a1'),
      null,
      NEAR_NEBBET,
      'nebbet',
    ],
    [
      'a selected address without a pin keeps its hotel zone',
      address('a1', { hotelId: 'h1', lat: undefined, lng: undefined }),
      null,
      null,
      'zirah',
    ],
    [
      'a selected address with a broken pin and no hotel',
      address('a1', { lat: Number.NaN }),
      { point: NEAR_NEBBET, accuracy: 20 },
      null,
      undefined,
    ],
    [
      'no address selected: the device pin',
      null,
      { point: NEAR_NEBBET, accuracy: 20 },
      NEAR_NEBBET,
      'nebbet',
    ],
    [
      'no address selected, a pin away from every zone centre',
      null,
      { point: BETWEEN, accuracy: 20 },
      BETWEEN,
      undefined,
    ],
    ['no address selected and no pin', null, null, null, undefined],
  ])('%s', async (_case, selected, devicePin, origin, zone) => {
    pin = devicePin;
    // The decoy a0 stands first in the list, so the address has to be found by its id and not by
    // its place.
    jest
      .spyOn(db.user, 'listAddresses')
      .mockResolvedValue(selected ? [address('a0'), selected] : []);
    jest.spyOn(db.hotels, 'get').mockResolvedValue(HOTEL);
    useSession.setState({ selectedAddressId: selected?.id ?? null });
    mount();
    await flush();
    await flush();

    expect(seen.origin).toEqual(origin);
    expect(seen.zone).toBe(zone);
    expect(seen.address).toEqual(selected);
    // The hotel read would answer HOTEL for any id, so null in the street rows shows that an
    // address without hotelId gets no hotel.
    expect(seen.hotel).toEqual(selected?.hotelId ? HOTEL : null);
  });

  it('has no origin while the selected address loads, even with a device pin', async () => {
    pin = { point: NEAR_NEBBET, accuracy: 20 };
    const lists = held<Address[]>(db.user, 'listAddresses');
    useSession.setState({ selectedAddressId: 'a1' });
    mount();
    await flush();
    expect(seen).toMatchObject({ origin: null, address: null });
    await act(async () => lists[0].resolve([address('a1')]));
    expect(seen.origin).toEqual(NEAR_NEBBET);
  });
});

describe('loading the selected address', () => {
  it('drops an answer that arrives after the phone or the selected address changed', async () => {
    const lists = held<Address[]>(db.user, 'listAddresses');
    useSession.setState({ selectedAddressId: 'a1' });
    mount();
    session({ phone: OTHER_PHONE });
    session({ selectedAddressId: 'a2' });
    // One load from mounting, one from the new phone and one from the new address. Only the third
    // belongs to what is selected now.
    expect(lists).toHaveLength(3);

    // This answer contains a2 as well, so it is dropped because its load was abandoned, not
    // because the address is missing.
    await act(async () => lists[0].resolve([address('a1'), address('a2')]));
    expect(seen.address).toBeNull();
    await act(async () => lists[2].resolve([address('a1'), address('a2', { label: 'Villa' })]));
    expect(seen.address).toMatchObject({ id: 'a2', label: 'Villa' });
    // A late answer of an abandoned load replaces nothing.
    await act(async () => lists[1].resolve([address('a1'), address('a2')]));
    expect(seen.address).toMatchObject({ id: 'a2', label: 'Villa' });
  });

  it('stops counting a loaded address the moment the phone changes', async () => {
    jest.spyOn(db.user, 'listAddresses').mockResolvedValue([address('a1', { hotelId: 'h1' })]);
    jest.spyOn(db.hotels, 'get').mockResolvedValue(HOTEL);
    useSession.setState({ selectedAddressId: 'a1' });
    mount();
    await flush();
    expect(seen.hotel).toEqual(HOTEL);

    const before = jest.mocked(db.user.listAddresses).mock.calls.length;
    // The load for the new phone never answers, so the empty value below can come only from
    // dropping the old address.
    jest.mocked(db.user.listAddresses).mockReturnValue(new Promise(() => {}));
    session({ phone: OTHER_PHONE });
    expect(seen).toMatchObject({ address: null, hotel: null, origin: null });
    expect(seen.zone).toBeUndefined();
    // Exactly one new load: dropping the loaded address draws again but must not start another.
    expect(jest.mocked(db.user.listAddresses).mock.calls.length).toBe(before + 1);
  });

  it('drops a hotel that arrives after the address was deselected', async () => {
    jest.spyOn(db.user, 'listAddresses').mockResolvedValue([address('a1', { hotelId: 'h1' })]);
    const hotels = held<Hotel | null>(db.hotels, 'get');
    useSession.setState({ selectedAddressId: 'a1' });
    mount();
    await flush();
    // The address is published before its hotel has answered, so it is already there while the
    // hotel read is open.
    expect(seen.address?.id).toBe('a1');
    // Deselecting runs the effect's cleanup, which marks the load as abandoned; the hotel resolved
    // next then sets nothing.
    session({ selectedAddressId: null });
    await act(async () => hotels[0].resolve(HOTEL));
    expect(seen).toMatchObject({ address: null, hotel: null });
  });

  // The columns are the case, the list or its failure, the hotel or its failure, then the expected
  // address id and zone. In the last row the zone is nebbet, worked out from the address's point,
  // where the hotel would have given zirah.
  it.each([
    ['an id missing from the list gives no address', [address('a0')], null, null, null],
    ['a failing list gives no address', new Error('offline'), null, null, null],
    [
      'a failing hotel read keeps the address without its hotel',
      [address('a1', { hotelId: 'h1' })],
      new Error('offline'),
      'a1',
      'nebbet',
    ],
  ])('%s', async (_case, list, hotel, id, zone) => {
    jest
      .spyOn(db.user, 'listAddresses')
      .mockImplementation(() =>
        list instanceof Error ? Promise.reject(list) : Promise.resolve(list),
      );
    jest
      .spyOn(db.hotels, 'get')
      .mockImplementation(() =>
        hotel instanceof Error ? Promise.reject(hotel) : Promise.resolve(hotel),
      );
    useSession.setState({ selectedAddressId: 'a1' });
    mount();
    await flush();
    await flush();
    expect(seen.address?.id ?? null).toBe(id);
    expect(seen.hotel).toBeNull();
    expect(seen.zone ?? null).toBe(zone);
  });

  it('loads only on the browsing pages, again on return, and on refreshAddress', async () => {
    const lists = jest.spyOn(db.user, 'listAddresses').mockResolvedValue([address('a1')]);
    useSession.setState({ selectedAddressId: 'a1' });
    mockPath = '/orders';
    const view = mount();
    await flush();
    expect(lists).not.toHaveBeenCalled();

    // The mocked usePathname notifies nobody, so the new path counts only once the tree is drawn
    // again.
    mockPath = '/browse';
    view.rerender(
      <DiscoveryLocation>
        <Reader />
      </DiscoveryLocation>,
    );
    await flush();
    expect(lists).toHaveBeenCalledTimes(1);
    expect(seen.address?.label).toBe('a1');

    lists.mockResolvedValue([address('a1', { label: 'Renamed' })]);
    // A synchronous act runs the drawing but does not wait for the list's promise, which leaves
    // the moment between dropping and reloading open to the check below.
    act(() => seen.refreshAddress());
    // Dropped at once, then loaded afresh.
    expect(seen.address).toBeNull();
    await flush();
    expect(lists).toHaveBeenCalledTimes(2);
    expect(seen.address?.label).toBe('Renamed');
  });
});
