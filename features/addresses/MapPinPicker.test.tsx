// Placing the pin on the map, by the device's position or by hand.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking, Platform, StyleSheet } from 'react-native';

import { KELTO_CENTER } from '@/core/domain/location';
import { useSession } from '@/core/state/session';
import type { DeliveryLocation, DeliveryPin } from '@/shell/location';

import { MapPinPicker, type MapPinPickerProps } from './MapPinPicker';
import { nativeMapUnconfigured } from './nativeMap';

jest.mock('./nativeMap', () => ({ nativeMapUnconfigured: jest.fn(() => false) }));
const unconfigured = jest.mocked(nativeMapUnconfigured);
/**
 * Camera moves are counted on this object of the mocked maps library, since the component reaches
 * the map only through its ref.
 */
const { camera } = jest.requireMock('react-native-maps') as {
  camera: { animateToRegion: jest.Mock };
};

const POINT = { lat: 26.509, lng: 34.05 };
/**
 * A numeric accuracy marks a position from the device, null a pin placed by hand. The fraction in
 * 12.2 is there to exercise rounding: the picker must show 13.
 */
const DEVICE_PIN: DeliveryPin = { point: POINT, accuracy: 12.2 };
const HAND_PIN: DeliveryPin = { point: { lat: 26.5012, lng: 34.0633 }, accuracy: null };
/**
 * Mimics the part of a map event that the handlers read; the picker turns latitude and longitude
 * into lat and lng before calling placePin.
 */
const tapAt = (lat: number, lng: number) => ({
  nativeEvent: { coordinate: { latitude: lat, longitude: lng } },
});

/**
 * The callbacks are bare mocks, so calling placePin does not change pin. A test that wants the
 * result of a tap must pass the new pin itself through update.
 */
function makeLocation(overrides: Partial<DeliveryLocation> = {}): DeliveryLocation {
  return {
    pin: null,
    optedIn: true,
    error: null,
    locating: false,
    requesting: false,
    placePin: jest.fn(),
    cancel: jest.fn(),
    locate: jest.fn(),
    ...overrides,
  };
}

function renderPicker(props: Partial<MapPinPickerProps> = {}) {
  const all: MapPinPickerProps = {
    location: makeLocation(),
    onInteractionChange: jest.fn(),
    areaName: null,
    pinRequired: false,
    disabled: false,
    ...props,
  };
  const view = render(<MapPinPicker {...all} />);
  return {
    ...view,
    props: all,
    // Each update merges into the first props, not into those of the previous update. After
    // update({ location }), a call of update({ disabled: true }) would bring back the original
    // location.
    update: (next: Partial<MapPinPickerProps>) =>
      view.rerender(<MapPinPicker {...all} {...next} />),
  };
}

/**
 * Looked up on each call, so a test reads the current props after a re-render instead of a stale
 * element.
 */
const map = () => screen.getByTestId('address-map-view');
const mapHeight = () => StyleSheet.flatten(screen.getByTestId('address-map').props.style).height;

/**
 * Taken once, before any test runs. Passing true to setState replaces the whole state instead of
 * merging, so a locale set to 'ar' in one test does not reach the next.
 */
