// The reward codes list: applying and copying.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { db } from '@/core/data/db';
import type { RewardCode } from '@/core/data/backend/rewardsRepoSupabase';
import { initialSessionFields, useSession } from '@/core/state/session';

import { RewardCodes } from './RewardCodes';

// The factory's mock has no answer of its own; tests that copy set true or false themselves.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/focusRouter').focusRouterMock());
/**
 * The mocked router exposes its focus flag and listeners, which lets a test blur and refocus the
 * screen without real navigation.
 */
const focus = (
  jest.requireMock('expo-router') as {
    __focus: { value: boolean; listeners: Set<(f: boolean) => void> };
  }
).__focus;

/**
 * Two prefixes of different length, so the masked forms can be checked for both.
 */
const CODES: RewardCode[] = [
  { code: 'LOY-AB12CD34', valueEgp: 50 },
  { code: 'CR-ZZ9981', valueEgp: 120 },
];

/**
 * Null is an answer like a list and stands for a missing procedure; an Error makes the load fail.
 */
type Answer = RewardCode[] | null | Error;
/**
 * The open loads in the order they were started, so a test can answer a given one by its index.
 */
let loads: { resolve(value: RewardCode[] | null): void; reject(e: unknown): void }[];
async function answerLoad(index: number, value: Answer) {
  await act(async () => {
    // Only an Error rejects; null goes through resolve, as the repository would return it.
    if (value instanceof Error) loads[index].reject(value);
    else loads[index].resolve(value);
  });
}

const copyButton = (code: string) => screen.getByTestId(`reward-code-${code}`);
/**
 * The label carries the button's wording and the masked code together, so one string shows both
 * the mode and the copied mark.
 */
const labelOf = (code: string) => copyButton(code).props.accessibilityLabel as string;

