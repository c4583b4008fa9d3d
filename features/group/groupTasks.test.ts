// The group screen's tasks, one at a time.
import type { Restaurant, User } from '@/core/data/records';
import {
  __resetCartForTests,
  initialCartFields,
  useCart,
  type CartFields,
} from '@/core/state/cart';
import { initialSessionFields, useSession } from '@/core/state/session';
import { t } from '@/i18n';

import { mealRequests } from './codec';
import { __resetGroupMemoryForTests, groupMemory } from './groupMemory';
import { createGroupTasks, type GroupDeps, type GroupState } from './groupTasks';
import type { GroupRoom, MealGroupArgs } from './room';
import {
  groupRoom,
  guestLine,
  INVITE,
  lemonade,
  menu,
  plainPizza,
  RESTAURANT,
  type LineSpec,
} from './testing/menu';

const OWNER = '0d9c8b7a-6f5e-4d3c-8b2a-1f0e9d8c7b6a';
const OTHER_INVITE = '3f2a9c1e-7b4d-4e8f-a0b1-c2d3e4f5a6b8';
/**
 * The fake clock stands still here, exactly one hour before EXPIRES, so whether a room or an
 * invitation has expired depends only on the values a test sets.
 */
const NOW = Date.parse('2025-07-01T17:00:00Z');
const EXPIRES = '2025-07-01T18:00:00+00:00';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * Holds a backend answer open so that a test can act while a task is waiting for it. The promise
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a task started without
 * await gets past its resolved fakes and stops at the deferred one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const lines = (...wants: LineSpec[]) => wants.map((wanted) => guestLine(wanted, t));

/**
 * Revision 3 is the number the collection tests expect to be sent along with the room.
 */
const room = (fields: Partial<GroupRoom> = {}) => groupRoom({ revision: 3, ...fields });

const restaurant = (fields: Partial<Restaurant> = {}) =>
  ({ id: RESTAURANT, name: 'Harbour', verticalId: 'food', isOpen: true, ...fields }) as Restaurant;

/**
 * Builds the tasks over fake backend calls but the real session and cart stores, so a test can
 * change the customer or the basket in the middle of a task. The defaults describe a live backend,
 * a member and an open food restaurant.
 */
function setUp(options: { member?: boolean; live?: boolean } = {}) {
  const states: GroupState[] = [];
  // Counted anew for each setUp, so the numbers tell a repeated attempt from a fresh one:
  // attempt-1 twice means the same collection was asked again.
  let attempts = 0;
  const deps = {
    live: options.live ?? true,
    readGroup: jest.fn<Promise<GroupRoom | null>, [MealGroupArgs, string]>(async () => room()),
    collectGroup: jest.fn<Promise<void>, [GroupRoom, string, string]>(async () => undefined),
    currentUserId: jest.fn(async (): Promise<string | null> => OWNER),
    getRestaurant: jest.fn(async (): Promise<Restaurant | null> => restaurant()),
    getMenu: jest.fn(async () => ({ sections: [], items: menu() })),
    getMe: jest.fn(async () => ({ id: OWNER, allergyProfile: [] }) as unknown as User),
    // Both stores are read at the moment of the call. A snapshot taken here would hide changes
    // made while a task waits.
    session: () => useSession.getState(),
    cart: () => useCart.getState(),
    t,
    newAttempt: () => `attempt-${++attempts}`,
    now: jest.fn(() => NOW),
    toCart: jest.fn(),
    copyText: jest.fn(async (_text: string): Promise<boolean> => true),
  } satisfies GroupDeps;
  // Each published state is collected, so an empty list shows that a task did not even raise the
  // busy flag.
  const tasks = createGroupTasks(deps, options.member ?? true, (s) => states.push(s));
  return { deps, tasks, states };
}

/**
 * The restaurant is set together with the fields because lines of a basket have to match the
 * room's restaurant to be accepted.
 */
function basket(fields: Partial<CartFields>) {
  useCart.setState({ restaurantId: RESTAURANT, restaurantName: 'Harbour', ...fields });
}

/**
 * The favourites owner has the same id that currentUserId and getMe return. The tasks compare
 * these, so a test that wants a mismatch changes just one of them.
 */
function signedIn() {
  useSession.setState({
    ...initialSessionFields(),
    hydrated: true,
    isSignedIn: true,
    phone: '+201001234567',
    favoriteItemsOwner: { id: OWNER, guest: false },
  });
}

