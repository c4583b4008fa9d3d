// What the server cart, basket preparation and placement send to the backend. A basket line has
// one wire shape (`toWireLine`); placement adds the names, option labels and prices the customer
// saw to it, so the backend can refuse a basket that changed underneath them.
import { toOrderPaymentMethod } from '@/core/domain/payments';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { modifierQuantities } from '@/core/domain/modifiers';
import type { CartLine, PlaceOrderInput, ServerCartLine } from '@/core/data/contracts';

/** One entry of `p_cart` for `place_order`; the backend reads the keys in this order. */
export interface PlaceOrderLine {
  item_id: string;
  quantity: number;
  expected_item_name: string;
  /** Option id → [modifier name, the option's catalogue name]. */
  expected_modifier_labels: Record<string, [string, string]>;
  expected_base_price_egp: number;
  /** Option id → its delta, already multiplied by the option's quantity. */
  expected_modifier_prices: Record<string, number>;
  modifier_option_ids: string[];
  /** Only for options chosen more than once; absent when there are none. */
  modifier_quantities?: Record<string, number>;
  notes: string | null;
}

/** One entry of `p_cart` for `prepare_cart`. */
export interface PrepareCartLine {
  item_id: string;
  quantity: number;
  modifier_option_ids: string[];
  modifier_quantities?: Record<string, number>;
  notes: string | null;
}

/** The parts of a basket line that go to the server. */
export type BasketLineFields = Pick<CartLine, 'itemId' | 'quantity' | 'modifierChoices' | 'notes'>;

/** The basket's lines as the server cart holds them. */
export function toServerLines(lines: readonly BasketLineFields[]): ServerCartLine[] {
  return lines.map((line) => {
    const out: ServerCartLine = {
      itemId: line.itemId,
      quantity: line.quantity,
      modifierOptionIds: line.modifierChoices.map((choice) => choice.optionId),
    };
    const quantities = modifierQuantities(line.modifierChoices);
    if (quantities) out.modifierQuantities = quantities;
    if (line.notes !== undefined) out.notes = line.notes;
    return out;
  });
}

/** A line as the cart table and the procedures hold it: the one wire shape of a basket line. */
export function toWireLine(line: ServerCartLine): PrepareCartLine {
  return {
    item_id: line.itemId,
    quantity: line.quantity,
    modifier_option_ids: line.modifierOptionIds,
    ...(line.modifierQuantities ? { modifier_quantities: line.modifierQuantities } : {}),
    notes: cleanText(line.notes, TEXT_LIMITS.lineNotes) ?? null,
  };
}

function byOption<V>(entries: [string, V][]): Record<string, V> {
  return Object.fromEntries(entries) as Record<string, V>;
}

function placeOrderLine(line: CartLine): PlaceOrderLine {
  const choices = line.modifierChoices;
  const [wire] = toServerLines([line]).map(toWireLine);
  // The backend reads the keys in this order: the wire line's, with the expected values inside.
  return {
    item_id: wire.item_id,
    quantity: wire.quantity,
    expected_item_name: line.name,
    expected_modifier_labels: byOption(
      choices.map((c) => [c.optionId, [c.modifierName, c.catalogOptionName ?? c.optionName]]),
    ),
    expected_base_price_egp: line.basePriceEgp,
    expected_modifier_prices: byOption(choices.map((c) => [c.optionId, c.priceDeltaEgp])),
    modifier_option_ids: wire.modifier_option_ids,
    ...(wire.modifier_quantities ? { modifier_quantities: wire.modifier_quantities } : {}),
    notes: wire.notes,
  };
}

/** The basket's lines as `place_order` takes them, in basket order. */
export function toCartPayload(lines: readonly CartLine[]): PlaceOrderLine[] {
  return lines.map(placeOrderLine);
}

/** The basket's lines in the short form of `prepare_cart`: their wire shape. */
export function toPrepareCartPayload(lines: readonly BasketLineFields[]): PrepareCartLine[] {
  return toServerLines(lines).map(toWireLine);
}

function trimmedOrNull(text: string | undefined, max?: number): string | null {
  const trimmed = cleanText(text?.trim(), max)?.trim();
  return trimmed ? trimmed : null;
}

/**
 * The fourteen arguments of `place_order`. Throws before anything is sent when the payment kind
 * may not be used.
 */
export function placeOrderArgs(input: PlaceOrderInput): Record<string, unknown> {
  const allergens = input.aggregateAllergens;
  return {
    p_restaurant_id: input.restaurantId,
    p_address_id: input.address.id,
    p_cart: toCartPayload(input.items),
    p_expected_total_egp: input.expectedTotalEgp ?? null,
    p_payment_method: toOrderPaymentMethod(input.payment.kind),
    p_tip: input.tipEgp ?? 0,
    p_kitchen_notes: cleanText(input.kitchenNotes, TEXT_LIMITS.kitchenNotes) ?? null,
    p_promo_code: trimmedOrNull(input.promoCode, TEXT_LIMITS.promoCode),
    p_scheduled_for: input.scheduledFor == null ? null : new Date(input.scheduledFor).toISOString(),
    p_customer_phone: trimmedOrNull(input.customerPhone),
    p_idempotency_key: input.idempotencyKey ?? null,
    p_dropoff_preference: input.dropoffPreference ?? null,
    p_dropoff_note: trimmedOrNull(input.dropoffNote, TEXT_LIMITS.dropoffNote),
    p_aggregate_allergens: allergens && allergens.length > 0 ? allergens : null,
  };
}
