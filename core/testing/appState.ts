/* global jest */
// A stand-in for React Native's AppState: the test sets the state and the listeners hear it.
//   const app = installAppState();     // in beforeEach
//   app.moveApp('background');
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateStandIn {
  /** The listeners of "change" now registered. */
  listeners: Set<(state: AppStateStatus) => void>;
  /** Sets `AppState.currentState` and tells every listener, inside `act`. */
  moveApp: (state: AppStateStatus) => void;
}

export function installAppState(initial: AppStateStatus = 'active'): AppStateStandIn {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const set = (state: AppStateStatus) => {
    (AppState as { currentState: string }).currentState = state;
  };
  set(initial);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => undefined } as never;
    const own = (state: AppStateStatus) => listener(state);
    listeners.add(own);
    return { remove: () => listeners.delete(own) } as never;
  });
  return {
    listeners,
    moveApp: (state) => {
      act(() => {
        set(state);
        [...listeners].forEach((listener) => listener(state));
      });
    },
  };
}
