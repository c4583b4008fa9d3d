import { toServerLines, toWireLine } from '@/core/data/orderPayload';
import {
  memoryAsyncStorage as kv,
  pgError,
  setUpTestBackend,
  type TestRequest,
} from '@/core/data/fake';
import type { ModifierChoice } from '@/core/data/records';
import { initAnalytics } from '@/core/telemetry/analytics';
import { installTelemetryClients } from '@/core/telemetry/clients';
import { fakeClients } from '@/core/telemetry/testing/fakeClients';

import {
  __resetCartForTests,
  CART_RECORD_KEY,
  normaliseKitchenDraft,
  priceForLine,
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

jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';
const SAVED = { updated_at: '2024-06-01T12:00:00Z', expires_at: '2024-06-08T12:00:00Z' };

const telemetry = fakeClients();
const backend = setUpTestBackend();
let session: { access_token: string };
let serverVersion = 0;

beforeAll(() => {
  installTelemetryClients(telemetry);
  initAnalytics();
});

beforeEach(async () => {
  __resetCartForTests();
  telemetry.analytics.length = 0;
  session = await backend().seedSession('anonymous');
  serverVersion = 10;
  backend().http.rpc('upsert_my_cart_with_allergens', () => [
    { ...SAVED, version: ++serverVersion },
  ]);
  backend().http.rpc('clear_my_cart', () => null);
  // Real ticks stay, so backend replies can land while the clock is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  __resetCartForTests();
  jest.useRealTimers();
});

// ---- helpers ----

function cart(): CartState {
  return useCart.getState();
}

/** Lets every reply and continuation that is ready run, without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

function upserts(): TestRequest[] {
  return backend().http.calls('rpc', 'upsert_my_cart_with_allergens');
}

function rpcNames(): string[] {
  return backend()
    .http.requests.filter((r) => r.kind === 'rpc')
    .map((r) => r.name);
}

function record(): Record<string, unknown> | undefined {
  const text = kv.data.get(CART_RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

function events(): [string, Record<string, unknown>][] {
  return telemetry.analytics
    .filter(([op]) => op === 'capture')
    .map(([, name, properties]) => [name as string, properties as Record<string, unknown>]);
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

function choice(optionId: string, fields: Partial<ModifierChoice> = {}): ModifierChoice {
  return {
    modifierId: 'g-extras',
    modifierName: 'Extras',
    optionId,
    optionName: optionId,
    priceDeltaEgp: 15,
    ...fields,
  };
}

function dish(itemId: string, fields: Partial<NewCartLine> = {}): NewCartLine {
  return {
    itemId,
    restaurantId: 'r-1',
    restaurantName: 'Fish House',
    name: `Dish ${itemId}`,
    basePriceEgp: 120,
    quantity: 1,
    modifierChoices: [],
    ...fields,
  };
}

function storedLine(itemId: string, fields: Partial<CartLine> = {}): CartLine {
  const { restaurantName: _name, ...line } = dish(itemId);
  return { ...line, lineId: `l-${itemId}`, ...fields };
}

const DRAFT: KitchenDraft = {
  kitchenNotes: ' Ring twice ',
  allergyReviewRequired: false,
  aggregateAllergens: ['nuts', 'soy'],
};

/** A basket of restaurant r-1 with one or two lines, a draft, a checkout key and a version. */
function stock(lineCount = 2): CartState {
  const lines = [
    storedLine('m-1', { modifierChoices: [choice('o-1'), choice('o-2', { quantity: 2 })] }),
    storedLine('m-2', { quantity: 2, notes: 'No onions' }),
  ].slice(0, lineCount);
  useCart.setState({
    restaurantId: 'r-1',
    restaurantName: 'Fish House',
    lines,
    ...DRAFT,
    aggregateAllergens: [...DRAFT.aggregateAllergens],
    checkoutKey: KEY,
    serverVersion: 7,
    hydrated: true,
  });
  return cart();
}

function draftOf(s: CartFields): KitchenDraft {
  return {
    kitchenNotes: s.kitchenNotes,
    allergyReviewRequired: s.allergyReviewRequired,
    aggregateAllergens: s.aggregateAllergens,
  };
}

const EMPTY_DRAFT: KitchenDraft = {
  kitchenNotes: '',
  allergyReviewRequired: false,
  aggregateAllergens: [],
};

// ---- merging ----

describe('the line quantity cap', () => {
  it.each<[string, (s: CartState) => void, number]>([
    ['a merge that would pass it', (s) => s.add(dish('m-1', { quantity: 60 })), 99],
    ['steps up past it', (s) => [1, 1, 1].forEach((step) => s.increment('l-m-1', step * 20)), 99],
    ['setting a quantity above it', (s) => s.setQuantity('l-m-1', 150), 99],
    ['steps down past 1', (s) => s.increment('l-m-1', -80), 1],
    ['a step of a line not in the basket', (s) => s.increment('l-gone', 1), 60],
  ])('holds for %s, so the stored basket reads back whole', async (_label, change, expected) => {
    useCart.setState({
      restaurantId: 'r-1',
      restaurantName: 'Fish House',
      lines: [storedLine('m-1', { quantity: 60 })],
    });
    change(cart());
    expect(cart().lines.map((line) => line.quantity)).toEqual([expected]);
  });
});

describe('add: merging the same dish', () => {
  const base = dish('m-1', {
    quantity: 15,
    modifierChoices: [choice('o-1'), choice('o-2', { quantity: 2, priceDeltaEgp: 30 })],
    allergens: ['nuts', 'soy'],
    customerNote: 'extra crispy',
  });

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
    expect(cart().add({ ...base, ...change, quantity: 10 })).toBe(true);
    const lines = cart().lines;
    if (merges) {
      // No cap on the sum: the item screen's limit is its own.
      expect(lines).toEqual([{ ...first, quantity: 25 }]);
    } else {
      expect(lines).toHaveLength(2);
      expect(lines[0]).toBe(first);
      expect(lines[1].lineId).not.toBe(first.lineId);
      expect(lines[1].quantity).toBe(10);
    }
  });

  it('never merges into a line that carries a kitchen note', () => {
    cart().add({ ...base, notes: 'No salt' });
    cart().add({ ...base, notes: 'No salt' });
    expect(cart().lines.map((l) => l.quantity)).toEqual([15, 15]);
  });

  it('merges a dish added twice into the first line and stores the seven keys in order', async () => {
    cart().add(dish('m-1', { image: 'https://img.example/1.jpg' }));
    const { lineId } = cart().lines[0];
    expect(lineId).toMatch(/^l-[0-9a-z]+-[0-9a-z]{4}$/);
    cart().add(dish('m-1'));
    expect(cart().lines).toEqual([
      expect.objectContaining({ lineId, quantity: 2, image: 'https://img.example/1.jpg' }),
    ]);
    expect(cart().count()).toBe(2);
    expect(cart().subtotal()).toBe(240);
    await waitForLocalCartWrites();
    const stored = record()!;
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

  it('gives distinct ids to lines made in the same millisecond', () => {
    jest.setSystemTime(1_717_243_200_000);
    const random = jest.spyOn(Math, 'random');
    // The second line's first four draws repeat the first line's.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.2).mockReturnValueOnce(0.3);
    random.mockReturnValueOnce(0.4).mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    random.mockReturnValueOnce(0.3).mockReturnValueOnce(0.4);
    cart().add(dish('m-1'));
    cart().add(dish('m-2'));
    random.mockRestore();
    const [a, b] = cart().lines.map((l) => l.lineId);
    expect(a).not.toBe(b);
  });
});

// ---- the actions ----

interface ActionRow {
  name: string;
  lineCount?: number;
  act: (s: CartState) => void;
  lines: (before: CartLine[], after: CartLine[]) => void;
  restaurant: 'kept' | [string | null, string | null];
  draft: 'kept' | KitchenDraft;
  checkoutKey: 'kept' | null;
  serverVersion: number;
  pushed: boolean;
}

const ACTIONS: ActionRow[] = [
  {
    name: 'add of the same restaurant appends and takes the newer restaurant name',
    act: (s) => s.add(dish('m-3', { restaurantName: 'Fish House Marina' })),
    lines: (before, after) => {
      expect(after.slice(0, 2)).toEqual(before);
      expect(after[2]).toMatchObject({ itemId: 'm-3', restaurantId: 'r-1' });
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
    act: (s) =>
      s.updateLine('l-m-2', {
        quantity: 3,
        modifierChoices: [choice('o-7')],
        customerNote: 'less spicy',
        allergens: ['spicy'],
      }),
    lines: (before, after) => {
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
    const before = stock(row.lineCount);
    row.act(before);
    const after = cart();
    row.lines(before.lines, after.lines);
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
    expect(record()).toEqual(JSON.parse(JSON.stringify(storedCartOf(after))));

    await advance(1199);
    expect(upserts()).toHaveLength(0);
    await advance(1);
    expect(upserts()).toHaveLength(row.pushed ? 1 : 0);
    if (row.pushed) {
      expect(upserts()[0].args).toMatchObject({
        p_restaurant_id: after.restaurantId,
        p_items: toServerLines(after.lines).map(toWireLine),
        p_expected_version: row.serverVersion,
      });
    }
    await advance(5000);
    expect(upserts()).toHaveLength(row.pushed ? 1 : 0);
  });

  it.each<[string, () => Parameters<CartState['add']>]>([
    [
      'a stale snapshot',
      () => {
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
    await advance(1200);
    const requestsBefore = upserts().length;
    const recordBefore = kv.data.get(CART_RECORD_KEY);
    const before = cart();
    expect(cart().add(...args)).toBe(false);
    expect(cart()).toBe(before);
    await waitForLocalCartWrites();
    expect(kv.data.get(CART_RECORD_KEY)).toBe(recordBefore);
    await advance(1200);
    expect(upserts()).toHaveLength(requestsBefore);
  });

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
    expect(record()).toBeUndefined();
    await advance(1200);
    expect(upserts()).toHaveLength(0);
  });

  it('counts portions and prices lines with their choices', () => {
    stock();
    // (120 + 15 + 15) × 1 and 120 × 2
    expect(cart().count()).toBe(3);
    expect(cart().subtotal()).toBe(390);
    expect(
      priceForLine({
        basePriceEgp: 100,
        quantity: 3,
        modifierChoices: [choice('x', { priceDeltaEgp: -20 })],
      }),
    ).toBe(240);
  });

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
    const b = { ...a, ...change };
    if (change.lines) b.lines = [...a.lines];
    if (change.aggregateAllergens) b.aggregateAllergens = [...a.aggregateAllergens];
    expect(sameBasket(a, b)).toBe(same);
  });

  it('wouldReplaceBasket only for a basket with lines of another restaurant', () => {
    expect(wouldReplaceBasket({ lines: [], restaurantId: 'r-1' }, 'r-2')).toBe(false);
    const s = stock();
    expect(wouldReplaceBasket(s, 'r-1')).toBe(false);
    expect(wouldReplaceBasket(s, 'r-2')).toBe(true);
  });
});

