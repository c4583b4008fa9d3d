// Telemetry raised before the outside clients have loaded: kept in order, bounded, filtered as
// live telemetry is, and never kept when there is no key.
import type { CrashReporter } from './clients';
import { fakeClients, type FakeClients } from './testing/fakeClients';
import { PENDING_LIMIT } from './pending';

// Both build modules come up empty, and the factories also serve the fresh registries that load()
// makes, so the reloaded modules meet the same bare configuration.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
jest.mock('expo-updates', () => ({}));

/**
 * Matches the checkout test on two counts, the /unifiedcheckout/ path and clientSecret in its
 * query, so the privacy filter drops the whole text instead of just emptying its query values.
 */
const CHECKOUT_URL = 'https://pay.example/unifiedcheckout/?publicKey=p&clientSecret=s';

/** A promise the test resolves: the library "arrives" when the test says so. */
function gate<T>(): { promise: Promise<T>; open(value: T): void; fail(): void } {
  // The promise executor runs at once, so open and fail are set before gate returns; the
  // exclamation marks tell the compiler what it cannot work out.
  let open!: (value: T) => void;
  let fail!: () => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('chunk failed'));
  });
  return { promise, open, fail };
}

/**
 * A zero timeout fires after the promise callbacks already queued and the ones they queue in turn,
 * so a chain of then steps behind an opened gate has run by the time this resolves. It needs real
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One isolated set of modules with the gates and recordings that belong to it. The modules must
 * come from the same load() call, since a queue filled through one set is unknown to another.
 */
interface Loaded {
  analytics: typeof import('./analytics');
  errors: typeof import('./errors');
  clients: typeof import('./clients');
  fakes: FakeClients;
  /** Opens when the analytics library "loads". */
  library: ReturnType<typeof gate<void>>;
  /** Opens when the crash reporter's library "loads". */
  reporterLibrary: ReturnType<typeof gate<CrashReporter>>;
  /**
   * Counts requests to load, raised before the gate opens, so a load still waiting or later
   * failing is counted too.
   */
  loads: { analytics: number; reporter: number };
}

