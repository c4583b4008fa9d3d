// The item screen's rules without React: how presses change the choices, how the form starts,
// and everything the screen derives from its state on each render.
import type {
  AllergyKey,
  MenuItem,
  Modifier,
  ModifierChoice,
  Restaurant,
} from '@/core/data/records';
import { effectiveIsOpen } from '@/core/domain/availability';
import {
  choiceForOption,
  customizationAllergyConflicts,
  editableLineNote,
  lineAllergens,
} from '@/core/domain/modifiers';
import type { TranslateFn } from '@/core/domain/translate';
import type { CartLine } from '@/core/state/cart';
import {
  firstIncompleteGroup,
  unavailableStockChoices,
  type OptionSelections,
  type UnavailableChoice,
} from '@/features/catalogue';

export type { OptionSelections, UnavailableChoice };

/** "loading": the saved profile is being read; "manual": it could not be, the customer checks. */
export type AllergyProfileState = 'loading' | 'ready' | 'manual';

/** What the form is about: the item and the line it edits ("new" for a fresh line). */
export function stockScope(id: string | undefined, lineId: string | undefined): string | undefined {
  if (!id) return undefined;
  return `${id}/${lineId || 'new'}`;
}

const holds = (map: Readonly<Record<string, number>>, optionId: string) =>
  Object.prototype.hasOwnProperty.call(map, optionId);

/**
 * A press on an option: a chosen option is taken out; a single choice is replaced; a full
 * group ignores the press (options gone out of stock still take their place).
 */
export function toggleOption(
  selections: OptionSelections,
  modifier: Pick<Modifier, 'id' | 'maxSelect'>,
  optionId: string,
): OptionSelections {
  const map = { ...(selections[modifier.id] ?? {}) };
  if (holds(map, optionId)) {
    delete map[optionId];
  } else if (modifier.maxSelect === 1) {
    return { ...selections, [modifier.id]: { [optionId]: 1 } };
  } else if (Object.keys(map).length >= modifier.maxSelect) {
    return selections;
  } else {
    map[optionId] = 1;
  }
  return { ...selections, [modifier.id]: map };
}

/** A portion count for an option already chosen; any other option is left alone. */
export function setOptionQuantity(
  selections: OptionSelections,
  groupId: string,
  optionId: string,
  count: number,
): OptionSelections {
  const map = selections[groupId];
  if (!map || !holds(map, optionId)) return selections;
  return { ...selections, [groupId]: { ...map, [optionId]: count } };
}

/** Takes the given option entries out, leaving every other choice. */
export function removeChoices(
  selections: OptionSelections,
  gone: readonly Pick<UnavailableChoice, 'groupId' | 'optionId'>[],
): OptionSelections {
  const next: OptionSelections = { ...selections };
  for (const { groupId, optionId } of gone) {
    const map = next[groupId];
    if (!map || !holds(map, optionId)) continue;
    const copy = { ...map };
    delete copy[optionId];
    next[groupId] = copy;
  }
  return next;
}

/** A new line starts from the available defaults, even when they outnumber the group's limit. */
export function defaultSelections(item: Pick<MenuItem, 'modifiers'>): OptionSelections {
  const out: OptionSelections = {};
  for (const group of item.modifiers) {
    const map: Record<string, number> = {};
    for (const option of group.options) {
      if (option.isDefault === true && option.isAvailable !== false) map[option.id] = 1;
    }
    out[group.id] = map;
  }
  return out;
}

export interface EditedForm {
  selections: OptionSelections;
  quantity: number;
  note: string;
  allergies: AllergyKey[];
}

/**
 * An edited line's form against the live item: choices whose group or option is gone or sold
 * out are dropped, portions above today's limit come back at the limit.
 */
export function editedForm(
  item: Pick<MenuItem, 'modifiers'>,
  line: Pick<CartLine, 'modifierChoices' | 'quantity' | 'notes' | 'customerNote' | 'allergens'>,
  translators: readonly TranslateFn[],
): EditedForm {
  const selections: OptionSelections = {};
  for (const group of item.modifiers) selections[group.id] = {};
  for (const choice of line.modifierChoices) {
    const group = item.modifiers.find((m) => m.id === choice.modifierId);
    const option = group?.options.find((o) => o.id === choice.optionId && o.isAvailable !== false);
    if (!group || !option) continue;
    selections[group.id][option.id] =
      choiceForOption(group, option, choice.quantity ?? 1).quantity ?? 1;
  }
  return {
    selections,
    quantity: line.quantity,
    note: editableLineNote(line, item.modifiers, translators),
    allergies: lineAllergens(line, translators),
  };
}

