// Only the newest request's answers kept, and whether the screen is still mounted.
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('keeps only the request begun last current, until cancel or unmount', () => {
    const { result, unmount, rerender } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    // The second begin moves the counter from 1 to 2, so the first request's own 1 no longer
    // matches.
    expect([first(), second()]).toEqual([false, true]);

    rerender({});
    expect(second()).toBe(true);
    // Cancel moves the counter on without starting a request, so nothing is current until the next
    // begin.
    result.current.cancel();
    expect(second()).toBe(false);

    const third = result.current.begin();
    expect(result.current.mounted()).toBe(true);
    unmount();
    // Unmounting ends the third request although no newer one was begun.
    expect([third(), result.current.mounted()]).toEqual([false, false]);
  });

  it('gives the same functions on every render, so effects may depend on them', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const before = result.current;
    rerender({});
    // Compares the returned object itself, which an effect may list whole as a dependency.
    expect(result.current).toBe(before);
  });
});
