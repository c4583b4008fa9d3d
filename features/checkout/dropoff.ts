// How the rider hands the order over, and the drop-off choice kept per address while checking out.
import type { AddressKind, DropoffPreference } from '@/core/data/records';
import type { MessageKey } from '@/i18n';
import type { IconName } from '@/ui';

export type { DropoffPreference };

export interface DropoffChip {
  value: DropoffPreference;
  icon: IconName;
  labelKey: MessageKey;
  hideForAddressKinds: readonly AddressKind[];
}

/** Every drop-off choice in display order; the one source of which kinds allow which choice. */
export const DROPOFF_CHIPS: readonly DropoffChip[] = [
  {
    value: 'hand_to_me',
    icon: 'handoff',
    labelKey: 'checkout.dropoffHandToMe',
    hideForAddressKinds: [],
  },
  {
    value: 'leave_at_door',
    icon: 'door',
    labelKey: 'checkout.dropoffLeaveAtDoor',
    hideForAddressKinds: ['hotel', 'beach_pin'],
  },
  {
    value: 'meet_outside',
    icon: 'walk',
    labelKey: 'checkout.dropoffMeetOutside',
    hideForAddressKinds: [],
  },
  { value: 'no_bell', icon: 'quiet', labelKey: 'checkout.dropoffNoBell', hideForAddressKinds: [] },
  {
    value: 'call_on_arrival',
    icon: 'phone',
    labelKey: 'checkout.dropoffCallOnArrival',
    hideForAddressKinds: [],
  },
];

/** The chips offered for an address kind, in table order; all of them without a kind. */
export function getVisibleChips(kind?: AddressKind | null): DropoffChip[] {
  return DROPOFF_CHIPS.filter((chip) => !kind || !chip.hideForAddressKinds.includes(kind));
}

/** The choices the rider fulfils without ringing or knocking. */
export function isQuietPreference(value: DropoffPreference | null | undefined): boolean {
  return value === 'leave_at_door' || value === 'no_bell';
}

/** The drop-off choice being edited, valid only for the address it names. */
export interface DropoffDraft {
  addressId: string | null;
  preference: DropoffPreference | null;
  note: string;
}

export const EMPTY_DROPOFF_DRAFT: DropoffDraft = Object.freeze({
  addressId: null,
  preference: null,
  note: '',
});

/** The draft's choice for one address: nothing for another address or a choice not offered. */
export function dropoffForAddress(
  draft: DropoffDraft,
  addressId: string | null | undefined,
  offered: readonly DropoffPreference[],
): { preference: DropoffPreference | null; note: string } {
  if (!addressId || draft.addressId !== addressId) return { preference: null, note: '' };
  const preference =
    draft.preference !== null && offered.includes(draft.preference) ? draft.preference : null;
  return { preference, note: draft.note };
}

export type DropoffPatch = { preference: DropoffPreference | null } | { note: string };

/** The draft after one edit for an address; editing for a new address forgets the old one's. */
export function editDropoff(
  draft: DropoffDraft,
  addressId: string | null,
  patch: DropoffPatch,
): DropoffDraft {
  const base = draft.addressId === addressId ? draft : EMPTY_DROPOFF_DRAFT;
  return { ...base, ...patch, addressId };
}