/** The chosen options in menu order; sold-out options do not count. */
export function itemChoices(
  item: Pick<MenuItem, 'modifiers'>,
  selections: OptionSelections,
): ModifierChoice[] {
  const out: ModifierChoice[] = [];
  for (const group of item.modifiers) {
    const map = selections[group.id];
    if (!map) continue;
    for (const option of group.options) {
      if (option.isAvailable !== false && holds(map, option.id)) {
        out.push(choiceForOption(group, option, map[option.id]));
      }
    }
  }
  return out;
}

export interface ConflictSources {
  allergies: readonly AllergyKey[];
  /** Counted only when the basket holds this restaurant. */
  basketAllergens: readonly AllergyKey[];
  basketRestaurantId: string | null;
  restaurantId: string;
  /** Counted only for an edited line whose chips are untouched. */
  profileAllergies: readonly AllergyKey[];
  editing: boolean;
  touched: boolean;
}

/** The allergies checked against the dish: chips, this basket's, then the profile's; each once. */
export function conflictAllergyList(sources: ConflictSources): AllergyKey[] {
  const out: AllergyKey[] = [];
  const add = (list: readonly AllergyKey[]) => {
    for (const key of list) if (!out.includes(key)) out.push(key);
  };
  add(sources.allergies);
  if (sources.basketRestaurantId === sources.restaurantId) add(sources.basketAllergens);
  if (sources.editing && !sources.touched) add(sources.profileAllergies);
  return out;
}

/** What an "Add anyway" holds for: these options, these portions, these conflicts. */
export function conflictKey(
  itemId: string,
  choices: readonly Pick<ModifierChoice, 'optionId' | 'quantity'>[],
  conflicts: readonly AllergyKey[],
): string {
  return JSON.stringify([itemId, choices.map((c) => [c.optionId, c.quantity ?? 1]), conflicts]);
}

/**
 * Whether adding is blocked because the restaurant reported itself closed. A missing verdict
 * does not block, nor does editing a line already in the basket.
 */
export function closedBlock(
  restaurant: Pick<Restaurant, 'isOpen' | 'availability'>,
  editing: boolean,
  scheduledOrders: boolean,
): boolean {
  return (
    !editing && !effectiveIsOpen(restaurant) && restaurant.availability !== null && !scheduledOrders
  );
}

export interface ItemFormState {
  scope: string;
  item: MenuItem;
  restaurant: Restaurant;
  selections: OptionSelections;
  quantity: number;
  note: string;
  allergies: readonly AllergyKey[];
  profileAllergies: readonly AllergyKey[];
  allergiesTouched: boolean;
  profileState: AllergyProfileState;
  acknowledgedKey: string | null;
  editing: boolean;
  basketRestaurantId: string | null;
  basketAllergens: readonly AllergyKey[];
  stockFailed: boolean;
  scheduledOrders: boolean;
}

export interface ItemFormView {
  choices: ModifierChoice[];
  unavailable: UnavailableChoice[];
  totalEgp: number;
  incomplete: Modifier | undefined;
  conflicts: AllergyKey[];
  conflictKey: string;
  needsAcknowledgement: boolean;
  open: boolean;
  closedBlock: boolean;
  /** Everything a save depends on; a change between a press and its write cancels the write. */
  formFingerprint: string;
}

