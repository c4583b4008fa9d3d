// The operations of every registry key, for stand-ins and checks that must list them.
import type { OperationKind } from './placeholder';
import type {
  AcquisitionRepository,
  AuthRepository,
  CartRepository,
  FxRepository,
  HotelsRepository,
  MenusRepository,
  MessagesRepository,
  OrdersRepository,
  Registry,
  RestaurantsRepository,
  RewardsRepository,
  SavedOrdersRepository,
  SupportRepository,
  UserRepository,
  VerticalsRepository,
  ZonesRepository,
} from './repositories';

/**
 * Gives each method of a repository interface its kind. The `-?` strips the optional mark, so a
 * method the interface declares as optional must still be listed. A constant annotated with this
 * type stops compiling when a method is added to, removed from or renamed on the interface without
 * the same change here. The kind is not compared with the method's signature, so a subscription
 * entered as 'call' would still compile.
 */
type Shape<T> = { [K in keyof T]-?: OperationKind };

/**
 * The annotation makes the compiler refuse extra names as well as missing ones, since an object
 * literal is checked for both. An unannotated object placed in registryShape later would let a
 * leftover name pass.
 */
export const authShape: Shape<AuthRepository> = {
  currentUserId: 'call',
  hasLocalCredential: 'call',
  ensureSession: 'call',
  sendOtp: 'call',
  verifyOtp: 'call',
  signOut: 'call',
};

export const restaurantsShape: Shape<RestaurantsRepository> = {
  list: 'call',
  listFeatured: 'call',
  get: 'call',
  getBySlug: 'call',
  reviews: 'call',
  availabilitySlots: 'call',
};

export const menusShape: Shape<MenusRepository> = {
  forRestaurant: 'call',
  getItem: 'call',
  search: 'call',
  searchPriced: 'call',
  restaurantIdsForFlags: 'call',
};

export const hotelsShape: Shape<HotelsRepository> = { list: 'call', search: 'call', get: 'call' };

/**
 * The kind does not tell reads from writes: getMe and deleteAccount both carry 'call'.
 */
export const userShape: Shape<UserRepository> = {
  getMe: 'call',
  update: 'call',
  listAddresses: 'call',
  addAddress: 'call',
  setDefaultAddress: 'call',
  removeAddress: 'call',
  listPaymentMethods: 'call',
  setDefaultPaymentMethod: 'call',
  registerPushToken: 'call',
  requestNotificationTest: 'call',
  unregisterPushToken: 'call',
  myReferralCode: 'call',
  listFavoriteItems: 'call',
  listFavoriteItemIds: 'call',
  setFavoriteItem: 'call',
  listFavorites: 'call',
  setFavorite: 'call',
  recordTermsAcceptance: 'call',
  deleteAccount: 'call',
  getNotificationPrefs: 'call',
  setNotificationPrefs: 'call',
  recordNotificationOpen: 'call',
  notificationInbox: 'call',
  unreadNotificationCount: 'call',
  markNotificationRead: 'call',
};

export const savedOrdersShape: Shape<SavedOrdersRepository> = {
  list: 'call',
  save: 'call',
  remove: 'call',
};

/**
 * The kinds differ within this repository: subscribe and subscribeDriverLocation are
 * subscriptions, the rest are calls. A new method's kind has to be chosen by hand, because the
 * type accepts either.
 */
export const ordersShape: Shape<OrdersRepository> = {
  create: 'call',
  findCheckoutReceipt: 'call',
  startCardPayment: 'call',
  quoteCheckout: 'call',
  quoteDeliveryFee: 'call',
  checkDeliveryFeasibility: 'call',
  checkoutDeliverySlots: 'call',
  prepareCart: 'call',
  validatePromo: 'call',
  submitReview: 'call',
  get: 'call',
  list: 'call',
  listActive: 'call',
  listPast: 'call',
  subscribe: 'subscription',
  subscribeDriverLocation: 'subscription',
  createShare: 'call',
  getShareToken: 'call',
  revokeShare: 'call',
  cancel: 'call',
  forceDelivered: 'call',
  itemRecovery: 'call',
  decideItemRecovery: 'call',
  getRecovery: 'call',
};

export const rewardsShape: Shape<RewardsRepository> = {
  listCodes: 'call',
  getStatus: 'call',
  listHistory: 'call',
  redeem: 'call',
  getCreditBalanceEgp: 'call',
  redeemCredit: 'call',
};

export const messagesShape: Shape<MessagesRepository> = {
  list: 'call',
  send: 'call',
  markRead: 'call',
  unreadCount: 'call',
  subscribe: 'subscription',
};

export const supportShape: Shape<SupportRepository> = {
  list: 'call',
  cases: 'call',
  postOrderReport: 'call',
  send: 'call',
  markRead: 'call',
  unreadCount: 'call',
  subscribe: 'subscription',
};

export const cartShape: Shape<CartRepository> = { get: 'call', upsert: 'call', clear: 'call' };
export const fxShape: Shape<FxRepository> = { currentRates: 'call' };
export const acquisitionShape: Shape<AcquisitionRepository> = {
  recordTouch: 'call',
  claim: 'call',
};
export const verticalsShape: Shape<VerticalsRepository> = { list: 'call' };
/**
 * A repository with a single method still needs its own shape, because registryShape requires one
 * under each registry key.
 */
export const zonesShape: Shape<ZonesRepository> = { centers: 'call' };

/** Every key of the registry, in registry order, with its operations. */
export const registryShape: { [K in keyof Registry]-?: Shape<Registry[K]> } = {
  auth: authShape,
  restaurants: restaurantsShape,
  menus: menusShape,
  hotels: hotelsShape,
  user: userShape,
  savedOrders: savedOrdersShape,
  orders: ordersShape,
  rewards: rewardsShape,
  messages: messagesShape,
  support: supportShape,
  cart: cartShape,
  fx: fxShape,
  acquisition: acquisitionShape,
  verticals: verticalsShape,
  zones: zonesShape,
};
