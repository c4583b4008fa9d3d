// The basket store: what each action does to the basket, and the checkout key.
import { toServerLines, toWireLine } from '@/core/data/orderPayload';
import { memoryAsyncStorage as kv } from '@/core/data/fake';

import { priceForLine } from '@/core/domain/cartLines';

import {
  CART_RECORD_KEY,
  sameBasket,
  storedCartOf,
  useCart,
  waitForLocalCartWrites,
  wouldReplaceBasket,
  type CartFields,
  type CartLine,
  type CartState,
  type KitchenDraft,
  type NewCartLine,
} from './cart';
import {
  DRAFT,
  EMPTY_DRAFT,
  KEY,
  advance,
  cart,
  choice,
  dish,
  draftOf,
  record,
  setUpCartTests,
  stock,
  storedLine,
  upserts,
} from './testing/cartKit';

// babel-jest moves this call above the imports, and a factory may not use names from outside
// itself, so it fetches the storage again instead of using kv. The cases that hold, fail or
// inspect kv rely on the store writing to that same object.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// The store and kv are shared by the whole file, and the cases do not reset them on their own.
setUpCartTests();

// ---- merging ----

describe('the line quantity cap', () => {
  // Every row starts with 60 portions of one dish. Merging 60 more would give 120 and stops at 99;
  // three steps of 20 go 80, 99, 99. A step of -80 stops at 1 and does not remove the line, unlike
  // setQuantity with 0 or less. A step for an unknown line leaves the 60 alone.
  it.each<[string, (s: CartState) => void, number]>([
    ['a merge that would pass it', (s) => s.add(dish('m-1', { quantity: 60 })), 99],
    ['steps up past it', (s) => [1, 1, 1].forEach((step) => s.increment('l-m-1', step * 20)), 99],
    ['setting a quantity above it', (s) => s.setQuantity('l-m-1', 150), 99],
    ['steps down past 1', (s) => s.increment('l-m-1', -80), 1],
    ['a step of a line not in the basket', (s) => s.increment('l-gone', 1), 60],
  ])('holds for %s, so the stored basket reads back whole', async (_label, change, expected) => {
    // Sets the state directly, so the starting quantity does not itself depend on the actions
    // under test.
    useCart.setState({
      restaurantId: 'r-1',
      restaurantName: 'Fish House',
      lines: [storedLine('m-1', { quantity: 60 })],
    });
    change(cart());
    // Comparing the whole list also proves that the merge made no second line.
    expect(cart().lines.map((line) => line.quantity)).toEqual([expected]);
  });
});

