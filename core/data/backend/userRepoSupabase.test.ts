// The customer's account on the backend: only their own rows, the profile, addresses and payment
// methods.
import { CASH_ON_DELIVERY_METHOD } from '@/core/domain/payments';

import {
  fnReply,
  json,
  noContent,
  pgError,
  queryRows,
  rows,
  setUpTestBackend,
  type TestRequest,
} from '@/core/data/fake';
import { availabilityRowFor, type BackendRow } from '@/core/data/fake/restaurants';
import {
  AccountDeletionError,
  rowToInboxMessage,
  userRepoSupabase as user,
} from './userRepoSupabase';

/**
 * The tests and their helpers call `backend()` in their own bodies. The `http` it gives does two
 * jobs: it takes the canned replies, and it records the requests that the assertions read back
 * afterwards.
 */
const backend = setUpTestBackend();

/** A signed-in phone customer; answers the backend user id. */
async function signIn(): Promise<string> {
  // Has to run before the operation under test wherever that operation takes the customer from the
  // session. The id handed back is what the expected `user_id` and `id` filters are built from.
  const session = await backend().seedSession('phone', '+201001234567');
  return session.user.id;
}

/**
 * One equality filter in the shape a recorded request keeps it. Tests compare whole filter lists,
 * so a missing `user_id` scope, an extra filter or another order fails them.
 */
const eq = (column: string, value: string) => ({ column, op: 'eq', value, negated: false });
/**
 * Table requests that change data, in the order they were sent, which lets a test check the
 * sequence of steps. Sign-in traffic, procedure calls and plain reads drop out.
 */
const writes = (requests: readonly TestRequest[]) =>
  requests.filter((r) => r.kind === 'table' && r.method !== 'GET' && r.method !== 'HEAD');
const summary = (r: TestRequest) => `${r.method} ${r.name} ${JSON.stringify(r.body ?? null)}`;

/**
 * `fields` is spread last and wins over the sample values, so `userRow(id, { email: null })` is
 * the same customer with the email cleared.
 */
function userRow(id: string, fields: BackendRow = {}): BackendRow {
  return {
    id,
    phone: '+201001234567',
    display_name: 'Mona',
    email: 'mona@example.com',
    default_address_id: null,
    default_payment_method_id: null,
    preferred_currency: 'EUR',
    locale: 'de',
    allergy_profile: ['nuts'],
    terms_accepted_version: '2024-05',
    created_at: '2024-05-01T10:00:00+00:00',
    ...fields,
  };
}

/**
 * The owner is a filler value. Tests that make a stored method the default pass `user_id: id`,
 * because the lookup before the writes filters on the signed-in customer.
 */
function paymentRow(id: string, kind: string, fields: BackendRow = {}): BackendRow {
  return { id, user_id: 'x', kind, label: kind, subline: '', is_default: false, ...fields };
}

describe('signed-in operations', () => {
  // Each entry wraps its call in a function, so nothing runs while the table is being built. The
  // two favourites calls leave out the customer id on purpose: with one given they work without a
  // session, as the favourites tests below show.
  it.each<[string, () => Promise<unknown>]>([
    ['getMe', () => user.getMe()],
    ['update', () => user.update({ displayName: 'X' })],
    ['addAddress', () => user.addAddress({ kind: 'street', label: 'Home', isDefault: false })],
    ['setDefaultAddress', () => user.setDefaultAddress('a1')],
    ['removeAddress', () => user.removeAddress('a1')],
    ['setDefaultPaymentMethod', () => user.setDefaultPaymentMethod('cod-default')],
    ['registerPushToken', () => user.registerPushToken('ExpoPushToken[x]', 'android', 'p1')],
    ['setFavorite without a customer id', () => user.setFavorite('r1', true)],
    ['setFavoriteItem without a customer id', () => user.setFavoriteItem('m1', 'r1', false)],
  ])('%s without a backend user fails "Not authenticated" and sends nothing', async (_, run) => {
    await expect(run()).rejects.toThrow('Not authenticated');
    // Auth requests are the only ones allowed here. A table, procedure or function request in the
    // list would mean the user check came after data had already been asked for or written.
    expect(backend().http.requests.filter((r) => r.kind !== 'auth')).toEqual([]);
  });
});

