// Whether a restaurant takes orders and which delivery times checkout may offer. The backend
// decides opening hours; the app only accepts its verdicts when they are well formed, and never
// guesses one from the restaurant's own open flag once it has asked.
import { timestampMs } from '@/core/data/mappers';
import type { AvailabilityReason, Restaurant, RestaurantAvailability } from '@/core/data/records';
import type { DeliverySlot, DeliverySlotReason } from '@/core/data/contracts';
import { isRow } from '@/core/data/guards';
import { KELTO_TIME_ZONE } from '@/core/domain/keltoTime';
import type { MessageKey } from '@/core/domain/translate';

// Clock texts live with the other Kelto-time formatting; checkout and the cards read them here.
export { cairoTime, confirmedDeliveryTime, deliveryTimeLabels } from '@/core/domain/keltoTime';

export type { AvailabilityReason, RestaurantAvailability } from '@/core/data/records';
export type { DeliverySlot, DeliverySlotReason } from '@/core/data/contracts';

/** At most this many restaurant ids go into one availability request. */
export const AVAILABILITY_CHUNK_SIZE = 100;
/** At most this many distinct times go into one slot or availability-at-times request. */
export const MAX_TIMES_PER_REQUEST = 16;
/** Spacing of candidate delivery times. */
export const SLOT_STEP_MS = 1800000;
/** Candidate delivery times offered: four hours of half-hours. */
export const SLOT_COUNT = 8;
/** Every verdict and every clock time the customer sees is in this zone. */
export const CAIRO_TIME_ZONE = KELTO_TIME_ZONE;

const AVAILABILITY_REASONS: readonly AvailabilityReason[] = [
  'open',
  'paused',
  'manual_closed',
  'outside_hours',
];

const SLOT_REASONS: readonly DeliverySlotReason[] = [
  'open',
  'manual_closed',
  'paused',
  'outside_hours',
  'too_soon',
  'out_of_range',
  'route_unverified',
  'scheduling_disabled',
];

/** A verdict together with the restaurant it is for. */
export interface RestaurantVerdict extends RestaurantAvailability {
  restaurantId: string;
}

type Row = Record<string, unknown>;

function has(row: Row, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key) && row[key] !== undefined;
}

// A timestamp text that reads as a date; numbers are not what the backend sends here.
function dateText(value: unknown): number | undefined {
  return typeof value === 'string' ? timestampMs(value) : undefined;
}

// Null, or a timestamp text; undefined when the value is neither.
function nullableDateText(value: unknown): number | null | undefined {
  return value === null ? null : dateText(value);
}

/** One backend availability row as a verdict, or null when any rule of its shape fails. */
export function acceptAvailabilityRow(row: unknown): RestaurantVerdict | null {
  if (!isRow(row)) return null;
  const { restaurant_id: restaurantId, is_open: isOpen, reason } = row;
  if (typeof restaurantId !== 'string') return null;
  if (typeof isOpen !== 'boolean' || typeof row.schedule_configured !== 'boolean') return null;
  if (!AVAILABILITY_REASONS.includes(reason as AvailabilityReason)) return null;
  if ((reason === 'open') !== isOpen) return null;
  if (row.timezone !== CAIRO_TIME_ZONE) return null;
  const evaluatedAt = dateText(row.evaluated_at);
  if (evaluatedAt === undefined) return null;
  if (!has(row, 'next_open_at')) return null;
  const nextOpenAt = nullableDateText(row.next_open_at);
  if (nextOpenAt === undefined) return null;
  return {
    restaurantId,
    isOpen,
    reason: reason as AvailabilityReason,
    evaluatedAt,
    nextOpenAt,
    scheduleConfigured: row.schedule_configured,
  };
}

/** The verdict without its restaurant id. */
export function verdictOf(v: RestaurantVerdict): RestaurantAvailability {
  return {
    isOpen: v.isOpen,
    reason: v.reason,
    evaluatedAt: v.evaluatedAt,
    nextOpenAt: v.nextOpenAt,
    scheduleConfigured: v.scheduleConfigured,
  };
}

/**
 * Adds the acceptable rows of one availability answer to `into`, keeping only restaurants that
 * were asked for in that request; a later row for an id replaces an earlier one.
 */
export function collectAvailability(
  rows: readonly unknown[],
  askedIds: ReadonlySet<string>,
  into: Map<string, RestaurantAvailability>,
): void {
  for (const row of rows) {
    const verdict = acceptAvailabilityRow(row);
    if (verdict && askedIds.has(verdict.restaurantId)) {
      into.set(verdict.restaurantId, verdictOf(verdict));
    }
  }
}

/** Copies of the restaurants with their verdict attached, null where there is none. */
export function attachAvailability(
  restaurants: readonly Restaurant[],
  verdicts: ReadonlyMap<string, RestaurantAvailability>,
): Restaurant[] {
  return restaurants.map((r) => ({ ...r, availability: verdicts.get(r.id) ?? null }));
}

