// The app's one basket, composed of its parts: the line rules (core/domain/cartLines), the local
// record written on one ordered chain (cartRecord), the server copy pushed after a short debounce
// (cartPush), and the other tabs of a browser followed, with the checkout key reserved under their
// lock (cartTabs). Screens compare baskets by list identity, so every change installs new lists.
import { create } from 'zustand';

import type { CartLine } from '@/core/data/contracts';
import { isRow } from '@/core/data/guards';
import {
  cappedQuantity,
  emptyKitchenDraft,
  mergesWith,
  newLineId,
  normaliseKitchenDraft,
  priceForLine,
  withFreshIds,
} from '@/core/domain/cartLines';
import { checkFields } from '@/core/domain/storedFields';

import { cartPush } from './cartPush';
import {
  emptyBasket,
  readCartText,
  readStoredCart,
  resetCartRecordForTests,
  writeCart,
} from './cartRecord';
import { cartTabs } from './cartTabs';
import type { BasketSnapshot, CartBasket, CartFields, CartState, CartStore } from './cartTypes';

export type { CartLine };
export type {
  BasketSnapshot,
  CartActions,
  CartBasket,
  CartFields,
  CartState,
  LineChanges,
  NewCartLine,
} from './cartTypes';
export type { KitchenDraft } from '@/core/domain/cartLines';
export { CART_RECORD_KEY, storedCartOf, waitForLocalCartWrites } from './cartRecord';

/**
 * Both the creation of the store and the test reset start from these fields. Version 0 is what a
 * push sends as expected while the server has confirmed nothing.
 */
export function initialCartFields(): CartFields {
  return { ...emptyBasket(), hydrated: false, serverVersion: 0 };
}

/**
 * The lists are compared by identity, not content, so a snapshot goes stale after an edit even if
 * a second edit restores the same dishes. The server version is left out on purpose of the
 * comparison's result: a push that finishes meanwhile does not make a snapshot stale.
 */
export function sameBasket(a: BasketSnapshot, b: BasketSnapshot): boolean {
  return (
    a.lines === b.lines &&
    a.restaurantId === b.restaurantId &&
    a.checkoutKey === b.checkoutKey &&
    a.kitchenNotes === b.kitchenNotes &&
    a.aggregateAllergens === b.aggregateAllergens &&
    a.allergyReviewRequired === b.allergyReviewRequired
  );
}

/** Whether putting a line of `restaurantId` in would throw out another restaurant's lines. */
export function wouldReplaceBasket(
  cart: Pick<CartFields, 'lines' | 'restaurantId'>,
  restaurantId: string,
): boolean {
  // An empty basket may still name a restaurant, for instance after a stored record lost its
  // lines, so the length is tested first and nothing counts as replaced.
  return cart.lines.length > 0 && cart.restaurantId !== restaurantId;
}

/**
 * Local writes are started without being awaited, and a rejection with no handler would surface as
 * an unhandled one.
 */
const ignore = () => {};

// The store's parts reach it through this handle; they are made once the store exists.
const handle: CartStore = {
  // Both arrows look up useCart only when called, which lets the handle stand above the store it
  // names. A part that called them while being built would hit the uninitialised constant and
  // throw.
  getState: () => useCart.getState(),
  setState: (patch) => useCart.setState(patch),
};
const server = cartPush(handle);
const tabs = cartTabs(handle, server);

/**
 * The basket is read at the moment of the call, so a change has to be set before this runs or the
 * record would miss it.
 */
function persist(): Promise<void> {
  return writeCart(useCart.getState());
}

