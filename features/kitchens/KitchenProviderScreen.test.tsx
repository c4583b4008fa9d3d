// The cook's screen: the gate and its loads per customer.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { useSession } from '@/core/state/session';
import { preloadScreenFrame, renderScreen } from '@/shell/testing/renderScreen';

import { cairoLocalToIso } from './cairoWallTime';
import { KitchenProviderScreen } from './KitchenProviderScreen';
import {
  type KitchenBooking,
  type KitchenProvider,
  type KitchenWorkspace,
  type MealBatch,
  type MealBatchDraft,
} from './kitchensRepo';
import * as repo from './kitchensRepo';

import { holdKitchenCalls } from './testing/holdKitchenCalls';

// Pins the device language to US English, because the assertions below compare exact English texts
// such as "Application under review". Jest hoists this call above the imports, so modules that
// read the locale while loading get it too.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * Every time in the fixtures is an offset from this instant, so results don't depend on the day
 * the tests run. For example, iso(20_000) is 09:00:20 UTC and iso(5 * H) is 14:00 UTC on the same
 * day.
 */
const NOW = Date.parse('2026-07-10T09:00:00.000Z');
const H = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();
const PHONE = '+201001234567';

const PROVIDER: KitchenProvider = {
  id: 'kp-own',
  name: 'My kitchen',
  area: 'Centre',
  bio: 'Fish and rice',
  offers_meals: true,
  offers_chef: true,
  status: 'approved',
};
/**
 * Defaults to a chef request still waiting for an answer, with service a day ahead. The given
 * fields are spread last and win, so a meal booking has to set guests and hours back to null
 * itself.
 */
const booking = (id: string, fields: Partial<KitchenBooking>): KitchenBooking => ({
  id,
  kind: 'chef',
  status: 'requested',
  title: null,
  provider_name: 'My kitchen',
  service_at: iso(24 * H),
  location: 'Villa 7',
  quantity: null,
  guests: 4,
  hours: 3,
  details: '',
  quote_details: null,
  total_egp: null,
  ...fields,
});
/**
 * The cutoff is only 20 seconds ahead of NOW. The batch therefore starts open, and the clock test
 * can carry it past the cutoff inside a single 30-second period. The price has a fraction to match
 * the amount the batch form parses.
 */
const BATCH: MealBatch = {
  id: 'kb-own',
  provider_id: 'kp-own',
  title: 'Grilled fish',
  description: null,
  allergens: 'Fish',
  price_egp: 85.5,
  portions_left: 12,
  cutoff_at: iso(20_000),
  ready_at: iso(5 * H),
  closed: false,
};
/**
 * The order of the bookings matters: the meal is at index 0 and the chef request at index 1, and
 * the expired sign-in helper rebuilds the list by those positions.
 */
const WORKSPACE: KitchenWorkspace = {
  provider: PROVIDER,
  bookings: [
    booking('kbw-meal', { kind: 'meal', quantity: 2, guests: null, hours: null }),
    booking('kbw-chef', {}),
  ],
  batches: [BATCH],
};
/**
 * Null gives a workspace with no application at all, while an empty object gives an approved one.
 * The result is a new outer object, so replacing its bookings leaves WORKSPACE alone, but the
 * bookings and batches arrays themselves are shared and must not be changed in place.
 */
const withProvider = (fields: Partial<KitchenProvider> | null): KitchenWorkspace => ({
  ...WORKSPACE,
  provider: fields === null ? null : { ...PROVIDER, ...fields },
});

const hold = holdKitchenCalls;

preloadScreenFrame();

// The screen loses focus under a pushed screen and gains it again when that one is closed.
const setFocus = (focused: boolean) =>
  act(() => (focused ? router.back() : router.push('/elsewhere')));

/**
 * getByTestId throws when nothing matches, so a press or a typed text also asserts that the
 * control is on screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// Covered or not: a screen under a pushed one is still drawn.
const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

/**
 * Set by each call of open. The sign-in check and the clock tests' cleanup read it, so open must
 * have run before either of them.
 */
let view: ReturnType<typeof renderScreen>;
/** Where the screen sent the customer to sign in: the sign-in screen, told to come back here. */
const sentToSignIn = () =>
  view.getPathname() === '/signin' && view.getSearchParams().returnTo === 'kitchen-provider';

