// The app's map view: the native map with every input passed through, or a short text in its
// place when the build has no native map configured.
import { forwardRef, type Ref } from 'react';
import MapView, { Marker as NativeMarker } from 'react-native-maps';

import type { DeliveryMapHandle, DeliveryMapProps, MarkerComponent } from './deliveryMapTypes';
import { MapPlaceholder } from './MapPlaceholder';
import { nativeMapUnconfigured } from './nativeMap';

export type {
  DeliveryMapHandle,
  DeliveryMapProps,
  LatLng,
  MarkerProps,
  Region,
} from './deliveryMapTypes';

export const DeliveryMap = forwardRef<DeliveryMapHandle, DeliveryMapProps>(
  function DeliveryMap(props, ref) {
    if (nativeMapUnconfigured()) {
      // No map: the handle stays null, so callers skip their camera moves.
      return (
        <MapPlaceholder
          testID={props.testID}
          style={props.style}
          forPicker={props.onPress !== undefined}
        />
      );
    }
    return <MapView ref={ref as Ref<MapView>} {...props} />;
  },
);

export const Marker: MarkerComponent = NativeMarker;
