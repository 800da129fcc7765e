/*
 * Checks when and with which key `startMapSdk` reaches the native module, using a fake `MapSdk`
 * and made-up keys in place of the real settings.
 */
import { NativeModules, Platform } from 'react-native';

import { resetMapSdk, startMapSdk } from './mapSdk';

jest.mock('../flavor', () => ({ Settings: { mapKeys: { ios: 'key-ios', android: 'key-android' } } }));

// `startMapSdk` marks itself started even when no module is linked, so without the reset the first
// case would leave the later ones with zero calls to `start`.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).MapSdk;
  resetMapSdk();
});

describe('map SDK start', () => {
  it('does nothing without a linked module', () => {
    expect(() => startMapSdk()).not.toThrow();
  });

  it.each([
    ['ios', 'key-ios'],
    ['android', 'key-android'],
  ])('hands the %s key to the linked module, once for the app', (os, key) => {
    const spy = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const start = jest.fn();
    (NativeModules as Record<string, unknown>).MapSdk = { start };
    startMapSdk();
    startMapSdk();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(key);
    spy.restore();
  });
});
