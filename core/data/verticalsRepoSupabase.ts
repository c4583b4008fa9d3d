import { placeholderRepository } from './placeholder';
import type { VerticalsRepository } from './repositories';
import { verticalsShape } from './shapes';

// Stand-in until the backend verticals repository is built.
export const verticalsRepoSupabase: VerticalsRepository =
  placeholderRepository<VerticalsRepository>('verticals repository not built yet', verticalsShape);
