import { placeholderRepository } from './placeholder';
import type { OrdersRepository } from './repositories';
import { ordersShape } from './shapes';

// Stand-in until the backend orders repository is built.
export const ordersRepoSupabase: OrdersRepository = placeholderRepository<OrdersRepository>(
  'orders repository not built yet',
  ordersShape,
);
