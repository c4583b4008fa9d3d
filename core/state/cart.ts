// The app's one basket. Every change is written at once to the local record on one ordered
// chain and, with the backend live, pushed to the server copy after a short debounce, one push
// at a time. Screens compare baskets by list identity, so every change installs new lists.
// In a browser several tabs share the record: each follows what the others write, and the
// checkout key is derived from the basket itself, so one basket carries one key in every tab.
import { create } from 'zustand';

import { db } from '@/core/data/db';
import { newCheckoutId } from '@/core/data/ids';
import { sha256Hex } from '@/core/data/sha256';
import type { AllergyKey, ModifierChoice } from '@/core/data/records';
import { isBackendLive } from '@/core/data/switches';
import { toServerLines } from '@/core/data/orderPayload';
import { ALLERGY_KEYS } from '@/core/domain/modifiers';
import { track } from '@/core/telemetry/analytics';

import type { CartLine } from '@/core/data/contracts';
import { isRow, isUuid } from '@/core/data/guards';
import {
  amount,
  AMOUNT_LIMITS,
  checkFields,
  filled,
  flag,
  id,
  number,
  oneOf,
  orNull,
  priceChange,
  text,
  TEXT_LIMITS,
  type FieldCheck,
} from '@/core/domain/storedFields';
import { storedRecord } from '@/core/data/storedRecord';

export type { CartLine };

const record = storedRecord('cart');
export const CART_RECORD_KEY = record.key;
export const PUSH_DEBOUNCE_MS = 1200;

/** The order-wide part of the basket. */
export interface KitchenDraft {
  kitchenNotes: string;
  allergyReviewRequired: boolean;
  /** Members of the allergy keys, in their canonical order. */
  aggregateAllergens: AllergyKey[];
}

export interface CartFields extends KitchenDraft {
  /** Null once the basket has been emptied. */
  restaurantId: string | null;
  restaurantName: string | null;
  /** In the order they were added. */
  lines: CartLine[];
  hydrated: boolean;
  /** The idempotency key (a UUID) of the checkout in progress. */
  checkoutKey: string | null;
  /** Last confirmed server version: 0 unknown, -1 the last push met a version conflict. */
  serverVersion: number;
}

/** What `add` takes: a whole line but its id, plus the restaurant's display name. */
export type NewCartLine = Omit<CartLine, 'lineId'> & { restaurantName: string | null };

/** A line handed over whole; its id and restaurant are set by the store. */
export type GivenCartLine = Omit<CartLine, 'lineId' | 'restaurantId'> &
  Partial<Pick<CartLine, 'lineId' | 'restaurantId'>>;

/** A whole basket to load: a re-order, changed prices, a group-order collection. */
export interface CartBasket extends Partial<KitchenDraft> {
  restaurantId: string;
  restaurantName: string | null;
  lines: readonly GivenCartLine[];
}

export interface LineChanges {
  quantity: number;
  modifierChoices: ModifierChoice[];
  notes?: string;
  customerNote?: string;
  allergens?: AllergyKey[];
  name?: string;
  basePriceEgp?: number;
}

/** The fields two baskets are compared by. */
export type BasketSnapshot = Pick<
  CartFields,
  | 'lines'
  | 'restaurantId'
  | 'checkoutKey'
  | 'kitchenNotes'
  | 'aggregateAllergens'
  | 'allergyReviewRequired'
>;

export interface CartActions {
  /** False, changing nothing, when `expected` is stale or the line is of another restaurant. */
  add(line: NewCartLine, expected?: BasketSnapshot): boolean;
  loadFromOrder(basket: CartBasket): void;
  /** A basket that came from the server at `version`; not pushed back. */
  adoptPrepared(basket: CartBasket & { version: number }): void;
  updateLine(lineId: string, changes: LineChanges): void;
  setQuantity(lineId: string, quantity: number): void;
  /**
   * Steps a line's quantity from its current value in the store, not from a value drawn
   * earlier, kept within 1 and the line cap.
   */
  increment(lineId: string, delta: number): void;
  remove(lineId: string): void;
  /** Empties the basket on this device only. */
  clear(): void;
  /** Empties the basket here and on the server. */
  clearEverywhere(): Promise<void>;
  setKitchenDraft(lines: readonly CartLine[], draft: Partial<KitchenDraft>): void;
  /** Fails with "CART_CHANGED" when `lines` is no longer the basket. */
  reserveCheckoutKey(lines: readonly CartLine[]): Promise<string>;
  setServerVersion(version: number): void;
  syncToServer(): void;
  hydrate(): Promise<void>;
  count(): number;
  subtotal(): number;
}

