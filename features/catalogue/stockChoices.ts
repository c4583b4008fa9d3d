// Checks of the item screen's choices against a freshly read item.
import type { MenuItem, Modifier, ModifierChoice } from '@/core/data/records';
import { validModifierCount } from '@/core/domain/modifiers';

/** Per modifier group id, option id -> chosen quantity, in the order chosen. */
export type OptionSelections = Record<string, Record<string, number>>;

/** A chosen option the fresh menu no longer offers; `name` is absent when the option is gone. */
export interface UnavailableChoice {
  groupId: string;
  optionId: string;
  name?: string;
}

/** The chosen options that are gone, sold out, or chosen more often than allowed. */
export function unavailableStockChoices(
  item: Pick<MenuItem, 'modifiers'>,
  selections: OptionSelections,
): UnavailableChoice[] {
  const out: UnavailableChoice[] = [];
  for (const [groupId, chosen] of Object.entries(selections)) {
    const modifier = item.modifiers?.find((m) => m.id === groupId);
    for (const [optionId, quantity] of Object.entries(chosen ?? {})) {
      const option = modifier?.options?.find((o) => o.id === optionId);
      if (!option) {
        out.push({ groupId, optionId });
      } else if (option.isAvailable === false || quantity > (option.maxQuantity ?? 1)) {
        out.push({ groupId, optionId, name: option.name });
      }
    }
  }
  return out;
}

/** The first group whose number of choices is not valid, or undefined when all are. */
export function firstIncompleteGroup(
  item: Pick<MenuItem, 'modifiers'>,
  choices: readonly Pick<ModifierChoice, 'modifierId'>[],
): Modifier | undefined {
  return (item.modifiers ?? []).find(
    (modifier) =>
      !validModifierCount(modifier, choices.filter((c) => c.modifierId === modifier.id).length),
  );
}
