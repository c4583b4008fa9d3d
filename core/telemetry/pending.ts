// Calls made before an outside client has loaded, kept in order and replayed once it starts.
// The bound keeps a client that never loads from holding memory: the oldest calls go first.

/** How many calls one client keeps while it loads. */
export const PENDING_LIMIT = 50;

export interface PendingCalls<C> {
  /** Keeps one call, dropping the oldest beyond the bound. */
  push(call: (client: C) => void): void;
  /** Replays the kept calls in order on the client (each one guarded), then forgets them. */
  replay(client: C): void;
  /** Forgets the kept calls. */
  clear(): void;
  readonly size: number;
}

export function pendingCalls<C>(limit: number = PENDING_LIMIT): PendingCalls<C> {
  let calls: ((client: C) => void)[] = [];
  return {
    push(call) {
      calls.push(call);
      if (calls.length > limit) calls.splice(0, calls.length - limit);
    },
    replay(client) {
      const kept = calls;
      calls = [];
      for (const call of kept) {
        try {
          call(client);
        } catch {
          // One failed call must not keep the later ones from the client.
        }
      }
    },
    clear() {
      calls = [];
    },
    get size() {
      return calls.length;
    },
  };
}
