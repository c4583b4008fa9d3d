import { placeholderRepository } from './placeholder';
import type { SupportRepository } from './repositories';
import { supportShape } from './shapes';

// Stand-in until the backend support repository is built.
export const supportRepoSupabase: SupportRepository = placeholderRepository<SupportRepository>(
  'support repository not built yet',
  supportShape,
);
