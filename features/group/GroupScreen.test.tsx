// The group screen: inviting, joining and cancelling.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { Restaurant } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { t } from '@/i18n';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { mealRequests } from './codec';
import { __resetGroupMemoryForTests } from './groupMemory';
import { GroupScreen } from './GroupScreen';
import type { GroupRoom, MealGroupArgs } from './room';
import { groupRoom, guestLine, INVITE, lemonade, menu, RESTAURANT } from './testing/menu';

/**
 * Renders the group screen with the room calls, the database and the clipboard replaced, then
 * presses buttons and checks both the text drawn and the arguments sent to `readGroup`. Each test
 * sets the answers of `readGroup` before rendering, because the first read happens on focus
 * without any press. Where answers are queued one by one, their order must match the order of the
 * calls.
 */
const OWNER = '0d9c8b7a-6f5e-4d3c-8b2a-1f0e9d8c7b6a';

// Only this switch is replaced and the module's other exports stay real. `Group` offers creating
// and joining only while groups are live.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockBackend = {
  readGroup: jest.fn<Promise<GroupRoom | null>, [MealGroupArgs, string]>(),
  collectGroup: jest.fn(async () => undefined),
};
// The wrappers look up `mockBackend` when called, not when the module is loaded, which can happen
// before that constant has its value.
jest.mock('./room', () => ({
  readGroup: (...args: [MealGroupArgs, string]) => mockBackend.readGroup(...args),
  collectGroup: () => mockBackend.collectGroup(),
}));

const mockDb = {
  auth: { currentUserId: async () => OWNER },
  restaurants: {
    get: async () =>
      ({ id: RESTAURANT, name: 'Harbour', verticalId: 'food', isOpen: true }) as Restaurant,
  },
  menus: { forRestaurant: async () => ({ sections: [], items: menu() }) },
  user: { getMe: async () => ({ id: OWNER, allergyProfile: [] }) },
  cart: { clear: async () => undefined },
};
jest.mock('@/core/data/db', () => ({
  // A getter for the same reason: `mockDb` is read on first use, after it has been assigned.
  get db() {
    return mockDb;
  },
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * A host's room unless a test overrides it; the guest test passes `host: false`.
 */
const room = (fields: Partial<GroupRoom> = {}) =>
  groupRoom({ host: true, expires: '2025-07-01T18:05:00+00:00', ...fields });

/**
 * The favourites owner has the same id that `currentUserId` answers, so the session and the
 * backend agree on the customer.
 */
const MEMBER = {
  isSignedIn: true,
  phone: '+201001234567',
  favoriteItemsOwner: { id: OWNER, guest: false },
};

preloadScreenFrame();

// `mockReset` also drops queued answers, so one left unused by a test can't answer the first read
// of the next.
beforeEach(() => {
  __resetGroupMemoryForTests();
  mockBackend.readGroup.mockReset();
});

describe('the group screen', () => {
  it('invites friends, copies the code and cancels the group after asking', async () => {
    // The first answer, null, goes to the read on focus and means no group yet; the second goes to
    // the create call.
    mockBackend.readGroup.mockResolvedValueOnce(null).mockResolvedValueOnce(room());
    // The phone's own dialog, taken when the screen is drawn.
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const lines = [guestLine({ item: lemonade() }, t)];
    renderScreen(GroupScreen, {
      route: 'group',
      session: MEMBER,
      cart: { lines, restaurantId: RESTAURANT, restaurantName: 'Harbour' },
    });
    // The screen reads the customer's group when it gains focus, and takes no press while a read
    // runs: press once that first read has answered, or a busy machine drops the press.
    await waitFor(() =>
      expect(mockBackend.readGroup).toHaveBeenCalledWith({ p_action: 'mine' }, OWNER),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Invite friends', busy: false }));
    await screen.findByText(/^Code expires at \d\d:\d\d [AP]M$/);
    expect(mockBackend.readGroup).toHaveBeenLastCalledWith(
      { p_action: 'create', p_restaurant: RESTAURANT },
      OWNER,
    );
    expect(screen.getByText('Refresh to see new selections.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    await screen.findByRole('button', { name: 'Copied' });

    fireEvent.press(screen.getByRole('button', { name: 'Cancel group' }));
    const [title, message, buttons] = ask.mock.calls[0];
    expect([title, message]).toEqual(['Cancel group', t('group.discard')]);
    // Still two calls, the focus read and the create: opening the dialog alone must not close the
    // group.
    expect(mockBackend.readGroup).toHaveBeenCalledTimes(2);
    mockBackend.readGroup.mockResolvedValueOnce(null);
    // The handler starts the close without returning its promise, so the async `act` lets that
    // work settle before the checks.
    await act(async () => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
    expect(mockBackend.readGroup).toHaveBeenLastCalledWith(
      { p_action: 'close', p_invite: INVITE },
      OWNER,
    );
    await screen.findByRole('button', { name: 'Join group' });
  });

  it("offers to replace a guest's sent dishes", async () => {
    // One lemonade was sent while the cart below holds two, so the replace button is tested with a
    // cart that differs from the sent dishes.
    const sent = mealRequests([guestLine({ item: lemonade() }, t)], menu(), [t]);
    // Not a one-time answer: every read in this test finds the same guest room.
    mockBackend.readGroup.mockResolvedValue(room({ host: false, requests: [sent] }));
    renderScreen(GroupScreen, {
      route: 'group',
      session: MEMBER,
      cart: {
        lines: [guestLine({ item: lemonade(), quantity: 2 }, t)],
        restaurantId: RESTAURANT,
        restaurantName: 'Harbour',
      },
    });
    await screen.findByText('Your current cart');
    expect(screen.getByText('2 × Lemonade · EGP 60')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace my choices' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw my choices' })).toBeTruthy();
  });

  it('enables "Join group" only for a code and starts afresh for another favourites owner', async () => {
    mockBackend.readGroup.mockResolvedValue(null);
    renderScreen(GroupScreen, { route: 'group', session: MEMBER });
    const join = await screen.findByRole('button', { name: 'Join group' });
    await waitFor(() =>
      expect(mockBackend.readGroup).toHaveBeenCalledWith({ p_action: 'mine' }, OWNER),
    );
    const field = screen.getByLabelText('Paste invitation code');
    fireEvent.changeText(field, 'not-a-code');
    expect(join).toBeDisabled();
    // Capitals and surrounding spaces, as a paste may bring, must still be accepted as a code.
    fireEvent.changeText(field, `  ${INVITE.toUpperCase()} `);
    expect(screen.getByRole('button', { name: 'Join group' })).toBeEnabled();

    // Only the favourites owner changes here, with phone and sign-in as before, and that alone
    // must empty the field.
    act(() => useSession.setState({ favoriteItemsOwner: { id: 'u-2', guest: false } }));
    expect(screen.getByLabelText('Paste invitation code').props.value).toBe('');
    // A set `isSignedIn` isn't enough: with the phone `guest` the screen asks for a sign-in.
    act(() => useSession.setState({ isSignedIn: true, phone: 'guest' }));
    expect(await screen.findByRole('button', { name: 'Sign in with your phone' })).toBeTruthy();
  });
});
