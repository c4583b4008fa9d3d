// The browser says when the connection comes back; the phone has no such event, so there the
// callers rely on their timers, focus and the return to the foreground.
import { Platform } from 'react-native';

/** Calls `listener` each time the device comes back online; answers the function that ends it. */
export function onBackOnline(listener: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const target = window;
  if (typeof target.addEventListener !== 'function') return () => undefined;
  // A wrapper of our own, so two subscriptions of one listener end separately.
  const handler = () => listener();
  target.addEventListener('online', handler);
  return () => target.removeEventListener('online', handler);
}
