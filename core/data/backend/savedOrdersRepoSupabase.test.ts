// Saved orders on the backend: listing, the cap on saves and removing.
import {
  pgError,
  rows,
  setUpTestBackend,
  type TestBackend,
  type TestRequest,
} from '@/core/data/fake';
import {
  SAVED_ORDERS_CAP,
  SavedOrdersCapError,
  savedOrdersRepoSupabase as saved,
} from './savedOrdersRepoSupabase';

/**
 * One line has notes and the other has none. The items are stored and read back as they are, so
 * the tests compare them with this same list.
 */
const LINES = [
  { lineId: 'l1', itemId: 'm1', name: 'Grilled bream', quantity: 2, basePriceEgp: 240 },
  { lineId: 'l2', itemId: 'm2', name: 'Tahini', quantity: 1, basePriceEgp: 30, notes: 'extra' },
];
/**
 * The restaurant's name is in the input but not in the inserted row; save copies it from here into
 * its result.
 */
const INPUT = {
  restaurantId: 'r1',
  restaurantName: 'Blue Fish',
  name: 'Friday dinner',
  items: LINES,
};

/**
 * The first argument is the embedded restaurant in whatever shape a test needs. The other fields
 * are spread last, so they override the defaults.
 */
function viewRow(restaurants: unknown, fields: Record<string, unknown> = {}) {
  return {
    id: 'so1',
    restaurant_id: 'r1',
    name: 'Friday dinner',
    items: LINES,
    created_at: '2024-06-01T18:00:00.123456+00:00',
    is_available: false,
    restaurants,
    ...fields,
  };
}

/** Scripts `saved_orders` with this many rows for the count, and records inserts. */
function scriptTable(backend: TestBackend, existing: number): TestRequest[] {
  // Returned while still empty and filled as inserts arrive, so a test must look at it after save
  // has settled.
  const inserts: TestRequest[] = [];
  // The count is asked for with a HEAD request, which carries no rows, so count and insert can be
  // scripted apart on the same table.
  backend.http.table('saved_orders', () => rows([], { count: existing }), { method: 'HEAD' });
  backend.http.table(
    'saved_orders',
    (request) => {
      inserts.push(request);
      // The answer echoes the sent columns next to a new id and time, so the saved order reflects
      // what save really sent.
      const body = request.body as Record<string, unknown>;
      return rows([{ id: 'so9', created_at: '2024-06-02T09:00:00+00:00', ...body }], {
        status: 201,
      });
    },
    { method: 'POST' },
  );
  return inserts;
}

