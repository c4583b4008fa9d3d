// Restaurant availability reads: one request per distinct id, surviving an unreachable backend, and
// verdicts laid on copies.
import {
  availabilityForIds,
  availabilitySlots,
  checkoutDeliverySlots,
  withAvailability,
} from './availability';
import { json, pgError, setUpTestBackend } from './fake';
import { availabilityRowFor, restaurantRow, scriptAvailability } from './fake/restaurants';
import { rowToRestaurant } from './mappers';

const at = (iso: string) => Date.parse(iso);
const HALF_HOUR = 1800000;
const BASE = at('2024-06-01T10:00:00.000Z');
/**
 * Gives the same text form as the `toISOString` call in the code under test, so the expected
 * `p_times` can be compared as strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('availabilityForIds', () => {
  const backend = setUpTestBackend();

  // A Set keeps the first occurrence of each id, so `b, a, b, c, a` is asked as `b, a, c`. With no
  // ids the chunk loop never starts, and so no request is made.
  it('asks once per distinct id, first occurrence order, and never without ids', async () => {
    const { http } = backend();
    const asked = scriptAvailability(http);
    await expect(availabilityForIds([])).resolves.toEqual(new Map());
    expect(http.requests).toEqual([]);
    const verdicts = await availabilityForIds(['b', 'a', 'b', 'c', 'a']);
    expect(asked.chunks).toEqual([['b', 'a', 'c']]);
    expect([...verdicts.keys()]).toEqual(['b', 'a', 'c']);
  });

  // An error answer and an answer that is no list take the same path: the loop moves on to the
  // next chunk and the caller sees no exception.
  it.each([
    ['a non-list answer', json({ restaurant_id: 'r100' })],
    ['a null answer', json(null)],
    ['a backend error', pgError({ code: '57014', message: 'canceling statement' }, 500)],
  ])('skips only the chunk that gets %s', async (_case, failure) => {
    const { http } = backend();
    const ids = Array.from({ length: 150 }, (_, i) => `r${i}`);
    // 150 ids make chunks of 100 and 50. The failing call is the second one, as `call` counts from
    // 0, so `r0` to `r99` keep their verdicts and those from `r100` on have no entry in the map.
    const asked = scriptAvailability(http, { fail: (call) => (call === 1 ? failure : undefined) });
    const verdicts = await availabilityForIds(ids);
    expect(asked.chunks.map((c) => c.length)).toEqual([100, 50]);
    expect(verdicts.size).toBe(100);
    expect(verdicts.has('r99')).toBe(true);
    expect(verdicts.has('r100')).toBe(false);
  });

  // The first request fails with 101 ids, which costs `r0` to `r99` their verdicts. The loop must
  // still send the second chunk, holding `r100` alone.
  it('survives a request that cannot reach the backend at all', async () => {
    const { http } = backend();
    let calls = 0;
    http.rpc('get_restaurant_availability', (req) => {
      calls += 1;
      if (calls === 1) throw new TypeError('Network request failed');
      return (req.args.p_restaurant_ids as string[]).map((id) => availabilityRowFor(id, true));
    });
    const ids = Array.from({ length: 101 }, (_, i) => `r${i}`);
    const verdicts = await availabilityForIds(ids);
    expect([...verdicts.keys()]).toEqual(['r100']);
  });

  // The row for `r2` is not accepted with its `UTC` timezone, so that restaurant ends up without a
  // verdict. Had the row been taken, the result would be false instead of null, which tells an
  // unknown restaurant from a closed one.
  it('attaches verdicts to copies, null for restaurants without one', async () => {
    const { http } = backend();
    http.rpc('get_restaurant_availability', [
      availabilityRowFor('r1', true),
      availabilityRowFor('r2', false, { timezone: 'UTC' }),
    ]);
    const list = [rowToRestaurant(restaurantRow(1)), rowToRestaurant(restaurantRow(2))];
    const out = await withAvailability(list);
    expect(out.map((r) => r.availability?.isOpen ?? null)).toEqual([true, null]);
    // The input list must stay untouched, since the verdicts belong on the copies only.
    expect(list[0].availability).toBeNull();
  });
});

describe('availabilitySlots', () => {
  const backend = setUpTestBackend();
  const rowAt = (ms: number, overrides: Record<string, unknown> = {}) =>
    availabilityRowFor('r1', true, { evaluated_at: iso(ms), ...overrides });

  // The four instants are asked as `t0, t1, t2`. The answer lacks `t1`, because its only row names
  // another restaurant, and a row has to match an asked instant to the millisecond. For `t2` the
  // second row overwrites the paused one, so the verdict is open.
  it('asks for the distinct instants in ascending order and answers those it got', async () => {
    const { http } = backend();
    const [t0, t1, t2] = [BASE, BASE + HALF_HOUR, BASE + 2 * HALF_HOUR];
    http.rpc('get_restaurant_availability_slots', [
      rowAt(t2, { is_open: false, reason: 'paused' }),
      rowAt(t0),
      rowAt(t0 + 1), // not an asked instant, by one millisecond
      availabilityRowFor('r2', true, { evaluated_at: iso(t1) }), // another restaurant
      rowAt(t2), // a later row for the same instant wins
    ]);
    const verdicts = await availabilitySlots('r1', [t2, t0, t1, t0]);
    const [request] = http.calls('rpc', 'get_restaurant_availability_slots');
    expect(request.args).toEqual({ p_restaurant_id: 'r1', p_times: [t0, t1, t2].map(iso) });
    expect(verdicts.map((v) => [v.evaluatedAt, v.isOpen])).toEqual([
      [t0, true],
      [t2, true],
    ]);
  });

  // 9e15 is finite but lies past the largest time a Date can hold, 8.64e15 ms, so `toISOString`
  // would throw a RangeError for it. The check runs before the client is used, which is why no
  // request is recorded.
  it.each([
    ['a NaN instant', [BASE, NaN]],
    ['an infinite instant', [Infinity]],
    ['an instant beyond the calendar', [9e15]],
    ['17 distinct instants', Array.from({ length: 17 }, (_, i) => BASE + i * HALF_HOUR)],
  ])('refuses %s before asking', async (_case, instants) => {
    const { http } = backend();
    await expect(availabilitySlots('r1', instants)).rejects.toThrow('INVALID_AVAILABILITY_TIMES');
    expect(http.requests).toEqual([]);
  });

  // Empty input returns before any validation. A backend error is rethrown as it came, so the
  // caller can read its code, whereas `availabilityForIds` swallows the same kind of failure.
  it('answers nothing for no instants and passes a backend error on unchanged', async () => {
    const { http } = backend();
    await expect(availabilitySlots('r1', [])).resolves.toEqual([]);
    expect(http.requests).toEqual([]);
    http.rpc(
      'get_restaurant_availability_slots',
      pgError({ code: 'PGRST202', message: 'gone' }, 404),
    );
    await expect(availabilitySlots('r1', [BASE])).rejects.toMatchObject({
      code: 'PGRST202',
      message: 'gone',
    });
  });
});

describe('checkoutDeliverySlots', () => {
  const backend = setUpTestBackend();
  // By default preparation starts 40 minutes and pickup 20 minutes before delivery: 09:20 and
  // 09:40 for a delivery at 10:00. Overrides are spread last, so a test can break one field of an
  // otherwise acceptable row.
  const slotRow = (ms: number, overrides: Record<string, unknown> = {}) => ({
    delivery_at: iso(ms),
    available: true,
    reason: 'open',
    prep_start_at: iso(ms - 40 * 60000),
    pickup_at: iso(ms - 20 * 60000),
    ...overrides,
  });

  it('keeps request order and drops what breaks the rules', async () => {
    const { http } = backend();
    // The times are out of order on purpose: 11:30, 10:00, 11:00 and 10:30. Sorting them, as
    // `availabilitySlots` does, would therefore show up in both expectations below.
    const [t0, t1, t2, t3] = [3, 0, 2, 1].map((i) => BASE + i * HALF_HOUR);
    // An unavailable slot may lack its preparation and pickup times, so `t0` stays. `t2` is
    // dropped as available without a pickup time, and `t3` as available with the reason `paused`.
    // The fourth row is for 15:30, which is not among the asked times.
    http.rpc('get_checkout_delivery_slots', [
      slotRow(t1),
      slotRow(t0, { available: false, reason: 'too_soon', prep_start_at: null, pickup_at: null }),
      slotRow(t2, { pickup_at: null }),
      slotRow(t3 + HALF_HOUR * 10), // never asked for
      slotRow(t3, { reason: 'paused' }),
    ]);
    const slots = await checkoutDeliverySlots('r1', 'addr-1', [t0, t1, t2, t3, t1]);
    const [request] = http.calls('rpc', 'get_checkout_delivery_slots');
    expect(request.args).toEqual({
      p_restaurant_id: 'r1',
      p_address_id: 'addr-1',
      p_times: [t0, t1, t2, t3].map(iso),
    });
    // The backend answered `t1` before `t0`, yet the result follows the request, because the slots
    // are looked up by time in the order asked.
    expect(slots.map((s) => [s.deliveryAt, s.reason])).toEqual([
      [t0, 'too_soon'],
      [t1, 'open'],
    ]);
  });

  // Repeats are removed before the limit is checked, so 17 entries with one repeat count as 16 and
  // pass. The single object in the answer is not a list and yields no slots.
  it('asks for 16 when 17 times hold one repeat, and reads a non-list answer as none', async () => {
    const { http } = backend();
    http.rpc('get_checkout_delivery_slots', json({ delivery_at: iso(BASE) }));
    const times = Array.from({ length: 16 }, (_, i) => BASE + i * HALF_HOUR);
    await expect(checkoutDeliverySlots('r1', 'a1', [...times, times[3]])).resolves.toEqual([]);
    expect(http.calls('rpc', 'get_checkout_delivery_slots')[0].args.p_times).toHaveLength(16);
  });

  // A missing address is refused along with bad times, and all of it happens before a request goes
  // out.
  it.each([
    ['17 distinct times', 'a1', Array.from({ length: 17 }, (_, i) => BASE + i * HALF_HOUR)],
    ['no address', '', [BASE]],
    ['an invalid time', 'a1', [BASE, NaN]],
  ])('refuses %s before asking', async (_case, addressId, times) => {
    const { http } = backend();
    await expect(checkoutDeliverySlots('r1', addressId, times)).rejects.toThrow(
      'INVALID_CHECKOUT_DELIVERY_SLOTS',
    );
    expect(http.requests).toEqual([]);
  });

  // A failed request must reject and not look like an empty list, which would read as a restaurant
  // with no slots to offer.
  it('sends nothing for an empty list and passes a backend error on unchanged', async () => {
    const { http } = backend();
    await expect(checkoutDeliverySlots('r1', 'a1', [])).resolves.toEqual([]);
    expect(http.requests).toEqual([]);
    http.rpc('get_checkout_delivery_slots', pgError({ code: '42501', message: 'denied' }, 403));
    await expect(checkoutDeliverySlots('r1', 'a1', [BASE])).rejects.toMatchObject({
      code: '42501',
    });
  });
});
