// Figures for the basket: merging an added line into a long basket with its stored record, deciding
// a restore, and the server writes a burst of edits makes.
import { createTestBackend } from '@/core/data/fake';
import type { ModifierChoice } from '@/core/data/records';
import { toServerLines } from '@/core/data/orderPayload';
import { decideRestore } from '@/core/domain/cartRestore';
import { __resetCartForTests, useCart, type CartLine } from '@/core/state/cart';

import { perMillisecond, writeRows } from './measure';

// Writes go nowhere: the figure is the action, its record JSON and queueing the write.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  },
}));

/**
 * Sizes repeat every third line, but the extras option carries the line's index, so no two lines
 * hold the same choices. The extras figures agree with each other: 2 × 15 gives the delta of 30.
 */
function choices(i: number): ModifierChoice[] {
  return [
    {
      modifierId: 'g-size',
      modifierName: 'Size',
      optionId: `o-size-${i % 3}`,
      optionName: 'Large',
      priceDeltaEgp: 20,
    },
    {
      modifierId: 'g-extras',
      modifierName: 'Extras',
      optionId: `o-extra-${i}`,
      optionName: `2 × Extra ${i}`,
      priceDeltaEgp: 30,
      quantity: 2,
      unitPriceDeltaEgp: 15,
      catalogOptionName: `Extra ${i}`,
    },
  ];
}

const LINES: CartLine[] = Array.from({ length: 50 }, (_, i) => ({
  lineId: `l-${i}`,
  itemId: `m-${i}`,
  restaurantId: 'r-1',
  name: `Dish ${i}`,
  basePriceEgp: 100 + i,
  quantity: 1,
  modifierChoices: choices(i),
  allergens: ['nuts', 'soy'],
}));

test('figures', async () => {
  // Adding the last line's dish again: the merge search walks all 50 lines.
  useCart.setState({ restaurantId: 'r-1', restaurantName: 'Fish House', lines: LINES });
  // The line's id is dropped, so the repeated dish can be recognised only by its content.
  const { lineId: _id, ...last } = LINES[49];
  // The allergens are listed in the opposite order to the stored line's, so a position-by-position
  // comparison would see a difference.
  const repeat = {
    ...last,
    restaurantName: 'Fish House',
    allergens: ['soy', 'nuts'] as CartLine['allergens'],
  };
  // The calls share one store, so each starts from the basket the previous one left.
  const add = perMillisecond(() => useCart.getState().add(repeat), 150);
  // Empties the store so that the burst below starts without these 50 lines, since it takes
  // lines[0] to be the line it has just added.
  __resetCartForTests();

  const local = {
    restaurantId: 'r-1',
    lines: LINES,
    kitchenNotes: 'Gate B',
    allergyReviewRequired: false,
    aggregateAllergens: ['nuts' as const, 'soy' as const],
  };
  // The same basket as the local one, written differently: option ids reversed, spaces round the
  // note, allergens swapped. Each id list is copied first because reverse changes an array in
  // place.
  const server = {
    restaurantId: 'r-1',
    lines: toServerLines(LINES).map((line) => ({
      ...line,
      modifierOptionIds: [...line.modifierOptionIds].reverse(),
    })),
    kitchenNotes: ' Gate B ',
    aggregateAllergens: ['soy' as const, 'nuts' as const],
    version: 3,
    updatedAt: '2024-06-01 12:00:00+00',
    expiresAt: '2099-06-08 12:00:00+00',
  };
  // Read once, so that reading the clock is not part of the timed call.
  const now = Date.now();
  const decide = perMillisecond(() => decideRestore(local, server, now));

  // A burst of 20 quantity steps, 100 ms apart, against the test backend.
  const backend = createTestBackend();
  await backend.seedSession('anonymous');
  backend.http.rpc('upsert_my_cart_with_allergens', [
    { version: 1, updated_at: '2024-06-01T12:00:00Z', expires_at: '2024-06-08T12:00:00Z' },
  ]);
  // Installed after the two timings, because the fake timers replace the clocks as well. The three
  // exceptions stay real so that promise work and the setImmediate loop below can still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useCart.getState().add({ ...last, restaurantName: 'Fish House' });
  const lineId = useCart.getState().lines[0].lineId;
  // The add counts as the first edit and steps 2 to 20 are the other 19, which spreads the burst
  // over 1,900 ms of fake time.
  for (let step = 2; step <= 20; step++) {
    await jest.advanceTimersByTimeAsync(100);
    useCart.getState().setQuantity(lineId, step);
  }
  // Runs the timers due within 1,200 ms of the last edit, then gives real event-loop turns to
  // requests under way, then runs timers set as a result. Counting sooner could miss a late
  // upsert.
  await jest.advanceTimersByTimeAsync(1200);
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(5000);
  const pushes = backend.http.calls('rpc', 'upsert_my_cart_with_allergens').length;
  jest.useRealTimers();
  __resetCartForTests();
  await backend.close();

  writeRows('cart', [
    {
      name: 'add merging into a 50-line basket, with record JSON',
      value: 1000 / add,
      unit: 'µs/call',
    },
    { name: 'decideRestore over 50 lines (in sync)', value: 1000 / decide, unit: 'µs/call' },
    { name: 'server upserts for a burst of 20 edits', value: pushes, unit: 'upserts' },
  ]);
});
