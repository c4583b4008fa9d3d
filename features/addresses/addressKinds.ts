// The three kinds of delivery address and the rules every address and checkout screen shares.
import type { Address, AddressKind } from '@/core/data/records';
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

const HANDOFF_KEYS: Readonly<Record<string, MessageKey>> = {
  lobby: 'address.lobby',
  poolside: 'address.poolside',
  reception: 'address.reception',
};

/** Where the customer meets the rider, or null when the rider comes to the door or room. */
export function meetingPointKey(address: Pick<Address, 'kind' | 'handoff'>): MessageKey | null {
  if (address.kind === 'beach_pin') return 'address.meetAtPin';
  if (address.kind !== 'hotel' || typeof address.handoff !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(HANDOFF_KEYS, address.handoff)
    ? HANDOFF_KEYS[address.handoff]
    : null;
}

/** The two round "pay with" amounts above a total: the next hundred and the one after. */
export function changeOptions(amountEgp: number): number[] {
  if (!Number.isFinite(amountEgp) || amountEgp <= 0) return [];
  const next = (Math.floor(amountEgp / 100) + 1) * 100;
  return [next, next + 100];
}
