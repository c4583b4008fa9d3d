// Deleting the account: the confirmation word and the order check.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { AccountDeletionError } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import type { Order } from '@/core/data/records';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { en } from '@/i18n';
import { renderScreen } from '@/shell/testing/renderScreen';

import { DeleteAccount } from './DeleteAccount';
import { transitionIdentity, type IdentityTransitionResult } from './identityTransition';
import { isDeleteConfirmed } from './useDeleteAccount';

// Drives the rendered delete screen against a stubbed data layer, with two hand-settled promises
// deciding when the order check and the deletion answer. A test opens the screen, settles the
// check, types the word and presses delete, then settles the deletion and reads the newest alert.
// The alert is a spy, so its buttons are pressed by calling their handlers. The mocked db objects
// start empty and get their functions before each test, along with new promises.
jest.mock('@/core/data/db', () => ({ db: { user: {}, orders: {} } }));
jest.mock('./identityTransition', () => ({ transitionIdentity: jest.fn() }));

/**
 * The cast lets a test give just the one flag; other fields of the result would read as undefined
 * here.
 */
const result = (isolationComplete: boolean) => ({ isolationComplete }) as IdentityTransitionResult;

let check: Deferred<Order[]>;
let deletion: Deferred<void>;

beforeEach(() => {
  check = deferred<Order[]>();
  deletion = deferred<void>();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The stub reads the variable when it is called, not when it is built, so a test may swap in a
  // new promise between two calls; the deletion stub below works the same way.
  Object.assign(db.orders, { listActive: jest.fn(() => check.promise) });
  Object.assign(db.user, { deleteAccount: jest.fn(() => deletion.promise) });
  // Drops queued one-time results as well as counts, so the call assertions on the transition hold
  // per test.
  jest.mocked(transitionIdentity).mockReset();
});

const settle = () => act(async () => {});
const submit = () => screen.getByTestId('delete-submit');
const enabled = () => submit().props.accessibilityState.disabled === false;
/**
 * A recorded call is the argument list: title at 0, message at 1, buttons at 2. With no alert yet
 * the result is undefined and the callers fail on indexing it.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;
const buttons = () => (lastAlert()[2] ?? []).map((b) => b.text);
const pressAlert = async (text: string) => {
  const button = (lastAlert()[2] ?? []).find((b) => b.text === text)!;
  // Awaiting the handler inside act lets a retry finish, and its follow-up alert appear, before
  // the next assertion.
  await act(async () => button.onPress?.());
};

function open() {
  return renderScreen(DeleteAccount, {
    route: 'delete-account',
    routes: { onboarding: () => null, '(tabs)/home': () => null },
  });
}

async function ready(orders: Order[] = []) {
  const view = open();
  await act(async () => check.resolve(orders));
  return view;
}

/**
 * Needs a settled order check, otherwise the button is still off and the press does nothing. The
 * word is typed in lower case on purpose of the match ignoring case, and the deletion is left
 * pending on return.
 */
async function confirmAndDelete() {
  fireEvent.changeText(screen.getByTestId('delete-confirm'), 'delete');
  fireEvent.press(submit());
  await settle();
}

describe('the confirmation word', () => {
  // Outer spaces and letter case are ignored, but the whole word must match: "DELETE NOW" contains
  // it and still fails. The word belongs to the language, so "DELETE" is refused where "LÖSCHEN"
  // is asked for.
  it.each([
    ['  delete ', 'DELETE', true],
    ['DELET', 'DELETE', false],
    ['DELETE NOW', 'DELETE', false],
    ['löschen', 'LÖSCHEN', true],
    ['DELETE', 'LÖSCHEN', false],
  ])('%j against %j: %s', (typed, word, yes) => {
    expect(isDeleteConfirmed(typed, word)).toBe(yes);
  });
});

