// Placing the basket under its checkout key: the key is reserved with the basket (and stored
// with it, so it outlives a restart), sent as the order's idempotency key, and looked up after a
// failure that may have come after the backend took the order. What to do when the look-up
// finds nothing is the checkout's to decide: place again under the same key or say so.
// The basket store and the orders repository come in as arguments, so every fault can be played
// over stand-ins.
import type { CartLine, OrdersRepository, PlaceOrderInput } from '@/core/data/contracts';
import type { Order } from '@/core/data/records';
import { customerErrorKey } from '@/core/domain/errorKeys';
import { checkoutAllergens } from '@/core/domain/modifiers';
import type { TranslateFn } from '@/core/domain/translate';

import type { CartState } from './cart';

/** What placing reads and writes: the basket store (`useCart`) and the orders repository. */
export interface PlacementDeps {
  cart: {
    getState(): Pick<
      CartState,
      | 'lines'
      | 'checkoutKey'
      | 'allergyReviewRequired'
      | 'aggregateAllergens'
      | 'reserveCheckoutKey'
    >;
  };
  orders: Pick<OrdersRepository, 'create' | 'findCheckoutReceipt'>;
}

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
 * How long one press may take from the tap to an answer: the key's reservation, the session and
 * user checks, the placing call and the order's read-back together. Past it the placement is a
 * lost reply, and the key is looked up.
 */
export const PRESS_TIME_LIMIT_MS = 15_000;

/** How long a look-up of the key may take (its session check included) before it counts as failed. */
export const LOOKUP_TIME_LIMIT_MS = 5_000;

/** A step that did not answer within its time: a reply that may yet come, taken as lost. */
export class StepTimedOut extends Error {
  constructor() {
    super('Placement step timed out');
  }
}

/** What a step answers, or `StepTimedOut` once `expiry` has come first. */
function within<T>(step: Promise<T>, expiry: Promise<never>): Promise<T> {
  return Promise.race([step, expiry]);
}

/** A promise that fails with `StepTimedOut` after `ms`, and the function that calls it off. */
function expiryAfter(ms: number): { expiry: Promise<never>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StepTimedOut()), ms);
  });
  // Nobody may be waiting once the steps have answered.
  expiry.catch(() => undefined);
  return { expiry, cancel: () => clearTimeout(timer) };
}

/**
 * The basket's lines with its checkout key reserved: the same key until the basket changes.
 * Fails with "CART_CHANGED" when the basket changes while the key is stored.
 */
export async function reserveCheckout(
  deps: Pick<PlacementDeps, 'cart'>,
  order: CheckoutOrder,
): Promise<PlaceOrderInput> {
  const { lines, reserveCheckoutKey } = deps.cart.getState();
  const idempotencyKey = await reserveCheckoutKey(lines);
  return { ...order, items: lines, idempotencyKey };
}

/**
 * Looks the key up: the id of the order placed under it, or null when there is none. A look-up
 * that does not answer in time fails with `StepTimedOut`.
 */
export async function findPlacedOrder(
  deps: Pick<PlacementDeps, 'orders'>,
  idempotencyKey: string,
): Promise<string | null> {
  const { expiry, cancel } = expiryAfter(LOOKUP_TIME_LIMIT_MS);
  try {
    return await within(deps.orders.findCheckoutReceipt(idempotencyKey), expiry);
  } finally {
    cancel();
  }
}

/**
 * Places `input` (as `reserveCheckout` answers it). A refusal (a changed price, a closed
 * kitchen…) and a failed look-up are thrown as they came; only the failure that may follow a
 * commit leads to the look-up.
 */
export async function placeWithCheckoutKey(
  deps: Pick<PlacementDeps, 'orders'>,
  input: PlaceOrderInput,
  expiry?: Promise<never>,
): Promise<PlacementOutcome> {
  const key = input.idempotencyKey;
  if (!key) throw new Error('CHECKOUT_KEY_MISSING');
  let placedId: string | null = null;
  try {
    const creating = deps.orders.create(input, (orderId) => {
      placedId = orderId;
    });
    return { kind: 'placed', order: await (expiry ? within(creating, expiry) : creating) };
  } catch (error) {
    // The backend answered with the order before its read-back failed or was given up on.
    if (placedId !== null) return { kind: 'found', orderId: placedId };
    if (customerErrorKey(error, 'placeOrder') !== MAY_HAVE_COMMITTED) throw error;
    const orderId = await findPlacedOrder(deps, key);
    return orderId ? { kind: 'found', orderId } : { kind: 'not_found', input, error };
  }
}

