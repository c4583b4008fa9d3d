// A horizontal strip laid out right to left starts at the right end of its content: scroll
// there once the content is measured, so its first entry is in view on open.
import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

export function useStartEdgeScroll(isRtl: boolean) {
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  const onContentSizeChange = useCallback(() => {
    if (!isRtl || placed.current) return;
    placed.current = true;
    ref.current?.scrollToEnd({ animated: false });
  }, [isRtl]);
  return { ref, onContentSizeChange };
}
