import { placeholderRepository } from './placeholder';
import type { RestaurantsRepository } from './repositories';
import { restaurantsShape } from './shapes';

// Stand-in until the backend restaurants repository is built.
export const restaurantsRepoSupabase: RestaurantsRepository =
  placeholderRepository<RestaurantsRepository>(
    'restaurants repository not built yet',
    restaurantsShape,
  );
