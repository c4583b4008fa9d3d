// Where the customer is browsing from: the selected saved address (with its hotel) or, without
// one, the device's pin, and the delivery zone that follows. Home, Browse and Cart read it.
import { usePathname } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { db } from '@/core/data/db';
import { hasValidPin } from '@/core/data/mappers';
import type { Address, GeoPoint, Hotel } from '@/core/data/records';
import { useDeliveryLocation, useNearbyArea, type DeliveryLocationMode } from '@/shell/location';
import { useSession } from '@/core/state/session';

export interface DiscoveryLocationState {
  /** The point browsing starts from, or null. */
  origin: GeoPoint | null;
  /** The delivery zone the customer is in, when one is known. */
  zone?: string;
  /** The selected saved address, once loaded. */
  address: Address | null;
  /** That address's hotel, once loaded. */
  hotel: Hotel | null;
  /** Loads the selected address again. */
  refreshAddress: () => void;
}

const EMPTY: DiscoveryLocationState = Object.freeze({
  origin: null,
  address: null,
  hotel: null,
  refreshAddress: () => {},
});

const DiscoveryLocationContext = createContext<DiscoveryLocationState>(EMPTY);

/** The tab pages that browse from a location. */
const DISCOVERY_PATHS: readonly string[] = ['/home', '/browse', '/cart'];

/** The device location mode for a path: only the browsing pages locate, and never over a choice. */
export function discoveryLocationMode(
  path: string,
  hydrated: boolean,
  addressSelected: boolean,
): DeliveryLocationMode {
  if (!hydrated || !DISCOVERY_PATHS.includes(path) || addressSelected) return 'off';
  return path === '/home' ? 'suggest' : 'retain';
}

interface LoadedAddress {
  /** The phone the load began under. */
  owner: string | null;
  address: Address;
  hotel: Hotel | null;
}

interface Watched {
  active: boolean;
  phone: string | null;
  selectedAddressId: string | null;
  refresh: number;
}

const sameWatch = (a: Watched, b: Watched) =>
  a.active === b.active &&
  a.phone === b.phone &&
  a.selectedAddressId === b.selectedAddressId &&
  a.refresh === b.refresh;

export function DiscoveryLocation({ children }: { children?: ReactNode }) {
  const path = usePathname();
  const hydrated = useSession((s) => s.hydrated);
  const selectedAddressId = useSession((s) => s.selectedAddressId) || null;
  const phone = useSession((s) => s.phone);

  const active = hydrated && DISCOVERY_PATHS.includes(path);
  const { pin } = useDeliveryLocation(
    discoveryLocationMode(path, hydrated, selectedAddressId !== null),
  );

  const [refresh, setRefresh] = useState(0);
  const [loaded, setLoaded] = useState<LoadedAddress | null>(null);

  // Any change of what the load depends on drops what was loaded before, in the same drawing.
  const watched: Watched = { active, phone, selectedAddressId, refresh };
  const [seen, setSeen] = useState(watched);
  if (!sameWatch(seen, watched)) {
    setSeen(watched);
    setLoaded(null);
  }

  useEffect(() => {
    if (!active || selectedAddressId === null) return undefined;
    let abandoned = false;
    void (async () => {
      try {
        const addresses = await db.user.listAddresses();
        const address = addresses.find((a) => a.id === selectedAddressId);
        if (!address || abandoned) return;
        setLoaded({ owner: phone, address, hotel: null });
        if (!address.hotelId) return;
        const hotel = await db.hotels.get(address.hotelId);
        if (!abandoned) setLoaded({ owner: phone, address, hotel });
      } catch {
        // The pages work with what there is: the address without its hotel, or none.
      }
    })();
    return () => {
      abandoned = true;
    };
  }, [active, phone, selectedAddressId, refresh]);

  // Never an answer for another customer or another address.
  const counted =
    loaded !== null && loaded.owner === phone && loaded.address.id === selectedAddressId
      ? loaded
      : null;

  let lat: number | undefined;
  let lng: number | undefined;
  if (selectedAddressId !== null) {
    if (counted && hasValidPin(counted.address)) ({ lat, lng } = counted.address);
  } else if (pin) {
    ({ lat, lng } = pin.point);
  }
  const origin = useMemo(
    () => (lat === undefined || lng === undefined ? null : { lat, lng }),
    [lat, lng],
  );

  const nearby = useNearbyArea(origin);
  const hotel = counted?.hotel ?? null;
  const zone = hotel?.zone ? hotel.zone : (nearby ?? undefined);
  const address = counted?.address ?? null;

  const refreshAddress = useCallback(() => setRefresh((n) => n + 1), []);

  const value = useMemo<DiscoveryLocationState>(
    () => ({ origin, zone, address, hotel, refreshAddress }),
    [origin, zone, address, hotel, refreshAddress],
  );
  return (
    <DiscoveryLocationContext.Provider value={value}>{children}</DiscoveryLocationContext.Provider>
  );
}

/** The nearest discovery location; outside the tab group, the empty value. */
export function useDiscoveryLocation(): DiscoveryLocationState {
  return useContext(DiscoveryLocationContext);
}
