// The one backend client of the app, created on first use.
import 'react-native-url-polyfill/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

import { secureSessionStorage, type SecureStoreLike, type SessionStorage } from './sessionStorage';

export type BackendClient = SupabaseClient;

/** The plain key-value store's interface, as far as the client uses it. */
export interface KeyValueStoreLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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

/** The store that keeps the signed-in session on this platform. */
export function sessionStorageFor(
  platform: string,
  keyValueStore: KeyValueStoreLike,
  secureStore: SecureStoreLike,
): SessionStorage {
  if (platform === 'web') {
    return {
      getItem: (key) => keyValueStore.getItem(key),
      setItem: (key, value) => keyValueStore.setItem(key, value),
      removeItem: (key) => keyValueStore.removeItem(key),
    };
  }
  return secureSessionStorage(secureStore);
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const storage = sessionStorageFor(
    options.platform ?? Platform.OS,
    options.keyValueStore ?? AsyncStorage,
    options.secureStore ?? SecureStore,
  );
  return createClient(options.url, options.anonKey, {
    auth: {
      storage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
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
