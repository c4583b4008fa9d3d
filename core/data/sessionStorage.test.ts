// The backend session kept in secure storage in chunks, replaced and removed whole.
import { TEST_BACKEND_URL, TEST_SESSION_KEY } from './fake/backend';
import { createMemorySecureStore, memoryAsyncStorage } from './fake/stores';
import {
  chunkText,
  secureSessionStorage,
  SESSION_CHUNK_BYTES,
  sessionRecordKey,
} from './sessionStorage';
import { sessionStorageFor } from './supabase';

const KEY = 'sb-kelto-auth-token';

/**
 * About 2,500 bytes of JSON, so two chunks at the 1800-byte limit. The multi-byte names start near
 * byte 1,620, which puts the cut among them and not in the plain token.
 */
function bigSession(): string {
  return JSON.stringify({
    access_token: 'a'.repeat(1500),
    refresh_token: 'r'.repeat(40),
    user: { id: 'u1', user_metadata: { name: 'Zoë Ünal 🌊'.repeat(60) } },
  });
}

describe('secure session storage', () => {
  it('round-trips a session larger than one chunk, every chunk under the limit', async () => {
    const secure = createMemorySecureStore();
    const storage = secureSessionStorage(secure);
    const value = bigSession();
    await storage.setItem(KEY, value);
    // Two chunks and the manifest make three entries.
    expect(secure.data.size).toBeGreaterThan(2);
    for (const chunk of secure.data.values()) {
      expect(new TextEncoder().encode(chunk).length).toBeLessThanOrEqual(SESSION_CHUNK_BYTES);
    }
    await expect(storage.getItem(KEY)).resolves.toBe(value);
  });

  it('replaces a session without leaving the old chunks, and removal leaves nothing', async () => {
    const secure = createMemorySecureStore();
    const storage = secureSessionStorage(secure);
    await storage.setItem(KEY, bigSession());
    await storage.setItem(KEY, '{"short":true}');
    // One chunk and the manifest; the earlier generation's chunks are deleted once the manifest
    // has switched.
    expect(secure.data.size).toBe(2);
    await expect(storage.getItem(KEY)).resolves.toBe('{"short":true}');
    await storage.removeItem(KEY);
    expect(secure.data.size).toBe(0);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('keeps the old session when a write fails part-way', async () => {
    const secure = createMemorySecureStore();
    const storage = secureSessionStorage(secure);
    await storage.setItem(KEY, '{"old":1}');
    secure.fail('setItemAsync', new Error('keystore busy'));
    await expect(storage.setItem(KEY, bigSession())).rejects.toThrow('keystore busy');
    // The chunk write fails before the manifest is rewritten, so the manifest still points at the
    // old generation.
    await expect(storage.getItem(KEY)).resolves.toBe('{"old":1}');
  });

  it('reports a failing secure read as a read error', async () => {
    const secure = createMemorySecureStore();
    const storage = secureSessionStorage(secure);
    await storage.setItem(KEY, bigSession());
    secure.fail('getItemAsync', new Error('user authentication required'));
    // The error must come through: answering null would make a locked store look like a signed-out
    // customer.
    await expect(storage.getItem(KEY)).rejects.toThrow('user authentication required');
  });

  it('answers no session when a chunk is missing or the manifest is foreign', async () => {
    const secure = createMemorySecureStore();
    const storage = secureSessionStorage(secure);
    await storage.setItem(KEY, bigSession());
    // Chunk keys end in their index, so this is the second chunk; the manifest still counts it.
    const chunk = [...secure.data.keys()].find((k) => k.endsWith('.1'))!;
    secure.data.delete(chunk);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    // JSON does not match the "generation:count" pattern, so it is not taken for a manifest.
    secure.data.set(KEY, '{"access_token":"x"}');
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('never splits a character between chunks', () => {
    const text = 'ab🌊cé'.repeat(10);
    // The group takes 1, 1, 4, 1 and 2 bytes. "ab" closes at 2 because the wave would make 6, then
    // the wave and "c" fill exactly 5.
    const chunks = chunkText(text, 5);
    expect(chunks.join('')).toBe(text);
    for (const c of chunks) expect(new TextEncoder().encode(c).length).toBeLessThanOrEqual(5);
  });
});

describe('the session record handed to the backend client', () => {
  it('is kept under the key the library would choose for the address', () => {
    expect(sessionRecordKey(TEST_BACKEND_URL)).toBe(TEST_SESSION_KEY);
  });

  it('on a phone: a damaged record in the secure store reads as none and is removed', async () => {
    const secure = createMemorySecureStore();
    const storage = sessionStorageFor('android', memoryAsyncStorage, secure, KEY);
    // Written through the chunking layer, so the manifest is valid and only the content is wrong:
    // 42 parses as JSON but is no object.
    await secureSessionStorage(secure).setItem(KEY, '42');

    await expect(storage.getItem(KEY)).resolves.toBeNull();
    // Both the manifest and its chunk are gone, not just hidden from the reader.
    expect(secure.data.size).toBe(0);
    // The library's other records are no session and pass as stored.
    await storage.setItem(`${KEY}-code-verifier`, '"v"');
    // A bare JSON string would be rejected under the session key, so this shows the shape check
    // applies to that key alone.
    await expect(storage.getItem(`${KEY}-code-verifier`)).resolves.toBe('"v"');
  });
});
