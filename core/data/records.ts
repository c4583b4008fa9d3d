// The app's records built from backend rows: camelCase fields, pounds for money, epoch
// milliseconds for instants. A null column becomes an absent field unless a default is named.
import type { Locale } from '@/core/domain/locale';

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The cuisine keys the app knows, in display order; any other stored key is dropped. */
export const CUISINE_KEYS = [
  'italian',
  'seafood',
  'egyptian',
  'sushi',
  'healthy',
  'burgers',
  'cafe',
  'asian',
  'pizza',
  'breakfast',
  'late_night',
  'street_food',
  'sweets',
] as const;
export type CuisineKey = (typeof CUISINE_KEYS)[number];

export type DietaryFlag =
  | 'halal'
  | 'vegetarian'
  | 'vegan'
  | 'glutenfree'
  | 'spicy'
  | 'contains_nuts'
  | 'contains_alcohol'
  | 'contains_pork';

export type AllergyKey =
  'nuts' | 'gluten' | 'dairy' | 'shellfish' | 'eggs' | 'soy' | 'spicy' | 'sesame';
export type CurrencyCode = 'EGP' | 'EUR' | 'USD' | 'GBP' | 'RUB';
/** A record's language: the interface languages, under the name the records use. */
export type LanguageCode = Locale;

export type AvailabilityReason = 'open' | 'paused' | 'manual_closed' | 'outside_hours';

/** The backend's verdict whether a restaurant takes orders at one instant. */
export interface RestaurantAvailability {
  isOpen: boolean;
  reason: AvailabilityReason;
  evaluatedAt: number;
  nextOpenAt: number | null;
  scheduleConfigured: boolean;
}

export interface Restaurant {
  id: string;
  slug: string;
  name: string;
  verticalId: string;
  cuisines: CuisineKey[];
  cuisineLabel: string;
  coverImage: string;
  logo?: string;
  zone: string;
  rating: number;
  ratingCount: number;
  prepTimeLow: number;
  prepTimeHigh: number;
  deliveryFeeEgp: number;
  minOrderEgp: number;
  lat?: number;
  lng?: number;
  distanceMeters: number;
  touristSafe: boolean;
  /** The restaurant's own open flag. */
  isOpen: boolean;
  /** Absent: never asked (fixture data); null: asked, no acceptable verdict. */
  availability?: RestaurantAvailability | null;
  isOpen24h?: boolean;
  promo?: string;
  featured?: boolean;
  description: string;
  phone?: string;
  address?: string;
  website?: string;
  isOwnBrand?: true;
}

export interface Hotel {
  id: string;
  name: string;
  brand: string;
  zone: string;
  receptionPhone: string;
  verified: boolean;
}

export type AddressKind = 'hotel' | 'street' | 'beach_pin';
export type HandoffPoint = 'lobby' | 'reception' | 'poolside';

export interface Address {
  id: string;
  kind: AddressKind;
  label: string;
  hotelId?: string;
  hotelName?: string;
  roomNumber?: string;
  /** Absent: a hotel delivery goes to the room. */
  handoff?: HandoffPoint;
  streetText?: string;
  building?: string;
  apartment?: string;
  landmark?: string;
  beachName?: string;
  isDefault: boolean;
  lat?: number;
  lng?: number;
}

// Wallet and transfer kinds are not stored by the backend today; the demo customer holds them.
export type PaymentMethodKind =
  'cash' | 'card' | 'apple_pay' | 'fawry' | 'vodafone_cash' | 'instapay';

export interface PaymentMethod {
  id: string;
  kind: PaymentMethodKind;
  label: string;
  subline: string;
  isDefault: boolean;
}

export interface User {
  id: string;
  phone: string;
  displayName: string;
  email?: string;
  defaultAddressId?: string;
  defaultPaymentMethodId?: string;
  preferredCurrency: CurrencyCode;
  locale: LanguageCode;
  allergyProfile: AllergyKey[];
  termsAcceptedVersion?: string;
  /** NaN when the stored value cannot be read as a date. */
  createdAt: number;
}

export interface MenuSection {
  id: string;
  name: string;
}

export type ModifierStyle = 'size' | 'ingredients' | 'addons' | 'list' | 'builder';

