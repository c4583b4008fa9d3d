// When the kitchen request card reads its proposal again: at once, every 30 s, on each return to
// the foreground and when the browser comes back online. The timer and the online event skip
// their turns while the app is in the background; the return to the foreground always reads.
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
  intervalMs: number = KITCHEN_POLL_MS,
): () => void {
  const whenForeground = () => {
    if (sources.foreground()) load();
  };
  load();
  const timer = setInterval(whenForeground, intervalMs);
  const stopActive = sources.onActive(load);
  const stopOnline = sources.onOnline(whenForeground);
  return () => {
    clearInterval(timer);
    stopActive();
    stopOnline();
  };
}
