/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import direction: routes -> features -> shell/ui/i18n -> core. Core draws nothing.
const boundaries = [
  {
    target: './core',
    from: ['./routes', './features', './shell', './ui', './i18n'],
    message: 'core must not import presentation code.',
  },
  {
    target: './shell',
    from: ['./routes', './features'],
    message: 'shell must not import routes or features.',
  },
  {
    target: './ui',
    from: ['./routes', './features', './shell'],
    message: 'ui must not import routes, features or shell.',
  },
  {
    target: './i18n',
    from: ['./routes', './features', './shell', './ui'],
    message: 'i18n must not import routes, features, shell or ui.',
  },
  { target: './features', from: ['./routes'], message: 'features must not import routes.' },
  // Inside core: data at the bottom, pure rules above it, state and services on top.
  {
    target: './core/data',
    from: './core/state',
    message: 'core/data must not import core/state: records and contracts live in core/data.',
  },
  {
    target: './core/domain',
    from: './core/state',
    message: 'core/domain holds pure rules: pass state in instead of importing core/state.',
  },
];

// The records layer at the bottom of core: what every layer above shares. It names no rule but
// the interface languages.
const RECORDS = [
  './core/data/records.ts',
  './core/data/contracts',
  './core/data/guards.ts',
  './core/data/mappers.ts',
];
const coreOrder = [
  {
    target: './core/domain',
    from: './core/data',
    except: ['./records.ts', './contracts', './guards.ts', './mappers.ts'],
    message:
      'core/domain takes only the shared records from core/data (records, contracts, guards, mappers): repositories use the rules, not the other way.',
  },
  {
    target: RECORDS,
    from: './core/domain',
    except: ['./locale.ts'],
    message:
      'The shared records (records, contracts, guards, mappers) sit below the domain rules: move the rule up or the shape down.',
  },
  {
    target: RECORDS,
    from: './core/data',
    except: ['./records.ts', './contracts', './guards.ts', './mappers.ts'],
    message:
      'The shared records (records, contracts, guards, mappers) sit below the repositories and the registry.',
  },
  {
    target: './core/telemetry',
    from: './core/state',
    message: 'core/telemetry reads no store: the caller passes what it reports.',
  },
  {
    target: ['./core/domain', './core/data'],
    from: './core/telemetry',
    message: 'core/telemetry sits above the rules and the data: report from the caller instead.',
  },
];

// Features that the backend client may reach besides core/data: the home kitchens keep their
// own repository.
const BACKEND_CLIENT_FEATURES = ['kitchens'];
const featureNames = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Only core/data (and the features above) talks to the backend client.
const backendClient = {
  target: [
    './core/domain',
    './core/state',
    './core/telemetry',
    './core/testing',
    './core/settings.ts',
    './shell',
    './ui',
    './i18n',
    './routes',
    ...featureNames
      .filter((name) => !BACKEND_CLIENT_FEATURES.includes(name))
      .map((name) => `./features/${name}`),
  ],
  from: './core/data/supabase.ts',
  message: 'Only core/data reaches the backend client: add a repository operation instead.',
};

// Features whose own repositories call the backend directly (the home kitchens, the group-order
// rooms): only they may take a backend repository without the registry.
const BACKEND_REPOSITORY_FEATURES = ['kitchens', 'group'];
const backendRepositories = {
  target: featureNames
    .filter((name) => !BACKEND_REPOSITORY_FEATURES.includes(name))
    .map((name) => `./features/${name}`),
  from: './core/data/backend',
  message:
    'Features reach the backend through the registry (db): its contracts and records live in core/data/contracts.',
};

// A feature reaches another only through its index.ts, or the catalogue's small entrance for
// the welcome screen (welcome.ts), which keeps the catalogue's screens off the first screen.
const SECOND_ENTRANCES = { catalogue: ['./welcome.ts'] };
const featureEntrances = featureNames.flatMap((name) =>
  featureNames
    .filter((other) => other !== name)
    .map((other) => ({
      target: `./features/${name}`,
      from: `./features/${other}`,
      except: ['./index.ts', ...(SECOND_ENTRANCES[other] ?? [])],
      message: `features/${name} may import features/${other} only through its index.ts.`,
    })),
);

