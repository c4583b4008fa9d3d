/*
 * Renders both list hooks and judges them by array identity as well as content. toBe proves that
 * the very array passed in, or the one kept earlier, came back rather than a copy, which is what
 * spares later drawing; toEqual compares content alone, where the expected array is a fresh one.
 */
import { renderHook } from '@testing-library/react-native';

import { useFirstScreenful, useSteadyList } from './firstScreenful';

const LONG = Array.from({ length: 50 }, (_, i) => i);

describe('useFirstScreenful', () => {
  it('draws a whole list on mount, and a short change whole at once', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: readonly number[] }) => useFirstScreenful(list, 8),
      {
        initialProps: { list: LONG },
      },
    );
    expect(result.current).toBe(LONG);
    const short = [1, 2, 3];
    rerender({ list: short });
    expect(result.current).toBe(short);
  });

  it('draws a long change first as its first screenful, then whole', () => {
    const renders: (readonly number[])[] = [];
    const { result, rerender } = renderHook(
      ({ list }: { list: readonly number[] }) => {
        const shown = useFirstScreenful(list, 8);
        renders.push(shown);
        return shown;
      },
      { initialProps: { list: [0] } },
    );
    // Drops the mount render, so renders[0] below is the urgent pass of the change.
    renders.length = 0;
    const next = LONG.map((n) => n * 2);
    rerender({ list: next });
    // The urgent render has the first rows of the new list, the deferred one all of them.
    expect(renders[0]).toEqual(next.slice(0, 8));
    expect(result.current).toBe(next);
  });
});

describe('useSteadyList', () => {
  it('keeps the list it had while the entries are the same, and takes a changed one', () => {
    const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const first = [a, b];
    const { result, rerender } = renderHook(
      ({ list }: { list: { id: string }[] }) => useSteadyList(list),
      {
        initialProps: { list: first },
      },
    );
    rerender({ list: [a, b] });
    expect(result.current).toBe(first);
    // Same length as the kept list, so only the comparison of entries, b against c at index 1, can
    // tell the two apart.
    const changed = [a, c];
    rerender({ list: changed });
    expect(result.current).toBe(changed);
    rerender({ list: [a] });
    expect(result.current).toEqual([a]);
  });
});
