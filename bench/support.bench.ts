// Figures for the support list: the first and the tenth page of a long case list.
import { db } from '@/core/data/db';
import {
  installSupabaseForTests,
  resetSupabaseForTests,
  type BackendClient,
} from '@/core/data/supabase';

import { writeRows } from './measure';

const ROWS = 2000;
const BASE = Date.parse('2024-05-01T00:00:00Z');

// A conversation answered in no particular order, with some rows sharing a timestamp.
const answer = Array.from({ length: ROWS }, (_, i) => {
  const n = (i * 769) % ROWS;
  return {
    id: `s${String(n).padStart(5, '0')}`,
    user_id: 'u1',
    author_id: n % 3 === 0 ? null : 'agent-1',
    from_support: n % 2 === 0,
    body: `message ${n}`,
    created_at: new Date(BASE + Math.floor(n / 2) * 1000).toISOString(),
    read_at: n % 5 === 0 ? null : new Date(BASE + n * 1000 + 500).toISOString(),
  };
});

// Answers at once, so the figure is the repository's own work on the answer.
const client = {
  rpc: () => Promise.resolve({ data: answer, error: null }),
} as unknown as BackendClient;

async function msPerCall(offset: number, calls = 200): Promise<number> {
  for (let i = 0; i < 20; i++) await db.support.list('u1', null, offset);
  const started = performance.now();
  for (let i = 0; i < calls; i++) await db.support.list('u1', null, offset);
  return (performance.now() - started) / calls;
}

test('figures', async () => {
  installSupabaseForTests(client);
  try {
    writeRows('support', [
      { name: 'support.list 2000 rows, first page', value: await msPerCall(0), unit: 'ms' },
      { name: 'support.list 2000 rows, tenth page', value: await msPerCall(900), unit: 'ms' },
    ]);
  } finally {
    resetSupabaseForTests();
  }
});
