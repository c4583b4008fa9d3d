// Orders in memory. Placement runs the checks checkout knows from the backend (one order per
// checkout key, a closed restaurant, an unusable delivery time, a changed total); each placed
// order then moves through its statuses on timers, a rider wanders near the town centre, and
// baskets are priced against the fixture menus.
import type { MenuItem, Order, OrderLine, OrderStatus, Restaurant } from '@/core/data/records';
import type {
  CheckoutQuote,
  DeliverySlot,
  DriverLocation,
  OrderConnectionState,
  OrdersRepository,
  PlaceOrderInput,
  PreparedCart,
  PreparedCartIssue,
  PreparedCartLine,
  Unsubscribe,
  CartLine,
  HandoffAction,
} from '@/core/data/contracts';
import { serviceFeeEgp } from '@/core/data/switches';
import { KELTO_CENTER } from '@/core/domain/location/area';
import { isFinalStatus } from '@/core/domain/orders';
import { toOrderPaymentMethod } from '@/core/domain/payments';
import { checkReorder, type ReorderChangeKind } from '@/core/domain/reorder';

import { DEFAULT_USER, pickRandomRider } from './identity';
import { latency } from './latency';
import { menusRepo } from './menusRepo';
import { restaurantsRepo } from './restaurantsRepo';
import { consumeMockReward, mockRewardValue } from './rewardsRepo';
import { userRepo } from './userRepo';
import { HANDOFF_ACTION_UNAVAILABLE } from '@/core/data/handoff';

const delay = latency(80);
const placementDelay = latency(200);

/** When each status follows placement. `picked_up` and `rejected` never happen to demo orders. */
export const ORDER_PROGRESSION: readonly { status: OrderStatus; afterMs: number }[] = Object.freeze(
  [
    { status: 'accepted', afterMs: 6000 },
    { status: 'preparing', afterMs: 14000 },
    { status: 'ready', afterMs: 28000 },
    { status: 'out_for_delivery', afterMs: 36000 },
    { status: 'delivered', afterMs: 90000 },
  ],
);

/** The promised delivery time of every demo order, and the feasibility estimate. */
export const SLA_MINUTES = 30;
const SLA_MS = SLA_MINUTES * 60000;

/** Capital letters without I and O, and the digits 2 to 9: nothing that reads as another. */
export const SHORT_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The demo source's standing promo code: 10 % of the subtotal, at most 50 EGP. */
export const DEMO_PROMO_CODE = 'WELCOME26';
const PROMO_SHARE = 0.1;
const PROMO_CAP_EGP = 50;

/** Where every demo rider starts: about 80 m from the town centre. */
export const RIDER_START = Object.freeze({
  lat: KELTO_CENTER.lat + 0.0006,
  lng: KELTO_CENTER.lng - 0.0004,
});
export const RIDER_STEP_DEG = 0.0004;
export const RIDER_INTERVAL_MS = 3000;

/** The delivery fee quoted for a restaurant outside the fixtures. */
const FALLBACK_DELIVERY_FEE_EGP = 30;
const PREP_LEAD_MS = 1800000;
const PICKUP_LEAD_MS = 300000;

const ISSUE_CODES: Partial<Record<ReorderChangeKind, string>> = {
  removed: 'ITEM_NOT_FOUND',
  unavailable: 'ITEM_UNAVAILABLE',
  modifier_gone: 'MODIFIER_GONE',
  quantity_changed: 'MODIFIER_QUANTITY_CHANGED',
};

// ---- state ----

type OrderListener = (order: Order) => void;

// Stored orders are replaced on every change, never edited in place, and leave only as copies.
let orders = new Map<string, Order>();
let receipts = new Map<string, string>();
let listeners = new Map<string, Set<OrderListener>>();
let shares = new Map<string, string>();
// Pending progression timers and wandering riders, so a reset can stop them.
const progressionTimers = new Set<ReturnType<typeof setTimeout>>();
const riders = new Set<ReturnType<typeof setInterval>>();

// ---- ids and amounts ----

function randomChars(alphabet: string, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)];
  return out;
}

/** "o-", the time in base 36, "-" and six random base-36 characters. */
export function makeId(now: number = Date.now()): string {
  return `o-${now.toString(36)}-${randomChars('0123456789abcdefghijklmnopqrstuvwxyz', 6)}`;
}

/** "QV-" and six characters of the short-code alphabet. */
export function shortCode(): string {
  return `QV-${randomChars(SHORT_CODE_ALPHABET, 6)}`;
}

