// The tab bar's sizes: insets, the mirrored capsule and collapsing cells.
import { translateForLocale, type Locale } from '@/i18n';

import { MAIN_TABS } from '../tabs';

import { badgeText, longestLabelLength, tabEntries } from './entries';
import {
  availableBarWidth,
  canCompactTabs,
  frameWidth,
  cellWidth,
  selectedTabOffset,
  shouldAnimateCartBadge,
  shouldSlideTab,
  tabCapsuleX,
  tabMenuMetrics,
  type TabPlacement,
} from './metrics';

/**
 * Looked up by key, so the cases do not depend on numbers written by hand.
 */
const position = (key: string) => MAIN_TABS.findIndex((tab) => tab.key === key);

describe('tab bar sizing', () => {
  // The third row hits the cap: 1000 is available, 452 is used, and 442 remains inside the frame.
  // In the last row 20 less 24 is negative, so the inner width stops at 0, the label's 50 sets the
  // tab and the frame keeps only its own 10.
  it.each([
    // width, font scale, inner width, tab width, scrollable, frame
    [390, 1, 356, 71.2, false, 366],
    [320, 2, 286, 93, true, 296],
    [1024, 1, 442, 88.4, false, 452],
    // Narrower than the margins: nothing is left but the smallest tabs.
    [20, 1, 0, 50, true, 10],
  ])('%p wide at font scale %p', (width, scale, innerWidth, tabWidth, scrollable, frame) => {
    // English labels: "Profile" and "Orders" make seven code points at most.
    const metrics = tabMenuMetrics(availableBarWidth(width, 0, 0), scale, 7);
    expect(metrics.innerWidth).toBeCloseTo(innerWidth, 9);
    expect(metrics.tabWidth).toBeCloseTo(tabWidth, 9);
    expect(metrics.scrollable).toBe(scrollable);
    // With no collapse the cell is the tab width. A scrolling frame follows the inner width
    // instead: 286 plus 10 gives 296, not five times 93.
    expect(frameWidth(metrics, cellWidth(metrics.tabWidth, 0))).toBeCloseTo(frame, 9);
  });

  it('side insets narrow the bar', () => {
    // 390 less 88 of insets, 24 of margins and 10 of frame.
    expect(tabMenuMetrics(availableBarWidth(390, 44, 44), 1, 7).innerWidth).toBe(268);
  });

  // Five tabs of 93 in 286 can scroll by at most 179. Cart centres at 186 - 96.5 = 89.5; Home
  // would need -96.5 and Profile 275.5, so both are held at the ends.
  it.each([
    ['profile', false, 179],
    ['home', false, 0],
    ['cart', false, 89.5],
    ['home', true, 179],
    ['profile', true, 0],
  ])('a scrolling rail centres %s (right to left: %p) at %p', (key, rtl, offset) => {
    const { tabWidth, innerWidth } = tabMenuMetrics(availableBarWidth(320, 0, 0), 2, 7);
    expect(selectedTabOffset(position(key), rtl, tabWidth, innerWidth)).toBeCloseTo(offset, 9);
  });

  it('the capsule stands on the mirrored slot in right to left', () => {
    // Orders is position 3: slot 3 from the left, slot 1 once mirrored.
    expect(tabCapsuleX(position('orders'), false, 70)).toBe(210);
    expect(tabCapsuleX(position('orders'), true, 70)).toBe(70);
  });

  it('collapsing shrinks a cell towards 53, never below its own width', () => {
    // The tab has 18.2 to lose, so half a collapse takes 9.1. A tab of 44 is already under 53 and
    // must not grow to reach it.
    expect(cellWidth(71.2, 1)).toBe(53);
    expect(cellWidth(71.2, 0.5)).toBeCloseTo(62.1, 9);
    expect(cellWidth(44, 1)).toBe(44);
  });
});

