// Install attribution: launches through links and the source on later events.
import {
  memoryAsyncStorage as kv,
  pgError,
  setUpTestBackend,
  type TestBackend,
} from '@/core/data/fake';

import {
  ACQUISITION_SOURCE_KEY,
  INSTALL_ID_KEY,
  claimAcquisition,
  getInstallId,
  initAcquisition,
  parseAcquisitionParams,
} from './acquisition';
import { __resetAnalyticsContext, initAnalytics, track } from './analytics';
import { installTelemetryClients } from './clients';
import { fakeClients } from './testing/fakeClients';

// Jest lifts this call above the imports, so the factory loads the store itself instead of using
// the imported `kv`. The tests seed and inspect `kv.data`, which works only while the code under
// test reads that same store.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// The spread makes a plain, writable copy of the switches, so a test can flip `isBackendLive` and
// `claimAcquisition` sees the new value at its next call.
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendLive: true,
}));

// The platform's link service: the launch link, the listeners of links arriving later, and a
// parser that reads links the way the platform's does (path without its leading "/", query
// values decoded once more, a value that cannot be decoded failing the whole parse).
const mockLinking = {
  initial: null as string | null | Error,
  handlers: new Set<(event: { url: string }) => void>(),
};
// The factory may refer to `mockLinking` because Jest lets hoisted factories use names that begin
// with "mock". The functions read it when called, so each test can set its own launch link.
jest.mock('expo-linking', () => ({
  getInitialURL: () =>
    mockLinking.initial instanceof Error
      ? Promise.reject(mockLinking.initial)
      : Promise.resolve(mockLinking.initial),
  addEventListener: (_type: 'url', handler: (event: { url: string }) => void) => {
    mockLinking.handlers.add(handler);
    return { remove: () => mockLinking.handlers.delete(handler) };
  },
  parse: (url: string) => {
    if (typeof url !== 'string' || url === '') throw new Error('Invalid URL');
    const queryParams: Record<string, string> = {};
    let path: string | null;
    try {
      const parsed = new URL(url);
      parsed.searchParams.forEach((value, key) => {
        // `searchParams` has already decoded the value once, so this is the second decoding:
        // "100%25" becomes "100%" and then throws a URIError.
        queryParams[key] = decodeURIComponent(value);
      });
      path = parsed.pathname || null;
    } catch (error) {
      // Only the failed decoding escapes. Text that `new URL` rejects becomes the path instead,
      // with no query parameters, so it can never carry a `src`.
      if (error instanceof URIError) throw error;
      path = url;
    }
    return { scheme: null, hostname: null, path: path?.replace(/^\//, '') || null, queryParams };
  },
}));

const switches = jest.requireMock<{ isBackendLive: boolean }>('@/core/data/switches');
const fakes = fakeClients();
/**
 * The shape of a version 4 UUID in lower case: the third group begins with 4 and the fourth with
 * 8, 9, a or b.
 */
const NEW_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Upper case on purpose for the checks below: it satisfies the stored-id pattern but not `NEW_ID`,
 * so a replaced or lower-cased id cannot pass for the stored one.
 */
const STORED_ID = '3B241101-E2BB-4255-8CAF-4136C566A962';

/**
 * Handlers run synchronously, so an exception in one reaches the caller of `emit`. The touch
 * itself is recorded later, which is why tests wait with `touchCount`.
 */
function emit(url: string): void {
  for (const handler of mockLinking.handlers) handler({ url });
}

function touches(backend: TestBackend): Record<string, unknown>[] {
  return backend.http.calls('rpc', 'record_acquisition_touch').map((r) => r.args);
}

/** Waits until the backend has seen this many touches. */
async function touchCount(backend: TestBackend, count: number): Promise<void> {
  // The link listener does not expose its promise, so this polls, giving pending work one timer
  // turn at a time. After 50 turns it gives up and the length check below reports the shortfall.
  for (let turn = 0; turn < 50 && touches(backend).length < count; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(touches(backend)).toHaveLength(count);
}

/** The properties of the next analytics event. */
function nextEventProperties(): Record<string, unknown> {
  // The probe is captured synchronously because the client is already attached, so the last entry
  // is this event: operation, event name, properties.
  track('probe_event');
  const [, , properties] = fakes.analytics.at(-1)!;
  return properties as Record<string, unknown>;
}

function organic(installId: string) {
  return {
    p_install_id: installId,
    p_source: 'organic',
    p_medium: null,
    p_campaign: null,
    p_partner_code: null,
    p_deep_link: null,
  };
}

// The fakes must be installed before `initAnalytics`, which picks its client factory then and
// ignores later calls. One start therefore serves the whole file.
beforeAll(() => {
  installTelemetryClients(fakes);
  initAnalytics();
});

describe('install attribution', () => {
  const backend = setUpTestBackend();
  const stops: (() => void)[] = [];

  beforeEach(() => {
    mockLinking.initial = null;
    mockLinking.handlers.clear();
    // The context is module state that outlives a test; without this reset a source set by one
    // test would show up on the events of the next.
    __resetAnalyticsContext();
    switches.isBackendLive = true;
    kv.data.set(INSTALL_ID_KEY, STORED_ID);
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing over its functions, so each listener is stopped
    // once and the next test begins with an empty list.
    stops.splice(0).forEach((stop) => stop());
  });

  // Scripts a successful touch before starting. `initAcquisition` waits for the launch touch, so
  // exactly one request has been made when this resolves, and links emitted afterwards appear from
  // index 1.
  async function start(b: TestBackend): Promise<void> {
    b.http.rpc('record_acquisition_touch', null);
    stops.push(await initAcquisition());
  }

  it('records a launch through an attribution link and tags later events with its source', async () => {
    const b = backend();
    mockLinking.initial = 'https://kelto.app/r/blue-fish?src=partner_1&campaign=x';
    await start(b);
    expect(touches(b)).toEqual([
      {
        p_install_id: STORED_ID,
        p_source: 'partner_1',
        p_medium: null,
        p_campaign: 'x',
        p_partner_code: null,
        p_deep_link: '/r/blue-fish',
      },
    ]);
    // The source is written without being waited for, so this check relies on the in-memory write
    // settling within the promise turns that `start` still takes.
    expect(kv.data.get(ACQUISITION_SOURCE_KEY)).toBe('partner_1');
    expect(nextEventProperties().acquisition_source).toBe('partner_1');
  });

  // Each row ends in `recordTouchFor(null)`: `launchLink` turns a missing link, an empty one and a
  // rejected read into null, and a link without `src` parses to null. No params also means no
  // context and no stored source.
  it.each([
    ['no link', null],
    ['a link without src', 'keltozade://order/o1'],
    ['a link the parser refuses', ''],
    ['an unreadable launch link', new Error('no activity')],
  ])('records one organic touch for %s and stores nothing', async (_label, initial) => {
    const b = backend();
    mockLinking.initial = initial;
    await start(b);
    expect(touches(b)).toEqual([organic(STORED_ID)]);
    expect(kv.data.has(ACQUISITION_SOURCE_KEY)).toBe(false);
    expect(nextEventProperties()).not.toHaveProperty('acquisition_source');
  });

  // After decoding, a token needs 1 to 64 letters, digits, "_" or "-". "partner%201" arrives as
  // "partner 1" and fails on the space. The valid campaign does not rescue the link: the touch is
  // fully organic.
  it.each([
    ['a space', 'partner%201'],
    ['a dot', 'partner.1'],
    ['65 characters', 'p'.repeat(65)],
    ['an empty value', ''],
  ])('treats a src with %s as no attribution link', async (_label, src) => {
    const b = backend();
    const link = `https://kelto.app/menu?src=${src}&campaign=summer`;
    mockLinking.initial = link;
    await start(b);
    expect(touches(b)).toEqual([organic(STORED_ID)]);
    // While running it records nothing: only the valid link sent after it arrives.
    emit(link);
    // The valid link acts as a marker: had the invalid one recorded a touch, that touch would take
    // index 1 and the source there would not be "later".
    emit('https://kelto.app/?src=later');
    await touchCount(b, 2);
    expect(touches(b)[1].p_source).toBe('later');
  });

  it('records nothing for a link arriving that cannot be parsed', async () => {
    const b = backend();
    await start(b);
    // The `src` is valid, but `note` cannot be decoded twice, so the whole parse throws.
    // `parseAcquisitionParams` turns that into null, and the listener neither throws nor records.
    expect(() => emit('https://kelto.app/?src=partner_1&note=100%25')).not.toThrow();
    emit('https://kelto.app/?src=later');
    await touchCount(b, 2);
    expect(touches(b)[1].p_source).toBe('later');
  });

  // Only a bad `src` voids a link; a bad campaign or partner becomes null by itself. The links
  // have the bare path "/", which the parser reports as null, and 64 characters is the longest
  // source accepted.
  it.each([
    [
      'a bad campaign',
      '?src=partner_1&campaign=summer%20sale&partner=hotel_9',
      { source: 'partner_1', campaign: null, partner: 'hotel_9', path: null },
    ],
    [
      'a bad partner',
      '?src=partner_1&campaign=summer&partner=a.b',
      { source: 'partner_1', campaign: 'summer', partner: null, path: null },
    ],
    [
      'a 64-character source',
      `?src=${'S'.repeat(64)}`,
      { source: 'S'.repeat(64), campaign: null, partner: null, path: null },
    ],
  ])('keeps the source of a link with %s', (_label, query, params) => {
    expect(parseAcquisitionParams(`https://kelto.app/${query}`)).toEqual(params);
  });

  it('cuts a long path to a deep link of 200 characters that begins with "/"', async () => {
    const b = backend();
    await start(b);
    emit(`https://kelto.app/${'a'.repeat(250)}?src=partner_2&partner=hotel_9`);
    await touchCount(b, 2);
    const deepLink = touches(b)[1].p_deep_link as string;
    expect(deepLink).toHaveLength(200);
    // The slash counts towards the limit: "/" and 250 letters make 251 characters, of which the
    // slash and the first 199 letters remain.
    expect(deepLink).toBe(`/${'a'.repeat(199)}`);
    expect(touches(b)[1]).toMatchObject({ p_source: 'partner_2', p_partner_code: 'hotel_9' });
    expect(kv.data.get(ACQUISITION_SOURCE_KEY)).toBe('partner_2');
  });

  it('stops following links when told to', async () => {
    const b = backend();
    await start(b);
    // Taken off the list as well as called, so `afterEach` does not stop the same subscription
    // again.
    stops.pop()!();
    expect(mockLinking.handlers.size).toBe(0);
    emit('https://kelto.app/?src=late');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(touches(b)).toHaveLength(1);
  });

  it('stores the source of a link even when its touch fails', async () => {
    const b = backend();
    // Scripted here instead of through `start`, which would set up a successful answer for the
    // same call.
    b.http.rpc(
      'record_acquisition_touch',
      pgError({ code: 'PGRST202', message: 'Could not find the function' }, 404),
    );
    mockLinking.initial = 'https://kelto.app/?src=partner_3';
    // `push` answers the new length of the list, so 1 shows both that start-up finished despite
    // the failed touch and that its stop function was kept.
    await expect(initAcquisition().then((stop) => stops.push(stop))).resolves.toBe(1);
    expect(kv.data.get(ACQUISITION_SOURCE_KEY)).toBe('partner_3');
    expect(nextEventProperties().acquisition_source).toBe('partner_3');
  });

  it.each([
    ['a valid source', 'partner_7', 'partner_7'],
    ['a source that no longer matches', 'partner 7!', undefined],
    ['a source of 200 KB', 'p'.repeat(200_000), undefined],
  ])('restores %s from the record only when it is a token', async (_label, stored, seen) => {
    const b = backend();
    kv.data.set(ACQUISITION_SOURCE_KEY, stored);
    await start(b);
    expect(nextEventProperties().acquisition_source).toBe(seen);
    // One that is no token is dropped, not read again at every start.
    expect(kv.data.get(ACQUISITION_SOURCE_KEY)).toBe(seen);
  });

  it('restores the stored source before the launch link, so the link wins', async () => {
    const b = backend();
    kv.data.set(ACQUISITION_SOURCE_KEY, 'partner_7');
    mockLinking.initial = 'https://kelto.app/?src=partner_8';
    // The new source's write has not landed when start-up is done.
    const release = kv.hold('setItem');
    await start(b);
    expect(nextEventProperties().acquisition_source).toBe('partner_8');
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kv.data.get(ACQUISITION_SOURCE_KEY)).toBe('partner_8');
  });

  it('fails before following links when the stored install id cannot be read', async () => {
    const b = backend();
    const disk = new Error('disk unavailable');
    // The first read (the source) counts as none; the second is the install id.
    kv.fail('getItem', disk, 2);
    // `restoreSource` swallows a failed read, but `recordTouchFor` reads the id outside its try
    // block, so the same error object comes out of start-up before any touch is sent or listener
    // added.
    await expect(initAcquisition()).rejects.toBe(disk);
    expect(mockLinking.handlers.size).toBe(0);
    expect(touches(b)).toEqual([]);
  });
});

describe('install id', () => {
  setUpTestBackend();

  // The stored-id pattern accepts both letter cases, and only newly made ids are lower-cased.
  // Changing a stored id would separate the install from the touches already sent under it.
  it('uses a stored id in upper-case hexadecimal unchanged', async () => {
    kv.data.set(INSTALL_ID_KEY, STORED_ID);
    await expect(getInstallId()).resolves.toBe(STORED_ID);
    expect(kv.data.get(INSTALL_ID_KEY)).toBe(STORED_ID);
  });

  // The record is plain text of exactly 36 characters. The JSON form fails because its two quotes
  // make 38, and "G" fails because it is no hexadecimal digit.
  it.each([
    ['no record', undefined],
    ['35 characters', STORED_ID.slice(1)],
    ['36 characters that are not all hexadecimal', STORED_ID.replace('B', 'G')],
    ['a JSON text', JSON.stringify(STORED_ID)],
  ])('replaces %s with a new lower-case id and stores it', async (_label, stored) => {
    if (stored !== undefined) kv.data.set(INSTALL_ID_KEY, stored);
    const id = await getInstallId();
    expect(id).toMatch(NEW_ID);
    expect(kv.data.get(INSTALL_ID_KEY)).toBe(id);
    // The second call reads the stored id back, since the shared promise is cleared once the first
    // call settles.
    await expect(getInstallId()).resolves.toBe(id);
  });

  it('makes one id for overlapping first calls', async () => {
    // The held read keeps the first call unfinished while the others arrive, so all three must
    // share its pending promise. Separate reads would each find no record and make an id of their
    // own.
    const release = kv.hold('getItem');
    const calls = [getInstallId(), getInstallId(), getInstallId()];
    release();
    const ids = await Promise.all(calls);
    expect(new Set(ids).size).toBe(1);
    expect(kv.data.get(INSTALL_ID_KEY)).toBe(ids[0]);
  });

  it('answers the new id even when it cannot be stored', async () => {
    // The failed write is swallowed, so the id serves this call only; a later call that finds no
    // record would make another.
    kv.fail('setItem', new Error('disk full'));
    await expect(getInstallId()).resolves.toMatch(NEW_ID);
  });
});

describe('claimAcquisition', () => {
  const backend = setUpTestBackend();

  beforeEach(() => {
    switches.isBackendLive = true;
    kv.data.set(INSTALL_ID_KEY, STORED_ID);
  });

  it('claims the install’s touches while the backend is live', async () => {
    const b = backend();
    b.http.rpc('claim_acquisition_touches', null);
    await expect(claimAcquisition()).resolves.toBeUndefined();
    expect(b.http.calls('rpc', 'claim_acquisition_touches').map((r) => r.args)).toEqual([
      { p_install_id: STORED_ID },
    ]);
  });

  it('does nothing with the backend not live', async () => {
    const b = backend();
    switches.isBackendLive = false;
    await expect(claimAcquisition()).resolves.toBeUndefined();
    // The switch is checked before the install id is read, so nothing at all is requested, not
    // merely no claim.
    expect(b.http.requests).toEqual([]);
  });

  // The two rows fail at different steps: in the first the claim is sent and refused, in the
  // second the id read fails before any claim. Both happen inside the same try block.
  it.each([
    ['a backend error', () => undefined],
    ['an unreadable install id', () => kv.fail('getItem', new Error('disk'))],
  ])('never rejects, also on %s', async (_label, arrange) => {
    const b = backend();
    b.http.rpc('claim_acquisition_touches', pgError({ code: '42501', message: 'denied' }, 403));
    arrange();
    await expect(claimAcquisition()).resolves.toBeUndefined();
  });
});
