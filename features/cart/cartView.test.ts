// What the Cart tab shows: the quote held for its own inputs only, and the fee rows.
import type { CheckoutQuote } from '@/core/data/contracts';
import { cartLine } from '@/features/catalogue/testing/lines';
import { group, menuItem, option, restaurant } from '@/features/catalogue/testing/records';

import {
  checkoutButton,
  crossSellItems,
  currentQuote,
  feeRows,
  lineTexts,
  nearbyHeading,
  nearbyRestaurants,
  quoteKey,
  shortfallEgp,
  shownEta,
  type CartQuoteState,
} from './cartView';

/**
 * The amounts fit a basket of 260: with 25 for delivery the total is 285. Nothing adds them up
 * again, because checkoutButton copies totalEgp as it stands, so a case that overrides a fee still
 * carries a total of 285.
 */
const quote = (fields: Partial<CheckoutQuote> = {}): CheckoutQuote => ({
  deliveryFeeEgp: 25,
  serviceFeeEgp: 0,
  smallOrderFeeEgp: 0,
  discountEgp: 0,
  totalEgp: 285,
  minimumOrderEgp: 150,
  belowMinimum: false,
  ...fields,
});
/**
 * The key stays at r1, a1 and 260 whatever fields are overridden. Only currentQuote compares it,
 * so the shortfall and button cases can use this state without matching a key. inRange is a
 * separate parameter because it sits beside the quote in the state, not inside it.
 */
const held = (fields: Partial<CheckoutQuote> = {}, inRange = true): CartQuoteState => ({
  key: quoteKey('r1', 'a1', 260),
  quote: quote(fields),
  inRange,
  eta: 30,
});

describe('the held quote', () => {
  it('counts only for the restaurant, address and subtotal it was asked for', () => {
    const own = held();
    // toBe asks for the very same object, so a match hands back the held state and not a copy.
    expect(currentQuote(own, quoteKey('r1', 'a1', 260))).toBe(own);
    // Each of these three lines changes one input only (subtotal, address, restaurant), which
    // shows that any one of them is enough to discard the quote.
    expect(currentQuote(own, quoteKey('r1', 'a1', 355))).toBeNull();
    expect(currentQuote(own, quoteKey('r1', 'a2', 260))).toBeNull();
    expect(currentQuote(own, quoteKey('r2', 'a1', 260))).toBeNull();
    expect(currentQuote(null, quoteKey('r1', 'a1', 260))).toBeNull();
  });
});

