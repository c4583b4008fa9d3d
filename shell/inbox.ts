// Whose inbox is shown, when an inbox screen and the badge refresh, and the unread count on the
// Home and Profile tabs.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { useSession, type SessionFields } from '@/core/state/session';
import { isPhoneAccount } from '@/core/state/sessionRules';

import { devicePush } from './push/devicePush';
import { isInboxEnabled } from './notificationRoutes';
import { useMountedRef } from '@/ui';

/** A burst of foreground notifications refreshes once, this long after the last. */
export const INBOX_RECEIVE_DELAY_MS = 1000;

type OwnerFields = Pick<
  SessionFields,
  'hydrated' | 'isSignedIn' | 'phone' | 'favoriteIdentityVersion'
>;

/**
 * The identity version while a phone account's inbox may be shown, else null. Version 0 is an
 * owner like any other: it is what a restart with a stored sign-in has.
 */
export function inboxOwnerOf(s: OwnerFields): number | null {
  if (!isInboxEnabled() || s.hydrated !== true || !isPhoneAccount(s)) return null;
  return s.favoriteIdentityVersion;
}

export function useInboxOwner(): number | null {
  return useSession(inboxOwnerOf);
}

/**
 * Runs `refresh` while the screen is focused and `enabled`: on focus (and when `refresh` or
 * `enabled` changes while focused), whenever the app becomes active, and once
 * `INBOX_RECEIVE_DELAY_MS` after the last notification received in the foreground.
 */
export function useInboxRefresh(refresh: () => void, enabled: boolean = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const run = () => {
        try {
          refresh();
        } catch {
          // A refresh reports its own failures; one that throws must not break the listeners.
        }
      };
      run();
      const foreground = AppState.addEventListener('change', (state) => {
        if (state === 'active') run();
      });
      const received = devicePush.addReceivedListener(() => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (AppState.currentState === 'active') run();
        }, INBOX_RECEIVE_DELAY_MS);
      });
      return () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        foreground.remove();
        received.remove();
      };
    }, [refresh, enabled]),
  );
}

interface StoredCount {
  owner: number;
  count: number;
}

/** Whether there is an inbox owner, and that owner's unread count (0 until one arrives). */
export function useInboxBadge(): { enabled: boolean; count: number } {
  const owner = useInboxOwner();
  const [stored, setStored] = useState<StoredCount | null>(null);
  const latest = useRef(0);
  const mounted = useMountedRef();

  const refresh = useCallback(() => {
    if (owner === null) return;
    latest.current += 1;
    const request = latest.current;
    // Only the newest request, and only while the identity it asked for is still current.
    const current = () =>
      mounted.current &&
      request === latest.current &&
      useSession.getState().favoriteIdentityVersion === owner;
    let answer: Promise<number>;
    try {
      answer = db.user.unreadNotificationCount();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (count) => {
        if (!current()) return;
        setStored({
          owner,
          count: typeof count === 'number' && Number.isFinite(count) ? count : 0,
        });
      },
      () => {
        if (current()) setStored(null);
      },
    );
  }, [mounted, owner]);

  useInboxRefresh(refresh, owner !== null);

  const count = stored !== null && stored.owner === owner ? stored.count : 0;
  return { enabled: owner !== null, count };
}
