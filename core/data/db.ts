// The repository registry: fifteen repositories under fixed keys, built once. One build switch
// decides the data source for every key at once; the demo data is reached only through
// `bundledDemoRegistry`, so a bundle built with the switch on holds none of it.
import { acquisitionRepoSupabase } from './acquisitionRepoSupabase';
import { authRepoSupabase } from './authRepoSupabase';
import { cartRepoSupabase } from './cartRepoSupabase';
import { bundledDemoRegistry } from './demoSource';
import { fxRepoSupabase } from './fxRepoSupabase';
import { hotelsRepoSupabase } from './hotelsRepoSupabase';
import { menusRepoSupabase } from './menusRepoSupabase';
import { messagesRepoSupabase } from './messagesRepoSupabase';
import { ordersRepoSupabase } from './ordersRepoSupabase';
import type { Registry } from './repositories';
import { restaurantsRepoSupabase } from './restaurantsRepoSupabase';
import { rewardsRepoSupabase } from './rewardsRepoSupabase';
import { savedOrdersRepoSupabase } from './savedOrdersRepoSupabase';
import { supportRepoSupabase } from './supportRepoSupabase';
import { isBackendLive } from './switches';
import { userRepoSupabase } from './userRepoSupabase';
import { verticalsRepoSupabase } from './verticalsRepoSupabase';
import { zonesRepoSupabase } from './zonesRepoSupabase';

function backendRegistry(): Registry {
  return {
    auth: authRepoSupabase,
    restaurants: restaurantsRepoSupabase,
    menus: menusRepoSupabase,
    hotels: hotelsRepoSupabase,
    user: userRepoSupabase,
    savedOrders: savedOrdersRepoSupabase,
    orders: ordersRepoSupabase,
    rewards: rewardsRepoSupabase,
    messages: messagesRepoSupabase,
    support: supportRepoSupabase,
    cart: cartRepoSupabase,
    fx: fxRepoSupabase,
    acquisition: acquisitionRepoSupabase,
    verticals: verticalsRepoSupabase,
    zones: zonesRepoSupabase,
  };
}

function demoRegistry(): Registry {
  const registry = bundledDemoRegistry();
  // Cannot happen: every value the switch reads as off keeps the demo data in the bundle.
  if (!registry) throw new Error('This build holds no demo data source');
  return registry;
}

export const db: Readonly<Registry> = Object.freeze(
  isBackendLive ? backendRegistry() : demoRegistry(),
);
