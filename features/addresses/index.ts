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
