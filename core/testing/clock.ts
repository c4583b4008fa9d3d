/* global jest */
// Fake timers from a set instant. `advance` runs the timers that fall due and the promise
// callbacks they release, inside `act`, so hooks settle as they would in the app.
import { act } from '@testing-library/react-native';

export interface FakeClock {
  /** Moves time on by `ms`, running due timers and pending promises. */
  advance: (ms: number) => Promise<void>;
  /** Runs pending promises without moving time. */
  flush: () => Promise<void>;
  now: () => number;
}

/** Call in beforeEach; pair with `jest.useRealTimers()` in afterEach. */
export function fakeClock(start: number | Date = 0): FakeClock {
  jest.useFakeTimers({ now: start });
  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  return { advance, flush: () => advance(0), now: () => Date.now() };
}
