// Money is held and shown in whole Egyptian pounds; every price, fee and total goes through
// formatEgp, so no two screens write the same amount differently.
import { formatTagFor, isEnglishFormat, type Locale } from '@/core/domain/locale';

/** Whole number nearest to `value`, halves towards positive infinity, never -0. */
export function roundHalfUp(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** Commas between groups of three digits of a plain digit string. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const poundFormats = new Map<string, Intl.NumberFormat>();

/** Money in whole Egyptian pounds, whatever display currency is chosen. */
export function formatEgp(amountEgp: number, locale?: Locale): string {
  const pounds = roundHalfUp(amountEgp);
  if (isEnglishFormat(locale)) {
    const sign = pounds < 0 ? '-' : '';
    return `EGP ${sign}${groupThousands(String(Math.abs(pounds)))}`;
  }
  const tag = formatTagFor(locale);
  let format = poundFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: 'EGP',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    poundFormats.set(tag, format);
  }
  return format.format(pounds);
}
