// Rules for chosen modifier options, selection counts, allergy conflicts and the kitchen text
// of a basket line. Kitchen text is stored in the language shown when it was written and read
// back in any language, so the readers take one translator per language.
import type {
  AllergyKey,
  DietaryFlag,
  MenuItem,
  Modifier,
  ModifierChoice,
  ModifierOption,
} from '@/core/data/records';

import type { TranslateFn } from './translate';

export type { ModifierChoice };

/** The allergy keys in their canonical order. */
export const ALLERGY_KEYS: readonly AllergyKey[] = [
  'nuts',
  'gluten',
  'dairy',
  'shellfish',
  'eggs',
  'soy',
  'spicy',
  'sesame',
];

/** The allergies a dietary flag reveals; the other keys never cause a conflict. */
export const ALLERGY_TO_FLAG: Readonly<Partial<Record<AllergyKey, DietaryFlag>>> = {
  nuts: 'contains_nuts',
  spicy: 'spicy',
};

const WARNING_SIGN = '⚠';

type GroupRules = Pick<Modifier, 'style'>;
type OptionRules = Pick<ModifierOption, 'priceDeltaEgp' | 'maxQuantity'>;

/**
 * The most portions of one option: only add-ons that cost nothing or more may repeat, up to
 * their own limit.
 */
export function maxOptionQuantity(modifier: GroupRules, option: OptionRules): number {
  if (
    modifier.style === 'addons' &&
    option.priceDeltaEgp >= 0 &&
    Number.isInteger(option.maxQuantity)
  ) {
    return Math.max(1, option.maxQuantity as number);
  }
  return 1;
}

export function choiceForOption(
  modifier: Pick<Modifier, 'id' | 'name' | 'style'>,
  option: Pick<ModifierOption, 'id' | 'name' | 'priceDeltaEgp' | 'maxQuantity'>,
  quantity = 1,
): ModifierChoice {
  const asked = Number.isInteger(quantity) ? quantity : 1;
  const portions = Math.min(Math.max(asked, 1), maxOptionQuantity(modifier, option));
  const choice: ModifierChoice = {
    modifierId: modifier.id,
    modifierName: modifier.name,
    optionId: option.id,
    optionName: option.name,
    priceDeltaEgp: portions * option.priceDeltaEgp,
  };
  if (portions > 1) {
    choice.optionName = `${portions} × ${option.name}`;
    choice.quantity = portions;
    choice.unitPriceDeltaEgp = option.priceDeltaEgp;
    choice.catalogOptionName = option.name;
  }
  return choice;
}

/** Option id to portions for the options chosen more than once; absent when there are none. */
export function modifierQuantities(
  choices: readonly ModifierChoice[],
): Record<string, number> | undefined {
  let out: Record<string, number> | undefined;
  for (const choice of choices) {
    if (choice.quantity !== undefined && choice.quantity > 1) {
      out = { ...out, [choice.optionId]: choice.quantity };
    }
  }
  return out;
}

/** An optional group may stay empty, but once touched it needs its minimum. */
export function validModifierCount(
  modifier: Pick<Modifier, 'required' | 'minSelect' | 'maxSelect'>,
  count: number,
): boolean {
  const least = modifier.required
    ? Math.max(1, modifier.minSelect)
    : count === 0
      ? 0
      : modifier.minSelect;
  return count <= modifier.maxSelect && count >= least;
}

/** The given allergies, in their order, that the item or a chosen option reveals. */
export function customizationAllergyConflicts(
  item: Pick<MenuItem, 'flags' | 'modifiers'>,
  choices: readonly Pick<ModifierChoice, 'optionId'>[],
  allergies: readonly AllergyKey[],
): AllergyKey[] {
  const chosen = new Set(choices.map((choice) => choice.optionId));
  const flags = new Set<string>(Array.isArray(item.flags) ? item.flags : []);
  for (const group of item.modifiers ?? []) {
    for (const option of group.options) {
      if (chosen.has(option.id)) for (const flag of option.addsFlags ?? []) flags.add(flag);
    }
  }
  return allergies.filter((allergy) => {
    const flag = ALLERGY_TO_FLAG[allergy];
    return flag !== undefined && flags.has(flag);
  });
}

