// Moves the accessibility focus to a heading once the next frame is drawn. In the browser the
// element itself takes the focus, which screen readers follow.
import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

export interface FrameSource {
  request(run: () => void): number;
  cancel(id: number): void;
}

const animationFrames: FrameSource = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

type Focusable = { focus?: () => void };

function platformFocus(node: unknown): void {
  if (Platform.OS === 'web') {
    (node as Focusable).focus?.();
    return;
  }
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Answers the cancel of the pending request, for a new target or a screen that goes. */
export function focusOnNextFrame(
  target: RefObject<unknown>,
  frames: FrameSource = animationFrames,
  focus: (node: unknown) => void = platformFocus,
): () => void {
  let pending = true;
  const id = frames.request(() => {
    pending = false;
    const node = target.current;
    if (node) focus(node);
  });
  return () => {
    if (pending) frames.cancel(id);
    pending = false;
  };
}
