// The Cart tab's first draw for a small and a 50-line basket, with the quote's reads answered at
// once so the figure is the screen itself.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from 'expo-router/testing-library';

import type { CartLine } from '@/core/state/cart';
import { CartTab } from '@/features/cart/CartTab';
import { cartLine } from '@/features/catalogue/testing/lines';
import { renderScreen } from '@/shell/testing/renderScreen';

import { writeRows } from './measure';

// The router's test renderer installs fake timers, clocks included: keep the real one.
const realClock = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(realClock()) / 1e6;

jest.mock('@/core/data/db', () => {
  const records = jest.requireActual('@/features/catalogue/testing/records');
  const menu = {
    sections: [],
    items: Array.from({ length: 40 }, (_, i) =>
      records.menuItem(`side-${i}`, { name: `Side ${i}`, priceEgp: 20 + i }),
    ),
  };
  return {
    db: {
      cart: { get: async () => null },
      restaurants: {
        get: async (id: string) => records.restaurant(id, { minOrderEgp: 150 }),
        list: async () => [],
      },
      menus: { forRestaurant: async () => menu },
      orders: {
        quoteCheckout: async () => ({
          deliveryFeeEgp: 25,
          serviceFeeEgp: 10,
          smallOrderFeeEgp: 0,
          discountEgp: 0,
          totalEgp: 0,
          minimumOrderEgp: 150,
          belowMinimum: false,
        }),
        checkDeliveryFeasibility: async () => ({ inRange: true, etaMinutes: 30 }),
      },
    },
  };
});

// Lines as a full basket holds them: options on most, a note and allergens on some.
function basketOf(count: number): CartLine[] {
  return Array.from({ length: count }, (_, i) =>
    cartLine(`dish-${i}`, {
      lineId: `l${i}`,
      name: `Dish ${i}`,
      basePriceEgp: 80 + i,
      quantity: 1 + (i % 3),
      modifierChoices:
        i % 4 === 0
          ? []
          : [
              {
                modifierId: 'g-size',
                modifierName: 'Size',
                optionId: `o-size-${i % 3}`,
                optionName: 'Large',
                priceDeltaEgp: 20,
              },
              {
                modifierId: 'g-extra',
                modifierName: 'Extras',
                optionId: `o-extra-${i}`,
                optionName: 'Extra cheese',
                priceDeltaEgp: 15,
              },
            ],
      ...(i % 5 === 0 ? { notes: 'No onions, please' } : {}),
      ...(i % 7 === 0 ? { allergens: ['dairy' as const, 'gluten' as const] } : {}),
    }),
  );
}

/** Milliseconds from the render call until the basket's first line is drawn. */
async function firstDraw(lineCount: number): Promise<number> {
  const lines = basketOf(lineCount);
  const started = nowMs();
  renderScreen(CartTab, {
    route: '(tabs)/cart',
    cart: { restaurantId: 'r1', restaurantName: 'Bella', lines },
    session: { selectedAddressId: 'a1' },
  });
  screen.getByTestId('cart-line-l0');
  const elapsed = nowMs() - started;
  // Let the reads settle so the next run starts clean.
  await act(async () => undefined);
  screen.unmount();
  return elapsed;
}

async function median(runs: number, lineCount: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await firstDraw(lineCount));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// The gesture mock under jest says on every row that it runs the swipe off the UI thread; printing
// that would be most of what is timed.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[react-native-gesture-handler] Some of the callbacks')) return;
    consoleError(...args);
  });
});

test('figures', async () => {
  await firstDraw(5); // warm up the router and the transforms
  const small = await median(7, 5);
  const full = await median(7, 50);
  writeRows('cartTab', [
    { name: 'cart tab first draw, 5 lines', value: small, unit: 'ms' },
    { name: 'cart tab first draw, 50 lines', value: full, unit: 'ms' },
    { name: 'first draw, 50 lines / 5 lines', value: full / small, unit: 'x' },
  ]);
}, 120_000);
