// The delivery map's props and handle, shared by its phone and browser twins so callers see one
// component.
import type { ComponentType } from 'react';
import type { LatLng, MapMarkerProps, MapViewProps, Region } from 'react-native-maps';
import type MapView from 'react-native-maps';

/** Everything the native map view takes. */
export type DeliveryMapProps = MapViewProps;

export type MarkerProps = MapMarkerProps;

export type MarkerComponent = ComponentType<MarkerProps>;

/** The camera moves callers make; null while no native map is drawn. */
export type DeliveryMapHandle = Pick<MapView, 'animateToRegion' | 'fitToCoordinates'>;

export type { LatLng, Region };
