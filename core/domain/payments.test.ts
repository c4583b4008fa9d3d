// Payment methods: the card switch, cash on delivery always offered, trusted card checkout pages
// and their labels.
import type { PaymentMethod } from '@/core/data/records';

import * as shipped from './payments';
import { CASH_ON_DELIVERY_METHOD, localizedPayment, paymentRules } from './payments';

/**
 * A bare https origin without a trailing slash: the rules accept it as configured, and the cases
 * below can append a path to it directly.
 */
const ORIGIN = 'https://accept.gateway.example';
/**
 * Both rule sets share the origin and differ only in the switch, so any difference between their
 * answers comes from the switch.
 */
const off = paymentRules({ cardPaymentsEnabled: false, checkoutOrigin: ORIGIN });
const on = paymentRules({ cardPaymentsEnabled: true, checkoutOrigin: ORIGIN });

const card: PaymentMethod = {
  id: 'pm-card',
  kind: 'card',
  label: 'Visa •••• 4242',
  subline: 'Expires 09/27',
  isDefault: true,
};
/**
 * The id and texts differ from the built-in cash method, so a test can tell whether the stored row
 * was kept or replaced.
 */
const storedCash: PaymentMethod = {
  id: 'pm-cash',
  kind: 'cash',
  label: 'Cash',
  subline: 'Stored row',
  isDefault: false,
};

// A stand-in for the app's lookup: answers a key it has no text for with the key itself.
function translator(table: Record<string, string>) {
  // The own-property check keeps a key such as "constructor" from being answered with something
  // inherited by the table.
  return (key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key);
}

describe('the card switch', () => {
  it('ships off, with no gateway origin configured by default', () => {
    expect(shipped.CARD_PAYMENTS_ENABLED).toBe(false);
    expect(shipped.isPaymentMethodEnabled(card)).toBe(false);
    // A kind that is not enabled throws and is never quietly turned into cash, so a caller has to
    // check the kind first or handle the error.
    expect(() => shipped.toOrderPaymentMethod('card')).toThrow(
      'This payment method is not available',
    );
    // The link has the path and both parameters the check asks for, so the refusal comes down to
    // the origin alone.
    const link = `${ORIGIN}/unifiedcheckout/?publicKey=p&clientSecret=s`;
    expect(shipped.isTrustedPaymobCheckoutUrl(link)).toBe(false);
  });

  // Cash is the one kind that ignores the switch. With the switch on, the other kinds here all
  // become "card", since an order knows just two payment methods. A null in the fourth column
  // means that the call throws.
  it.each([
    ['cash', true, true, 'cash_on_delivery', 'cash_on_delivery'],
    ['card', false, true, null, 'card'],
    ['apple_pay', false, true, null, 'card'],
    ['fawry', false, true, null, 'card'],
  ])('%s under both switch positions', (kind, offOk, onOk, offAs, onAs) => {
    expect(off.isPaymentMethodKindEnabled(kind)).toBe(offOk);
    expect(on.isPaymentMethodKindEnabled(kind)).toBe(onOk);
    expect(off.isPaymentMethodEnabled({ kind })).toBe(offOk);
    expect(on.isPaymentMethodEnabled({ kind })).toBe(onOk);
    if (offAs === null) {
      expect(() => off.toOrderPaymentMethod(kind)).toThrow('This payment method is not available');
    } else {
      expect(off.toOrderPaymentMethod(kind)).toBe(offAs);
    }
    expect(on.toOrderPaymentMethod(kind)).toBe(onAs);
  });

  it('takes the gateway origin from the build settings', () => {
    // The origin is read from the settings once, when the payments module loads. A separate module
    // registry makes it load again, this time with the replaced settings, and leaves the copy
    // imported above untouched.
    jest.isolateModules(() => {
      // doMock is not hoisted to the top of the file as jest.mock is, so its factory can use
      // ORIGIN and takes effect for the loads that follow.
      jest.doMock('@/core/settings', () => {
        const actual = jest.requireActual('@/core/settings');
        return { ...actual, settings: { ...actual.settings, paymentCheckoutOrigin: ORIGIN } };
      });
      // Only the payments module itself is sure to be the real one here; its own import of the
      // settings still gets the replacement.
      const configured = jest.requireActual('./payments') as typeof shipped;
      expect(configured.PAYMENT_CHECKOUT_ORIGIN).toBe(ORIGIN);
      expect(
        configured.isTrustedPaymobCheckoutUrl(
          `${ORIGIN}/unifiedcheckout/?publicKey=p&clientSecret=s`,
        ),
      ).toBe(true);
      // Configuring an origin does not turn card payments on; the switch is a constant of its own.
      expect(configured.CARD_PAYMENTS_ENABLED).toBe(false);
    });
    // Later loads of the settings in this file get the real module again.
    jest.dontMock('@/core/settings');
  });
});

describe('withCashOnDelivery', () => {
  it.each([
    ['no methods', [], [CASH_ON_DELIVERY_METHOD]],
    ['only a card', [card], [CASH_ON_DELIVERY_METHOD, card]],
    ['a stored cash method', [card, storedCash], [card, storedCash]],
  ])('with %s', (_case, methods, expected) => {
    // The switch plays no part here: a stored card stays in the list even while cards are off, so
    // filtering by enabled kinds is left to the caller.
    for (const rules of [off, on]) {
      const out = rules.withCashOnDelivery(methods);
      expect(out).toEqual(expected);
      // The result is a new array even when nothing is added, so a caller may change it without
      // touching the list passed in.
      expect(out).not.toBe(methods);
    }
  });

  it('is the built-in cash method the backend does not know', () => {
    expect(CASH_ON_DELIVERY_METHOD).toEqual({
      id: 'cod-default',
      kind: 'cash',
      label: 'Cash on delivery',
      subline: 'Pay the driver when your order arrives',
      isDefault: true,
    });
    // The same object is put into every list that lacks a cash method, so a change made through
    // one list would show in the others if it were not frozen.
    expect(Object.isFrozen(CASH_ON_DELIVERY_METHOD)).toBe(true);
  });
});

