import {
  cairoLocalToIso,
  formatKitchenTime,
  weeksForMonth,
} from '@/features/kitchens/cairoWallTime';
import { numericInput } from '@/features/kitchens/copy';

import { perMillisecond, writeRows } from './measure';

const perCallUs = (fn: () => unknown) => 1000 / perMillisecond(fn);

test('figures', () => {
  writeRows('kitchens', [
    {
      name: 'cairoLocalToIso, a time skipped by the spring change',
      value: perCallUs(() => cairoLocalToIso('2026-04-24', '00:30')),
      unit: 'µs/call',
    },
    { name: 'weeksForMonth', value: perCallUs(() => weeksForMonth('2026-05')), unit: 'µs/call' },
    {
      name: 'formatKitchenTime, a fresh formatter each call',
      value: perCallUs(() => formatKitchenTime('2026-07-10T09:00:00.000Z', 'en')),
      unit: 'µs/call',
    },
    { name: 'numericInput', value: perCallUs(() => numericInput('٣٧٫٥')), unit: 'µs/call' },
  ]);
});
