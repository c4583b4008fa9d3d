// Hotels on the backend: the verified hotels a hotel address is chosen from.
import { escapeCatalogPattern } from '@/core/domain/catalogue';

import { rowToHotel, type Row } from '@/core/data/mappers';
import type { Hotel } from '@/core/data/records';
import type { HotelsRepository } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

function hotelsOf(data: unknown): Hotel[] {
  return Array.isArray(data) ? (data as Row[]).map(rowToHotel) : [];
}

async function listVerified(): Promise<Hotel[]> {
  const { data, error } = await getSupabase()
    .from('hotels')
    .select('*')
    .eq('verified', true)
    .order('name', { ascending: true });
  if (error) throw error;
  return hotelsOf(data);
}

export const hotelsRepoSupabase: HotelsRepository = {
  list: listVerified,

  async get(hotelId) {
    // Any hotel, verified or not: a saved address may point at one that lost its mark.
    const { data, error } = await getSupabase()
      .from('hotels')
      .select('*')
      .eq('id', hotelId)
      .maybeSingle();
    if (error) throw error;
    return data ? rowToHotel(data as Row) : null;
  },

  async search(text) {
    if (text === '') return listVerified();
    // The typed text goes in only as the pattern's value, escaped, so "%" or "_" match themselves.
    const { data, error } = await getSupabase()
      .from('hotels')
      .select('*')
      .ilike('name', '%' + escapeCatalogPattern(text) + '%')
      .order('name', { ascending: true });
    if (error) throw error;
    return hotelsOf(data);
  },
};
