// The loyalty ladder as the Rewards tab shows it. The backend decides the tier; these rules only
// say how far the customer is from the next one.
import type { LoyaltyTier, RewardsHistoryEntry, RewardsStatus } from '@/core/data/records';
import { formatNumber, isolateLtr, type Locale, type MessageKey } from '@/i18n';

import { starterFloorPct } from './starterFill';

/** The points one redemption converts; the screen never redeems any other number. */
export const REDEEM_POINTS = 100;

export interface TierStep {
  next: LoyaltyTier | null;
  /** Rolling points the next tier needs, counted from zero; null at the top. */
  threshold: number | null;
  multiplier: number;
}

export const TIER_LADDER: Readonly<Record<LoyaltyTier, TierStep>> = {
  bronze: { next: 'silver', threshold: 500, multiplier: 1 },
  silver: { next: 'gold', threshold: 2000, multiplier: 1.25 },
  gold: { next: null, threshold: null, multiplier: 1.5 },
};

export const TIER_NAME_KEYS: Readonly<Record<LoyaltyTier, MessageKey>> = {
  bronze: 'rewards.tierBronze',
  silver: 'rewards.tierSilver',
  gold: 'rewards.tierGold',
};

export function isLoyaltyTier(value: unknown): value is LoyaltyTier {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TIER_LADDER, value);
}

export interface TierProgress {
  /** The tier when it is one of the ladder's; null for a tier the app does not know. */
  tier: LoyaltyTier | null;
  multiplier: number;
  /** The bar, only while there is a tier above. */
  bar: {
    next: LoyaltyTier;
    threshold: number;
    pointsToNext: number;
    /** 0 to 100: the bar's accessibility value. */
    percent: number;
    /** The width drawn, with the starter sliver. */
    fillPct: number;
    /** No rolling points yet: the row shows the starter hint. */
    starter: boolean;
  } | null;
}

/** A points figure as the screen uses it: anything but a finite number counts as 0. */
export function pointsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function tierProgress(
  status: Pick<RewardsStatus, 'tier' | 'pointsRolling12mo'>,
): TierProgress {
  if (!isLoyaltyTier(status.tier)) return { tier: null, multiplier: 1, bar: null };
  const step = TIER_LADDER[status.tier];
  if (step.next === null || step.threshold === null) {
    return { tier: status.tier, multiplier: step.multiplier, bar: null };
  }
  const rolling = pointsOf(status.pointsRolling12mo);
  // Multiplying first keeps halves exact (1 of 200 is 0.5 %, rounded up to 1).
  const percent = Math.min(100, Math.max(0, Math.floor((rolling * 100) / step.threshold + 0.5)));
  return {
    tier: status.tier,
    multiplier: step.multiplier,
    bar: {
      next: step.next,
      threshold: step.threshold,
      pointsToNext: Math.max(0, step.threshold - rolling),
      percent,
      fillPct: starterFloorPct(percent),
      starter: rolling === 0,
    },
  };
}

const REASON_KEYS: Readonly<Record<string, MessageKey>> = {
  order_earn: 'rewards.reasonEarn',
  redeem: 'rewards.reasonRedeem',
  clawback: 'rewards.reasonClawback',
  tier_bonus: 'rewards.reasonBonus',
};

/** The text key of a points movement's reason; none for a reason the app does not know. */
export function historyReasonKey(
  reason: RewardsHistoryEntry['reason'] | string,
): MessageKey | null {
  return Object.prototype.hasOwnProperty.call(REASON_KEYS, reason) ? REASON_KEYS[reason] : null;
}

/** Whether a movement counts as a gain: zero and more, shown with a plus sign in green. */
export function isGain(deltaPoints: number): boolean {
  return deltaPoints >= 0;
}

/** A history entry's points, signed ("+25", "-100") and read left to right in every language. */
export function formatPointsDelta(deltaPoints: number, locale: Locale): string {
  return isolateLtr(`${isGain(deltaPoints) ? '+' : ''}${formatNumber(deltaPoints, locale)}`);
}