describe('profile', () => {
  it('reads exactly the own row and fails with the backend error when it is missing', async () => {
    const id = await signIn();
    const { http } = backend();
    // The reply is worked out from the request through its filters rather than fixed, so the row
    // has to be asked for by the customer's own id.
    http.table('users', (req) => rows(queryRows([userRow(id)], req)), { method: 'GET' });
    await expect(user.getMe()).resolves.toMatchObject({ id, displayName: 'Mona', locale: 'de' });
    const [read] = http.calls('table', 'users');
    expect(read).toMatchObject({ select: '*', wantsObject: true, filters: [eq('id', id)] });

    // This route is added later and so answers ahead of the one above: the table now looks empty.
    // PGRST116 is PostgREST's error for a single-object request that doesn't match exactly one
    // row, and `getMe` passes it on instead of answering an empty profile.
    http.table('users', [], { method: 'GET' });
    await expect(user.getMe()).rejects.toMatchObject({ code: 'PGRST116' });
  });

  // The last column is the exact PATCH body. Null and absent mean different things: `{ email: null
  // }` writes null to the column, while a patch holding only `displayName` must not mention any
  // other column, or it would overwrite values the caller never touched.
  it.each<[string, Parameters<typeof user.update>[0], BackendRow]>([
    ['null clears a column', { email: null }, { email: null }],
    ['a field left out is not written', { displayName: 'Nour' }, { display_name: 'Nour' }],
    [
      'every field goes to its column',
      {
        displayName: 'N',
        email: 'n@example.com',
        defaultAddressId: 'a1',
        defaultPaymentMethodId: null,
        preferredCurrency: 'GBP',
        locale: 'ar',
        allergyProfile: ['gluten', 'soy'],
      },
      {
        display_name: 'N',
        email: 'n@example.com',
        default_address_id: 'a1',
        default_payment_method_id: null,
        preferred_currency: 'GBP',
        locale: 'ar',
        allergy_profile: ['gluten', 'soy'],
      },
    ],
  ])('update: %s', async (_, patch, body) => {
    const id = await signIn();
    const { http } = backend();
    // Lays the PATCH body over the sample row, so the reply looks like the row after the update.
    http.table('users', (req) => rows([userRow(id, req.body as BackendRow)]), { method: 'PATCH' });
    const updated = await user.update(patch);
    const [write] = http.calls('table', 'users');
    expect(write.body).toEqual(body);
    expect(write).toMatchObject({ filters: [eq('id', id)], wantsObject: true, select: '*' });
    expect(updated.id).toBe(id);
  });
});

