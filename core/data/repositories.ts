// One contract per registry key: the backend repositories, the demo ones and the placeholders
// all implement these. Every operation is asynchronous except the subscriptions, which answer
// at once with a function that ends them. Record types owned by the repositories that use them
// are declared here; their modules may tighten them.
import type {
  Address,
  AllergyKey,
  CurrencyCode,
  DietaryFlag,
  DropoffPreference,
  Hotel,
  LanguageCode,
  MenuItem,
  MenuSection,
  ModifierChoice,
  Order,
  OrderLine,
  PaymentMethod,
  PaymentMethodKind,
  Restaurant,
  RestaurantAvailability,
  RewardsHistoryEntry,
  RewardsStatus,
  User,
} from './records';
import type { CartLine } from '@/core/state/cartTypes';

/** Ends a subscription. */
export type Unsubscribe = () => void;

// ---- sign-in ----

export interface SessionIdentity {
  userId: string;
  isAnonymous: boolean;
}

/**
 * Answered by verifyOtp. It pairs the number with the user id it now belongs to, so a caller need
 * not ask currentUserId afterwards.
 */
export interface VerifiedPhone {
  userId: string;
  phone: string;
}

/**
 * The phone number is the only link between sendOtp and verifyOtp: sendOtp hands back no ticket,
 * so the caller must keep the number and pass it again with the code. currentUserId may answer
 * null, while ensureSession resolves with an identity or rejects.
 */
export interface AuthRepository {
  currentUserId(): Promise<string | null>;
  hasLocalCredential(): Promise<boolean>;
  ensureSession(): Promise<SessionIdentity>;
  sendOtp(phone: string): Promise<void>;
  verifyOtp(phone: string, code: string): Promise<VerifiedPhone>;
  signOut(): Promise<void>;
}

// ---- restaurants ----

export interface RestaurantListFilter {
  verticalId?: string;
  cuisine?: string;
  query?: string;
}

/**
 * reviewedAt is a number, whereas some other records here, such as SavedOrder and InboxMessage,
 * carry their times as strings; convert before comparing or sorting across them.
 */
export interface RestaurantReview {
  ratingFood: number;
  ratingDelivery: number;
  comment?: string;
  reviewer: string;
  reviewedAt: number;
}

export interface RestaurantsRepository {
  list(filter?: RestaurantListFilter): Promise<Restaurant[]>;
  listFeatured(): Promise<Restaurant[]>;
  /**
   * An unknown restaurant has its own answer, null, here and in getBySlug, so callers must handle
   * it apart from a rejected promise.
   */
  get(restaurantId: string): Promise<Restaurant | null>;
  getBySlug(slug: string): Promise<Restaurant | null>;
  reviews(restaurantId: string, limit?: number): Promise<RestaurantReview[]>;
  availabilitySlots(restaurantId: string, times: number[]): Promise<RestaurantAvailability[]>;
}

// ---- menus ----

export interface RestaurantMenu {
  /**
   * Sections and items arrive as two flat lists, not nested, so a screen that shows dishes under
   * headings has to join them itself.
   */
  sections: MenuSection[];
  items: MenuItem[];
}

export interface CatalogFilter {
  /**
   * Required even when only the restaurants matter; such a caller passes an empty array.
   */
  flags: DietaryFlag[];
  /** When present a result's restaurant must be in it; an empty set matches nothing. */
  restaurantIds?: ReadonlySet<string>;
  /** Answers true once the caller no longer wants the answer. */
  cancelled?: () => boolean;
}

export interface MenusRepository {
  forRestaurant(restaurantId: string): Promise<RestaurantMenu>;
  getItem(itemId: string): Promise<MenuItem | null>;
  search(text: string, limit?: number, filter?: CatalogFilter): Promise<MenuItem[]>;
  /**
   * The ceiling is only half of the price rule: with a ceiling of 100, `inclusive` settles whether
   * a dish at exactly 100 belongs to the result. The filter comes before the limit here, the
   * reverse of `search`, so arguments cannot be copied from one call to the other.
   */
  searchPriced(
    text: string,
    ceilingEgp: number,
    inclusive: boolean,
    filter?: CatalogFilter,
    limit?: number,
  ): Promise<MenuItem[]>;
  /**
   * The set fits CatalogFilter.restaurantIds as it is. Pass it on even when it is empty: leaving
   * the field out would lift the restriction, while an empty set matches nothing.
   */
  restaurantIdsForFlags(flags: DietaryFlag[]): Promise<Set<string>>;
}

