// The verticals (food, groceries, pharmacy, ...) on the backend, read into the app's records for
// Home's tiles and the landings.
import type { Vertical, VerticalsRepository } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

type Row = Record<string, unknown>;

export function rowToVertical(row: Row): Vertical {
  const v = { id: row.id, nameEn: row.name_en, nameAr: row.name_ar } as Vertical;
  if (row.icon !== null && row.icon !== undefined) v.icon = row.icon as string;
  return v;
}

export const verticalsRepoSupabase: VerticalsRepository = {
  async list() {
    const { data, error } = await getSupabase()
      .from('verticals')
      .select('id, name_en, name_ar, icon')
      .eq('is_active', true)
      .order('display_order', { ascending: true })
      .order('id', { ascending: true });
    if (error) throw error;
    return Array.isArray(data) ? (data as Row[]).map(rowToVertical) : [];
  },
};
