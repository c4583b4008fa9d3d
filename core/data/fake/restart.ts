// The app-restart fixture of the placement tests: one phone (its storage and the scripted
// placement backend) and app instances started on it. Each instance is a fresh module registry
// over the same storage and backend, so a test can restart the app between a fault and the
// look-up, or open a second tab on the same basket.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { OrdersRepository } from '@/core/data/contracts';
import type { BackendClient } from '@/core/data/supabase';

import { createFakeAuth, type FakeAuth } from './auth';
import { TEST_ANON_KEY, TEST_BACKEND_URL } from './backend';
import { createTestFetch, type TestFetch } from './http';
import { scriptPlacementBackend, type PlacementBackend } from './orders';
import { InertSocket } from './realtime';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  type MemoryKeyValueStore,
  type MemorySecureStore,
} from './stores';

export interface Phone {
  http: TestFetch;
  auth: FakeAuth;
  backend: PlacementBackend;
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStore;
}

export interface StartedApp<M> {
  client: BackendClient;
  orders: OrdersRepository;
  /** What the test's loader required inside the instance's registry. */
  modules: M;
}

/** The basket the placement tests place, as the server prepared it. */
export const PHONE_BASKET = {
  restaurantId: 'r1',
  restaurantName: 'Blue Fish',
  lines: [
    { itemId: 'm1', name: 'Grilled bream', basePriceEgp: 240, quantity: 2, modifierChoices: [] },
  ],
  version: 1,
};

const running: BackendClient[] = [];

/** A phone with empty storage, on a backend that scripts placement faults. */
export function newPhone(): Phone {
  const http = createTestFetch();
  const auth = createFakeAuth(http);
  return {
    http,
    auth,
    backend: scriptPlacementBackend(http, auth),
    keyValue: createMemoryKeyValueStore(),
    secure: createMemorySecureStore(),
  };
}

/**
 * Starts the app on the phone: new modules, the same storage and the same backend. `load`
 * requires the modules the test drives inside the new registry; `mock` sets the test's own
 * module mocks there first.
 */
export function startOnPhone<M>(phone: Phone, load: () => M, mock?: () => void): StartedApp<M> {
  let app!: StartedApp<M>;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => phone.keyValue);
    mock?.();
    const { createBackendClient, installSupabaseForTests } = require('@/core/data/supabase');
    const client: BackendClient = createBackendClient({
      url: TEST_BACKEND_URL,
      anonKey: TEST_ANON_KEY,
      platform: 'android',
      fetch: phone.http.fetch,
      keyValueStore: phone.keyValue,
      secureStore: phone.secure,
      realtimeTransport: InertSocket,
    });
    installSupabaseForTests(client);
    app = {
      client,
      orders: require('@/core/data/backend/ordersRepoSupabase').ordersRepoSupabase,
      modules: load(),
    };
  });
  running.push(app.client);
  return app;
}

/** Signs the phone's customer in on an app started on it. */
export async function signIn(phone: Phone, client: BackendClient): Promise<void> {
  const { error } = await client.auth.setSession(phone.auth.createPhoneSession('+201001234567'));
  if (error) throw error;
}

/** Stops the session refresh of every app started since the last call: in `afterEach`. */
export async function stopStartedApps(): Promise<void> {
  for (const client of running.splice(0)) await client.auth.stopAutoRefresh();
}
