// Compares basket lines kept from the past with the live menu: what can still be ordered is
// re-priced from the menu, and every difference is listed for the customer.
import type { MenuItem, Modifier, ModifierChoice, ModifierOption } from '@/core/data/records';
import type { CartLine } from '@/core/data/contracts';

import { choiceForOption, validModifierCount } from './modifiers';
import type { TranslateFn } from './translate';

export type ReorderChangeKind =
  | 'removed'
  | 'unavailable'
  | 'modifier_gone'
  | 'selection_changed'
  | 'quantity_changed'
  | 'price_up'
  | 'price_down';

export interface ReorderChange {
  kind: ReorderChangeKind;
  /** Always the old line's item id. */
  itemId: string;
  name: string;
  /** "modifier_gone": the withdrawn options as chosen, joined by ", "; empty when only a group count broke. */
  details?: string;
  /** "selection_changed". */
  previousLabel?: string;
  /** "quantity_changed". */
  previousQuantity?: number;
  currentQuantity?: number;
  /** "price_up", "price_down": unit prices (or the part that moved) in EGP. */
  oldPriceEgp?: number;
  newPriceEgp?: number;
}

/**
 * A line kept from the past: a basket line, or an order or saved line of the same shape, which
 * may lack the restaurant and the choice list.
 */
export type ReorderLine = Omit<CartLine, 'restaurantId' | 'modifierChoices'> & {
  restaurantId?: string;
  modifierChoices?: ModifierChoice[];
};

export interface ReorderCheck {
  /** The lines that can still be ordered, re-priced from the live menu. */
  lines: CartLine[];
  changes: ReorderChange[];
  /** No line is left although there were lines. */
  allGone: boolean;
}

function sumDeltas(choices: readonly ModifierChoice[]): number {
  return choices.reduce((sum, choice) => sum + choice.priceDeltaEgp, 0);
}

function priceChange(
  itemId: string,
  name: string,
  oldPriceEgp: number,
  newPriceEgp: number,
): ReorderChange {
  return {
    kind: newPriceEgp > oldPriceEgp ? 'price_up' : 'price_down',
    itemId,
    name,
    oldPriceEgp,
    newPriceEgp,
  };
}

/**
 * The differences between an old line and its current name, base price and choices. Prices
 * are compared exactly. When the unit price is unchanged but its parts moved, each moved part
 * is listed instead.
 */
export function lineMenuChanges(
  line: Pick<ReorderLine, 'itemId' | 'name' | 'basePriceEgp' | 'modifierChoices'>,
  name: string,
  basePriceEgp: number,
  choices: readonly ModifierChoice[],
): ReorderChange[] {
  const oldChoices = line.modifierChoices ?? [];
  const oldById = new Map<string, ModifierChoice>();
  for (const choice of oldChoices)
    if (!oldById.has(choice.optionId)) oldById.set(choice.optionId, choice);
  const changes: ReorderChange[] = [];
  const itemId = line.itemId;

  if (line.name && line.name !== name) {
    changes.push({ kind: 'selection_changed', itemId, name, previousLabel: line.name });
  }
  for (const current of choices) {
    const old = oldById.get(current.optionId);
    if (!old) continue;
    const currentLabel = current.catalogOptionName ?? current.optionName;
    const oldLabel = old.catalogOptionName ?? old.optionName;
    if ((oldLabel && oldLabel !== currentLabel) || old.modifierName !== current.modifierName) {
      changes.push({
        kind: 'selection_changed',
        itemId,
        name: `${current.modifierName} · ${currentLabel}`,
        previousLabel: `${old.modifierName} · ${oldLabel}`,
      });
    }
    const oldQuantity = old.quantity ?? 1;
    const currentQuantity = current.quantity ?? 1;
    if (oldQuantity !== currentQuantity) {
      changes.push({
        kind: 'quantity_changed',
        itemId,
        name: currentLabel,
        previousQuantity: oldQuantity,
        currentQuantity,
      });
    }
  }

  const oldUnit = line.basePriceEgp + sumDeltas(oldChoices);
  const newUnit = basePriceEgp + sumDeltas(choices);
  if (oldUnit !== newUnit) {
    changes.push(priceChange(itemId, name, oldUnit, newUnit));
    return changes;
  }
  if (line.basePriceEgp !== basePriceEgp) {
    changes.push(priceChange(itemId, name, line.basePriceEgp, basePriceEgp));
  }
  for (const current of choices) {
    const old = oldById.get(current.optionId);
    if (old && old.priceDeltaEgp !== current.priceDeltaEgp) {
      changes.push(
        priceChange(
          itemId,
          `${name} · ${current.optionName}`,
          old.priceDeltaEgp,
          current.priceDeltaEgp,
        ),
      );
    }
  }
  return changes;
}