describe('isTrustedPaymobCheckoutUrl', () => {
  // Most refused links below are this one with a single part changed, so each shows one condition
  // at work.
  const good = `${ORIGIN}/unifiedcheckout/?publicKey=pk_1&clientSecret=cs_1`;

  // The parameters must be present but may be empty, and extra ones do no harm. The path must
  // match to the last slash. A lone "#" leaves the parsed hash empty, so it is caught by searching
  // the text itself. A URL object is refused although it holds the accepted link, because only
  // strings are read.
  it.each([
    ['the checkout link', good, true],
    ['extra query parameters', `${good}&lang=ar&x=`, true],
    ['empty parameter values', `${ORIGIN}/unifiedcheckout/?publicKey=&clientSecret=`, true],
    ['http', good.replace('https:', 'http:'), false],
    ['another host', good.replace('accept.gateway', 'accept.gateway.evil'), false],
    [
      'a look-alike host',
      `${ORIGIN}.evil.example/unifiedcheckout/?publicKey=p&clientSecret=s`,
      false,
    ],
    ['another port', good.replace('.example/', '.example:8443/'), false],
    ['the path without its final slash', good.replace('checkout/?', 'checkout?'), false],
    ['a longer path', good.replace('checkout/?', 'checkout/pay?'), false],
    ['no clientSecret', `${ORIGIN}/unifiedcheckout/?publicKey=p`, false],
    ['no publicKey', `${ORIGIN}/unifiedcheckout/?clientSecret=s`, false],
    ['a fragment', `${good}#pay`, false],
    ['an empty fragment', `${good}#`, false],
    ['a relative link', '/unifiedcheckout/?publicKey=p&clientSecret=s', false],
    ['unparsable text', 'https://', false],
    ['a URL object', new URL(good), false],
    ['no value', undefined, false],
  ])('%s', (_case, url, trusted) => {
    expect(on.isTrustedPaymobCheckoutUrl(url)).toBe(trusted);
    // The link check does not look at the card switch, so both rule sets must give the same
    // answer.
    expect(off.isTrustedPaymobCheckoutUrl(url)).toBe(trusted);
  });

  it.each([
    ['empty', ''],
    ['http', 'http://accept.gateway.example'],
    ['with a path', `${ORIGIN}/unifiedcheckout`],
    ['not a URL', 'accept.gateway.example'],
  ])('trusts nothing when the configured origin is %s', (_case, checkoutOrigin) => {
    // An unusable origin does not throw when the rules are built; it is kept as null, and every
    // link is then refused.
    const rules = paymentRules({ cardPaymentsEnabled: true, checkoutOrigin });
    expect(rules.isTrustedPaymobCheckoutUrl(good)).toBe(false);
    // The http variant matters for the http origin, which a plain comparison of origins would let
    // match its own links.
    expect(rules.isTrustedPaymobCheckoutUrl(good.replace('https:', 'http:'))).toBe(false);
  });
});

describe('localizedPayment', () => {
  // There is no text for Fawry here on purpose: its key comes back unchanged, which counts as
  // missing, so the stored label is used.
  const english = translator({
    'payment.cash': 'Cash',
    'payment.cashSubline': 'Pay when it arrives',
    'payment.card': 'Card',
    'payment.applePay': 'Apple Pay',
  });

  it.each([
    ['cash reads from the tables whatever is stored', storedCash, 'Cash', 'Pay when it arrives'],
    ['a card keeps its stored subline', card, 'Card', 'Expires 09/27'],
    [
      'a kind the tables miss keeps its stored label',
      { kind: 'fawry', label: 'Fawry ref', subline: 'Pay at a kiosk' },
      'Fawry ref',
      'Pay at a kiosk',
    ],
    [
      'an unknown kind shows its stored texts',
      { kind: 'voucher', label: 'Hotel voucher', subline: 'Room charge' },
      'Hotel voucher',
      'Room charge',
    ],
    ['missing stored texts read as empty', { kind: 'constructor' }, '', ''],
  ])('%s', (_case, method, label, subline) => {
    // Label and subline are looked up separately, so one may be translated while the other stays
    // as stored. A card shows "Card" over its stored expiry, because its kind has no subline key.
    // The kind "constructor" has no keys and no stored texts, so both come out empty, not
    // undefined.
    expect(localizedPayment(english, method)).toEqual({ label, subline });
  });

  // A translator that echoes its key must not put "payment.cash" on the screen, so text equal to
  // the key is passed over for the stored one.
  it('falls back to the stored texts when the translator only answers keys', () => {
    const echo = (key: string) => key;
    expect(localizedPayment(echo, storedCash)).toEqual({ label: 'Cash', subline: 'Stored row' });
    expect(localizedPayment(echo, CASH_ON_DELIVERY_METHOD)).toEqual({
      label: 'Cash on delivery',
      subline: 'Pay the driver when your order arrives',
    });
  });
});