/** What a promo code takes off a subtotal: the demo code, else an unused minted reward code. */
export function mockPromoDiscount(code: string | null | undefined, subtotalEgp: number): number {
  const typed = (code ?? '').trim().toUpperCase();
  if (typed === '') return 0;
  if (typed === DEMO_PROMO_CODE) {
    return Math.min(Math.round(subtotalEgp * PROMO_SHARE), PROMO_CAP_EGP);
  }
  return mockRewardValue(typed, subtotalEgp);
}

/** (base price + the choices' deltas) × quantity. */
export function lineTotalEgp(
  line: Pick<CartLine, 'basePriceEgp' | 'quantity'> & Pick<OrderLine, 'modifierChoices'>,
): number {
  const deltas = (line.modifierChoices ?? []).reduce((sum, c) => sum + c.priceDeltaEgp, 0);
  return (line.basePriceEgp + deltas) * line.quantity;
}

// ---- copies and notification ----

function copyOrder(order: Order): Order {
  const copy: Order = {
    ...order,
    addressSnapshot: { ...order.addressSnapshot },
    items: order.items.map((line) => ({
      ...line,
      modifierChoices: (line.modifierChoices ?? []).map((choice) => ({ ...choice })),
    })),
    history: order.history.map((entry) => ({ ...entry })),
  };
  if (order.rider) copy.rider = { ...order.rider };
  if (order.aggregateAllergens) copy.aggregateAllergens = [...order.aggregateAllergens];
  return copy;
}

/** Tells each subscriber of the order, in subscription order; a throwing one stops no other. */
export function notify(orderId: string): void {
  const order = orders.get(orderId);
  const set = listeners.get(orderId);
  if (!order || !set) return;
  for (const listener of [...set]) {
    // One that an earlier subscriber ended hears nothing more.
    if (!set.has(listener)) continue;
    try {
      listener(copyOrder(order));
    } catch {
      // A subscriber's failure is its own.
    }
  }
}

function moveTo(orderId: string, status: OrderStatus): Order | null {
  const order = orders.get(orderId);
  if (!order) return null;
  const now = Date.now();
  const next: Order = { ...order, status, history: [...order.history, { status, at: now }] };
  if (status === 'delivered') next.deliveredAt = now;
  orders.set(orderId, next);
  notify(orderId);
  return next;
}

/** Starts the order's timers; they run out even when nobody listens. */
export function scheduleStatusProgression(orderId: string): void {
  for (const step of ORDER_PROGRESSION) {
    const timer = setTimeout(() => {
      progressionTimers.delete(timer);
      const order = orders.get(orderId);
      // Cancelled or delivered early: a status never goes back.
      if (!order || order.status === 'cancelled' || order.status === 'delivered') return;
      moveTo(orderId, step.status);
    }, step.afterMs);
    progressionTimers.add(timer);
  }
}

// ---- look-ups ----

function byNewestPlacement(list: Order[]): Order[] {
  // Of two orders placed in one millisecond the later one comes first.
  return list
    .reverse()
    .sort((a, b) => b.placedAt - a.placedAt)
    .map(copyOrder);
}

async function deliverySlots(
  restaurantId: string,
  addressId: string,
  times: number[],
): Promise<DeliverySlot[]> {
  const [restaurant, addresses] = await Promise.all([
    restaurantsRepo.get(restaurantId),
    userRepo.listAddresses(),
  ]);
  if (!restaurant) throw new Error('MERCHANT_NOT_FOUND');
  if (!addresses.some((address) => address.id === addressId)) {
    throw new Error('ADDRESS_NOT_FOUND');
  }
  const now = Date.now();
  return times.map((deliveryAt) => {
    const prepStartAt = deliveryAt - PREP_LEAD_MS;
    const reason = !restaurant.isOpen ? 'manual_closed' : prepStartAt < now ? 'too_soon' : 'open';
    return {
      deliveryAt,
      available: reason === 'open',
      reason,
      prepStartAt,
      pickupAt: deliveryAt - PICKUP_LEAD_MS,
    };
  });
}

function recordedOrder(key: string | undefined): Order | null {
  const id = key ? receipts.get(key) : undefined;
  const order = id === undefined ? undefined : orders.get(id);
  return order ? copyOrder(order) : null;
}

// ---- placement ----

