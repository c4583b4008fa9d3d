// The after-the-beach meals' order and shelf.
import type { MenuItem, Restaurant } from '@/core/data/records';

import { beachCollection, beachShelf } from './beachCollection';
import { menuItem, restaurant } from './testing/records';

/**
 * Checks the two steps behind the beach page with plain records: beachCollection turns restaurants
 * and search answers into meals and ordered kitchens, and beachShelf decides which of them the
 * page shows. The fixtures cover an open kitchen, one closed by its own flag and one closed only
 * by its availability verdict. Answers are built by term position, so a case names just the
 * searches that found something.
 */
const open = restaurant('open');
const closed = restaurant('closed', { isOpen: false });
// A live verdict overrides the row's own flag.
const pausedByVerdict = restaurant('paused', {
  isOpen: true,
  availability: {
    isOpen: false,
    reason: 'paused',
    evaluatedAt: 0,
    nextOpenAt: null,
    scheduleConfigured: true,
  },
});

/**
 * The name equals the id, so the expected ids in the price and name cases can be read directly as
 * name order.
 */
const dish = (id: string, restaurantId: string, priceEgp: number, fields: Partial<MenuItem> = {}) =>
  menuItem(id, { restaurantId, priceEgp, name: id, ...fields });

/** Five answers in term order: fish, shrimp, سمك, جمبري, seafood. */
const answers = (byTerm: Partial<Record<0 | 1 | 2 | 3 | 4, MenuItem[]>>) =>
  [0, 1, 2, 3, 4].map((n) => byTerm[n as 0] ?? []);

describe('beachCollection meals', () => {
  it.each<[string, Restaurant[], MenuItem[][], string[]]>([
    [
      'a closed kitchen’s dish is left out even when cheapest',
      [open, closed, pausedByVerdict],
      answers({
        0: [
          dish('cheap', 'closed', 40),
          dish('paused-fish', 'paused', 45),
          dish('fish', 'open', 90),
        ],
      }),
      ['fish'],
    ],
    [
      'a dish found by two terms is listed once',
      [open],
      answers({ 0: [dish('platter', 'open', 300)], 4: [dish('platter', 'open', 300)] }),
      ['platter'],
    ],
    [
      'cheapest first, equal prices in name order, across terms',
      [open],
      answers({
        0: [dish('Tilapia', 'open', 150)],
        1: [dish('Shrimp', 'open', 110)],
        3: [dish('Calamari', 'open', 150)],
      }),
      ['Shrimp', 'Calamari', 'Tilapia'],
    ],
    [
      'an unavailable dish is left out',
      [open],
      answers({ 0: [dish('gone', 'open', 50, { isAvailable: false }), dish('fish', 'open', 80)] }),
      ['fish'],
    ],
    [
      'a dish of a restaurant not in the list is left out',
      [open],
      answers({ 1: [dish('elsewhere', 'unknown', 50)] }),
      [],
    ],
  ])('%s', (_, restaurants, found, expected) => {
    // In the price case Shrimp at 110 comes first; Calamari and Tilapia both cost 150, so the name
    // decides, although Tilapia was found by an earlier term.
    const { meals } = beachCollection(restaurants, found);
    expect(meals.map((m) => m.dish.id)).toEqual(expected);
    // Each meal must carry the kitchen that cooks it, not just any open one.
    for (const meal of meals) expect(meal.kitchen.id).toBe(meal.dish.restaurantId);
  });

  // Open and closed ones alternate in the input, so the result shows both the grouping and that
  // each group keeps its own order.
  it('puts open kitchens first, then the others, each in list order', () => {
    const list = [closed, restaurant('a'), pausedByVerdict, restaurant('b')];
    expect(beachCollection(list, answers({})).kitchens.map((r) => r.id)).toEqual([
      'a',
      'b',
      'closed',
      'paused',
    ]);
  });
});

describe('beachShelf', () => {
  // Closed kitchens come first in the input, so open ones lead only if the code moves them. The
  // one dish belongs to c0, which is closed or, with no closed kitchens, absent; either way there
  // are no meals and the shelf falls back to kitchens.
  const kitchens = (open: number, closedToo: number) =>
    beachCollection(
      [
        ...Array.from({ length: closedToo }, (_, i) => restaurant(`c${i}`, { isOpen: false })),
        ...Array.from({ length: open }, (_, i) => restaurant(`o${i}`)),
      ],
      answers({ 0: [dish('closed-fish', 'c0', 60)] }),
    );

  // The limit is six cards, and browse depends on the total, closed ones included. Four open and
  // three closed make seven: the cards are the four open plus c0 and c1, and browse is true.
  // Exactly six fit, so browse is false.
  it.each<[string, number, number, string[], boolean]>([
    [
      'every seafood dish closed: open kitchens first, closed ones fill up',
      4,
      3,
      ['o0', 'o1', 'o2', 'o3', 'c0', 'c1'],
      true,
    ],
    ['exactly six kitchens: no browse button', 6, 0, ['o0', 'o1', 'o2', 'o3', 'o4', 'o5'], false],
    ['seven kitchens: the browse button', 7, 0, ['o0', 'o1', 'o2', 'o3', 'o4', 'o5'], true],
    [
      'six open and closed ones: closed ones not shown',
      6,
      2,
      ['o0', 'o1', 'o2', 'o3', 'o4', 'o5'],
      true,
    ],
  ])('%s', (_, openCount, closedCount, shown, browse) => {
    const { meals, kitchens: list } = kitchens(openCount, closedCount);
    const shelf = beachShelf(meals, list);
    expect(shelf).toEqual({
      kind: 'kitchens',
      kitchens: expect.any(Array),
      browse,
    });
    // The kind was already asserted above; this condition is there to narrow the union type so
    // that kitchens can be read.
    if (shelf.kind === 'kitchens') expect(shelf.kitchens.map((r) => r.id)).toEqual(shown);
  });

  it('shows meals whenever there are any, and the empty text with neither', () => {
    // A single meal is enough to hide the kitchens, even though this collection has an open one
    // too.
    const loaded = beachCollection([open], answers({ 2: [dish('سمك', 'open', 100)] }));
    expect(beachShelf(loaded.meals, loaded.kitchens).kind).toBe('meals');
    expect(beachShelf([], [])).toEqual({ kind: 'empty' });
  });
});
