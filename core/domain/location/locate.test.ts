// Locating the device: the point and its accuracy, and the settings dialog offered only when
// asking.
import { KELTO_CENTER } from './area';
import { locateDevice, type DeviceFix, type LocateKind } from './locate';
import {
  installLocationServiceForTests,
  resetLocationServiceForTests,
  type LocationService,
  type PositionReading,
} from './service';

// How the fake platform answers one operation: a value or a failure, at once or after a delay,
// never, or through a function that may also abort the attempt.
type Answer<T> =
  | { value: T; after?: number }
  | { error: unknown }
  | 'never'
  | ((controller: AbortController) => Promise<T>);

/**
 * The order of the checks matters: `in` throws on a string, so 'never' must be handled first, and
 * a function has neither `error` nor `value`, so it has to be called before those are looked for.
 */
function answer<T>(a: Answer<T>, controller: AbortController): Promise<T> {
  if (a === 'never') return new Promise<T>(() => {});
  if (typeof a === 'function') return a(controller);
  if ('error' in a) return Promise.reject(a.error);
  const { value, after } = a;
  // Without a delay the promise resolves with no timer, so the case can finish at 0 ms. With one
  // it waits on setTimeout, which the fake clock drives.
  if (after === undefined) return Promise.resolve(value);
  return new Promise<T>((resolve) => setTimeout(() => resolve(value), after));
}

interface Script {
  permission?: Answer<string | null>;
  position?: Answer<Partial<PositionReading>>;
}

const NEAR = { lat: KELTO_CENTER.lat + 0.009, lng: KELTO_CENTER.lng };
/**
 * Read at call time, because the fake clock is set in beforeEach. A timestamp taken while the
 * module loads would come from the real clock and make the reading look too old or too far ahead.
 */
const now = () => Date.now();
const good = (): Partial<PositionReading> => ({ ...NEAR, accuracy: 20, timestamp: now() });

/**
 * Installs a fake platform that follows the script and returns the list of `settingsDialog` flags,
 * one for each position request in call order. The list keeps filling after the return, so a test
 * reads it once the attempts are over.
 */
function install(script: Script, controller: AbortController) {
  const dialogs: boolean[] = [];
  // Reading and requesting the permission share one scripted answer, granted by default, so a case
  // that scripts just the position gets past the permission step.
  const permission = () => answer(script.permission ?? { value: 'granted' }, controller);
  const service = {
    readPermission: permission,
    requestPermission: permission,
    currentPosition: ({ settingsDialog }: { settingsDialog: boolean }) => {
      dialogs.push(settingsDialog);
      const a = script.position ?? { value: good() };
      // A fixed reading is stamped when the platform is asked, as a real one would be.
      const stamped =
        typeof a === 'object' && 'value' in a ? { ...a, value: { ...good(), ...a.value } } : a;
      return answer(stamped, controller);
    },
  } as LocationService;
  installLocationServiceForTests(service);
  return dialogs;
}

// Counts the abort listeners still attached to a signal.
function trackListeners(signal: AbortSignal): () => number {
  // The count drops only on an explicit removeEventListener. A `once` listener that the signal
  // drops by itself after firing would still be counted.
  const active = new Set<unknown>();
  const add = signal.addEventListener.bind(signal);
  const remove = signal.removeEventListener.bind(signal);
  // The wrappers are set on this one signal and pass each call on to the bound originals, so
  // aborting still works. They see only listeners added after this point, so tracking has to start
  // before the attempt.
  signal.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
    if (type === 'abort') active.add(listener);
    add(type, listener, options as AddEventListenerOptions);
  }) as AbortSignal['addEventListener'];
  signal.removeEventListener = ((type: string, listener: EventListener, options?: unknown) => {
    if (type === 'abort') active.delete(listener);
    remove(type, listener, options as EventListenerOptions);
  }) as AbortSignal['removeEventListener'];
  return () => active.size;
}

// Aborts right after the platform's failure reached the attempt, before the attempt reads it.
const failsAsAborted =
  (error: unknown) =>
  (controller: AbortController): Promise<never> => {
    // The catch sits on a side branch: the returned promise still rejects, and the abort follows a
    // microtask after the catch, without a timer. Code 1 alone would give 'denied'; the case
    // expects 'cancelled', so the abort must win over the refusal.
    const failure = Promise.reject(error);
    failure.catch(() => {}).then(() => controller.abort());
    return failure;
  };