describe('saved orders on the backend', () => {
  const backend = setUpTestBackend();

  it('lists the view newest first with the embedded restaurant name', async () => {
    const { http } = backend();
    // Five shapes of the embedded restaurant: a list, of which the first entry counts, a single
    // object, null, an empty list and a missing value. The last three give an empty name, and the
    // order stays in the list.
    http.table('saved_orders_visible', [
      viewRow([{ name: 'Blue Fish' }, { name: 'Other' }], { id: 'a' }),
      viewRow({ name: 'Koshary Corner' }, { id: 'b', is_available: true }),
      viewRow(null, { id: 'c' }),
      viewRow([], { id: 'd' }),
      viewRow(undefined, { id: 'e' }),
    ]);
    const list = await saved.list();
    expect(list.map((o) => [o.id, o.restaurantName, o.isAvailable])).toEqual([
      ['a', 'Blue Fish', false],
      ['b', 'Koshary Corner', true],
      ['c', '', false],
      ['d', '', false],
      ['e', '', false],
    ]);
    // createdAt stays the backend's text, microseconds included; it is not parsed into a number.
    expect(list[0]).toEqual({
      id: 'a',
      restaurantId: 'r1',
      restaurantName: 'Blue Fish',
      name: 'Friday dinner',
      items: LINES,
      createdAt: '2024-06-01T18:00:00.123456+00:00',
      isAvailable: false,
    });
    const [request] = http.calls('table', 'saved_orders_visible');
    expect(request.select).toBe(
      'id,restaurant_id,name,items,created_at,is_available,restaurants(name)',
    );
    // Sorting is left to the backend and the rows are mapped in the order they arrive. The empty
    // filter list shows that the view alone decides what is visible.
    expect(request.order).toEqual([{ column: 'created_at', ascending: false }]);
    expect(request.filters).toEqual([]);
  });

  it('lists nothing for no rows and passes a failed read on unchanged', async () => {
    const { http } = backend();
    http.table('saved_orders_visible', [], { times: 1 });
    await expect(saved.list()).resolves.toEqual([]);
    http.table('saved_orders_visible', pgError({ code: '42P01', message: 'no view' }, 404));
    await expect(saved.list()).rejects.toMatchObject({ code: '42P01', message: 'no view' });
  });

  it('refuses a save at the cap without inserting', async () => {
    const b = backend();
    await b.seedSession('phone');
    // The cap is 5, and a count equal to it is already refused.
    const inserts = scriptTable(b, SAVED_ORDERS_CAP);
    // One save whose promise is checked twice; calling save again would send a second count.
    const failure = saved.save(INPUT);
    await expect(failure).rejects.toBeInstanceOf(SavedOrdersCapError);
    await expect(failure).rejects.toMatchObject({
      name: 'SavedOrdersCapError',
      message: 'Cannot save more than 5 orders',
    });
    expect(inserts).toEqual([]);
    const [count] = b.http.calls('table', 'saved_orders');
    // An exact count without fetching the saved orders themselves.
    expect(count).toMatchObject({ method: 'HEAD', wantsCount: true });
    expect(count.prefer).toContain('count=exact');
  });

  it('below the cap inserts for the signed-in user and answers the saved order', async () => {
    const b = backend();
    // An anonymous session has a user id as well, and that is all save asks for.
    const session = await b.seedSession('anonymous');
    // Four existing orders leave room for the fifth.
    const inserts = scriptTable(b, SAVED_ORDERS_CAP - 1);
    await expect(saved.save(INPUT)).resolves.toEqual({
      id: 'so9',
      restaurantId: 'r1',
      restaurantName: 'Blue Fish',
      name: 'Friday dinner',
      items: LINES,
      createdAt: '2024-06-02T09:00:00+00:00',
      isAvailable: true,
    });
    expect(inserts).toHaveLength(1);
    // The whole body is compared, so an added column such as the restaurant's name would fail
    // here. The inserted columns do not include is_available either; save sets isAvailable to true
    // by itself.
    expect(inserts[0].body).toEqual({
      user_id: session.user.id,
      restaurant_id: 'r1',
      name: 'Friday dinner',
      items: LINES,
    });
    expect(inserts[0].select).toBe('id,restaurant_id,name,items,created_at');
    expect(inserts[0].wantsObject).toBe(true);
  });

  it('passes a failed count or insert on unchanged', async () => {
    const b = backend();
    await b.seedSession('phone');
    b.http.table('saved_orders', pgError({ code: '57014', message: 'timeout' }, 500), {
      method: 'HEAD',
      times: 1,
    });
    await expect(saved.save(INPUT)).rejects.toMatchObject({ code: '57014' });
    // The order matters: this scripts a count of 0 and a working insert, and the failing POST
    // scripted next has to take the insert's place. With the count still failing, the second save
    // would not reach the insert.
    scriptTable(b, 0);
    b.http.table(
      'saved_orders',
      pgError({ code: '23503', message: 'insert or update violates foreign key' }, 409),
      { method: 'POST' },
    );
    await expect(saved.save(INPUT)).rejects.toMatchObject({ code: '23503' });
  });

  it('removes only the signed-in customer’s row with that id', async () => {
    const b = backend();
    const session = await b.seedSession('phone');
    b.http.table('saved_orders', rows([], { status: 204 }), { method: 'DELETE' });
    await expect(saved.remove('so1')).resolves.toBeUndefined();
    const [request] = b.http.calls('table', 'saved_orders');
    expect(request.method).toBe('DELETE');
    // The id alone would leave the choice of rows to row security; the user id narrows the delete
    // in the request itself.
    expect(request.filters).toEqual([
      { column: 'id', op: 'eq', value: 'so1', negated: false },
      { column: 'user_id', op: 'eq', value: session.user.id, negated: false },
    ]);
  });

  // No session is seeded. Both operations look up the user before their first request, so not even
  // the count goes out.
  it.each(['save', 'remove'] as const)(
    '%s without a signed-in user fails "Not authenticated" and sends nothing to the table',
    async (operation) => {
      const { http } = backend();
      const attempt = operation === 'save' ? saved.save(INPUT) : saved.remove('so1');
      await expect(attempt).rejects.toThrow('Not authenticated');
      expect(http.calls('table', 'saved_orders')).toEqual([]);
    },
  );
});
