// Restaurant availability and delivery slots: reading the rows, the open state and which times
// checkout may still offer.
import type { Restaurant, RestaurantAvailability } from '@/core/data/records';

import {
  acceptAvailabilityRow,
  acceptDeliverySlotRow,
  attachAvailability,
  availabilityLabel,
  checkoutTimeAvailable,
  collectAvailability,
  effectiveIsOpen,
  emptyDeliverySlotsLabel,
  fixtureAvailability,
  openRestaurants,
  upcomingSlots,
  type DeliverySlotReason,
} from './availability';

/**
 * One fixed instant, 10:00 UTC, serves both as the text a backend row carries and as the
 * milliseconds a verdict carries, so expectations never depend on the clock of the machine running
 * the tests.
 */
const EVALUATED = '2024-06-01T10:00:00.000Z';
const EVALUATED_MS = Date.parse(EVALUATED);

/**
 * With no overrides this row passes each check in acceptAvailabilityRow, so a case that changes
 * one field is rejected because of that field. Overrides are spread last and therefore win. Keep
 * the defaults valid, or the rejection cases below would pass for the wrong reason.
 */
function availabilityRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    restaurant_id: 'r1',
    is_open: false,
    reason: 'outside_hours',
    timezone: 'Africa/Cairo',
    evaluated_at: EVALUATED,
    next_open_at: '2024-06-01 15:00:00+03',
    schedule_configured: true,
    ...overrides,
  };
}

/**
 * Deletes from a shallow copy, so the row handed in keeps its key.
 */
function without(row: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...row };
  delete copy[key];
  return copy;
}

/**
 * The app-side form, open by default. Nothing here checks that isOpen and reason agree, so a
 * caller that closes the verdict has to override both.
 */
function verdict(overrides: Partial<RestaurantAvailability> = {}): RestaurantAvailability {
  return {
    isOpen: true,
    reason: 'open',
    evaluatedAt: EVALUATED_MS,
    nextOpenAt: null,
    scheduleConfigured: true,
    ...overrides,
  };
}

function restaurant(
  isOpen: boolean,
  availability?: RestaurantAvailability | null,
): Pick<Restaurant, 'isOpen' | 'availability'> {
  // An absent availability and a null one mean different things to effectiveIsOpen: absent falls
  // back to the restaurant's own flag, null counts as closed. The key is therefore left out, not
  // set, when no second argument is given.
  return availability === undefined ? { isOpen } : { isOpen, availability };
}

