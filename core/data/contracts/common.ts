// Shared by every contract.

/** Ends a subscription. */
export type Unsubscribe = () => void;
