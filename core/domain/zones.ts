// The backend's delivery districts. This list is the one place the ids are written down: the
// message table holds a `zone.<id>` name for each, and the demo zones reuse it.
export const ZONE_IDS = [
  'corallin_bay',
  'coral_terraces',
  'hadrel',
  'kessa_reef',
  'lantern_steps',
  'nebbet',
  'ostrel_point',
  'quay_7',
  'saltwind_cove',
  'tamrin_heights',
  'zirah',
] as const;

export type ZoneId = (typeof ZONE_IDS)[number];
