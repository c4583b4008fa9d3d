// Loyalty status, points history, credit balance and reward codes, all read from backend
// procedures; redeeming asks the backend for a new code. The backend decides every amount.
import { rowToRewardsHistoryEntry, rowToRewardsStatus } from '@/core/data/mappers';
import type { RewardsHistoryEntry, RewardsStatus } from '@/core/data/records';
import type { RewardCode, RewardsRepository } from '@/core/data/contracts';
import { getSupabase } from '@/core/data/supabase';
import { isRow } from '@/core/data/guards';

export type { RewardCode } from '@/core/data/contracts';

const CODE_FORM = /^(LOY|CR)-[A-Z0-9]{1,64}$/;
// Codes an older backend answers when it has no such procedure or function.
const MISSING_PROCEDURE = new Set(['PGRST202', '42883']);
const DEFAULT_HISTORY_LIMIT = 20;

const NO_STATUS: RewardsStatus = { tier: 'bronze', pointsBalance: 0, pointsRolling12mo: 0 };

function isCodeValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/**
 * The well-formed codes of a `my_reward_codes` answer, in order. A repeated code keeps the place
 * of its first row and the value of its last.
 */
export function readRewardCodes(answer: unknown): RewardCode[] {
  if (!Array.isArray(answer)) throw new Error('INVALID_REWARDS_RESPONSE');
  // A map keeps the first insertion's position when a key is set again.
  const kept = new Map<string, number>();
  for (const row of answer) {
    if (!isRow(row)) continue;
    const { code, value_egp: valueEgp } = row;
    if (typeof code !== 'string' || !CODE_FORM.test(code) || !isCodeValue(valueEgp)) continue;
    kept.set(code, valueEgp);
  }
  return Array.from(kept, ([code, valueEgp]) => ({ code, valueEgp }));
}

async function call(name: string, args?: Record<string, unknown>): Promise<unknown> {
  const { data, error } = await getSupabase().rpc(name, args);
  if (error) throw error;
  return data;
}

async function getStatus(): Promise<RewardsStatus> {
  const answer = await call('my_loyalty_status');
  const row = Array.isArray(answer) ? answer[0] : answer;
  return isRow(row) ? rowToRewardsStatus(row) : { ...NO_STATUS };
}

async function listHistory(limit: number = DEFAULT_HISTORY_LIMIT): Promise<RewardsHistoryEntry[]> {
  const answer = await call('my_loyalty_history', { p_limit: limit });
  return Array.isArray(answer) ? answer.filter(isRow).map(rowToRewardsHistoryEntry) : [];
}

async function getCreditBalanceEgp(): Promise<number> {
  const answer = await call('my_credit_balance');
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
}

async function listCodes(): Promise<RewardCode[] | null> {
  const { data, error } = await getSupabase().rpc('my_reward_codes');
  if (error) {
    if (MISSING_PROCEDURE.has(error.code)) return null;
    throw error;
  }
  return readRewardCodes(data);
}

async function redeemWith(name: string, args: Record<string, unknown>): Promise<string> {
  const answer = await call(name, args);
  if (typeof answer !== 'string' || answer === '') throw new Error('Redeem failed');
  return answer;
}

export const rewardsRepoSupabase: RewardsRepository = {
  listCodes,
  getStatus,
  listHistory,
  redeem: (points) => redeemWith('redeem_points', { p_points: points }),
  getCreditBalanceEgp,
  redeemCredit: (amountEgp) => redeemWith('redeem_credit', { p_amount_egp: amountEgp }),
};
