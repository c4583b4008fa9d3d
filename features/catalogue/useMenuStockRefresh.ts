// Ties a stock watcher to the screen: it runs while the screen has focus, pauses with the app
// in the background, reads at once on return, and drops answers meant for an older scope.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { menuStockPollMs, watchMenuStock } from './menuStock';

interface Latest<T> {
  scope: string | null | undefined;
  revision: number;
  read: () => Promise<T>;
  accept: (data: T) => number;
  fail: () => void;
}

const paused = () => AppState.currentState === 'background' || AppState.currentState === 'inactive';

export function useMenuStockRefresh<T>(
  scope: string | null | undefined,
  revision: number,
  read: () => Promise<T>,
  accept: (data: T) => number,
  fail: () => void,
): void {
  const latest = useRef<Latest<T>>({ scope, revision, read, accept, fail });
  // Stored at every commit, before any effect of this render, so a running watcher always calls
  // the screen's current functions.
  useLayoutEffect(() => {
    latest.current = { scope, revision, read, accept, fail };
  });

  useFocusEffect(
    useCallback(() => {
      if (!scope) return undefined;
      const current = () => latest.current.scope === scope && latest.current.revision === revision;
      const watcher = watchMenuStock<T>({
        read: () => latest.current.read(),
        accept: (data) => (current() ? latest.current.accept(data) : menuStockPollMs),
        fail: () => {
          if (current()) latest.current.fail();
        },
        isPaused: paused,
      });
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') watcher.refresh();
      });
      return () => {
        watcher.stop();
        subscription.remove();
      };
    }, [scope, revision]),
  );
}