export type CartState = CartFields & CartActions;

/** The local record: exactly these keys, in this order. */
export interface StoredCart {
  restaurantId: string | null;
  restaurantName: string | null;
  lines: CartLine[];
  checkoutKey: string | null;
  kitchenNotes: string;
  aggregateAllergens: AllergyKey[];
  allergyReviewRequired: boolean;
}

export function emptyKitchenDraft(): KitchenDraft {
  return { kitchenNotes: '', allergyReviewRequired: false, aggregateAllergens: [] };
}

/** Any value in, a draft the state can hold out: unknown allergies are dropped. */
export function normaliseKitchenDraft(draft: {
  kitchenNotes?: unknown;
  allergyReviewRequired?: unknown;
  aggregateAllergens?: unknown;
}): KitchenDraft {
  const given = draft.aggregateAllergens;
  return {
    kitchenNotes: typeof draft.kitchenNotes === 'string' ? draft.kitchenNotes : '',
    allergyReviewRequired: draft.allergyReviewRequired === true,
    aggregateAllergens: Array.isArray(given)
      ? ALLERGY_KEYS.filter((key) => given.includes(key))
      : [],
  };
}

function emptyBasket(): Omit<CartFields, 'hydrated' | 'serverVersion'> {
  return {
    restaurantId: null,
    restaurantName: null,
    lines: [],
    ...emptyKitchenDraft(),
    checkoutKey: null,
  };
}

export function initialCartFields(): CartFields {
  return { ...emptyBasket(), hydrated: false, serverVersion: 0 };
}

export function storedCartOf(s: CartFields): StoredCart {
  return {
    restaurantId: s.restaurantId,
    restaurantName: s.restaurantName,
    lines: s.lines,
    checkoutKey: s.checkoutKey,
    kitchenNotes: s.kitchenNotes,
    aggregateAllergens: s.aggregateAllergens,
    allergyReviewRequired: s.allergyReviewRequired,
  };
}

export function priceForLine(
  line: Pick<CartLine, 'basePriceEgp' | 'quantity' | 'modifierChoices'>,
) {
  const deltas = line.modifierChoices.reduce((sum, choice) => sum + choice.priceDeltaEgp, 0);
  return (line.basePriceEgp + deltas) * line.quantity;
}

export function sameBasket(a: BasketSnapshot, b: BasketSnapshot): boolean {
  return (
    a.lines === b.lines &&
    a.restaurantId === b.restaurantId &&
    a.checkoutKey === b.checkoutKey &&
    a.kitchenNotes === b.kitchenNotes &&
    a.aggregateAllergens === b.aggregateAllergens &&
    a.allergyReviewRequired === b.allergyReviewRequired
  );
}

/** Whether putting a line of `restaurantId` in would throw out another restaurant's lines. */
export function wouldReplaceBasket(
  cart: Pick<CartFields, 'lines' | 'restaurantId'>,
  restaurantId: string,
): boolean {
  return cart.lines.length > 0 && cart.restaurantId !== restaurantId;
}

// ---- module state ----

let writeTail: Promise<void> = Promise.resolve();
let pushTimer: ReturnType<typeof setTimeout> | null = null;
let pushing = false;
let pushInFlight: Promise<void> | null = null;
let resyncWanted = false;
let syncGeneration = 0;
let clearingEverywhere = false;
// The record's text as this tab last wrote (or took) it; another text there is another tab's.
let recordText: string | null = null;

const ignore = () => {};

/** Settles once every write queued so far has landed or failed; never fails. */
export function waitForLocalCartWrites(): Promise<void> {
  return writeTail;
}

// ---- line rules ----

/** The most portions one line holds, as the Cart tab's stepper allows. */
export const MAX_LINE_QUANTITY = 99;

/** Merged and stepped lines stop at the cap, so every basket the store holds reads back. */
function cappedQuantity(quantity: number): number {
  return Math.min(quantity, MAX_LINE_QUANTITY);
}

