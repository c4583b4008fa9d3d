// Figures for reading many reward-code rows, repeated codes among them.
import { readRewardCodes } from '@/core/data/backend/rewardsRepoSupabase';

import { perMillisecond, writeRows } from './measure';

// A large answer with every code repeated four times and a few malformed rows among them.
const answer = Array.from({ length: 10_000 }, (_, i) =>
  i % 97 === 0
    ? { code: `loy-${i}`, value_egp: 10 }
    : {
        code: `${i % 2 ? 'LOY' : 'CR'}-C${(i % 2500).toString(36).toUpperCase()}`,
        value_egp: 1 + (i % 300),
      },
);

test('figures', () => {
  const perMs = perMillisecond(() => readRewardCodes(answer), 500);
  writeRows('rewards', [
    { name: 'readRewardCodes (10,000 rows, repeated codes)', value: 1 / perMs, unit: 'ms/call' },
  ]);
});