function buildOrder(input: PlaceOrderInput, restaurant: Restaurant | null, now: number) {
  const subtotalEgp = input.items.reduce((sum, line) => sum + lineTotalEgp(line), 0);
  const taxEgp = Math.round(subtotalEgp * (input.taxRate ?? 0));
  const tipEgp = input.tipEgp ?? 0;
  const discountEgp = mockPromoDiscount(input.promoCode, subtotalEgp);
  const fee = serviceFeeEgp(subtotalEgp);
  const totalEgp = Math.max(
    0,
    subtotalEgp + input.deliveryFeeEgp + taxEgp + fee + tipEgp - discountEgp,
  );

  const order: Order = {
    id: makeId(now),
    itemRecoveryId: null,
    verticalId: restaurant?.verticalId ?? 'food',
    shortCode: shortCode(),
    userId: DEFAULT_USER.id,
    restaurantId: input.restaurantId,
    restaurantName: input.restaurantName,
    addressId: input.address.id,
    addressSnapshot: { ...input.address },
    items: input.items.map((line) => ({
      ...line,
      modifierChoices: (line.modifierChoices ?? []).map((choice) => ({ ...choice })),
      lineTotalEgp: lineTotalEgp(line),
    })),
    subtotalEgp,
    deliveryFeeEgp: input.deliveryFeeEgp,
    taxEgp,
    serviceFeeEgp: fee,
    smallOrderFeeEgp: 0,
    tipEgp,
    totalEgp,
    paymentMethodKind: input.payment.kind,
    paymentLabel: input.payment.label,
    paymentStatus: 'pending',
    status: 'placed',
    history: [{ status: 'placed', at: now }],
    placedAt: now,
    etaAt: input.scheduledFor ?? now + SLA_MS,
    slaMinutes: SLA_MINUTES,
    rider: { ...pickRandomRider() },
  };
  if (discountEgp > 0) {
    order.discountEgp = discountEgp;
    if (input.promoCode) order.promoCode = input.promoCode.trim().toUpperCase();
  }
  if (input.kitchenNotes !== undefined) order.kitchenNotes = input.kitchenNotes;
  if (input.dropoffPreference !== undefined) order.dropoffPreference = input.dropoffPreference;
  if (input.dropoffNote !== undefined) order.dropoffNote = input.dropoffNote;
  if (input.aggregateAllergens !== undefined) {
    order.aggregateAllergens = [...input.aggregateAllergens];
  }
  if (typeof input.scheduledFor === 'number') order.scheduledFor = input.scheduledFor;
  return { order, discountEgp };
}

async function create(input: PlaceOrderInput): Promise<Order> {
  // Throws for every kind but cash while card payments are off, before any look-up.
  toOrderPaymentMethod(input.payment.kind);
  const [restaurant, menu] = await Promise.all([
    restaurantsRepo.get(input.restaurantId),
    menusRepo.forRestaurant(input.restaurantId),
  ]);
  const key = input.idempotencyKey || undefined;

  const replay = recordedOrder(key);
  if (replay) return replay;

  if (restaurant && !restaurant.isOpen) throw new Error('MERCHANT_CLOSED');
  if (typeof input.scheduledFor === 'number') {
    const [slot] = await deliverySlots(input.restaurantId, input.address.id, [input.scheduledFor]);
    if (!slot.available) {
      throw new Error(
        slot.reason === 'too_soon' ? 'SCHEDULED_TOO_SOON' : 'SCHEDULED_SLOT_UNAVAILABLE',
      );
    }
    // Another placement with this key may have finished while the slot was checked.
    const placedMeanwhile = recordedOrder(key);
    if (placedMeanwhile) return placedMeanwhile;
  }

  const { order, discountEgp } = buildOrder(
    { ...input, items: pricedFromMenu(input.items, menu.items) },
    restaurant,
    Date.now(),
  );
  const expected = input.expectedTotalEgp;
  if (expected !== undefined && expected !== null && expected !== order.totalEgp) {
    throw new Error('ORDER_PRICE_CHANGED');
  }
  // A minted reward code is used up; the standing demo code stays usable.
  if (discountEgp !== 0 && input.promoCode) consumeMockReward(input.promoCode);

  orders.set(order.id, order);
  if (key) receipts.set(key, order.id);
  scheduleStatusProgression(order.id);
  const placed = placementDelay(copyOrder(order));
  if (!faults.loseReply) return placed;
  faults.loseReply = false;
  await placed;
  throw new TypeError('Network request failed');
}

/** What the backend answers for a line the menu no longer takes as sent. */
const REFUSALS: Partial<Record<ReorderChangeKind, string>> = {
  removed: 'ITEM_NOT_FOUND',
  unavailable: 'ITEM_UNAVAILABLE',
  modifier_gone: 'MODIFIER_UNAVAILABLE',
  quantity_changed: 'MODIFIER_QUANTITY_INVALID',
  price_up: 'ORDER_PRICE_CHANGED',
  price_down: 'ORDER_PRICE_CHANGED',
};

