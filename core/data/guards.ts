// The shape checks every reader of stored or received data shares: backend rows, stored
// records, notification payloads.

/** A row or record as read: named fields of unknown values. */
export type Row = Record<string, unknown>;

/** A plain object: not null, not an array. */
export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend's ids and the app's idempotency keys: a UUID in its 8-4-4-4-12 form. */
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_PATTERN.test(value);
}
