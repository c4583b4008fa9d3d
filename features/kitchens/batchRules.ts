// The checks of a meal batch typed by its cook, the payload it makes, and the request id kept
// while the same batch is sent again.
import { cairoLocalToIso } from './cairoWallTime';
import { numericInput } from './copy';
import type { MealBatchDraft } from './kitchensRepo';
import { amountEgp } from './providerRules';

export interface BatchTexts {
  title: string;
  description: string;
  allergens: string;
  price: string;
  portions: string;
  cutoffDay: string;
  cutoffTime: string;
  readyDay: string;
  readyTime: string;
}

export const EMPTY_BATCH: BatchTexts = {
  title: '',
  description: '',
  allergens: '',
  price: '',
  portions: '',
  cutoffDay: '',
  cutoffTime: '',
  readyDay: '',
  readyTime: '',
};

export const MAX_BATCH_PORTIONS = 500;

export type BatchPayload = Omit<MealBatchDraft, 'request_id'>;

export interface BatchCheck {
  payload: BatchPayload;
  /** The payload's compact JSON text: equal batches give equal texts. */
  fingerprint: string;
}

/** The batch the texts make at `now`, or null when any check fails. */
export function checkBatch(texts: BatchTexts, now: number): BatchCheck | null {
  const title = texts.title.trim();
  const allergens = texts.allergens.trim();
  const cutoff = cairoLocalToIso(texts.cutoffDay, texts.cutoffTime);
  const ready = cairoLocalToIso(texts.readyDay, texts.readyTime);
  const price = amountEgp(texts.price);
  const portions = numericInput(texts.portions);
  if (!title || !allergens || cutoff === null || ready === null || price === null) return null;
  if (!(Date.parse(cutoff) > now) || !(Date.parse(ready) > Date.parse(cutoff))) return null;
  if (!Number.isInteger(portions) || portions < 1 || portions > MAX_BATCH_PORTIONS) return null;
  const payload: BatchPayload = {
    title,
    description: texts.description.trim(),
    allergens,
    price_egp: price,
    portions,
    cutoff_at: cutoff,
    ready_at: ready,
  };
  return { payload, fingerprint: JSON.stringify(payload) };
}

export interface RetryKey {
  fingerprint: string;
  requestId: string;
}

/** The key to send under: the kept one for the same batch, else a fresh id for this one. */
export function retryKeyFor(
  kept: RetryKey | null,
  fingerprint: string,
  newId: () => string,
): RetryKey {
  return kept && kept.fingerprint === fingerprint ? kept : { fingerprint, requestId: newId() };
}
