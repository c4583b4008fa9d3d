// The floating tab bar: the six tabs with their badges, compacting while a page scrolls.
import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCart } from '@/core/state/cart';
import { useSession } from '@/core/state/session';
import { useT } from '@/i18n';
import {
  GlassSurface,
  Icon,
  navigationGlass,
  PressableScale,
  selection,
  useThemeColors,
  useThemeScheme,
  type NavigationGlassColors,
  type ThemePalette,
  type ThemeScheme,
} from '@/ui';

import { useUnreadBadges } from '../badges';
import { mainTabKeyForPath, MAIN_TABS } from '../tabs';

import { longestLabelLength, tabEntries, type TabEntry } from './entries';
import { useCapsule, useCartBump, useReduceMotion, useScreenReader } from './motion';
import {
  availableBarWidth,
  BAR_RADIUS,
  BAR_SHADOW,
  BAR_SIDE_MARGIN,
  canCompactTabs,
  cellWidth,
  COLLAPSIBLE_LABEL_MAX_HEIGHT,
  frameWidth,
  GLASS_PADDING,
  LTR_RAIL,
  MIN_BOTTOM_DISTANCE,
  MIN_REPORTED_HEIGHT,
  selectedTabOffset,
  TAB_COUNT,
  TAB_MIN_HEIGHT,
  COLLAPSED_TAB_MIN_HEIGHT,
  tabMenuMetrics,
  tabSlot,
} from './metrics';

/**
 * Both props are optional: without them the bar keeps its full size and its height goes
 * unreported.
 */
export interface TabBarProps {
  /** The tabs layout's compact flag; it has an effect only where the bar may collapse. */
  compact?: boolean;
  /** Receives the bar's measured height. */
  onHeightChange?: (height: number) => void;
}

// Android drives these on its native animation thread; the web has no native driver.
const PROFILE_BACKDROP = 'rgba(236,244,230,0.72)';

