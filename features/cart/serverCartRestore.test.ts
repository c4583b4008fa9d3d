// Reading the server's basket back into lines, never from the object prototype.
import { db } from '@/core/data/db';
import type { MenuItem } from '@/core/data/records';
import type { PreparedCart, ServerCart } from '@/core/data/contracts';
import { deferred } from '@/core/testing/deferred';
import { preparedLine, preparedReply } from '@/features/catalogue/testing/lines';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';

import {
  isCrossSellEligible,
  isVerticalDenial,
  restoreFailureReason,
  restoreServerCart,
  toCartItemStubs,
} from './serverCartRestore';

// Exercises the rebuild of a saved server basket: id-only lines become stubs, pass through the
// re-order preparation, and come back as a restored basket or a reported reason for failure. Only
// the backend switch and the database calls are replaced, so the catalogue's own preparation code
// runs between the two. The restore tests set what the mocked calls answer, run restoreServerCart,
// then look at its result or at the recorded calls. The remaining tests cover the pure functions
// with plain inputs.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));
// Jest hoists this call above the imports, so the fakes are created inside the factory; a const
// declared further down would not be initialised yet when it runs.
jest.mock('@/core/data/db', () => ({
  db: {
    orders: { prepareCart: jest.fn() },
    restaurants: { get: jest.fn() },
    menus: { forRestaurant: jest.fn() },
  },
}));
/**
 * jest.mocked only adds the mock types: these are the same functions the code under test calls, so
 * answers set here reach it.
 */
const prepareCart = jest.mocked(db.orders.prepareCart);
const getRestaurant = jest.mocked(db.restaurants.get);
const forRestaurant = jest.mocked(db.menus.forRestaurant);

/**
 * The default basket covers both sides of each optional value: o2 has a quantity and o1 has none,
 * the second line has notes and the first has none. Overrides are spread last and shallowly, so
 * passing lines replaces both lines and passing undefined blanks a field.
 */
const serverCart = (fields: Partial<ServerCart> = {}): ServerCart => ({
  restaurantId: 'r1',
  lines: [
    { itemId: 'm1', quantity: 2, modifierOptionIds: ['o1', 'o2'], modifierQuantities: { o2: 3 } },
    { itemId: 'm2', quantity: 1, modifierOptionIds: [], notes: 'well done' },
  ],
  kitchenNotes: 'ring twice',
  aggregateAllergens: ['nuts'],
  version: 4,
  updatedAt: '2024-06-01T10:00:00Z',
  expiresAt: '2024-06-02T10:00:00Z',
  ...fields,
});

const reply = preparedReply;

// mockReset also drops queued one-time answers and earlier implementations, so nothing set by one
// test reaches the next. prepareCart gets no default answer; a test that reaches it has to supply
// one.
beforeEach(() => {
  prepareCart.mockReset();
  getRestaurant.mockReset().mockResolvedValue(restaurant('r1', { name: 'Fish Market' }));
  forRestaurant.mockReset().mockResolvedValue({ sections: [], items: [] });
});

describe('toCartItemStubs', () => {
  it('keeps ids, quantities and notes only, option quantities only where the server gave one', () => {
    // Line ids come from the position in the server's list, hence srv-0 and srv-1. Only o2 is a
    // key of modifierQuantities, so it alone carries a quantity, 3.
    expect(toCartItemStubs(serverCart())).toEqual([
      {
        lineId: 'srv-0',
        itemId: 'm1',
        restaurantId: 'r1',
        name: '',
        basePriceEgp: 0,
        image: '',
        quantity: 2,
        modifierChoices: [
          { modifierId: '', modifierName: '', optionId: 'o1', optionName: '', priceDeltaEgp: 0 },
          {
            modifierId: '',
            modifierName: '',
            optionId: 'o2',
            optionName: '',
            priceDeltaEgp: 0,
            quantity: 3,
          },
        ],
      },
      {
        lineId: 'srv-1',
        itemId: 'm2',
        restaurantId: 'r1',
        name: '',
        basePriceEgp: 0,
        image: '',
        quantity: 1,
        modifierChoices: [],
        notes: 'well done',
      },
    ]);
  });

  it('reads no quantity from the object prototype for an odd option id', () => {
    // A plain lookup of 'constructor' on an empty object finds the inherited Object function,
    // which would end up as the quantity. The own-property check is what keeps it out.
    const cart = serverCart({
      lines: [
        { itemId: 'm1', quantity: 1, modifierOptionIds: ['constructor'], modifierQuantities: {} },
      ],
    });
    expect(toCartItemStubs(cart)[0].modifierChoices[0]).not.toHaveProperty('quantity');
  });
});

