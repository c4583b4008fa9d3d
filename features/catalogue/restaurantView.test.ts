// What the restaurant screen shows: its view, the cart bar and the closed banner.
import {
  closedBannerBody,
  contentBottomSpace,
  isBasketHere,
  menuNotice,
  menuRows,
  minOrderShortfall,
  restaurantView,
  reviewStars,
  rowPositions,
  sectionAtScroll,
  shownReviews,
  shownSection,
  tailSpace,
} from './restaurantView';
import { menuItem, restaurant } from './testing/records';

/**
 * The section id doubles as its name and as each dish's `sectionId`, and the strings after it
 * become dish ids. That makes the row keys further down predictable: `group('a', 'i1')` yields
 * `s:a` and `i:i1`.
 */
const group = (id: string, ...items: string[]) => ({
  section: { id, name: id },
  items: items.map((item) => menuItem(item, { sectionId: id })),
});

describe('which view the screen shows', () => {
  it.each([
    ['nothing held yet', null, false, 'loading'],
    ['nothing found', null, true, 'error'],
    ['another restaurant held', restaurant('r2'), false, 'loading'],
    ['another restaurant held, load failed', restaurant('r2'), true, 'error'],
    ['this restaurant held', restaurant('r1'), false, 'page'],
    ['this restaurant held, a reload failed', restaurant('r1'), true, 'page'],
  ] as const)('%s: %s', (_, held, failed, view) => {
    // The view depends on whether the held record has the requested id, not on whether something
    // is held. With `r2` held while `r1` is asked for, the result is the same as with nothing
    // held, so another restaurant's page is not shown under this id.
    expect(restaurantView('r1', held, failed)).toBe(view);
  });
});

describe('the cart bar', () => {
  it.each([
    [200, 150, 50],
    [200, 200, 0],
    [200, 260, 0],
    [undefined, 10, 0],
  ])('a minimum of %p with a subtotal of %p falls short by %p', (minimum, subtotal, short) => {
    // A missing minimum counts as 0, so a subtotal of 10 gives 0 - 10 = -10, which is clamped to
    // 0. The clamp also covers 200 against 260.
    expect(minOrderShortfall(minimum, subtotal)).toBe(short);
  });

  it.each([
    [2, 'r1', true],
    [2, 'r2', false],
    [0, 'r1', false],
    [0, null, false],
  ])('%p lines of %p are a basket here: %p', (count, owner, here) => {
    // Both conditions must hold. An empty cart that still names `r1` as its owner is no basket
    // here, and neither are two lines owned by `r2`.
    expect(isBasketHere(count, owner, 'r1')).toBe(here);
  });

  it.each([
    ['keyboard up', { keyboardVisible: true, basketHere: true }, 20],
    ['basket here', { keyboardVisible: false, basketHere: true }, 72 + 44 + 34],
    ['no basket here', { keyboardVisible: false, basketHere: false }, 40 + 34],
  ])('bottom space with %s', (_, state, space) => {
    // With the keyboard up the result is a flat 20, and the bar height and bottom inset are left
    // out even though a basket is here. Otherwise the inset is added to either sum: 72 + 44 + 34 =
    // 150 with a basket, 40 + 34 = 74 without.
    expect(contentBottomSpace({ ...state, cartBarHeight: 72, bottomInset: 34 })).toBe(space);
  });
});

