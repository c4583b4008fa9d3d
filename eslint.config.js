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
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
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
