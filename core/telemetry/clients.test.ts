// The telemetry clients: nothing started without keys, the crash reporter and analytics with them.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { identifyUser, initAnalytics, resetAnalyticsUser, track } from './analytics';
import {
  analyticsEvent,
  createSentryReporter as createReporter,
  postHogClientFactory,
  reportBreadcrumb,
  reportEvent,
} from './clients';
import { captureError } from './errors';

// Jest lifts this call above the imports, so clients.ts and the tests share one set of spies. The
// two integration functions return the options they were given, which lets a test compare the
// whole integrations list as plain data.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setContext: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  breadcrumbsIntegration: jest.fn((options: unknown) => ({ name: 'Breadcrumbs', options })),
  reactNativeTracingIntegration: jest.fn((options: unknown) => ({
    name: 'ReactNativeTracing',
    options,
  })),
}));

/**
 * The name has to start with "mock": Jest's hoisting refuses a mock factory that refers to other
 * outer variables. The object is read only when a client is constructed, after this line has run.
 */
const mockPostHog = { capture: jest.fn(), identify: jest.fn(), reset: jest.fn() };
// A constructor that returns an object makes `new` yield that object, so each PostHog client built
// in these tests is this same trio of spies.
jest.mock('posthog-react-native', () => ({
  PostHog: jest.fn(() => mockPostHog),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sentry = require('@sentry/react-native') as Record<string, jest.Mock>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PostHog } = require('posthog-react-native') as { PostHog: jest.Mock };

// Jest runs no `import()`: the libraries are handed over as the app's loaders would.
const createSentryReporter = (dsn: string) =>
  createReporter(dsn, () => Promise.resolve(jest.requireMock('@sentry/react-native')));
const createPostHogClient = postHogClientFactory(() =>
  Promise.resolve(jest.requireMock('posthog-react-native')),
);

/**
 * createSentryReporter only checks that its DSN is not blank; the value that reaches Sentry.init
 * is the one handed to start().
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
/**
 * Text holding this link is expected to vanish whole, whereas other addresses stay with their
 * query values blanked.
 */
const CHECKOUT_URL = 'https://pay.example/unifiedcheckout/?publicKey=p&clientSecret=s';

// Clearing forgets the recorded calls but keeps the implementations, so the integration functions
// still echo their options and PostHog still returns its spies. Without it, `mock.calls[0]` could
// belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('with the keys unset (development and CI builds)', () => {
  it('starts nothing and sends nothing', () => {
    initAnalytics();
    track('app_opened', { n: 1 });
    identifyUser('user-1');
    resetAnalyticsUser();
    // No fake is installed here, so this goes through getCrashReporter and the reporter it builds
    // from the settings.
    captureError(new Error('x'), { where: 'auth.ensureSession' });
    // Looping over the mock's values includes the integration functions, so even preparing the
    // start options would fail the test.
    for (const fn of Object.values(Sentry)) expect(fn).not.toHaveBeenCalled();
    expect(PostHog).not.toHaveBeenCalled();
  });

  it('gives no analytics client for a blank key', () => {
    // Two spaces trim to an empty text, and the factory then answers null itself, not a promise of
    // null, so nothing is awaited.
    expect(createPostHogClient('  ', 'https://eu.i.posthog.com')).toBeNull();
  });
});

