// What a kitchen's proposal for one missing item allows, whether a proposal read from the backend
// agrees with the order, and the sending of a decision that only the state read back confirms.
import type {
  ItemRecoveryDecision,
  ItemRecoveryProposal,
  OrdersRepository,
} from '@/core/data/contracts/orders';
import { timestampMs } from '@/core/data/mappers';
import type { ModifierChoice, Order, OrderLine } from '@/core/data/records';
import { statusIs } from '@/core/domain/orderStatus';

export type ItemRecoveryOrders = Pick<
  OrdersRepository,
  'itemRecovery' | 'get' | 'decideItemRecovery'
>;

/**
 * Read the fields together: `confirmed` without `attempted` means the target was already reached,
 * and `attempted` without `confirmed` means a write went out that isn't known to have taken
 * effect. `proposal` is null both when there is none and when the caller stopped wanting the
 * answer.
 */
export interface ItemDecisionOutcome {
  proposal: ItemRecoveryProposal | null;
  confirmed: boolean;
  attempted: boolean;
}

const TARGET_STATUS: Record<ItemRecoveryDecision, ItemRecoveryProposal['status']> = {
  approve: 'approved',
  cancel_order: 'cancelled',
};

/**
 * An absent quantity counts as 1, but the price fields get no such default: undefined against 0 is
 * a difference.
 */
function sameChoice(a: ModifierChoice, b: ModifierChoice): boolean {
  return (
    a.modifierId === b.modifierId &&
    a.optionId === b.optionId &&
    a.modifierName === b.modifierName &&
    a.optionName === b.optionName &&
    (a.quantity ?? 1) === (b.quantity ?? 1) &&
    a.priceDeltaEgp === b.priceDeltaEgp &&
    a.unitPriceDeltaEgp === b.unitPriceDeltaEgp
  );
}

/**
 * Compares content and leaves `lineId` out. Equal lengths are checked before `every`, so the index
 * into `choicesB` stays in range.
 */
export function matchesRecipe(a: OrderLine, b: OrderLine): boolean {
  const choicesA = a.modifierChoices ?? [];
  const choicesB = b.modifierChoices ?? [];
  return (
    a.itemId === b.itemId &&
    a.name === b.name &&
    a.quantity === b.quantity &&
    (a.notes ?? '') === (b.notes ?? '') &&
    a.basePriceEgp === b.basePriceEgp &&
    a.lineTotalEgp === b.lineTotalEgp &&
    choicesA.length === choicesB.length &&
    choicesA.every((choice, index) => sameChoice(choice, choicesB[index]!))
  );
}

export function allowedItemDecisions(
  proposal: ItemRecoveryProposal,
  now: number,
): ItemRecoveryDecision[] {
  // An approved or cancelled proposal is settled and takes no answer; an expired one can still be
  // cancelled.
  if (proposal.status !== 'pending' && proposal.status !== 'expired') return [];
  const deadline = timestampMs(proposal.expires_at);
  const proposed = proposal.proposed_total_egp;
  // Approval must not change the price: with an order at 110, a proposed 130 leaves just the
  // cancellation. An unreadable deadline counts against approval.
  const replaceable =
    proposal.status === 'pending' &&
    proposal.mode === 'replace' &&
    !!proposal.replacement_line &&
    typeof proposed === 'number' &&
    Number.isFinite(proposed) &&
    proposed === proposal.order_total_egp &&
    deadline !== undefined &&
    deadline > now;
  return replaceable ? ['approve', 'cancel_order'] : ['cancel_order'];
}

/**
 * Gives undefined for 0.5, -1 or an index past the end, which callers treat as a changed line.
 */
function lineAt(order: Order, index: number): OrderLine | undefined {
  return Number.isInteger(index) ? order.items[index] : undefined;
}

/**
 * Returns the proposal only if the order agrees with it, and throws otherwise. The two reads are
 * separate, so a change landing between them can surface as an error; callers must expect a
 * rejection.
 */
