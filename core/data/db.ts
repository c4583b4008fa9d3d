// The repository registry: fifteen repositories under fixed keys, built once. One build switch
// decides the data source for every key at once; the demo data is reached only through
// `bundledSources`, so a bundle built with the switch on holds none of it.
import { Platform } from 'react-native';

import type { Registry } from './contracts';
import { bundledSources } from './demoSource';
import { isBackendLive } from './switches';

const sources = bundledSources();

function demoRegistry(): Registry {
  const registry = sources.demo();
  // Cannot happen: every value the switch reads as off keeps the demo data in the bundle.
  if (!registry) throw new Error('This build holds no demo data source');
  return registry;
}

export const db: Readonly<Registry> = Object.freeze(
  isBackendLive ? sources.backend() : demoRegistry(),
);

// Browser tests drive the repositories of a demo web build from the page; the handle is here
// from the start and fetches the demo data on its first call, as the app does.
if (Platform.OS === 'web' && !isBackendLive) {
  (globalThis as { __demoDb?: Registry }).__demoDb = db;
}
