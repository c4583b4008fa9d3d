// What the Orders tab draws, derived from its two lists: the rows with their headers, each
// card's status pill and its item line.
import type { Order } from '@/core/data/records';
import { formatNumber, joinLine, type Locale, type TranslateFn } from '@/i18n';
import { isFinalStatus } from '@/core/domain/orders';
import { orderStatusRow } from '@/core/domain/orderStatus';
import { mealSummary, orderStatusIconFor } from '@/shell/orders';
import type { IconName, ThemePalette } from '@/ui';

/** Delivered, cancelled and rejected orders are finished; every other status is still moving. */
export const isFinished = (order: Pick<Order, 'status'>): boolean => isFinalStatus(order.status);

export type OrdersRow =
  | { kind: 'header'; key: string; title: 'orders.titleActive' | 'orders.titlePast' }
  | { kind: 'order'; key: string; order: Order; finished: boolean };

/**
 * The active orders under their header, then the past ones under theirs. An order that ended
 * between the two reads is in both lists; it shows only under past.
 */
export function ordersRows(active: readonly Order[], past: readonly Order[]): OrdersRow[] {
  const pastIds = new Set(past.map((order) => order.id));
  const stillActive = active.filter((order) => !pastIds.has(order.id));
  const rows: OrdersRow[] = [];
  const header = (title: 'orders.titleActive' | 'orders.titlePast') =>
    rows.push({ kind: 'header', key: `header-${rows.length}`, title });
  if (stillActive.length > 0) header('orders.titleActive');
  for (const order of stillActive) {
    rows.push({ kind: 'order', key: order.id, order, finished: isFinished(order) });
  }
  if (past.length > 0) header('orders.titlePast');
  for (const order of past) {
    rows.push({ kind: 'order', key: order.id, order, finished: isFinished(order) });
  }
  return rows;
}

export interface StatusPillLook {
  text: string;
  icon: IconName;
  /** The status colour, for the icon. */
  color: string;
  /** The status colour, darkened or lightened toward the ink where small text needs it. */
  textColor: string;
  /** The colour at about 13 % opacity. */
  background: string;
}

const PILL_ALPHA = 0x22 / 255;
const MIN_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];
const isHex6 = (value: string) => /^#[0-9a-f]{6}$/i.test(value);
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const hexOf = (rgb: Rgb) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
const mix = (a: Rgb, b: Rgb, share: number): Rgb =>
  a.map((v, i) => v * (1 - share) + b[i]! * share) as Rgb;
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The pill's text colour: the status colour itself when it reads on its own tint over the card,
 * else the nearest shade of it toward the ink that does (some status colours are too light for
 * small text on their tint).
 */
export function readablePillText(color: string, surface: string, ink: string): string {
  if (!isHex6(color) || !isHex6(surface) || !isHex6(ink)) return color;
  const base = rgbOf(color);
  const background = mix(rgbOf(surface), base, PILL_ALPHA);
  for (let step = 0; step <= 10; step++) {
    const shade = mix(base, rgbOf(ink), step / 10);
    if (contrast(shade, background) >= MIN_TEXT_CONTRAST) {
      return step === 0 ? color : hexOf(shade);
    }
  }
  return ink;
}

/**
 * The pill of a card. A status the app does not know (a newer backend) shows its own code in
 * the neutral colour rather than a wrong stage.
 */
export function statusPill(status: string, palette: ThemePalette, t: TranslateFn): StatusPillLook {
  const known = orderStatusRow(status)?.pill;
  const color = palette[known?.color ?? 'ink2'];
  return {
    text: (known ? t(known.key) : status.replace(/_/g, ' ')).toUpperCase(),
    icon: orderStatusIconFor(status),
    color,
    textColor: readablePillText(color, palette.surface, palette.ink),
    background: `${color}22`,
  };
}

/** "3 items · 3× Falafel", or null for an order without named lines. */
export function orderItemsLine(
  items: Order['items'],
  locale: Locale,
  t: TranslateFn,
): string | null {
  const summary = mealSummary(items ?? [], locale);
  if (summary.names === '') return null;
  const count =
    summary.count === 1
      ? t('orders.oneItem')
      : t('orders.itemsCount', { n: formatNumber(summary.count, locale) });
  return joinLine([count, summary.names], locale);
}