export async function readCurrentItemRecovery(
  orders: ItemRecoveryOrders,
  orderId: string,
): Promise<ItemRecoveryProposal | null> {
  const proposal = await orders.itemRecovery(orderId);
  if (!proposal) return null;
  if (!proposal.id || proposal.order_id !== orderId) throw new Error('Unexpected kitchen request');
  const order = await orders.get(orderId);
  if (!order || order.id !== orderId || order.totalEgp !== proposal.order_total_egp) {
    throw new Error('Kitchen order unavailable');
  }
  // Returns before the line check: a cancelled order needs no particular line at the index.
  if (proposal.status === 'cancelled') {
    if (order.status !== 'cancelled' || order.itemRecoveryId) {
      throw new Error('Cancellation unconfirmed');
    }
    return proposal;
  }
  const expected =
    proposal.status === 'approved' ? proposal.replacement_line : proposal.original_line;
  const line = lineAt(order, proposal.line_index);
  // The id test rejects a missing replacement as well as an empty `itemId`, which would otherwise
  // equal another empty one.
  if (!line || !expected?.itemId || !matchesRecipe(line, expected)) {
    throw new Error('Kitchen order line changed');
  }
  // An approval must have cleared the order's reference, while an open or expired proposal must
  // still be the one it names.
  if (proposal.status === 'approved') {
    if (order.itemRecoveryId) throw new Error('Kitchen approval unconfirmed');
  } else if (order.itemRecoveryId !== proposal.id || !statusIs(order.status, 'kitchenAsks')) {
    throw new Error('Kitchen order changed');
  }
  return proposal;
}

function reached(
  proposal: ItemRecoveryProposal | null,
  proposalId: string,
  decision: ItemRecoveryDecision,
): boolean {
  return !!proposal && proposal.id === proposalId && proposal.status === TARGET_STATUS[decision];
}

/**
 * Reads, sends at most once, then reads again. `stillWanted` is asked after the first read and
 * again after the write, as the caller may have moved on during either wait.
 */
export async function confirmItemDecision(
  orders: ItemRecoveryOrders,
  orderId: string,
  proposalId: string,
  decision: ItemRecoveryDecision,
  stillWanted: () => boolean,
  clock: () => number = Date.now,
): Promise<ItemDecisionOutcome> {
  const current = await readCurrentItemRecovery(orders, orderId);
  if (!stillWanted()) return { proposal: null, confirmed: false, attempted: false };
  if (
    !current ||
    current.id !== proposalId ||
    !allowedItemDecisions(current, clock()).includes(decision)
  ) {
    return {
      proposal: current,
      confirmed: reached(current, proposalId, decision),
      attempted: false,
    };
  }
  try {
    await orders.decideItemRecovery(proposalId, decision);
  } catch {
    // The write's reply decides nothing: the state read back does.
  }
  if (!stillWanted()) return { proposal: null, confirmed: false, attempted: true };
  // Outside the `try`, so a failed or contradictory read-back rejects although the write was sent.
  const after = await readCurrentItemRecovery(orders, orderId);
  return { proposal: after, confirmed: reached(after, proposalId, decision), attempted: true };
}

/**
 * Answers false where `readCurrentItemRecovery` would throw, and works on an order already at
 * hand.
 */
export function receiptShowsItemDecision(order: Order, proposal: ItemRecoveryProposal): boolean {
  if (order.id !== proposal.order_id || order.itemRecoveryId) return false;
  if (order.totalEgp !== proposal.order_total_egp) return false;
  if (proposal.status === 'cancelled') return order.status === 'cancelled';
  const line = lineAt(order, proposal.line_index);
  return (
    proposal.status === 'approved' &&
    !!line &&
    !!proposal.replacement_line &&
    matchesRecipe(line, proposal.replacement_line)
  );
}

/**
 * An empty list means either that a condition failed or that the missing item was the sole line;
 * the caller can't tell which.
 */
export function remainingOrderItems(order: Order, proposal: ItemRecoveryProposal): OrderLine[] {
  if (order.status !== 'cancelled' || proposal.status !== 'cancelled') return [];
  if (order.itemRecoveryId || order.id !== proposal.order_id) return [];
  const line = lineAt(order, proposal.line_index);
  if (!line || !matchesRecipe(line, proposal.original_line)) return [];
  // Filters by position, so a second line with identical content is kept.
  return order.items.filter((_, index) => index !== proposal.line_index);
}