describe('kitchen draft normalisation', () => {
  it.each<[string, Record<string, unknown>, KitchenDraft]>([
    ['nothing given', {}, EMPTY_DRAFT],
    [
      'values of the wrong kind',
      { kitchenNotes: 42, allergyReviewRequired: 'true', aggregateAllergens: 'nuts' },
      EMPTY_DRAFT,
    ],
    [
      'unknown, repeated and unordered allergens',
      {
        kitchenNotes: ' x ',
        allergyReviewRequired: true,
        aggregateAllergens: ['sesame', 'mustard', 'nuts', 'sesame', 7],
      },
      { kitchenNotes: ' x ', allergyReviewRequired: true, aggregateAllergens: ['nuts', 'sesame'] },
    ],
  ])('%s', (_name, draft, expected) => {
    expect(normaliseKitchenDraft(draft)).toEqual(expected);
  });
});

// ---- checkout key ----

describe('reserveCheckoutKey', () => {
  it('gives the same stored key twice and keeps it through edits of the same restaurant', async () => {
    stock();
    useCart.setState({ checkoutKey: null });
    const key = await cart().reserveCheckoutKey(cart().lines);
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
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
    const release = kv.hold('setItem');
    const reserving = cart().reserveCheckoutKey(cart().lines);
    cart().setQuantity('l-m-2', 5);
    release();
    await expect(reserving).rejects.toThrow('CART_CHANGED');
  });

  it('fails with CART_CHANGED when the basket is emptied during its write', async () => {
    stock();
    const release = kv.hold('setItem');
    const reserving = cart().reserveCheckoutKey(cart().lines);
    cart().clear();
    release();
    await expect(reserving).rejects.toThrow('CART_CHANGED');
  });

  it('fails when its write fails, while other writes go on', async () => {
    stock();
    kv.fail('setItem', new Error('disk full'));
    await expect(cart().reserveCheckoutKey(cart().lines)).rejects.toThrow('disk full');
    cart().setQuantity('l-m-1', 2);
    await waitForLocalCartWrites();
    expect(record()!.lines).toEqual(JSON.parse(JSON.stringify(cart().lines)));
  });
});