// ---- hotels, verticals, zones ----

export interface HotelsRepository {
  list(): Promise<Hotel[]>;
  search(text: string): Promise<Hotel[]>;
  get(hotelId: string): Promise<Hotel | null>;
}

export interface Vertical {
  id: string;
  nameEn: string;
  nameAr: string;
  icon?: string;
}

/**
 * Only a point, with no radius or outline, so it can serve to find the nearest zone but not to
 * prove that an address lies inside one.
 */
export interface ZoneCenter {
  id: string;
  lat: number;
  lng: number;
}

export interface VerticalsRepository {
  list(): Promise<Vertical[]>;
}

export interface ZonesRepository {
  centers(): Promise<ZoneCenter[]>;
}

// ---- user ----

export interface UserPatch {
  displayName?: string | null;
  email?: string | null;
  defaultAddressId?: string | null;
  defaultPaymentMethodId?: string | null;
  preferredCurrency?: CurrencyCode | null;
  locale?: LanguageCode | null;
  allergyProfile?: AllergyKey[] | null;
}

/** An address to be saved: everything but the id. */
export type NewAddress = Omit<Address, 'id'>;

/**
 * These outcomes are resolved values, not errors. A caller that only awaits
 * requestNotificationTest and ignores the string would take 'rate_limited' for success.
 */
export type PushTestStatus = 'queued' | 'rate_limited' | 'unregistered' | 'unavailable';

export interface FavoriteItem {
  menuItemId: string;
  restaurantId: string;
  name: string;
  description: string;
  priceEgp: number;
  image: string;
  /**
   * About the dish alone. Whether it can be ordered also depends on the two restaurant fields
   * below, which vary independently of it.
   */
  isAvailable: boolean;
  restaurantName: string;
  /** Null when the restaurant is inactive or has no availability answer. */
  restaurantIsOpen: boolean | null;
  /**
   * Tells apart the two reasons for a null restaurantIsOpen: null with false here means the
   * restaurant is inactive, null with true means there was no availability answer.
   */
  restaurantIsActive: boolean;
  savedAt: number;
}

export interface InboxMessage {
  id: string;
  event: string;
  category: 'marketing' | 'operational';
  orderId?: string;
  route?: string;
  vertical?: string;
  customTitle?: string;
  customBody?: string;
  queuedAt: string;
  /**
   * Opening and reading are recorded separately, through recordNotificationOpen and
   * markNotificationRead, so one time may be set without the other.
   */
  openedAt?: string;
  readAt?: string;
}

export interface NotificationPrefs {
  transactional: boolean;
  marketing: boolean;
  /**
   * Null stands for no hour set. Test against null and not for truthiness, since 0 is a valid
   * number here.
   */
  quietHoursStart: number | null;
  quietHoursEnd: number | null;
  timezone: string;
}

export interface NotificationPrefsPatch {
  transactional?: boolean;
  marketing?: boolean;
  quietHoursStart?: number | null;
  quietHoursEnd?: number | null;
  timezone?: string;
  /**
   * A separate switch for removing the quiet hours, so a patch can ask for it without naming
   * either hour.
   */
  clearQuietHours?: boolean;
}

