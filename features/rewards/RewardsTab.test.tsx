// The Rewards tab: its three reads, redemptions and scrolling.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as Clipboard from 'expo-clipboard';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { db } from '@/core/data/db';
import type { RewardsHistoryEntry, RewardsStatus } from '@/core/data/records';
import { useSession } from '@/core/state/session';
import { callQueue, type CallQueue } from '@/core/testing/deferred';
import { renderScreen } from '@/shell/testing/renderScreen';
import { lightColors } from '@/ui';

import { RewardsTab } from './RewardsTab';

// beforeEach fills this empty object with new mocks, so no call or answer is carried from one case
// to the next.
jest.mock('@/core/data/db', () => ({ db: { rewards: {} } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The progress figures expected below follow from the rolling 620, not from the spendable balance
 * of 340: Gold starts at 2000, so 1380 points remain and 620 / 2000 gives 31 percent.
 */
const SILVER: RewardsStatus = { tier: 'silver', pointsBalance: 340, pointsRolling12mo: 620 };
/**
 * One movement of exactly 0 and one loss, to pin down on which side of the gain rule zero falls.
 */
const HISTORY: RewardsHistoryEntry[] = [
  { id: 'h1', deltaPoints: 0, reason: 'tier_bonus', refOrderId: null, createdAt: 1 },
  { id: 'h2', deltaPoints: -100, reason: 'redeem', refOrderId: null, createdAt: 0 },
];

/**
 * Each queue holds a call open until the case resolves or rejects it and records its arguments, so
 * the moments between request and answer can be checked.
 */
let status: CallQueue<[], RewardsStatus>;
let history: CallQueue<[limit?: number], RewardsHistoryEntry[]>;
let credit: CallQueue<[], number>;
let redeem: CallQueue<[points: number], string>;
let redeemCredit: CallQueue<[amount: number], string>;

/**
 * What one Alert.alert call was given. The buttons are kept so that a case can press them later,
 * even after newer alerts have been shown.
 */
interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
let alerts: ShownAlert[];

// The queues have to be new before they are wired into the mocks, because each mock keeps the fn
// of the queue that existed when it was made. listCodes needs no queue: it answers at once with no
// codes.
beforeEach(() => {
  status = callQueue();
  history = callQueue();
  credit = callQueue();
  redeem = callQueue();
  redeemCredit = callQueue();
  Object.assign(db.rewards, {
    getStatus: jest.fn(status.fn),
    listHistory: jest.fn(history.fn),
    getCreditBalanceEgp: jest.fn(credit.fn),
    redeem: jest.fn(redeem.fn),
    redeemCredit: jest.fn(redeemCredit.fn),
    listCodes: jest.fn(async () => []),
  });
  alerts = [];
  // Nothing is shown or pressed by itself; the alert is only recorded. A missing button list
  // becomes an empty one, so the cases can index it without a check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  // A reset also discards one-time answers that an earlier case queued but didn't use, which a
  // clear would leave behind.
  jest.mocked(Clipboard.setStringAsync).mockReset();
});

afterEach(() => jest.restoreAllMocks());

const PHONE = { isSignedIn: true, phone: '+201000000001', locale: 'en' as const };

/**
 * The elsewhere route draws nothing. It exists so that a case can take focus away from the tab and
 * return to it.
 */
function open(session: object = PHONE) {
  return renderScreen(RewardsTab, {
    route: 'rewards',
    session,
    routes: { elsewhere: () => null },
  });
}

/** Answers the latest load's three reads. */
async function answerLoad(
  s: RewardsStatus | Error = SILVER,
  h: RewardsHistoryEntry[] | Error = HISTORY,
  c: number | Error = 50,
) {
  // All three answers are given within one act, so the screen settles once with the full result.
  // Passing an Error for one argument rejects that read alone. Call it only after a load has
  // started, since it answers the newest call in each queue.
  await act(async () => {
    for (const [queue, value] of [
      [status, s],
      [history, h],
      [credit, c],
    ] as const) {
      // The three queues differ in arguments and value type, so the loop needs one common type to
      // call them through.
      const call = (queue as CallQueue<unknown[], unknown>).last();
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
    }
  });
}

/**
 * Presses a button by its position: in the confirmations 0 cancels and 1 goes ahead. The newest
 * alert is the default; passing an older one acts on a dialog that has since been followed by
 * others.
 */
const press = async (index: number, alert = alerts[alerts.length - 1]) => {
  await act(async () => {
    alert.buttons[index].onPress?.();
  });
};

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the rewards tab', () => {
  // Two of the three reads succeed here, yet neither the wallet nor the points may appear: the
  // page shows all of its data or none.
  it('reads all three together, limits the history to 20 and shows only the error view when one fails', async () => {
    open();
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
    expect(history.last().args).toEqual([20]);
    await answerLoad(SILVER, new Error('offline'), 50);
    expect(screen.getByTestId('rewards-error')).toBeTruthy();
    expect(screen.queryByTestId('rewards-wallet')).toBeNull();
    expect(screen.queryByText('340 points')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
    // The second status call shows that retry starts a new load rather than reusing the reads that
    // had succeeded.
    expect(status.calls).toHaveLength(2);
    await answerLoad();
    expect(screen.getByText('340 points')).toBeTruthy();
    expect(screen.getByText('Silver tier')).toBeTruthy();
    expect(screen.getByText('EGP 50 credit')).toBeTruthy();
    const bar = screen.getByTestId('rewards-progress');
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 31 });
    expect(bar.props.accessibilityLabel).toBe('1380 points to Gold');
    expect(screen.getByText('Silver tier · 620')).toBeTruthy();
    expect(screen.getByText('Gold · 2000')).toBeTruthy();
    expect(screen.getByText('1.25x points on every order')).toBeTruthy();
  });

  it('asks for scroll events no more often than the other tab pages, every 32 ms', async () => {
    open();
    await answerLoad();
    expect(screen.getByTestId('rewards-scroll').props.scrollEventThrottle).toBe(32);
  });

  it('shows a movement of 0 as a gain and a loss in the muted ink', async () => {
    open();
    await answerLoad();
    const deltas = screen.getAllByTestId('rewards-history-delta');
    // The figures are wrapped in the Unicode left-to-right isolate and its closing mark, which
    // keep the sign in front of the digits inside right-to-left text.
    expect(deltas.map((d) => d.props.children)).toEqual(['\u2066+0\u2069', '\u2066-100\u2069']);
    expect(deltas.map((d) => StyleSheet.flatten(d.props.style).color)).toEqual([
      lightColors.green,
      lightColors.ink2,
    ]);
    expect(screen.getByText('Tier bonus')).toBeTruthy();
  });

  // Two different reasons for having no bar. Gold is the top tier, so its name stands in place of
  // the progress; platinum is a tier the app has no name for, so both tier lines vanish and the
  // multiplier falls back to 1x.
  it.each([
    ['gold', 'Gold tier', '1.5x points on every order'],
    ['platinum', null, '1x points on every order'],
  ])('a %s customer has no bar', async (tier, line, perk) => {
    open();
    await answerLoad({ tier, pointsBalance: 5000, pointsRolling12mo: 3000 } as RewardsStatus, []);
    expect(screen.queryByTestId('rewards-progress')).toBeNull();
    // A missing element and a null expectation both come out as null here, so one line covers both
    // rows of the table.
    expect(screen.queryByTestId('rewards-tier')?.props.children ?? null).toBe(line);
    expect(screen.queryByTestId('rewards-top-tier')?.props.children ?? null).toBe(
      line ? 'Gold' : null,
    );
    expect(screen.getByText(perk)).toBeTruthy();
    expect(screen.getByText('5000 points')).toBeTruthy();
    expect(screen.getByTestId('rewards-history-empty')).toBeTruthy();
  });

  it('offers the points only from 100, always redeems 100 and lets the code be copied', async () => {
    open();
    await answerLoad({ ...SILVER, pointsBalance: 99 });
    // 99 is one point short. The grey background is checked as well, because this button also
    // changes colour when the points don't suffice.
    expect(disabled('rewards-redeem-points')).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('rewards-redeem-points').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: lightColors.line }),
    );

    // Leaving and coming back makes the tab load again, which is how the balance moves from 99 to
    // 100, the lowest that can be redeemed.
    act(() => router.push('/elsewhere'));
    act(() => router.back());
    await answerLoad({ ...SILVER, pointsBalance: 100 });
    expect(disabled('rewards-redeem-points')).toBe(false);
    fireEvent.press(screen.getByTestId('rewards-redeem-points'));
    expect(alerts[0]).toMatchObject({
      title: 'Rewards',
      message: 'Redeem 100 points for a discount code?',
    });
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Redeem 100 points', undefined],
    ]);
    await press(1);
    expect(redeem.calls.map((c) => c.args)).toEqual([[100]]);
    // While the points call is open, both buttons are locked, not just the one that was pressed.
    expect(disabled('rewards-redeem-points')).toBe(true);
    expect(disabled('rewards-redeem-credit')).toBe(true);

    await act(async () => redeem.last().resolve('LOY-ABCD1234'));
    expect(alerts[1]).toMatchObject({
      title: 'Rewards',
      message: 'Code LOY-ABCD1234 added. Apply it at checkout.',
    });
    expect(alerts[1].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Back', 'cancel'],
      ['Copy code', undefined],
    ]);
    // The reload rebuilds the page from its spinner.
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
    // This answers the reload that followed the redemption. The alert with the code is still held,
    // so its copy button can be pressed afterwards.
    await answerLoad({ ...SILVER, pointsBalance: 0 });
    expect(screen.getByText('0 points')).toBeTruthy();

    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true);
    await press(1, alerts[1]);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('LOY-ABCD1234');
    expect(alerts[2].title).toBe('Copied');

    // The clipboard can fail in two ways, by answering false or by rejecting, and both must lead
    // to the same message.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await press(1, alerts[1]);
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await press(1, alerts[1]);
    // The first three alerts are the confirmation, the code and the copied notice; what follows is
    // one failure for each of the two bad copies.
    expect(alerts.slice(3).map((a) => a.title)).toEqual([
      'Something went wrong. Check your connection and try again.',
      'Something went wrong. Check your connection and try again.',
    ]);
  });

  // 37.5 is displayed as 38 in the wallet and in the question, but the call must carry 37.5.
  // Sending the rounded figure would ask for more than the balance.
  it('turns the whole credit as read into a code, shown rounded', async () => {
    open();
    await answerLoad(SILVER, HISTORY, 37.5);
    expect(screen.getByText('EGP 38 credit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewards-redeem-credit'));
    expect(alerts[0]).toMatchObject({
      title: 'Credit',
      message: 'Turn EGP 38 of credit into a one-time discount code?',
    });
    await press(1);
    expect(redeemCredit.calls.map((c) => c.args)).toEqual([[37.5]]);
    await act(async () => redeemCredit.last().reject(new Error('offline')));
    expect(alerts[1].title).toBe('Credit');
    expect(alerts[1].message).toBe(
      'We couldn’t confirm the redemption. Refresh your wallet before trying again.',
    );
    // There is a new load to answer even though the redemption was rejected: the outcome is
    // unknown, so the wallet is read again. Here it comes back as 0 and the button gives way to
    // the empty text.
    await answerLoad(SILVER, HISTORY, 0);
    expect(screen.getByText('No credit yet.')).toBeTruthy();
    expect(screen.queryByTestId('rewards-redeem-credit')).toBeNull();
  });

  // Both confirmations are opened before either is accepted, so the disabled buttons can't prevent
  // a second run. The guard has to act when a confirmation is pressed: of three presses only the
  // first gets through, even when the same dialog is confirmed twice.
  it('runs one redemption at a time', async () => {
    open();
    await answerLoad(SILVER, HISTORY, 20);
    fireEvent.press(screen.getByTestId('rewards-redeem-points'));
    fireEvent.press(screen.getByTestId('rewards-redeem-credit'));
    await press(1, alerts[0]);
    await press(1, alerts[1]);
    await press(1, alerts[0]);
    expect(redeem.calls).toHaveLength(1);
    expect(redeemCredit.calls).toHaveLength(0);
    await act(async () => redeem.last().resolve('LOY-1'));
    await answerLoad(SILVER, HISTORY, 20);
    // Once it has ended the next one may run.
    await press(1, alerts[1]);
    expect(redeemCredit.calls).toHaveLength(1);
  });

  // The last item of each row is the number of loads that leaving itself causes: one for a new
  // identity, none for losing focus.
  it.each([
    // Only an identity change while focused loads again, for the new identity.
    [
      'the identity changes',
      () => useSession.setState({ phone: '+201000000002', favoriteIdentityVersion: 3 }),
      1,
    ],
    ['the screen loses focus', () => router.push('/elsewhere'), 0],
  ])(
    'shows no alert and reloads nothing when %s during a redemption',
    async (_case, leave, newLoads) => {
      open();
      await answerLoad();
      fireEvent.press(screen.getByTestId('rewards-redeem-points'));
      await press(1);
      // Counted after the redemption has begun, so the later differences contain only loads caused
      // by leaving or by the late answer.
      const loads = status.calls.length;
      act(leave);
      expect(status.calls.length - loads).toBe(newLoads);
      await act(async () => redeem.last().resolve('LOY-LATE'));
      // The one alert is the original confirmation. The late code is not announced, because the
      // customer or the screen it belonged to is no longer there.
      expect(alerts).toHaveLength(1);
      expect(status.calls.length - loads).toBe(newLoads);
    },
  );

  it('mirrors the rows and fills the bar from the right in Arabic', async () => {
    open({ ...PHONE, locale: 'ar' });
    await answerLoad();
    const track = StyleSheet.flatten(screen.getByTestId('rewards-progress').props.style);
    // The fill is the track's only child, so reversing the row is enough to make it grow from the
    // right.
    expect(track.flexDirection).toBe('row-reverse');
    const row = StyleSheet.flatten(screen.getByTestId('rewards-history-h1').props.style);
    expect(row.flexDirection).toBe('row-reverse');
  });
});
