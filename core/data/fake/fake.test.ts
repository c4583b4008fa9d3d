// The test backend itself: its fetch, sign-in stand-in, realtime double and memory stores behave as
// the backend does.
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  fnReply,
  pgError,
  queryRows,
  rows,
  setUpTestBackend,
} from '.';

/**
 * The dates do not follow the array order, so a sorted read can be told from an unsorted one. User
 * u1 owns o1, o2 and o4, of which only o2 is delivered.
 */
const ORDERS = [
  { id: 'o1', user_id: 'u1', status: 'placed', placed_at: '2024-05-01', total_egp: 100 },
  { id: 'o2', user_id: 'u1', status: 'delivered', placed_at: '2024-05-03', total_egp: 250 },
  { id: 'o3', user_id: 'u2', status: 'ready', placed_at: '2024-05-02', total_egp: 80 },
  { id: 'o4', user_id: 'u1', status: 'ready', placed_at: '2024-05-04', total_egp: 40 },
];

describe('test fetch', () => {
  // Called in the describe body because it registers the beforeEach and afterEach hooks. The
  // function it returns throws outside a running test, so each test calls it for itself.
  const backend = setUpTestBackend();

  it('parses a table read and answers it from rows, with the count', async () => {
    const { client, http } = backend();
    // The count is set by hand and not worked out from the rows: the filters match two orders, yet
    // the client must report the 3 given here.
    http.table('orders', (req) => rows(queryRows(ORDERS, req), { count: 3 }));
    const { data, count, error } = await client
      .from('orders')
      .select('id,status', { count: 'exact' })
      .eq('user_id', 'u1')
      .not('status', 'in', '("delivered")')
      .order('placed_at', { ascending: false })
      .range(0, 0);
    expect(error).toBeNull();
    // The user filter leaves o1, o2 and o4, and the status filter drops o2. Newest first puts o4
    // ahead of o1, the range keeps one row, and select trims it to two columns.
    expect(data).toEqual([{ id: 'o4', status: 'ready' }]);
    expect(count).toBe(3);
    // The client sends range(0, 0), whose ends are both included, as limit 1 and offset 0.
    const [req] = http.calls('table', 'orders');
    expect(req).toMatchObject({
      method: 'GET',
      select: 'id,status',
      order: [{ column: 'placed_at', ascending: false }],
      limit: 1,
      offset: 0,
      wantsCount: true,
    });
    // The not() call shows up as a negated flag on the plain operator, and the list stays the raw
    // text the test passed.
    expect(req.filters).toEqual([
      { column: 'user_id', op: 'eq', value: 'u1', negated: false },
      { column: 'status', op: 'in', value: '("delivered")', negated: true },
    ]);
    expect(req.headers.apikey).toBe('test-anon-key');
  });

  it('answers one object only when exactly one row matches, as the backend does', async () => {
    const { client, http } = backend();
    http.table('orders', (req) => queryRows(ORDERS, req));
    const one = await client.from('orders').select('*').eq('id', 'o3').single();
    expect(one.data).toMatchObject({ id: 'o3' });
    const none = await client.from('orders').select('*').eq('id', 'zz').single();
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116' });
    // The same empty result that single() reports as an error is plain null data here.
    const maybe = await client.from('orders').select('*').eq('id', 'zz').maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
  });

  it('passes procedure arguments and backend errors through', async () => {
    const { client, http } = backend();
    // A plain object is sent as a successful answer, while pgError carries its own status, so one
    // route can give both depending on the arguments.
    http.rpc('place_order', (req) =>
      req.args.p_idempotency_key === 'k1'
        ? { id: 'o9' }
        : pgError({ code: 'P0001', message: 'CART_CHANGED', details: 'd', hint: 'h' }, 409),
    );
    const ok = await client.rpc('place_order', { p_idempotency_key: 'k1' });
    expect(ok.data).toEqual({ id: 'o9' });
    const bad = await client.rpc('place_order', { p_idempotency_key: 'k2' });
    expect(bad.status).toBe(409);
    expect(bad.error).toMatchObject({
      code: 'P0001',
      message: 'CART_CHANGED',
      details: 'd',
      hint: 'h',
    });
    // The refused call is recorded as well, in the order the calls were made.
    expect(http.calls('rpc', 'place_order').map((r) => r.args)).toEqual([
      { p_idempotency_key: 'k1' },
      { p_idempotency_key: 'k2' },
    ]);
  });

  it('reports a server function status', async () => {
    const { client, http } = backend();
    http.fn('delete-account', fnReply(409, { reason: 'active_order' }));
    const { error } = await client.functions.invoke('delete-account', { body: { x: 1 } });
    // The client hands over a non-2xx answer as an error whose context is the raw Response, so the
    // status is read from there.
    expect((error as { context: Response }).context.status).toBe(409);
    expect(http.calls('function', 'delete-account')[0].body).toEqual({ x: 1 });
  });

  it('keeps state across requests when the route computes its answer', async () => {
    const { client, http } = backend();
    // The array belongs to the test and the handler runs for each request, so the read sees what
    // the insert pushed. queryRows then leaves out user_id, which the select did not name.
    const table: Record<string, unknown>[] = [];
    http.table('favorites', (req) => {
      if (req.method === 'POST') table.push(req.body as Record<string, unknown>);
      return rows(queryRows(table, req));
    });
    await client.from('favorites').insert({ restaurant_id: 'r1', user_id: 'u1' });
    const { data } = await client.from('favorites').select('restaurant_id');
    expect(data).toEqual([{ restaurant_id: 'r1' }]);
  });

  it('fails an unscripted request and names it', async () => {
    const { client, http } = backend();
    const { error } = await client.from('zones').select('*');
    expect(error?.message).toContain('Unscripted request');
    expect(() => http.verify()).toThrow(/GET table zones/);
    // The backend's close() calls verify() after each test, so the deliberate miss must be cleared
    // or this test would fail in its teardown.
    http.unscripted.length = 0;
  });
});

