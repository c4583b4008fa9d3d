import fs from 'node:fs';
import path from 'node:path';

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

// Every module of the demo folder, as the registry would require it.
const DEMO_MODULES = fs
  .readdirSync(path.join(__dirname, 'demo'))
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => `./demo/${file.replace(/\.tsx?$/, '')}`);

/**
 * Loads the registry afresh as a bundle built with the switch variable set to `value` would,
 * after `before` (which may install mocks) has run inside the same module registry.
 */
function withSwitch<T>(value: string | undefined, load: () => T, before?: () => void): T {
  const saved = process.env.EXPO_PUBLIC_BACKEND_LIVE;
  if (value === undefined) delete process.env.EXPO_PUBLIC_BACKEND_LIVE;
  else process.env.EXPO_PUBLIC_BACKEND_LIVE = value;
  let result: T | undefined;
  try {
    jest.isolateModules(() => {
      before?.();
      result = load();
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_LIVE;
    else process.env.EXPO_PUBLIC_BACKEND_LIVE = saved;
  }
  return result!;
}

async function loadDb(backendLive: boolean): Promise<Registry> {
  return withSwitch(backendLive ? '1' : '0', () => jest.requireActual('./db').db);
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
  for (const modulePath of DEMO_MODULES) jest.dontMock(modulePath);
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

  it('with the backend on holds the backend repositories and loads no demo module', () => {
    const backend: Record<string, unknown> = {};
    const db = withSwitch<Registry>(
      '1',
      () => {
        for (const [key, [modulePath, name]] of Object.entries(BACKEND_MODULES)) {
          backend[key] = jest.requireActual(modulePath)[name];
        }
        return jest.requireActual('./db').db;
      },
      () => {
        for (const modulePath of DEMO_MODULES) {
          jest.doMock(modulePath, () => {
            throw new Error(`${modulePath} was loaded`);
          });
        }
      },
    );
    expect(DEMO_MODULES).toEqual(expect.arrayContaining(['./demo/index', './demo/catalogue']));
    for (const key of KEYS) expect(db[key as keyof Registry]).toBe(backend[key]);
  });

  it('with the backend off holds the demo twin of every key', () => {
    const [db, demo, savedOrders] = withSwitch('0', () => [
      jest.requireActual('./db').db as Registry,
      jest.requireActual('./demo') as Record<string, unknown>,
      jest.requireActual('./savedOrdersRepo').savedOrdersRepo,
    ]);
    for (const key of KEYS) {
      expect(db[key as keyof Registry]).toBe(
        key === 'savedOrders' ? savedOrders : demo[`${key}Repo`],
      );
    }
  });

  // A bundle keeps the demo data unless the value is a plain "on"; the settings decide which
  // source the registry holds. Every value read as off must therefore find the demo data.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, false],
    ['', true, false],
    ['1', true, false],
    ['true', true, false],
    ['ON', true, false],
    ['Yes', true, false],
    ['0', false, true],
    ['false', false, true],
    [' OFF ', false, true],
    ['no', false, true],
    ['maybe', true, true],
    [' 1 ', true, true],
  ])('the switch %j reads live %p and a bundle keeps the demo data %p', (value, live, bundled) => {
    const { settings, db, backendAuth, inBundle } = withSwitch(value, () => {
      const source = jest.requireActual('./demoSource');
      // The rule as a bundle sees it: there the environment is never the test one.
      const inBundleNow = () => {
        const saved = process.env.NODE_ENV;
        process.env.NODE_ENV = 'production';
        try {
          return source.bundledDemoRegistry() as Registry | null;
        } finally {
          process.env.NODE_ENV = saved;
        }
      };
      return {
        settings: jest.requireActual('@/core/settings').settings,
        db: jest.requireActual('./db').db as Registry,
        backendAuth: jest.requireActual('./authRepoSupabase').authRepoSupabase,
        inBundle: inBundleNow(),
      };
    });
    expect(settings.backendLive).toBe(live);
    expect(inBundle !== null).toBe(bundled);
    expect(db.auth === backendAuth).toBe(live);
    if (!live) expect(db.auth).toBe(inBundle!.auth);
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
