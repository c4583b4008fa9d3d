// Every clock time a customer reads is Kelto's own time, whatever zone the phone is set to.
// Screens and rule helpers write them all through formatKeltoTime (or the named forms below).
import { formatTagFor, type Locale } from '@/core/domain/locale';

export const KELTO_TIME_ZONE = 'Africa/Cairo';

/**
 * time: hour and minute; weekday: with the short weekday; zone: weekday, time and the zone's
 * short name; dateTime: year, short month, day, time and the zone's short name.
 */
export type KeltoClockStyle = 'time' | 'weekday' | 'zone' | 'dateTime';

const CLOCK_OPTIONS: Record<KeltoClockStyle, Intl.DateTimeFormatOptions> = {
  time: { hour: 'numeric', minute: '2-digit' },
  weekday: { weekday: 'short', hour: 'numeric', minute: '2-digit' },
  zone: { weekday: 'short', hour: 'numeric', minute: '2-digit', timeZoneName: 'short' },
  dateTime: {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZoneName: 'short',
  },
};

const clocks = new Map<string, Intl.DateTimeFormat>();

function clock(locale: Locale, style: KeltoClockStyle): Intl.DateTimeFormat {
  const tag = formatTagFor(locale);
  const key = `${tag}|${style}`;
  let format = clocks.get(key);
  if (!format) {
    // The zone is always named, so the phone's own zone never leaks into a label.
    format = new Intl.DateTimeFormat(tag, { ...CLOCK_OPTIONS[style], timeZone: KELTO_TIME_ZONE });
    clocks.set(key, format);
  }
  return format;
}

/** A Kelto clock text; empty for an unreadable instant rather than a crash while a screen draws. */
export function formatKeltoTime(
  instant: number,
  locale: Locale,
  style: KeltoClockStyle = 'time',
): string {
  return Number.isFinite(instant) && Math.abs(instant) <= 8.64e15
    ? clock(locale, style).format(instant)
    : '';
}

/** Hour and minute in Kelto, optionally with the short weekday. */
export function cairoTime(instant: number, language: Locale, withWeekday = false): string {
  return formatKeltoTime(instant, language, withWeekday ? 'weekday' : 'time');
}

/** Short weekday, hour, minute and the short zone name, in Kelto. */
export function confirmedDeliveryTime(instant: number, language: Locale): string {
  return formatKeltoTime(instant, language, 'zone');
}

/**
 * A label per instant: weekday and time in Kelto, or, where two instants show the same wall
 * clock (the hour that repeats when the clocks go back), the form with the zone name.
 */
export function deliveryTimeLabels(
  instants: readonly number[],
  language: Locale,
): Map<number, string> {
  const labels = new Map<number, string>();
  for (const instant of instants) {
    if (!labels.has(instant)) labels.set(instant, cairoTime(instant, language, true));
  }
  const seen = new Map<string, number>();
  for (const label of labels.values()) seen.set(label, (seen.get(label) ?? 0) + 1);
  for (const [instant, label] of labels) {
    if ((seen.get(label) ?? 0) > 1) labels.set(instant, confirmedDeliveryTime(instant, language));
  }
  return labels;
}
