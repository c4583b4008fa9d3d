// The invite screen: the code card, copying and sharing.
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { db } from '@/core/data/db';
import { track } from '@/core/telemetry/analytics';
import { deferred } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Invite } from './Invite';
import { siteOrigin } from './useInvite';
import { openShareSheet, type ShareOutcome } from '@/ui';

// The user object starts empty on purpose: open() puts a fresh myReferralCode on it for each
// rendering, so every case chooses its own answer.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));
jest.mock('@/core/telemetry/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/ui/share/shareSheet', () => ({ openShareSheet: jest.fn() }));
jest.mock('@/core/settings', () => ({
  settings: {
    ...jest.requireActual('@/core/settings').settings,
    siteUrl: 'https://kelto.example/app',
  },
}));

const CODE = 'KELTO-DEMO26';
/**
 * An empty async act lets promises that have already settled run their callbacks and their state
 * updates before the next check.
 */
const settle = () => act(async () => {});

/**
 * The read must be in place before the screen renders. Wrapping it in a new jest.fn starts its
 * call count at zero.
 */
function open(read: () => Promise<string> = async () => CODE) {
  Object.assign(db.user, { myReferralCode: jest.fn(read) });
  return renderScreen(Invite, { route: 'invite' });
}

beforeEach(() => {
  jest.mocked(track).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the code card', () => {
  it('shows no copy or share control while loading or after a failure; retry loads again', async () => {
    const first = deferred<string>();
    // The screen is given a function that looks up answer at call time, so reassigning it below
    // changes what the retry receives.
    let answer: () => Promise<string> = () => first.promise;
    open(() => answer());
    expect(screen.getByTestId('invite-loading')).toBeTruthy();
    expect(screen.queryByTestId('invite-code')).toBeNull();
    expect(screen.queryByTestId('invite-share')).toBeNull();
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByTestId('invite-retry').props.accessibilityLabel).toBe('Try again');
    expect(screen.queryByTestId('invite-share')).toBeNull();
    answer = async () => CODE;
    fireEvent.press(screen.getByTestId('invite-retry'));
    await settle();
    expect(screen.getByTestId('invite-code').props.accessibilityLabel).toBe(`Your code ${CODE}`);
    // One call for the opening load and one for the retry.
    expect(db.user.myReferralCode).toHaveBeenCalledTimes(2);
  });

  it('an empty answer counts as a failure', async () => {
    open(async () => '');
    await settle();
    expect(screen.getByTestId('invite-retry')).toBeTruthy();
  });

  it('two copies 1 s apart clear the mark 1.6 s after the first', async () => {
    // The test router runs on fake timers already.
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('invite-code')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(CODE);
    expect(screen.getByText('Copied ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('invite-code')));
    // 1000 + 599 puts the clock at 1599 ms after the first copy, where the mark must still stand.
    // One more millisecond reaches 1600 and clears it, although the second copy is then only 600
    // ms old, so a repeated copy doesn't extend the mark.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.getByText('Copied ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied ✓')).toBeNull();
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('a failed copy shows nothing', async () => {
    // The rejection applies to one call only; the default success is back for later cases.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('invite-code')));
    expect(screen.queryByText('Copied ✓')).toBeNull();
  });
});

describe('sharing', () => {
  it.each<[ShareOutcome, number, number]>([
    ['shared', 1, 0],
    ['dismissed', 0, 0],
    ['unavailable', 0, 1],
  ])('%s: %i events, %i alerts', async (outcome, events, alerts) => {
    jest.mocked(openShareSheet).mockResolvedValueOnce(outcome);
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    // The latest call is read because beforeEach doesn't clear this mock, and earlier rows of the
    // table leave their calls in it.
    expect(jest.mocked(openShareSheet).mock.calls.at(-1)?.[0]).toBe(
      `Grab EGP 50 off your first Kelto Zade order with my code ${CODE}. It only works before you order, so don't miss it: https://kelto.example`,
    );
    // Comparing the whole call list checks the count and the payload together: a dismissed or
    // unavailable sheet must record no event.
    expect(jest.mocked(track).mock.calls).toEqual(
      events ? [['referral_shared', { code: CODE }]] : [],
    );
    expect(jest.mocked(Alert.alert).mock.calls).toEqual(
      alerts ? [['Sharing isn’t available. Copy your code instead.']] : [],
    );
  });
});

// The path and its trailing slash are dropped, while the scheme and an explicit port such as 4599
// are kept.
describe('the site origin', () => {
  it.each([
    ['https://kelto.example/app/', 'https://kelto.example'],
    ['http://127.0.0.1:4599', 'http://127.0.0.1:4599'],
    ['', ''],
  ])('%j gives %j', (url, origin) => expect(siteOrigin(url)).toBe(origin));
});
