// In a browser several tabs of the app share the basket record: each follows what the others
// write, and a checkout key is reserved under the browser's lock. A basket without a key derives
// it from its own content, so every tab holding the basket sends the same key, also when its
// storage has not yet shown it another tab's reservation.
import type { CartLine } from '@/core/data/contracts';
import { newCheckoutId } from '@/core/data/ids';
import { sha256Hex } from '@/core/data/sha256';

import type { CartPush } from './cartPush';
import {
  basketOfRecord,
  CART_RECORD_KEY,
  contentText,
  heldRecordText,
  readBack,
  readCartText,
  tookRecordText,
  waitForLocalCartWrites,
} from './cartRecord';
import type { CartFields, CartStore } from './cartTypes';

/**
 * The checkout key of a basket that has none, derived from its content: its lines carry ids made
 * when they were first written, so the key is the basket's own, and every tab holding the basket
 * derives the same one, also before another tab's reservation reaches its storage. Where no
 * digest is to be had (a page outside a secure context), a random key as before.
 */
export async function derivedCheckoutKey(fields: CartFields): Promise<string> {
  try {
    const hex = await sha256Hex(`checkout-key:${contentText(readBack(fields))}`);
    // UUID-shaped, marked as a version 8 (made here) of the RFC variant.
    const variant = ((parseInt(hex[16], 16) & 3) | 8).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  } catch {
    return newCheckoutId();
  }
}

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * Runs `work` while no other tab of the app runs its own under the same name (the browser's
 * locks); where there are none, there is only one app to run it.
 */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks.request(CART_RECORD_KEY, work) : work();
}

export interface CartTabs {
  /** Starts following the record other tabs write (only a browser tells of them). */
  follow(): void;
  /** The basket's key, reserved and written by `write`; fails with "CART_CHANGED". */
  reserveCheckoutKey(lines: readonly CartLine[], write: () => Promise<void>): Promise<string>;
}

export function cartTabs(store: CartStore, push: CartPush): CartTabs {
  /**
   * Takes the basket another tab wrote (null: the record was removed). Lists whose content did
   * not change keep their identity, so a screen sees a change only where there is one. Nothing
   * is written, and nothing pushed: the tab that made the change does both.
   */
  function takeRecord(text: string | null): void {
    const basket = basketOfRecord(text);
    tookRecordText(text);
    if (basket === null) return;
    const s = store.getState();
    // This tab's basket read back as the record would give it, so both are compared alike.
    const held = readBack(s);
    if (contentText(held) === contentText(basket)) {
      if (s.checkoutKey !== basket.checkoutKey) store.setState({ checkoutKey: basket.checkoutKey });
      return;
    }
    // The other tab pushes its basket itself; a push of this tab's older one must not follow it.
    push.forget();
    const sameList = <T>(kept: T[], taken: T[]) =>
      JSON.stringify(kept) === JSON.stringify(taken) ? kept : taken;
    store.setState({
      ...basket,
      lines: sameList(s.lines, basket.lines),
      aggregateAllergens: sameList(s.aggregateAllergens, basket.aggregateAllergens),
    });
  }

  return {
    follow() {
      const target = (globalThis as { addEventListener?: Window['addEventListener'] })
        .addEventListener;
      if (typeof target !== 'function') return;
      globalThis.addEventListener('storage', (event: StorageEvent) => {
        // A null key: the whole store was emptied.
        if (event.key !== CART_RECORD_KEY && event.key !== null) return;
        if (store.getState().hydrated) takeRecord(event.key === null ? null : event.newValue);
      });
    },

    reserveCheckoutKey(lines, write) {
      return exclusive(async () => {
        // Read the record once this tab's own writes have landed: a text other than the one this
        // tab last wrote is another tab's, whose basket (and key) this one takes first.
        await waitForLocalCartWrites();
        let text: string | null;
        try {
          text = await readCartText();
        } catch {
          text = heldRecordText();
        }
        if (text !== null && text !== heldRecordText()) takeRecord(text);
        const s = store.getState();
        if (s.lines !== lines) throw new Error('CART_CHANGED');
        // A tab that has not yet seen another's reservation of this basket derives its key.
        const derived = s.checkoutKey ?? (await derivedCheckoutKey(s));
        const current = store.getState();
        if (current.lines !== lines) throw new Error('CART_CHANGED');
        const key = current.checkoutKey ?? derived;
        if (current.checkoutKey !== key) store.setState({ checkoutKey: key });
        await write();
        const now = store.getState();
        if (now.lines !== lines || now.checkoutKey !== key) throw new Error('CART_CHANGED');
        return key;
      });
    },
  };
}
