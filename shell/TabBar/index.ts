// The tab bar's one entry.
export { TabBar, type TabBarProps } from './TabBar';
export {
  CART_BADGE_FEEDBACK,
  LTR_RAIL,
  canCompactTabs,
  selectedTabOffset,
  shouldAnimateCartBadge,
  shouldSlideTab,
  tabCapsuleX,
  tabMenuMetrics,
  type TabMenuMetrics,
  type TabPlacement,
} from './metrics';
export { badgeText, tabEntries, type TabCounts, type TabEntry } from './entries';