/** The floating bar that switches between the five main tabs. */
export function TabBar({ compact = false, onHeightChange }: TabBarProps) {
  const scheme = useThemeScheme();
  const colors = useThemeColors();
  const glass = navigationGlass[scheme];
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  // The selector returns a number, so a change in the basket that leaves the count alone does not
  // redraw the bar.
  const cartCount = useCart((state) => state.count());
  const unread = useUnreadBadges();
  const locale = useSession((state) => state.locale);
  const t = useT();
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  // Direction comes from the app's language, not from the platform's layout direction, so the row
  // mirrors as soon as the locale changes.
  const rtl = locale === 'ar';

  // A path that belongs to no tab gives position -1. Then no entry is active, the rail is not
  // scrolled and no capsule is drawn.
  const selectedKey = mainTabKeyForPath(pathname);
  const position = MAIN_TABS.findIndex((tab) => tab.key === selectedKey);
  // Entries keep the order of MAIN_TABS, so the selected position and the index of a focused
  // button count the same way.
  const entries = tabEntries(
    t,
    locale,
    { cart: cartCount, orders: unread.orders, support: unread.support },
    selectedKey,
  );
  // A 390 wide window without side insets has 366 available and an inner width of 356. With a
  // longest label of 7 at scale 1 the label needs 50, so the even share of 71.2 wins and the row
  // fits. At 320 and scale 2 the label needs 93; five such tabs exceed 286 and the rail scrolls.
  const metrics = tabMenuMetrics(
    availableBarWidth(width, insets.left, insets.right),
    fontScale,
    longestLabelLength(entries),
  );
  const { innerWidth, tabWidth, scrollable } = metrics;
  // A scrolling rail rules the collapse out. The rail offsets below rely on this: they use the
  // uncollapsed tabWidth, which equals the drawn cell whenever the rail can scroll.
  const collapsible = canCompactTabs(
    Platform.OS,
    fontScale,
    reduceMotion,
    scrollable,
    screenReader,
  );
  // The collapse follows the flag at once; where this app runs it is never allowed.
  const collapse = collapsible && compact ? 1 : 0;
  // Buttons, capsule and copied row all take this one width, or they would drift apart. A tab of
  // 71.2 becomes 53 when collapsed.
  const cell = cellWidth(tabWidth, collapse);
  // The 0 is only a number for the hook to work with; without a selected tab the capsule is not
  // rendered.
  const slot = position >= 0 ? tabSlot(position, rtl) : 0;

  const rail = useRef<ScrollView>(null);
  // Brings a focused tab into view, and repeats the centring once the content has a new size,
  // because an earlier scroll may have been limited by the old one. It does nothing when the row
  // fits.
  const scrollRailTo = (tabPosition: number) => {
    if (!scrollable || tabPosition < 0) return;
    rail.current?.scrollTo({
      x: selectedTabOffset(tabPosition, rtl, tabWidth, innerWidth),
      animated: false,
    });
  };
  // Lists the plain values it depends on. scrollRailTo is a new function on each render; as a
  // dependency it would run this every time and pull back a rail the user had scrolled by hand.
  useEffect(() => {
    if (!scrollable || position < 0) return;
    rail.current?.scrollTo({
      x: selectedTabOffset(position, rtl, tabWidth, innerWidth),
      animated: false,
    });
  }, [position, rtl, tabWidth, innerWidth, scrollable]);

  // The placement carries the uncollapsed tabWidth, while the cell goes in separately. A collapse
  // alone thus leaves the placement as it was and does not look like a change of tab or size.
  const { capsuleX, copyX, sliding } = useCapsule(
    { position, rtl, tabWidth, innerWidth },
    slot,
    cell,
    reduceMotion,
  );
  const badgeScale = useCartBump(cartCount, reduceMotion);

  // Only the full-size bar is reported, from 62 up. While the bar is collapsed the receiver keeps
  // the last full height, so whatever it sizes by that height does not move with the collapse.
  const onFrameLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height >= MIN_REPORTED_HEIGHT && collapse === 0) onHeightChange?.(height);
  };

  // One object serves both the buttons and the row copied into the capsule, so the two cannot be
  // drawn from different values during a slide.
  const look: ContentLook = { scheme, glass, colors, rtl, cell, collapse, collapsible, badgeScale };
  // Runs from 52 at full size down to 44 when collapsed.
  const tabMinHeight = TAB_MIN_HEIGHT - (TAB_MIN_HEIGHT - COLLAPSED_TAB_MIN_HEIGHT) * collapse;

  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.layer,
        {
          left: insets.left + BAR_SIDE_MARGIN,
          right: insets.right + BAR_SIDE_MARGIN,
          bottom: Math.max(insets.bottom, MIN_BOTTOM_DISTANCE),
        },
      ]}
    >
      <View
        testID="tab-bar"
        onLayout={onFrameLayout}
        style={[styles.frame, { width: frameWidth(metrics, cell) }]}
      >
        <GlassSurface role="navigation" style={styles.glass}>
          <ScrollView
            ref={rail}
            horizontal
            showsHorizontalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            scrollEnabled={scrollable}
            style={styles.rail}
            contentContainerStyle={styles.rail}
            onContentSizeChange={() => scrollRailTo(position)}
          >
            <View style={{ width: TAB_COUNT * cell }}>
              <View
                accessibilityRole="tablist"
                style={[styles.row, rtl && styles.rowReversed, { zIndex: 1 }]}
              >
                {entries.map((entry, index) => (
                  <PressableScale
                    key={entry.key}
                    haptic="none"
                    testID={`tab-${entry.key}`}
                    accessibilityRole="tab"
                    accessibilityLabel={entry.accessibilityLabel}
                    accessibilityState={{ selected: entry.active }}
                    aria-selected={entry.active}
                    onFocus={() => scrollRailTo(index)}
                    onPress={() => pressTab(entry)}
                    style={[styles.tab, { width: cell, minHeight: tabMinHeight }]}
                  >
                    <TabContent
                      entry={entry}
                      onCapsule={entry.active && !sliding}
                      look={look}
                      fontScale={fontScale}
                    />
                  </PressableScale>
                ))}
              </View>
              {position >= 0 ? (
                <SelectionCapsule
                  entries={entries}
                  capsuleX={capsuleX}
                  copyX={copyX}
                  sliding={sliding}
                  look={look}
                  fontScale={fontScale}
                />
              ) : null}
            </View>
          </ScrollView>
        </GlassSurface>
      </View>
    </View>
  );
}

/**
 * The cue is tied to the entry's active flag, so pressing the selected tab again stays silent yet
 * still navigates.
 */
function pressTab(entry: TabEntry) {
  if (!entry.active) selection();
  // The selected tab too replaces the route, with itself: the bar keeps no history.
  router.replace(entry.path);
}

/**
 * What a tab's content needs besides its own entry, worked out once per render of the bar.
 */
interface ContentLook {
  scheme: ThemeScheme;
  glass: NavigationGlassColors;
  colors: ThemePalette;
  rtl: boolean;
  cell: number;
  /**
   * 0 at full size, 1 when collapsed; the label's opacity and height are computed from it.
   */
  collapse: number;
  /**
   * Whether a collapse is allowed at all, not whether it is happening: it already holds the label
   * to one line at full size.
   */
  collapsible: boolean;
  /**
   * One shared animated value, so the cart badge on the button and its copy on the capsule grow
   * and settle together.
   */
  badgeScale: Animated.Value;
}

/**
 * Works as a moving window. The capsule clips its content, and the copied row inside is drawn in
 * selected colours, so a label changes colour exactly where the capsule's edge crosses it. It
 * takes no touches, so the buttons stay pressable even while it lies above them.
 */
