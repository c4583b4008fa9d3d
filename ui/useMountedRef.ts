// Whether the component is still mounted, for async answers that would otherwise set state on
// a screen that has gone.
import { useEffect, useRef, type RefObject } from 'react';

export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // A remount (fast refresh, a re-keyed screen) mounts again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
