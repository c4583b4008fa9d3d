// The one demo customer, the demo addresses and payment methods, and the riders who deliver
// demo orders. Times are counted from the moment the demo data starts.
import type { Address, PaymentMethod, Rider, User } from '@/core/data/records';

import { HOTELS } from './catalogue';
import { deepFreeze } from './freeze';

/**
 * The same literal is spelled out in index.test.ts as the id the session returns to after a reset,
 * so changing it here breaks that test.
 */
export const DEMO_USER_ID = 'u-guest';
export const DEMO_PHONE = '+20 100 555 0142';

/**
 * Four days of 24 hours: 4 × 86,400,000 ms. index.test.ts repeats the number when it checks
 * createdAt after a reset.
 */
const FOUR_DAYS_MS = 345600000;

// The demo customer's hotel is the first fixture hotel; the address id is made from its name.
const demoHotel = HOTELS[0];
/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so a name like "Sea & Sun Hotel"
 * would give "a-sea-sun-hotel". The id follows the name, so renaming the first hotel or reordering
 * HOTELS changes it.
 */
const HOTEL_ADDRESS_ID = `a-${demoHotel.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/**
 * Builds a new object per call, so a reset can pass a new start time and get a matching createdAt.
 * The two default ids must name the entries marked isDefault in DEFAULT_ADDRESSES and
 * DEFAULT_PAYMENT_METHODS.
 */
export function demoUser(startedAt: number): User {
  return {
    id: DEMO_USER_ID,
    phone: DEMO_PHONE,
    displayName: 'Guest',
    email: 'guest@example.com',
    defaultAddressId: HOTEL_ADDRESS_ID,
    defaultPaymentMethodId: 'pm-cash',
    preferredCurrency: 'EGP',
    locale: 'en',
    allergyProfile: [],
    createdAt: startedAt - FOUR_DAYS_MS,
  };
}

/**
 * The clock is read once, when this module loads, so createdAt here stays four days before that
 * moment. Code that needs another start time calls demoUser itself.
 */
export const DEFAULT_USER: User = deepFreeze(demoUser(Date.now()));

/**
 * Exactly one entry is the default, and it comes first: latency.test.ts expects the flags to read
 * [true, false].
 */
export const DEFAULT_ADDRESSES: readonly Address[] = deepFreeze([
  {
    id: HOTEL_ADDRESS_ID,
    kind: 'hotel',
    label: 'My hotel',
    hotelId: demoHotel.id,
    hotelName: demoHotel.name,
    roomNumber: '412',
    handoff: 'lobby',
    isDefault: true,
  },
  {
    id: 'a-home',
    kind: 'street',
    label: 'Home',
    streetText: 'Sharia El Corniche',
    building: 'Block 14',
    apartment: 'Floor 3, Apt 7',
    landmark: 'Next to the old lighthouse',
    isDefault: false,
  },
]);

/**
 * Only pm-cash is the default, matching defaultPaymentMethodId in demoUser. Move both together.
 */
export const DEFAULT_PAYMENT_METHODS: readonly PaymentMethod[] = deepFreeze([
  {
    id: 'pm-cash',
    kind: 'cash',
    label: 'الدفع عند الاستلام',
    subline: 'المندوب معاه فكة',
    isDefault: true,
  },
  {
    id: 'pm-vodafone',
    kind: 'vodafone_cash',
    label: 'Vodafone Cash',
    subline: DEMO_PHONE,
    isDefault: false,
  },
  {
    id: 'pm-instapay',
    kind: 'instapay',
    label: 'InstaPay',
    subline: 'guest@instapay',
    isDefault: false,
  },
  {
    id: 'pm-fawry',
    kind: 'fawry',
    label: 'Fawry',
    subline: 'Pay at any Fawry outlet',
    isDefault: false,
  },
  { id: 'pm-card', kind: 'card', label: '•••• 4242', subline: 'Expires 08/28', isDefault: false },
  {
    id: 'pm-applepay',
    kind: 'apple_pay',
    label: 'Apple Pay',
    subline: 'Guest’s iPhone',
    isDefault: false,
  },
]);

export const RIDERS: readonly Rider[] = deepFreeze([
  {
    id: 'rider-omar',
    name: 'Omar H.',
    photo: 'https://i.pravatar.cc/120?u=rider-omar',
    plate: 'ن 4821 ق ر',
    vehicle: 'scooter',
    rating: 4.9,
  },
  {
    id: 'rider-youssef',
    name: 'Youssef M.',
    photo: 'https://i.pravatar.cc/120?u=rider-youssef',
    plate: 'ب 7305 س ط',
    vehicle: 'scooter',
    rating: 4.8,
  },
  {
    id: 'rider-karim',
    name: 'Karim S.',
    photo: 'https://i.pravatar.cc/120?u=rider-karim',
    plate: 'م 1964 ع ل',
    vehicle: 'motorbike',
    rating: 4.7,
  },
  {
    id: 'rider-hany',
    name: 'Hany A.',
    photo: 'https://i.pravatar.cc/120?u=rider-hany',
    plate: 'ك 5530 ج د ه',
    vehicle: 'scooter',
    rating: 4.95,
  },
]);

/**
 * Returns the shared entry from RIDERS, not a copy, and the same rider may come up twice in a row.
 */
export function pickRandomRider(): Rider {
  // Math.random stays below 1, so the index never reaches the length: with four riders, 0.74 × 4 =
  // 2.96 gives index 2.
  return RIDERS[Math.floor(Math.random() * RIDERS.length)];
}
