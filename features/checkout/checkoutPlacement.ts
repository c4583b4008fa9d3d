// Placing the checkout's basket exactly once, finding an order whose reply was lost, and
// re-pricing a basket the backend refused as changed. Plain functions over what the screen
// hands in, so every fault can be played without rendering.
import type { PlaceOrderInput } from '@/core/data/contracts';
import type { Registry } from '@/core/data/contracts/registry';
import type { Address, PaymentMethod, Restaurant } from '@/core/data/records';
import { customerErrorKey } from '@/core/domain/errorKeys';
import { isTrustedPaymobCheckoutUrl } from '@/core/domain/payments';
import { describeReorderChanges } from '@/core/domain/reorder';
import type { MessageKey, TranslateFn } from '@/core/domain/translate';
import type { useCart } from '@/core/state/cart';
import {
  CheckoutPlacementFailed,
  findPlacedOrder,
  placeCheckout,
  type CheckoutOrder,
  type KeyLookup,
  type PlacementDeps,
} from '@/core/state/placement';
import type { PreparedReorder } from '@/features/catalogue';
import type { OrderAlert } from '@/ui/controls/orderAlertTypes';

import { composeDriverDropoffNote, type CashTender } from './cashTender';
import type { CheckoutMetrics } from './checkoutMetrics';
import { contactForOrder } from './checkoutRules';

type CartStore = typeof useCart;
/**
 * reviewUpdatedOrder compares this array by identity with the cart's live one, so the view has to
 * hand over the cart's own array. A copy with equal contents would count as a changed basket.
 */
type CartLines = ReturnType<CartStore['getState']>['lines'];

/** What the screen shows at the moment of a press, as the last render left it. */
export interface PlacementView {
  /** Every condition of the place button holds. */
  ready: boolean;
  restaurant: Restaurant | null;
  address: Address | null;
  paymentMethod: PaymentMethod | null;
  lines: CartLines;
  tipEgp: number;
  deliveryFeeEgp: number;
  /**
   * Copied onto the order as it stands. Nothing in this module adds up lines, tip and fee again,
   * so the figure must already match them when the view is read.
   */
  expectedTotalEgp: number;
  kitchenNotes: string;
  dropoffPreference: PlaceOrderInput['dropoffPreference'] | null;
  /** The customer's note for the rider, without the cash-change marker. */
  driverNote: string;
  cashTender: CashTender;
  /**
   * Null means no time was asked for. The checks compare with null and not for truthiness, so a
   * time of 0 would still be sent as scheduledFor.
   */
  requestedTime: number | null;
  promoCode: string | null;
  contactPhone: string;
}

/** The screen's state the placement writes. */
export interface PlacementScreen {
  setPlacing(on: boolean): void;
  setLookingUp(on: boolean): void;
  setReceiptMessage(key: MessageKey | null): void;
  setPlacementError(text: string | null): void;
  setNeedsReview(on: boolean): void;
  setReviewing(on: boolean): void;
  /**
   * Receives the view's requestedTime after a refusal about time or range, so null arrives here
   * when the refused order had no requested time.
   */
  setRefusedTime(time: number | null): void;
  retryAvailability(): void;
  reloadAddress(): void;
  refreshQuote(): void;
}

export interface PlacementContext {
  cart: CartStore;
  /**
   * A function and not a value, because the selection can change while a placement is awaiting;
   * stillChosen reads it afresh against the address fixed at the press.
   */
  selectedAddressId: () => string | null;
  db: Pick<Registry, 'orders' | 'menus'>;
  router: { replace(href: string): void; push(href: string): void };
  alert: OrderAlert;
  haptics: { success(): void };
  metrics: CheckoutMetrics;
  track(event: string, properties?: Record<string, unknown>): void;
  captureError(error: unknown, context?: Record<string, unknown>): void;
  t: TranslateFn;
  formatPrice(amountEgp: number): string;
  kitchenTranslations: readonly TranslateFn[];
  prepareReorder(
    restaurantId: string,
    lines: CartLines,
    loadItems: () => Promise<Awaited<ReturnType<Registry['menus']['forRestaurant']>>['items']>,
  ): Promise<PreparedReorder>;
  showBrowserPage(url: string): Promise<void>;
  /** Synchronous flags, so a second press in the same turn does nothing. */
  flags: { placing: boolean; lookingUp: boolean; reviewing: boolean };
  /**
   * place and reviewUpdatedOrder each call this once at their start and keep the result, so what
   * renders later does not alter a run already under way.
   */
  view(): PlacementView;
  screen: PlacementScreen;
}

