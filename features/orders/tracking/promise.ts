// The tracking screen's pure rules around an order under way: the late-delivery promise and its
// credit, the arrival block, the rider's freshness on the map and when the camera re-frames,
// phone numbers fit for the dialler, the share link and the web map search.
import {
  CAMERA_REFIT_THRESHOLD_M,
  isDriverLocationStale,
  metersBetween,
} from '@/core/data/mappers';
import type { GeoPoint, Order } from '@/core/data/records';
import { KELTO_CENTER } from '@/core/domain/location/area';
import { settings } from '@/core/settings';
import type { Locale } from '@/i18n';
import { receiptDeliveryTiming, terminalReceipt } from '@/core/domain/orders';
import { deliveryClock } from '@/shell/orders';

/** The credit's share of the subtotal, in per cent. */
export const SLA_CREDIT_PCT = 10;
/** The most credit a late order earns, in pounds. */
export const SLA_CREDIT_MAX_EGP = 100;
/** Path of the public tracking page. */
export const SHARE_PATH = '/track';

export type TrackingShareLink = `${string}${typeof SHARE_PATH}?t=${string}`;

/** The credit for a late order in whole pounds: a tenth of the subtotal, rounded down, capped. */
export function slaCreditEgp(subtotalEgp: number): number {
  if (!Number.isFinite(subtotalEgp) || subtotalEgp <= 0) return 0;
  return Math.min(SLA_CREDIT_MAX_EGP, Math.floor((subtotalEgp * SLA_CREDIT_PCT) / 100));
}

const DIAL_SEPARATORS = /[\s().-]/g;
const DIAL_NUMBER = /^\+?[0-9]{8,15}$/;

/** A phone number as the dialler takes it, or null for anything that is not one. */
export function normalizeDialString(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const number = value.trim().replace(DIAL_SEPARATORS, '');
  return DIAL_NUMBER.test(number) ? number : null;
}

export function dialerUrl(value: unknown): string | null {
  const number = normalizeDialString(value);
  return number === null ? null : `tel:${number}`;
}

export function shareUrlFor(token: string): TrackingShareLink {
  return `${settings.siteUrl}${SHARE_PATH}?t=${encodeURIComponent(token)}`;
}

/** A web map search for the place; the query is the name and the address. */
export function webMapUrl(name: string, address: string): string {
  return `https://maps.google.com/?q=${encodeURIComponent(`${name} ${address}`.trim())}`;
}

// ---- the map ----

function coordinate(snapshot: unknown, field: 'lat' | 'lng'): number | undefined {
  if (typeof snapshot !== 'object' || snapshot === null) return undefined;
  const value = (snapshot as Record<string, unknown>)[field];
  const limit = field === 'lat' ? 90 : 180;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : undefined;
}

/** Where the order goes; each coordinate the snapshot lacks comes from the town centre. */
export function destinationPoint(snapshot: unknown): GeoPoint {
  return {
    lat: coordinate(snapshot, 'lat') ?? KELTO_CENTER.lat,
    lng: coordinate(snapshot, 'lng') ?? KELTO_CENTER.lng,
  };
}

/** The destination marker needs both coordinates of its own. */
export function hasDestinationPin(snapshot: unknown): boolean {
  return coordinate(snapshot, 'lat') !== undefined && coordinate(snapshot, 'lng') !== undefined;
}

/**
 * Whether a new rider position moves the camera: always the first one, then only once the rider
 * is far enough from the last fit, and never after the customer moved the map.
 */
export function shouldFitCamera(
  position: GeoPoint | null,
  lastFit: GeoPoint | null,
  panned: boolean,
): boolean {
  if (!position || panned) return false;
  return lastFit === null || metersBetween(lastFit, position) >= CAMERA_REFIT_THRESHOLD_M;
}

/** A position without a usable fix time is never taken for stale. */
export function isRiderStale(position: object | null, now: number): boolean {
  if (!position) return false;
  const { at } = position as { at?: unknown };
  return typeof at === 'number' && Number.isFinite(at) && isDriverLocationStale(at, now);
}

// ---- arrival and the late-delivery promise ----

export type ArrivalView =
  { kind: 'overdue' } | { kind: 'scheduled'; time: string } | { kind: 'minutes'; minutes: number };

export interface PromiseLineView {
  /** The promised arrival. */
  time: string;
  /** The deadline after which the credit is due. */
  latest: string;
  creditEgp: number;
}

export interface DeliveryPromise {
  arrival: ArrivalView | null;
  chip: boolean;
  line: PromiseLineView | null;
}

const NO_PROMISE: DeliveryPromise = { arrival: null, chip: false, line: null };

/**
 * What the heading row and the promise line show at `now`. An ended order shows none of it; an
 * order without a readable arrival time promises nothing, though a requested time still shows.
 */
export function deliveryPromise(
  order: Pick<
    Order,
    'status' | 'deliveredAt' | 'history' | 'scheduledFor' | 'etaAt' | 'etaMissing' | 'subtotalEgp'
  >,
  now: number,
  locale: Locale,
): DeliveryPromise {
  if (terminalReceipt(order)) return NO_PROMISE;
  if (order.etaMissing && order.scheduledFor === undefined) return NO_PROMISE;
  const clock = deliveryClock(order, now);
  const timing = receiptDeliveryTiming(order, locale);
  const arrival: ArrivalView = clock.overdue
    ? { kind: 'overdue' }
    : order.scheduledFor !== undefined
      ? { kind: 'scheduled', time: timing.arrival }
      : { kind: 'minutes', minutes: clock.minutes ?? 0 };
  const latest = order.etaMissing ? null : timing.creditDeadline;
  if (latest === null) return { arrival, chip: false, line: null };
  return {
    arrival,
    chip: !clock.overdue,
    line: { time: timing.arrival, latest, creditEgp: slaCreditEgp(order.subtotalEgp) },
  };
}