describe('restoreServerCart', () => {
  it('builds the restored basket from what the preparation kept', async () => {
    // In order: the case name, changes to the default server basket, the backend's answer, and the
    // fields expected in the result.
    type Case = [string, Partial<ServerCart>, Partial<PreparedCart>, Record<string, unknown>];
    // droppedCount and changed are worked out separately, the first from line counts and the
    // second from the kinds of change. The last case shows it: one line in and one out gives 0
    // dropped, yet o1 going from 2 portions to none stated sets changed to true.
    const cases: Case[] = [
      [
        'one line gone',
        {},
        {
          lines: [preparedLine(0, 'm1')],
          issues: [{ index: 1, code: 'ITEM_NOT_FOUND', itemId: 'm2' }],
        },
        {
          restaurantName: 'Fish Market',
          kitchenNotes: 'ring twice',
          aggregateAllergens: ['nuts'],
          allergyReviewRequired: false,
          droppedCount: 1,
          changed: true,
          restaurantOpen: true,
          minimumOrderEgp: 150,
        },
      ],
      [
        'nothing left: no kitchen draft',
        {},
        {
          issues: [
            { index: 0, code: 'ITEM_UNAVAILABLE' },
            { index: 1, code: 'ITEM_UNAVAILABLE' },
          ],
        },
        { allergyReviewRequired: false, droppedCount: 2, changed: true },
      ],
      [
        'no allergen list on the server',
        { aggregateAllergens: undefined, kitchenNotes: undefined },
        { lines: [preparedLine(0, 'm1'), preparedLine(1, 'm2')] },
        { allergyReviewRequired: true, droppedCount: 0, changed: false },
      ],
      [
        'only prices and names moved',
        { lines: [{ itemId: 'm1', quantity: 1, modifierOptionIds: [] }] },
        { lines: [{ ...preparedLine(0, 'm1'), unitPriceEgp: 130, name: 'Bream' }] },
        { droppedCount: 0, changed: false, kitchenNotes: 'ring twice' },
      ],
      [
        'a changed option quantity counts',
        {
          lines: [
            { itemId: 'm1', quantity: 1, modifierOptionIds: ['o1'], modifierQuantities: { o1: 2 } },
          ],
        },
        {
          lines: [
            {
              ...preparedLine(0, 'm1'),
              modifierChoices: [
                {
                  modifierId: 'g',
                  modifierName: 'Extras',
                  optionId: 'o1',
                  optionName: 'Lime',
                  priceDeltaEgp: 0,
                },
              ],
            },
          ],
        },
        { droppedCount: 0, changed: true },
      ],
    ];
    for (const [name, cartFields, answer, expected] of cases) {
      // Queued for one call only, so each case uses up its own answer before the next is set.
      prepareCart.mockResolvedValueOnce(reply(answer));
      const restored = await restoreServerCart(serverCart(cartFields));
      // Narrows the result to the keys the case lists, so a case states just the fields it is
      // about. The name is added to both sides to identify the case in a failure message.
      const shown = Object.fromEntries(
        Object.keys(expected).map((key) => [key, restored[key as keyof typeof restored]]),
      );
      expect({ name, ...shown }).toEqual({ name, ...expected });
      // With no lines kept, notes and allergens must be absent even though the server basket had
      // both. The case with two unavailable items gets here: 2 server lines less 0 kept gives 2
      // dropped.
      if (restored.lines.length === 0) {
        expect(restored).not.toHaveProperty('kitchenNotes');
        expect(restored).not.toHaveProperty('aggregateAllergens');
      }
    }
  });

  it('reads the restaurant and the menu together and sends the stubs', async () => {
    // Promises the test settles by hand, so both reads stay pending while the calls are inspected.
    const record = deferred<ReturnType<typeof restaurant> | null>();
    const menu = deferred<{ sections: []; items: MenuItem[] }>();
    getRestaurant.mockReturnValue(record.promise);
    forRestaurant.mockReturnValue(menu.promise);
    prepareCart.mockResolvedValue(reply({ lines: [preparedLine(0, 'm1')] }));
    const done = restoreServerCart(serverCart());
    await Promise.resolve();
    // Both calls are recorded although neither has answered. Had the menu read waited for the
    // restaurant, its list would still be empty here.
    expect([getRestaurant.mock.calls, forRestaurant.mock.calls]).toEqual([[['r1']], [['r1']]]);
    record.resolve(restaurant('r1'));
    menu.resolve({ sections: [], items: [] });
    await done;
    // The second argument of prepareCart holds the lines; their srv- ids show that the stubs were
    // sent, in the server's order.
    expect(prepareCart.mock.calls[0][1].map((l) => l.lineId)).toEqual(['srv-0', 'srv-1']);
  });

  it('fails with its own reasons and passes the others on', async () => {
    // Carries the same text as the module's own missing-restaurant error but is not an instance of
    // that class, so it must be reported as denied and not as merchant_gone.
    const denial = { code: 'P0001', message: 'MERCHANT_NOT_FOUND' };
    const menuDown = new Error('network');
    // Each case is a function so that its one-time answer is queued just before its own restore
    // starts. Built eagerly, the restores would all start together and could take each other's
    // answers.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['no lines', () => restoreServerCart(serverCart({ lines: [] })), 'empty'],
      ['no restaurant', () => restoreServerCart(serverCart({ restaurantId: '' })), 'empty'],
      [
        'restaurant gone',
        () => (getRestaurant.mockResolvedValueOnce(null), restoreServerCart(serverCart())),
        'merchant_gone',
      ],
      [
        'backend denial',
        () => (prepareCart.mockRejectedValueOnce(denial), restoreServerCart(serverCart())),
        'denied',
      ],
      [
        'menu read fails',
        () => (forRestaurant.mockRejectedValueOnce(menuDown), restoreServerCart(serverCart())),
        'unavailable',
      ],
    ];
    for (const [name, run, reason] of cases) {
      // Turns a rejection into an ordinary value, so the loop can classify the error and go on to
      // the next case.
      const failure = await run().then(
        () => null,
        (error: unknown) => error,
      );
      expect({ name, reason: restoreFailureReason(failure) }).toEqual({ name, reason });
    }
    // Only the backend denial gets as far as the preparation. The two empty baskets fail before
    // any read, and the missing restaurant and the failed menu read stop the restore before
    // prepareCart.
    expect(prepareCart).toHaveBeenCalledTimes(1);
  });
});