describe('addresses', () => {
  // Well-known text puts longitude first, so lat 27.2579 and lng 33.8116 become `POINT(33.8116
  // 27.2579)`; swapped, the pin would land somewhere else. Numbers go out unrounded: 0.1 + 0.2
  // stays 0.30000000000000004 and -1e-7 keeps its exponent. Half a pin counts as no pin and is
  // stored as null.
  it.each<[string, { lat?: number; lng?: number }, string | null]>([
    ['both coordinates', { lat: 27.2579, lng: 33.8116 }, 'SRID=4326;POINT(33.8116 27.2579)'],
    [
      'numbers in their shortest exact form',
      { lat: 0.1 + 0.2, lng: -1e-7 },
      'SRID=4326;POINT(-1e-7 0.30000000000000004)',
    ],
    ['only a latitude', { lat: 27.2579 }, null],
    ['no pin', {}, null],
  ])('addAddress with %s writes the pin accordingly', async (_, pin, geo) => {
    const id = await signIn();
    const { http } = backend();
    // Echoes the inserted body under a new id, so `saved` below tests the mapping back from
    // columns to fields as well.
    http.table('addresses', (req) => rows([{ id: 'a9', ...(req.body as BackendRow) }]), {
      method: 'POST',
    });
    const saved = await user.addAddress({
      kind: 'hotel',
      label: 'Hotel',
      hotelId: 'h1',
      roomNumber: '214',
      ...pin,
    } as Parameters<typeof user.addAddress>[0]);
    const [insert] = http.calls('table', 'addresses');
    // Optional texts that weren't given are sent as explicit nulls, and the comparison tells null
    // from a missing key. `is_default` is written as false here, since saving the address isn't
    // meant to change the default.
    expect(insert.body).toEqual({
      user_id: id,
      kind: 'hotel',
      label: 'Hotel',
      hotel_id: 'h1',
      hotel_name: null,
      room_number: '214',
      handoff: null,
      street_text: null,
      building: null,
      apartment: null,
      landmark: null,
      beach_name: null,
      is_default: false,
      geo,
    });
    expect(insert.wantsObject).toBe(true);
    expect(saved).toMatchObject({ id: 'a9', kind: 'hotel', roomNumber: '214', isDefault: false });
  });

  it('sets the default in three steps scoped to the customer, then lists the default first', async () => {
    const id = await signIn();
    const { http } = backend();
    http.table('addresses', [], { method: 'PATCH' });
    http.table('users', [], { method: 'PATCH' });
    http.table(
      'addresses',
      [
        { id: 'a2', kind: 'street', label: 'Flat', is_default: true, geo: null },
        { id: 'a1', kind: 'beach_pin', label: 'Beach', is_default: false, geo: null },
      ],
      { method: 'GET' },
    );
    const list = await user.setDefaultAddress('a2');
    // The order matters. The first write clears the flag on all of the customer's addresses,
    // filtered by `user_id` alone; run after the second, it would also clear the new default. The
    // profile comes last, once the address row carries the flag.
    expect(writes(http.requests).map((r) => [r.name, r.body, r.filters])).toEqual([
      ['addresses', { is_default: false }, [eq('user_id', id)]],
      ['addresses', { is_default: true }, [eq('id', 'a2'), eq('user_id', id)]],
      ['users', { default_address_id: 'a2' }, [eq('id', id)]],
    ]);
    // Postgres sorts true after false, so a descending `is_default` brings the default to the
    // front. The canned rows already stand in that order, which is why the request's `order` is
    // checked as well as the ids.
    const [read] = http.calls('table', 'addresses').filter((r) => r.method === 'GET');
    expect(read.order).toEqual([{ column: 'is_default', ascending: false }]);
    expect(list.map((a) => a.id)).toEqual(['a2', 'a1']);
  });

  it('stops at a failed second step with its error: the profile is not touched', async () => {
    await signIn();
    const { http } = backend();
    const failure = { code: '42501', message: 'permission denied' };
    // The latest route answers first: the first step succeeds, the second fails.
    http.table('addresses', pgError(failure, 403), { method: 'PATCH', times: 1 });
    http.table('addresses', [], { method: 'PATCH', times: 1 });
    await expect(user.setDefaultAddress('a2')).rejects.toMatchObject(failure);
    // Exactly two writes: the failed step isn't repeated, no further write follows it, and the
    // error reaches the caller with its code and message.
    expect(writes(http.requests).map(summary)).toEqual([
      'PATCH addresses {"is_default":false}',
      'PATCH addresses {"is_default":true}',
    ]);
    expect(http.calls('table', 'users')).toEqual([]);
  });

  it('removes only the customer own address', async () => {
    const id = await signIn();
    const { http } = backend();
    http.table('addresses', noContent(), { method: 'DELETE' });
    await user.removeAddress('a1');
    const [remove] = http.calls('table', 'addresses');
    // The id alone would pick the row. The `user_id` filter beside it makes an address id
    // belonging to somebody else match nothing.
    expect(remove.filters).toEqual([eq('id', 'a1'), eq('user_id', id)]);
  });
});

