// A run clock that moves only when a test moves it; `advance` fires every tick that falls due,
// in time order. Imported by tests only.
import type { RunClock } from '../tracking/runClock';

export function manualClock(start = 0) {
  let now = start;
  const timers = new Set<{ ms: number; due: number; tick: () => void }>();
  const clock: RunClock = {
    now: () => now,
    every: (ms, tick) => {
      const timer = { ms, due: now + ms, tick };
      timers.add(timer);
      return () => {
        timers.delete(timer);
      };
    },
  };
  return {
    clock,
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let next: { ms: number; due: number; tick: () => void } | undefined;
        for (const timer of timers)
          if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
        if (!next) break;
        now = next.due;
        next.due += next.ms;
        next.tick();
      }
      now = end;
    },
    /** How many timers are running. */
    running: () => timers.size,
  };
}
