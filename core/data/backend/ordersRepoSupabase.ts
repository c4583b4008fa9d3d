// Orders on the backend: pricing and checking a basket, placing it once per checkout key,
// finding an order whose reply was lost, the card gateway hand-off, rating, and following an
// order after placement. Every operation makes one attempt: the callers decide about retries,
// so the client's own retries of failed reads are switched off here.
import { isTrustedPaymobCheckoutUrl } from '@/core/domain/payments';

import { authRepoSupabase } from './authRepoSupabase';
import { checkoutDeliverySlots } from '@/core/data/availability';
import { rowToOrder, type Row } from '@/core/data/mappers';
import { placeOrderArgs, toPrepareCartPayload } from '@/core/data/orderPayload';
import { subscribeDriverLocation, subscribeOrder } from '@/core/data/orderUpdates';
import type { Order } from '@/core/data/records';
import type {
  CheckoutQuote,
  DeliveryFeasibility,
  ItemRecoveryProposal,
  OrdersRepository,
  PreparedCart,
  PreparedCartIssue,
  PreparedCartLine,
  RecoveryStage,
} from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { FINAL_ORDER_STATUSES } from '@/core/domain/orders';
import { getSupabase } from '@/core/data/supabase';
import { isRow } from '@/core/data/guards';
import { readHandoffContact } from '@/core/data/handoff';

export { toCartPayload, toPrepareCartPayload } from '@/core/data/orderPayload';
export type { PlaceOrderLine, PrepareCartLine } from '@/core/data/orderPayload';
export {
  DEFAULT_ORDER_TAG,
  ORDER_POLL_MS,
  driverLocationTopic,
  isDriverLocation,
  orderStatusTopic,
} from '@/core/data/orderUpdates';
export type {
  CheckoutQuote,
  DeliveryFeasibility,
  DriverLocation,
  ItemRecoveryDecision,
  ItemRecoveryProposal,
  OrderConnectionState,
  PlaceOrderInput,
  PreparedCart,
  PreparedCartIssue,
  PreparedCartLine,
  RecoveryStage,
} from '@/core/data/contracts';

/**
 * getRecovery checks the backend's stage against this list. A stage outside it, or no stage at
 * all, reads as null, so a new stage must be added here before callers can see it.
 */
const RECOVERY_STAGES: readonly RecoveryStage[] = [
  'restaurant_confirmation',
  'kitchen_progress',
  'driver_assignment',
];
/**
 * Stands in only when quote_delivery_fee answers without a usable number. A failed call still
 * throws and never turns into this fee.
 */
const DEFAULT_DELIVERY_FEE_EGP = 30;

/**
 * How long a procedure call of this repository (placing, quoting, feasibility and the rest), the
 * read-back of an order, the receipt lookup and an address's point may take. A placement whose
 * reply does not come in time is a lost reply: checkout then looks the order up by its key.
 */
export const ORDER_CALL_TIME_LIMIT_MS = 15_000;

