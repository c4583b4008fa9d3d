// The unread counts on the tab bar: order chat messages and support replies.
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { isBackendLive } from '@/core/data/switches';
import { useSession } from '@/core/state/session';
import { useMountedRef } from '@/ui';

/** Unread order-chat messages and unread support replies. */
export interface UnreadBadges {
  orders: number;
  support: number;
}

const NONE: UnreadBadges = Object.freeze({ orders: 0, support: 0 });

/**
 * The unread counts, read at mount, on every route change, on return to the foreground and,
 * while the backend is live, whenever a chat or support message is written.
 */
export function useUnreadBadges(): UnreadBadges {
  const [badges, setBadges] = useState<UnreadBadges>(NONE);
  const held = useRef<UnreadBadges>(NONE);
  const mounted = useMountedRef();
  const latest = useRef(0);
  const pathname = usePathname();

  // One stable refresh for every trigger; it reads only refs and the stores.
  const refresh = useCallback(() => {
    latest.current += 1;
    const request = latest.current;
    const identity = useSession.getState().favoriteIdentityVersion;
    Promise.all([db.messages.unreadCount(), db.support.unreadCount()]).then(
      ([orders, support]) => {
        // Only the newest request, for the customer it was made for, may set the counts.
        if (!mounted.current || request !== latest.current) return;
        if (useSession.getState().favoriteIdentityVersion !== identity) return;
        if (held.current.orders === orders && held.current.support === support) return;
        held.current = { orders, support };
        setBadges(held.current);
      },
      () => {
        // The counts stay as they were until the next refresh.
      },
    );
  }, [mounted]);

  useEffect(() => {
    refresh();
  }, [pathname, refresh]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  useEffect(() => {
    if (!isBackendLive) return;
    return db.messages.subscribeUnread(refresh);
  }, [refresh]);

  return badges;
}
