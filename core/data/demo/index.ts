// The in-memory demo data source: the registry's repositories when the backend switch is off.
// Only a bundle built with the switch off contains this folder.
import { Platform } from 'react-native';

import type { Registry } from '../contracts';
import { savedOrdersRepo } from './savedOrdersRepo';

import { acquisitionRepo } from './acquisitionRepo';
import { authRepo } from './authRepo';
import { cartRepo } from './cartRepo';
import { fxRepo } from './fxRepo';
import { hotelsRepo } from './hotelsRepo';
import { menusRepo } from './menusRepo';
import { messagesRepo } from './messagesRepo';
import { failNextReceiptLookup, loseNextPlacementReply, ordersRepo } from './ordersRepo';
import { restaurantsRepo } from './restaurantsRepo';
import { rewardsRepo } from './rewardsRepo';
import { supportRepo } from './supportRepo';
import { userRepo } from './userRepo';
import { verticalsRepo } from './verticalsRepo';
import { zonesRepo } from './zonesRepo';

export { authRepo, hotelsRepo, menusRepo, restaurantsRepo, rewardsRepo, userRepo };
export { verticalsRepo, zonesRepo };
export { acquisitionRepo, cartRepo, fxRepo, messagesRepo, ordersRepo, supportRepo };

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

/** Switches a browser test throws to play a lost reply or a failed lookup. */
interface DemoFaults {
  loseNextPlacementReply(): void;
  failNextReceiptLookup(): void;
}

// Browser tests drive the repositories of a demo web build from the page.
if (Platform.OS === 'web') {
  (globalThis as { __demoDb?: Registry }).__demoDb = demoRegistry;
  (globalThis as { __demoFaults?: DemoFaults }).__demoFaults = {
    loseNextPlacementReply,
    failNextReceiptLookup,
  };
}