/**
 * Renders the screen inside a stack, by default for a customer signed in with a real phone.
 * Session fields passed in override those defaults one at a time, so { hydrated: false } still has
 * the phone. The two extra routes draw nothing; they exist so that a push to them has somewhere to
 * land.
 */
async function open(
  session: { hydrated?: boolean; isSignedIn?: boolean; phone?: string | null } = {},
) {
  view = renderScreen(KitchenProviderScreen, {
    route: 'kitchens/provider',
    session: { isSignedIn: true, phone: PHONE, ...session },
    stack: true,
    routes: { elsewhere: () => null, signin: () => null },
  });
  // Lets the first render's settles (the back button's reduce-motion answer) land.
  await act(async () => undefined);
}

/** Opens the dashboard on a workspace; the returned holds answer later loads. */
async function openOn(workspace: KitchenWorkspace = WORKSPACE) {
  // The hold has to be in place before the screen renders, because the first load starts on
  // opening. Calls are numbered from 0 in the order they were made, so this one takes index 0 and
  // a test's next reload is index 1.
  const load = hold<KitchenWorkspace>('workspace');
  await open();
  await load.answer(0, workspace);
  return load;
}

/** Presses the destructive button of the alert just shown. */
function confirmAlert() {
  // The third argument of Alert.alert is the button list: index 0 is "Go back" and index 1 the
  // destructive choice. Taking the last call matters when a test has opened more than one alert.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2];
  act(() => buttons[1].onPress());
}

