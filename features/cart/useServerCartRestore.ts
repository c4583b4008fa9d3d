// The Cart tab's side of the server copy of the basket: once per mount it compares the two,
// adopts the server's silently into an empty basket, and holds a conflict for the sheet when
// they differ. Every rebuilt basket that arrives after the basket changed is discarded.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { ServerCart } from '@/core/data/contracts';
import { isBackendLive } from '@/core/data/switches';
import { decideRestore } from '@/core/domain/cartRestore';
import { sameBasket, useCart, type BasketSnapshot } from '@/core/state/cart';
import { track } from '@/core/telemetry/analytics';
import { t as translate, useT } from '@/i18n';
import { useLatestRequest, useOrderAlert } from '@/ui';

import {
  restoreFailureReason,
  restoreServerCart,
  type CartConflict,
  type RestoredCart,
} from './serverCartRestore';

export interface ServerCartRestore {
  /** Held while the conflict sheet is shown. */
  conflict: CartConflict | null;
  /** The saved cart is being rebuilt from the sheet. */
  resolving: boolean;
  /** The text about the last restore; empty when none. */
  notice: string;
  /** "Keep this device’s cart", and the back action on the sheet. */
  keepLocalCart: () => void;
  /** "Use the saved cart". */
  adoptSavedCart: () => void;
}

type Notice =
  | { key: 'cart.itemsUnavailable'; count: number }
  | { key: 'cart.updatedWhileReviewing' }
  | { key: 'cart.restoredBody' };

function noticeFor(restored: RestoredCart): Notice {
  if (restored.droppedCount > 0) {
    return { key: 'cart.itemsUnavailable', count: restored.droppedCount };
  }
  if (restored.changed) return { key: 'cart.updatedWhileReviewing' };
  return { key: 'cart.restoredBody' };
}

const unchangedSince = (snapshot: BasketSnapshot) => sameBasket(useCart.getState(), snapshot);

/** The server cart, null when there is none, undefined when it could not be read. */
async function readServerCart(): Promise<ServerCart | null | undefined> {
  try {
    return await db.cart.get();
  } catch {
    return undefined;
  }
}

function adopt(restored: RestoredCart, cart: ServerCart) {
  useCart.getState().adoptPrepared({ ...restored, version: cart.version });
}

export function useServerCartRestore(): ServerCartRestore {
  const t = useT();
  const alert = useOrderAlert();
  const latest = useLatestRequest();
  const [conflict, setConflict] = useState<CartConflict | null>(null);
  const [resolving, setResolving] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const started = useRef(false);
  // The same two facts as the state above, read by work that outlives a render.
  const held = useRef<CartConflict | null>(null);
  const busy = useRef(false);

  const explainRestore = useCallback((restored: RestoredCart) => {
    setNotice(noticeFor(restored));
  }, []);

  const hold = useCallback((next: CartConflict | null) => {
    held.current = next;
    setConflict(next);
  }, []);

  const settle = useCallback(() => {
    busy.current = false;
    setResolving(false);
  }, []);

  useEffect(() => {
    if (!isBackendLive || started.current) return;
    started.current = true;
    // A checkout may already have placed this basket: leave it alone for this mount.
    const snapshot = useCart.getState();
    if (snapshot.checkoutKey) return;
    const isCurrent = latest.begin();
    const stillValid = () => isCurrent() && unchangedSince(snapshot);

    const adoptSilently = async (cart: ServerCart, stale: boolean) => {
      let restored: RestoredCart;
      try {
        restored = await restoreServerCart(cart);
      } catch (failure) {
        track('cart_restore_failed', { reason: restoreFailureReason(failure) });
        return;
      }
      if (!stillValid()) return;
      explainRestore(restored);
      if (restored.lines.length > 0) adopt(restored, cart);
      track('cart_restored', {
        source: 'server_cart',
        lineCount: restored.lines.length,
        droppedCount: restored.droppedCount,
        stale,
      });
    };

    const ask = async (cart: ServerCart, stale: boolean, sameRestaurant: boolean) => {
      let name: string | null = null;
      try {
        name = (await db.restaurants.get(cart.restaurantId ?? ''))?.name ?? null;
      } catch {
        // The sheet names the basket generically.
      }
      if (!isCurrent()) return;
      hold({ cart, sameRestaurant, stale, name: name ?? translate('cart.title') });
      track('cart_conflict_shown', { sameRestaurant, stale });
    };

    void (async () => {
      const server = await readServerCart();
      if (server === undefined || !stillValid()) return;
      const verdict = decideRestore(useCart.getState(), server);
      switch (verdict.kind) {
        case 'keep_local':
          return;
        case 'in_sync':
          useCart.getState().setServerVersion(verdict.cart.version);
          return;
        case 'adopt_server':
          await adoptSilently(verdict.cart, verdict.stale);
          return;
        case 'ask':
          await ask(verdict.cart, verdict.stale, verdict.sameRestaurant);
          return;
      }
    })();
  }, [latest, explainRestore, hold]);

  const keepLocalCart = useCallback(() => {
    // While the saved cart is rebuilt the choice is already made.
    if (!held.current || busy.current) return;
    hold(null);
    track('cart_conflict_resolved', { choice: 'local' });
    void (async () => {
      const server = await readServerCart();
      if (server === undefined) return;
      // The device basket goes over whatever the server holds now.
      const store = useCart.getState();
      store.setServerVersion(server?.version ?? 0);
      store.syncToServer();
    })();
  }, [hold]);

  const adoptSavedCart = useCallback(() => {
    const own = held.current;
    if (!own || busy.current) return;
    if (useCart.getState().checkoutKey) {
      alert(translate('orders.reorderPending'));
      return;
    }
    busy.current = true;
    setResolving(true);
    const snapshot = useCart.getState();
    const isCurrent = latest.begin();

    void (async () => {
      let restored: RestoredCart;
      try {
        restored = await restoreServerCart(own.cart);
      } catch (failure) {
        track('cart_restore_failed', { reason: restoreFailureReason(failure) });
        settle();
        return;
      }
      if (!isCurrent() || held.current !== own) {
        settle();
        return;
      }
      if (!unchangedSince(snapshot)) {
        hold(null);
        settle();
        return;
      }
      explainRestore(restored);
      if (restored.lines.length > 0) {
        adopt(restored, own.cart);
        track('cart_conflict_resolved', { choice: 'saved' });
        track('cart_restored', {
          source: 'conflict_sheet',
          lineCount: restored.lines.length,
          droppedCount: restored.droppedCount,
          stale: own.stale,
        });
      }
      hold(null);
      settle();
    })();
  }, [alert, latest, explainRestore, hold, settle]);

  const text = notice
    ? notice.key === 'cart.itemsUnavailable'
      ? t(notice.key, { count: notice.count })
      : t(notice.key)
    : '';

  return { conflict, resolving, notice: text, keepLocalCart, adoptSavedCart };
}
