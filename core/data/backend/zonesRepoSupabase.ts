// The delivery zones' centres on the backend; a zone whose centre cannot be read is left out rather
// than placed wrong.
import { parseGeoPoint } from '@/core/data/mappers';
import type { ZoneCenter, ZonesRepository } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

type Row = Record<string, unknown>;

/** A zone row's centre, or null when its centroid is missing, malformed or out of range. */
export function rowToZoneCenter(row: Row): ZoneCenter | null {
  const point = parseGeoPoint(row.centroid);
  return point ? { id: row.id as string, lat: point.lat, lng: point.lng } : null;
}

export const zonesRepoSupabase: ZonesRepository = {
  async centers() {
    const { data, error } = await getSupabase()
      .from('zones')
      .select('id, centroid')
      .eq('is_active', true);
    if (error) throw error;
    if (!Array.isArray(data)) return [];
    const out: ZoneCenter[] = [];
    for (const row of data as Row[]) {
      const center = rowToZoneCenter(row);
      if (center) out.push(center);
    }
    return out;
  },
};
