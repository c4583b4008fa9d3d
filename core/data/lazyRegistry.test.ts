// The lazily loaded registry: nothing fetched until used, one load for calls made meanwhile.
import type { Registry } from './contracts';
import { REGISTRY_KEYS, lazyRegistry } from './lazyRegistry';

// A registry of two recording repositories: restaurants answers, orders also subscribes.
function fixture() {
  const calls: unknown[][] = [];
  const unsubscribed: string[] = [];
  const registry = {
    restaurants: {
      list: async (...args: unknown[]) => {
        calls.push(['list', ...args]);
        return ['r1'];
      },
    },
    orders: {
      subscribe: (id: string, onOrder: (o: unknown) => void) => {
        calls.push(['subscribe', id]);
        // The order is delivered inside subscribe itself, so a test sees it as soon as the real
        // subscription is made.
        onOrder({ id });
        return () => unsubscribed.push(id);
      },
      forceDelivered: async (id: string) => ({ id, status: 'delivered' }),
    },
  } as unknown as Registry;
  return { registry, calls, unsubscribed };
}

/**
 * A loader the test steers: it counts its calls and stays pending until `release`, which gives the
 * tests a window to act while the registry is still loading.
 */
function controlled(registry: Registry) {
  let loads = 0;
  let release!: () => void;
  let failNext = false;
  const load = () => {
    loads++;
    if (failNext) {
      // Cleared as it is used, so one `failNextLoad` spoils a single load and the retry can
      // succeed.
      failNext = false;
      return Promise.reject(new Error('chunk failed'));
    }
    // The resolver exists only once `load` has run, and a later load replaces it. Calling
    // `release` before then would call undefined.
    return new Promise<Registry>((resolve) => (release = () => resolve(registry)));
  };
  return {
    load,
    release: () => release(),
    failNextLoad: () => (failNext = true),
    loads: () => loads,
  };
}

/**
 * lazyRegistry calls its loader from a promise callback, not at once. A zero timer runs after the
 * queued promise callbacks, so the load has started, or its result has been passed on, when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyRegistry', () => {
  it('holds every key and fetches nothing until an operation is called', () => {
    const { registry } = fixture();
    const source = controlled(registry);
    const db = lazyRegistry(source.load);
    // The order is compared too; it holds because lazyRegistry fills its object by walking
    // REGISTRY_KEYS.
    expect(Object.keys(db)).toEqual([...REGISTRY_KEYS]);
    expect(source.loads()).toBe(0);
    // Awaiting a repository must not look like awaiting an operation.
    expect((db.orders as unknown as { then?: unknown }).then).toBeUndefined();
  });

  it('fetches once for calls made while loading and answers each with its own result', async () => {
    const { registry, calls } = fixture();
    const source = controlled(registry);
    const db = lazyRegistry(source.load);
    const first = db.restaurants.list();
    const second = (db.restaurants.list as (...a: unknown[]) => Promise<unknown>)('beach');
    // An operation the contract does not list (a demo-only one) is forwarded too.
    const delivered = (
      db.orders as unknown as { forceDelivered(id: string): Promise<unknown> }
    ).forceDelivered('o1');
    // Without this wait `release` would run before the loader had been called and there would be
    // nothing to resolve.
    await settle();
    source.release();
    await expect(first).resolves.toEqual(['r1']);
    await expect(second).resolves.toEqual(['r1']);
    await expect(delivered).resolves.toEqual({ id: 'o1', status: 'delivered' });
    // The argument of the second call must survive the wait, and the calls must reach the
    // repository in the order they were made.
    expect(calls).toEqual([['list'], ['list', 'beach']]);
    expect(source.loads()).toBe(1);
  });

  it('subscribes once loaded, and not at all when undone before', async () => {
    const { registry, calls, unsubscribed } = fixture();
    const source = controlled(registry);
    const db = lazyRegistry(source.load);
    const seen: unknown[] = [];
    const keep = db.orders.subscribe('o1', (o) => seen.push(o));
    const undo = db.orders.subscribe('o2', (o) => seen.push(o));
    expect(typeof keep).toBe('function');
    // Undone while the load is pending, so only the flag is set; the arrival handler sees it and
    // never subscribes o2.
    undo();
    await settle();
    source.release();
    await settle();
    expect(calls).toEqual([['subscribe', 'o1']]);
    expect(seen).toEqual([{ id: 'o1' }]);
    keep();
    expect(unsubscribed).toEqual(['o1']);

    // Once loaded a subscription is made at once, as on the repository itself.
    const now = db.orders.subscribe('o3', () => {});
    // No settle is needed here: the registry is kept, so the proxy calls the repository
    // synchronously.
    expect(calls.at(-1)).toEqual(['subscribe', 'o3']);
    now();
    expect(unsubscribed).toEqual(['o1', 'o3']);
  });

  it('fails the calls of a failed fetch and fetches again on the next call', async () => {
    const { registry } = fixture();
    const source = controlled(registry);
    const db = lazyRegistry(source.load);
    source.failNextLoad();
    // The handler that forgets the failed load is attached before the caller's own, so the next
    // call already starts a new load.
    await expect(db.restaurants.list()).rejects.toThrow('chunk failed');
    const again = db.restaurants.list();
    await settle();
    source.release();
    await expect(again).resolves.toEqual(['r1']);
    expect(source.loads()).toBe(2);
  });
});
