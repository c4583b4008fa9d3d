// The group screen's rules that need neither React nor the backend: which baskets may take
// part, the guest's own requests, what the screen previews, and the texts it shows.
import { timestampMs } from '@/core/data/mappers';
import type { MenuItem, Restaurant } from '@/core/data/records';
import { priceForLine } from '@/core/domain/cartLines';
import type { CartFields, CartLine } from '@/core/state/cart';
import {
  formatEgp,
  formatNumber,
  joinLine,
  kitchenNoteTranslations,
  LOCALE_FORMAT_TAGS,
  t as translate,
  type Locale,
  type MessageKey,
  type TranslateFn,
} from '@/i18n';

import { mealRequests, rebuildMeals, type MealRequest } from './codec';
import type { GroupRoom } from './room';

/** The basket fields the group rules read. */
export type GroupCart = Pick<
  CartFields,
  | 'lines'
  | 'restaurantId'
  | 'checkoutKey'
  | 'hydrated'
  | 'kitchenNotes'
  | 'aggregateAllergens'
  | 'allergyReviewRequired'
>;

/** The loaded room with the restaurant and its in-stock menu. */
export interface GroupRoomView {
  room: GroupRoom;
  restaurant: Restaurant;
  menu: MenuItem[];
}

/** Basket refusals, thrown with the message key as their message. */
const BASKET_PROBLEMS = [
  'group.wrongCart',
  'group.notes',
  'orders.reorderPending',
] as const satisfies readonly MessageKey[];

export type BasketProblem = (typeof BASKET_PROBLEMS)[number];

function refuse(key: BasketProblem): never {
  throw new Error(key);
}

function holdsOtherRestaurant(cart: GroupCart, room: GroupRoom): boolean {
  return cart.lines.some((line) => line.restaurantId !== room.restaurant);
}

/** Fails with a message key when the basket may not be sent or collected into this room. */
export function guardBasket(cart: GroupCart, room: GroupRoom): void {
  // A checkout under way may already have made an order of this basket.
  if (cart.checkoutKey) refuse('orders.reorderPending');
  if (!cart.hydrated || holdsOtherRestaurant(cart, room)) refuse('group.wrongCart');
  if (
    !room.host &&
    (cart.aggregateAllergens.length > 0 ||
      cart.kitchenNotes.trim() !== '' ||
      cart.allergyReviewRequired)
  ) {
    // Order-wide notes would not reach the host: they belong on the dishes.
    refuse('group.notes');
  }
}

/** A guest's own dishes: the requests to send and the lines the host will rebuild of them. */
export function mine(
  menu: readonly MenuItem[],
  room: GroupRoom,
  cart: GroupCart,
  t: TranslateFn = translate,
): { requests: MealRequest[]; lines: CartLine[] } {
  guardBasket(cart, room);
  const requests = mealRequests(cart.lines, menu, kitchenNoteTranslations);
  return { requests, lines: rebuildMeals(requests, menu, room.restaurant, t) };
}

export interface GroupPreview {
  /** Host: one list per guest in room order; guest: one list of their own, or none. */
  groups: CartLine[][];
  problem: MessageKey | null;
  totalEgp: number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** What the room view shows of the dishes, worked out again on every render. */
export function previewOf(view: GroupRoomView, cart: GroupCart, t: TranslateFn): GroupPreview {
  const { room, menu } = view;
  try {
    let groups: CartLine[][];
    if (room.host) {
      groups = room.requests.map((entry) => rebuildMeals(entry, menu, room.restaurant, t));
    } else {
      groups = cart.lines.length > 0 ? [mine(menu, room, cart, t).lines] : [];
    }
    const totalEgp = groups.flat().reduce((sum, line) => sum + priceForLine(line), 0);
    return {
      groups,
      problem: holdsOtherRestaurant(cart, room) ? 'group.wrongCart' : null,
      totalEgp,
    };
  } catch (error) {
    const message = messageOf(error);
    const problem = (BASKET_PROBLEMS as readonly string[]).includes(message)
      ? (message as BasketProblem)
      : 'group.invalid';
    return { groups: [], problem, totalEgp: 0 };
  }
}

/** A guest's room says whether the guest has sent dishes, nothing more. */
export function hasSentDishes(room: GroupRoom): boolean {
  return !room.host && room.requests.length > 0;
}

const PASSED_THROUGH = new Set<string>([
  'group.wrongCart',
  'group.notes',
  'orders.reorderPending',
  'cart.updatedWhileReviewing',
]);

const NOTICES: Readonly<Record<string, MessageKey>> = {
  GROUP_CHANGED: 'group.changed',
  GROUP_FULL: 'group.full',
  INVALID_SELECTION: 'group.invalid',
  CLOSED: 'restaurant.closed',
};

/** The notice of a failed task; exact comparison, so nothing the backend says is shown. */
export function noticeFor(message: unknown): MessageKey {
  if (typeof message !== 'string') return 'group.unavailable';
  if (PASSED_THROUGH.has(message)) return message as MessageKey;
  return Object.prototype.hasOwnProperty.call(NOTICES, message)
    ? NOTICES[message]
    : 'group.unavailable';
}

/** The room's end in milliseconds; NaN when it cannot be read. */
export function roomExpiresMs(room: Pick<GroupRoom, 'expires'>): number {
  return timestampMs(room.expires) ?? Number.NaN;
}

/**
 * The invitation's end as the phone's clock shows it (the one clock time not in Kelto time):
 * two-digit hour and minute in the customer's language, the phone's own zone.
 */
export function inviteExpiryTime(expires: string, locale: Locale): string {
  const ms = timestampMs(expires);
  if (ms === undefined || !Number.isFinite(ms)) return '';
  const tag = LOCALE_FORMAT_TAGS[locale] ?? LOCALE_FORMAT_TAGS.en;
  // Made afresh each time: a format keeps the zone it was made in, and phones travel.
  return new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit' }).format(ms);
}

/** A preview line: the quantity, name and price, then each option and the kitchen note. */
export function previewLineText(
  line: CartLine,
  locale: Locale,
): { head: string; details: string[] } {
  const head = joinLine(
    [
      `${formatNumber(line.quantity, locale)} × ${line.name}`,
      formatEgp(priceForLine(line), locale),
    ],
    locale,
  );
  const details = line.modifierChoices.map((choice) => choice.optionName);
  if (line.notes) details.push(line.notes);
  return { head, details };
}
