// The main tabs in display order with their icons and paths, and which tab a path belongs to.
import type { MessageKey } from '@/i18n';
import type { IconName } from '@/ui';

/** One main tab of the tab group, in display order. */
export interface MainTab {
  key: MainTabKey;
  icon: IconName;
  /** Message key of the tab's label. */
  tKey: MessageKey;
  /** The route a press on the tab replaces the current one with. */
  path: string;
}

export type MainTabKey = 'home' | 'browse' | 'cart' | 'orders' | 'profile';

export const MAIN_TABS: readonly MainTab[] = Object.freeze([
  { key: 'home', icon: 'home', tKey: 'tabs.home', path: '/(tabs)/home' },
  { key: 'browse', icon: 'search', tKey: 'tabs.browse', path: '/(tabs)/browse' },
  { key: 'cart', icon: 'cart', tKey: 'tabs.cart', path: '/(tabs)/cart' },
  { key: 'orders', icon: 'orderReceipt', tKey: 'tabs.orders', path: '/(tabs)/orders' },
  { key: 'profile', icon: 'person', tKey: 'tabs.profile', path: '/(tabs)/profile' },
]);

/** Pages of the tab group that have no tab of their own; each counts as the Profile tab. */
export const ACCOUNT_ROUTES = Object.freeze({ rewards: '/(tabs)/rewards' });

/** The tab a path selects, or null when it selects none. */
export function mainTabKeyForPath(path: string): MainTabKey | null {
  if (path.includes('/rewards')) return 'profile';
  for (const tab of MAIN_TABS) {
    if (path.includes(`/${tab.key}`)) return tab.key;
  }
  return null;
}

/** Whether the active-order banner may float over the page at this path. */
export function showsFloatingOrderBanner(path: string, lineCount: number): boolean {
  // Home shows its own order card; a filled Cart needs the room for its checkout bar.
  if (path === '/home') return false;
  if (path === '/cart' && lineCount > 0) return false;
  return true;
}

/** Room a tab page leaves below its scrolling content for the tab bar and the banner. */
export function tabClearance(
  bottomInset: number,
  tabBarHeight: number,
  bannerHeight: number,
): number {
  const banner = bannerHeight > 0 ? bannerHeight + 10 : 0;
  return Math.max(14, bottomInset) + tabBarHeight + banner + 12;
}

/** The clearance pages get where no tabs layout provides one. */
export const DEFAULT_TAB_CLEARANCE = 108;