/**
 * One backend slot row as a delivery slot, or null when it breaks a rule or answers a time that
 * was not asked for. An available slot must carry a kitchen start and a pickup in order.
 */
export function acceptDeliverySlotRow(
  row: unknown,
  requestedTimes: ReadonlySet<number>,
): DeliverySlot | null {
  if (!isRow(row)) return null;
  const { reason, available } = row;
  if (!SLOT_REASONS.includes(reason as DeliverySlotReason)) return null;
  if (typeof available !== 'boolean' || available !== (reason === 'open')) return null;
  const deliveryAt = dateText(row.delivery_at);
  if (deliveryAt === undefined || !requestedTimes.has(deliveryAt)) return null;
  if (!has(row, 'prep_start_at') || !has(row, 'pickup_at')) return null;
  const prepStartAt = nullableDateText(row.prep_start_at);
  const pickupAt = nullableDateText(row.pickup_at);
  if (prepStartAt === undefined || pickupAt === undefined) return null;
  if (available) {
    if (prepStartAt === null || pickupAt === null) return null;
    if (!(prepStartAt <= pickupAt && pickupAt <= deliveryAt)) return null;
  }
  return {
    deliveryAt,
    available,
    reason: reason as DeliverySlotReason,
    prepStartAt,
    pickupAt,
  };
}

// ---- rules the screens share ----

type WithAvailability = Pick<Restaurant, 'isOpen' | 'availability'>;

/**
 * Whether the restaurant counts as open now. Only a restaurant that was never asked about
 * (fixture data) falls back to its own flag; an unknown verdict counts as closed.
 */
export function effectiveIsOpen(restaurant: WithAvailability): boolean {
  if (restaurant.availability === undefined) return restaurant.isOpen;
  return restaurant.availability?.isOpen === true;
}

export function openRestaurants<R extends WithAvailability>(restaurants: readonly R[]): R[] {
  return restaurants.filter(effectiveIsOpen);
}

/**
 * Whether checkout may place an order for `time` (null: as soon as possible). A chosen time
 * must lie after the verdict's instant (or `now` without one) and be one of the bookable times.
 */
export function checkoutTimeAvailable(
  restaurant: WithAvailability | null | undefined,
  time: number | null,
  bookableTimes: readonly number[],
  now: number = Date.now(),
): boolean {
  if (!restaurant || restaurant.availability === null) return false;
  if (time === null) return effectiveIsOpen(restaurant);
  const after = restaurant.availability?.evaluatedAt ?? now;
  return time > after && bookableTimes.includes(time);
}

/**
 * The message key that explains why checkout has no delivery time to offer. Labels are always
 * these keys: a backend error text never reaches the customer as a label.
 */
export function emptyDeliverySlotsLabel(
  addressChosen: boolean,
  slotsComplete: boolean,
  slots?: readonly Pick<DeliverySlot, 'reason'>[] | null,
): MessageKey {
  if (!addressChosen) return 'address.chooseAddress';
  if (!slotsComplete) return 'checkout.slotsUnverified';
  if (!slots || slots.length === 0) return 'checkout.noAvailableSlots';
  const reason = slots[0].reason;
  if (slots.some((s) => s.reason !== reason)) return 'checkout.noAvailableSlots';
  switch (reason) {
    case 'route_unverified':
      return 'checkout.slotRouteUnverified';
    case 'scheduling_disabled':
      return 'checkout.schedulingDisabled';
    case 'out_of_range':
      return 'error.outOfRange';
    default:
      return 'checkout.noAvailableSlots';
  }
}

/** The message key shown for a restaurant that is not open. */
export function availabilityLabel(restaurant: Pick<Restaurant, 'availability'>): MessageKey {
  if (restaurant.availability === null) return 'restaurant.availabilityUnknown';
  if (restaurant.availability?.reason === 'paused') return 'restaurant.ordersPaused';
  return 'restaurant.closed';
}

/**
 * The candidate delivery times: the first half-hour strictly after `now`, then every half-hour
 * for four hours. Cairo's offset is whole hours, so these are Cairo half-hours too.
 */
export function upcomingSlots(now: number): number[] {
  const first = (Math.floor(now / SLOT_STEP_MS) + 1) * SLOT_STEP_MS;
  return Array.from({ length: SLOT_COUNT }, (_, i) => first + i * SLOT_STEP_MS);
}

/** A verdict made from a fixture restaurant's own open flag, for the demo data. */
export function fixtureAvailability(
  restaurant: Pick<Restaurant, 'isOpen'>,
  instant: number,
): RestaurantAvailability {
  return {
    isOpen: restaurant.isOpen,
    reason: restaurant.isOpen ? 'open' : 'manual_closed',
    evaluatedAt: instant,
    nextOpenAt: null,
    scheduleConfigured: false,
  };
}
