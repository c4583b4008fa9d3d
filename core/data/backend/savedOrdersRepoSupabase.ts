// Saved orders: up to five named baskets per customer. Which rows the customer sees and whether
// one can be ordered again are the backend's; the app filters nothing itself.
import { authRepoSupabase } from './authRepoSupabase';
import type { Row } from '@/core/data/mappers';
import type { OrderLine } from '@/core/data/records';
import {
  SAVED_ORDERS_CAP,
  SavedOrdersCapError,
  type SavedOrder,
  type SavedOrderInput,
  type SavedOrdersRepository,
} from '@/core/data/contracts';
import { cleanText, TEXT_LIMITS } from '@/core/domain/freeText';
import { getSupabase } from '@/core/data/supabase';

export type { SavedOrder, SavedOrderInput } from '@/core/data/contracts';

export { SAVED_ORDERS_CAP, SavedOrdersCapError } from '@/core/data/contracts';

const LIST_COLUMNS = 'id,restaurant_id,name,items,created_at,is_available,restaurants(name)';
const INSERTED_COLUMNS = 'id,restaurant_id,name,items,created_at';

/** The embedded restaurant's name: the first entry of a list, the object's own, else "". */
function embeddedName(embedded: unknown): string {
  const restaurant = Array.isArray(embedded) ? embedded[0] : embedded;
  if (typeof restaurant !== 'object' || restaurant === null) return '';
  const name = (restaurant as Row).name;
  return typeof name === 'string' ? name : '';
}

function rowToSavedOrder(row: Row): SavedOrder {
  return {
    id: row.id as string,
    restaurantId: row.restaurant_id as string,
    restaurantName: embeddedName(row.restaurants),
    name: row.name as string,
    items: row.items as OrderLine[],
    createdAt: row.created_at as string,
    isAvailable: row.is_available as boolean,
  };
}

async function signedInUserId(): Promise<string> {
  const userId = await authRepoSupabase.currentUserId();
  if (!userId) throw new Error('Not authenticated');
  return userId;
}

async function list(): Promise<SavedOrder[]> {
  const { data, error } = await getSupabase()
    .from('saved_orders_visible')
    .select(LIST_COLUMNS)
    .order('created_at', { ascending: false });
  if (error) throw error;
  return ((data ?? []) as Row[]).map(rowToSavedOrder);
}

async function save(input: SavedOrderInput): Promise<SavedOrder> {
  const userId = await signedInUserId();
  const client = getSupabase();
  // Two calls and no lock: holding the cap against simultaneous saves is the backend's part.
  const { count, error: countError } = await client
    .from('saved_orders')
    .select('id', { count: 'exact', head: true });
  if (countError) throw countError;
  if ((count ?? 0) >= SAVED_ORDERS_CAP) throw new SavedOrdersCapError();
  const { data, error } = await client
    .from('saved_orders')
    .insert({
      user_id: userId,
      restaurant_id: input.restaurantId,
      name: cleanText(input.name, TEXT_LIMITS.savedOrderName),
      items: input.items,
    })
    .select(INSERTED_COLUMNS)
    .single();
  if (error) throw error;
  const row = data as Row;
  return {
    id: row.id as string,
    restaurantId: row.restaurant_id as string,
    restaurantName: input.restaurantName,
    name: row.name as string,
    items: row.items as OrderLine[],
    createdAt: row.created_at as string,
    isAvailable: true,
  };
}

async function remove(savedOrderId: string): Promise<void> {
  // Scoped to the customer's own rows as well, not only to what row security allows.
  const userId = await signedInUserId();
  const { error } = await getSupabase()
    .from('saved_orders')
    .delete()
    .eq('id', savedOrderId)
    .eq('user_id', userId);
  if (error) throw error;
}

export const savedOrdersRepoSupabase: SavedOrdersRepository = { list, save, remove };
