// The terms check per account, late answers dropped and the sheet on sign-out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { openBrowserAsync } from 'expo-web-browser';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { db } from '@/core/data/db';
import type { User } from '@/core/data/records';
import { preload } from '@/core/testing/preload';
import { initialSessionFields, useSession } from '@/core/state/session';
import { captureError } from '@/core/telemetry/errors';
import { translateForLocale, type MessageKey } from '@/i18n';

import { CURRENT_TERMS_VERSION, isWebPage, LEGAL_URLS, openLegal } from './legal';
import { TermsConsentGate } from './TermsConsentGate';
import { TermsConsentModal } from './TermsConsentModal';

// Reports land in a bare mock, so each test can check what was reported and under which `where`
// label.
jest.mock('@/core/telemetry/errors', () => ({ captureError: jest.fn() }));
// The public site of the build, read when the legal module loads (before this file's own
// lines run, so the site stands in until a test sets another).
const SITE = 'https://keltozade.example';
/**
 * Jest lifts the mock factories above the imports and lets them reach only outer variables whose
 * names begin with "mock", hence this prefix and that of the switch below.
 */
let mockSiteUrl: string | undefined;
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  const settings = Object.defineProperty({ ...actual.settings }, 'siteUrl', {
    // A getter, not a fixed value: a legal module loaded afresh later reads whatever site the
    // running test has set. The address is spelled out because the factory may not refer to SITE.
    get: () => mockSiteUrl ?? 'https://keltozade.example',
  });
  return { ...actual, settings };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// The data-source switch, turned from each test.
let mockBackendLive = true;
// Also a getter, so the gate sees the value current at the moment it asks, which is after a record
// has failed, not the one from when it was imported.
jest.mock('@/core/data/switches', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/data/switches') }, 'isBackendLive', {
    get: () => mockBackendLive,
  }),
);

const reports = jest.mocked(captureError);
/**
 * Expected wording is looked up by key, so a changed translation does not break an assertion.
 */
const en = (key: MessageKey) => translateForLocale('en', key);
const PHONE = '+201000000001';
const OTHER_PHONE = '+201000000002';

type Identity = 'phone' | 'guest' | 'signedOut';
/**
 * Any string other than the three names is taken as a phone number of its own. The change runs
 * inside act, so the gate has redrawn and its check has started by the time this returns; tests
 * count getMe calls straight afterwards.
 */
function identify(who: Identity | string) {
  const fields =
    who === 'guest'
      ? { isSignedIn: true, phone: 'guest' }
      : who === 'signedOut'
        ? { isSignedIn: false, phone: null }
        : { isSignedIn: true, phone: who === 'phone' ? PHONE : who };
  act(() => useSession.setState({ ...fields, hydrated: true }));
}

/**
 * Without an argument the field is left out altogether, like an account that never accepted any
 * version; the gate treats that as different from the current one and asks.
 */
const profile = (termsAcceptedVersion?: string): User => ({
  id: 'u1',
  phone: PHONE,
  displayName: 'Mira',
  preferredCurrency: 'EGP',
  locale: 'en',
  allergyProfile: [],
  createdAt: 0,
  ...(termsAcceptedVersion === undefined ? {} : { termsAcceptedVersion }),
});

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}
/** Every call waits until the test answers it. */
function hold<K extends 'getMe' | 'recordTermsAcceptance'>(name: K) {
  // Kept in call order: calls[0] is the oldest request. Tests can therefore answer a later request
  // before an earlier one.
  const calls: Held<Awaited<ReturnType<(typeof db.user)[K]>>>[] = [];
  const spy = jest.spyOn(db.user, name).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve, reject } as (typeof calls)[number]);
      }) as ReturnType<(typeof db.user)[K]>,
  );
  // The spy is handed out too, so a test can replace the waiting behaviour once the first call has
  // been answered.
  return { calls, spy };
}

/**
 * An empty async act lets settled promises run their handlers and applies the state changes they
 * cause.
 */
const flush = () => act(async () => {});

/**
 * The metrics are fixed so the insets are known without a native measurement. The identity should
 * be set before mounting when the first check is the one under test.
 */
function mount() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <TermsConsentGate />
    </SafeAreaProvider>,
  );
}

