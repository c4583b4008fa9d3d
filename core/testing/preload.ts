// A test file's first case pays the first load of every module it draws or starts (reading,
// transforming and compiling them), inside the 5 s that one case may take: a busy machine
// passes that on the load alone. `preload` does the load in a beforeAll with a limit of its own,
// one that holds on a machine several times slower, so each case times only itself.
//   preload(() => requireTree('routes'));
import fs from 'node:fs';
import path from 'node:path';

/** The limit of the load: the slowest whole-tree load seen on a busy machine, times ten. */
export const PRELOAD_LIMIT_MS = 60_000;

const ROOT = path.resolve(__dirname, '..', '..');
// Tests are not modules of the tree; web twins are not what jest's native platform loads.
const SKIPPED = /\.(test|web)\.tsx?$/;

/** Runs `load` (and waits for it) before the file's first case. */
export function preload(load: () => unknown): void {
  beforeAll(async () => {
    await load();
  }, PRELOAD_LIMIT_MS);
}

/** Requires every module under a folder of the project, as the router does with `routes/`. */
export function requireTree(folder: string): void {
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      else if (/\.tsx?$/.test(entry.name) && !SKIPPED.test(entry.name)) require(full);
    }
  };
  walk(path.join(ROOT, folder));
}
