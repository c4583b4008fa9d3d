// Row mappers: backend rows (snake_case, database text forms) into the app's records. Pure:
// a missing optional column never fails, and a null column becomes an absent field unless a
// default is named.
import {
  CUISINE_KEYS,
  type Address,
  type CuisineKey,
  type GeoPoint,
  type Hotel,
  type MenuItem,
  type MenuSection,
  type Order,
  type OrderLine,
  type OrderStatusEntry,
  type PaymentMethod,
  type Restaurant,
  type RewardsHistoryEntry,
  type RewardsStatus,
  type Rider,
  type User,
} from './records';
import { isRow, type Row } from './guards';

export type { Row };

/** The late-delivery credit's deadline is the promised arrival plus this. */
export const SLA_GRACE_MS = 900000;
/** A rider position at least this old counts as stale. */
export const STALE_THRESHOLD_MS = 45000;
/** The tracking map re-frames only after the rider moved at least this far. */
export const CAMERA_REFIT_THRESHOLD_M = 50;
/** The farthest a saved address may be to count as where the customer stands. */
export const NEAREST_ADDRESS_RADIUS_M = 100;

const EARTH_RADIUS_M = 6371000;
const MAX_TIME_MS = 8.64e15;

// Copies `value` into `target[field]` unless it is null or missing.
function put<T extends object>(target: T, field: keyof T, value: unknown): void {
  if (value !== null && value !== undefined) (target as Record<keyof T, unknown>)[field] = value;
}

// ---- points and distances ----

const EWKB_POINT_4326 = /^0101000020e6100000([0-9a-f]{32})$/i;

