// The phone's key-value store (the browser's local storage on the web), reached only through
// here: one record per key of storageKeys.ts, read and written as text or JSON. The checks of
// a record's fields stay with its reader; a reader that uses storedFields gets a fresh check.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkFields, type FieldCheck } from '@/core/domain/storedFields';

import { STORAGE_KEYS, type StoredKey } from './storageKeys';

/** The key-value store's interface, as far as the app (and the backend library) uses it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The app's store, for those that are handed one: the session store, the push service, the
 * identity transition, and the backend library, which names its own keys. Each call looks the
 * method up anew, so whatever stands in for the store in a test is the one used.
 */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

type KeyName = keyof typeof STORAGE_KEYS;
/** The keys that name one record each. */
export type RecordName = {
  [K in KeyName]: (typeof STORAGE_KEYS)[K] extends { prefix: true } ? never : K;
}[KeyName];
/** The keys that start a family of records. */
export type FamilyName = Exclude<KeyName, RecordName>;

/** A record read through its reader, with the check that learnt whether it needs repairs. */
export interface CheckedRead<T> {
  value: T;
  check: FieldCheck;
}

export interface StoredRecord {
  readonly key: string;
  /** The stored text, null when there is none. Rejects when the store cannot be read. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Writes the value's JSON, taken at the call. */
  writeJson(value: unknown): Promise<void>;
  remove(): Promise<void>;
  /**
   * The stored JSON value; undefined when there is none or the text is not JSON. Rejects when
   * the store cannot be read.
   */
  readJson(): Promise<unknown>;
  /**
   * The stored value as `reader` takes it, with a fresh field check; null when there is none,
   * the text is not JSON or the reader refuses it. Rejects when the store cannot be read (or
   * the reader throws).
   */
  readChecked<T>(
    reader: (value: unknown, check: FieldCheck) => T | null | undefined,
  ): Promise<CheckedRead<T> | null>;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function recordAt(key: string, store: KeyValueStore): StoredRecord {
  const record: StoredRecord = {
    key,
    read: () => store.getItem(key),
    write: (text) => store.setItem(key, text),
    writeJson: (value) => store.setItem(key, JSON.stringify(value)),
    remove: () => store.removeItem(key),
    readJson: async () => parsed(await store.getItem(key)),
    async readChecked(reader) {
      const value = await record.readJson();
      if (value === undefined) return null;
      const check = checkFields();
      const taken = reader(value, check);
      return taken === null || taken === undefined ? null : { value: taken, check };
    },
  };
  return record;
}

/** The record under one of the listed keys; `store` only where the store is handed in. */
export function storedRecord(name: RecordName, store: KeyValueStore = keyValueStore): StoredRecord {
  return recordAt((STORAGE_KEYS[name] as StoredKey).key, store);
}

/** One record of a family: the family's key followed by `member`. */
export function familyRecord(
  name: FamilyName,
  member: string,
  store: KeyValueStore = keyValueStore,
): StoredRecord {
  return recordAt((STORAGE_KEYS[name] as StoredKey).key + member, store);
}
