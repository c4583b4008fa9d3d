// The dishes a group-order guest sends to the host's room, and the host's rebuild of them.
// Requests are outside input: the host takes nothing it cannot rebuild from its own copy of the
// live menu, and a request counts only when the rebuilt fingerprint (`recipe`) is identical to
// the one the guest's phone wrote. Every refusal is the one error "INVALID_SELECTION", and a
// list is taken whole or not at all.
import type { AllergyKey, MenuItem, Modifier, ModifierOption } from '@/core/data/records';
import {
  ALLERGY_KEYS,
  choiceForOption,
  customizationAllergyConflicts,
  editableLineNote,
  kitchenLineNote,
  lineAllergens,
  removedIngredients,
  validModifierCount,
  type ModifierChoice,
} from '@/core/domain/modifiers';
import type { CartLine } from '@/core/data/contracts';
import type { TranslateFn } from '@/i18n';

/** One dish a guest sends; its members are written in exactly this order. */
export interface MealRequest {
  item: string;
  quantity: number;
  extras: [string, number][];
  alerts: AllergyKey[];
  note: string;
  recipe: string;
}

/** A basket line, or an order line that also carries its total. */
export type GuestLine = CartLine & { lineTotalEgp?: number };

export interface ResolvedRequest {
  choices: ModifierChoice[];
  removed: string[];
  recipe: string;
  total: number;
}

/** What `resolve` reads of a request. */
export interface RequestChoices {
  quantity: unknown;
  extras: unknown;
  alerts: unknown;
  note: unknown;
}

const MAX_REQUESTS = 12;
const MAX_MEASURED_BYTES = 32768;
const MAX_NOTE_CODE_POINTS = 500;
const MAX_COUNT = 99;
const MAX_TOTAL_EGP = 2147483647;
const REQUEST_MEMBERS = ['item', 'quantity', 'extras', 'alerts', 'note', 'recipe'] as const;

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The canonical invitation code (a lower-case UUID) of any value, or null. */
export function inviteCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toLowerCase();
  return UUID_FORM.test(code) ? code : null;
}

