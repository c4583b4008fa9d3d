// The server basket on the backend: reading the one row, versioned writes and clearing.
import { cartRepoSupabase as cart, isVersionConflict } from './cartRepoSupabase';
import { json, pgError, rows, setUpTestBackend, type TestRequest } from '@/core/data/fake';
import type { CartUpsertInput } from '@/core/data/contracts';

// The storage module is replaced by an in-memory one so the backend client can load and run under
// Jest. The tests below steer the backend through its fake HTTP layer and do not touch this store
// directly.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

const backend = setUpTestBackend();

/**
 * The plainest valid row: no lines, no notes, no allergens. The casts widen the fields so that a
 * test can spread the row and put a malformed value in one of them.
 */
const ROW = {
  restaurant_id: 'r-1',
  items: [] as unknown[],
  kitchen_notes: null as string | null,
  aggregate_allergens: null as unknown,
  version: 4,
  updated_at: '2024-06-01 12:00:00+00',
  expires_at: '2024-06-02 12:00:00+00',
};

/**
 * The two lines cover opposite cases: the first has option quantities and no notes, the second has
 * notes and no option quantities.
 */
const INPUT: CartUpsertInput = {
  restaurantId: 'r-1',
  lines: [
    {
      itemId: 'm-1',
      quantity: 2,
      modifierOptionIds: ['o-1', 'o-2'],
      modifierQuantities: { 'o-2': 3 },
    },
    { itemId: 'm-2', quantity: 1, modifierOptionIds: [], notes: 'No onions' },
  ],
  kitchenNotes: 'Ring twice',
  aggregateAllergens: ['nuts', 'soy'],
  expectedVersion: 4,
};

/**
 * INPUT's lines as they must be sent. Absent notes travel as null, while absent option quantities
 * leave their key out altogether.
 */
const WIRE_ITEMS = [
  {
    item_id: 'm-1',
    quantity: 2,
    modifier_option_ids: ['o-1', 'o-2'],
    modifier_quantities: { 'o-2': 3 },
    notes: null,
  },
  { item_id: 'm-2', quantity: 1, modifier_option_ids: [], notes: 'No onions' },
];

/**
 * Version 5 follows the expected version 4, so a result that merely echoed the input would fail.
 */
const SAVED = {
  version: 5,
  updated_at: '2024-06-01T12:05:00Z',
  expires_at: '2024-06-08T12:05:00Z',
};
/**
 * PGRST202 is PostgREST's code for a function it cannot find. The code alone does not allow the
 * fallback; the message must name this procedure, as the test with another function shows.
 */
const MISSING_ALLERGEN_PROCEDURE = {
  code: 'PGRST202',
  message:
    'Could not find the function public.upsert_my_cart_with_allergens(p_aggregate_allergens, p_expected_version, p_items, p_kitchen_notes, p_restaurant_id) in the schema cache',
};

/**
 * Lists the procedure calls of every name in the order they were sent, so a test sees an
 * unexpected extra call as well as the one it is about.
 */
function rpcCalls(): TestRequest[] {
  return backend().http.requests.filter((r) => r.kind === 'rpc');
}

