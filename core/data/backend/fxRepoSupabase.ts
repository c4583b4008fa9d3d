// Exchange rates on the backend: the current rate of each display currency, read from its view, so
// amounts in pounds can also be shown in the customer's currency.
import type { FxRate, FxRepository } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';

/** One row of `current_fx_rates`. */
export function rowToFxRate(row: Record<string, unknown>): FxRate {
  return {
    quoteCurrency: String(row.quote_currency),
    rate: Number(row.rate),
    source: row.source === null || row.source === undefined ? '' : String(row.source),
    effectiveAt:
      row.effective_at === null || row.effective_at === undefined ? '' : String(row.effective_at),
    stale: row.stale === true,
  };
}

export const fxRepoSupabase: FxRepository = {
  async currentRates() {
    const { data, error } = await getSupabase().rpc('current_fx_rates');
    if (error) throw error;
    if (!Array.isArray(data)) return [];
    // A row that is not an object carries no rate.
    return data
      .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
      .map(rowToFxRate);
  },
};
