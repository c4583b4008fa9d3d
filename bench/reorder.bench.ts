// Figures for ordering again: reading the server's answer and preparing a long basket on the
// client.
import type { ModifierChoice } from '@/core/data/records';
import type { PreparedCart } from '@/core/data/contracts';
import type { CartLine } from '@/core/state/cart';
import { fromServer, prepareReorder } from '@/features/catalogue/prepareReorder';
import { group, menuItem, option } from '@/features/catalogue/testing/records';

import { perMillisecond, writeRows } from './measure';

// The phone's own check: the path the demo build always takes.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: false,
}));

/**
 * The ids come from the two numbers, so `choice(7, 2)` is option `o7-2` of group `g7`, priced 10.
 * `menu` builds its ids by the same scheme, and a choice can only be matched while the two agree.
 * `fields` is spread last, so an override wins over these defaults.
 */
const choice = (i: number, k: number, fields: Partial<ModifierChoice> = {}): ModifierChoice => ({
  modifierId: `g${i}`,
  modifierName: 'Extras',
  optionId: `o${i}-${k}`,
  optionName: `Option ${k}`,
  priceDeltaEgp: 5 * k,
  ...fields,
});

function basket(size: number): CartLine[] {
  return Array.from({ length: size }, (_, i) => basketLine(i, (i * 7) % 300));
}

function basketLine(i: number, item: number): CartLine {
  // This must stay the same remainder as the first group in `menu`. Item 57 gives 7 here, and
  // `m57` there carries `g7`, `g50` and `g51`, so both choices of the line exist on the dish.
  const g = item % 50;
  return {
    lineId: `l${i}`,
    itemId: `m${item}`,
    restaurantId: 'r1',
    name: `Dish ${i}`,
    basePriceEgp: 100,
    quantity: 1 + (i % 3),
    modifierChoices: [choice(g, 1), choice(g, 2, { quantity: 2, priceDeltaEgp: 20 })],
    allergens: i % 4 === 0 ? ['nuts'] : undefined,
  };
}

/**
 * The menu differs from the basket on purpose-built points: some names, prices and availability
 * change with the index. The basket picks options 1 and 2 only, never the sold-out third, and its
 * second choice carries 20 where the menu says 10. Its quantity of 2 stays under the maximum of 3.
 */
function menu() {
  return Array.from({ length: 300 }, (_, i) =>
    menuItem(`m${i}`, {
      name: i % 5 === 0 ? `Renamed ${i}` : `Dish ${i}`,
      priceEgp: 100 + (i % 3) * 10,
      isAvailable: i % 11 !== 0,
      // The item's own group and two shared ones, three options each, the third sold out.
      modifiers: [i % 50, 50, 51].map((g) =>
        group(
          `g${g}`,
          [1, 2, 3].map((k) =>
            option(`o${g}-${k}`, {
              name: `Option ${k}`,
              priceDeltaEgp: 5 * k,
              maxQuantity: 3,
              isAvailable: k !== 3,
            }),
          ),
          { style: 'addons' },
        ),
      ),
    }),
  );
}

/** A 50-line reply with issues on every fifth line and re-priced choices elsewhere. */
function reply(lines: CartLine[]): PreparedCart {
  return {
    restaurantId: 'r1',
    restaurantOpen: true,
    minimumOrderEgp: 150,
    subtotalEgp: 0,
    issues: lines.flatMap((line, index) =>
      index % 5 === 0
        ? [
            {
              index,
              code: index % 10 === 0 ? 'REQUIRED_MODIFIER_MISSING' : 'MODIFIER_GONE',
              itemId: line.itemId,
              modifiers: ['Size'],
            },
            { index, code: 'MODIFIER_QUANTITY_CHANGED', itemId: line.itemId },
          ]
        : [],
    ),
    lines: lines.map((line, index) => ({
      index,
      itemId: line.itemId,
      name: index % 3 === 0 ? `New ${line.name}` : line.name,
      unitPriceEgp: 100 + (index % 4) * 5,
      quantity: line.quantity,
      modifierChoices: line.modifierChoices.slice(index % 5 === 1 ? 1 : 0).map((c) => ({
        ...c,
        priceDeltaEgp: c.priceDeltaEgp + (index % 2),
      })),
    })),
  };
}

test('figures', async () => {
  const lines = basket(50);
  const answer = reply(lines);
  const items = menu();

  // The client path is awaited, so it is timed call after call.
  for (let i = 0; i < 50; i++) await prepareReorder('r1', lines, items);
  // The 50 calls before this are left out of the figure. The elapsed time of the next 500 is
  // divided by their number, so 1,000 ms in total would be reported as 2 ms per call.
  const calls = 500;
  const started = performance.now();
  for (let i = 0; i < calls; i++) await prepareReorder('r1', lines, items);
  const clientMs = (performance.now() - started) / calls;

  // `perMillisecond` yields a rate, hence the inversion: 4 calls per millisecond become 1000 / 4 =
  // 250 µs per call.
  writeRows('reorder', [
    {
      name: 'fromServer (50-line reply with issues, per call)',
      value: 1000 / perMillisecond(() => fromServer(answer, lines)),
      unit: 'µs',
    },
    {
      name: 'prepareReorder, client path (50-line basket, 300-item menu, per call)',
      value: clientMs,
      unit: 'ms',
    },
  ]);
});