describe('restoreFailureReason', () => {
  // The missing-restaurant error is recognised by class, so its text alone gives denied, while an
  // empty basket is recognised by text, whether a bare string or an Error. Undefined and an object
  // without a message must fall through to unavailable without throwing.
  it.each<[string, unknown, string]>([
    ['a backend denial with the same word', { message: 'MERCHANT_NOT_FOUND' }, 'denied'],
    ['an error of the same text made elsewhere', new Error('MERCHANT_NOT_FOUND'), 'denied'],
    ['a vertical denial text', 'VERTICAL_NOT_AVAILABLE', 'denied'],
    ['an empty basket text', 'CART_EMPTY', 'empty'],
    ['an empty basket error', new Error('CART_EMPTY'), 'empty'],
    ['anything else', { code: '500' }, 'unavailable'],
    ['nothing', undefined, 'unavailable'],
  ])('%s', (_name, failure, reason) => {
    expect(restoreFailureReason(failure)).toBe(reason);
  });

  it('offers the preparation rule under its own name', () => {
    // Called through the restore module's re-export, so this also fails if that export is dropped.
    expect(isVerticalDenial('VERTICAL_NOT_AVAILABLE')).toBe(true);
  });
});

describe('isCrossSellEligible', () => {
  // Each row changes one thing about an item that is eligible by default. A default option rules
  // the item out even in an optional group, because one preselection is enough to fail the check.
  it.each<[string, MenuItem, boolean]>([
    ['no groups', menuItem('a'), true],
    ['optional group, no default', menuItem('a', { modifiers: [group('g', [option('o')])] }), true],
    ['needs a prescription', menuItem('a', { requiresPrescription: true }), false],
    ['sold out', menuItem('a', { isAvailable: false }), false],
    [
      'a required group',
      menuItem('a', { modifiers: [group('g', [option('o')], { required: true, minSelect: 1 })] }),
      false,
    ],
    [
      'a default option',
      menuItem('a', { modifiers: [group('g', [option('o', { isDefault: true })])] }),
      false,
    ],
  ])('%s', (_name, item, eligible) => {
    expect(isCrossSellEligible(item)).toBe(eligible);
  });
});
