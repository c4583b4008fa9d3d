import { pgError, setUpTestBackend } from '@/core/data/fake';
import type { Locale } from '@/core/state/sessionRules';

import {
  asSupportedCurrency,
  FX_RATES_KEY,
  hydrateFxRates,
  refreshFxRates,
  resetFxRatesForTests,
  resolveRate,
  convertFromEgp,
  formatCurrency,
  formatCurrencyAtRate,
  fxRateLine,
  fxRateLineAtRate,
  type CurrencyCode,
} from './currency';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

// Arabic-Indic digits and separators to ASCII, so structure checks read the same in every language.
function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, ',');
}

/** The digits of a formatted number, and how many of them follow its decimal separator. */
function numberParts(text: string): { digits: string; decimals: number } {
  const t = asciiDigits(text);
  const number = /\d[\d.,\s\u00a0\u202f']*\d|\d/.exec(t)?.[0] ?? '';
  const last = /[.,](\d+)$/.exec(number);
  // A group of three after the only separator is a thousands group, not decimals.
  const decimals = last && last[1].length !== 3 ? last[1].length : 0;
  return { digits: number.replace(/\D/g, ''), decimals };
}

describe('amounts', () => {
  it.each<[number, CurrencyCode, number, string]>([
    [999.5, 'EGP', 1, 'EGP 1,000'],
    [0.5, 'EGP', 1, 'EGP 1'],
    [1234567.4, 'EGP', 1, 'EGP 1,234,567'],
    [1000, 'EGP', 7, 'EGP 1,000'],
    [100, 'EUR', 52.85, '€1.89'],
    [100000, 'USD', 48.4, '$2066.12'],
    [61.5, 'GBP', 61.5, '£1.00'],
    [51, 'RUB', 0.51, '₽100.00'],
  ])('%d pounds in %s at %d reads %j in English', (amount, code, rate, expected) => {
    expect(formatCurrencyAtRate(amount, code, rate)).toBe(expected);
    expect(formatCurrencyAtRate(amount, code, rate, 'en')).toBe(expected);
  });

  it('formatCurrency uses the static rates', () => {
    expect(formatCurrency(100, 'EUR')).toBe('€1.89');
    expect(formatCurrency(48.4, 'USD', 'en')).toBe('$1.00');
    expect(convertFromEgp(52.85, 'EUR')).toBeCloseTo(1);
    expect(convertFromEgp(52.85, 'EGP')).toBe(52.85);
  });

  it.each<Locale>(['ar', 'ru', 'it', 'de'])(
    'in %s pounds have no decimals and others two',
    (lang) => {
      const pounds = formatCurrencyAtRate(1234.5, 'EGP', 1, lang);
      expect(numberParts(pounds)).toEqual({ digits: '1235', decimals: 0 });
      expect(pounds).toMatch(/EGP|ج\.م\./);

      const euros = formatCurrencyAtRate(123456, 'EUR', 52.85, lang);
      expect(numberParts(euros)).toEqual({ digits: '233597', decimals: 2 });
      expect(euros).toContain('€');
    },
  );
});

describe('rate lines', () => {
  it('reads "1 CODE = rate EGP" in English', () => {
    expect(fxRateLine('EUR')).toBe('1 EUR = 52.85 EGP');
    expect(fxRateLineAtRate('USD', 50, 'en')).toBe('1 USD = 50.00 EGP');
  });

  it.each<Locale>(['ar', 'ru', 'it', 'de'])(
    'in %s names the code and the rate in pounds',
    (lang) => {
      const line = fxRateLineAtRate('USD', 49.5, lang)!;
      const [one, rate] = line.split(' = ');
      expect(one).toContain('USD');
      expect(numberParts(one)).toEqual({ digits: '1', decimals: 0 });
      expect(rate).toMatch(/EGP|ج\.م\./);
      expect(numberParts(rate)).toEqual({ digits: '4950', decimals: 2 });
    },
  );

  it.each<Locale | undefined>([undefined, 'en', 'ar', 'ru', 'it', 'de'])(
    'is null for pounds in %s',
    (lang) => {
      expect(fxRateLine('EGP', lang)).toBeNull();
      expect(fxRateLineAtRate('EGP', 1, lang)).toBeNull();
    },
  );
});

it.each([
  ['EUR', 'EUR'],
  ['RUB', 'RUB'],
  ['eur', 'EGP'],
  ['CHF', 'EGP'],
  [5, 'EGP'],
  [undefined, 'EGP'],
  [null, 'EGP'],
])('asSupportedCurrency(%j) = %s', (value, expected) => {
  expect(asSupportedCurrency(value)).toBe(expected);
});

describe('exchange rates', () => {
  const backend = setUpTestBackend();
  const T0 = Date.parse('2024-06-01T12:00:00.000Z');
  const HOURS_48 = 172_800_000;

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
    resetFxRatesForTests();
  });
  afterEach(() => jest.useRealTimers());

  const storedSnapshot = () => JSON.parse(backend().keyValue.data.get(FX_RATES_KEY) ?? 'null');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the static rate, stale, until a refresh brings the server rate', async () => {
    expect(resolveRate('USD')).toEqual({
      rate: 48.4,
      source: 'static',
      stale: true,
      effectiveAt: null,
    });
    expect(resolveRate('EGP')).toBeNull();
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
    expect(resolveRate('EUR')).toMatchObject({ rate: 52.85, source: 'static', stale: true });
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
    expect(resolveRate('USD')).toMatchObject({ rate: 50, source: 'server', stale: true });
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
    const release = keyValue.hold('getItem');
    const hydrating = hydrateFxRates();
    http.rpc('current_fx_rates', [row('USD', 50)]);
    await refreshFxRates();
    release();
    await hydrating;
    expect(resolveRate('USD')).toMatchObject({ rate: 50, stale: false });
  });
});
