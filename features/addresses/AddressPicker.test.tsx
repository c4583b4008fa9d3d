// The address picker's tabs and selection.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Alert, AppState, type AlertButton } from 'react-native';

import { db } from '@/core/data/db';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import type { Address, GeoPoint } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { useDeliveryLocation } from '@/shell/location';
import { renderScreen } from '@/shell/testing/renderScreen';

import { AddressPicker } from './AddressPicker';

// An empty user object stands in for the repository; beforeEach puts fresh calls on it, so no test
// reaches real data.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));
/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only if their
 * names begin with "mock".
 */
const mockStartLocated = jest.fn();
jest.mock('@/shell/location', () => ({
  useDeliveryLocation: jest.fn(),
  // The function is looked up when the hook runs, not when the factory does. The factory may run
  // before the constant above has been assigned.
  useStartLocatedAddress: () => mockStartLocated,
}));

// Answers a repository call and lets the screen draw what follows.
const settle = (answer: () => void) => act(async () => answer());

/**
 * Neither fixture has coordinates, so with this list there is nothing for the device's position to
 * be compared with. The nearby tests add them in a copy.
 */
const hotel: Address = {
  id: 'a-hotel',
  kind: 'hotel',
  label: 'My hotel',
  hotelName: 'Sandora',
  roomNumber: '412',
  handoff: 'lobby',
  isDefault: true,
};
const home: Address = {
  id: 'a-home',
  kind: 'street',
  label: 'Home',
  streetText: 'Corniche',
  isDefault: false,
};
const LIST = [hotel, home];

/**
 * Each call stays unanswered until a test resolves or rejects it, which makes the moments between
 * request and answer observable.
 */
let list: CallQueue<[], Address[]>;
let remove: CallQueue<[string], void>;
/**
 * Read each time the mocked location hook runs, so a test sets it before opening the screen.
 */
let devicePoint: GeoPoint | null;
/**
 * Holds the listeners currently subscribed, so foreground can play the system's part.
 */
let appStateListeners: ((state: string) => void)[];
let alerts: { message?: string; buttons?: AlertButton[] }[];

beforeEach(() => {
  // callQueue takes the result type first and the arguments second, the reverse of the CallQueue
  // type.
  list = callQueue<Address[]>();
  remove = callQueue<void, [string]>();
  Object.assign(db.user, { listAddresses: list.fn, removeAddress: remove.fn });
  devicePoint = null;
  // The fake respects the mode: with 'off' there is no pin even when devicePoint is set, as the
  // screen would find if it hadn't asked for a position.
  jest.mocked(useDeliveryLocation).mockImplementation(
    (mode) =>
      ({
        pin: mode !== 'off' && devicePoint ? { point: devicePoint, accuracy: 10 } : null,
        optedIn: true,
      }) as ReturnType<typeof useDeliveryLocation>,
  );
  appStateListeners = [];
  // Removing a subscription really drops its listener, so a screen that has unmounted doesn't
  // react to a later foreground call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
  // Alerts are recorded instead of shown. Tests read the message and call the button handlers
  // themselves.
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, message, buttons) => alerts.push({ message, buttons }));
  // This promise never settles, so its answer can't cause a state update in the middle of a test.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
  // The mock is created once for the whole file, so calls recorded by an earlier test have to be
  // cleared.
  mockStartLocated.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two extra routes draw nothing; they exist so that navigation has somewhere to go and the
 * path can be checked.
 */
const open = (selectedAddressId: string | null = null, phone = '+201001234567') =>
  renderScreen(AddressPicker, {
    route: 'address/picker',
    session: { isSignedIn: true, phone, selectedAddressId, locale: 'en' },
    routes: { '(tabs)/home': () => null, 'address/add': () => null },
  });

/**
 * Coming to the foreground makes the screen load the list again, which tests use to trigger a
 * second load.
 */
const foreground = () => act(() => appStateListeners.forEach((listener) => listener('active')));
const tabSelected = (kind: string) =>
  screen.getByTestId(`address-kind-${kind}`).props.accessibilityState.selected;
/**
 * Throws if the card isn't drawn, so even a check for false proves that the card is on the current
 * tab.
 */
