// Before the router starts, the stored session tells which screen the splash will lead to, so
// only that screen's chunks are asked for then. The read follows the session store's: a
// sign-in counts only as a stored true.
import { STORAGE_KEYS } from '@/core/data/storageKeys';

export type FirstScreen = 'home' | 'onboarding';

/** Where the splash leads for the stored session record's text (null: none stored). */
export function firstScreenOf(recordText: string | null): FirstScreen {
  if (recordText === null) return 'onboarding';
  try {
    const record: unknown = JSON.parse(recordText);
    const signedIn =
      typeof record === 'object' &&
      record !== null &&
      (record as { isSignedIn?: unknown }).isSignedIn === true;
    return signedIn ? 'home' : 'onboarding';
  } catch {
    return 'onboarding';
  }
}

/** The same for the record stored in this browser. */
export function storedFirstScreen(): FirstScreen {
  try {
    return firstScreenOf(globalThis.localStorage?.getItem(STORAGE_KEYS.session.key) ?? null);
  } catch {
    // Storage refused (a privacy mode): the session store reads nothing either.
    return 'onboarding';
  }
}
