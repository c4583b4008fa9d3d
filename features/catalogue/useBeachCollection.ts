// The after-the-beach page's state: one load of the restaurants and the seafood searches, all
// or nothing, with only the latest load applied.
import { useCallback, useEffect, useState } from 'react';

import { db } from '@/core/data/db';

import { beachCollection, type BeachCollectionState } from './beachCollection';
import { seafoodTerms } from './dishSearch';

/** Dishes asked for per seafood term. */
const PER_TERM = 12;

export function useBeachCollection(): { state: BeachCollectionState; retry: () => void } {
  const [retries, setRetries] = useState(0);
  const [state, setState] = useState<BeachCollectionState>({ status: 'loading' });

  useEffect(() => {
    let current = true;
    Promise.all([
      db.restaurants.list(),
      Promise.all(seafoodTerms.map((term) => db.menus.search(term, PER_TERM))),
    ]).then(
      ([restaurants, answers]) => {
        if (current) setState({ status: 'ready', ...beachCollection(restaurants, answers) });
      },
      () => {
        if (current) setState({ status: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [retries]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setRetries((n) => n + 1);
  }, []);
  return { state, retry };
}
