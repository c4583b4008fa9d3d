// The group screen's loads and submissions as a plain module: one task at a time, each tied to
// the load generation and to the customer it started for, so a result that arrives after the
// screen lost focus or the customer changed is dropped. The hook hands in the backend, the
// stores and the clock; the tests hand in fakes.
import type { Restaurant, User } from '@/core/data/records';
import type { RestaurantMenu } from '@/core/data/contracts';
import { effectiveIsOpen } from '@/core/domain/availability';
import { checkoutAllergens } from '@/core/domain/modifiers';
import { sameBasket, type CartState } from '@/core/state/cart';
import type { SessionState } from '@/core/state/session';
import { kitchenNoteTranslations, type MessageKey, type TranslateFn } from '@/i18n';

import { groupConflicts, inviteCode, rebuildMeals } from './codec';
import { groupMemory, type PendingCollect } from './groupMemory';
import { guardBasket, mine, noticeFor, roomExpiresMs, type GroupRoomView } from './groupRules';
import type { GroupRoom, MealGroupArgs } from './room';

/**
 * Everything the tasks reach outside this module. The session, basket and clock are functions
 * rather than values, so a task that asks again after an await sees what changed meanwhile.
 */
export interface GroupDeps {
  /** Group orders exist only against the backend. */
  live: boolean;
  readGroup(args: MealGroupArgs, owner: string): Promise<GroupRoom | null>;
  /**
   * Resolves once the collection is confirmed. A repeated try must pass the same attempt id, which
   * is why submit keeps the id in groupMemory instead of making one per press.
   */
  collectGroup(room: GroupRoom, owner: string, attempt: string): Promise<void>;
  currentUserId(): Promise<string | null>;
  getRestaurant(id: string): Promise<Restaurant | null>;
  getMenu(restaurantId: string): Promise<RestaurantMenu>;
  getMe(): Promise<User>;
  session(): Pick<SessionState, 'phone' | 'isSignedIn' | 'favoriteItemsOwner'>;
  cart(): CartState;
  t: TranslateFn;
  newAttempt(): string;
  now(): number;
  /** Leaves the screen for the Cart tab once the host's basket holds the collection. */
  toCart(): void;
  /** Puts the text on the clipboard; true when the platform says it did. */
  copyText(text: string): Promise<boolean>;
}

export interface GroupState {
  view: GroupRoomView | null;
  input: string;
  busy: boolean;
  notice: MessageKey | null;
  copied: boolean;
  /** The remembered code a load started from, offered for withdrawal without a room. */
  offered: string | null;
}

/**
 * Builds a new object on each call, so two screens or two tests never share state.
 */
export function initialGroupState(): GroupState {
  return { view: null, input: '', busy: false, notice: null, copied: false, offered: null };
}

/**
 * The work run() carries out. owner is the user id resolved for this task; current() has to be
 * asked again after each await, before anything is written to the screen or to groupMemory.
 */
type Task = (owner: string, current: () => boolean) => Promise<void>;

const unavailable = () => new Error('GROUP_UNAVAILABLE');

/**
 * Who the session belongs to at one moment, reduced to the three fields that current() checks.
 */
interface Identity {
  phone: string | null;
  signedIn: boolean;
  ownerId: string | null;
}

export type GroupTasks = ReturnType<typeof createGroupTasks>;

/**
 * State and generation live in this closure, one pair per call, while groupMemory is shared and
 * outlives them. With member false, or without the live backend, loads and submissions return at
 * once and change nothing.
 */