export interface UserRepository {
  getMe(): Promise<User>;
  update(patch: UserPatch): Promise<User>;
  listAddresses(): Promise<Address[]>;
  /**
   * The answer is the stored address, including the id that NewAddress lacks; use it for later
   * calls such as setDefaultAddress.
   */
  addAddress(address: NewAddress): Promise<Address>;
  /**
   * Answers the whole list, because a new default also changes which address was the default
   * before; the caller can replace its copy in one step. setDefaultPaymentMethod works the same
   * way.
   */
  setDefaultAddress(addressId: string): Promise<Address[]>;
  removeAddress(addressId: string): Promise<void>;
  listPaymentMethods(): Promise<PaymentMethod[]>;
  setDefaultPaymentMethod(paymentMethodId: string): Promise<PaymentMethod[]>;
  registerPushToken(token: string, platform: string, projectId: string): Promise<void>;
  requestNotificationTest(token: string): Promise<PushTestStatus>;
  unregisterPushToken(token: string): Promise<void>;
  myReferralCode(): Promise<string>;
  listFavoriteItems(): Promise<FavoriteItem[]>;
  listFavoriteItemIds(customerId?: string): Promise<string[]>;
  /** A removal needs no restaurant; an addition cannot be stored without one. */
  setFavoriteItem(
    menuItemId: string,
    restaurantId: string | undefined,
    on: boolean,
    customerId?: string,
  ): Promise<void>;
  /**
   * These strings are restaurant ids, as setFavorite shows; favourite dishes have their own pair,
   * listFavoriteItemIds and setFavoriteItem. The two kinds of id are both plain strings, so the
   * compiler will not notice a mix-up.
   */
  listFavorites(customerId?: string): Promise<string[]>;
  setFavorite(restaurantId: string, on: boolean, customerId?: string): Promise<void>;
  recordTermsAcceptance(version: string): Promise<void>;
  deleteAccount(): Promise<void>;
  getNotificationPrefs(): Promise<NotificationPrefs>;
  setNotificationPrefs(patch: NotificationPrefsPatch): Promise<NotificationPrefs>;
  recordNotificationOpen(messageId: string): Promise<void>;
  /**
   * Paging continues from a message, not from a row number, so the caller keeps the message
   * itself. Since only a page under INBOX_PAGE_SIZE marks the end, 40 messages take three calls,
   * giving 20, 20 and 0 rows.
   */
  notificationInbox(cursor?: InboxMessage): Promise<InboxMessage[]>;
  unreadNotificationCount(): Promise<number>;
  markNotificationRead(messageId: string): Promise<void>;
}

// ---- saved orders ----

export interface SavedOrder {
  id: string;
  restaurantId: string;
  restaurantName: string;
  name: string;
  items: OrderLine[];
  createdAt: string;
  isAvailable: boolean;
}

/**
 * The id, the creation time and the availability are left out because they come back in the
 * SavedOrder that `save` answers.
 */
export interface SavedOrderInput {
  restaurantId: string;
  restaurantName: string;
  name: string;
  items: OrderLine[];
}

export interface SavedOrdersRepository {
  list(): Promise<SavedOrder[]>;
  save(input: SavedOrderInput): Promise<SavedOrder>;
  remove(savedOrderId: string): Promise<void>;
}

// ---- orders ----

export type { CartLine };

/**
 * The order carries the full address, while the quote and feasibility calls on OrdersRepository
 * take only an address id. A caller therefore needs a saved address to get a quote and the record
 * itself to place the order.
 */
export interface PlaceOrderInput {
  restaurantId: string;
  restaurantName: string;
  items: CartLine[];
  address: Address;
  payment: { kind: PaymentMethodKind; label: string };
  tipEgp?: number;
  deliveryFeeEgp: number;
  expectedTotalEgp?: number;
  taxRate?: number;
  kitchenNotes?: string;
  dropoffPreference?: DropoffPreference;
  dropoffNote?: string;
  aggregateAllergens?: AllergyKey[];
  scheduledFor?: number;
  promoCode?: string;
  customerPhone?: string;
  /**
   * Also the argument of findCheckoutReceipt, which lets a caller look up an attempt whose answer
   * was lost. That works only if the key was sent with the order and kept by the caller.
   */
  idempotencyKey?: string;
}

/**
 * The subtotal and the tip given to quoteCheckout are not repeated here, so a quote must be kept
 * together with the inputs it was made for and asked again when one of them changes.
 */