beforeEach(() => {
  // Freezes the time so that cutoffs computed from NOW stay ahead. Alerts are swallowed as well,
  // so nothing is confirmed until a test calls a button's handler itself.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the gate and the loads', () => {
  it('shows only the spinner until the session is read', async () => {
    // The load is held even though none is expected, so that an early call would be recorded by
    // the spy and fail the last assertion.
    const load = hold('workspace');
    await open({ hydrated: false });
    expect(shown('provider-spinner')).toBe(true);
    expect(shown('provider-signin')).toBe(false);
    expect(load.spy).not.toHaveBeenCalled();
  });

  // The second row is the subtle one: isSignedIn is true, but the phone "guest" is not a real
  // number. Both rows must end at the same sign-in button, without the refresh button and without
  // a workspace call.
  it.each([
    ['nobody', { isSignedIn: false, phone: null }],
    ['a guest', { isSignedIn: true, phone: 'guest' }],
  ])('offers %s only the sign-in, with no backend call', async (_, session) => {
    const load = hold('workspace');
    await open(session);
    expect(shown('provider-spinner')).toBe(false);
    expect(shown('provider-refresh')).toBe(false);
    press('provider-signin');
    expect(sentToSignIn()).toBe(true);
    expect(load.spy).not.toHaveBeenCalled();
  });

  it('drops the workspace and loads afresh when another phone signs in while focused', async () => {
    const load = await openOn();
    expect(shown('provider-request-kbw-chef')).toBe(true);
    // Changes the account in the store while the screen stays open. The old requests must vanish
    // at once, before the second load answers, or the new customer would see the previous cook's
    // bookings. Call 1 then brings the new account's own workspace.
    act(() => useSession.setState({ phone: '+201009999999' }));
    expect(shown('provider-request-kbw-chef')).toBe(false);
    expect(shown('provider-spinner')).toBe(true);
    expect(load.spy).toHaveBeenCalledTimes(2);
    await load.answer(1, withProvider({ status: 'pending' }));
    expect(screen.getByTestId('provider-status').props.children).toBe('Application under review');
  });

  it('ignores a load that answers after blur and loads again on focus', async () => {
    const load = hold<KitchenWorkspace>('workspace');
    await open();
    // Blurs while call 0 is still pending, so its answer arrives for a screen that is no longer in
    // front and must be thrown away. Coming back starts call 1, and only that answer may fill the
    // dashboard.
    setFocus(false);
    await load.answer(0, WORKSPACE);
    expect(shown('provider-status')).toBe(false);
    setFocus(true);
    await load.answer(1, WORKSPACE);
    expect(shown('provider-status')).toBe(true);
  });

  it('keeps the workspace on a failed reload, with retry and sign-in, every action disabled', async () => {
    // Three loads run here: 0 succeeds, 1 fails and 2 is the retry. After the failure the old
    // workspace stays readable, but acting on possibly stale statuses is blocked, so confirm,
    // decline, close and publish are each checked as disabled until the retry answers.
    const load = await openOn();
    press('provider-refresh');
    await load.fail(1, new Error('offline'));
    expect(screen.getByTestId('provider-error').props.children).toBe(
      'Could not load your dashboard. Try again.',
    );
    expect(shown('provider-signin')).toBe(true);
    for (const id of [
      'provider-request-confirm-kbw-meal',
      'provider-request-decline-kbw-chef',
      'provider-batch-close-kb-own',
      'batch-publish',
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    press('provider-retry');
    await load.answer(2, WORKSPACE);
    expect(shown('provider-error')).toBe(false);
    expect(screen.getByTestId('batch-publish')).not.toBeDisabled();
  });
});

describe('perform', () => {
  it('ignores a second action while one runs and while its reload runs', async () => {
    const load = await openOn();
    const acts = hold('act');
    const closes = hold('closeBatch');
    // The close alert is left open while another action starts.
    press('provider-batch-close-kb-own');
    expect(Alert.alert).toHaveBeenLastCalledWith('Close preorders', 'Grilled fish', [
      { text: 'Go back', style: 'cancel' },
      expect.objectContaining({ text: 'Close preorders', style: 'destructive' }),
    ]);
    // Keeps the handler of the open alert so it can be fired at three moments: while the confirm
    // runs, while the reload after it runs, and once both are done. The alert lives outside the
    // screen's disabled buttons, so the guard has to be in the action itself. Only the third call
    // may reach closeBatch.
    const closeBatch = (Alert.alert as jest.Mock).mock.calls.at(-1)[2][1].onPress;
    press('provider-request-confirm-kbw-meal');
    expect(acts.spy).toHaveBeenCalledWith('kbw-meal', 'confirm_meal');
    expect(screen.getByTestId('provider-request-confirm-kbw-meal')).toBeDisabled();

    act(() => closeBatch());
    expect(closes.spy).not.toHaveBeenCalled();
    // Answering the action starts the second load, and the screen must still count as busy until
    // that load has answered too.
    await acts.answer(0, { id: 'kbw-meal' });
    expect(load.spy).toHaveBeenCalledTimes(2);
    act(() => closeBatch());
    expect(closes.spy).not.toHaveBeenCalled();

    await load.answer(1, WORKSPACE);
    act(() => closeBatch());
    expect(closes.spy).toHaveBeenCalledWith('kb-own');
    expect(acts.spy).toHaveBeenCalledTimes(1);
  });

  /** A decline whose sign-in has expired, answered by a reload that shows it declined. */
  async function declineWithExpiredSignIn() {
    // Call numbers matter here: load 0 opens the dashboard, action 0 is the decline and load 1 is
    // the reload that follows it even though the action failed. Callers that go on continue with
    // action 1 and load 2.
    const load = await openOn();
    const acts = hold('act');
    press('provider-request-decline-kbw-chef');
    expect(Alert.alert).toHaveBeenLastCalledWith('Decline request', 'Private chef', [
      { text: 'Go back', style: 'cancel' },
      expect.objectContaining({ text: 'Decline request', style: 'destructive' }),
    ]);
    confirmAlert();
    expect(acts.spy).toHaveBeenCalledWith('kbw-chef', 'decline');
    // This message must lead to the sign-in button, whereas the transition error in the last test
    // of this group leads to the save error text.
    await acts.fail(0, { message: 'JWT expired' });
    // A fresh outer object, so giving it a new bookings list does not leak the declined status
    // into WORKSPACE and the tests after this one.
    const declined = withProvider({});
    declined.bookings = [WORKSPACE.bookings[0], { ...WORKSPACE.bookings[1], status: 'declined' }];
    await load.answer(1, declined);
    expect(shown('provider-auth-signin')).toBe(true);
    expect(screen.getByTestId('provider-request-status-kbw-chef').props.children).toMatch(
      /^Declined · /,
    );
    return { load, acts };
  }

  it('shows the sign-in over the reloaded state after an expired sign-in', async () => {
    await declineWithExpiredSignIn();
    press('provider-auth-signin');
    expect(sentToSignIn()).toBe(true);
  });

  it('drops that sign-in at the next action and shows the save error when it fails', async () => {
    const { load, acts } = await declineWithExpiredSignIn();
    // The old sign-in button must go as soon as the next action starts, not when it ends;
    // otherwise a result from the earlier decline would seem to belong to this confirm.
    press('provider-request-confirm-kbw-meal');
    expect(shown('provider-auth-signin')).toBe(false);
    await acts.fail(1, { message: 'INVALID_BOOKING_TRANSITION' });
    await load.answer(2, WORKSPACE);
    expect(screen.getByTestId('provider-save-error').props.children).toBe(
      'Could not save. Refresh to check the latest status before retrying.',
    );
  });
});

describe('the clock', () => {
  beforeEach(() => {
    // Removes the frozen Date.now from the outer setup, since here the fake timers supply a clock
    // that moves. The same call also removes the alert stub, so it is put back. The three queueing
    // functions stay real so that awaited answers can still settle.
    jest.restoreAllMocks();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // The router's own timers are fake too: the screen leaves before they turn real again.
  afterEach(() => {
    view.unmount();
    jest.useRealTimers();
  });

  // Traced in seconds: the first workspace arrives at 0 and a new one at 15, which restarts the
  // period. At 44 the batch still looks open although its cutoff was at 20, and at 45 the tick
  // closes it. The load count stays at 2, so the change comes from the clock and not from the
  // backend.
  it('closes a batch whose cutoff passes within 30 s, the period restarting with each workspace', async () => {
    const load = await openOn();
    expect(shown('provider-batch-close-kb-own')).toBe(true);
    act(() => jest.advanceTimersByTime(15_000));
    press('provider-refresh');
    // The spread makes a new object with the same content, which is what a real reload delivers
    // and what has to restart the period.
    await load.answer(1, { ...WORKSPACE });
    // The cutoff (20 s) has passed, but the new workspace's period started at 15 s.
    act(() => jest.advanceTimersByTime(29_000));
    expect(load.spy).toHaveBeenCalledTimes(2);
    expect(shown('provider-batch-close-kb-own')).toBe(true);
    act(() => jest.advanceTimersByTime(1_000));
    expect(shown('provider-batch-close-kb-own')).toBe(false);
    expect(screen.getByTestId('provider-batch-kb-own')).toHaveTextContent(/Preorders closed/);
    expect(load.spy).toHaveBeenCalledTimes(2);
  });
});

describe('the request card', () => {
  // The limits are tried from both sides: "1,000" is refused for its separator, "0" is too small,
  // and "1000000.01" is just over the top, while "1000000" itself is allowed. Terms made only of
  // spaces count as missing. What is sent is the number 1000000 and the terms without their outer
  // spaces and line break.
  it('sends a quote only with a valid total and terms, the terms trimmed', async () => {
    const load = await openOn();
    const acts = hold('act');
    const send = 'provider-request-quote-kbw-chef';
    type('provider-request-terms-kbw-chef', '  Three courses \n');
    for (const total of ['1,000', '0', '1000000.01']) {
      type('provider-request-total-kbw-chef', total);
      expect(screen.getByTestId(send)).toBeDisabled();
    }
    type('provider-request-total-kbw-chef', '1000000');
    expect(screen.getByTestId(send)).not.toBeDisabled();
    type('provider-request-terms-kbw-chef', '   ');
    expect(screen.getByTestId(send)).toBeDisabled();
    type('provider-request-terms-kbw-chef', '  Three courses \n');
    press(send);
    expect(acts.spy).toHaveBeenCalledWith('kbw-chef', 'quote', 1_000_000, 'Three courses');
    // The texts stay through the action's reload, read-only while it runs.
    expect(screen.getByTestId('provider-request-total-kbw-chef').props.editable).toBe(false);
    await acts.answer(0, {});
    await load.answer(1, WORKSPACE);
    expect(screen.getByTestId('provider-request-total-kbw-chef').props.value).toBe('1000000');
  });

  // Both fixture bookings have a null title, so the meal card has to fall back to the name of its
  // kind. The chef card joins guests and hours, here 4 and 3.
  it('names an untitled request by its kind and writes plain numbers', async () => {
    await openOn();
    expect(screen.getByTestId('provider-request-kbw-meal')).toHaveTextContent(/Homemade meals/);
    expect(screen.getByTestId('provider-request-kbw-chef')).toHaveTextContent(
      /Guests · 4 · Hours · 3/,
    );
  });
});

describe('the application form', () => {
  it('needs a name, an area and a service; the bio may be empty', async () => {
    // No application exists, so the form opens blank. Each step then removes one obstacle: a name
    // of spaces is not enough, a real name with one service is, and unticking that service blocks
    // the button again.
    const load = await openOn(withProvider(null));
    const applies = hold('apply');
    const submit = () => screen.getByTestId('apply-submit');
    expect(submit()).toBeDisabled();
    type('apply-name', '   ');
    type('apply-area', 'Centre');
    press('apply-meals');
    expect(submit()).toBeDisabled();
    type('apply-name', ' Salma ');
    expect(submit()).not.toBeDisabled();
    // The second press unticks meals, which leaves no service chosen and must disable the button
    // although name and area are filled.
    press('apply-meals');
    expect(screen.getByTestId('apply-meals').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
    expect(submit()).toBeDisabled();
    press('apply-chef');
    expect(screen.getByTestId('apply-chef').props.accessibilityRole).toBe('checkbox');
    press('apply-submit');
    expect(applies.spy).toHaveBeenCalledWith({
      name: 'Salma',
      area: 'Centre',
      bio: '',
      offers_meals: false,
      offers_chef: true,
    });
    // Editable while busy; only the button waits.
    type('apply-bio', 'Seafood');
    expect(screen.getByTestId('apply-bio').props.value).toBe('Seafood');
    expect(submit()).toBeDisabled();
    await applies.answer(0, {});
    await load.answer(1, withProvider({ status: 'pending', name: 'Salma' }));
    expect(screen.getByTestId('provider-status').props.children).toBe('Application under review');
    expect(shown('apply-submit')).toBe(false);
  });

  // The first reload returns the same record id, so the typed "Edited" survives it. The second
  // returns "kp-other", and the form is built again from that record, which drops the edit and
  // shows "Other".
  it('fills the form with a rejected application and builds it afresh for another record', async () => {
    const load = await openOn(withProvider({ status: 'rejected', offers_chef: false }));
    expect(screen.getByTestId('provider-status').props.children).toBe('Application declined');
    expect(screen.getByTestId('apply-name').props.value).toBe('My kitchen');
    expect(screen.getByTestId('apply-meals').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('apply-chef').props.accessibilityState.checked).toBe(false);
    expect(shown('provider-request-kbw-chef')).toBe(false);
    type('apply-name', 'Edited');
    press('provider-refresh');
    await load.answer(1, withProvider({ status: 'rejected' }));
    expect(screen.getByTestId('apply-name').props.value).toBe('Edited');
    press('provider-refresh');
    await load.answer(2, withProvider({ status: 'rejected', id: 'kp-other', name: 'Other' }));
    expect(screen.getByTestId('apply-name').props.value).toBe('Other');
  });

  it('shows an approved chef-only provider requests but no batches and no batch form', async () => {
    // Status alone opens the requests; the batch cards and the batch form also need offers_meals.
    // BATCH is still in this workspace, so it is the flag that hides it and not an empty list.
    await openOn(withProvider({ offers_meals: false }));
    expect(shown('provider-request-kbw-chef')).toBe(true);
    expect(shown('provider-batch-kb-own')).toBe(false);
    expect(shown('provider-batch-form')).toBe(false);
    expect(shown('apply-submit')).toBe(false);
  });

  it('says so when there is no request', async () => {
    await openOn({ ...WORKSPACE, bookings: [] });
    expect(screen.getByText('No requests yet.')).toBeTruthy();
  });
});

describe('the batch form', () => {
  const CUTOFF_DAY = '2026-07-11';
  // Fills each required field with a valid value and leaves the description empty, which shows
  // that it is optional. The price is typed with a decimal comma and has to be sent as 85.5.
  // Cutoff and ready share one day, so only the times decide their order, 18:30 before 20:00.
  function fill() {
    type('batch-title', 'Koshari');
    type('batch-allergens', 'Wheat');
    type('batch-price', '85,5');
    type('batch-portions', '12');
    type('batch-cutoff-day', CUTOFF_DAY);
    type('batch-cutoff-time', '18:30');
    type('batch-ready-day', CUTOFF_DAY);
    type('batch-ready-time', '20:00');
  }
  // The complete list of inputs, including the description that fill never touches, used to check
  // that a published batch leaves no text behind.
  const ids = [
    'batch-title',
    'batch-description',
    'batch-allergens',
    'batch-price',
    'batch-portions',
    'batch-cutoff-day',
    'batch-cutoff-time',
    'batch-ready-day',
    'batch-ready-time',
  ];

  it('refuses a ready time equal to the cutoff and clears the message on the next change', async () => {
    await openOn();
    const publishes = hold('publishBatch');
    fill();
    // Makes ready and cutoff the same minute, the edge of the rule: ready must be strictly later.
    // The button can still be pressed, and the refusal shows as a message without a call.
    type('batch-ready-time', '18:30');
    press('batch-publish');
    expect(screen.getByTestId('batch-invalid').props.children).toBe(
      'Check the fields, quantities and Cairo dates.',
    );
    expect(publishes.spy).not.toHaveBeenCalled();
    type('batch-ready-time', '20:00');
    expect(shown('batch-invalid')).toBe(false);
  });

  // The ids trace the rule. The first send uses rid-1 and fails, and the same content sent again
  // keeps rid-1, so a retry can be recognised as the same batch. Moving ready from 20:00 to 20:30
  // gives rid-2. After that one succeeds, filling in the very first content again gives rid-3,
  // because a success ends the life of an id.
  it('resends a failed batch under its id, a changed one under a new id, and empties on success', async () => {
    const load = await openOn();
    const publishes = hold('publishBatch');
    let n = 0;
    // Numbers the ids in the order they are asked for, so an id drawn needlessly would show up as
    // a gap in the expected values.
    jest.spyOn(repo, 'newKitchenRequestId').mockImplementation(() => `rid-${++n}`);
    const sentId = (call: number) =>
      (publishes.spy.mock.calls[call][0] as MealBatchDraft).request_id;
    fill();
    press('batch-publish');
    expect(publishes.spy).toHaveBeenLastCalledWith({
      title: 'Koshari',
      description: '',
      allergens: 'Wheat',
      price_egp: 85.5,
      portions: 12,
      cutoff_at: cairoLocalToIso(CUTOFF_DAY, '18:30'),
      ready_at: cairoLocalToIso(CUTOFF_DAY, '20:00'),
      request_id: 'rid-1',
    });
    await publishes.fail(0, new Error('offline'));
    await load.answer(1, WORKSPACE);
    expect(shown('provider-save-error')).toBe(true);
    expect(screen.getByTestId('batch-title').props.value).toBe('Koshari');

    // The same content in Arabic-Indic digits is the same batch.
    type('batch-cutoff-time', '١٨:٣٠');
    press('batch-publish');
    expect(sentId(1)).toBe('rid-1');
    await publishes.fail(1, new Error('offline'));
    await load.answer(2, WORKSPACE);

    type('batch-ready-time', '20:30');
    press('batch-publish');
    expect(sentId(2)).toBe('rid-2');
    // A press while that one runs sends nothing and keeps the texts.
    act(() => screen.getByTestId('batch-publish').props.onPress?.());
    expect(publishes.spy).toHaveBeenCalledTimes(3);
    // The fields are emptied by the successful answer itself, before reload 3 has answered. The
    // failed sends above kept their texts so that they could be sent again.
    await publishes.answer(2, { id: 'kb-new' });
    for (const id of ids) expect(screen.getByTestId(id).props.value).toBe('');
    await load.answer(3, WORKSPACE);
    fill();
    press('batch-publish');
    expect(sentId(3)).toBe('rid-3');
  });
});
