import { Keyboard, type ScrollViewProps } from 'react-native';

// The browser's scroll view blurs the focused field on every scroll event when it dismisses on
// drag, and the list scrolls itself while the customer types (a search jumps to its first
// match, a shorter result pulls the offset back). Only a finger dragging the list puts the
// keyboard away here.
export const DRAG_DISMISSES_KEYBOARD: Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchMove'> =
  Object.freeze({ keyboardDismissMode: 'none', onTouchMove: () => Keyboard.dismiss() });
