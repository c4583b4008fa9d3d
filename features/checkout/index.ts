// What other features use of checkout.
export {
  CASH_CHANGE_MARKER_PREFIX,
  cashTenderForTotal,
  composeDriverDropoffNote,
  MAX_CHANGE_EGP,
  type CashTender,
} from './cashTender';
export {
  MIN_PHONE_DIGITS,
  PHONE_FIELD_MAX_LENGTH,
  phoneDigits,
  phoneLengthOk,
  toE164,
  toLatinDigits,
} from './phone';
export {
  DROPOFF_CHIPS,
  dropoffForAddress,
  editDropoff,
  EMPTY_DROPOFF_DRAFT,
  getVisibleChips,
  isQuietPreference,
  type DropoffChip,
  type DropoffDraft,
  type DropoffPatch,
  type DropoffPreference,
} from './dropoff';
export { createCheckoutMetrics, type CheckoutMetrics } from './checkoutMetrics';
export {
  AVAILABILITY_REFRESH_MS,
  availabilityFor,
  startAvailabilityWatch,
  type AvailabilitySnapshot,
  type AvailabilityWatchDeps,
  type CheckoutAvailability,
  type DeliverySlot,
} from './checkoutAvailability';
export { useCheckoutAvailability } from './useCheckoutAvailability';
export { useWalletOwner, type WalletOwner } from './walletOwner';
export { RewardCodes, type RewardCodesProps } from './RewardCodes';
export { useRewardCodes, type RewardCodesState } from './useRewardCodes';
export { KitchenBriefing, type KitchenBriefingProps } from './KitchenBriefing';
export { CheckoutStepper, type CheckoutStep, type CheckoutStepperProps } from './CheckoutStepper';
export { CheckoutPromiseCard, type CheckoutPromiseCardProps } from './CheckoutPromiseCard';
export { DropoffPreferenceCard, type DropoffPreferenceCardProps } from './DropoffPreferenceCard';
