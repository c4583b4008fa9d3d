// The checkout's address: the selected one looked up in the saved list on each focus and reload.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { db } from '@/core/data/db';
import type { Address } from '@/core/data/records';

interface AddressLookup {
  addressId: string;
  address: Address | null;
  failed: boolean;
}

/** The selected address, looked up on every focus, selection change and reload. */
export function useAddressLookup(selectedAddressId: string | null) {
  const [lookup, setLookup] = useState<AddressLookup | null>(null);
  const [reloads, setReloads] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setLookup(null);
      if (!selectedAddressId) return undefined;
      let live = true;
      db.user.listAddresses().then(
        (list) => {
          if (!live) return;
          const address = list.find((a) => a.id === selectedAddressId) ?? null;
          setLookup({ addressId: selectedAddressId, address, failed: false });
        },
        () => {
          if (live) setLookup({ addressId: selectedAddressId, address: null, failed: true });
        },
      );
      return () => {
        live = false;
      };
      // `reloads` is read by nothing: a new value runs the lookup again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [selectedAddressId, reloads]),
  );
  // A lookup made for another selection is not this selection's answer.
  const current = lookup !== null && lookup.addressId === selectedAddressId ? lookup : null;
  return {
    address: current?.address ?? null,
    /** Ended without an address: 'error' (not verified) or 'missing' (not found). */
    problem: current && !current.address ? (current.failed ? 'error' : 'missing') : null,
    loading: Boolean(selectedAddressId) && current === null,
    reload: useCallback(() => setReloads((n) => n + 1), []),
  } as const;
}