describe('get', () => {
  // The version arrives as text and must become the number 7, and the repeated 'soy' is dropped
  // while the first-seen order stays. The request has no filter, so choosing the customer's row is
  // left to the backend.
  it('reads every column of the one row with no filter of its own', async () => {
    const { http } = backend();
    http.table('customer_carts', [
      {
        ...ROW,
        version: '7',
        kitchen_notes: 'Extra napkins',
        aggregate_allergens: ['soy', 'nuts', 'soy'],
        items: [{ item_id: 'm-1', quantity: 1, modifier_option_ids: ['o-1'], notes: 'Hot' }],
      },
    ]);
    await expect(cart.get()).resolves.toEqual({
      restaurantId: 'r-1',
      lines: [{ itemId: 'm-1', quantity: 1, modifierOptionIds: ['o-1'], notes: 'Hot' }],
      kitchenNotes: 'Extra napkins',
      aggregateAllergens: ['soy', 'nuts'],
      version: 7,
      updatedAt: ROW.updated_at,
      expiresAt: ROW.expires_at,
    });
    const [read] = http.calls('table', 'customer_carts');
    expect(read.method).toBe('GET');
    expect(read.select).toBe('*');
    expect(read.filters).toEqual([]);
  });

  // Having no basket is a normal answer, but two rows are an error and not a reason to pick one.
  // The empty reply is limited to one use so that the second read gets the two rows.
  it('answers null without a row and fails on more than one', async () => {
    const { http } = backend();
    http.table('customer_carts', [], { times: 1 });
    await expect(cart.get()).resolves.toBeNull();
    http.table('customer_carts', [ROW, { ...ROW, restaurant_id: 'r-2' }]);
    await expect(cart.get()).rejects.toMatchObject({ code: 'PGRST116' });
  });

  // Null would mean "no basket", so a refused read has to reject with the backend's own error.
  it('passes a backend failure on as it came', async () => {
    backend().http.table(
      'customer_carts',
      pgError({ code: '42501', message: 'permission denied' }, 403),
    );
    await expect(cart.get()).rejects.toMatchObject({ code: '42501', message: 'permission denied' });
  });

  // A valid line that each case spreads and spoils in one respect.
  const base = { item_id: 'm-1', quantity: 1, modifier_option_ids: ['o-1', 'o-2'] };
  // The last value is null when the line must be dropped, otherwise the fields that differ from
  // the base line. Line quantities are lenient: 2.7 becomes 2 and "3" becomes 3. Option quantities
  // are strict: with { 'o-1': 2, 'o-2': 1, 'o-9': 4 } only o-1 stays, since 1 is too small and o-9
  // is not among the line's options, and the text '3' is refused.
  it.each<[string, unknown, unknown]>([
    ['a line without an item id', { ...base, item_id: undefined }, null],
    ['an empty item id', { ...base, item_id: '' }, null],
    ['quantity 0', { ...base, quantity: 0 }, null],
    ['a quantity that is no number', { ...base, quantity: 'two' }, null],
    ['a NaN quantity sent as text', { ...base, quantity: 'NaN' }, null],
    ['an empty quantity text', { ...base, quantity: '' }, null],
    ['an entry that is no object', 'm-1', null],
    ['a list entry', [base], null],
    ['quantity 2.7', { ...base, quantity: 2.7 }, { quantity: 2 }],
    ['quantity "3"', { ...base, quantity: '3' }, { quantity: 3 }],
    [
      'option quantities for unlisted ids, 1 or less, or not whole',
      { ...base, modifier_quantities: { 'o-1': 2, 'o-2': 1, 'o-9': 4 } },
      { modifierQuantities: { 'o-1': 2 } },
    ],
    [
      'only unusable option quantities',
      { ...base, modifier_quantities: { 'o-1': 2.5, 'o-2': '3' } },
      {},
    ],
    ['option quantities given as a list', { ...base, modifier_quantities: [2, 3] }, {}],
    [
      'option ids that are not all text, and empty notes',
      { ...base, modifier_option_ids: ['o-1', 7, null], notes: '' },
      { modifierOptionIds: ['o-1'] },
    ],
    [
      'option ids that are no list',
      { ...base, modifier_option_ids: 'o-1' },
      { modifierOptionIds: [] },
    ],
  ])('reads %s', async (_name, entry, expected) => {
    backend().http.table('customer_carts', [{ ...ROW, items: [entry] }]);
    const read = await cart.get();
    if (expected === null) {
      expect(read!.lines).toEqual([]);
    } else {
      // Exact equality: absent fields must be absent, not undefined-valued.
      expect(read!.lines).toEqual([
        { itemId: 'm-1', quantity: 1, modifierOptionIds: ['o-1', 'o-2'], ...(expected as object) },
      ]);
      // toEqual treats a key holding undefined like a missing key, so the key list is checked
      // separately.
      expect(Object.keys(read!.lines[0])).not.toContain('notes');
      if (!('modifierQuantities' in (expected as object))) {
        expect(Object.keys(read!.lines[0])).not.toContain('modifierQuantities');
      }
    }
  });

  // One unknown name discards the whole list; keeping only 'nuts' would pass off a partial list as
  // complete. An empty list stays an empty list, distinct from the absent field that stands for
  // unusable or missing data. The items value 'x' also shows that a non-list gives no lines.
  it.each<[string, unknown, unknown]>([
    ['one unknown allergen', ['nuts', 'peanuts'], undefined],
    ['allergens that are no list', 'nuts', undefined],
    ['an empty allergen list', [], []],
    ['a null allergen list', null, undefined],
  ])('reads %s', async (_name, stored, expected) => {
    backend().http.table('customer_carts', [{ ...ROW, aggregate_allergens: stored, items: 'x' }]);
    const read = await cart.get();
    expect(read!.aggregateAllergens).toEqual(expected);
    expect('aggregateAllergens' in read!).toBe(expected !== undefined);
    expect(read!.lines).toEqual([]);
    expect('kitchenNotes' in read!).toBe(false);
  });
});

