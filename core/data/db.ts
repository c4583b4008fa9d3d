// The repository registry: fifteen repositories under fixed keys, built once. One build switch
// decides the data source for every key at once.
import { acquisitionRepoSupabase } from './acquisitionRepoSupabase';
import { authRepoSupabase } from './authRepoSupabase';
import { cartRepoSupabase } from './cartRepoSupabase';
import * as demo from './demo';
import { fxRepoSupabase } from './fxRepoSupabase';
import { hotelsRepoSupabase } from './hotelsRepoSupabase';
import { menusRepoSupabase } from './menusRepoSupabase';
import { messagesRepoSupabase } from './messagesRepoSupabase';
import { ordersRepoSupabase } from './ordersRepoSupabase';
import type { Registry } from './repositories';
import { restaurantsRepoSupabase } from './restaurantsRepoSupabase';
import { rewardsRepoSupabase } from './rewardsRepoSupabase';
import { savedOrdersRepo } from './savedOrdersRepo';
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
  return {
    auth: demo.authRepo,
    restaurants: demo.restaurantsRepo,
    menus: demo.menusRepo,
    hotels: demo.hotelsRepo,
    user: demo.userRepo,
    savedOrders: savedOrdersRepo,
    orders: demo.ordersRepo,
    rewards: demo.rewardsRepo,
    messages: demo.messagesRepo,
    support: demo.supportRepo,
    cart: demo.cartRepo,
    fx: demo.fxRepo,
    acquisition: demo.acquisitionRepo,
    verticals: demo.verticalsRepo,
    zones: demo.zonesRepo,
  };
}

export const db: Readonly<Registry> = Object.freeze(
  isBackendLive ? backendRegistry() : demoRegistry(),
);
