// Where a delayed order waits, read while the order is still with the restaurant or waiting for
// a rider (recoveryRun.ts), as React state.
import { useEffect, useState } from 'react';

import { db } from '@/core/data/db';
import type { OrderStatus } from '@/core/data/records';
import type { RecoveryStage } from '@/core/data/contracts';
import { statusIs } from '@/core/domain/orderStatus';

import { startRecoveryRun } from './recoveryRun';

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
    return startRecoveryRun(
      () => db.orders.getRecovery(id),
      (stage) => setHeld({ key, stage }),
    );
  }, [id, key, polled]);

  return polled && held?.key === key ? held.stage : null;
}
