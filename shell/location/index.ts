// The location services' one entry for the screens: the device's fix, the nearby area and the
// located address.
export {
  useDeliveryLocation,
  type DeliveryLocation,
  type DeliveryLocationError,
  type DeliveryLocationMode,
  type DeliveryPin,
} from './useDeliveryLocation';
export { useNearbyArea } from './useNearbyArea';
export { useStartLocatedAddress } from './useStartLocatedAddress';
