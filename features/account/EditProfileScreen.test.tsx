// Editing the profile: what a save sends.
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import type { User } from '@/core/data/records';
import { deferred } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';

import { EditProfileScreen } from './EditProfileScreen';
import { profile } from './testing/user';
import { profilePatch } from './useEditProfile';

// Runs the edit form against a stubbed user store and checks what it reads, what it sends and
// where it ends up. Opening the screen installs new read and update stubs, so a test that wants a
// special update answer must set it after opening. The read settles asynchronously, and the fields
// exist only once it has.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));

const settle = () => act(async () => {});
/**
 * Keeps just the kind of each haptic cue, in call order. jest.mocked changes the type alone, so
 * the haptics function must already be a mock when this runs.
 */
const cues = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([kind]) => kind);

function open(read: () => Promise<User> = async () => profile()) {
  Object.assign(db.user, {
    getMe: jest.fn(read),
    update: jest.fn(async () => profile()),
  });
  return renderScreen(EditProfileScreen, {
    route: 'edit-profile',
    routes: { '(tabs)/home': () => null },
  });
}

// The haptics mock is shared by the tests, unlike the db stubs that each opening replaces, so its
// calls are cleared to keep one test's cues out of the next.
beforeEach(() => jest.mocked(Haptics.notificationAsync).mockClear());

describe('what a save sends', () => {
  // The two fields treat blanks differently: a blank e-mail is left out of the patch, while a
  // blank name is sent as an empty string.
  it.each([
    ['  Mona  ', ' mona@example.com ', { displayName: 'Mona', email: 'mona@example.com' }],
    ['Mona', '   ', { displayName: 'Mona' }],
    ['   ', '', { displayName: '' }],
  ])('%j and %j', (name, email, patch) => {
    expect(profilePatch(name, email)).toEqual(patch);
  });
});

describe('edit profile', () => {
  it('fills the fields, saves trimmed values and lands on Home with the success cue', async () => {
    const view = open();
    expect(screen.queryByTestId('edit-name')).toBeNull(); // the spinner first
    await settle();
    expect(screen.getByTestId('edit-name').props).toMatchObject({ value: 'Mona', maxLength: 80 });
    expect(screen.getByTestId('edit-email').props).toMatchObject({
      value: 'mona@example.com',
      maxLength: 120,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    fireEvent.changeText(screen.getByTestId('edit-name'), ' Mona Adel ');
    // Clearing the address leaves it out of the patch, so the update expected below carries the
    // name alone.
    fireEvent.changeText(screen.getByTestId('edit-email'), '');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(db.user.update).toHaveBeenCalledWith({ displayName: 'Mona Adel' });
    expect(cues()).toEqual(['success']);
    expect(view.getPathname()).toBe('/home');
  });

  it('after a failed load there is no save, and retry loads again', async () => {
    // The reader checks this flag on each call, so flipping it makes the retry succeed without a
    // new stub.
    let fail = true;
    open(async () => {
      if (fail) throw new Error('offline');
      return profile({ displayName: 'Guest' });
    });
    await settle();
    expect(screen.getByTestId('edit-load-error')).toBeTruthy();
    expect(screen.queryByTestId('edit-save')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('edit-retry'));
    await settle();
    expect(screen.getByTestId('edit-name').props.value).toBe('Guest');
    expect(db.user.getMe).toHaveBeenCalledTimes(2);
    expect(db.user.update).not.toHaveBeenCalled();
  });

  it('a second press while saving sends nothing; a failure warns and keeps the typed values', async () => {
    const view = open();
    await settle();
    const save = deferred<User>();
    jest.mocked(db.user.update).mockReturnValueOnce(save.promise);
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Mona A');
    fireEvent.press(screen.getByTestId('edit-save'));
    // Both presses happen while the save is pending, so the second finds it still running; only
    // one update may go out.
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(db.user.update).toHaveBeenCalledTimes(1);
    await act(async () => save.reject(new Error('offline')));
    expect(cues()).toEqual(['warning']);
    expect(screen.getByTestId('edit-save-error')).toBeTruthy();
    expect(screen.getByTestId('edit-name').props.value).toBe('Mona A');
    expect(view.getPathname()).toBe('/edit-profile');
  });

  it('drops a profile that answers after the screen has gone', async () => {
    const late = deferred<User>();
    const view = open(() => late.promise);
    // The screen is gone before the read answers, so the answer arrives with nothing left to fill
    // and must not lead to an update.
    view.unmount();
    await act(async () => late.resolve(profile()));
    expect(db.user.update).not.toHaveBeenCalled();
  });
});
