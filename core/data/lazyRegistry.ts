// A registry whose repositories are fetched on first use (a separate chunk of the web build).
// Until they have arrived, an operation waits for them and answers their promise; a subscription
// answers its unsubscribe at once and subscribes when they arrive, unless it was undone before.
// Once they are here every call goes straight through, as to the repositories themselves.
import type { Registry } from './contracts';

export const REGISTRY_KEYS = [
  'auth',
  'restaurants',
  'menus',
  'hotels',
  'user',
  'savedOrders',
  'orders',
  'rewards',
  'messages',
  'support',
  'cart',
  'fx',
  'acquisition',
  'verticals',
  'zones',
] as const satisfies readonly (keyof Registry)[];

type AnyRepository = Record<string, (...args: unknown[]) => unknown>;

// Every operation whose name starts so answers an unsubscribe function, not a promise.
const SUBSCRIPTION = /^subscribe/;

export function lazyRegistry(load: () => Promise<Registry>): Registry {
  let loaded: Registry | null = null;
  let loading: Promise<Registry> | null = null;
  const arrive = (): Promise<Registry> => {
    if (loading === null) {
      loading = Promise.resolve()
        .then(load)
        .then((registry) => (loaded = registry));
      // A failed fetch is retried by the next call, not remembered.
      loading.catch(() => (loading = null));
    }
    return loading;
  };
  const repository = (key: keyof Registry): AnyRepository =>
    new Proxy({} as AnyRepository, {
      get(_target, name) {
        // Not a thenable, and nothing else a caller could mistake for an operation.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          if (loaded !== null) return (loaded[key] as unknown as AnyRepository)[name](...args);
          if (SUBSCRIPTION.test(name)) return subscribeLater(() => arrive(), key, name, args);
          return arrive().then((registry) =>
            (registry[key] as unknown as AnyRepository)[name](...args),
          );
        };
      },
    });
  const registry = {} as Record<keyof Registry, AnyRepository>;
  for (const key of REGISTRY_KEYS) registry[key] = repository(key);
  return registry as unknown as Registry;
}

function subscribeLater(
  arrive: () => Promise<Registry>,
  key: keyof Registry,
  name: string,
  args: unknown[],
): () => void {
  let undone = false;
  let unsubscribe: (() => void) | null = null;
  arrive().then(
    (registry) => {
      if (undone) return;
      const made = (registry[key] as unknown as AnyRepository)[name](...args);
      if (typeof made === 'function') unsubscribe = made as () => void;
    },
    () => {},
  );
  return () => {
    undone = true;
    unsubscribe?.();
  };
}