const LINE_ID_ATTEMPTS = 100;

/**
 * "l-", the clock in base 36, "-", four random base 36 characters. Ids made in the same
 * millisecond may meet, so one already in the basket is drawn again.
 */
function newLineId(taken: ReadonlySet<string>): string {
  let id = '';
  for (let attempt = 0; attempt < LINE_ID_ATTEMPTS; attempt++) {
    let tail = '';
    for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
    id = `l-${Date.now().toString(36)}-${tail}`;
    if (!taken.has(id)) break;
  }
  return id;
}

function sameChoices(kept: readonly ModifierChoice[], added: readonly ModifierChoice[]): boolean {
  return (
    kept.length === added.length &&
    kept.every((a) =>
      added.some(
        (b) =>
          b.optionId === a.optionId &&
          (b.quantity ?? 1) === (a.quantity ?? 1) &&
          b.priceDeltaEgp === a.priceDeltaEgp &&
          b.optionName === a.optionName &&
          b.modifierName === a.modifierName,
      ),
    )
  );
}

function sameAllergenSet(a: readonly AllergyKey[] = [], b: readonly AllergyKey[] = []): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((key, i) => key === y[i]);
}

/** The customer's own note does not keep two otherwise equal lines apart. */
function mergesWith(kept: CartLine, added: Omit<CartLine, 'lineId'>): boolean {
  return (
    kept.itemId === added.itemId &&
    kept.name === added.name &&
    kept.basePriceEgp === added.basePriceEgp &&
    !kept.notes &&
    !added.notes &&
    sameChoices(kept.modifierChoices, added.modifierChoices) &&
    sameAllergenSet(kept.allergens, added.allergens)
  );
}

function withFreshIds(restaurantId: string, given: readonly GivenCartLine[]): CartLine[] {
  const taken = new Set<string>();
  return given.map((line) => {
    const lineId = newLineId(taken);
    taken.add(lineId);
    return { ...line, lineId, restaurantId };
  });
}

// ---- reading the record ----

const lineQuantity = number({ min: 1, max: MAX_LINE_QUANTITY, whole: true });
const choiceQuantity = number({ min: 1, max: MAX_LINE_QUANTITY, whole: true });
const priceDelta = priceChange;
const allergyKey = oneOf(ALLERGY_KEYS);

/** A stored choice, or null when it cannot be sent as chosen (the line then cannot stand). */
function readStoredChoice(value: unknown, check: FieldCheck): ModifierChoice | null {
  if (!isRow(value)) return null;
  const modifierId = id(value.modifierId);
  const optionId = id(value.optionId);
  const modifierName = text()(value.modifierName);
  const optionName = text()(value.optionName);
  const priceDeltaEgp = priceDelta(value.priceDeltaEgp);
  if (
    modifierId === undefined ||
    optionId === undefined ||
    modifierName === undefined ||
    optionName === undefined ||
    priceDeltaEgp === undefined
  ) {
    return null;
  }
  const choice: ModifierChoice = { modifierId, modifierName, optionId, optionName, priceDeltaEgp };
  if (value.quantity !== undefined) {
    // How many times the option was chosen goes to the kitchen: not to be guessed.
    const quantity = choiceQuantity(value.quantity);
    if (quantity === undefined) return null;
    choice.quantity = quantity;
  }
  const unit = check.take(value.unitPriceDeltaEgp, priceDelta, undefined);
  if (unit !== undefined) choice.unitPriceDeltaEgp = unit;
  const catalogName = check.take(value.catalogOptionName, text(), undefined);
  if (catalogName !== undefined) choice.catalogOptionName = catalogName;
  return choice;
}

/**
 * A stored line the basket can show, price and send, or null when it cannot stand: no item,
 * name, price within its bound (the line's total too) or whole quantity within the line cap, a choice that cannot be read, or kitchen
 * text and allergies that cannot be read (they may warn the kitchen of an allergy). A picture
 * or own note that cannot be read is left off. Only the line's own fields are kept.
 */
