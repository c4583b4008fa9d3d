// The delivery districts' centres, from the fixture table.
import type { ZonesRepository } from '@/core/data/contracts';

import { ZONE_CENTERS } from './catalogue';

export const zonesRepo = {
  async centers() {
    return [...ZONE_CENTERS];
  },
} satisfies ZonesRepository;