/**
 * Doubles as the signal for an unclear outcome: in place, ending up with this key leads to a
 * receipt lookup or a receipt message as well as the error text.
 */
const PLACE_FAILED: MessageKey = 'error.placeOrderFailed';

/**
 * Refusals tied to the delivery time or range. place answers them by recording the refused time
 * and asking for availability again, so a new backend refusal of this sort needs its key here.
 */
const TIME_KEYS = new Set<MessageKey>([
  'error.merchantClosed',
  'checkout.slotUnavailable',
  'checkout.slotTooSoon',
  'checkout.slotRouteUnverified',
  'checkout.schedulingDisabled',
  'error.outOfRange',
]);

/**
 * Refusals about the basket's contents or price. They raise the needs-review state, which
 * reviewUpdatedOrder lowers once the re-priced lines are accepted. A key in neither set, other
 * than the missing address, shows its text and nothing more.
 */
const REVIEW_KEYS = new Set<MessageKey>([
  'error.orderSelectionChanged',
  'error.orderPriceChanged',
  'error.modifierInvalid',
  'error.modifierSelection',
  'error.itemNotFound',
  'error.itemUnavailable',
  'error.belowMinOrder',
]);

/**
 * These kinds need a payment started after the order exists, because startCardPayment takes the
 * order's id.
 */
function paysByCard(method: PaymentMethod): boolean {
  return method.kind === 'card' || method.kind === 'apple_pay';
}

/** The sources of the keyed placement, out of the screen's. */
function placementDeps(ctx: PlacementContext): PlacementDeps {
  return { cart: ctx.cart, orders: ctx.db.orders };
}

/**
 * The basket may have been given another key during the awaits, and clearing then would throw away
 * something this order does not cover. The clearing is not awaited, so navigation does not wait
 * for it.
 */
function clearIfStillKeyed(ctx: PlacementContext, key: string): void {
  const cart = ctx.cart.getState();
  if (cart.checkoutKey === key) void cart.clearEverywhere();
}

/** An order found under the key: opened without the celebration, the basket cleared if still its. */
function openFound(ctx: PlacementContext, orderId: string, key: string): void {
  clearIfStillKeyed(ctx, key);
  ctx.router.replace(`/order/${orderId}`);
}

function orderFor(view: PlacementView, restaurant: Restaurant, address: Address): CheckoutOrder {
  // The assertion holds because place returns early when this same view has no payment method.
  // Another caller would have to make that check first.
  const method = view.paymentMethod!;
  const order: CheckoutOrder = {
    restaurantId: restaurant.id,
    restaurantName: restaurant.name,
    address,
    payment: { kind: method.kind, label: method.label },
    tipEgp: view.tipEgp,
    deliveryFeeEgp: view.deliveryFeeEgp,
    expectedTotalEgp: view.expectedTotalEgp,
    taxRate: 0,
    customerPhone: contactForOrder(view.contactPhone),
  };
  // A note of spaces trims to an empty string, and the field is then left off the order instead of
  // being sent blank.
  const notes = view.kitchenNotes.trim();
  if (notes) order.kitchenNotes = notes;
  if (view.dropoffPreference) order.dropoffPreference = view.dropoffPreference;
  // The rider's side reads the change wanted from a marker at the end of the note.
  const dropoffNote = composeDriverDropoffNote(view.driverNote, view.cashTender);
  if (dropoffNote) order.dropoffNote = dropoffNote;
  if (view.requestedTime !== null) order.scheduledFor = view.requestedTime;
  if (view.promoCode) order.promoCode = view.promoCode;
  return order;
}

/**
 * Runs beside the placement without being awaited, and a failed read is swallowed, so it cannot
 * delay or fail an order. The new order is left out of the count: with one earlier delivered
 * order, priorDelivered is 1 and the event is sent; with none, nothing is sent.
 */
