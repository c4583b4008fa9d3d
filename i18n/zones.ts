// The zone ids live with the domain rules so the data layer can use them too.
export { ZONE_IDS, type ZoneId } from '@/core/domain/zones';
