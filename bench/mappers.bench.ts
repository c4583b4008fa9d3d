// Figures for reading backend rows into the app's records (restaurants and orders), done for every
// row a list or a subscription brings.
import { rowToOrder, rowToRestaurant } from '@/core/data/mappers';

import { perMillisecond, writeRows } from './measure';

/**
 * A row with backend column names, mixing filled columns with nulls (`is_open_24h`, `promo`,
 * `website`), so the mapper meets both. The rate depends on this shape: adding or dropping columns
 * makes new figures incomparable with earlier ones.
 */
const restaurant = {
  id: 'r1',
  slug: 'blue-fish',
  name: 'Blue Fish',
  description: 'Grill on the marina',
  cuisines: ['seafood', 'grocery', 'late_night'],
  cuisine_label: 'Seafood',
  cover_image: 'https://img/cover.jpg',
  logo: 'https://img/logo.png',
  zone: 'marina',
  geo: '0101000020E610000000000000000024400000000000003440',
  rating: 4.6,
  rating_count: 120,
  prep_time_low: 15,
  prep_time_high: 25,
  delivery_fee_egp: 30,
  min_order_egp: 100,
  distance_meters: 850,
  tourist_safe: true,
  is_open: true,
  is_open_24h: null,
  promo: null,
  featured: true,
  phone: '+20651234567',
  address: 'Marina 4',
  website: null,
  merchant_type: 'partner',
  vertical_id: 'food',
};

/**
 * The amounts agree with each other: four dishes at 100 in quantities 1 to 4 make 1000, and 30
 * delivery plus 20 tip give 1050. The five history entries run from 12:10 to 12:14, the first
 * equal to `placed_at`, and `eta_at` is 45 minutes later, as `sla_minutes` says. Times carry a
 * space, microseconds and a short offset, so date parsing is part of the measured work.
 */
const order = {
  id: 'o1',
  item_recovery_id: null,
  vertical_id: 'food',
  short_code: 'KZ-104',
  user_id: 'u1',
  restaurant_id: 'r1',
  restaurant_name: 'Blue Fish',
  address_id: 'a1',
  address_snapshot: {
    id: 'a1',
    kind: 'hotel',
    label: 'Hotel',
    hotel_name: 'Coral',
    room_number: '214',
  },
  items: [1, 2, 3, 4].map((n) => ({
    itemId: `m${n}`,
    name: `Dish ${n}`,
    quantity: n,
    basePriceEgp: 100,
    modifierChoices: [],
  })),
  subtotal_egp: 1000,
  delivery_fee_egp: 30,
  tax_egp: 0,
  service_fee_egp: 0,
  small_order_fee_egp: null,
  tip_egp: 20,
  total_egp: 1050,
  payment_method_kind: 'cash',
  payment_label: 'Cash on delivery',
  status: 'out_for_delivery',
  history: ['placed', 'accepted', 'preparing', 'ready', 'picked_up'].map((status, i) => ({
    status,
    at: `2024-05-01 12:${10 + i}:00.123456+03`,
  })),
  placed_at: '2024-05-01 12:10:00.123456+03',
  eta_at: '2024-05-01 12:55:00+03',
  sla_minutes: 45,
  rider: { id: 'd1', name: 'Omar', vehicle: 'scooter' },
};

// Each call maps one row, so calls per millisecond are already rows per millisecond and need no
// conversion. The same object is passed every time, so the figure relies on mapping leaving its
// input unchanged.
test('figures', () =>
  writeRows('mappers', [
    {
      name: 'rowToRestaurant',
      value: perMillisecond(() => rowToRestaurant(restaurant)),
      unit: 'rows/ms',
    },
    { name: 'rowToOrder', value: perMillisecond(() => rowToOrder(order)), unit: 'rows/ms' },
  ]));