export interface CheckoutQuote {
  deliveryFeeEgp: number;
  serviceFeeEgp: number;
  smallOrderFeeEgp: number;
  discountEgp: number;
  totalEgp: number;
  minimumOrderEgp: number;
  /**
   * A basket under the minimum still gets a quote, so a resolved promise does not mean the order
   * may be placed; check this flag first.
   */
  belowMinimum: boolean;
}

export interface DeliveryFeasibility {
  inRange: boolean;
  /**
   * May be null, so a missing estimate must not be shown or added up as 0 minutes.
   */
  etaMinutes: number | null;
}

export type DeliverySlotReason =
  | 'open'
  | 'manual_closed'
  | 'paused'
  | 'outside_hours'
  | 'too_soon'
  | 'out_of_range'
  | 'route_unverified'
  | 'scheduling_disabled';

export interface DeliverySlot {
  deliveryAt: number;
  available: boolean;
  reason: DeliverySlotReason;
  /**
   * Preparation and pickup times can be missing, unlike deliveryAt, so check for null before
   * showing them.
   */
  prepStartAt: number | null;
  pickupAt: number | null;
}

/** Sent by the backend with camelCase keys and passed on as sent. */
export interface PreparedCartLine {
  /**
   * Use this number, not the place in the array, to match a line with its issues: issues[0] may
   * well concern index 3.
   */
  index: number;
  itemId: string;
  name: string;
  image?: string;
  unitPriceEgp: number;
  quantity: number;
  modifierChoices: ModifierChoice[];
  notes?: string;
}

export interface PreparedCartIssue {
  index: number;
  code: string;
  itemId?: string;
  name?: string;
  modifiers?: string[];
}

/**
 * Problems come back as data beside the lines. A resolved prepareCart can still report a closed
 * restaurant, a subtotal under the minimum or a list of issues, and the caller has to look at
 * each.
 */
export interface PreparedCart {
  restaurantId: string;
  restaurantOpen: boolean;
  minimumOrderEgp: number;
  lines: PreparedCartLine[];
  issues: PreparedCartIssue[];
  subtotalEgp: number;
}

export type OrderConnectionState = 'live' | 'polling' | 'unavailable' | 'offline';

export interface DriverLocation {
  lat: number;
  lng: number;
  at: number;
  /**
   * Extra fields are let through but typed unknown, so they must be narrowed before use; a
   * misspelt field name also compiles because of this.
   */
  [field: string]: unknown;
}

export type RecoveryStage = 'restaurant_confirmation' | 'kitchen_progress' | 'driver_assignment';

/** The kitchen's proposal for one missing item, passed on as the backend row. */
export interface ItemRecoveryProposal {
  id: string;
  order_id: string;
  /**
   * The decision words differ from these: the customer sends 'approve' or 'cancel_order', while
   * the row reads 'approved' or 'cancelled'. A sent decision cannot be compared with the status
   * directly.
   */
  status: 'pending' | 'expired' | 'approved' | 'cancelled';
  mode: string;
  line_index: number;
  original_line: OrderLine;
  /**
   * Null when the proposal names no substitute, so the line cannot be shown unchecked;
   * proposed_total_egp below can be null as well.
   */
  replacement_line: OrderLine | null;
  order_total_egp: number;
  proposed_total_egp: number | null;
  expires_at: string;
  refund_status: string;
  [field: string]: unknown;
}

export type ItemRecoveryDecision = 'approve' | 'cancel_order';

