// The public tracking link of one order: its token read once per order id, created and handed to
// the share sheet, or revoked. A created token is kept before the sheet opens, so a link that
// went out even though the sheet then failed can still be stopped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { track } from '@/core/telemetry/analytics';
import { useT } from '@/i18n';
import { openShareSheet, useOrderAlert } from '@/ui';

import { shareUrlFor } from './promise';

export interface ShareLink {
  token: string | null;
  busy: boolean;
  create: () => Promise<void>;
  revoke: () => Promise<void>;
}

interface HeldToken {
  orderId: string;
  token: string | null;
}

export function useShareLink(orderId: string | undefined): ShareLink {
  const t = useT();
  const alert = useOrderAlert();
  const [held, setHeld] = useState<HeldToken | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Bumped by every create and revoke, so a token read begun before one of them is dropped.
  const actions = useRef(0);

  useEffect(() => {
    if (orderId === undefined) return undefined;
    let current = true;
    const since = actions.current;
    db.orders.getShareToken(orderId).then(
      (token) => {
        if (current && actions.current === since) setHeld({ orderId, token });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [orderId]);

  const run = useCallback(
    async (step: (id: string) => Promise<void>) => {
      if (running.current || orderId === undefined) return;
      running.current = true;
      actions.current += 1;
      setBusy(true);
      try {
        await step(orderId);
      } catch {
        alert(t('order.shareTitle'), t('order.shareFailed'));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [alert, orderId, t],
  );

  const create = useCallback(
    () =>
      run(async (id) => {
        const token = await db.orders.createShare(id);
        setHeld({ orderId: id, token });
        const message = t('order.shareMessage', { url: shareUrlFor(token) });
        const outcome = await openShareSheet(message, { copyWhenUnavailable: true });
        if (outcome === 'unavailable') throw new Error('no share sheet');
        track('order_share_created');
      }),
    [run, t],
  );

  const revoke = useCallback(
    () =>
      run(async (id) => {
        await db.orders.revokeShare(id);
        setHeld({ orderId: id, token: null });
        track('order_share_revoked');
      }),
    [run],
  );

  const token = held !== null && held.orderId === orderId ? held.token : null;
  return { token, busy, create, revoke };
}