/**
 * The modal draws no children while it is not visible, so the presence of the sheet's view stands
 * for the visible flag.
 */
const sheetShown = () => screen.queryByTestId('consent-sheet') !== null;
const agreeButton = () => screen.getByTestId('consent-agree');

/** A phone account in front of the sheet, its first check answered with another version. */
async function showSheet() {
  // The hold must be in place before mounting, because the check is sent by the gate's first
  // effect.
  const getMe = hold('getMe');
  identify('phone');
  mount();
  await act(async () => getMe.calls[0].resolve(profile('2025-01-01')));
  expect(sheetShown()).toBe(true);
  return getMe;
}

// The gate and its sheet, drawn once for a visitor (no profile read): their first drawing loads
// the modal and the kit it is made of.
preload(async () => {
  render(
    <SafeAreaProvider>
      <TermsConsentModal visible busy={false} saveFailed={false} onAgree={() => undefined} />
    </SafeAreaProvider>,
  ).unmount();
  const view = mount();
  await flush();
  view.unmount();
});

// Module-level mocks and the session store outlive a test, so they are put back here.
// openBrowserAsync is reset, not just cleared, since tests give it behaviours that would otherwise
// carry over.
beforeEach(() => {
  mockBackendLive = true;
  reports.mockClear();
  jest.mocked(openBrowserAsync).mockReset();
  useSession.setState({ ...initialSessionFields(), hydrated: true });
});
afterEach(() => jest.restoreAllMocks());

describe('the check', () => {
  const read = new Error('read failed');
  // Columns: who is there, what the profile read gives, whether the sheet shows. The guest row
  // with an old version would show the sheet if a read were made, so it proves that guests are
  // left alone.
  it.each<[Identity, string | undefined | Error, boolean]>([
    ['phone', CURRENT_TERMS_VERSION, false],
    ['phone', '2025-01-01', true],
    ['phone', undefined, true],
    ['phone', read, false],
    ['guest', '2025-01-01', false],
    ['guest', read, false],
    ['signedOut', undefined, false],
    ['signedOut', read, false],
  ])('%s with a profile at %p shows the sheet: %p', async (who, answer, shows) => {
    // The promise is made inside the call. A rejected one made up front would go unhandled in the
    // rows where getMe is never called.
    const getMe = jest
      .spyOn(db.user, 'getMe')
      .mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(profile(answer)),
      );
    identify(who);
    mount();
    await flush();

    expect(sheetShown()).toBe(shows);
    const asked = who === 'phone';
    expect(getMe).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked && answer instanceof Error) {
      expect(reports).toHaveBeenCalledWith(answer, { where: 'consentGate.getMe' });
    } else {
      expect(reports).not.toHaveBeenCalled();
    }
  });

  it('checks again for another account and ignores the late answer of the first', async () => {
    // Both checks are left open, then answered in reverse order.
    const getMe = hold('getMe');
    identify('phone');
    mount();
    identify(OTHER_PHONE);
    expect(getMe.calls).toHaveLength(2);

    // The second account must still accept; the first one's answers change nothing.
    await act(async () => getMe.calls[1].resolve(profile('2025-01-01')));
    expect(sheetShown()).toBe(true);
    // The late answer is a rejection on purpose: a current check that fails hides the sheet, so a
    // stale one acting on the state would be noticed. It is still reported, because the gate
    // reports before asking whether the check is current.
    const late = new Error('late');
    await act(async () => getMe.calls[0].reject(late));
    expect(sheetShown()).toBe(true);
    expect(reports).toHaveBeenCalledWith(late, { where: 'consentGate.getMe' });
  });

  it('keeps a late "must accept" answer from showing the sheet once the customer left', async () => {
    const getMe = hold('getMe');
    identify('phone');
    mount();
    identify('guest');
    await act(async () => getMe.calls[0].resolve(profile(undefined)));
    expect(sheetShown()).toBe(false);
    // Still the phone account's one read: becoming a guest sent no second.
    expect(getMe.calls).toHaveLength(1);
  });

  it('hides the sheet at once on signing out and shows it again after signing back in', async () => {
    const getMe = await showSheet();
    // No flush is needed: the gate resets its visible flag while drawing the new identity, not in
    // a later answer.
    identify('signedOut');
    expect(sheetShown()).toBe(false);
    identify('phone');
    expect(sheetShown()).toBe(false);
    // Signing back in with the same number is a new check, so the second call decides; the earlier
    // "must accept" is not remembered.
    await act(async () => getMe.calls[1].resolve(profile(undefined)));
    expect(sheetShown()).toBe(true);
  });
});

