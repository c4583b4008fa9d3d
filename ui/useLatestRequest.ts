// Guards the answers of a screen's async work: only the request begun last, while the screen is
// still mounted, may write state.
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface LatestRequest {
  /** Starts a request; its `isCurrent` turns false at the next `begin`, `cancel` or unmount. */
  begin: () => () => boolean;
  /** Makes every request begun so far stale. */
  cancel: () => void;
  /** Whether the screen is still mounted, for writes no newer request overtakes (a busy flag). */
  mounted: () => boolean;
}

export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);
  const begin = useCallback(() => {
    generation.current += 1;
    const own = generation.current;
    return () => mounted.current && generation.current === own;
  }, []);
  const cancel = useCallback(() => {
    generation.current += 1;
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return useMemo(() => ({ begin, cancel, mounted: isMounted }), [begin, cancel, isMounted]);
}
