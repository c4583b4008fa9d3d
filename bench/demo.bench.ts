// Figures for the demo data's menu searches, which stand in for the backend's on the demo build.
import { searchDishes, searchPricedDishes } from '@/core/data/demo/menusRepo';

import { perMillisecond, writeRows } from './measure';

// The twins' own work over the 66 fixture dishes; their simulated latency is left out.
const microseconds = (fn: () => unknown) => 1000 / perMillisecond(fn);

test('figures', () => {
  writeRows('demo', [
    {
      name: 'demo menusRepo.search ("burger", vegetarian)',
      value: microseconds(() => searchDishes('burger', 12, { flags: ['vegetarian'] })),
      unit: 'µs/call',
    },
    {
      name: 'demo menusRepo.searchPriced (every dish under 100 EGP)',
      value: microseconds(() => searchPricedDishes('', 100, false)),
      unit: 'µs/call',
    },
  ]);
});
