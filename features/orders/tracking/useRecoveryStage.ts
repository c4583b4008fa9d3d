// Where a delayed order waits, read at once and every 30 s while the order is still with the
// restaurant or waiting for a rider. Polling goes on in the background too.
import { useEffect, useState } from 'react';

import { db } from '@/core/data/db';
import type { OrderStatus } from '@/core/data/records';
import type { RecoveryStage } from '@/core/data/contracts';
import { statusIs } from '@/core/domain/orderStatus';

export const RECOVERY_POLL_MS = 30000;

export function useRecoveryStage(
  id: string | undefined,
  status: OrderStatus | undefined,
): RecoveryStage | null {
  // The stage is kept with the id and status it was read for, so a change hides it at once.
  const [held, setHeld] = useState<{ key: string; stage: RecoveryStage | null } | null>(null);
  const key = `${id ?? ''}|${status ?? ''}`;
  const polled = id !== undefined && id !== '' && statusIs(status, 'polled');

  useEffect(() => {
    if (!polled || id === undefined) return undefined;
    let ended = false;
    let reading = false;
    const read = () => {
      if (reading) return;
      reading = true;
      db.orders
        .getRecovery(id)
        .then(
          (stage) => {
            if (!ended) setHeld({ key, stage });
          },
          // A failed read keeps the stage shown.
          () => undefined,
        )
        .finally(() => {
          reading = false;
        });
    };
    read();
    const timer = setInterval(read, RECOVERY_POLL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [id, key, polled]);

  return polled && held?.key === key ? held.stage : null;
}