// ---- local writes ----

describe('local record', () => {
  it('lands writes in call order, the last holding the newest basket, past a failed one', async () => {
    const release = kv.hold('setItem');
    kv.fail('setItem', new Error('busy'));
    cart().add(dish('m-1'));
    cart().add(dish('m-2'));
    cart().setQuantity(cart().lines[0].lineId, 4);
    let settled = false;
    void waitForLocalCartWrites().then(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(false);
    release();
    await waitForLocalCartWrites();
    expect(settled).toBe(true);
    expect(record()).toEqual(JSON.parse(JSON.stringify(storedCartOf(cart()))));
  });
});

// ---- pushing ----

describe('pushing to the server', () => {
  it('makes one push for a burst, 1200 ms after the last edit', async () => {
    cart().add(
      dish('m-1', {
        modifierChoices: [choice('o-1'), choice('o-2', { quantity: 3, priceDeltaEgp: 45 })],
      }),
    );
    await advance(1000);
    cart().add(dish('m-2', { notes: 'No onions' }));
    cart().setKitchenDraft(cart().lines, {
      kitchenNotes: '  Gate B  ',
      aggregateAllergens: ['soy'],
    });
    useCart.setState({ serverVersion: 4 });
    await advance(1199);
    expect(upserts()).toHaveLength(0);
    await advance(1);
    expect(upserts()).toHaveLength(1);
    const [call] = upserts();
    expect(call.args).toEqual({
      p_restaurant_id: 'r-1',
      p_items: [
        {
          item_id: 'm-1',
          quantity: 1,
          modifier_option_ids: ['o-1', 'o-2'],
          modifier_quantities: { 'o-2': 3 },
          notes: null,
        },
        { item_id: 'm-2', quantity: 1, modifier_option_ids: [], notes: 'No onions' },
      ],
      p_kitchen_notes: 'Gate B',
      p_expected_version: 4,
      p_aggregate_allergens: ['soy'],
    });
    expect(call.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(cart().serverVersion).toBe(11);
    expect(events()).toEqual([
      ['cart_synced', expect.objectContaining({ lineCount: 2, version: 11 })],
    ]);
    await advance(5000);
    expect(upserts()).toHaveLength(1);
  });

  it('sends no allergens while a review is pending, and no notes when only blanks', async () => {
    cart().add(dish('m-1'));
    cart().setKitchenDraft(cart().lines, {
      kitchenNotes: '   ',
      allergyReviewRequired: true,
      aggregateAllergens: ['nuts'],
    });
    await advance(1200);
    expect(upserts()[0].args).toMatchObject({
      p_kitchen_notes: null,
      p_aggregate_allergens: null,
      p_expected_version: 0,
    });
  });

  it('marks a version conflict named only in the details', async () => {
    backend().http.rpc(
      'upsert_my_cart_with_allergens',
      pgError({ code: 'P0001', message: 'rejected', details: 'CART_VERSION_CONFLICT' }, 409),
    );
    cart().add(dish('m-1'));
    await advance(1200);
    expect(cart().serverVersion).toBe(-1);
    expect(events()).toEqual([
      ['cart_conflict_shown', expect.objectContaining({ reason: 'version' })],
    ]);
  });

  it('falls back to the older procedure without allergens, with the same token', async () => {
    const { http } = backend();
    http.rpc(
      'upsert_my_cart_with_allergens',
      pgError(
        {
          code: 'PGRST202',
          message: 'Could not find the function public.upsert_my_cart_with_allergens',
        },
        404,
      ),
    );
    http.rpc('upsert_my_cart', [{ ...SAVED, version: 3 }]);
    cart().add(dish('m-1'));
    await advance(1200);
    const older = http.calls('rpc', 'upsert_my_cart');
    expect(older).toHaveLength(1);
    expect(older[0].args).not.toHaveProperty('p_aggregate_allergens');
    expect(older[0].headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(cart().serverVersion).toBe(3);
  });

  it('swallows failures and pushes again on the next change', async () => {
    const { http } = backend();
    http.rpc('upsert_my_cart_with_allergens', pgError({ code: '57014', message: 'timeout' }, 500), {
      times: 1,
    });
    cart().add(dish('m-1'));
    useCart.setState({ serverVersion: 5 });
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    expect(cart().serverVersion).toBe(5);
    expect(events()).toEqual([]);
    cart().setQuantity(cart().lines[0].lineId, 2);
    await advance(1200);
    expect(upserts()).toHaveLength(2);
    expect(cart().serverVersion).toBe(11);
  });

  it('swallows a push without a backend session', async () => {
    await backend().client.auth.signOut({ scope: 'local' });
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(0);
    expect(cart().serverVersion).toBe(0);
  });

  it('makes exactly one more push after a flight for edits made during it', async () => {
    const hold = gate();
    backend().http.rpc(
      'upsert_my_cart_with_allergens',
      async () => {
        await hold.opened;
        return [{ ...SAVED, version: 1 }];
      },
      { times: 1 },
    );
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    cart().add(dish('m-2'));
    cart().add(dish('m-3'));
    await advance(5000);
    expect(upserts()).toHaveLength(1);
    hold.open();
    await settle();
    expect(cart().serverVersion).toBe(1);
    await advance(1199);
    expect(upserts()).toHaveLength(1);
    await advance(1);
    expect(upserts()).toHaveLength(2);
    expect(upserts()[1].args).toMatchObject({ p_expected_version: 1 });
    expect((upserts()[1].args.p_items as unknown[]).length).toBe(3);
    await advance(5000);
    expect(upserts()).toHaveLength(2);
  });

  it('drops the result of a push that a clear overtook', async () => {
    const hold = gate();
    backend().http.rpc('upsert_my_cart_with_allergens', async () => {
      await hold.opened;
      return [{ ...SAVED, version: 30 }];
    });
    cart().add(dish('m-1'));
    await advance(1200);
    expect(upserts()).toHaveLength(1);
    cart().clear();
    hold.open();
    await settle();
    expect(cart().serverVersion).toBe(0);
    expect(events()).toEqual([]);
  });

  it('drops a conflict that a clear overtook', async () => {
    const hold = gate();
    backend().http.rpc('upsert_my_cart_with_allergens', async () => {
      await hold.opened;
      return pgError({ code: 'P0001', message: 'CART_VERSION_CONFLICT' }, 409);
    });
    cart().add(dish('m-1'));
    await advance(1200);
    cart().clear();
    hold.open();
    await settle();
    expect(cart().serverVersion).toBe(0);
  });

  it('sends nothing when a clear comes before the push reaches the backend', async () => {
    cart().add(dish('m-1'));
    // The timer fires and the push starts reading the session; the clear lands meanwhile.
    jest.advanceTimersByTime(1200);
    cart().clear();
    await settle();
    expect(upserts()).toHaveLength(0);
    expect(cart().serverVersion).toBe(0);
  });

  it.each(['the write', 'the push'])(
    'clears everywhere after the local writes and the push in flight (%s settling first), then pushes later edits',
    async (first) => {
      const { http } = backend();
      const hold = gate();
      http.rpc(
        'upsert_my_cart_with_allergens',
        async () => {
          await hold.opened;
          return [{ ...SAVED, version: 1 }];
        },
        { times: 1 },
      );
      cart().add(dish('m-1'));
      await advance(1200);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);

      const releaseWrite = kv.hold('setItem');
      const clearing = cart().clearEverywhere();
      expect(cart().lines).toEqual([]);
      cart().add(dish('m-7'));
      await advance(5000);
      // Neither the held push nor the held write has settled: nothing more goes out.
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);
      const releases = [releaseWrite, hold.open];
      if (first === 'the push') releases.reverse();
      releases[0]();
      await advance(5000);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens']);
      releases[1]();
      await clearing;
      expect(cart().serverVersion).toBe(0);
      expect(rpcNames()).toEqual(['upsert_my_cart_with_allergens', 'clear_my_cart']);
      await advance(1199);
      expect(rpcNames()).toHaveLength(2);
      await advance(1);
      expect(rpcNames()).toEqual([
        'upsert_my_cart_with_allergens',
        'clear_my_cart',
        'upsert_my_cart_with_allergens',
      ]);
      expect(upserts()[1].args).toMatchObject({
        p_restaurant_id: 'r-1',
        p_items: [expect.objectContaining({ item_id: 'm-7' })],
        p_expected_version: 0,
      });
    },
  );

  it('ignores a failed server clear', async () => {
    backend().http.rpc('clear_my_cart', pgError({ code: '42501', message: 'denied' }, 403));
    stock();
    await expect(cart().clearEverywhere()).resolves.toBeUndefined();
    expect(cart().lines).toEqual([]);
    expect(rpcNames()).toEqual(['clear_my_cart']);
  });
});

describe('with the backend switched off', () => {
  it('never schedules a push and clears only on the device', async () => {
    const repo = { get: jest.fn(), upsert: jest.fn(), clear: jest.fn() };
    let store!: typeof import('./cart');
    jest.isolateModules(() => {
      jest.doMock('@/core/data/switches', () => ({
        ...jest.requireActual('@/core/data/switches'),
        isBackendLive: false,
      }));
      jest.doMock('@/core/data/db', () => ({ db: { cart: repo } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      store = require('./cart');
    });
    const s = () => store.useCart.getState();
    s().add(dish('m-1'));
    s().setQuantity(s().lines[0].lineId, 3);
    s().syncToServer();
    expect(jest.getTimerCount()).toBe(0);
    await s().clearEverywhere();
    expect(s().lines).toEqual([]);
    await advance(5000);
    expect(repo.upsert).not.toHaveBeenCalled();
    expect(repo.clear).not.toHaveBeenCalled();
    expect(backend().http.requests).toEqual([]);
  });
});

// ---- hydrating ----

describe('hydrate', () => {
  function storeRecord(value: unknown) {
    kv.data.set(CART_RECORD_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  }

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
    expect(kv.data.get(CART_RECORD_KEY)).toBe(text);
    await advance(5000);
    expect(backend().http.requests).toEqual([]);
  });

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
    const release = kv.hold('getItem');
    const hydrating = cart().hydrate();
    cart().add(dish('m-9', { restaurantId: 'r-2', restaurantName: 'Pizza' }));
    const added = cart().lines;
    release();
    await hydrating;
    expect(cart().lines).toBe(added);
    expect(cart()).toMatchObject({ restaurantId: 'r-2', checkoutKey: null, hydrated: true });
  });

  const priced = storedLine('m-ok', { modifierChoices: [choice('o-1', { priceDeltaEgp: 10 })] });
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
    storeRecord({ ...STORED, lines: [storedLine('m-first'), line] });
    await cart().hydrate();
    expect(cart().lines.map((l) => l.itemId)).toEqual(kept ? ['m-first', 'm-ok'] : ['m-first']);
  });

  it('keeps only the lines it can price, with missing choices read as none', async () => {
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
    expect(cart().subtotal()).toBe(360);
    expect(cart().count()).toBe(3);
    // The draft belongs to the lines kept.
    expect(cart().kitchenNotes).toBe('Gate B');
  });

  it('gives the empty draft when no stored line can be kept', async () => {
    storeRecord({ ...STORED, lines: [{ itemId: 'm-1', basePriceEgp: 'free', quantity: 1 }] });
    await cart().hydrate();
    expect(cart()).toMatchObject({
      lines: [],
      ...EMPTY_DRAFT,
      restaurantId: 'r-1',
      hydrated: true,
    });
    expect(Number.isFinite(cart().subtotal())).toBe(true);
  });
});
