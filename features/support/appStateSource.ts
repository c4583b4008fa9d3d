/*
 * Adapts React Native's AppState to the AppStateSource interface: the state is read afresh at each
 * call, and subscribing returns the function that ends the subscription.
 */
import { AppState } from 'react-native';

import type { AppStateSource } from './supportRuns';

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