export function readStoredLine(
  value: unknown,
  check: FieldCheck = checkFields(),
  basketRestaurantId: string | null = null,
): CartLine | null {
  if (!isRow(value)) return null;
  const itemId = id(value.itemId);
  const name = filled(TEXT_LIMITS.name)(value.name);
  const basePriceEgp = amount(value.basePriceEgp);
  const quantity = lineQuantity(value.quantity);
  if (itemId === undefined || name === undefined || basePriceEgp === undefined) return null;
  if (quantity === undefined) return null;
  const stored = value.modifierChoices;
  // Records from before choices existed have none.
  const givenChoices = stored === undefined || stored === null ? [] : stored;
  if (!Array.isArray(givenChoices)) return null;
  const modifierChoices: ModifierChoice[] = [];
  for (const given of givenChoices) {
    const choice = readStoredChoice(given, check);
    if (choice === null) return null;
    modifierChoices.push(choice);
  }
  const line: CartLine = {
    lineId: check.take(value.lineId, id, ''),
    itemId,
    restaurantId: check.take(value.restaurantId, id, basketRestaurantId ?? ''),
    name,
    basePriceEgp,
    quantity,
    modifierChoices,
  };
  const total = priceForLine(line);
  if (total < 0 || total > AMOUNT_LIMITS.lineTotal) return null;
  const image = check.take(value.image, text(TEXT_LIMITS.long), undefined);
  if (image !== undefined) line.image = image;
  if (value.notes !== undefined) {
    const notes = text(TEXT_LIMITS.long)(value.notes);
    if (notes === undefined) return null;
    line.notes = notes;
  }
  const customerNote = check.take(value.customerNote, text(TEXT_LIMITS.long), undefined);
  if (customerNote !== undefined) line.customerNote = customerNote;
  if (value.allergens !== undefined) {
    if (!Array.isArray(value.allergens)) return null;
    const allergens = value.allergens.map(allergyKey);
    if (allergens.some((key) => key === undefined)) return null;
    line.allergens = allergens as AllergyKey[];
  }
  return line;
}

/** The stored basket with every field checked; `check` learns whether it needs rewriting. */
function readStoredCart(
  value: Record<string, unknown>,
  check: FieldCheck = checkFields(),
): Omit<CartFields, 'hydrated' | 'serverVersion'> {
  const restaurantId = check.take(value.restaurantId, orNull(id), null);
  const lines: CartLine[] = [];
  const taken = new Set<string>();
  for (const stored of check.list(value.lines, (entry) => entry)) {
    const line = readStoredLine(stored, check, restaurantId);
    if (line === null || line.restaurantId === '') {
      check.repair();
      continue;
    }
    // A line without a usable id, or with one another line has, gets a fresh one.
    if (line.lineId === '' || taken.has(line.lineId)) {
      if (line.lineId !== '') check.repair();
      line.lineId = newLineId(taken);
    }
    taken.add(line.lineId);
    lines.push(line);
  }
  const draft =
    lines.length > 0 && restaurantId !== null
      ? {
          kitchenNotes: check.take(value.kitchenNotes, text(TEXT_LIMITS.long), ''),
          allergyReviewRequired: check.take(value.allergyReviewRequired, flag, false),
          // Unknown allergies are dropped as every draft drops them, not counted as damage.
          aggregateAllergens: normaliseKitchenDraft({
            aggregateAllergens: check.take(value.aggregateAllergens, asList, []),
          }).aggregateAllergens,
        }
      : emptyKitchenDraft();
  return {
    restaurantId,
    restaurantName: check.take(value.restaurantName, orNull(text(TEXT_LIMITS.name)), null),
    lines,
    ...draft,
    checkoutKey: check.take(value.checkoutKey, orNull(uuid), null),
  };
}

const uuid = (value: unknown) => (isUuid(value) ? value : undefined);
const asList = (value: unknown) => (Array.isArray(value) ? value : undefined);

// ---- the store ----

function persist(): Promise<void> {
  // The text is taken now, so each write carries the state right after its action.
  const text = JSON.stringify(storedCartOf(useCart.getState()));
  const write = writeTail
    .then(() => record.write(text))
    .then(() => {
      recordText = text;
    });
  writeTail = write.then(ignore, ignore);
  return write;
}

/** The basket's content, the checkout key left out, as one comparable text. */
function contentText(fields: Omit<CartFields, 'hydrated' | 'serverVersion'>): string {
  return JSON.stringify({ ...storedCartOf(fields as CartFields), checkoutKey: null });
}

