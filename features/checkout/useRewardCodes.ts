// The reward codes' state for their list: loaded per customer, with the code being applied or
// copied.
import * as Clipboard from 'expo-clipboard';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { RewardCode } from '@/core/data/contracts';

import { useWalletOwner, type WalletOwner } from './walletOwner';

interface Loaded {
  owner: WalletOwner;
  codes: RewardCode[];
  failed: boolean;
}

export interface RewardCodesState {
  /** The codes to draw; null when the list takes no space at all. */
  codes: RewardCode[] | null;
  failed: boolean;
  copiedCode: string | null;
  copyFailed: boolean;
  retry(): void;
  /** Applies (apply mode) or copies a code, only while the identity is still current. */
  press(code: string): void;
}

/**
 * The customer's reward codes, loaded on focus, on an identity change and on retry. Results of
 * an older load or another identity are dropped.
 */
export function useRewardCodes(onApply: ((code: string) => void) | undefined): RewardCodesState {
  const owner = useWalletOwner();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [reloads, setReloads] = useState(0);
  const [copiedCode, setCopiedCode] = useState<string | null>(null);
  const [copyFailed, setCopyFailed] = useState(false);
  // Only the latest copy may mark its code; a load starts the count afresh.
  const copyRun = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      copyRun.current += 1;
      setLoaded(null);
      setCopiedCode(null);
      setCopyFailed(false);
      db.rewards.listCodes().then(
        (codes) => {
          if (live && owner.current()) setLoaded({ owner, codes: codes ?? [], failed: false });
        },
        () => {
          if (live && owner.current()) setLoaded({ owner, codes: [], failed: true });
        },
      );
      return () => {
        live = false;
      };
      // `reloads` is read by nothing: a new value loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [owner, reloads]),
  );

  const copy = async (code: string) => {
    const run = ++copyRun.current;
    setCopiedCode(null);
    try {
      const ok = await Clipboard.setStringAsync(code);
      if (run !== copyRun.current || !owner.current()) return;
      setCopyFailed(!ok);
      if (ok) setCopiedCode(code);
    } catch {
      if (run === copyRun.current && owner.current()) setCopyFailed(true);
    }
  };

  const press = (code: string) => {
    if (!owner.current()) return;
    if (onApply) onApply(code);
    else void copy(code);
  };

  const mine = loaded !== null && loaded.owner === owner ? loaded : null;
  const shown = mine !== null && (mine.codes.length > 0 || (mine.failed && !onApply));
  return {
    codes: shown ? mine.codes : null,
    failed: mine?.failed ?? false,
    copiedCode,
    copyFailed,
    retry: () => setReloads((n) => n + 1),
    press,
  };
}
