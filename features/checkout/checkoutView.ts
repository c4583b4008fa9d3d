// What the checkout screen writes where: the main button, the address lines, the totals rows,
// the cash chips and hint, and the conversion line. Pure, so each case is a row of a table.
import type { CheckoutQuote } from '@/core/data/contracts';
import type { Address, PaymentMethod } from '@/core/data/records';
import type { CurrencyCode } from '@/core/domain/currency';
import { formatTagFor, type Locale } from '@/i18n';
import type { MessageKey, TranslateFn } from '@/core/domain/translate';
import { rewardLabel } from '@/core/domain/rewards';
import { changeOptions } from '@/features/addresses';
import type { IconName } from '@/ui';

import type { CashTender } from './cashTender';
import type { FeeState } from './checkoutRules';
import { paymentMethodIcon } from './paymentChoice';

/** The icon of a payment method by kind; unknown kinds point onwards. */
export function paymentIcon(kind: string): IconName {
  return paymentMethodIcon(kind, 'chevronForward');
}

export function paysByCard(method: Pick<PaymentMethod, 'kind'> | null): boolean {
  return method?.kind === 'card' || method?.kind === 'apple_pay';
}

export type MainButton =
  | { action: 'chooseAddress'; icon: IconName; labelKey: 'address.chooseAddress' }
  | { action: 'retryPayment'; icon: IconName; labelKey: 'common.retry' }
  | {
      action: 'place';
      icon: IconName;
      labelKey: 'checkout.placing' | 'checkout.payCard' | 'checkout.place' | 'checkout.confirming';
      amountEgp?: number;
    }
  | { action: 'place'; icon: IconName; labelKey: 'checkout.title' };

export interface MainButtonInputs {
  selectedAddressId: string | null;
  placing: boolean;
  lookingUp: boolean;
  methodsFailed: boolean;
  byCard: boolean;
  hasQuote: boolean;
  feeState: FeeState;
  hasAddress: boolean;
  expectedTotalEgp: number;
}

/** The footer's main button: the first case that applies. */
export function mainButton(r: MainButtonInputs): MainButton {
  if (!r.selectedAddressId && !r.placing && !r.lookingUp) {
    return { action: 'chooseAddress', icon: 'location', labelKey: 'address.chooseAddress' };
  }
  if (r.methodsFailed) return { action: 'retryPayment', icon: 'refresh', labelKey: 'common.retry' };
  const icon: IconName = r.byCard ? 'card' : 'orderReceipt';
  if (r.placing) return { action: 'place', icon, labelKey: 'checkout.placing' };
  if (r.hasQuote) {
    return {
      action: 'place',
      icon,
      labelKey: r.byCard ? 'checkout.payCard' : 'checkout.place',
      amountEgp: r.expectedTotalEgp,
    };
  }
  if (r.feeState === 'loading' && r.hasAddress) {
    return { action: 'place', icon, labelKey: 'checkout.confirming' };
  }
  return { action: 'place', icon, labelKey: 'checkout.title' };
}

/** The address card's lines: the first by kind, the second only for a street with details. */
export function addressLines(address: Address, t: TranslateFn): { first: string; second: string } {
  switch (address.kind) {
    case 'hotel':
      return {
        first: `${address.hotelName || t('address.hotel')} · ${t('address.room')} ${
          address.roomNumber || '-'
        }`,
        second: '',
      };
    case 'street':
      return {
        first: address.streetText || t('address.title'),
        second: [address.building, address.apartment, address.landmark]
          .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
          .join(' · '),
      };
    case 'beach_pin':
      return { first: `${t('address.beachPin')} · ${address.beachName ?? ''}`, second: '' };
    default:
      return { first: t('address.chooseAddress'), second: '' };
  }
}

export interface TotalsRow {
  id: 'subtotal' | 'delivery' | 'smallOrder' | 'service' | 'discount' | 'tip' | 'total';
  label: string;
  value: string;
  /** Drawn in the success colour. */
  good?: boolean;
  strong?: boolean;
}

export interface TotalsInputs {
  subtotalEgp: number;
  quote: CheckoutQuote | null;
  deliveryFeeEgp: number;
  smallOrderFeeEgp: number;
  serviceFeeEgp: number;
  discountEgp: number;
  tipEgp: number;
  expectedTotalEgp: number;
  promoCode: string | null;
}

const NO_QUOTE = '—';

/** The totals card's rows, in order; rows of nothing are left out. */
export function totalsRows(
  r: TotalsInputs,
  t: TranslateFn,
  money: (amountEgp: number) => string,
): TotalsRow[] {
  const rows: TotalsRow[] = [
    { id: 'subtotal', label: t('checkout.subtotal'), value: money(r.subtotalEgp) },
  ];
  if (r.quote === null) {
    rows.push({ id: 'delivery', label: t('checkout.delivery'), value: NO_QUOTE });
  } else if (r.deliveryFeeEgp === 0) {
    rows.push({
      id: 'delivery',
      label: t('checkout.delivery'),
      value: t('checkout.deliveryFree'),
      good: true,
    });
  } else {
    rows.push({ id: 'delivery', label: t('checkout.delivery'), value: money(r.deliveryFeeEgp) });
  }
  if (r.smallOrderFeeEgp > 0) {
    rows.push({
      id: 'smallOrder',
      label: t('checkout.smallOrderFee'),
      value: money(r.smallOrderFeeEgp),
    });
  }
  if (r.serviceFeeEgp > 0) {
    rows.push({ id: 'service', label: t('checkout.serviceFee'), value: money(r.serviceFeeEgp) });
  }
  if (r.discountEgp > 0) {
    rows.push({
      id: 'discount',
      label: t('checkout.discount', { code: rewardLabel(r.promoCode ?? '') }),
      value: `−${money(r.discountEgp)}`,
      good: true,
    });
  }
  if (r.tipEgp > 0) rows.push({ id: 'tip', label: t('checkout.tip'), value: money(r.tipEgp) });
  rows.push({
    id: 'total',
    label: t('checkout.total'),
    value: r.quote === null ? NO_QUOTE : money(r.expectedTotalEgp),
    strong: true,
  });
  return rows;
}

