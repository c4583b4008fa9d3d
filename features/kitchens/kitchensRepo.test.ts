// The kitchens' repository on the backend.
import * as Crypto from 'expo-crypto';

import { json, pgError, setUpTestBackend } from '@/core/data/fake';

import {
  kitchensRepoSupabase as kitchens,
  newKitchenRequestId,
  type KitchensRepository,
} from './kitchensRepo';

// Keeps stored data in memory, as the native storage module doesn't exist under Jest. The stores
// are loaded inside the factory because Jest moves `jest.mock` above the imports.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);
// The bare mock returns undefined until a test gives it a result, so each id test sets its own.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
/**
 * Jest lets a mock factory use an outer variable only when its name starts with `mock`, so the
 * prefix must stay.
 */
const mockSwitch = { live: true };
// The real switches are copied and only `isBackendLive` becomes a getter. The repository reads it
// at each call, so a test can flip the switch after the import; a plain value would be fixed once.
jest.mock('@/core/data/switches', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/data/switches') }, 'isBackendLive', {
    get: () => mockSwitch.live,
  }),
);

const backend = setUpTestBackend();

// The switch is shared by the whole module, so a test that turns it off must not leave it off for
// the next.
afterEach(() => {
  mockSwitch.live = true;
});

const RID = '0b7e2f8c-3f4d-4a51-9c1e-6d2a9b8f7e10';

// Payloads handed over with an extra key and out of order: what leaves is exactly the backend's
// keys in its order.
const CASES: {
  /**
   * `body` is compared without regard to key order, so `keys`, where given, pins the order of the
   * `p_data` keys separately.
   */
  op: string;
  run: (k: KitchensRepository) => Promise<unknown>;
  procedure: string;
  body: Record<string, unknown>;
  keys?: string[];
}[] = [
  { op: 'catalog', run: (k) => k.catalog(), procedure: 'kitchen_catalog', body: {} },
  { op: 'workspace', run: (k) => k.workspace(), procedure: 'kitchen_workspace', body: {} },
  { op: 'myBookings', run: (k) => k.myBookings(), procedure: 'kitchen_my_bookings', body: {} },
  {
    op: 'apply',
    // `request_id` is no part of an application; `as never` gets the wider object past the type
    // check, and the expected body shows the key dropped.
    run: (k) =>
      k.apply({
        offers_chef: true,
        offers_meals: false,
        bio: 'Fish',
        area: 'Old port',
        name: 'Salma',
        request_id: RID,
      } as never),
    procedure: 'kitchen_apply',
    body: {
      p_data: {
        name: 'Salma',
        area: 'Old port',
        bio: 'Fish',
        offers_meals: false,
        offers_chef: true,
      },
    },
    keys: ['name', 'area', 'bio', 'offers_meals', 'offers_chef'],
  },
  {
    op: 'publishBatch',
    // Given in reverse order. An empty `allergens` must arrive as an empty string, not null or a
    // missing key.
    run: (k) =>
      k.publishBatch({
        request_id: RID,
        ready_at: '2026-07-10T12:00:00.000Z',
        cutoff_at: '2026-07-10T09:00:00.000Z',
        portions: 12,
        price_egp: 37.5,
        allergens: '',
        description: 'Rice',
        title: 'Koshari',
      }),
    procedure: 'kitchen_publish_batch',
    body: {
      p_data: {
        title: 'Koshari',
        description: 'Rice',
        allergens: '',
        price_egp: 37.5,
        portions: 12,
        cutoff_at: '2026-07-10T09:00:00.000Z',
        ready_at: '2026-07-10T12:00:00.000Z',
        request_id: RID,
      },
    },
    keys: [
      'title',
      'description',
      'allergens',
      'price_egp',
      'portions',
      'cutoff_at',
      'ready_at',
      'request_id',
    ],
  },
  {
    op: 'closeBatch',
    run: (k) => k.closeBatch('b-1'),
    procedure: 'kitchen_close_batch',
    body: { p_id: 'b-1' },
  },
  {
    op: 'requestMeal',
    // `extra` stands for any key a wider object might carry; rebuilding the payload key by key
    // leaves it behind.
    run: (k) =>
      k.requestMeal({
        request_id: RID,
        details: '',
        location: 'Room 12',
        quantity: 2,
        batch_id: 'b-1',
        extra: 1,
      } as never),
    procedure: 'kitchen_request_meal',
    body: {
      p_data: { batch_id: 'b-1', quantity: 2, location: 'Room 12', details: '', request_id: RID },
    },
    keys: ['batch_id', 'quantity', 'location', 'details', 'request_id'],
  },
  {
    op: 'requestChef',
    run: (k) =>
      k.requestChef({
        request_id: RID,
        details: 'No pork',
        location: 'Villa 3',
        guests: 6,
        hours: 3,
        service_at: '2026-07-10T15:00:00.000Z',
        provider_id: 'p-2',
      }),
    procedure: 'kitchen_request_chef',
    body: {
      p_data: {
        provider_id: 'p-2',
        service_at: '2026-07-10T15:00:00.000Z',
        hours: 3,
        guests: 6,
        location: 'Villa 3',
        details: 'No pork',
        request_id: RID,
      },
    },
    keys: ['provider_id', 'service_at', 'hours', 'guests', 'location', 'details', 'request_id'],
  },
  {
    op: 'act cancel',
    // The total and the quote text are omitted here but still leave as explicit nulls, so the
    // procedure gets all four arguments each time.
    run: (k) => k.act('bk-1', 'cancel'),
    procedure: 'kitchen_booking_action',
    body: { p_id: 'bk-1', p_action: 'cancel', p_total_egp: null, p_quote_details: null },
  },
  {
    op: 'act quote',
    // The only case that fills all four arguments; the quote text sits beside `p_id`, not inside a
    // `p_data` object.
    run: (k) => k.act('bk-2', 'quote', 1800, 'Three courses'),
    procedure: 'kitchen_booking_action',
    body: { p_id: 'bk-2', p_action: 'quote', p_total_egp: 1800, p_quote_details: 'Three courses' },
  },
];