describe('tab bar motion decisions', () => {
  // The defaults are the sizes of a 390 wide window; a case overrides just the field it is about.
  const at = (p: number, fields: Partial<TabPlacement> = {}): TabPlacement => ({
    position: p,
    rtl: false,
    tabWidth: 71.2,
    innerWidth: 356,
    ...fields,
  });

  // In the last three cases the position changes as well, so only the changed direction or size
  // can be what stops the slide.
  it.each<[string, TabPlacement | null, TabPlacement, boolean, boolean]>([
    ['another tab', at(0), at(3), false, true],
    ['another tab with reduced motion', at(0), at(3), true, false],
    ['the same tab', at(3), at(3), false, false],
    ['the first placement', null, at(3), false, false],
    ['from no selected tab', at(-1), at(3), false, false],
    ['to no selected tab', at(3), at(-1), false, false],
    ['a change of direction', at(0), at(3, { rtl: true }), false, false],
    ['a change of tab width', at(0), at(3, { tabWidth: 93 }), false, false],
    ['a change of inner width', at(0), at(3, { innerWidth: 286 }), false, false],
  ])('%s: slides %p', (_, previous, current, reduceMotion, slides) => {
    expect(shouldSlideTab(previous, current, reduceMotion)).toBe(slides);
  });

  // An equal count is no growth, so a redraw with the same basket does not bump.
  it.each([
    [1, 2, false, true],
    [2, 1, false, false],
    [2, 2, false, false],
    [0, 3, true, false],
  ])('cart count %p to %p, reduced motion %p: bumps %p', (from, to, reduceMotion, bumps) => {
    expect(shouldAnimateCartBadge(from, to, reduceMotion)).toBe(bumps);
  });

  // The limit of 1.15 is itself still allowed.
  it.each([
    ['ios', 1.15, true],
    ['ios', 1.16, false],
    ['android', 1, false],
    ['web', 1, false],
  ])('compaction on %s at font scale %p: %p', (platform, scale, allowed) => {
    expect(canCompactTabs(platform, scale, false, false, false)).toBe(allowed);
  });

  // The flags are reduced motion, a scrolling rail and a screen reader, in that order. Platform
  // and font scale would permit the collapse, so each flag is shown to forbid it alone.
  it.each([
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('any further flag forbids compaction (%p, %p, %p)', (a, b, c) => {
    expect(canCompactTabs('ios', 1, a, b, c)).toBe(false);
  });
});

describe('tab entries', () => {
  // Uses the app's real translations, so a changed wording fails here too. Cart is the selected
  // tab throughout.
  const entriesFor = (locale: Locale, cart: number, orders = 0, support = 0) =>
    tabEntries(
      (key, values) => translateForLocale(locale, key, values),
      locale,
      { cart, orders, support },
      'cart',
    );
  const entry = (locale: Locale, key: string, cart: number, orders = 0, support = 0) =>
    entriesFor(locale, cart, orders, support).find((e) => e.key === key)!;

  // 99 is the last count written out; a negative count is treated like an empty one.
  it.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [-2, null],
  ])('a count of %p reads %p', (count, text) => {
    expect(badgeText(count, 'en')).toBe(text);
  });

  it('writes badges in the language’s digits', () => {
    // The capped number is localized as well, while the plus sign stays as it is.
    expect(badgeText(7, 'ar')).toBe('٧');
    expect(badgeText(250, 'ar')).toBe('٩٩+');
  });

  // The spoken label is not capped: with 100 items it says 100, although the badge shows 99+.
  it.each([
    [0, 'Cart'],
    [1, 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
    [100, 'Cart, 100 items'],
  ])('the Cart tab with %p items is read as %p', (count, label) => {
    expect(entry('en', 'cart', count).accessibilityLabel).toBe(label);
  });

  it('describes unread order messages and support replies', () => {
    // The support count lands on Profile. Home and Browse have no count of their own, so their
    // labels stay bare.
    const entries = entriesFor('en', 0, 2, 5);
    expect(entries.map((e) => [e.key, e.count, e.accessibilityLabel])).toEqual([
      ['home', 0, 'Home'],
      ['browse', 0, 'Browse'],
      ['cart', 0, 'Cart'],
      ['orders', 2, 'Orders, 2 unread order messages'],
      ['profile', 5, 'Profile, 5 unread support replies'],
    ]);
    expect(entries.filter((e) => e.active).map((e) => e.key)).toEqual(['cart']);
  });

  it('measures labels in code points', () => {
    expect(longestLabelLength(entriesFor('en', 0))).toBe(7);
    // Each pizza is one code point but two UTF-16 units. Counting units would give 4 for the first
    // label and make it the longest.
    expect(longestLabelLength([{ label: '🍕🍕' }, { label: 'abc' }])).toBe(3);
  });
});
