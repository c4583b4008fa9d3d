// Exchange rates on the backend: the procedure called and its rows read.
import { json, pgError, setUpTestBackend } from '@/core/data/fake';
import { fxRepoSupabase } from './fxRepoSupabase';

// Replaces the native storage module with one held in memory. Jest lifts this call above the
// imports, so the factory loads the fake itself through requireActual instead of using an imported
// name.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('@/core/data/fake/stores').memoryAsyncStorage,
);

describe('fxRepoSupabase.currentRates', () => {
  const backend = setUpTestBackend();

  it('calls current_fx_rates without arguments and maps every row', async () => {
    const { http } = backend();
    // Each row covers other conversions: a rate sent as text, null columns beside the text 'true',
    // and a null rate with two columns missing.
    http.rpc('current_fx_rates', [
      {
        quote_currency: 'EUR',
        rate: '52.85',
        source: 'cbe',
        effective_at: '2024-05-01T10:00:00+00:00',
        stale: false,
      },
      { quote_currency: 'USD', rate: 48.4, source: null, effective_at: null, stale: 'true' },
      { quote_currency: 'GBP', rate: null, stale: true },
    ]);
    // '52.85' becomes a number, and a null rate becomes 0 because Number(null) is 0. Null and
    // missing columns both give empty text. Only the boolean true marks a rate stale, so 'true'
    // yields false.
    await expect(fxRepoSupabase.currentRates()).resolves.toEqual([
      {
        quoteCurrency: 'EUR',
        rate: 52.85,
        source: 'cbe',
        effectiveAt: '2024-05-01T10:00:00+00:00',
        stale: false,
      },
      { quoteCurrency: 'USD', rate: 48.4, source: '', effectiveAt: '', stale: false },
      { quoteCurrency: 'GBP', rate: 0, source: '', effectiveAt: '', stale: true },
    ]);
    const [call] = http.calls('rpc', 'current_fx_rates');
    expect(call.method).toBe('POST');
    expect(call.args).toEqual({});
  });

  // Neither answer is an array, so the mapping is never reached, even for an object shaped like a
  // valid row.
  it.each([
    ['an object', json({ quote_currency: 'EUR', rate: 50 })],
    ['null', json(null)],
  ])('answers an empty list when the backend sends %s', async (_name, answer) => {
    backend().http.rpc('current_fx_rates', answer);
    await expect(fxRepoSupabase.currentRates()).resolves.toEqual([]);
  });

  it('throws the backend error as it came', async () => {
    backend().http.rpc(
      'current_fx_rates',
      pgError({ code: 'PGRST202', message: 'Could not find the function', hint: 'h' }, 404),
    );
    await expect(fxRepoSupabase.currentRates()).rejects.toMatchObject({
      code: 'PGRST202',
      message: 'Could not find the function',
      hint: 'h',
    });
  });
});