// The demo twins answer any one-time code: only the source switch (demoSource.ts) and the demo
// folder itself may reach them, so no screen can sign in past the backend in a live build.
const demoData = {
  target: [
    './core/domain',
    './core/state',
    './core/telemetry',
    './core/testing',
    './core/settings.ts',
    './core/data/backend',
    './core/data/contracts',
    './core/data/fake',
    './core/data/!(demoSource).ts',
    './shell',
    './ui',
    './i18n',
    './routes',
    './features',
  ],
  from: './core/data/demo',
  message: 'Only core/data/demoSource.ts reaches the demo data: ask a repository in db instead.',
};

// Outside core the interface language has one home.
const LOCALE_ELSEWHERE = [
  '@/core/domain/locale',
  '@/core/state/session',
  '@/core/state/sessionRules',
].map((name) => ({
  name,
  importNames: ['Locale'],
  message: 'Outside core, take Locale from @/i18n.',
}));
const BACKEND_PACKAGE = {
  name: '@supabase/supabase-js',
  message: 'Only core/data reaches the backend client: add a repository operation instead.',
};
// The phone's key-value store has one door: the record layer.
const KEY_VALUE_STORE = {
  name: '@react-native-async-storage/async-storage',
  message:
    "Only core/data/storedRecord.ts reaches the key-value store: read and write through storedRecord('<key>') of its list in core/data/storageKeys.ts.",
};
const RECORD_LAYER = 'core/data/storedRecord.ts';
// How an alert is announced and how a spinner is named live in the kit (ui/) alone.
const KIT_ONLY = [
  {
    selector: "JSXAttribute[name.name=/^(accessibilityRole|role)$/] Literal[value='alert']",
    message: 'Draw an alert with the kit: AlertBox or AlertText from @/ui.',
  },
  {
    selector: "Property[key.name=/^(accessibilityRole|role)$/] Literal[value='alert']",
    message: 'Draw an alert with the kit: AlertBox or AlertText from @/ui.',
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='ActivityIndicator']",
    message: 'Draw a spinner with the kit: LoadingIndicator from @/ui.',
  },
];
// Tests and what only tests load: helpers, the test backend and the translation checks' data.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'core/data/fake/**',
  'i18n/testdata/**',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-live/**',
      'artifacts/**',
      '.e2e-build/**',
      '.expo/**',
      'expo-env.d.ts',
    ],
  },
  // Circles are found by scripts/lint/importGraph.js (run by `npm run lint`), over the whole
  // graph at once: import/no-cycle walked it again for every file and took most of the lint time.
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  // The type check (`tsc --noEmit`) already refuses a missing member of a namespace import;
  // import/namespace re-read every imported module for it and took a third of the lint time.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
  // App code (tests may set up the backend client and reach into features).
  {
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...boundaries,
            ...coreOrder,
            backendClient,
            backendRepositories,
            demoData,
            ...featureEntrances,
          ],
        },
      ],
    },
  },
  {
    files: ['{core,features,i18n,routes,shell}/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...KIT_ONLY] },
  },
  // Each block below names every restricted import of its files: a later block's list replaces
  // an earlier one's.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TEST_FILES, RECORD_LAYER],
    rules: {
      'no-restricted-imports': ['error', { paths: [KEY_VALUE_STORE] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      ...TEST_FILES,
      'core/data/**',
      ...BACKEND_CLIENT_FEATURES.map((n) => `features/${n}/**`),
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [BACKEND_PACKAGE, KEY_VALUE_STORE] }],
    },
  },
  {
    files: [
      'features/**/*.{ts,tsx}',
      'shell/**/*.{ts,tsx}',
      'ui/**/*.{ts,tsx}',
      'routes/**/*.{ts,tsx}',
    ],
    ignores: [...TEST_FILES, ...BACKEND_CLIENT_FEATURES.map((n) => `features/${n}/**`)],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [BACKEND_PACKAGE, ...LOCALE_ELSEWHERE, KEY_VALUE_STORE] },
      ],
    },
  },
  {
    files: BACKEND_CLIENT_FEATURES.map((n) => `features/${n}/**/*.{ts,tsx}`),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [...LOCALE_ELSEWHERE, KEY_VALUE_STORE] }],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'core/data/fake/**',
      'i18n/testdata/**',
      'jest.setup.js',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
