// The backend client: where the session is kept per platform, and one client.
import { authRepoSupabase as auth } from './backend/authRepoSupabase';
import {
  createTestBackend,
  InertSocket,
  memoryAsyncStorage as kv,
  TEST_SESSION_KEY,
  type TestBackend,
} from './fake';
import {
  AUTH_REQUEST_TIME_LIMIT_MS,
  isSupabaseConfigured,
  resetSupabaseForTests,
  withAuthTimeLimit,
} from './supabase';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

/**
 * Returns the stored values that contain either token. It searches for a substring because a token
 * may sit inside a larger text, and one leaked token is enough to count.
 */
function tokensIn(
  values: Iterable<string>,
  session: { access_token: string; refresh_token: string },
) {
  return [...values].filter(
    (v) => v.includes(session.access_token) || v.includes(session.refresh_token),
  );
}

describe('backend client', () => {
  let backend: TestBackend | null = null;

  beforeEach(() => kv.reset());
  // The client is closed after each test so that nothing of it runs on into the next. Tests that
  // create no backend leave the variable null, hence the optional call.
  afterEach(async () => {
    await backend?.close();
    backend = null;
  });

  it('keeps a phone session out of the plain key-value store on a phone', async () => {
    backend = createTestBackend({ platform: 'android' });
    backend.http.table('users', [], { method: 'PATCH' });
    await auth.ensureSession();
    await auth.sendOtp('+201001234567');
    await auth.verifyOtp('+201001234567', '123456');
    const { data } = await backend.client.auth.getSession();
    const session = data.session!;
    expect(session.user.phone).toBe('+201001234567');
    // Looks through all values of the plain store, not one key, so a token written under an
    // unexpected key would be found too.
    expect(tokensIn(kv.data.values(), session)).toEqual([]);
    expect(kv.data.has('@virozeruv:pending-phone-verification:v1')).toBe(false);
    // The counterpart of the empty list above: without it the test would also pass if the session
    // had been stored nowhere.
    expect(tokensIn(backend.secure.data.values(), session).length).toBeGreaterThan(0);
  });

  it('keeps the session in the key-value store on the web', async () => {
    backend = createTestBackend({ platform: 'web' });
    await auth.ensureSession();
    const stored = JSON.parse(kv.data.get(TEST_SESSION_KEY)!);
    expect(stored.user.is_anonymous).toBe(true);
    expect(backend.secure.data.size).toBe(0);
  });

  describe('a damaged session record', () => {
    // A record with the fields the cases vary. The last three cases each spoil one field;
    // JSON.stringify leaves out a field set to undefined, so 'no expiry' has no expires_at at all.
    const GOOD = {
      access_token: 'a.b.c',
      refresh_token: 'r1',
      expires_at: 1,
      user: { id: 'u1' },
    };
    it.each([
      ['a JSON text', '"text"'],
      ['a number', '42'],
      ['not JSON at all', 'text'],
      ['null', 'null'],
      ['a list', '[]'],
      ['an object without tokens', '{"user":{}}'],
      ['tokens that are no texts', JSON.stringify({ ...GOOD, access_token: 1 })],
      ['no expiry', JSON.stringify({ ...GOOD, expires_at: undefined })],
      ['a user that is no object', JSON.stringify({ ...GOOD, user: 'u1' })],
    ])('%s reads as no session, is removed, and a new one opens', async (_case, stored) => {
      // Gathers console errors and unhandled rejections alike, so a damaged record that is handled
      // but still causes noise in the background fails the test.
      const failures: unknown[] = [];
      const errors = jest.spyOn(console, 'error').mockImplementation((...args) => {
        failures.push(args);
      });
      const onUnhandled = (reason: unknown) => failures.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        // The damaged text has to be in place before the client is created, because the client
        // starts reading its stored session on creation.
        await kv.setItem(TEST_SESSION_KEY, stored);
        backend = createTestBackend({ platform: 'web' });
        const { data, error } = await backend.client.auth.getSession();
        // The damage is not reported as an error: the caller sees the same answer as with nobody
        // signed in.
        expect([data.session, error]).toEqual([null, null]);
        expect(kv.data.has(TEST_SESSION_KEY)).toBe(false);

        const identity = await auth.ensureSession();
        expect(identity.isAnonymous).toBe(true);
        expect(JSON.parse(kv.data.get(TEST_SESSION_KEY)!).user.id).toBe(identity.userId);
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so one turn of the event loop is awaited before the list is checked.
        await new Promise((resolve) => setImmediate(resolve));
        expect(failures).toEqual([]);
      } finally {
        // Runs on failure too; otherwise the process listener and the silenced console would carry
        // over into later cases.
        process.off('unhandledRejection', onUnhandled);
        errors.mockRestore();
      }
    });

    it('keeps a record of the shape the client writes', async () => {
      backend = createTestBackend({ platform: 'web' });
      const seeded = await backend.seedSession('phone');
      const { data } = await backend.client.auth.getSession();
      // Guards against a shape check that is too strict, which would sign customers out by
      // discarding good records.
      expect(data.session?.access_token).toBe(seeded.access_token);
    });
  });

  it('creates one client and knows whether the build is configured', () => {
    resetSupabaseForTests();
    // The test build carries no backend settings.
    expect(isSupabaseConfigured()).toBe(false);
    // Phones have a WebSocket; node 20 under jest does not.
    const globals = globalThis as { WebSocket?: unknown };
    // Remembered so that the clean-up deletes the global only if this test added it.
    const hadSocket = 'WebSocket' in globals;
    if (!hadSocket) globals.WebSocket = InertSocket;
    // A separate module registry gives './supabase' its own empty `client` and lets it load the
    // mocked settings. doMock is not lifted to the top of the file, so it takes effect here,
    // before the module is loaded.
    jest.isolateModules(() => {
      jest.doMock('@/core/settings', () => ({
        settings: { supabaseUrl: 'https://abc.supabase.co', supabaseAnonKey: 'k' },
      }));
      const isolated = jest.requireActual('./supabase');
      expect(isolated.isSupabaseConfigured()).toBe(true);
      const first = isolated.getSupabase();
      expect(isolated.getSupabase()).toBe(first);
    });
    // Ends the settings mock for modules loaded later in this file.
    jest.dontMock('@/core/settings');
    if (!hadSocket) delete globals.WebSocket;
  });
});