function invalid(): Error {
  return new Error('INVALID_SELECTION');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function validText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function wholeNumber(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function validCount(value: unknown): value is number {
  return wholeNumber(value) && value >= 1 && value <= MAX_COUNT;
}

/** Code points, not UTF-16 units: an emoji counts once. */
function validNote(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    !value.includes('\u0000') &&
    Array.from(value).length <= MAX_NOTE_CODE_POINTS
  );
}

function validAlerts(value: unknown): value is AllergyKey[] {
  if (!Array.isArray(value) || value.length > ALLERGY_KEYS.length) return false;
  const seen = new Set<unknown>();
  for (const key of value) {
    if (seen.has(key) || !ALLERGY_KEYS.includes(key as AllergyKey)) return false;
    seen.add(key);
  }
  return true;
}

/**
 * Compact JSON: no blanks, members in insertion order, integers in plain decimal, and exactly
 * the escapes of `JSON.stringify`. A lone surrogate comes out as `\udxxx`; both phones run this
 * same writer, so recipes holding one still compare equal.
 */
function compactJson(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch {
    // A value that JSON cannot write (a cycle, a big integer) is no request.
  }
  throw invalid();
}

/**
 * The list's size as if one blank followed every comma and every colon after a member name:
 * what the backend counts against its limit.
 */
function measuredSize(requests: readonly Record<string, unknown>[]): number {
  let size = new TextEncoder().encode(compactJson(requests)).length + requests.length - 1;
  for (const request of requests) {
    const extras = (request.extras as unknown[]).length;
    const alerts = (request.alerts as unknown[]).length;
    size += 11 + Math.max(0, 2 * extras - 1) + Math.max(0, alerts - 1);
  }
  return size;
}

function sortedFlags(flags: readonly string[] | undefined): string[] {
  return [...(flags ?? [])].sort();
}

/** The dish a request may name: one available, non-prescription item of that restaurant. */
export function dishFor(
  items: readonly MenuItem[],
  restaurantId: unknown,
  itemId: unknown,
): MenuItem {
  if (!Array.isArray(items) || !validText(restaurantId) || !validText(itemId)) throw invalid();
  const found = items.filter(
    (item: unknown) => isRecord(item) && item.restaurantId === restaurantId && item.id === itemId,
  );
  if (found.length !== 1) throw invalid();
  const dish = found[0];
  if (
    dish.isAvailable !== true ||
    dish.requiresPrescription ||
    !validText(dish.name) ||
    !wholeNumber(dish.priceEgp) ||
    dish.priceEgp < 0 ||
    !Array.isArray(dish.modifiers) ||
    !Array.isArray(dish.flags)
  ) {
    throw invalid();
  }
  return dish;
}

interface IndexedOption {
  group: Modifier;
  option: ModifierOption;
}

/** Option id to its option and group; ids must be unique across the whole item. */
function indexOptions(dish: MenuItem): Map<string, IndexedOption> {
  const groupIds = new Set<string>();
  const options = new Map<string, IndexedOption>();
  for (const group of dish.modifiers as unknown[]) {
    if (!isRecord(group) || !validText(group.id) || groupIds.has(group.id)) throw invalid();
    if (!Array.isArray(group.options)) throw invalid();
    groupIds.add(group.id);
    for (const option of group.options as unknown[]) {
      if (!isRecord(option) || !validText(option.id) || options.has(option.id)) throw invalid();
      options.set(option.id, {
        group: group as unknown as Modifier,
        option: option as unknown as ModifierOption,
      });
    }
  }
  return options;
}

/** Validates one request against one dish and writes its fingerprint. */
export function resolve(dish: MenuItem, request: RequestChoices): ResolvedRequest {
  const { quantity, note, alerts, extras } = request;
  if (!validCount(quantity) || !validNote(note) || !validAlerts(alerts)) throw invalid();
  if (!Array.isArray(extras)) throw invalid();
  const options = indexOptions(dish);
  if (extras.length > options.size) throw invalid();

  const choices: ModifierChoice[] = [];
  const recipeChoices: unknown[] = [];
  const used = new Set<string>();
  const perGroup = new Map<string, number>();
  let unitPrice = dish.priceEgp;
  for (const extra of extras as unknown[]) {
    if (!Array.isArray(extra) || extra.length !== 2) throw invalid();
    const [optionId, portions] = extra as unknown[];
    if (typeof optionId !== 'string' || used.has(optionId)) throw invalid();
    const entry = options.get(optionId);
    if (!entry || !validCount(portions)) throw invalid();
    const { group, option } = entry;
    if (option.isAvailable === false || !validText(group.name) || !validText(option.name)) {
      throw invalid();
    }
    if (!wholeNumber(option.priceDeltaEgp)) throw invalid();
    const choice = choiceForOption(group, option, portions);
    // choiceForOption caps portions at what the option allows; a capped request is refused.
    if ((choice.quantity ?? 1) !== portions || !wholeNumber(choice.priceDeltaEgp)) {
      throw invalid();
    }
    unitPrice += choice.priceDeltaEgp;
    // Past 2^53 sums round, and a rounded price could pass as a wrong total.
    if (!wholeNumber(unitPrice)) throw invalid();
    used.add(optionId);
    perGroup.set(group.id, (perGroup.get(group.id) ?? 0) + 1);
    choices.push(choice);
    recipeChoices.push([
      choice.modifierId,
      choice.modifierName,
      choice.optionId,
      choice.optionName,
      choice.quantity ?? 1,
      choice.priceDeltaEgp,
      sortedFlags(option.addsFlags),
    ]);
  }

  for (const group of dish.modifiers) {
    if (!validModifierCount(group, perGroup.get(group.id) ?? 0)) throw invalid();
  }
  const total = quantity * unitPrice;
  if (!wholeNumber(total) || total < 0 || total > MAX_TOTAL_EGP) throw invalid();
  if (customizationAllergyConflicts(dish, choices, alerts).length > 0) throw invalid();

  const removed = removedIngredients(dish.modifiers, choices);
  const recipe = compactJson([
    dish.restaurantId,
    dish.id,
    dish.name,
    dish.priceEgp,
    quantity,
    sortedFlags(dish.flags),
    recipeChoices,
    removed,
    alerts,
    note,
  ]);
  return { choices, removed, recipe, total };
}

function sameChoice(resolved: ModifierChoice, line: unknown): boolean {
  if (!isRecord(line)) return false;
  const catalogName = (choice: Record<string, unknown>) =>
    choice.catalogOptionName ?? choice.optionName;
  return (
    line.modifierId === resolved.modifierId &&
    line.modifierName === resolved.modifierName &&
    line.optionName === resolved.optionName &&
    line.priceDeltaEgp === resolved.priceDeltaEgp &&
    catalogName(line) === catalogName(resolved as unknown as Record<string, unknown>) &&
    (line.unitPriceDeltaEgp === undefined ||
      line.unitPriceDeltaEgp === (resolved.unitPriceDeltaEgp ?? resolved.priceDeltaEgp))
  );
}

function encodeLine(
  line: unknown,
  restaurantId: string,
  items: readonly MenuItem[],
  translators: readonly TranslateFn[],
): MealRequest {
  if (!isRecord(line) || line.restaurantId !== restaurantId) throw invalid();
  const { modifierChoices, notes, allergens, customerNote } = line;
  if (!Array.isArray(modifierChoices)) throw invalid();
  if (notes !== undefined && !validNote(notes)) throw invalid();
  if (allergens !== undefined && !validAlerts(allergens)) throw invalid();

  const dish = dishFor(items, restaurantId, line.itemId);
  if (line.name !== dish.name || line.basePriceEgp !== dish.priceEgp) throw invalid();

  const extras: [string, number][] = (modifierChoices as unknown[]).map((choice) => {
    if (!isRecord(choice)) throw invalid();
    if (choice.quantity !== undefined && !validCount(choice.quantity)) throw invalid();
    return [choice.optionId as string, (choice.quantity as number | undefined) ?? 1];
  });
  const noted = line as unknown as GuestLine;
  const alerts = lineAllergens(noted, translators);
  const note = editableLineNote(noted, dish.modifiers, translators);
  const resolved = resolve(dish, { quantity: line.quantity, extras, alerts, note });

  // Kitchen text beside a customer note must be exactly what the app writes for this line.
  if (typeof customerNote === 'string' && typeof notes === 'string' && notes !== '') {
    const generated =
      notes === customerNote ||
      translators.some((t) => kitchenLineNote(resolved.removed, alerts, note, t) === notes);
    if (!generated) throw invalid();
  }
  if (line.lineTotalEgp !== undefined && line.lineTotalEgp !== resolved.total) throw invalid();
  if (!resolved.choices.every((choice, i) => sameChoice(choice, modifierChoices[i]))) {
    throw invalid();
  }
  return {
    item: dish.id,
    quantity: line.quantity as number,
    extras,
    alerts: [...alerts],
    note,
    recipe: resolved.recipe,
  };
}

/** The guest's encoder: one request per basket line, all of one restaurant. */
export function mealRequests(
  lines: readonly GuestLine[],
  items: readonly MenuItem[],
  translators: readonly TranslateFn[],
): MealRequest[] {
  if (!Array.isArray(lines) || lines.length < 1 || lines.length > MAX_REQUESTS) throw invalid();
  const first: unknown = lines[0];
  if (!isRecord(first)) throw invalid();
  const restaurantId = first.restaurantId;
  if (!validText(restaurantId)) throw invalid();
  const requests = lines.map((line) => encodeLine(line, restaurantId, items, translators));
  if (measuredSize(requests as unknown as Record<string, unknown>[]) > MAX_MEASURED_BYTES) {
    throw invalid();
  }
  return requests;
}

function hasExactlyRequestMembers(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === REQUEST_MEMBERS.length &&
    REQUEST_MEMBERS.every((member) => Object.prototype.hasOwnProperty.call(value, member))
  );
}

