export {
  useDeliveryLocation,
  type DeliveryLocation,
  type DeliveryLocationError,
  type DeliveryLocationMode,
  type DeliveryPin,
} from './useDeliveryLocation';
export { useNearbyArea } from './useNearbyArea';
export { useStartLocatedAddress } from './useStartLocatedAddress';