describe('the closed banner body', () => {
  const nextOpenAt = Date.parse('2024-06-03T15:30:00Z'); // a Monday, 18:30 in Cairo

  it('names the next opening in Kelto time with its weekday', () => {
    const body = closedBannerBody(
      restaurant('r1', {
        availability: {
          isOpen: false,
          reason: 'outside_hours',
          evaluatedAt: 0,
          nextOpenAt,
          scheduleConfigured: true,
        },
      }),
      'en',
    );
    expect(body.key).toBe('restaurant.reopensAt');
    // The pattern leaves the comma optional and accepts any whitespace before PM, because `Intl`
    // date output differs in both between ICU releases, some of which use a narrow no-break space
    // there.
    expect(body.values?.time).toMatch(/^Mon,? 6:30\sPM$/);
    expect(body.retry).toBe(false);
  });

  it.each([
    ['a missing verdict offers a retry', null, 'restaurant.availabilityRetry', true],
    ['a fixture restaurant', undefined, 'restaurant.closedBanner', false],
    [
      'a verdict without a next opening',
      {
        isOpen: false,
        reason: 'paused',
        evaluatedAt: 0,
        nextOpenAt: null,
        scheduleConfigured: false,
      },
      'restaurant.closedBanner',
      false,
    ],
  ] as const)('%s', (_, availability, key, retry) => {
    // `null` and `undefined` mean different things here: a `null` verdict offers the retry, while
    // a record without the field gets the plain closed text. A verdict whose `nextOpenAt` is
    // `null` also ends at the plain text, since there is no time to put in `values`.
    expect(closedBannerBody(restaurant('r1', { availability }), 'en')).toEqual({ key, retry });
  });
});

describe('reviews', () => {
  it('keeps only reviews with a written comment, in order', () => {
    // The ratings are the same for every review, so only the comment can decide which ones are
    // kept. The reviewer's letter identifies the survivors.
    const review = (comment: string | undefined, reviewer: string) => ({
      ratingFood: 4,
      ratingDelivery: 4,
      comment,
      reviewer,
      reviewedAt: 1,
    });
    const kept = shownReviews([
      review('Great', 'a'),
      review('   ', 'b'),
      review(undefined, 'c'),
      review('Fine', 'd'),
    ]);
    // Blank text trims to nothing and a missing comment is read as an empty string, so `b` and `c`
    // drop out for the same reason.
    expect(kept.map((entry) => entry.reviewer)).toEqual(['a', 'd']);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3.6, 4],
    [5, 5],
    [7, 5],
    [Number.NaN, 1],
  ])('a food rating of %p shows %p stars', (rating, stars) => {
    // NaN would pass through `Math.round`, `Math.min` and `Math.max` unchanged, so it needs its
    // own check and gives 1. Finite ratings are rounded first and clamped after: 3.6 becomes 4, 7
    // becomes 5, 0 becomes 1.
    expect(reviewStars(rating)).toBe(stars);
  });
});

describe('the section the scroll position marks', () => {
  const ids = ['a', 'b', 'c'];
  const offsets = new Map([
    ['a', 500],
    ['b', 900],
    ['c', 1400],
  ]);
  // Tab row 48 points high; a heading counts once it is 10 points under the row's edge.
  it.each([
    ['above the first heading', 0, 'a'],
    ['the second heading 11 points under the row', 900 - 48 - 11, 'a'],
    ['the second heading 10 points under the row', 900 - 48 - 10, 'b'],
    ['past the last heading', 2000, 'c'],
  ])('%s', (_, scrollY, section) => {
    // The probe is the scroll position plus 48 plus 10, as the menu top is 0 here. Scrolling to
    // 841 puts it at 899, one short of the heading at 900, so `a` stays marked; 842 puts it at
    // exactly 900, and the comparison is inclusive, so `b` takes over. At 0 the probe is 58, above
    // every heading, and the first id holds.
    expect(sectionAtScroll(scrollY, 48, 0, ids, offsets)).toBe(section);
  });

  it('skips groups not measured yet and counts from the menu top', () => {
    const partly = new Map([
      ['a', 0],
      ['c', 700],
    ]);
    // The scroll position is 952, so the probe is 952 + 48 - 300 + 10 = 710, just past the 700 of
    // `c`. The unmeasured `b` between them does not stop the search.
    expect(sectionAtScroll(700 + 300 - 48, 48, 300, ids, partly)).toBe('c');
    // Here the probe is 500 + 48 - 300 + 10 = 258, past `a` at 0 but short of `c` at 700.
    expect(sectionAtScroll(500, 48, 300, ids, partly)).toBe('a');
    // The id list decides what can be marked: with no ids the answer is null, although the map
    // still holds offsets.
    expect(sectionAtScroll(0, 48, 0, [], partly)).toBeNull();
  });

  it.each([
    ['the active section while a group has it', 'b', 'b'],
    ['the first group once it has gone', 'gone', 'a'],
    ['the first group with none active', '', 'a'],
  ])('marks %s', (_, active, section) => {
    // An active id that no group has, as after a search filtered its section out, falls back to
    // the first group instead of leaving no tab marked.
    expect(shownSection([group('a', 'i1'), group('b', 'i2')], active)).toBe(section);
  });
});

