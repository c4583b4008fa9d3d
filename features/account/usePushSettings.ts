// The device part of the notifications card: whether this phone lets the app notify, turning
// notifications on from there, and a test notification for a signed-in customer.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { PushTestStatus } from '@/core/data/contracts';
import { isBackendLive } from '@/core/data/switches';
import { useSession, type SessionFields } from '@/core/state/session';
import { isPhoneAccount } from '@/core/state/sessionRules';
import {
  getPermissionDecision,
  requestPushPermission,
  testPushOnDevice,
  type PermissionDecision,
} from '@/shell/push';
import { useLatestRequest } from '@/ui';

/**
 * 'retry' is set by enable alone; permissionNotice yields the other three. 'ready' stays inside
 * the hook, where it unlocks the test, and is returned as null.
 */
export type PushNotice = 'ready' | 'ask' | 'blocked' | 'retry';

/** How long a queued or refused test keeps the button off. */
export const PUSH_TEST_COOL_DOWN_MS = 60_000;

export interface PushSettings {
  /** What the card says about permission; none while ready, unsupported or not yet known. */
  notice: Exclude<PushNotice, 'ready'> | null;
  /**
   * True while enable or test runs. A background refresh doesn't raise it.
   */
  busy: boolean;
  enable: () => Promise<void>;
  /**
   * Stays true during a cool-down or a running test, so a button must also look at coolingDown and
   * busy.
   */
  canTest: boolean;
  test: () => Promise<void>;
  testResult: PushTestStatus | null;
  coolingDown: boolean;
}

export function permissionNotice(decision: PermissionDecision): PushNotice | null {
  switch (decision) {
    case 'register':
      return 'ready';
    case 'may_prompt':
      return 'ask';
    case 'settings_only':
      return 'blocked';
    default:
      return null;
  }
}

/**
 * Whom a test result belongs to: the identity version of a signed-in phone account. Every
 * sign-in and sign-out raises it, so a result never outlives the customer it was made for.
 */
export function signedInOwner(
  s: Pick<SessionFields, 'hydrated' | 'isSignedIn' | 'phone' | 'favoriteIdentityVersion'>,
): number | null {
  // While the session is not hydrated there is no owner, so testing stays off and no result shows.
  return s.hydrated && isPhoneAccount(s) ? s.favoriteIdentityVersion : null;
}

const TEST_STATUSES: readonly PushTestStatus[] = [
  'queued',
  'rate_limited',
  'unregistered',
  'unavailable',
];

const coolsDown = (status: PushTestStatus | null) =>
  status === 'queued' || status === 'rate_limited';

interface StoredResult {
  owner: number;
  status: PushTestStatus;
}

