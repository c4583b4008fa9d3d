// The customer's support cases for the thread list: a page polled while its screen has focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { SupportCase } from '@/core/data/contracts';

import { appStateSource, caseSources } from './sources';
import { startThreadsRun } from './supportRuns';
import { threadsView } from './supportRules';

export function useSupportThreads(orderId: string | undefined) {
  const [cases, setCases] = useState<SupportCase[]>([]);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const [page, setPage] = useState(0);

  useFocusEffect(
    useCallback(
      () =>
        startThreadsRun({
          sources: caseSources,
          orderId,
          page,
          appState: appStateSource,
          onCases: (next) => {
            setCases(next);
            setFailed(false);
          },
          onFailure: () => setFailed(true),
        }),
      // A retry is a new run: the counter is a dependency on purpose.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [orderId, page, retries],
    ),
  );

  const turn = useCallback((step: number) => {
    setCases([]);
    setPage((current) => Math.max(0, current + step));
  }, []);

  return {
    view: threadsView(cases, page, failed),
    failed,
    retry: useCallback(() => setRetries((n) => n + 1), []),
    back: useCallback(() => turn(-1), [turn]),
    more: useCallback(() => turn(1), [turn]),
  };
}
