// The address picker's body: the saved list loaded while the screen has focus, the tab, the
// unconfirmed choice, the nearby address and deletion.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { hasValidPin } from '@/core/data/mappers';
import type { Address, AddressKind } from '@/core/data/records';
import { onBackOnline } from '@/shell/online';
import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import { useDeliveryLocation, useStartLocatedAddress } from '@/shell/location';
import { useGoBack, useMountedRef, useOrderAlert } from '@/ui';

import {
  canUseChoice,
  followSelectedTab,
  nearbyAddress,
  settleFailedDeletion,
  shownChoice,
  showsNearbyBanner,
  visibleAddresses,
  type AddressListStatus,
  type LocalChoice,
} from './addressList';

/**
 * Loads the saved addresses while the screen has focus and combines them with the tab, an
 * unconfirmed choice and the device's position. A load starts on focus, when the app becomes
 * active, when the connection returns, and after a retry or a deletion. Each load takes a
 * generation number, and its result counts only while that number is the latest. Refs carry a
 * failed deletion and the last followed selection into that result. A choice stays local until
 * confirm writes it to the session and goes back.
 */
export function useAddressList() {
  const t = useT();
  const alert = useOrderAlert();
  const router = useRouter();
  const goBack = useGoBack();
  const startLocated = useStartLocatedAddress();
  const selectedAddressId = useSession((s) => s.selectedAddressId);
  const setSelectedAddressId = useSession((s) => s.setSelectedAddressId);

  const [addresses, setAddresses] = useState<Address[]>([]);
  const [status, setStatus] = useState<AddressListStatus>('loading');
  const [reload, setReload] = useState(0);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const [tab, setTab] = useState<AddressKind>('street');
  const [localChoice, setLocalChoice] = useState<LocalChoice | null>(null);

  // Read inside load results, which must see the latest values rather than a render's.
  const generation = useRef(0);
  // The id of a deletion that failed, kept until a list is applied. A load that fails or is
  // overtaken leaves it for the next one.
  const pendingFailedDeletion = useRef<string | null>(null);
  const followedId = useRef<string | null>(null);
  const mounted = useMountedRef();

  const load = useCallback(() => {
    // If load 1 is still running when load 2 starts, the counter stands at 2, so both a late list
    // and a late error from load 1 are dropped.
    generation.current += 1;
    const mine = generation.current;
    setStatus('loading');
    db.user.listAddresses().then(
      (list) => {
        if (generation.current !== mine) return;
        setAddresses(list);
        setStatus('ready');
        // Read from the store when the list arrives: load is created once, and the selection may
        // have changed during the request.
        const { selectedAddressId: selected, setSelectedAddressId: select } = useSession.getState();
        // The id followed last goes back in with each new list. Without a result the tab stays
        // where it is.
        const follow = followSelectedTab(list, selected, followedId.current);
        if (follow) {
          followedId.current = follow.followedId;
          setTab(follow.tab);
        }
        const pending = pendingFailedDeletion.current;
        if (pending !== null) {
          // Cleared before it is judged, so one failure is settled against one list and not again
          // on later loads.
          pendingFailedDeletion.current = null;
          const settled = settleFailedDeletion(list, pending, selected);
          setDeleteFailed(settled.deleteFailed);
          if (settled.clearSelection) select(null);
        }
      },
      () => {
        if (generation.current === mine) setStatus('error');
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') load();
      });
      const stopOnline = onBackOnline(load);
      return () => {
        // A load still running when focus goes changes nothing.
        generation.current += 1;
        appState.remove();
        stopOnline();
      };
      // The counter is not read: a change of it starts a fresh load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, reload]),
  );

  // The list is kept during a reload and after a failed one, so the mode does not drop to off each
  // time the status changes.
  const location = useDeliveryLocation(addresses.some(hasValidPin) ? 'suggest' : 'off');
  const nearby = nearbyAddress(status, addresses, location.pin?.point ?? null);
  const choice = shownChoice(localChoice, selectedAddressId);
  const visible = visibleAddresses(addresses, tab);
  const ready = status === 'ready';

  // The session's selection at this moment is stored with the choice, so shownChoice can compare
  // it with the selection at drawing time.
  const choose = useCallback(
    (id: string) => setLocalChoice({ base: useSession.getState().selectedAddressId, id }),
    [],
  );

  const remove = useCallback(
    (id: string) => {
      setDeleteFailed(false);
      setStatus('loading');
      db.user
        .removeAddress(id)
        .then(
          () => {
            if (!mounted.current) return;
            // Clears the selection only if it still points at the deleted address; one changed
            // during the request is kept.
            if (useSession.getState().selectedAddressId === id) setSelectedAddressId(null);
          },
          () => {
            // Judged by the reload: the backend may have deleted it after all.
            pendingFailedDeletion.current = id;
          },
        )
        .finally(() => {
          // A new counter value renews the focus effect, which loads the list again. This runs
          // after both outcomes, so a failed id is already in pendingFailedDeletion when that
          // load's answer arrives.
          if (mounted.current) setReload((n) => n + 1);
        });
    },
    [mounted, setSelectedAddressId],
  );

  const askDelete = useCallback(
    (address: Address) => {
      alert('', t('address.deleteConfirm'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('address.delete'), style: 'destructive', onPress: () => remove(address.id) },
      ]);
    },
    [alert, remove, t],
  );

  const confirm = () => {
    // Pressed again after a change that the drawn button has not caught up with.
    if (!canUseChoice(status, choice, visible)) return;
    setSelectedAddressId(choice);
    goBack();
  };

  return {
    status,
    ready,
    addresses: visible,
    tab,
    setTab,
    choice,
    choose,
    deleteFailed,
    askDelete,
    // Goes through the same counter as a deletion, so the focus effect starts the load.
    retry: () => setReload((n) => n + 1),
    nearby,
    showNearbyBanner: showsNearbyBanner(nearby, choice, tab),
    optedIn: location.optedIn,
    locateMe: () => startLocated(tab),
    // The open tab goes along as the kind, for example /address/add?kind=street.
    add: () => router.push(`/address/add?kind=${tab}`),
    canUse: canUseChoice(status, choice, visible),
    confirm,
  };
}