describe('availability rows', () => {
  it('accepts a well-formed row, reading the database text form of a timestamp', () => {
    // next_open_at is 15:00 at offset +03, which is 12:00 UTC, hence the expected value written
    // with Z.
    expect(acceptAvailabilityRow(availabilityRow())).toEqual({
      restaurantId: 'r1',
      isOpen: false,
      reason: 'outside_hours',
      evaluatedAt: EVALUATED_MS,
      nextOpenAt: Date.parse('2024-06-01T12:00:00Z'),
      scheduleConfigured: true,
    });
    // Null is a valid answer for next_open_at, while a row lacking the key is rejected in the
    // table below.
    expect(acceptAvailabilityRow(availabilityRow({ next_open_at: null }))?.nextOpenAt).toBeNull();
    // Both fields change together because a row is accepted only when is_open is true exactly if
    // the reason is "open".
    expect(acceptAvailabilityRow(availabilityRow({ is_open: true, reason: 'open' }))?.isOpen).toBe(
      true,
    );
  });

  // The zone is compared as an exact string, so a trailing space or an alias such as Egypt is
  // enough to reject a row. A numeric evaluated_at is refused even though it names the right
  // instant, since only text is parsed.
  it.each([
    ['"open" while closed', availabilityRow({ reason: 'open', is_open: false })],
    ['closed reason while open', availabilityRow({ reason: 'paused', is_open: true })],
    ['an unknown reason', availabilityRow({ reason: 'holiday' })],
    ['another zone', availabilityRow({ timezone: 'Africa/Cairo ' })],
    ['a zone alias', availabilityRow({ timezone: 'Egypt' })],
    ['no zone', availabilityRow({ timezone: undefined })],
    ['no next_open_at at all', without(availabilityRow(), 'next_open_at')],
    ['an unreadable next_open_at', availabilityRow({ next_open_at: 'soon' })],
    ['an unreadable evaluated_at', availabilityRow({ evaluated_at: 'yesterday' })],
    ['a numeric evaluated_at', availabilityRow({ evaluated_at: EVALUATED_MS })],
    ['a numeric restaurant_id', availabilityRow({ restaurant_id: 7 })],
    ['is_open as text', availabilityRow({ is_open: 'false' })],
    ['schedule_configured missing', availabilityRow({ schedule_configured: null })],
    ['a list instead of a row', [availabilityRow()]],
    ['null', null],
  ])('ignores a row with %s', (_case, row) => {
    expect(acceptAvailabilityRow(row)).toBeNull();
  });

  it('keeps only restaurants asked for in that request, the later row winning', () => {
    const into = new Map<string, RestaurantAvailability>();
    // The stranger row is well formed but was not asked for; r3 was asked for but carries another
    // zone. Each fails a different half of the condition. The two r2 rows are both acceptable, so
    // the second overwrites the first.
    collectAvailability(
      [
        availabilityRow({ restaurant_id: 'r1' }),
        availabilityRow({ restaurant_id: 'stranger' }),
        availabilityRow({ restaurant_id: 'r2', reason: 'paused' }),
        availabilityRow({ restaurant_id: 'r2', is_open: true, reason: 'open' }),
        availabilityRow({ restaurant_id: 'r3', timezone: 'UTC' }),
      ],
      new Set(['r1', 'r2', 'r3']),
      into,
    );
    // A Map keeps the position of a key's first insertion, so replacing r2 does not change the
    // order.
    expect([...into.keys()]).toEqual(['r1', 'r2']);
    expect(into.get('r2')).toMatchObject({ isOpen: true, reason: 'open' });
    // The id is already the map key and is stripped from the stored value.
    expect(into.get('r1')).not.toHaveProperty('restaurantId');
  });

  it('attaches verdicts to copies, null where there is none', () => {
    // The cast allows bare ids because attachAvailability reads nothing else from a restaurant.
    const list = [{ id: 'r1' }, { id: 'r2' }] as Restaurant[];
    const out = attachAvailability(list, new Map([['r1', verdict()]]));
    expect(out.map((r) => r.availability)).toEqual([verdict(), null]);
    expect(list[0]).not.toHaveProperty('availability');
  });
});

