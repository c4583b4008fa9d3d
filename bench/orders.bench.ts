// Figures for following orders: how many reads a subscription makes in an hour while its channel is
// healthy or down.
import { createTestBackend } from '@/core/data/fake';
import { orderRow } from '@/core/data/fake/orders';
import {
  ORDER_POLL_MS,
  ordersRepoSupabase,
  toCartPayload,
} from '@/core/data/backend/ordersRepoSupabase';
import { choiceForOption } from '@/core/domain/modifiers';
import type { CartLine } from '@/core/data/contracts';

import { perMillisecond, writeRows } from './measure';

const HOUR_MS = 3600000;

/** Order reads made by one subscription over a simulated hour after the channel reports `status`. */
async function readsPerHour(status: 'SUBSCRIBED' | 'CHANNEL_ERROR'): Promise<number> {
  jest.useFakeTimers();
  const backend = createTestBackend();
  backend.http.table('orders', [orderRow('o1')]);
  const end = ordersRepoSupabase.subscribe('o1', () => undefined, 'tracking');
  backend.realtime.find('order:o1:status:tracking')!.emitStatus(status);
  // One tick at a time, so every read settles before the next tick.
  for (let t = 0; t < HOUR_MS; t += ORDER_POLL_MS)
    await jest.advanceTimersByTimeAsync(ORDER_POLL_MS);
  end();
  const reads = backend.http.calls('table', 'orders').length;
  await backend.close();
  jest.useRealTimers();
  return reads;
}

function basket(size: number): CartLine[] {
  const extras = { id: 'g-add', name: 'Extras', style: 'addons' };
  const sizes = { id: 'g-size', name: 'Size', style: 'size' };
  return Array.from({ length: size }, (_, i) => ({
    lineId: `l${i}`,
    itemId: `m${i}`,
    restaurantId: 'r1',
    name: `Dish ${i}`,
    basePriceEgp: 100 + i,
    quantity: 1 + (i % 3),
    modifierChoices: [
      choiceForOption(sizes, { id: `large-${i}`, name: 'Large', priceDeltaEgp: 30 }),
      choiceForOption(
        extras,
        { id: `tahini-${i}`, name: 'Tahini', priceDeltaEgp: 10, maxQuantity: 4 },
        1 + (i % 4),
      ),
      choiceForOption(extras, { id: `onion-${i}`, name: 'No onion', priceDeltaEgp: 0 }),
    ],
    notes: i % 2 ? 'no salt' : undefined,
  }));
}

test('figures', async () => {
  const healthy = await readsPerHour('SUBSCRIBED');
  const down = await readsPerHour('CHANNEL_ERROR');
  const lines = basket(40);
  const payloadUs = 1000 / perMillisecond(() => toCartPayload(lines));
  writeRows('orders', [
    { name: 'subscribe, channel healthy: order reads per hour', value: healthy, unit: 'reads' },
    { name: 'subscribe, channel down: order reads per hour', value: down, unit: 'reads' },
    { name: 'toCartPayload, 40-line basket', value: payloadUs, unit: 'µs' },
  ]);
});
