/*
 * Answers the backend calls of a group order from memory, so that several browser pages can act as
 * different customers in one room. A test makes one room double and registers the answers on each
 * page's backend before installing it. Sign-in, restaurant, menu and cart calls get replies made
 * for that page alone, while group calls go to the shared double under that page's customer id.
 * The double keeps the rooms, logs each collect and can drop replies on request. The dish list
 * feeds both the stored baskets and the menu, so names and prices agree.
 */
import { randomUUID } from 'node:crypto';

import type { BackendCall, BackendReply, LoopbackBackend } from './backend';

// Group orders against the loopback backend: one food restaurant with a two-dish menu, the
// customers' rows, the cart procedures, and a `meal_group` room double that several pages share,
// each page answering as its own customer.

export const GROUP_RESTAURANT = {
  id: '7c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
  name: 'Marina Grill',
};

export const DISHES = [
  { id: '8d2e3f4a-5b6c-4d7e-9f80-a1b2c3d4e5f6', name: 'Grilled fish', priceEgp: 180 },
  { id: '9e3f4a5b-6c7d-4e8f-a091-b2c3d4e5f6a7', name: 'Mint lemonade', priceEgp: 40 },
] as const;

/** A stored basket of the group restaurant, as the cart record holds it. */
export function storedBasket(
  dishes: readonly { dish: (typeof DISHES)[number]; quantity: number }[],
) {
  // The index keeps line ids apart even if a dish is listed twice: the fish in first place becomes
  // line-0-8d2e. The review flag starts false, so a test can see a collection change it.
  return {
    restaurantId: GROUP_RESTAURANT.id,
    restaurantName: GROUP_RESTAURANT.name,
    lines: dishes.map(({ dish, quantity }, i) => ({
      lineId: `line-${i}-${dish.id.slice(0, 4)}`,
      itemId: dish.id,
      restaurantId: GROUP_RESTAURANT.id,
      name: dish.name,
      basePriceEgp: dish.priceEgp,
      image: 'https://img.test/dish.jpg',
      quantity,
      modifierChoices: [],
      allergens: [],
    })),
    checkoutKey: null,
    kitchenNotes: '',
    aggregateAllergens: [],
    allergyReviewRequired: false,
  };
}

interface Room {
  invite: string;
  restaurant: string;
  host: string;
  /** Each guest's request list, in the order they first sent. */
  guests: Map<string, unknown[]>;
  /**
   * Starts at 1 and rises with each accepted send and each withdrawal that removes a list. The
   * first collect must name the current value.
   */
  revision: number;
  expires: string;
  /**
   * Set by the host's close or by the first successful collect; nothing sets it back.
   */
  closed: boolean;
  /**
   * Null until the room is collected, then the key of the attempt that did it. A room that was
   * merely closed keeps null, which tells the two cases apart.
   */
  collectedAttempt: string | null;
}

/**
 * The values stay unknown because they are recorded as the page sent them, before any check.
 */
export interface CollectCall {
  user: string;
  invite: unknown;
  revision: unknown;
  attempt: unknown;
}

/**
 * Shaped like the error of a database function that raises an exception: P0001 is PostgreSQL's
 * code for that, and the message carries the reason.
 */
const refusal = (message: string): BackendReply => ({
  status: 400,
  body: { code: 'P0001', message, details: null, hint: null },
});

