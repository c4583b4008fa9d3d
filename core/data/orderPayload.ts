// What placement and basket preparation send to the backend. Lines carry the names, option labels
// and prices the customer saw, so the backend can refuse a basket that changed underneath them.
import { toOrderPaymentMethod } from '@/core/domain/payments';
import { cleanText } from '@/core/domain/freeText';
import { modifierQuantities } from '@/core/domain/modifiers';
import type { CartLine, PlaceOrderInput } from '@/core/data/contracts';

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

function byOption<V>(entries: [string, V][]): Record<string, V> {
  return Object.fromEntries(entries) as Record<string, V>;
}

function placeOrderLine(line: CartLine): PlaceOrderLine {
  const choices = line.modifierChoices;
  const quantities = modifierQuantities(choices);
  return {
    item_id: line.itemId,
    quantity: line.quantity,
    expected_item_name: line.name,
    expected_modifier_labels: byOption(
      choices.map((c) => [c.optionId, [c.modifierName, c.catalogOptionName ?? c.optionName]]),
    ),
    expected_base_price_egp: line.basePriceEgp,
    expected_modifier_prices: byOption(choices.map((c) => [c.optionId, c.priceDeltaEgp])),
    modifier_option_ids: choices.map((c) => c.optionId),
    ...(quantities ? { modifier_quantities: quantities } : {}),
    notes: cleanText(line.notes) ?? null,
  };
}

/** The basket's lines as `place_order` takes them, in basket order. */
export function toCartPayload(lines: readonly CartLine[]): PlaceOrderLine[] {
  return lines.map(placeOrderLine);
}

/** The basket's lines in the short form of `prepare_cart`. */
export function toPrepareCartPayload(lines: readonly CartLine[]): PrepareCartLine[] {
  return lines.map((line) => {
    const quantities = modifierQuantities(line.modifierChoices);
    return {
      item_id: line.itemId,
      quantity: line.quantity,
      modifier_option_ids: line.modifierChoices.map((c) => c.optionId),
      ...(quantities ? { modifier_quantities: quantities } : {}),
      notes: cleanText(line.notes) ?? null,
    };
  });
}

function trimmedOrNull(text: string | undefined): string | null {
  const trimmed = cleanText(text)?.trim();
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
    p_kitchen_notes: cleanText(input.kitchenNotes) ?? null,
    p_promo_code: trimmedOrNull(input.promoCode),
    p_scheduled_for: input.scheduledFor == null ? null : new Date(input.scheduledFor).toISOString(),
    p_customer_phone: trimmedOrNull(input.customerPhone),
    p_idempotency_key: input.idempotencyKey ?? null,
    p_dropoff_preference: input.dropoffPreference ?? null,
    p_dropoff_note: trimmedOrNull(input.dropoffNote),
    p_aggregate_allergens: allergens && allergens.length > 0 ? allergens : null,
  };
}
