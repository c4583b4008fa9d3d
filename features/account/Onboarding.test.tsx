// Onboarding: the mood, starting as a guest and opening sign-in.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { db } from '@/core/data/db';
import { useSession, type SessionFields } from '@/core/state/session';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Onboarding } from './Onboarding';

/**
 * Kept outside `beforeEach` so that tests can check its calls or make it fail; it is a new spy for
 * each test.
 */
let update: jest.SpyInstance;

beforeEach(() => {
  // A chosen mood shows a dish preview. These reads answer with empty lists, so no test depends on
  // stored dishes.
  jest.spyOn(db.menus, 'search').mockResolvedValue([]);
  jest.spyOn(db.menus, 'searchPriced').mockResolvedValue([]);
  jest.spyOn(db.restaurants, 'list').mockResolvedValue([]);
  update = jest.spyOn(db.user, 'update').mockResolvedValue({} as never);
});
// Puts the real methods back, so the rejection set in the last test cannot leak into another.
afterEach(() => jest.restoreAllMocks());

const Home = () => null;

/**
 * Opens onboarding as the first screen. Home and sign-in are blank routes, needed only as places
 * whose path can be checked.
 */
async function open(url = '/onboarding', session: Partial<SessionFields> = {}) {
  const view = renderScreen(Onboarding, {
    route: 'onboarding',
    url,
    session,
    routes: { '(tabs)/home': Home, signin: () => null },
  });
  // The empty `act` lets promises and effects from the first render settle before a test looks at
  // the screen.
  await act(async () => {});
  return view;
}

/** Home first, then onboarding pushed over it, as the mood shelf opens it. */
async function openOverHome(session: Partial<SessionFields>) {
  const view = renderScreen(Home, {
    route: '(tabs)/home',
    url: '/home',
    session,
    routes: { onboarding: Onboarding },
  });
  // A push leaves Home underneath, which gives cancel a screen to go back to.
  await act(async () => router.push('/onboarding?edit=1'));
  return view;
}

/**
 * `getByTestId` throws when nothing matches, so each press also checks that the control is there.
 * The awaited `act` lets the resulting updates finish before the next line.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

it('makes a first-timer’s mood their Home and signs them in as a guest', async () => {
  const view = await open();
  expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('Browse as guest');
  await press('onboarding-mood-hungry');
  await act(async () => fireEvent(screen.getByTestId('onboarding-budget'), 'valueChange', true));
  await press('onboarding-finish');
  // `toMatchObject` compares only the fields named here; the rest of the session may hold
  // anything.
  expect(useSession.getState()).toMatchObject({
    isSignedIn: true,
    phone: 'guest',
    moodPreference: { mood: 'hungry', under100: true },
  });
  expect(view.getPathname()).toBe('/home');
});

it('starts a guest without a mood through skip', async () => {
  const view = await open();
  await press('onboarding-skip');
  expect(useSession.getState()).toMatchObject({
    isSignedIn: true,
    phone: 'guest',
    moodPreference: null,
  });
  expect(view.getPathname()).toBe('/home');
});

it('opens sign-in without signing in as a guest', async () => {
  const view = await open();
  await press('onboarding-signin');
  expect(view.getPathname()).toBe('/signin');
  // Together with the path, this shows that opening sign-in does not create a guest on the way.
  expect(useSession.getState().isSignedIn).toBe(false);
});

it('treats edit=1 while signed out as a first start', async () => {
  await open('/onboarding?edit=1');
  expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  expect(screen.getByTestId('onboarding-signin')).toBeTruthy();
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
  // is checked with it.
  expect(screen.queryByTestId('onboarding-cancel')).toBeNull();
});

describe('edit mode', () => {
  // The budget is stored as true so that a restored value can be told from the switch's plain
  // false.
  const stored = {
    isSignedIn: true,
    phone: '+201012345678',
    moodPreference: { mood: 'coffee' as const, under100: true },
  };

  it('restores the stored budget for the stored mood only', async () => {
    await openOverHome(stored);
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByTestId('onboarding-signin')).toBeNull();
    // The stored mood comes first and shows true; going back and taking another mood then shows
    // false, so the budget belongs to its mood and is not carried over.
    await press('onboarding-mood-coffee');
    expect(screen.getByTestId('onboarding-budget').props.value).toBe(true);
    await press('onboarding-change');
    await press('onboarding-mood-beach');
    expect(screen.getByTestId('onboarding-budget').props.value).toBe(false);
  });

  it('goes back on cancel and on the standard-Home link, which clears the mood', async () => {
    const view = await openOverHome(stored);
    await press('onboarding-cancel');
    expect(view.getPathname()).toBe('/home');
    expect(useSession.getState().moodPreference).toEqual(stored.moodPreference);

    // Cancel has left the screen, so it is opened again. The mood is still stored at this point,
    // which is what makes the standard-Home link appear.
    await act(async () => router.push('/onboarding?edit=1'));
    await press('onboarding-standard');
    expect(view.getPathname()).toBe('/home');
    expect(useSession.getState().moodPreference).toBeNull();
  });

  it('reads Home on the skip button for a phone customer outside edit mode', async () => {
    await open('/onboarding', stored);
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('Home');
  });
});

describe('language', () => {
  it('switches the texts at once and copies the choice to the profile', async () => {
    await open();
    await press('onboarding-language');
    expect(screen.getByTestId('onboarding-locale-en').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('onboarding-locale-de');
    expect(useSession.getState().locale).toBe('de');
    expect(update).toHaveBeenCalledWith({ locale: 'de' });
    expect(screen.queryByTestId('onboarding-locale-en')).toBeNull();
    // Checks only that the English text is gone, so the test does not depend on the wording of the
    // translation.
    expect(screen.getByTestId('onboarding-skip')).not.toHaveTextContent('Browse as guest');
  });

  it('keeps the new language when the profile cannot be updated', async () => {
    // Must be set before the screen opens, in place of the resolving stub from `beforeEach`.
    update.mockRejectedValue(new Error('no user'));
    await open();
    await press('onboarding-language');
    await press('onboarding-locale-ar');
    expect(useSession.getState().locale).toBe('ar');
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
  });
});