describe('sign-in stand-in', () => {
  const backend = setUpTestBackend();

  it('signs up anonymously, stores the session and knows the user', async () => {
    const { client, auth } = backend();
    const { data } = await client.auth.signInAnonymously({ options: { data: { locale: 'de' } } });
    expect(data.user?.is_anonymous).toBe(true);
    const stored = await client.auth.getSession();
    expect(stored.data.session?.user.id).toBe(data.user?.id);
    const { data: me } = await client.auth.getUser();
    expect(me.user?.user_metadata).toEqual({ locale: 'de' });
    // Reading the session and the user afterwards must not have signed up a second one.
    expect(auth.users.size).toBe(1);
  });

  it('reads a seeded session without a request', async () => {
    const { client, http, seedSession } = backend();
    const seeded = await seedSession('phone', '+201234');
    const { data } = await client.auth.getSession();
    expect(data.session?.user).toMatchObject({ id: seeded.user.id, phone: '+201234' });
    expect(http.requests).toEqual([]);
  });

  it('attaches a phone to an anonymous user and refuses a taken number', async () => {
    const { client, auth } = backend();
    // This user holds the number before the anonymous one exists, so the first updateUser below
    // meets a phone that belongs to someone else.
    auth.createPhoneSession('+209999');
    await client.auth.signInAnonymously();
    const taken = await client.auth.updateUser({ phone: '+209999' });
    expect(taken.error).toMatchObject({ status: 422, code: 'phone_exists' });
    await client.auth.updateUser({ phone: '+201111' });
    // A wrong code leaves the pending change in place, which is why the right code still succeeds
    // afterwards without a new request.
    const wrong = await client.auth.verifyOtp({
      phone: '+201111',
      token: '000000',
      type: 'phone_change',
    });
    expect(wrong.error?.status).toBe(403);
    const right = await client.auth.verifyOtp({
      phone: '+201111',
      token: auth.code,
      type: 'phone_change',
    });
    expect(right.data.user).toMatchObject({ phone: '+201111', is_anonymous: false });
    // Only one entry, because the refused number was turned down before any code was recorded for
    // it.
    expect(auth.sentCodes).toEqual([
      { phone: '+201111', kind: 'phone_change', userId: right.data.user?.id },
    ]);
  });

  it('hands out sessions the client accepts, however many were made', async () => {
    const { client, auth } = backend();
    // Eleven sessions take the serial to two digits, where the signature text changes length:
    // 'sig1' encodes to 6 characters and 'sig10' to 7. The client must accept either form once the
    // padding is stripped.
    for (let i = 0; i < 11; i++) auth.createAnonymousSession();
    const { error, data } = await client.auth.setSession(auth.createPhoneSession('+201234'));
    expect(error).toBeNull();
    expect(data.user?.phone).toBe('+201234');
  });

  it('answers a scripted error once, then serves again', async () => {
    const { client, auth } = backend();
    auth.fail('signup', {
      status: 422,
      code: 'anonymous_provider_disabled',
      message: 'Anonymous sign-ins are disabled',
    });
    const first = await client.auth.signInAnonymously();
    expect(first.error).toMatchObject({ status: 422, message: 'Anonymous sign-ins are disabled' });
    // The scripted error covered a single call, so this one reaches the normal sign-up handler
    // again.
    const second = await client.auth.signInAnonymously();
    expect(second.error).toBeNull();
  });
});