export function usePushSettings(): PushSettings {
  const owner = useSession(signedInOwner);
  const [notice, setNoticeState] = useState<PushNotice | null>(null);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<StoredResult | null>(null);
  // Mirrors the notice so that enable reads the newest value without being rebuilt on each change.
  const noticeRef = useRef<PushNotice | null>(null);
  // One lock for enable and test together. It is a ref because a second press can come before the
  // redraw that shows busy.
  const inFlight = useRef(false);
  const latest = useLatestRequest();

  const setNotice = useCallback((next: PushNotice | null) => {
    noticeRef.current = next;
    setNoticeState(next);
  }, []);

  const refresh = useCallback(async () => {
    if (inFlight.current) return;
    const current = latest.begin();
    let decision: PermissionDecision;
    try {
      decision = await getPermissionDecision();
    } catch {
      // A failed read keeps the last known notice.
      return;
    }
    if (!current()) return;
    setNotice(permissionNotice(decision));
    // Losing permission also ends a running cool-down, because coolingDown is derived from the
    // result.
    if (decision !== 'register') setResult(null);
  }, [latest, setNotice]);

  useFocusEffect(
    useCallback(() => {
      if (!isBackendLive) return undefined;
      void refresh();
      const subscription = AppState.addEventListener('change', (state) => {
        // Returning from the system settings brings the app to the foreground without changing the
        // screen's focus, so focus alone would miss a permission changed there.
        if (state === 'active') void refresh();
      });
      return () => {
        latest.cancel();
        subscription.remove();
      };
    }, [latest, refresh]),
  );

  const enable = useCallback(async () => {
    const current = noticeRef.current;
    // A blocked permission stops here; only 'ask' and 'retry' lead to a request.
    if (inFlight.current || (current !== 'ask' && current !== 'retry')) return;
    inFlight.current = true;
    // A refresh begun before the press could otherwise land late and overwrite the notice set
    // below.
    latest.cancel();
    setBusy(true);
    try {
      let allowed = false;
      try {
        allowed = await requestPushPermission('settings');
      } catch {
        allowed = false;
      }
      let decision: PermissionDecision | null = null;
      try {
        // Read again even after a refusal: the request's boolean can't tell a dismissed prompt
        // from a permission that only the settings can change.
        decision = await getPermissionDecision();
      } catch {
        decision = null;
      }
      if (!latest.mounted()) return;
      // With no decision to go by, the request's own answer decides.
      if (decision === null) setNotice(allowed ? 'ready' : 'retry');
      // Not refused for good, yet not finished: the prompt was dismissed or the token failed.
      else if (!allowed && (decision === 'register' || decision === 'may_prompt')) {
        setNotice('retry');
      } else setNotice(permissionNotice(decision));
    } finally {
      inFlight.current = false;
      if (latest.mounted()) setBusy(false);
    }
  }, [latest, setNotice]);

  // Hides a result as soon as the owner changes. For example, a result stored for owner 4 gives
  // null once the owner is 5, and its cool-down ends with it.
  const shownResult = result !== null && result.owner === owner ? result.status : null;
  const coolingDown = coolsDown(shownResult);
  const canTest = isBackendLive && owner !== null && notice === 'ready';

  const test = useCallback(async () => {
    if (!canTest || inFlight.current || coolingDown || owner === null) return;
    const ownerAtStart = owner;
    // Reads the store at call time; the owner captured by this callback would still be the one
    // from the render that started the test.
    const stillOwner = () => signedInOwner(useSession.getState()) === ownerAtStart;
    inFlight.current = true;
    latest.cancel();
    setResult(null);
    setBusy(true);
    try {
      const answer = await testPushOnDevice(stillOwner);
      if (!latest.mounted() || !stillOwner()) return;
      if (answer === 'settings_only' || answer === 'may_prompt' || answer === 'unsupported') {
        // Permission turned out to be missing, so the notice changes and no test result is stored.
        // Leaving 'ready' also makes canTest false.
        setNotice(permissionNotice(answer));
        return;
      }
      // An answer outside the known list is shown as 'unavailable', which starts no cool-down.
      const status: PushTestStatus = TEST_STATUSES.includes(answer) ? answer : 'unavailable';
      setResult({ owner: ownerAtStart, status });
    } catch {
      if (latest.mounted() && stillOwner()) {
        setResult({ owner: ownerAtStart, status: 'unavailable' });
      }
    } finally {
      inFlight.current = false;
      if (latest.mounted()) setBusy(false);
    }
  }, [canTest, coolingDown, latest, owner, setNotice]);

  // The cool-down ends by dropping the result, which enables the button again.
  useEffect(() => {
    if (!coolingDown) return undefined;
    // Each new result starts its own full 60 seconds, and the cleanup stops the timer on unmount.
    const timer = setTimeout(() => setResult(null), PUSH_TEST_COOL_DOWN_MS);
    return () => clearTimeout(timer);
  }, [coolingDown, result]);

  return {
    notice: notice === 'ready' ? null : notice,
    busy,
    enable,
    canTest,
    test,
    testResult: shownResult,
    coolingDown,
  };
}
