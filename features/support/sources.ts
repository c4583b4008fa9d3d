// What the support runs read on the phone: the app's state and the customer's cases.
import { AppState } from 'react-native';

import { db } from '@/core/data/db';

import type { AppStateSource, CaseSources } from './supportRuns';

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const caseSources: CaseSources = {
  currentUserId: () => db.auth.currentUserId(),
  cases: (userId, options) => db.support.cases(userId, options),
};
