// The cook dashboard's state: the sign-in gate, the workspace loaded on focus under a load
// generation, the clock of its time rules, and `perform`, the one runner of every action.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '@/core/state/session';

import { kitchensRepoSupabase, type KitchenWorkspace } from './kitchensRepo';
import { mayManageKitchen, providerActionError, type ProviderActionError } from './providerRules';

/** How often the time rules are read again while a workspace is shown. */
export const PROVIDER_CLOCK_MS = 30_000;

export const PROVIDER_SIGNIN = '/signin?returnTo=kitchen-provider';

/** Runs one backend call; a completion step follows only a success, a reload always. */
export type Perform = (action: () => Promise<unknown>, complete?: () => void) => Promise<void>;

export function useKitchenProvider() {
  const router = useRouter();
  const hydrated = useSession((s) => s.hydrated);
  const isSignedIn = useSession((s) => s.isSignedIn);
  const phone = useSession((s) => s.phone);
  const allowed = mayManageKitchen(isSignedIn, phone);

  const [workspace, setWorkspace] = useState<KitchenWorkspace | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [actionError, setActionError] = useState<ProviderActionError | null>(null);
  const [acting, setActing] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  // Raised by each load and each blur: only the newest load may change the state.
  const generation = useRef(0);
  // Held from an action's start until its reload has ended.
  const inFlight = useRef(false);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setLoading(true);
    setLoadFailed(false);
    try {
      const next = await kitchensRepoSupabase.workspace();
      if (current()) {
        setWorkspace(next);
        setNow(Date.now());
      }
    } catch {
      // The workspace held so far stays on screen.
      if (current()) setLoadFailed(true);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      setWorkspace(null);
      setLoadFailed(false);
      setActionError(null);
      if (hydrated && allowed) void load();
      return () => {
        generation.current++;
      };
      // `phone` is read only to start afresh when another account signs in.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [hydrated, allowed, phone, load]),
  );

  // A new workspace restarts the period.
  useEffect(() => {
    if (!workspace) return;
    const timer = setInterval(() => setNow(Date.now()), PROVIDER_CLOCK_MS);
    return () => clearInterval(timer);
  }, [workspace]);

  const perform = useCallback<Perform>(
    async (action, complete) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setActing(true);
      setActionError(null);
      try {
        await action();
        complete?.();
      } catch (error) {
        setActionError(providerActionError(error));
      }
      try {
        await load();
      } finally {
        inFlight.current = false;
        setActing(false);
      }
    },
    [load],
  );

  const refresh = useCallback(() => {
    if (!inFlight.current) void load();
  }, [load]);

  const signIn = useCallback(() => router.replace(PROVIDER_SIGNIN), [router]);

  return {
    hydrated,
    allowed,
    workspace,
    loading,
    loadFailed,
    actionError,
    acting,
    busy: acting || loading || loadFailed,
    now,
    perform,
    refresh,
    signIn,
  };
}
