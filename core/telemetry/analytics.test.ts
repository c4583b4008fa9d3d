// Analytics events: what they carry, and never a personal name.
import { fakeClients, type FakeClients } from './testing/fakeClients';

// The build under test: version and build known unless a test says otherwise.
const mockConfig: { current: Record<string, unknown> } = { current: {} };
// `__esModule` lets a default import receive this object directly. The getter reads `mockConfig`
// on each access, so a test can change version and build before loading the modules.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig.current;
    },
  },
}));
jest.mock('expo-updates', () => ({}));

/**
 * What events carry by default under the mocked configuration. The build is the text "57",
 * although the configuration gives the number 57.
 */
const RELEASE = { app_is_embedded: true, app_version: '1.4.0', app_build: '57' };
/**
 * Holds both marks that the nested cases below also try separately, the path part and the secret's
 * parameter name.
 */
const CHECKOUT_URL =
  'https://pay.example/unifiedcheckout/?publicKey=egy_pk_live_1&clientSecret=egy_csk_live_2';
const UUID = '3b241101-e2bb-4255-8caf-4136c566a962';

type Modules = typeof import('./analytics') &
  typeof import('./release') & {
    fakes: FakeClients;
    captureError: (typeof import('./errors'))['captureError'];
    installTelemetryClients: (typeof import('./clients'))['installTelemetryClients'];
  };

