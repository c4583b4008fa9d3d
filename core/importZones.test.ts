/**
 * @jest-environment node
 */
// The import zones of eslint.config.js, run over small sources placed inside each zone: every
// deliberate violation is reported, and the allowed form next to it is not.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// Loaded here rather than by ESLint, whose own loader needs a module system jest does not give.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function restrictions(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, filePath) });
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.message);
}

jest.setTimeout(60_000);

describe('import zones', () => {
  it.each<[string, string, string, RegExp]>([
    [
      'a shell module importing the backend client',
      'shell/zoneFixture.ts',
      "import { getSupabase } from '@/core/data/supabase';\nexport const c = getSupabase;",
      /Only core\/data reaches the backend client/,
    ],
    [
      'a state module importing the backend package',
      'core/state/zoneFixture.ts',
      "import { createClient } from '@supabase/supabase-js';\nexport const c = createClient;",
      /Only core\/data reaches the backend client/,
    ],
    [
      'a feature importing the backend client by a relative path',
      'features/cart/zoneFixture.ts',
      "import { getSupabase } from '../../core/data/supabase';\nexport const c = getSupabase;",
      /Only core\/data reaches the backend client/,
    ],
    [
      'a domain rule reading a store',
      'core/domain/zoneFixture.ts',
      "import { useCart } from '@/core/state/cart';\nexport const c = useCart;",
      /core\/domain holds pure rules/,
    ],
    [
      'a domain rule reading the registry',
      'core/domain/zoneFixture.ts',
      "import { db } from '@/core/data/db';\nexport const c = db;",
      /core\/domain holds pure rules/,
    ],
    [
      'a data module importing a store',
      'core/data/zoneFixture.ts',
      "import { useSession } from '@/core/state/session';\nexport const c = useSession;",
      /core\/data must not import core\/state/,
    ],
    [
      "a feature importing another feature's internals",
      'features/cart/zoneFixture.ts',
      "import { AddAddress } from '@/features/addresses/AddAddress';\nexport const c = AddAddress;",
      /features\/cart may import features\/addresses only through its index\.ts/,
    ],
    [
      'a feature importing the demo data',
      'features/account/zoneFixture.ts',
      "import { authRepo } from '@/core/data/demo/authRepo';\nexport const c = authRepo;",
      /Only core\/data\/demoSource\.ts reaches the demo data/,
    ],
    [
      'the registry importing the demo data by a relative path',
      'core/data/zoneFixture.ts',
      "import { authRepo } from './demo/authRepo';\nexport const c = authRepo;",
      /Only core\/data\/demoSource\.ts reaches the demo data/,
    ],
  ])('reports %s', async (_name, filePath, code, message) => {
    const messages = await restrictions(filePath, code);
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  it.each<[string, string, string]>([
    [
      'the backend client inside core/data',
      'core/data/zoneFixture.ts',
      "import { getSupabase } from './supabase';\nexport const c = getSupabase;",
    ],
    [
      'the backend client in the home kitchens feature',
      'features/kitchens/zoneFixture.ts',
      "import { getSupabase } from '@/core/data/supabase';\nexport const c = getSupabase;",
    ],
    [
      'a domain rule using contracts and guards',
      'core/domain/zoneFixture.ts',
      "import type { CartLine } from '@/core/data/contracts';\nimport { isRow } from '@/core/data/guards';\nexport const c = (l: CartLine) => isRow(l);",
    ],
    [
      'a state module using the registry',
      'core/state/zoneFixture.ts',
      "import { db } from '@/core/data/db';\nexport const c = db;",
    ],
    [
      'the source switch loading the demo data',
      'core/data/demoSource.ts',
      "import { authRepo } from './demo/authRepo';\nexport const c = authRepo;",
    ],
    [
      'one demo twin using another',
      'core/data/demo/zoneFixture.ts',
      "import { authRepo } from './authRepo';\nexport const c = authRepo;",
    ],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await restrictions(filePath, code)).toEqual([]);
  });
});
