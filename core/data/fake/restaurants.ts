// Restaurant rows and availability answers as the backend sends them, for tests and benches.
import type { Reply, TestFetch, TestRequest } from './http';

export type BackendRow = Record<string, unknown>;

/** A `restaurants` row with every selected column; `i` makes the id, slug and rating. */
export function restaurantRow(i: number, overrides: BackendRow = {}): BackendRow {
  return {
    id: `r${i}`,
    slug: `restaurant-${i}`,
    name: `Restaurant ${i}`,
    description: 'Grill on the marina',
    cuisines: ['seafood'],
    cuisine_label: 'Seafood',
    cover_image: `https://img.example/${i}.jpg`,
    logo: null,
    zone: 'marina',
    geo: null,
    rating: 5 - (i % 50) / 100,
    rating_count: 10 + i,
    prep_time_low: 15,
    prep_time_high: 25,
    delivery_fee_egp: 30,
    min_order_egp: 100,
    distance_meters: 500 + i,
    tourist_safe: true,
    is_open: true,
    is_open_24h: null,
    promo: null,
    featured: false,
    phone: null,
    address: null,
    website: null,
    merchant_type: 'partner',
    vertical_id: 'food',
    is_active: true,
    ...overrides,
  };
}

export const AVAILABILITY_EVALUATED_AT = '2024-06-01T10:00:00.000Z';

/** An acceptable availability row: open, or closed outside the opening hours. */
export function availabilityRowFor(
  restaurantId: string,
  open: boolean,
  overrides: BackendRow = {},
): BackendRow {
  return {
    restaurant_id: restaurantId,
    is_open: open,
    reason: open ? 'open' : 'outside_hours',
    timezone: 'Africa/Cairo',
    evaluated_at: AVAILABILITY_EVALUATED_AT,
    next_open_at: open ? null : '2024-06-01T14:00:00.000Z',
    schedule_configured: true,
    ...overrides,
  };
}

export interface AvailabilityBackend {
  /** The ids of each availability request, in the order they came. */
  readonly chunks: string[][];
  /** "start n" and "end n" per request, to show whether requests overlapped. */
  readonly log: string[];
}

/**
 * Answers `get_restaurant_availability`: each asked id gets a verdict from `open` (default:
 * open for every id), unless `fail` gives a reply for that request (counted from 0).
 * Each answer waits a moment, so overlapping requests would show in the log.
 */
export function scriptAvailability(
  http: TestFetch,
  options: {
    open?: (id: string) => boolean;
    fail?: (call: number, request: TestRequest) => Reply | unknown | undefined;
  } = {},
): AvailabilityBackend {
  const chunks: string[][] = [];
  const log: string[] = [];
  http.rpc('get_restaurant_availability', async (request) => {
    const call = chunks.length;
    const ids = request.args.p_restaurant_ids as string[];
    chunks.push(ids);
    log.push(`start ${call}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    log.push(`end ${call}`);
    const failure = options.fail?.(call, request);
    if (failure !== undefined) return failure;
    return ids.map((id) => availabilityRowFor(id, options.open?.(id) ?? true));
  });
  return { chunks, log };
}
