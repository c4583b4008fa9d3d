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
  {
    target: './core/domain',
    from: './core/data/db.ts',
    message: 'core/domain holds pure rules: the caller reads the registry and passes data in.',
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

// A feature reaches another only through its index.ts.
const featureEntrances = featureNames.flatMap((name) =>
  featureNames
    .filter((other) => other !== name)
    .map((other) => ({
      target: `./features/${name}`,
      from: `./features/${other}`,
      except: ['./index.ts'],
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

const BACKEND_PACKAGE = {
  name: '@supabase/supabase-js',
  message: 'Only core/data reaches the backend client: add a repository operation instead.',
};
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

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
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  // App code (tests may set up the backend client and reach into features).
  {
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...boundaries, backendClient, demoData, ...featureEntrances] },
      ],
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
      'no-restricted-imports': ['error', { paths: [BACKEND_PACKAGE] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'bench/**', 'scripts/**'],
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
