// The order screens' shared helpers: time left, stage times, the meal line and chat merging.
import type { Message } from '@/core/data/contracts';

import { deliveryClock, lastStageAt, mealSummary, mergeMessages } from './display';

/**
 * The clock cases below are offsets from this fixed instant, which is also passed in as the
 * current time, so no result depends on when the tests run.
 */
const NOW = Date.parse('2024-06-01T18:20:00Z');
const at = (iso: string) => Date.parse(iso);

describe('deliveryClock', () => {
  it.each([
    ['due in 2 min 30 s', { etaAt: NOW + 150000 }, { overdue: false, minutes: 3 }],
    ['due in exactly one minute', { etaAt: NOW + 60000 }, { overdue: false, minutes: 1 }],
    ['due in 1 ms', { etaAt: NOW + 1 }, { overdue: false, minutes: 1 }],
    ['due now', { etaAt: NOW }, { overdue: true, minutes: null }],
    ['past due', { etaAt: NOW - 60000 }, { overdue: true, minutes: null }],
    [
      'scheduled later than its estimate',
      { etaAt: NOW - 1, scheduledFor: NOW + 3600000 },
      { overdue: false, minutes: 60 },
    ],
    ['without a readable target', { etaAt: NaN }, { overdue: true, minutes: null }],
  ])('%s', (_case, times, expected) => {
    // Minutes are rounded up: 150000 ms is 2.5 minutes and reads as 3, and a single millisecond
    // still reads as 1. Zero remaining already counts as overdue, so a clock that is not overdue
    // never shows 0. In the scheduled case the estimate has passed, but 3600000 ms to the
    // scheduled time gives 60.
    expect(deliveryClock(times, NOW)).toEqual(expected);
  });
});

describe('lastStageAt', () => {
  // The NaN entry sits between two readable ones on purpose. If it were taken as the latest time,
  // every later comparison against NaN would be false and 18:09 would be lost.
  const history = [
    { status: 'placed', at: at('2024-06-01T18:00:00Z') },
    { status: 'preparing', at: at('2024-06-01T18:05:00Z') },
    { status: 'preparing', at: NaN },
    { status: 'preparing', at: at('2024-06-01T18:09:00Z') },
  ];
  it.each([
    ['the latest entry of the current status', 'preparing', history, at('2024-06-01T18:09:00Z')],
    ['placement when the history is empty', 'placed', [], at('2024-06-01T17:59:00Z')],
    ['the later of placement and its entry', 'placed', history, at('2024-06-01T18:00:00Z')],
    ['nothing for a status without entries', 'ready', history, undefined],
  ] as const)('%s', (_case, status, entries, expected) => {
    // Placement at 17:59 competes with the history only while the status is 'placed': it wins over
    // an empty history and loses to the 18:00 entry.
    const order = { status, placedAt: at('2024-06-01T17:59:00Z'), history: [...entries] };
    expect(lastStageAt(order)).toBe(expected);
  });
});

describe('mealSummary', () => {
  const lines = [
    { name: 'Falafel', quantity: 1 },
    { name: 'Mint tea', quantity: 2 },
    { name: 'Baklava', quantity: 12 },
  ];
  it.each([
    ['en', 'Falafel · 2× Mint tea · 12× Baklava'],
    ['ar', 'Falafel، ٢× Mint tea، ١٢× Baklava'],
  ] as const)('in %s', (locale, names) => {
    // The count adds quantities, not lines: 1 + 2 + 12 = 15. A quantity of 1 gets no prefix, and
    // the locale decides both the digits and the separator.
    expect(mealSummary(lines, locale)).toEqual({ count: 15, names });
  });

  it('reads an empty order as nothing', () => {
    expect(mealSummary([], 'en')).toEqual({ count: 0, names: '' });
  });
});

describe('mergeMessages', () => {
  const message = (id: string, createdAt: number, body = id): Message => ({
    id,
    orderId: 'o1',
    senderId: 'u1',
    senderRole: 'customer',
    body,
    createdAt,
    readAt: null,
  });

  it('keeps one copy of an edited message, the incoming one, in its place by time', () => {
    const thread = [message('a', 1), message('b', 2), message('c', 3)];
    // Setting an id the map already holds keeps its slot, so the order before sorting is a, b, c,
    // d with times 1, 2, 3, 2. The stable sort then moves d ahead of c but leaves it behind b,
    // which has the same time.
    const merged = mergeMessages(thread, [message('d', 2), message('b', 2, 'edited')]);
    expect(merged.map((m) => [m.id, m.body])).toEqual([
      ['a', 'a'],
      ['b', 'edited'],
      ['d', 'd'],
      ['c', 'c'],
    ]);
    // The merge must leave the caller's thread as it was, with the old body of b.
    expect(thread.map((m) => m.body)).toEqual(['a', 'b', 'c']);
  });

  it('puts a late-arriving older message before newer ones', () => {
    const merged = mergeMessages([message('b', 20)], [message('a', 10)]);
    expect(merged.map((m) => m.id)).toEqual(['a', 'b']);
  });
});