describe('delivery slot rows', () => {
  const at = (iso: string) => Date.parse(iso);
  const delivery = '2024-06-01T12:00:00.000Z';
  // Requested times are held as milliseconds, so matching is by instant and not by how the
  // timestamp is written.
  const requested = new Set([at(delivery)]);
  // The default times satisfy the order an available slot needs: kitchen start 11:20, pickup
  // 11:40, delivery 12:00.
  const slotRow = (overrides: Record<string, unknown> = {}) => ({
    delivery_at: delivery,
    available: true,
    reason: 'open',
    prep_start_at: '2024-06-01T11:20:00Z',
    pickup_at: '2024-06-01T11:40:00Z',
    ...overrides,
  });

  it('accepts an available slot in order, and an unavailable one without times', () => {
    expect(acceptDeliverySlotRow(slotRow(), requested)).toEqual({
      deliveryAt: at(delivery),
      available: true,
      reason: 'open',
      prepStartAt: at('2024-06-01T11:20:00Z'),
      pickupAt: at('2024-06-01T11:40:00Z'),
    });
    // Null times pass here because presence and order are enforced only for available slots; the
    // keys themselves must still exist.
    expect(
      acceptDeliverySlotRow(
        slotRow({ available: false, reason: 'too_soon', prep_start_at: null, pickup_at: null }),
        requested,
      ),
    ).toMatchObject({ available: false, reason: 'too_soon', prepStartAt: null, pickupAt: null });
    // The same instant written in the database's form still matches the request.
    expect(
      acceptDeliverySlotRow(slotRow({ delivery_at: '2024-06-01 15:00:00+03' }), requested),
    ).not.toBeNull();
  });

  // The unknown reason is paired with available: false so that the two fields agree and only the
  // reason can cause the rejection. Pickup at 11:00 falls before the 11:20 start, and 12:10 falls
  // after the 12:00 delivery.
  it.each([
    ['a reason outside the eight', slotRow({ reason: 'holiday', available: false })],
    ['available but not open', slotRow({ reason: 'paused' })],
    ['open but not available', slotRow({ available: false })],
    ['available as text', slotRow({ available: 'true' })],
    ['a time that was not requested', slotRow({ delivery_at: '2024-06-01T12:30:00.000Z' })],
    ['an unreadable delivery time', slotRow({ delivery_at: 'noon' })],
    ['pickup before the kitchen starts', slotRow({ pickup_at: '2024-06-01T11:00:00Z' })],
    ['pickup after delivery', slotRow({ pickup_at: '2024-06-01T12:10:00Z' })],
    ['an available slot with a null pickup', slotRow({ pickup_at: null })],
    ['no pickup_at at all', without(slotRow(), 'pickup_at')],
    ['an unreadable kitchen start', slotRow({ prep_start_at: 'later' })],
  ])('drops %s', (_case, row) => {
    expect(acceptDeliverySlotRow(row, requested)).toBeNull();
  });
});

describe('open state', () => {
  it.each([
    ['a fixture restaurant, open', restaurant(true), true],
    ['a fixture restaurant, closed', restaurant(false), false],
    ['an unknown verdict', restaurant(true, null), false],
    ['an open verdict over a closed flag', restaurant(false, verdict()), true],
    [
      'a closed verdict over an open flag',
      restaurant(true, verdict({ isOpen: false, reason: 'paused' })),
      false,
    ],
  ])('%s', (_case, r, open) => {
    expect(effectiveIsOpen(r)).toBe(open);
  });

  it('keeps the open restaurants in order', () => {
    const a = { id: 'a', ...restaurant(true) };
    // Its own flag says open, yet the null verdict removes it; c is the reverse, kept by its
    // verdict despite a closed flag.
    const b = { id: 'b', ...restaurant(true, null) };
    const c = { id: 'c', ...restaurant(false, verdict()) };
    expect(openRestaurants([a, b, c]).map((r) => r.id)).toEqual(['a', 'c']);
  });

  // The false flag passed below plays no part: the label depends on availability alone, and
  // anything other than null or "paused" ends at the plain closed label.
  it.each([
    [null, 'restaurant.availabilityUnknown'],
    [verdict({ isOpen: false, reason: 'paused' }), 'restaurant.ordersPaused'],
    [verdict({ isOpen: false, reason: 'manual_closed' }), 'restaurant.closed'],
    [undefined, 'restaurant.closed'],
  ])('labels availability %p as %s', (availability, key) => {
    expect(availabilityLabel(restaurant(false, availability))).toBe(key);
  });
});

