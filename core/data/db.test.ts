// The registry: every repository, backend or demo by the build's switch, and the demo modules left
// unloaded on the backend build.
import fs from 'node:fs';
import path from 'node:path';

import type { Registry } from './contracts';
import { REGISTRY_KEYS } from './lazyRegistry';

/**
 * Widened to plain strings, which is why the lookups below cast each key back to `keyof Registry`.
 */
const KEYS: readonly string[] = REGISTRY_KEYS;

/**
 * Registry key to module path and export name. A key left out here stays undefined in `backend`,
 * and the identity check of the backend test then fails for it.
 */
const BACKEND_MODULES: Record<string, [string, string]> = {
  auth: ['./backend/authRepoSupabase', 'authRepoSupabase'],
  restaurants: ['./backend/restaurantsRepoSupabase', 'restaurantsRepoSupabase'],
  menus: ['./backend/menusRepoSupabase', 'menusRepoSupabase'],
  hotels: ['./backend/hotelsRepoSupabase', 'hotelsRepoSupabase'],
  user: ['./backend/userRepoSupabase', 'userRepoSupabase'],
  savedOrders: ['./backend/savedOrdersRepoSupabase', 'savedOrdersRepoSupabase'],
  orders: ['./backend/ordersRepoSupabase', 'ordersRepoSupabase'],
  rewards: ['./backend/rewardsRepoSupabase', 'rewardsRepoSupabase'],
  messages: ['./backend/messagesRepoSupabase', 'messagesRepoSupabase'],
  support: ['./backend/supportRepoSupabase', 'supportRepoSupabase'],
  cart: ['./backend/cartRepoSupabase', 'cartRepoSupabase'],
  fx: ['./backend/fxRepoSupabase', 'fxRepoSupabase'],
  acquisition: ['./backend/acquisitionRepoSupabase', 'acquisitionRepoSupabase'],
  verticals: ['./backend/verticalsRepoSupabase', 'verticalsRepoSupabase'],
  zones: ['./backend/zonesRepoSupabase', 'zonesRepoSupabase'],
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
  // Unset needs a delete: Node's `process.env` turns an assigned undefined into the text
  // "undefined", which would be a different switch value.
  if (value === undefined) delete process.env.EXPO_PUBLIC_BACKEND_LIVE;
  else process.env.EXPO_PUBLIC_BACKEND_LIVE = value;
  let result: T | undefined;
  try {
    // The callback runs synchronously with its own module registry, so modules required in it read
    // the switch afresh. `load` must do its requiring before it returns, because the variable is
    // restored right afterwards.
    jest.isolateModules(() => {
      before?.();
      result = load();
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_LIVE;
    else process.env.EXPO_PUBLIC_BACKEND_LIVE = saved;
  }
  // `isolateModules` returns nothing, so the value travels through the outer variable. If `load`
  // throws, this line is not reached.
  return result!;
}

async function loadDb(backendLive: boolean): Promise<Registry> {
  return withSwitch(backendLive ? '1' : '0', () => jest.requireActual('./db').db);
}

afterEach(() => {
  // `resetModules` drops loaded modules but not factories registered with `doMock`, so each demo
  // path is unmocked by hand; otherwise later tests would hit the throwing factories.
  for (const modulePath of DEMO_MODULES) jest.dontMock(modulePath);
  jest.resetModules();
});

describe('registry', () => {
  it('holds the fifteen keys in order, the demo twin of each offering every backend operation', async () => {
    const live = await loadDb(true);
    const demo = await loadDb(false);
    expect(Object.keys(live)).toEqual(KEYS);
    expect(Object.keys(demo)).toEqual(KEYS);
    for (const key of KEYS) {
      const offered = Object.keys(demo[key as keyof Registry]);
      // Checked one way only: a demo twin may offer more operations than the backend repository,
      // but not fewer.
      const missing = Object.keys(live[key as keyof Registry]).filter(
        (op) => !offered.includes(op),
      );
      // The key is paired with the list so that a failure names the repository: `zones` without
      // `centers` would show as ["zones", ["centers"]].
      expect([key, missing]).toEqual([key, []]);
    }
    expect(Object.isFrozen(live)).toBe(true);
    expect(Object.isFrozen(demo)).toBe(true);
  });

  it('with the backend on holds the backend repositories and loads no demo module', () => {
    const backend: Record<string, unknown> = {};
    const db = withSwitch<Registry>(
      '1',
      () => {
        for (const [key, [modulePath, name]] of Object.entries(BACKEND_MODULES)) {
          // Required in the same isolated registry as `./db` below, since another registry would
          // yield different instances and `toBe` compares identity.
          backend[key] = jest.requireActual(modulePath)[name];
        }
        return jest.requireActual('./db').db;
      },
      () => {
        for (const modulePath of DEMO_MODULES) {
          // The factory runs when the module is first required, not here, so only a real load of
          // demo code throws.
          jest.doMock(modulePath, () => {
            throw new Error(`${modulePath} was loaded`);
          });
        }
      },
    );
    // Guards the folder scan: with an empty list no mock would be installed and the test would
    // prove nothing about demo modules.
    expect(DEMO_MODULES).toEqual(expect.arrayContaining(['./demo/index', './demo/catalogue']));
    for (const key of KEYS) expect(db[key as keyof Registry]).toBe(backend[key]);
  });

  it('with the backend off holds the demo twin of every key', () => {
    const [db, demo, savedOrders] = withSwitch('0', () => [
      jest.requireActual('./db').db as Registry,
      jest.requireActual('./demo') as Record<string, unknown>,
      jest.requireActual('./demo/savedOrdersRepo').savedOrdersRepo,
    ]);
    for (const key of KEYS) {
      // Saved orders are compared with their own module's export, the others by name on the demo
      // index, so `fx` is matched with `fxRepo`.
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
    const { settings, db, backendAuth, demoAuth, inBundle } = withSwitch(value, () => {
      const source = jest.requireActual('./demoSource');
      // The rule as a bundle sees it: there the environment is never the test one.
      const inBundleNow = () => {
        const saved = process.env.NODE_ENV;
        process.env.NODE_ENV = 'production';
        try {
          return source.bundledSources().demo() as Registry | null;
        } finally {
          process.env.NODE_ENV = saved;
        }
      };
      // `inBundle` is evaluated last, so the registry and both auth modules have already loaded
      // under the test environment when `NODE_ENV` changes briefly.
      return {
        settings: jest.requireActual('@/core/settings').settings,
        db: jest.requireActual('./db').db as Registry,
        backendAuth: jest.requireActual('./backend/authRepoSupabase').authRepoSupabase,
        demoAuth: jest.requireActual('./demo/authRepo').authRepo,
        inBundle: inBundleNow(),
      };
    });
    expect(settings.backendLive).toBe(live);
    // The two flags are separate: "maybe" reads as live yet keeps the demo data. Off without demo
    // data is the pair that must not occur, as the registry would throw.
    expect(inBundle !== null).toBe(bundled);
    expect(db.auth === backendAuth).toBe(live);
    if (!live) expect(db.auth).toBe(demoAuth);
  });

  it('with the backend off, saved orders are kept by the in-memory twin', async () => {
    const db = await loadDb(false);
    // This call runs after `withSwitch` has restored the variable, so it relies on the source
    // chosen while `./db` was loading.
    await expect(db.savedOrders.list()).resolves.toEqual([]);
  });
});
