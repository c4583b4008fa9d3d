import { placeholderRepository } from './placeholder';
import type { UserRepository } from './repositories';
import { userShape } from './shapes';

// Stand-in until the backend user repository is built.
export const userRepoSupabase: UserRepository = placeholderRepository<UserRepository>(
  'user repository not built yet',
  userShape,
);
