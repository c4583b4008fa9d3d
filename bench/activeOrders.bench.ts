// Figures for the active-order feed's pure work: laying a new chat message into a long thread and
// ranking twenty orders by the reply they wait for.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Message } from '@/core/data/contracts';
import { mergeMessages } from '@/shell/orders/display';
import { prioritizeUpdates, type OrderUpdate } from '@/shell/orders/replies';

import { perMillisecond, writeRows } from './measure';

const NOW = Date.parse('2024-06-01T18:20:00Z');

const message = (i: number, body = `message ${i}`): Message => ({
  id: `m${i}`,
  orderId: 'o1',
  senderId: i % 2 ? 'rider-1' : 'u1',
  senderRole: i % 2 ? 'driver' : 'customer',
  body,
  createdAt: NOW + i * 1000,
  readAt: null,
});

// A long thread and one new message at its end, as a realtime insert brings it.
const thread = Array.from({ length: 500 }, (_, i) => message(i));
const incoming = [message(500)];

// Twenty active orders: a few waiting for the kitchen or the rider, one lapsed, the rest not.
const updates: OrderUpdate[] = Array.from({ length: 20 }, (_, i) => {
  const order = rowToOrder(orderRow(`o${i}`));
  if (i % 5 === 0) return { order, reply: { kind: 'kitchen', deadline: NOW + (20 - i) * 1000 } };
  if (i % 7 === 0) return { order, reply: { kind: 'driver', deadline: null } };
  if (i === 3) return { order, reply: { kind: 'kitchen', deadline: NOW - 1 } };
  return { order, reply: null };
});

test('figures', () => {
  const merge = perMillisecond(() => mergeMessages(thread, incoming));
  const rank = perMillisecond(() => prioritizeUpdates(updates, NOW));
  writeRows('activeOrders', [
    { name: 'mergeMessages: one new message into 500', value: 1000 / merge, unit: 'µs/call' },
    { name: 'prioritizeUpdates on 20 orders', value: 1000 / rank, unit: 'µs/call' },
  ]);
});
