// Where a delayed order waits: read at once and every 30 s, one read at a time, in the
// background too. Kept free of React; useRecoveryStage starts it per order and status.
import type { RecoveryStage } from '@/core/data/contracts';

import { SYSTEM_CLOCK, type RunClock } from './runClock';

export const RECOVERY_POLL_MS = 30000;

/** Starts the reads; answers the function that stops them and drops the answer on its way. */
export function startRecoveryRun(
  read: () => Promise<RecoveryStage | null>,
  onStage: (stage: RecoveryStage | null) => void,
  clock: Pick<RunClock, 'every'> = SYSTEM_CLOCK,
): () => void {
  let ended = false;
  let reading = false;
  const readOnce = () => {
    if (reading) return;
    reading = true;
    read()
      .then(
        (stage) => {
          if (!ended) onStage(stage);
        },
        // A failed read keeps the stage shown.
        () => undefined,
      )
      .finally(() => {
        reading = false;
      });
  };
  readOnce();
  const stopTimer = clock.every(RECOVERY_POLL_MS, readOnce);
  return () => {
    ended = true;
    stopTimer();
  };
}