describe('add: merging the same dish', () => {
  // Each row below changes one part of this dish, so its outcome tells whether that part belongs
  // to what makes two lines the same. The two choices differ in quantity and price, which gives
  // the reordering row something to get wrong.
  const base = dish('m-1', {
    quantity: 15,
    modifierChoices: [choice('o-1'), choice('o-2', { quantity: 2, priceDeltaEgp: 30 })],
    allergens: ['nuts', 'soy'],
    customerNote: 'extra crispy',
  });

  // Name, base price, allergens and the choices with their names, prices and quantities decide
  // sameness, in whatever order the lists come. A customer note or an image does not. An option
  // without a quantity counts as 1. A kitchen note on the new line keeps it apart.
  it.each<[string, Partial<NewCartLine>, boolean]>([
    [
      'merges the same choices and allergens given in another order',
      {
        modifierChoices: [...base.modifierChoices].reverse(),
        allergens: ['soy', 'nuts'],
      },
      true,
    ],
    ['merges despite another customer note', { customerNote: 'no salt' }, true],
    ['merges despite a new image', { image: 'https://img.example/2.jpg' }, true],
    ['keeps apart a new line with a kitchen note', { notes: 'No salt' }, false],
    [
      'keeps apart another option quantity',
      { modifierChoices: [choice('o-1'), choice('o-2', { quantity: 3, priceDeltaEgp: 30 })] },
      false,
    ],
    [
      'merges an option quantity of 1 with an absent one',
      { modifierChoices: [choice('o-1', { quantity: 1 }), base.modifierChoices[1]] },
      true,
    ],
    [
      'keeps apart another delta',
      { modifierChoices: [choice('o-1', { priceDeltaEgp: 16 }), base.modifierChoices[1]] },
      false,
    ],
    [
      'keeps apart another option name',
      { modifierChoices: [choice('o-1', { optionName: 'Cheese' }), base.modifierChoices[1]] },
      false,
    ],
    [
      'keeps apart another group name',
      { modifierChoices: [choice('o-1', { modifierName: 'Toppings' }), base.modifierChoices[1]] },
      false,
    ],
    ['keeps apart one choice fewer', { modifierChoices: [choice('o-1')] }, false],
    ['keeps apart other allergens', { allergens: ['nuts'] }, false],
    ['keeps apart no allergens', { allergens: undefined }, false],
    ['keeps apart another base price', { basePriceEgp: 125 }, false],
    ['keeps apart another name', { name: 'Dish m-1 (large)' }, false],
  ])('%s', async (_name, change, merges) => {
    expect(cart().add(base)).toBe(true);
    const first = cart().lines[0];
    // The quantity is set after the change, so every row adds 10 to 15: one line of 25 means
    // merged, two lines of 15 and 10 mean kept apart.
    expect(cart().add({ ...base, ...change, quantity: 10 })).toBe(true);
    const lines = cart().lines;
    if (merges) {
      // No cap on the sum: the item screen's limit is its own.
      expect(lines).toEqual([{ ...first, quantity: 25 }]);
    } else {
      expect(lines).toHaveLength(2);
      // toBe, not toEqual: the existing line must stay the very same object when a new one is put
      // behind it.
      expect(lines[0]).toBe(first);
      expect(lines[1].lineId).not.toBe(first.lineId);
      expect(lines[1].quantity).toBe(10);
    }
  });

  // Even two equal kitchen notes do not merge, so the result is two lines of 15, not one of 30.
  it('never merges into a line that carries a kitchen note', () => {
    cart().add({ ...base, notes: 'No salt' });
    cart().add({ ...base, notes: 'No salt' });
    expect(cart().lines.map((l) => l.quantity)).toEqual([15, 15]);
  });

  it('merges a dish added twice into the first line and stores the seven keys in order', async () => {
    cart().add(dish('m-1', { image: 'https://img.example/1.jpg' }));
    const { lineId } = cart().lines[0];
    // The id ends in four characters from a-z and 0-9; the case about one millisecond below relies
    // on that part being drawn at random.
    expect(lineId).toMatch(/^l-[0-9a-z]+-[0-9a-z]{4}$/);
    // Added without an image: the merged line must keep the first one's.
    cart().add(dish('m-1'));
    expect(cart().lines).toEqual([
      expect.objectContaining({ lineId, quantity: 2, image: 'https://img.example/1.jpg' }),
    ]);
    expect(cart().count()).toBe(2);
    expect(cart().subtotal()).toBe(240);
    // The record is written after the action has returned, so it can be read only once the pending
    // writes are done.
    await waitForLocalCartWrites();
    const stored = record()!;
    // Both the set of keys and their order are compared. The server version and the hydrated flag
    // belong to the state but not to the record.
    expect(Object.keys(stored)).toEqual([
      'restaurantId',
      'restaurantName',
      'lines',
      'checkoutKey',
      'kitchenNotes',
      'aggregateAllergens',
      'allergyReviewRequired',
    ]);
    expect(stored.lines).toEqual([
      {
        lineId,
        itemId: 'm-1',
        restaurantId: 'r-1',
        name: 'Dish m-1',
        basePriceEgp: 120,
        image: 'https://img.example/1.jpg',
        quantity: 2,
        modifierChoices: [],
      },
    ]);
  });

  // With the clock fixed, the time part of both ids is equal, and the queued draws make the random
  // parts equal too. The ids can then differ only if a clash with an existing line is noticed.
  // Once the eight queued values are used up, the spy calls the real Math.random, so a further
  // draw gives something new.
  it('gives distinct ids to lines made in the same millisecond', () => {
    jest.setSystemTime(1_717_243_200_000);
    const random = jest.spyOn(Math, 'random');
    // The second line's first four draws repeat the first line's.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.2).mockReturnValueOnce(0.3);
    random.mockReturnValueOnce(0.4).mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    random.mockReturnValueOnce(0.3).mockReturnValueOnce(0.4);
    cart().add(dish('m-1'));
    cart().add(dish('m-2'));
    // Restored before the checks, so a failing one does not leave the spy in place for later
    // cases.
    random.mockRestore();
    const [a, b] = cart().lines.map((l) => l.lineId);
    expect(a).not.toBe(b);
  });
});

