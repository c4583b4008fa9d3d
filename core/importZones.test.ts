/**
 * @jest-environment node
 */
// The import zones of eslint.config.js and the circle check of scripts/lint/importGraph.js, run
// over small sources placed inside each zone: every deliberate violation is reported, and the
// allowed form next to it is not.
import path from 'node:path';

import { ESLint } from 'eslint';

import { preload } from './testing/preload';

/**
 * One level above core; fixture paths are joined onto it for ESLint, so the paths in the tables
 * read from the repository's top folder.
 */
const root = path.resolve(__dirname, '..');
// Loaded here rather than by ESLint, whose own loader needs a module system jest does not give.
/* eslint-disable @typescript-eslint/no-require-imports */
const config = require('../eslint.config.js');
const { buildImportGraph, cycleMessages } = require('../scripts/lint/importGraph');
/* eslint-enable @typescript-eslint/no-require-imports */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Names only what the cases use, since the required scripts come without types here. The one graph
 * is shared by all the cases, so withSource has to hand back a graph with the extra source and
 * leave the shared one alone; the check of the unaltered tree below depends on that.
 */
type ImportGraph = { withSource(filePath: string, code: string): ImportGraph };
/**
 * Assigned in preload, so it holds nothing while the tables are being built; read it only inside a
 * running case.
 */
let graph: ImportGraph;

// Reading the whole tree and loading ESLint's plugins are paid once, here, not by the first case.
preload(async () => {
  graph = buildImportGraph(root);
  // The result is thrown away: linting an empty source is enough to make ESLint load its
  // configuration and plugins. The path lies in core so that the configuration for that part of
  // the tree is the one resolved.
  await eslint.lintText('\n', { filePath: path.join(root, 'core/zoneFixture.ts') });
});

/**
 * Gathers the answers of both checks for one source as if it stood at filePath: ESLint's import
 * rules first, then the circle check. Both land in one list, so a source that broke a zone and
 * also closed a circle would give two messages.
 */
async function restrictions(filePath: string, code: string): Promise<string[]> {
  // The text comes from the string and the path only says where it pretends to be. The file need
  // not exist, and when it does, as with core/data/switches.ts, its content on disk is not what
  // gets linted. The path still matters, because zones and relative imports are worked out from
  // it.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, filePath) });
  // Other lint rules may also complain about such tiny sources; only the two rules that guard
  // imports count here.
  const zones = result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.message);
  // The graph takes the path relative to the root, unlike ESLint above, which gets the joined one.
  // Giving filePath to cycleMessages as well asks about the circles of that file instead of the
  // whole tree.
  return [...zones, ...cycleMessages(graph.withSource(filePath, code), filePath)];
}

// A case runs ESLint and the circle check over a graph of the whole tree, so each is allowed a
// minute.
jest.setTimeout(60_000);

