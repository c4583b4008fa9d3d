// The demo rewards: redeeming points and credit, and the codes minted.
import { authRepo } from './authRepo';
import {
  consumeMockReward,
  mint,
  mockRewardValue,
  resetDemoRewards,
  rewardsRepo,
} from './rewardsRepo';
import { answered, resetDemoData } from './testing/demoTwins';

beforeEach(() => {
  // Jest's fake clock also replaces `Date`, which the `setSystemTime` call below relies on.
  jest.useFakeTimers();
  resetDemoData();
});
afterEach(() => jest.useRealTimers());

/**
 * The rewards state is private to its module, so this gathers what the four public reads answer,
 * for comparing before and after a call.
 */
const snapshot = async () => ({
  status: await answered(rewardsRepo.getStatus()),
  credit: await answered(rewardsRepo.getCreditBalanceEgp()),
  history: await answered(rewardsRepo.listHistory()),
  codes: await answered(rewardsRepo.listCodes()),
});

describe('redeeming points', () => {
  // The value is a tenth of the points rounded down, but at least 1: 19 points give 1, and 1 point
  // gives 0 raised to 1. The last row spends the whole balance of 340, which is allowed because
  // only a larger amount is refused.
  it.each([
    [1, 1, 339],
    [19, 1, 321],
    [20, 2, 320],
    [155, 15, 185],
    [340, 34, 0],
  ])('%d points mint a code worth %d EGP and leave %d', async (points, value, left) => {
    const code = await answered(rewardsRepo.redeem(points));
    expect(code).toBe('LOY-DEMO0001');
    expect(await answered(rewardsRepo.listCodes())).toEqual([{ code, valueEgp: value }]);
    expect(await answered(rewardsRepo.getStatus())).toEqual({
      tier: 'silver',
      pointsBalance: left,
      pointsRolling12mo: 620,
    });
  });

  it('records the redemption first in the history', async () => {
    jest.setSystemTime(1_750_000_000_000);
    await answered(rewardsRepo.redeem(100));
    const history = await answered(rewardsRepo.listHistory());
    // The new id is the history length plus one, so two fixture entries lead to h3. It is put in
    // front, which is why a limit of 1 below returns the redemption.
    expect(history.map((h) => h.id)).toEqual(['h3', 'h1', 'h2']);
    expect(history[0]).toEqual({
      id: 'h3',
      deltaPoints: -100,
      reason: 'redeem',
      refOrderId: null,
      createdAt: 1_750_000_000_000,
    });
    expect(await answered(rewardsRepo.listHistory(1))).toEqual([history[0]]);
  });

  // Each call is wrapped in a function so that it runs inside its test, after the reset, and not
  // while the table is built. 341 and 51 are one above the starting balances, and the casts let
  // missing values past the type checker to reach the runtime check.
  it.each<[string, () => Promise<string>, string]>([
    ['341 points', () => rewardsRepo.redeem(341), 'INSUFFICIENT_POINTS'],
    ['0 points', () => rewardsRepo.redeem(0), 'INVALID_POINTS'],
    ['-5 points', () => rewardsRepo.redeem(-5), 'INVALID_POINTS'],
    ['no points', () => rewardsRepo.redeem(undefined as unknown as number), 'INVALID_POINTS'],
    ['NaN points', () => rewardsRepo.redeem(NaN), 'INVALID_POINTS'],
    ['51 EGP of 50 credit', () => rewardsRepo.redeemCredit(51), 'INSUFFICIENT_CREDIT'],
    ['0 EGP credit', () => rewardsRepo.redeemCredit(0), 'INVALID_AMOUNT'],
    ['null credit', () => rewardsRepo.redeemCredit(null as unknown as number), 'INVALID_AMOUNT'],
    ['Infinity credit', () => rewardsRepo.redeemCredit(Infinity), 'INVALID_AMOUNT'],
  ])('refuses %s and changes nothing', async (_name, call, message) => {
    // The snapshot can't show the mint counter, so the test ends with a valid redemption: had the
    // refused call minted anything, that code would be numbered 0002.
    const before = await snapshot();
    await expect(answered(call())).rejects.toThrow(message);
    expect(await snapshot()).toEqual(before);
    // The refusal used no code number.
    expect(await answered(rewardsRepo.redeem(10))).toBe('LOY-DEMO0001');
  });
});

