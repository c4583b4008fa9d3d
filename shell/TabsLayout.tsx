// The tab group: the current page, the fade under the bar, the order banner, the tab bar and the
// terms sheet.
import { LinearGradient } from 'expo-linear-gradient';
import { Slot, usePathname } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCart } from '@/core/state/cart';
import { useThemeColors } from '@/ui';

import { TermsConsentGate } from './consent';
import { DiscoveryLocation } from './DiscoveryLocation';
import { ActiveOrderBanner, DEFAULT_MENU_HEIGHT } from './orders';
import { TabBar } from './TabBar';
import {
  showsFloatingOrderBanner,
  TabsClearanceContext,
  TabsScrollContext,
  tabClearance,
} from './tabs';

// The fade's alpha steps, appended to the six-digit ground colour: the pages melt into the ground
// behind the bar.
const FADE_ALPHAS = ['00', '26', 'BD'] as const;
const FADE_STOPS = [0, 0.68, 1] as const;

/**
 * The tab group: only the current page (a page left is unmounted), then, each above the one
 * before, the bottom fade, the floating order banner where it may show, the tab bar and the
 * terms sheet.
 */
export function TabsLayout() {
  const [tabBarHeight, setTabBarHeight] = useState(DEFAULT_MENU_HEIGHT);
  const [compact, setCompact] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);

  const path = usePathname();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Lines, not quantities: a basket of one dish counts 1 whatever its quantity.
  const lineCount = useCart((s) => s.lines.length);

  const bannerMayShow = showsFloatingOrderBanner(path, lineCount);
  const clearance = tabClearance(insets.bottom, tabBarHeight, bannerMayShow ? bannerHeight : 0);
  const fadeHeight = Math.max(insets.bottom, 14) + tabBarHeight + 12;
  const fadeColors = FADE_ALPHAS.map((alpha) => colors.bg + alpha) as [string, string, string];

  return (
    <View style={styles.fill} testID="tabs-layout">
      <TabsScrollContext.Provider value={setCompact}>
        <TabsClearanceContext.Provider value={clearance}>
          <DiscoveryLocation>
            <Slot />
          </DiscoveryLocation>
        </TabsClearanceContext.Provider>
      </TabsScrollContext.Provider>
      <LinearGradient
        testID="tabs-fade"
        colors={fadeColors}
        locations={[...FADE_STOPS]}
        style={[styles.fade, { height: fadeHeight }]}
      />
      {bannerMayShow ? (
        <ActiveOrderBanner menuHeight={tabBarHeight} onHeightChange={setBannerHeight} />
      ) : null}
      <TabBar compact={compact} onHeightChange={setTabBarHeight} />
      <TermsConsentGate />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
