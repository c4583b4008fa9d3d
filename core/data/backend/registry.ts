// Every registry key with its backend repository.
import type { Registry } from '../contracts';
import { loadBackendLibrary } from '../supabase';

import { acquisitionRepoSupabase } from './acquisitionRepoSupabase';
import { authRepoSupabase } from './authRepoSupabase';
import { cartRepoSupabase } from './cartRepoSupabase';
import { fxRepoSupabase } from './fxRepoSupabase';
import { hotelsRepoSupabase } from './hotelsRepoSupabase';
import { menusRepoSupabase } from './menusRepoSupabase';
import { messagesRepoSupabase } from './messagesRepoSupabase';
import { ordersRepoSupabase } from './ordersRepoSupabase';
import { restaurantsRepoSupabase } from './restaurantsRepoSupabase';
import { rewardsRepoSupabase } from './rewardsRepoSupabase';
import { savedOrdersRepoSupabase } from './savedOrdersRepoSupabase';
import { supportRepoSupabase } from './supportRepoSupabase';
import { userRepoSupabase } from './userRepoSupabase';
import { verticalsRepoSupabase } from './verticalsRepoSupabase';
import { zonesRepoSupabase } from './zonesRepoSupabase';

/**
 * The Registry type makes the compiler demand an entry for each required key and check that each
 * repository fits its contract, so a new key in the contract fails to compile until it is wired
 * here. The entries are the imported objects themselves, with no wrapper, so a call through the
 * registry runs the repository's own method. Building the table sends no request; code that needs
 * the client waits on backendReady below, which is loadBackendLibrary under another name.
 */
export const backendRegistry: Registry = {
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

/** Settles once the backend client can be created. */
export const backendReady = loadBackendLibrary;
