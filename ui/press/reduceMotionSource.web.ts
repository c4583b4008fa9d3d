import type { ReduceMotionSource } from './reduceMotionSource';

export type { ReduceMotionSource };

// The browser's own media query. react-native-web keys its listeners by the handler's source
// text, so two controls subscribed at once would remove each other's listener.
const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

export const platformReduceMotion: ReduceMotionSource = {
  isReduceMotionEnabled: async () => {
    const list = media();
    if (!list) throw new Error('reduce-motion setting unavailable');
    return list.matches;
  },
  addChangeListener: (listener) => {
    const list = media();
    if (!list) return { remove: () => undefined };
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return { remove: () => list.removeEventListener('change', onChange) };
  },
};
