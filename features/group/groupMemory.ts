// What the group screen keeps for the whole app run, so that leaving and reopening it finds the
// same room: the last room opened as a guest and a collection whose confirmation has not been
// seen. Both belong to one customer and are forgotten as soon as the customer changes.
import { useSession, type SessionState } from '@/core/state/session';

import type { GroupRoom } from './room';

export interface RememberedInvite {
  /** The user id the room was opened for. */
  owner: string;
  code: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

export interface PendingCollect {
  owner: string;
  /** The room as it was when the collection started. */
  room: GroupRoom;
  /** Sent with every try of this collection, so the backend adds the dishes once. */
  attempt: string;
}

let rememberedInvite: RememberedInvite | null = null;
let pendingCollect: PendingCollect | null = null;

export const groupMemory = {
  get rememberedInvite(): RememberedInvite | null {
    return rememberedInvite;
  },
  set rememberedInvite(value: RememberedInvite | null) {
    rememberedInvite = value;
  },
  /** Compared by identity: a submission checks that its own attempt is still the pending one. */
  get pendingCollect(): PendingCollect | null {
    return pendingCollect;
  },
  set pendingCollect(value: PendingCollect | null) {
    pendingCollect = value;
  },
  forgetAll(): void {
    rememberedInvite = null;
    pendingCollect = null;
  },
};

interface Identity {
  phone: string | null;
  ownerId: string | null;
}

function identityOf(s: Pick<SessionState, 'phone' | 'favoriteItemsOwner'>): Identity {
  return { phone: s.phone, ownerId: s.favoriteItemsOwner?.id ?? null };
}

let last: Identity = identityOf(useSession.getState());

useSession.subscribe((s) => {
  const now = identityOf(s);
  if (now.phone !== last.phone || now.ownerId !== last.ownerId || s.isSignedIn !== true) {
    groupMemory.forgetAll();
  }
  last = now;
});

export function __resetGroupMemoryForTests(): void {
  groupMemory.forgetAll();
  last = identityOf(useSession.getState());
}
