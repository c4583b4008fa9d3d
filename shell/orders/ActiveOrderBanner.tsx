// The small dark card that follows the customer through the app while an order is under way:
// the most urgent active order, what it is doing and when it arrives, or that someone waits for
// an answer. Pressing it opens the order.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useLocale, useT } from '@/i18n';
import { font, Icon, PressableScale, radius, spacing, useThemeColors } from '@/ui';

import { bannerContent, nextTickDelay } from './bannerContent';
import { targetTime } from '@/core/domain/orders';
import { systemClock } from './replies';
import { useOrderUpdates } from './useOrderUpdates';

/** The floating tab bar's height, which a floating banner sits above. */
export const DEFAULT_MENU_HEIGHT = 62;

const EDGE = 14;
const ABOVE_MENU = 10;

export interface ActiveOrderBannerProps {
  /** In the content flow (Home, Cart) instead of floating over the screen. */
  inline?: boolean;
  menuHeight?: number;
  /** The laid-out height, and 0 once the banner stops showing. */
  onHeightChange?: (height: number) => void;
}

export function ActiveOrderBanner({
  inline = false,
  menuHeight = DEFAULT_MENU_HEIGHT,
  onHeightChange,
}: ActiveOrderBannerProps) {
  const { updates } = useOrderUpdates('banner');
  const t = useT();
  const locale = useLocale();
  const direction = useDirection();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [tick, setTick] = useState(0);

  const top = updates[0];
  const order = top?.order;
  const target = order ? targetTime(order) : undefined;

  // One re-render each time the minutes left fall by one; none once the order is overdue.
  useEffect(() => {
    if (target === undefined) return undefined;
    const delay = nextTickDelay(target, Math.max(tick, systemClock()));
    if (delay === null) return undefined;
    const timer = setTimeout(() => setTick(systemClock()), delay);
    return () => clearTimeout(timer);
  }, [order?.id, order?.etaAt, order?.scheduledFor, target, tick]);

  // Nothing reported yet: the first report goes out whatever it is, later ones only on change.
  const reported = useRef(-1);
  const onHeightRef = useRef(onHeightChange);
  useEffect(() => {
    onHeightRef.current = onHeightChange;
  }, [onHeightChange]);
  const report = useCallback((height: number) => {
    if (height === reported.current) return;
    reported.current = height;
    onHeightRef.current?.(height);
  }, []);
  const showing = top !== undefined;
  useEffect(() => {
    if (!showing) report(0);
  }, [showing, report]);
  // Gone from the screen is no longer showing either.
  useEffect(() => () => report(0), [report]);

  if (!top) return null;
  const content = bannerContent(top, Math.max(tick, systemClock()), t, locale);

  const placement = inline
    ? styles.inline
    : [styles.floating, { bottom: Math.max(insets.bottom, EDGE) + menuHeight + ABOVE_MENU }];

  return (
    <View
      style={placement}
      onLayout={(event: LayoutChangeEvent) => report(event.nativeEvent.layout.height)}
      testID="active-order-banner"
    >
      <PressableScale
        haptic="tap"
        onPress={() => router.push(`/order/${content.orderId}`)}
        accessibilityRole="button"
        accessibilityLabel={content.accessibilityLabel}
        style={[styles.card, direction.row, { backgroundColor: colors.ink }]}
      >
        <Icon name={content.icon} size={34} appearance="artwork" />
        <View style={[styles.texts, { alignItems: direction.alignStart }]}>
          <Text
            style={[styles.first, direction.text, { color: colors.onInk }]}
            numberOfLines={2}
            accessibilityLiveRegion="polite"
          >
            {content.firstLine}
          </Text>
          <Text
            style={[styles.second, direction.text, { color: colors.onInkMuted }]}
            numberOfLines={1}
          >
            {content.secondLine}
          </Text>
        </View>
        <View style={[styles.chip, direction.row, { backgroundColor: colors.accent }]}>
          <Icon name={content.chip.symbol} size={18} appearance="symbol" color={colors.onAccent} />
          <Text style={[styles.chipText, { color: colors.onAccent }]} numberOfLines={1}>
            {content.chip.label}
          </Text>
        </View>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: EDGE, right: EDGE },
  inline: { marginHorizontal: spacing.lg, marginTop: spacing.sm },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radius.xxl,
  },
  texts: { flex: 1, gap: 2 },
  first: { fontSize: font.sizes.base, fontWeight: font.weights.bold, alignSelf: 'stretch' },
  second: { fontSize: font.sizes.sm, fontWeight: font.weights.medium, alignSelf: 'stretch' },
  chip: {
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  chipText: { fontSize: font.sizes.sm, fontWeight: font.weights.bold },
});
