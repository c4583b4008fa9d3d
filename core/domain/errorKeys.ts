import type { MessageKey } from './translate';

// Turns a failure into the message key the customer sees. Backend code words and raw backend
// messages are never shown; they only choose the key.

export type ErrorStep = 'sendOtp' | 'verifyOtp' | 'resendOtp' | 'placeOrder' | 'screen';

// Tried in this order: the first code found decides, so the more specific rows come first.
const PLACEMENT_KEYS: readonly (readonly [code: string, key: MessageKey])[] = [
  ['ORDER_SELECTION_CHANGED', 'error.orderSelectionChanged'],
  ['ORDER_PRICE_CHANGED', 'error.orderPriceChanged'],
  ['MODIFIER_UNAVAILABLE', 'error.modifierInvalid'],
  ['EMPTY_CART', 'error.emptyCart'],
  ['MERCHANT_CLOSED', 'error.merchantClosed'],
  ['SCHEDULED_SLOT_UNAVAILABLE', 'checkout.slotUnavailable'],
  ['SCHEDULED_TOO_SOON', 'checkout.slotTooSoon'],
  ['SCHEDULED_ROUTE_UNVERIFIED', 'checkout.slotRouteUnverified'],
  ['SCHEDULED_ORDERS_DISABLED', 'checkout.schedulingDisabled'],
  ['MERCHANT_NOT_FOUND', 'error.merchantNotFound'],
  ['CASH_NOT_ACCEPTED', 'error.cashNotAccepted'],
  ['CARD_NOT_ACCEPTED', 'error.cardNotAccepted'],
  ['ADDRESS_NOT_FOUND', 'error.addressNotFound'],
  ['ITEM_NOT_FOUND', 'error.itemNotFound'],
  ['ITEM_UNAVAILABLE', 'error.itemUnavailable'],
  ['BELOW_MIN_ORDER', 'error.belowMinOrder'],
  ['INVALID_QTY', 'error.invalidQty'],
  ['AUTH_REQUIRED', 'error.authRequired'],
  ['OUT_OF_RANGE', 'error.outOfRange'],
  ['USER_BLOCKED', 'error.userBlocked'],
  ['TOO_MANY_ACTIVE_ORDERS', 'error.tooManyActiveOrders'],
  ['NEW_USER_ORDER_LIMIT', 'error.newUserOrderLimit'],
  ['INVALID_MODIFIER_OPTION', 'error.modifierInvalid'],
  ['DUPLICATE_MODIFIER_OPTION', 'error.modifierInvalid'],
  ['MODIFIER_QUANTITY_INVALID', 'error.modifierSelection'],
  ['MODIFIER_MIN_SELECTION', 'error.modifierSelection'],
  ['MODIFIER_MAX_SELECTION', 'error.modifierSelection'],
];

const SELECTION_REASONS: readonly (readonly [code: string, reason: string])[] = [
  ['ORDER_SELECTION_CHANGED', 'selection_changed'],
  ['MODIFIER_UNAVAILABLE', 'option_unavailable'],
  ['INVALID_MODIFIER_OPTION', 'invalid_option'],
  ['DUPLICATE_MODIFIER_OPTION', 'duplicate_option'],
  ['MODIFIER_QUANTITY_INVALID', 'quantity_invalid'],
  ['MODIFIER_MIN_SELECTION', 'below_minimum'],
  ['MODIFIER_MAX_SELECTION', 'above_maximum'],
];

const UNSUPPORTED_COUNTRY = [
  'not available for this country',
  "isn't available for this country",
  'isn\u2019t available for this country',
];

/** The readable text fields of a failure: a text is its own field; an object gives its code, message and status. */
function errorFields(error: unknown): string[] {
  if (typeof error === 'string') return [error];
  if (typeof error !== 'object' || error === null) return [];
  try {
    const record = error as Record<string, unknown>;
    const fields: string[] = [];
    for (const value of [record.code, record.message, record.status]) {
      if (typeof value === 'string') fields.push(value);
      else if (typeof value === 'number') fields.push(String(value));
    }
    return fields;
  } catch {
    // A record whose members throw when read carries nothing we can use.
    return [];
  }
}

function isWordChar(char: string): boolean {
  return (char >= 'A' && char <= 'Z') || (char >= '0' && char <= '9') || char === '_';
}

/** Whether `code` stands in `field` as a whole token, in any letter case. */
function holdsCode(field: string, code: string): boolean {
  const upper = field.toUpperCase();
  let from = upper.indexOf(code);
  while (from !== -1) {
    const before = from === 0 ? '' : upper[from - 1];
    const after = upper[from + code.length] ?? '';
    if ((before === '' || !isWordChar(before)) && (after === '' || !isWordChar(after))) return true;
    from = upper.indexOf(code, from + 1);
  }
  return false;
}

function firstMatch<T>(fields: string[], table: readonly (readonly [string, T])[]): T | null {
  for (const [code, result] of table) {
    if (fields.some((field) => holdsCode(field, code))) return result;
  }
  return null;
}

function placementKey(error: unknown): MessageKey {
  const fields = errorFields(error);
  if (fields.includes('401')) return 'error.authRequired';
  return firstMatch(fields, PLACEMENT_KEYS) ?? 'error.placeOrderFailed';
}

function sendOtpKey(error: unknown): MessageKey {
  let message: unknown = null;
  try {
    if (typeof error === 'object' && error !== null)
      message = (error as { message?: unknown }).message;
  } catch {
    // Unreadable: treated as any other send failure.
  }
  const lower = typeof message === 'string' ? message.toLowerCase() : '';
  return UNSUPPORTED_COUNTRY.some((phrase) => lower.includes(phrase))
    ? 'error.otpCountryUnsupported'
    : 'error.otpSendFailed';
}

/** The message key for a failed step, or undefined for a step this app does not know. */
export function customerErrorKey(error: unknown, step: string): MessageKey | undefined {
  switch (step) {
    case 'sendOtp':
      return sendOtpKey(error);
    case 'verifyOtp':
      return 'error.otpInvalid';
    case 'resendOtp':
      return 'error.otpResendFailed';
    case 'screen':
      return 'common.error';
    case 'placeOrder':
      return placementKey(error);
    default:
      return undefined;
  }
}

/** A short reason for a refused item selection, for analytics; null when the failure is not one. */
export function customizationFailureReason(error: unknown): string | null {
  return firstMatch(errorFields(error), SELECTION_REASONS);
}