describe('checkoutTimeAvailable', () => {
  const later = EVALUATED_MS + 1800000;
  const open = restaurant(true, verdict());
  const closed = restaurant(true, verdict({ isOpen: false, reason: 'outside_hours' }));

  // A later time is judged by the verdict's instant and the bookable list, not by whether the
  // restaurant is open now, so the closed one still accepts 10:30. The verdict instant is listed
  // as bookable on purpose: only the strict comparison can refuse it.
  it.each([
    ['no restaurant', null, null, [], false],
    ['an unknown verdict, as soon as possible', restaurant(true, null), null, [], false],
    ['an unknown verdict, a bookable time', restaurant(true, null), later, [later], false],
    ['as soon as possible while open', open, null, [], true],
    ['as soon as possible while closed', closed, null, [], false],
    ['a bookable later time while closed now', closed, later, [later], true],
    ['the verdict instant itself', open, EVALUATED_MS, [EVALUATED_MS], false],
    ['a time that is not bookable', open, later, [later + 1800000], false],
  ])('%s', (_case, r, time, bookable, expected) => {
    expect(checkoutTimeAvailable(r, time, bookable)).toBe(expected);
  });

  it('compares with now when the restaurant was never asked about', () => {
    const fixture = restaurant(true);
    // Without a verdict the fourth argument is the lower bound. One millisecond before the chosen
    // time passes, and the same instant does not.
    expect(checkoutTimeAvailable(fixture, later, [later], later - 1)).toBe(true);
    expect(checkoutTimeAvailable(fixture, later, [later], later)).toBe(false);
  });
});

describe('emptyDeliverySlotsLabel', () => {
  const slots = (...reasons: DeliverySlotReason[]) => reasons.map((reason) => ({ reason }));

  // The first rows pin the order of the checks: a missing address wins over an incomplete list,
  // which wins over the slots' reasons. A specific label needs all reasons to be equal, so one
  // route failure beside an out_of_range slot gives the general text.
  it.each([
    ['no address, whatever else', false, false, slots('route_unverified'), 'address.chooseAddress'],
    ['an incomplete list', true, false, slots('out_of_range'), 'checkout.slotsUnverified'],
    ['mixed reasons', true, true, slots('too_soon', 'paused'), 'checkout.noAvailableSlots'],
    [
      'mixed with one route failure',
      true,
      true,
      slots('route_unverified', 'out_of_range'),
      'checkout.noAvailableSlots',
    ],
    [
      'all route_unverified',
      true,
      true,
      slots('route_unverified', 'route_unverified'),
      'checkout.slotRouteUnverified',
    ],
    [
      'all scheduling_disabled',
      true,
      true,
      slots('scheduling_disabled'),
      'checkout.schedulingDisabled',
    ],
    ['all out_of_range', true, true, slots('out_of_range', 'out_of_range'), 'error.outOfRange'],
    ['all too_soon', true, true, slots('too_soon'), 'checkout.noAvailableSlots'],
    ['an empty list', true, true, [], 'checkout.noAvailableSlots'],
    ['no list', true, true, undefined, 'checkout.noAvailableSlots'],
  ])('%s', (_case, address, complete, list, key) => {
    expect(emptyDeliverySlotsLabel(address, complete, list)).toBe(key);
  });
});

describe('upcomingSlots', () => {
  // Both ends of one half-hour give the same list. At exactly 10:00 the division has no remainder,
  // and adding one step still moves on to 10:30; at 10:29:59.999 rounding down gives 10:00, and
  // the step again leads to 10:30.
  it.each(['2024-06-01T10:00:00.000Z', '2024-06-01T10:29:59.999Z'])(
    'starts at the next half-hour strictly after %s',
    (now) => {
      const slots = upcomingSlots(Date.parse(now));
      // Characters 11 to 15 of the ISO text are the UTC hours and minutes, so the result does not
      // depend on the local time zone.
      expect(slots.map((t) => new Date(t).toISOString().slice(11, 16))).toEqual([
        '10:30',
        '11:00',
        '11:30',
        '12:00',
        '12:30',
        '13:00',
        '13:30',
        '14:00',
      ]);
    },
  );
});

it('makes a demo verdict from the restaurant flag', () => {
  // The instant is passed through unchanged, so 42 comes back as evaluatedAt, and the reason
  // follows the flag, keeping the same pairing that backend rows must satisfy.
  expect(fixtureAvailability({ isOpen: false }, 42)).toEqual({
    isOpen: false,
    reason: 'manual_closed',
    evaluatedAt: 42,
    nextOpenAt: null,
    scheduleConfigured: false,
  });
  expect(fixtureAvailability({ isOpen: true }, 42)).toMatchObject({ isOpen: true, reason: 'open' });
});
