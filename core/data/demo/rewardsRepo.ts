// The demo customer's points, credit and reward codes. The state belongs to the demo identity:
// signing in, signing out and deleting the account put it back to the fixture values.
import type { RewardsHistoryEntry, RewardsStatus } from '@/core/data/records';
import type { RewardCode, RewardsRepository } from '@/core/data/contracts';

import { latency } from './latency';

const delay = latency(40);

const DAY_MS = 86400000;
const START_CREDIT_EGP = 50;
const DEFAULT_HISTORY_LIMIT = 20;

let fixtureHistory: readonly RewardsHistoryEntry[] = historyFrom(Date.now());

function historyFrom(startedAt: number): readonly RewardsHistoryEntry[] {
  return [
    {
      id: 'h1',
      deltaPoints: 25,
      reason: 'order_earn',
      refOrderId: 'order-1',
      createdAt: startedAt - DAY_MS,
    },
    {
      id: 'h2',
      deltaPoints: -100,
      reason: 'redeem',
      refOrderId: null,
      createdAt: startedAt - 2 * DAY_MS,
    },
  ];
}

let status: RewardsStatus = freshStatus();
let creditEgp = START_CREDIT_EGP;
let history: RewardsHistoryEntry[] = fixtureHistory.map((entry) => ({ ...entry }));
// Codes in minting order; a used or forgotten code leaves the map.
let codes = new Map<string, number>();
// Shared by both prefixes and kept across resets of the identity, so codes never repeat.
let mintCounter = 0;

function freshStatus(): RewardsStatus {
  return { tier: 'silver', pointsBalance: 340, pointsRolling12mo: 620 };
}

function normalised(code: string): string {
  return String(code).trim().toUpperCase();
}

// A missing, non-numeric or non-finite amount would poison the balance, so it counts as invalid.
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Makes a new one-time code worth `valueEgp` and answers it after the twin's latency. */
export function mint(prefix: string, valueEgp: number): Promise<string> {
  mintCounter += 1;
  const code = `${prefix}-DEMO${String(mintCounter).padStart(4, '0')}`;
  codes.set(code, valueEgp);
  return delay(code);
}

/** What a minted, unused code takes off a subtotal: its value, at most the subtotal. */
export function mockRewardValue(code: string, subtotalEgp: number): number {
  const value = codes.get(normalised(code));
  if (value === undefined || !Number.isFinite(subtotalEgp)) return 0;
  return Math.max(0, Math.min(value, subtotalEgp));
}

/** Uses a code up: it no longer counts and no longer shows among the customer's codes. */
export function consumeMockReward(code: string): void {
  codes.delete(normalised(code));
}

/** Back to the fixture status, credit and history; unused codes are lost, the counter goes on. */
export function resetDemoRewards(): void {
  status = freshStatus();
  creditEgp = START_CREDIT_EGP;
  history = fixtureHistory.map((entry) => ({ ...entry }));
  codes = new Map();
}

/** A fresh start as after loading: also the mint counter and the fixture history's times. */
export function resetRewardsRepo(startedAt: number = Date.now()): void {
  fixtureHistory = historyFrom(startedAt);
  resetDemoRewards();
  mintCounter = 0;
}

export const rewardsRepo = {
  listCodes() {
    return delay<RewardCode[]>(Array.from(codes, ([code, valueEgp]) => ({ code, valueEgp })));
  },
  getStatus() {
    return delay({ ...status });
  },
  listHistory(limit: number = DEFAULT_HISTORY_LIMIT) {
    return delay(history.slice(0, Math.max(0, limit)).map((entry) => ({ ...entry })));
  },
  redeem(points: number) {
    if (!positive(points)) return delay.fail(new Error('INVALID_POINTS'));
    if (points > status.pointsBalance) return delay.fail(new Error('INSUFFICIENT_POINTS'));
    status = { ...status, pointsBalance: status.pointsBalance - points };
    history = [
      {
        id: `h${history.length + 1}`,
        deltaPoints: -points,
        reason: 'redeem',
        refOrderId: null,
        createdAt: Date.now(),
      },
      ...history,
    ];
    // Ten points make a pound, and a redemption is always worth at least one.
    return mint('LOY', Math.max(1, Math.floor((points * 10) / 100)));
  },
  getCreditBalanceEgp() {
    return delay(creditEgp);
  },
  redeemCredit(amountEgp: number) {
    if (!positive(amountEgp)) return delay.fail(new Error('INVALID_AMOUNT'));
    if (amountEgp > creditEgp) return delay.fail(new Error('INSUFFICIENT_CREDIT'));
    creditEgp -= amountEgp;
    return mint('CR', amountEgp);
  },
} satisfies RewardsRepository;