describe('agreeing', () => {
  const lost = new Error('connection reset');
  // A technical message that must never reach the customer; the failing rows search the screen for
  // it.
  const backendSaid = new Error('permission denied for function record_terms_acceptance');

  // The three outcomes of the second profile read. They are functions so that the rejection comes
  // into being only when the gate asks.
  const storedNow = () => Promise.resolve(profile(CURRENT_TERMS_VERSION));
  const elsewhere = () => Promise.resolve(profile('2025-01-01'));
  const unreadable = () => Promise.reject(new Error('still offline'));

  // case, backend live, record failure (none: it succeeds), re-read, the sheet stays
  it.each<[string, boolean, Error | null, (() => Promise<User>) | null, boolean]>([
    ['the record succeeds', true, null, null, false],
    ['the record fails but the re-read finds it stored', true, lost, storedNow, false],
    ['the record fails and the re-read finds another version', true, backendSaid, elsewhere, true],
    ['the record fails and the re-read fails', true, backendSaid, unreadable, true],
    ['the demo data source fails the record', false, lost, null, false],
  ])('%s', async (_case, live, failure, reread, stays) => {
    mockBackendLive = live;
    const getMe = await showSheet();
    const recorded = jest
      .spyOn(db.user, 'recordTermsAcceptance')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    // Replaced only after showSheet has used the held first read. In rows without a re-read, a
    // stray call would be caught by the call count below.
    getMe.spy.mockImplementation(reread ?? (() => Promise.reject(new Error('not expected'))));

    fireEvent.press(agreeButton());
    await flush();

    expect(recorded).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith(CURRENT_TERMS_VERSION);
    // A re-read only on the live backend after a failed record.
    expect(getMe.spy).toHaveBeenCalledTimes(reread ? 2 : 1);
    expect(sheetShown()).toBe(stays);
    if (failure) expect(reports).toHaveBeenCalledWith(failure, { where: 'consentGate.record' });
    // One report per failed record. A failing re-read adds none, as the gate swallows that error
    // and simply treats the acceptance as not stored.
    expect(reports).toHaveBeenCalledTimes(failure ? 1 : 0);
    if (stays) {
      // Only the app's own words, whatever the backend answered.
      expect(screen.getByRole('alert')).toHaveTextContent(en('consent.saveError'));
      expect(screen.queryByText(backendSaid.message, { exact: false })).toBeNull();
      expect(screen.getByRole('button', { name: en('consent.agree') })).toBeEnabled();
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('is busy and single-flight while recording, and clears the error line on retrying', async () => {
    await showSheet();
    const record = hold('recordTermsAcceptance');
    // Takes over from the hold set by showSheet. The failed record leads to a re-read, and while
    // that stayed unanswered the button would remain busy.
    jest.spyOn(db.user, 'getMe').mockResolvedValue(profile('2025-01-01'));

    // Two taps before the sheet has redrawn as busy.
    const { onAgree } = screen.UNSAFE_getByType(TermsConsentModal).props;
    // Both calls happen before any redraw, so the disabled button cannot stop the second; only the
    // gate's in-flight ref does.
    act(() => {
      onAgree();
      onAgree();
    });
    expect(screen.getByRole('button', { name: en('common.loading') })).toBeDisabled();
    fireEvent.press(agreeButton());
    expect(record.calls).toHaveLength(1);

    await act(async () => record.calls[0].reject(new Error('offline')));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: en('consent.agree') })).toBeEnabled();

    // Trying again hides the old error line while the new attempt runs.
    fireEvent.press(agreeButton());
    // A second record goes out, which shows that the in-flight ref was released after the failure.
    expect(record.calls).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => record.calls[1].resolve(undefined));
    expect(sheetShown()).toBe(false);
  });

  it('finishes an agreement in flight after signing out without showing anything', async () => {
    await showSheet();
    const record = hold('recordTermsAcceptance');
    fireEvent.press(agreeButton());
    // The agreement began for the phone number while the current identity is now null, so its
    // outcome may no longer touch the sheet.
    identify('signedOut');
    expect(sheetShown()).toBe(false);
    const failure = new Error('offline');
    await act(async () => record.calls[0].reject(failure));
    expect(reports).toHaveBeenCalledWith(failure, { where: 'consentGate.record' });
    expect(sheetShown()).toBe(false);
  });
});