describe('the list rows and their positions', () => {
  // Built once and shared by the tests below, which only read it. Changing these groups also
  // changes the expected keys, indexes and sums.
  const { rows, headingIndex } = menuRows([group('a', 'i1', 'i2'), group('b', 'i3')]);

  it('puts the header and the tab row first, then each heading before its dishes', () => {
    expect(rows.map((row) => row.key)).toEqual([
      'header',
      'tabs',
      's:a',
      'i:i1',
      'i:i2',
      's:b',
      'i:i3',
    ]);
    // Header and tab row take indexes 0 and 1, so the first heading is at 2. It and its two dishes
    // fill 2 to 4, which puts the next heading at 5.
    expect([...headingIndex]).toEqual([
      ['a', 2],
      ['b', 5],
    ]);
    // With no groups a notice row follows the tab row, so the tab row keeps its index of 1 either
    // way.
    expect(menuRows([]).rows.map((row) => row.kind)).toEqual(['header', 'tabs', 'notice']);
  });

  it('sums measured heights and stops at the first row not measured', () => {
    const heights = new Map([
      ['header', 400],
      ['tabs', 48],
      ['s:a', 40],
      ['i:i1', 100],
      ['i:i2', 100],
      ['s:b', 40],
      ['i:i3', 100],
    ]);
    // Each offset is the sum of the heights above it: `a` starts at 400 + 48 = 448 and `b` at 448
    // + 40 + 100 + 100 = 688. The end adds the last dish: 728 + 100 = 828.
    expect(rowPositions(rows, heights)).toEqual({
      headings: new Map([
        ['a', 448],
        ['b', 688],
      ]),
      offsets: [0, 400, 448, 488, 588, 688, 728],
      end: 828,
    });
    // Without this height the sum breaks off before `b`, whose position would otherwise be 100 too
    // small. The heading already passed stays placed, and the null end says the total is not known
    // yet.
    heights.delete('i:i2');
    const partial = rowPositions(rows, heights);
    expect([...partial.headings.keys()]).toEqual(['a']);
    expect(partial.end).toBeNull();
  });

  it('leaves room for the last heading to reach the tab row, and none for a long tail', () => {
    const base = { viewportHeight: 780, tabRowHeight: 48, lastHeadingY: 1200, bottomSpace: 40 };
    // The last section is 300 high, so 780 - 48 - 300 - 40 = 392 more points are needed to scroll
    // its heading up to the tab row. With a section 900 high the same sum is -208, which the clamp
    // turns into 0.
    expect(tailSpace({ ...base, lastRowEnd: 1200 + 300 })).toBe(780 - 48 - 300 - 40);
    expect(tailSpace({ ...base, lastRowEnd: 1200 + 900 })).toBe(0);
  });
});

describe('the empty menu area', () => {
  it.each([
    ['before the first read', 0, false, false, '', { key: 'common.loading' }],
    [
      'a search without a match',
      0,
      false,
      true,
      ' zzz ',
      { key: 'browse.emptyQuery', values: { query: ' zzz ' } },
    ],
    ['a blank search', 0, false, true, '   ', { key: 'menu.empty' }],
    ['an empty menu', 0, false, true, '', { key: 'menu.empty' }],
    ['a failed read', 0, true, false, '', null],
    ['some groups', 2, false, true, 'x', null],
  ] as const)('%s', (_, groups, failed, loaded, query, notice) => {
    // The order of the checks matters: groups or a failure silence the notice before loading is
    // considered, so a failed read that never loaded does not show the loading text. The query is
    // trimmed only to see whether it is blank; the message gets it as typed, spaces included.
    expect(menuNotice(groups, failed, loaded, query)).toEqual(notice);
  });
});
