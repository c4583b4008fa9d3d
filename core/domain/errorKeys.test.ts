// Which message a failure shows: backend code words choose the key, raw messages never reach the
// customer.
import { customerErrorKey, customizationFailureReason } from './errorKeys';

/**
 * Both fields start as null and the given ones are spread last, so a row can override them:
 * `details: 'EMPTY_CART'` replaces the null.
 */
const backend = (fields: Record<string, unknown>) => ({ details: null, hint: null, ...fields });

describe('customerErrorKey for a failed placement', () => {
  // A code counts only as a whole token. In "MERCHANT_CLOSEDX" the next character is X, a word
  // character, so nothing matches and the placement fallback answers; in "P0001:ITEM_UNAVAILABLE."
  // the colon and the full stop end the token. With two codes in one text, the order of the key
  // table decides, not their order in the text.
  it.each<[string, unknown, string]>([
    ['a code run on into a further letter', { code: 'MERCHANT_CLOSEDX' }, 'error.placeOrderFailed'],
    ['a code run on into an underscore', { code: 'EMPTY_CART_V2' }, 'error.placeOrderFailed'],
    [
      'a lower-case code inside a sentence',
      { message: 'placement refused: out_of_range for this pin' },
      'error.outOfRange',
    ],
    [
      'the earlier row when two codes stand',
      { message: 'OUT_OF_RANGE; MERCHANT_CLOSED' },
      'error.merchantClosed',
    ],
    ['a code in the code field', backend({ code: 'BELOW_MIN_ORDER' }), 'error.belowMinOrder'],
    ['a code after punctuation', { message: 'P0001:ITEM_UNAVAILABLE.' }, 'error.itemUnavailable'],
    ['status 401 as a number', { status: 401, message: 'x' }, 'error.authRequired'],
    ['a field that is exactly "401"', { code: '401' }, 'error.authRequired'],
    ['a message that only begins with 401', { message: '401 something' }, 'error.placeOrderFailed'],
    ['a plain text code', 'EMPTY_CART', 'error.emptyCart'],
    ['a selection code', { code: 'MODIFIER_MAX_SELECTION' }, 'error.modifierSelection'],
    ['a scheduling code', { message: 'SCHEDULED_TOO_SOON' }, 'checkout.slotTooSoon'],
    [
      'a code only in details, which is not read',
      backend({ details: 'EMPTY_CART' }),
      'error.placeOrderFailed',
    ],
    ['no error at all', undefined, 'error.placeOrderFailed'],
    ['a number thrown', 401, 'error.placeOrderFailed'],
  ])('%s', (_name, error, key) => {
    expect(customerErrorKey(error, 'placeOrder')).toBe(key);
  });

  it('gives the generic key for a record whose members throw when read', () => {
    const hostile = new Proxy(
      {},
      {
        // The trap fires on the first field read, so the field reader lands in its catch and
        // returns an empty list. No code can match then, which leaves the placement fallback.
        get() {
          throw new Error('boom');
        },
      },
    );
    expect(customerErrorKey(hostile, 'placeOrder')).toBe('error.placeOrderFailed');
  });

  it('never hands back the backend message itself', () => {
    const message = 'duplicate key value violates unique constraint "users_phone_key"';
    expect(customerErrorKey({ message }, 'placeOrder')).toBe('error.placeOrderFailed');
  });
});

describe('customerErrorKey for the other steps', () => {
  // Phrases are looked up as substrings of the lower-cased message. "isn't available" does not
  // contain "not available", so each apostrophe form needs a phrase of its own.
  it.each([
    ['not available for this country'],
    ["Phone sign-in ISN'T available for this country yet"],
    ['Sorry, sign-in isn\u2019t available for this country'],
  ])('sendOtp with %p gives the unsupported-country key', (message) => {
    expect(customerErrorKey({ message }, 'sendOtp')).toBe('error.otpCountryUnsupported');
  });

  // Verify, resend and screen answer with a fixed key without looking at the error, so EMPTY_CART
  // changes nothing there. 'checkout' is no known step and gives undefined.
  it.each<[unknown, string, string | undefined]>([
    [{ message: 'rate limited' }, 'sendOtp', 'error.otpSendFailed'],
    [undefined, 'sendOtp', 'error.otpSendFailed'],
    [{ message: 'EMPTY_CART' }, 'verifyOtp', 'error.otpInvalid'],
    [{ message: 'not available for this country' }, 'resendOtp', 'error.otpResendFailed'],
    [{ code: 'MERCHANT_CLOSED' }, 'screen', 'common.error'],
    [{ code: 'MERCHANT_CLOSED' }, 'checkout', undefined],
  ])('%p at step %p gives %p', (error, step, key) => {
    expect(customerErrorKey(error, step)).toBe(key);
  });
});

describe('customizationFailureReason', () => {
  // Null means the failure is not about the selection. When the minimum and maximum codes stand
  // together, the minimum row comes first in the table and wins; MODIFIER_UNAVAILABLE_LATER fails
  // the token check because an underscore follows the code.
  it.each<[unknown, string | null]>([
    [{ code: 'ORDER_SELECTION_CHANGED' }, 'selection_changed'],
    [{ message: 'option invalid_modifier_option' }, 'invalid_option'],
    [{ message: 'MODIFIER_MIN_SELECTION, MODIFIER_MAX_SELECTION' }, 'below_minimum'],
    ['DUPLICATE_MODIFIER_OPTION', 'duplicate_option'],
    [{ code: 'MERCHANT_CLOSED' }, null],
    [{ code: 'MODIFIER_UNAVAILABLE_LATER' }, null],
    [null, null],
  ])('%p gives %p', (error, reason) => {
    expect(customizationFailureReason(error)).toBe(reason);
  });
});