// The group memory is reset last: writing the session runs its subscriber, and the reset then
// takes the signed-in customer as the identity that later changes are measured against.
beforeEach(() => {
  __resetCartForTests();
  useCart.setState({ ...initialCartFields(), hydrated: true });
  signedIn();
  __resetGroupMemoryForTests();
});

describe('running a task', () => {
  it('ignores a second task while one runs and clears the busy flag after', async () => {
    const { deps, tasks } = setUp();
    const answer = deferred<GroupRoom | null>();
    deps.readGroup.mockReturnValueOnce(answer.promise);
    const first = tasks.loadRoom();
    await settle();
    expect(tasks.state.busy).toBe(true);
    // This call must return at once. If it queued behind the first task, the await would never
    // end, because the first answer is resolved only on the next line.
    await tasks.loadRoom({ p_action: 'open', p_invite: OTHER_INVITE });
    answer.resolve(room());
    await first;
    expect(deps.readGroup.mock.calls.map(([args]) => args)).toEqual([{ p_action: 'mine' }]);
    expect(tasks.state).toMatchObject({ busy: false, notice: null });
    expect(tasks.state.view?.room.invite).toBe(INVITE);
  });

  // A missing session, a foreign one and a failed look-up end in the same notice, and the refusal
  // has to come before any room is read.
  it.each<[string, Partial<GroupDeps>]>([
    ['no backend session', { currentUserId: async () => null }],
    ['a session of another user than the favourites owner', { currentUserId: async () => 'u-x' }],
    ['a failed look-up', { currentUserId: async () => Promise.reject(new Error('offline')) }],
  ])('refuses %s with the unavailable notice, asking no room', async (_, change) => {
    const { deps, tasks } = setUp();
    // The fake is replaced after the tasks were made, which works only because they look the
    // function up on this object when they run.
    Object.assign(deps, change);
    await tasks.loadRoom();
    expect(deps.readGroup).not.toHaveBeenCalled();
    expect(tasks.state.notice).toBe('group.unavailable');
  });

  it.each([
    ['the backend is not live', { live: false }],
    ['the customer is not a member', { member: false }],
  ])('does nothing while %s', async (_, options) => {
    const { deps, tasks, states } = setUp(options);
    await tasks.loadRoom();
    expect(deps.currentUserId).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the screen lost focus', () => undefined],
    ['the phone changed', () => useSession.setState({ phone: '+201009999999' })],
    ['the customer signed out', () => useSession.setState({ isSignedIn: false, phone: null })],
  ])('drops a result and a failure that arrive after %s', async (_, change) => {
    // The session is restored at the start of each round, since the change made in the first round
    // would otherwise leave the second one signed out or with another phone.
    for (const outcome of ['resolve', 'reject'] as const) {
      signedIn();
      const { deps, tasks } = setUp();
      const answer = deferred<GroupRoom | null>();
      deps.readGroup.mockReturnValueOnce(answer.promise);
      const load = tasks.loadRoom();
      await settle();
      // The screen is blurred in each row, so the row about lost focus has nothing more to change.
      tasks.blur();
      change();
      if (outcome === 'resolve') answer.resolve(room());
      else answer.reject(new Error('GROUP_FULL'));
      await load;
      // The busy flag is cleared even though the outcome is dropped; otherwise the tasks would
      // refuse work after the customer returns. The load also ends before it asks for the
      // restaurant.
      expect(tasks.state).toMatchObject({ view: null, notice: null, busy: false });
      expect(deps.getRestaurant).not.toHaveBeenCalled();
    }
  });
});

