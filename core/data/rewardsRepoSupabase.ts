import { placeholderRepository } from './placeholder';
import type { RewardsRepository } from './repositories';
import { rewardsShape } from './shapes';

// Stand-in until the backend rewards repository is built.
export const rewardsRepoSupabase: RewardsRepository = placeholderRepository<RewardsRepository>(
  'rewards repository not built yet',
  rewardsShape,
);
