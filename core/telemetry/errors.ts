// Error reports. A report carries a neutral message, a safe name, the error's code and the plain
// values of the caller's context; the thrown value's own message, stack, details and hint never
// leave the app. Nothing here throws to its caller.
import { getCrashReporter } from './clients';
import { carriesCheckoutSecret, nameAllowed, withoutPersonalValues } from './privacy';

const CODE_SHAPE = /^[A-Za-z0-9_.:-]{1,64}$/;
const SAFE_NAME_SHAPE = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;

export interface NormalisedError {
  error: Error;
  extra?: { code: string };
}

function member(record: object, name: string): unknown {
  try {
    return (record as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function has(record: object, name: string): boolean {
  try {
    return name in record;
  } catch {
    return false;
  }
}

export function normaliseError(thrown: unknown): NormalisedError {
  const record = typeof thrown === 'object' && thrown !== null ? thrown : null;
  const rawCode = record === null ? undefined : member(record, 'code');
  const code = typeof rawCode === 'string' && CODE_SHAPE.test(rawCode) ? rawCode : undefined;

  let name = 'Error';
  if (record !== null && code !== undefined && has(record, 'details') && has(record, 'hint')) {
    name = `PostgrestError ${code}`;
  } else if (thrown instanceof Error) {
    const ownName = member(thrown, 'name');
    if (typeof ownName === 'string' && SAFE_NAME_SHAPE.test(ownName)) name = ownName;
  }

  const error = new Error('Operation failed');
  error.name = name;
  return code === undefined ? { error } : { error, extra: { code } };
}

/** The context entries a report may carry: plain values under allowed names, in order. */
export function telemetryContext(context?: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (!context) return kept;
  try {
    for (const [name, value] of Object.entries(context)) {
      const plain =
        value === null ||
        typeof value === 'number' ||
        typeof value === 'boolean' ||
        (typeof value === 'string' && !carriesCheckoutSecret(value));
      if (plain && nameAllowed(name, value)) {
        kept[name] = typeof value === 'string' ? withoutPersonalValues(value) : value;
      }
    }
  } catch {
    // A context that cannot be read adds nothing.
  }
  return kept;
}

/** Reports one failure; `context.where` names the place, such as "auth.ensureSession". */
export function captureError(thrown: unknown, context?: Record<string, unknown>): void {
  try {
    const { error, extra } = normaliseError(thrown);
    const data = { ...extra, ...telemetryContext(context) };
    getCrashReporter().captureError(error, Object.keys(data).length > 0 ? data : undefined);
  } catch {
    // Reporting is best effort.
  }
}