// ---- the actions ----

interface ActionRow {
  name: string;
  /**
   * Handed to stock; when left out, the basket has two lines, which is why rows speak of before[0]
   * and before[1].
   */
  lineCount?: number;
  act: (s: CartState) => void;
  /**
   * Holds the row's own checks on the lines, given the lists from before and after the action.
   */
  lines: (before: CartLine[], after: CartLine[]) => void;
  /**
   * 'kept' stands for r-1 and Fish House, the restaurant the basket starts with; a pair gives the
   * new id and name, both null once the basket is empty.
   */
  restaurant: 'kept' | [string | null, string | null];
  /**
   * 'kept' asks for more than equal values: the allergen list must also be the same array as
   * before.
   */
  draft: 'kept' | KitchenDraft;
  checkoutKey: 'kept' | null;
  /**
   * Checked twice, in the state and, where the row is pushed, as the version sent along with the
   * push.
   */
  serverVersion: number;
  /**
   * True means exactly one push once the delay is over, false means none at all.
   */
  pushed: boolean;
}

/**
 * Read together, the rows show when the checkout key survives: edits within the same restaurant
 * keep it, while replacing, loading, adopting or emptying the basket drops it. The server version
 * stays 7 except where the server's own version is adopted or the basket is cleared.
 */
const ACTIONS: ActionRow[] = [
  {
    name: 'add of the same restaurant appends and takes the newer restaurant name',
    act: (s) => s.add(dish('m-3', { restaurantName: 'Fish House Marina' })),
    lines: (before, after) => {
      expect(after.slice(0, 2)).toEqual(before);
      expect(after[2]).toMatchObject({ itemId: 'm-3', restaurantId: 'r-1' });
      // The restaurant's name is held once for the basket, so it is taken off the dish before it
      // becomes a line.
      expect(after[2]).not.toHaveProperty('restaurantName');
    },
    restaurant: ['r-1', 'Fish House Marina'],
    draft: 'kept',
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'add of another restaurant with an unchanged snapshot replaces the basket',
    // The second argument is the basket the caller has seen. Passing the current one permits the
    // replacement; without it, add refuses a dish of another restaurant, as a later case shows.
    act: (s) =>
      expect(s.add(dish('m-9', { restaurantId: 'r-2', restaurantName: 'Pizza' }), s)).toBe(true),
    lines: (_before, after) => {
      expect(after).toEqual([expect.objectContaining({ itemId: 'm-9', restaurantId: 'r-2' })]);
    },
    restaurant: ['r-2', 'Pizza'],
    draft: EMPTY_DRAFT,
    checkoutKey: null,
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'loadFromOrder takes the lines with new ids and the normalised draft',
    // The lines take the order's restaurant, r-2, even where they carry r-old. Of the allergens
    // soy, nuts, soy and peanut, the repeat and the unknown one are dropped and the rest put in
    // order, leaving nuts and soy.
    act: (s) =>
      s.loadFromOrder({
        restaurantId: 'r-2',
        restaurantName: 'Pizza',
        lines: [
          { ...storedLine('m-5'), restaurantId: 'r-old' },
          { ...storedLine('m-6', { lineId: undefined }), customerNote: 'well done' },
        ],
        kitchenNotes: 'Gate B',
        allergyReviewRequired: true,
        aggregateAllergens: ['soy', 'nuts', 'soy', 'peanut'] as never,
      }),
    lines: (_before, after) => {
      expect(after).toEqual([
        { ...storedLine('m-5'), restaurantId: 'r-2', lineId: expect.any(String) },
        {
          ...storedLine('m-6'),
          restaurantId: 'r-2',
          customerNote: 'well done',
          lineId: expect.any(String),
        },
      ]);
      // An id that came with the order must not be reused, and the line that came without one
      // needs an id as well.
      expect(after[0].lineId).not.toBe('l-m-5');
      expect(after[0].lineId).not.toBe(after[1].lineId);
    },
    restaurant: ['r-2', 'Pizza'],
    draft: {
      kitchenNotes: 'Gate B',
      allergyReviewRequired: true,
      aggregateAllergens: ['nuts', 'soy'],
    },
    checkoutKey: null,
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'loadFromOrder without lines empties the draft',
    act: (s) =>
      s.loadFromOrder({
        restaurantId: 'r-2',
        restaurantName: 'Pizza',
        lines: [],
        kitchenNotes: 'Gate B',
      }),
    lines: (_before, after) => expect(after).toEqual([]),
    restaurant: ['r-2', 'Pizza'],
    draft: EMPTY_DRAFT,
    checkoutKey: null,
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'adoptPrepared takes the server version and is not pushed back',
    // This basket comes from the server together with its version, 12, so sending it back would be
    // pointless; the old key goes although the restaurant stays the same.
    act: (s) =>
      s.adoptPrepared({
        restaurantId: 'r-1',
        restaurantName: 'Fish House',
        lines: [storedLine('m-4')],
        version: 12,
      }),
    lines: (_before, after) =>
      expect(after).toEqual([{ ...storedLine('m-4'), lineId: expect.any(String) }]),
    restaurant: ['r-1', 'Fish House'],
    draft: EMPTY_DRAFT,
    checkoutKey: null,
    serverVersion: 12,
    pushed: false,
  },
  {
    name: 'updateLine changes one line and clears the fields left out',
    // The kitchen note is left out here and must be gone afterwards, while the name and base
    // price, also left out, stay as they were.
    act: (s) =>
      s.updateLine('l-m-2', {
        quantity: 3,
        modifierChoices: [choice('o-7')],
        customerNote: 'less spicy',
        allergens: ['spicy'],
      }),
    lines: (before, after) => {
      // The untouched line stays the same object; only the changed one is replaced.
      expect(after[0]).toBe(before[0]);
      expect(after[1]).toEqual({
        ...storedLine('m-2'),
        quantity: 3,
        modifierChoices: [choice('o-7')],
        customerNote: 'less spicy',
        allergens: ['spicy'],
      });
      expect(after[1]).not.toHaveProperty('notes');
    },
    restaurant: 'kept',
    draft: 'kept',
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'updateLine takes a new name and price when given',
    act: (s) =>
      s.updateLine('l-m-1', {
        quantity: 1,
        modifierChoices: [],
        name: 'Grilled fish',
        basePriceEgp: 150,
      }),
    lines: (_before, after) =>
      expect(after[0]).toEqual({ ...storedLine('m-1'), name: 'Grilled fish', basePriceEgp: 150 }),
    restaurant: 'kept',
    draft: 'kept',
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'setQuantity above 0 takes it without a cap',
    act: (s) => s.setQuantity('l-m-1', 99),
    lines: (before, after) => {
      expect(after).toEqual([{ ...before[0], quantity: 99 }, before[1]]);
    },
    restaurant: 'kept',
    draft: 'kept',
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'setQuantity 0 removes the line',
    act: (s) => s.setQuantity('l-m-1', 0),
    lines: (before, after) => expect(after).toEqual([before[1]]),
    restaurant: 'kept',
    draft: 'kept',
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'remove of the last line empties the basket but keeps the version',
    lineCount: 1,
    // A negative quantity removes the line just as 0 does. With the last line gone, the
    // restaurant, draft and key go too, but the version stays 7, because the empty basket still
    // has to be pushed against it.
    act: (s) => s.setQuantity('l-m-1', -1),
    lines: (_before, after) => expect(after).toEqual([]),
    restaurant: [null, null],
    draft: EMPTY_DRAFT,
    checkoutKey: null,
    serverVersion: 7,
    pushed: true,
  },
  {
    name: 'clear empties the basket, resets the version and cancels a pending push',
    // The edit comes first so that a push is already waiting when clear runs. It must never go
    // out, not even in the five seconds the shared case waits at the end.
    act: (s) => {
      s.setQuantity('l-m-1', 3);
      s.clear();
    },
    lines: (_before, after) => expect(after).toEqual([]),
    restaurant: [null, null],
    draft: EMPTY_DRAFT,
    checkoutKey: null,
    serverVersion: 0,
    pushed: false,
  },
  {
    name: 'setKitchenDraft overlays the given fields, normalised',
    // Only a real boolean sets the review flag, so 'yes' becomes false. The kitchen note is not
    // given and keeps its value. The list passed first tells the store which basket the draft was
    // written for.
    act: (s) =>
      s.setKitchenDraft(s.lines, {
        allergyReviewRequired: 'yes' as never,
        aggregateAllergens: ['sesame', 'nuts'],
      }),
    lines: (before, after) => expect(after).toBe(before),
    restaurant: 'kept',
    draft: {
      kitchenNotes: DRAFT.kitchenNotes,
      allergyReviewRequired: false,
      aggregateAllergens: ['nuts', 'sesame'],
    },
    checkoutKey: 'kept',
    serverVersion: 7,
    pushed: true,
  },
];

