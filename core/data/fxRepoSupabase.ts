import { placeholderRepository } from './placeholder';
import type { FxRepository } from './repositories';
import { fxShape } from './shapes';

// Stand-in until the backend fx repository is built.
export const fxRepoSupabase: FxRepository = placeholderRepository<FxRepository>(
  'fx repository not built yet',
  fxShape,
);
