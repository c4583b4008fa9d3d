// The reply a customer owes on an order, and the ranking of orders by it.
import { orderRow } from '@/core/data/fake/orders';
import { rowToOrder } from '@/core/data/mappers';
import type { Order } from '@/core/data/records';
import type { ItemRecoveryProposal } from '@/core/data/contracts';

import type { HandoffIssue } from './handoff';
import { prioritizeUpdates, readOrderReply, type OrderReply, type OrderUpdate } from './replies';

/**
 * A fixed instant passed in as the clock, so every deadline below is an exact offset from it.
 */
const NOW = Date.parse('2024-06-01T18:20:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * With no fields given, the order is being prepared and carries proposal id p1, the id PROPOSAL
 * has, so the default order already owes a kitchen reply. The given fields are spread last and
 * win.
 */
const order = (fields: Record<string, unknown> = {}): Order =>
  rowToOrder(orderRow('o1', { item_recovery_id: 'p1', status: 'preparing', ...fields }));

const PROPOSAL = {
  id: 'p1',
  order_id: 'o1',
  status: 'pending',
  expires_at: iso(NOW + 90000),
} as ItemRecoveryProposal;

/**
 * Its deadline is 120 s after NOW against 90 s for the proposal, so the expected number alone
 * tells which side the reply came from.
 */
const ISSUE: HandoffIssue = {
  id: 'h1',
  order_id: 'o1',
  kind: 'customer_unreachable',
  status: 'awaiting_response',
  deadline_at: iso(NOW + 120000),
  response: null,
  actions: ['available', 'need_help'],
};

describe('readOrderReply', () => {
  // Clearing the proposal id and moving the status on takes the kitchen branch out of play, which
  // leaves only the rider's question.
  const rider = { item_recovery_id: null, status: 'out_for_delivery' };
  // The columns are the order's fields, changes to PROPOSAL, changes to ISSUE and the expected
  // reply. An empty object means the fixture unchanged, while null means the backend has none. The
  // expired proposal ends exactly at NOW: a deadline must be later than the clock to count, so
  // equality already gives null.
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<ItemRecoveryProposal> | null,
      Partial<HandoffIssue> | null,
      OrderReply | null,
    ]
  >([
    ['a pending kitchen proposal', {}, {}, null, { kind: 'kitchen', deadline: NOW + 90000 }],
    [
      'an accepted order with a proposal',
      { status: 'accepted' },
      {},
      null,
      { kind: 'kitchen', deadline: NOW + 90000 },
    ],
    ['no proposal', {}, null, null, null],
    ["another proposal's id", {}, { id: 'p2' }, null, null],
    ["another order's proposal", {}, { order_id: 'o2' }, null, null],
    ['a decided proposal', {}, { status: 'approved' }, null, null],
    ['an expired proposal', {}, { expires_at: iso(NOW) }, null, null],
    [
      'a kitchen request on an order out for delivery',
      { status: 'out_for_delivery' },
      {},
      {},
      { kind: 'driver', deadline: NOW + 120000 },
    ],
    ['a kitchen request on a ready order', { status: 'ready' }, {}, {}, null],
    ['a rider question', rider, null, {}, { kind: 'driver', deadline: NOW + 120000 }],
    [
      'an escalated rider question',
      rider,
      null,
      { status: 'escalated' },
      { kind: 'driver', deadline: null },
    ],
    [
      'a rider question past its deadline',
      rider,
      null,
      { deadline_at: iso(NOW - 1) },
      { kind: 'driver', deadline: null },
    ],
    ['a rider question with no actions left', rider, null, { actions: [] }, null],
    ['an answered rider question', rider, null, { response: 'available' }, null],
    ['contact already available', rider, null, { status: 'contact_available' }, null],
    ['a closed restaurant', rider, null, { kind: 'restaurant_closed', actions: [] }, null],
    ["another order's issue", rider, null, { order_id: 'o2' }, null],
    ['no issue', rider, null, null, null],
  ])('%s', async (_case, fields, proposal, issue, expected) => {
    // An empty object is truthy, so `{}` yields the whole fixture and only null yields no
    // proposal.
    const itemRecovery = jest.fn(async () => (proposal ? { ...PROPOSAL, ...proposal } : null));
    const handoff = jest.fn(async () => (issue ? { ...ISSUE, ...issue } : null));
    const subject = order(fields);
    expect(await readOrderReply(subject, itemRecovery, handoff, () => NOW)).toEqual(expected);
    // Each side is asked only in the statuses where it can be waiting.
    expect(itemRecovery).toHaveBeenCalledTimes(
      ['accepted', 'preparing'].includes(subject.status) ? 1 : 0,
    );
    // For the kitchen request on an order out for delivery, this means no proposal read and one
    // issue read, although the order still carries p1.
    expect(handoff).toHaveBeenCalledTimes(subject.status === 'out_for_delivery' ? 1 : 0);
  });

  it('passes a failed read on', async () => {
    const failing = async () => {
      throw new Error('offline');
    };
    // The default order goes to the kitchen branch, so the first reader is the one that throws;
    // the second only fills the parameter.
    await expect(readOrderReply(order(), failing, failing, () => NOW)).rejects.toThrow('offline');
  });
});

describe('prioritizeUpdates', () => {
  const kitchen = (deadline: number): OrderReply => ({ kind: 'kitchen', deadline });
  const driver = (deadline: number | null): OrderReply => ({ kind: 'driver', deadline });
  const item = (id: string, reply: OrderReply | null): OrderUpdate => ({
    order: rowToOrder(orderRow(id)),
    reply,
  });
  // Reduces each update to its id and reply, the two things that ranking and lapsing can change.
  const shape = (items: OrderUpdate[]) => items.map((i) => [i.order.id, i.reply]);

  // In the first case e ranks 0 for its null deadline, d and b rank by their times, and a, c and f
  // share infinity and so keep their given order. In the second, b's deadline equals NOW and
  // counts as lapsed, so it loses its reply and sinks, while c keeps its reply with a null
  // deadline and rises to the top.
  it.each<[string, [string, OrderReply | null][], [string, OrderReply | null][]]>([
    [
      'soonest deadline first, an escalated rider question before all, the rest in placement order',
      [
        ['a', null],
        ['b', kitchen(NOW + 60000)],
        ['c', null],
        ['d', kitchen(NOW + 30000)],
        ['e', driver(null)],
        ['f', null],
      ],
      [
        ['e', driver(null)],
        ['d', kitchen(NOW + 30000)],
        ['b', kitchen(NOW + 60000)],
        ['a', null],
        ['c', null],
        ['f', null],
      ],
    ],
    [
      'a lapsed kitchen reply is dropped, a lapsed rider reply stays on top without a deadline',
      [
        ['a', kitchen(NOW + 60000)],
        ['b', kitchen(NOW)],
        ['c', driver(NOW - 5)],
      ],
      [
        ['c', driver(null)],
        ['a', kitchen(NOW + 60000)],
        ['b', null],
      ],
    ],
    [
      'a rider deadline still running ranks by its time',
      [
        ['a', kitchen(NOW + 60000)],
        ['b', driver(NOW + 1000)],
      ],
      [
        ['b', driver(NOW + 1000)],
        ['a', kitchen(NOW + 60000)],
      ],
    ],
  ])('%s', (_case, given, expected) => {
    const items = given.map(([id, reply]) => item(id, reply));
    // Taken before the call, so sorting the caller's array in place or replacing a reply on its
    // items would show in the last check.
    const before = shape(items);
    expect(shape(prioritizeUpdates(items, NOW))).toEqual(expected);
    expect(shape(items)).toEqual(before);
  });
});
