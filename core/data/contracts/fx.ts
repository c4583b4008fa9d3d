// Exchange rates.

export interface FxRate {
  quoteCurrency: string;
  rate: number;
  source: string;
  effectiveAt: string;
  stale: boolean;
}

export interface FxRepository {
  /**
   * An empty array fits this contract; null does not.
   */
  currentRates(): Promise<FxRate[]>;
}