describe('payment methods', () => {
  // The built-in method stands in when no stored cash method is there. A single stored card is
  // dropped and gives `['cod-default']`; a default card plus the stored cash method `p1` gives
  // `['p1']`, so being the default doesn't keep a card in the list.
  it.each<[string, BackendRow[], string[]]>([
    ['nothing stored: the built-in cash method only', [], ['cod-default']],
    ['a stored cash method: the stored methods only', [paymentRow('p1', 'cash')], ['p1']],
    [
      'cards while card payments are off: left out',
      [paymentRow('c1', 'card', { is_default: true }), paymentRow('p1', 'cash')],
      ['p1'],
    ],
    ['only cards stored: cash first, no cards', [paymentRow('c1', 'card')], ['cod-default']],
  ])('lists %s', async (_, stored, ids) => {
    const { http } = backend();
    http.table('payment_methods', stored);
    const list = await user.listPaymentMethods();
    expect(list.map((m) => m.id)).toEqual(ids);
    expect(http.calls('table', 'payment_methods')[0].order).toEqual([
      { column: 'is_default', ascending: false },
    ]);
  });

  it('answers the built-in cash method with its texts when nothing is stored', async () => {
    backend().http.table('payment_methods', []);
    // Written out in full rather than compared with the constant, so a change to the texts
    // customers see, or to the id other code relies on, shows up here. It counts as the default
    // although no row says so.
    await expect(user.listPaymentMethods()).resolves.toEqual([
      {
        id: 'cod-default',
        kind: 'cash',
        label: 'Cash on delivery',
        subline: 'Pay the driver when your order arrives',
        isDefault: true,
      },
    ]);
    expect(CASH_ON_DELIVERY_METHOD.id).toBe('cod-default');
  });

  it('makes the built-in cash method the default by clearing defaults, without reading it by id', async () => {
    const id = await signIn();
    const { http } = backend();
    http.table('payment_methods', [], { method: 'PATCH' });
    http.table('users', [], { method: 'PATCH' });
    http.table('payment_methods', [], { method: 'GET' });
    await expect(user.setDefaultPaymentMethod('cod-default')).resolves.toEqual([
      CASH_ON_DELIVERY_METHOD,
    ]);
    // The built-in method has no row of its own to flag. Choosing it therefore means two writes:
    // clear the flag on the stored methods, then set the profile's column to null instead of
    // `cod-default`.
    expect(writes(http.requests).map((r) => [r.name, r.body, r.filters])).toEqual([
      ['payment_methods', { is_default: false }, [eq('user_id', id)]],
      ['users', { default_payment_method_id: null }, [eq('id', id)]],
    ]);
    const reads = http.calls('table', 'payment_methods').filter((r) => r.method === 'GET');
    // A single read with no filters, which is the listing at the end. A lookup of `cod-default` by
    // id would appear here as a further entry with its own filters.
    expect(reads.map((r) => r.filters)).toEqual([[]]);
  });

  // Both cases end in the same message, so a caller can't tell a switched-off kind of method from
  // one that isn't the customer's.
  it.each<[string, BackendRow[]]>([
    ['a card while card payments are off', [paymentRow('c1', 'card')]],
    ['a method that is not the customer own', []],
  ])('refuses %s before any write', async (_, stored) => {
    const id = await signIn();
    const { http } = backend();
    http.table('payment_methods', (req) => rows(queryRows(stored, req)), { method: 'GET' });
    await expect(user.setDefaultPaymentMethod('c1')).rejects.toThrow(
      'This payment method is not available',
    );
    // The check comes before the clearing step, so a refused choice leaves the present default as
    // it was.
    expect(writes(http.requests)).toEqual([]);
    const [read] = http.calls('table', 'payment_methods');
    expect(read.filters).toEqual([eq('id', 'c1'), eq('user_id', id)]);
  });

  it('makes a stored cash method the default in three steps', async () => {
    const id = await signIn();
    const { http } = backend();
    // Carries the signed-in id, since the reply is filtered by the request and the method is
    // looked up by `id` and `user_id` together.
    const stored = [paymentRow('p1', 'cash', { user_id: id })];
    http.table('payment_methods', (req) => rows(queryRows(stored, req)), { method: 'GET' });
    http.table('payment_methods', [], { method: 'PATCH' });
    http.table('users', [], { method: 'PATCH' });
    await user.setDefaultPaymentMethod('p1');
    // The same order as for addresses, and for the same reason: the clearing write reaches every
    // stored method of the customer, so it has to come before the one that flags `p1`.
    expect(writes(http.requests).map((r) => [r.name, r.body, r.filters])).toEqual([
      ['payment_methods', { is_default: false }, [eq('user_id', id)]],
      ['payment_methods', { is_default: true }, [eq('id', 'p1'), eq('user_id', id)]],
      ['users', { default_payment_method_id: 'p1' }, [eq('id', id)]],
    ]);
  });

  it('stops at a failed second step of a stored default', async () => {
    const id = await signIn();
    const { http } = backend();
    const stored = [paymentRow('p1', 'cash', { user_id: id })];
    http.table('payment_methods', (req) => rows(queryRows(stored, req)), { method: 'GET' });
    // Added first but used second: the route below is newer and, limited to one answer, serves the
    // clearing step. The flagging step then meets 23505, Postgres's unique violation, and `users`
    // never appears among the writes.
    http.table('payment_methods', pgError({ code: '23505', message: 'duplicate' }, 409), {
      method: 'PATCH',
      times: 1,
    });
    http.table('payment_methods', [], { method: 'PATCH', times: 1 });
    await expect(user.setDefaultPaymentMethod('p1')).rejects.toMatchObject({ code: '23505' });
    expect(writes(http.requests).map((r) => r.name)).toEqual([
      'payment_methods',
      'payment_methods',
    ]);
  });
});

