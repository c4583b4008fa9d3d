// Reward codes, points and credit.
import type { RewardsHistoryEntry, RewardsStatus } from '../records';

export interface RewardCode {
  code: string;
  valueEgp: number;
}

export interface RewardsRepository {
  /**
   * Null and an empty list are distinct answers; a plain truthiness test catches only null, since
   * an empty array is truthy.
   */
  listCodes(): Promise<RewardCode[] | null>;
  getStatus(): Promise<RewardsStatus>;
  listHistory(limit?: number): Promise<RewardsHistoryEntry[]>;
  redeem(points: number): Promise<string>;
  getCreditBalanceEgp(): Promise<number>;
  redeemCredit(amountEgp: number): Promise<string>;
}
