import { placeholderRepository } from './placeholder';
import type { AcquisitionRepository } from './repositories';
import { acquisitionShape } from './shapes';

// Stand-in until the backend acquisition repository is built.
export const acquisitionRepoSupabase: AcquisitionRepository =
  placeholderRepository<AcquisitionRepository>(
    'acquisition repository not built yet',
    acquisitionShape,
  );