// The reporter fetches its library when started: the calls reach it a turn later.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crash reporter over Sentry', () => {
  it('starts with the settings and with its own collection switched off', async () => {
    createSentryReporter(DSN).start({
      dsn: DSN,
      tracesSampleRate: 0.2,
      enableNativeFramesTracking: false,
      release: 'virozeruv-customer@1.4.0',
      dist: '57',
    });
    // start() returns nothing to wait on. The load and its follow-up steps run as promise
    // callbacks, which finish before the zero timer fires; without this wait init would have no
    // recorded call to read.
    await settle();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = Sentry.init.mock.calls[0][0];
    // A partial match leaves room for the other switches that start() passes. The hooks are
    // compared by identity, so wrapping reportEvent in another function would fail here.
    expect(options).toMatchObject({
      dsn: DSN,
      tracesSampleRate: 0.2,
      enableNativeFramesTracking: false,
      release: 'virozeruv-customer@1.4.0',
      dist: '57',
      sendDefaultPii: false,
      beforeSend: reportEvent,
      beforeSendTransaction: reportEvent,
      beforeBreadcrumb: reportBreadcrumb,
    });
    // This comparison is exact: a further integration, a changed order or an additional option
    // fails it.
    expect(options.integrations).toEqual([
      {
        name: 'Breadcrumbs',
        options: {
          console: false,
          dom: false,
          fetch: false,
          history: false,
          xhr: false,
          sentry: true,
        },
      },
      { name: 'ReactNativeTracing', options: { traceFetch: false, traceXHR: false } },
    ]);
  });

  it('leaves release and distribution to the client when they are unknown', async () => {
    createSentryReporter(DSN).start({
      dsn: DSN,
      tracesSampleRate: 0.2,
      enableNativeFramesTracking: false,
    });
    await settle();
    const options = Sentry.init.mock.calls[0][0];
    // A key holding undefined would still count as present. start() satisfies this by spreading an
    // empty object when the value is undefined.
    expect(options).not.toHaveProperty('release');
    expect(options).not.toHaveProperty('dist');
  });

  it('passes context, user and reports through once started', async () => {
    const reporter = createSentryReporter(DSN);
    reporter.start({ dsn: DSN, tracesSampleRate: 0.2, enableNativeFramesTracking: false });
    // Once the client is up, calls go straight to it, so the checks below need no second wait.
    // Calls made earlier would be queued and replayed.
    await settle();
    const error = new Error('Operation failed');
    reporter.setContext('release', { app_is_embedded: true });
    reporter.setUser('user-1');
    reporter.setUser(null);
    reporter.captureError(error, { where: 'x' });
    reporter.captureError(error);
    expect(Sentry.setContext).toHaveBeenCalledWith('release', { app_is_embedded: true });
    // Comparing the full call list fixes the order and number of calls too. Clearing the user must
    // send null itself, not an object with a null id.
    expect(Sentry.setUser.mock.calls).toEqual([[{ id: 'user-1' }], [null]]);
    // Context travels nested under `extra`; without context the second argument is undefined, not
    // an empty wrapper.
    expect(Sentry.captureException.mock.calls).toEqual([
      [error, { extra: { where: 'x' } }],
      [error, undefined],
    ]);
  });

  it('does nothing, without failing, where the client cannot start', async () => {
    // The throw is caught by the guard inside sentryReporter, so the deferred reporter still
    // counts the client as ready and the later captureError is passed on under its own guard.
    Sentry.init.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const reporter = createSentryReporter(DSN);
    // This covers only the synchronous part of start(); init throws during the wait that follows.
    expect(() =>
      reporter.start({ dsn: DSN, tracesSampleRate: 0.2, enableNativeFramesTracking: false }),
    ).not.toThrow();
    await settle();
    expect(() => reporter.captureError(new Error('x'))).not.toThrow();
  });
});

describe('the analytics client over PostHog', () => {
  it('is created with key and host, its own capture off, and forwards the three calls', async () => {
    const client = await createPostHogClient('phc_key', 'https://eu.i.posthog.com');
    expect(PostHog).toHaveBeenCalledWith(
      'phc_key',
      expect.objectContaining({
        host: 'https://eu.i.posthog.com',
        captureAppLifecycleEvents: false,
        enableSessionReplay: false,
        errorTracking: { autocapture: false },
        before_send: analyticsEvent,
      }),
    );
    // The optional calls satisfy the nullable type without hiding a failure: with a null client
    // the spies would stay uncalled and the expectations below would fail.
    client?.capture('app_opened', { a: 1 });
    client?.identify('user-1');
    client?.reset();
    expect(mockPostHog.capture).toHaveBeenCalledWith('app_opened', { a: 1 });
    expect(mockPostHog.identify).toHaveBeenCalledWith('user-1');
    expect(mockPostHog.reset).toHaveBeenCalled();
  });

  it('gives no client when the library fails to start', async () => {
    PostHog.mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    // The constructor's throw becomes null inside postHogClient, so here null arrives as the
    // promise's value, unlike the direct null for a blank key.
    await expect(createPostHogClient('phc_key', 'https://eu.i.posthog.com')).resolves.toBeNull();
  });

  it("takes the checkout link and query values out of the client's own event, keeping its fields", () => {
    const event = {
      event: '$screen',
      properties: {
        token: 'phc_key',
        $screen_name: 'checkout',
        $current_url: 'https://app.example/otp?phone=%2B201001234567',
        url: CHECKOUT_URL,
        list: [CHECKOUT_URL, 1],
      },
    };
    // analyticsEvent scrubs values without filtering by name, which is why `token` stays. The
    // phone value is cut to `phone=`, and the list closes up from two elements to `[1]`.
    expect(analyticsEvent(event)).toEqual({
      event: '$screen',
      properties: {
        token: 'phc_key',
        $screen_name: 'checkout',
        $current_url: 'https://app.example/otp?phone=',
        list: [1],
      },
    });
  });
});