describe('deleting the account', () => {
  it('keeps the button off while the order check runs, even with the word', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('delete-confirm'), 'DELETE');
    expect(enabled()).toBe(false);
    await act(async () => check.resolve([]));
    expect(enabled()).toBe(true);
  });

  it('an order in progress gives the block card from the start', async () => {
    await ready([{ id: 'o1' } as Order]);
    expect(screen.getByTestId('delete-block')).toBeTruthy();
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
    expect(enabled()).toBe(false);
  });

  it('a failed check does not block; the server refusal swaps the field for the block card', async () => {
    open();
    // The later press only gets through if a rejected check leaves the button usable; the server's
    // refusal is then what reports the running order.
    await act(async () => check.reject(new Error('offline')));
    await confirmAndDelete();
    expect(submit().props.accessibilityLabel).toBe('Deleting…');
    await act(async () => deletion.reject(new AccountDeletionError('active_order')));
    expect(lastAlert()).toEqual(['Delete account', en['deleteAccount.activeOrderBlock']]);
    expect(screen.getByTestId('delete-block')).toBeTruthy();
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
    expect(transitionIdentity).not.toHaveBeenCalled();
  });

  it('any other failure shows the error and allows another try', async () => {
    await ready();
    await confirmAndDelete();
    await act(async () => deletion.reject(new AccountDeletionError('failed')));
    expect(lastAlert()).toEqual([
      'Delete account',
      'We couldn’t delete your account. Please try again.',
    ]);
    expect(enabled()).toBe(true);
    // The first promise is already rejected, so the second attempt needs a new one before the
    // press. The typed word was kept, which is why no retyping comes first.
    deletion = deferred<void>();
    fireEvent.press(submit());
    expect(db.user.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('a complete transition offers one Continue to onboarding', async () => {
    jest.mocked(transitionIdentity).mockResolvedValue(result(true));
    const view = await ready();
    await confirmAndDelete();
    await act(async () => deletion.resolve());
    expect(lastAlert()[0]).toBe('Account deleted');
    expect(buttons()).toEqual(['Continue']);
    await pressAlert('Continue');
    expect(view.getPathname()).toBe('/onboarding');
  });

  it('an incomplete one offers Retry until complete; a throwing retry shows it again', async () => {
    // The deletion itself uses the first result, the two loop passes use the throw and the second
    // incomplete one, and the last press gets the complete one: 1 + 2 + 1 = 4 calls.
    jest
      .mocked(transitionIdentity)
      .mockResolvedValueOnce(result(false))
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(result(false))
      .mockResolvedValueOnce(result(true));
    await ready();
    await confirmAndDelete();
    await act(async () => deletion.resolve());
    const incomplete = lastAlert()[1];
    expect(incomplete).toMatch(/\n\n/);
    expect(buttons()).toEqual(['Try again', 'Continue']);
    for (let i = 0; i < 2; i += 1) {
      await pressAlert('Try again');
      expect(lastAlert()[1]).toBe(incomplete);
      expect(buttons()).toEqual(['Try again', 'Continue']);
    }
    await pressAlert('Try again');
    expect(buttons()).toEqual(['Continue']);
    expect(transitionIdentity).toHaveBeenCalledTimes(4);
  });

  it('back and cancel do nothing while deleting and after success', async () => {
    jest.mocked(transitionIdentity).mockResolvedValue(result(true));
    const view = await ready();
    await confirmAndDelete();
    // The header's back button is not disabled by the screen, unlike cancel, so the flow's own
    // back handler has to ignore this press.
    fireEvent.press(screen.getByTestId('delete-head-back'));
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(view.getPathname()).toBe('/delete-account');
    await act(async () => deletion.resolve());
    fireEvent.press(screen.getByTestId('delete-head-back'));
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(view.getPathname()).toBe('/delete-account');
    // The field is editable only when nothing is being deleted, so this shows that the deleting
    // state outlasts a successful deletion.
    expect(screen.getByTestId('delete-confirm').props.editable).toBe(false);
  });

  it('cancel goes back while nothing runs', async () => {
    const view = await ready();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    // The "(tabs)" group in the route name does not appear in the path.
    expect(view.getPathname()).toBe('/home');
  });
});