describe('loading a room', () => {
  it('reopens the remembered room until it expires; "Try again" asks for the own room', async () => {
    const first = setUp();
    // Spaces and capitals, as pasting or typing may produce them, have to be normalised to the
    // stored form of the code before it is sent.
    first.tasks.setInput(' ' + INVITE.toUpperCase() + ' ');
    await first.tasks.join();
    expect(first.deps.readGroup).toHaveBeenLastCalledWith(
      { p_action: 'open', p_invite: INVITE },
      OWNER,
    );
    expect(groupMemory.rememberedInvite).toEqual({
      owner: OWNER,
      code: INVITE,
      expires: Date.parse(EXPIRES),
    });

    // Coming back: a new body, the same room.
    const again = setUp();
    await again.tasks.loadRoom();
    expect(again.deps.readGroup).toHaveBeenLastCalledWith(
      { p_action: 'open', p_invite: INVITE },
      OWNER,
    );
    // A null answer means there is no room. The retry asks for the customer's own room although an
    // unexpired invitation is remembered, and that invitation is forgotten.
    again.deps.readGroup.mockResolvedValueOnce(null);
    await again.tasks.retry();
    expect(again.deps.readGroup).toHaveBeenLastCalledWith({ p_action: 'mine' }, OWNER);
    expect(groupMemory.rememberedInvite).toBeNull();

    // An expiry equal to the current time already counts as expired. The next test uses one
    // millisecond more and its code is still opened.
    groupMemory.rememberedInvite = { owner: OWNER, code: INVITE, expires: NOW };
    await again.tasks.loadRoom();
    expect(again.deps.readGroup).toHaveBeenLastCalledWith({ p_action: 'mine' }, OWNER);
  });

  // A failed open leaves no view to act on, so the code is kept as the offered one and withdraw
  // sends it. The null answer to the withdrawal then clears both the offer and the notice.
  it('offers the remembered code for withdrawal when its room no longer opens', async () => {
    groupMemory.rememberedInvite = { owner: OWNER, code: INVITE, expires: NOW + 1 };
    const { deps, tasks } = setUp();
    deps.readGroup.mockRejectedValueOnce(new Error('GROUP_UNAVAILABLE'));
    await tasks.loadRoom();
    expect(tasks.state).toMatchObject({ view: null, offered: INVITE, notice: 'group.unavailable' });
    deps.readGroup.mockResolvedValueOnce(null);
    await tasks.withdraw();
    expect(deps.readGroup).toHaveBeenLastCalledWith(
      { p_action: 'withdraw', p_invite: INVITE },
      OWNER,
    );
    expect(tasks.state).toMatchObject({ offered: null, notice: null });
  });

  it('shows a pending collection without asking, also for "open" of its code', async () => {
    const pending = room({ host: true, requests: [[]], revision: 7 });
    groupMemory.pendingCollect = { owner: OWNER, room: pending, attempt: 'a-1' };
    const { deps, tasks } = setUp();
    await tasks.loadRoom();
    expect(tasks.state).toMatchObject({ notice: 'group.retry' });
    // Compared by identity: the room shown is the one stored with the collection, not a fresh copy
    // from the backend.
    expect(tasks.state.view?.room).toBe(pending);
    // With a view on screen a refresh would normally read its room again. While the collection is
    // pending it is answered from memory, so its room and revision stay the ones that were
    // submitted.
    await tasks.refresh();
    expect(tasks.state.notice).toBe('group.retry');
    expect(deps.readGroup).not.toHaveBeenCalled();

    // Closing the room ends the collection.
    deps.readGroup.mockResolvedValueOnce(null);
    await tasks.close();
    expect(deps.readGroup).toHaveBeenCalledWith({ p_action: 'close', p_invite: INVITE }, OWNER);
    expect(groupMemory.pendingCollect).toBeNull();
    expect(tasks.state.view).toBeNull();
  });

  // The first row expires exactly at NOW, which is too late. In both rows the load drops the
  // pending collection and goes on to ask for the own room.
  it.each([
    ['has expired', { owner: OWNER, expires: '2025-07-01T17:00:00+00:00' }],
    ['belongs to another owner', { owner: 'u-x', expires: EXPIRES }],
  ])('forgets a pending collection that %s', async (_, { owner, expires }) => {
    groupMemory.pendingCollect = { owner, room: room({ host: true, expires }), attempt: 'a-1' };
    const { deps, tasks } = setUp();
    await tasks.loadRoom();
    expect(deps.readGroup).toHaveBeenCalledWith({ p_action: 'mine' }, OWNER);
    expect(groupMemory.pendingCollect).toBeNull();
  });

  // The room itself was read successfully, but without a food restaurant there is nothing to show,
  // and its code must not be remembered for the next visit either.
  it.each<[string, Restaurant | null]>([
    ['missing', null],
    ['not a food restaurant', restaurant({ verticalId: 'pharmacy' })],
  ])('refuses a room whose restaurant is %s', async (_, record) => {
    const { deps, tasks } = setUp();
    deps.getRestaurant.mockResolvedValueOnce(record);
    await tasks.loadRoom();
    expect(tasks.state).toMatchObject({ view: null, notice: 'group.unavailable' });
    expect(groupMemory.rememberedInvite).toBeNull();
  });

  // The error still gives its notice, but the view from the earlier load survives, so a passing
  // failure does not empty the screen.
  it('keeps the last room on screen when a refresh fails', async () => {
    const { deps, tasks } = setUp();
    await tasks.loadRoom();
    deps.readGroup.mockRejectedValueOnce(new Error('GROUP_FULL'));
    await tasks.refresh();
    expect(tasks.state).toMatchObject({ notice: 'group.full' });
    expect(tasks.state.view?.room.invite).toBe(INVITE);
  });
});

