// The kitchen's question about a missing item: the allowed answers, the state read back and what
// the receipt shows.
import type { ItemRecoveryProposal } from '@/core/data/contracts/orders';
import type { Order, OrderLine, OrderStatus } from '@/core/data/records';

import {
  allowedItemDecisions,
  confirmItemDecision,
  matchesRecipe,
  readCurrentItemRecovery,
  receiptShowsItemDecision,
  remainingOrderItems,
  type ItemRecoveryOrders,
} from './itemRecovery';

/**
 * A fixed clock with one deadline ten minutes ahead and one ten minutes behind, so the results
 * don't depend on when the tests run.
 */
const NOW = Date.parse('2024-06-01T18:00:00Z');
const LATER = '2024-06-01T18:10:00Z';
const EARLIER = '2024-06-01T17:50:00Z';

/**
 * The base price of 60 plus 10 for the bread gives the line total of 70.
 */
const soup: OrderLine = {
  lineId: 'l1',
  itemId: 'soup',
  name: 'Lentil soup',
  quantity: 1,
  basePriceEgp: 60,
  lineTotalEgp: 70,
  modifierChoices: [
    {
      modifierId: 'm1',
      modifierName: 'Extra',
      optionId: 'o1',
      optionName: 'Bread',
      priceDeltaEgp: 10,
    },
  ],
};
/**
 * Two at 20 make 40, so soup and rice together come to 110, the total used by the default order
 * and proposal.
 */
const rice: OrderLine = {
  lineId: 'l2',
  itemId: 'rice',
  name: 'Rice',
  quantity: 2,
  basePriceEgp: 20,
  lineTotalEgp: 40,
};
/**
 * Costs 70 like the soup, so swapping one for the other leaves the order at 110. The approval
 * cases depend on that equality.
 */
const salad: OrderLine = {
  lineId: 'l3',
  itemId: 'salad',
  name: 'Salad',
  quantity: 1,
  basePriceEgp: 70,
  lineTotalEgp: 70,
};

/**
 * By default a proposal that may be approved: pending, mode replace, equal totals and a deadline
 * still ahead. A case overrides just the fields it is about, and since `fields` is spread last, an
 * explicit null wins over the default.
 */
function proposal(fields: Partial<ItemRecoveryProposal> = {}): ItemRecoveryProposal {
  return {
    id: 'p1',
    order_id: 'o1',
    status: 'pending',
    mode: 'replace',
    line_index: 0,
    original_line: soup,
    replacement_line: salad,
    order_total_egp: 110,
    proposed_total_egp: 110,
    expires_at: LATER,
    refund_status: 'not_needed',
    ...fields,
  };
}

/**
 * By default agrees with `proposal()`: same id and total, soup at index 0, and `itemRecoveryId`
 * pointing at p1. An answered order has to be given `itemRecoveryId: null` explicitly. The cast
 * allows the remaining fields of `Order` to be left out, so code under test that starts reading
 * another field needs it added here.
 */
function order(status: OrderStatus, fields: Partial<Order> = {}): Order {
  return {
    id: 'o1',
    status,
    itemRecoveryId: 'p1',
    totalEgp: 110,
    items: [soup, rice],
    restaurantId: 'r1',
    ...fields,
  } as Order;
}

/**
 * Stands in for the backend. Proposal reads are handed out in the order listed and become null
 * once the list is used up, so a test lists one entry for each read it expects. Passing the order
 * as a function lets a write change what the next `get` returns.
 */
function repo(
  reads: (ItemRecoveryProposal | null)[],
  theOrder: Order | null | (() => Order | null),
  decide: () => Promise<ItemRecoveryProposal> = async () => proposal(),
) {
  const calls: string[] = [];
  const orders: ItemRecoveryOrders = {
    itemRecovery: jest.fn(async () => reads.shift() ?? null),
    get: jest.fn(async () => (typeof theOrder === 'function' ? theOrder() : theOrder)),
    decideItemRecovery: jest.fn(async (id: string, decision: string) => {
      // Logged before `decide` runs, so a write that throws is still recorded as sent.
      calls.push(`${id}:${decision}`);
      return decide();
    }),
  };
  return { orders, calls };
}

