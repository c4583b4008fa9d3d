// The in-memory demo data source, reached only when the backend switch is off. Until the
// demo repositories are built every operation fails with one clear message.
import { placeholderRepository } from '../placeholder';
import type {
  AcquisitionRepository,
  AuthRepository,
  CartRepository,
  FxRepository,
  HotelsRepository,
  MenusRepository,
  MessagesRepository,
  OrdersRepository,
  RestaurantsRepository,
  RewardsRepository,
  SupportRepository,
  UserRepository,
  VerticalsRepository,
  ZonesRepository,
} from '../repositories';
import {
  acquisitionShape,
  authShape,
  cartShape,
  fxShape,
  hotelsShape,
  menusShape,
  messagesShape,
  ordersShape,
  restaurantsShape,
  rewardsShape,
  supportShape,
  userShape,
  verticalsShape,
  zonesShape,
} from '../shapes';

const NOT_BUILT = 'demo data source not built';

export const authRepo: AuthRepository = placeholderRepository<AuthRepository>(NOT_BUILT, authShape);
export const restaurantsRepo: RestaurantsRepository = placeholderRepository<RestaurantsRepository>(
  NOT_BUILT,
  restaurantsShape,
);
export const menusRepo: MenusRepository = placeholderRepository<MenusRepository>(
  NOT_BUILT,
  menusShape,
);
export const hotelsRepo: HotelsRepository = placeholderRepository<HotelsRepository>(
  NOT_BUILT,
  hotelsShape,
);
export const userRepo: UserRepository = placeholderRepository<UserRepository>(NOT_BUILT, userShape);
export const ordersRepo: OrdersRepository = placeholderRepository<OrdersRepository>(
  NOT_BUILT,
  ordersShape,
);
export const rewardsRepo: RewardsRepository = placeholderRepository<RewardsRepository>(
  NOT_BUILT,
  rewardsShape,
);
export const messagesRepo: MessagesRepository = placeholderRepository<MessagesRepository>(
  NOT_BUILT,
  messagesShape,
);
export const supportRepo: SupportRepository = placeholderRepository<SupportRepository>(
  NOT_BUILT,
  supportShape,
);
export const cartRepo: CartRepository = placeholderRepository<CartRepository>(NOT_BUILT, cartShape);
export const fxRepo: FxRepository = placeholderRepository<FxRepository>(NOT_BUILT, fxShape);
export const acquisitionRepo: AcquisitionRepository = placeholderRepository<AcquisitionRepository>(
  NOT_BUILT,
  acquisitionShape,
);
export const verticalsRepo: VerticalsRepository = placeholderRepository<VerticalsRepository>(
  NOT_BUILT,
  verticalsShape,
);
export const zonesRepo: ZonesRepository = placeholderRepository<ZonesRepository>(
  NOT_BUILT,
  zonesShape,
);
