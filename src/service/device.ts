import * as Application from 'expo-application';

import { Settings } from '../common/flavor';

// The device module is read when a request first needs it, not at start-up: in the browser it parses the
// user agent, work the first screen does not need.
function manufacturer(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const ExpoDevice = require('expo-device') as typeof import('expo-device');
  return ExpoDevice.manufacturer ?? '';
}

/** Version name, build id and manufacturer (read at first use); the web build gives none, so the settings stand in. */
export function deviceFacts(): { versionName: string; buildId: string; readonly manufacturer: string } {
  let read: string | undefined;
  return {
    versionName: Application.nativeApplicationVersion ?? Settings.appVersion.name,
    buildId: Application.nativeBuildVersion ?? Settings.appVersion.build,
    get manufacturer() {
      read ??= manufacturer();
      return read;
    },
  };
}

export const Device = {
  /** Phone model code sent at login: 1 "huawei", 2 "xiaomi", 0 anything else (exact, case-sensitive). */
  brand(): number {
    const name = manufacturer();
    try {
      console.log('当前手机型号为: ' + name);
    } catch {
      // the log never changes a result
    }
    if (name === 'huawei') return 1;
    if (name === 'xiaomi') return 2;
    return 0;
  },
};

/** The signed-in role, shared app-wide; set by both login roads, never cleared. */
export const updateTab = {
  userRole: '',
  isMaintenance(): boolean {
    return updateTab.userRole === '3';
  },
};
