// Whether this bundle holds the demo data source. The test compares the backend switch's build
// variable, which the bundler writes into the code as text, with plain literals only, so the
// bundler folds it: in a bundle built with the switch on the `require` is gone and no module of
// the demo folder is bundled. Every spelling that the build settings read as on answers null
// here; any other value keeps the demo data in the bundle, and the switch alone decides whether
// the registry uses it. Unit tests, which no bundler folds, always find it, so a test may turn
// the switch off through the settings alone.
import type { Registry } from './contracts';

export function bundledDemoRegistry(): Registry | null {
  return process.env.NODE_ENV !== 'test' &&
    (process.env.EXPO_PUBLIC_BACKEND_LIVE === undefined ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === '' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === '1' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'true' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'TRUE' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'True' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'on' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'ON' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'On' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'yes' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'YES' ||
      process.env.EXPO_PUBLIC_BACKEND_LIVE === 'Yes')
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./demo') as typeof import('./demo')).demoRegistry;
}
