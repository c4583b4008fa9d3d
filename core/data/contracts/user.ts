// The customer: profile, addresses, payment methods, favourites, notifications.
import type {
  Address,
  AllergyKey,
  CurrencyCode,
  LanguageCode,
  PaymentMethod,
  User,
} from '../records';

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

export type PushTestStatus = 'queued' | 'rate_limited' | 'unregistered' | 'unavailable';

export interface FavoriteItem {
  menuItemId: string;
  restaurantId: string;
  name: string;
  description: string;
  priceEgp: number;
  image: string;
  isAvailable: boolean;
  restaurantName: string;
  /** Null when the restaurant is inactive or has no availability answer. */
  restaurantIsOpen: boolean | null;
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
  openedAt?: string;
  readAt?: string;
}

export interface NotificationPrefs {
  transactional: boolean;
  marketing: boolean;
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
  clearQuietHours?: boolean;
}

export interface UserRepository {
  getMe(): Promise<User>;
  update(patch: UserPatch): Promise<User>;
  listAddresses(): Promise<Address[]>;
  addAddress(address: NewAddress): Promise<Address>;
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
  listFavorites(customerId?: string): Promise<string[]>;
  setFavorite(restaurantId: string, on: boolean, customerId?: string): Promise<void>;
  recordTermsAcceptance(version: string): Promise<void>;
  deleteAccount(): Promise<void>;
  getNotificationPrefs(): Promise<NotificationPrefs>;
  setNotificationPrefs(patch: NotificationPrefsPatch): Promise<NotificationPrefs>;
  recordNotificationOpen(messageId: string): Promise<void>;
  /** A notification reached the customer while the app was open. */
  recordNotificationReceived(messageId: string): Promise<void>;
  notificationInbox(cursor?: InboxMessage): Promise<InboxMessage[]>;
  unreadNotificationCount(): Promise<number>;
  markNotificationRead(messageId: string): Promise<void>;
}

/** Rows per inbox page; a shorter page is the last one. */
export const INBOX_PAGE_SIZE = 20;

export type AccountDeletionReason = 'active_order' | 'failed';

/** Thrown by `deleteAccount`; "active_order" while an order is still open. */
export class AccountDeletionError extends Error {
  readonly reason: AccountDeletionReason;

  constructor(reason: AccountDeletionReason) {
    super(`account deletion failed: ${reason}`);
    this.name = 'AccountDeletionError';
    this.reason = reason;
    // Keeps `instanceof` working where subclassing the built-in error loses the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
