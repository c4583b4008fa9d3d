// Fixture tables are shared by every caller of the demo data; frozen, a caller that edits an
// answered record cannot change the catalogue for everyone else (strict code gets an error).
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
