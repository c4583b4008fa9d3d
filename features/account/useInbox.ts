// The inbox body's state: the paged history of one owner, the active-order feed, and where a
// press leads.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';

import type { InboxMessage } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { useInboxRefresh } from '@/shell/inbox';
import { inboxRoute, isUnread } from '@/shell/notificationRoutes';
import { useOrderUpdates } from '@/shell/orders';
import { tap } from '@/ui';
import { goToTab, isTabRoute } from '@/shell/tabs';

import {
  createInboxPager,
  INITIAL_INBOX_PAGING,
  type InboxPager,
  type InboxPagingState,
} from './inboxPaging';

const systemNow = () => Date.now();

export function useInbox() {
  const router = useRouter();
  // The rows and the moment they were last changed, which their ages count from.
  const [shown, setShown] = useState<{ paging: InboxPagingState; at: number }>(() => ({
    paging: INITIAL_INBOX_PAGING,
    at: Date.now(),
  }));
  const [pager] = useState<InboxPager>(() =>
    createInboxPager({
      fetchPage: (cursor) => db.user.notificationInbox(cursor),
      markRead: (messageId) => db.user.markNotificationRead(messageId),
      now: systemNow,
      // An answer after unmount sets the state of a screen that is gone, which React ignores;
      // the body is keyed by its owner, so nothing reaches another identity's inbox.
      onChange: (paging) => setShown({ paging, at: systemNow() }),
    }),
  );

  const refresh = useCallback(() => {
    void pager.refresh();
  }, [pager]);
  useInboxRefresh(refresh);

  const feed = useOrderUpdates('inbox');

  const loadMore = useCallback(() => {
    void pager.loadMore();
  }, [pager]);

  const pressRow = useCallback(
    (row: InboxMessage) => {
      const route = inboxRoute(row);
      // Marked without waiting: the row shows as read once the backend has confirmed.
      if (isUnread(row)) void pager.markRead(row.id);
      if (route !== null) {
        tap();
        if (isTabRoute(route)) goToTab(router, route as Href);
        else router.push(route as Href);
      }
    },
    [pager, router],
  );

  const openOrder = useCallback(
    (orderId: string) => {
      tap();
      router.push(`/order/${orderId}` as Href);
    },
    [router],
  );

  const openSettings = useCallback(() => router.push('/settings'), [router]);

  return {
    paging: shown.paging,
    now: shown.at,
    feed,
    refresh,
    loadMore,
    pressRow,
    openOrder,
    openSettings,
  };
}