function optionsById(item: MenuItem): Map<string, { group: Modifier; option: ModifierOption }> {
  const out = new Map<string, { group: Modifier; option: ModifierOption }>();
  for (const group of item.modifiers ?? []) {
    for (const option of group.options) {
      if (!out.has(option.id)) out.set(option.id, { group, option });
    }
  }
  return out;
}

/** Checks old lines against the restaurant's current items, line by line in order. */
export function checkReorder(
  lines: readonly ReorderLine[],
  items: readonly MenuItem[],
): ReorderCheck {
  const byId = new Map(items.map((item) => [item.id, item]));
  const kept: CartLine[] = [];
  const changes: ReorderChange[] = [];

  for (const line of lines) {
    const itemId = line.itemId;
    const item = byId.get(itemId);
    if (!item) {
      changes.push({ kind: 'removed', itemId, name: line.name });
      continue;
    }
    if (!item.isAvailable) {
      changes.push({ kind: 'unavailable', itemId, name: item.name });
      continue;
    }

    // Names, prices and portion limits come from the live menu, not from the old choice.
    const live = optionsById(item);
    const withdrawn: string[] = [];
    const fresh: ModifierChoice[] = [];
    for (const old of line.modifierChoices ?? []) {
      const found = live.get(old.optionId);
      if (!found || !found.option.isAvailable) withdrawn.push(old.optionName);
      else fresh.push(choiceForOption(found.group, found.option, old.quantity ?? 1));
    }
    const invalid = (item.modifiers ?? []).some(
      (group) =>
        !validModifierCount(group, fresh.filter((choice) => choice.modifierId === group.id).length),
    );
    if (withdrawn.length > 0 || invalid) {
      changes.push({
        kind: 'modifier_gone',
        itemId,
        name: item.name,
        details: withdrawn.join(', '),
      });
    }
    if (invalid) continue;

    changes.push(...lineMenuChanges(line, item.name, item.priceEgp, fresh));
    const next: CartLine = {
      ...line,
      restaurantId: line.restaurantId ?? item.restaurantId,
      name: item.name,
      basePriceEgp: item.priceEgp,
      modifierChoices: fresh,
    };
    if (item.image) next.image = item.image;
    else delete next.image;
    kept.push(next);
  }

  return { lines: kept, changes, allGone: kept.length === 0 && lines.length > 0 };
}

/** One sentence per change in the translator's language, joined by line feeds. */
export function describeReorderChanges(
  changes: readonly ReorderChange[],
  t: TranslateFn,
  formatPrice: (amountEgp: number) => string,
): string {
  return changes
    .map((change) => {
      switch (change.kind) {
        case 'quantity_changed':
          return t('orders.reorderQuantityChanged', {
            name: change.name,
            previous: change.previousQuantity ?? 1,
            current: change.currentQuantity ?? 1,
          });
        case 'selection_changed':
          return t('orders.reorderSelectionChanged', {
            previous: change.previousLabel ?? '',
            name: change.name,
          });
        case 'price_up':
        case 'price_down':
          return t('orders.reorderPriceChanged', {
            name: change.name,
            price: formatPrice(change.newPriceEgp ?? 0),
            previous: formatPrice(change.oldPriceEgp ?? 0),
          });
        case 'unavailable':
          return t('orders.reorderUnavailable', { name: change.name });
        case 'removed':
          return t('orders.reorderRemoved', { name: change.name });
        case 'modifier_gone': {
          const sentence = t('orders.reorderModifierGone', { name: change.name });
          return change.details ? `${sentence} · ${change.details}` : sentence;
        }
        default:
          return '';
      }
    })
    .join('\n');
}
