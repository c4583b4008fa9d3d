// The demo's latency: an operation's change made at the call, its answer later.
import { savedOrdersRepo } from './savedOrdersRepo';

import { authRepo } from './authRepo';
import { hotelsRepo } from './hotelsRepo';
import { menusRepo } from './menusRepo';
import { restaurantsRepo } from './restaurantsRepo';
import { rewardsRepo } from './rewardsRepo';
import { answered, resetDemoData } from './testing/demoTwins';
import { userRepo } from './userRepo';
import { verticalsRepo } from './verticalsRepo';
import { zonesRepo } from './zonesRepo';

// The fake clock is installed before the reset, so the fresh data is dated by it and each case
// starts from the same state, whatever earlier cases changed.
beforeEach(() => {
  jest.useFakeTimers();
  resetDemoData();
});
afterEach(() => jest.useRealTimers());

/**
 * Fake timers do not hold back native promises, so ten awaited turns let a short promise chain
 * settle without moving the clock.
 */
async function flushMicrotasks() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Each call is wrapped in a function so that it runs inside the test, after beforeEach has
// installed the fake timers. Called while the table is built, it would start real timers on data
// not yet reset. The refused calls are listed because a refusal must take as long as an answer.
it.each<[string, () => Promise<unknown>, number]>([
  ['user.getMe', () => userRepo.getMe(), 40],
  ['user.setFavorite', () => userRepo.setFavorite('r-blue-net', true), 40],
  ['a refused user.setDefaultPaymentMethod', () => userRepo.setDefaultPaymentMethod('pm-card'), 40],
  ['rewards.getStatus', () => rewardsRepo.getStatus(), 40],
  ['rewards.redeem, with its minted code', () => rewardsRepo.redeem(10), 40],
  ['a refused rewards.redeem', () => rewardsRepo.redeem(0), 40],
  ['savedOrders.list', () => savedOrdersRepo.list(), 40],
  ['hotels.search', () => hotelsRepo.search('coral'), 40],
  ['menus.search', () => menusRepo.search('burger'), 60],
  ['menus.forRestaurant', () => menusRepo.forRestaurant('r-bella-marina'), 60],
  ['restaurants.list', () => restaurantsRepo.list(), 80],
  ['restaurants.reviews', () => restaurantsRepo.reviews('r-bella-marina'), 80],
  ['auth.currentUserId', () => authRepo.currentUserId(), 0],
  ['auth.hasLocalCredential', () => authRepo.hasLocalCredential(), 0],
  ['auth.ensureSession', () => authRepo.ensureSession(), 0],
  ['auth.sendOtp', () => authRepo.sendOtp('+20 1'), 0],
  ['auth.verifyOtp', () => authRepo.verifyOtp('+20 1', '123456'), 0],
  ['auth.signOut', () => authRepo.signOut(), 0],
  ['auth.deleteAccount', () => authRepo.deleteAccount(), 0],
  ['user.requestNotificationTest', () => userRepo.requestNotificationTest('token'), 0],
  ['restaurants.availabilitySlots', () => restaurantsRepo.availabilitySlots('r-blue-net', [1]), 0],
  ['verticals.list', () => verticalsRepo.list(), 0],
  ['zones.centers', () => zonesRepo.centers(), 0],
])('%s answers after %d ms', async (_name, call, latencyMs) => {
  let settled = false;
  // Either outcome counts as settled. Handling the rejection here also keeps a refused call from
  // failing the test, so done itself never rejects.
  const done = call().then(
    () => (settled = true),
    () => (settled = true),
  );
  if (latencyMs === 0) {
    // Checked right after the call, so even a setTimeout of 0 ms would show up as a pending timer
    // and fail.
    expect(jest.getTimerCount()).toBe(0);
    await flushMicrotasks();
    expect(settled).toBe(true);
    return;
  }
  // Pins the delay from both sides: a 40 ms call must still be pending at 39 ms and settled at 40
  // ms.
  await jest.advanceTimersByTimeAsync(latencyMs - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  await done;
});

// Each row holds a name, a read, a change that would alter what was read, and a check for the
// value from before the change. For example, redeeming 100 points must not lower the 340 already
// on its way.
it.each<[string, () => Promise<unknown>, () => Promise<unknown>, (answer: unknown) => void]>([
  [
    'the points status',
    () => rewardsRepo.getStatus(),
    () => rewardsRepo.redeem(100),
    (status) => expect(status).toMatchObject({ pointsBalance: 340 }),
  ],
  [
    'the reward codes',
    () => rewardsRepo.listCodes(),
    () => rewardsRepo.redeemCredit(10),
    (codes) => expect(codes).toEqual([]),
  ],
  [
    'the profile',
    () => userRepo.getMe(),
    () => userRepo.update({ displayName: 'Lena' }),
    (user) => expect(user).toMatchObject({ displayName: 'Guest' }),
  ],
  [
    'the addresses',
    () => userRepo.listAddresses(),
    () => userRepo.setDefaultAddress('a-home'),
    (list) =>
      expect((list as { isDefault: boolean }[]).map((a) => a.isDefault)).toEqual([true, false]),
  ],
  [
    'the favourites',
    () => userRepo.listFavorites(),
    () => userRepo.setFavorite('r-blue-net', true),
    (ids) => expect(ids).toEqual([]),
  ],
])(
  'a change made while %s travel leaves that answer as it was',
  async (_name, read, change, check) => {
    // The read must start before the change, and neither is awaited in between; awaiting the read
    // first would let the test pass without any overlap.
    const answer = read();
    const changed = change();
    check(await answered(answer));
    // Lets the change finish as well, so that a refusal would fail this test instead of being left
    // unhandled.
    await answered(changed);
  },
);

// The reverse of the table above: the status is asked for after redeem was called but before its
// code arrives, and must already show 340 − 100 = 240.
it('makes an operation’s own change at the call, before its answer travels', async () => {
  const code = rewardsRepo.redeem(100);
  const status = rewardsRepo.getStatus();
  expect((await answered(status)).pointsBalance).toBe(240);
  expect(await answered(code)).toBe('LOY-DEMO0001');
});
