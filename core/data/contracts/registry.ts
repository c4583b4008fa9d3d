// The registry: one repository per fixed key.
import type { AcquisitionRepository } from './acquisition';
import type { AuthRepository } from './auth';
import type { CartRepository } from './cart';
import type { FxRepository } from './fx';
import type { MenusRepository } from './menus';
import type { MessagesRepository, SupportRepository } from './messages';
import type { OrdersRepository } from './orders';
import type { HotelsRepository, VerticalsRepository, ZonesRepository } from './places';
import type { RestaurantsRepository } from './restaurants';
import type { RewardsRepository } from './rewards';
import type { SavedOrdersRepository } from './savedOrders';
import type { UserRepository } from './user';

/**
 * The registry test compares the keys of both built registries with `REGISTRY_KEYS`, order
 * included, and the backend repositories with its own table of module paths. A new key therefore
 * needs an entry in that list and in that table, besides a repository from each source, or the
 * test fails.
 */
export interface Registry {
  auth: AuthRepository;
  restaurants: RestaurantsRepository;
  menus: MenusRepository;
  hotels: HotelsRepository;
  user: UserRepository;
  savedOrders: SavedOrdersRepository;
  orders: OrdersRepository;
  rewards: RewardsRepository;
  messages: MessagesRepository;
  support: SupportRepository;
  cart: CartRepository;
  fx: FxRepository;
  acquisition: AcquisitionRepository;
  verticals: VerticalsRepository;
  zones: ZonesRepository;
}