/** The rooms every page of a test shares. */
export function roomDouble() {
  // Closed and expired rooms stay in the map, so a repeated collect can still find the room it
  // closed.
  const rooms = new Map<string, Room>();
  const collects: CollectCall[] = [];
  /** How many collect replies to lose next; the collection itself still happens. */
  const faults = { lostCollectReplies: 0 };

  // The host sees the list of every guest who has sent. Anyone else sees only their own, wrapped
  // in an array, or an empty array before their first send.
  function viewFor(room: Room, user: string) {
    const host = room.host === user;
    const own = room.guests.get(user);
    return {
      invite: room.invite,
      restaurant: room.restaurant,
      requests: host ? [...room.guests.values()] : own ? [own] : [],
      revision: room.revision,
      host,
      expires: room.expires,
    };
  }

  // Gives null for a code that isn't text, is unknown, or belongs to a closed or expired room. A
  // room whose expiry equals the present moment already counts as expired.
  function openRoom(invite: unknown): Room | null {
    const room = typeof invite === 'string' ? rooms.get(invite) : undefined;
    if (!room || room.closed || Date.parse(room.expires) <= Date.now()) return null;
    return room;
  }

  function call(user: string, args: Record<string, unknown>): BackendReply {
    switch (args.p_action) {
      case 'mine': {
        // Having no open room is a normal answer here, with status 200 and a null body, not a
        // refusal.
        const room = [...rooms.values()].find((r) => r.host === user && openRoom(r.invite));
        return { status: 200, body: room ? viewFor(room, user) : null };
      }
      case 'create': {
        const room: Room = {
          invite: randomUUID(),
          restaurant: String(args.p_restaurant),
          host: user,
          guests: new Map(),
          revision: 1,
          expires: new Date(Date.now() + 2 * 3600_000).toISOString(),
          closed: false,
          collectedAttempt: null,
        };
        rooms.set(room.invite, room);
        return { status: 200, body: viewFor(room, user) };
      }
      case 'open': {
        // Opening a room records nothing: the caller becomes a guest only by sending, and the
        // revision stays as it was.
        const room = openRoom(args.p_invite);
        return room ? { status: 200, body: viewFor(room, user) } : refusal('GROUP_UNAVAILABLE');
      }
      case 'send': {
        const room = openRoom(args.p_invite);
        // A host can't be a guest of their own room, so the guests map never holds the host's id.
        if (!room || room.host === user) return refusal('GROUP_UNAVAILABLE');
        if (!Array.isArray(args.p_choices)) return refusal('INVALID_SELECTION');
        // A second send replaces the guest's whole list and keeps its place in the map. The
        // revision rises all the same, so a host with an older view can't collect unseen changes.
        room.guests.set(user, args.p_choices);
        room.revision += 1;
        return { status: 200, body: viewFor(room, user) };
      }
      case 'withdraw': {
        const room = openRoom(args.p_invite);
        // delete returns false when this customer had sent nothing, and the revision then stays
        // put. The reply is the same either way.
        if (room?.guests.delete(user)) room.revision += 1;
        return { status: 200, body: null };
      }
      case 'close': {
        const room = openRoom(args.p_invite);
        if (room?.host === user) room.closed = true;
        return { status: 200, body: null };
      }
      case 'collect': {
        // Logged before any check, so refused collects and those whose reply is lost are counted
        // too.
        collects.push({
          user,
          invite: args.p_invite,
          revision: args.p_revision,
          attempt: args.p_attempt,
        });
        // Looked up in the map directly, not through openRoom: the first collect closes the room,
        // and its repeat must still reach it.
        const room = typeof args.p_invite === 'string' ? rooms.get(args.p_invite) : undefined;
        if (!room || room.host !== user) return refusal('GROUP_UNAVAILABLE');
        // The same attempt again is answered as it was the first time, without adding twice.
        if (room.collectedAttempt === null) {
          // These checks guard the first collect only. If the host last saw revision 2 and a guest
          // sends again, the room is at 3: the host gets GROUP_CHANGED and the room stays open.
          if (!openRoom(room.invite)) return refusal('GROUP_UNAVAILABLE');
          if (args.p_revision !== room.revision) return refusal('GROUP_CHANGED');
          room.closed = true;
          room.collectedAttempt = String(args.p_attempt);
        } else if (room.collectedAttempt !== args.p_attempt) {
          return refusal('GROUP_UNAVAILABLE');
        }
        // Placed after the state change, so a lost reply means the collect took effect without the
        // page knowing. Repeats use up the counter as well: set to 2, the first two accepted
        // collects get a 504 and the third succeeds.
        if (faults.lostCollectReplies > 0) {
          faults.lostCollectReplies -= 1;
          return { status: 504, body: { message: 'upstream request timeout' } };
        }
        return { status: 200, body: { collected: true } };
      }
      default:
        return refusal('GROUP_UNAVAILABLE');
    }
  }

  return { rooms, collects, faults, call };
}

export type RoomDouble = ReturnType<typeof roomDouble>;

/**
 * Inside a handler function this is read at each call; inside a fixed reply object it is read
 * once, when the answer is registered.
 */
const NOW_TEXT = () => new Date().toISOString();

/**
 * Makes one page's backend answer as `user` (a signed-in phone customer) with the group
 * restaurant, its menu and the shared rooms. Install before the page loads.
 */
