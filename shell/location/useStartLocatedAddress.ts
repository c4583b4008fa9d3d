// Starting an address from the device's position: the add-address screen opened so its first
// attempt may ask for permission.
import { router } from 'expo-router';
import { useCallback } from 'react';

import type { AddressKind } from '@/core/data/records';

import { openStartWindow } from '@/core/domain/location/startWindow';

/** Opens the add-address screen so that its first automatic attempt may ask for permission. */
export function useStartLocatedAddress(): (kind: AddressKind) => void {
  return useCallback((kind: AddressKind) => {
    openStartWindow();
    router.push(`/address/add?kind=${kind}`);
  }, []);
}
