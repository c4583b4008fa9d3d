// The customer that wallet data belongs to, so data loaded for one customer is never shown to the
// next.
import { useMemo } from 'react';

import { useSession } from '@/core/state/session';

/**
 * The identity wallet data was loaded or an action begun under. The object itself is the tag:
 * the hook hands out a new one whenever the customer behind the app changes.
 */
export interface WalletOwner {
  /** Whether the session store, read now, still holds the identity this owner was made from. */
  current(): boolean;
}

export function useWalletOwner(): WalletOwner {
  const isSignedIn = useSession((state) => state.isSignedIn);
  const phone = useSession((state) => state.phone);
  const ownerId = useSession((state) => state.favoriteItemsOwner?.id ?? null);
  return useMemo<WalletOwner>(
    () => ({
      current() {
        // Read from the store, not the last render: a change not yet drawn already counts.
        const state = useSession.getState();
        return (
          state.isSignedIn === isSignedIn &&
          state.phone === phone &&
          (state.favoriteItemsOwner?.id ?? null) === ownerId
        );
      },
    }),
    [isSignedIn, phone, ownerId],
  );
}