beforeEach(() => {
  // Stays pending, so no motion answer redraws the list between a test's steps.
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
  // The focus flag lives in the mocked module and outlasts a test, so it is set back to focused
  // here.
  focus.value = true;
  // A known signed-in customer, reset each time because the tests change the session; sign-out and
  // the stale press below work by changing these identity fields.
  useSession.setState({
    ...initialSessionFields(),
    isSignedIn: true,
    phone: '+201000000001',
    favoriteItemsOwner: { id: 'u1', guest: false },
  });
  // Emptied before the spy is set, so index 0 is the current test's first load.
  loads = [];
  jest.spyOn(db.rewards, 'listCodes').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  // Drops both the recorded calls and the answer the previous test had set.
  jest.mocked(Clipboard.setStringAsync).mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('RewardCodes', () => {
  // A failed load is listed in apply mode alone: copy mode shows a Retry button for it, which has
  // its own test further down.
  it.each<[string, Answer, boolean]>([
    ['no codes, copy mode', [], false],
    ['no codes, apply mode', [], true],
    ['no such procedure, copy mode', null, false],
    ['failed load, apply mode', new Error('offline'), true],
  ])('draws nothing for %s', async (_case, answer, apply) => {
    render(<RewardCodes onApply={apply ? jest.fn() : undefined} />);
    // Nothing is drawn before the answer either, so the list takes up no room while it loads.
    expect(screen.toJSON()).toBeNull();
    await answerLoad(0, answer);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers each code to apply with its value and masked form, in English and Arabic', async () => {
    const onApply = jest.fn();
    const { rerender } = render(<RewardCodes onApply={onApply} />);
    await answerLoad(0, CODES);
    expect(screen.getByRole('header').props.children).toBe('Your reward codes');
    // The mask keeps the prefix and the last four characters: LOY-AB12CD34 becomes LOY-…CD34.
    expect(screen.getByText('LOY-…CD34')).toBeTruthy();
    expect(screen.queryByText('LOY-AB12CD34')).toBeNull();
    expect(labelOf('LOY-AB12CD34')).toBe('Apply EGP 50 · LOY-…CD34');
    expect(labelOf('CR-ZZ9981')).toBe('Apply EGP 120 · CR-…9981');
    fireEvent.press(copyButton('CR-ZZ9981'));
    // The row shows a masked code, but the handler must receive the whole one.
    expect(onApply).toHaveBeenCalledWith('CR-ZZ9981');

    rerender(<RewardCodes onApply={onApply} disabled />);
    fireEvent.press(copyButton('LOY-AB12CD34'));
    // Still the one call from before, so the disabled press did nothing.
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(copyButton('LOY-AB12CD34').props.style).opacity).toBe(0.5);

    const row = () => StyleSheet.flatten(screen.getByTestId('reward-row-LOY-AB12CD34').props.style);
    expect(row().flexDirection).toBe('row');
    // Changing the locale in the store is enough to mirror a list already on screen.
    act(() => useSession.setState({ locale: 'ar' }));
    expect(row().flexDirection).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).textAlign).toBe('right');
  });

  it('copies the whole code and moves the copied mark to the last code copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    render(<RewardCodes />);
    await answerLoad(0, CODES);
    // Copy mode shows the whole code as selectable text, while the label read aloud stays masked.
    expect(screen.getByText('LOY-AB12CD34').props.selectable).toBe(true);
    expect(labelOf('LOY-AB12CD34')).toBe('Copy code · LOY-…CD34');

    // The async act waits for the clipboard's promise, since the mark appears after the copy has
    // succeeded.
    await act(async () => fireEvent.press(copyButton('LOY-AB12CD34')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('LOY-AB12CD34');
    expect(labelOf('LOY-AB12CD34')).toBe('Copied · LOY-…CD34');
    await act(async () => fireEvent.press(copyButton('CR-ZZ9981')));
    // There is one mark: copying the second code takes it off the first.
    expect(labelOf('LOY-AB12CD34')).toBe('Copy code · LOY-…CD34');
    expect(labelOf('CR-ZZ9981')).toBe('Copied · CR-…9981');

    // The clipboard can answer false without throwing, and that must count as a failed copy.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(false);
    await act(async () => fireEvent.press(copyButton('LOY-AB12CD34')));
    expect(screen.getByRole('alert').props.children).toBe(
      'Something went wrong. Check your connection and try again.',
    );
    // The mark left on the other row by the earlier copy has to go as well, so an error and
    // "Copied" do not stand side by side.
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it.each([
    ['a copy gives none', false, 0],
    ['an apply taps', true, 1],
  ])('plays the press haptic by mode: %s', async (_case, apply, cues) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    // Clears earlier haptic calls, so the count below belongs to this press.
    jest.mocked(Haptics.impactAsync).mockClear();
    render(<RewardCodes onApply={apply ? jest.fn() : undefined} />);
    await answerLoad(0, CODES);
    await act(async () => {
      // fireEvent.press runs the press handler alone, so pressIn is sent separately; the count
      // covers a cue given at either moment.
      fireEvent(copyButton('LOY-AB12CD34'), 'pressIn');
      fireEvent.press(copyButton('LOY-AB12CD34'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(cues);
  });

  it('shows Retry after a failed load in copy mode and loads again', async () => {
    render(<RewardCodes />);
    await answerLoad(0, new Error('offline'));
    expect(screen.getByRole('header')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first load and the retry; the retry is answered as index 1.
    expect(loads).toHaveLength(2);
    await answerLoad(1, CODES);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('CR-ZZ9981')).toBeTruthy();
  });

  it('hides the list at once on sign-out, loads again, and drops a late or stale answer', async () => {
    render(<RewardCodes />);
    await answerLoad(0, CODES);
    act(() => useSession.setState({ isSignedIn: false, phone: null, favoriteItemsOwner: null }));
    // Checked before the new load is answered: the previous customer's codes must not stay up
    // while it runs.
    expect(screen.toJSON()).toBeNull();
    expect(loads).toHaveLength(2);
    await answerLoad(1, [{ code: 'CR-NEW1', valueEgp: 10 }]);
    expect(screen.getByText('CR-NEW1')).toBeTruthy();

    // A load answering after blur is dropped.
    act(() => {
      // Both the flag and the listeners are updated, as a real blur would change the current value
      // and notify subscribers.
      focus.value = false;
      focus.listeners.forEach((listener) => listener(false));
    });
    act(() => {
      focus.value = true;
      focus.listeners.forEach((listener) => listener(true));
    });
    // Coming back into focus starts a third load, and the list stays away until that one, index 2,
    // is answered.
    expect(screen.toJSON()).toBeNull();
    await answerLoad(2, CODES);
    expect(screen.getByText('CR-ZZ9981')).toBeTruthy();
  });

  it('ignores a press while the identity changed but the screen has not drawn again', async () => {
    const onApply = jest.fn();
    render(<RewardCodes onApply={onApply} />);
    await answerLoad(0, CODES);
    // Taken before the spy below replaces getState, so the copy holds the real session with just
    // the phone changed.
    const live = useSession.getState();
    // The store already holds another customer; no render has happened yet.
    jest.spyOn(useSession, 'getState').mockReturnValue({ ...live, phone: '+201000000009' });
    // The replaced getState notifies no subscriber, so the old row is still on screen and the
    // press itself must notice the new identity.
    fireEvent.press(copyButton('LOY-AB12CD34'));
    expect(onApply).not.toHaveBeenCalled();
  });
});
