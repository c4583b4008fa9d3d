// The tab bar's motion and the system settings it follows: the capsule sliding between tabs, the
// cart badge's bump, reduce motion and the screen reader.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { DEFAULT_REDUCE_MOTION, subscribeToReduceMotion } from '@/ui';

import {
  CART_BADGE_FEEDBACK,
  shouldAnimateCartBadge,
  shouldSlideTab,
  SLIDE_CURVE,
  SLIDE_DURATION_MS,
  type TabPlacement,
} from './metrics';

const useNativeDriver = Platform.OS === 'android';
const SLIDE_EASING = Easing.bezier(...SLIDE_CURVE);

export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(DEFAULT_REDUCE_MOTION);
  useEffect(() => subscribeToReduceMotion(setReduceMotion), []);
  return reduceMotion;
}

// Taken as on until the system answers, so a collapse never hides labels from a reader.
export function useScreenReader(): boolean {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => alive && setOn(enabled === true),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) =>
      setOn(enabled === true),
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return on;
}

// The capsule's slot, animated between tabs, and whether it is sliding right now.
export function useCapsule(
  placement: TabPlacement,
  slot: number,
  cell: number,
  reduceMotion: boolean,
) {
  const [capsule] = useState(() => new Animated.Value(slot));
  const [sliding, setSliding] = useState(false);
  const previous = useRef<TabPlacement | null>(null);
  const { position, rtl, tabWidth, innerWidth } = placement;

  useEffect(() => {
    const current = { position, rtl, tabWidth, innerWidth };
    const slides = shouldSlideTab(previous.current, current, reduceMotion);
    previous.current = current;
    capsule.stopAnimation();
    if (!slides) {
      capsule.setValue(slot);
      setSliding(false);
      return;
    }
    setSliding(true);
    Animated.timing(capsule, {
      toValue: slot,
      duration: SLIDE_DURATION_MS,
      easing: SLIDE_EASING,
      useNativeDriver,
    }).start(({ finished }) => {
      // An interrupted slide leaves the ending to whatever interrupted it.
      if (finished) setSliding(false);
    });
  }, [capsule, position, rtl, tabWidth, innerWidth, slot, reduceMotion]);

  useEffect(() => () => capsule.stopAnimation(), [capsule]);
  // Built once per cell width, so a redraw during a slide keeps the nodes the animation drives.
  const capsuleX = useMemo(() => Animated.multiply(capsule, cell), [capsule, cell]);
  const copyX = useMemo(() => Animated.multiply(capsuleX, -1), [capsuleX]);
  return { capsuleX, copyX, sliding };
}

// The cart badge's scale: a short bump each time the basket grows.
export function useCartBump(count: number, reduceMotion: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  const remembered = useRef(count);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (shouldAnimateCartBadge(remembered.current, count, reduceMotion)) {
      running.current?.stop();
      scale.setValue(1);
      const easing = Easing.out(Easing.cubic);
      running.current = Animated.sequence([
        Animated.timing(scale, {
          toValue: CART_BADGE_FEEDBACK.peakScale,
          duration: CART_BADGE_FEEDBACK.riseDurationMs,
          easing,
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: CART_BADGE_FEEDBACK.settleDurationMs,
          easing,
          useNativeDriver,
        }),
      ]);
      running.current.start();
    }
    remembered.current = count;
  }, [count, reduceMotion, scale]);

  useEffect(() => {
    if (!reduceMotion) return;
    running.current?.stop();
    scale.setValue(1);
  }, [reduceMotion, scale]);

  useEffect(() => () => running.current?.stop(), []);
  return scale;
}
