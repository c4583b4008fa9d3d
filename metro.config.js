// Expo writes the EXPO_PUBLIC_* build settings into the code while it transforms each file, but
// the bundler's transform cache is not keyed by them: a bundle built after one with other
// settings would reuse the old texts (a bundle with the backend switch on could carry the demo
// data). Keying the cache by the settings' digest rebuilds what they change. The app's config
// is written into the code the same way (the router's options among it), so it is keyed too.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion,
  crypto
    .createHash('sha256')
    .update(publicSettings)
    .update(fs.readFileSync(path.join(__dirname, 'app.json')))
    .digest('hex'),
].join(':');

// The crash reporter's replay, canvas and feedback parts are switched off on every platform, yet
// its browser layer (which the phone's reporter is built on too) imports them: every bundle holds
// a stand-in instead.
const SWITCHED_OFF = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
// Two libraries load an animation package only when it is installed, and fall back to their own
// handling when it is not: the gesture library hands gestures to reanimated, the router's UI kit
// runs worklet callbacks. Nothing in the app animates with reanimated or passes a worklet, yet
// both stay installed (the router's drawer layout needs reanimated, and reanimated the worklets),
// so every bundle would carry them for nothing: those two requests get a module that fails to
// load, as an absent package does.
const OPTIONAL = [
  ['react-native-reanimated', /react-native-gesture-handler[\\/].*reanimatedWrapper/],
  ['react-native-worklets', /@expo[\\/]ui[\\/].*optionalWorklets/],
];
const absentFor = (name, origin) =>
  OPTIONAL.some(([optional, from]) => name === optional && from.test(origin));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (SWITCHED_OFF.has(name)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'disabledPart.js') };
  }
  if (absentFor(name, context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'absentPackage.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
