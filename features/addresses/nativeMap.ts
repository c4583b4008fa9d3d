// Whether this build must do without the native street map. A build without a Maps key ships
// `extra.androidMapsConfigured: false`; an over-the-air update may bring a map-capable bundle, so
// the setting only counts while the bundle embedded in the build is running.
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

function read<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

export function nativeMapUnconfigured(): boolean {
  const updatesEnabled = read(() => Updates.isEnabled) === true;
  const embedded = read(() => Updates.isEmbeddedLaunch) === true;
  const extra = read(() => Constants.expoConfig?.extra) as Record<string, unknown> | undefined;
  const configured = extra?.androidMapsConfigured;
  return (!updatesEnabled || embedded) && configured === false;
}
