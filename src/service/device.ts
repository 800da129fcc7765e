import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';

import { Settings } from '../common/flavor';

/** Version name, build id and manufacturer; the web build gives none, so the settings stand in. */
export function deviceFacts(): { versionName: string; buildId: string; manufacturer: string } {
  return {
    versionName: Application.nativeApplicationVersion ?? Settings.appVersion.name,
    buildId: Application.nativeBuildVersion ?? Settings.appVersion.build,
    manufacturer: ExpoDevice.manufacturer ?? '',
  };
}

export const Device = {
  /** Phone model code sent at login: 1 "huawei", 2 "xiaomi", 0 anything else (exact, case-sensitive). */
  brand(): number {
    const manufacturer = ExpoDevice.manufacturer ?? '';
    try {
      console.log('当前手机型号为: ' + manufacturer);
    } catch {
      // the log never changes a result
    }
    if (manufacturer === 'huawei') return 1;
    if (manufacturer === 'xiaomi') return 2;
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
