// The customer kitchens screen's state: which tab the route names, the load of that tab's data
// on each focus, the notice, and the request ids kept for as long as the screen lives.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { KitchenService } from './Catalog';
import {
  kitchensRepoSupabase,
  newKitchenRequestId,
  type KitchenBooking,
  type KitchenCatalog,
} from './kitchensRepo';

export type KitchensView = 'catalog' | 'bookings';
export type KitchensTab = KitchenService | 'bookings';

export type KitchensLoad =
  | { state: 'loading' }
  | { state: 'error'; view: KitchensView }
  | { state: 'ready'; view: 'catalog'; catalog: KitchenCatalog }
  | { state: 'ready'; view: 'bookings'; bookings: KitchenBooking[] };

export type KitchensNotice = 'submitted' | 'changed' | null;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function useKitchensScreen() {
  const params = useLocalSearchParams<{ service?: string; view?: string }>();
  const router = useRouter();
  const service: KitchenService = first(params.service) === 'chef' ? 'chef' : 'meals';
  const view: KitchensView = first(params.view) === 'bookings' ? 'bookings' : 'catalog';

  const [load, setLoad] = useState<KitchensLoad>({ state: 'loading' });
  const [reloads, setReloads] = useState(0);
  const [notice, setNotice] = useState<KitchensNotice>(null);
  // Raised by blur, by a switch between catalogue and my requests and by a reload: an answer
  // is applied only while its load is still the latest.
  const generation = useRef(0);
  // Payload text → request id; outlives tab switches, reloads and the forms.
  const requestIds = useRef(new Map<string, string>());

  useFocusEffect(
    useCallback(() => {
      const mine = ++generation.current;
      setLoad({ state: 'loading' });
      const current = () => generation.current === mine;
      const work: Promise<KitchensLoad> =
        view === 'bookings'
          ? kitchensRepoSupabase
              .myBookings()
              .then((bookings) => ({ state: 'ready', view: 'bookings', bookings }))
          : kitchensRepoSupabase
              .catalog()
              .then((catalog) => ({ state: 'ready', view: 'catalog', catalog }));
      work.then(
        (result) => {
          if (current()) setLoad(result);
        },
        () => {
          if (current()) setLoad({ state: 'error', view });
        },
      );
      return () => {
        generation.current++;
      };
      // `reloads` is read only to start a fresh load when it rises.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [view, reloads]),
  );

  const reload = useCallback(() => setReloads((n) => n + 1), []);

  const requestKey = useCallback((text: string) => {
    let id = requestIds.current.get(text);
    if (!id) {
      id = newKitchenRequestId();
      requestIds.current.set(text, id);
    }
    return id;
  }, []);

  const onSent = useCallback(
    (text: string) => {
      requestIds.current.delete(text);
      setNotice('submitted');
      router.setParams({ service, view: 'bookings' });
      reload();
    },
    [router, service, reload],
  );

  const onChanged = useCallback(() => {
    setNotice('changed');
    reload();
  }, [reload]);

  const pressTab = useCallback(
    (tab: KitchensTab) => {
      setNotice(null);
      if (tab === 'bookings') router.setParams({ service, view: 'bookings' });
      else router.setParams({ service: tab, view: 'catalog' });
    },
    [router, service],
  );

  const openProvider = useCallback(() => router.push('/kitchens/provider'), [router]);

  // Until the new load starts, the state may still hold the other tab's data.
  const shown =
    load.state === 'loading' || load.view !== view ? ({ state: 'loading' } as const) : load;

  return {
    service,
    view,
    tab: (view === 'bookings' ? 'bookings' : service) as KitchensTab,
    load: shown,
    notice,
    reload,
    requestKey,
    onSent,
    onChanged,
    pressTab,
    openProvider,
  };
}