describe('actions', () => {
  it.each(ACTIONS)('$name', async (row) => {
    // The returned state is a snapshot: the action replaces the store's state, so before still
    // shows the old basket afterwards.
    const before = stock(row.lineCount);
    row.act(before);
    const after = cart();
    row.lines(before.lines, after.lines);
    // A new list is how a change of lines is noticed elsewhere, for sameBasket compares lists by
    // identity. Only the draft action has to leave the list as it is.
    if (row.name.startsWith('setKitchenDraft')) expect(after.lines).toBe(before.lines);
    else expect(after.lines).not.toBe(before.lines);
    expect([after.restaurantId, after.restaurantName]).toEqual(
      row.restaurant === 'kept' ? ['r-1', 'Fish House'] : row.restaurant,
    );
    if (row.draft === 'kept') {
      expect(draftOf(after)).toEqual(draftOf(before));
      expect(after.aggregateAllergens).toBe(before.aggregateAllergens);
    } else {
      expect(draftOf(after)).toEqual(row.draft);
    }
    expect(after.checkoutKey).toBe(row.checkoutKey === 'kept' ? KEY : null);
    expect(after.serverVersion).toBe(row.serverVersion);
    expect(after.hydrated).toBe(true);

    await waitForLocalCartWrites();
    // The JSON round trip drops undefined fields from the expected value, just as storing does.
    expect(record()).toEqual(JSON.parse(JSON.stringify(storedCartOf(after))));

    // Stops one millisecond short of the 1200 ms delay, then takes the last one, so the case fails
    // for a push that is early as well as for one that is late.
    await advance(1199);
    expect(upserts()).toHaveLength(0);
    await advance(1);
    expect(upserts()).toHaveLength(row.pushed ? 1 : 0);
    if (row.pushed) {
      // The expected lines go through the same two conversions as a real payload, so this checks
      // which basket was sent, not the format itself.
      expect(upserts()[0].args).toMatchObject({
        p_restaurant_id: after.restaurantId,
        p_items: toServerLines(after.lines).map(toWireLine),
        p_expected_version: row.serverVersion,
      });
    }
    // Waits on to catch a second push of the same change.
    await advance(5000);
    expect(upserts()).toHaveLength(row.pushed ? 1 : 0);
  });

  // The arguments come from a function because they depend on the stocked basket, which exists
  // only once the case runs.
  it.each<[string, () => Parameters<CartState['add']>]>([
    [
      'a stale snapshot',
      () => {
        // The snapshot is taken before the edit, so it is out of date when add receives it. That
        // alone is enough to refuse, although m-3 is of the same restaurant.
        const seen = cart();
        cart().setQuantity('l-m-1', 4);
        return [dish('m-3'), seen];
      },
    ],
    ['another restaurant and no snapshot', () => [dish('m-9', { restaurantId: 'r-2' })]],
  ])('add with %s returns false and changes nothing', async (_name, prepare) => {
    stock();
    const args = prepare();
    await waitForLocalCartWrites();
    // Preparing the first row edits the basket, which causes a write and a push of its own. Both
    // must be over before the counts are taken, or they would be blamed on add.
    await advance(1200);
    const requestsBefore = upserts().length;
    const recordBefore = kv.data.get(CART_RECORD_KEY);
    const before = cart();
    expect(cart().add(...args)).toBe(false);
    // The same state object means that the store was not set at all, which is stricter than equal
    // contents.
    expect(cart()).toBe(before);
    await waitForLocalCartWrites();
    expect(kv.data.get(CART_RECORD_KEY)).toBe(recordBefore);
    await advance(1200);
    expect(upserts()).toHaveLength(requestsBefore);
  });

  // The edit makes seen an outdated list. The empty list is refused as well, and after both calls
  // the state object is still the same.
  it('setKitchenDraft ignores a list that is no longer the basket, or an empty one', async () => {
    const seen = stock().lines;
    cart().setQuantity('l-m-1', 2);
    const before = cart();
    cart().setKitchenDraft(seen, { kitchenNotes: 'Gate B' });
    cart().setKitchenDraft([], { kitchenNotes: 'Gate B' });
    expect(cart()).toBe(before);
  });

  it('setServerVersion changes nothing else and writes and pushes nothing', async () => {
    stock();
    cart().setServerVersion(-1);
    expect(cart().serverVersion).toBe(-1);
    await waitForLocalCartWrites();
    // Stocking the basket writes no record either, so a record found here could only come from
    // setServerVersion.
    expect(record()).toBeUndefined();
    await advance(1200);
    expect(upserts()).toHaveLength(0);
  });

  it('counts portions and prices lines with their choices', () => {
    stock();
    // (120 + 15 + 15) × 1 and 120 × 2
    expect(cart().count()).toBe(3);
    expect(cart().subtotal()).toBe(390);
    // A choice may lower the price: (100 - 20) × 3 = 240.
    expect(
      priceForLine({
        basePriceEgp: 100,
        quantity: 3,
        modifierChoices: [choice('x', { priceDeltaEgp: -20 })],
      }),
    ).toBe(240);
  });

  // 'copy' is only a marker. The real lists exist once the case has stocked the basket, and it
  // then puts a copy with equal contents in the marker's place.
  it.each<[string, Partial<CartFields>, boolean]>([
    ['the same lists are the same basket', {}, true],
    ['a copied lines list is another', { lines: 'copy' as never }, false],
    ['a copied allergen list is another', { aggregateAllergens: 'copy' as never }, false],
    ['another key is another', { checkoutKey: null }, false],
    ['other notes are another', { kitchenNotes: '' }, false],
    ['another review flag is another', { allergyReviewRequired: true }, false],
    ['another restaurant is another', { restaurantId: 'r-2' }, false],
  ])('sameBasket: %s', (_name, change, same) => {
    const a = stock();
    // Even the unchanged row compares two different state objects, so sameBasket has to look at
    // the fields and not at the object as a whole.
    const b = { ...a, ...change };
    if (change.lines) b.lines = [...a.lines];
    if (change.aggregateAllergens) b.aggregateAllergens = [...a.aggregateAllergens];
    expect(sameBasket(a, b)).toBe(same);
  });

  it('wouldReplaceBasket only for a basket with lines of another restaurant', () => {
    // An empty basket has nothing to lose, so the other restaurant does not matter.
    expect(wouldReplaceBasket({ lines: [], restaurantId: 'r-1' }, 'r-2')).toBe(false);
    const s = stock();
    expect(wouldReplaceBasket(s, 'r-1')).toBe(false);
    expect(wouldReplaceBasket(s, 'r-2')).toBe(true);
  });
});

