// What the restaurant screen shows, derived from its state without rendering anything.
import type { MenuItem, MenuSection, Restaurant } from '@/core/data/records';
import type { RestaurantReview } from '@/core/data/contracts';
import { cairoTime, type Locale, type MessageKey } from '@/i18n';

import type { MenuGroup } from './menuSearch';

export type RestaurantView = 'error' | 'loading' | 'page';

/** A failed load hides the page only when the page shows no restaurant of this id yet. */
export function restaurantView(
  id: string,
  held: Pick<Restaurant, 'id'> | null,
  loadFailed: boolean,
): RestaurantView {
  const shown = held !== null && held.id === id;
  if (loadFailed && !shown) return 'error';
  return shown ? 'page' : 'loading';
}

/** The section the tab row marks: the active one while some group has it, else the first. */
export function shownSection(groups: readonly MenuGroup[], active: string): string | null {
  if (active !== '' && groups.some((entry) => entry.section.id === active)) return active;
  return groups[0]?.section.id ?? null;
}

export function isBasketHere(
  count: number,
  cartRestaurantId: string | null,
  restaurantId: string,
): boolean {
  return count > 0 && cartRestaurantId === restaurantId;
}

/** Pounds still missing to reach the minimum order; 0 once it is met. */
export function minOrderShortfall(minOrderEgp: number | undefined, subtotalEgp: number): number {
  return Math.max(0, (minOrderEgp ?? 0) - subtotalEgp);
}

export interface ClosedBannerBody {
  key: MessageKey;
  values?: { time: string };
  /** The verdict was missing: offer to ask again. */
  retry: boolean;
}

export function closedBannerBody(
  restaurant: Pick<Restaurant, 'availability'>,
  locale: Locale,
): ClosedBannerBody {
  const availability = restaurant.availability;
  if (availability?.nextOpenAt != null) {
    return {
      key: 'restaurant.reopensAt',
      values: { time: cairoTime(availability.nextOpenAt, locale, true) },
      retry: false,
    };
  }
  if (availability === null) return { key: 'restaurant.availabilityRetry', retry: true };
  return { key: 'restaurant.closedBanner', retry: false };
}

/** Reviews worth showing: those with something written, in the order received. */
export function shownReviews(reviews: readonly RestaurantReview[]): RestaurantReview[] {
  return reviews.filter((review) => (review.comment ?? '').trim() !== '');
}

/** Whole stars for a food rating, never fewer than 1 nor more than 5. */
export function reviewStars(ratingFood: number): number {
  if (!Number.isFinite(ratingFood)) return 1;
  return Math.min(5, Math.max(1, Math.round(ratingFood)));
}

/** How far below the sticky tab row's edge a heading counts as reached. */
export const SECTION_PROBE_SLACK = 10;

/**
 * The section whose heading was passed last at this scroll position: the last group, in
 * display order, whose measured offset is not below the probe. Groups not measured yet are
 * skipped; above every heading the first group holds.
 */
export function sectionAtScroll(
  scrollY: number,
  tabRowHeight: number,
  menuTop: number,
  sectionIds: readonly string[],
  offsets: ReadonlyMap<string, number>,
): string | null {
  const probe = scrollY + tabRowHeight - menuTop + SECTION_PROBE_SLACK;
  let candidate: string | null = sectionIds[0] ?? null;
  for (const sectionId of sectionIds) {
    const offset = offsets.get(sectionId);
    if (offset !== undefined && offset <= probe) candidate = sectionId;
  }
  return candidate;
}

export interface BottomSpaceInput {
  keyboardVisible: boolean;
  basketHere: boolean;
  cartBarHeight: number;
  bottomInset: number;
}

/** Room under the content so the floating cart bar never covers the last row. */
export function contentBottomSpace({
  keyboardVisible,
  basketHere,
  cartBarHeight,
  bottomInset,
}: BottomSpaceInput): number {
  if (keyboardVisible) return 20;
  return (basketHere ? cartBarHeight + 44 : 40) + bottomInset;
}

export type MenuRow =
  | { kind: 'header'; key: 'header' }
  | { kind: 'tabs'; key: 'tabs' }
  | { kind: 'notice'; key: 'notice' }
  | { kind: 'heading'; key: string; section: MenuSection }
  | { kind: 'item'; key: string; item: MenuItem };

/** Index of the sticky tab row among the rows. */
export const TAB_ROW_INDEX = 1;

export interface MenuRows {
  rows: MenuRow[];
  /** Row index of each section's heading. */
  headingIndex: ReadonlyMap<string, number>;
}

/** The list's rows: the header, the tab row, then each group's heading and items. */
export function menuRows(groups: readonly MenuGroup[]): MenuRows {
  const rows: MenuRow[] = [
    { kind: 'header', key: 'header' },
    { kind: 'tabs', key: 'tabs' },
  ];
  const headingIndex = new Map<string, number>();
  if (groups.length === 0) rows.push({ kind: 'notice', key: 'notice' });
  for (const { section, items } of groups) {
    headingIndex.set(section.id, rows.length);
    rows.push({ kind: 'heading', key: `s:${section.id}`, section });
    for (const item of items) rows.push({ kind: 'item', key: `i:${item.id}`, item });
  }
  return { rows, headingIndex };
}

export interface MenuNotice {
  key: MessageKey;
  values?: { query: string };
}

/** The text of an empty menu area, or null while there are groups or the menu failed. */
export function menuNotice(
  groupCount: number,
  menuFailed: boolean,
  menuLoaded: boolean,
  query: string,
): MenuNotice | null {
  if (groupCount > 0 || menuFailed) return null;
  if (!menuLoaded) return { key: 'common.loading' };
  if (query.trim() !== '') return { key: 'browse.emptyQuery', values: { query } };
  return { key: 'menu.empty' };
}

export interface TailSpaceInput {
  /** Height of the list's visible area. */
  viewportHeight: number;
  tabRowHeight: number;
  /** Content position of the last section's heading. */
  lastHeadingY: number;
  /** Content position where the last row ends. */
  lastRowEnd: number;
  bottomSpace: number;
}

/**
 * Room added after the last row so that the last section's heading can still be brought up
 * under the tab row: without it a short menu stops scrolling early, the heading stays low, and
 * the scroll position marks the section before it.
 */
export function tailSpace({
  viewportHeight,
  tabRowHeight,
  lastHeadingY,
  lastRowEnd,
  bottomSpace,
}: TailSpaceInput): number {
  const tail = lastRowEnd - lastHeadingY;
  return Math.max(0, Math.ceil(viewportHeight - tabRowHeight - tail - bottomSpace));
}

export interface RowPositions {
  /** Content position of each heading whose rows above are all measured. */
  headings: Map<string, number>;
  /** Content position of each row so placed, by index. */
  offsets: number[];
  /** Where the last row ends, once every row is measured. */
  end: number | null;
}

/**
 * Row positions summed from measured heights. Heights, not reported positions: a browser
 * reports a row's layout only when its size changes, so a row pushed down by an opened strip
 * would keep its old position. The sum stops at the first row not measured yet.
 */
export function rowPositions(
  rows: readonly MenuRow[],
  heights: ReadonlyMap<string, number>,
): RowPositions {
  const headings = new Map<string, number>();
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    const height = heights.get(row.key);
    if (height === undefined) return { headings, offsets, end: null };
    offsets.push(y);
    if (row.kind === 'heading') headings.set(row.section.id, y);
    y += height;
  }
  return { headings, offsets, end: y };
}