/** A signal that aborts the call's request once the time limit has passed. */
export function timeLimit(ms: number = ORDER_CALL_TIME_LIMIT_MS): AbortSignal {
  // Checked at run time, because a platform can lack the helper even though the types declare it.
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  // Platforms without the helper: the same, by hand.
  const controller = new AbortController();
  // The clock starts when the signal is made, not when the request is sent. Each request therefore
  // needs its own signal: one shared at module level would have run out after 15 seconds and abort
  // whatever came later.
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

/**
 * Fixed texts without order ids, links or backend details. Errors reported by the backend are not
 * mapped to these; they are rethrown as they came.
 */
const MSG = {
  notAuthenticated: 'Not authenticated',
  noOrderId: 'place_order returned no order id',
  notReadBack: 'Order created but could not be read back',
  untrustedCheckout: 'Payment checkout URL was not trusted',
  quoteUnavailable: 'CHECKOUT_QUOTE_UNAVAILABLE',
  noPreparedCart: 'prepare_cart returned no row',
  unexpectedRecovery: 'Unexpected kitchen request',
  decisionUnconfirmed: 'Kitchen decision unconfirmed',
};

/** A procedure answers one row or a list of rows; both read as their first row. */
function firstRow(data: unknown): Row | undefined {
  // An empty list has no first entry, so it ends as undefined, just like null or a bare number.
  // Callers decide whether that is an error (create, prepareCart) or a plain "nothing"
  // (getRecovery).
  const row = Array.isArray(data) ? data[0] : data;
  return isRow(row) ? row : undefined;
}

/**
 * Narrower than a typeof check: NaN and the infinities are refused, and so is a number sent as
 * text, such as "30". Zero passes, so a free delivery stays free.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A scalar answer, also when it comes as a one-entry list. */
function scalar(data: unknown): unknown {
  // Both 25 and [25] give 25, while [] gives undefined. The value is unchecked, so callers test it
  // with isFiniteNumber before using it as an amount.
  return Array.isArray(data) ? data[0] : data;
}

/**
 * The client reports failure in `error` instead of rejecting, so it is thrown here and callers
 * need only one failure path. The answer stays `unknown` on purpose of typing: each caller has to
 * check or cast the shape it expects.
 */
async function rpc(name: string, args: Record<string, unknown>): Promise<unknown> {
  const { data, error } = await getSupabase().rpc(name, args).retry(false).abortSignal(timeLimit());
  if (error) throw error;
  return data;
}

/** The signed-in user from the backend; null when there is none. */
async function currentUser(): Promise<string | null> {
  return authRepoSupabase.currentUserId();
}

/**
 * Throws when there is no user. If the lookup itself fails, that error passes through unchanged,
 * whereas create turns both cases into "Not authenticated".
 */
async function requireCurrentUser(): Promise<string> {
  const userId = await currentUser();
  if (!userId) throw new Error(MSG.notAuthenticated);
  return userId;
}

/** The user of the session stored on the phone, without asking the backend. */
async function storedSessionUser(): Promise<string | null> {
  const { data, error } = await getSupabase().auth.getSession();
  if (error) throw error;
  return data.session?.user?.id ?? null;
}

/**
 * Null means that no row came back for this id; a failed request throws. maybeSingle makes that
 * distinction possible, since it gives null data for zero rows where single would report an error.
 * create relies on it to tell a missing read-back from a failed one.
 */
async function get(orderId: string): Promise<Order | null> {
  const { data, error } = await getSupabase()
    .from('orders')
    .select('*')
    .eq('id', orderId)
    .retry(false)
    .abortSignal(timeLimit())
    .maybeSingle();
  if (error) throw error;
  return isRow(data) ? rowToOrder(data) : null;
}

/** The customer's orders, newest first; `status` narrows them. Without a session: none. */
async function ownOrders(status?: { terminal: boolean }): Promise<Order[]> {
  // Without a stored session the method returns before any query is built, so a signed-out
  // customer costs no request.
  const userId = await storedSessionUser();
  if (!userId) return [];
  let query = getSupabase().from('orders').select('*').eq('user_id', userId);
  if (status) {
    // The negated filter takes its list as ready-made text in parentheses, while `in` takes the
    // array itself. Statuses a and b would become "(a,b)".
    const list = `(${FINAL_ORDER_STATUSES.join(',')})`;
    query = status.terminal
      ? query.in('status', FINAL_ORDER_STATUSES)
      : query.not('status', 'in', list);
  }
  const { data, error } = await query.order('placed_at', { ascending: false }).retry(false);
  if (error) throw error;
  // Entries that are not rows are dropped one by one, so a single bad entry does not cost the
  // customer the whole list. An answer that is no list reads as empty.
  return (Array.isArray(data) ? data : []).filter(isRow).map(rowToOrder);
}

/**
 * Null covers both an address that was not found and one without a point. Both callers pass that
 * null on as p_dropoff and leave the outcome to the procedure.
 */
async function addressGeo(addressId: string): Promise<unknown> {
  const { data, error } = await getSupabase()
    .from('addresses')
    .select('geo')
    .eq('id', addressId)
    .retry(false)
    .abortSignal(timeLimit())
    .maybeSingle();
  if (error) throw error;
  return isRow(data) ? (data.geo ?? null) : null;
}

/**
 * All or nothing: one missing or unusable amount rejects the whole quote, so checkout never shows
 * a total beside a guessed fee. toPreparedCart is more lenient and falls back to zero.
 */
function toCheckoutQuote(row: Row | undefined): CheckoutQuote {
  if (!row) throw new Error(MSG.quoteUnavailable);
  const amounts = [
    row.delivery_fee_egp,
    row.service_fee_egp,
    row.small_order_fee_egp,
    row.discount_egp,
    row.total_egp,
    row.minimum_order_egp,
  ];
  if (!amounts.every(isFiniteNumber) || typeof row.below_minimum !== 'boolean') {
    throw new Error(MSG.quoteUnavailable);
  }
  // Names are matched to amounts by position alone, so this order must follow the array above.
  // With [20, 5, 0, 10, 115, 50] the delivery fee is 20, the total 115 and the minimum 50.
  // Swapping two entries would still compile and would mislabel money.
  const [deliveryFeeEgp, serviceFeeEgp, smallOrderFeeEgp, discountEgp, totalEgp, minimumOrderEgp] =
    amounts;
  return {
    deliveryFeeEgp,
    serviceFeeEgp,
    smallOrderFeeEgp,
    discountEgp,
    totalEgp,
    minimumOrderEgp,
    belowMinimum: row.below_minimum,
  };
}

/**
 * Missing amounts become 0 and missing lists become empty. The casts exist only for the compiler:
 * the restaurant id, the open flag and the entries of both lists pass through as the backend sent
 * them.
 */
function toPreparedCart(row: Row): PreparedCart {
  return {
    restaurantId: row.restaurant_id as string,
    restaurantOpen: row.restaurant_open as boolean,
    minimumOrderEgp: isFiniteNumber(row.minimum_order_egp) ? row.minimum_order_egp : 0,
    lines: Array.isArray(row.prepared_items) ? (row.prepared_items as PreparedCartLine[]) : [],
    issues: Array.isArray(row.issues) ? (row.issues as PreparedCartIssue[]) : [],
    subtotalEgp: isFiniteNumber(row.subtotal_egp) ? row.subtotal_egp : 0,
  };
}

/**
 * Two kinds of user check are used. create, findCheckoutReceipt and submitReview ask for the
 * current user through authRepoSupabase; startCardPayment and the order lists read the stored
 * session. The other methods check no user here. The client is fetched inside the calls, so
 * importing this object needs no client yet.
 */
export const ordersRepoSupabase: OrdersRepository = {
  // The order of steps matters: the user is checked before anything is sent, and `placed` receives
  // the id before the read-back. A caller thus already holds the id when get fails or finds
  // nothing, although the promise rejects in both cases.
  async create(input, placed) {
    let userId: string | null = null;
    try {
      userId = await currentUser();
    } catch {
      // An unreadable user is no user: nothing is placed.
    }
    if (!userId) throw new Error(MSG.notAuthenticated);
    const args = placeOrderArgs(input);
    const row = firstRow(await rpc('place_order', args));
    const orderId = row?.id;
    if (typeof orderId !== 'string' || orderId === '') throw new Error(MSG.noOrderId);
    // From here on the order exists; a failure below is recovered by the checkout key.
    placed?.(orderId);
    const order = await get(orderId);
    if (!order) throw new Error(MSG.notReadBack);
    return order;
  },

  // Null means the lookup worked and this user has no order under the key; a failed lookup throws.
  // Callers must keep the two apart, because after a failure it is still unknown whether an order
  // exists. More than one match would also be an error from maybeSingle.
  async findCheckoutReceipt(idempotencyKey) {
    const userId = await requireCurrentUser();
    const { data, error } = await getSupabase()
      .from('orders')
      .select('id')
      .eq('user_id', userId)
      .eq('idempotency_key', idempotencyKey)
      .retry(false)
      .abortSignal(timeLimit())
      .maybeSingle();
    if (error) throw error;
    const id = isRow(data) ? data.id : null;
    return typeof id === 'string' && id !== '' ? id : null;
  },

  async startCardPayment(orderId) {
    if (!(await storedSessionUser())) throw new Error(MSG.notAuthenticated);
    const { data, error } = await getSupabase().functions.invoke('paymob-create-intention', {
      body: { orderId },
    });
    if (error) throw error;
    const checkoutUrl = isRow(data) ? data.checkoutUrl : undefined;
    // No link is a normal answer and returns null. An empty string is not caught here; it goes on
    // to the trust check like any other value.
    if (checkoutUrl === undefined || checkoutUrl === null) return null;
    // The link carries the payment's client secret: it goes into no error text.
    if (!isTrustedPaymobCheckoutUrl(checkoutUrl)) throw new Error(MSG.untrustedCheckout);
    return { checkoutUrl: checkoutUrl as string };
  },

  async quoteCheckout(restaurantId, addressId, subtotalEgp, tipEgp, promoCode) {
    // The promo code falls back to an explicit null because undefined would vanish from the JSON
    // body, leaving the argument out of the call.
    const data = await rpc('quote_checkout', {
      p_restaurant_id: restaurantId,
      p_address_id: addressId,
      p_subtotal_egp: subtotalEgp,
      p_tip_egp: tipEgp,
      p_promo_code: cleanText(promoCode, TEXT_LIMITS.promoCode) ?? null,
    });
    return toCheckoutQuote(firstRow(data));
  },

  // The address's point must be read first, since the procedure needs it. An error in either
  // request throws; only an unusable answer gets the default: [25] gives 25, 0 stays 0, but "25"
  // or [] gives 30.
  async quoteDeliveryFee(restaurantId, addressId, subtotalEgp) {
    const dropoff = await addressGeo(addressId);
    const fee = scalar(
      await rpc('quote_delivery_fee', {
        p_restaurant_id: restaurantId,
        p_dropoff: dropoff,
        p_subtotal: subtotalEgp,
      }),
    );
    return isFiniteNumber(fee) ? fee : DEFAULT_DELIVERY_FEE_EGP;
  },

  async checkDeliveryFeasibility(restaurantId, addressId): Promise<DeliveryFeasibility> {
    const dropoff = await addressGeo(addressId);
    const row = firstRow(
      await rpc('delivery_feasibility', { p_restaurant_id: restaurantId, p_dropoff: dropoff }),
    );
    // Only an explicit false puts the address out of range. No row gives inRange true with a null
    // estimate; a row with in_range null and eta_minutes 35 gives true and 35.
    return {
      inRange: row?.in_range !== false,
      etaMinutes: isFiniteNumber(row?.eta_minutes) ? row.eta_minutes : null,
    };
  },

  checkoutDeliverySlots,

  async prepareCart(restaurantId, lines) {
    const row = firstRow(
      await rpc('prepare_cart', {
        p_restaurant_id: restaurantId,
        p_cart: toPrepareCartPayload(lines),
      }),
    );
    if (!row) throw new Error(MSG.noPreparedCart);
    return toPreparedCart(row);
  },

  async validatePromo(code, subtotalEgp) {
    // The code is trimmed on both sides of cleanText, so it is sent without outer blanks whatever
    // the cleaning leaves. An answer that is no number counts as a discount of 0, while a failed
    // call throws.
    const discount = scalar(
      await rpc('validate_promo', {
        p_code: cleanText(code.trim(), TEXT_LIMITS.promoCode).trim(),
        p_subtotal: subtotalEgp,
      }),
    );
    return isFiniteNumber(discount) ? discount : 0;
  },

  // The update matches on the order and its user together. `single` turns zero matches into an
  // error, so rating an order that is not the user's own rejects instead of passing silently. The
  // updated row comes back in the same request, with no second read.
  async submitReview(orderId, ratingFood, ratingDelivery, comment) {
    const userId = await requireCurrentUser();
    const { data, error } = await getSupabase()
      .from('orders')
      .update({
        rating_food: ratingFood,
        rating_delivery: ratingDelivery,
        rating_comment: cleanText(comment, TEXT_LIMITS.reviewComment),
      })
      .eq('id', orderId)
      .eq('user_id', userId)
      .select('*')
      .single();
    if (error) throw error;
    return isRow(data) ? rowToOrder(data) : null;
  },

  get,

  list: () => ownOrders(),

  // Active is defined by exclusion: a status missing from FINAL_ORDER_STATUSES lands here and not
  // in listPast. A new final status must be added to that list to move its orders over.
  listActive: () => ownOrders({ terminal: false }),

  listPast: () => ownOrders({ terminal: true }),

  // The reader handed over is this repository's own get, bound to the id, so what it reads is
  // mapped exactly as in a direct read.
  subscribe: (orderId, onOrder, tag, onStatus) =>
    subscribeOrder(orderId, () => get(orderId), onOrder, tag, onStatus),

  subscribeDriverLocation,

  async createShare(orderId) {
    return (await rpc('create_order_share', { p_order_id: orderId })) as string;
  },

  // Only a share whose revoked_at is null counts, so a revoked token is not returned. Two live
  // shares for one order would make maybeSingle report an error.
  async getShareToken(orderId) {
    const { data, error } = await getSupabase()
      .from('order_shares')
      .select('token')
      .eq('order_id', orderId)
      .is('revoked_at', null)
      .retry(false)
      .maybeSingle();
    if (error) throw error;
    const token = isRow(data) ? data.token : null;
    return typeof token === 'string' ? token : null;
  },

  async revokeShare(orderId) {
    await rpc('revoke_order_share', { p_order_id: orderId });
  },

  async cancel(orderId, note) {
    await rpc('advance_order_status', {
      p_order_id: orderId,
      p_new_status: 'cancelled',
      p_note: cleanText(note) ?? null,
    });
  },

  // Only reads the order and changes nothing on the backend.
  forceDelivered: (orderId) => get(orderId),

  async itemRecovery(orderId) {
    const data = await rpc('get_order_item_recovery', { p_order_id: orderId });
    const row = firstRow(data);
    // Null or an empty list means there is no proposal. This has to come before the row check,
    // which would otherwise report that ordinary case as an unexpected request. What remains must
    // name this order and carry an id of its own.
    if (data === null || (Array.isArray(data) && data.length === 0)) return null;
    if (!row || row.order_id !== orderId || typeof row.id !== 'string' || row.id === '') {
      throw new Error(MSG.unexpectedRecovery);
    }
    return row as ItemRecoveryProposal;
  },

  async decideItemRecovery(proposalId, decision) {
    const row = firstRow(
      await rpc('decide_order_item_recovery', { p_proposal_id: proposalId, p_decision: decision }),
    );
    // The decision counts as confirmed only when the answer names the same proposal. This error
    // does not prove that the decision was refused, only that the reply failed to confirm it.
    if (!row || row.id !== proposalId) throw new Error(MSG.decisionUnconfirmed);
    return row as ItemRecoveryProposal;
  },

  async getRecovery(orderId) {
    const row = firstRow(await rpc('get_my_order_recovery', { p_order_id: orderId }));
    const stage = row?.stage;
    // With no row the stage is undefined, which is not in the list either, so both cases end as
    // null.
    return RECOVERY_STAGES.includes(stage as RecoveryStage) ? (stage as RecoveryStage) : null;
  },

  async handoffIssue(orderId) {
    // One record or nothing: a list is not a record and is refused by the reader.
    return readHandoffContact(
      await rpc('get_order_handoff_issue', { p_order_id: orderId }),
      orderId,
    );
  },

  async respondToHandoff(issueId, action) {
    await rpc('respond_order_handoff_issue', { p_issue_id: issueId, p_action: action });
  },
};