describe('the crash reporter hooks', () => {
  it('neutralises messages, keeps safe and backend names, and drops the checkout link anywhere', () => {
    const metadata = { capturedSpanScope: { keep: 'me' } };
    const event = {
      message: 'console said +201000000000',
      exception: {
        values: [
          { type: 'TypeError', value: 'cannot read phone of undefined' },
          { type: 'PostgrestError PGRST202', value: 'Operation failed' },
          { type: 'Weird Name', value: 'x' },
        ],
      },
      request: { url: CHECKOUT_URL },
      extra: { where: 'checkout.openPayment' },
      breadcrumbs: [{ category: 'sentry.event', data: { link: CHECKOUT_URL, n: 1 } }],
      sdkProcessingMetadata: metadata,
    } as unknown as ErrorEvent;
    // reportEvent rewrites the message and exception entries on the object it receives, so the
    // expected values below are written out instead of being taken from `event`.
    const sent = reportEvent(event) as ErrorEvent;
    expect(sent.message).toBe('Operation failed');
    // "Weird Name" fails both name patterns because of its space and becomes "Error"; the backend
    // pattern accepts a single space, straight after "PostgrestError".
    expect(sent.exception?.values).toEqual([
      { type: 'TypeError', value: 'Operation failed' },
      { type: 'PostgrestError PGRST202', value: 'Operation failed' },
      { type: 'Error', value: 'Operation failed' },
    ]);
    // Only the entry holding the link goes; its container stays, here as an empty object and in
    // the breadcrumb with `n` intact.
    expect(sent.request).toEqual({});
    expect(sent.extra).toEqual({ where: 'checkout.openPayment' });
    expect(sent.breadcrumbs).toEqual([{ category: 'sentry.event', data: { n: 1 } }]);
    // Identity matters: the client's bookkeeping is set aside before scrubbing and put back
    // untouched, so an equal copy would not do.
    expect(sent.sdkProcessingMetadata).toBe(metadata);
  });

  it('keeps personal data and query values out of what the client fills in itself', () => {
    // Two query values and a fragment: the names `phone` and `returnTo` survive with empty values,
    // and `#code=1` disappears.
    const page = 'https://app.example/otp?phone=%2B201001234567&returnTo=kitchen-provider#code=1';
    const event = {
      request: {
        url: page,
        query_string: 'phone=%2B201001234567',
        cookies: { sb: 'token' },
        headers: { Referer: page, 'User-Agent': 'Chromium' },
      },
      user: { id: 'user-1', email: 'a@b.example', ip_address: '10.0.0.1' },
      tags: {
        screen: 'otp',
        phone: '+201001234567',
        route: '/otp?phone=%2B201001234567',
        // A value sent without a name is no name to keep.
        link: 'virozeruv://otp?%2B201001234567&returnTo=kitchen-provider',
      },
      extra: { where: 'auth.verifyOtp', email: 'a@b.example', nested: { roomNumber: '12', n: 1 } },
      transaction: '/otp?phone=%2B201001234567',
      breadcrumbs: [
        { category: 'navigation', data: { to: '/otp?phone=%2B201001234567' } },
        {
          category: 'sentry.event',
          message: 'opened /otp?phone=%2B201001234567 from deep link',
          data: { from: 'virozeruv://otp?phone=%2B201001234567', phone: '+2010', n: 2 },
        },
      ],
    } as unknown as ErrorEvent;
    // Several steps meet here. The query string and cookies are removed outright, personal names
    // such as email and roomNumber are filtered at both depths, and the navigation breadcrumb
    // falls by category. The transaction has no step of its own, so its address is blanked by the
    // final pass over the whole event.
    expect(reportEvent(event)).toEqual({
      request: {
        url: 'https://app.example/otp?phone=&returnTo=',
        headers: { Referer: 'https://app.example/otp?phone=&returnTo=', 'User-Agent': 'Chromium' },
      },
      user: { id: 'user-1' },
      tags: { screen: 'otp', route: '/otp?phone=', link: 'virozeruv://otp?returnTo=' },
      extra: { where: 'auth.verifyOtp', nested: { n: 1 } },
      transaction: '/otp?phone=',
      breadcrumbs: [
        {
          category: 'sentry.event',
          message: 'opened /otp?phone= from deep link',
          data: { from: 'virozeruv://otp?phone=', n: 2 },
        },
      ],
    });
  });

  // The first column is the test title, and a null expectation means the breadcrumb is discarded.
  // "ui.click" is not in the category list but matches the "ui." prefix. The link in a message
  // costs the whole breadcrumb, while in data it costs one entry: phone, link and the nested `lat`
  // go, leaving `{ nested: { n: 2 } }`.
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    ['a console breadcrumb', { category: 'console', message: 'hi' }, null],
    [
      'a request breadcrumb',
      { category: 'xhr', data: { url: 'https://x/rest/v1/users?phone=eq.1' } },
      null,
    ],
    ['a touch breadcrumb', { category: 'ui.click', message: 'Pay' }, null],
    [
      'a message naming the checkout link',
      { category: 'app', message: `open ${CHECKOUT_URL}` },
      null,
    ],
    [
      'data under personal names or with the link',
      { category: 'app', data: { phone: '1', link: CHECKOUT_URL, nested: { lat: 1, n: 2 } } },
      { category: 'app', data: { nested: { n: 2 } } },
    ],
    [
      'a plain breadcrumb',
      { category: 'sentry.event', message: 'Operation failed' },
      { category: 'sentry.event', message: 'Operation failed' },
    ],
  ])('%s', (_name, breadcrumb, expected) => {
    expect(reportBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