describe('upsert', () => {
  // The reply here is a list with one row. The token is checked against the seeded session because
  // the basket belongs to whoever that token names.
  it('sends the wire lines to the allergen procedure with the session token', async () => {
    const { http, seedSession } = backend();
    const session = await seedSession('anonymous');
    http.rpc('upsert_my_cart_with_allergens', [SAVED]);
    await expect(cart.upsert(INPUT)).resolves.toEqual({
      ok: true,
      version: 5,
      updatedAt: SAVED.updated_at,
      expiresAt: SAVED.expires_at,
    });
    const [call] = rpcCalls();
    expect(call.name).toBe('upsert_my_cart_with_allergens');
    expect(call.method).toBe('POST');
    expect(call.args).toEqual({
      p_restaurant_id: 'r-1',
      p_items: WIRE_ITEMS,
      p_kitchen_notes: 'Ring twice',
      p_expected_version: 4,
      p_aggregate_allergens: ['nuts', 'soy'],
    });
    expect(call.headers.authorization).toBe(`Bearer ${session.access_token}`);
  });

  // Absent values are sent as explicit nulls so that all five arguments are present. The expected
  // version -1 passes through unchanged, the reply is a bare object instead of a list, and its
  // text version "9" becomes a number.
  it('sends null for absent notes, allergens and restaurant and reads an object reply', async () => {
    const { http, seedSession } = backend();
    await seedSession('phone');
    http.rpc('upsert_my_cart_with_allergens', json({ ...SAVED, version: '9' }));
    const result = await cart.upsert({ restaurantId: null, lines: [], expectedVersion: -1 });
    expect(result).toEqual({
      ok: true,
      version: 9,
      updatedAt: SAVED.updated_at,
      expiresAt: SAVED.expires_at,
    });
    expect(rpcCalls()[0].args).toEqual({
      p_restaurant_id: null,
      p_items: [],
      p_kitchen_notes: null,
      p_expected_version: -1,
      p_aggregate_allergens: null,
    });
  });

  // Two pushes make four calls, each trying the allergen procedure first. The session is swapped
  // while the first push is running, so the test can tell a token held for the whole push from one
  // read again for each request.
  it('falls back to the older procedure, without allergens and with the same token', async () => {
    const { http, seedSession } = backend();
    const session = await seedSession('anonymous');
    let replaced = false;
    // The flag limits the swap to the first request; the second push meets the same missing
    // procedure under the new session.
    http.rpc('upsert_my_cart_with_allergens', async () => {
      // Another session lands on the phone meanwhile; the push keeps the one it started with.
      if (!replaced) await seedSession('phone');
      replaced = true;
      return pgError(MISSING_ALLERGEN_PROCEDURE, 404);
    });
    http.rpc('upsert_my_cart', [SAVED]);
    await expect(cart.upsert(INPUT)).resolves.toMatchObject({ ok: true, version: 5 });
    // Nothing is remembered: the next push tries the allergen procedure again.
    await cart.upsert(INPUT);
    const calls = rpcCalls();
    expect(calls.map((c) => c.name)).toEqual([
      'upsert_my_cart_with_allergens',
      'upsert_my_cart',
      'upsert_my_cart_with_allergens',
      'upsert_my_cart',
    ]);
    // PostgREST finds a function by its argument names, so the allergen argument must be left out
    // here and not sent as null.
    expect(calls[1].args).toEqual({
      p_restaurant_id: 'r-1',
      p_items: WIRE_ITEMS,
      p_kitchen_notes: 'Ring twice',
      p_expected_version: 4,
    });
    // Both requests of the first push carry the token it began with. Otherwise the fallback could
    // write one customer's basket into another's account.
    expect(calls.slice(0, 2).map((c) => c.bearer)).toEqual([
      session.access_token,
      session.access_token,
    ]);
    expect(calls[2].bearer).not.toBe(session.access_token);
  });

  // The code is the same but the message names another function, so the error is passed on after a
  // single call instead of being hidden by a retry.
  it('does not fall back when the missing function is another one', async () => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    const other = { code: 'PGRST202', message: 'Could not find the function public.other_fn' };
    http.rpc('upsert_my_cart_with_allergens', pgError(other, 404));
    await expect(cart.upsert(INPUT)).rejects.toMatchObject(other);
    expect(rpcCalls()).toHaveLength(1);
  });

  // In the first row isCurrent still answers true, so the missing session alone stops the push. In
  // the second a session exists and isCurrent alone stops it.
  it.each<[string, () => boolean]>([
    ['there is no session', () => true],
    ['the caller no longer wants the push', () => false],
  ])('fails with CART_CHANGED and sends nothing when %s', async (name, isCurrent) => {
    const { seedSession } = backend();
    if (name !== 'there is no session') await seedSession('anonymous');
    await expect(cart.upsert({ ...INPUT, isCurrent })).rejects.toThrow('CART_CHANGED');
    expect(rpcCalls()).toEqual([]);
  });

  // The answers are used up in order: true lets the first request go, and false stops the push
  // before the older procedure is called. Two calls of isCurrent mean one question ahead of each
  // request.
  it('asks again before the fallback and sends nothing more once the push is abandoned', async () => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    http.rpc('upsert_my_cart_with_allergens', pgError(MISSING_ALLERGEN_PROCEDURE, 404));
    const answers = [true, false];
    const isCurrent = jest.fn(() => answers.shift()!);
    await expect(cart.upsert({ ...INPUT, isCurrent })).rejects.toThrow('CART_CHANGED');
    expect(isCurrent).toHaveBeenCalledTimes(2);
    expect(rpcCalls().map((c) => c.name)).toEqual(['upsert_my_cart_with_allergens']);
  });

  // Without a row there is no new version to hand back, and the next push would have nothing to
  // expect, so an empty success counts as a failure.
  it.each([
    ['an empty list', []],
    ['null', null],
  ])('fails when the reply is %s', async (_name, reply) => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    http.rpc('upsert_my_cart_with_allergens', json(reply));
    await expect(cart.upsert(INPUT)).rejects.toThrow('upsert_my_cart returned no row');
  });

  // The marker counts in any of the four fields, also inside longer text such as
  // 'reason=CART_VERSION_CONFLICT'. A conflict resolves with ok false instead of rejecting, so the
  // caller can tell it from a broken request.
  it.each([
    ['message', { code: 'P0001', message: 'CART_VERSION_CONFLICT: expected 4, found 6' }],
    ['code', { code: 'CART_VERSION_CONFLICT', message: 'conflict' }],
    ['details', { code: 'P0001', message: 'rejected', details: 'reason=CART_VERSION_CONFLICT' }],
    ['hint', { code: 'P0001', message: 'rejected', hint: 'CART_VERSION_CONFLICT' }],
  ])('turns a conflict named in the %s into the conflict result', async (_field, error) => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    http.rpc('upsert_my_cart_with_allergens', pgError(error, 409));
    await expect(cart.upsert(INPUT)).resolves.toEqual({ ok: false, conflict: true });
  });

  // The conflict arises on the second request, so recognising it must cover the fallback as well
  // as the first call.
  it('reports a conflict met by the older procedure too', async () => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    http.rpc('upsert_my_cart_with_allergens', pgError(MISSING_ALLERGEN_PROCEDURE, 404));
    http.rpc('upsert_my_cart', pgError({ code: 'P0001', message: 'CART_VERSION_CONFLICT' }));
    await expect(cart.upsert(INPUT)).resolves.toEqual({ ok: false, conflict: true });
  });

  // The details hold only 'CART_VERSION', a near miss that must not be read as a conflict.
  it('passes other backend failures on unchanged', async () => {
    const { http, seedSession } = backend();
    await seedSession('anonymous');
    const error = {
      code: '23503',
      message: 'insert violates foreign key',
      details: 'CART_VERSION',
    };
    http.rpc('upsert_my_cart_with_allergens', pgError(error));
    await expect(cart.upsert(INPUT)).rejects.toMatchObject(error);
  });
});

