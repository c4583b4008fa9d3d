// Putting every demo twin back to a fresh start.
import { backendRegistry as live } from '../backend/registry';
import type { Registry } from '../contracts';
import { savedOrdersRepo } from './savedOrdersRepo';

import { authRepo, demoRegistry, rewardsRepo, userRepo } from '.';
import { answered, resetDemoData } from './testing/demoTwins';

// The cases come from the live registry's keys, so a repository added there is checked here
// without editing this test.
it.each(Object.keys(live) as (keyof Registry)[])(
  'the demo %s offers the operations of the live repository',
  (key) => {
    // deleteAccount is the one operation the demo auth has beyond the live one.
    const extra = key === 'auth' ? ['deleteAccount'] : [];
    // Both lists are sorted because only the set of operation names matters, not the order they
    // are declared in.
    expect(Object.keys(demoRegistry[key]).sort()).toEqual(
      [...Object.keys(live[key]), ...extra].sort(),
    );
  },
);

it('resetDemoData puts every twin back to a fresh start', async () => {
  jest.useFakeTimers({ now: Date.parse('2025-01-01T00:00:00Z') });
  try {
    await answered(rewardsRepo.redeem(100));
    await answered(userRepo.update({ displayName: 'Lena' }));
    await answered(userRepo.setFavoriteItem('i-db-classic', 'r-dune-burger', true));
    await answered(
      savedOrdersRepo.save({
        restaurantId: 'r-blue-net',
        restaurantName: 'x',
        name: 'n',
        items: [],
      }),
    );
    // Auth answers without a timer, so a plain await is enough here.
    await authRepo.signOut();

    // The clock moves a month before the reset, so dates left over from the first start could not
    // pass the checks below.
    jest.setSystemTime(Date.parse('2025-02-01T00:00:00Z'));
    resetDemoData();

    expect(await authRepo.currentUserId()).toBe('u-guest');
    expect((await answered(userRepo.getMe())).displayName).toBe('Guest');
    // Four days before 1 February is 28 January 2025.
    expect((await answered(userRepo.getMe())).createdAt).toBe(
      Date.parse('2025-02-01T00:00:00Z') - 345600000,
    );
    expect(await answered(userRepo.listFavoriteItemIds())).toEqual([]);
    expect(await answered(savedOrdersRepo.list())).toEqual([]);
    const history = await answered(rewardsRepo.listHistory());
    // Newest first: the two starting entries lie one and two days before the new start.
    expect(history.map((h) => h.createdAt)).toEqual([
      Date.parse('2025-01-31T00:00:00Z'),
      Date.parse('2025-01-30T00:00:00Z'),
    ]);
    // The redeem(100) above already minted a code, so getting number 0001 again shows that the
    // counter went back too.
    expect(await answered(rewardsRepo.redeem(10))).toBe('LOY-DEMO0001');
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});