/**
 * The basket's lines priced from the restaurant's menu, as the backend prices them: the phone's
 * prices are what the customer saw, never what is charged. A dish gone or sold out, an option
 * withdrawn or a price other than the menu's is refused as the backend refuses it.
 */
function pricedFromMenu(lines: readonly CartLine[], items: readonly MenuItem[]): CartLine[] {
  const check = checkReorder(lines, items);
  const refused = check.changes.find((change) => REFUSALS[change.kind] !== undefined);
  if (refused) throw new Error(REFUSALS[refused.kind]);
  return lines.map((line, index) => {
    const priced = check.lines[index];
    const deltas = new Map(priced.modifierChoices.map((c) => [c.optionId, c.priceDeltaEgp]));
    return {
      ...line,
      basePriceEgp: priced.basePriceEgp,
      modifierChoices: line.modifierChoices.map((choice) => ({
        ...choice,
        priceDeltaEgp: deltas.get(choice.optionId) ?? choice.priceDeltaEgp,
      })),
    };
  });
}

// ---- faults for browser tests ----

const faults = { loseReply: false, failLookup: false };

/** The next placement stores its order and key, then loses the reply on the way back. */
export function loseNextPlacementReply(): void {
  faults.loseReply = true;
}

/** The next checkout-receipt lookup fails as a dropped connection would. */
export function failNextReceiptLookup(): void {
  faults.failLookup = true;
}

// ---- basket pricing ----

async function prepareCart(restaurantId: string, lines: CartLine[]): Promise<PreparedCart> {
  const [restaurant, menu] = await Promise.all([
    restaurantsRepo.get(restaurantId),
    menusRepo.forRestaurant(restaurantId),
  ]);
  const prepared: (PreparedCartLine & { lineTotalEgp: number })[] = [];
  const issues: PreparedCartIssue[] = [];
  lines.forEach((line, index) => {
    const check = checkReorder([line], menu.items);
    for (const change of check.changes) {
      const code = ISSUE_CODES[change.kind];
      if (code) issues.push({ code, index, itemId: line.itemId, name: line.name });
    }
    const kept = check.lines[0];
    if (!kept) return;
    const out: PreparedCartLine & { lineTotalEgp: number } = {
      index,
      itemId: kept.itemId,
      name: kept.name,
      unitPriceEgp: kept.basePriceEgp,
      quantity: kept.quantity,
      modifierChoices: kept.modifierChoices,
      lineTotalEgp: lineTotalEgp(kept),
    };
    if (kept.image) out.image = kept.image;
    if (kept.notes) out.notes = kept.notes;
    prepared.push(out);
  });
  return delay({
    restaurantId,
    restaurantOpen: restaurant?.isOpen ?? false,
    minimumOrderEgp: restaurant?.minOrderEgp ?? 0,
    lines: prepared,
    issues,
    subtotalEgp: prepared.reduce((sum, line) => sum + line.lineTotalEgp, 0),
  });
}

// ---- the repository ----

function shareTokenFor(orderId: string): string {
  let token = '';
  for (let i = 0; i < 32; i++) {
    const code = orderId.length > 0 ? orderId.charCodeAt(i % orderId.length) : 0;
    token += ((code + 7 * i) % 16).toString(16);
  }
  return token;
}

