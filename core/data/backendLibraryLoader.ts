// How this bundle holds the backend client library. A bundle built with the backend switch on
// holds it from the start; any other bundle fetches it on first use, so a first screen on the
// demo data does not carry it. The bundler writes the switch's build variable into the code as
// text, and only a comparison with plain literals written here lets it fold the branch away, so
// the spellings are repeated rather than shared with the registry's own source switch. Unit
// tests, which no bundler folds, hold it at once.
export type BackendLibrary = typeof import('./backendLibrary');

/* eslint-disable @typescript-eslint/no-require-imports */
export function bundledBackendLibrary(): BackendLibrary | Promise<BackendLibrary> {
  return process.env.NODE_ENV === 'test' ||
    process.env.EXPO_PUBLIC_BACKEND_LIVE === undefined ||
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
    process.env.EXPO_PUBLIC_BACKEND_LIVE === 'Yes'
    ? (require('./backendLibrary') as BackendLibrary)
    : import('./backendLibrary');
}
/* eslint-enable @typescript-eslint/no-require-imports */
