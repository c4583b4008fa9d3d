// The code screen: signing in with the code, a wrong code, and leaving without verifying.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import { db } from '@/core/data/db';
import * as favoritesSync from '@/core/state/favoritesSync';
import { useSession } from '@/core/state/session';
import * as errors from '@/core/telemetry/errors';
import { renderScreen } from '@/shell/testing/renderScreen';

import { Otp } from './Otp';

/**
 * Jest lifts jest.mock calls above the imports, so the factory may only name outer variables that
 * start with "mock". The inner arrow reads mockRegisterForPush when it is called and not when the
 * factory runs, because the const has no value yet at that moment.
 */
const mockRegisterForPush = jest.fn(async () => {});
jest.mock('@/shell/push', () => ({ registerForPush: () => mockRegisterForPush() }));

/**
 * The leading plus is why the URLs below pass the phone through encodeURIComponent: a bare plus in
 * a query string can be read as a space.
 */
const PHONE = '+201012345678';
let verifyOtp: jest.SpyInstance;
let sendOtp: jest.SpyInstance;
let log: string[];

// Fake timers come first, so the screen's timers start under the test's control. The sync, push
// and haptic mocks each add a word to the log, which lets a test check their order and not just
// that they ran.
beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  verifyOtp = jest.spyOn(db.auth, 'verifyOtp').mockResolvedValue({ userId: 'u', phone: PHONE });
  sendOtp = jest.spyOn(db.auth, 'sendOtp').mockResolvedValue(undefined);
  jest.spyOn(errors, 'captureError').mockImplementation(() => {});
  jest.spyOn(favoritesSync, 'syncFavoritesFromServer').mockImplementation(async () => {
    log.push('sync');
  });
  mockRegisterForPush.mockImplementation(async () => {
    log.push('push');
  });
  (Haptics.notificationAsync as jest.Mock).mockImplementation(async () => {
    log.push('haptic');
  });
});
/**
 * Read once while the file loads, before a test swaps signIn in the store. restoreAllMocks knows
 * nothing of a value set through setState, so afterEach puts this one back by hand.
 */
const realSignIn = useSession.getState().signIn;

afterEach(() => {
  useSession.setState({ signIn: realSignIn });
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockRegisterForPush.mockReset();
});

/**
 * Starts from a guest session, which already counts as signed in but has 'guest' as its phone. The
 * empty routes give navigation somewhere to land, so a test can read the path.
 */
const open = (url = `/otp?phone=${encodeURIComponent(PHONE)}`) =>
  renderScreen(Otp, {
    route: 'otp',
    url,
    session: { isSignedIn: true, phone: 'guest' },
    routes: {
      signin: () => null,
      '(tabs)/home': () => null,
      'kitchens/provider': () => null,
    },
  });

/**
 * The digit boxes are aria-hidden, so queries for them need this option.
 */