describe('isVersionConflict', () => {
  // The marker must be whole within one field: split over message and details it does not count.
  // Fields that are not text are passed over, so a message of 42 does not hide the marker in
  // details. Bare strings are searched too, while null and numbers give false without throwing.
  it.each<[unknown, boolean]>([
    ['P0001: CART_VERSION_CONFLICT', true],
    ['CART_CHANGED', false],
    [new Error('CART_VERSION_CONFLICT'), true],
    [{ message: 'CART_VERSION', details: '_CONFLICT' }, false],
    [{ message: 42, code: null, details: 'x CART_VERSION_CONFLICT' }, true],
    [null, false],
    [7, false],
  ])('%p gives %p', (error, expected) => {
    expect(isVersionConflict(error)).toBe(expected);
  });
});

describe('clear', () => {
  // The successful reply is limited to one use, so the second call meets the refusal. A failed
  // clear must reject, or the caller would believe that the server basket is gone.
  it('calls clear_my_cart without arguments and passes failures on', async () => {
    const { http } = backend();
    http.rpc('clear_my_cart', rows([]), { times: 1 });
    await expect(cart.clear()).resolves.toBeUndefined();
    expect(http.calls('rpc', 'clear_my_cart')[0].args).toEqual({});
    http.rpc('clear_my_cart', pgError({ code: '42501', message: 'denied' }, 403));
    await expect(cart.clear()).rejects.toMatchObject({ code: '42501' });
  });
});