export function answerGroupOrders(
  backend: LoopbackBackend,
  rooms: RoomDouble,
  user: { id: string; phone: string },
) {
  // The auth record holds the number without its plus, so +201001110001 becomes 201001110001,
  // while the users row further down keeps the plus.
  const authUser = {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    phone: user.phone.replace(/^\+/, ''),
    is_anonymous: false,
    app_metadata: {},
    user_metadata: { locale: 'en' },
    created_at: '2026-01-01T00:00:00.000Z',
  };
  const cartCalls: BackendCall[] = [];
  // Raised before each reply to a save, so the first save answers version 2. Clearing leaves it
  // unchanged.
  let cartVersion = 1;

  // A function, not a fixed reply, so that the expiry, in whole seconds, is one hour after the
  // sign-in itself.
  backend.on('POST', '/auth/v1/signup', () => ({
    status: 200,
    body: {
      access_token: `${user.id}.access`,
      refresh_token: `${user.id}.refresh`,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: authUser,
    },
  }));
  backend.on('GET', '/auth/v1/user', { status: 200, body: authUser });
  backend.on('GET', '/rest/v1/users', {
    status: 200,
    body: {
      id: user.id,
      phone: user.phone,
      display_name: 'Test customer',
      preferred_currency: 'EGP',
      locale: 'en',
      allergy_profile: [],
      created_at: '2026-01-01T00:00:00.000Z',
    },
  });
  // Only a request whose path holds the group restaurant's id gets the row; others get an empty
  // list.
  backend.on('GET', '/rest/v1/restaurants', (call) => ({
    status: 200,
    body: call.path.includes(GROUP_RESTAURANT.id)
      ? [
          {
            id: GROUP_RESTAURANT.id,
            slug: 'marina-grill',
            name: GROUP_RESTAURANT.name,
            vertical_id: 'food',
            cuisines: ['seafood'],
            cuisine_label: 'Seafood',
            cover_image: 'https://img.test/marina.jpg',
            zone: 'marina',
            rating: 4.6,
            rating_count: 120,
            prep_time_low: 20,
            prep_time_high: 30,
            delivery_fee_egp: 25,
            min_order_egp: 0,
            distance_meters: 800,
            tourist_safe: true,
            is_open: true,
            is_active: true,
            description: '',
          },
        ]
      : [],
  }));
  backend.on('POST', '/rest/v1/rpc/get_restaurant_availability', {
    status: 200,
    body: [
      {
        restaurant_id: GROUP_RESTAURANT.id,
        is_open: true,
        reason: 'open',
        evaluated_at: NOW_TEXT(),
        next_open_at: null,
        schedule_configured: true,
        timezone: 'Africa/Cairo',
      },
    ],
  });
  backend.on('GET', '/rest/v1/menu_sections', {
    status: 200,
    body: [{ id: 'mains', name: 'Mains', restaurant_id: GROUP_RESTAURANT.id, sort_order: 1 }],
  });
  backend.on('GET', '/rest/v1/menu_items', (call) => ({
    status: 200,
    body: call.path.includes(GROUP_RESTAURANT.id)
      ? DISHES.map((dish, i) => ({
          id: dish.id,
          restaurant_id: GROUP_RESTAURANT.id,
          section_id: 'mains',
          name: dish.name,
          description: '',
          price_egp: dish.priceEgp,
          image: 'https://img.test/dish.jpg',
          flags: [],
          is_available: true,
          item_in_stock: true,
          sort_order: i,
        }))
      : [],
  }));
  // Both cart procedures share one handler, so cartCalls keeps saves and clears in the order they
  // arrived.
  backend.on('POST', /^\/rest\/v1\/rpc\/(upsert_my_cart_with_allergens|clear_my_cart)$/, (call) => {
    cartCalls.push(call);
    if (call.path.endsWith('clear_my_cart')) return { status: 200, body: null };
    cartVersion += 1;
    return {
      status: 200,
      body: { version: cartVersion, updated_at: NOW_TEXT(), expires_at: null },
    };
  });
  // The acting customer comes from the page's own registration, not from the request. A call
  // without a body becomes an empty object, which the double refuses as an unknown action.
  backend.on('POST', '/rest/v1/rpc/meal_group', (call) =>
    rooms.call(user.id, (call.body ?? {}) as Record<string, unknown>),
  );
  return { cartCalls };
}
