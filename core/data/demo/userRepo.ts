// The demo customer's account: profile, addresses, payment methods, favourites, notification
// preferences and inbox, all in memory from the fixtures.
import type { Address, PaymentMethod, User } from '@/core/data/records';
import type {
  FavoriteItem,
  InboxMessage,
  NewAddress,
  NotificationPrefs,
  NotificationPrefsPatch,
  PushTestStatus,
  UserPatch,
  UserRepository,
} from '@/core/data/contracts';
import { DEFAULT_NOTIFICATION_PREFS, applyPrefsPatch } from '@/core/domain/notificationPrefs';
import {
  CASH_ON_DELIVERY_METHOD,
  isPaymentMethodEnabled,
  withCashOnDelivery,
} from '@/core/domain/payments';

import { RESTAURANTS } from './catalogue';
import { DEFAULT_ADDRESSES, DEFAULT_PAYMENT_METHODS, demoUser } from './identity';
import { latency } from './latency';
import { MENUS } from './menus';

const delay = latency(40);

export const DEMO_REFERRAL_CODE = 'KELTO-DEMO26';

const HOUR_MS = 3600000;

function inboxFrom(startedAt: number): InboxMessage[] {
  const at = (msBefore: number) => new Date(startedAt - msBefore).toISOString();
  return [
    {
      id: '3f6c2b1e-8d4a-4c7e-9b2f-6a1d5e8c7b40',
      event: 'order_delivered',
      category: 'operational',
      // The demo starts without orders, so the message leads to the Orders tab rather than to
      // an order the demo cannot show.
      route: '/(tabs)/orders',
      queuedAt: at(2 * HOUR_MS),
    },
    {
      id: 'a81d7e53-2c9b-4b6a-8f1e-4e3c9d2a7b16',
      event: 'campaign',
      category: 'marketing',
      customTitle: 'Two for one this weekend',
      customBody: 'Order any main at selected Hadrel restaurants and get a second one free.',
      route: '/(tabs)/browse',
      queuedAt: at(26 * HOUR_MS),
      readAt: at(20 * HOUR_MS),
    },
    {
      id: 'c47b9a2d-6e1f-4d3c-a5b8-7f2e1c9d4a63',
      event: 'credit_issued',
      category: 'operational',
      route: '/(tabs)/rewards',
      queuedAt: at(72 * HOUR_MS),
    },
  ];
}

function freshPrefs(): NotificationPrefs {
  return { ...DEFAULT_NOTIFICATION_PREFS };
}

// The account as the demo starts it; `resetUserRepo` fills these in when the module loads.
let startedAt: number;
let profile: User;
let addresses: Address[];
let paymentMethods: PaymentMethod[];
// Sets keep insertion order, and adding an id already present keeps its place.
let favoriteRestaurantIds: Set<string>;
let favoriteItemIds: Set<string>;
let prefs: NotificationPrefs;
let inbox: InboxMessage[];
let openedMessageIds: string[];
let addressCounter: number;

const copyUser = (user: User): User => ({ ...user, allergyProfile: [...user.allergyProfile] });

function enabledMethods(): PaymentMethod[] {
  return withCashOnDelivery(paymentMethods.filter(isPaymentMethodEnabled)).map((m) => ({ ...m }));
}

// Profile fields that a null in the patch removes, as a null column reads on a live profile.
const CLEARABLE = new Set<keyof UserPatch>(['email', 'defaultAddressId', 'defaultPaymentMethodId']);

function patched(user: User, patch: UserPatch): User {
  const next = copyUser(user) as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch) as [keyof UserPatch, unknown][]) {
    if (value === undefined) continue;
    if (value !== null) next[key] = Array.isArray(value) ? [...value] : value;
    else if (CLEARABLE.has(key)) delete next[key];
    else if (key === 'allergyProfile') next[key] = [];
    else if (key === 'displayName') next[key] = '';
    // A profile always keeps a currency and a language.
  }
  return next as unknown as User;
}

/** A saved dish from any fixture menu (grocery and pharmacy too), dated now; null when unknown. */
export function buildSavedItem(menuItemId: string): FavoriteItem | null {
  for (const row of RESTAURANTS) {
    const item = MENUS[row.id]?.items.find((dish) => dish.id === menuItemId);
    if (!item) continue;
    return {
      menuItemId: item.id,
      restaurantId: row.id,
      name: item.name,
      description: item.description,
      priceEgp: item.priceEgp,
      image: item.image,
      isAvailable: item.isAvailable,
      restaurantName: row.name,
      restaurantIsOpen: row.isOpen,
      restaurantIsActive: true,
      savedAt: Date.now(),
    };
  }
  return null;
}

