// What the group screen remembers for the app run.
import { initialSessionFields, useSession, type SessionFields } from '@/core/state/session';

import { __resetGroupMemoryForTests, groupMemory } from './groupMemory';
import type { GroupRoom } from './room';

const ROOM = { invite: 'i', restaurant: 'r', requests: [[]], revision: 1 } as unknown as GroupRoom;
const SIGNED_IN: Partial<SessionFields> = {
  isSignedIn: true,
  phone: '+201001234567',
  favoriteItemsOwner: { id: 'u-1', guest: false },
};

describe('what the group screen remembers for the app run', () => {
  beforeEach(() => {
    useSession.setState({ ...initialSessionFields(), hydrated: true, ...SIGNED_IN });
    __resetGroupMemoryForTests();
    // The memory is filled last because the session write above runs the module's subscriber,
    // which forgets both values when the previous test left another customer behind.
    groupMemory.rememberedInvite = { owner: 'u-1', code: 'c', expires: 1 };
    groupMemory.pendingCollect = { owner: 'u-1', room: ROOM, attempt: 'a' };
  });

  // Each row alters at least one part of the identity. The phone row leaves the owner id at u-1
  // and the owner rows leave the phone, so either difference alone is enough to forget.
  it.each<[string, Partial<SessionFields>]>([
    ['signing out', { isSignedIn: false, phone: null, favoriteItemsOwner: null }],
    ['another phone', { phone: '+201009999999' }],
    ['another favourites owner', { favoriteItemsOwner: { id: 'u-2', guest: false } }],
    ['no favourites owner any more', { favoriteItemsOwner: null }],
  ])('forgets both on %s', (_, change) => {
    useSession.setState(change);
    expect([groupMemory.rememberedInvite, groupMemory.pendingCollect]).toEqual([null, null]);
  });

  it('keeps both through changes of anything else', () => {
    useSession.setState({ locale: 'ar', currency: 'EUR', favoriteIds: ['r-1'] });
    // This is a new object with the same id. Owners are compared by id, so replacing the object
    // with an equal one must not count as another customer.
    useSession.setState({ favoriteItemsOwner: { id: 'u-1', guest: false } });
    expect(groupMemory.rememberedInvite?.code).toBe('c');
    expect(groupMemory.pendingCollect?.attempt).toBe('a');
  });
});