const initialSession = useSession.getState();
beforeEach(() => {
  useSession.setState(initialSession, true);
  // Restores the configured map for each test, because the value set by the unconfigured case
  // would otherwise persist.
  unconfigured.mockReturnValue(false);
  camera.animateToRegion.mockClear();
  jest.mocked(Haptics.selectionAsync).mockClear();
});
// Undoes the spy on Linking.openSettings and the replaced Platform.OS, even when the test that set
// them fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('MapPinPicker', () => {
  // A pin opens the map much closer, with a span of 0.006 degrees against 0.04 for the town. The
  // pin here is one placed by hand: the opening region uses it too, although later camera moves
  // ignore such pins.
  it.each([
    ['without a pin on the town centre', null, KELTO_CENTER, 0.04],
    ['with a pin on the pin', HAND_PIN, HAND_PIN.point, 0.006],
  ])('opens %s', (_name, pin, centre, span) => {
    renderPicker({ location: makeLocation({ pin }) });
    expect(map().props.initialRegion).toEqual({
      latitude: centre.lat,
      longitude: centre.lng,
      latitudeDelta: span,
      longitudeDelta: span,
    });
    expect(map().props.showsMyLocationButton).toBe(false);
  });

  it('follows a device position: the rounded-up accuracy, the camera over 350 ms, "Remove pin"', () => {
    const location = makeLocation();
    // The first render has no pin on purpose. The camera reacts to a change of pin, so a position
    // present from the start would cause no animated move.
    const { update } = renderPicker({ location });
    expect(screen.queryByTestId('address-remove-pin')).toBeNull();
    update({ location: { ...location, pin: DEVICE_PIN }, areaName: 'Nebbet' });
    const pinRegion = {
      latitude: 26.509,
      longitude: 34.05,
      latitudeDelta: 0.006,
      longitudeDelta: 0.006,
    };
    expect(camera.animateToRegion).toHaveBeenCalledTimes(1);
    expect(camera.animateToRegion).toHaveBeenCalledWith(pinRegion, 350);
    const status = screen.getByTestId('address-pin-status');
    expect(status).toHaveTextContent(
      'Near NebbetLocation pinned \u2066(26.5090, 34.0500)\u2069Check the pin before saving. Accuracy ±13 m.',
    );
    expect(status.props.accessibilityLiveRegion).toBe('polite');
    fireEvent.press(screen.getByTestId('address-remove-pin'));
    expect(location.placePin).toHaveBeenCalledWith(null);

    // A map made after the position arrived jumps to it once it is ready.
    camera.animateToRegion.mockClear();
    // The calls were cleared just before, so this sees only the move made on readiness, whose
    // duration of 0 makes it a jump.
    fireEvent(map(), 'mapReady');
    expect(camera.animateToRegion).toHaveBeenCalledWith(pinRegion, 0);
  });

  it('places a pin where the map is tapped or the pin dropped, and leaves the camera alone', () => {
    const location = makeLocation();
    const { update } = renderPicker({ location });
    fireEvent(map(), 'press', tapAt(26.5012, 34.0633));
    expect(location.placePin).toHaveBeenLastCalledWith({ lat: 26.5012, lng: 34.0633 });
    // HAND_PIN has a null accuracy, so neither the change of pin nor the map becoming ready may
    // move the view from under the customer's finger.
    update({ location: { ...location, pin: HAND_PIN } });
    fireEvent(map(), 'mapReady');
    expect(camera.animateToRegion).not.toHaveBeenCalled();
    // An exact match also proves that the area and accuracy lines are absent: areaName is null,
    // and a pin placed by hand has no accuracy.
    expect(screen.getByTestId('address-pin-status')).toHaveTextContent(
      'Location pinned \u2066(26.5012, 34.0633)\u2069',
      { exact: true },
    );
    fireEvent(screen.getByTestId('address-map-pin'), 'dragEnd', tapAt(26.5, 34.06));
    expect(location.placePin).toHaveBeenLastCalledWith({ lat: 26.5, lng: 34.06 });
    // One tick for the tap and one for the drop.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('while disabled, taps, drags and both buttons do nothing', () => {
    const location = makeLocation({ pin: HAND_PIN });
    renderPicker({ location, disabled: true });
    // The map and marker receive no disabled prop, so these two events test the checks inside the
    // handlers, while the buttons below are stopped by their own disabled state.
    fireEvent(map(), 'press', tapAt(26.5, 34.06));
    fireEvent(screen.getByTestId('address-map-pin'), 'dragEnd', tapAt(26.5, 34.06));
    fireEvent.press(screen.getByTestId('address-locate'));
    fireEvent.press(screen.getByTestId('address-remove-pin'));
    expect(location.placePin).not.toHaveBeenCalled();
    expect(location.locate).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-locate').props.accessibilityState.disabled).toBe(true);
  });

  it('a finger on the map drops a running request and holds the form still until it lifts', () => {
    const { props } = renderPicker({ location: makeLocation({ locating: true }) });
    const area = screen.getByTestId('address-map');
    fireEvent(area, 'touchStart');
    expect(props.location.cancel).toHaveBeenCalledTimes(1);
    expect(props.onInteractionChange).toHaveBeenLastCalledWith(true);
    fireEvent(area, 'touchEnd');
    expect(props.onInteractionChange).toHaveBeenLastCalledWith(false);
    fireEvent(area, 'touchStart');
    // A cancelled touch must release the form just as a lifted finger does, or it would stay
    // unable to scroll.
    fireEvent(area, 'touchCancel');
    expect(props.onInteractionChange).toHaveBeenLastCalledWith(false);
    fireEvent(map(), 'panDrag');
    // Two touch starts and one pan make three; ending or cancelling a touch does not call cancel.
    expect(props.location.cancel).toHaveBeenCalledTimes(3);
  });

  it('shows a running request as busy, without the pin hint', () => {
    const location = makeLocation({ locating: true });
    const { update } = renderPicker({ location });
    const button = screen.getByTestId('address-locate');
    expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
    // The spoken label keeps naming the action while the visible text reports progress, so the two
    // are checked separately.
    expect(button.props.accessibilityLabel).toBe('Use my current location');
    expect(button).toHaveTextContent('Getting your location…');
    expect(screen.queryByText(/Drag the pin or tap the map/)).toBeNull();
    // The spread keeps the same mock functions, so the press below can still be checked on the
    // original location object.
    update({ location: { ...location, locating: false } });
    expect(screen.getByTestId('address-locate')).toHaveTextContent('Use my current location');
    fireEvent.press(screen.getByTestId('address-locate'));
    expect(location.locate).toHaveBeenCalled();
  });

  it.each([
    [false, 'Drag the pin or tap the map to set your exact spot.'],
    [true, 'Set a map pin to save this address.'],
  ])('without a pin hints (pin required: %s) %s', (pinRequired, hint) => {
    // With optedIn false the line about GPS use appears as well, whichever hint is shown.
    renderPicker({ pinRequired, location: makeLocation({ optedIn: false }) });
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText(/Use GPS for your pin/)).toBeTruthy();
  });

  // One flag drives three results: the height drops from 214 to 98, the placeholder text appears
  // and the tap hint goes away.
  it.each([
    [false, 214, false],
    [true, 98, true],
  ])('with the native map unconfigured: %s the map area is %i high', (missing, height, text) => {
    unconfigured.mockReturnValue(missing);
    renderPicker();
    expect(mapHeight()).toBe(height);
    expect(screen.queryByTestId('native-map-unavailable') !== null).toBe(text);
    // The placeholder points at the locate button; no hint talks about a map to tap.
    expect(screen.queryByText(/Drag the pin or tap the map/) === null).toBe(missing);
  });

  // 'denied' has its own test below, because its text and role depend on the platform.
  it.each([
    ['outside', 'You seem to be outside Kelto. Choose your delivery spot on the map.'],
    ['imprecise', 'Location is too approximate. Tap the map to place your pin or try again.'],
    ['failed', "Couldn't get a GPS fix. Tap the map or drag the pin to set your spot manually."],
  ] as const)('shows the %s error as an alert', (error, text) => {
    renderPicker({ location: makeLocation({ error }) });
    const line = screen.getByTestId('address-location-error');
    expect(line).toHaveTextContent(text);
    expect(line.props.accessibilityRole).toBe('alert');
    expect(screen.queryByTestId('address-pin-status')).toBeNull();
  });

  it('a denied permission opens the system settings on a phone, and explains itself in a browser', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { unmount } = renderPicker({ location: makeLocation({ error: 'denied' }) });
    const button = screen.getByTestId('address-location-error');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toMatch(/^Location permission is off\./);
    // The async act lets the promise from openSettings settle before the test goes on.
    await act(async () => fireEvent.press(button));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The first picker must go before the second is rendered, since both use the same testID for
    // the error.
    unmount();

    jest.replaceProperty(Platform, 'OS', 'web');
    renderPicker({ location: makeLocation({ error: 'denied' }) });
    const line = screen.getByTestId('address-location-error');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line).toHaveTextContent(/^Your browser blocked location\./);
  });

  it('keeps the coordinates in reading order in Arabic', () => {
    useSession.setState({ locale: 'ar' });
    renderPicker({ location: makeLocation({ pin: HAND_PIN }) });
    // Only the coordinates and their isolating marks are matched, so the test does not depend on
    // the Arabic wording around them.
    expect(screen.getByTestId('address-pin-status')).toHaveTextContent(
      /\u2066\(26\.5012, 34\.0633\)\u2069/,
    );
  });
});
