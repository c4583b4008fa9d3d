// The assembled test backend: the real backend client wired to the test fetch, the sign-in
// stand-in, the realtime double and in-memory stores, installed as the app's one client.
import {
  createBackendClient,
  installSupabaseForTests,
  resetSupabaseForTests,
  type BackendClient,
} from '../supabase';
import { createFakeAuth, type AuthSession, type FakeAuth } from './auth';
import { createTestFetch, type TestFetch } from './http';
import { InertSocket, installRealtimeDouble, type RealtimeDouble } from './realtime';
import {
  createMemorySecureStore,
  memoryAsyncStorage,
  type MemoryKeyValueStore,
  type MemorySecureStore,
} from './stores';

export const TEST_BACKEND_URL = 'https://kelto-test.supabase.co';
export const TEST_ANON_KEY = 'test-anon-key';
/** Where the client keeps its session for the test backend's address. */
export const TEST_SESSION_KEY = 'sb-kelto-test-auth-token';

export interface TestBackend {
  http: TestFetch;
  auth: FakeAuth;
  realtime: RealtimeDouble;
  client: BackendClient;
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStore;
  /** Opens a session on the backend and stores it on the phone, as a past start would have. */
  seedSession(kind: 'anonymous' | 'phone', phone?: string): Promise<AuthSession>;
  /** Fails when a request went unanswered; stops the client. */
  close(): Promise<void>;
}

export interface TestBackendOptions {
  /** "android" (default) keeps the session in the secure store, "web" in the key-value store. */
  platform?: string;
  keyValue?: MemoryKeyValueStore;
}

export function createTestBackend(options: TestBackendOptions = {}): TestBackend {
  const http = createTestFetch();
  const auth = createFakeAuth(http);
  const keyValue = options.keyValue ?? memoryAsyncStorage;
  const secure = createMemorySecureStore();
  const client = createBackendClient({
    url: TEST_BACKEND_URL,
    anonKey: TEST_ANON_KEY,
    platform: options.platform ?? 'android',
    fetch: http.fetch,
    keyValueStore: keyValue,
    secureStore: secure,
    realtimeTransport: InertSocket,
  });
  const realtime = installRealtimeDouble(client);
  installSupabaseForTests(client);
  const storage = (
    client.auth as unknown as { storage: { setItem(k: string, v: string): Promise<void> } }
  ).storage;

  return {
    http,
    auth,
    realtime,
    client,
    keyValue,
    secure,
    async seedSession(kind, phone = '+201000000000') {
      const session =
        kind === 'anonymous' ? auth.createAnonymousSession() : auth.createPhoneSession(phone);
      // Let the client finish reading its (empty) store first, so the seed is not cleared.
      await client.auth.initialize();
      await storage.setItem(TEST_SESSION_KEY, JSON.stringify(session));
      return session;
    },
    async close() {
      realtime.removeAll();
      await client.auth.stopAutoRefresh();
      resetSupabaseForTests();
      http.verify();
    },
  };
}

/**
 * Gives each test of a file a fresh backend: `const backend = setUpTestBackend();` at the top
 * of a describe block, then `backend()` inside a test.
 */
export function setUpTestBackend(options: TestBackendOptions = {}): () => TestBackend {
  let current: TestBackend | null = null;
  beforeEach(() => {
    (options.keyValue ?? memoryAsyncStorage).reset();
    current = createTestBackend(options);
  });
  afterEach(async () => {
    const closing = current;
    current = null;
    await closing?.close();
  });
  return () => {
    if (!current) throw new Error('The test backend exists only inside a test');
    return current;
  };
}