export const userRepo = {
  getMe() {
    return delay(copyUser(profile));
  },
  update(patch: UserPatch) {
    profile = patched(profile, patch);
    return delay(copyUser(profile));
  },
  listAddresses() {
    return delay(addresses.map((a) => ({ ...a })));
  },
  addAddress(address: NewAddress) {
    // Callers that made an id keep it; one that did not gets one, so the address can be
    // chosen and removed later.
    const given = (address as Partial<Address>).id;
    const stored: Address = {
      ...address,
      id: typeof given === 'string' && given !== '' ? given : `a-demo-${++addressCounter}`,
    };
    addresses = [...addresses, stored];
    return delay({ ...stored });
  },
  setDefaultAddress(addressId: string) {
    addresses = addresses.map((a) => ({ ...a, isDefault: a.id === addressId }));
    profile = { ...profile, defaultAddressId: addressId };
    return delay(addresses.map((a) => ({ ...a })));
  },
  removeAddress(addressId: string) {
    addresses = addresses.filter((a) => a.id !== addressId);
    return delay(undefined);
  },
  listPaymentMethods() {
    return delay(enabledMethods());
  },
  setDefaultPaymentMethod(paymentMethodId: string) {
    if (paymentMethodId === CASH_ON_DELIVERY_METHOD.id) {
      paymentMethods = paymentMethods.map((m) => ({ ...m, isDefault: false }));
      const { defaultPaymentMethodId: _cleared, ...rest } = profile;
      profile = rest;
      return delay(enabledMethods());
    }
    const method = paymentMethods.find((m) => m.id === paymentMethodId);
    if (!method || !isPaymentMethodEnabled(method)) {
      return delay.fail(new Error('This payment method is not available'));
    }
    paymentMethods = paymentMethods.map((m) => ({ ...m, isDefault: m.id === paymentMethodId }));
    profile = { ...profile, defaultPaymentMethodId: paymentMethodId };
    return delay(enabledMethods());
  },
  registerPushToken(_token: string, _platform: string, _projectId: string) {
    return delay(undefined);
  },
  // There is no push service behind the demo, so the test push is answered at once.
  async requestNotificationTest(_token: string): Promise<PushTestStatus> {
    return 'unavailable';
  },
  unregisterPushToken(_token: string) {
    return delay(undefined);
  },
  myReferralCode() {
    return delay(DEMO_REFERRAL_CODE);
  },
  listFavoriteItems() {
    const items: FavoriteItem[] = [];
    for (const id of favoriteItemIds) {
      const item = buildSavedItem(id);
      if (item) items.push(item);
    }
    return delay(items);
  },
  listFavoriteItemIds(_customerId?: string) {
    return delay([...favoriteItemIds]);
  },
  setFavoriteItem(
    menuItemId: string,
    _restaurantId: string | undefined,
    on: boolean,
    _customerId?: string,
  ) {
    if (on) favoriteItemIds.add(menuItemId);
    else favoriteItemIds.delete(menuItemId);
    return delay(undefined);
  },
  listFavorites(_customerId?: string) {
    return delay([...favoriteRestaurantIds]);
  },
  setFavorite(restaurantId: string, on: boolean, _customerId?: string) {
    if (on) favoriteRestaurantIds.add(restaurantId);
    else favoriteRestaurantIds.delete(restaurantId);
    return delay(undefined);
  },
  recordTermsAcceptance(version: string) {
    profile = { ...profile, termsAcceptedVersion: version };
    return delay(undefined);
  },
  // Dish favourites, preferences and the inbox outlive a deleted demo account.
  deleteAccount() {
    profile = demoUser(startedAt);
    addresses = DEFAULT_ADDRESSES.map((a) => ({ ...a }));
    paymentMethods = DEFAULT_PAYMENT_METHODS.map((m) => ({ ...m }));
    favoriteRestaurantIds = new Set();
    return delay(undefined);
  },
  getNotificationPrefs() {
    return delay({ ...prefs });
  },
  setNotificationPrefs(patch: NotificationPrefsPatch) {
    prefs = applyPrefsPatch(prefs, patch);
    return delay({ ...prefs });
  },
  recordNotificationReceived(_messageId: string) {
    return delay(undefined);
  },
  recordNotificationOpen(messageId: string) {
    openedMessageIds = [...openedMessageIds, messageId];
    return delay(undefined);
  },
  // Three rows are less than a page, so every cursor answers the whole inbox.
  notificationInbox(_cursor?: InboxMessage) {
    return delay(inbox.map((message) => ({ ...message })));
  },
  unreadNotificationCount() {
    return delay(inbox.filter((message) => message.readAt === undefined).length);
  },
  markNotificationRead(messageId: string) {
    const readAt = new Date().toISOString();
    inbox = inbox.map((message) =>
      message.id === messageId && message.readAt === undefined ? { ...message, readAt } : message,
    );
    return delay(undefined);
  },
} satisfies UserRepository;

/** The inbox ids whose opening was recorded, oldest first. */
export function openedNotificationIds(): string[] {
  return [...openedMessageIds];
}

/** The account as on a fresh start, its times counted from `now`. */
export function resetUserRepo(now: number = Date.now()): void {
  startedAt = now;
  profile = demoUser(startedAt);
  addresses = DEFAULT_ADDRESSES.map((a) => ({ ...a }));
  paymentMethods = DEFAULT_PAYMENT_METHODS.map((m) => ({ ...m }));
  favoriteRestaurantIds = new Set();
  favoriteItemIds = new Set();
  prefs = freshPrefs();
  inbox = inboxFrom(startedAt);
  openedMessageIds = [];
  addressCounter = 0;
}

resetUserRepo();
