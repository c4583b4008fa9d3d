// Restoring a basket from the server: its wire lines, when the stored copy is stale, and which side
// wins.
import { rowToServerCart } from '@/core/data/backend/cartRepoSupabase';
import type { ModifierChoice } from '@/core/data/records';
import type { ServerCart, CartLine } from '@/core/data/contracts';
import { toServerLines } from '@/core/data/orderPayload';

import { decideRestore, isStale, sameAsServer, type LocalBasket } from './cartRestore';

/**
 * A fixed clock handed to isStale and decideRestore, so the verdicts do not change with the day
 * the tests run.
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * Written with a space and a short "+00" offset, unlike the ISO form of EARLIER, so the expiry
 * reader has to cope with both spellings.
 */
const LATER = '2024-06-02 12:00:00+00';
const EARLIER = '2024-06-01T11:59:59Z';

/**
 * Without a quantity the portion fields are left out altogether, which stands for one portion.
 * choice('o-2', 3) gives the name "3 × o-2" and a delta of 30, the total for three portions at 10.
 */
function choice(optionId: string, quantity?: number): ModifierChoice {
  return {
    modifierId: 'g-1',
    modifierName: 'Extras',
    optionId,
    optionName: quantity ? `${quantity} × ${optionId}` : optionId,
    priceDeltaEgp: 10 * (quantity ?? 1),
    ...(quantity ? { quantity, unitPriceDeltaEgp: 10, catalogOptionName: optionId } : {}),
  };
}

function line(itemId: string, fields: Partial<CartLine> = {}): CartLine {
  return {
    lineId: `l-${itemId}`,
    itemId,
    restaurantId: 'r-1',
    name: itemId,
    basePriceEgp: 100,
    quantity: 1,
    modifierChoices: [],
    ...fields,
  };
}

const LOCAL_LINES = [
  line('m-1', { quantity: 2, modifierChoices: [choice('o-1'), choice('o-2', 3)] }),
  line('m-2', { notes: 'No onions' }),
];

/**
 * The trailing space in the notes and the allergen order differ from SERVER on purpose; neither
 * may count as a difference.
 */
const LOCAL: LocalBasket = {
  restaurantId: 'r-1',
  lines: LOCAL_LINES,
  kitchenNotes: 'Ring twice ',
  allergyReviewRequired: false,
  aggregateAllergens: ['nuts', 'soy'],
};

/**
 * The same basket as LOCAL seen from the server: options listed the other way round, allergens
 * reversed and the space on the other side of the notes. Left unchanged, the pair must come out as
 * in_sync, so a row of the decision table that expects "ask" owes it to the fields it overrides.
 */
const SERVER: ServerCart = {
  restaurantId: 'r-1',
  lines: [
    {
      itemId: 'm-1',
      quantity: 2,
      modifierOptionIds: ['o-2', 'o-1'],
      modifierQuantities: { 'o-2': 3 },
    },
    { itemId: 'm-2', quantity: 1, modifierOptionIds: [], notes: 'No onions' },
  ],
  kitchenNotes: ' Ring twice',
  aggregateAllergens: ['soy', 'nuts'],
  version: 6,
  updatedAt: '2024-06-01 11:00:00+00',
  expiresAt: LATER,
};

describe('toServerLines', () => {
  it('keeps option order, lists only repeated portions and leaves absent fields out', () => {
    // o-1 has one portion and so is missing from modifierQuantities, where a reader takes an
    // absent option as 1; o-2 is listed with its 3.
    expect(toServerLines(LOCAL_LINES)).toEqual([
      {
        itemId: 'm-1',
        quantity: 2,
        modifierOptionIds: ['o-1', 'o-2'],
        modifierQuantities: { 'o-2': 3 },
      },
      { itemId: 'm-2', quantity: 1, modifierOptionIds: [], notes: 'No onions' },
    ]);
    const [plain] = toServerLines([line('m-3', { modifierChoices: [choice('o-1')] })]);
    // toEqual ignores properties set to undefined, so the key names are compared directly to prove
    // that notes and modifierQuantities are absent.
    expect(Object.keys(plain).sort()).toEqual(['itemId', 'modifierOptionIds', 'quantity']);
  });

  it('round-trips through the server reading as the same basket', () => {
    // Rebuilds the snake_case lines a stored row holds, with null for missing notes, since a
    // database column has no undefined.
    const wire = toServerLines(LOCAL_LINES).map((l) => ({
      item_id: l.itemId,
      quantity: l.quantity,
      modifier_option_ids: l.modifierOptionIds,
      modifier_quantities: l.modifierQuantities,
      notes: l.notes ?? null,
    }));
    const read = rowToServerCart({ ...SERVER, restaurant_id: 'r-1', items: wire });
    // Compared through sameAsServer and not by deep equality, because null and undefined notes
    // mean the same thing to it.
    expect(sameAsServer(LOCAL_LINES, read.lines)).toBe(true);
  });
});

describe('isStale', () => {
  it.each([
    [LATER, false],
    [EARLIER, true],
    ['', true],
    ['soon', true],
  ])('expiry %p gives %p', (expiresAt, stale) => {
    // 'soon' cannot be read as a time and must count as expired. EARLIER lies one second before
    // NOW, so a small gap is enough.
    expect(isStale({ expiresAt }, NOW)).toBe(stale);
  });

  // Leaves out the second argument to exercise its Date.now() default. A minute on either side
  // keeps the result steady even if the test runs slowly.
  it('reads the clock when no time is given', () => {
    expect(isStale({ expiresAt: new Date(Date.now() + 60_000).toISOString() })).toBe(false);
    expect(isStale({ expiresAt: new Date(Date.now() - 60_000).toISOString() })).toBe(true);
  });
});