// Most rows use the invented name zoneFixture.ts, because only the folder decides the outcome.
// Rows with a real module name, such as records.ts or demoSource.ts, need it: either the rule
// speaks of that very file, or the circle has to pass through it.
describe('import zones', () => {
  // Each row gives a label, a path, a source and the message expected. The circle rows supply one
  // edge only; the way back runs through the real tree. Those on core/data/switches.ts therefore
  // hold as long as backend/registry leads back to it, and they repeat the same edge as a type
  // import, a re-export, an import type, a require and an import(), to show that every one of
  // these forms counts. The last rows are built from a list of paths sharing one source and one
  // message.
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
      /core\/domain takes only the shared records/,
    ],
    [
      'a shared record importing a repository',
      'core/data/records.ts',
      "import { isBackendLive } from './switches';\nexport const c = isBackendLive;",
      /The shared records .* sit below the repositories/,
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
      "a feature importing the catalogue's internals past its entrances",
      'features/account/zoneFixture.ts',
      "import { MoodPick } from '@/features/catalogue/mood';\nexport const c = MoodPick;",
      /features\/account may import features\/catalogue only through its index\.ts/,
    ],
    [
      'a feature importing the demo data',
      'features/account/zoneFixture.ts',
      "import { authRepo } from '@/core/data/demo/authRepo';\nexport const c = authRepo;",
      /Only core\/data\/demoSource\.ts reaches the demo data/,
    ],
    [
      'a screen taking the language type from core',
      'features/cart/zoneFixture.ts',
      "import type { Locale } from '@/core/state/sessionRules';\nexport type C = Locale;",
      /Outside core, take Locale from @\/i18n/,
    ],
    [
      'the home kitchens taking the language type from core',
      'features/kitchens/zoneFixture.ts',
      "import type { Locale } from '@/core/domain/locale';\nexport type C = Locale;",
      /Outside core, take Locale from @\/i18n/,
    ],
    [
      'a feature importing a backend repository',
      'features/checkout/zoneFixture.ts',
      "import { rewardsRepoSupabase } from '@/core/data/backend/rewardsRepoSupabase';\nexport const c = rewardsRepoSupabase;",
      /Features reach the backend through the registry/,
    ],
    [
      'the backend client importing the registry that holds it',
      'core/data/supabase.ts',
      "import { backendRegistry } from './backend/registry';\nexport const c = backendRegistry;",
      /Dependency cycle/,
    ],
    [
      'a type import closing a circle',
      'core/data/switches.ts',
      "import type { backendReady } from './backend/registry';\nexport type C = typeof backendReady;",
      /Dependency cycle/,
    ],
    [
      'a type-only re-export closing a circle',
      'core/data/switches.ts',
      "export type { Registry } from './backend/registry';",
      /Dependency cycle/,
    ],
    [
      'an import type in a type position closing a circle',
      'core/data/switches.ts',
      "export type C = typeof import('./backend/registry');",
      /Dependency cycle/,
    ],
    [
      'a require closing a circle',
      'core/data/switches.ts',
      "export const c = () => require('./backend/registry');",
      /Dependency cycle/,
    ],
    [
      'an import() closing a circle',
      'core/data/switches.ts',
      "export const c = () => import('@/core/data/backend/registry');",
      /Dependency cycle/,
    ],
    [
      "a circle closed through a module's web twin",
      'shell/modalDialogNames.web.ts',
      "import { RootLayout } from './RootLayout';\nexport const c = RootLayout;",
      /Dependency cycle/,
    ],
    [
      'the registry importing the demo data by a relative path',
      'core/data/zoneFixture.ts',
      "import { authRepo } from './demo/authRepo';\nexport const c = authRepo;",
      /Only core\/data\/demoSource\.ts reaches the demo data/,
    ],
    ...(
      [
        ['a store', 'core/state/zoneFixture.ts'],
        ['a backend repository', 'core/data/backend/zoneFixture.ts'],
        ['a telemetry module', 'core/telemetry/zoneFixture.ts'],
        ['the push service', 'shell/push/zoneFixture.ts'],
        ['a feature', 'features/orders/zoneFixture.ts'],
        ['the home kitchens', 'features/kitchens/zoneFixture.ts'],
      ] as const
    ).map(([who, filePath]): [string, string, string, RegExp] => [
      `${who} reaching the key-value store past the record layer`,
      filePath,
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const c = AsyncStorage;",
      /Only core\/data\/storedRecord\.ts reaches the key-value store/,
    ]),
  ])('reports %s', async (_name, filePath, code, message) => {
    // The whole list is kept, not just the first message, so that the next line can judge the
    // number of reports too.
    const messages = await restrictions(filePath, code);
    // An array with a single matcher fails on an empty list and equally on a second message. A new
    // rule that overlaps an old one on these sources would therefore show up here as a failure.
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  // The counterpart of the table above, often with the same import from another place.
  // AsyncStorage is reported in six folders but passes in core/data/storedRecord.ts, and MoodPick
  // is refused from catalogue/mood but accepted from catalogue/welcome. When a zone is widened or
  // narrowed, both tables need a row.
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
      'the group-order rooms using their backend repository',
      'features/group/zoneFixture.ts',
      "import { mealGroupRepoSupabase } from '@/core/data/backend/mealGroupRepoSupabase';\nexport const c = mealGroupRepoSupabase;",
    ],
    [
      'a type import that closes no circle',
      'core/data/guards.ts',
      "import type { Registry } from './contracts';\nexport type C = Registry;",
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
      'a test helper in a testing folder taking a backend repository',
      'features/orders/testing/zoneFixture.ts',
      "import { ordersRepoSupabase } from '@/core/data/backend/ordersRepoSupabase';\nexport const c = ordersRepoSupabase;",
    ],
    [
      'one demo twin using another',
      'core/data/demo/zoneFixture.ts',
      "import { authRepo } from './authRepo';\nexport const c = authRepo;",
    ],
    [
      "a feature taking the catalogue's welcome entrance",
      'features/account/zoneFixture.ts',
      "import { MoodPick } from '@/features/catalogue/welcome';\nexport const c = MoodPick;",
    ],
    [
      'the record layer reaching the key-value store',
      'core/data/storedRecord.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const c = AsyncStorage;",
    ],
  ])('allows %s', async (_name, filePath, code) => {
    // Empty means that neither ESLint's import rules nor the circle check had anything to say.
    // Comparing with an empty array, not a length, prints the unwanted message when the case
    // fails.
    expect(await restrictions(filePath, code)).toEqual([]);
  });

  // Runs on the graph as preload built it, with no fixture added, so a failure here points to a
  // real circle in the sources.
  it('finds no circle in the tree as it is', () => {
    // Without a file path the check covers the whole graph.
    expect(cycleMessages(graph)).toEqual([]);
  });
});

