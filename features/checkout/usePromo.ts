// The checkout's promo code: typed, checked against the backend, applied or refused.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { track } from '@/core/telemetry/analytics';
import { selection, success } from '@/ui/press/haptics';

import { useWalletOwner, type WalletOwner } from './walletOwner';

export interface AppliedPromo {
  code: string;
  discount: number;
  owner: WalletOwner;
}

/** The promo field and the applied code, tagged with the wallet owner it was applied under. */
export function usePromo(subtotalEgp: number, isPlacing: () => boolean) {
  const owner = useWalletOwner();
  const [text, setTextState] = useState('');
  const [applied, setApplied] = useState<AppliedPromo | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [validating, setValidating] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const generation = useRef(0);
  const validatingRef = useRef(false);
  const appliedRef = useRef<AppliedPromo | null>(null);
  useLayoutEffect(() => {
    appliedRef.current = applied;
  });

  // A new customer behind the app: nothing of the last one's promo counts any more.
  const ownerRef = useRef(owner);
  useEffect(() => {
    if (ownerRef.current === owner) return;
    ownerRef.current = owner;
    generation.current += 1;
    validatingRef.current = false;
    setTextState('');
    setApplied(null);
    setInvalid(false);
    setValidating(false);
  }, [owner]);

  const applyPromo = useCallback(
    async (raw: string) => {
      const code = raw.trim().toUpperCase();
      if (!code || validatingRef.current || appliedRef.current || isPlacing()) return;
      if (!owner.current()) return;
      generation.current += 1;
      const mine = generation.current;
      const counts = () => generation.current === mine && owner.current();
      validatingRef.current = true;
      setPanelOpen(true);
      setValidating(true);
      setInvalid(false);
      try {
        const discount = await db.orders.validatePromo(code, subtotalEgp);
        if (!counts()) return;
        if (discount > 0) {
          success();
          setApplied({ code, discount, owner });
          setTextState('');
          track('promo_applied', { discount });
        } else {
          setInvalid(true);
          track('promo_rejected');
        }
      } catch {
        if (counts()) setInvalid(true);
      } finally {
        if (counts()) {
          validatingRef.current = false;
          setValidating(false);
        }
      }
    },
    [owner, subtotalEgp, isPlacing],
  );

  const removePromo = useCallback(() => {
    if (isPlacing()) return;
    selection();
    setApplied(null);
    setTextState('');
  }, [isPlacing]);

  const dropWithoutDiscount = useCallback(() => {
    setApplied(null);
    setInvalid(true);
  }, []);

  return {
    text,
    setText: useCallback((next: string) => {
      setTextState(next);
      setInvalid(false);
    }, []),
    // An applied promo from an earlier identity never counts.
    applied: applied !== null && applied.owner === owner ? applied : null,
    invalid,
    validating,
    panelOpen,
    setPanelOpen,
    applyPromo,
    removePromo,
    dropWithoutDiscount,
  };
}

/** Cash on delivery while cards are off; with cards on, the customer's methods on every focus. */
