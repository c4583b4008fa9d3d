// The repository registry: fifteen repositories under fixed keys, built once. One build switch
// decides the data source for every key at once; the demo data is reached only through
// `bundledDemoRegistry`, so a bundle built with the switch on holds none of it.
import { acquisitionRepoSupabase } from './backend/acquisitionRepoSupabase';
import { authRepoSupabase } from './backend/authRepoSupabase';
import { cartRepoSupabase } from './backend/cartRepoSupabase';
import { bundledDemoRegistry } from './demoSource';
import { fxRepoSupabase } from './backend/fxRepoSupabase';
import { hotelsRepoSupabase } from './backend/hotelsRepoSupabase';
import { menusRepoSupabase } from './backend/menusRepoSupabase';
import { messagesRepoSupabase } from './backend/messagesRepoSupabase';
import { ordersRepoSupabase } from './backend/ordersRepoSupabase';
import type { Registry } from './contracts';
import { restaurantsRepoSupabase } from './backend/restaurantsRepoSupabase';
import { rewardsRepoSupabase } from './backend/rewardsRepoSupabase';
import { savedOrdersRepoSupabase } from './backend/savedOrdersRepoSupabase';
import { supportRepoSupabase } from './backend/supportRepoSupabase';
import { isBackendLive } from './switches';
import { userRepoSupabase } from './backend/userRepoSupabase';
import { verticalsRepoSupabase } from './backend/verticalsRepoSupabase';
import { zonesRepoSupabase } from './backend/zonesRepoSupabase';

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