export interface OrdersRepository {
  create(input: PlaceOrderInput): Promise<Order>;
  findCheckoutReceipt(idempotencyKey: string): Promise<string | null>;
  /**
   * Takes an order id, so `create` has to succeed first and the order exists before the card is
   * charged. Null means there is no checkout page to open.
   */
  startCardPayment(orderId: string): Promise<{ checkoutUrl: string } | null>;
  quoteCheckout(
    restaurantId: string,
    addressId: string,
    subtotalEgp: number,
    tipEgp: number,
    promoCode?: string,
  ): Promise<CheckoutQuote>;
  quoteDeliveryFee(restaurantId: string, addressId: string, subtotalEgp: number): Promise<number>;
  checkDeliveryFeasibility(restaurantId: string, addressId: string): Promise<DeliveryFeasibility>;
  checkoutDeliverySlots(
    restaurantId: string,
    addressId: string,
    times: number[],
  ): Promise<DeliverySlot[]>;
  prepareCart(restaurantId: string, lines: CartLine[]): Promise<PreparedCart>;
  validatePromo(code: string, subtotalEgp: number): Promise<number>;
  submitReview(
    orderId: string,
    ratingFood: number,
    ratingDelivery: number,
    comment: string,
  ): Promise<Order | null>;
  get(orderId: string): Promise<Order | null>;
  list(): Promise<Order[]>;
  listActive(): Promise<Order[]>;
  listPast(): Promise<Order[]>;
  /**
   * Each call of onOrder brings a whole order, so the receiver replaces its copy and merges
   * nothing. The returned function must be kept and called when the screen goes away. To pass
   * onStatus without a tag, give undefined in the tag's place.
   */
  subscribe(
    orderId: string,
    onOrder: (order: Order) => void,
    tag?: string,
    onStatus?: (state: OrderConnectionState) => void,
  ): Unsubscribe;
  subscribeDriverLocation(
    orderId: string,
    onLocation: (location: DriverLocation) => void,
  ): Unsubscribe;
  createShare(orderId: string): Promise<string>;
  /**
   * Reads the present token and answers null if there is none, whereas createShare resolves with a
   * token.
   */
  getShareToken(orderId: string): Promise<string | null>;
  revokeShare(orderId: string): Promise<void>;
  cancel(orderId: string, note?: string): Promise<void>;
  forceDelivered(orderId: string): Promise<Order | null>;
  itemRecovery(orderId: string): Promise<ItemRecoveryProposal | null>;
  /**
   * Keyed by the proposal's id, not the order's, so itemRecovery must be read first.
   */
  decideItemRecovery(
    proposalId: string,
    decision: ItemRecoveryDecision,
  ): Promise<ItemRecoveryProposal>;
  /**
   * Unrelated to itemRecovery despite the similar name: this answers only a stage word and has no
   * decision to send back.
   */
  getRecovery(orderId: string): Promise<RecoveryStage | null>;
}

// ---- rewards ----

export interface RewardCode {
  code: string;
  valueEgp: number;
}

export interface RewardsRepository {
  /**
   * Null and an empty list are different answers, so a caller should not fold null into "no codes"
   * without thought.
   */
  listCodes(): Promise<RewardCode[] | null>;
  getStatus(): Promise<RewardsStatus>;
  listHistory(limit?: number): Promise<RewardsHistoryEntry[]>;
  /**
   * Counts points, while redeemCredit takes an amount in EGP. Both are plain numbers, so the
   * compiler accepts one in place of the other.
   */
  redeem(points: number): Promise<string>;
  getCreditBalanceEgp(): Promise<number>;
  redeemCredit(amountEgp: number): Promise<string>;
}

// ---- order chat and support ----

export interface Message {
  id: string;
  /** The thread's key: the order, or the customer for the support thread. */
  orderId: string;
  senderId: string;
  senderRole: string;
  body: string;
  createdAt: number;
  readAt: number | null;
}

export type OrderSupportReason =
  | 'order_late'
  | 'order_missing_items'
  | 'order_wrong'
  | 'food_quality'
  | 'food_safety'
  | 'payment'
  | 'refund'
  | 'driver'
  | 'other';

export interface SupportCase {
  id: string;
  orderId: string;
  orderCode: string;
  reason: OrderSupportReason | null;
  status: string;
  lastUpdate: number;
  unread: boolean;
}

export interface OrderReport {
  orderId: string;
  reason: OrderSupportReason;
  body: string;
  caseId?: string;
}

export interface OrderReportResult {
  /**
   * Present in every result even though the report's own caseId is optional; keep it to address
   * the same case in later calls.
   */
  caseId: string;
  message: Message;
}

