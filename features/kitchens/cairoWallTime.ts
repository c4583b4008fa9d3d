// Kitchen times are typed and shown as Cairo wall-clock time, whatever zone the phone is in.
// A typed date and time becomes an instant only when it names exactly one instant in Cairo:
// the hour skipped when summer time begins and the hour repeated when it ends give null.
// The calendar's weeks run Saturday to Friday.
import { CAIRO_TIME_ZONE } from '@/core/domain/availability';
import { numberingSystemFor, type Locale } from '@/i18n';

/** A week of the kitchen calendar: seven date texts or blanks (null). */
export type CalendarWeek = (string | null)[];

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06F0-\u06F9]/g;

/** Every Arabic-Indic and extended Arabic-Indic digit as its ASCII digit; nothing else changes. */
export function foldDigits(text: string): string {
  return text
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The text trimmed, with its Arabic-Indic digits folded to ASCII. */
export function latinDigits(text: string): string {
  return foldDigits(text.trim());
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})$/;
const MONTH_TEXT = /^(\d{4})-(\d{2})$/;
const DAY_MS = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Noon UTC of a day; the full-year setter keeps years 0 to 99 from turning into 19xx. */
function utcNoon(year: number, monthIndex: number, day: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1, 12));
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

function dateText(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

// Latin digits, 24-hour clock and the Gregorian calendar, whatever the phone's own settings.
let cairoParts: Intl.DateTimeFormat | null = null;

/** Cairo's wall clock at an instant, read as if it were UTC (to the minute). */
function cairoWallAsUtc(instant: number): number {
  cairoParts ??= new Intl.DateTimeFormat('en-US', {
    timeZone: CAIRO_TIME_ZONE,
    calendar: 'gregory',
    numberingSystem: 'latn',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const part: Record<string, number> = {};
  for (const { type, value } of cairoParts.formatToParts(instant)) {
    if (type !== 'literal') part[type] = Number(value);
  }
  const date = utcNoon(part.year, part.month - 1, part.day);
  date.setUTCHours(part.hour, part.minute, 0, 0);
  return date.getTime();
}

/**
 * The instant of a Cairo wall time typed as "YYYY-MM-DD" and "HH:MM" (Arabic-Indic digits and
 * spaces around allowed), or null when the texts are malformed, the date does not exist, or the
 * time is skipped or repeated by a summer-time change.
 */
export function cairoLocalToIso(day: string, time: string): string | null {
  const dayMatch = DAY_TEXT.exec(latinDigits(day));
  const timeMatch = TIME_TEXT.exec(latinDigits(time));
  if (!dayMatch || !timeMatch) return null;
  const [y, mo, d] = dayMatch.slice(1).map(Number);
  const [h, mi] = timeMatch.slice(1).map(Number);
  if (h > 23 || mi > 59) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi);
  const check = new Date(wall);
  // Also refuses years 0000 to 0099, which Date.UTC reads as 19xx.
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) {
    return null;
  }
  const offsets: number[] = [];
  for (const probe of [wall - DAY_MS, wall + DAY_MS]) {
    const offset = cairoWallAsUtc(probe) - probe;
    if (!offsets.includes(offset)) offsets.push(offset);
  }
  const candidates = offsets
    .map((offset) => wall - offset)
    .filter((instant) => cairoWallAsUtc(instant) === wall);
  return candidates.length === 1 ? new Date(candidates[0]).toISOString() : null;
}

/**
 * An instant text as Cairo date and time in the language. A fresh formatter each call: the
 * screens call it a handful of times. An unreadable instant gives "" so a bad row cannot crash
 * a screen. The digits are those of the language's number format, so a card that shows counts
 * beside the time reads one digit system (the bare `ar` tag alone would give Western digits).
 */
export function formatKitchenTime(instant: string, locale: Locale): string {
  const at = Date.parse(instant);
  if (!Number.isFinite(at)) return '';
  return new Intl.DateTimeFormat(locale, {
    numberingSystem: numberingSystemFor(locale),
    timeZone: CAIRO_TIME_ZONE,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(at);
}

/** Cairo's date at an instant (now by default) as "YYYY-MM-DD". */
export function cairoToday(now: number = Date.now()): string {
  return dateText(new Date(cairoWallAsUtc(now)));
}

/** The folded "YYYY-MM-DD" text when it names a real calendar date, else null. */
export function normalizedDate(text: string): string | null {
  const folded = latinDigits(text);
  const match = DAY_TEXT.exec(folded);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  return dateText(utcNoon(y, m - 1, d)) === folded ? folded : null;
}

function monthParts(month: string): [number, number] | null {
  const match = MONTH_TEXT.exec(month);
  if (!match) return null;
  const [y, m] = match.slice(1).map(Number);
  return m >= 1 && m <= 12 ? [y, m] : null;
}

/** The month text n calendar months later (earlier for negative n); a malformed text as given. */
export function shiftMonth(month: string, n: number): string {
  const parts = monthParts(month);
  if (!parts || !Number.isInteger(n)) return month;
  const date = utcNoon(parts[0], parts[1] - 1 + n, 1);
  return dateText(date).slice(0, 7);
}

/** The month as weeks of seven cells from Saturday to Friday; blanks are null. */
export function weeksForMonth(month: string): CalendarWeek[] {
  const parts = monthParts(month);
  if (!parts) return [];
  const [y, m] = parts;
  const first = utcNoon(y, m - 1, 1);
  // getUTCDay: Sunday 0 … Saturday 6; a Saturday needs no blank, a Friday six.
  const cells: (string | null)[] = Array((first.getUTCDay() + 1) % 7).fill(null);
  const days = utcNoon(y, m, 0).getUTCDate();
  for (let day = 1; day <= days; day++) cells.push(dateText(utcNoon(y, m - 1, day)));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: CalendarWeek[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
