// A long list that the customer narrows key by key is drawn in two steps: at once only the rows
// that fill the first screen, then the rest in a render that React may drop for the next key.
// The first results so show within the keystroke's frame however long the list is.
import { useDeferredValue, useMemo } from 'react';

/** The list, or while its newest form waits for the deferred render, that form's first rows. */
export function useFirstScreenful<T>(list: readonly T[], head: number): readonly T[] {
  const settled = useDeferredValue(list);
  return useMemo(
    () => (settled === list || list.length <= head ? list : list.slice(0, head)),
    [settled, list, head],
  );
}
