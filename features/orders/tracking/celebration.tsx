// The moment after checkout: a card that rises into place over the tracking screen, says the
// order is placed and when it arrives, and closes itself after 1.6 s or on a tap.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '@/core/domain/translate';
import { useT } from '@/i18n';
import { font, Icon, platformReduceMotion, radius, spacing, useThemeColors } from '@/ui';
import type { ReduceMotionSource } from '@/ui';

export const ORDER_CONFIRMATION_ENTER_DURATION_MS = 200;
/**
 * Counted from the start of the showing, so it includes the entrance: with an immediate answer
 * about reduced motion, about 1600 − 200 = 1400 ms remain with the card at rest.
 */
export const ORDER_CELEBRATION_MS = 1600;
const RISE = 16;

/** Checkout asks for the greeting with `celebrate=1`; nothing else counts. */
export function shouldCelebrate(param: unknown): boolean {
  // A repeated query parameter can arrive as a list, and then its first entry decides: `['1']`
  // passes, `['0', '1']` does not. The strict comparison also turns down the number 1.
  const value = Array.isArray(param) ? param[0] : param;
  return value === '1';
}

export function shouldAnimateOrderConfirmation(reduceMotion: boolean): boolean {
  return !reduceMotion;
}

/**
 * Every payment kind other than `cash`, undefined included, gets the confirmed wording. The
 * message keys with `Eta` need an `eta` value, so `hasArrival` must match what the caller hands to
 * the translator.
 */
export function orderConfirmationMessageKey(paymentKind: unknown, hasArrival: boolean): MessageKey {
  if (paymentKind === 'cash') return hasArrival ? 'celebration.codEta' : 'celebration.cod';
  return hasArrival ? 'celebration.confirmedEta' : 'celebration.confirmed';
}

export interface OrderCelebrationProps {
  visible: boolean;
  /**
   * An empty string means there is no arrival to announce and selects the message without a time.
   */
  arrival: string;
  paymentKind: unknown;
  onDone: () => void;
  reduceMotion?: ReduceMotionSource;
}

export function OrderCelebration({
  visible,
  arrival,
  paymentKind,
  onDone,
  reduceMotion = platformReduceMotion,
}: OrderCelebrationProps) {
  const t = useT();
  const colors = useThemeColors();
  // The initialiser function runs once, so the same animated value survives re-renders. A new one
  // on each render would snap a running entrance back to its start.
  const [entrance] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  // Without a dependency list this runs after every render, so the timer and the tap call the
  // latest `onDone`. The showing effect can then leave `onDone` out of its dependencies, and an
  // inline callback does not restart the timer.
  useEffect(() => {
    done.current = onDone;
  });
  // Keeps the source from the first render; a different `reduceMotion` passed later is ignored
  // while the component stays mounted.
  const source = useRef(reduceMotion);

  // Once per showing: a re-render of the screen restarts neither the entrance nor the timer.
  useEffect(() => {
    if (!visible) return undefined;
    // A promise cannot be cancelled, so this flag lets an answer that arrives after hiding or
    // unmounting be dropped instead of moving the card.
    let live = true;
    entrance.setValue(0);
    // Drives a single value from 0 to 1 that feeds both opacity and offset: at 0.5 the card is
    // half visible and 8 below its place. Opacity and transform both work with the native driver,
    // which is left off on the web.
    const animate = () =>
      Animated.timing(entrance, {
        toValue: 1,
        duration: ORDER_CONFIRMATION_ENTER_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    // Until the answer arrives the value is 0 and the card is invisible over the backdrop. Reduced
    // motion jumps straight to 1; a failed question animates, so the card appears in either case.
    source.current.isReduceMotionEnabled().then(
      (reduce) => {
        if (!live) return;
        if (shouldAnimateOrderConfirmation(reduce)) animate();
        else entrance.setValue(1);
      },
      () => {
        if (live) animate();
      },
    );
    // Starts alongside the question instead of after it, so a slow or unanswered question cannot
    // keep the overlay open.
    const timer = setTimeout(() => done.current(), ORDER_CELEBRATION_MS);
    // Runs when `visible` turns false or on unmount. It is also what stops the timer after a tap,
    // so `onDone` has to clear `visible`; otherwise the timer calls `onDone` a second time.
    // Resetting to 0 makes the next showing start hidden.
    return () => {
      live = false;
      clearTimeout(timer);
      entrance.stopAnimation();
      entrance.setValue(0);
    };
  }, [visible, entrance]);

  // Has to stay below the hooks, which must run in the same order on every render, hidden or not.
  if (!visible) return null;
  const message = t(
    orderConfirmationMessageKey(paymentKind, arrival !== ''),
    arrival !== '' ? { eta: arrival } : undefined,
  );
  const title = t('order.statusPlaced');
  return (
    <Pressable
      onPress={() => done.current()}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={message}
      testID="order-celebration"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
    >
      <Animated.View
        testID="order-celebration-card"
        style={[
          styles.card,
          { backgroundColor: colors.surface },
          {
            opacity: entrance,
            transform: [
              { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) },
            ],
          },
        ]}
      >
        <View style={[styles.disc, { backgroundColor: colors.greenSoft }]}>
          <Icon name="verified" size={56} appearance="artwork" />
        </View>
        <Text style={[styles.title, { color: colors.ink }]}>{title}</Text>
        <Text style={[styles.message, { color: colors.ink2 }]}>{message}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The backdrop fills the whole parent and is itself the button, so a tap on the card or beside it
 * closes the overlay. The `zIndex` lifts it above its siblings.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(10, 20, 14, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    zIndex: 10,
  },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.xxxl,
    padding: spacing.xxl,
    maxWidth: 360,
    width: '100%',
  },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font.sizes['9xl'], fontWeight: font.weights.extrabold, textAlign: 'center' },
  message: { fontSize: font.sizes.base, lineHeight: 21, textAlign: 'center' },
});
