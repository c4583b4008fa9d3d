// What every bench shares: a rate measured over a time budget, and the rows written for
// scripts/bench.js to print.
import fs from 'node:fs';
import path from 'node:path';

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
}

/** Calls `fn` for about `budgetMs` and answers calls per millisecond. */
export function perMillisecond(fn: () => unknown, budgetMs = 300): number {
  for (let i = 0; i < 200; i++) fn(); // warm up
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let i = 0; i < 100; i++) fn();
    calls += 100;
    elapsed = performance.now() - started;
  }
  return calls / elapsed;
}

/** Writes one file of rows for scripts/bench.js to print. */
export function writeRows(file: string, rows: BenchRow[]): void {
  const dir = path.resolve('artifacts', 'bench');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${file}.json`), JSON.stringify(rows));
}