interface Case {
  name: string;
  kind: LocateKind;
  script?: Script;
  abortFirst?: boolean;
  abortAt?: number;
  /** When the answer comes, in ms after the start. */
  at: number;
  status: DeviceFix['status'];
}

/**
 * The rows fix three waits: 3 s for reading the permission, 30 s for asking and 10 s for the
 * position. The 2999 and 29999 rows show that an answer one millisecond earlier still counts. The
 * kind matters too: the same code 1 from the permission step is 'unavailable' when silent but
 * 'denied' when asking, and an undecided permission is 'unavailable' or 'failed'.
 */
const CASES: Case[] = [
  { name: 'already aborted', kind: 'request', abortFirst: true, at: 0, status: 'cancelled' },
  { name: 'silent, granted', kind: 'silent', at: 0, status: 'located' },
  {
    name: 'silent, read failed',
    kind: 'silent',
    script: { permission: { error: { code: 1 } } },
    at: 0,
    status: 'unavailable',
  },
  {
    name: 'silent, no permissions API',
    kind: 'silent',
    script: { permission: { value: null } },
    at: 0,
    status: 'unavailable',
  },
  {
    name: 'silent, never asked',
    kind: 'silent',
    script: { permission: { value: 'undetermined' } },
    at: 0,
    status: 'unavailable',
  },
  {
    name: 'silent, read unanswered',
    kind: 'silent',
    script: { permission: 'never' },
    at: 3000,
    status: 'unavailable',
  },
  {
    name: 'silent, read answered just in time',
    kind: 'silent',
    script: { permission: { value: 'granted', after: 2999 } },
    at: 2999,
    status: 'located',
  },
  {
    name: 'silent after a refusal',
    kind: 'silent',
    script: { permission: { value: 'denied' } },
    at: 0,
    status: 'denied',
  },
  {
    name: 'request refused',
    kind: 'request',
    script: { permission: { value: 'denied' } },
    at: 0,
    status: 'denied',
  },
  {
    name: 'request left undecided',
    kind: 'request',
    script: { permission: { value: 'undetermined' } },
    at: 0,
    status: 'failed',
  },
  {
    name: 'request unanswered',
    kind: 'request',
    script: { permission: 'never' },
    at: 30000,
    status: 'failed',
  },
  {
    name: 'request answered just in time',
    kind: 'request',
    script: { permission: { value: 'granted', after: 29999 } },
    at: 29999,
    status: 'located',
  },
  {
    name: 'request throws code 1',
    kind: 'request',
    script: { permission: { error: { code: 1 } } },
    at: 0,
    status: 'denied',
  },
  {
    name: 'request throws something else',
    kind: 'request',
    script: { permission: { error: new Error('boom') } },
    at: 0,
    status: 'failed',
  },
  {
    name: 'no position',
    kind: 'silent',
    script: { position: 'never' },
    at: 10000,
    status: 'failed',
  },
  ...(
    [
      [1, 'denied'],
      ['ERR_LOCATION_UNAUTHORIZED', 'denied'],
      ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 'denied'],
      [2, 'failed'],
      ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'failed'],
      [undefined, 'failed'],
    ] as const
  ).map(([code, status]): Case => ({
    name: `position fails with code ${String(code)}`,
    kind: 'request',
    script: { position: { error: Object.assign(new Error('position'), { code }) } },
    at: 0,
    status,
  })),
  {
    name: 'aborted while the permission is read',
    kind: 'silent',
    script: { permission: 'never' },
    abortAt: 100,
    at: 100,
    status: 'cancelled',
  },
  {
    name: 'aborted while the permission is asked',
    kind: 'request',
    script: { permission: 'never' },
    abortAt: 20000,
    at: 20000,
    status: 'cancelled',
  },
  {
    name: 'aborted while the position is read',
    kind: 'request',
    script: { position: 'never' },
    abortAt: 500,
    at: 500,
    status: 'cancelled',
  },
  {
    name: 'aborted as a refusal arrives',
    kind: 'request',
    script: { position: failsAsAborted({ code: 1 }) },
    at: 0,
    status: 'cancelled',
  },
];