/** The default ingredients left out, in menu order. */
export function removedIngredients(
  modifiers: readonly Modifier[],
  choices: readonly Pick<ModifierChoice, 'optionId'>[],
): string[] {
  const chosen = new Set(choices.map((choice) => choice.optionId));
  const out: string[] = [];
  for (const group of modifiers) {
    if (group.style !== 'ingredients') continue;
    for (const option of group.options) {
      if (option.isDefault && !chosen.has(option.id)) out.push(option.name);
    }
  }
  return out;
}

function removedLine(removed: readonly string[], t: TranslateFn): string {
  return `${t('modifier.no')}: ${removed.join(', ')}`;
}

function allergenPrefix(t: TranslateFn): string {
  return `${WARNING_SIGN} ${t('cart.allergensPrefix')}: `;
}

function allergenLine(allergens: readonly AllergyKey[], t: TranslateFn): string {
  return allergenPrefix(t) + allergens.map((key) => t(`allergy.${key}`)).join(', ');
}

/**
 * The kitchen text of a line: removed ingredients, allergens and the customer's note, one per
 * line, in the translator's language; absent when all three are empty.
 */
export function kitchenLineNote(
  removed: readonly string[],
  allergens: readonly AllergyKey[],
  customerNote: string | undefined,
  t: TranslateFn,
): string | undefined {
  const lines: string[] = [];
  if (removed.length > 0) lines.push(removedLine(removed, t));
  if (allergens.length > 0) lines.push(allergenLine(allergens, t));
  const note = customerNote?.trim() ?? '';
  if (note !== '') lines.push(note);
  return lines.length > 0 ? lines.join('\n') : undefined;
}

type NotedLine = { notes?: string; allergens?: readonly AllergyKey[] };

function noteLines(line: { notes?: string }): string[] {
  return (line.notes ?? '').split('\n');
}

function allergensInLine(text: string, translators: readonly TranslateFn[]): AllergyKey[] | null {
  for (const t of translators) {
    const prefix = allergenPrefix(t);
    if (!text.startsWith(prefix)) continue;
    const names = new Map(ALLERGY_KEYS.map((key) => [t(`allergy.${key}`), key]));
    const keys = text
      .slice(prefix.length)
      .split(', ')
      .map((name) => names.get(name));
    if (keys.every((key) => key !== undefined)) return keys as AllergyKey[];
  }
  return null;
}

/** The line's allergies: its own list when it has one, else read back from its kitchen text. */
export function lineAllergens(line: NotedLine, translators: readonly TranslateFn[]): AllergyKey[] {
  if (Array.isArray(line.allergens)) return line.allergens as AllergyKey[];
  const lines = noteLines(line);
  const startsWithRemoved = translators.some((t) => lines[0].startsWith(`${t('modifier.no')}: `));
  const candidate = (startsWithRemoved ? lines[1] : lines[0]) ?? '';
  return allergensInLine(candidate, translators) ?? [];
}

/** The profile's allergies first, then each line's, each key once. */
export function checkoutAllergens(
  lines: readonly NotedLine[],
  profileAllergens: readonly AllergyKey[],
  translators: readonly TranslateFn[],
): AllergyKey[] {
  const out: AllergyKey[] = [];
  const add = (key: AllergyKey) => {
    if (!out.includes(key)) out.push(key);
  };
  profileAllergens.forEach(add);
  for (const line of lines) lineAllergens(line, translators).forEach(add);
  return out;
}

/**
 * What goes back into the note field when a line is edited: the customer's own note, or the
 * kitchen text without the lines the app generated for the live menu and the line's allergies.
 */
export function editableLineNote(
  line: NotedLine & {
    customerNote?: string;
    modifierChoices?: readonly Pick<ModifierChoice, 'optionId'>[];
  },
  modifiers: readonly Modifier[],
  translators: readonly TranslateFn[],
): string {
  if (typeof line.customerNote === 'string') return line.customerNote;
  const lines = noteLines(line);
  const removed = removedIngredients(modifiers, line.modifierChoices ?? []);
  if (removed.length > 0 && translators.some((t) => lines[0] === removedLine(removed, t))) {
    lines.shift();
  }
  const allergens = lineAllergens(line, translators);
  if (allergens.length > 0 && translators.some((t) => lines[0] === allergenLine(allergens, t))) {
    lines.shift();
  }
  return lines.join('\n');
}