// These cases need no graph: what they test is a syntax rule on single files, so they have their
// own helper instead of restrictions.
describe('the kit keeps alerts and spinners', () => {
  const kitMessages = async (filePath: string, code: string) => {
    // The fixtures with JSX end in .tsx because the extension decides whether JSX can be parsed. A
    // parse error carries no rule id and would be dropped by the filter below, so the sources in
    // the table have to parse.
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, filePath) });
    // Only no-restricted-syntax is kept, the rule that carries the messages about alerts and
    // spinners.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  };
  // One source used by three rows, so that the path alone makes the difference: reported in
  // features/cart, accepted in ui and in a .test.tsx file.
  const ALERT_VIEW =
    'import { View } from \'react-native\';\nexport const A = () => <View accessibilityRole="alert" />;';

  // The last column is the message expected, or null where nothing may be reported. The rows cover
  // the ways of writing the role: a plain attribute, a value in braces and a property of an
  // object.
  it.each<[string, string, string, RegExp | null]>([
    [
      'a screen drawing its own alert',
      'features/cart/KitFixture.tsx',
      ALERT_VIEW,
      /AlertBox or AlertText/,
    ],
    [
      'a web role of alert in braces',
      'shell/KitFixture.tsx',
      "import { Text } from 'react-native';\nexport const A = () => <Text role={'alert'}>x</Text>;",
      /AlertBox or AlertText/,
    ],
    [
      'an alert role in a props object',
      'features/orders/KitFixture.tsx',
      "export const props = { accessibilityRole: 'alert' as const };",
      /AlertBox or AlertText/,
    ],
    [
      'a screen drawing a bare spinner',
      'features/kitchens/KitFixture.tsx',
      "import { ActivityIndicator } from 'react-native';\nexport const S = ActivityIndicator;",
      /LoadingIndicator from @\/ui/,
    ],
    ['the kit itself', 'ui/screen/KitFixture.tsx', ALERT_VIEW, null],
    ['a test finding the alert', 'features/cart/KitFixture.test.tsx', ALERT_VIEW, null],
    [
      'another role',
      'features/cart/KitFixture.tsx',
      'import { View } from \'react-native\';\nexport const A = () => <View accessibilityRole="header" />;',
      null,
    ],
  ])('%s', async (_name, filePath, code, message) => {
    // As in the zone tables, one matcher stands for exactly one report; null turns into the empty
    // list.
    expect(await kitMessages(filePath, code)).toEqual(
      message ? [expect.stringMatching(message)] : [],
    );
  });
});
