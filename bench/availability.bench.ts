// Figures for reading restaurants' availability: how many requests a long list costs, listed once
// and twice, and the time of the merge and of the whole call.
import { withAvailability } from '@/core/data/availability';
import { createTestBackend } from '@/core/data/fake';
import { availabilityRowFor, restaurantRow } from '@/core/data/fake/restaurants';
import { rowToRestaurant } from '@/core/data/mappers';
import type { RestaurantAvailability } from '@/core/data/records';
import { attachAvailability, collectAvailability } from '@/core/domain/availability';

import { perMillisecond, writeRows } from './measure';

const COUNT = 1000;

test('figures', async () => {
  const backend = createTestBackend();
  const answers: { ids: string[]; rows: unknown[] }[] = [];
  backend.http.rpc('get_restaurant_availability', (request) => {
    const ids = request.args.p_restaurant_ids as string[];
    const rows = ids.map((id, i) => availabilityRowFor(id, i % 3 !== 0));
    answers.push({ ids, rows });
    return rows;
  });

  const restaurants = Array.from({ length: COUNT }, (_, i) => rowToRestaurant(restaurantRow(i)));
  const started = performance.now();
  await withAvailability(restaurants);
  const endToEndMs = performance.now() - started;
  const requests = answers.length;

  // Every restaurant listed twice: repeated ids are asked for once.
  answers.length = 0;
  await withAvailability([...restaurants, ...restaurants]);
  const requestsWithRepeats = answers.length;

  // The app's own share of the work: accepting the answered rows and attaching them.
  const merge = () => {
    const verdicts = new Map<string, RestaurantAvailability>();
    for (const answer of answers) collectAvailability(answer.rows, new Set(answer.ids), verdicts);
    return attachAvailability(restaurants, verdicts);
  };
  const mergeMs = 1 / perMillisecond(merge);

  await backend.close();
  writeRows('availability', [
    { name: 'withAvailability 1,000 restaurants: requests', value: requests, unit: 'requests' },
    {
      name: 'withAvailability 1,000 restaurants listed twice: requests',
      value: requestsWithRepeats,
      unit: 'requests',
    },
    { name: 'withAvailability 1,000 restaurants: accept and merge', value: mergeMs, unit: 'ms' },
    {
      name: 'withAvailability 1,000 restaurants: whole call on the test fetch',
      value: endToEndMs,
      unit: 'ms',
    },
  ]);
});
