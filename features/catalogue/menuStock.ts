// The polling chain a menu screen reads stock through: one read at a time, the next one timed
// by the earliest announced restock, nothing while the app is in the background.
import { timestampMs } from '@/core/data/mappers';
import type { MenuItem } from '@/core/data/records';

/** Between two reads when nothing restocks sooner, and after a failed read. */
export const menuStockPollMs = 30000;
/** A restock is read this long after its announced time, so the kitchen's change has landed. */
const RESTOCK_LEAD_MS = 250;
/** The chain never reads more than once a second. */
const MIN_DELAY_MS = 1000;

/** Milliseconds until the next read: the earliest announced restock of an unavailable option. */
export function nextMenuStockRead(items: readonly MenuItem[], now: number): number {
  let delay = menuStockPollMs;
  for (const item of items) {
    for (const group of item.modifiers ?? []) {
      for (const option of group.options ?? []) {
        if (option.isAvailable !== false || option.restockAt === undefined) continue;
        const at = timestampMs(option.restockAt);
        if (at === undefined || at <= now) continue;
        delay = Math.min(delay, Math.max(MIN_DELAY_MS, at - now + RESTOCK_LEAD_MS));
      }
    }
  }
  return delay;
}

export interface StockWatcher {
  /** Reads now, unless stopped, paused or a read is already under way. */
  refresh: () => void;
  /** Ends the chain for good; a read in flight is then ignored. */
  stop: () => void;
}

export interface StockTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const globalTimers: StockTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface StockWatch<T> {
  read: () => Promise<T>;
  /** Takes the fresh data and answers the delay before the next read. */
  accept: (data: T) => number;
  fail: () => void;
  /** True while reads must not run. */
  isPaused: () => boolean;
}

export function watchMenuStock<T>(
  { read, accept, fail, isPaused }: StockWatch<T>,
  timers: StockTimers = globalTimers,
): StockWatcher {
  let active = true;
  let reading = false;
  let timer: unknown = null;

  const cancelTimer = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };

  const refresh = () => {
    cancelTimer();
    if (!active || reading || isPaused()) return;
    reading = true;
    void (async () => {
      let delay = menuStockPollMs;
      try {
        const data = await read();
        if (active) delay = accept(data);
      } catch {
        if (active) {
          delay = menuStockPollMs;
          fail();
        }
      }
      reading = false;
      if (active) timer = timers.setTimeout(refresh, delay);
    })();
  };

  const stop = () => {
    active = false;
    cancelTimer();
  };

  refresh();
  return { refresh, stop };
}