/** The basket as a tab reading its record would hold it: the same content, the same text. */
function readBack(fields: CartFields): Omit<CartFields, 'hydrated' | 'serverVersion'> {
  return readStoredCart(
    JSON.parse(JSON.stringify(storedCartOf(fields))) as Record<string, unknown>,
  );
}

/**
 * The checkout key of a basket that has none, derived from its content: its lines carry ids made
 * when they were first written, so the key is the basket's own, and every tab holding the basket
 * derives the same one, also before another tab's reservation reaches its storage. Where no
 * digest is to be had (a page outside a secure context), a random key as before.
 */
async function derivedCheckoutKey(fields: CartFields): Promise<string> {
  try {
    const hex = await sha256Hex(`checkout-key:${contentText(readBack(fields))}`);
    // UUID-shaped, marked as a version 8 (made here) of the RFC variant.
    const variant = ((parseInt(hex[16], 16) & 3) | 8).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  } catch {
    return newCheckoutId();
  }
}

/** The basket a record's text holds, read as `hydrate` reads it; null when it cannot be read. */
function basketOfRecord(
  text: string | null,
): Omit<CartFields, 'hydrated' | 'serverVersion'> | null {
  if (text === null) return emptyBasket();
  try {
    const parsed: unknown = JSON.parse(text);
    return isRow(parsed) ? readStoredCart(parsed) : null;
  } catch {
    return null;
  }
}

/**
 * Takes the basket another tab wrote (null: the record was removed). Lists whose content did not
 * change keep their identity, so a screen sees a change only where there is one. Nothing is
 * written, and nothing pushed: the tab that made the change does both.
 */
function takeRecord(text: string | null): void {
  const basket = basketOfRecord(text);
  recordText = text;
  if (basket === null) return;
  const s = useCart.getState();
  // This tab's basket read back as the record would give it, so both are compared alike.
  const held = readBack(s);
  if (contentText(held) === contentText(basket)) {
    if (s.checkoutKey !== basket.checkoutKey) useCart.setState({ checkoutKey: basket.checkoutKey });
    return;
  }
  // The other tab pushes its basket itself; a push of this tab's older one must not follow it.
  cancelPendingPush();
  resyncWanted = false;
  syncGeneration += 1;
  const sameList = <T>(kept: T[], taken: T[]) =>
    JSON.stringify(kept) === JSON.stringify(taken) ? kept : taken;
  useCart.setState({
    ...basket,
    lines: sameList(s.lines, basket.lines),
    aggregateAllergens: sameList(s.aggregateAllergens, basket.aggregateAllergens),
  });
}

/** Follows the basket record that other tabs of the app write (only a browser tells of them). */
function followOtherTabs(): void {
  const target = (globalThis as { addEventListener?: Window['addEventListener'] }).addEventListener;
  if (typeof target !== 'function') return;
  globalThis.addEventListener('storage', (event: StorageEvent) => {
    // A null key: the whole store was emptied.
    if (event.key !== CART_RECORD_KEY && event.key !== null) return;
    if (useCart.getState().hydrated) takeRecord(event.key === null ? null : event.newValue);
  });
}

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * Runs `work` while no other tab of the app runs its own under the same name (the browser's
 * locks); where there are none, there is only one app to run it.
 */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks.request(CART_RECORD_KEY, work) : work();
}

function cancelPendingPush(): void {
  if (pushTimer !== null) clearTimeout(pushTimer);
  pushTimer = null;
}

function syncToServer(): void {
  if (!isBackendLive) return;
  if (pushing || clearingEverywhere) {
    resyncWanted = true;
    return;
  }
  cancelPendingPush();
  pushTimer = setTimeout(push, PUSH_DEBOUNCE_MS);
}

