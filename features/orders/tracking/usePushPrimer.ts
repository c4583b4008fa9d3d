// Whether the tracking screen offers the push primer: the first time an order under way is
// followed while the system may still be asked. Either answer is kept in the session record.
import { useCallback, useEffect, useState } from 'react';

import type { Order } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { track } from '@/core/telemetry/analytics';
import {
  getPermissionDecision,
  permissionAnalytics,
  requestPushPermission,
  shouldShowPrimer,
} from '@/shell/push';
import { terminalReceipt } from '@/core/domain/orders';

export function usePushPrimer(order: Order | null) {
  const asked = useSession((s) => s.pushPrimerAsked);
  const markAsked = useSession((s) => s.markPushPrimerAsked);
  const [wanted, setWanted] = useState(false);
  const status = order?.status;
  const ended = order !== null && terminalReceipt(order) !== null;

  useEffect(() => {
    if (status === undefined || ended || asked) return undefined;
    let current = true;
    getPermissionDecision().then(
      (decision) => {
        if (!current || !shouldShowPrimer(decision, asked)) return;
        setWanted(true);
        track('push_permission', permissionAnalytics('first_order', 'primer_shown'));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [status, ended, asked]);

  const allow = useCallback(() => {
    setWanted(false);
    markAsked();
    void requestPushPermission('first_order');
  }, [markAsked]);

  const dismiss = useCallback(() => {
    setWanted(false);
    markAsked();
    track('push_permission', permissionAnalytics('first_order', 'primer_declined'));
  }, [markAsked]);

  return { wanted, allow, dismiss };
}