export function createGroupTasks(
  deps: GroupDeps,
  member: boolean,
  onChange: (state: GroupState) => void,
) {
  let state = initialGroupState();
  let generation = 0;

  // Replaces the state object instead of mutating it, so a caller holding the previous one keeps a
  // consistent snapshot, and reports each change through onChange.
  const set = (patch: Partial<GroupState>) => {
    state = { ...state, ...patch };
    onChange(state);
  };

  const identity = (): Identity => {
    const s = deps.session();
    return {
      phone: s.phone,
      signedIn: s.isSignedIn === true,
      ownerId: s.favoriteItemsOwner?.id ?? null,
    };
  };

  // The gate for loads and submissions. A second task started while one is busy is ignored, not
  // queued. Failures end here as a notice, so the returned promise does not carry a task's error
  // to the caller.
  async function run(task: Task): Promise<void> {
    if (!deps.live || !member || state.busy) return;
    generation += 1;
    const mine = generation;
    const started = identity();
    // True while this is still the latest task and the same signed-in customer is present. An
    // ownerId that goes from null to an id also counts as a change.
    const current = () => {
      const now = identity();
      return (
        mine === generation &&
        now.signedIn &&
        now.phone === started.phone &&
        now.ownerId === started.ownerId
      );
    };
    set({ busy: true, notice: null });
    try {
      const owner = await deps.currentUserId();
      // The user id is fetched asynchronously, so the session is compared again afterwards. An
      // ownerId that was null at the start cannot contradict the fetched id and is let through.
      if (!owner || !current() || (started.ownerId !== null && started.ownerId !== owner)) {
        throw unavailable();
      }
      await task(owner, current);
    } catch (error) {
      // A stale task fails silently: its notice would otherwise appear to another customer or over
      // a newer task.
      if (current()) set({ notice: noticeFor(error instanceof Error ? error.message : null) });
    } finally {
      // Only the latest generation may release busy. Say task 3 is abandoned by blur and task 5 is
      // running: when 3 finishes, its number no longer matches and 5 stays protected.
      if (mine === generation) set({ busy: false });
    }
  }

  function forgetPending() {
    groupMemory.pendingCollect = null;
  }

  // Puts a room on screen, or clears the screen when there is none, and updates the remembered
  // invitation to match. Restaurant and menu are loaded first, so the view is set in one step with
  // all three parts.
  async function display(room: GroupRoom | null, owner: string, current: () => boolean) {
    if (!current()) return;
    // The offered code is dropped only here, after the backend has answered. When the read fails,
    // display is not reached and the code can still be withdrawn.
    set({ copied: false, offered: null });
    if (!room) {
      groupMemory.rememberedInvite = null;
      set({ view: null, input: '' });
      return;
    }
    const [restaurant, menu] = await Promise.all([
      deps.getRestaurant(room.restaurant),
      deps.getMenu(room.restaurant),
    ]);
    if (!restaurant || restaurant.verticalId !== 'food') throw unavailable();
    // Asked a second time because the customer may have changed during the two loads; the writes
    // below would store the code under a stale owner.
    if (!current()) return;
    // A host's room is not remembered, since a plain load finds it with the "mine" action. A
    // guest's room can only be reopened by its code, so that is kept with its owner and expiry.
    groupMemory.rememberedInvite = room.host
      ? null
      : { owner, code: room.invite, expires: roomExpiresMs(room) };
    set({ view: { room, restaurant, menu: menu.items } });
  }

  // Without a request this picks what to load: first an unfinished collection, then the remembered
  // invitation, then the customer's own room. With a request it sends that, unless it opens the
  // very room whose collection is unfinished.
  function loadRoom(request?: MealGroupArgs): Promise<void> {
    return run(async (owner, current) => {
      const now = deps.now();
      const remembered = groupMemory.rememberedInvite;
      const code =
        remembered && remembered.owner === owner && remembered.expires > now
          ? remembered.code
          : null;
      const stale = groupMemory.pendingCollect;
      // Another customer's attempt, or one for an expired room, is dropped before it can be shown.
      // The negated comparison makes a NaN expiry count as expired too.
      if (stale && (stale.owner !== owner || !(roomExpiresMs(stale.room) > now))) {
        forgetPending();
      }
      // Set before the read, so that withdraw has a code to send even if opening the room fails.
      if (code && !request) set({ offered: code });
      const pending = groupMemory.pendingCollect;
      if (
        pending &&
        (!request || (request.p_action === 'open' && request.p_invite === pending.room.invite))
      ) {
        // The collection may have gone through: show it as it was, and ask for the same try.
        await display(pending.room, owner, current);
        if (current()) set({ notice: 'group.retry' });
        return;
      }
      const args: MealGroupArgs =
        request ?? (code ? { p_action: 'open', p_invite: code } : { p_action: 'mine' });
      const room = await deps.readGroup(args, owner);
      // A closed room has nothing left to collect. Without this the next load would show it again
      // from the pending attempt.
      if (current() && args.p_action === 'close') forgetPending();
      await display(room, owner, current);
    });
  }

  // Sends a guest's dishes, or collects the guests' dishes for the host. The basket is captured at
  // the press and compared after each wait, so what is sent or merged is the basket the customer
  // saw.
  function submit(): Promise<void> {
    const view = state.view;
    if (!view) return Promise.resolve();
    const snapshot = deps.cart();
    const { room } = view;
    return run(async (owner, current) => {
      guardBasket(snapshot, room);
      const [restaurant, menu, me] = await Promise.all([
        deps.getRestaurant(room.restaurant),
        deps.getMenu(room.restaurant),
        deps.getMe(),
      ]);
      if (!restaurant || !effectiveIsOpen(restaurant)) throw new Error('CLOSED');
      // When current() is false the error below shows no notice, because run drops it; a changed
      // basket or another profile does produce one.
      if (!current() || me.id !== owner || !sameBasket(snapshot, deps.cart())) {
        throw new Error('cart.updatedWhileReviewing');
      }
      const items = menu.items;
      // A guest's path ends inside this block; everything after it is the host's collection.
      if (!room.host) {
        const { requests } = mine(items, room, snapshot, deps.t);
        const next = await deps.readGroup(
          { p_action: 'send', p_invite: room.invite, p_choices: requests },
          owner,
        );
        // Dishes added while the send was under way stay in the basket.
        if (next && sameBasket(snapshot, deps.cart())) await deps.cart().clearEverywhere();
        if (next && current()) set({ view: { room: next, restaurant, menu: items } });
        return;
      }
      // Flattens one request list per guest into one list of lines: guests with two and three
      // meals give five.
      const guests = room.requests.flatMap((entry) =>
        rebuildMeals(entry, items, room.restaurant, deps.t),
      );
      const allergies = checkoutAllergens(
        snapshot.lines,
        [...snapshot.aggregateAllergens, ...me.allergyProfile],
        kitchenNoteTranslations,
      );
      // Checked before an attempt is created, so a conflict with the combined allergies sends
      // nothing and leaves no new pending collection.
      if (groupConflicts(guests, items, allergies)) throw new Error('INVALID_SELECTION');
      // The attempt id is reused only for the same owner, room and revision. If a try at revision
      // 4 is lost, the next press at revision 4 repeats its id; at revision 5 the guests' dishes
      // may differ, so a new id is made.
      let attempt: PendingCollect | null = groupMemory.pendingCollect;
      if (
        !attempt ||
        attempt.owner !== owner ||
        attempt.room.invite !== room.invite ||
        attempt.room.revision !== room.revision
      ) {
        attempt = { owner, room, attempt: deps.newAttempt() };
        // Stored before the call, so a try whose reply is lost can still be found by the next load
        // or press.
        groupMemory.pendingCollect = attempt;
      }
      try {
        await deps.collectGroup(room, owner, attempt.attempt);
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        // These two answers mean the attempt cannot succeed as it stands, so it is forgotten.
        // After other failures, such as a lost connection, the dishes may have been collected and
        // the id must survive. The identity check spares an attempt that has since replaced this
        // one.
        if (
          groupMemory.pendingCollect === attempt &&
          (message.includes('GROUP_CHANGED') || message.includes('GROUP_UNAVAILABLE'))
        ) {
          forgetPending();
        }
        throw error;
      }
      // Forgotten meanwhile (another customer now): their basket is not ours to fill.
      if (groupMemory.pendingCollect !== attempt) return;
      if (!current() || !sameBasket(snapshot, deps.cart())) {
        // Kept: the next load offers the same collection again.
        throw new Error('cart.updatedWhileReviewing');
      }
      // Replaces the basket with the host's own lines followed by the guests'. The pending attempt
      // is forgotten only afterwards, so a throw here still leaves the collection to be retried.
      deps.cart().loadFromOrder({
        restaurantId: room.restaurant,
        restaurantName: restaurant.name,
        lines: [...snapshot.lines, ...guests],
        kitchenNotes: snapshot.kitchenNotes,
        aggregateAllergens: snapshot.aggregateAllergens,
        allergyReviewRequired: true,
      });
      forgetPending();
      set({ view: null });
      deps.toCart();
    });
  }

  return {
    get state(): GroupState {
      return state;
    },
    setInput(input: string) {
      set({ input });
    },
    loadRoom,
    submit,
    refresh: () => state.view && loadRoom({ p_action: 'open', p_invite: state.view.room.invite }),
    close: () => state.view && loadRoom({ p_action: 'close', p_invite: state.view.room.invite }),
    // Works from the open room or, when none is shown, from the code that the last load offered.
    withdraw: () => {
      const code = state.view?.room.invite ?? state.offered;
      return code ? loadRoom({ p_action: 'withdraw', p_invite: code }) : undefined;
    },
    create: () => {
      const restaurantId = deps.cart().restaurantId;
      return restaurantId
        ? loadRoom({ p_action: 'create', p_restaurant: restaurantId })
        : undefined;
    },
    // Input that is no valid code starts no load and leaves the state as it was.
    join: () => {
      const code = inviteCode(state.input);
      return code ? loadRoom({ p_action: 'open', p_invite: code }) : undefined;
    },
    // Forgets the remembered code first, so the load asks for the customer's own room instead of
    // reopening an invitation that may keep failing.
    retry: () => {
      groupMemory.rememberedInvite = null;
      return loadRoom();
    },
    /** Leaves the room on this screen only; nothing is sent. */
    leave() {
      groupMemory.rememberedInvite = null;
      set({ view: null, input: '', notice: null });
    },
    // Does not go through run: copying neither sets busy nor advances the generation, so it cannot
    // cancel a load.
    async copy() {
      const view = state.view;
      if (!view || state.busy) return;
      let copied = false;
      try {
        copied = await deps.copyText(view.room.invite);
      } catch {
        copied = false;
      }
      // Compares the view object itself, so a room reloaded during the copy does not get the
      // result of the earlier one.
      if (state.view !== view) return;
      set(copied ? { copied: true } : { notice: 'common.error' });
    },
    /** Abandons the task under way: its results and failures are dropped. */
    blur() {
      // Makes current() false for the running task. Its finally block will then skip the busy
      // flag, so blur clears it here; otherwise later tasks would be refused.
      generation += 1;
      set({ busy: false });
    },
  };
}