/** A host's room with one list per guest, encoded the way the guests' phones encode. */
function hostRoom(...guests: LineSpec[][]): GroupRoom {
  return room({
    host: true,
    requests: guests.map((wants) => mealRequests(lines(...wants), menu(), [t])),
  });
}

/**
 * The answer is set for later reads as well as the first, so a refresh returns the same room until
 * a test sets another. The room is loaded here because submit works on the one in view.
 */
async function hostWith(hosted: GroupRoom) {
  const setup = setUp();
  setup.deps.readGroup.mockResolvedValue(hosted);
  await setup.tasks.loadRoom();
  return setup;
}

describe("the host's collection", () => {
  // Two guests and three guest dishes give four lines with the host's own. The host's lemonade
  // stays apart from the guest's, as quantities 2 and 1 rather than one line of 3.
  it("loads the host's lines, then each guest's in room order, with a review required", async () => {
    const own = lines({ item: lemonade(), quantity: 2 });
    basket({ lines: own, kitchenNotes: 'Ring twice', aggregateAllergens: ['gluten'] });
    const { deps, tasks } = await hostWith(
      hostRoom([plainPizza([['cheese', 1]])], [{ item: lemonade() }, plainPizza()]),
    );
    await tasks.submit();
    expect(deps.collectGroup).toHaveBeenCalledWith(
      expect.objectContaining({ invite: INVITE, revision: 3 }),
      OWNER,
      'attempt-1',
    );
    const cart = useCart.getState();
    expect(cart.lines.map((line) => [line.name, line.quantity])).toEqual([
      ['Lemonade', 2],
      ['Harbour pizza', 1],
      ['Lemonade', 1],
      ['Harbour pizza', 1],
    ]);
    // Lines rebuilt from a guest's list are numbered from 0 within that list, so two guests would
    // bring the same ids. The loaded basket needs a distinct id for each line.
    expect(new Set(cart.lines.map((line) => line.lineId)).size).toBe(4);
    // The host's own notes and allergens survive the collection, while the review is switched on
    // although the basket did not ask for one, because dishes of other people came in.
    expect(cart).toMatchObject({
      restaurantId: RESTAURANT,
      restaurantName: 'Harbour',
      kitchenNotes: 'Ring twice',
      aggregateAllergens: ['gluten'],
      allergyReviewRequired: true,
      checkoutKey: null,
    });
    expect(deps.toCart).toHaveBeenCalledTimes(1);
    expect(groupMemory.pendingCollect).toBeNull();
    expect(tasks.state.view).toBeNull();
  });

  it('collects into an empty basket of the host', async () => {
    const { tasks } = await hostWith(hostRoom([{ item: lemonade() }]));
    await tasks.submit();
    expect(useCart.getState().lines.map((line) => line.name)).toEqual(['Lemonade']);
  });

  const walnutPizza = plainPizza([['walnut', 1]]);
  // The host's allergies come from three places: the order-wide list, the profile and the host's
  // own lines. A guest dish with walnut has to be stopped by nuts in whichever of them it stands.
  it.each<[string, () => void]>([
    ['order-wide', () => basket({ aggregateAllergens: ['nuts'] })],
    ['profile', () => undefined],
    ['own-line', () => basket({ lines: lines({ item: lemonade(), allergens: ['nuts'] }) })],
  ])("blocks a guest dish against the host's %s allergies", async (kind, prepare) => {
    prepare();
    const setup = await hostWith(hostRoom([walnutPizza]));
    // The profile can only be changed here, after setUp has made the fakes. The basket rows have
    // to be prepared before the room is loaded.
    if (kind === 'profile') {
      setup.deps.getMe.mockResolvedValueOnce({
        id: OWNER,
        allergyProfile: ['nuts'],
      } as unknown as User);
    }
    await setup.tasks.submit();
    expect(setup.tasks.state.notice).toBe('group.invalid');
    // The refusal comes before the backend call, so the room is not collected and can still
    // change.
    expect(setup.deps.collectGroup).not.toHaveBeenCalled();
  });

  // A collection keeps its attempt only while its outcome is unknown. A network error leaves
  // attempt-1 pending, so the next submit repeats it; GROUP_CHANGED and GROUP_UNAVAILABLE are
  // definite answers that end it, and the submit after each gets a new number.
  it('asks the same attempt again until the room changes', async () => {
    const first = hostRoom([{ item: lemonade() }]);
    const { deps, tasks } = await hostWith(first);
    deps.collectGroup.mockRejectedValueOnce(new Error('TypeError: Failed to fetch'));
    await tasks.submit();
    expect(tasks.state.notice).toBe('group.unavailable');
    expect(groupMemory.pendingCollect).toMatchObject({ room: first, attempt: 'attempt-1' });

    deps.collectGroup.mockRejectedValueOnce(new Error('GROUP_CHANGED'));
    await tasks.submit();
    expect(tasks.state.notice).toBe('group.changed');
    expect(groupMemory.pendingCollect).toBeNull();

    const newer = { ...first, revision: 4 };
    // The refresh brings revision 4 into view, so the next collection is made for the changed room
    // and not for the one the backend has just rejected.
    deps.readGroup.mockResolvedValue(newer);
    await tasks.refresh();
    deps.collectGroup.mockRejectedValueOnce(new Error('GROUP_UNAVAILABLE'));
    await tasks.submit();
    expect(groupMemory.pendingCollect).toBeNull();
    await tasks.submit();
    expect(deps.collectGroup.mock.calls.map(([r, , attempt]) => [r.revision, attempt])).toEqual([
      [3, 'attempt-1'],
      [3, 'attempt-1'],
      [4, 'attempt-2'],
      [4, 'attempt-3'],
    ]);
  });

  // The backend has confirmed, but loading the dishes would overwrite what the customer has just
  // put in the basket. The attempt stays pending so that a later submit can finish the same
  // collection without adding the dishes twice.
  it('keeps the collection pending when the basket changed while it was confirmed', async () => {
    const { deps, tasks } = await hostWith(hostRoom([{ item: lemonade() }]));
    const answer = deferred<void>();
    deps.collectGroup.mockReturnValueOnce(answer.promise);
    const submitting = tasks.submit();
    // Without this wait the basket would change before the task has taken its dishes, and the test
    // would not cover a change during the confirmation.
    await settle();
    basket({ lines: lines(plainPizza()) });
    answer.resolve();
    await submitting;
    expect(tasks.state.notice).toBe('cart.updatedWhileReviewing');
    expect(groupMemory.pendingCollect?.attempt).toBe('attempt-1');
    expect(useCart.getState().lines.map((line) => line.name)).toEqual(['Harbour pizza']);
    expect(deps.toCart).not.toHaveBeenCalled();
  });

  it('changes nothing when the customer changed during the collection', async () => {
    const own = lines({ item: lemonade() });
    basket({ lines: own });
    const { deps, tasks } = await hostWith(hostRoom([{ item: lemonade() }]));
    const answer = deferred<void>();
    deps.collectGroup.mockReturnValueOnce(answer.promise);
    const submitting = tasks.submit();
    await settle();
    // Another owner also makes groupMemory forget the pending collection. The late answer belongs
    // to the former customer, so it may neither touch the basket nor show a notice.
    useSession.setState({ favoriteItemsOwner: { id: 'u-2', guest: false } });
    answer.resolve();
    await submitting;
    // The same array, not just equal lines: the basket was not written at all.
    expect(useCart.getState().lines).toBe(own);
    expect(tasks.state.notice).toBeNull();
    expect(deps.toCart).not.toHaveBeenCalled();
  });

  it('refuses a basket with a reserved checkout key before reading anything', async () => {
    // The reserved key does not stop the room from loading. Only the submit refuses, and it does
    // so before the profile is asked for.
    basket({ checkoutKey: '9b1f0c1e-0000-4000-8000-000000000001' });
    const { deps, tasks } = await hostWith(hostRoom([{ item: lemonade() }]));
    await tasks.submit();
    expect(tasks.state.notice).toBe('orders.reorderPending');
    expect(deps.getMe).not.toHaveBeenCalled();
  });
});

