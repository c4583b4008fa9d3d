// Exchange rates held by the app: static until refreshed, staleness and invalid rates dropped.
import { pgError, setUpTestBackend } from '@/core/data/fake';

import {
  FX_RATES_KEY,
  hydrateFxRates,
  refreshFxRates,
  resetFxRatesForTests,
  resolveRate,
} from './fxRates';

// Jest hoists this call above the imports, so the module under test loads with the in-memory
// storage. The factory has to require the fake itself, since imported names are not ready when it
// runs.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

describe('exchange rates', () => {
  const backend = setUpTestBackend();
  const T0 = Date.parse('2024-06-01T12:00:00.000Z');
  // Written out rather than imported, so a change to STALE_THRESHOLD_MS makes the boundary checks
  // below fail.
  const HOURS_48 = 172_800_000;

  // One row in the server's snake_case shape. `rate` is unknown so that invalid values fit, and
  // `extra` is spread last so that it overrides the defaults.
  const row = (quote_currency: string, rate: unknown, extra: Record<string, unknown> = {}) => ({
    quote_currency,
    rate,
    source: 'cbe',
    effective_at: '2024-06-01T09:00:00+00:00',
    stale: false,
    ...extra,
  });

  beforeEach(() => {
    // Only the clock is faked: the backend client keeps its own timers.
    jest.useFakeTimers({
      now: T0,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    // The held rates live in a module variable and would otherwise carry over from one test to the
    // next.
    resetFxRatesForTests();
  });
  afterEach(() => jest.useRealTimers());

  const storedSnapshot = () => JSON.parse(backend().keyValue.data.get(FX_RATES_KEY) ?? 'null');
  // refreshFxRates starts the storage write without awaiting it. One real timer turn lets the
  // write finish before the stored copy is read, which is why setTimeout stays unfaked above.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the static rate, stale, until a refresh brings the server rate', async () => {
    expect(resolveRate('USD')).toEqual({
      rate: 48.4,
      source: 'static',
      stale: true,
      effectiveAt: null,
    });
    expect(resolveRate('EGP')).toBeNull();
    // CHF has no built-in rate, so it resolves to null until the server sends one; a served
    // currency need not be in the app's own list.
    expect(resolveRate('CHF')).toBeNull();

    backend().http.rpc('current_fx_rates', [
      row('USD', 50.5),
      row('EGP', 1),
      row('CHF', 55, { effective_at: null }),
    ]);
    await refreshFxRates();
    expect(resolveRate('USD')).toEqual({
      rate: 50.5,
      source: 'server',
      stale: false,
      effectiveAt: '2024-06-01T09:00:00+00:00',
    });
    // The fallback works per currency: EUR was not in the served list, so it keeps its static rate
    // while USD has moved to the server's.
    expect(resolveRate('EUR')).toMatchObject({ rate: 52.85, source: 'static', stale: true });
    // EGP is now held with rate 1, but resolveRate answers null for it before looking at the held
    // rates.
    expect(resolveRate('EGP')).toBeNull();
    expect(resolveRate('CHF')).toMatchObject({ rate: 55, source: 'server', effectiveAt: null });

    await settle();
    expect(storedSnapshot()).toEqual({
      fetchedAt: '2024-06-01T12:00:00.000Z',
      rates: [
        {
          quoteCurrency: 'USD',
          rate: 50.5,
          source: 'cbe',
          effectiveAt: '2024-06-01T09:00:00+00:00',
          stale: false,
        },
        {
          quoteCurrency: 'EGP',
          rate: 1,
          source: 'cbe',
          effectiveAt: '2024-06-01T09:00:00+00:00',
          stale: false,
        },
        { quoteCurrency: 'CHF', rate: 55, source: 'cbe', effectiveAt: '', stale: false },
      ],
    });
  });

  it('counts a list as stale only once more than 48 hours have passed, or when the server says so', async () => {
    backend().http.rpc('current_fx_rates', [row('USD', 50), row('EUR', 53, { stale: true })]);
    await refreshFxRates();
    expect(resolveRate('EUR')?.stale).toBe(true);
    // The age is now exactly 172,800,000 ms. The comparison is strict, so USD is still fresh here
    // and turns stale one millisecond later.
    jest.setSystemTime(T0 + HOURS_48);
    expect(resolveRate('USD')?.stale).toBe(false);
    jest.setSystemTime(T0 + HOURS_48 + 1);
    expect(resolveRate('USD')).toMatchObject({ rate: 50, source: 'server', stale: true });
  });

  it('drops invalid rates and lets a later rate of a currency replace an earlier one', async () => {
    backend().http.rpc('current_fx_rates', [
      row('USD', 0),
      row('GBP', -3),
      row('RUB', 'abc'),
      row('EUR', 50),
      row('EUR', 51),
    ]);
    await refreshFxRates();
    // Zero fails the above-zero check, so USD falls back to the static rate as if the server had
    // not listed it.
    expect(resolveRate('USD')).toEqual({
      rate: 48.4,
      source: 'static',
      stale: true,
      effectiveAt: null,
    });
    expect(resolveRate('GBP')?.source).toBe('static');
    expect(resolveRate('RUB')?.source).toBe('static');
    expect(resolveRate('EUR')).toMatchObject({ rate: 51, source: 'server' });
    await settle();
    // The stored copy keeps the list as received.
    expect(storedSnapshot().rates).toHaveLength(5);
  });

  it.each([
    ['an empty list', [] as unknown],
    ['a failure', pgError({ code: '57014', message: 'canceling statement' }, 500)],
  ])('keeps the snapshot, its age and its stored copy after %s', async (_name, answer) => {
    const { http } = backend();
    http.rpc('current_fx_rates', [row('USD', 50)], { times: 1 });
    await refreshFxRates();
    await settle();
    const stored = storedSnapshot();

    jest.setSystemTime(T0 + HOURS_48 + 1);
    http.rpc('current_fx_rates', answer as never);
    await expect(refreshFxRates()).resolves.toBeUndefined();
    // Stale proves that the fetch time stayed at T0: the age is 48 hours and 1 ms. Had the second
    // refresh renewed it, the age would be 0 and the rate fresh.
    expect(resolveRate('USD')).toMatchObject({ rate: 50, source: 'server', stale: true });
    // Gives a write started by mistake the time to land, so the comparison below would catch it.
    await settle();
    expect(storedSnapshot()).toEqual(stored);
  });

  it('applies the rates even when storing them fails', async () => {
    const { http, keyValue } = backend();
    keyValue.fail('setItem');
    http.rpc('current_fx_rates', [row('USD', 50)]);
    await expect(refreshFxRates()).resolves.toBeUndefined();
    await settle();
    expect(resolveRate('USD')).toMatchObject({ rate: 50, source: 'server' });
    expect(keyValue.data.has(FX_RATES_KEY)).toBe(false);
  });

  it('brings back stored rates with their old fetch time', async () => {
    const rates = [
      { quoteCurrency: 'EUR', rate: 50, source: 'cbe', effectiveAt: '', stale: false },
    ];
    const { keyValue } = backend();
    // Stored as fetched exactly 48 hours before T0, so the rate is fresh now and stale 1 ms later.
    // Had hydrating stamped the current time instead, it would still be fresh then.
    keyValue.data.set(
      FX_RATES_KEY,
      JSON.stringify({ fetchedAt: new Date(T0 - HOURS_48).toISOString(), rates }),
    );
    await hydrateFxRates();
    expect(resolveRate('EUR')).toEqual({
      rate: 50,
      source: 'server',
      stale: false,
      effectiveAt: null,
    });
    jest.setSystemTime(T0 + 1);
    expect(resolveRate('EUR')?.stale).toBe(true);
  });

  // Without a readable time the fetch time becomes 0, so the age counts from 1970 and exceeds the
  // threshold. NaN would not do: comparing it with the threshold gives false, and the rates would
  // pass as fresh.
  it.each([
    ['fetchedAt missing', { rates: [{ quoteCurrency: 'EUR', rate: 50, stale: false }] }],
    [
      'fetchedAt unreadable',
      { fetchedAt: 'yesterday', rates: [{ quoteCurrency: 'EUR', rate: 50 }] },
    ],
  ])('counts stored rates with %s as stale', async (_name, record) => {
    backend().keyValue.data.set(FX_RATES_KEY, JSON.stringify(record));
    await hydrateFxRates();
    expect(resolveRate('EUR')).toMatchObject({ rate: 50, source: 'server', stale: true });
  });

  it.each([
    ['text that is not JSON', '{"rates": ['],
    ['JSON null', 'null'],
    [
      'rates that are not a list',
      JSON.stringify({ fetchedAt: '2024-06-01T00:00:00.000Z', rates: {} }),
    ],
    ['an empty text', ''],
  ])('ignores a stored record that is %s', async (_name, text) => {
    // A server rate is held first, so a bad record that cleared the held rates would show up as
    // the static 48.4.
    const { http, keyValue } = backend();
    http.rpc('current_fx_rates', [row('USD', 50)]);
    await refreshFxRates();
    keyValue.data.set(FX_RATES_KEY, text);
    await expect(hydrateFxRates()).resolves.toBeUndefined();
    expect(resolveRate('USD')).toMatchObject({ rate: 50, source: 'server', stale: false });
  });

  it('ignores a failed read, and a stored list that arrives after a fresher one', async () => {
    const { http, keyValue } = backend();
    keyValue.fail('getItem');
    await expect(hydrateFxRates()).resolves.toBeUndefined();
    expect(resolveRate('USD')?.source).toBe('static');

    keyValue.data.set(
      FX_RATES_KEY,
      JSON.stringify({
        fetchedAt: '2024-01-01T00:00:00.000Z',
        rates: [{ quoteCurrency: 'USD', rate: 40 }],
      }),
    );
    // The read is held open so that hydrating notes generation 0 before the refresh raises it to
    // 1. On release the two differ and the stored 40 is dropped. Started after the refresh,
    // hydrating would find matching generations and apply the old list.
    const release = keyValue.hold('getItem');
    const hydrating = hydrateFxRates();
    http.rpc('current_fx_rates', [row('USD', 50)]);
    await refreshFxRates();
    release();
    await hydrating;
    expect(resolveRate('USD')).toMatchObject({ rate: 50, stale: false });
  });
});
