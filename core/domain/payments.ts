// Payment rules: which methods may be offered, how a method becomes the order's payment method,
// the built-in cash method, the check on a card gateway link, and a method's display texts.
// Orders are paid in cash on delivery; card payment stays behind a switch that ships off.
import '@/core/domain/urlSupport';

import type { PaymentMethod } from '@/core/data/records';
import { settings } from '@/core/settings';
import type { MessageKey } from '@/core/domain/translate';

/** Card payment through the gateway's hosted page. Off in this build. */
export const CARD_PAYMENTS_ENABLED = false;

/** The gateway's checkout origin, from the build settings; empty trusts no link. */
export const PAYMENT_CHECKOUT_ORIGIN: string = settings.paymentCheckoutOrigin;

const CHECKOUT_PATH = '/unifiedcheckout/';

export const CASH_ON_DELIVERY_METHOD: PaymentMethod = Object.freeze({
  id: 'cod-default',
  kind: 'cash',
  label: 'Cash on delivery',
  subline: 'Pay the driver when your order arrives',
  isDefault: true,
});

export type OrderPaymentMethod = 'cash_on_delivery' | 'card';

/** A method as far as the rules read it; stored rows may carry kinds this build does not know. */
export interface PaymentMethodLike {
  kind: string;
  label?: string | null;
  subline?: string | null;
}

/** A message lookup bound to one language; answers the key itself when it has no text. */
export type PaymentTranslator = (key: MessageKey) => string;

// A map, so that a stored kind such as "constructor" finds no keys.
const LABEL_KEYS = new Map<string, { label: MessageKey; subline?: MessageKey }>([
  ['cash', { label: 'payment.cash', subline: 'payment.cashSubline' }],
  ['card', { label: 'payment.card' }],
  ['apple_pay', { label: 'payment.applePay' }],
  ['fawry', { label: 'payment.fawry' }],
]);

export interface PaymentRules {
  isPaymentMethodKindEnabled(kind: string): boolean;
  isPaymentMethodEnabled(method: Pick<PaymentMethodLike, 'kind'>): boolean;
  toOrderPaymentMethod(kind: string): OrderPaymentMethod;
  withCashOnDelivery<M extends PaymentMethodLike>(
    methods: readonly M[],
  ): (M | typeof CASH_ON_DELIVERY_METHOD)[];
  isTrustedPaymobCheckoutUrl(url: unknown): boolean;
}

// The configured origin counts only when it is a bare https origin.
function trustedOrigin(configured: string): string | null {
  if (!configured) return null;
  try {
    const url = new URL(configured);
    const bare =
      url.protocol === 'https:' &&
      url.pathname === '/' &&
      url.search === '' &&
      url.hash === '' &&
      url.username === '' &&
      url.password === '';
    return bare ? url.origin : null;
  } catch {
    return null;
  }
}

/** The rules for one position of the card switch and one gateway origin. */
export function paymentRules(options: {
  cardPaymentsEnabled: boolean;
  checkoutOrigin: string;
}): PaymentRules {
  const { cardPaymentsEnabled } = options;
  const origin = trustedOrigin(options.checkoutOrigin);

  const isPaymentMethodKindEnabled = (kind: string) => kind === 'cash' || cardPaymentsEnabled;

  return {
    isPaymentMethodKindEnabled,

    isPaymentMethodEnabled: (method) => isPaymentMethodKindEnabled(method.kind),

    toOrderPaymentMethod(kind) {
      if (kind === 'cash') return 'cash_on_delivery';
      if (cardPaymentsEnabled) return 'card';
      throw new Error('This payment method is not available');
    },

    withCashOnDelivery(methods) {
      return methods.some((m) => m.kind === 'cash')
        ? [...methods]
        : [CASH_ON_DELIVERY_METHOD, ...methods];
    },

    isTrustedPaymobCheckoutUrl(url) {
      if (origin === null || typeof url !== 'string') return false;
      try {
        const parsed = new URL(url);
        return (
          parsed.protocol === 'https:' &&
          parsed.origin === origin &&
          parsed.pathname === CHECKOUT_PATH &&
          parsed.searchParams.has('publicKey') &&
          parsed.searchParams.has('clientSecret') &&
          // An empty fragment ("#" alone) does not show in `hash`.
          parsed.hash === '' &&
          !url.includes('#')
        );
      } catch {
        return false;
      }
    },
  };
}

const shipped = paymentRules({
  cardPaymentsEnabled: CARD_PAYMENTS_ENABLED,
  checkoutOrigin: PAYMENT_CHECKOUT_ORIGIN,
});

/** True for cash, and for every kind while card payments are on. */
export const isPaymentMethodKindEnabled = shipped.isPaymentMethodKindEnabled;
export const isPaymentMethodEnabled = shipped.isPaymentMethodEnabled;
/** The payment method sent with an order; refuses a kind that is not enabled. */
export const toOrderPaymentMethod = shipped.toOrderPaymentMethod;
/** The methods, led by the built-in cash method when none of them is cash. */
export const withCashOnDelivery = shipped.withCashOnDelivery;
/** Whether a gateway link may be opened: https, the configured origin, its checkout path. */
export const isTrustedPaymobCheckoutUrl = shipped.isTrustedPaymobCheckoutUrl;

/**
 * A method's label and subline in the customer's language where the kind has message keys and
 * the tables know them; otherwise the method's own stored texts.
 */
export function localizedPayment(
  translate: PaymentTranslator,
  method: PaymentMethodLike,
): { label: string; subline: string } {
  const keys = LABEL_KEYS.get(method.kind);
  const lookup = (key: MessageKey | undefined, stored: string | null | undefined) => {
    if (key) {
      const text = translate(key);
      if (text !== key) return text;
    }
    return stored ?? '';
  };
  return {
    label: lookup(keys?.label, method.label),
    subline: lookup(keys?.subline, method.subline),
  };
}
