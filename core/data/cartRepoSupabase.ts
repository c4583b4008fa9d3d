import { placeholderRepository } from './placeholder';
import type { CartRepository } from './repositories';
import { cartShape } from './shapes';

// Stand-in until the backend cart repository is built.
export const cartRepoSupabase: CartRepository = placeholderRepository<CartRepository>(
  'cart repository not built yet',
  cartShape,
);
