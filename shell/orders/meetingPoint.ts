import type { MessageKey } from '@/core/domain/translate';

// The hotel meeting point an order was placed for, read from the order's address snapshot.
// Saved addresses have their own labels in the address screens; this one knows hand-off points
// of hotel snapshots only.
const MEETING_POINT_KEYS = new Map<unknown, MessageKey>([
  ['lobby', 'address.lobby'],
  ['reception', 'address.reception'],
  ['poolside', 'address.poolside'],
]);

/** The message key of the snapshot's hotel meeting point, or null. */
export function meetingPointKey(snapshot: unknown): MessageKey | null {
  if (typeof snapshot !== 'object' || snapshot === null) return null;
  const { kind, handoff } = snapshot as { kind?: unknown; handoff?: unknown };
  if (kind !== 'hotel') return null;
  return MEETING_POINT_KEYS.get(handoff) ?? null;
}
