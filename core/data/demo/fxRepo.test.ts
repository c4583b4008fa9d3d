// The demo exchange rates.
import { RATES_PER_UNIT_STATIC } from '@/core/domain/currency';

import { fxRepo } from './fxRepo';

it('answers the four fallback rates as fresh, with one effective time', async () => {
  const rates = await fxRepo.currentRates();
  expect(rates.map((rate) => [rate.quoteCurrency, rate.rate])).toEqual([
    ['EUR', RATES_PER_UNIT_STATIC.EUR],
    ['USD', RATES_PER_UNIT_STATIC.USD],
    ['GBP', RATES_PER_UNIT_STATIC.GBP],
    ['RUB', RATES_PER_UNIT_STATIC.RUB],
  ]);
  expect(rates.every((rate) => rate.source === 'mock' && rate.stale === false)).toBe(true);
  expect(new Set(rates.map((rate) => rate.effectiveAt)).size).toBe(1);
  expect(Number.isNaN(Date.parse(rates[0].effectiveAt))).toBe(false);
});