/** A backend point: little-endian hex EWKB of a 2D point in SRID 4326, or a GeoJSON point. */
export function parseGeoPoint(value: unknown): GeoPoint | null {
  let point: { lat: unknown; lng: unknown } | null = null;
  if (typeof value === 'string') {
    const match = EWKB_POINT_4326.exec(value);
    if (!match) return null;
    const bytes = new Uint8Array(16);
    for (let i = 0; i < 16; i++) bytes[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    const view = new DataView(bytes.buffer);
    point = { lng: view.getFloat64(0, true), lat: view.getFloat64(8, true) };
  } else if (isRow(value) && value.type === 'Point') {
    const c = value.coordinates;
    if (!Array.isArray(c) || c.length !== 2) return null;
    point = { lng: c[0], lat: c[1] };
  }
  return point && hasValidPin(point)
    ? { lat: point.lat as number, lng: point.lng as number }
    : null;
}

/** True when `lat` and `lng` are finite numbers within their ranges. */
export function hasValidPin(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** Equirectangular distance in metres; accurate enough at town scale. */
export function metersBetween(a: GeoPoint, b: GeoPoint): number {
  const dPhi = ((b.lat - a.lat) * Math.PI) / 180;
  const dLambda = (((b.lng - a.lng) * Math.PI) / 180) * Math.cos(((a.lat + b.lat) * Math.PI) / 360);
  return EARTH_RADIUS_M * Math.sqrt(dPhi * dPhi + dLambda * dLambda);
}

/** The nearest address with a valid pin within 100 m of the point; the first wins a tie. */
export function nearestSavedAddress<A extends object>(
  addresses: readonly A[],
  point: GeoPoint,
): A | null {
  if (!hasValidPin(point)) return null;
  let best: A | null = null;
  let bestDistance = Infinity;
  for (const address of addresses) {
    if (!hasValidPin(address)) continue;
    const distance = metersBetween(point, address);
    if (distance <= NEAREST_ADDRESS_RADIUS_M && distance < bestDistance) {
      best = address;
      bestDistance = distance;
    }
  }
  return best;
}

// ---- delivery timing ----

export function latestArrivalAt(at: number): number {
  return at + SLA_GRACE_MS;
}

export function isDriverLocationStale(
  at: number,
  now: number,
  thresholdMs: number = STALE_THRESHOLD_MS,
): boolean {
  return now - at >= thresholdMs;
}

/** The icon for a rider's vehicle, which is named after the vehicle key. */
export function vehicleIconName<V extends string>(vehicle: V): V {
  return vehicle;
}

/**
 * An instant from a number or a timestamp text, or undefined. Accepts the database's text form
 * (a blank between date and time, an offset of whole hours such as "+03").
 */
export function timestampMs(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS ? value : undefined;
  }
  if (typeof value !== 'string') return undefined;
  let text = value.replace(' ', 'T');
  if (/[+-]\d{2}$/.test(text)) text += ':00';
  const adjusted = Date.parse(text);
  if (!Number.isNaN(adjusted)) return adjusted;
  const plain = Date.parse(value);
  return Number.isNaN(plain) ? undefined : plain;
}

// ---- records ----

function withPin<T extends { lat?: number; lng?: number }>(record: T, geo: unknown): T {
  const point = parseGeoPoint(geo);
  if (point) {
    record.lat = point.lat;
    record.lng = point.lng;
  }
  return record;
}

function cuisinesOf(value: unknown): CuisineKey[] {
  if (!Array.isArray(value)) return [];
  return value.filter((key): key is CuisineKey =>
    (CUISINE_KEYS as readonly unknown[]).includes(key),
  );
}

export function rowToRestaurant(row: Row): Restaurant {
  const r = {
    id: row.id,
    slug: row.slug,
    name: row.name,
    verticalId: row.vertical_id ?? 'food',
    cuisines: cuisinesOf(row.cuisines),
    cuisineLabel: row.cuisine_label,
    coverImage: row.cover_image,
    zone: row.zone,
    rating: row.rating,
    ratingCount: row.rating_count,
    prepTimeLow: row.prep_time_low,
    prepTimeHigh: row.prep_time_high,
    deliveryFeeEgp: row.delivery_fee_egp,
    minOrderEgp: row.min_order_egp,
    distanceMeters: row.distance_meters,
    touristSafe: row.tourist_safe,
    isOpen: row.is_open,
    availability: null,
    description: row.description,
  } as Restaurant;
  put(r, 'logo', row.logo);
  withPin(r, row.geo);
  put(r, 'isOpen24h', row.is_open_24h);
  put(r, 'promo', row.promo);
  put(r, 'featured', row.featured);
  put(r, 'phone', row.phone);
  put(r, 'address', row.address);
  put(r, 'website', row.website);
  if (row.merchant_type === 'own_brand') r.isOwnBrand = true;
  return r;
}

export function rowToHotel(row: Row): Hotel {
  return {
    id: row.id,
    name: row.name,
    brand: row.brand,
    zone: row.zone,
    receptionPhone: row.reception_phone,
    verified: row.verified,
  } as Hotel;
}

export function rowToAddress(row: Row): Address {
  const a = { id: row.id, kind: row.kind, label: row.label } as Address;
  put(a, 'hotelId', row.hotel_id);
  put(a, 'hotelName', row.hotel_name);
  put(a, 'roomNumber', row.room_number);
  put(a, 'handoff', row.handoff);
  put(a, 'streetText', row.street_text);
  put(a, 'building', row.building);
  put(a, 'apartment', row.apartment);
  put(a, 'landmark', row.landmark);
  put(a, 'beachName', row.beach_name);
  a.isDefault = row.is_default as boolean;
  return withPin(a, row.geo);
}

export function rowToPaymentMethod(row: Row): PaymentMethod {
  return {
    id: row.id,
    kind: row.kind,
    label: row.label,
    subline: row.subline,
    isDefault: row.is_default,
  } as PaymentMethod;
}

export function rowToUser(row: Row): User {
  const u = {
    id: row.id,
    phone: row.phone,
    displayName: row.display_name,
    preferredCurrency: row.preferred_currency,
    locale: row.locale,
    allergyProfile: row.allergy_profile ?? [],
  } as User;
  put(u, 'email', row.email);
  put(u, 'defaultAddressId', row.default_address_id);
  put(u, 'defaultPaymentMethodId', row.default_payment_method_id);
  put(u, 'termsAcceptedVersion', row.terms_accepted_version);
  u.createdAt = new Date(row.created_at as string).getTime();
  return u;
}

export function rowToMenuSection(row: Row): MenuSection {
  return { id: row.id, name: row.name } as MenuSection;
}

export function rowToMenuItem(row: Row): MenuItem {
  const m = {
    id: row.id,
    restaurantId: row.restaurant_id,
    sectionId: row.section_id,
    name: row.name,
    description: row.description,
    priceEgp: row.price_egp,
    image: row.image,
    flags: row.flags,
    // The computed stock verdict overrides the stored flag whenever the backend gives one.
    isAvailable: row.item_in_stock ?? row.is_available,
    modifiers: [],
  } as MenuItem;
  put(m, 'sku', row.sku);
  put(m, 'barcode', row.barcode);
  put(m, 'unit', row.unit);
  put(m, 'requiresPrescription', row.requires_prescription);
  return m;
}

export function rowToRider(row: Row): Rider {
  return {
    id: row.id,
    name: row.name,
    photo: row.photo,
    plate: row.plate,
    vehicle: row.vehicle,
    rating: row.rating,
  } as Rider;
}

function pick(source: Row, camel: string, snake?: string): unknown {
  const first = source[camel];
  if (first !== null && first !== undefined) return first;
  return snake === undefined ? undefined : source[snake];
}

// The address as it was at placement. Older orders stored it with snake_case keys.
function snapshotAddress(value: unknown): Address {
  if (!isRow(value)) return value as Address;
  const a = {
    id: pick(value, 'id') ?? '',
    kind: pick(value, 'kind') ?? 'street',
    label: pick(value, 'label') ?? '',
  } as Address;
  put(a, 'hotelId', pick(value, 'hotelId', 'hotel_id'));
  put(a, 'hotelName', pick(value, 'hotelName', 'hotel_name'));
  put(a, 'roomNumber', pick(value, 'roomNumber', 'room_number'));
  put(a, 'handoff', pick(value, 'handoff'));
  put(a, 'streetText', pick(value, 'streetText', 'street_text'));
  put(a, 'building', pick(value, 'building'));
  put(a, 'apartment', pick(value, 'apartment'));
  put(a, 'landmark', pick(value, 'landmark'));
  put(a, 'beachName', pick(value, 'beachName', 'beach_name'));
  a.isDefault = Boolean(pick(value, 'isDefault', 'is_default'));
  // Both or neither, so a half pin never reaches a map.
  if (typeof value.lat === 'number' && typeof value.lng === 'number') {
    a.lat = value.lat;
    a.lng = value.lng;
  }
  return a;
}

function orderLines(orderId: unknown, value: unknown): OrderLine[] {
  if (!Array.isArray(value)) return [];
  return value.map((line, index) => {
    const copy = (isRow(line) ? { ...line } : {}) as OrderLine;
    // Lines need stable ids; older orders stored none, so derive one from the position.
    if (typeof copy.lineId !== 'string' || copy.lineId === '') copy.lineId = `${orderId}-${index}`;
    return copy;
  });
}

function orderHistory(value: unknown): OrderStatusEntry[] {
  if (!Array.isArray(value)) return [];
  const out: OrderStatusEntry[] = [];
  for (const entry of value) {
    if (!isRow(entry) || typeof entry.status !== 'string') continue;
    const at = timestampMs(entry.at);
    if (at === undefined) continue;
    out.push({ ...entry, status: entry.status, at });
  }
  return out;
}

export function rowToOrder(row: Row): Order {
  const now = Date.now();
  const o = {
    id: row.id,
    itemRecoveryId: row.item_recovery_id ?? null,
    verticalId: row.vertical_id ?? 'food',
    shortCode: row.short_code,
    userId: row.user_id,
    restaurantId: row.restaurant_id,
    restaurantName: row.restaurant_name,
    addressId: row.address_id,
    addressSnapshot: snapshotAddress(row.address_snapshot),
    items: orderLines(row.id, row.items),
    subtotalEgp: row.subtotal_egp,
    deliveryFeeEgp: row.delivery_fee_egp,
    taxEgp: row.tax_egp,
    serviceFeeEgp: row.service_fee_egp ?? 0,
    smallOrderFeeEgp: row.small_order_fee_egp ?? 0,
    tipEgp: row.tip_egp,
    totalEgp: row.total_egp,
    paymentMethodKind: row.payment_method_kind,
    paymentLabel: row.payment_label,
    status: row.status,
    history: orderHistory(row.history),
    // An unreadable placement or arrival time reads as now, so the order shows as due.
    placedAt: timestampMs(row.placed_at) ?? now,
    etaAt: timestampMs(row.eta_at) ?? now,
    slaMinutes: row.sla_minutes,
  } as Order;
  put(o, 'discountEgp', row.discount_egp);
  put(o, 'promoCode', row.promo_code);
  put(o, 'paymentStatus', row.payment_status);
  put(o, 'deliveredAt', timestampMs(row.delivered_at));
  put(o, 'customerPhone', row.customer_phone);
  put(o, 'rider', row.rider);
  put(o, 'ratingFood', row.rating_food);
  put(o, 'ratingDelivery', row.rating_delivery);
  put(o, 'ratingComment', row.rating_comment);
  put(o, 'kitchenNotes', row.kitchen_notes);
  put(o, 'dropoffPreference', row.dropoff_preference);
  put(o, 'dropoffNote', row.dropoff_note);
  put(o, 'aggregateAllergens', row.aggregate_allergens);
  put(o, 'scheduledFor', timestampMs(row.scheduled_for));
  // `etaAt` stays the time of reading for the banner; screens that promise a deadline need to
  // know there is none.
  if (timestampMs(row.eta_at) === undefined) o.etaMissing = true;
  return o;
}

export function rowToRewardsStatus(row: Row): RewardsStatus {
  return {
    tier: row.tier,
    pointsBalance: row.points_balance,
    pointsRolling12mo: row.points_rolling_12mo,
  } as RewardsStatus;
}

export function rowToRewardsHistoryEntry(row: Row): RewardsHistoryEntry {
  return {
    id: row.id,
    deltaPoints: row.delta_points,
    reason: row.reason,
    refOrderId: row.ref_order_id ?? null,
    createdAt: timestampMs(row.created_at) ?? Date.now(),
  } as RewardsHistoryEntry;
}
