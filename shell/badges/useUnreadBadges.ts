import type { RealtimeChannel } from '@supabase/supabase-js';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { db } from '@/core/data/db';
import { getSupabase, type BackendClient } from '@/core/data/supabase';
import { isBackendLive } from '@/core/data/switches';
import { useSession } from '@/core/state/session';

/** Unread order-chat messages and unread support replies. */
export interface UnreadBadges {
  orders: number;
  support: number;
}

const NONE: UnreadBadges = Object.freeze({ orders: 0, support: 0 });

export const BADGES_TOPIC = 'badges:self';
// Rounds of waiting for an earlier badge channel to leave before opening regardless.
const MAX_REMOVAL_ROUNDS = 3;

/**
 * The unread counts, read at mount, on every route change, on return to the foreground and,
 * while the backend is live, whenever a chat or support message is written.
 */
export function useUnreadBadges(): UnreadBadges {
  const [badges, setBadges] = useState<UnreadBadges>(NONE);
  const held = useRef<UnreadBadges>(NONE);
  const mounted = useRef(true);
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
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
    return openBadgeChannel(refresh);
  }, [refresh]);

  return badges;
}

function isListed(client: BackendClient, channel: RealtimeChannel): boolean {
  return client.getChannels().includes(channel);
}

// Opens the one badge channel of the app, replacing any earlier one; returns its removal.
function openBadgeChannel(onChange: () => void): () => void {
  let ended = false;
  let channel: RealtimeChannel | null = null;
  let client: BackendClient;
  try {
    client = getSupabase();
  } catch {
    return () => {};
  }

  const open = (round: number) => {
    if (ended) return;
    try {
      const earlier = client.getChannels().filter((c) => c.topic === `realtime:${BADGES_TOPIC}`);
      if (earlier.length > 0 && round < MAX_REMOVAL_ROUNDS) {
        // The client hands out a leaving channel again for its topic, and its late removal
        // would take a successor of the same topic along: open only once the old ones left.
        void Promise.all(earlier.map((c) => client.removeChannel(c).catch(() => 'error'))).then(
          () => open(round + 1),
        );
        return;
      }
      const created = client.channel(BADGES_TOPIC);
      channel = created;
      created
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'order_messages' },
          () => onChange(),
        )
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'support_messages' },
          () => onChange(),
        )
        .subscribe((status) => {
          if (status === 'SUBSCRIBED') onChange();
        });
    } catch {
      // Without the channel the counts still refresh on route changes and in the foreground.
    }
  };

  open(0);
  return () => {
    ended = true;
    // A channel that a later screen already replaced is gone; removing it again by its topic
    // could take the successor along.
    if (channel && isListed(client, channel)) void client.removeChannel(channel).catch(() => {});
  };
}
