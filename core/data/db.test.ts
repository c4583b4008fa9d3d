import { isPlaceholderRepository } from './placeholder';
import type { Registry } from './repositories';
import { registryShape } from './shapes';

const KEYS = [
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
];

const BACKEND_MODULES: Record<string, [string, string]> = {
  auth: ['./authRepoSupabase', 'authRepoSupabase'],
  restaurants: ['./restaurantsRepoSupabase', 'restaurantsRepoSupabase'],
  menus: ['./menusRepoSupabase', 'menusRepoSupabase'],
  hotels: ['./hotelsRepoSupabase', 'hotelsRepoSupabase'],
  user: ['./userRepoSupabase', 'userRepoSupabase'],
  savedOrders: ['./savedOrdersRepoSupabase', 'savedOrdersRepoSupabase'],
  orders: ['./ordersRepoSupabase', 'ordersRepoSupabase'],
  rewards: ['./rewardsRepoSupabase', 'rewardsRepoSupabase'],
  messages: ['./messagesRepoSupabase', 'messagesRepoSupabase'],
  support: ['./supportRepoSupabase', 'supportRepoSupabase'],
  cart: ['./cartRepoSupabase', 'cartRepoSupabase'],
  fx: ['./fxRepoSupabase', 'fxRepoSupabase'],
  acquisition: ['./acquisitionRepoSupabase', 'acquisitionRepoSupabase'],
  verticals: ['./verticalsRepoSupabase', 'verticalsRepoSupabase'],
  zones: ['./zonesRepoSupabase', 'zonesRepoSupabase'],
};

async function loadDb(backendLive: boolean): Promise<Registry> {
  let db: Registry | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/core/settings', () => {
      const actual = jest.requireActual('@/core/settings');
      return { ...actual, settings: { ...actual.settings, backendLive } };
    });
    db = jest.requireActual('./db').db;
  });
  return db!;
}

/** Calls every operation and answers the message each fails with. */
async function failures(repo: object): Promise<string[]> {
  const out: string[] = [];
  for (const [name, op] of Object.entries(repo)) {
    try {
      await (op as () => unknown)();
      out.push(`${name}: answered`);
    } catch (error) {
      out.push((error as Error).message);
    }
  }
  return out;
}

afterEach(() => {
  jest.dontMock('./demo');
  jest.dontMock('@/core/settings');
  jest.resetModules();
});

describe('registry', () => {
  it('holds the fifteen keys in order, each with the operations of its contract', async () => {
    const db = await loadDb(true);
    expect(Object.keys(db)).toEqual(KEYS);
    expect(Object.keys(registryShape)).toEqual(KEYS);
    for (const key of KEYS) {
      expect(Object.keys(db[key as keyof Registry]).sort()).toEqual(
        Object.keys(registryShape[key as keyof Registry]).sort(),
      );
    }
    expect(Object.isFrozen(db)).toBe(true);
  });

  it('with the backend on holds the backend repositories and never touches the demo ones', async () => {
    let db: Registry | undefined;
    let demo: Record<string, Record<string, jest.Mock>> = {};
    const backend: Record<string, unknown> = {};
    jest.isolateModules(() => {
      jest.doMock('./demo', () => {
        const shapes = jest.requireActual('./shapes');
        const mocks: Record<string, Record<string, jest.Mock>> = {};
        for (const [key, shape] of Object.entries(shapes.registryShape)) {
          mocks[`${key}Repo`] = Object.fromEntries(
            Object.keys(shape as object).map((op) => [op, jest.fn()]),
          );
        }
        return mocks;
      });
      db = jest.requireActual('./db').db;
      demo = jest.requireMock('./demo');
      for (const [key, [path, name]] of Object.entries(BACKEND_MODULES)) {
        backend[key] = jest.requireActual(path)[name];
      }
    });
    for (const key of KEYS) expect(db![key as keyof Registry]).toBe(backend[key]);
    for (const key of KEYS.filter((k) => k !== 'auth')) {
      await failures(db![key as keyof Registry]);
    }
    const called = Object.values(demo).flatMap((repo) =>
      Object.values(repo).filter((fn) => fn.mock.calls.length > 0),
    );
    expect(called).toEqual([]);
  });

  it.each(KEYS.filter((k) => k !== 'auth'))(
    'with the backend on, %s fails with "not built yet" while it is a stand-in',
    async (key) => {
      const db = await loadDb(true);
      const repo = db[key as keyof Registry];
      // Keys whose repository has landed are tested beside that repository.
      if (!isPlaceholderRepository(repo)) return;
      const messages = await failures(repo);
      expect(new Set(messages)).toEqual(new Set([`${key} repository not built yet`]));
    },
  );

  it('with the backend off, saved orders are kept by the in-memory twin', async () => {
    const db = await loadDb(false);
    await expect(db.savedOrders.list()).resolves.toEqual([]);
  });

  it.each(KEYS.filter((k) => k !== 'savedOrders'))(
    'with the backend off, every operation of %s fails with the demo notice while it is a stand-in',
    async (key) => {
      const db = await loadDb(false);
      const repo = db[key as keyof Registry];
      if (!isPlaceholderRepository(repo)) return;
      const messages = await failures(repo);
      expect(new Set(messages)).toEqual(new Set(['demo data source not built']));
    },
  );
});
