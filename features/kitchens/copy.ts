// Short keys for the kitchens' customer and provider texts, the customer-side price and the
// reader of amounts typed on the provider side.
import { useSession } from '@/core/state/session';
import { numberingSystemFor, translateForLocale, useT, type Locale, type MessageKey } from '@/i18n';

import { latinDigits } from './cairoWallTime';

type Tail<K, Prefix extends string> = K extends `${Prefix}${infer Rest}` ? Rest : never;

/** The short keys of `kitchens.customer.*`. */
export type KitchenCustomerKey = Tail<MessageKey, 'kitchens.customer.'>;
/** The short keys of `kitchens.provider.*`. */
export type KitchenProviderKey = Tail<MessageKey, 'kitchens.provider.'>;

export interface KitchenCopy {
  locale: Locale;
  label: (key: KitchenCustomerKey) => string;
}

export interface ProviderLanguage {
  locale: Locale;
  word: (key: KitchenProviderKey) => string;
}

/** The customer texts in the session's language; re-renders when it changes. */
export function useKitchenCopy(): KitchenCopy {
  const locale = useSession((state) => state.locale);
  const t = useT();
  return { locale, label: (key) => t(`kitchens.customer.${key}`) };
}

/** A provider text in the given language (the provider words are data, compared as written). */
export function providerText(locale: Locale, key: KitchenProviderKey): string {
  return translateForLocale(locale, `kitchens.provider.${key}`);
}

/** The provider texts in the session's language; re-renders when it changes. */
export function useProviderLanguage(): ProviderLanguage {
  const locale = useSession((state) => state.locale);
  return { locale, word: (key) => providerText(locale, key) };
}

const prices = new Map<string, Intl.NumberFormat>();

/**
 * Pounds with up to two decimals in the language's own currency format (unlike the app-wide
 * money format, which rounds to whole pounds), in the digits of the language's number format.
 */
export function kitchenPrice(amountEgp: number, locale: Locale): string {
  let format = prices.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      numberingSystem: numberingSystemFor(locale),
      style: 'currency',
      currency: 'EGP',
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
    prices.set(locale, format);
  }
  return format.format(amountEgp);
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * A typed amount or count: digits with at most two decimals after a point, comma or Arabic
 * decimal separator, Arabic-Indic digits allowed; anything else is NaN.
 */
export function numericInput(text: string): number {
  const folded = latinDigits(text).replace(/[\u066B,]/g, '.');
  return AMOUNT.test(folded) ? Number(folded) : NaN;
}
