// Orders: placement, quotes, tracking and item recovery.
import type {
  Address,
  AllergyKey,
  DropoffPreference,
  ModifierChoice,
  Order,
  OrderLine,
  PaymentMethodKind,
} from '../records';
import type { CartLine } from './cart';
import type { HandoffAction, HandoffIssue } from './handoff';
import type { Unsubscribe } from './common';

export interface PlaceOrderInput {
  restaurantId: string;
  restaurantName: string;
  /**
   * These are basket lines, whose choice deltas already include the option quantity. A base of
   * 100, one option at 5 taken twice (delta 10) and a line quantity of 2 give (100 + 10) × 2 =
   * 220; multiplying the delta again would overcharge.
   */
  items: CartLine[];
  address: Address;
  payment: { kind: PaymentMethodKind; label: string };
  tipEgp?: number;
  deliveryFeeEgp: number;
  expectedTotalEgp?: number;
  taxRate?: number;
  kitchenNotes?: string;
  dropoffPreference?: DropoffPreference;
  dropoffNote?: string;
  aggregateAllergens?: AllergyKey[];
  scheduledFor?: number;
  promoCode?: string;
  customerPhone?: string;
  /**
   * `findCheckoutReceipt` takes a key of this name, so a caller has to keep the value it sent to
   * look the checkout up afterwards.
   */
  idempotencyKey?: string;
}

export interface CheckoutQuote {
  deliveryFeeEgp: number;
  serviceFeeEgp: number;
  smallOrderFeeEgp: number;
  discountEgp: number;
  totalEgp: number;
  minimumOrderEgp: number;
  belowMinimum: boolean;
}

export interface DeliveryFeasibility {
  inRange: boolean;
  /**
   * The type does not tie this to `inRange`: true with a null estimate is allowed, so check both.
   */
  etaMinutes: number | null;
}

export type DeliverySlotReason =
  | 'open'
  | 'manual_closed'
  | 'paused'
  | 'outside_hours'
  | 'too_soon'
  | 'out_of_range'
  | 'route_unverified'
  | 'scheduling_disabled';

export interface DeliverySlot {
  deliveryAt: number;
  available: boolean;
  reason: DeliverySlotReason;
  /**
   * Both times can be null whatever `available` says, so test each before doing arithmetic with
   * it.
   */
  prepStartAt: number | null;
  pickupAt: number | null;
}

/** Sent by the backend with camelCase keys and passed on as sent. */
export interface PreparedCartLine {
  index: number;
  itemId: string;
  name: string;
  image?: string;
  unitPriceEgp: number;
  quantity: number;
  modifierChoices: ModifierChoice[];
  notes?: string;
}

export interface PreparedCartIssue {
  /**
   * The index is the required link to a line. The item id is optional, and two lines of one item
   * with different choices would share it.
   */
  index: number;
  code: string;
  itemId?: string;
  name?: string;
  modifiers?: string[];
}

/**
 * Problems come back as data beside the lines, so a resolved `prepareCart` does not by itself mean
 * the basket can be ordered. Look at `issues` and `restaurantOpen`, and compare the amounts: a
 * subtotal of 120 against a minimum of 150 is still a valid value of this type.
 */
export interface PreparedCart {
  restaurantId: string;
  restaurantOpen: boolean;
  minimumOrderEgp: number;
  lines: PreparedCartLine[];
  issues: PreparedCartIssue[];
  subtotalEgp: number;
}

export type OrderConnectionState = 'live' | 'polling' | 'unavailable' | 'offline';

export interface DriverLocation {
  lat: number;
  lng: number;
  at: number;
  /**
   * Extra fields are let through as `unknown` and need narrowing before use. The price is that
   * reading a misspelt field name compiles too.
   */
  [field: string]: unknown;
}

export type RecoveryStage = 'restaurant_confirmation' | 'kitchen_progress' | 'driver_assignment';

/** The kitchen's proposal for one missing item, passed on as the backend row. */
export interface ItemRecoveryProposal {
  id: string;
  order_id: string;
  status: 'pending' | 'expired' | 'approved' | 'cancelled';
  mode: string;
  line_index: number;
  original_line: OrderLine;
  /**
   * Null here and in `proposed_total_egp` is not tied to any status by the type, so even a pending
   * proposal needs the check.
   */
  replacement_line: OrderLine | null;
  order_total_egp: number;
  proposed_total_egp: number | null;
  expires_at: string;
  refund_status: string;
  [field: string]: unknown;
}

/**
 * These words differ from the proposal's statuses "approved" and "cancelled", so a decision cannot
 * be compared with a status directly.
 */
export type ItemRecoveryDecision = 'approve' | 'cancel_order';

export interface OrdersRepository {
  /**
   * `placed` hears the order's id once the backend has answered with it, before the order is read
   * back: an order whose read-back then fails or is given up on exists all the same.
   */
  create(input: PlaceOrderInput, placed?: (orderId: string) => void): Promise<Order>;
  findCheckoutReceipt(idempotencyKey: string): Promise<string | null>;
  /**
   * Null is a normal answer, separate from a rejection; check it before reading `checkoutUrl`.
   */
  startCardPayment(orderId: string): Promise<{ checkoutUrl: string } | null>;
  quoteCheckout(
    restaurantId: string,
    addressId: string,
    subtotalEgp: number,
    tipEgp: number,
    promoCode?: string,
  ): Promise<CheckoutQuote>;
  quoteDeliveryFee(restaurantId: string, addressId: string, subtotalEgp: number): Promise<number>;
  checkDeliveryFeasibility(restaurantId: string, addressId: string): Promise<DeliveryFeasibility>;
  checkoutDeliverySlots(
    restaurantId: string,
    addressId: string,
    times: number[],
  ): Promise<DeliverySlot[]>;
  prepareCart(restaurantId: string, lines: CartLine[]): Promise<PreparedCart>;
  validatePromo(code: string, subtotalEgp: number): Promise<number>;
  submitReview(
    orderId: string,
    ratingFood: number,
    ratingDelivery: number,
    comment: string,
  ): Promise<Order | null>;
  get(orderId: string): Promise<Order | null>;
  list(): Promise<Order[]>;
  listActive(): Promise<Order[]>;
  listPast(): Promise<Order[]>;
  /**
   * `tag` stands before `onStatus`, so a caller that wants connection states without a tag passes
   * undefined in its place. Keep the returned function, as it is what ends the subscription.
   */
  subscribe(
    orderId: string,
    onOrder: (order: Order) => void,
    tag?: string,
    onStatus?: (state: OrderConnectionState) => void,
  ): Unsubscribe;
  subscribeDriverLocation(
    orderId: string,
    onLocation: (location: DriverLocation) => void,
  ): Unsubscribe;
  createShare(orderId: string): Promise<string>;
  getShareToken(orderId: string): Promise<string | null>;
  revokeShare(orderId: string): Promise<void>;
  cancel(orderId: string, note?: string): Promise<void>;
  forceDelivered(orderId: string): Promise<Order | null>;
  itemRecovery(orderId: string): Promise<ItemRecoveryProposal | null>;
  /**
   * Takes the `id` of the proposal that `itemRecovery` answered, not the order's id. Both are
   * strings, so the compiler does not catch a swap.
   */
  decideItemRecovery(
    proposalId: string,
    decision: ItemRecoveryDecision,
  ): Promise<ItemRecoveryProposal>;
  getRecovery(orderId: string): Promise<RecoveryStage | null>;
  /** The order's open hand-off issue, if any. */
  handoffIssue(orderId: string): Promise<HandoffIssue | null>;
  respondToHandoff(issueId: string, action: HandoffAction): Promise<void>;
}