// Fresh modules per test: the started flag and the client live for the whole process.
function load(): Modules {
  let m!: Modules;
  // Everything required in this callback shares one fresh registry, so the fakes installed in
  // `clients` are the ones `analytics` finds. The callback runs synchronously, so `m` is set
  // before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const clients = require('./clients') as typeof import('./clients');
    const fakes = fakeClients();
    clients.installTelemetryClients(fakes);
    m = {
      ...(require('./analytics') as typeof import('./analytics')),
      ...(require('./release') as typeof import('./release')),
      captureError: (require('./errors') as typeof import('./errors')).captureError,
      installTelemetryClients: clients.installTelemetryClients,
      fakes,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return m;
}

/**
 * The start leaves a "create" entry first in the analytics log, which tests on the raw log must
 * skip.
 */
function started(): Modules {
  const m = load();
  m.initAnalytics();
  return m;
}

function sent(m: Modules): Record<string, unknown>[] {
  return m.fakes.analytics
    .filter(([op]) => op === 'capture')
    .map(([, , properties]) => properties as Record<string, unknown>);
}

function lastSent(m: Modules): Record<string, unknown> {
  const all = sent(m);
  return all[all.length - 1];
}

// Each test gets a new object because a test may replace the configuration, and the release is
// read from it.
beforeEach(() => {
  mockConfig.current = { version: '1.4.0', android: { versionCode: 57 } };
});

describe('track', () => {
  it('sends the release, the context and the own properties, without personal names', () => {
    const m = started();
    // Context fields are sent under other names: `currency` as `display_currency` and `authState`
    // as `auth_state`.
    m.setAnalyticsContext({ locale: 'ar', currency: 'EUR', authState: 'anonymous' });
    m.track('search_performed', { queryLength: 4, platform: 'android', notes: 'no onions' });
    expect(m.fakes.analytics.at(-1)).toEqual([
      'capture',
      'search_performed',
      {
        ...RELEASE,
        locale: 'ar',
        display_currency: 'EUR',
        auth_state: 'anonymous',
        queryLength: 4,
      },
    ]);
  });

  // A banned word counts anywhere in the name, in any letter case, and whatever the value:
  // `support_text_length` goes even though it is a number. The exceptions are by whole name, so
  // `message_id` stays with a text of up to 64 id characters, while `last_message_id` goes.
  it.each<[string, unknown, boolean]>([
    ['platform', 'android', false],
    ['notes', 'x', false],
    ['userPhone', 'x', false],
    ['DeliveryADDRESS_kind', 'hotel', false],
    ['support_text_length', 12, false],
    ['coordinates_ok', true, false],
    ['roomCount', 2, false],
    ['message_id', UUID, true],
    ['Message_ID', UUID, true],
    ['message_id', 'has a space', false],
    ['message_id', 'a'.repeat(65), false],
    ['message_id', 'a'.repeat(64), true],
    ['message_id', 42, false],
    ['attributed_message_id', 'msg-1', true],
    ['last_message_id', UUID, false],
    ['orderId', 'ord-1', true],
    ['count', 0, true],
  ])('property %p = %p is sent: %p', (name, value, kept) => {
    const m = started();
    m.track('probe', { [name]: value });
    // Checks that the key exists instead of its value, so a kept 0 counts as sent.
    expect(Object.prototype.hasOwnProperty.call(lastSent(m), name)).toBe(kept);
  });

  it('credits the notification window only with an id-shaped message id', () => {
    const m = started();
    m.openAttributionWindow('msg-7', 'camp-3');
    m.track('a');
    // The second window replaces the first completely: its malformed message id is left out and
    // "msg-7" does not linger, while the campaign id is still credited.
    m.openAttributionWindow('not an id!', 'camp-4');
    m.track('b');
    const [a, b] = sent(m);
    expect(a).toMatchObject({ attributed_message_id: 'msg-7', attributed_campaign_id: 'camp-3' });
    expect(b).not.toHaveProperty('attributed_message_id');
    expect(b).toMatchObject({ attributed_campaign_id: 'camp-4' });
  });

  it('lets later sources win: release, attribution, context, own properties', () => {
    const m = started();
    m.openAttributionWindow('msg-1');
    // An empty source counts as not filled, so no `acquisition_source` is expected. The second
    // call merges only the currency, turning EUR into GBP and keeping the locale.
    m.setAnalyticsContext({ locale: 'ar', currency: 'EUR', authState: 'anonymous', source: '' });
    m.setAnalyticsContext({ currency: 'GBP' });
    m.track('x', {
      locale: 'de',
      app_version: 'own',
      attributed_message_id: 'msg-2',
      gone: undefined,
      nothing: null,
    });
    expect(lastSent(m)).toEqual({
      ...RELEASE,
      app_version: 'own',
      attributed_message_id: 'msg-2',
      locale: 'de',
      display_currency: 'GBP',
      auth_state: 'anonymous',
      nothing: null,
    });
  });

  it('forgets the context on reset', () => {
    const m = started();
    m.setAnalyticsContext({ locale: 'ar', source: 'hotel_qr' });
    m.track('a');
    m.__resetAnalyticsContext();
    m.track('b');
    expect(sent(m)[0]).toMatchObject({ locale: 'ar', acquisition_source: 'hotel_qr' });
    // With an empty context only the release remains, and exact equality would reveal any leftover
    // field.
    expect(sent(m)[1]).toEqual(RELEASE);
  });
});

describe('nested values and the checkout link', () => {
  // A banned entry is removed from its record but the record stays, so a list can end up holding
  // empty records; a banned text directly in a list takes its place away. The surrounding entries
  // keep their order.
  it.each<[string, unknown, unknown]>([
    ['a record loses banned entries', { phone: '+201000000000', count: 2 }, { count: 2 }],
    [
      'a list of records loses their lat entries',
      [
        { lat: 27.2, lng: 33.8, id: 'a' },
        { lat: 27.3, id: 'b' },
      ],
      [{ id: 'a' }, { id: 'b' }],
    ],
    ['a list of texts loses the checkout link', ['ok', CHECKOUT_URL, 'fine'], ['ok', 'fine']],
    [
      'deep nesting is filtered at every depth',
      { a: { b: { c: [{ roomNumber: '12', d: { email: 'x', keep: 1, skip: undefined } }] } } },
      { a: { b: { c: [{ d: { keep: 1 } }] } } },
    ],
    [
      'the secret in any letter case, at any depth',
      { step: 'pay', a: [{ link: 'x?CLIENTSECRET=1' }, { link: 'https://x/UnifiedCheckout/' }] },
      { step: 'pay', a: [{}, {}] },
    ],
    [
      'an id-shaped message id stays inside a record',
      { message_id: UUID, message: 'hi' },
      { message_id: UUID },
    ],
    ['nulls and dates stay', { at: new Date(0), none: null }, { at: new Date(0), none: null }],
  ])('%s', (_name, value, expected) => {
    const m = started();
    m.track('nested', { meta: value });
    expect(lastSent(m).meta).toEqual(expected);
  });

  it('drops a property that holds the checkout link', () => {
    const m = started();
    // The name `url` is acceptable, so it is the value alone that gets the property dropped.
    m.track('checkout_opened', { url: CHECKOUT_URL, kind: 'card' });
    expect(lastSent(m)).toEqual({ ...RELEASE, kind: 'card' });
  });

  it('drops a cyclic value instead of failing', () => {
    const m = started();
    const loop: Record<string, unknown> = { n: 1 };
    loop.self = loop;
    expect(() => m.track('loop', { loop, ok: true })).not.toThrow();
    // Only the reference back to itself goes. If filtering threw instead, `buildProperties` would
    // fall back to an empty object and `n` and `ok` would be lost too.
    expect(lastSent(m)).toMatchObject({ loop: { n: 1 }, ok: true });
  });
});

describe('lifecycle', () => {
  it('drops events before start without failing and touches no client', () => {
    const m = load();
    // With no key set, no client is expected, so `track` returns before building properties. With
    // a key the event would wait and be replayed, and "early" would show up after the start.
    expect(() => m.track('early', { a: 1 })).not.toThrow();
    expect(m.fakes.analytics).toEqual([]);
    m.initAnalytics();
    m.track('later');
    expect(m.fakes.analytics.map(([op]) => op)).toEqual(['create', 'capture']);
    expect(m.fakes.analytics[1][1]).toBe('later');
  });

  it('starts the clients once', () => {
    const m = started();
    // `started` already calls `initAnalytics`, so this is the second call, and the flag makes it
    // return at once.
    m.initAnalytics();
    expect(m.fakes.reports.filter(([op]) => op === 'start')).toHaveLength(1);
    expect(m.fakes.analytics.filter(([op]) => op === 'create')).toHaveLength(1);
  });

  it('reaches the crash reporter before start and leaves analytics alone', () => {
    const m = load();
    // `identifyUser` and `resetAnalyticsUser` pass the user straight to the crash reporter, which
    // needs no start, while their analytics half is discarded for lack of a coming client.
    m.identifyUser('user-1');
    m.resetAnalyticsUser();
    m.captureError(new Error('boom'), { where: 'auth.ensureSession' });
    expect(m.fakes.reports.map(([op]) => op)).toEqual(['setUser', 'setUser', 'captureError']);
    expect(m.fakes.reports.slice(0, 2)).toEqual([
      ['setUser', 'user-1'],
      ['setUser', null],
    ]);
    expect(m.fakes.analytics).toEqual([]);
  });

  it('identifies and resets the analytics user once started', () => {
    const m = started();
    m.identifyUser('user-1');
    m.resetAnalyticsUser();
    // `slice(1)` skips the "create" entry made by the start.
    expect(m.fakes.analytics.slice(1)).toEqual([['identify', 'user-1'], ['reset']]);
  });

  // The version gets the fixed prefix and the build goes in as `dist`. The release context is set
  // after the start, and comparing the full log fixes that order.
  it('starts the crash reporter with the release when it is known', () => {
    const m = started();
    expect(m.fakes.reports).toEqual([
      [
        'start',
        {
          dsn: '',
          tracesSampleRate: 0.2,
          enableNativeFramesTracking: false,
          release: 'virozeruv-customer@1.4.0',
          dist: '57',
        },
      ],
      ['setContext', 'release', RELEASE],
    ]);
  });

  it('leaves release and distribution out when version and build are unknown', () => {
    mockConfig.current = { version: '  ' };
    const m = started();
    const [[, options], context] = m.fakes.reports;
    // Strict equality also rejects keys that are present but undefined, so `release` and `dist`
    // must be absent altogether. A version of only spaces counts as unknown.
    expect(options).toStrictEqual({
      dsn: '',
      tracesSampleRate: 0.2,
      enableNativeFramesTracking: false,
    });
    expect(context).toEqual(['setContext', 'release', { app_is_embedded: true }]);
  });

  it('keeps working when the analytics client cannot be created', () => {
    const m = load();
    // Only the factory is replaced; the reporter installed by `load` stays in place, as the last
    // check needs.
    m.installTelemetryClients({
      createAnalyticsClient: () => {
        throw new Error('no native module');
      },
    });
    expect(() => m.initAnalytics()).not.toThrow();
    expect(() => m.track('x')).not.toThrow();
    // The crash reporter is started before the analytics factory is called, and each has its own
    // try block, so a failing factory cannot undo it.
    expect(m.fakes.reports[0][0]).toBe('start');
  });
});
