// Stands in for an optional package that the app leaves out of its bundles (see metro.config.js):
// loading it fails as loading a package that is not installed does, so the library that asked
// for it takes its own way without it.
throw new Error('This optional package is left out of the app.');
