// The stored records' keys: one each, and which end with the identity.
import { IDENTITY_SCOPED_KEYS, STORAGE_KEYS, type StoredKey } from './storageKeys';

/**
 * Widening to StoredKey makes `prefix` readable on each entry; the frozen constant's literal types
 * carry it only on supportReport.
 */
const entries = Object.values(STORAGE_KEYS as Record<string, StoredKey>);

describe('stored keys', () => {
  it('gives every record a key of its own, outside every family of keys', () => {
    const keys = entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    const families = entries.filter((entry) => entry.prefix).map((entry) => entry.key);
    for (const entry of entries.filter((e) => !e.prefix)) {
      // Collects the families a single key would fall into: a key such as 'support-report:x' would
      // yield ['support-report:'] and fail the comparison with the empty list.
      expect(families.filter((family) => entry.key.startsWith(family))).toEqual([]);
    }
  });

  it('ends the basket, the session and a pending code with the identity, nothing else', () => {
    expect(IDENTITY_SCOPED_KEYS).toEqual([
      '@virozeruv:cart:v1',
      '@virozeruv:session:v1',
      '@virozeruv:pending-phone-verification:v1',
    ]);
  });
});
