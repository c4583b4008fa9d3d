// What the tab bar draws per tab: labels, counts and badge texts, worked out without drawing.
import { formatLocalizedNumber, type Locale, type TranslateFn } from '@/i18n';

import { MAIN_TABS, type MainTab, type MainTabKey } from '../tabs';

import { BADGE_MAX } from './metrics';

/** What the bar draws for one tab. */
export interface TabEntry extends MainTab {
  label: string;
  count: number;
  /** The badge's text; null when there is no badge. */
  badgeText: string | null;
  /** The badge spoken, for the accessibility label; null when there is no badge. */
  badgeDescription: string | null;
  accessibilityLabel: string;
  active: boolean;
}

export interface TabCounts {
  cart: number;
  orders: number;
  support: number;
}

export function badgeText(count: number, locale: Locale): string | null {
  if (!(count > 0)) return null;
  if (count > BADGE_MAX) return `${formatLocalizedNumber(BADGE_MAX, locale)}+`;
  return formatLocalizedNumber(count, locale);
}

function countFor(key: MainTabKey, counts: TabCounts): number {
  if (key === 'cart') return counts.cart;
  if (key === 'orders') return counts.orders;
  if (key === 'profile') return counts.support;
  return 0;
}

function describe(key: MainTabKey, count: number, t: TranslateFn): string | null {
  if (!(count > 0)) return null;
  // One item reads in the singular.
  if (key === 'cart')
    return count === 1 ? t('orders.oneItem') : t('orders.itemsCount', { n: count });
  if (key === 'orders') return t('tabBar.unreadOrders', { count });
  if (key === 'profile') return t('tabBar.unreadSupport', { count });
  return null;
}

/** The five entries in display order. */
export function tabEntries(
  t: TranslateFn,
  locale: Locale,
  counts: TabCounts,
  selected: MainTabKey | null,
): TabEntry[] {
  return MAIN_TABS.map((tab) => {
    const label = t(tab.tKey);
    const count = countFor(tab.key, counts);
    const badgeDescription = describe(tab.key, count, t);
    return {
      ...tab,
      label,
      count,
      badgeText: badgeText(count, locale),
      badgeDescription,
      accessibilityLabel: badgeDescription ? `${label}, ${badgeDescription}` : label,
      active: tab.key === selected,
    };
  });
}

/** The longest label in code points, so a letter outside the basic plane counts once. */
export function longestLabelLength(entries: readonly { label: string }[]): number {
  return entries.reduce((longest, entry) => Math.max(longest, [...entry.label].length), 0);
}
