// Work that must not hold up the first screen (fetching the telemetry clients) waits for the
// frame after it and then for a quiet moment, at most a few seconds.

/** The longest a deferred start waits for the app to be idle. */
export const IDLE_WAIT_MS = 3000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Runs `run` once after the next frame, when the app is idle; answers a cancel function. */
export function afterFirstScreen(run: () => void): () => void {
  let cancelled = false;
  nextFrame(() =>
    whenIdle(() => {
      if (!cancelled) run();
    }),
  );
  return () => {
    cancelled = true;
  };
}
