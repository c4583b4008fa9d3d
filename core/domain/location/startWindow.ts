// The app-wide start window: a locate-me button opens it, and the next automatic attempt of a
// draft-mode holder asks for permission if it starts before the deadline, then closes it.
export const START_WINDOW_MS = 5000;

let deadlineMs = 0;

export function openStartWindow(now: number = Date.now()): void {
  deadlineMs = now + START_WINDOW_MS;
}

/** Whether the window is open at `now`; closes it either way. */
export function takeStartWindow(now: number = Date.now()): boolean {
  const open = deadlineMs > now;
  deadlineMs = 0;
  return open;
}

export function startWindowDeadline(): number {
  return deadlineMs;
}

export function resetStartWindowForTests(): void {
  deadlineMs = 0;
}