describe('favourites', () => {
  // Holds a row of either favourites table. Restaurants use `user_id` and `restaurant_id`; dishes
  // are unique by `menu_item_id` and carry the restaurant along as extra data.
  type Pair = { user_id: string; restaurant_id?: string; menu_item_id?: string };

  /** A favourites table with the backend's unique pair: a plain duplicate insert fails. */
  function uniquePairTable(name: string, column: 'restaurant_id' | 'menu_item_id') {
    // The handlers change this array in place and the caller gets the same array, so a test can
    // look at it after each call and see what the table holds at that moment.
    const stored: Pair[] = [];
    const { http } = backend();
    http.table(
      name,
      (req) => {
        const row = req.body as Pair;
        const exists = stored.some((s) => s.user_id === row.user_id && s[column] === row[column]);
        if (exists) {
          // `resolution=ignore-duplicates` in the Prefer header is how PostgREST is asked to skip
          // a row that already exists. An insert without it gets the 409 a real unique key would
          // give, so saving twice passes only if the repository sends it.
          if (req.prefer.includes('resolution=ignore-duplicates')) return rows([], { status: 201 });
          return pgError({ code: '23505', message: 'duplicate key value' }, 409);
        }
        stored.push(row);
        return rows([], { status: 201 });
      },
      { method: 'POST' },
    );
    http.table(
      name,
      (req) => {
        const gone = queryRows(stored as unknown as BackendRow[], req);
        // `indexOf` compares by identity, so this relies on `queryRows` handing back the stored
        // objects themselves. For a copy it would give -1, and `splice(-1, 1)` would take out the
        // last row instead.
        for (const g of gone) stored.splice(stored.indexOf(g as unknown as Pair), 1);
        return noContent();
      },
      { method: 'DELETE' },
    );
    return stored;
  }

  it('saves a restaurant on or off twice without an error, for the given customer', async () => {
    const stored = uniquePairTable('favorites', 'restaurant_id');
    // Nobody is signed in here: the customer id in the third argument is enough, and it ends up in
    // the row and in the delete filters.
    await user.setFavorite('r1', true, 'u1');
    await user.setFavorite('r1', true, 'u1');
    expect(stored).toEqual([{ user_id: 'u1', restaurant_id: 'r1' }]);
    const [insert] = backend().http.calls('table', 'favorites');
    // Names the columns that make a favourite unique, so that the duplicate rule applies to this
    // pair and not to the primary key.
    expect(insert.params.get('on_conflict')).toBe('user_id,restaurant_id');
    await user.setFavorite('r1', false, 'u1');
    await user.setFavorite('r1', false, 'u1');
    expect(stored).toEqual([]);
    const removals = backend()
      .http.calls('table', 'favorites')
      .filter((r) => r.method === 'DELETE');
    expect(removals.map((r) => r.filters)).toEqual([
      [eq('user_id', 'u1'), eq('restaurant_id', 'r1')],
      [eq('user_id', 'u1'), eq('restaurant_id', 'r1')],
    ]);
  });

  it('saves a dish with its restaurant for the signed-in customer, twice without an error', async () => {
    const id = await signIn();
    const stored = uniquePairTable('favorite_items', 'menu_item_id');
    await user.setFavoriteItem('m1', 'r1', true);
    await user.setFavoriteItem('m1', 'r1', true);
    expect(stored).toEqual([{ user_id: id, menu_item_id: 'm1', restaurant_id: 'r1' }]);
    const [insert] = backend().http.calls('table', 'favorite_items');
    expect(insert.params.get('on_conflict')).toBe('user_id,menu_item_id');
    // Removing needs no restaurant, because the customer and the dish already identify the row.
    await user.setFavoriteItem('m1', undefined, false);
    await user.setFavoriteItem('m1', undefined, false);
    expect(stored).toEqual([]);
  });

  // Unlike saving, listing without a customer id and without a session doesn't fail. It sends no
  // user filter at all and leaves the choice of rows to the backend.
  it.each<[string, string | undefined, object[]]>([
    ['for a customer id', 'u1', [eq('user_id', 'u1')]],
    ['without one, as row security allows', undefined, []],
  ])('lists ids newest first %s', async (_, customer, filters) => {
    const { http } = backend();
    http.table('favorites', [{ restaurant_id: 'r2' }, { restaurant_id: 'r1' }]);
    http.table('favorite_items', [{ menu_item_id: 'm3' }]);
    await expect(user.listFavorites(customer)).resolves.toEqual(['r2', 'r1']);
    await expect(user.listFavoriteItemIds(customer)).resolves.toEqual(['m3']);
    const [restaurants] = http.calls('table', 'favorites');
    const [dishes] = http.calls('table', 'favorite_items');
    expect(restaurants).toMatchObject({ select: 'restaurant_id', filters });
    expect(dishes).toMatchObject({ select: 'menu_item_id', filters });
    for (const r of [restaurants, dishes]) {
      // The repository asks for the newest first and returns the ids as they arrive, so the
      // sorting rests on this part of the request.
      expect(r.order).toEqual([{ column: 'created_at', ascending: false }]);
    }
  });

  it('lists saved dishes with their restaurant open state, asking only about active restaurants', async () => {
    const { http } = backend();
    const dish = (id: string, restaurant: string, fields: BackendRow = {}) => ({
      menu_item_id: id,
      restaurant_id: restaurant,
      item_name: `Dish ${id}`,
      item_description: 'Grilled',
      price_egp: 120,
      image: 'https://img.example/d.jpg',
      is_available: true,
      restaurant_name: `Place ${restaurant}`,
      restaurant_is_active: true,
      created_at: '2024-06-01T10:00:00+00:00',
      ...fields,
    });
    http.rpc('my_favorite_items', [
      dish('m1', 'r1', { item_description: null, image: null }),
      dish('m2', 'r2', { is_available: false }),
      dish('m3', 'r3'),
      dish('m4', 'r4', { restaurant_is_active: false }),
    ]);
    // r3's verdict does not come back.
    http.rpc('get_restaurant_availability', (req) =>
      (req.args.p_restaurant_ids as string[])
        .filter((id) => id !== 'r3')
        .map((id) => availabilityRowFor(id, id === 'r1')),
    );
    const items = await user.listFavoriteItems();
    // The open state has three values. `m1` and `m2` have a verdict, true and false. `m3` was
    // asked about but got no answer, and `m4` belongs to an inactive restaurant that is never
    // asked about; both read null, meaning unknown rather than closed. A dish's own availability
    // is separate.
    expect(items.map((i) => [i.menuItemId, i.restaurantIsOpen, i.isAvailable])).toEqual([
      ['m1', true, true],
      ['m2', false, false],
      ['m3', null, true],
      ['m4', null, true],
    ]);
    // A null description or image becomes an empty text, and the saved time becomes epoch
    // milliseconds.
    expect(items[0]).toEqual({
      menuItemId: 'm1',
      restaurantId: 'r1',
      name: 'Dish m1',
      description: '',
      priceEgp: 120,
      image: '',
      isAvailable: true,
      restaurantName: 'Place r1',
      restaurantIsOpen: true,
      restaurantIsActive: true,
      savedAt: Date.parse('2024-06-01T10:00:00Z'),
    });
    const [availability] = http.calls('rpc', 'get_restaurant_availability');
    expect(availability.args.p_restaurant_ids).toEqual(['r1', 'r2', 'r3']);
  });

  it('reads no answer as no saved dishes', async () => {
    backend().http.rpc('my_favorite_items', json(null));
    await expect(user.listFavoriteItems()).resolves.toEqual([]);
  });
});

