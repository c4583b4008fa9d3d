// Which data sources this bundle holds, and how they load. The test compares the backend
// switch's build variable, which the bundler writes into the code as text, with plain literals
// only, so the bundler folds it: in a bundle built with the switch on the demo `import()` is gone
// and no module of the demo folder is bundled. Every spelling that the build settings read as on
// answers no demo source here; any other value keeps the demo data in the bundle, and the switch
// alone decides whether the registry uses it. Unit tests, which no bundler folds, always find
// both, loaded at once, so a test may turn the switch off through the settings alone.
//
// In a bundle that keeps the demo data both sources are fetched on first use: the demo data
// because no first screen needs it, the backend repositories because such a build seldom talks
// to the backend at all. A bundle built with the switch on holds its repositories from the start.
import type { Registry } from './contracts';
import { lazyRegistry } from './lazyRegistry';

export interface BundledSources {
  /** The demo repositories, or null in a bundle built with the backend switch on. */
  demo: () => Registry | null;
  /** The backend repositories. */
  backend: () => Registry;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export function bundledSources(): BundledSources {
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
    ? {
        demo: () => null,
        backend: () =>
          (require('./backend/registry') as typeof import('./backend/registry')).backendRegistry,
      }
    : process.env.NODE_ENV === 'test'
      ? {
          demo: () => (require('./demo') as typeof import('./demo')).demoRegistry,
          backend: () =>
            (require('./backend/registry') as typeof import('./backend/registry')).backendRegistry,
        }
      : {
          demo: () => lazyRegistry(() => import('./demo').then((m) => m.demoRegistry)),
          backend: () =>
            lazyRegistry(() =>
              import('./backend/registry').then(async (m) => {
                await m.backendReady();
                return m.backendRegistry;
              }),
            ),
        };
}
/* eslint-enable @typescript-eslint/no-require-imports */
