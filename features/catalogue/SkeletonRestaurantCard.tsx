// The stand-in for a restaurant card while a list loads: a pulse, unless motion is reduced.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { makeStyles, radius, spacing, subscribeToReduceMotion } from '@/ui';
import type { ReduceMotionSource } from '@/ui/press/reduceMotionSource';

/** The reduce-motion setting: undecided until the platform first answers. */
export type ReduceMotionSetting = boolean | 'undecided';

/**
 * Used both before the setting is known and when motion is reduced, so a card that never pulses
 * has one steady look.
 */
const STILL_OPACITY = 0.72;
const PULSE_LOW = 0.55;
const PULSE_MS = 700;

/**
 * Compares with false exactly, because 'undecided' must count as no animation yet. A plain
 * negation would happen to agree, but only because a non-empty string is truthy.
 */
export function shouldAnimateSkeleton(reduceMotion: ReduceMotionSetting): boolean {
  return reduceMotion === false;
}

const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: c.sand,
    borderWidth: 1,
    borderColor: c.line,
  },
  photo: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: c.bgSoft },
  column: { flex: 1, gap: 8 },
  bar: { height: 12, borderRadius: 6, backgroundColor: c.bgSoft },
}));

export function SkeletonRestaurantCard({ motion }: { motion?: ReduceMotionSource }) {
  const styles = useStyles();
  const [reduceMotion, setReduceMotion] = useState<ReduceMotionSetting>('undecided');
  // The initialiser function makes one animated value per mount; the pulse and the style must
  // share that same object across renders.
  const [opacity] = useState(() => new Animated.Value(STILL_OPACITY));

  // A failed question counts as off: the pulse is the normal look.
  useEffect(() => subscribeToReduceMotion(setReduceMotion, motion, false), [motion]);

  const animate = shouldAnimateSkeleton(reduceMotion);
  // Runs again when the setting changes. The cleanup stops a running pulse first, then the still
  // branch puts the opacity back, as the pulse may have stopped anywhere between 0.55 and 1.
  useEffect(() => {
    if (!animate) {
      opacity.setValue(STILL_OPACITY);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        // The web has no native driver.
        useNativeDriver: Platform.OS === 'android',
      });
    // One round is two steps of 700 ms, up to 1 and down to 0.55, so 1400 ms in all.
    const pulse = Animated.loop(Animated.sequence([step(1), step(PULSE_LOW)]));
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmount and before a new one
    // starts.
    return () => pulse.stop();
  }, [animate, opacity]);

  return (
    <Animated.View
      testID="skeleton-restaurant-card"
      style={[styles.card, { opacity }]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.photo} />
      <View style={styles.column}>
        <View style={[styles.bar, { width: '65%', height: 16 }]} />
        <View style={[styles.bar, { width: '40%' }]} />
        <View style={[styles.bar, { width: '85%', marginTop: 'auto' }]} />
      </View>
    </Animated.View>
  );
}
