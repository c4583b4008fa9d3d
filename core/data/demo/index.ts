// The in-memory demo data source: the registry's repositories when the backend switch is off.
// Only a bundle built with the switch off contains this folder. Data sources that are not
// built yet fail every operation with one clear message.
import { Platform } from 'react-native';

import { placeholderRepository } from '../placeholder';
import type {
  AcquisitionRepository,
  CartRepository,
  FxRepository,
  MessagesRepository,
  OrdersRepository,
  Registry,
  SupportRepository,
} from '../repositories';
import { savedOrdersRepo } from '../savedOrdersRepo';
import {
  acquisitionShape,
  cartShape,
  fxShape,
  messagesShape,
  ordersShape,
  supportShape,
} from '../shapes';

import { authRepo } from './authRepo';
import { hotelsRepo } from './hotelsRepo';
import { menusRepo } from './menusRepo';
import { restaurantsRepo } from './restaurantsRepo';
import { rewardsRepo } from './rewardsRepo';
import { userRepo } from './userRepo';
import { verticalsRepo } from './verticalsRepo';
import { zonesRepo } from './zonesRepo';

export { authRepo, hotelsRepo, menusRepo, restaurantsRepo, rewardsRepo, userRepo };
export { verticalsRepo, zonesRepo };

const NOT_BUILT = 'demo data source not built';

export const ordersRepo: OrdersRepository = placeholderRepository<OrdersRepository>(
  NOT_BUILT,
  ordersShape,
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

/** Every registry key with its demo twin. */
export const demoRegistry: Registry = {
  auth: authRepo,
  restaurants: restaurantsRepo,
  menus: menusRepo,
  hotels: hotelsRepo,
  user: userRepo,
  savedOrders: savedOrdersRepo,
  orders: ordersRepo,
  rewards: rewardsRepo,
  messages: messagesRepo,
  support: supportRepo,
  cart: cartRepo,
  fx: fxRepo,
  acquisition: acquisitionRepo,
  verticals: verticalsRepo,
  zones: zonesRepo,
};

// Browser tests drive the repositories of a demo web build from the page.
if (Platform.OS === 'web') {
  (globalThis as { __demoDb?: Registry }).__demoDb = demoRegistry;
}
