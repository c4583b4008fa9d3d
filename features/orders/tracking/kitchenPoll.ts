// When the kitchen request card reads its proposal again: at once, every 30 s, on each return to
// the foreground and when the browser comes back online. The timer and the online event skip
// their turns while the app is in the background; the return to the foreground always reads.
import { SYSTEM_CLOCK, type RunClock } from './runClock';

export const KITCHEN_POLL_MS = 30000;

export interface KitchenPollSources {
  /** False while the app is in the background or inactive. */
  foreground(): boolean;
  /** Calls the listener each time the app becomes active; answers the function that ends it. */
  onActive(listener: () => void): () => void;
  onOnline(listener: () => void): () => void;
}

/** Starts the reads; answers the function that stops them all. */
export function startKitchenPoll(
  load: () => void,
  sources: KitchenPollSources,
  clock: Pick<RunClock, 'every'> = SYSTEM_CLOCK,
): () => void {
  const whenForeground = () => {
    if (sources.foreground()) load();
  };
  load();
  const stopTimer = clock.every(KITCHEN_POLL_MS, whenForeground);
  const stopActive = sources.onActive(load);
  const stopOnline = sources.onOnline(whenForeground);
  return () => {
    stopTimer();
    stopActive();
    stopOnline();
  };
}