describe('deleteAccount', () => {
  // Null in the last column means the deletion went through, and only a boolean `success: true`
  // does that: the text 'true' or an empty answer counts as failed. Status 409 means an active
  // order even without a body, while a 200 needs the error text to say so.
  it.each<[string, ReturnType<typeof fnReply>, 'active_order' | 'failed' | null]>([
    ['HTTP 409', fnReply(409, { error: 'active_order' }), 'active_order'],
    ['HTTP 409 without a body', fnReply(409), 'active_order'],
    ['HTTP 500', fnReply(500, { error: 'boom' }), 'failed'],
    ['success true', fnReply(200, { success: true }), null],
    [
      'success false with active_order',
      fnReply(200, { success: false, error: 'active_order' }),
      'active_order',
    ],
    ['success false with another error', fnReply(200, { success: false, error: 'x' }), 'failed'],
    ['success as a text', fnReply(200, { success: 'true' }), 'failed'],
    ['an empty answer', fnReply(200, null), 'failed'],
  ])('answered with %s', async (_, reply, reason) => {
    const { http } = backend();
    http.fn('delete-account', reply);
    const outcome = user.deleteAccount();
    if (reason === null) {
      await expect(outcome).resolves.toBeUndefined();
    } else {
      // Catching turns the rejection into a value, so its class and its fields can be checked on
      // one object. If the call resolved instead, `error` would be undefined and the next line
      // would fail.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AccountDeletionError);
      expect(error).toMatchObject({
        name: 'AccountDeletionError',
        reason,
        message: `account deletion failed: ${reason}`,
      });
    }
    const [request] = http.calls('function', 'delete-account');
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
  });
});

