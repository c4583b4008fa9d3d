import { Platform } from 'react-native';

// The browser tells when the connection comes back; the phone has no such event, so there the
// timers and the return to the foreground do the retrying.
/** Calls `listener` each time the device comes back online; answers the unsubscribe. */
export function onBackOnline(listener: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  if (typeof window.addEventListener !== 'function') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
