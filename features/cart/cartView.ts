// What the Cart tab shows, derived from the basket, the restaurant record and the held quote.
// Pure: every function here is tested by a table.
import type { CartLine, CheckoutQuote } from '@/core/data/contracts';
import type { GeoPoint, MenuItem, Restaurant } from '@/core/data/records';
import { discover } from '@/features/catalogue';
import type { MessageKey } from '@/i18n';

import { isCrossSellEligible } from './serverCartRestore';

export const QUOTE_DELAY_MS = 300;
export const CROSS_SELL_LIMIT = 6;
export const NEARBY_LIMIT = 4;

export interface CartQuoteState {
  key: string;
  quote: CheckoutQuote;
  inRange: boolean;
  eta: number | null;
}

/** The inputs a quote was asked for, as one comparable text. */
export function quoteKey(
  restaurantId: string | null,
  addressId: string | null,
  subtotalEgp: number,
): string {
  return JSON.stringify([restaurantId, addressId, subtotalEgp]);
}

/** A held quote counts only while it was asked for the basket as it is now. */
export function currentQuote(held: CartQuoteState | null, key: string): CartQuoteState | null {
  return held && held.key === key ? held : null;
}

/** The basket's restaurant record, only while it is the basket's. */
export function basketRestaurant(
  record: Restaurant | null,
  restaurantId: string | null,
): Restaurant | null {
  return record && restaurantId && record.id === restaurantId ? record : null;
}

export function shortfallEgp(
  subtotalEgp: number,
  quote: CartQuoteState | null,
  restaurant: Pick<Restaurant, 'minOrderEgp'> | null,
): number {
  const minimum = quote ? quote.quote.minimumOrderEgp : (restaurant?.minOrderEgp ?? 0);
  return Math.max(0, minimum - subtotalEgp);
}

export type FeeRowId = 'delivery' | 'service' | 'smallOrder' | 'promo';

export interface FeeRow {
  id: FeeRowId;
  label: MessageKey;
  amountEgp: number;
}

/** The delivery fee always; the others only when not 0; the discount as a negative amount. */
export function feeRows(quote: CheckoutQuote): FeeRow[] {
  const rows: FeeRow[] = [
    { id: 'delivery', label: 'checkout.delivery', amountEgp: quote.deliveryFeeEgp },
  ];
  const optional: FeeRow[] = [
    { id: 'service', label: 'checkout.serviceFee', amountEgp: quote.serviceFeeEgp },
    { id: 'smallOrder', label: 'checkout.smallOrderFee', amountEgp: quote.smallOrderFeeEgp },
    { id: 'promo', label: 'checkout.promoTitle', amountEgp: -quote.discountEgp },
  ];
  return rows.concat(optional.filter((row) => row.amountEgp !== 0));
}

/** The minutes to show, or null when there is nothing worth saying. */
export function shownEta(eta: number | null | undefined): number | null {
  return typeof eta === 'number' && Number.isFinite(eta) && eta !== 0 ? eta : null;
}

export type CartDestination = 'addressPicker' | 'menu' | 'checkout';

export type CheckoutButton =
  | { label: 'address.chooseAddress'; icon: 'orderReceipt'; to: 'addressPicker' }
  | { label: 'checkout.minOrderShort'; icon: 'add'; to: 'menu'; amountEgp: number }
  | { label: 'cart.checkout'; icon: 'orderReceipt'; to: 'checkout'; amountEgp: number }
  | { label: 'cart.continueCheckout'; icon: 'orderReceipt'; to: 'checkout' };

/** The checkout button's label, symbol and destination: the first matching state wins. */
export function checkoutButton(quote: CartQuoteState | null, shortfall: number): CheckoutButton {
  if (!quote) return { label: 'cart.continueCheckout', icon: 'orderReceipt', to: 'checkout' };
  if (!quote.inRange)
    return { label: 'address.chooseAddress', icon: 'orderReceipt', to: 'addressPicker' };
  if (quote.quote.belowMinimum) {
    return { label: 'checkout.minOrderShort', icon: 'add', to: 'menu', amountEgp: shortfall };
  }
  return {
    label: 'cart.checkout',
    icon: 'orderReceipt',
    to: 'checkout',
    amountEgp: quote.quote.totalEgp,
  };
}

/** Cheap add-ons from the same menu: never a dish already in the basket, whatever its options. */
export function crossSellItems(
  items: readonly MenuItem[],
  restaurantId: string | null,
  lines: readonly Pick<CartLine, 'itemId'>[],
): MenuItem[] {
  if (!restaurantId) return [];
  const inBasket = new Set(lines.map((line) => line.itemId));
  return items
    .map((item, index) => ({ item, index }))
    .filter(
      ({ item }) =>
        item.restaurantId === restaurantId && !inBasket.has(item.id) && isCrossSellEligible(item),
    )
    .sort((a, b) => a.item.priceEgp - b.item.priceEgp || a.index - b.index)
    .slice(0, CROSS_SELL_LIMIT)
    .map(({ item }) => item);
}

export function nearbyRestaurants<R extends Restaurant>(
  open: readonly R[],
  zone: string | undefined,
  origin: GeoPoint | null,
): R[] {
  return discover(open, zone, origin).slice(0, NEARBY_LIMIT);
}

export function nearbyHeading(zone: string | undefined, origin: GeoPoint | null): MessageKey {
  return origin || zone ? 'cart.nearbyTitle' : 'journey.explore';
}

export interface LineTextInputs {
  noteLabel: string;
  allergensPrefix: string;
  /** The line's allergy keys, already translated, in the line's order. */
  allergyLabels: readonly string[];
  /** `item.perMeal` with the choices filled in. */
  perMeal: (choices: string) => string;
}

export interface LineTexts {
  choice: string | null;
  note: string | null;
  allergen: string | null;
  /** Name and the texts above, for screen readers. */
  label: string;
}

export function lineTexts(
  line: Pick<CartLine, 'name' | 'quantity' | 'modifierChoices' | 'notes'>,
  inputs: LineTextInputs,
): LineTexts {
  const choices = line.modifierChoices.map((choice) => choice.optionName).join(' · ');
  const choice = choices === '' ? null : line.quantity > 1 ? inputs.perMeal(choices) : choices;
  const note = line.notes ? `${inputs.noteLabel}: ${line.notes}` : null;
  const allergen =
    inputs.allergyLabels.length > 0
      ? `${inputs.allergensPrefix}: ${inputs.allergyLabels.join(', ')}`
      : null;
  // The kitchen note often carries the allergens already; say them once.
  const spokenAllergen = allergen && note?.includes(allergen) ? null : allergen;
  const label = [line.name, choice, note, spokenAllergen]
    .filter((part): part is string => !!part)
    .join(', ');
  return { choice, note, allergen, label };
}

/** The three parts a line body is read as: what, how many, and for how much. */
export function lineBodyLabel(label: string, quantityText: string, totalText: string): string {
  return [label, quantityText, totalText].join(', ');
}
