// In-memory stand-ins for the phone's key-value store and secure store, with failures and
// delays that a test can inject per operation.

type Gate = { promise: Promise<void>; release: () => void };

class Faults<Op extends string> {
  private failures = new Map<Op, { error: Error; times: number }[]>();
  private delays = new Map<Op, number>();
  private holds = new Map<Op, Gate[]>();

  fail(op: Op, error: Error, times: number): void {
    const list = this.failures.get(op) ?? [];
    list.push({ error, times });
    this.failures.set(op, list);
  }

  delay(op: Op, ms: number): void {
    this.delays.set(op, ms);
  }

  hold(op: Op): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    const gates = this.holds.get(op) ?? [];
    gates.push({ promise, release });
    this.holds.set(op, gates);
    return release;
  }

  clear(): void {
    this.failures.clear();
    this.delays.clear();
    for (const gates of this.holds.values()) gates.forEach((g) => g.release());
    this.holds.clear();
  }

  async before(op: Op): Promise<void> {
    const gate = this.holds.get(op)?.shift();
    if (gate) await gate.promise;
    const ms = this.delays.get(op);
    if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
    const list = this.failures.get(op);
    const first = list?.[0];
    if (first) {
      first.times -= 1;
      if (first.times <= 0) list!.shift();
      throw first.error;
    }
  }
}

/** The test-facing controls both stores share: inject failures, delays and holds, or reset. */
function faultControls<Op extends string>(faults: Faults<Op>, data: Map<string, string>) {
  return {
    fail(op: Op, error: Error = new Error(`${op} failed`), times = 1) {
      faults.fail(op, error, times);
    },
    delay(op: Op, ms: number) {
      faults.delay(op, ms);
    },
    hold(op: Op) {
      return faults.hold(op);
    },
    reset() {
      data.clear();
      faults.clear();
    },
  };
}

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem';

export interface MemoryKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** What the store holds now. */
  readonly data: Map<string, string>;
  /** Makes the next `times` calls of `op` fail with `error`. */
  fail(op: KeyValueOp, error?: Error, times?: number): void;
  /** Makes every later call of `op` wait `ms` milliseconds first. */
  delay(op: KeyValueOp, ms: number): void;
  /** Holds the next call of `op` until the returned function is called. */
  hold(op: KeyValueOp): () => void;
  /** Empties the store and drops every injected failure, delay and hold. */
  reset(): void;
}

export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const faults = new Faults<KeyValueOp>();
  return {
    data,
    async getItem(key) {
      await faults.before('getItem');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      await faults.before('setItem');
      data.set(key, String(value));
    },
    async removeItem(key) {
      await faults.before('removeItem');
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((k) => [k, data.has(k) ? data.get(k)! : null]);
    },
    async multiRemove(keys) {
      keys.forEach((k) => data.delete(k));
    },
    async clear() {
      data.clear();
    },
    ...faultControls(faults, data),
  };
}

/**
 * One shared store a test file can put in place of the app's key-value store:
 * `jest.mock('@react-native-async-storage/async-storage', () => require('@/core/data/fake').memoryAsyncStorage)`.
 */
export const memoryAsyncStorage: MemoryKeyValueStore = createMemoryKeyValueStore();

export type SecureOp = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

export interface MemorySecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
  readonly data: Map<string, string>;
  fail(op: SecureOp, error?: Error, times?: number): void;
  delay(op: SecureOp, ms: number): void;
  hold(op: SecureOp): () => void;
  reset(): void;
}

/** The platform's limits: keys of letters, digits, ".", "-" and "_"; values up to 2048 bytes. */
export const SECURE_VALUE_LIMIT_BYTES = 2048;

export function createMemorySecureStore(): MemorySecureStore {
  const data = new Map<string, string>();
  const faults = new Faults<SecureOp>();
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    data,
    async getItemAsync(key) {
      checkKey(key);
      await faults.before('getItemAsync');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItemAsync(key, value) {
      checkKey(key);
      await faults.before('setItemAsync');
      if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT_BYTES) {
        throw new Error(`Value for ${key} is larger than ${SECURE_VALUE_LIMIT_BYTES} bytes`);
      }
      data.set(key, value);
    },
    async deleteItemAsync(key) {
      checkKey(key);
      await faults.before('deleteItemAsync');
      data.delete(key);
    },
    ...faultControls(faults, data),
  };
}
