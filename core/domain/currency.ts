import type { FxRate } from '@/core/data/contracts';
import { formatTagFor, isEnglishFormat, type Locale } from '@/core/domain/locale';
import { formatEgp } from '@/core/domain/money';

export type { FxRate };

// Every amount is held in Egyptian pounds; a display currency only divides by the pound value
// of one unit when the amount is shown.

export type CurrencyCode = 'EGP' | 'EUR' | 'USD' | 'GBP' | 'RUB';

export const ALL_CURRENCIES: readonly CurrencyCode[] = ['EGP', 'EUR', 'USD', 'GBP', 'RUB'];

/** Pounds per unit, used whenever no valid server rate is held. */
export const RATES_PER_UNIT_STATIC: Readonly<Record<CurrencyCode, number>> = {
  EGP: 1,
  EUR: 52.85,
  USD: 48.4,
  GBP: 61.5,
  RUB: 0.51,
};

const ENGLISH_SYMBOL: Readonly<Record<CurrencyCode, string>> = {
  EGP: 'EGP',
  EUR: '€',
  USD: '$',
  GBP: '£',
  RUB: '₽',
};

export function asSupportedCurrency(value: unknown): CurrencyCode {
  return typeof value === 'string' && (ALL_CURRENCIES as readonly string[]).includes(value)
    ? (value as CurrencyCode)
    : 'EGP';
}

export function currencyLabel(code: CurrencyCode): string {
  return code;
}

const isEnglish = isEnglishFormat;

// Building a formatter is costly next to using one; prices are drawn by the hundred.
const formatters = new Map<string, Intl.NumberFormat>();

function currencyFormatter(
  language: Locale,
  currency: string,
  display: 'symbol' | 'code',
  decimals: number,
): Intl.NumberFormat {
  const key = `${language}|${currency}|${display}|${decimals}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat(formatTagFor(language), {
      style: 'currency',
      currency,
      currencyDisplay: display,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formatters.set(key, f);
  }
  return f;
}

export function convertFromEgp(amountEgp: number, code: CurrencyCode): number {
  return code === 'EGP' ? amountEgp : amountEgp / RATES_PER_UNIT_STATIC[code];
}

export function formatCurrencyAtRate(
  amountEgp: number,
  code: CurrencyCode,
  rate: number,
  language?: Locale,
): string {
  if (code === 'EGP') return formatEgp(amountEgp, language);
  const converted = amountEgp / rate;
  if (isEnglish(language)) return `${ENGLISH_SYMBOL[code]}${converted.toFixed(2)}`;
  return currencyFormatter(language as Locale, code, 'symbol', 2).format(converted);
}

export function formatCurrency(amountEgp: number, code: CurrencyCode, language?: Locale): string {
  return formatCurrencyAtRate(amountEgp, code, RATES_PER_UNIT_STATIC[code], language);
}

/** "1 EUR = 52.85 EGP" and its counterpart in the other languages; null for pounds. */
export function fxRateLineAtRate(
  code: CurrencyCode,
  rate: number,
  language?: Locale,
): string | null {
  if (code === 'EGP') return null;
  if (isEnglish(language)) return `1 ${code} = ${rate.toFixed(2)} EGP`;
  const lang = language as Locale;
  const one = currencyFormatter(lang, code, 'code', 0).format(1);
  return `${one} = ${currencyFormatter(lang, 'EGP', 'symbol', 2).format(rate)}`;
}

export function fxRateLine(code: CurrencyCode, language?: Locale): string | null {
  return fxRateLineAtRate(code, RATES_PER_UNIT_STATIC[code], language);
}