describe('notification preferences', () => {
  // What a customer without stored preferences gets, and what fills a null or missing column one
  // by one. Marketing stays off unless the backend says otherwise.
  const DEFAULTS = {
    transactional: true,
    marketing: false,
    quietHoursStart: null,
    quietHoursEnd: null,
    timezone: 'Africa/Cairo',
  };

  // The answer may be a list of rows or a single object. In the last case the two null switches
  // fall back to their defaults, but a quiet hour of 0 is kept: it is a real hour, so a fallback
  // on any falsy value would lose it.
  it.each<[string, unknown, object]>([
    ['no row', [], DEFAULTS],
    ['no answer', null, DEFAULTS],
    [
      'a row with a null time zone',
      [
        {
          transactional: false,
          marketing: true,
          quiet_hours_start: 22,
          quiet_hours_end: 7,
          timezone: null,
        },
      ],
      {
        transactional: false,
        marketing: true,
        quietHoursStart: 22,
        quietHoursEnd: 7,
        timezone: 'Africa/Cairo',
      },
    ],
    [
      'an object answer',
      { transactional: null, marketing: null, quiet_hours_start: 0, timezone: 'Europe/Rome' },
      { ...DEFAULTS, quietHoursStart: 0, timezone: 'Europe/Rome' },
    ],
  ])('reads %s', async (_, answer, prefs) => {
    backend().http.rpc('get_notification_prefs', json(answer));
    await expect(user.getNotificationPrefs()).resolves.toEqual(prefs);
  });

  // Fields left out of the patch go as null. Null therefore can't also ask for the quiet hours to
  // be removed, which is why that has its own flag, sent as false when it isn't requested.
  it.each<[string, Parameters<typeof user.setNotificationPrefs>[0], object]>([
    [
      'only marketing',
      { marketing: true },
      {
        p_transactional: null,
        p_marketing: true,
        p_quiet_hours_start: null,
        p_quiet_hours_end: null,
        p_timezone: null,
        p_clear_quiet_hours: false,
        p_source: 'settings',
      },
    ],
    [
      'quiet hours cleared',
      { clearQuietHours: true, transactional: false, timezone: 'Africa/Cairo' },
      {
        p_transactional: false,
        p_marketing: null,
        p_quiet_hours_start: null,
        p_quiet_hours_end: null,
        p_timezone: 'Africa/Cairo',
        p_clear_quiet_hours: true,
        p_source: 'settings',
      },
    ],
  ])('writes %s and answers what the backend now holds', async (_, patch, args) => {
    const { http } = backend();
    http.rpc('set_notification_prefs', [
      { transactional: false, marketing: true, timezone: 'Africa/Cairo' },
    ]);
    // The result comes from the reply, not from the patch: in the first case only marketing was
    // sent, yet `transactional` reads false because the backend's row says so.
    await expect(user.setNotificationPrefs(patch)).resolves.toEqual({
      ...DEFAULTS,
      transactional: false,
      marketing: true,
    });
    expect(http.calls('rpc', 'set_notification_prefs')[0].args).toEqual(args);
  });
});

describe('inbox', () => {
  const ROW = {
    id: 'n1',
    event: 'order_delivered',
    category: 'marketing',
    order_id: null,
    route: '/orders/o1',
    vertical: null,
    custom_title: null,
    custom_body: 'Enjoy',
    queued_at: '2024-06-01 10:00:00+00',
    opened_at: null,
    read_at: '2024-06-01 11:00:00+00',
  };

  // Only the exact lower-case text counts as marketing. Another spelling, another category or null
  // is read as operational.
  it.each([
    ['marketing', 'marketing'],
    ['Marketing', 'operational'],
    ['transactional', 'operational'],
    [null, 'operational'],
  ])('reads the category %p as %p', (category, expected) => {
    expect(rowToInboxMessage({ ...ROW, category }).category).toBe(expected);
  });

  it('maps a row, leaving null columns out and keeping timestamp texts as stored', () => {
    // The timestamps stay texts because `queuedAt` goes back to the backend as the paging
    // position. Postgres keeps microseconds, which a trip through a JavaScript date would cut to
    // milliseconds.
    expect(rowToInboxMessage(ROW)).toEqual({
      id: 'n1',
      event: 'order_delivered',
      category: 'marketing',
      route: '/orders/o1',
      customBody: 'Enjoy',
      queuedAt: '2024-06-01 10:00:00+00',
      readAt: '2024-06-01 11:00:00+00',
    });
  });

  it('pages by the last message of the previous page', async () => {
    const { http } = backend();
    http.rpc('my_notification_inbox', [ROW]);
    const [first] = await user.notificationInbox();
    await user.notificationInbox(first);
    // The first page has no position and sends nulls. The next one sends the time and the id of
    // the last message seen, so messages queued at the same instant can still be told apart.
    expect(http.calls('rpc', 'my_notification_inbox').map((r) => r.args)).toEqual([
      { p_limit: 20, p_before_queued: null, p_before_id: null },
      { p_limit: 20, p_before_queued: '2024-06-01 10:00:00+00', p_before_id: 'n1' },
    ]);
  });

  // Only a number is taken as a count; the text '3' isn't converted and reads as 0, like null.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 0],
    [null, 0],
  ])('counts the unread answer %p as %p', async (answer, count) => {
    backend().http.rpc('my_unread_notification_count', json(answer));
    await expect(user.unreadNotificationCount()).resolves.toBe(count);
  });

  it('records an open and swallows its failure; marks a message read with the backend error', async () => {
    const { http } = backend();
    http.rpc('record_notification_open', pgError({ code: 'XX000', message: 'down' }, 500));
    // Recording an open never rejects on a backend error, so callers don't need to guard it.
    // Marking a message read does reject, and the caller has to handle that.
    await expect(user.recordNotificationOpen('n1')).resolves.toBeUndefined();
    expect(http.calls('rpc', 'record_notification_open')[0].args).toEqual({ p_message_id: 'n1' });
    http.rpc('mark_notification_read', pgError({ code: 'XX000', message: 'down' }, 500));
    await expect(user.markNotificationRead('n1')).rejects.toMatchObject({ code: 'XX000' });
  });
  // PGRST202 is PostgREST's answer when it can't find a procedure. That one failure is treated
  // like success, so a backend without the procedure doesn't disturb the app; a refusal such as
  // 42501 still reaches the caller.
  it.each<[string, ReturnType<typeof json>, object | null]>([
    ['the backend takes it', json(null), null],
    ['the backend lacks the procedure', pgError({ code: 'PGRST202', message: 'none' }, 404), null],
    ['the backend refuses', pgError({ code: '42501', message: 'denied' }, 403), { code: '42501' }],
  ])('records a foreground receipt when %s', async (_name, answer, thrown) => {
    const { http } = backend();
    http.rpc('record_notification_received', answer);
    const receipt = user.recordNotificationReceived('n1');
    if (thrown) await expect(receipt).rejects.toMatchObject(thrown);
    else await expect(receipt).resolves.toBeUndefined();
    expect(http.calls('rpc', 'record_notification_received')[0].args).toEqual({
      p_message_id: 'n1',
    });
  });
});