export const ordersRepo = {
  create,
  async findCheckoutReceipt(idempotencyKey: string) {
    if (faults.failLookup) {
      faults.failLookup = false;
      throw new TypeError('Network request failed');
    }
    return receipts.get(idempotencyKey) ?? null;
  },
  startCardPayment(_orderId: string) {
    // There is no card checkout page in the demo.
    return delay<{ checkoutUrl: string } | null>(null);
  },
  async quoteCheckout(
    restaurantId: string,
    _addressId: string,
    subtotalEgp: number,
    tipEgp: number,
    promoCode?: string,
  ): Promise<CheckoutQuote> {
    const restaurant = await restaurantsRepo.get(restaurantId);
    if (!restaurant) throw new Error('MERCHANT_NOT_FOUND');
    const discountEgp = mockPromoDiscount(promoCode, subtotalEgp);
    const fee = serviceFeeEgp(subtotalEgp);
    return {
      deliveryFeeEgp: restaurant.deliveryFeeEgp,
      serviceFeeEgp: fee,
      smallOrderFeeEgp: 0,
      discountEgp,
      totalEgp: Math.max(0, subtotalEgp + restaurant.deliveryFeeEgp + fee + tipEgp - discountEgp),
      minimumOrderEgp: restaurant.minOrderEgp,
      belowMinimum: subtotalEgp < restaurant.minOrderEgp,
    };
  },
  async quoteDeliveryFee(restaurantId: string, _addressId: string, _subtotalEgp: number) {
    const restaurant = await restaurantsRepo.get(restaurantId);
    return delay(restaurant?.deliveryFeeEgp ?? FALLBACK_DELIVERY_FEE_EGP);
  },
  checkDeliveryFeasibility(_restaurantId: string, _addressId: string) {
    return delay({ inRange: true, etaMinutes: SLA_MINUTES });
  },
  checkoutDeliverySlots: deliverySlots,
  prepareCart,
  validatePromo(code: string, subtotalEgp: number) {
    return delay(mockPromoDiscount(code, subtotalEgp));
  },
  async submitReview(orderId: string, ratingFood: number, ratingDelivery: number, comment: string) {
    const order = orders.get(orderId);
    if (!order) return null;
    const next: Order = { ...order, ratingFood, ratingDelivery, ratingComment: comment };
    orders.set(orderId, next);
    return delay(copyOrder(next));
  },
  get(orderId: string) {
    const order = orders.get(orderId);
    return delay(order ? copyOrder(order) : null);
  },
  list() {
    return delay(byNewestPlacement([...orders.values()]));
  },
  listActive() {
    return delay(byNewestPlacement([...orders.values()].filter((o) => !isFinalStatus(o.status))));
  },
  listPast() {
    return delay(byNewestPlacement([...orders.values()].filter((o) => isFinalStatus(o.status))));
  },
  subscribe(
    orderId: string,
    onOrder: OrderListener,
    _tag?: string,
    _onStatus?: (state: OrderConnectionState) => void,
  ): Unsubscribe {
    // Nothing is sent now and no connection state is ever reported: changes arrive as they
    // happen.
    let set = listeners.get(orderId);
    if (!set) {
      set = new Set();
      listeners.set(orderId, set);
    }
    set.add(onOrder);
    return () => {
      const current = listeners.get(orderId);
      current?.delete(onOrder);
      if (current?.size === 0) listeners.delete(orderId);
    };
  },
  subscribeDriverLocation(_orderId: string, onLocation: (location: DriverLocation) => void) {
    let { lat, lng } = RIDER_START;
    const step = () => (Math.random() * 2 - 1) * RIDER_STEP_DEG;
    const rider = setInterval(() => {
      lat += step();
      lng += step();
      onLocation({ lat, lng, at: Date.now() });
    }, RIDER_INTERVAL_MS);
    riders.add(rider);
    return () => {
      clearInterval(rider);
      riders.delete(rider);
    };
  },
  createShare(orderId: string) {
    let token = shares.get(orderId);
    if (token === undefined) {
      token = shareTokenFor(orderId);
      shares.set(orderId, token);
    }
    return delay(token);
  },
  getShareToken(orderId: string) {
    return delay(shares.get(orderId) ?? null);
  },
  revokeShare(orderId: string) {
    shares.delete(orderId);
    return delay(undefined);
  },
  cancel(orderId: string, _note?: string) {
    moveTo(orderId, 'cancelled');
    return delay(undefined);
  },
  async forceDelivered(orderId: string) {
    const order = moveTo(orderId, 'delivered');
    return order ? delay(copyOrder(order)) : null;
  },
  async itemRecovery(_orderId: string) {
    return null;
  },
  async decideItemRecovery(_proposalId: string, _decision: string): Promise<never> {
    throw new Error('No pending kitchen request');
  },
  async getRecovery(_orderId: string) {
    return null;
  },
  // Demo riders always reach the customer, so no order has a hand-off issue to answer.
  async handoffIssue(_orderId: string) {
    return null;
  },
  async respondToHandoff(_issueId: string, _action: HandoffAction) {
    throw new Error(HANDOFF_ACTION_UNAVAILABLE);
  },
} satisfies OrdersRepository;

/** Forgets every order, key, subscriber and share, and stops pending timers and riders. */
export function resetOrdersRepo(): void {
  for (const timer of progressionTimers) clearTimeout(timer);
  progressionTimers.clear();
  for (const rider of riders) clearInterval(rider);
  riders.clear();
  orders = new Map();
  receipts = new Map();
  listeners = new Map();
  shares = new Map();
  faults.loseReply = false;
  faults.failLookup = false;
}
