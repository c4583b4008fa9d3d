// What the address picker derives from its list, the stored selection and its own choice: kept
// pure so that the tab and deletion rules are tested without drawing the screen.
import type { Address, AddressKind, GeoPoint } from '@/core/data/records';
import { nearestSavedAddress } from '@/core/data/mappers';
import type { TranslateFn } from '@/i18n';
import type { IconName } from '@/ui';

export type AddressListStatus = 'loading' | 'ready' | 'error';

/** A card pressed but not confirmed yet, remembered with the stored selection it was made on. */
export interface LocalChoice {
  base: string | null;
  id: string;
}

export function visibleAddresses(addresses: readonly Address[], tab: AddressKind): Address[] {
  return addresses.filter((address) => address.kind === tab);
}

/** The card shown as chosen: a local choice holds only while the stored selection is unchanged. */
export function shownChoice(local: LocalChoice | null, selectedAddressId: string | null) {
  return local !== null && local.base === selectedAddressId ? local.id : selectedAddressId;
}

/** "Use this address" may store the shown choice only when it is one of the cards drawn. */
export function canUseChoice(
  status: AddressListStatus,
  choice: string | null,
  visible: readonly Address[],
): choice is string {
  return status === 'ready' && choice !== null && visible.some((address) => address.id === choice);
}

const nonEmpty = (value: string | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function addressCardTitle(address: Address): string {
  if (address.kind === 'hotel' && nonEmpty(address.hotelName)) return address.hotelName;
  return address.label;
}

export function addressCardSubtitle(address: Address, t: TranslateFn): string {
  switch (address.kind) {
    case 'hotel':
      return [t('address.room'), address.roomNumber].filter(nonEmpty).join(' ');
    case 'street':
      return [address.streetText, address.building, address.apartment, address.landmark]
        .filter(nonEmpty)
        .join(' · ');
    default:
      return nonEmpty(address.beachName) ? address.beachName : t('address.beachPin');
  }
}

export const ADDRESS_CARD_ICON: Readonly<Record<AddressKind, IconName>> = {
  hotel: 'hotel',
  street: 'home',
  beach_pin: 'beach',
};

/** The name the nearby banner gives an address. */
export function nearbyName(address: Address): string {
  return (
    [address.hotelName, address.streetText, address.beachName, address.label].find(nonEmpty) ?? ''
  );
}

/** What a screen reader says for a card: its visible texts joined, empty ones left out. */
export function joinLabel(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => nonEmpty(part ?? undefined)).join(', ');
}

/** The saved address within reach of the device, only once the list has loaded. */
export function nearbyAddress(
  status: AddressListStatus,
  addresses: readonly Address[],
  point: GeoPoint | null,
): Address | null {
  if (status !== 'ready' || point === null) return null;
  return nearestSavedAddress(addresses, point);
}

/** The banner points at a nearby address only when it is neither chosen nor on the tab shown. */
export function showsNearbyBanner(
  nearby: Address | null,
  choice: string | null,
  tab: AddressKind,
): nearby is Address {
  return nearby !== null && nearby.id !== choice && nearby.kind !== tab;
}

/**
 * The tab follows the stored selection once per selected address: when that address has just
 * appeared in a load and the tabs have not followed it before, its kind becomes the tab. Null
 * leaves the tab alone, so a tab chosen by hand survives later loads.
 */
export function followSelectedTab(
  addresses: readonly Address[],
  selectedAddressId: string | null,
  followedId: string | null,
): { tab: AddressKind; followedId: string } | null {
  if (selectedAddressId === null || selectedAddressId === followedId) return null;
  const selected = addresses.find((address) => address.id === selectedAddressId);
  return selected ? { tab: selected.kind, followedId: selected.id } : null;
}

/**
 * A deletion that reported an error is judged by the next load: an address still listed failed
 * (the error line shows); one that is gone was deleted after all, and a selection of it ends.
 */
export function settleFailedDeletion(
  addresses: readonly Address[],
  pendingId: string,
  selectedAddressId: string | null,
): { deleteFailed: boolean; clearSelection: boolean } {
  const stillThere = addresses.some((address) => address.id === pendingId);
  return {
    deleteFailed: stillThere,
    clearSelection: !stillThere && pendingId === selectedAddressId,
  };
}