const hidden = { includeHiddenElements: true };
/**
 * The async advance inside act lets promises settle between timers, so state set after an awaited
 * call is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-code'), text);

it('signs in with the returned phone, starts sync and push, then opens Home', async () => {
  // The wrapper logs the call and then runs the real signIn, because the last expectation reads
  // the store it changes.
  useSession.setState({
    signIn: (phone) => {
      log.push(`signIn ${phone}`);
      realSignIn(phone);
    },
  });
  // The reply has no plus, unlike PHONE, so the test can tell the returned phone from the one in
  // the URL.
  verifyOtp.mockImplementation(async () => {
    log.push('verify');
    return { userId: 'u', phone: '201012345678' };
  });
  const view = open();
  // Nine digits go in and six are kept: the last box shows 6 and verifyOtp gets 123456.
  typeCode('123456789');
  expect(screen.getByTestId('otp-box-5', hidden)).toHaveTextContent('6');
  // Nothing is pressed here; the sixth digit alone leads to the check once 220 ms have passed.
  await advance(220);
  expect(verifyOtp).toHaveBeenCalledTimes(1);
  expect(verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
  expect(log).toEqual(['verify', 'haptic', 'signIn 201012345678', 'sync', 'push']);
  expect(view.getPathname()).toBe('/home');
  expect(useSession.getState()).toMatchObject({ isSignedIn: true, phone: '201012345678' });
});

it('opens the provider screen after a sign-in begun there', async () => {
  const view = open(`/otp?phone=${encodeURIComponent(PHONE)}&returnTo=kitchen-provider`);
  typeCode('123456');
  // The press comes while the delayed check is still pending. Letting the 220 ms run out
  // afterwards shows that the code is sent once and not twice.
  fireEvent.press(screen.getByTestId('otp-verify'));
  await advance(220);
  expect(verifyOtp).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).toBe('/kitchens/provider');
});

// Both ways out drop the phone from the query, while returnTo goes back to the sign-in screen when
// it was there.
it.each([
  ['back', 'otp-back', `/otp?phone=${encodeURIComponent(PHONE)}`, {}],
  [
    'edit',
    'otp-edit',
    `/otp?phone=${encodeURIComponent(PHONE)}&returnTo=kitchen-provider`,
    { returnTo: 'kitchen-provider' },
  ],
])('%s within 220 ms of the sixth digit leaves without verifying', async (_n, id, url, params) => {
  const view = open(url);
  typeCode('123456');
  // 100 ms is inside the 220 ms delay, so the check is still pending when the press comes. The
  // later 1000 ms would let a timer that was left running fire.
  await advance(100);
  fireEvent.press(screen.getByTestId(id));
  await advance(1000);
  expect(verifyOtp).not.toHaveBeenCalled();
  expect(view.getPathname()).toBe('/signin');
  expect(view.getSearchParams()).toEqual(params);
  expect(useSession.getState().phone).toBe('guest');
});

it.each([
  ['no phone', '/otp'],
  ['a blank phone', '/otp?phone=%20%20'],
])('with %s shows the sign-in screen', async (_n, url) => {
  // The second URL decodes to two spaces, which must count as no phone.
  const view = open(url);
  await advance(0);
  expect(view.getPathname()).toBe('/signin');
});

it('empties the boxes and says so after a wrong code', async () => {
  verifyOtp.mockRejectedValueOnce(new Error('Token has expired or is invalid'));
  open();
  typeCode('111111');
  await advance(220);
  const error = screen.getByTestId('otp-error');
  expect(error).toHaveTextContent('Invalid or expired code.');
  expect(error.props.accessibilityLiveRegion).toBe('assertive');
  expect(screen.getByTestId('otp-code').props.value).toBe('');
  expect(screen.getByTestId('otp-box-0', hidden)).toHaveTextContent('');
});

it('counts the resend down, then sends again and restarts at 42', async () => {
  open();
  const resend = () => screen.getByTestId('otp-resend');
  expect(resend()).toBeDisabled();
  // The count starts at 42, so 33 seconds leave 9, shown with two digits as 0:09. Nine more
  // seconds bring it to zero and enable the button.
  await advance(33_000);
  expect(resend().props.accessibilityLabel).toBe('Resend in 0:09');
  expect(resend()).toHaveTextContent('Resend in 0:09');
  await advance(9_000);
  expect(resend().props.accessibilityLabel).toBe('Resend code');
  expect(resend()).toBeEnabled();
  // The async act lets the sendOtp promise settle before the label is read, since the new count
  // follows a successful send.
  await act(async () => fireEvent.press(resend()));
  expect(sendOtp).toHaveBeenCalledWith(PHONE);
  expect(resend().props.accessibilityLabel).toBe('Resend in 0:42');
});

it('keeps the resend enabled after a failed one', async () => {
  sendOtp.mockRejectedValueOnce(new Error('offline'));
  open();
  // The whole 42 seconds must pass first, because a disabled button ignores the press.
  await advance(42_000);
  await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
  expect(screen.getByTestId('otp-error')).toHaveTextContent('Could not resend the code.');
  expect(screen.getByTestId('otp-resend')).toBeEnabled();
});

it('writes the countdown in Arabic digits', async () => {
  useSession.setState({ locale: 'ar' });
  renderScreen(Otp, {
    route: 'otp',
    url: `/otp?phone=${encodeURIComponent(PHONE)}`,
    session: { locale: 'ar' },
    routes: { signin: () => null },
  });
  await advance(33_000);
  // 42 less 33 is 9, padded to two digits, so a zero stands before the nine in Arabic digits too.
  expect(screen.getByTestId('otp-resend').props.accessibilityLabel).toContain('٠٩');
});