describe('fee rows', () => {
  it.each([
    ['a free delivery still shows its row', {}, [['delivery', 25]]],
    ['zero amounts hidden', { deliveryFeeEgp: 0 }, [['delivery', 0]]],
    [
      'every row, the discount negative',
      { serviceFeeEgp: 10, smallOrderFeeEgp: 15, discountEgp: 30 },
      [
        ['delivery', 25],
        ['service', 10],
        ['smallOrder', 15],
        ['promo', -30],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    // Rows are cut down to id and amount, so labels are not checked here, but order and absence
    // are. A discount of 0 becomes -0, and since -0 !== 0 is false the promo row is still left
    // out.
    expect(feeRows(quote(fields)).map((row) => [row.id, row.amountEgp])).toEqual(expected);
  });

  // An eta of 0 is treated like a missing one, so the screen gets null instead of a zero to print.
  it.each([
    [null, null],
    [0, null],
    [undefined, null],
    [30, 30],
  ])('eta %p shows %p', (eta, shown) => {
    expect(shownEta(eta)).toBe(shown);
  });
});

describe('shortfall to the minimum', () => {
  // The subtotal is 260 in every row. The quote's 300 beats the record's 150, giving 300 - 260 =
  // 40. With neither source the minimum counts as 0, and a minimum of 100 would give -160, which
  // is raised to 0.
  it.each([
    ['from the quote first', held({ minimumOrderEgp: 300 }), { minOrderEgp: 150 }, 40],
    ['from the record without a quote', null, { minOrderEgp: 300 }, 40],
    ['0 without either', null, null, 0],
    ['never negative', null, { minOrderEgp: 100 }, 0],
  ])('%s', (_name, q, record, expected) => {
    expect(shortfallEgp(260, q, record)).toBe(expected);
  });
});

describe('the checkout button', () => {
  // The first row is also below the minimum, so it proves that range is tested before the minimum.
  // The second passes a shortfall of 0, which shows that the quote's own flag decides, not the
  // number. The last passes 55 without a quote, and that amount is ignored.
  it.each([
    [
      'out of range: the address picker',
      held({ belowMinimum: true }, false),
      10,
      {
        label: 'address.chooseAddress',
        icon: 'orderReceipt',
        to: 'addressPicker',
      },
    ],
    [
      'below the minimum, even with no shortfall',
      held({ belowMinimum: true }),
      0,
      {
        label: 'checkout.minOrderShort',
        icon: 'add',
        to: 'menu',
        amountEgp: 0,
      },
    ],
    [
      'a quote: the total',
      held(),
      0,
      {
        label: 'cart.checkout',
        icon: 'orderReceipt',
        to: 'checkout',
        amountEgp: 285,
      },
    ],
    [
      'no quote: continue',
      null,
      55,
      {
        label: 'cart.continueCheckout',
        icon: 'orderReceipt',
        to: 'checkout',
      },
    ],
  ])('%s', (_name, q, shortfall, expected) => {
    // toEqual fails on an extra amountEgp as well, so the rows that list none prove that no amount
    // is returned.
    expect(checkoutButton(q, shortfall)).toEqual(expected);
  });
});

describe('cross-sell', () => {
  // The four dishes that must be left out cost 5, so any that slipped through would head the list.
  // Cola and juice tie at 30 to test menu order. Eight dishes remain for r1, so soup at 80 and
  // pizza at 165 fall past the limit of 6.
  const menu = [
    menuItem('pizza', { priceEgp: 165 }),
    menuItem('cola', { priceEgp: 30 }),
    menuItem('water', { priceEgp: 20 }),
    menuItem('juice', { priceEgp: 30 }),
    menuItem('other-shop', { priceEgp: 5, restaurantId: 'r2' }),
    menuItem('rx', { priceEgp: 5, requiresPrescription: true }),
    menuItem('sized', {
      priceEgp: 5,
      modifiers: [group('size', [option('s')], { required: true, minSelect: 1 })],
    }),
    menuItem('preset', {
      priceEgp: 5,
      modifiers: [group('extras', [option('e', { isDefault: true })])],
    }),
    menuItem('optional', { priceEgp: 40, modifiers: [group('extras', [option('e')])] }),
    menuItem('cake', { priceEgp: 60 }),
    menuItem('salad', { priceEgp: 70 }),
    menuItem('soup', { priceEgp: 80 }),
  ];

  it('cheapest first, ties in menu order, at most 6, nothing ineligible', () => {
    expect(crossSellItems(menu, 'r1', []).map((item) => item.id)).toEqual([
      'water',
      'cola',
      'juice',
      'optional',
      'cake',
      'salad',
    ]);
  });

  it('leaves out a dish in the basket whatever its options', () => {
    // The line carries a paid option to show that matching goes by itemId alone.
    const withChoice = cartLine('water', {
      modifierChoices: [
        { modifierId: 'm', modifierName: 'M', optionId: 'o', optionName: 'Big', priceDeltaEgp: 5 },
      ],
    });
    const ids = crossSellItems(menu, 'r1', [withChoice]).map((item) => item.id);
    // With water gone, cola and juice share the lowest price, and cola wins by its earlier place
    // in the menu.
    expect(ids[0]).toBe('cola');
    expect(ids).not.toContain('water');
    expect(crossSellItems(menu, null, [])).toEqual([]);
  });
});

describe('nearby restaurants', () => {
  it('first 4 by discovery order', () => {
    // Only the last restaurant is in the bay zone. It must move to the front while the others keep
    // their order, and d then drops out at the limit of 4.
    const list = ['a', 'b', 'c', 'd', 'e'].map((id) =>
      restaurant(id, { zone: id === 'e' ? 'bay' : 'center' }),
    );
    expect(nearbyRestaurants(list, 'bay', null).map((r) => r.id)).toEqual(['e', 'a', 'b', 'c']);
  });

  // A zone or an origin is enough for the nearby title. Only when both are missing does the
  // heading fall back to the general one.
  it.each([
    ['bay', null, 'cart.nearbyTitle'],
    [undefined, { lat: 27.2, lng: 33.8 }, 'cart.nearbyTitle'],
    [undefined, null, 'journey.explore'],
  ] as const)('zone %p origin %p: %s', (zone, origin, key) => {
    expect(nearbyHeading(zone, origin)).toBe(key);
  });
});

describe('line texts', () => {
  const inputs = {
    noteLabel: 'Note',
    allergensPrefix: 'Avoid',
    allergyLabels: [] as string[],
    // Called only for a quantity above 1, so the wording in the result shows which branch ran.
    perMeal: (choices: string) => `Per meal · ${choices}`,
  };
  // lineTexts reads only optionName from a choice; the other fields are there to complete the
  // type.
  const choice = (name: string) => ({
    modifierId: 'm',
    modifierName: 'M',
    optionId: name,
    optionName: name,
    priceDeltaEgp: 0,
  });

  // In the last case the note text "Note: Avoid: Nuts" already contains "Avoid: Nuts". The label
  // therefore leaves the allergens out, while the allergen field is still returned for display.
  it.each([
    ['no choices', cartLine('x', { name: 'Tea' }), inputs, { choice: null, label: 'Tea' }],
    [
      'choices of one',
      cartLine('x', { name: 'Pizza', modifierChoices: [choice('Classic'), choice('Basil')] }),
      inputs,
      { choice: 'Classic · Basil', label: 'Pizza, Classic · Basil' },
    ],
    [
      'choices per meal above 1',
      cartLine('x', { name: 'Pizza', quantity: 2, modifierChoices: [choice('Thin')] }),
      inputs,
      { choice: 'Per meal · Thin', label: 'Pizza, Per meal · Thin' },
    ],
    [
      'note and allergens',
      cartLine('x', { name: 'Pad thai', notes: 'No chilli' }),
      { ...inputs, allergyLabels: ['Nuts', 'Soy'] },
      {
        note: 'Note: No chilli',
        allergen: 'Avoid: Nuts, Soy',
        label: 'Pad thai, Note: No chilli, Avoid: Nuts, Soy',
      },
    ],
    [
      'allergens said once when the note holds them',
      cartLine('x', { name: 'Pad thai', notes: 'Avoid: Nuts' }),
      { ...inputs, allergyLabels: ['Nuts'] },
      { allergen: 'Avoid: Nuts', label: 'Pad thai, Note: Avoid: Nuts' },
    ],
  ])('%s', (_name, line, given, expected) => {
    // toMatchObject lets a row name only the fields it is about, so a field left out of a row is
    // not checked.
    expect(lineTexts(line, given)).toMatchObject(expected);
  });
});