export interface SupportCaseQuery {
  caseId?: string | null;
  orderId?: string | null;
  offset?: number;
}

export interface MessagesRepository {
  list(orderId: string): Promise<Message[]>;
  send(orderId: string, body: string): Promise<Message>;
  markRead(orderId: string): Promise<void>;
  unreadCount(): Promise<number>;
  /**
   * Delivers the message itself, unlike the support subscription, whose handler may be called with
   * nothing and then has to load again.
   */
  subscribe(orderId: string, onMessage: (message: Message) => void): Unsubscribe;
}

export interface SupportRepository {
  /**
   * The offset counts messages, not pages: with SUPPORT_PAGE_SIZE at 100, successive pages start
   * at 0, 100 and 200.
   */
  list(customerId: string, caseId?: string | null, offset?: number): Promise<Message[]>;
  cases(customerId: string, options?: SupportCaseQuery): Promise<SupportCase[]>;
  postOrderReport(report: OrderReport, requestId: string): Promise<OrderReportResult>;
  send(body: string): Promise<Message>;
  markRead(caseId?: string | null, messageIds?: string[]): Promise<void>;
  unreadCount(): Promise<number>;
  /** The handler is a change signal: called with the change, or without one after (re)subscribing. */
  subscribe(customerId: string, onChange: (change?: unknown) => void): Unsubscribe;
}

// ---- server basket ----

export interface ServerCartLine {
  itemId: string;
  quantity: number;
  modifierOptionIds: string[];
  modifierQuantities?: Record<string, number>;
  notes?: string;
}

export interface ServerCart {
  restaurantId: string;
  lines: ServerCartLine[];
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
  version: number;
  updatedAt: string;
  expiresAt: string;
}

export interface CartUpsertInput {
  /** Null for an emptied basket, which is pushed too. */
  restaurantId: string | null;
  lines: ServerCartLine[];
  kitchenNotes?: string;
  aggregateAllergens?: AllergyKey[];
  /**
   * The version the caller last saw, from `get` or from an earlier successful upsert. If it read
   * version 4 and another device has since moved the basket to 5, sending 4 lets the store detect
   * the clash.
   */
  expectedVersion: number;
  /**
   * A function rather than a flag, so it can be asked again after a wait. Its sense is the reverse
   * of CatalogFilter.cancelled: true means carry on.
   */
  isCurrent?: () => boolean;
}

/**
 * A conflict is a resolved value, so test `ok` before reading the version. The refusal does not
 * include the stored basket; the caller has to fetch it with `get` before trying again. After a
 * success the new version must replace the old one for the next push.
 */
export type CartUpsertResult =
  | { ok: true; version: number; updatedAt: string; expiresAt: string }
  | { ok: false; conflict: true };

export interface CartRepository {
  get(): Promise<ServerCart | null>;
  upsert(input: CartUpsertInput): Promise<CartUpsertResult>;
  clear(): Promise<void>;
}

// ---- exchange rates ----

export interface FxRate {
  quoteCurrency: string;
  rate: number;
  source: string;
  effectiveAt: string;
  /**
   * An old rate is still delivered, only marked, so the caller decides whether to use it.
   */
  stale: boolean;
}

export interface FxRepository {
  currentRates(): Promise<FxRate[]>;
}

// ---- install attribution ----

export interface AcquisitionTouch {
  /**
   * The same id is the sole argument of `claim`, so it must stay unchanged between recording a
   * touch and claiming it.
   */
  installId: string;
  source: string;
  campaign: string | null;
  partnerCode: string | null;
  deepLink: string | null;
}

export interface AcquisitionRepository {
  recordTouch(touch: AcquisitionTouch): Promise<void>;
  claim(installId: string): Promise<void>;
}

// ---- the registry ----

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

// ---- page sizes shared by the backend and demo repositories and their callers ----

/** Messages per page of the support conversation. */
export const SUPPORT_PAGE_SIZE = 100;

/** Rows per inbox page; a shorter page is the last one. */
export const INBOX_PAGE_SIZE = 20;