const checked = (id: string) =>
  screen.getByTestId(`address-option-${id}`).props.accessibilityState.checked;
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the tabs', () => {
  it('follow a selected hotel once, and a tab chosen by hand survives later loads', async () => {
    open('a-hotel');
    // The session holds only an id, so the hotel tab can't be picked until the list tells what
    // kind of address a-hotel is.
    expect(tabSelected('street')).toBe(true);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await settle(() => list.last().resolve(LIST));
    expect(tabSelected('hotel')).toBe(true);
    expect(checked('a-hotel')).toBe(true);
    expect(screen.getByTestId('address-option-a-hotel').props.accessibilityLabel).toBe(
      'Sandora, Room 412, Meet at lobby',
    );

    // The selection is still a-hotel here. If each load followed it, the second answer would pull
    // the customer back to the hotel tab.
    fireEvent.press(screen.getByTestId('address-kind-street'));
    foreground();
    expect(list.calls).toHaveLength(2);
    await settle(() => list.last().resolve(LIST));
    expect(tabSelected('street')).toBe(true);
    expect(screen.queryByTestId('address-option-a-hotel')).toBeNull();
  });

  it('let a selection changed elsewhere discard the unconfirmed choice', async () => {
    open('a-hotel');
    await settle(() => list.last().resolve(LIST));
    fireEvent.press(screen.getByTestId('address-kind-street'));
    fireEvent.press(screen.getByTestId('address-option-a-home'));
    expect(checked('a-home')).toBe(true);
    // The stored selection goes from a-hotel to null while a-home is only ticked on the screen.
    // The change in the store wins and the tick disappears.
    act(() => useSession.getState().setSelectedAddressId(null));
    expect(checked('a-home')).toBe(false);
    expect(disabled('address-picker-use-this')).toBe(true);
  });

  it('disable "Use this address" for a choice on another tab, and store a drawn one', async () => {
    const view = open(null);
    await settle(() => list.last().resolve(LIST));
    fireEvent.press(screen.getByTestId('address-kind-hotel'));
    fireEvent.press(screen.getByTestId('address-option-a-hotel'));
    expect(disabled('address-picker-use-this')).toBe(false);
    // The ticked hotel is no longer drawn on this tab, so confirming would store an address the
    // customer can't see.
    fireEvent.press(screen.getByTestId('address-kind-street'));
    expect(disabled('address-picker-use-this')).toBe(true);

    fireEvent.press(screen.getByTestId('address-option-a-home'));
    // Ticking a card changes only the screen; the session is written when the button is pressed.
    expect(useSession.getState().selectedAddressId).toBeNull();
    fireEvent.press(screen.getByTestId('address-picker-use-this'));
    expect(useSession.getState().selectedAddressId).toBe('a-home');
    expect(view.getPathname()).toBe('/home');
  });

  it('open the add form and the located form on the tab shown', async () => {
    const view = open(null);
    await settle(() => list.last().resolve(LIST));
    // The beach tab is used because both fixtures lie elsewhere, which also brings up the text for
    // an empty tab.
    fireEvent.press(screen.getByTestId('address-kind-beach_pin'));
    expect(screen.getByText('No saved addresses here yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-current'));
    expect(mockStartLocated).toHaveBeenCalledWith('beach_pin');
    fireEvent.press(screen.getByTestId('address-add'));
    expect(view.getPathname()).toBe('/address/add');
  });
});

describe('the nearby address', () => {
  const pinnedHotel: Address = { ...hotel, lat: 27.25, lng: 33.8 };

  it('is pointed out from another tab; the banner switches to it and its card carries the label', async () => {
    // The latitudes differ by 0.0003 degrees, at about 111 km a degree roughly 33 metres, and the
    // longitudes are equal.
    devicePoint = { lat: 27.2503, lng: 33.8 };
    open('a-home');
    await settle(() => list.last().resolve([pinnedHotel, home]));
    // With a pinned address in the list, the screen asks for the position in 'suggest' mode.
    expect(useDeliveryLocation).toHaveBeenLastCalledWith('suggest');
    expect(tabSelected('street')).toBe(true);
    expect(screen.getByTestId('address-nearby')).toHaveTextContent(/Saved address nearby.*Sandora/);

    fireEvent.press(screen.getByTestId('address-nearby'));
    expect(tabSelected('hotel')).toBe(true);
    // The banner is for an address on another tab. Once its own tab is open, the label on the card
    // takes over.
    expect(screen.queryByTestId('address-nearby')).toBeNull();
    expect(screen.getByTestId('address-nearby-label')).toBeTruthy();
    expect(screen.getByTestId('address-option-a-hotel').props.accessibilityLabel).toBe(
      'Sandora, Room 412, Meet at lobby, Saved address nearby',
    );
  });

  it('is not looked for while no saved address has a pin', async () => {
    // The device does have a position here, so the missing banner comes from the saved list having
    // no pins and not from the device.
    devicePoint = { lat: 27.25, lng: 33.8 };
    open('a-home');
    await settle(() => list.last().resolve(LIST));
    expect(useDeliveryLocation).toHaveBeenLastCalledWith('off');
    expect(screen.queryByTestId('address-nearby')).toBeNull();
  });
});

