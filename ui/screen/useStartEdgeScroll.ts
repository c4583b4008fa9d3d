// A horizontal strip laid out right to left starts at the right end of its content: scroll
// there once the content is measured, so its first entry is in view on open.
import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

export function useStartEdgeScroll(strip: RefObject<ScrollView | null>, isRtl: boolean) {
  const placed = useRef(false);
  return useCallback(() => {
    if (!isRtl || placed.current) return;
    placed.current = true;
    strip.current?.scrollToEnd({ animated: false });
  }, [strip, isRtl]);
}
