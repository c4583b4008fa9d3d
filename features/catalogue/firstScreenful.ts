// A long list that the customer narrows key by key is drawn in two steps: at once only the rows
// that fill the first screen, then the rest in a render that React may drop for the next key.
// The first results so show within the keystroke's frame however long the list is.
import { useDeferredValue, useMemo, useState } from 'react';

/** The list, or while its newest form waits for the deferred render, that form's first rows. */
export function useFirstScreenful<T>(list: readonly T[], head: number): readonly T[] {
  const settled = useDeferredValue(list);
  return useMemo(
    () => (settled === list || list.length <= head ? list : list.slice(0, head)),
    [settled, list, head],
  );
}

/**
 * The list as it was while it holds the same entries in the same order: what is drawn from it
 * (a row of a hundred section tabs) is not drawn again for a search that keeps them all.
 */
export function useSteadyList<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  const same = kept.length === list.length && kept.every((entry, i) => entry === list[i]);
  if (!same) setKept(list);
  return same ? kept : list;
}
