// As in the app, the first screen's route chunks are asked for before the router starts, so the
// floor's first screen is not drawn through the router's fallback (which the browser engine then
// holds back for about 300 ms).
/* global __prefetchImport */
if (!__DEV__) {
  require('expo/src/async-require');
  __prefetchImport('./routes/_layout');
  __prefetchImport('./routes/(tabs)/_layout');
  __prefetchImport('./routes/(tabs)/index');
}
require('expo-router/entry');
