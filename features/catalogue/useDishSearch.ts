// Browse's dish search: the text debounced, a page size that resets with the filters, and one run
// per change of its inputs, each with a cancelled mark that the next run or unmounting sets.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { DietaryFlag, Restaurant } from '@/core/data/records';
import type { MenusRepository } from '@/core/data/contracts';

import {
  DISH_PAGE_SIZE,
  dishSearchView,
  runDishSearch,
  SEARCH_DEBOUNCE_MS,
  type DishSearchResult,
  type DishSearchView,
} from './dishSearch';

export interface DishSearchInputs {
  /** The live search text. */
  text: string;
  restaurants: readonly Restaurant[];
  flagKey: string;
  openNow: boolean;
  cuisine: string;
  /** Every change runs the search again. */
  retry: number;
}

export interface DishSearch extends DishSearchView {
  /** The text as it stood the debounce time after its last change. */
  debounced: string;
  pageSize: number;
  showMore: () => void;
}

const EMPTY_RESULT: DishSearchResult = Object.freeze({ query: '', rows: [], more: false });

export function useDishSearch(
  { text, restaurants, flagKey, openNow, cuisine, retry }: DishSearchInputs,
  menus: Pick<MenusRepository, 'search' | 'searchPriced'> | undefined = undefined,
): DishSearch {
  const [debounced, setDebounced] = useState(text);
  const [result, setResult] = useState<DishSearchResult>(EMPTY_RESULT);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(text), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // The page grows by presses of "More dishes" and starts again at one page whenever the text or
  // a filter changes; deriving it keeps a stale size from ever reaching a search.
  const pageScope = `${text}\n${flagKey}\n${cuisine}\n${openNow}`;
  const [page, setPage] = useState({ scope: pageScope, size: DISH_PAGE_SIZE });
  const pageSize = page.scope === pageScope ? page.size : DISH_PAGE_SIZE;
  const showMore = useCallback(
    () => setPage({ scope: pageScope, size: pageSize + DISH_PAGE_SIZE }),
    [pageScope, pageSize],
  );

  // A run starts whenever one of its inputs changes: the state for it is set while rendering
  // (no extra pass with stale flags), and the effect below only waits for the answer.
  const query = debounced.trim();
  const idle = Array.from(query).length < 2 || restaurants.length === 0;
  const inputs = useMemo(
    () => ({ query, restaurants, retry, flagKey, openNow, cuisine, pageSize }),
    [query, restaurants, retry, flagKey, openNow, cuisine, pageSize],
  );
  const [started, setStarted] = useState<typeof inputs | null>(null);
  if (started !== inputs) {
    setStarted(inputs);
    if (idle) setResult({ query, rows: [], more: false });
    setSearching(!idle);
    setFailed(false);
  }

  useEffect(() => {
    if (Array.from(inputs.query).length < 2 || inputs.restaurants.length === 0) return;
    let cancelled = false;
    const flags = (inputs.flagKey === '' ? [] : inputs.flagKey.split('|')) as DietaryFlag[];
    runDishSearch({ ...inputs, flags, cancelled: () => cancelled }, menus)
      .then(
        (found) => {
          if (!cancelled) setResult(found);
        },
        () => {
          if (cancelled) return;
          setResult({ query: inputs.query, rows: [], more: false });
          setFailed(true);
        },
      )
      .finally(() => {
        if (!cancelled) setSearching(false);
      });
    return () => {
      cancelled = true;
    };
  }, [inputs, menus]);

  const view = useMemo(
    () =>
      dishSearchView(
        text,
        restaurants.length > 0,
        { debounced, result, searching, failed },
        {
          flags: (flagKey === '' ? [] : flagKey.split('|')) as DietaryFlag[],
          openNow,
          cuisine,
        },
      ),
    [text, restaurants, debounced, result, searching, failed, flagKey, openNow, cuisine],
  );
  return { ...view, debounced, pageSize, showMore };
}
