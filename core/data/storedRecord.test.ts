// Stored records: writing, reading back, damaged fields and a failing store.
import { flag, isPlainObject, number, type FieldCheck } from '@/core/domain/storedFields';

import { createMemoryKeyValueStore, memoryAsyncStorage as kv } from './fake';
import { STORAGE_KEYS } from './storageKeys';
import { familyRecord, storedRecord } from './storedRecord';

// Jest lifts this call above the imports, so the factory loads the memory store itself instead of
// using the imported `kv`. The assertions on kv.data hold only because both names lead to the same
// store object.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// Without the reset, records from one test would reach the next; the last test expects the app
// store to be completely empty.
beforeEach(() => kv.reset());

/** A small reader in the manner of the app's own: each field checked on its own. */
function readPrompt(value: unknown, check: FieldCheck) {
  // Returning null is how a reader refuses a value, and readChecked turns that into null for the
  // whole record.
  if (!isPlainObject(value)) return null;
  return {
    promptCount: check.take(value.promptCount, number({ min: 0, whole: true }), 0),
    asked: check.take(value.asked, flag, false),
  };
}

describe('stored records', () => {
  it('writes, reads back and removes under the listed key of the app store', async () => {
    const record = storedRecord('reviewPrompt');
    const key = STORAGE_KEYS.reviewPrompt.key;

    await record.writeJson({ promptCount: 2, asked: true });
    expect(kv.data.get(key)).toBe('{"promptCount":2,"asked":true}');
    await expect(record.readJson()).resolves.toEqual({ promptCount: 2, asked: true });
    const read = await record.readChecked(readPrompt);
    expect(read?.value).toEqual({ promptCount: 2, asked: true });
    expect(read?.check.repaired).toBe(false);

    // Plain text records keep their text as it is.
    await record.write('organic');
    // Read with read(), not readJson(): 'organic' is not JSON, so readJson() would answer
    // undefined although a text is stored.
    await expect(record.read()).resolves.toBe('organic');

    await record.remove();
    expect(kv.data.has(key)).toBe(false);
    await expect(record.read()).resolves.toBeNull();
    // An absent record is undefined here but null from read() and readChecked(), because a stored
    // JSON null is itself a valid readJson() result.
    await expect(record.readJson()).resolves.toBeUndefined();
    await expect(record.readChecked(readPrompt)).resolves.toBeNull();
  });

  // The first three texts fail in JSON.parse and never reach the reader. '[1,2]' parses, and
  // readPrompt refuses it because it is not a plain object.
  it.each([
    ['an empty text', ''],
    ['a write cut short', '{"promptCount":2,"ask'],
    ['a text that is no JSON', 'organic'],
    ['a value the reader refuses', '[1,2]'],
  ])('reads %s as nothing stored, and leaves it in place', async (_name, text) => {
    // Set directly in the memory store, since writeJson could not produce a broken text.
    kv.data.set(STORAGE_KEYS.reviewPrompt.key, text);
    const record = storedRecord('reviewPrompt');
    await expect(record.readChecked(readPrompt)).resolves.toBeNull();
    await expect(record.read()).resolves.toBe(text);
    expect(kv.data.get(STORAGE_KEYS.reviewPrompt.key)).toBe(text);
  });

  it('tells the reader of a damaged field, which takes its default', async () => {
    // -1 is below the minimum of 0, so promptCount falls back to 0 and the check is marked as
    // repaired, while the valid `asked` keeps its true.
    kv.data.set(STORAGE_KEYS.reviewPrompt.key, '{"promptCount":-1,"asked":true}');
    const read = await storedRecord('reviewPrompt').readChecked(readPrompt);
    expect(read?.value).toEqual({ promptCount: 0, asked: true });
    expect(read?.check.repaired).toBe(true);
  });

  it('passes a failure of the store on instead of reading it as nothing stored', async () => {
    const record = storedRecord('fxRates');
    // The count of 3 matches the three reads below, each of which calls getItem once.
    kv.fail('getItem', new Error('disk'), 3);
    await expect(record.read()).rejects.toThrow('disk');
    await expect(record.readJson()).rejects.toThrow('disk');
    await expect(record.readChecked(readPrompt)).rejects.toThrow('disk');
    kv.fail('setItem', new Error('full'));
    await expect(record.writeJson({})).rejects.toThrow('full');
  });

  it('keeps one record of a family under the family key and its member', async () => {
    const record = familyRecord('supportReport', 'abc123');
    expect(record.key).toBe(`${STORAGE_KEYS.supportReport.key}abc123`);
    await record.writeJson('request-1');
    // A second record object finds the value because a record holds only its key and store, with
    // no cached content.
    await expect(familyRecord('supportReport', 'abc123').readJson()).resolves.toBe('request-1');
    await expect(familyRecord('supportReport', 'other').read()).resolves.toBeNull();
  });

  it('works over a store handed in, leaving the app store alone', async () => {
    const handed = createMemoryKeyValueStore();
    await storedRecord('session', handed).write('{"locale":"it"}');
    expect(handed.data.get(STORAGE_KEYS.session.key)).toBe('{"locale":"it"}');
    expect(kv.data.size).toBe(0);
  });
});