describe('deleting', () => {
  // Goes through the question up to the removal call and leaves that call unanswered, so each test
  // decides how it ends.
  const confirmDelete = async (id: string) => {
    fireEvent.press(screen.getByTestId(`address-delete-${id}`));
    expect(alerts[alerts.length - 1].message).toBe('Delete this address?');
    const buttons = alerts[alerts.length - 1].buttons!;
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The alert is mocked, so pressing Delete means calling the second button's handler.
    act(() => buttons[1].onPress!());
    expect(remove.last().args).toEqual([id]);
  };

  it('asks first; a deletion that succeeds clears the selection of that address', async () => {
    open('a-home');
    await settle(() => list.last().resolve(LIST));
    expect(screen.getByTestId('address-delete-a-home').props.accessibilityLabel).toBe(
      'Delete, Home, Corniche',
    );
    await confirmDelete('a-home');
    expect(screen.getByText('Loading…')).toBeTruthy();
    // While the removal is pending the card is still drawn but can't be chosen.
    expect(disabled('address-option-a-home')).toBe(true);
    await settle(() => remove.last().resolve());
    // The selection is cleared as soon as the removal succeeds, before the second load has been
    // answered.
    expect(useSession.getState().selectedAddressId).toBeNull();
    expect(list.calls).toHaveLength(2);
    await settle(() => list.last().resolve([hotel]));
    expect(screen.queryByTestId('address-option-a-home')).toBeNull();
  });

  // Each row gives a name, the list returned by the reload, whether the error line is expected,
  // and the selection left at the end.
  it.each([
    ['gone on reload: no error line, the selection cleared', [hotel], false, null],
    ['still there on reload: the error line', LIST, true, 'a-home'],
  ])(
    'that reports an error is judged by the reload: %s',
    async (_name, after, error, selection) => {
      open('a-home');
      await settle(() => list.last().resolve(LIST));
      await confirmDelete('a-home');
      await settle(() => remove.last().reject(new Error('network')));
      // A failed call doesn't prove that the address is still there, since the answer may have
      // been lost after the deletion. Nothing is reported until the reload has answered.
      expect(screen.queryByText(/Something went wrong/)).toBeNull();
      // If a-home is missing from this answer, the deletion counts as done and the selection goes;
      // if it is present, the error is shown and the selection stays.
      await settle(() => list.last().resolve(after));
      expect(screen.queryByText(/Something went wrong/) !== null).toBe(error);
      expect(useSession.getState().selectedAddressId).toBe(selection);
    },
  );
});

describe('loading', () => {
  it('shows Retry after a failure and keeps the old list drawn but disabled', async () => {
    open('a-home');
    await settle(() => list.last().resolve(LIST));
    foreground();
    await settle(() => list.last().reject(new Error('offline')));
    expect(screen.getByTestId('address-picker-read-error')).toHaveTextContent(
      /We couldn’t check your delivery address/,
    );
    // The old cards stay visible, but acting on them is blocked because the latest load failed and
    // they may be out of date.
    expect(disabled('address-option-a-home')).toBe(true);
    expect(disabled('address-delete-a-home')).toBe(true);
    expect(disabled('address-picker-use-this')).toBe(true);

    fireEvent.press(screen.getByText('Try again'));
    await settle(() => list.last().resolve(LIST));
    expect(screen.queryByTestId('address-picker-read-error')).toBeNull();
    // The button works again without a new choice, so a-home stayed selected throughout the
    // failure.
    expect(disabled('address-picker-use-this')).toBe(false);
  });

  it('starts afresh for another phone and ignores the earlier load', async () => {
    open('a-home');
    // Kept now because list.last() will return the second customer's call once the phone has
    // changed.
    const earlier = list.last();
    act(() => useSession.setState({ phone: '+201009999999', selectedAddressId: null }));
    expect(list.calls).toHaveLength(2);
    await settle(() => list.last().resolve([hotel]));
    // The answers arrive in reverse order, the earlier customer's last. If it were accepted, it
    // would overwrite the newer list.
    await settle(() => earlier.resolve(LIST));
    // With no selection the street tab is open, where a-home would be drawn if the late answer had
    // been used.
    expect(screen.queryByTestId('address-option-a-home')).toBeNull();
    fireEvent.press(screen.getByTestId('address-kind-hotel'));
    expect(screen.getByTestId('address-option-a-hotel')).toBeTruthy();
  });
});