describe('push, terms and referral', () => {
  it('registers the device token for the customer surface', async () => {
    await signIn();
    const { http } = backend();
    http.rpc('register_app_push_token', json(null));
    await user.registerPushToken('ExpoPushToken[abc]', 'android', 'proj-1');
    expect(http.calls('rpc', 'register_app_push_token')[0].args).toEqual({
      p_app_surface: 'customer',
      p_project_id: 'proj-1',
      p_token: 'ExpoPushToken[abc]',
      p_platform: 'android',
    });
  });

  it('asks for a test push through the backend procedure', async () => {
    const { http } = backend();
    http.rpc('request_notification_test', json('rate_limited'));
    // The backend's word is passed through as the result, so being rate limited is an answer and
    // not an error.
    await expect(user.requestNotificationTest('ExponentPushToken[abc]')).resolves.toBe(
      'rate_limited',
    );
    expect(http.calls('rpc', 'request_notification_test')[0].args).toEqual({
      p_app_surface: 'customer',
      p_token: 'ExponentPushToken[abc]',
    });
    // Takes over from the route above. A failed call resolves to 'unavailable' rather than
    // rejecting, so callers have one kind of result to deal with.
    http.rpc('request_notification_test', pgError({ code: 'XX000', message: 'down' }, 500));
    await expect(user.requestNotificationTest('ExponentPushToken[abc]')).resolves.toBe(
      'unavailable',
    );
  });

  it('removes a push token by its value and records a terms version', async () => {
    const { http } = backend();
    http.table('push_tokens', noContent(), { method: 'DELETE' });
    http.rpc('record_terms_acceptance', json(null));
    await user.unregisterPushToken('ExpoPushToken[abc]');
    await user.recordTermsAcceptance('2024-06');
    // The token alone selects the row. No customer filter is sent and nobody is signed in here,
    // unlike registering, which fails without a backend user.
    expect(http.calls('table', 'push_tokens')[0].filters).toEqual([
      eq('token', 'ExpoPushToken[abc]'),
    ]);
    expect(http.calls('rpc', 'record_terms_acceptance')[0].args).toEqual({ p_version: '2024-06' });
  });

  // Only a non-empty text is a code. An empty text, null or a number rejects with a fixed message,
  // so callers never receive a blank code to show.
  it.each<[unknown, string | null]>([
    ['REF-K2Z9', 'REF-K2Z9'],
    ['', null],
    [null, null],
    [42, null],
  ])('reads the referral answer %p', async (answer, code) => {
    backend().http.rpc('my_referral_code', json(answer));
    const outcome = user.myReferralCode();
    if (code === null) await expect(outcome).rejects.toThrow('Could not load referral code');
    else await expect(outcome).resolves.toBe(code);
  });
});
