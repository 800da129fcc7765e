import { NativeModules, Platform } from 'react-native';

import { Settings } from '../flavor';

// The map SDK starts once for the whole app, with the access key of the phone's system. The key goes
// to the linked native module only: it is never logged or shown. Without that module (web, tests, a
// build without the SDK) there is nothing to start.

interface MapSdkModule {
  start(key: string): void;
}

let started = false;

export function startMapSdk(): void {
  if (started) return;
  started = true;
  const sdk = (NativeModules as { MapSdk?: MapSdkModule }).MapSdk;
  if (!sdk || typeof sdk.start !== 'function') return;
  const key = Platform.OS === 'ios' ? Settings.mapKeys.ios : Settings.mapKeys.android;
  if (!key) return;
  try {
    sdk.start(key);
  } catch {
    // a map that cannot start shows its panel without tiles
  }
}

/** For tests: the next call starts again. */
export function resetMapSdk(): void {
  started = false;
}