export interface ModifierOption {
  id: string;
  name: string;
  /** Pounds per portion of the option; may be negative. */
  priceDeltaEgp: number;
  /** Present only when above 1. */
  maxQuantity?: number;
  isDefault?: boolean;
  isAvailable: boolean;
  restockAt?: string;
  icon?: string;
  subtitle?: string;
  popular?: boolean;
  image?: string;
  addsFlags?: DietaryFlag[];
}

/** One choice group of a menu item. */
export interface Modifier {
  id: string;
  name: string;
  required: boolean;
  minSelect: number;
  maxSelect: number;
  options: ModifierOption[];
  style?: ModifierStyle | string;
  subtitle?: string;
  step?: unknown;
}

export interface MenuItem {
  id: string;
  restaurantId: string;
  sectionId: string;
  name: string;
  description: string;
  priceEgp: number;
  image: string;
  flags: DietaryFlag[];
  isAvailable: boolean;
  modifiers: Modifier[];
  sku?: string;
  barcode?: string;
  unit?: string;
  requiresPrescription?: boolean;
}

export type RiderVehicle = 'scooter' | 'motorbike' | 'bicycle' | 'car';

export interface Rider {
  id: string;
  name: string;
  photo: string;
  plate: string;
  vehicle: RiderVehicle;
  rating: number;
  /** Carried by the rider stored inside an order row; the tracking screen dials it. */
  phone?: string;
}

export type OrderStatus =
  | 'placed'
  | 'accepted'
  | 'preparing'
  | 'ready'
  | 'picked_up'
  | 'out_for_delivery'
  | 'delivered'
  | 'cancelled'
  | 'rejected';

/** One step of an order's history; further stored fields (such as `note`) are kept. */
export interface OrderStatusEntry {
  status: OrderStatus | string;
  at: number;
  note?: string;
  [field: string]: unknown;
}

/** One chosen option as stored on basket, order, prepared and saved lines. */
export interface ModifierChoice {
  modifierId: string;
  modifierName: string;
  optionId: string;
  optionName: string;
  /** Already multiplied by the option quantity; may be negative. */
  priceDeltaEgp: number;
  quantity?: number;
  unitPriceDeltaEgp?: number;
  catalogOptionName?: string;
}

/** One line of a placed order as the backend stored it at placement. */
export interface OrderLine {
  lineId: string;
  itemId: string;
  name: string;
  quantity: number;
  basePriceEgp: number;
  /** Readers treat a missing list as empty. */
  modifierChoices?: ModifierChoice[];
  notes?: string;
  lineTotalEgp?: number;
  image?: string;
  [field: string]: unknown;
}

export type DropoffPreference =
  'hand_to_me' | 'leave_at_door' | 'meet_outside' | 'no_bell' | 'call_on_arrival';

export interface Order {
  id: string;
  itemRecoveryId: string | null;
  verticalId: string;
  shortCode: string;
  userId: string;
  restaurantId: string;
  restaurantName: string;
  addressId: string;
  /** The address at placement; a stored value that is not an object is passed on as it is. */
  addressSnapshot: Address;
  items: OrderLine[];
  subtotalEgp: number;
  deliveryFeeEgp: number;
  taxEgp: number;
  serviceFeeEgp: number;
  smallOrderFeeEgp: number;
  tipEgp: number;
  discountEgp?: number;
  promoCode?: string;
  totalEgp: number;
  paymentMethodKind: PaymentMethodKind | string;
  paymentLabel: string;
  paymentStatus?: string;
  status: OrderStatus;
  history: OrderStatusEntry[];
  placedAt: number;
  deliveredAt?: number;
  etaAt: number;
  /** The row had no readable expected arrival, so `etaAt` is only the time it was read. */
  etaMissing?: true;
  slaMinutes: number;
  customerPhone?: string;
  rider?: Rider;
  ratingFood?: number;
  ratingDelivery?: number;
  ratingComment?: string;
  kitchenNotes?: string;
  dropoffPreference?: DropoffPreference;
  dropoffNote?: string;
  aggregateAllergens?: AllergyKey[];
  scheduledFor?: number;
}

export type LoyaltyTier = 'bronze' | 'silver' | 'gold';

export interface RewardsStatus {
  tier: LoyaltyTier;
  pointsBalance: number;
  pointsRolling12mo: number;
}

export type RewardsReason = 'order_earn' | 'redeem' | 'clawback' | 'tier_bonus';

export interface RewardsHistoryEntry {
  id: string;
  deltaPoints: number;
  reason: RewardsReason;
  refOrderId: string | null;
  createdAt: number;
}
