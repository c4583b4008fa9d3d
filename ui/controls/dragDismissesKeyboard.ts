// Scroll-view props that put the keyboard away when the list is dragged.
import type { ScrollViewProps } from 'react-native';

/** Scroll-view props for a list whose drag puts the keyboard away. */
export const DRAG_DISMISSES_KEYBOARD: Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchMove'> =
  Object.freeze({ keyboardDismissMode: 'on-drag' });
