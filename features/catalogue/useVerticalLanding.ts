// The vertical landing page's state: the vertical named by the route and its shops, both read
// together for each id, with a retry after a failed read.
import { useCallback, useEffect, useState } from 'react';

import { db } from '@/core/data/db';
import type { Vertical } from '@/core/data/contracts';
import type { Restaurant } from '@/core/data/records';

export interface VerticalLandingState {
  /** The vertical whose id is the route's, once found. */
  vertical: Vertical | null;
  restaurants: Restaurant[];
  /**
   * `loading` until the first answer for this page and again after a retry; `error` when the last
   * read failed, shown with a retry, never as an empty shop list.
   */
  status: 'loading' | 'error' | 'ready';
}

const FIRST: VerticalLandingState = { vertical: null, restaurants: [], status: 'loading' };

export function useVerticalLanding(id: string): VerticalLandingState & { retry: () => void } {
  const [retries, setRetries] = useState(0);
  const [state, setState] = useState<VerticalLandingState>(FIRST);

  useEffect(() => {
    if (!id) return;
    let current = true;
    Promise.all([db.verticals.list(), db.restaurants.list({ verticalId: id })]).then(
      ([verticals, shops]) => {
        if (!current) return;
        const vertical = verticals.find((v) => v.id === id) ?? null;
        // Shops of a vertical that is not active are not listed.
        setState({ vertical, restaurants: vertical ? shops : [], status: 'ready' });
      },
      () => {
        if (current) setState({ vertical: null, restaurants: [], status: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [id, retries]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, status: 'loading' }));
    setRetries((n) => n + 1);
  }, []);

  // Without an id there is nothing to wait for.
  const status = state.status === 'loading' && id === '' ? 'ready' : state.status;
  return { ...state, status, retry };
}
