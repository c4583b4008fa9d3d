// A route of the web build whose chunk failed to load cannot be drawn again in place: the
// router keeps the failed load for the page's life. Trying again then means loading the page
// afresh at the address the failure happened at (the router moves the address on once the
// error view is up), which fetches the chunk anew.
import { Platform } from 'react-native';

/** Whether the thrown value is the bundler's failure to fetch a chunk. */
export function isChunkLoadFailure(thrown: unknown): boolean {
  return (
    typeof thrown === 'object' &&
    thrown !== null &&
    (thrown as { name?: unknown }).name === 'AsyncRequireError'
  );
}

/** The page's address now, where there is one. */
export function currentAddress(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : null;
}

/**
 * Retries the failed route: in place, or, after a chunk failure on the web, by loading the page
 * again at `address` (the one shown when the failure was met).
 */
export function retryRoute(
  thrown: unknown,
  retry: () => unknown,
  address: string | null,
  open: (address: string) => void = (to) => window.location.assign(to),
  platform: string = Platform.OS,
): void {
  if (platform === 'web' && address !== null && isChunkLoadFailure(thrown)) open(address);
  else retry();
}
