// Numbers, distances, durations and ages in the customer's language.
import { formatTagFor, isEnglishFormat } from '@/core/domain/locale';
import { groupThousands, roundHalfUp } from '@/core/domain/money';

import type { Locale } from './types';

export { formatEgp } from '@/core/domain/money';

// English is written by hand into fixed forms; the other languages go through the platform's
// locale data under their format tag.

const formats = new Map<string, Intl.NumberFormat>();

function localeFormat(tag: string, name: string, options: Intl.NumberFormatOptions) {
  const cacheKey = `${tag}|${name}`;
  let format = formats.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(tag, options);
    formats.set(cacheKey, format);
  }
  return format;
}

/** The format tag of a non-English language, or null for the English branch. */
function otherTag(locale: Locale | undefined): string | null {
  return isEnglishFormat(locale) ? null : formatTagFor(locale);
}

const unitFormat = (tag: string, unit: string, fractionDigits?: number) =>
  localeFormat(tag, `unit:${unit}:${fractionDigits ?? ''}`, {
    style: 'unit',
    unit,
    unitDisplay: 'short',
    ...(fractionDigits === undefined
      ? {}
      : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }),
  });

/** A grouped number with at most three fraction digits. */
export function formatNumber(value: number, locale?: Locale): string {
  const tag = otherTag(locale);
  if (tag) return localeFormat(tag, 'number', {}).format(value === 0 ? 0 : value);
  if (!Number.isFinite(value)) return String(value);
  // toFixed rounds the exact value, a tie going to the larger magnitude: half away from zero.
  const [whole, fraction = ''] = Math.abs(value).toFixed(3).split('.');
  const trimmed = fraction.replace(/0+$/, '');
  const body = groupThousands(whole) + (trimmed ? `.${trimmed}` : '');
  return value < 0 && body !== '0' ? `-${body}` : body;
}

/** A duration: "45 min", "2 h", "1h 30m". */
export function formatMinutes(minutes: number, locale?: Locale): string {
  const tag = otherTag(locale);
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  if (tag) {
    if (minutes < 60) return unitFormat(tag, 'minute').format(minutes);
    const hoursText = unitFormat(tag, 'hour').format(hours);
    return rest === 0 ? hoursText : `${hoursText} ${unitFormat(tag, 'minute').format(rest)}`;
  }
  if (minutes < 60) return `${minutes} min`;
  return rest === 0 ? `${hours} h` : `${hours}h ${rest}m`;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long ago an inbox message arrived; empty when the timestamp cannot be read. */
export function formatInboxAge(instant: string, locale: Locale, now: number = Date.now()): string {
  const at = typeof instant === 'string' && instant.trim() !== '' ? Date.parse(instant) : NaN;
  if (Number.isNaN(at)) return '';
  const elapsed = now - at;
  if (elapsed >= 0 && elapsed < HOUR_MS) {
    return formatMinutes(Math.floor(elapsed / MINUTE_MS), locale);
  }
  if (elapsed >= HOUR_MS && elapsed < DAY_MS) {
    // Every language, English included, takes the locale's short hour unit here.
    const tag = formatTagFor(locale);
    return unitFormat(tag, 'hour').format(Math.floor(elapsed / HOUR_MS));
  }
  // A day or more, or an instant in the future.
  const days = Math.max(0, Math.floor(elapsed / DAY_MS));
  const tag = otherTag(locale);
  return tag ? unitFormat(tag, 'day').format(days) : `${days}d`;
}

/** A distance: metres to the nearest ten below 950 m, else kilometres with one decimal. */
export function formatKm(meters: number, locale?: Locale): string {
  const tag = otherTag(locale);
  if (meters < 950) {
    const rounded = roundHalfUp(meters / 10) * 10;
    return tag ? unitFormat(tag, 'meter', 0).format(rounded) : `${rounded} m`;
  }
  // Round the one-decimal value on the exact double first (950 m is 0.9 km, since 0.95 lies
  // just below the half); the locale formatter alone would round 0.95 up.
  const oneDecimal = (meters / 1000).toFixed(1);
  return tag ? unitFormat(tag, 'kilometer', 1).format(Number(oneDecimal)) : `${oneDecimal} km`;
}

/** A preparation range: "15–25 min". */
export function formatPrepTime(low: number, high: number, locale?: Locale): string {
  const tag = otherTag(locale);
  if (!tag) return `${low}–${high} min`;
  return `${localeFormat(tag, 'number', {}).format(low)}–${unitFormat(tag, 'minute').format(high)}`;
}

/** The short form of an id that customers read out: its first eight characters, upper-cased. */
export function formatShortCode(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

export function pluralize(count: number, singular: string, plural?: string): string {
  if (count === 1) return singular;
  return plural ?? `${singular}s`;
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A clock time in the phone's own time zone; empty when the instant cannot be read. Only for
 * the few times the customer reads against the phone's clock (a group invitation's expiry);
 * every other clock time is Kelto time (formatKeltoTime).
 */
export function formatTime(instant: Date | number | string, locale?: Locale): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  const tag = otherTag(locale);
  if (tag) {
    let format = timeFormats.get(tag);
    if (!format) {
      format = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
      timeFormats.set(tag, format);
    }
    return format.format(date);
  }
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