describe('kitchensRepoSupabase', () => {
  it('cuts every typed text to its field’s length and cleans it of direction controls', async () => {
    const { http } = backend();
    // A right-to-left override followed by 5000 letters, longer than the largest limit of 2000, so
    // each cut shows in the length.
    const long = `\u202e${'t'.repeat(5000)}`;
    for (const procedure of ['kitchen_apply', 'kitchen_publish_batch', 'kitchen_request_chef']) {
      http.rpc(procedure, json({}));
    }
    http.rpc('kitchen_booking_action', json({}));
    await kitchens.apply({
      name: long,
      area: long,
      bio: long,
      offers_meals: true,
      offers_chef: false,
    });
    await kitchens.publishBatch({
      ...{ title: long, description: long, allergens: '', price_egp: 40, portions: 2 },
      ...{ cutoff_at: '2026-07-10T09:00:00.000Z', ready_at: '2026-07-10T12:00:00.000Z' },
      request_id: RID,
    });
    await kitchens.requestChef({
      ...{ provider_id: 'p-2', service_at: '2026-07-10T15:00:00.000Z', hours: 3, guests: 6 },
      ...{ location: long, details: long, request_id: RID },
    });
    await kitchens.act('bk-2', 'quote', 1800, long);
    const data = (procedure: string) =>
      (http.calls('rpc', procedure)[0].body as { p_data: Record<string, string> }).p_data;
    // Gives the length of each named text, in the order asked for.
    const lengths = (record: Record<string, unknown>, names: string[]) =>
      names.map((name) => (record[name] as string).length);
    // These are the numbers of `KITCHEN_TEXT_LIMITS`: 120 for a provider's name, 180 for the area
    // and 2000 for long texts. They are written out here, so changing a limit fails this test.
    expect(lengths(data('kitchen_apply'), ['name', 'area', 'bio'])).toEqual([120, 180, 2000]);
    expect(lengths(data('kitchen_publish_batch'), ['title', 'description'])).toEqual([160, 2000]);
    expect(lengths(data('kitchen_request_chef'), ['location', 'details'])).toEqual([500, 2000]);
    const action = http.calls('rpc', 'kitchen_booking_action')[0].body as Record<string, unknown>;
    expect(lengths(action, ['p_quote_details'])).toEqual([2000]);
    // Length alone can't show that the override was removed. `JSON.stringify` leaves this
    // character unescaped, so searching the serialized body finds it if it is still there.
    expect(JSON.stringify(http.calls('rpc', 'kitchen_apply')[0].body)).not.toContain('\u202e');
  });

  it.each(CASES)(
    '$op calls $procedure with its arguments',
    async ({ run, procedure, body, keys }) => {
      const { http } = backend();
      // One reply serves all operations, whatever their result type, because the repository passes
      // the data on without checking its shape.
      const reply = { id: 'x-1', providers: [], batches: [] };
      http.rpc(procedure, json(reply));
      await expect(run(kitchens)).resolves.toEqual(reply);
      const calls = http.calls('rpc', procedure);
      expect(calls).toHaveLength(1);
      expect(calls[0].method).toBe('POST');
      // Compares keys and values but not key order, which the next line covers.
      expect(calls[0].body).toStrictEqual(body);
      if (keys) expect(Object.keys((calls[0].body as { p_data: object }).p_data)).toEqual(keys);
      // A session was made sure of before the call.
      expect(calls[0].bearer).not.toBeNull();
    },
  );

  it('hands back the data unchecked, falsy values included', async () => {
    const { http } = backend();
    // False is a real answer: only null and undefined count as missing, so a plain falsy check in
    // `call` would break this.
    http.rpc('kitchen_close_batch', json(false));
    http.rpc('kitchen_my_bookings', json([{ id: 'bk-1', status: 'odd' }]));
    await expect(kitchens.closeBatch('b-1')).resolves.toBe(false);
    await expect(kitchens.myBookings()).resolves.toEqual([{ id: 'bk-1', status: 'odd' }]);
  });

  // A null answer comes without an error, yet the outcome is unknown, so it must not pass as
  // success. One write and one read show the rule sits in the shared `call`.
  it('fails with KITCHENS_RESPONSE_MISSING when the procedure answers no data', async () => {
    const { http } = backend();
    http.rpc('kitchen_request_meal', json(null));
    http.rpc('kitchen_catalog', json(null));
    await expect(
      kitchens.requestMeal({
        batch_id: 'b-1',
        quantity: 1,
        location: 'Room 1',
        details: '',
        request_id: RID,
      }),
    ).rejects.toThrow('KITCHENS_RESPONSE_MISSING');
    await expect(kitchens.catalog()).rejects.toThrow('KITCHENS_RESPONSE_MISSING');
  });

  it("throws the backend's error as it came, code words intact", async () => {
    const { http } = backend();
    http.rpc(
      'kitchen_request_meal',
      pgError({ code: 'P0001', message: 'SOLD_OUT: no portions left', details: 'b-1', hint: 'x' }),
    );
    // Turns the rejection into a value so its fields can be compared. If the call succeeded, the
    // data would land here and fail the comparison.
    const error = await kitchens
      .requestMeal({ batch_id: 'b-1', quantity: 1, location: 'R', details: '', request_id: RID })
      .catch((e: unknown) => e);
    // The code and the message must both survive: wrapping the error in a new one would lose
    // `code`, `details` and `hint`.
    expect(error).toEqual(
      expect.objectContaining({
        code: 'P0001',
        message: 'SOLD_OUT: no portions left',
        details: 'b-1',
        hint: 'x',
      }),
    );
  });

  it('lets a failed session attempt through unchanged and then sends nothing', async () => {
    const { http, auth } = backend();
    // The sign-up fails inside `ensureSession`, which `call` awaits before the procedure, so the
    // procedure's call count stays at zero.
    auth.fail('signup', { status: 422, message: 'Anonymous sign-ins are disabled' });
    await expect(kitchens.workspace()).rejects.toThrow(/Anonymous sign-ins are disabled/);
    expect(http.calls('rpc', 'kitchen_workspace')).toHaveLength(0);
  });

  it('with the backend switch off fails every operation before any session or call', async () => {
    const { http } = backend();
    mockSwitch.live = false;
    // The cases cover all nine repository methods, with `act` twice, so a new method that skips
    // `call` is caught once it has a case here.
    for (const { run } of CASES) {
      await expect(run(kitchens)).rejects.toThrow('KITCHENS_BACKEND_UNAVAILABLE');
    }
    // Counts every request, not just procedure calls, which shows the switch is checked before the
    // session too.
    expect(http.requests).toHaveLength(0);
  });

  it('concurrent calls share one anonymous sign-up', async () => {
    const { http } = backend();
    http.rpc('kitchen_catalog', json({ providers: [], batches: [] }));
    http.rpc('kitchen_my_bookings', json([]));
    // Started together, before any of them has a session: three procedure calls must lead to one
    // sign-up, or the customer's calls could end up under different anonymous users.
    await Promise.all([kitchens.catalog(), kitchens.myBookings(), kitchens.catalog()]);
    expect(http.calls('auth', 'signup')).toHaveLength(1);
    expect(http.calls('rpc', 'kitchen_catalog')).toHaveLength(2);
  });
});

describe('newKitchenRequestId', () => {
  it("gives the platform's random UUID, and no made-up id when the platform fails", () => {
    const platform = jest.mocked(Crypto.randomUUID);
    platform.mockReturnValueOnce(RID);
    expect(newKitchenRequestId()).toBe(RID);
    // `Once` limits the failure to a single call. The error must come through as thrown, since a
    // fallback id could collide with another customer's request.
    platform.mockImplementationOnce(() => {
      throw new Error('no random source');
    });
    expect(() => newKitchenRequestId()).toThrow('no random source');
  });
});