export interface ConversionRate {
  rate: number;
  stale: boolean;
  effectiveAt: string | null;
}

export interface ConversionInputs {
  hasQuote: boolean;
  currency: CurrencyCode;
  rate: ConversionRate | null;
  totalEgp: number;
  locale: Locale;
  formatAtRate(amountEgp: number, code: CurrencyCode, rate: number, locale: Locale): string;
  rateLine(code: CurrencyCode, rate: number, locale: Locale): string | null;
}

/** The rate's effective day as a local date; "—" when the rate has none or it is unreadable. */
export function rateDate(effectiveAt: string | null, locale: Locale): string {
  if (!effectiveAt) return NO_QUOTE;
  const ms = Date.parse(effectiveAt);
  if (!Number.isFinite(ms)) return NO_QUOTE;
  const tag = locale === 'ar' ? 'ar-EG' : formatTagFor(locale);
  return new Date(ms).toLocaleDateString(tag);
}

/** "≈ €6.10 · indicative rate: 1 EUR = 52.85 EGP", or null when there is nothing to convert. */
export function conversionLine(r: ConversionInputs, t: TranslateFn): string | null {
  if (!r.hasQuote || r.currency === 'EGP' || r.rate === null) return null;
  const amount = r.formatAtRate(r.totalEgp, r.currency, r.rate.rate, r.locale);
  if (r.rate.stale) {
    return t('checkout.conversionStale', { amount, date: rateDate(r.rate.effectiveAt, r.locale) });
  }
  return t('checkout.conversion', {
    amount,
    rate: r.rateLine(r.currency, r.rate.rate, r.locale) ?? '',
  });
}

/** The currency chip is left out where it would only repeat what the screen shows. */
export function currencyChipShown(locale: Locale, currency: CurrencyCode): boolean {
  return !(locale === 'ar' && currency === 'EGP');
}

export type CashChip =
  | { id: 'exact'; value: '' }
  | { id: 'amount'; value: string; amountEgp: number }
  | { id: 'other'; value: '' };

/** Exact amount, the next two round notes above the total, and another amount. */
export function cashChips(totalEgp: number): CashChip[] {
  return [
    { id: 'exact', value: '' },
    ...changeOptions(totalEgp).map((amountEgp): CashChip => ({
      id: 'amount',
      value: String(amountEgp),
      amountEgp,
    })),
    { id: 'other', value: '' },
  ];
}

/** The other field stands open once chosen, and for a typed amount no chip offers. */
export function otherAmountShown(
  otherChosen: boolean,
  cashText: string,
  chips: readonly CashChip[],
): boolean {
  if (otherChosen) return true;
  return cashText !== '' && !chips.some((chip) => chip.id === 'amount' && chip.value === cashText);
}

export function cashChipSelected(chip: CashChip, otherShown: boolean, cashText: string): boolean {
  if (chip.id === 'other') return otherShown;
  return !otherShown && cashText === chip.value;
}

export type CashHint =
  | { key: 'checkout.cashChangeInvalid'; amountEgp: number; error: true }
  | { key: 'checkout.changeDue'; amountEgp: number; error: false }
  | { key: 'checkout.cashChangeHint'; error: false };

/** The polite line under the cash chips. The least amount is the total rounded up. */
export function cashHint(invalid: boolean, tender: CashTender, totalEgp: number): CashHint {
  if (invalid)
    return { key: 'checkout.cashChangeInvalid', amountEgp: Math.ceil(totalEgp), error: true };
  if (tender.kind === 'valid' && tender.changeEgp > 0) {
    return { key: 'checkout.changeDue', amountEgp: tender.changeEgp, error: false };
  }
  return { key: 'checkout.cashChangeHint', error: false };
}

/** The one-method row: the cash due once there is a total, else the method's label. */
export function singleMethodText(
  method: Pick<PaymentMethod, 'kind'>,
  label: string,
  hasQuote: boolean,
  totalEgp: number,
  t: TranslateFn,
  money: (amountEgp: number) => string,
): string {
  if (method.kind === 'cash' && hasQuote) {
    return t('checkout.cashDue', { amount: money(totalEgp) });
  }
  return label;
}

export const TIP_CHOICES_EGP: readonly number[] = [0, 10, 20, 50];

/** The section a fix-next pointer or stepper step jumps to. */
export type JumpSection = 'address' | 'contact' | 'allergy' | 'cash' | 'timing';

export type { MessageKey };
