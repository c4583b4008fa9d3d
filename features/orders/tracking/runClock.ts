// The clock the tracking screen's runs keep time with, handed in so each run stays a plain
// module a test can drive by hand (features/orders/testing/manualClock.ts).
export interface RunClock {
  now(): number;
  /** Calls `tick` every `ms` until the answered function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const SYSTEM_CLOCK: RunClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};
