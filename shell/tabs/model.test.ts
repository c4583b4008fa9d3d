// Which tab a path selects, where the order banner may float and the tab clearance.
import { mainTabKeyForPath, MAIN_TABS, showsFloatingOrderBanner, tabClearance } from './model';
import { initialTabs, scrollTabs, type TabScrollState } from './scroll';

describe('which tab a path selects', () => {
  // A leading `(tabs)` group segment must not change the answer, and `/rewards` has no key of its
  // own here: it lights up `profile`. Null means that no tab is selected.
  it.each([
    ['/rewards', 'profile'],
    ['/(tabs)/rewards', 'profile'],
    ['/home', 'home'],
    ['/orders', 'orders'],
    ['/profile', 'profile'],
    ['/', null],
    // An order's own screen is not the Orders tab.
    ['/order/abc', null],
    ['/checkout', null],
  ])('%s selects %p', (path, key) => {
    expect(mainTabKeyForPath(path)).toBe(key);
  });

  it('every tab path selects its own tab', () => {
    for (const tab of MAIN_TABS) expect(mainTabKeyForPath(tab.path)).toBe(tab.key);
  });
});

describe('where the order banner may float', () => {
  // The number of cart lines matters on `/cart` alone: two lines hide the banner there, while
  // three on `/browse` do not.
  it.each([
    ['/home', 0, false],
    ['/cart', 2, false],
    ['/cart', 0, true],
    ['/browse', 3, true],
    ['/rewards', 0, true],
  ])('%s with %p lines: %p', (path, lines, shows) => {
    expect(showsFloatingOrderBanner(path, lines)).toBe(shows);
  });
});

describe('tab clearance', () => {
  // Insets 0 and 10 both leave 88, so a small bottom inset adds nothing; the larger inset and the
  // banner do raise the result.
  it.each([
    [0, 62, 0, 88],
    [34, 62, 70, 188],
    [10, 62, 0, 88],
  ])('inset %p, bar %p, banner %p leaves %p', (inset, bar, banner, clearance) => {
    expect(tabClearance(inset, bar, banner)).toBe(clearance);
  });
});

describe('scroll compaction', () => {
  // The pivot is the offset that travel is measured from: the smallest one seen while expanded,
  // the largest while compact.
  const expanded = (y: number, pivot: number): TabScrollState => ({ y, pivot, compact: false });
  const compact = (y: number, pivot: number): TabScrollState => ({ y, pivot, compact: true });

  // Columns are the previous state, the new offset, the largest offset and the expected state.
  // Distance alone is not enough to compact: from pivot 16, offset 70 is 54 down yet stays
  // expanded, while 80 compacts.
  it.each<[string, TabScrollState | null, number, number, TabScrollState]>([
    ['a first event sets the pivot', null, 50, 400, expanded(50, 50)],
    ['below 80 stays expanded', expanded(40, 16), 70, 400, expanded(70, 16)],
    ['48 down past 80 compacts', expanded(40, 16), 80, 400, compact(80, 80)],
    ['the pivot follows the lowest offset', expanded(60, 40), 30, 400, expanded(30, 30)],
    ['15 up stays compact', compact(300, 300), 285, 400, compact(285, 300)],
    ['20 up expands', compact(300, 300), 280, 400, expanded(280, 280)],
    ['the pivot follows the highest offset', compact(300, 300), 350, 400, compact(350, 350)],
    ['near the top always expands', compact(30, 300), 10, 400, expanded(10, 10)],
    ['an offset above the range is clamped', compact(390, 390), 900, 400, compact(400, 400)],
    ['-30 counts as 0', compact(100, 100), -30, 400, expanded(0, 0)],
    ['a short page never compacts', compact(90, 90), 90, 95, initialTabs],
    ['a non-finite offset resets', compact(300, 300), NaN, 400, initialTabs],
    ['a non-finite range resets', compact(300, 300), 300, Infinity, initialTabs],
  ])('%s', (_, previous, y, maxY, next) => {
    // The whole state is compared, so a wrong pivot fails even when the compact flag is right.
    expect(scrollTabs(previous, y, maxY)).toEqual(next);
  });

  it('compacts after scrolling down and expands after scrolling back up', () => {
    let state: TabScrollState | null = null;
    const seen: boolean[] = [];
    // At 100 the bar compacts; 190 is only 10 above the pivot of 200, but 170 is 30 above and
    // expands. The pivot then drops to 160, so 300 compacts again.
    for (const y of [0, 40, 100, 200, 190, 170, 160, 300, 310]) {
      state = scrollTabs(state, y, 400);
      seen.push(state.compact);
    }
    expect(seen).toEqual([false, false, true, true, true, false, false, true, true]);
  });
});
