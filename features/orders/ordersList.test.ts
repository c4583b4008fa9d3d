// What the Orders tab draws: its rows and headers, each card's status pill and item line, and
// readable pill text.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order, OrderLine } from '@/core/data/records';
import { translateForLocale, type Locale, type TranslateFn } from '@/i18n';
import { darkColors, lightColors } from '@/ui';

import { orderItemsLine, ordersRows, readablePillText, statusPill } from './ordersList';

/**
 * Builds the order by passing a fake database row through rowToOrder. The default status 'placed'
 * is not a final one, so an order made without a status counts as active.
 */
const order = (id: string, status = 'placed'): Order => rowToOrder(orderRow(id, { status }));
/**
 * Flattens rows to strings so that one array shows order, headers and finished flags together: a
 * header becomes its title key, an order its id, with "*" added when finished. A delivered p1
 * reads 'p1*'.
 */
const shape = (rows: ReturnType<typeof ordersRows>) =>
  rows.map((row) => (row.kind === 'header' ? row.title : `${row.key}${row.finished ? '*' : ''}`));
const tFor =
  (locale: Locale): TranslateFn =>
  (key, values) =>
    translateForLocale(locale, key, values);

describe('ordersRows', () => {
  // An id in both lists is dropped from the active side before the headers are decided, which is
  // why the last case has no active header at all.
  it.each<[string, Order[], Order[], string[]]>([
    ['nothing', [], [], []],
    ['active only', [order('a1'), order('a2')], [], ['orders.titleActive', 'a1', 'a2']],
    ['past only', [], [order('p1', 'delivered')], ['orders.titlePast', 'p1*']],
    [
      'both, in the order given',
      [order('a2', 'preparing'), order('a1')],
      [order('p2', 'cancelled'), order('p1', 'delivered')],
      ['orders.titleActive', 'a2', 'a1', 'orders.titlePast', 'p2*', 'p1*'],
    ],
    [
      // It ended between the two reads: the active copy is left out, and with it the header.
      'an order in both lists',
      [order('x', 'out_for_delivery')],
      [order('x', 'delivered')],
      ['orders.titlePast', 'x*'],
    ],
  ])('%s', (_name, active, past, expected) => {
    expect(shape(ordersRows(active, past))).toEqual(expected);
  });

  // A header's key is the number of rows before it, so the second header here gets 2, after
  // 'header-0' and 'a'. The two headers therefore cannot share a key.
  it('keys headers by their position', () => {
    const rows = ordersRows([order('a')], [order('p', 'rejected')]);
    expect(rows.map((row) => row.key)).toEqual(['header-0', 'a', 'header-2', 'p']);
  });
});

describe('statusPill', () => {
  const t = tFor('en');
  // Known statuses take their text from the translations. An unknown one shows its own code with
  // underscores turned into spaces, in ink2 and with the receipt icon. Both are put in capitals.
  it.each([
    ['placed', 'PLACED', lightColors.ink2, 'orderReceipt'],
    ['preparing', 'PREPARING', lightColors.sea, 'chef'],
    ['picked_up', 'ON THE WAY', lightColors.accent, 'scooter'],
    ['out_for_delivery', 'ON THE WAY', lightColors.accent, 'deliveryRoute'],
    ['delivered', 'DELIVERED', lightColors.green, 'delivered'],
    ['rejected', 'DECLINED', lightColors.red, 'cancel'],
    ['held_by_kitchen', 'HELD BY KITCHEN', lightColors.ink2, 'orderReceipt'],
    // A code that is also an object's own word is still a status the app does not know.
    ['constructor', 'CONSTRUCTOR', lightColors.ink2, 'orderReceipt'],
  ])('%s reads %s', (status, text, color, icon) => {
    // toMatchObject leaves textColor out of the comparison; the contrast tests below cover it. The
    // suffix 22 is a hex alpha, 34/255 or about 13 %.
    expect(statusPill(status, lightColors, t)).toMatchObject({
      text,
      icon,
      color,
      background: `${color}22`,
    });
  });
});

describe('readablePillText', () => {
  // WCAG contrast of a text colour on the pill's tint over the card.
  const contrastOnPill = (text: string, color: string, surface: string) => {
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const a = 0x22 / 255;
    // Flattens the translucent tint onto the card channel by channel: about 87 % surface and 13 %
    // status colour. Contrast needs this opaque result, not the tint alone.
    const bg = rgb(surface).map((v, i) => v * (1 - a) + rgb(color)[i]! * a);
    // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of text and
    // background is lighter.
    const [hi, lo] = [lum(rgb(text)), lum(bg)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('gives every status pill readable text in the %s palette', (_name, palette) => {
    for (const status of ['placed', 'accepted', 'picked_up', 'delivered', 'rejected']) {
      const pill = statusPill(status, palette, tFor('en'));
      expect(contrastOnPill(pill.textColor, pill.color, palette.surface)).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  // Covers three paths: a passing colour comes back as the same string, a failing one as a new
  // lower-case six-digit hex, and a name such as 'tomato', which cannot be mixed, unchanged.
  it('keeps a colour that already reads, and shades one that does not toward the ink', () => {
    expect(readablePillText(lightColors.accent, lightColors.surface, lightColors.ink)).toBe(
      lightColors.accent,
    );
    const green = readablePillText(lightColors.green, lightColors.surface, lightColors.ink);
    expect(green).not.toBe(lightColors.green);
    expect(green).toMatch(/^#[0-9a-f]{6}$/);
    expect(readablePillText('tomato', lightColors.surface, lightColors.ink)).toBe('tomato');
  });
});

describe('orderItemsLine', () => {
  const line = (name: string, quantity: number): OrderLine => ({
    lineId: name,
    itemId: name,
    name,
    quantity,
    basePriceEgp: 10,
  });
  // The count adds up quantities, not lines: 1 falafel and 2 teas give '3 items'. A quantity of 1
  // shows no multiplier, and in Arabic both the digits and the separator change.
  it.each<[string, OrderLine[], Locale, string | null]>([
    ['no lines', [], 'en', null],
    ['one of quantity 1', [line('Falafel', 1)], 'en', '1 item · Falafel'],
    ['one of quantity 3', [line('Falafel', 3)], 'en', '3 items · 3× Falafel'],
    [
      'two lines',
      [line('Falafel', 1), line('Mint tea', 2)],
      'en',
      '3 items · Falafel · 2× Mint tea',
    ],
    ['Arabic digits', [line('فلافل', 3)], 'ar', '٣ صنف، ٣× فلافل'],
  ])('%s', (_name, items, locale, expected) => {
    expect(orderItemsLine(items, locale, tFor(locale))).toBe(expected);
  });
});