/** The checkout's basket as the customer saw it at the press. */
export interface CheckoutRequest {
  order: CheckoutOrder;
  /** The lines drawn: the basket must still hold these very lines. */
  lines: readonly CartLine[];
  /** Whether the customer's other choices (the address) still stand once the key is stored. */
  stillChosen(): boolean;
  /** The languages the kitchen notes may be written in, for the allergens they name. */
  kitchenTranslations: readonly TranslateFn[];
}

export type CheckoutPlacement =
  | { kind: 'placed'; key: string; order: Order }
  /** An order was found under the key: the one whose reply was lost, or one the key made before. */
  | { kind: 'found'; key: string; orderId: string };

/**
 * How the look-ups of a failed attempt ended: none made, the key found no order, or a look-up
 * failed itself.
 */
export type KeyLookup = 'none' | 'missing' | 'failed';

/**
 * A checkout attempt that failed: the error as it came, the key (null when none was reserved)
 * and what its look-ups learnt.
 */
export class CheckoutPlacementFailed extends Error {
  constructor(
    readonly cause: unknown,
    readonly key: string | null,
    readonly lookup: KeyLookup,
  ) {
    super('CHECKOUT_PLACEMENT_FAILED');
  }
}

/**
 * The checkout's one placement: the key reserved with the lines drawn, a key the basket already
 * carried looked up first, then the order placed under it, all within `PRESS_TIME_LIMIT_MS`
 * (a look-up after it has its own). Any failure is thrown as a `CheckoutPlacementFailed`.
 */
export async function placeCheckout(
  deps: PlacementDeps,
  request: CheckoutRequest,
): Promise<CheckoutPlacement> {
  const { expiry, cancel } = expiryAfter(PRESS_TIME_LIMIT_MS);
  try {
    return await placeWithin(deps, request, expiry);
  } finally {
    cancel();
  }
}

async function placeWithin(
  deps: PlacementDeps,
  request: CheckoutRequest,
  expiry: Promise<never>,
): Promise<CheckoutPlacement> {
  const changed = () => new Error('CART_CHANGED');
  const before = deps.cart.getState();
  if (before.lines !== request.lines) throw new CheckoutPlacementFailed(changed(), null, 'none');
  const carried = before.checkoutKey;
  let input: PlaceOrderInput;
  try {
    input = await within(reserveCheckout(deps, request.order), expiry);
  } catch (error) {
    throw new CheckoutPlacementFailed(error, null, 'none');
  }
  const key = input.idempotencyKey!;
  const now = deps.cart.getState();
  if (now.lines !== request.lines || now.allergyReviewRequired || !request.stillChosen()) {
    throw new CheckoutPlacementFailed(changed(), key, 'none');
  }
  const allergens = checkoutAllergens(
    request.lines,
    now.aggregateAllergens,
    request.kitchenTranslations,
  );
  if (allergens.length > 0) input.aggregateAllergens = allergens;

  // A key the basket already carried may have made an order the customer never saw (a lost
  // reply, then an edit that kept the key): the backend answers a repeated key with that
  // order whatever the lines, so look first and never celebrate a basket not ordered.
  if (carried === key) {
    let earlier: string | null;
    try {
      earlier = await within(findPlacedOrder(deps, key), expiry);
    } catch (error) {
      throw new CheckoutPlacementFailed(error, key, 'failed');
    }
    if (earlier) return { kind: 'found', key, orderId: earlier };
  }

  let outcome: PlacementOutcome;
  try {
    outcome = await placeWithCheckoutKey(deps, input, expiry);
  } catch (error) {
    // Only a failure that may follow a commit reaches the look-up; such a failure thrown from
    // here is the look-up's own.
    const lookup = customerErrorKey(error, 'placeOrder') === MAY_HAVE_COMMITTED ? 'failed' : 'none';
    throw new CheckoutPlacementFailed(error, key, lookup);
  }
  if (outcome.kind === 'not_found')
    throw new CheckoutPlacementFailed(outcome.error, key, 'missing');
  return outcome.kind === 'placed'
    ? { kind: 'placed', key, order: outcome.order }
    : { kind: 'found', key, orderId: outcome.orderId };
}
