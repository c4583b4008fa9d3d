// Sizing, placement and motion decisions of the floating tab bar, as plain functions.

/** Space between the bar and each side of the safe area. */
export const BAR_SIDE_MARGIN = 12;
export const BAR_MAX_WIDTH = 452;
/** Horizontal room of the frame around the tabs. */
export const FRAME_PADDING = 10;
export const GLASS_PADDING = 4;
const WIDTH_PER_LABEL_CHAR = 6.2;
const LABEL_ALLOWANCE = 6;
const MIN_TAB_WIDTH = 44;
export const MIN_BOTTOM_DISTANCE = 14;
export const BAR_RADIUS = 34;
export const BAR_SHADOW = '0 6px 15px rgba(17,43,28,0.20), 0 1px 3px rgba(17,43,28,0.11)';
/** Smaller measured heights are not reported (a frame still being laid out). */
export const MIN_REPORTED_HEIGHT = 62;
export const SLIDE_DURATION_MS = 230;
export const SLIDE_CURVE = [0.22, 0.8, 0.28, 1] as const;
export const COLLAPSED_TAB_WIDTH = 53;
export const TAB_MIN_HEIGHT = 52;
export const COLLAPSED_TAB_MIN_HEIGHT = 44;
export const COLLAPSIBLE_LABEL_MAX_HEIGHT = 20;
export const BADGE_MAX = 99;
export const TAB_COUNT = 5;

export const CART_BADGE_FEEDBACK = Object.freeze({
  peakScale: 1.08,
  riseDurationMs: 80,
  settleDurationMs: 120,
});

/** The rail always lays out left to right; only the tab row inside it mirrors. */
export const LTR_RAIL = 'ltr' as const;

export interface TabMenuMetrics {
  innerWidth: number;
  tabWidth: number;
  scrollable: boolean;
}

/** The width the bar may take: the window less the side insets and both margins. */
export function availableBarWidth(windowWidth: number, leftInset: number, rightInset: number) {
  return windowWidth - leftInset - rightInset - 2 * BAR_SIDE_MARGIN;
}

/** Tab sizes for an available width, a font scale and the longest label in code points. */
export function tabMenuMetrics(
  available: number,
  fontScale: number,
  longestLabel: number,
): TabMenuMetrics {
  const innerWidth = Math.max(0, Math.min(BAR_MAX_WIDTH, available) - FRAME_PADDING);
  const labelWidth = Math.ceil(longestLabel * WIDTH_PER_LABEL_CHAR * fontScale) + LABEL_ALLOWANCE;
  const tabWidth = Math.max(MIN_TAB_WIDTH, labelWidth, innerWidth / TAB_COUNT);
  // Half a point of slack keeps rounding from making a fitting row scroll.
  const scrollable = TAB_COUNT * tabWidth > innerWidth + 0.5;
  return { innerWidth, tabWidth, scrollable };
}

/** A tab's slot: its position, counted from the right in right-to-left. */
export function tabSlot(position: number, rtl: boolean): number {
  return rtl ? TAB_COUNT - 1 - position : position;
}

/** Where the selection capsule stands for a tab. */
export function tabCapsuleX(position: number, rtl: boolean, tabWidth: number): number {
  return tabSlot(position, rtl) * tabWidth;
}

/** The rail offset that centres a tab, kept within the rail. */
export function selectedTabOffset(
  position: number,
  rtl: boolean,
  tabWidth: number,
  innerWidth: number,
): number {
  const x = tabSlot(position, rtl) * tabWidth + (tabWidth - innerWidth) / 2;
  return Math.min(Math.max(x, 0), Math.max(0, TAB_COUNT * tabWidth - innerWidth));
}

/** Where the selection stands: the selected tab's position (-1 for none) and the sizes. */
export interface TabPlacement {
  position: number;
  rtl: boolean;
  tabWidth: number;
  innerWidth: number;
}

/** The capsule slides only from one tab to another with nothing else about the bar changed. */
export function shouldSlideTab(
  previous: TabPlacement | null,
  current: TabPlacement,
  reduceMotion: boolean,
): boolean {
  if (reduceMotion || !previous) return false;
  if (previous.position < 0 || current.position < 0) return false;
  return (
    previous.position !== current.position &&
    previous.rtl === current.rtl &&
    previous.tabWidth === current.tabWidth &&
    previous.innerWidth === current.innerWidth
  );
}

export function shouldAnimateCartBadge(
  previousCount: number,
  count: number,
  reduceMotion: boolean,
): boolean {
  return count > previousCount && !reduceMotion;
}

// Beyond this font scale the collapsed labels would be cut off.
const MAX_COMPACT_FONT_SCALE = 1.15;

/**
 * Whether the bar may collapse while a page scrolls. It never does where the collapse would
 * hurt: reduced motion, a rail that already scrolls, or a screen reader reading the labels.
 */
export function canCompactTabs(
  platform: string,
  fontScale: number,
  reduceMotion: boolean,
  scrollable: boolean,
  screenReader: boolean,
): boolean {
  return (
    platform === 'ios' &&
    fontScale <= MAX_COMPACT_FONT_SCALE &&
    !reduceMotion &&
    !scrollable &&
    !screenReader
  );
}

/** The width every tab and the capsule take at a collapse between 0 and 1. */
export function cellWidth(tabWidth: number, collapse: number): number {
  return tabWidth - Math.max(0, tabWidth - COLLAPSED_TAB_WIDTH) * collapse;
}

/** The frame's width around the rail. */
export function frameWidth(metrics: TabMenuMetrics, cell: number): number {
  const inner = metrics.scrollable ? metrics.innerWidth : TAB_COUNT * cell;
  return Math.min(BAR_MAX_WIDTH, inner + FRAME_PADDING);
}
