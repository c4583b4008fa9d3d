// The short-code copy control: the code on the clipboard, a success haptic and a copied mark for
// 1800 ms. A clipboard that refuses changes nothing.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { success } from '@/ui';

export const COPIED_MARK_MS = 1800;

export function useShortCodeCopy(): { copied: boolean; copyShortCode: (code: string) => void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const copyShortCode = useCallback((code: string) => {
    Clipboard.setStringAsync(code).then(
      (done) => {
        if (!done) return;
        success();
        setCopied(true);
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, COPIED_MARK_MS);
      },
      () => undefined,
    );
  }, []);
  return { copied, copyShortCode };
}