describe('realtime double', () => {
  const backend = setUpTestBackend();

  it('records channels and delivers only the changes their listeners ask for', () => {
    const { client, realtime } = backend();
    const seen: unknown[] = [];
    const statuses: string[] = [];
    const channel = client
      .channel('order:o1:status:tracking', { config: { private: true } })
      .on(
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table: 'orders', filter: 'id=eq.o1' },
        (p) => seen.push(p.new),
      )
      .on('broadcast', { event: 'loc' }, (m) => seen.push(m.payload))
      .subscribe((s) => statuses.push(s));
    // The channel is found by the name the test gave, while its topic carries the 'realtime:'
    // prefix added by the client.
    const fake = realtime.find('order:o1:status:tracking')!;
    expect(fake.topic).toBe('realtime:order:o1:status:tracking');
    expect(fake.options).toEqual({ config: { private: true } });
    fake.emitStatus('SUBSCRIBED');
    // emitChange returns how many listeners it reached. This change has the right event but fails
    // the id filter; the next has the right id but is an INSERT, and the listener asked for
    // UPDATE.
    expect(fake.emitChange({ eventType: 'UPDATE', table: 'orders', new: { id: 'o2' } })).toBe(0);
    expect(fake.emitChange({ eventType: 'INSERT', table: 'orders', new: { id: 'o1' } })).toBe(0);
    fake.emitChange({ eventType: 'UPDATE', table: 'orders', new: { id: 'o1', status: 'ready' } });
    fake.emitBroadcast('loc', { lat: 1, lng: 2 });
    expect(seen).toEqual([
      { id: 'o1', status: 'ready' },
      { lat: 1, lng: 2 },
    ]);
    expect(client.getChannels().map((c) => c.topic)).toEqual(['realtime:order:o1:status:tracking']);
    // Not awaited on purpose: the checks below expect CLOSED and the empty channel list as soon as
    // the call returns.
    void client.removeChannel(channel);
    expect(statuses).toEqual(['SUBSCRIBED', 'CLOSED']);
    expect(client.getChannels()).toEqual([]);
  });
});

describe('memory stores', () => {
  it('injects failures for a number of calls, then recovers', async () => {
    const kv = createMemoryKeyValueStore({ a: '1' });
    // The 2 is the number of calls that fail, so the third read reaches the stored value, which
    // the failures left untouched.
    kv.fail('getItem', new Error('disk'), 2);
    await expect(kv.getItem('a')).rejects.toThrow('disk');
    await expect(kv.getItem('a')).rejects.toThrow('disk');
    await expect(kv.getItem('a')).resolves.toBe('1');
  });

  it('holds a call until released', async () => {
    const kv = createMemoryKeyValueStore();
    const release = kv.hold('setItem');
    let done = false;
    const write = kv.setItem('k', 'v').then(() => (done = true));
    // Gives pending promise callbacks a turn, so that done being false reflects the hold and not
    // merely a write that had no chance to run.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await write;
    expect(kv.data.get('k')).toBe('v');
  });

  it('keeps the secure store to its key and size limits', async () => {
    const secure = createMemorySecureStore();
    await expect(secure.setItemAsync('bad key', 'x')).rejects.toThrow('Invalid key');
    await expect(secure.setItemAsync('k', 'x'.repeat(2049))).rejects.toThrow('larger than');
    // Each é takes two bytes in UTF-8, so 1024 of them make 2048 bytes, one less than the value
    // refused above. The length checked next counts characters, hence 1024.
    await secure.setItemAsync('k', 'é'.repeat(1024));
    expect(secure.data.get('k')).toHaveLength(1024);
  });
});