// Fresh modules with the given keys: the app's loaders are stood in for by gates in front of the
// recording fakes.
function load(keys: { posthogKey: string; sentryDsn: string }): Loaded {
  let m!: Loaded;
  // A private module registry gives every load() new settings and new module-level state, so calls
  // queued by one test cannot reach the next. The callback runs synchronously, which is why m is
  // set by the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { settings } = require('@/core/settings') as typeof import('@/core/settings');
    // The keys go in before the other modules are required, so code that reads settings while it
    // is being imported sees them as well.
    Object.assign(settings, keys);
    const clients = require('./clients') as typeof import('./clients');
    const fakes = fakeClients();
    const library = gate<void>();
    const reporterLibrary = gate<CrashReporter>();
    const loads = { analytics: 0, reporter: 0 };
    // The clients are installed before analytics and errors are required below. An empty DSN
    // installs no reporter at all, which differs from a reporter whose library never arrives.
    clients.installTelemetryClients({
      crashReporter:
        keys.sentryDsn === ''
          ? undefined
          : clients.deferredReporter(() => {
              loads.reporter++;
              return reporterLibrary.promise;
            }),
      // An empty key answers null before the counter moves. Otherwise the fake client is made only
      // after the gate opens, so even its 'create' row is missing from the recording until then.
      createAnalyticsClient: (key, host) => {
        if (key === '') return null;
        loads.analytics++;
        return library.promise.then(() => fakes.createAnalyticsClient(key, host));
      },
    });
    m = {
      analytics: require('./analytics') as typeof import('./analytics'),
      errors: require('./errors') as typeof import('./errors'),
      clients,
      fakes,
      library,
      reporterLibrary,
      loads,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return m;
}

const KEYS = { posthogKey: 'phc_test', sentryDsn: 'https://k@o1.ingest.example.io/1' };

/**
 * Recorded rows have the form [operation, event, properties]; this keeps the captures and strips
 * the operation, leaving out create, identify and reset.
 */
function captured(m: Loaded): [string, Record<string, unknown>][] {
  return m.fakes.analytics
    .filter(([op]) => op === 'capture')
    .map(([, event, properties]) => [event as string, properties as Record<string, unknown>]);
}

describe('analytics before its client is up', () => {
  // Two calls come before initAnalytics and two while the library is loading, and both groups must
  // end up in one queue. The live event is sent after the replay, so a repeated or late replay
  // would show in the list.
  it('hands over events and identity calls once, in order, from before and during the load', async () => {
    const m = load(KEYS);
    m.analytics.track('app_opened', { n: 1 });
    m.analytics.identifyUser('user-1');
    m.analytics.initAnalytics();
    m.analytics.track('search_performed', { n: 2 });
    m.analytics.resetAnalyticsUser();
    await settle();
    expect(m.fakes.analytics).toEqual([]);

    m.library.open();
    await settle();
    m.analytics.track('live', { n: 3 });
    expect(m.fakes.analytics.map(([op, arg]) => [op, arg])).toEqual([
      ['create', 'phc_test'],
      ['capture', 'app_opened'],
      ['identify', 'user-1'],
      ['capture', 'search_performed'],
      ['reset', undefined],
      ['capture', 'live'],
    ]);
    expect(m.loads.analytics).toBe(1);
  });

  // The context changes to 'en' between queuing and replay. If it were read at replay, the early
  // event would carry 'en'; the live one is sent under 'ar' again, so equality holds only when the
  // context was taken at the time of the call.
  it('filters a queued event exactly as a live one, with the context of its own moment', async () => {
    const m = load(KEYS);
    const properties = { phone: '+201000000000', link: CHECKOUT_URL, nested: { lat: 1, n: 2 } };
    m.analytics.setAnalyticsContext({ locale: 'ar' });
    m.analytics.track('early', properties);
    m.analytics.setAnalyticsContext({ locale: 'en' });
    m.analytics.initAnalytics();
    m.library.open();
    await settle();
    m.analytics.setAnalyticsContext({ locale: 'ar' });
    m.analytics.track('live', properties);

    const [[, early], [, live]] = captured(m);
    expect(early).toEqual(live);
    expect(early).toMatchObject({ locale: 'ar', nested: { n: 2 } });
    // Searching the serialised event covers names and values at every depth. The pattern also
    // matches inside longer words, so a property called platform would fail it through "lat".
    expect(JSON.stringify(early)).not.toMatch(/phone|201000000000|clientSecret|lat/);
  });

  // With a limit of 50 this tracks 57 events, e0 to e56. The seven oldest fall out, leaving e7 to
  // e56.
  it('keeps only the newest events beyond the bound', async () => {
    const m = load(KEYS);
    const count = PENDING_LIMIT + 7;
    for (let i = 0; i < count; i++) m.analytics.track(`e${i}`);
    m.analytics.initAnalytics();
    m.library.open();
    await settle();
    const names = captured(m).map(([event]) => event);
    expect(names).toHaveLength(PENDING_LIMIT);
    expect(names[0]).toBe('e7');
    expect(names.at(-1)).toBe(`e${count - 1}`);
  });

  // A rejected load never reaches the fake client, so the recording lacks even 'create', and a
  // later track call must still return quietly.
  it('drops what was kept when the client cannot be had, and keeps nothing after', async () => {
    const m = load(KEYS);
    m.analytics.track('early');
    m.analytics.initAnalytics();
    m.library.fail();
    await settle();
    expect(() => m.analytics.track('later')).not.toThrow();
    expect(m.fakes.analytics).toEqual([]);
  });

  it('with the key unset keeps nothing, loads nothing and sends nothing', async () => {
    const m = load({ posthogKey: '', sentryDsn: '' });
    m.analytics.track('app_opened', { n: 1 });
    m.analytics.identifyUser('user-1');
    m.errors.captureError(new Error('boom'), { where: 'x' });
    m.analytics.initAnalytics();
    // The gate is opened although nobody should be waiting on it, so the empty recording comes
    // from the missing key and not from a library still loading.
    m.library.open();
    await settle();
    m.analytics.track('later');
    expect(m.loads).toEqual({ analytics: 0, reporter: 0 });
    expect(m.fakes.analytics).toEqual([]);
    expect(m.fakes.reports).toEqual([]);
  });
});

describe('the crash reporter before its client is up', () => {
  // The analytics gate stays shut throughout, which shows that the reporter does not wait for the
  // analytics client. Identifying a user reaches the reporter as setUser, and initAnalytics adds
  // the setContext call between the two errors.
  it('loads on start and replays the earlier calls after its own start, in order', async () => {
    const m = load(KEYS);
    m.errors.captureError(new Error('first +201000000000'), { where: 'a', phone: '1' });
    m.analytics.identifyUser('user-1');
    expect(m.loads.reporter).toBe(0);
    m.analytics.initAnalytics();
    m.errors.captureError(new Error('second'), { where: 'b' });
    // Checked without waiting: the loader has to be called during initAnalytics itself, and the
    // second error must not ask for another load.
    expect(m.loads.reporter).toBe(1);
    m.reporterLibrary.open(m.fakes.crashReporter);
    await settle();
    m.errors.captureError(new Error('third'), { where: 'c' });

    // Errors are reduced to their where value and other calls to their name, so the comparison is
    // about order alone.
    const ops = m.fakes.reports.map(([op, arg, extra]) =>
      op === 'captureError' ? [op, (extra as { where: string }).where] : [op],
    );
    expect(ops).toEqual([
      ['start'],
      ['captureError', 'a'],
      ['setUser'],
      ['setContext'],
      ['captureError', 'b'],
      ['captureError', 'c'],
    ]);
    // The queued report went through the same neutralising as a live one.
    const [, error, extra] = m.fakes.reports[1];
    // Row 0 is the start, so row 1 is the first queued error. Its message, phone number included,
    // gives way to a fixed text, and the phone entry is gone from the extra data.
    expect((error as Error).message).toBe('Operation failed');
    expect(extra).toEqual({ where: 'a' });
  });

  it('keeps only the newest calls beyond the bound', async () => {
    const m = load(KEYS);
    // 53 errors, w0 to w52, leave w3 to w52 in the queue. The context call made on start then
    // pushes out w3, so 49 errors remain, from w4 on.
    for (let i = 0; i < PENDING_LIMIT + 3; i++)
      m.errors.captureError(new Error('x'), { where: `w${i}` });
    m.analytics.initAnalytics();
    m.reporterLibrary.open(m.fakes.crashReporter);
    await settle();
    const wheres = m.fakes.reports
      .filter(([op]) => op === 'captureError')
      .map(([, , extra]) => (extra as { where: string }).where);
    // The start's own context call takes one place of the bound.
    expect(wheres).toHaveLength(PENDING_LIMIT - 1);
    expect(wheres.at(-1)).toBe(`w${PENDING_LIMIT + 2}`);
  });

  // Not even a start is recorded, because the fake reporter is handed over only through the gate
  // that fails here.
  it('reports nothing, without failing, when its library does not load', async () => {
    const m = load(KEYS);
    m.errors.captureError(new Error('x'));
    m.analytics.initAnalytics();
    m.reporterLibrary.fail();
    await settle();
    expect(() => m.errors.captureError(new Error('y'))).not.toThrow();
    expect(m.fakes.reports).toEqual([]);
  });

  it('is never loaded without a DSN', () => {
    let loaded = 0;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSentryReporter } = require('./clients') as typeof import('./clients');
    // The DSN is a single space, so blank text has to count as no DSN. The loader would reject if
    // called, but the counter is what proves that neither start nor captureError reaches it.
    const reporter = createSentryReporter(' ', () => {
      loaded++;
      return Promise.reject(new Error('unreachable'));
    });
    reporter.start({ dsn: '', tracesSampleRate: 0.2, enableNativeFramesTracking: false });
    reporter.captureError(new Error('x'));
    expect(loaded).toBe(0);
  });
});
