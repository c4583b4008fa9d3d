// Every icon name and the picture it draws, symbols and artwork.
import type { ImageSourcePropType } from 'react-native';

import type { CuisineKey } from '@/core/data/records';

import { artworkImages, selectedImages, symbolImages } from './images';

const s = symbolImages;

/** Every symbol name and the image it draws; a few names share another name's image. */
export const symbols = Object.freeze({
  add: s.add,
  alcohol: s.alcohol,
  alert: s.alert,
  appearance: s.appearance,
  bag: s.bag,
  basket: s.basket,
  beach: s.beach,
  bell: s.bell,
  bicycle: s.bicycle,
  bolt: s.bolt,
  breakfast: s.breakfast,
  calendar: s.calendar,
  camera: s.camera,
  cancel: s.cancel,
  car: s.car,
  card: s.card,
  cart: s.cart,
  cash: s.cash,
  chat: s.chat,
  check: s.check,
  checkbox: s.checkbox,
  chef: s.chef,
  chevronBack: s.chevronBack,
  chevronDown: s.chevronDown,
  chevronForward: s.chevronForward,
  chopsticks: s.chopsticks,
  clock: s.clock,
  close: s.close,
  coffeeCup: s.coffeeCup,
  compass: s.compass,
  copy: s.copy,
  creditBalance: s.creditBalance,
  currency: s.cash,
  deliveryRoute: s.deliveryRoute,
  dessert: s.dessert,
  dish: s.dish,
  doc: s.doc,
  document: s.doc,
  door: s.door,
  edit: s.edit,
  egyptian: s.egyptian,
  favorite: s.favorite,
  flame: s.flame,
  gift: s.gift,
  globe: s.globe,
  glutenFree: s.glutenFree,
  grid: s.grid,
  handoff: s.handoff,
  help: s.help,
  history: s.history,
  home: s.home,
  hotel: s.hotel,
  language: s.language,
  leaf: s.leaf,
  location: s.location,
  lock: s.lock,
  mail: s.mail,
  mealReady: s.mealReady,
  motorbike: s.motorbike,
  mute: s.mute,
  navigate: s.navigate,
  night: s.night,
  nuts: s.nuts,
  openStore: s.openStore,
  orderReceipt: s.orderReceipt,
  pasta: s.pasta,
  people: s.people,
  person: s.person,
  phone: s.phone,
  pill: s.pill,
  pizza: s.pizza,
  pool: s.pool,
  pork: s.pork,
  privacy: s.privacy,
  promo: s.promo,
  quiet: s.quiet,
  radioOff: s.radioOff,
  radioOn: s.radioOn,
  rating: s.rating,
  receipt: s.orderReceipt,
  recommend: s.recommend,
  refresh: s.refresh,
  remove: s.remove,
  restaurant: s.dish,
  saved: s.saved,
  scooter: s.scooter,
  seafood: s.seafood,
  search: s.search,
  send: s.send,
  settings: s.settings,
  share: s.share,
  signIn: s.signIn,
  signout: s.signout,
  sound: s.sound,
  spicy: s.spicy,
  star: s.star,
  streetFood: s.streetFood,
  sushi: s.sushi,
  themeAuto: s.appearance,
  themeDark: s.night,
  themeLight: s.themeLight,
  tier: s.tier,
  tip: s.tip,
  transfer: s.transfer,
  trash: s.trash,
  trophy: s.trophy,
  vegan: s.vegan,
  verified: s.verified,
  walk: s.walk,
  wallet: s.wallet,
  warning: s.warning,
} satisfies Record<string, ImageSourcePropType>);

export type SymbolName = keyof typeof symbols;

/** The name of any pictogram the app draws. */
export type IconName = SymbolName | 'delivered';

/** "auto": artwork from 30 points where a name has one; any unknown value acts as "symbol". */
export type IconAppearance = 'auto' | 'artwork' | 'symbol';

type IconTable = Readonly<Partial<Record<IconName, ImageSourcePropType>>>;

/** The table the icon reads symbols from: every symbol plus "delivered", drawn as a check. */
export const symbolTable: IconTable = Object.freeze({ ...symbols, delivered: s.check });

const sel = selectedImages;

/** The images marking a selected state; `star` shares the image of `rating`. */
export const selectedSymbols: IconTable = Object.freeze({
  bell: sel.bellActive,
  cart: sel.cartActive,
  chat: sel.chatActive,
  checkbox: sel.checkboxActive,
  favorite: sel.favoriteActive,
  gift: sel.giftActive,
  home: sel.homeActive,
  orderReceipt: sel.orderReceiptActive,
  person: sel.personActive,
  rating: sel.ratingActive,
  receipt: sel.receiptActive,
  search: sel.searchActive,
  star: sel.ratingActive,
});

const a = artworkImages;

/** Full-colour pictures for large sizes. */
export const artworkIcons: IconTable = Object.freeze({
  basket: a.basket,
  beach: a.beach,
  bell: a.bell,
  cart: a.cart,
  chat: a.chat,
  chef: a.chef,
  coffeeCup: a.cafe,
  creditBalance: a.creditBalance,
  delivered: a.delivered,
  deliveryRoute: a.deliveryRoute,
  door: a.door,
  favorite: a.favorite,
  gift: a.gift,
  home: a.home,
  hotel: a.hotel,
  location: a.location,
  mealReady: a.mealReady,
  openStore: a.openStore,
  orderReceipt: a.orderReceipt,
  person: a.person,
  pool: a.pool,
  promo: a.promo,
  scooter: a.scooter,
  search: a.search,
  star: a.star,
  verified: a.verified,
});

/** One full-colour picture per cuisine key, for the cuisine chips and photo placeholders. */
export const cuisineArtwork: Readonly<Record<CuisineKey, ImageSourcePropType>> = Object.freeze({
  asian: a.cuisineAsian,
  breakfast: a.cuisineBreakfast,
  burgers: a.cuisineBurgers,
  cafe: a.cuisineCafe,
  egyptian: a.cuisineEgyptian,
  healthy: a.cuisineHealthy,
  italian: a.cuisineItalian,
  late_night: a.cuisineLateNight,
  pizza: a.cuisinePizza,
  seafood: a.cuisineSeafood,
  street_food: a.cuisineStreetFood,
  sushi: a.cuisineSushi,
  sweets: a.cuisineSweets,
});
