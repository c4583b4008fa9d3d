import { placeholderRepository } from './placeholder';
import type { AuthRepository } from './repositories';
import { authShape } from './shapes';

// Stand-in until sign-in is built.
export const authRepoSupabase: AuthRepository = placeholderRepository<AuthRepository>(
  'auth repository not built yet',
  authShape,
);
