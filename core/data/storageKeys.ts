// Every key this app keeps in the phone's key-value store, once, with whether the record belongs
// to one identity (the identity transition removes those on sign-out and account deletion).
// Each is read and written through storedRecord.ts.
// Renaming a key loses the record stored under the old one: give the record a new version
// instead and read the old one where it matters.
export interface StoredKey {
  key: string;
  /** Removed when the customer on the phone changes. */
  identity: boolean;
  /** The key starts a family of keys (one per report). */
  prefix?: true;
}

export const STORAGE_KEYS = Object.freeze({
  cart: { key: '@virozeruv:cart:v1', identity: true },
  session: { key: '@virozeruv:session:v1', identity: true },
  pendingPhoneVerification: { key: '@virozeruv:pending-phone-verification:v1', identity: true },
  fxRates: { key: '@virozeruv:fxRates:v1', identity: false },
  installId: { key: '@virozeruv:installId:v1', identity: false },
  acquisitionSource: { key: '@virozeruv:acquisitionSource:v1', identity: false },
  reviewPrompt: { key: '@virozeruv:reviewPrompt:v1', identity: false },
  pushToken: { key: '@virozeruv/customer/push-token', identity: false },
  supportReport: { key: 'support-report:', identity: false, prefix: true },
} as const satisfies Record<string, StoredKey>);

/** The records that belong to one identity, in the order of the list above. */
export const IDENTITY_SCOPED_KEYS: readonly string[] = Object.freeze(
  Object.values(STORAGE_KEYS as Record<string, StoredKey>)
    .filter((entry) => entry.identity && !entry.prefix)
    .map((entry) => entry.key),
);
