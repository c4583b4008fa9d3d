/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/core',
    '<rootDir>/shell',
    '<rootDir>/ui',
    '<rootDir>/i18n',
    '<rootDir>/features',
    '<rootDir>/routes',
    '<rootDir>/plugins',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