describe('allowedItemDecisions', () => {
  // Each row changes the approvable default and lists the answers left. Approval falls away as
  // soon as one condition fails, while cancelling stays open until the proposal is approved or
  // cancelled. The row with the deadline at exactly NOW pins the boundary: the deadline has to lie
  // after the clock, not on it.
  it.each<[string, Partial<ItemRecoveryProposal>, string[]]>([
    ['pending replace, equal totals, future deadline', {}, ['approve', 'cancel_order']],
    ['approved', { status: 'approved' }, []],
    ['cancelled', { status: 'cancelled' }, []],
    ['expired', { status: 'expired' }, ['cancel_order']],
    ['a higher proposed total', { proposed_total_egp: 130 }, ['cancel_order']],
    ['a null proposed total', { proposed_total_egp: null }, ['cancel_order']],
    ['a NaN proposed total', { proposed_total_egp: Number.NaN }, ['cancel_order']],
    ['a past deadline', { expires_at: EARLIER }, ['cancel_order']],
    ['the deadline right now', { expires_at: new Date(NOW).toISOString() }, ['cancel_order']],
    ['an unreadable deadline', { expires_at: 'soon' }, ['cancel_order']],
    ['another mode', { mode: 'unavailable' }, ['cancel_order']],
    ['no replacement line', { replacement_line: null }, ['cancel_order']],
  ])('%s', (_, fields, expected) => {
    expect(allowedItemDecisions(proposal(fields), NOW)).toEqual(expected);
  });
});

describe('matchesRecipe', () => {
  // Rows are changes laid over the soup and compared with the plain soup. An absent note equals an
  // empty one and an absent choice quantity equals 1, so these two spellings of the same dish must
  // not read as a changed line. `lineId` is left out of the comparison.
  it.each<[string, Partial<OrderLine>, boolean]>([
    ['absent note and empty note', { notes: '' }, true],
    ['a different lineId only', { lineId: 'other' }, true],
    ['another quantity', { quantity: 2 }, false],
    ['another note', { notes: 'no onion' }, false],
    ['another line total', { lineTotalEgp: 71 }, false],
    [
      'choice quantity 1 and absent',
      { modifierChoices: [{ ...soup.modifierChoices![0]!, quantity: 1 }] },
      true,
    ],
    [
      'choice quantity 2',
      { modifierChoices: [{ ...soup.modifierChoices![0]!, quantity: 2 }] },
      false,
    ],
    ['no choices', { modifierChoices: undefined }, false],
  ])('%s', (_, change, expected) => {
    expect(matchesRecipe(soup, { ...soup, ...change })).toBe(expected);
  });

  // Both lines hold the same two choices, swapped. Position counts, so they don't match.
  it('compares choices by position', () => {
    const a = { ...soup.modifierChoices![0]! };
    const b = { ...a, optionId: 'o2', optionName: 'Lemon' };
    expect(
      matchesRecipe({ ...soup, modifierChoices: [a, b] }, { ...soup, modifierChoices: [b, a] }),
    ).toBe(false);
  });
});

describe('readCurrentItemRecovery', () => {
  // With nothing to compare, the order read would be wasted; the test pins that it is skipped.
  it('answers none without a proposal and does not read the order', async () => {
    const { orders } = repo([null], order('accepted'));
    await expect(readCurrentItemRecovery(orders, 'o1')).resolves.toBeNull();
    expect(orders.get).not.toHaveBeenCalled();
  });

  // The last column is the expected error, or null when the proposal should come back. The checks
  // run in a fixed sequence, so a row has to pass the earlier ones to reach its own message:
  // 'approved, order still waiting' already holds the salad, which leaves the uncleared p1 as the
  // reason it fails. In the row without itemId both lines are equally empty and would match, so
  // the separate test for an id is what rejects them.
  it.each<[string, ItemRecoveryProposal, Order | null, string | null]>([
    ['a consistent pending proposal', proposal(), order('accepted'), null],
    [
      'another order’s proposal',
      proposal({ order_id: 'o2' }),
      order('accepted'),
      'Unexpected kitchen request',
    ],
    [
      'a proposal without id',
      proposal({ id: '' }),
      order('accepted'),
      'Unexpected kitchen request',
    ],
    ['no order', proposal(), null, 'Kitchen order unavailable'],
    [
      'an order with another id',
      proposal(),
      order('accepted', { id: 'o9' }),
      'Kitchen order unavailable',
    ],
    [
      'a total mismatch',
      proposal(),
      order('accepted', { totalEgp: 120 }),
      'Kitchen order unavailable',
    ],
    [
      'the line changed',
      proposal(),
      order('accepted', { items: [{ ...soup, quantity: 3 }, rice] }),
      'Kitchen order line changed',
    ],
    [
      'no line at the index',
      proposal({ line_index: 5 }),
      order('accepted'),
      'Kitchen order line changed',
    ],
    [
      'an expected line without itemId',
      proposal({ original_line: { ...soup, itemId: '' } }),
      order('accepted', { items: [{ ...soup, itemId: '' }] }),
      'Kitchen order line changed',
    ],
    [
      'an itemRecoveryId mismatch',
      proposal(),
      order('accepted', { itemRecoveryId: 'p0' }),
      'Kitchen order changed',
    ],
    ['a ready order', proposal(), order('ready'), 'Kitchen order changed'],
    ['a preparing order', proposal({ status: 'expired' }), order('preparing'), null],
    [
      'approved, replacement in place',
      proposal({ status: 'approved' }),
      order('preparing', { itemRecoveryId: null, items: [salad, rice] }),
      null,
    ],
    [
      'approved, order still waiting',
      proposal({ status: 'approved' }),
      order('preparing', { items: [salad, rice] }),
      'Kitchen approval unconfirmed',
    ],
    [
      'approved, original still there',
      proposal({ status: 'approved' }),
      order('preparing', { itemRecoveryId: null }),
      'Kitchen order line changed',
    ],
    [
      'cancelled with a cancelled order',
      proposal({ status: 'cancelled' }),
      order('cancelled', { itemRecoveryId: null }),
      null,
    ],
    [
      'cancelled without a cancelled order',
      proposal({ status: 'cancelled' }),
      order('accepted', { itemRecoveryId: null }),
      'Cancellation unconfirmed',
    ],
    [
      'cancelled, order still waiting',
      proposal({ status: 'cancelled' }),
      order('cancelled'),
      'Cancellation unconfirmed',
    ],
  ])('%s', async (_, read, theOrder, error) => {
    const { orders } = repo([read], theOrder);
    const result = readCurrentItemRecovery(orders, 'o1');
    // `toBe` asks for the very object that was read, not a copy.
    if (error) await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBe(read);
  });
});

