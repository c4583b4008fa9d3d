// The Profile tab for a guest and for a signed-in customer.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { db } from '@/core/data/db';
import type { User } from '@/core/data/records';
import { useSession, type SessionFields } from '@/core/state/session';
import { renderScreen } from '@/shell/testing/renderScreen';

import { transitionIdentity } from './identityTransition';
import { ProfileTab } from './ProfileTab';

// Replaces the whole module, so pressing sign-out runs no real transition. Each sign-out test
// supplies its own result.
jest.mock('./identityTransition', () => ({ transitionIdentity: jest.fn() }));
/**
 * The same mock function under a type that has the Jest methods; the cast changes nothing at run
 * time.
 */
const transition = transitionIdentity as jest.MockedFunction<typeof transitionIdentity>;

const PHONE = '+201012345678';
/**
 * Only displayName is filled in, and the cast hides the missing fields from the compiler. A screen
 * that starts reading another field needs it added here.
 */
const user = (displayName: string) => ({ displayName }) as User;
let getMe: jest.SpyInstance;
let alert: jest.SpyInstance;

// The defaults are an empty display name, which makes the header fall back to the phone, and two
// different counts, 2 and 3, so that a badge on the wrong row would show up.
beforeEach(() => {
  getMe = jest.spyOn(db.user, 'getMe').mockResolvedValue(user(''));
  jest.spyOn(db.user, 'unreadNotificationCount').mockResolvedValue(2);
  jest.spyOn(db.messages, 'unreadCount').mockResolvedValue(0);
  jest.spyOn(db.support, 'unreadCount').mockResolvedValue(3);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// transition is a bare jest.fn and not a spy on a real method, so it is reset by name. Without
// that, its calls and result could carry over into the next test's count.
afterEach(() => {
  jest.restoreAllMocks();
  transition.mockReset();
});

/**
 * Opens as a guest unless the caller overrides a field, since the spread comes last. The empty
 * async act lets the mocked loads settle, so tests see the loaded screen.
 */
const open = async (session: Partial<SessionFields> = {}) => {
  const view = renderScreen(ProfileTab, {
    route: '(tabs)/profile',
    url: '/profile',
    session: { isSignedIn: true, phone: 'guest', ...session },
    routes: { onboarding: () => null, signin: () => null, inbox: () => null },
  });
  await act(async () => {});
  return view;
};
/**
 * Rows are found by message key and not by text, so a change of wording does not break the lookup.
 */
const row = (key: string) => screen.getByTestId(`profile-row-${key}`);

it('shows a guest the sign-in button and no inbox row', async () => {
  const view = await open();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest');
  expect(screen.queryByTestId('profile-phone')).toBeNull();
  // queryByTestId returns null for a missing row, where getByTestId would throw.
  expect(screen.queryByTestId('profile-row-inbox.title')).toBeNull();
  expect(row('profile.signOut')).toBeTruthy();
  expect(row('profile.deleteAccount')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-signin'));
  expect(view.getPathname()).toBe('/signin');
});

it('shows a signed-in customer the phone, the inbox with its count and the support badge', async () => {
  const view = await open({ phone: PHONE, currency: 'EUR' });
  expect(screen.getByTestId('profile-name')).toHaveTextContent(PHONE);
  expect(screen.queryByTestId('profile-signin')).toBeNull();
  expect(row('inbox.title').props.accessibilityLabel).toBe('Notifications, 2 unread');
  expect(row('profile.support').props.accessibilityLabel).toBe('Support chat, 3 unread');
  expect(row('journey.preferences').props.accessibilityLabel).toBe('Preferences, English · EUR');
  fireEvent.press(row('inbox.title'));
  expect(view.getPathname()).toBe('/inbox');
});

it('shows no pill and no count for a badge of 0', async () => {
  // Must come before open, as the count is read while the screen loads.
  jest.spyOn(db.support, 'unreadCount').mockResolvedValue(0);
  await open({ phone: PHONE });
  expect(row('profile.support').props.accessibilityLabel).toBe('Support chat');
  expect(screen.queryByTestId('profile-row-profile.support-badge')).toBeNull();
});

it('never shows the previous customer’s name after a change of phone', async () => {
  // Answers the first load only; the second one is set up below.
  getMe.mockResolvedValueOnce(user('Nadia'));
  await open({ phone: PHONE });
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Nadia');
  expect(screen.getByTestId('profile-phone')).toHaveTextContent(PHONE);
  // The exclamation mark tells TypeScript that answer is set before use, which happens inside the
  // promise callback once the second load starts.
  let answer!: (u: User) => void;
  // This promise stays open until answer is called. That holds the screen between the two
  // customers, where the header must show the new phone and not Nadia.
  getMe.mockImplementationOnce(() => new Promise<User>((resolve) => (answer = resolve)));
  await act(async () => useSession.setState({ phone: '+201111111111' }));
  expect(getMe).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('+201111111111');
  await act(async () => answer(user('Omar')));
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Omar');
});

it('keeps the session header when the profile cannot be loaded', async () => {
  // A failed load is silent here: the name falls back to the phone and no error element appears.
  getMe.mockRejectedValueOnce(new Error('offline'));
  await open({ phone: PHONE });
  expect(screen.getByTestId('profile-name')).toHaveTextContent(PHONE);
  expect(screen.queryByTestId('profile-error')).toBeNull();
});

it('leads to onboarding after a complete sign-out', async () => {
  // The cast to never lets the mock return just the one field this test needs.
  transition.mockResolvedValue({ isolationComplete: true } as never);
  const view = await open({ phone: PHONE });
  await act(async () => fireEvent.press(row('profile.signOut')));
  expect(transition).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe('/onboarding');
  expect(alert).not.toHaveBeenCalled();
});

it('stays with an alert after an incomplete sign-out, and the row works again', async () => {
  // A full implementation is used because the store must change during the call, before the
  // incomplete result comes back.
  transition.mockImplementation(async () => {
    // The transition signs the session store out whatever else fails.
    useSession.setState({ isSignedIn: false, phone: null });
    return { isolationComplete: false } as never;
  });
  const view = await open({ phone: PHONE });
  await act(async () => fireEvent.press(row('profile.signOut')));
  expect(alert).toHaveBeenCalledWith('Sign out', expect.stringContaining('couldn’t be cleared'));
  // The path stays on the profile even though the session is gone, and the header already reads
  // Guest.
  expect(view.getPathname()).toBe('/profile');
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest');
  // The second press has to reach transitionIdentity again, so an incomplete run must not leave
  // the row blocked.
  await act(async () => fireEvent.press(row('profile.signOut')));
  expect(transition).toHaveBeenCalledTimes(2);
});