describe('decideRestore', () => {
  // Both lines are unchanged and only their positions differ, which is enough to stop the baskets
  // from matching.
  const swapped = [SERVER.lines[1], SERVER.lines[0]];
  // The columns are the case name, overrides for LOCAL, overrides for SERVER (null for no server
  // cart) and the expected verdict. Rows expecting "ask" may give only the fields that differ from
  // the defaults filled in below.
  it.each<[string, Partial<LocalBasket>, Partial<ServerCart> | null, unknown]>([
    ['no server cart', {}, null, { kind: 'keep_local' }],
    ['a server cart without lines', {}, { lines: [] }, { kind: 'keep_local' }],
    ['an empty device basket', { lines: [] }, {}, { kind: 'adopt_server', stale: false }],
    [
      'an empty device basket and an expired server one',
      { lines: [] },
      { expiresAt: EARLIER },
      { kind: 'adopt_server', stale: true },
    ],
    ['the same basket, options and notes spaced otherwise', {}, {}, { kind: 'in_sync' }],
    [
      'no server allergen list',
      { allergyReviewRequired: true },
      { aggregateAllergens: undefined },
      { kind: 'in_sync' },
    ],
    [
      'absent local notes against no server notes',
      { kitchenNotes: '' },
      { kitchenNotes: undefined },
      { kind: 'in_sync' },
    ],
    [
      'the same lines in another order',
      {},
      { lines: swapped },
      { kind: 'ask', stale: false, sameRestaurant: true },
    ],
    [
      'an expired copy with an unreadable expiry',
      {},
      { lines: swapped, expiresAt: 'tomorrow' },
      { kind: 'ask', stale: true, sameRestaurant: true },
    ],
    [
      'another restaurant',
      {},
      { restaurantId: 'r-2' },
      { kind: 'ask', stale: false, sameRestaurant: false },
    ],
    ['other kitchen notes', {}, { kitchenNotes: 'Ring once' }, { kind: 'ask' }],
    [
      'a pending allergy review against a server list',
      { allergyReviewRequired: true },
      {},
      { kind: 'ask' },
    ],
    [
      'a pending allergy review against an empty server list',
      { allergyReviewRequired: true, aggregateAllergens: [] },
      { aggregateAllergens: [] },
      { kind: 'ask' },
    ],
    ['fewer server allergens', {}, { aggregateAllergens: ['nuts'] }, { kind: 'ask' }],
    ['another server allergen', {}, { aggregateAllergens: ['nuts', 'eggs'] }, { kind: 'ask' }],
    [
      'another option portion count',
      {},
      { lines: [{ ...SERVER.lines[0], modifierQuantities: { 'o-2': 2 } }, SERVER.lines[1]] },
      { kind: 'ask' },
    ],
    [
      'a portion count the device does not have',
      {},
      {
        lines: [
          { ...SERVER.lines[0], modifierQuantities: { 'o-1': 2, 'o-2': 3 } },
          SERVER.lines[1],
        ],
      },
      { kind: 'ask' },
    ],
    [
      'an extra server option',
      {},
      {
        lines: [{ ...SERVER.lines[0], modifierOptionIds: ['o-1', 'o-2', 'o-3'] }, SERVER.lines[1]],
      },
      { kind: 'ask' },
    ],
    [
      'other line notes',
      {},
      { lines: [SERVER.lines[0], { ...SERVER.lines[1], notes: undefined }] },
      { kind: 'ask' },
    ],
    [
      'another quantity',
      {},
      { lines: [{ ...SERVER.lines[0], quantity: 3 }, SERVER.lines[1]] },
      { kind: 'ask' },
    ],
    ['a missing server line', {}, { lines: [SERVER.lines[0]] }, { kind: 'ask' }],
  ])('%s', (_name, local, server, expected) => {
    // Null needs its own branch: spreading null adds nothing, so the row without a server cart
    // would otherwise be tested with the full SERVER.
    const cart = server === null ? null : { ...SERVER, ...server };
    const decision = decideRestore({ ...LOCAL, ...local }, cart, NOW);
    const { kind } = expected as { kind: string };
    // keep_local carries no cart, so it is compared as it stands. The other kinds must hand back
    // the cart they were given, which is added to the expected value here.
    if (kind === 'keep_local') expect(decision).toEqual(expected);
    else if (kind === 'ask') {
      // The row is spread after the defaults, so { kind: 'ask' } expects stale false and the same
      // restaurant, while the row with restaurant r-2 overrides sameRestaurant with false.
      expect(decision).toEqual({
        stale: false,
        sameRestaurant: true,
        ...(expected as object),
        cart,
      });
    } else expect(decision).toEqual({ ...(expected as object), cart });
  });

  // The four entries lack an item id, have a quantity of 0, or are not objects, and the reader
  // must drop them.
  it('keeps the device basket when every stored server line is malformed', () => {
    const cart = rowToServerCart({
      restaurant_id: 'r-1',
      items: [{ quantity: 1 }, { item_id: 'm-1', quantity: 0 }, 'm-2', null],
      kitchen_notes: null,
      aggregate_allergens: null,
      version: 3,
      updated_at: SERVER.updatedAt,
      expires_at: LATER,
    });
    // The device basket is emptied as well: a single surviving server line would turn the verdict
    // into adopt_server, so keep_local proves that none got through.
    expect(decideRestore({ ...LOCAL, lines: [] }, cart, NOW)).toEqual({ kind: 'keep_local' });
  });
});
