import { placeholderRepository } from './placeholder';
import type { ZonesRepository } from './repositories';
import { zonesShape } from './shapes';

// Stand-in until the backend zones repository is built.
export const zonesRepoSupabase: ZonesRepository = placeholderRepository<ZonesRepository>(
  'zones repository not built yet',
  zonesShape,
);