function countSecondOrder(ctx: PlacementContext, orderId: string): void {
  ctx.db.orders
    .list()
    .then((orders) => {
      const priorDelivered = orders.filter(
        (o) => o.id !== orderId && o.status === 'delivered',
      ).length;
      if (priorDelivered >= 1) ctx.track('second_order', { priorDelivered });
    })
    .catch(() => undefined);
}

/**
 * Looks the key up for the customer. True when the order was found and opened. A lookup for a
 * basket that moved on to another key says nothing.
 */
export async function findReceipt(ctx: PlacementContext, key: string): Promise<boolean> {
  // False here says that this call opened nothing, not that no order exists; the lookup already
  // running will report its own result.
  if (ctx.flags.lookingUp) return false;
  ctx.flags.lookingUp = true;
  ctx.screen.setLookingUp(true);
  ctx.screen.setReceiptMessage(null);
  try {
    const orderId = await findPlacedOrder(placementDeps(ctx), key);
    // Checked after the await, since the basket can take another key meanwhile. Without it, an old
    // order would open over a newer basket.
    if (ctx.cart.getState().checkoutKey !== key) return false;
    if (!orderId) {
      ctx.screen.setReceiptMessage('checkout.receiptMissing');
      return false;
    }
    openFound(ctx, orderId, key);
    return true;
  } catch {
    // The same key check guards the failure message, so a lookup that failed for an earlier basket
    // leaves the current one's message alone.
    if (ctx.cart.getState().checkoutKey === key) {
      ctx.screen.setReceiptMessage('checkout.receiptUnavailable');
    }
    return false;
  } finally {
    ctx.flags.lookingUp = false;
    ctx.screen.setLookingUp(false);
  }
}

export async function place(ctx: PlacementContext): Promise<void> {
  const view = ctx.view();
  const { restaurant, address, paymentMethod } = view;
  if (!view.ready || !restaurant || !address || !paymentMethod) return;
  // No await stands between this check and setting the flag, so two presses in one turn cannot
  // both pass. The screen's own placing state would not do, as it shows up only after a render.
  if (ctx.flags.placing || ctx.flags.lookingUp) return;
  ctx.flags.placing = true;
  ctx.screen.setPlacing(true);
  const attemptId = ctx.metrics.begin();

  // Both are declared outside the try so the catch can tell how far the run got: no key, a key
  // without an order, or an order already created.
  let key: string | null = null;
  let createdId: string | null = null;
  try {
    const placed = await placeCheckout(placementDeps(ctx), {
      order: orderFor(view, restaurant, address),
      lines: view.lines,
      stillChosen: () => ctx.selectedAddressId() === address.id,
      kitchenTranslations: ctx.kitchenTranslations,
    });
    key = placed.key;
    // An order found under the key skips the order_placed event, the card payment step and the
    // celebration.
    if (placed.kind === 'found') {
      openFound(ctx, placed.orderId, key);
      return;
    }
    const order = placed.order;
    // Set before the steps that can throw, so a failure from here on leads to the created order
    // and not to a placement error.
    createdId = order.id;
    const tender = view.cashTender;
    ctx.track('order_placed', {
      attempt_id: attemptId,
      orderId: order.id,
      total: order.totalEgp,
      payment: paymentMethod.kind,
      scheduled: view.requestedTime !== null,
      promo: view.promoCode !== null,
      cashChangeRequested: tender.kind === 'valid' && tender.changeEgp > 0,
    });
    countSecondOrder(ctx, order.id);

    if (paysByCard(paymentMethod)) {
      const payment = await ctx.db.orders.startCardPayment(order.id);
      if (payment?.checkoutUrl) {
        // The throw keeps the page from being opened. createdId is set by now, so the catch
        // captures the error and opens the order without the celebration.
        if (!isTrustedPaymobCheckoutUrl(payment.checkoutUrl)) {
          throw new Error('Payment checkout URL was not trusted');
        }
        await ctx.showBrowserPage(payment.checkoutUrl);
      }
    }

    ctx.haptics.success();
    clearIfStillKeyed(ctx, key);
    ctx.router.replace(`/order/${order.id}?celebrate=1`);
  } catch (thrown) {
    // The wrapper carries the original cause, the key and how its own lookup ended. It is
    // unwrapped so that the error mapping and the capture see the cause.
    const failed = thrown instanceof CheckoutPlacementFailed ? thrown : null;
    const error = failed ? failed.cause : thrown;
    const lookup: KeyLookup = failed?.lookup ?? 'none';
    if (failed) key = failed.key;
    ctx.captureError(error, { where: 'checkout.place', placedOrderId: createdId });
    if (createdId !== null && key !== null) {
      openFound(ctx, createdId, key);
      return;
    }
    // A failed lookup leaves it unknown whether an order exists, so the cause's own message is set
    // aside for the general one.
    const messageKey =
      lookup === 'failed' ? PLACE_FAILED : (customerErrorKey(error, 'placeOrder') ?? PLACE_FAILED);
    // With 'none', no lookup has been made and one is made now; finding the order ends the run
    // before any rejection is recorded. With another result, only the matching message is shown,
    // provided the basket still has this key.
    if (messageKey === PLACE_FAILED && key !== null) {
      if (lookup === 'none') {
        if (await findReceipt(ctx, key)) return;
      } else if (ctx.cart.getState().checkoutKey === key) {
        ctx.screen.setReceiptMessage(
          lookup === 'missing' ? 'checkout.receiptMissing' : 'checkout.receiptUnavailable',
        );
      }
    }
    ctx.metrics.rejected(error);
    ctx.screen.setPlacementError(ctx.t(messageKey));
    if (TIME_KEYS.has(messageKey)) {
      ctx.screen.setRefusedTime(view.requestedTime);
      ctx.screen.retryAvailability();
    } else if (messageKey === 'error.addressNotFound') {
      ctx.screen.reloadAddress();
    } else if (REVIEW_KEYS.has(messageKey)) {
      ctx.screen.setNeedsReview(true);
    }
  } finally {
    ctx.flags.placing = false;
    ctx.screen.setPlacing(false);
  }
}

