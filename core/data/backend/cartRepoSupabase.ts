// The customer's server copy of the basket: one row of `customer_carts`, written through
// version-checked procedures. Reading never fails on bad content; malformed lines are dropped.
import { ALLERGY_KEYS } from '@/core/domain/modifiers';

import type { AllergyKey } from '@/core/data/records';
import type {
  CartRepository,
  CartUpsertInput,
  CartUpsertResult,
  ServerCart,
  ServerCartLine,
} from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { toWireLine } from '@/core/data/orderPayload';
import { getSupabase } from '@/core/data/supabase';
import { isRow } from '@/core/data/guards';

export type { CartUpsertInput, CartUpsertResult, ServerCart, ServerCartLine };
export { toWireLine };

/**
 * The procedure with allergens is tried first. The plain one takes the same arguments minus
 * p_aggregate_allergens and is called only when the backend does not know the first.
 */
const ALLERGEN_PROCEDURE = 'upsert_my_cart_with_allergens';
const PLAIN_PROCEDURE = 'upsert_my_cart';
const CONFLICT_WORD = 'CART_VERSION_CONFLICT';

const KNOWN_ALLERGENS: ReadonlySet<string> = new Set(ALLERGY_KEYS);

type Row = Record<string, unknown>;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** One stored line, or null when it cannot be a basket line. */
export function readServerCartLine(value: unknown): ServerCartLine | null {
  if (!isRow(value)) return null;
  const itemId = value.item_id;
  if (typeof itemId !== 'string' || itemId === '') return null;
  const raw = value.quantity;
  // Numbers and numeric strings both count, so "3" is read as 3. Blank text and every other type
  // become NaN, which the next check turns away.
  const quantity =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  // The bound is tested before rounding down: 2.7 becomes a line of 2, while 0.9 is dropped
  // instead of becoming a line of 0.
  if (!Number.isFinite(quantity) || quantity < 1) return null;

  const ids = Array.isArray(value.modifier_option_ids)
    ? value.modifier_option_ids.filter((id): id is string => typeof id === 'string')
    : [];
  const line: ServerCartLine = {
    itemId,
    quantity: Math.floor(quantity),
    modifierOptionIds: ids,
  };
  // A portion count survives only for an option listed in ids, and only as a whole number above 1.
  // With ids a and b, the stored counts a: 2, b: 1, c: 3 leave just a: 2. If none survives, the
  // property stays off the line.
  if (isRow(value.modifier_quantities)) {
    const listed = new Set(ids);
    const kept: Record<string, number> = {};
    let any = false;
    for (const [id, portions] of Object.entries(value.modifier_quantities)) {
      if (
        listed.has(id) &&
        typeof portions === 'number' &&
        Number.isInteger(portions) &&
        portions > 1
      ) {
        kept[id] = portions;
        any = true;
      }
    }
    if (any) line.modifierQuantities = kept;
  }
  if (typeof value.notes === 'string' && value.notes !== '') line.notes = value.notes;
  return line;
}

/** Known keys without repeats; one unknown entry, or no list, makes the whole list absent. */
function readAllergens(value: unknown): AllergyKey[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: AllergyKey[] = [];
  for (const entry of value) {
    // Skipping just the unknown entry would pass off a partial allergen list as the full one.
    if (typeof entry !== 'string' || !KNOWN_ALLERGENS.has(entry)) return undefined;
    if (!out.includes(entry as AllergyKey)) out.push(entry as AllergyKey);
  }
  return out;
}

export function rowToServerCart(row: Row): ServerCart {
  const items = Array.isArray(row.items) ? row.items : [];
  const lines: ServerCartLine[] = [];
  for (const entry of items) {
    const line = readServerCartLine(entry);
    if (line) lines.push(line);
  }
  const cart: ServerCart = {
    restaurantId: text(row.restaurant_id),
    lines,
    version: Number(row.version),
    updatedAt: text(row.updated_at),
    expiresAt: text(row.expires_at),
  };
  if (typeof row.kitchen_notes === 'string') cart.kitchenNotes = row.kitchen_notes;
  const allergens = readAllergens(row.aggregate_allergens);
  // An empty array is truthy, so a stored empty list stays an empty list and is not confused with
  // an absent one.
  if (allergens) cart.aggregateAllergens = allergens;
  return cart;
}

