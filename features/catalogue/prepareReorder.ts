// The one way an old list of lines (a past order, a saved meal, the basket, the server cart's
// stubs) meets the live menu. The backend's cart preparation is authoritative; the check on the
// phone stands in whenever the backend cannot answer, except for a refused restaurant or
// vertical, which the caller must hear about.
import { db } from '@/core/data/db';
import type { MenuItem } from '@/core/data/records';
import type { PreparedCart, PreparedCartLine } from '@/core/data/contracts';
import { isBackendLive } from '@/core/data/switches';
import {
  checkReorder,
  lineMenuChanges,
  type ReorderChange,
  type ReorderLine,
} from '@/core/domain/reorder';
import type { CartLine } from '@/core/state/cart';

export interface PreparedReorder {
  /** What can be ordered now, priced from the live menu, in the preparation's order. */
  lines: CartLine[];
  /** In the order the customer is told about them. */
  changes: ReorderChange[];
  /** The request held lines and none is left. */
  allGone: boolean;
  source: 'server' | 'client';
  /** The three below only when the backend prepared the lines. */
  restaurantOpen?: boolean;
  minimumOrderEgp?: number;
  subtotalEgp?: number;
}

export type MenuItemsOrLoader = readonly MenuItem[] | (() => Promise<readonly MenuItem[]>);

const DENIAL_WORDS = ['VERTICAL_NOT_AVAILABLE', 'MERCHANT_NOT_FOUND'];

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const record = error as Record<string, unknown>;
  return [record.message, record.code, record.details, record.hint]
    .filter((part): part is string => typeof part === 'string')
    .join(' ');
}

/** Whether a failure means the restaurant or its vertical cannot be ordered from. Case counts. */
export function isVerticalDenial(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  const text = errorText(error);
  return DENIAL_WORDS.some((word) => text.includes(word));
}

class MalformedReply extends Error {
  constructor() {
    super('prepare_cart reply could not be read');
    this.name = 'MalformedReply';
  }
}

// A line the basket could not price or draw would fail much later, in the cart; such a reply
// is treated like no reply.
function checkedLine(line: PreparedCartLine): PreparedCartLine {
  if (
    typeof line !== 'object' ||
    line === null ||
    !Number.isInteger(line.index) ||
    typeof line.itemId !== 'string' ||
    typeof line.name !== 'string' ||
    !Number.isFinite(line.unitPriceEgp) ||
    !Number.isFinite(line.quantity) ||
    !Array.isArray(line.modifierChoices)
  ) {
    throw new MalformedReply();
  }
  return line;
}

function issueEntry(
  code: string,
  requested: ReorderLine | undefined,
  prepared: PreparedCartLine | undefined,
  missingGroups: readonly string[] | undefined,
): Pick<ReorderChange, 'kind' | 'details'> | null {
  switch (code) {
    case 'ITEM_NOT_FOUND':
      return { kind: 'removed' };
    case 'ITEM_UNAVAILABLE':
      return { kind: 'unavailable' };
    case 'MODIFIER_GONE': {
      if (!requested) return { kind: 'modifier_gone' };
      const kept = new Set((prepared?.modifierChoices ?? []).map((choice) => choice.optionId));
      const gone = (requested.modifierChoices ?? []).filter((choice) => !kept.has(choice.optionId));
      return { kind: 'modifier_gone', details: gone.map((choice) => choice.optionName).join(', ') };
    }
    case 'REQUIRED_MODIFIER_MISSING':
      return missingGroups && missingGroups.length > 0
        ? { kind: 'modifier_gone', details: missingGroups.join(', ') }
        : { kind: 'modifier_gone' };
    default:
      // Changed quantities show through the prepared line itself; unknown codes say nothing.
      return null;
  }
}

/** Maps the backend's preparation of `requested`; throws when the reply cannot be read. */
export function fromServer(
  reply: PreparedCart,
  requested: readonly ReorderLine[],
): PreparedReorder {
  const prepared = reply.lines.map(checkedLine);
  const firstAt = new Map<number, PreparedCartLine>();
  for (const line of prepared) if (!firstAt.has(line.index)) firstAt.set(line.index, line);

  const changes: ReorderChange[] = [];
  const dropped = new Set<number>();
  for (const issue of reply.issues) {
    const line = requested[issue.index];
    if (issue.code === 'REQUIRED_MODIFIER_MISSING') dropped.add(issue.index);
    const entry = issueEntry(issue.code, line, firstAt.get(issue.index), issue.modifiers);
    if (!entry) continue;
    changes.push({
      ...entry,
      itemId: issue.itemId ?? '',
      // An empty name from the backend stands; only a missing one falls through.
      name: issue.name ?? line?.name ?? '',
    });
  }

  const lines: CartLine[] = [];
  for (const item of prepared) {
    if (dropped.has(item.index)) continue;
    const line = requested[item.index];
    if (line) {
      changes.push(...lineMenuChanges(line, item.name, item.unitPriceEgp, item.modifierChoices));
    }
    const next: CartLine = {
      lineId: line ? line.lineId : `${item.itemId}-${item.index}`,
      itemId: item.itemId,
      restaurantId: reply.restaurantId,
      name: item.name,
      basePriceEgp: item.unitPriceEgp,
      image: item.image ?? line?.image ?? '',
      quantity: item.quantity,
      modifierChoices: item.modifierChoices,
    };
    if (item.notes !== undefined && item.notes !== null) next.notes = item.notes;
    if (line?.allergens !== undefined) next.allergens = line.allergens;
    if (line?.customerNote !== undefined) next.customerNote = line.customerNote;
    lines.push(next);
  }

  return {
    lines,
    changes,
    allGone: lines.length === 0 && requested.length > 0,
    source: 'server',
    restaurantOpen: reply.restaurantOpen,
    minimumOrderEgp: reply.minimumOrderEgp,
    subtotalEgp: reply.subtotalEgp,
  };
}

function forBackend(restaurantId: string, lines: readonly ReorderLine[]): CartLine[] {
  return lines.map((line) => ({
    ...line,
    restaurantId: line.restaurantId ?? restaurantId,
    modifierChoices: line.modifierChoices ?? [],
  }));
}

/**
 * Checks `lines` against the restaurant's live menu. The menu (or its loader) is used only when
 * the backend cannot answer; a loader's failure reaches the caller.
 */
export async function prepareReorder(
  restaurantId: string,
  lines: readonly ReorderLine[],
  itemsOrLoader: MenuItemsOrLoader,
): Promise<PreparedReorder> {
  if (isBackendLive) {
    try {
      const reply = await db.orders.prepareCart(restaurantId, forBackend(restaurantId, lines));
      return fromServer(reply, lines);
    } catch (error) {
      if (isVerticalDenial(error)) throw error;
      // Anything else: the check on the phone stands in, and that is no fault to report.
    }
  }
  const items = typeof itemsOrLoader === 'function' ? await itemsOrLoader() : itemsOrLoader;
  const check = checkReorder(lines, items);
  return { lines: check.lines, changes: check.changes, allGone: check.allGone, source: 'client' };
}
