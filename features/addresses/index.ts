// What other features use of the address screens' building blocks.
export {
  ADDRESS_KIND_LOOK,
  addressKind,
  addressKinds,
  changeOptions,
  meetingPointKey,
  type AddressKind,
} from './addressKinds';
export { CheckoutAddressKinds, type CheckoutAddressKindsProps } from './CheckoutAddressKinds';
export { CheckoutMeetingPoint } from './CheckoutMeetingPoint';
export {
  DeliveryMap,
  Marker,
  type DeliveryMapHandle,
  type DeliveryMapProps,
  type LatLng,
  type MarkerProps,
  type Region,
} from './DeliveryMap';
export { nativeMapUnconfigured } from './nativeMap';
export { KELTO_CENTER } from '@/core/domain/location';
