/** Where a tab page's scrolling stands for the compact tab bar. */
export interface TabScrollState {
  /** The scroll offset, clamped to the scrollable range. */
  y: number;
  /** The offset the next decision measures from: lowest while expanded, highest while compact. */
  pivot: number;
  compact: boolean;
}

export const initialTabs: TabScrollState = Object.freeze({ y: 0, pivot: 0, compact: false });

// A page that can scroll less than this never compacts the bar.
const MIN_SCROLL_RANGE = 96;
// Within this distance of the top the bar is always expanded.
const TOP_ZONE = 16;
// Compacting needs both a page scrolled this far and this much downward travel.
const COMPACT_FROM = 80;
const COMPACT_TRAVEL = 48;
// Upward travel that expands the bar again.
const EXPAND_TRAVEL = 20;

/** The next scroll state for an offset `y` on a page whose largest offset is `maxY`. */
export function scrollTabs(
  previous: TabScrollState | null,
  y: number,
  maxY: number,
): TabScrollState {
  if (!Number.isFinite(y) || !Number.isFinite(maxY) || maxY < MIN_SCROLL_RANGE) return initialTabs;
  const at = Math.min(Math.max(y, 0), maxY);
  if (!previous || at <= TOP_ZONE) return { y: at, pivot: at, compact: false };
  if (!previous.compact) {
    const pivot = Math.min(previous.pivot, at);
    if (at >= COMPACT_FROM && at - pivot >= COMPACT_TRAVEL)
      return { y: at, pivot: at, compact: true };
    return { y: at, pivot, compact: false };
  }
  const pivot = Math.min(Math.max(previous.pivot, at), maxY);
  if (pivot - at >= EXPAND_TRAVEL) return { y: at, pivot: at, compact: false };
  return { y: at, pivot, compact: true };
}
