// The one backend client of the app, created on first use. A bundle built with the backend switch
// on holds its library from the start; one on the demo data fetches it before the first backend
// call (`loadBackendLibrary`), so the demo first screen does not carry it.
import type { SupabaseClient } from '@supabase/supabase-js';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

import { bundledBackendLibrary, type BackendLibrary } from './backendLibraryLoader';
import {
  secureSessionStorage,
  sessionRecordKey,
  shapedSessionStorage,
  type SecureStoreLike,
  type SessionStorage,
} from './sessionStorage';
import { keyValueStore, type KeyValueStore } from './storedRecord';

export type BackendClient = SupabaseClient;

/** The plain key-value store's interface, as far as the client uses it. */
export type KeyValueStoreLike = KeyValueStore;

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  /** Defaults to the running platform. */
  platform?: string;
  fetch?: typeof fetch;
  keyValueStore?: KeyValueStoreLike;
  secureStore?: SecureStoreLike;
  /** A socket class for realtime where the platform has none (tests). */
  realtimeTransport?: unknown;
}

/** The store that keeps the signed-in session on this platform, under `sessionKey`. */
export function sessionStorageFor(
  platform: string,
  keyValueStore: KeyValueStoreLike,
  secureStore: SecureStoreLike,
  sessionKey: string,
): SessionStorage {
  const store: SessionStorage =
    platform === 'web'
      ? {
          getItem: (key) => keyValueStore.getItem(key),
          setItem: (key, value) => keyValueStore.setItem(key, value),
          removeItem: (key) => keyValueStore.removeItem(key),
        }
      : secureSessionStorage(secureStore);
  return shapedSessionStorage(store, sessionKey);
}

let library: BackendLibrary | null = null;
let libraryLoading: Promise<void> | null = null;

/** Makes the backend library ready; settles at once where the bundle holds it. */
export function loadBackendLibrary(): Promise<void> {
  if (library !== null) return Promise.resolve();
  if (libraryLoading === null) {
    libraryLoading = Promise.resolve(bundledBackendLibrary()).then((loaded) => {
      library = loaded;
    });
    libraryLoading.catch(() => (libraryLoading = null));
  }
  return libraryLoading;
}

function backendLibrary(): BackendLibrary {
  if (library === null) {
    const held = bundledBackendLibrary();
    if (held instanceof Promise) {
      void loadBackendLibrary().catch(() => {});
      throw new Error('The backend library is still loading');
    }
    library = held;
  }
  return library;
}

/**
 * How long a sign-in request (a session refresh, the user check) may stay unanswered. The library
 * holds every later call behind a refresh in flight, so one that never answers would stall the
 * app's every backend call after it.
 */
export const AUTH_REQUEST_TIME_LIMIT_MS = 10_000;

/** `base` with a time limit on the sign-in requests that come without a signal of their own. */
export function withAuthTimeLimit(base: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (init?.signal || !new URL(url).pathname.startsWith('/auth/v1/')) return base(input, init);
    return base(input, { ...init, signal: AbortSignal.timeout(AUTH_REQUEST_TIME_LIMIT_MS) });
  };
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const { createClient } = backendLibrary();
  const storageKey = sessionRecordKey(options.url);
  const storage = sessionStorageFor(
    options.platform ?? Platform.OS,
    options.keyValueStore ?? keyValueStore,
    options.secureStore ?? SecureStore,
    storageKey,
  );
  return createClient(options.url, options.anonKey, {
    auth: {
      storage,
      storageKey,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    global: { fetch: withAuthTimeLimit(options.fetch ?? ((input, init) => fetch(input, init))) },
    ...(options.realtimeTransport
      ? { realtime: { transport: options.realtimeTransport as never } }
      : {}),
  });
}

let client: BackendClient | null = null;

export { isBackendConfigured as isSupabaseConfigured } from './switches';

export function getSupabase(): BackendClient {
  if (!client) {
    client = createBackendClient({ url: settings.supabaseUrl, anonKey: settings.supabaseAnonKey });
  }
  return client;
}

/** Tests only: make `getSupabase` answer this client. */
export function installSupabaseForTests(testClient: BackendClient): void {
  client = testClient;
}

/** Tests only: forget the client so the next `getSupabase` creates or takes a new one. */
export function resetSupabaseForTests(): void {
  client = null;
}