describe("the guest's send", () => {
  // Loading the room makes the first readGroup call. A count of one in the refusals below
  // therefore means that nothing was sent.
  async function guestWithBasket() {
    basket({ lines: lines(plainPizza(), { item: lemonade() }) });
    const setup = setUp();
    await setup.tasks.loadRoom();
    return setup;
  }

  it('sends the basket, empties it and shows the room that came back', async () => {
    const { deps, tasks } = await guestWithBasket();
    // A guest's room only tells whether dishes were sent, so the content of the request does not
    // matter here, just that there is one.
    const sent = room({ requests: [['stored']] });
    deps.readGroup.mockResolvedValueOnce(sent);
    await tasks.submit();
    const [args] = deps.readGroup.mock.calls.at(-1)!;
    expect(args).toMatchObject({ p_action: 'send', p_invite: INVITE });
    expect((args as { p_choices: { item: string }[] }).p_choices.map((c) => c.item)).toEqual([
      'pizza',
      'lemonade',
    ]);
    expect(useCart.getState().lines).toEqual([]);
    expect(tasks.state.view?.room).toBe(sent);
  });

  // The send itself succeeded, so the returned room is shown. The basket is not emptied, because
  // it now holds dishes that were not part of the request.
  it('keeps a basket that changed while the send was under way', async () => {
    const { deps, tasks } = await guestWithBasket();
    const answer = deferred<GroupRoom | null>();
    deps.readGroup.mockReturnValueOnce(answer.promise);
    const submitting = tasks.submit();
    await settle();
    const later = lines({ item: lemonade(), quantity: 3 });
    basket({ lines: later });
    answer.resolve(room({ requests: [['stored']] }));
    await submitting;
    expect(useCart.getState().lines).toBe(later);
    expect(tasks.state.view?.room.requests).toHaveLength(1);
  });

  // A null verdict closes the restaurant although its own flag says open. A restaurant that has
  // gone since loading is reported as closed here, while the same absence during a load gives the
  // unavailable notice.
  it.each<[string, Partial<Restaurant> | null]>([
    ['closed by its own flag', { isOpen: false }],
    ['closed by its verdict', { availability: null }],
    ['gone', null],
  ])('refuses a restaurant %s at submit', async (_, fields) => {
    const { deps, tasks } = await guestWithBasket();
    // Set after the room was loaded, so the load still saw an open restaurant and the submit has
    // to ask again.
    deps.getRestaurant.mockResolvedValueOnce(fields === null ? null : restaurant(fields));
    await tasks.submit();
    expect(tasks.state.notice).toBe('restaurant.closed');
    expect(deps.readGroup).toHaveBeenCalledTimes(1);
  });

  it('refuses a profile of another user', async () => {
    const { deps, tasks } = await guestWithBasket();
    // The profile's id differs from the owner of the session. Its allergies would belong to
    // somebody else, so the send stops instead of using them.
    deps.getMe.mockResolvedValueOnce({ id: 'u-x', allergyProfile: [] } as unknown as User);
    await tasks.submit();
    expect(tasks.state.notice).toBe('cart.updatedWhileReviewing');
    expect(deps.readGroup).toHaveBeenCalledTimes(1);
  });
});

describe('copying the code', () => {
  // A copy that answers false and one that throws are treated alike: the code is not marked as
  // copied and the general error is shown.
  it.each<[string, () => Promise<boolean>, Partial<GroupState>]>([
    ['reported', async () => true, { copied: true, notice: null }],
    ['refused', async () => false, { copied: false, notice: 'common.error' }],
    [
      'failed',
      async () => Promise.reject(new Error('denied')),
      { copied: false, notice: 'common.error' },
    ],
  ])('answers a copy %s', async (_, copyText, expected) => {
    const { deps, tasks } = setUp();
    deps.readGroup.mockResolvedValue(room({ host: true }));
    await tasks.loadRoom();
    deps.copyText.mockImplementationOnce(copyText);
    await tasks.copy();
    expect(deps.copyText).toHaveBeenCalledWith(INVITE);
    expect(tasks.state).toMatchObject(expected);
    // The copied mark belongs to the last copy only, and the next task takes it away.
    await tasks.refresh();
    expect(tasks.state.copied).toBe(false);
  });
});
