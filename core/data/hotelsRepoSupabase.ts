import { placeholderRepository } from './placeholder';
import type { HotelsRepository } from './repositories';
import { hotelsShape } from './shapes';

// Stand-in until the backend hotels repository is built.
export const hotelsRepoSupabase: HotelsRepository = placeholderRepository<HotelsRepository>(
  'hotels repository not built yet',
  hotelsShape,
);