describe('confirmItemDecision', () => {
  // The write takes effect and then throws, like a reply lost on the way. The first read gives the
  // pending proposal, the second the approved one, and the order changes between them.
  it('counts a failed write as confirmed when the read-back shows the target', async () => {
    const approved = proposal({ status: 'approved' });
    let current: Order = order('accepted');
    const { orders, calls } = repo(
      [proposal(), approved],
      () => current,
      async () => {
        // All that an approval must show: the reference cleared and the salad in the soup's place.
        // With either missing, the second read would throw instead of confirming.
        current = order('preparing', { itemRecoveryId: null, items: [salad, rice] });
        throw new Error('timeout');
      },
    );
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      'p1',
      'approve',
      () => true,
      () => NOW,
    );
    expect(calls).toEqual(['p1:approve']);
    // `confirmed` is true despite the timeout because it is worked out from the second read.
    expect(outcome).toEqual({ proposal: approved, confirmed: true, attempted: true });
  });

  // The write resolves, yet the second read still says pending, which is not the 'cancelled' that
  // `cancel_order` aims at.
  it('reports a write the read-back does not show as attempted, not confirmed', async () => {
    const { orders } = repo([proposal(), proposal()], order('accepted'));
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      'p1',
      'cancel_order',
      () => true,
      () => NOW,
    );
    expect(outcome).toEqual({ proposal: proposal(), confirmed: false, attempted: true });
  });

  // The first read has happened by the time `stillWanted` is asked, but its proposal is not handed
  // over: the outcome carries null.
  it('sends nothing when the caller no longer wants the answer before the send', async () => {
    const { orders, calls } = repo([proposal()], order('accepted'));
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      'p1',
      'approve',
      () => false,
      () => NOW,
    );
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ proposal: null, confirmed: false, attempted: false });
  });

  // The flag flips while the write is running, so the question before the send is answered yes and
  // the one after it no.
  it('reads nothing back when the caller stops wanting it after the send', async () => {
    let wanted = true;
    const { orders, calls } = repo([proposal()], order('accepted'), async () => {
      wanted = false;
      return proposal();
    });
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      'p1',
      'approve',
      () => wanted,
      () => NOW,
    );
    expect(calls).toEqual(['p1:approve']);
    // One call is the read before the send; a second would be the read-back.
    expect(orders.itemRecovery).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ proposal: null, confirmed: false, attempted: true });
  });

  // The first row sets the clock to the deadline itself, 18:10, where approval is already refused.
  // The second asks about p1 while p2 is current, and the third finds no proposal at all.
  it.each<[string, ItemRecoveryProposal | null, string, number, boolean]>([
    ['a past deadline', proposal(), 'p1', Date.parse(LATER), false],
    ['another proposal', proposal({ id: 'p2' }), 'p1', NOW, false],
    ['no proposal', null, 'p1', NOW, false],
  ])('does not attempt a decision not allowed: %s', async (_, read, id, now, confirmed) => {
    // Pointing the order at whichever proposal is read lets the consistency checks pass, so the
    // refusal comes from the decision check under test.
    const theOrder = order('accepted', { itemRecoveryId: read?.id ?? null });
    const { orders, calls } = repo([read], theOrder);
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      id,
      'approve',
      () => true,
      () => now,
    );
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ proposal: read, confirmed, attempted: false });
  });

  // A cancelled proposal allows no further answers, so nothing goes out, but its status already
  // equals the target. A repeated cancel therefore reports success.
  it('answers an already reached target as confirmed without sending', async () => {
    const cancelled = proposal({ status: 'cancelled' });
    const { orders, calls } = repo([cancelled], order('cancelled', { itemRecoveryId: null }));
    const outcome = await confirmItemDecision(
      orders,
      'o1',
      'p1',
      'cancel_order',
      () => true,
      () => NOW,
    );
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ proposal: cancelled, confirmed: true, attempted: false });
  });

  // The proposal says approved and the salad is in place, but the order still names p1. That
  // contradiction rejects the whole call instead of giving an unconfirmed outcome.
  it('fails when the read-back fails a consistency check', async () => {
    let current: Order = order('accepted');
    const { orders } = repo(
      [proposal(), proposal({ status: 'approved' })],
      () => current,
      async () => {
        current = order('preparing', { itemRecoveryId: 'p1', items: [salad, rice] });
        return proposal();
      },
    );
    await expect(
      confirmItemDecision(
        orders,
        'o1',
        'p1',
        'approve',
        () => true,
        () => NOW,
      ),
    ).rejects.toThrow('Kitchen approval unconfirmed');
  });
});

