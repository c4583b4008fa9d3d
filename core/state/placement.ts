// Placing the basket under its checkout key: the key is reserved with the basket (and stored
// with it, so it outlives a restart), sent as the order's idempotency key, and looked up after a
// failure that may have come after the backend took the order. What to do when the look-up
// finds nothing is the checkout's to decide: place again under the same key or say so.
import type { PlaceOrderInput } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';
import { db } from '@/core/data/db';
import { customerErrorKey } from '@/core/domain/errorKeys';

import { useCart } from './cart';

/** The order as checkout builds it: everything but the basket's lines and key. */
export type CheckoutOrder = Omit<PlaceOrderInput, 'items' | 'idempotencyKey'>;

export type PlacementOutcome =
  /** The backend answered with the order. */
  | { kind: 'placed'; order: Order }
  /** The answer was lost, but the key found the order the backend made. */
  | { kind: 'found'; orderId: string }
  /** The placement failed and the key found no order; `input` places again under the same key. */
  | { kind: 'not_found'; input: PlaceOrderInput; error: unknown };

/** The failure after which the backend may have committed the order anyway. */
const MAY_HAVE_COMMITTED = 'error.placeOrderFailed';

/**
 * The basket's lines with its checkout key reserved: the same key until the basket changes.
 * Fails with "CART_CHANGED" when the basket changes while the key is stored.
 */
export async function reserveCheckout(order: CheckoutOrder): Promise<PlaceOrderInput> {
  const { lines, reserveCheckoutKey } = useCart.getState();
  const idempotencyKey = await reserveCheckoutKey(lines);
  return { ...order, items: lines, idempotencyKey };
}

/** Looks the key up: the id of the order placed under it, or null when there is none. */
export function findPlacedOrder(idempotencyKey: string): Promise<string | null> {
  return db.orders.findCheckoutReceipt(idempotencyKey);
}

/**
 * Places `input` (as `reserveCheckout` answers it). A refusal (a changed price, a closed
 * kitchen…) and a failed look-up are thrown as they came; only the failure that may follow a
 * commit leads to the look-up.
 */
export async function placeWithCheckoutKey(input: PlaceOrderInput): Promise<PlacementOutcome> {
  const key = input.idempotencyKey;
  if (!key) throw new Error('CHECKOUT_KEY_MISSING');
  try {
    return { kind: 'placed', order: await db.orders.create(input) };
  } catch (error) {
    if (customerErrorKey(error, 'placeOrder') !== MAY_HAVE_COMMITTED) throw error;
    const orderId = await findPlacedOrder(key);
    return orderId ? { kind: 'found', orderId } : { kind: 'not_found', input, error };
  }
}
