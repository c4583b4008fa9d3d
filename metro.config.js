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
// The gesture library loads the animation library only to hand it gestures when it is there,
// and falls back to its own handling when it is not. Nothing in the app animates with it, yet
// it is installed (the router's drawer wants it), so every bundle would carry it for nothing.
const absentFor = (name, origin) =>
  name === 'react-native-reanimated' &&
  /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(origin);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (SWITCHED_OFF.has(name)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'disabledPart.js') };
  }
  if (absentFor(name, context.originModulePath)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