export const useCart = create<CartState>()((set, get) => {
  // The order matters: set comes first because the write takes its basket from the store. A failed
  // write leaves the new basket in memory. The push is only scheduled here and reads the store
  // again when its debounce ends.
  const commit = (patch: Partial<CartFields>, pushAfter = true) => {
    set(patch);
    void persist().catch(ignore);
    if (pushAfter) server.sync();
  };

  // This only builds a patch and leaves it to the callers to commit. Notes and allergens survive
  // only with at least one line, and the checkout key is dropped so that the loaded basket does
  // not continue under the key of the one it replaces.
  const load = (basket: CartBasket): Partial<CartFields> => {
    const lines = withFreshIds(basket.restaurantId, basket.lines);
    return {
      restaurantId: basket.restaurantId,
      restaurantName: basket.restaurantName,
      lines,
      ...(lines.length > 0 ? normaliseKitchenDraft(basket) : emptyKitchenDraft()),
      checkoutKey: null,
    };
  };

  // Taking out the last line resets the whole basket, so the restaurant, draft and checkout key do
  // not outlive the lines they belonged to.
  const remove = (lineId: string) => {
    const lines = get().lines.filter((line) => line.lineId !== lineId);
    commit(lines.length > 0 ? { lines } : emptyBasket());
  };

  return {
    ...initialCartFields(),

    // Without a snapshot, a line from another restaurant is refused. With one, the caller may
    // replace that basket, but only if it is still exactly the basket in the snapshot. A refusal
    // returns false and changes nothing.
    add(line, expected) {
      const s = get();
      if (expected) {
        if (!sameBasket(s, expected)) return false;
      } else if (wouldReplaceBasket(s, line.restaurantId)) {
        return false;
      }
      const { restaurantName, ...fields } = line;
      // Callers are typed without an id, but one slipping through must not be kept.
      delete (fields as Partial<CartLine>).lineId;
      // An empty basket with no restaurant also counts as different here, so the first line ever
      // added takes the replacing branch.
      const sameRestaurant = s.restaurantId === line.restaurantId;
      let lines: CartLine[];
      if (sameRestaurant) {
        // A merged line keeps its id and place and only its quantity grows, up to the cap.
        const match = s.lines.findIndex((kept) => mergesWith(kept, fields));
        if (match >= 0) {
          lines = s.lines.map((kept, i) =>
            i === match
              ? { ...kept, quantity: cappedQuantity(kept.quantity + fields.quantity) }
              : kept,
          );
        } else {
          const taken = new Set(s.lines.map((kept) => kept.lineId));
          lines = [...s.lines, { ...fields, lineId: newLineId(taken) }];
        }
      } else {
        lines = [{ ...fields, lineId: newLineId(new Set()) }];
      }
      commit({
        lines,
        restaurantId: line.restaurantId,
        restaurantName,
        ...(sameRestaurant ? {} : { ...emptyKitchenDraft(), checkoutKey: null }),
      });
      return true;
    },

    // The server version stays as it is, so the push scheduled here still names the version last
    // confirmed.
    loadFromOrder(basket) {
      commit(load(basket));
    },

    // The basket brings its own server version, which the next push will name as expected.
    // Adopting it schedules no push.
    adoptPrepared(basket) {
      commit({ ...load(basket), serverVersion: basket.version }, false);
    },

    updateLine(lineId, changes) {
      const lines = get().lines.map((line) => {
        if (line.lineId !== lineId) return line;
        const next: CartLine = {
          ...line,
          quantity: changes.quantity,
          modifierChoices: changes.modifierChoices,
          notes: changes.notes,
          customerNote: changes.customerNote,
          allergens: changes.allergens,
        };
        // An absent value clears the field, rather than leaving an undefined-valued key.
        for (const key of ['notes', 'customerNote', 'allergens'] as const) {
          if (next[key] === undefined) delete next[key];
        }
        // Here an absent value means unchanged, unlike the notes and allergens above, where it
        // means cleared.
        if (changes.name !== undefined) next.name = changes.name;
        if (changes.basePriceEgp !== undefined) next.basePriceEgp = changes.basePriceEgp;
        return next;
      });
      commit({ lines });
    },

    setQuantity(lineId, quantity) {
      if (quantity <= 0) {
        remove(lineId);
        return;
      }
      const capped = cappedQuantity(quantity);
      commit({
        lines: get().lines.map((line) =>
          line.lineId === lineId ? { ...line, quantity: capped } : line,
        ),
      });
    },

    increment(lineId, delta) {
      const line = get().lines.find((kept) => kept.lineId === lineId);
      if (!line || !Number.isFinite(delta)) return;
      // The fraction of the step is cut off, so 2 with a step of 1.9 asks for 3. The floor of 1
      // means stepping down never removes a line; setQuantity with 0 does.
      const quantity = Math.max(1, cappedQuantity(line.quantity + Math.trunc(delta)));
      // At the cap or the floor the lists stay as they are, so snapshots remain valid and nothing
      // is written or pushed.
      if (quantity === line.quantity) return;
      commit({
        lines: get().lines.map((kept) => (kept.lineId === lineId ? { ...kept, quantity } : kept)),
      });
    },

    remove,

    clear() {
      // Without this, a push in flight could later store its version over the 0 set below, and a
      // pending one would still go out.
      server.forget();
      commit({ ...emptyBasket(), serverVersion: 0 }, false);
    },

    clearEverywhere() {
      return server.clearEverywhere(() => get().clear());
    },

    setKitchenDraft(lines, draft) {
      const s = get();
      // A draft made for an older list is dropped silently, so notes never land on lines their
      // writer did not see.
      if (lines.length === 0 || lines !== s.lines) return;
      commit(
        normaliseKitchenDraft({
          kitchenNotes: draft.kitchenNotes !== undefined ? draft.kitchenNotes : s.kitchenNotes,
          allergyReviewRequired:
            draft.allergyReviewRequired !== undefined
              ? draft.allergyReviewRequired
              : s.allergyReviewRequired,
          aggregateAllergens:
            draft.aggregateAllergens !== undefined
              ? draft.aggregateAllergens
              : s.aggregateAllergens,
        }),
      );
    },

    async reserveCheckoutKey(lines) {
      // Any edit since the caller took its list makes the promise reject with CART_CHANGED before
      // the tabs are involved.
      if (lines.length === 0 || lines !== get().lines) throw new Error('CART_CHANGED');
      return tabs.reserveCheckoutKey(lines, persist);
    },

    setServerVersion(version) {
      set({ serverVersion: version });
    },

    syncToServer: () => server.sync(),

    async hydrate() {
      // Storage is read asynchronously, so this snapshot is what shows whether the basket was
      // edited during the read. If it was, the edit wins and the stored record is ignored.
      const before = get();
      let text: string | null;
      try {
        text = await readCartText();
      } catch {
        text = null;
      }
      const now = get();
      const untouched =
        now.lines === before.lines &&
        now.kitchenNotes === before.kitchenNotes &&
        now.aggregateAllergens === before.aggregateAllergens;
      if (typeof text === 'string' && untouched) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (isRow(parsed)) {
            const check = checkFields();
            // This bypasses commit, so loading neither writes nor pushes, and the server version
            // stays untouched.
            set({ ...readStoredCart(parsed, check), hydrated: true });
            // A record that needed repairs is written back once, as it now stands.
            if (check.repaired) void persist().catch(ignore);
            return;
          }
        } catch {
          // Unreadable: the basket stays empty.
        }
      }
      // A missing, unreadable or outdated record ends here too, so hydrated becomes true whatever
      // the read gave.
      set({ hydrated: true });
    },

    count: () => get().lines.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: () => get().lines.reduce((sum, line) => sum + priceForLine(line), 0),
  };
});

// Following starts only after the store exists, because the handle given to the tabs reads it.
tabs.follow();

/** Tests only: the empty store and fresh module state, with any pending push cancelled. */
export function __resetCartForTests(): void {
  server.reset();
  resetCartRecordForTests();
  useCart.setState(initialCartFields());
}
