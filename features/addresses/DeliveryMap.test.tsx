// The delivery map's inputs.
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { lightColors } from '@/ui';

import { DeliveryMap, Marker, type DeliveryMapHandle } from './DeliveryMap';
import * as WebMap from './DeliveryMap.web';
import { nativeMapUnconfigured } from './nativeMap';

// Jest hoists this call above the imports, so the component picks up the mocked check and a test
// can switch the native map on or off.
jest.mock('./nativeMap', () => ({ nativeMapUnconfigured: jest.fn(() => false) }));
const unconfigured = jest.mocked(nativeMapUnconfigured);

const PICKER_TEXT = 'Street map unavailable. Use the location button to set your delivery pin.';
const TRACKING_TEXT = 'Street map unavailable. Your delivery details are below.';
const region = { latitude: 26.5, longitude: 34.05, latitudeDelta: 0.04, longitudeDelta: 0.04 };

describe('DeliveryMap', () => {
  it('passes every input to the native map and its markers', () => {
    // Set explicitly because a mockReturnValue outlives the test that made it, and nothing at the
    // top of this suite resets it.
    unconfigured.mockReturnValue(false);
    const onPress = jest.fn();
    render(
      <DeliveryMap
        testID="map"
        initialRegion={region}
        onPress={onPress}
        showsMyLocationButton={false}
      >
        <Marker testID="pin" coordinate={{ latitude: 26.5, longitude: 34.05 }} draggable />
      </DeliveryMap>,
    );
    const map = screen.getByTestId('map');
    // toMatchObject compares just the listed props, so children and testID need not be repeated
    // here.
    expect(map.props).toMatchObject({
      initialRegion: region,
      onPress,
      showsMyLocationButton: false,
    });
    expect(screen.getByTestId('pin').props.draggable).toBe(true);
    expect(screen.queryByTestId('native-map-unavailable')).toBeNull();
  });

  // The third column runs before each case. For the browser it reports a configured map, which
  // shows that the web version gives the placeholder without consulting that check.
  describe.each([
    ['a build without a native map', DeliveryMap, () => unconfigured.mockReturnValue(true)],
    ['the browser', WebMap.DeliveryMap, () => unconfigured.mockReturnValue(false)],
  ])('in %s', (_where, Map, arrange) => {
    beforeEach(arrange);

    // The two rows differ only in onPress: the component treats a defined handler as the pin
    // picker and undefined as tracking, which selects the text.
    it.each([
      ['the pin picker (a press handler)', jest.fn(), PICKER_TEXT],
      ['the tracking screen (no press handler)', undefined, TRACKING_TEXT],
    ])('shows the placeholder for %s, with no handle and no markers', (_who, onPress, text) => {
      const ref = createRef<DeliveryMapHandle>();
      render(
        <Map ref={ref} testID="map" style={{ height: 98 }} onPress={onPress}>
          <Marker testID="pin" coordinate={{ latitude: 26.5, longitude: 34.05 }} />
        </Map>,
      );
      const label = screen.getByTestId('native-map-unavailable');
      expect(label).toHaveTextContent(text);
      // The caller's height has to survive being combined with the placeholder's own background.
      expect(StyleSheet.flatten(screen.getByTestId('map').props.style)).toMatchObject({
        height: 98,
        backgroundColor: lightColors.bg,
      });
      // createRef starts at null and no map attaches to it, which is what lets callers skip camera
      // moves with a null check.
      expect(ref.current).toBeNull();
      // The child is the native Marker in both variants, so its absence shows that the placeholder
      // drops its children.
      expect(screen.queryByTestId('pin')).toBeNull();
    });
  });

  it('draws nothing for a browser marker', () => {
    render(<WebMap.Marker testID="pin" coordinate={{ latitude: 1, longitude: 2 }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
