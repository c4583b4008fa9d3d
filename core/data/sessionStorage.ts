// Where the backend client keeps its signed-in session. On a phone the tokens go to the
// platform's secure store, never to the plain key-value store; the secure store refuses values
// above about 2 KB, so a session is split into chunks under a small manifest. On the web there
// is no secure store and the key-value store is used as it is.

/** The storage interface the backend client expects. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The part of the platform's secure store used here. */
export interface SecureStoreLike {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Bytes per chunk: below the secure store's 2048-byte value limit, with room to spare. */
export const SESSION_CHUNK_BYTES = 1800;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits a text into chunks of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function chunkText(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0)!);
    if (bytes + size > maxBytes && current !== '') {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}

interface Manifest {
  generation: string;
  count: number;
}

// The manifest is "<generation>:<count>". Chunks of a new value are written under a new
// generation before the manifest switches to it, so a write cut short never mixes two sessions.
function readManifest(text: string | null): Manifest | null {
  if (text === null) return null;
  const match = /^([a-z0-9]{1,16}):(\d{1,4})$/.exec(text);
  if (!match) return null;
  const count = Number(match[2]);
  return count > 0 ? { generation: match[1], count } : null;
}

function chunkKey(key: string, generation: string, index: number): string {
  return `${key}.${generation}.${index}`;
}

function newGeneration(): string {
  return (Date.now().toString(36) + Math.floor(Math.random() * 36 ** 4).toString(36)).slice(-12);
}

export function secureSessionStorage(
  store: SecureStoreLike,
  chunkBytes: number = SESSION_CHUNK_BYTES,
): SessionStorage {
  // One operation at a time, so a write and a removal of the same key cannot interleave.
  let tail: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  async function deleteChunks(key: string, manifest: Manifest | null): Promise<void> {
    if (!manifest) return;
    for (let i = 0; i < manifest.count; i++) {
      await store.deleteItemAsync(chunkKey(key, manifest.generation, i));
    }
  }

  return {
    getItem: (key) =>
      serial(async () => {
        const manifest = readManifest(await store.getItemAsync(key));
        if (!manifest) return null;
        let value = '';
        for (let i = 0; i < manifest.count; i++) {
          const chunk = await store.getItemAsync(chunkKey(key, manifest.generation, i));
          // A missing chunk means the session cannot be trusted: report none.
          if (chunk === null) return null;
          value += chunk;
        }
        return value;
      }),
    setItem: (key, value) =>
      serial(async () => {
        const previous = readManifest(await store.getItemAsync(key));
        const chunks = chunkText(value, chunkBytes);
        let generation = newGeneration();
        if (previous && previous.generation === generation) generation += 'a';
        for (let i = 0; i < chunks.length; i++) {
          await store.setItemAsync(chunkKey(key, generation, i), chunks[i]);
        }
        await store.setItemAsync(key, `${generation}:${chunks.length}`);
        try {
          await deleteChunks(key, previous);
        } catch {
          // Left-over chunks of the old session stay in the secure store; the manifest no
          // longer points at them.
        }
      }),
    removeItem: (key) =>
      serial(async () => {
        const manifest = readManifest(await store.getItemAsync(key));
        await store.deleteItemAsync(key);
        await deleteChunks(key, manifest);
      }),
  };
}

/**
 * The key the backend client keeps its session under for a project address: the library's own
 * default, named here so the client and `shapedSessionStorage` agree on it.
 */
export function sessionRecordKey(url: string): string {
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // The client refuses such an address with its own error when it is created.
  }
  return `sb-${host.split('.')[0]}-auth-token`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isToken = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The session record as the client writes it: its tokens, their expiry and the user. */
function isSessionRecord(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  return (
    isObject(value) &&
    isToken(value.access_token) &&
    isToken(value.refresh_token) &&
    typeof value.expires_at === 'number' &&
    Number.isFinite(value.expires_at) &&
    (value.user === undefined || isObject(value.user))
  );
}

/**
 * Hands the client its session record only in the shape it wrote. The library writes properties
 * onto what it reads, so a damaged record ("text", 42) threw inside it and left the customer
 * with no session; such a record reads as none and is removed, and a fresh session is opened.
 * The library's other records pass as they are.
 */
export function shapedSessionStorage(storage: SessionStorage, sessionKey: string): SessionStorage {
  return {
    async getItem(key) {
      const text = await storage.getItem(key);
      if (key !== sessionKey || text === null || isSessionRecord(text)) return text;
      try {
        await storage.removeItem(key);
      } catch {
        // Read as none either way; the next sign-in writes over it.
      }
      return null;
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
