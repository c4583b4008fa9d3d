// The basket's local record: writes in call order, and what a stored record reads back as.
import { memoryAsyncStorage as kv } from '@/core/data/fake';

import {
  CART_RECORD_KEY,
  storedCartOf,
  useCart,
  waitForLocalCartWrites,
  type CartFields,
} from './cart';
import {
  EMPTY_DRAFT,
  KEY,
  advance,
  backend,
  cart,
  choice,
  dish,
  record,
  setUpCartTests,
  settle,
  storedLine,
} from './testing/cartKit';

// The basket writes to the same memory storage that kv refers to, so holding, failing or editing
// kv acts directly on the record under test.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

setUpCartTests();

// ---- local writes ----

describe('local record', () => {
  it('lands writes in call order, the last holding the newest basket, past a failed one', async () => {
    const release = kv.hold('setItem');
    // One write is made to fail so that the chain has to carry on to the writes queued behind it.
    kv.fail('setItem', new Error('busy'));
    cart().add(dish('m-1'));
    cart().add(dish('m-2'));
    cart().setQuantity(cart().lines[0].lineId, 4);
    let settled = false;
    // The flag shows that waiting really lasts as long as storage is held; awaiting directly here
    // would never return.
    void waitForLocalCartWrites().then(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(false);
    release();
    await waitForLocalCartWrites();
    expect(settled).toBe(true);
    // The JSON round trip drops keys whose value is undefined, as storage does, so both sides are
    // compared in stored form.
    expect(record()).toEqual(JSON.parse(JSON.stringify(storedCartOf(cart()))));
  });
});

// ---- hydrating ----

describe('hydrate', () => {
  // Text is stored as it stands, which allows broken JSON. Other values are stringified, so a
  // field set to undefined in the tables below is simply missing from the record.
  function storeRecord(value: unknown) {
    kv.data.set(CART_RECORD_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  }

  // The key is in upper case and the allergens are out of order with one that will not be kept, so
  // reading has something to accept and something to tidy.
  const STORED = {
    restaurantId: 'r-1',
    restaurantName: 'Fish House',
    lines: [storedLine('m-1', { modifierChoices: [choice('o-1')] }), storedLine('m-2')],
    checkoutKey: KEY.toUpperCase(),
    kitchenNotes: 'Gate B',
    aggregateAllergens: ['soy', 'nuts', 'mustard'],
    allergyReviewRequired: true,
  };

  it('loads the stored basket, writing and pushing nothing and keeping the version', async () => {
    storeRecord(STORED);
    const text = kv.data.get(CART_RECORD_KEY);
    // A version other than the initial 0 makes it visible that loading a record does not reset it.
    useCart.setState({ serverVersion: 5 });
    await cart().hydrate();
    expect(cart()).toMatchObject({
      restaurantId: 'r-1',
      restaurantName: 'Fish House',
      lines: STORED.lines,
      checkoutKey: STORED.checkoutKey,
      kitchenNotes: 'Gate B',
      aggregateAllergens: ['nuts', 'soy'],
      allergyReviewRequired: true,
      hydrated: true,
      serverVersion: 5,
    });
    await waitForLocalCartWrites();
    // The allergens read back as nuts and soy, yet the stored text is unchanged: tidying that list
    // does not count as a repair, so nothing is written back.
    expect(kv.data.get(CART_RECORD_KEY)).toBe(text);
    await advance(5000);
    expect(backend().http.requests).toEqual([]);
  });

  // Lines and restaurant are kept independently, each without the other if need be, but the draft
  // is emptied unless both are there. A bad checkout key costs only the key.
  it.each<[string, unknown, Partial<CartFields>]>([
    ['a key that is no UUID', { ...STORED, checkoutKey: 'order-1' }, { checkoutKey: null }],
    ['a key with a missing digit', { ...STORED, checkoutKey: KEY.slice(1) }, { checkoutKey: null }],
    [
      'lines without a restaurant',
      { ...STORED, restaurantId: null },
      { restaurantId: null, lines: STORED.lines, ...EMPTY_DRAFT },
    ],
    [
      'a restaurant without lines',
      { ...STORED, lines: [] },
      { restaurantId: 'r-1', lines: [], ...EMPTY_DRAFT },
    ],
    ['lines that are no list', { ...STORED, lines: {} }, { lines: [], ...EMPTY_DRAFT }],
  ])('reads %s', async (_name, stored, expected) => {
    storeRecord(stored);
    await cart().hydrate();
    expect(cart()).toMatchObject({ ...expected, hydrated: true });
  });

  it.each<[string, (kv: typeof import('@/core/data/fake').memoryAsyncStorage) => void]>([
    ['no record', () => {}],
    ['a record that is no JSON', (store) => store.data.set(CART_RECORD_KEY, '{"lines": [')],
    ['a record that is no object', (store) => store.data.set(CART_RECORD_KEY, '[1, 2]')],
    [
      'a failed read',
      (store) => {
        // A good record is stored first, so the empty basket can only come from the failed read
        // and not from a missing record.
        store.data.set(CART_RECORD_KEY, JSON.stringify(STORED));
        store.fail('getItem');
      },
    ],
  ])('ends hydrated with an empty basket on %s', async (_name, prepare) => {
    prepare(kv);
    await cart().hydrate();
    expect(cart()).toMatchObject({
      lines: [],
      restaurantId: null,
      checkoutKey: null,
      hydrated: true,
    });
  });

  it('keeps a line added before the record was read', async () => {
    storeRecord(STORED);
    // Holding the read places the add between the snapshot hydrate takes and the moment the text
    // arrives.
    const release = kv.hold('getItem');
    const hydrating = cart().hydrate();
    cart().add(dish('m-9', { restaurantId: 'r-2', restaurantName: 'Pizza' }));
    const added = cart().lines;
    release();
    await hydrating;
    // Identity is checked, not content, because even an equal copy would look like a change to
    // anything holding the earlier list.
    expect(cart().lines).toBe(added);
    expect(cart()).toMatchObject({ restaurantId: 'r-2', checkoutKey: null, hydrated: true });
  });

  // Each row spoils one field of this valid line, so a dropped line can be blamed on that field
  // alone.
  const priced = storedLine('m-ok', { modifierChoices: [choice('o-1', { priceDeltaEgp: 10 })] });
  // The price bound of 100,000 is inclusive and applies to each price, while a second bound covers
  // the whole line. A dish at 90,000 passes the first, but 20 portions come to 1,800,000 and the
  // line is dropped.
  it.each<[string, unknown, boolean]>([
    ['keeps a valid line', priced, true],
    ['drops a line without an item id', { ...priced, itemId: undefined }, false],
    ['drops a line with a numeric item id', { ...priced, itemId: 42 }, false],
    ['drops a line priced as text', { ...priced, basePriceEgp: '12' }, false],
    ['drops a line priced null', { ...priced, basePriceEgp: null }, false],
    ['drops a line without a quantity', { ...priced, quantity: undefined }, false],
    [
      'drops a line whose choices are no list',
      { ...priced, modifierChoices: { 0: choice('o-1') } },
      false,
    ],
    [
      'drops a line with a choice without a delta',
      { ...priced, modifierChoices: [{ ...choice('o-1'), priceDeltaEgp: undefined }] },
      false,
    ],
    [
      'drops a line with a choice priced as text',
      { ...priced, modifierChoices: [choice('o-1', { priceDeltaEgp: '5' as never })] },
      false,
    ],
    [
      'drops a line with a choice that is no object',
      { ...priced, modifierChoices: ['o-1'] },
      false,
    ],
    ['drops an entry that is no object', 'm-ok', false],
    // Beyond any dish's price: a total of it would be past exact sums, and no kitchen asks it.
    ['drops a line priced 1e12', { ...priced, basePriceEgp: 1e12 }, false],
    ['drops a line priced 9e15', { ...priced, basePriceEgp: 9e15 }, false],
    ['keeps a line at the price bound', { ...priced, basePriceEgp: 100_000 }, true],
    [
      'drops a line with a choice priced 1e12',
      { ...priced, modifierChoices: [choice('o-1', { priceDeltaEgp: 1e12 })] },
      false,
    ],
    [
      'drops a line whose portions together pass the total bound',
      { ...priced, basePriceEgp: 90_000, quantity: 20 },
      false,
    ],
  ])('%s', async (_name, line, kept) => {
    // The sound line in front shows that a bad entry is dropped by itself and does not cost the
    // rest of the basket.
    storeRecord({ ...STORED, lines: [storedLine('m-first'), line] });
    await cart().hydrate();
    expect(cart().lines.map((l) => l.itemId)).toEqual(kept ? ['m-first', 'm-ok'] : ['m-first']);
  });

  it('keeps only the lines it can price, with missing choices read as none', async () => {
    // This line lacks the choices entirely while m-4 has null; both are read as an empty list.
    // Choices of another wrong type cost the line, as the table above shows.
    const { modifierChoices: _none, ...withoutChoices } = storedLine('m-3');
    storeRecord({
      ...STORED,
      lines: [
        { ...storedLine('m-1'), itemId: undefined },
        storedLine('m-2', { basePriceEgp: '12' as never }),
        withoutChoices,
        { ...storedLine('m-4', { quantity: 2 }), modifierChoices: null },
      ],
    });
    await cart().hydrate();
    expect(cart().lines).toEqual([
      { ...withoutChoices, modifierChoices: [] },
      { ...storedLine('m-4', { quantity: 2 }), modifierChoices: [] },
    ]);
    // One portion of m-3 and two of m-4 at the default price of 120 make 360, so the two dropped
    // lines add nothing.
    expect(cart().subtotal()).toBe(360);
    expect(cart().count()).toBe(3);
    // The draft belongs to the lines kept.
    expect(cart().kitchenNotes).toBe('Gate B');
  });

  it('gives the empty draft when no stored line can be kept', async () => {
    // The entry has an id and a quantity, so the price given as text is enough to reject it.
    storeRecord({ ...STORED, lines: [{ itemId: 'm-1', basePriceEgp: 'free', quantity: 1 }] });
    await cart().hydrate();
    expect(cart()).toMatchObject({
      lines: [],
      ...EMPTY_DRAFT,
      restaurantId: 'r-1',
      hydrated: true,
    });
    // A price that is not a number would turn the sum into NaN, which this catches; with no lines
    // kept the subtotal is 0.
    expect(Number.isFinite(cart().subtotal())).toBe(true);
  });
});
