import { placeholderRepository } from './placeholder';
import type { SavedOrdersRepository } from './repositories';
import { savedOrdersShape } from './shapes';

// Stand-in for the in-memory saved-orders twin used when the backend switch is off.
export const savedOrdersRepo: SavedOrdersRepository = placeholderRepository<SavedOrdersRepository>(
  'demo data source not built',
  savedOrdersShape,
);
