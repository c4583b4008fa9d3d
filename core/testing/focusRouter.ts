// A stand-in for the router's focus hook whose focus a test switches by hand, for hooks that
// start work on focus and end it on blur. Use it inside a module mock:
//   jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
import { useEffect, useState } from 'react';

export interface FocusSwitch {
  value: boolean;
  listeners: Set<(focused: boolean) => void>;
}

export function focusRouterMock() {
  const focus: FocusSwitch = { value: true, listeners: new Set() };
  return {
    __focus: focus,
    useFocusEffect(effect: () => undefined | (() => void)) {
      const [focused, setFocused] = useState(focus.value);
      useEffect(() => {
        focus.listeners.add(setFocused);
        return () => {
          focus.listeners.delete(setFocused);
        };
      }, []);
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
}