/** Re-prices the refused basket against the live menu and offers the changes. */
export async function reviewUpdatedOrder(ctx: PlacementContext): Promise<void> {
  const { restaurant, lines } = ctx.view();
  if (!restaurant || ctx.flags.reviewing) return;
  ctx.flags.reviewing = true;
  ctx.screen.setReviewing(true);
  try {
    const prepared = await ctx.prepareReorder(restaurant.id, lines, async () => {
      const menu = await ctx.db.menus.forRestaurant(restaurant.id);
      return menu.items;
    });
    // The basket was edited while the menu was being read, so the prepared lines no longer
    // describe it. The result is dropped without a message and needs-review stays as it was.
    if (ctx.cart.getState().lines !== lines) return;
    const { t } = ctx;
    if (prepared.allGone) {
      ctx.alert(t('orders.reorderChangesTitle'), t('orders.reorderAllGone'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('orders.reorderOpenMenu'),
          onPress: () => ctx.router.push(`/restaurant/${restaurant.id}`),
        },
      ]);
      return;
    }
    const accept = () => {
      // The alert can stay open for a while, so the cart is read again when the button is pressed.
      // Notes and allergy fields come from this fresh state, while the lines come from the
      // prepared result.
      const cart = ctx.cart.getState();
      if (cart.lines === lines) {
        cart.loadFromOrder({
          restaurantId: restaurant.id,
          restaurantName: restaurant.name,
          lines: prepared.lines,
          kitchenNotes: cart.kitchenNotes,
          aggregateAllergens: cart.aggregateAllergens,
          allergyReviewRequired: cart.allergyReviewRequired,
        });
      }
      ctx.screen.refreshQuote();
      ctx.screen.setNeedsReview(false);
      ctx.screen.setPlacementError(null);
    };
    // Nothing to ask about, so the same acceptance runs at once without an alert.
    if (prepared.changes.length === 0) {
      accept();
      return;
    }
    ctx.alert(
      t('orders.reorderChangesTitle'),
      describeReorderChanges(prepared.changes, t, ctx.formatPrice),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('checkout.reviewChanges'), onPress: accept },
      ],
    );
  } catch {
    ctx.screen.setPlacementError(ctx.t('orders.reorderCheckFailed'));
  } finally {
    ctx.flags.reviewing = false;
    ctx.screen.setReviewing(false);
  }
}
