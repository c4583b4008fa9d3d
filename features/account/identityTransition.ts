// Ends the current identity on this device: sign-out and account deletion both come through here,
// so the next person on the phone starts with nothing of the previous customer.
import { db } from '@/core/data/db';
import { IDENTITY_SCOPED_KEYS } from '@/core/data/storageKeys';
import { keyValueStore } from '@/core/data/storedRecord';
import { useCart, waitForLocalCartWrites } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { resetAnalyticsUser } from '@/core/telemetry/analytics';
import { clearNotificationAttribution } from '@/core/telemetry/release';
import { unregisterPush } from '@/shell/push';

/** The stored records that belong to one identity: the basket, the session, a pending code. */
export { IDENTITY_SCOPED_KEYS };

export interface IdentityTransitionResult {
  pushRevoked: boolean;
  authSignedOut: boolean;
  /** In the order the removals finished. */
  removedKeys: string[];
  anonymousSessionReady: boolean;
  residualCredential: boolean;
  /** The only field callers act on. */
  isolationComplete: boolean;
}

/** What the transition drives; the app's own modules by default, fakes in tests. */
export interface IdentityTransitionDeps {
  unregisterPush(): Promise<boolean>;
  auth: {
    signOut(): Promise<void>;
    hasLocalCredential(): Promise<boolean>;
    ensureSession(): Promise<unknown>;
  };
  clearCart(): void;
  waitForLocalCartWrites(): Promise<void>;
  signOutSession(): void;
  resetAnalyticsUser(): void;
  clearNotificationAttribution(): void;
  storage: { removeItem(key: string): Promise<void> };
}

const appDeps: IdentityTransitionDeps = {
  unregisterPush: () => unregisterPush(),
  auth: {
    signOut: () => db.auth.signOut(),
    hasLocalCredential: () => db.auth.hasLocalCredential(),
    ensureSession: () => db.auth.ensureSession(),
  },
  clearCart: () => useCart.getState().clear(),
  waitForLocalCartWrites,
  signOutSession: () => useSession.getState().signOut(),
  resetAnalyticsUser,
  clearNotificationAttribution,
  storage: keyValueStore,
};

/** Removes the three records together; answers the keys whose removal went through. */
async function purgeScopedStorage(storage: IdentityTransitionDeps['storage']): Promise<string[]> {
  const removed: string[] = [];
  await Promise.all(
    IDENTITY_SCOPED_KEYS.map(async (key) => {
      try {
        await storage.removeItem(key);
        removed.push(key);
      } catch {
        // Left out of the list: the caller sees an incomplete transition and may run it again.
      }
    }),
  );
  return removed;
}

/** Reports what each step achieved; never rejects. Safe to run again as the retry. */
export function transitionIdentity(): Promise<IdentityTransitionResult> {
  return runIdentityTransition(appDeps);
}

/** The steps over their inputs, one after the other; see `transitionIdentity`. */
export async function runIdentityTransition(
  deps: IdentityTransitionDeps,
): Promise<IdentityTransitionResult> {
  let pushRevoked = false;
  try {
    pushRevoked = (await deps.unregisterPush()) === true;
  } catch {
    pushRevoked = false;
  }

  let authSignedOut = false;
  try {
    await deps.auth.signOut();
    authSignedOut = true;
  } catch {
    authSignedOut = false;
  }

  // The empty basket must land before the removals, or its write would re-create the record.
  try {
    deps.clearCart();
  } catch {
    // The store's clear does not fail; guarded so that the rest still runs.
  }
  try {
    await deps.waitForLocalCartWrites();
  } catch {
    // Settles by contract.
  }

  try {
    deps.signOutSession();
  } catch {
    // As above.
  }
  try {
    deps.resetAnalyticsUser();
  } catch {
    // Best effort.
  }
  try {
    deps.clearNotificationAttribution();
  } catch {
    // Best effort.
  }

  const removedKeys = await purgeScopedStorage(deps.storage);

  let residualCredential = true;
  try {
    residualCredential = (await deps.auth.hasLocalCredential()) !== false;
  } catch {
    residualCredential = true;
  }

  let anonymousSessionReady = false;
  if (!residualCredential) {
    try {
      await deps.auth.ensureSession();
      anonymousSessionReady = true;
    } catch {
      anonymousSessionReady = false;
    }
  }

  return {
    pushRevoked,
    authSignedOut,
    removedKeys,
    anonymousSessionReady,
    residualCredential,
    isolationComplete: !residualCredential && removedKeys.length === IDENTITY_SCOPED_KEYS.length,
  };
}