describe('receiptShowsItemDecision', () => {
  const approved = proposal({ status: 'approved' });
  const cancelled = proposal({ status: 'cancelled' });
  // Marks an order that no longer waits for an answer; rows without it keep p1 and must come out
  // false.
  const done = { itemRecoveryId: null };
  // Rows for an approval vary the line, the reference, the order id and the total one at a time. A
  // cancellation depends on the order's own status, and a pending proposal has nothing to show
  // even on an order that no longer waits.
  it.each<[string, Order, ItemRecoveryProposal, boolean]>([
    [
      'approved with the replacement in place',
      order('preparing', { ...done, items: [salad, rice] }),
      approved,
      true,
    ],
    ['approved with the original still there', order('preparing', done), approved, false],
    [
      'approved but the order still waits',
      order('preparing', { items: [salad, rice] }),
      approved,
      false,
    ],
    [
      'another order',
      order('preparing', { ...done, id: 'o2', items: [salad, rice] }),
      approved,
      false,
    ],
    [
      'another total',
      order('preparing', { ...done, totalEgp: 100, items: [salad, rice] }),
      approved,
      false,
    ],
    ['cancelled and the order cancelled', order('cancelled', done), cancelled, true],
    ['cancelled but the order still accepted', order('accepted', done), cancelled, false],
    ['a pending proposal', order('accepted', done), proposal(), false],
  ])('%s', (_, theOrder, theProposal, expected) => {
    expect(receiptShowsItemDecision(theOrder, theProposal)).toBe(expected);
  });
});

describe('remainingOrderItems', () => {
  const cancelled = proposal({ status: 'cancelled' });
  const done = { itemRecoveryId: null };
  // Removing index 0 from soup and rice leaves rice, and removing index 1 from rice, soup and
  // salad leaves the outer two. In the row with the lines swapped, index 0 holds rice instead of
  // the proposal's soup, so nothing is returned rather than the wrong remainder.
  it.each<[string, Order, ItemRecoveryProposal, OrderLine[]]>([
    ['both cancelled: the other lines', order('cancelled', done), cancelled, [rice]],
    ['the only line', order('cancelled', { ...done, items: [soup] }), cancelled, []],
    ['the order not cancelled', order('accepted', done), cancelled, []],
    ['the proposal not cancelled', order('cancelled', done), proposal({ status: 'expired' }), []],
    ['the order still waits', order('cancelled'), cancelled, []],
    ['another order', order('cancelled', { ...done, id: 'o2' }), cancelled, []],
    [
      'a fractional index',
      order('cancelled', done),
      proposal({ status: 'cancelled', line_index: 0.5 }),
      [],
    ],
    [
      'the line at the index changed',
      order('cancelled', { ...done, items: [rice, soup] }),
      cancelled,
      [],
    ],
    [
      'a later index',
      order('cancelled', { ...done, items: [rice, soup, salad] }),
      proposal({ status: 'cancelled', line_index: 1 }),
      [rice, salad],
    ],
  ])('%s', (_, theOrder, theProposal, expected) => {
    expect(remainingOrderItems(theOrder, theProposal)).toEqual(expected);
  });
});