describe('sign-in requests', () => {
  // The last column says whether a limit is added. Both sign-in paths start with /auth/v1/ and get
  // one, with or without an init object; /rest/v1/orders does not match, and a request that brings
  // a signal keeps it.
  it.each<[string, string, RequestInit | undefined, boolean]>([
    ['a session refresh', 'https://b.test/auth/v1/token?grant_type=refresh_token', {}, true],
    ['the user check', 'https://b.test/auth/v1/user', undefined, true],
    ['a table read', 'https://b.test/rest/v1/orders', {}, false],
    [
      'a sign-in request with its own signal',
      'https://b.test/auth/v1/user',
      { signal: new AbortController().signal },
      false,
    ],
  ])('give %s a time limit only where it has none: %s', async (_label, url, init, limited) => {
    const timeout = jest.spyOn(AbortSignal, 'timeout');
    const base = jest.fn(async () => new Response('{}'));
    await withAuthTimeLimit(base as never)(url, init);
    // The second argument that reached the underlying fetch, which shows what the wrapper changed.
    const sent = (base.mock.calls[0] as unknown[])[1] as RequestInit | undefined;
    if (limited) {
      expect(timeout).toHaveBeenCalledWith(AUTH_REQUEST_TIME_LIMIT_MS);
      expect(sent?.signal).toBe(timeout.mock.results[0].value);
    } else {
      expect(timeout).not.toHaveBeenCalled();
      // Compared by identity: a request outside the limit is passed on with the very same init
      // object, not a copy.
      expect(sent).toBe(init);
    }
    timeout.mockRestore();
  });
});
