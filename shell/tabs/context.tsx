// What the tab layout shares with its pages: the compact-bar setter their scrolling drives, and the
// room they leave for the bar.
import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DEFAULT_TAB_CLEARANCE } from './model';
import { scrollTabs, type TabScrollState } from './scroll';

/** The tabs layout's compact setter; outside the layout scrolling tells nobody. */
export const TabsScrollContext = createContext<(compact: boolean) => void>(() => {});

/** The room tab pages leave below their content for the floating bar. */
export const TabsClearanceContext = createContext<number>(DEFAULT_TAB_CLEARANCE);

export type TabsScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The scroll handler a tab page hands to its main list. While the page has focus and `disabled`
 * is false it lets the tab bar compact on scrolling down and expand on scrolling up.
 */
export function useTabsScroll(disabled = false): TabsScrollHandler {
  const setCompact = useContext(TabsScrollContext);
  const last = useRef<TabScrollState | null>(null);
  const tracking = useRef(false);

  // `disabled` is a dependency, so changing it while focused runs the blur and focus steps.
  // The layout's setter is stable; a new one would count the same way.
  useFocusEffect(
    useCallback(() => {
      last.current = null;
      tracking.current = !disabled;
      setCompact(false);
      return () => {
        tracking.current = false;
        setCompact(false);
      };
    }, [disabled, setCompact]),
  );

  return useCallback<TabsScrollHandler>(
    (event) => {
      if (!tracking.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const previous = last.current;
      const next = scrollTabs(
        previous,
        contentOffset.y,
        contentSize.height - layoutMeasurement.height,
      );
      last.current = next;
      // Only a change is passed on, so the layout redraws only when the bar changes.
      if (previous && previous.compact !== next.compact) setCompact(next.compact);
    },
    [setCompact],
  );
}

/** The current tab clearance: 108 outside the tabs layout. */
export function useTabsClearance(): number {
  return useContext(TabsClearanceContext);
}