describe('locateDevice', () => {
  // Faking the clock also fixes Date.now, so the age of a reading is exact and the long waits take
  // no real time.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 6, 1, 9, 0, 0) }));
  afterEach(() => {
    resetLocationServiceForTests();
    jest.useRealTimers();
  });

  it.each(CASES)(
    '$name: $status at $at ms',
    async ({ kind, script = {}, abortFirst, abortAt, at, status }) => {
      // The script and the attempt share one controller, so a scripted answer can abort the very
      // attempt it is answering.
      const controller = new AbortController();
      const listeners = trackListeners(controller.signal);
      install(script, controller);
      if (abortFirst) controller.abort();

      let result: DeviceFix | undefined;
      // Not awaited, since the clock moves only when the test advances it and a waiting attempt
      // would hang. The result is stored for the checks below.
      void locateDevice(kind, controller.signal).then((fix) => (result = fix));
      if (abortAt !== undefined) {
        await jest.advanceTimersByTimeAsync(abortAt);
        controller.abort();
      }
      // Time already spent before the abort is taken off. An unanswered request due at 30000
      // advances 29999 ms, must still be open, then gets the last millisecond. A case aborted at
      // 100 and due at 100 has nothing left to wait for.
      const waited = abortAt ?? 0;
      if (at > waited) {
        await jest.advanceTimersByTimeAsync(at - waited - 1);
        expect(result).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
      } else {
        // Advancing by zero still lets pending promise callbacks run, which is enough for an
        // answer that needs no timer.
        await jest.advanceTimersByTimeAsync(0);
      }

      expect(result?.status).toBe(status);
      // However the attempt ends, it must leave no timeout running and no abort listener on the
      // signal, which the caller may go on using.
      expect(jest.getTimerCount()).toBe(0);
      expect(listeners()).toBe(0);
    },
  );

  it('answers the point and its accuracy, offering the settings dialog only when asking', async () => {
    const dialogs = install({}, new AbortController());
    await expect(locateDevice('request', new AbortController().signal)).resolves.toEqual({
      status: 'located',
      point: NEAR,
      accuracy: 20,
    });
    await locateDevice('silent', new AbortController().signal);
    expect(dialogs).toEqual([true, false]);
  });

  // Timestamps here are offsets from now in milliseconds, not instants. The edges are inclusive:
  // 15 s old, 1 s ahead and an accuracy of 100 still pass, while an accuracy of 0 does not. The
  // last row shows that bad coordinates outrank a missing accuracy: 'failed', not 'imprecise'.
  it.each([
    ['14 s old', 'located', { timestamp: -14000 }],
    ['15 s old', 'located', { timestamp: -15000 }],
    ['16 s old', 'failed', { timestamp: -16000 }],
    ['0.5 s ahead', 'located', { timestamp: 500 }],
    ['1 s ahead', 'located', { timestamp: 1000 }],
    ['2 s ahead', 'failed', { timestamp: 2000 }],
    ['without a time', 'failed', { timestamp: NaN }],
    ['accuracy 100', 'located', { accuracy: 100 }],
    ['accuracy 100.5', 'imprecise', { accuracy: 100.5 }],
    ['accuracy 0', 'imprecise', { accuracy: 0 }],
    ['accuracy negative', 'imprecise', { accuracy: -3 }],
    ['accuracy missing', 'imprecise', { accuracy: null }],
    ['accuracy not finite', 'imprecise', { accuracy: Infinity }],
    ['latitude not a number', 'failed', { lat: NaN }],
    ['latitude 90.5', 'failed', { lat: 90.5 }],
    ['longitude -181', 'failed', { lng: -181 }],
    ['longitude infinite', 'failed', { lng: Infinity }],
    ['bad coordinates and no accuracy', 'failed', { lat: 91, accuracy: null }],
  ] as const)('a fix %s is %s', async (_name, status, change) => {
    const offset = 'timestamp' in change ? change.timestamp : 0;
    // `timestamp` comes last so that the sum replaces the raw offset spread in from `change`. NaN
    // plus the current time stays NaN, which keeps the row without a time intact.
    const position = { ...good(), ...change, timestamp: now() + offset };
    install({ position: { value: position } }, new AbortController());
    const fix = await locateDevice('silent', new AbortController().signal);
    expect(fix.status).toBe(status);
  });
});
