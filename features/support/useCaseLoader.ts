// One support case, polled while the screen has focus; once shown it stays through failed polls.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import type { SupportCase } from '@/core/data/contracts';

import { appStateSource, caseSources } from './sources';
import { startCaseRun } from './supportRuns';

export type CaseLoadState = 'loading' | 'ready' | 'missing' | 'error';

export function useCaseLoader(caseId: string) {
  const [entry, setEntry] = useState<SupportCase | null>(null);
  const [loadState, setLoadState] = useState<CaseLoadState>('loading');
  const [retries, setRetries] = useState(0);

  useFocusEffect(
    useCallback(
      () =>
        startCaseRun({
          sources: caseSources,
          caseId,
          appState: appStateSource,
          onCase: (row) => {
            setEntry(row);
            setLoadState(row ? 'ready' : 'missing');
          },
          onFailure: () => setLoadState((state) => (state === 'ready' ? state : 'error')),
        }),
      // A retry is a new run: the counter is a dependency on purpose.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [caseId, retries],
    ),
  );

  const retry = useCallback(() => {
    setLoadState('loading');
    setRetries((n) => n + 1);
  }, []);

  return { entry, loadState, retry };
}