function SelectionCapsule({
  entries,
  capsuleX,
  copyX,
  sliding,
  look,
  fontScale,
}: {
  /**
   * The whole row is needed, not just the two ends: a slide from Home to Orders passes over Browse
   * and Cart.
   */
  entries: TabEntry[];
  capsuleX: Animated.AnimatedMultiplication<number>;
  /**
   * Has to cancel capsuleX for the copy to stay over the buttons: with the capsule at 71.2 the
   * copy belongs at -71.2.
   */
  copyX: Animated.AnimatedMultiplication<number>;
  /**
   * At rest no copy is mounted; the capsule lies under the row and the active button draws the
   * selected look itself. During a slide the buttons all use the plain look and the copy supplies
   * the selected one.
   */
  sliding: boolean;
  look: ContentLook;
  fontScale: number;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="tab-capsule"
      style={[
        styles.capsule,
        {
          width: look.cell,
          backgroundColor: look.glass.selected,
          // Above the buttons only while the selected look travels with it.
          zIndex: sliding ? 2 : 0,
          transform: [{ translateX: capsuleX }],
        },
      ]}
    >
      {sliding ? (
        // A copy of the whole row, shifted back so each copy lies over its own button.
        <Animated.View
          testID="tab-capsule-copy"
          style={[
            styles.row,
            look.rtl && styles.rowReversed,
            {
              width: TAB_COUNT * look.cell,
              transform: [{ translateX: copyX }],
            },
          ]}
        >
          {entries.map((entry) => (
            <View key={entry.key} style={[styles.tab, { width: look.cell }]}>
              <TabContent entry={entry} onCapsule look={look} fontScale={fontScale} />
            </View>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Draws the inside of a tab for both the button and its copy in the capsule. Any change in size
 * must apply to both, or the copied text no longer covers the text below it.
 */
function TabContent({
  entry,
  onCapsule,
  look,
  fontScale,
}: {
  entry: TabEntry;
  /**
   * Chooses colours only, and differs from entry.active during a slide, when it is true for each
   * copy and false for each button. The font weight follows entry.active instead, so both drawings
   * of a label have the same width.
   */
  onCapsule: boolean;
  look: ContentLook;
  fontScale: number;
}) {
  // The label fades three times as fast as the bar collapses: its opacity reaches 0 at a third of
  // the way. The badge is hidden from assistive technology because the tab's accessibility label
  // already speaks the count.
  const { scheme, glass, colors, rtl, collapse, collapsible, badgeScale } = look;
  // The profile icon gets a pale disc in two cases: on the capsule in the light scheme and off it
  // in the dark one. In the light scheme the disc therefore appears when Profile is selected; in
  // the dark scheme it goes away.
  const backdrop =
    entry.key === 'profile' &&
    ((onCapsule && scheme === 'light') || (!onCapsule && scheme === 'dark'));
  return (
    <>
      <View style={[styles.iconBox, backdrop && styles.profileBackdrop]}>
        <Icon name={entry.icon} size={24} appearance="artwork" />
        {entry.badgeText !== null ? (
          <Animated.View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID={onCapsule ? undefined : `tab-badge-${entry.key}`}
            style={[
              styles.badge,
              rtl ? styles.badgeRtl : styles.badgeLtr,
              { backgroundColor: colors.inkDeep, borderColor: colors.onAccent },
              entry.key === 'cart' ? { transform: [{ scale: badgeScale }] } : null,
            ]}
          >
            <Text
              style={[styles.badgeText, { color: colors.onAccent }]}
              maxFontSizeMultiplier={1.35}
            >
              {entry.badgeText}
            </Text>
          </Animated.View>
        ) : null}
      </View>
      <Text
        // A new text view for a new font scale, so the platform measures it afresh.
        key={fontScale}
        numberOfLines={collapsible ? 1 : undefined}
        style={[
          styles.label,
          {
            color: onCapsule ? glass.onSelected : glass.ink,
            fontWeight: entry.active ? '700' : '600',
            opacity: Math.max(0, 1 - 3 * collapse),
          },
          collapsible ? { maxHeight: COLLAPSIBLE_LABEL_MAX_HEIGHT * (1 - collapse) } : null,
        ]}
      >
        {entry.label}
      </Text>
    </>
  );
}

/**
 * The row fixes its direction to left to right and mirrors through row-reverse alone, so it is
 * never mirrored twice. The capsule is anchored at the left in both directions, which is why its
 * offset counts slots from the left. The copied tabs share the tab style, with its padding and
 * transparent border, to line up with the buttons.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center' },
  frame: { borderRadius: BAR_RADIUS, boxShadow: BAR_SHADOW },
  glass: { padding: GLASS_PADDING },
  rail: { direction: LTR_RAIL },
  row: { flexDirection: 'row', direction: 'ltr' },
  rowReversed: { flexDirection: 'row-reverse' },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  capsule: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 999,
    overflow: 'hidden',
  },
  iconBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  profileBackdrop: { borderRadius: 999, backgroundColor: PROFILE_BACKDROP },
  badge: {
    position: 'absolute',
    top: -3,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLtr: { right: -10 },
  badgeRtl: { left: -10 },
  badgeText: { fontSize: 10, fontWeight: 'bold' },
  label: { alignSelf: 'stretch', fontSize: 11, textAlign: 'center', marginTop: 1 },
});