// Only point redemptions add a history entry, so the two fixture entries stay alone while the
// credit falls from 50 to 20.
it('redeeming credit lowers the balance and writes no history', async () => {
  const code = await answered(rewardsRepo.redeemCredit(30));
  expect(code).toBe('CR-DEMO0001');
  expect(await answered(rewardsRepo.getCreditBalanceEgp())).toBe(20);
  expect((await answered(rewardsRepo.listHistory())).map((h) => h.id)).toEqual(['h1', 'h2']);
  expect(await answered(rewardsRepo.listCodes())).toEqual([{ code, valueEgp: 30 }]);
});

// One counter serves both prefixes, so CR follows LOY with 0002. Changing identity empties the
// code list but not the counter, and the next code is 0003, so a forgotten code isn't issued
// again.
it('numbers codes across prefixes and identities, forgetting the old ones', async () => {
  expect(await answered(rewardsRepo.redeem(100))).toBe('LOY-DEMO0001');
  expect(await answered(rewardsRepo.redeemCredit(10))).toBe('CR-DEMO0002');
  await authRepo.signOut();
  await authRepo.verifyOtp('+20 100 000 0000', '000000');
  expect(await answered(rewardsRepo.listCodes())).toEqual([]);
  expect(await answered(rewardsRepo.redeem(50))).toBe('LOY-DEMO0003');
  expect((await answered(rewardsRepo.listCodes())).map((c) => c.code)).toEqual(['LOY-DEMO0003']);
});

it('resetDemoRewards keeps counting codes; a fresh start restarts the count', async () => {
  await answered(rewardsRepo.redeem(100));
  resetDemoRewards();
  expect((await snapshot()).status.pointsBalance).toBe(340);
  // Calling `mint` directly takes nothing from points or credit, so only the number in the code is
  // under test.
  expect(await answered(mint('LOY', 5))).toBe('LOY-DEMO0002');
  resetDemoData();
  expect(await answered(mint('CR', 5))).toBe('CR-DEMO0001');
});

describe('minted codes at checkout', () => {
  // The discount is the smaller of the code's value and the subtotal, never below zero: a 50 EGP
  // code takes 30 off 30, 50 off 80 and 0 off -10. Case and outer spaces don't matter, and a code
  // that was not minted is worth 0.
  it.each<[string, number, number]>([
    ['CR-DEMO0001', 30, 30],
    ['CR-DEMO0001', 80, 50],
    ['  cr-demo0001 ', 80, 50],
    ['CR-DEMO0001', -10, 0],
    ['CR-DEMO0009', 80, 0],
    ['PROMO', 80, 0],
    ['', 80, 0],
  ])('%j on a subtotal of %d takes off %d', async (code, subtotal, value) => {
    // This spends the whole starting credit, and as the first mint after the reset it yields the
    // CR-DEMO0001 that the table names.
    await answered(rewardsRepo.redeemCredit(50));
    expect(mockRewardValue(code, subtotal)).toBe(value);
  });

  it('a used code is worth nothing and leaves the list', async () => {
    const code = await answered(rewardsRepo.redeemCredit(50));
    // Lower case and added spaces check that using a code up normalises it as the value look-up
    // does; otherwise the delete would miss the stored key and the code could be spent again.
    consumeMockReward(` ${code.toLowerCase()} `);
    expect(mockRewardValue(code, 80)).toBe(0);
    expect(await answered(rewardsRepo.listCodes())).toEqual([]);
  });
});
