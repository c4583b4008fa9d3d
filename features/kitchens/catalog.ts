// Which meal batches and chefs the customer's catalogue offers, worked out at render time.
import type { KitchenProvider, MealBatch } from './kitchensRepo';

export interface VisibleMealBatch {
  batch: MealBatch;
  cook: KitchenProvider;
  /** The batch's ready time in milliseconds since the epoch. */
  ready: number;
}

/**
 * The open batches of approved cooks, earliest ready time first. A batch is open while it is not
 * closed, has portions left, its cutoff is still ahead and it is ready only after the cutoff; an
 * unreadable instant fails these tests. Batches ready at one time keep the backend's order.
 */
export function visibleMealBatches(
  providers: readonly KitchenProvider[],
  batches: readonly MealBatch[],
  now: number,
): VisibleMealBatch[] {
  const cooks = new Map<string, KitchenProvider>();
  for (const p of providers) {
    if (p.offers_meals === true && p.status === 'approved') cooks.set(p.id, p);
  }
  const shown: VisibleMealBatch[] = [];
  for (const batch of batches) {
    const cook = cooks.get(batch.provider_id);
    if (!cook || batch.closed || !(batch.portions_left > 0)) continue;
    const cutoff = Date.parse(batch.cutoff_at);
    const ready = Date.parse(batch.ready_at);
    // NaN compares false, so an unreadable instant drops the batch.
    if (!(cutoff > now) || !(ready > cutoff)) continue;
    shown.push({ batch, cook, ready });
  }
  // Array sort is stable: equal ready times stay in the backend's order.
  return shown.sort((a, b) => a.ready - b.ready);
}

/** The approved providers who take chef requests, in the backend's order. */
export function visibleChefs(providers: readonly KitchenProvider[]): KitchenProvider[] {
  return providers.filter((p) => p.offers_chef === true && p.status === 'approved');
}

/**
 * The phone's clock for the kitchen cards, read while drawing on purpose: their time rules are
 * worked out afresh at every render, with no timer.
 */
export function phoneNow(): number {
  return Date.now();
}
