// Text the customer typed, made safe to send: the backend's text columns refuse NUL, and the
// other C0 control characters are never meant (a pasted escape, a stray carriage return).
// Line feed and tab are kept, so multi-line notes stay as written.

const CONTROL = /[\u0000-\u0008\u000b-\u001f]/g;

/** The text without NUL and the C0 controls other than line feed and tab; others pass as they are. */
export function cleanText<T>(text: T): T {
  return (typeof text === 'string' ? text.replace(CONTROL, '') : text) as T;
}
