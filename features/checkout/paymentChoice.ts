// The payment picker's rules: which method starts chosen, when the choice may be confirmed, and
// the symbol of each kind.
import type { PaymentMethod } from '@/core/data/records';
import type { IconName } from '@/ui';

export type PaymentPickerStatus = 'loading' | 'ready' | 'error' | 'saving' | 'saveFailed';

/** The default method, else the first one, else none. */
export function initialPaymentChoice(methods: readonly PaymentMethod[]): string | null {
  return (methods.find((method) => method.isDefault) ?? methods[0])?.id ?? null;
}

/** Confirming needs a chosen method and no read or save running. */
export function canConfirmPayment(status: PaymentPickerStatus, selectedId: string | null): boolean {
  return selectedId !== null && (status === 'ready' || status === 'saveFailed');
}

// A map, so that a stored kind such as "constructor" finds nothing.
const ICONS = new Map<string, IconName>([
  ['cash', 'cash'],
  ['vodafone_cash', 'wallet'],
  ['instapay', 'transfer'],
  ['fawry', 'receipt'],
  ['card', 'card'],
  ['apple_pay', 'card'],
]);

/** The icon of a payment method by kind; `unknown` for a kind the app does not know. */
export function paymentMethodIcon(kind: string, unknown: IconName = 'card'): IconName {
  return ICONS.get(kind) ?? unknown;
}

/** What a screen reader says for a row: "label, subline", or the label alone. */
export function paymentRowLabel(label: string, subline: string): string {
  return subline ? `${label}, ${subline}` : label;
}
