// The sign-in screen's phone field.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import * as errors from '@/core/telemetry/errors';
import { renderScreen } from '@/shell/testing/renderScreen';

import { SignIn } from './SignIn';

let sendOtp: jest.SpyInstance;
let capture: jest.SpyInstance;

// By default a send succeeds without reaching the backend, and reported errors go to a spy. The
// spies are made anew for each test, which matters because afterEach restores the real functions.
beforeEach(() => {
  sendOtp = jest.spyOn(db.auth, 'sendOtp').mockResolvedValue(undefined);
  capture = jest.spyOn(errors, 'captureError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The url is separate from the route so that a test can add a returnTo parameter. The three target
 * routes are empty screens, there just so that navigation has somewhere to land and the pathname
 * can be checked.
 */
const open = async (url = '/signin') => {
  const view = renderScreen(SignIn, {
    route: 'signin',
    url,
    routes: { otp: () => null, onboarding: () => null, 'kitchens/provider': () => null },
  });
  // Lets the controls' motion setting arrive before the test presses anything.
  await act(async () => {});
  return view;
};

const send = () => screen.getByTestId('signin-send');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('signin-phone'), text);

it('starts with the plus of an international number', async () => {
  await open();
  expect(screen.getByTestId('signin-phone').props.value).toBe('+');
  expect(send()).toBeDisabled();
});

it('takes no more than the longest number grouped by spaces, and sends none past it', async () => {
  await open();
  expect(screen.getByTestId('signin-phone').props.maxLength).toBe(
    '+20 101 234 5678 901 234'.length,
  );
  // fireEvent.changeText calls the handler directly and skips the native maxLength, so all 5000
  // digits reach the screen's state. The refusal tested here therefore comes from the screen's own
  // check, not from the field's limit.
  type(`+${'1'.repeat(5000)}`);
  fireEvent.press(send());
  await act(async () => {});
  expect(sendOtp).not.toHaveBeenCalled();
});

// The lower limit is 8 digits, with spaces, brackets and dashes not counted: "+20 101 23" has 7
// and is refused, "+20 101 234" has 8 and passes. Arabic and Persian digits count like Latin ones.
// A leading 00 stands for the plus and is not counted, so 00 followed by 15 digits still passes.
it.each([
  ['+20 101 23', false],
  ['+20 101 234', true],
  ['(010) 12-34', false],
  ['٠١٠١٢٣٤٥', true],
  ['۰۱۰۱۲۳۴', false],
  // The longest international number has 15 digits; a longer paste is never sent.
  [`+${'1'.repeat(15)}`, true],
  [`00 ${'4'.repeat(15)}`, true],
  [`+${'1'.repeat(16)}`, false],
  [`+${'1'.repeat(5000)}`, false],
])('the field %j lets the code be sent: %p', async (text, enabled) => {
  await open();
  type(text);
  if (enabled) expect(send()).toBeEnabled();
  else expect(send()).toBeDisabled();
});

// A local number loses its leading 0 and gains +20, so 0101 234 5678 becomes +201012345678, and
// Arabic digits give the same result. A number starting with 00 keeps its own country code: 0044
// becomes +44.
it.each([
  ['0101 234 5678', '+201012345678', '/signin', {}],
  ['٠١٠١٢٣٤٥٦٧٨', '+201012345678', '/signin', {}],
  [
    '0044 20 7946 0000',
    '+442079460000',
    '/signin?returnTo=kitchen-provider',
    { returnTo: 'kitchen-provider' },
  ],
])('sends %j as %s and opens the code screen', async (text, sent, url, extra) => {
  const view = await open(url);
  type(text);
  await act(async () => fireEvent.press(send()));
  expect(sendOtp).toHaveBeenCalledWith(sent);
  expect(view.getPathname()).toBe('/otp');
  // toEqual compares the full set of parameters, so the code screen gets the normalized number,
  // and returnTo just when the sign-in address had it.
  expect(view.getSearchParams()).toEqual({ phone: sent, ...extra });
});

// The first three messages differ in wording, letter case and the shape of the apostrophe, yet
// must lead to the same text about the country. Anything else, like the rate limit, falls back to
// the general failure text.
it.each([
  ['SMS is not available for this country', true],
  ['Phone login ISN’T AVAILABLE FOR THIS COUNTRY', true],
  ["whatsapp isn't available for this country", true],
  ['rate limit exceeded', false],
])('a failed send with %j shows its message, never the raw one', async (message, shown) => {
  await open();
  type('0101 234 5678');
  sendOtp.mockRejectedValueOnce(new Error(message));
  await act(async () => fireEvent.press(send()));
  const line = screen.getByTestId('signin-error');
  expect(line).toHaveTextContent(
    shown ? /for numbers from this country/ : /Could not send the code/,
  );
  expect(screen.queryByText(new RegExp(message, 'i'))).toBeNull();
  expect(line.props.accessibilityRole).toBe('alert');
  expect(capture).toHaveBeenCalledWith(expect.any(Error), { where: 'signin.sendOtp' });
  // The number stays and may be sent again.
  expect(screen.getByTestId('signin-phone').props.value).toBe('0101 234 5678');
  expect(send()).toBeEnabled();
});

// An unknown returnTo is treated like a missing one, so a value from the address cannot choose a
// destination freely.
it.each([
  ['/signin', '/onboarding'],
  ['/signin?returnTo=kitchen-provider', '/kitchens/provider'],
  ['/signin?returnTo=elsewhere', '/onboarding'],
])('back from %s leads to %s', async (url, target) => {
  const view = await open(url);
  fireEvent.press(screen.getByTestId('signin-back'));
  expect(view.getPathname()).toBe(target);
});
