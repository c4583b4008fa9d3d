// The three kinds of delivery address and the rules every address and checkout screen shares.
import type { AddressKind } from '@/core/data/records';
import type { MessageKey } from '@/i18n';
import type { IconName } from '@/ui';

export type { AddressKind };

/** The kinds in tab order. */
export const addressKinds: readonly AddressKind[] = ['hotel', 'street', 'beach_pin'];

/** Icon and label of each kind. */
export const ADDRESS_KIND_LOOK: Readonly<
  Record<AddressKind, { icon: IconName; labelKey: MessageKey }>
> = {
  hotel: { icon: 'hotel', labelKey: 'address.hotel' },
  street: { icon: 'location', labelKey: 'address.street' },
  beach_pin: { icon: 'beach', labelKey: 'address.beach' },
};

/** A route parameter read as a kind: anything but exactly "street" or "beach_pin" is a hotel. */
export function addressKind(value: unknown): AddressKind {
  if (value === 'street') return 'street';
  if (value === 'beach_pin') return 'beach_pin';
  return 'hotel';
}

// The meeting point rule is shared with the order screens.
export { meetingPointKey } from '@/core/domain/orders';

/** The two round "pay with" amounts above a total: the next hundred and the one after. */
export function changeOptions(amountEgp: number): number[] {
  if (!Number.isFinite(amountEgp) || amountEgp <= 0) return [];
  const next = (Math.floor(amountEgp / 100) + 1) * 100;
  return [next, next + 100];
}
