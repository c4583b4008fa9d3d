// The delay-stage reads on a hand-turned clock: their pace, one read at a time, and nothing after
// the stop.
import type { RecoveryStage } from '@/core/data/contracts';

import { deferred, type Deferred } from '../testing/fakeOrders';
import { manualClock } from '../testing/manualClock';
import { RECOVERY_POLL_MS, startRecoveryRun } from './recoveryRun';

function setup() {
  const reads: Deferred<RecoveryStage | null>[] = [];
  const stages: (RecoveryStage | null)[] = [];
  const time = manualClock();
  const stop = startRecoveryRun(
    () => {
      const read = deferred<RecoveryStage | null>();
      reads.push(read);
      return read.promise;
    },
    (stage) => stages.push(stage),
    time.clock,
  );
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { reads, stages, stop, settle, later: time.advance, timers: time.running };
}

describe('the delay stage reads', () => {
  it('reads at once and every 30 s, skipping a turn while a read is still on its way', async () => {
    const { reads, stages, settle, later } = setup();
    expect(reads).toHaveLength(1);
    reads[0]!.resolve('kitchen_progress');
    await settle();
    expect(stages).toEqual(['kitchen_progress']);
    later(RECOVERY_POLL_MS - 1);
    expect(reads).toHaveLength(1);
    later(1);
    expect(reads).toHaveLength(2);
    later(RECOVERY_POLL_MS);
    expect(reads).toHaveLength(2);
    reads[1]!.resolve(null);
    await settle();
    later(RECOVERY_POLL_MS);
    expect(reads).toHaveLength(3);
    expect(stages).toEqual(['kitchen_progress', null]);
  });

  it('tells nothing of a failed read, so the stage shown stays', async () => {
    const { reads, stages, settle } = setup();
    reads[0]!.reject(new Error('offline'));
    await settle();
    expect(stages).toEqual([]);
  });

  it('stops the timer and drops the answer still on its way', async () => {
    const { reads, stages, stop, settle, later, timers } = setup();
    stop();
    expect(timers()).toBe(0);
    reads[0]!.resolve('driver_assignment');
    await settle();
    later(RECOVERY_POLL_MS * 4);
    expect([reads.length, stages]).toEqual([1, []]);
  });
});
