// A pressable that shrinks a little and gives a haptic cue when touched, unless motion is reduced.
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  DEFAULT_REDUCE_MOTION,
  PRESS_FEEDBACK_DURATION_MS,
  resolvePressHaptic,
  shouldAnimatePressFeedback,
  subscribeToReduceMotion,
  type PressHaptic,
} from './feedback';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface PressableScaleProps extends Omit<PressableProps, 'style'> {
  /** Scale while held; 1 leaves the size alone. */
  scaleTo?: number;
  haptic?: PressHaptic;
  style?: StyleProp<ViewStyle>;
}

/**
 * A pressable that plays its haptic cue at touch-down and shrinks while held, unless the
 * system asks for reduced motion (assumed until it has answered).
 */
export function PressableScale({
  scaleTo = 0.96,
  haptic = 'tap',
  children,
  onPressIn,
  onPressOut,
  style,
  ...rest
}: PressableScaleProps) {
  const [reduceMotion, setReduceMotion] = useState(DEFAULT_REDUCE_MOTION);
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => subscribeToReduceMotion(setReduceMotion), []);

  const animateTo = (toValue: number) => {
    Animated.timing(scale, {
      toValue,
      duration: PRESS_FEEDBACK_DURATION_MS,
      useNativeDriver,
    }).start();
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    resolvePressHaptic(haptic)?.();
    if (shouldAnimatePressFeedback(reduceMotion)) animateTo(scaleTo);
    onPressIn?.(event);
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    if (shouldAnimatePressFeedback(reduceMotion)) {
      animateTo(1);
    } else {
      // Reduced motion may have been switched on while held: never stay shrunk.
      scale.stopAnimation();
      scale.setValue(1);
    }
    onPressOut?.(event);
  };

  // The web reads only the explicit attribute; native apps also read the state record.
  const checked = rest['aria-checked'] ?? rest.accessibilityState?.checked;
  const expanded = rest['aria-expanded'] ?? rest.accessibilityState?.expanded;
  // A button has no selected state on the web: a toggle button says it is pressed.
  const role = rest.role ?? rest.accessibilityRole;
  const selected = rest['aria-selected'] ?? rest.accessibilityState?.selected;
  // Not in the native prop types; only the web reads it.
  const pressedAttribute = {
    'aria-pressed': role === 'button' ? selected : undefined,
  } as Record<string, unknown>;

  return (
    <AnimatedPressable
      {...rest}
      aria-checked={checked}
      aria-expanded={expanded}
      {...pressedAttribute}
      aria-selected={role === 'button' ? undefined : selected}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[{ transform: [{ scale }] }, style]}
    >
      {children}
    </AnimatedPressable>
  );
}
