// Progress through the reward tiers.
import type { RewardsStatus } from '@/core/data/records';

import { STARTER_FILL_PCT, starterFloorPct } from './starterFill';
import { formatPointsDelta, historyReasonKey, tierProgress } from './tiers';

const status = (tier: string, rolling: unknown) =>
  ({ tier, pointsBalance: 0, pointsRolling12mo: rolling }) as RewardsStatus;

describe('tierProgress', () => {
  it.each([
    // tier, rolling, next, to next, percent, fill, starter
    ['bronze', 0, 'silver', 500, 0, STARTER_FILL_PCT, true],
    ['bronze', 20, 'silver', 480, 4, STARTER_FILL_PCT, false],
    ['bronze', 250, 'silver', 250, 50, 50, false],
    // Not promoted yet: the bar is full and nothing is left to earn.
    ['bronze', 600, 'silver', 0, 100, 100, false],
    // Silver counts from zero towards 2000, not from 500.
    ['silver', 600, 'gold', 1400, 30, 30, false],
    ['silver', 620, 'gold', 1380, 31, 31, false],
    // Half a percent rounds up; just under it rounds down.
    ['silver', 10, 'gold', 1990, 1, STARTER_FILL_PCT, false],
    ['silver', 9, 'gold', 1991, 0, STARTER_FILL_PCT, false],
    // A broken figure counts as no points at all.
    ['bronze', null, 'silver', 500, 0, STARTER_FILL_PCT, true],
    ['bronze', -40, 'silver', 540, 0, STARTER_FILL_PCT, false],
  ])('%s with %p rolling points', (tier, rolling, next, toNext, percent, fill, starter) => {
    expect(tierProgress(status(tier, rolling))).toEqual({
      tier,
      multiplier: tier === 'bronze' ? 1 : 1.25,
      bar: {
        next,
        threshold: next === 'silver' ? 500 : 2000,
        pointsToNext: toNext,
        percent,
        fillPct: fill,
        starter,
      },
    });
  });

  it.each([
    ['gold', 2600, { tier: 'gold', multiplier: 1.5, bar: null }],
    ['gold', 0, { tier: 'gold', multiplier: 1.5, bar: null }],
    // A tier the app does not know: no tier line, no bar, the plain multiplier.
    ['platinum', 9000, { tier: null, multiplier: 1, bar: null }],
    ['constructor', 10, { tier: null, multiplier: 1, bar: null }],
  ])('%s has no bar', (tier, rolling, expected) => {
    expect(tierProgress(status(tier, rolling))).toEqual(expected);
  });
});

it.each([
  [-5, 8],
  [0, 8],
  [8, 8],
  [42, 42],
  [130, 100],
])('starterFloorPct(%p) is %p', (percent, fill) => {
  expect(starterFloorPct(percent)).toBe(fill);
});

it.each([
  ['order_earn', 'rewards.reasonEarn'],
  ['redeem', 'rewards.reasonRedeem'],
  ['clawback', 'rewards.reasonClawback'],
  ['tier_bonus', 'rewards.reasonBonus'],
  ['goodwill', null],
  ['toString', null],
])('the reason %s reads %s', (reason, key) => {
  expect(historyReasonKey(reason)).toBe(key);
});

// Inside a left-to-right isolate, so the sign stays before the figure in an Arabic row.
it.each([
  [25, 'en', '\u2066+25\u2069'],
  [0, 'en', '\u2066+0\u2069'],
  [-100, 'en', '\u2066-100\u2069'],
  [1250, 'en', '\u2066+1,250\u2069'],
  [25, 'ar', '\u2066+٢٥\u2069'],
] as const)('writes a delta of %d in %s as %j', (delta, locale, expected) => {
  expect(formatPointsDelta(delta, locale)).toBe(expected);
});