describe('the sheet', () => {
  it('cannot be dismissed by the system back request', async () => {
    await showSheet();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade' });
    // Called directly, as the platform would on a back press.
    act(() => modal.props.onRequestClose());
    expect(sheetShown()).toBe(true);
  });

  it.each<[MessageKey, string, string]>([
    ['legal.terms', LEGAL_URLS.terms, '/terms'],
    ['legal.privacy', LEGAL_URLS.privacy, '/privacy'],
  ])('opens %s with a tap cue', async (key, url, path) => {
    await showSheet();
    jest.mocked(openBrowserAsync).mockResolvedValue({ type: 'opened' } as never);
    // Cleared after the sheet is up, so the count below covers this press alone.
    jest.mocked(Haptics.impactAsync).mockClear();
    fireEvent.press(screen.getByRole('link', { name: en(key) }));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
    expect(url.endsWith(path)).toBe(true);
    expect(sheetShown()).toBe(true);
  });
});

describe('openLegal', () => {
  // A rejection and a synchronous throw end alike: showBrowserPage is async, so a throw inside it
  // becomes a rejection that openLegal catches.
  it.each([
    ['rejects', () => Promise.reject(new Error('no browser'))],
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('resolves when the browser call %s', async (_case, behaviour) => {
    jest.mocked(openBrowserAsync).mockImplementation(behaviour as never);
    await expect(openLegal(LEGAL_URLS.terms)).resolves.toBeUndefined();
  });
});

describe('the legal links without a public site', () => {
  afterEach(() => {
    mockSiteUrl = undefined;
  });

  it.each([
    ['no site', '', false],
    ['a site', SITE, true],
  ])('are on only with one (%s)', (_case, site, on) => {
    // Set before the module is loaded, because legal.ts builds its addresses and LEGAL_PAGES_ON
    // once, at load.
    mockSiteUrl = site;
    jest.isolateModules(() => {
      const legal = jest.requireActual('./legal') as typeof import('./legal');
      // The isolated registry has its own copy of the browser mock. The one imported at the top
      // would not see these calls.
      const browser = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
      expect(legal.LEGAL_PAGES_ON).toBe(on);
      // Not awaited: openLegal reaches the browser call before its first pause, so the count can
      // be checked at once.
      void legal.openLegal(legal.LEGAL_URLS.terms);
      // Without a site the address would be a path of the app's own router.
      expect(browser.openBrowserAsync).toHaveBeenCalledTimes(on ? 1 : 0);
    });
  });

  // A page needs http or https, then "://" and a host character. "//evil.example/terms" has a host
  // but no scheme, so it is refused just like "/terms".
  it.each([
    ['https://keltozade.example/terms', true],
    ['http://127.0.0.1:4599/privacy', true],
    ['/terms', false],
    ['//evil.example/terms', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('counts %j as a web page: %s', (url, expected) => {
    expect(isWebPage(url)).toBe(expected);
  });
});

describe('a legal page in the browser build', () => {
  const opened = jest.fn();
  const host = globalThis as { window?: unknown };
  // Kept so the global can be put back; the stub has nothing but open and would break later code
  // that uses window.
  const before = host.window;
  beforeEach(() => {
    opened.mockReset();
    host.window = { open: opened };
  });
  afterEach(() => {
    host.window = before;
  });
  // The web variant is named in full because a plain './browserPage' gives the in-app browser
  // version here.
  const { showBrowserPage } = jest.requireActual(
    './browserPage.web',
  ) as typeof import('./browserPage.web');

  it('opens a new tab that holds no handle on the app', async () => {
    await showBrowserPage(LEGAL_URLS.privacy);
    expect(opened).toHaveBeenCalledWith(LEGAL_URLS.privacy, '_blank', 'noopener,noreferrer');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
