import { STORAGE_KEYS } from '@/core/data/storageKeys';
import { createMemoryKeyValueStore } from '@/core/data/fake';
import { createSessionStore } from '@/core/state/session';

import { firstScreenOf } from './storedFirstScreen';

// The guess made before the router starts must agree with where the splash then leads, which
// the session store's own read of the same record decides.
describe('firstScreenOf', () => {
  it.each<[string, string | null]>([
    ['no record', null],
    ['a signed-in guest', JSON.stringify({ isSignedIn: true, phone: 'guest' })],
    ['a signed-out record', JSON.stringify({ isSignedIn: false, phone: null })],
    ['a sign-in stored as text', JSON.stringify({ isSignedIn: 'true' })],
    ['a record that is no object', JSON.stringify([true])],
    ['text that is not JSON', '{isSignedIn: true'],
  ])('agrees with the session store for %s', async (_, text) => {
    const storage = createMemoryKeyValueStore();
    if (text !== null) storage.data.set(STORAGE_KEYS.session.key, text);
    const store = createSessionStore(storage);
    await store.getState().hydrate();
    expect(firstScreenOf(text)).toBe(store.getState().isSignedIn ? 'home' : 'onboarding');
  });
});
