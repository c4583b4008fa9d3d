// Browsers have no native map: the placeholder always, markers draw nothing, the handle is null.
import { forwardRef } from 'react';

import type { DeliveryMapHandle, DeliveryMapProps, MarkerComponent } from './deliveryMapTypes';
import { MapPlaceholder } from './MapPlaceholder';

export type {
  DeliveryMapHandle,
  DeliveryMapProps,
  LatLng,
  MarkerProps,
  Region,
} from './deliveryMapTypes';

export const DeliveryMap = forwardRef<DeliveryMapHandle, DeliveryMapProps>(
  function DeliveryMap(props, _ref) {
    return (
      <MapPlaceholder
        testID={props.testID}
        style={props.style}
        forPicker={props.onPress !== undefined}
      />
    );
  },
);

export const Marker: MarkerComponent = () => null;
