// The tab group's one entry: its tabs, paths and the pages' shared context.
export {
  ACCOUNT_ROUTES,
  DEFAULT_TAB_CLEARANCE,
  MAIN_TABS,
  mainTabKeyForPath,
  showsFloatingOrderBanner,
  tabClearance,
  type MainTab,
  type MainTabKey,
} from './model';
export { initialTabs, scrollTabs, type TabScrollState } from './scroll';
export {
  TabsClearanceContext,
  TabsScrollContext,
  useTabsClearance,
  useTabsScroll,
  type TabsScrollHandler,
} from './context';