// ---- checkout key ----

describe('reserveCheckoutKey', () => {
  it('gives the same stored key twice and keeps it through edits of the same restaurant', async () => {
    stock();
    // Removes the stocked key, so that the first call has to make a new one.
    useCart.setState({ checkoutKey: null });
    const key = await cart().reserveCheckoutKey(cart().lines);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Read without waiting for the writes: the promise may resolve only when the key is already
    // stored.
    expect(record()!.checkoutKey).toBe(key);
    await expect(cart().reserveCheckoutKey(cart().lines)).resolves.toBe(key);
    cart().add(dish('m-3'));
    expect(cart().checkoutKey).toBe(key);
    await advance(1200);
    // Reserving pushes nothing of its own: the one push is the added line's.
    expect(upserts()).toHaveLength(1);
  });

  it.each<[string, (s: CartState) => readonly CartLine[]]>([
    ['an empty list', () => []],
    [
      'a list that is no longer the basket',
      (s) => {
        s.setQuantity('l-m-1', 5);
        // s is the snapshot from before the edit, so this is the old list.
        return s.lines;
      },
    ],
  ])('fails with CART_CHANGED for %s', async (_name, pick) => {
    const lines = pick(stock());
    await expect(cart().reserveCheckoutKey(lines)).rejects.toThrow('CART_CHANGED');
  });

  it('fails with CART_CHANGED when the basket changes during its write', async () => {
    stock();
    useCart.setState({ checkoutKey: null });
    // The hold must come before the reservation, so that its write is still pending when the
    // basket changes. Checking the list only at the start would miss this change; it has to be
    // checked again after the write.
    const release = kv.hold('setItem');
    const reserving = cart().reserveCheckoutKey(cart().lines);
    cart().setQuantity('l-m-2', 5);
    release();
    await expect(reserving).rejects.toThrow('CART_CHANGED');
  });

  // Here the stocked key is left in place, and clear takes away both the lines and the key while
  // the write waits.
  it('fails with CART_CHANGED when the basket is emptied during its write', async () => {
    stock();
    const release = kv.hold('setItem');
    const reserving = cart().reserveCheckoutKey(cart().lines);
    cart().clear();
    release();
    await expect(reserving).rejects.toThrow('CART_CHANGED');
  });

  // The basket already has a key, yet the failure still reaches the caller: a key is given out
  // only after a write that succeeded.
  it('fails when its write fails, while other writes go on', async () => {
    stock();
    kv.fail('setItem', new Error('disk full'));
    await expect(cart().reserveCheckoutKey(cart().lines)).rejects.toThrow('disk full');
    cart().setQuantity('l-m-1', 2);
    await waitForLocalCartWrites();
    // The later edit is stored in full, so one failed write does not block those queued after it.
    expect(record()!.lines).toEqual(JSON.parse(JSON.stringify(cart().lines)));
  });
});