/**
 * The host's decoder: rebuilds every request from the live menu, with kitchen notes written by
 * the host's translator. `lineId` is the request's position; the basket replaces it on loading.
 */
export function rebuildMeals(
  requests: unknown,
  items: readonly MenuItem[],
  restaurantId: string,
  t: TranslateFn,
): CartLine[] {
  if (!Array.isArray(requests) || requests.length < 1 || requests.length > MAX_REQUESTS) {
    throw invalid();
  }
  const lines = (requests as unknown[]).map((request, i): CartLine => {
    if (!hasExactlyRequestMembers(request)) throw invalid();
    const dish = dishFor(items, restaurantId, request.item);
    const resolved = resolve(dish, request as unknown as RequestChoices);
    if (resolved.recipe !== request.recipe) throw invalid();
    const alerts = request.alerts as AllergyKey[];
    const note = request.note as string;
    const notes = kitchenLineNote(resolved.removed, alerts, note, t);
    if (notes !== undefined && !validNote(notes)) throw invalid();
    const line: CartLine = {
      lineId: String(i),
      itemId: dish.id,
      restaurantId,
      name: dish.name,
      basePriceEgp: dish.priceEgp,
      image: dish.image,
      quantity: request.quantity as number,
      modifierChoices: resolved.choices,
      customerNote: note,
      allergens: [...alerts],
    };
    if (notes !== undefined) line.notes = notes;
    return line;
  });
  // Measured on the list exactly as received, whatever order its members came in.
  if (measuredSize(requests as Record<string, unknown>[]) > MAX_MEASURED_BYTES) throw invalid();
  return lines;
}

/**
 * The host's check before taking rebuilt lines: true when an allergy key is unknown, a dish is
 * gone, unavailable or needs a prescription, or a line reveals one of the allergies.
 */
export function groupConflicts(
  lines: readonly CartLine[],
  items: readonly MenuItem[],
  allergyKeys: readonly string[],
): boolean {
  if (!Array.isArray(lines) || !Array.isArray(items) || !Array.isArray(allergyKeys)) return true;
  const keys = [...new Set(allergyKeys)];
  if (!keys.every((key) => ALLERGY_KEYS.includes(key as AllergyKey))) return true;
  return lines.some((line: unknown) => {
    if (!isRecord(line) || !Array.isArray(line.modifierChoices)) return true;
    const dish = items.find(
      (item: unknown) =>
        isRecord(item) && item.id === line.itemId && item.restaurantId === line.restaurantId,
    );
    if (!dish || dish.isAvailable !== true || dish.requiresPrescription) return true;
    try {
      const choices = line.modifierChoices as ModifierChoice[];
      return customizationAllergyConflicts(dish, choices, keys as AllergyKey[]).length > 0;
    } catch {
      // A line or menu entry too broken to check is not taken.
      return true;
    }
  });
}
