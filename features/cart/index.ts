// What other features use of the cart.
export {
  isCrossSellEligible,
  isVerticalDenial,
  restoreFailureReason,
  restoreServerCart,
  toCartItemStubs,
  type CartConflict,
  type RestoredCart,
  type RestoreFailureReason,
} from './serverCartRestore';
export { useServerCartRestore, type ServerCartRestore } from './useServerCartRestore';
export { CartConflictSheet, type CartConflictSheetProps } from './CartConflictSheet';
