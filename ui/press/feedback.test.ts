// Following the reduce-motion setting.
import * as Haptics from 'expo-haptics';

import { press, safeHaptic, selection, success, tap, warn } from './haptics';
import {
  DEFAULT_REDUCE_MOTION,
  resolvePressHaptic,
  shouldAnimatePressFeedback,
  subscribeToReduceMotion,
} from './feedback';
import type { ReduceMotionSource } from './reduceMotionSource';

/**
 * Checks the reduce-motion subscription, the haptic cues and the two press rules. The subscription
 * tests pass in a hand-driven source, so each one decides whether the answer, a failure or a
 * change arrives first, and collects the reports in `seen`. The cue tests look at calls on the
 * `expo-haptics` functions. This cast changes only the type, so those functions must already be
 * mocks when the tests run.
 */
const haptics = Haptics as jest.Mocked<typeof Haptics>;

/** A reduce-motion source whose answer and change events the test releases by hand. */
function fakeSource() {
  // Empty until the source is asked, so `answer` and `fail` do nothing unless
  // `subscribeToReduceMotion` has been called first.
  let settle: { resolve: (v: boolean) => void; reject: (e: unknown) => void } | undefined;
  const listeners = new Set<(on: boolean) => void>();
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: () =>
      new Promise<boolean>((resolve, reject) => {
        settle = { resolve, reject };
      }),
    addChangeListener: (listener) => {
      listeners.add(listener);
      // Deletes the same function that was added, which lets a test read `listeners.size` to see
      // that unsubscribing reached the source.
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    listeners,
    answer: async (value: boolean) => {
      settle?.resolve(value);
      // Gives up one microtask turn, so the `then` callback queued by the line above has run
      // before the caller's next `expect`.
      await Promise.resolve();
    },
    fail: async () => {
      settle?.reject(new Error('no setting'));
      await Promise.resolve();
    },
    change: (value: boolean) => listeners.forEach((listener) => listener(value)),
  };
}

// Clears recorded calls between tests; `tap` and `press` share `impactAsync`, so without it the
// count of 1 expected for each cue would add up.
beforeEach(() => jest.clearAllMocks());

describe('subscribeToReduceMotion', () => {
  it('reports the first answer and then each change', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    subscribeToReduceMotion((on) => seen.push(on), fake.source);
    expect(seen).toEqual([]);
    await fake.answer(false);
    fake.change(true);
    fake.change(false);
    expect(seen).toEqual([false, true, false]);
  });

  it('lets a change before the first answer win and drops the late answer', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    subscribeToReduceMotion((on) => seen.push(on), fake.source);
    // The change sets `changeSeen`, so the later answer of true is dropped: `seen` stays [false]
    // instead of becoming [false, true].
    fake.change(false);
    await fake.answer(true);
    expect(seen).toEqual([false]);
  });

  it('counts a failed question as reduce motion on, until a change says otherwise', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    subscribeToReduceMotion((on) => seen.push(on), fake.source);
    await fake.fail();
    fake.change(false);
    expect(seen).toEqual([DEFAULT_REDUCE_MOTION, false]);
    // Pins the value itself, since the comparison above would hold for either default.
    expect(DEFAULT_REDUCE_MOTION).toBe(true);
  });

  it('counts a question that throws at once as reduce motion on', () => {
    const seen: boolean[] = [];
    subscribeToReduceMotion((on) => seen.push(on), {
      isReduceMotionEnabled: () => {
        // Throws before a promise exists, so the report comes from the `catch` and not the
        // rejection handler. It is synchronous, hence no await before the check.
        throw new Error('no module');
      },
      addChangeListener: () => ({ remove: () => undefined }),
    });
    expect(seen).toEqual([true]);
  });

  it('reports nothing after unsubscribing and removes its listener', async () => {
    const fake = fakeSource();
    const seen: boolean[] = [];
    const stop = subscribeToReduceMotion((on) => seen.push(on), fake.source);
    stop();
    fake.change(false);
    // The pending promise cannot be cancelled, so removing the listener is not enough: the `alive`
    // flag has to silence this answer.
    await fake.answer(false);
    expect(seen).toEqual([]);
    expect(fake.listeners.size).toBe(0);
  });
});

describe('haptic cues', () => {
  it.each([
    ['tap', tap, haptics.impactAsync, 'light'],
    ['press', press, haptics.impactAsync, 'medium'],
    ['success', success, haptics.notificationAsync, 'success'],
    ['warn', warn, haptics.notificationAsync, 'warning'],
    ['selection', selection, haptics.selectionAsync, undefined],
  ] as const)('%s starts its platform feedback', (_name, cue, platform, argument) => {
    cue();
    expect(platform).toHaveBeenCalledTimes(1);
    // The selection cue passes no argument, so its row holds undefined and only the call count is
    // checked.
    if (argument !== undefined) expect(platform).toHaveBeenCalledWith(argument);
  });

  it('swallow a platform call that throws or rejects', async () => {
    const unhandled = jest.fn();
    // A rejection nobody handles would not make `tap` or `press` throw; it surfaces only through
    // this process event.
    process.on('unhandledRejection', unhandled);
    try {
      haptics.impactAsync.mockImplementationOnce(() => {
        throw new Error('no haptics');
      });
      expect(() => tap()).not.toThrow();
      haptics.impactAsync.mockImplementationOnce(() => Promise.reject(new Error('refused')));
      expect(() => press()).not.toThrow();
      expect(() => safeHaptic(() => Promise.reject('plain text'))).not.toThrow();
      expect(() => safeHaptic(() => undefined)).not.toThrow();
      // Waits past the microtasks, so an unhandled rejection would have been reported before the
      // next check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('press feedback rules', () => {
  it.each([
    ['tap', tap],
    ['press', press],
    ['selection', selection],
    ['none', null],
    ['success', undefined],
    ['bogus', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('haptic %p plays %p', (haptic, cue) => {
    // Compares identity, keeping null (silence asked for) apart from undefined (unknown name).
    // "success" is a real cue but not one offered for presses, and "toString" is found only on the
    // prototype, which the own-property check rules out.
    expect(resolvePressHaptic(haptic)).toBe(cue);
  });

  it('animates only while reduce motion is off', () => {
    expect([shouldAnimatePressFeedback(true), shouldAnimatePressFeedback(false)]).toEqual([
      false,
      true,
    ]);
  });
});