/** The backend's version check refused the write; its word may sit in any text field. */
export function isVersionConflict(error: unknown): boolean {
  if (typeof error === 'string') return error.includes(CONFLICT_WORD);
  if (typeof error !== 'object' || error === null) return false;
  const e = error as Record<string, unknown>;
  return [e.message, e.code, e.details, e.hint]
    .filter((part): part is string => typeof part === 'string')
    .join(' ')
    .includes(CONFLICT_WORD);
}

/**
 * Both parts must match: PGRST202 is PostgREST's code for a function it cannot find, and the name
 * ties the error to the allergen procedure. Any other failure, a version conflict included, leads
 * to no second call.
 */
function lacksAllergenProcedure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'PGRST202' && typeof message === 'string' && message.includes(ALLERGEN_PROCEDURE);
}

function cartChanged(): Error {
  return new Error('CART_CHANGED');
}

/**
 * Signals every failure by throwing, whether from the session lookup, the currency check or the
 * procedure; upsert decides which of them becomes a result.
 */
async function send(input: CartUpsertInput): Promise<CartUpsertResult> {
  const client = getSupabase();
  const { data, error } = await client.auth.getSession();
  if (error) throw error;
  const session = data.session;
  // Asked after the session lookup, because the caller's basket may have moved on during that
  // wait. Without a session, or once isCurrent answers false, nothing is written. A caller that
  // passes no isCurrent skips that half of the check.
  if (!session || (input.isCurrent && !input.isCurrent())) throw cartChanged();
  // The token of this very session goes with both calls, whatever the client holds by then.
  const bearer = `Bearer ${session.access_token}`;
  const args = {
    p_restaurant_id: input.restaurantId,
    p_items: input.lines.map(toWireLine),
    p_kitchen_notes: cleanText(input.kitchenNotes, TEXT_LIMITS.kitchenNotes) ?? null,
    p_expected_version: input.expectedVersion,
  };

  let reply = await client
    .rpc(ALLERGEN_PROCEDURE, { ...args, p_aggregate_allergens: input.aggregateAllergens ?? null })
    .setHeader('Authorization', bearer);
  if (reply.error && lacksAllergenProcedure(reply.error)) {
    // The first call took time too, so the caller is asked again before a second write goes out.
    // The session is not read again, since the bearer value is already fixed.
    if (input.isCurrent && !input.isCurrent()) throw cartChanged();
    reply = await client.rpc(PLAIN_PROCEDURE, args).setHeader('Authorization', bearer);
  }
  if (reply.error) throw reply.error;

  // The reply may be a list of rows or a single row; an empty list gives undefined here.
  const row: unknown = Array.isArray(reply.data) ? reply.data[0] : reply.data;
  if (!isRow(row)) throw new Error('upsert_my_cart returned no row');
  return {
    ok: true,
    version: Number(row.version),
    updatedAt: text(row.updated_at),
    expiresAt: text(row.expires_at),
  };
}

export const cartRepoSupabase: CartRepository = {
  async get() {
    // Row security shows the caller their own basket only; more than one row is an error.
    const { data, error } = await getSupabase().from('customer_carts').select('*').maybeSingle();
    if (error) throw error;
    return isRow(data) ? rowToServerCart(data) : null;
  },

  async upsert(input) {
    try {
      return await send(input);
    } catch (error) {
      // Only a version conflict becomes a result the caller can branch on. CART_CHANGED does not
      // contain the conflict word, so it is thrown on like network and backend errors.
      if (isVersionConflict(error)) return { ok: false, conflict: true };
      throw error;
    }
  },

  async clear() {
    const { error } = await getSupabase().rpc('clear_my_cart');
    if (error) throw error;
  },
};