function push(): void {
  pushTimer = null;
  pushing = true;
  const generation = syncGeneration;
  const s = useCart.getState();
  const lines = toServerLines(s.lines);
  const notes = s.kitchenNotes.trim();
  pushInFlight = (async () => {
    try {
      const result = await db.cart.upsert({
        restaurantId: s.restaurantId,
        lines,
        kitchenNotes: notes === '' ? undefined : notes,
        aggregateAllergens: s.allergyReviewRequired ? undefined : s.aggregateAllergens,
        expectedVersion: s.serverVersion,
        isCurrent: () => syncGeneration === generation,
      });
      // A clear since the push began: the basket it carried is gone.
      if (syncGeneration !== generation) return;
      if (result.ok) {
        useCart.setState({ serverVersion: result.version });
        track('cart_synced', { lineCount: lines.length, version: result.version });
      } else {
        useCart.setState({ serverVersion: -1 });
        track('cart_conflict_shown', { reason: 'version' });
      }
    } catch {
      // No session, an abandoned push, the network: the next change pushes again.
    } finally {
      pushing = false;
      pushInFlight = null;
      if (resyncWanted && !clearingEverywhere) {
        resyncWanted = false;
        syncToServer();
      }
    }
  })();
}

export const useCart = create<CartState>()((set, get) => {
  const commit = (patch: Partial<CartFields>, pushAfter = true) => {
    set(patch);
    void persist().catch(ignore);
    if (pushAfter) syncToServer();
  };

  const load = (basket: CartBasket): Partial<CartFields> => {
    const lines = withFreshIds(basket.restaurantId, basket.lines);
    return {
      restaurantId: basket.restaurantId,
      restaurantName: basket.restaurantName,
      lines,
      ...(lines.length > 0 ? normaliseKitchenDraft(basket) : emptyKitchenDraft()),
      checkoutKey: null,
    };
  };

  const remove = (lineId: string) => {
    const lines = get().lines.filter((line) => line.lineId !== lineId);
    commit(lines.length > 0 ? { lines } : emptyBasket());
  };

  return {
    ...initialCartFields(),

    add(line, expected) {
      const s = get();
      if (expected) {
        if (!sameBasket(s, expected)) return false;
      } else if (wouldReplaceBasket(s, line.restaurantId)) {
        return false;
      }
      const { restaurantName, ...fields } = line;
      // Callers are typed without an id, but one slipping through must not be kept.
      delete (fields as Partial<CartLine>).lineId;
      const sameRestaurant = s.restaurantId === line.restaurantId;
      let lines: CartLine[];
      if (sameRestaurant) {
        const match = s.lines.findIndex((kept) => mergesWith(kept, fields));
        if (match >= 0) {
          lines = s.lines.map((kept, i) =>
            i === match
              ? { ...kept, quantity: cappedQuantity(kept.quantity + fields.quantity) }
              : kept,
          );
        } else {
          const taken = new Set(s.lines.map((kept) => kept.lineId));
          lines = [...s.lines, { ...fields, lineId: newLineId(taken) }];
        }
      } else {
        lines = [{ ...fields, lineId: newLineId(new Set()) }];
      }
      commit({
        lines,
        restaurantId: line.restaurantId,
        restaurantName,
        ...(sameRestaurant ? {} : { ...emptyKitchenDraft(), checkoutKey: null }),
      });
      return true;
    },

    loadFromOrder(basket) {
      commit(load(basket));
    },

    adoptPrepared(basket) {
      commit({ ...load(basket), serverVersion: basket.version }, false);
    },

    updateLine(lineId, changes) {
      const lines = get().lines.map((line) => {
        if (line.lineId !== lineId) return line;
        const next: CartLine = {
          ...line,
          quantity: changes.quantity,
          modifierChoices: changes.modifierChoices,
          notes: changes.notes,
          customerNote: changes.customerNote,
          allergens: changes.allergens,
        };
        // An absent value clears the field, rather than leaving an undefined-valued key.
        for (const key of ['notes', 'customerNote', 'allergens'] as const) {
          if (next[key] === undefined) delete next[key];
        }
        if (changes.name !== undefined) next.name = changes.name;
        if (changes.basePriceEgp !== undefined) next.basePriceEgp = changes.basePriceEgp;
        return next;
      });
      commit({ lines });
    },

    setQuantity(lineId, quantity) {
      if (quantity <= 0) {
        remove(lineId);
        return;
      }
      const capped = cappedQuantity(quantity);
      commit({
        lines: get().lines.map((line) =>
          line.lineId === lineId ? { ...line, quantity: capped } : line,
        ),
      });
    },

    increment(lineId, delta) {
      const line = get().lines.find((kept) => kept.lineId === lineId);
      if (!line || !Number.isFinite(delta)) return;
      const quantity = Math.max(1, cappedQuantity(line.quantity + Math.trunc(delta)));
      if (quantity === line.quantity) return;
      commit({
        lines: get().lines.map((kept) => (kept.lineId === lineId ? { ...kept, quantity } : kept)),
      });
    },

    remove,

    clear() {
      cancelPendingPush();
      resyncWanted = false;
      syncGeneration += 1;
      commit({ ...emptyBasket(), serverVersion: 0 }, false);
    },

    async clearEverywhere() {
      clearingEverywhere = true;
      const taken = pushInFlight;
      get().clear();
      try {
        await Promise.all([waitForLocalCartWrites(), taken?.catch(ignore)]);
        if (isBackendLive) {
          try {
            await db.cart.clear();
          } catch {
            // Ignored: the basket here is empty already, and a leftover server copy is
            // what the restore rules are for.
          }
        }
      } finally {
        clearingEverywhere = false;
        if (resyncWanted) {
          resyncWanted = false;
          syncToServer();
        }
      }
    },

    setKitchenDraft(lines, draft) {
      const s = get();
      if (lines.length === 0 || lines !== s.lines) return;
      commit(
        normaliseKitchenDraft({
          kitchenNotes: draft.kitchenNotes !== undefined ? draft.kitchenNotes : s.kitchenNotes,
          allergyReviewRequired:
            draft.allergyReviewRequired !== undefined
              ? draft.allergyReviewRequired
              : s.allergyReviewRequired,
          aggregateAllergens:
            draft.aggregateAllergens !== undefined
              ? draft.aggregateAllergens
              : s.aggregateAllergens,
        }),
      );
    },

    async reserveCheckoutKey(lines) {
      if (lines.length === 0 || lines !== get().lines) throw new Error('CART_CHANGED');
      return exclusive(async () => {
        // Read the record once this tab's own writes have landed: a text other than the one this
        // tab last wrote is another tab's, whose basket (and key) this one takes first.
        await waitForLocalCartWrites();
        let text: string | null;
        try {
          text = await record.read();
        } catch {
          text = recordText;
        }
        if (text !== null && text !== recordText) takeRecord(text);
        const s = get();
        if (s.lines !== lines) throw new Error('CART_CHANGED');
        // A tab that has not yet seen another's reservation of this basket derives its key.
        const derived = s.checkoutKey ?? (await derivedCheckoutKey(s));
        const current = get();
        if (current.lines !== lines) throw new Error('CART_CHANGED');
        const key = current.checkoutKey ?? derived;
        if (current.checkoutKey !== key) set({ checkoutKey: key });
        await persist();
        const now = get();
        if (now.lines !== lines || now.checkoutKey !== key) throw new Error('CART_CHANGED');
        return key;
      });
    },

    setServerVersion(version) {
      set({ serverVersion: version });
    },

    syncToServer,

    async hydrate() {
      const before = get();
      let text: string | null;
      try {
        text = await record.read();
      } catch {
        text = null;
      }
      const now = get();
      const untouched =
        now.lines === before.lines &&
        now.kitchenNotes === before.kitchenNotes &&
        now.aggregateAllergens === before.aggregateAllergens;
      if (typeof text === 'string' && untouched) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (isRow(parsed)) {
            const check = checkFields();
            set({ ...readStoredCart(parsed, check), hydrated: true });
            // A record that needed repairs is written back once, as it now stands.
            if (check.repaired) void persist().catch(ignore);
            return;
          }
        } catch {
          // Unreadable: the basket stays empty.
        }
      }
      set({ hydrated: true });
    },

    count: () => get().lines.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: () => get().lines.reduce((sum, line) => sum + priceForLine(line), 0),
  };
});

followOtherTabs();

/** Tests only: the empty store and fresh module state, with any pending push cancelled. */
export function __resetCartForTests(): void {
  cancelPendingPush();
  writeTail = Promise.resolve();
  pushing = false;
  pushInFlight = null;
  resyncWanted = false;
  syncGeneration = 0;
  clearingEverywhere = false;
  recordText = null;
  useCart.setState(initialCartFields());
}
