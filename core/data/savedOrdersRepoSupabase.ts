import { placeholderRepository } from './placeholder';
import type { SavedOrdersRepository } from './repositories';
import { savedOrdersShape } from './shapes';

// Stand-in until the backend savedOrders repository is built.
export const savedOrdersRepoSupabase: SavedOrdersRepository =
  placeholderRepository<SavedOrdersRepository>(
    'savedOrders repository not built yet',
    savedOrdersShape,
  );
