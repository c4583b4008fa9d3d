// Fixed exchange rates: the app's own fallback values, answered as if fresh from a server.
import type { FxRate, FxRepository } from '@/core/data/contracts';
// The currency module reaches the registry, which loads this one: read its tables only when
// asked, never while the modules load.
import { ALL_CURRENCIES, RATES_PER_UNIT_STATIC } from '@/core/domain/currency';

export const FX_SOURCE = 'mock';

export function demoRates(now: number = Date.now()): FxRate[] {
  const effectiveAt = new Date(now).toISOString();
  return ALL_CURRENCIES.filter((code) => code !== 'EGP').map((code) => ({
    quoteCurrency: code,
    rate: RATES_PER_UNIT_STATIC[code] ?? 1,
    source: FX_SOURCE,
    effectiveAt,
    stale: false,
  }));
}

export const fxRepo = {
  async currentRates() {
    return demoRates();
  },
} satisfies FxRepository;
