import type { Href, ImperativeRouter } from 'expo-router';

import { ACCOUNT_ROUTES, MAIN_TABS } from './model';

const TAB_PATHS: readonly string[] = [...MAIN_TABS.map((tab) => tab.path), ACCOUNT_ROUTES.rewards];

/** Whether a route leads to a page of the tab group, written with or without the group folder. */
export function isTabRoute(route: string): boolean {
  const path = route.split(/[?#]/)[0];
  return TAB_PATHS.some((tab) => path === tab || path === tab.replace('/(tabs)', ''));
}

/**
 * Goes to a page of the tab group from any screen: back to the tab group already on the root
 * stack, closing the screens above it, or in place of the current screen when there is none. A
 * push or replace from a stacked screen would leave a second tab group alive below, with its own
 * tab bar and its own terms sheet.
 */
export function goToTab(router: Pick<ImperativeRouter, 'dismissTo'>, href: Href): void {
  router.dismissTo(href);
}
