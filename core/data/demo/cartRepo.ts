// The customer's server basket in memory: one basket at most, saved only against the version
// the caller last saw, and kept for 30 days from its last change (the cart store judges expiry).
import type {
  CartRepository,
  CartUpsertInput,
  CartUpsertResult,
  ServerCart,
  ServerCartLine,
} from '@/core/data/contracts';

import { latency } from './latency';

const delay = latency(40);

export const CART_TTL_MS = 2592000000;

/** The expiry of a basket saved at `now`, as an ISO text. */
export function ttlFromNow(now: number = Date.now()): string {
  return new Date(now + CART_TTL_MS).toISOString();
}

let basket: ServerCart | null = null;

function copyLine(line: ServerCartLine): ServerCartLine {
  const copy: ServerCartLine = { ...line, modifierOptionIds: [...line.modifierOptionIds] };
  if (line.modifierQuantities) copy.modifierQuantities = { ...line.modifierQuantities };
  return copy;
}

function copyBasket(cart: ServerCart): ServerCart {
  const copy: ServerCart = { ...cart, lines: cart.lines.map(copyLine) };
  if (cart.aggregateAllergens) copy.aggregateAllergens = [...cart.aggregateAllergens];
  return copy;
}

function upsert(input: CartUpsertInput): Promise<CartUpsertResult> {
  // A basket that changed on the phone since this save began must not overwrite the newer one;
  // the refusal comes at once, as no request would have been sent.
  if (input.isCurrent && !input.isCurrent()) return Promise.reject(new Error('CART_CHANGED'));
  const current = basket?.version ?? 0;
  if (input.expectedVersion !== current) return delay({ ok: false, conflict: true });

  const now = Date.now();
  const next: ServerCart = {
    // An emptied basket is saved too; its restaurant reads back as "", as from the backend.
    restaurantId: input.restaurantId ?? '',
    lines: input.lines.map(copyLine),
    version: current + 1,
    updatedAt: new Date(now).toISOString(),
    expiresAt: ttlFromNow(now),
  };
  const notes = input.kitchenNotes?.trim();
  if (notes) next.kitchenNotes = notes;
  if (input.aggregateAllergens) next.aggregateAllergens = [...input.aggregateAllergens];
  basket = next;
  return delay({
    ok: true,
    version: next.version,
    updatedAt: next.updatedAt,
    expiresAt: next.expiresAt,
  });
}

export const cartRepo = {
  get() {
    return delay(basket ? copyBasket(basket) : null);
  },
  upsert,
  clear() {
    basket = null;
    return delay(undefined);
  },
} satisfies CartRepository;

export function resetCartRepo(): void {
  basket = null;
}