/** Everything the loaded screen derives from its state; runs on every render. */
export function deriveItemForm(s: ItemFormState): ItemFormView {
  const choices = itemChoices(s.item, s.selections);
  const extras = choices.reduce((sum, choice) => sum + choice.priceDeltaEgp, 0);
  const unavailable = unavailableStockChoices(s.item, s.selections);
  const incomplete = firstIncompleteGroup(s.item, choices);
  const conflicts = customizationAllergyConflicts(
    s.item,
    choices,
    conflictAllergyList({
      allergies: s.allergies,
      basketAllergens: s.basketAllergens,
      basketRestaurantId: s.basketRestaurantId,
      restaurantId: s.restaurant.id,
      profileAllergies: s.profileAllergies,
      editing: s.editing,
      touched: s.allergiesTouched,
    }),
  );
  const key = conflictKey(s.item.id, choices, conflicts);
  const open = effectiveIsOpen(s.restaurant);
  const totalEgp = (s.item.priceEgp + extras) * s.quantity;
  const formFingerprint = JSON.stringify([
    s.scope,
    s.item.name,
    s.item.priceEgp,
    choices,
    s.quantity,
    s.note,
    s.allergies,
    conflicts,
    open,
    s.stockFailed,
    unavailable.length > 0,
    s.item.isAvailable,
    incomplete?.id ?? null,
    s.profileState,
  ]);
  return {
    choices,
    unavailable,
    totalEgp,
    incomplete,
    conflicts,
    conflictKey: key,
    needsAcknowledgement: conflicts.length > 0 && s.acknowledgedKey !== key,
    open,
    closedBlock: closedBlock(s.restaurant, s.editing, s.scheduledOrders),
    formFingerprint,
  };
}

export type ItemFace = 'changedBasket' | 'error' | 'loading' | 'item';

export interface FaceInputs {
  id: string | undefined;
  lineId: string | undefined;
  /** Whether the basket has been read from the device yet. */
  basketRead: boolean;
  editedLine: Pick<CartLine, 'itemId'> | undefined;
  loaded: boolean;
  restaurantFailed: boolean;
  stockFailed: boolean;
  itemMissing: boolean;
}

/** Which of the four faces the screen shows. */
export function itemFace(f: FaceInputs): ItemFace {
  if (f.lineId) {
    // Until the basket is read, a line that is not there yet is not yet a changed basket.
    if (!f.basketRead) return 'loading';
    if (!f.editedLine || f.editedLine.itemId !== f.id) return 'changedBasket';
  }
  if (f.loaded) return 'item';
  if (f.restaurantFailed || f.stockFailed || f.itemMissing) return 'error';
  return 'loading';
}

/** Whether the shown item and restaurant belong to the route and to each other. */
export function isLoaded(
  id: string | undefined,
  item: Pick<MenuItem, 'id' | 'restaurantId'> | null,
  restaurant: Pick<Restaurant, 'id'> | null,
): boolean {
  return !!item && item.id === id && !!restaurant && restaurant.id === item.restaurantId;
}

export type SubmitIcon = 'warning' | 'check' | 'edit' | 'cart';

export interface SubmitButton {
  label: string;
  icon: SubmitIcon;
  disabled: boolean;
  busy: boolean;
}

export interface SubmitInputs {
  view: Pick<
    ItemFormView,
    'closedBlock' | 'incomplete' | 'needsAcknowledgement' | 'unavailable' | 'totalEgp'
  >;
  restaurantLabel: string;
  itemAvailable: boolean;
  editing: boolean;
  stockFailed: boolean;
  profileState: AllergyProfileState;
  /** A new line went in; the screen closes in a moment. */
  added: boolean;
  /** The lookup of an order the basket's checkout may have placed is running. */
  receiptCheck: boolean;
  formatAmount: (amountEgp: number) => string;
  t: TranslateFn;
}

/** The footer button's label, icon and state. */
export function submitButton(i: SubmitInputs): SubmitButton {
  const { view, t } = i;
  const amount = i.formatAmount(view.totalEgp);
  let label: string;
  if (view.closedBlock) label = i.restaurantLabel;
  else if (!i.itemAvailable) label = t('saved.unavailable');
  else if (view.incomplete) label = t('item.chooseGroup', { group: view.incomplete.name });
  else if (view.needsAcknowledgement || i.profileState === 'manual') {
    label = t('item.reviewAllergies');
  } else if (i.added) label = t('item.added');
  else if (i.editing) label = t('item.updateLine', { amount });
  else label = t('item.addToCart', { amount });
  const warning = view.closedBlock || !i.itemAvailable || view.needsAcknowledgement;
  return {
    label,
    icon: warning ? 'warning' : i.added ? 'check' : i.editing ? 'edit' : 'cart',
    disabled:
      i.stockFailed ||
      view.unavailable.length > 0 ||
      view.closedBlock ||
      !i.itemAvailable ||
      i.added,
    busy: i.profileState === 'loading' || i.receiptCheck,
  };
}
