// Promises a test settles by hand, so it decides when (and in which order) async work finishes.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  /** True once resolve or reject was called. */
  readonly settled: boolean;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  let settled = false;
  const promise = new Promise<T>((res, rej) => {
    resolve = (value) => {
      settled = true;
      res(value);
    };
    reject = (error) => {
      settled = true;
      rej(error);
    };
  });
  return {
    promise,
    resolve,
    reject,
    get settled() {
      return settled;
    },
  };
}

export interface QueuedCall<A extends unknown[], T> extends Deferred<T> {
  args: A;
}

export interface CallQueue<A extends unknown[], T> {
  /** The fake operation: each call is recorded and waits on a deferred of its own. */
  fn: (...args: A) => Promise<T>;
  /** Every call so far, oldest first. */
  calls: QueuedCall<A, T>[];
  /** The calls not yet answered. */
  pending: () => QueuedCall<A, T>[];
  /** The most recent call; throws when there was none. */
  last: () => QueuedCall<A, T>;
}

/** A fake async operation keeping one deferred per call, so a test answers calls in any order. */
export function callQueue<T, A extends unknown[] = []>(): CallQueue<A, T> {
  const calls: QueuedCall<A, T>[] = [];
  return {
    fn: (...args: A) => {
      const call = Object.assign(deferred<T>(), { args });
      calls.push(call);
      return call.promise;
    },
    calls,
    pending: () => calls.filter((call) => !call.settled),
    last: () => {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('the operation was never called');
      return call;
    },
  };
}
